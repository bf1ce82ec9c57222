import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useLater } from '@/pages/common/kit/pageHooks';
import './SwipeAway.css';

// A drag shorter than this is still a tap or a scroll.
const SLOP = 8;
// A row let go past this share of its width goes; short of it, it springs back.
const THRESHOLD = 0.4;
export const LEAVE_MS = 200;
export const CLOSE_MS = 300;

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  /** Decided sideways (the row follows the finger); until then a vertical move gives the finger up. */
  sideways: boolean;
}

/**
 * A row that can be swiped away sideways, in either direction, over a red background with the
 * white `label` at its right end. A swipe completes when the row, let go far enough, has slid
 * out and closed up; only then `onSwiped` runs. Let go too early, it slides back.
 */
export function SwipeAway({ label, onSwiped, children }: { label: string; onSwiped: () => void; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A drag is no tap: the click that may follow it must not press a button of the row.
  const dragged = useRef(false);
  const going = useRef(false);
  const later = useLater();

  const slide = (dx: number, ms: number) => {
    const el = front.current;
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };

  const closeUp = () => {
    const el = outer.current;
    if (!el) return;
    el.style.height = `${el.offsetHeight}px`;
    void el.offsetHeight;
    el.style.transition = `height ${CLOSE_MS}ms ease-out`;
    el.style.height = '0px';
    later(CLOSE_MS, onSwiped);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    dragged.current = false;
    if (going.current || drag.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, sideways: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.sideways) {
      const dy = e.clientY - d.y;
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.sideways = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    slide(dx, 0);
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    const dx = e.clientX - d.x;
    const width = outer.current?.offsetWidth ?? 0;
    if (Math.abs(dx) < width * THRESHOLD) {
      slide(0, LEAVE_MS);
      return;
    }
    going.current = true;
    slide(Math.sign(dx) * width, LEAVE_MS);
    later(LEAVE_MS, closeUp);
  };

  const onPointerCancel = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (d.sideways) slide(0, LEAVE_MS);
  };

  return (
    <div ref={outer} className="swipe-away">
      <div className="swipe-away-back" aria-hidden>
        {label}
      </div>
      <div
        ref={front}
        className="swipe-away-front"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
