import { useEffect, useRef, type RefObject } from 'react';
import { blobToBytes } from '@/platform/files';

/** A pad point in the drawing area's own CSS pixels; null ends a stroke. */
export type PadPoint = { readonly x: number; readonly y: number } | null;

/** Straight black lines, 5 wide with round caps, between consecutive points of a stroke. */
export function paintBoard(ctx: CanvasRenderingContext2D, points: readonly PadPoint[]): void {
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (a === null || b === null) continue;
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
}

/** True when the strokes draw something: two consecutive points of one stroke. */
export function hasLine(points: readonly PadPoint[]): boolean {
  return points.some((p, i) => p !== null && points[i + 1] != null);
}

export interface CapturedPad {
  readonly png: Uint8Array;
  readonly blob: Blob;
}

/** The strokes on a transparent picture of the drawing area, one pixel per CSS pixel, as PNG. */
export async function capturePad(points: readonly PadPoint[], width: number, height: number): Promise<CapturedPad> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2d canvas');
  paintBoard(ctx, points);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the pad could not be encoded');
  return { png: await blobToBytes(blob), blob };
}

export interface SignaturePadProps {
  /** The drawing area: its box gives the pad's size and local coordinates. */
  padRef: RefObject<HTMLCanvasElement>;
  points: readonly PadPoint[];
  /** One movement report of a drag, at its position in the viewport. */
  onMove: (clientX: number, clientY: number) => void;
  onEnd: () => void;
}

/** The signature pad: a canvas inside a thin grey border; a drag draws. */
export function SignaturePad({ padRef, points, onMove, onEnd }: SignaturePadProps) {
  const dragging = useRef<number | null>(null);

  useEffect(() => {
    const canvas = padRef.current;
    if (canvas === null) return;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = canvas.getBoundingClientRect();
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const ctx = canvas.getContext('2d');
      if (ctx === null) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      paintBoard(ctx, points);
    };
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [padRef, points]);

  const end = (pointerId: number) => {
    if (dragging.current !== pointerId) return;
    dragging.current = null;
    onEnd();
  };

  return (
    <div className="signature-box">
      <canvas
        ref={padRef}
        className="signature-pad"
        aria-label="签名板"
        onPointerDown={(e) => {
          // Moves outside the pad keep coming to it, so a stroke that leaves and comes back goes on.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          dragging.current = e.pointerId;
        }}
        onPointerMove={(e) => {
          if (dragging.current === e.pointerId) onMove(e.clientX, e.clientY);
        }}
        onPointerUp={(e) => end(e.pointerId)}
        onPointerCancel={(e) => end(e.pointerId)}
        onLostPointerCapture={(e) => end(e.pointerId)}
      />
    </div>
  );
}
