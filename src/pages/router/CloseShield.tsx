// After a tap closes a route, the control it landed on goes on taking taps for a moment: the
// second tap of a double tap (on a back arrow, on "退出登录") must not reach what the close
// uncovered beneath it.
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import type { RouteEntry } from '@/navigation/Router';
import './CloseShield.css';

/** How long the spot of the closing tap takes no taps after the close. */
export const CLOSE_SETTLE_MS = 400;
/** A close this soon after a tap is that tap's (a reply may come in between). */
export const TAP_CLOSE_MS = 1000;
/** How far beside the tapped control a second tap may land. */
const FINGER_MARGIN = 12;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface Tap {
  readonly at: number;
  readonly box: Box;
  /** The key of the route the tap landed in (null outside any route's layer). */
  readonly route: number | null;
}

/**
 * Whether the change from `before` to `routes` closed the top route and so uncovered one below;
 * with `closing`, only when the route closed is that one (a dialog drawn outside its layer, where
 * the tap's route is not known, counts as any).
 */
export function uncovers(before: readonly RouteEntry[], routes: readonly RouteEntry[], closing?: number | null): boolean {
  const top = routes[routes.length - 1];
  const oldTop = before[before.length - 1];
  if (closing !== undefined && closing !== null && oldTop?.key !== closing) return false;
  return top !== oldTop && before.includes(top) && !routes.includes(oldTop);
}

// The route a tap landed in: its layer carries the route's key.
function tappedRoute(target: EventTarget | null): number | null {
  const layer = target instanceof Element ? target.closest('[data-route-key]') : null;
  return layer === null ? null : Number(layer.getAttribute('data-route-key'));
}

// What a tap landed on: the nearest thing that takes taps, with the margin of a finger.
function tappedBox(target: EventTarget | null): Box | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest('button, a, input, label, [role="button"], [role="link"], [role="tab"], .adm-list-item') ?? target;
  const r = control.getBoundingClientRect();
  return { left: r.left - FINGER_MARGIN, top: r.top - FINGER_MARGIN, width: r.width + 2 * FINGER_MARGIN, height: r.height + 2 * FINGER_MARGIN };
}

/**
 * Watches the taps on the navigator (`onTapCapture`) and the stack; after a close that a tap
 * caused, `shield` covers that tap's control until the moment is over.
 */
export function useCloseShield(routes: readonly RouteEntry[]): { onTapCapture: (e: MouseEvent) => void; shield: ReactNode } {
  const [tap, setTap] = useState<Tap | null>(null);
  const [seen, setSeen] = useState<{ routes: readonly RouteEntry[]; count: number; box: Box | null }>({ routes, count: 0, box: null });
  if (seen.routes !== routes) {
    // Only a tap on the page that closed: a tap that opened a page the back action later closes is not.
    const byTap = tap !== null && performance.now() - tap.at <= TAP_CLOSE_MS && uncovers(seen.routes, routes, tap.route);
    setSeen({ routes, count: seen.count + (byTap ? 1 : 0), box: byTap ? tap.box : seen.box });
    // A tap closes one route at most.
    if (byTap) setTap(null);
  }
  const [settled, setSettled] = useState(0);
  const { count, box } = seen;
  useEffect(() => {
    if (count === 0) return;
    const timer = window.setTimeout(() => setSettled(count), CLOSE_SETTLE_MS);
    return () => window.clearTimeout(timer);
  }, [count]);

  const onTapCapture = (e: MouseEvent) => {
    const tapped = tappedBox(e.target);
    if (tapped !== null) setTap({ at: performance.now(), box: tapped, route: tappedRoute(e.target) });
  };
  // Its animation ends the moment on the screen's own time, even where timers stand still.
  const shield =
    count > settled && box !== null ? (
      <div
        key={count}
        className="route-shield"
        aria-hidden
        onAnimationEnd={() => setSettled(count)}
        style={{ ...box, zIndex: 10 + routes.length, animationDuration: `${CLOSE_SETTLE_MS}ms` }}
      />
    ) : null;
  return { onTapCapture, shield };
}
