import { useState, type ReactNode } from 'react';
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
  /** The colour of the box while it loads. */
  loadingBox?: string;
  /** In place of the box while loading (a packaged picture, a smaller circle). */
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

type State = 'loading' | 'loaded' | 'failed';

function NetImageOf(p: NetImageProps & { src: string }) {
  const { src, width, height, fit = 'cover', loadingBox = LOADING_BOX, placeholder, fallback, lazy = true, round, onClick, alt = '' } = p;
  const [state, setState] = useState<State>(src === '' ? 'failed' : 'loading');
  const className = `net-image${round ? ' net-image-round' : ''}${p.className ? ` ${p.className}` : ''}`;
  const role = onClick ? 'button' : undefined;

  if (state === 'failed') {
    return (
      <span className={className} style={{ width, height }} data-state={state} onClick={onClick} role={role}>
        {fallback ?? <span className="net-image-box" style={{ background: FAILED_BOX }} />}
      </span>
    );
  }

  // Long lists draw one element per picture: its own background is the loading box, dropped
  // straight on the element when the picture arrives, so a scrolling list re-renders nothing.
  if (placeholder === undefined) {
    return (
      <img
        className={className}
        src={src}
        alt={alt}
        width={width}
        height={height}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        draggable={false}
        style={{ width, height, objectFit: fit, background: loadingBox }}
        data-state="loading"
        onClick={onClick}
        role={role}
        onLoad={(e) => {
          e.currentTarget.style.background = '';
          e.currentTarget.dataset.state = 'loaded';
        }}
        onError={() => setState('failed')}
      />
    );
  }

  return (
    <span className={className} style={{ width, height }} data-state={state} onClick={onClick} role={role}>
      {state === 'loading' && <span className="net-image-stand-in">{placeholder}</span>}
      <img
        className="net-image-img"
        src={src}
        alt={alt}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        draggable={false}
        style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}
