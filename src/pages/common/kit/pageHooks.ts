// The building blocks every page uses for its requests, timers and closes, so the same faults
// (a second press, a late reply, a reply after the page closed, a close that hits another
// page) are handled in one place.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { isJsonObject, replyMessage } from '@/generated/json/base/json';
import { showToast } from '@/common/toast';
import { DecodeError } from '@/generated/json/base/DecodeError';
import type { ResultData } from '@/http/net_tool/ResultData';
import { type NavigatorState } from '@/navigation/Router';
import { useRoute } from '@/navigation/RouteContext';
import { navigator } from '@/navigation/routing';

/** The text shown when a refusal carries no text "message". */
export const UNKNOWN_ERROR = '未知错误，请稍后再试';

/** Whether a container tab is the one shown (a root container provides it to each of its tabs). */
export const TabShownContext = createContext(true);

/**
 * True while this page is on screen: its route is not covered by another page and, inside a
 * container, its tab is the one shown. Carousels and other moving parts stop meanwhile.
 */
export function usePageShown(): boolean {
  const routeShown = useRoute().visible;
  const tabShown = useContext(TabShownContext);
  return routeShown && tabShown;
}

/** False once the page has closed: replies that arrive later change nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** One-shot steps that die with the page; each call answers a function that cancels it. */
export function useLater(): (ms: number, step: () => void) => () => void {
  const timers = useRef(new Set<number>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) window.clearTimeout(t);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, step: () => void) => {
    const id = window.setTimeout(() => {
      timers.current.delete(id);
      step();
    }, ms);
    timers.current.add(id);
    return () => {
      window.clearTimeout(id);
      timers.current.delete(id);
    };
  }, []);
}

/**
 * Runs `effect` once, when the page opens (its cleanup when it closes). The effect sees the
 * values of the first render; what it calls later reads the current ones through refs or state.
 */
export function useOnOpen(effect: () => void | (() => void)): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}

/** A run of one attempt at a time; `running` says whether one is going on now. */
export interface OneAtATime {
  (attempt: () => Promise<void>): Promise<void>;
  readonly running: boolean;
}

/**
 * Runs an attempt unless one is still running: a second press meanwhile does nothing. The run may
 * hold the lock past its own end (a delayed close) by awaiting that close.
 */
export function useOneAtATime(): OneAtATime {
  const running = useRef(false);
  return useMemo(() => {
    const run = async (attempt: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      try {
        await attempt();
      } finally {
        running.current = false;
      }
    };
    return Object.defineProperty(run, 'running', { get: () => running.current }) as OneAtATime;
  }, []);
}

/** A request's place in its chain: current while no newer one began and the page is open. */
export interface Ticket {
  readonly current: boolean;
}

export interface Latest {
  /** Starts a request; its ticket stops being current when the next one starts. */
  next(): Ticket;
  /** Drops every request in flight (a choice was cleared). */
  cancel(): void;
}

/** Keeps only the reply of the latest request of one chain (period → class → subject). */
export function useLatest(): Latest {
  const alive = useAlive();
  const counter = useRef(0);
  const [latest] = useState<Latest>(() => ({
    next() {
      const mine = ++counter.current;
      return {
        get current() {
          return alive.current && counter.current === mine;
        },
      };
    },
    cancel() {
      counter.current++;
    },
  }));
  return latest;
}

/**
 * Removes the given routes by key after `ms`, but only while the first of them (the one that
 * asked) is still open; the others go only if they are still there. Never "whatever is on top".
 */
export function closeRoutesLater(keys: readonly number[], ms: number, value?: unknown): Promise<void> {
  // Keys are the navigator's own: a navigator made since (the app started again) is left alone.
  const asked = navigator();
  return new Promise((resolve) => {
    window.setTimeout(() => {
      if (navigator() === asked) closeRoutes(keys, value);
      resolve();
    }, ms);
  });
}

/** Removes the given routes now, with the same rule as `closeRoutesLater`. */
export function closeRoutes(keys: readonly number[], value?: unknown): void {
  const nav = navigator();
  if (!nav || keys.length === 0 || !nav.contains(keys[0])) return;
  // The asking route is popped with the value; the ones beneath it go without one.
  nav.removeRoute(keys[0], value);
  for (const k of keys.slice(1)) nav.removeRoute(k);
}

/** The keys of the nearest routes beneath `key` with these names, in the order named. */
export function routeKeysBelow(nav: NavigatorState, key: number, names: readonly string[]): number[] {
  const routes = nav.routes;
  const at = routes.findIndex((r) => r.key === key);
  const keys: number[] = [];
  let from = at;
  for (const name of names) {
    for (let i = from - 1; i >= 0; i--) {
      if (routes[i].name === name) {
        keys.push(routes[i].key);
        from = i;
        break;
      }
    }
  }
  return keys;
}

