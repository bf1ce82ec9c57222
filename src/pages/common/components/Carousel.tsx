// A carousel that turns in a fixed time: every slide is placed beside the current one (or below
// it, upright) and slides over in `turnMs` with an ease curve; after the last slide it goes on
// with the first. (The toolkit's swiper springs, and its turn cannot be timed.)
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { PageIndicator } from 'antd-mobile';
import './Carousel.css';

/** A turn: the next slide comes in from the right (1) or the previous one from the left (-1). */
type Step = 1 | -1;

interface Placement {
  /** The slide shown. */
  readonly current: number;
  /** Each slide's place, in slide widths from the shown one (2: out of sight). */
  readonly offsets: readonly number[];
  /** Each slide slides to its place (a slide that changes sides out of sight jumps). */
  readonly sliding: readonly boolean[];
  /** A turn that waits until the browser has taken these places in. */
  readonly then: Step | null;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * Where slide `i` stands while `current` is shown: the neighbours beside it, the rest out of
 * sight on the right. With two slides the other one stands on the side `lean` names, the side
 * it comes in from.
 */
export function offsetOf(i: number, current: number, n: number, lean: Step): number {
  const d = mod(i - current, n);
  if (d === 0) return 0;
  if (n === 2) return lean;
  if (d === 1) return 1;
  if (d === n - 1) return -1;
  return 2;
}

function place(n: number, current: number, lean: Step, before: readonly number[] | null): Placement {
  const offsets = Array.from({ length: n }, (_, i) => offsetOf(i, current, n, lean));
  // Only a move of one place is seen; a longer one happens out of sight and must not cross.
  const sliding = offsets.map((o, i) => before !== null && o !== before[i] && Math.abs(o - before[i]) <= 1);
  return { current, offsets, sliding, then: null };
}

const samePlaces = (a: Placement, b: Placement) => a.offsets.every((o, i) => o === b.offsets[i]);

/**
 * The carousel's places and its moves. A turn that needs the incoming slide on the other side
 * first (two slides) puts it there unseen, lets the browser take that in, then slides.
 */
function usePlacement(n: number) {
  const [state, setPlacement] = useState<Placement>(() => place(n, 0, 1, null));
  // A new number of slides starts again at the first.
  const placement = state.offsets.length === n ? state : place(n, 0, 1, null);
  const root = useRef<HTMLDivElement>(null);

  const moves = useMemo(() => {
    const slide = (from: Placement, step: Step) => place(n, mod(from.current + step, n), (-step) as Step, from.offsets);
    const fresh = (p: Placement) => (p.offsets.length === n ? p : place(n, 0, 1, null));
    return {
      slide,
      turn: (step: Step) =>
        setPlacement((was) => {
          const p = fresh(was);
          const ready = place(n, p.current, step, null);
          return samePlaces(ready, p) ? slide(p, step) : { ...ready, then: step };
        }),
      /** Two slides under a finger: the other one to the side it would come in from, unseen. */
      lean: (side: Step) =>
        setPlacement((was) => {
          const p = fresh(was);
          const ready = place(n, p.current, side, null);
          return samePlaces(ready, p) ? p : ready;
        }),
      /** A drag let go without a turn: what is in sight slides back. */
      settle: () => setPlacement((was) => ({ ...fresh(was), sliding: fresh(was).offsets.map((o) => Math.abs(o) <= 1) })),
    };
  }, [n]);

  useLayoutEffect(() => {
    if (placement.then === null) return;
    // Reading the size makes the browser take the unseen move in before the slide starts.
    void root.current?.offsetWidth;
    setPlacement((p) => (p.then === null ? p : moves.slide(p, p.then)));
  }, [placement, moves]);

  return { placement, root, ...moves };
}

export interface CarouselProps {
  slides: readonly ReactNode[];
  /** Turns by itself every `interval` ms while true. */
  autoplay: boolean;
  interval?: number;
  /** How long a turn takes. */
  turnMs?: number;
  /** "vertical": the slides stand one below the other and a finger drags them up and down. */
  direction?: 'horizontal' | 'vertical';
  /** The dots of the slides (default: shown). */
  indicator?: boolean;
  className?: string;
  style?: CSSProperties;
}

// A finger that moves further than this drags; a shorter move is a tap.
const DRAG_SLOP = 8;

/** Slides in a row, the shown one's dot lit; a finger drags them, a tap goes to the slide. */
export function Carousel({ slides, autoplay, interval = 3000, turnMs = 300, direction = 'horizontal', indicator = true, className, style }: CarouselProps) {
  const n = slides.length;
  const upright = direction === 'vertical';
  const along = (e: PointerEvent<HTMLDivElement>) => (upright ? e.clientY : e.clientX);
  const { placement, root, turn, lean, settle } = usePlacement(n);
  const [drag, setDrag] = useState<{ x0: number; dx: number; id: number } | null>(null);
  const dragged = useRef(false);

  // The next turn comes `interval` after the last one, or after a finger has let go.
  useEffect(() => {
    if (!autoplay || drag !== null || n < 2) return;
    const timer = window.setTimeout(() => turn(1), interval);
    return () => window.clearTimeout(timer);
  }, [autoplay, drag, n, interval, placement, turn]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (n < 2 || !e.isPrimary) return;
    dragged.current = false;
    setDrag({ x0: along(e), dx: 0, id: e.pointerId });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag === null || e.pointerId !== drag.id) return;
    const dx = along(e) - drag.x0;
    if (!dragged.current && Math.abs(dx) > DRAG_SLOP) {
      dragged.current = true;
      // Only now: a captured tap would no longer reach its slide.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!dragged.current) return;
    setDrag({ ...drag, dx });
    if (n === 2) lean(dx > 0 ? -1 : 1);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag === null || e.pointerId !== drag.id) return;
    setDrag(null);
    if (!dragged.current) return;
    const width = (upright ? root.current?.offsetHeight : root.current?.offsetWidth) ?? 0;
    // A fifth of the width turns; less falls back.
    if (width > 0 && Math.abs(drag.dx) > width / 5) turn(drag.dx < 0 ? 1 : -1);
    else settle();
  };

  const dx = drag?.dx ?? 0;
  return (
    <div
      ref={root}
      className={`carousel${upright ? ' carousel-vertical' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The end of a drag is not a tap on the slide.
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
    >
      {slides.map((s, i) => (
        <div
          key={i}
          className={i === placement.current ? 'carousel-slide carousel-slide-active' : 'carousel-slide'}
          style={{
            transform: `${upright ? 'translateY' : 'translateX'}(calc(${placement.offsets[i] * 100}% + ${dx}px))`,
            transition: drag === null && placement.sliding[i] ? `transform ${turnMs}ms ease` : 'none',
          }}
        >
          {s}
        </div>
      ))}
      {indicator && n > 1 && (
        <div className="carousel-indicator">
          <PageIndicator total={n} current={placement.current} color="white" />
        </div>
      )}
    </div>
  );
}
