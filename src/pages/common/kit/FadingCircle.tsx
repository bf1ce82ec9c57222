import type { CSSProperties } from 'react';
import './FadingCircle.css';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** The lists' spinner: twelve dots round a circle fading in turn, once round in 1200 ms. */
export function FadingCircle({ size }: { size: number }) {
  return (
    <span className="fading-circle" style={{ width: size, height: size }} aria-hidden>
      {DOTS.map((i) => (
        <span key={i} className="fading-circle-dot" style={{ '--dot': i } as CSSProperties} />
      ))}
    </span>
  );
}