/**
 * This page's delayed close: after `ms` it removes its own route (popped with `value`) and the
 * nearest routes beneath it that it names, if the page is still open. The promise settles once
 * the close has happened (or was skipped), so a submit can hold its lock until then.
 */
export function useDelayedClose(): (ms: number, options?: { value?: unknown; alsoBelow?: readonly string[] }) => Promise<void> {
  const route = useRoute();
  const key = route.key;
  return useCallback(
    (ms: number, options: { value?: unknown; alsoBelow?: readonly string[] } = {}) => {
      const nav = navigator();
      if (!nav || !nav.contains(key)) return Promise.resolve();
      const keys = [key, ...routeKeysBelow(nav, key, options.alsoBelow ?? [])];
      return closeRoutesLater(keys, ms, options.value);
    },
    [key],
  );
}

/** A field check: when `fails` is (or answers) true, `message` is the toast. */
export type FieldCheck = readonly [fails: boolean | (() => boolean), message: string];

/** The message of the first failing check, in order; later checks are not evaluated. */
export function firstFailure(checks: readonly FieldCheck[]): string | null {
  for (const [fails, message] of checks) {
    if (typeof fails === 'function' ? fails() : fails) return message;
  }
  return null;
}

/** Runs the checks in order; the first failure shows its toast. True when all pass. */
export function passChecks(checks: readonly FieldCheck[]): boolean {
  const message = firstFailure(checks);
  if (message !== null) {
    showToast(message);
    return false;
  }
  return true;
}

/**
 * The service's "message" of a refused reply. A reply that is not a JSON object (an HTTP error
 * status, no reply) or has no message cannot be shown: it ends in the screen's exception path.
 */
export function refusalText(data: unknown): string {
  const message = isJsonObject(data) ? replyMessage(data) : null;
  if (message === null) throw new Error('reply without a message');
  return message;
}

/** The refusal's text "message", or `fallback` when it has none. */
export function refusalOr(data: unknown, fallback: string = UNKNOWN_ERROR): string {
  return (isJsonObject(data) ? replyMessage(data) : null) ?? fallback;
}

export type Reply<E> =
  | { readonly ok: true; readonly entity: E }
  | {
      readonly ok: false;
      /** The reply's text "message", when it was a refusal that carried one. */
      readonly message: string | null;
      /** The service answered success, but the body did not fit the entity. */
      readonly decodeError: DecodeError | null;
      readonly result: ResultData;
    };

/**
 * A reply read into its entity in one call: a success that decodes, or a refusal with its text
 * (if any). A success whose body does not fit counts as a failure without a message.
 */
export function readReply<E extends { fromJson(json: unknown): E }>(result: ResultData, make: () => E): Reply<E> {
  if (!result.isSuccess) {
    const message = isJsonObject(result.data) ? replyMessage(result.data) : null;
    return { ok: false, message, decodeError: null, result };
  }
  try {
    return { ok: true, entity: make().fromJson(result.data) };
  } catch (e) {
    if (e instanceof DecodeError) return { ok: false, message: null, decodeError: e, result };
    throw e;
  }
}

export interface Countdown {
  /** Seconds left; 0 when not running. */
  readonly remaining: number;
  readonly running: boolean;
  /** Whether it runs now, also between a start and the redraw that follows it. */
  isRunning(): boolean;
  /** Starts from `seconds` (a running countdown is not restarted). */
  start(seconds?: number): void;
  stop(): void;
}

/**
 * Counts down once a second from `seconds` and calls `onDone` when it reaches 0. The timer dies
 * with the page. `autoStart` starts it when the page opens.
 */
export function useCountdown(seconds: number, options: { autoStart?: boolean; onDone?: () => void } = {}): Countdown {
  const [remaining, setRemaining] = useState(options.autoStart ? seconds : 0);
  const [running, setRunning] = useState(false);
  const left = useRef(remaining);
  const timer = useRef<number | null>(null);
  const onDone = useRef(options.onDone);
  useEffect(() => {
    onDone.current = options.onDone;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) window.clearInterval(timer.current);
    timer.current = null;
    setRunning(false);
  }, []);

  const start = useCallback(
    (from: number = seconds) => {
      if (timer.current !== null) return;
      left.current = from;
      setRemaining(from);
      setRunning(true);
      timer.current = window.setInterval(() => {
        left.current -= 1;
        setRemaining(left.current);
        if (left.current <= 0) {
          stop();
          onDone.current?.();
        }
      }, 1000);
    },
    [seconds, stop],
  );

  const autoStart = options.autoStart ?? false;
  useOnOpen(() => {
    if (autoStart) start();
    return stop;
  });

  const isRunning = useCallback(() => timer.current !== null, []);
  return { remaining, running, isRunning, start, stop };
}
