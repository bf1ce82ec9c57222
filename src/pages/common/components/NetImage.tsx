import { useState, type CSSProperties, type ReactNode } from 'react';
import './NetImage.css';

/** Shown while a network picture loads. */
export const LOADING_BOX = '#F5F5F5';
/** Shown when it cannot be loaded. */
export const FAILED_BOX = '#EEEEEE';

export interface NetImageProps {
  src: string | null | undefined;
  width: number;
  height: number;
  /** "cover" crops to fill the box; "contain" fits the whole picture inside it. */
  fit?: 'cover' | 'contain';
  /** In place of the light grey box while loading (a packaged picture, a smaller circle). */
  placeholder?: ReactNode;
  /** In place of the grey box when the picture cannot be loaded. */
  fallback?: ReactNode;
  /** Off-screen pictures wait until they come near the view. */
  lazy?: boolean;
  round?: boolean;
  className?: string;
  onClick?: () => void;
  alt?: string;
}

/**
 * A network picture in a box of fixed size: a light grey box while it loads, a grey box when it
 * fails (or has no address), unless the caller gives its own stand-ins.
 */
export function NetImage({ src, ...rest }: NetImageProps) {
  // A new address starts over from the loading state.
  return <NetImageOf key={src ?? ''} src={src ?? ''} {...rest} />;
}

function NetImageOf({ src, width, height, fit = 'cover', placeholder, fallback, lazy = true, round, className, onClick, alt = '' }: NetImageProps & { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src === '' ? 'failed' : 'loading');
  const box: CSSProperties = { width, height };
  const standIn =
    state === 'loading'
      ? (placeholder ?? <span className="net-image-box" style={{ background: LOADING_BOX }} />)
      : state === 'failed'
        ? (fallback ?? <span className="net-image-box" style={{ background: FAILED_BOX }} />)
        : null;
  return (
    <span
      className={`net-image${round ? ' net-image-round' : ''}${className ? ` ${className}` : ''}`}
      style={box}
      data-state={state}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
    >
      {standIn !== null && <span className="net-image-stand-in">{standIn}</span>}
      {src !== '' && state !== 'failed' && (
        <img
          className="net-image-img"
          src={src}
          alt={alt}
          width={width}
          height={height}
          loading={lazy ? 'lazy' : 'eager'}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
