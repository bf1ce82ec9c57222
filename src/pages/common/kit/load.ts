// Putting a service reply into a screen, under the same rules everywhere: only the latest
// request of a slot applies, nothing after the page closed, the reply is decoded into its entity
// (a body that does not fit is a failure), and a failure toasts the screen's text unless the
// service client has already told the user (a time-out, an expired sign-in).
//
//   const load = useLoad();
//   useOnOpen(() => void load({
//     request: () => Api.reportAppList(),
//     entity: () => new AdminOrderApplistEntity(),
//     value: (e) => e.data ?? [],
//     set: setOrders,
//     failure: '转单管理数据获取失败',
//   }));
import { useCallback, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import type { ResultData } from '@/http/net_tool/ResultData';
import { readReply, refusalOr, UNKNOWN_ERROR, useAlive, type Reply, type Ticket } from './pageHooks';

/** True when the service client has already shown its own toast for this result. */
export function clientTold(result: ResultData): boolean {
  return result.toasted === true;
}

/** A reply with the HTTP status 401: some screens never toast it. */
export function isUnauthorized(result: ResultData): boolean {
  return result.code === 401;
}

/**
 * The screen's failure toast: `text`, unless the client has already told the user what went
 * wrong (its toast would be replaced). Null shows nothing.
 */
export function toastFailure(result: ResultData, text: string | null): void {
  if (text !== null && !clientTold(result)) showToast(text);
}

/** The refusal's own "message" (else `fallback`) as the failure toast, with the same rule. */
export function toastRefusal(result: ResultData, fallback: string = UNKNOWN_ERROR): void {
  toastFailure(result, refusalOr(result.data, fallback));
}

/** A reply that did not give the screen its value: refused, unreadable, or not what the entity says. */
export type LoadFailure = Extract<Reply<never>, { ok: false }>;

export interface LoadSpec<E, V> {
  /** Sends the request (called once per load). */
  request: () => Promise<ResultData>;
  /** A fresh entity to read the reply into. */
  entity: () => E;
  /** What the screen keeps of the decoded entity. */
  value: (entity: E) => V;
  /** Puts it into the screen. */
  set: (value: V) => void;
  /** The screen's failure toast: a fixed text or one made of the failure; null or absent shows none. */
  failure?: string | ((failure: LoadFailure) => string | null) | null;
  /** The failure's other effects (a list emptied, a delayed close); they run also when the client told. */
  onFailure?: (failure: LoadFailure) => void;
  /** The console line of the reply (default: its data); false prints nothing. */
  log?: ((result: ResultData) => void) | false;
}

export type LoadOutcome<V> =
  | { readonly kind: 'set'; readonly value: V }
  | { readonly kind: 'failed'; readonly failure: LoadFailure }
  /** A newer request began, or the page closed: the reply changed nothing. */
  | { readonly kind: 'dropped' };

/** Applies an awaited reply under `ticket` (see `useLoad`); the core of every load. */
export function applyReply<E extends { fromJson(json: unknown): E }, V>(
  result: ResultData,
  ticket: Ticket,
  spec: Omit<LoadSpec<E, V>, 'request'>,
): LoadOutcome<V> {
  if (spec.log !== false) (spec.log ?? ((r: ResultData) => log(r.data)))(result);
  if (!ticket.current) return { kind: 'dropped' };
  const reply = readReply(result, spec.entity);
  if (reply.ok) {
    const value = spec.value(reply.entity);
    spec.set(value);
    return { kind: 'set', value };
  }
  const failure = spec.failure;
  toastFailure(result, typeof failure === 'function' ? failure(reply) : (failure ?? null));
  spec.onFailure?.(reply);
  return { kind: 'failed', failure: reply };
}

/** Sends the request and applies its reply under `ticket`. */
export async function loadReply<E extends { fromJson(json: unknown): E }, V>(ticket: Ticket, spec: LoadSpec<E, V>): Promise<LoadOutcome<V>> {
  const result = await spec.request();
  return applyReply(result, ticket, spec);
}

export type Loader = <E extends { fromJson(json: unknown): E }, V>(spec: LoadSpec<E, V>) => Promise<LoadOutcome<V>>;

/**
 * One slot of a screen that a reply fills (a list, a record). Each call starts a request; only
 * the reply of the latest call applies, and none once the page has closed.
 */
export function useLoad(): Loader {
  const alive = useAlive();
  const counter = useRef(0);
  return useCallback(
    <E extends { fromJson(json: unknown): E }, V>(spec: LoadSpec<E, V>) => {
      const mine = ++counter.current;
      return loadReply(
        {
          get current() {
            return alive.current && counter.current === mine;
          },
        },
        spec,
      );
    },
    [alive],
  );
}

/** The levels of a chained choice, each an item type: [period, class, subject]. */
type Lists<T extends readonly unknown[]> = { readonly [K in keyof T]: readonly T[K][] };
type Choices<T extends readonly unknown[]> = { readonly [K in keyof T]: T[K] | null };
type ToIndex<S> = S extends `${infer N extends number}` ? N : never;
/** A level's index: 0, 1, … up to the chain's length. */
type Level<T extends readonly unknown[]> = ToIndex<Extract<keyof T, `${number}`>>;

export interface Cascade<T extends readonly unknown[]> {
  /** Each level's list. */
  readonly items: Lists<T>;
  /** Each level's choice. */
  readonly chosen: Choices<T>;
  /** Chooses at `level`: every level below loses its list and its choice at once, and its reply in flight. */
  choose<L extends Level<T>>(level: L, value: T[L]): void;
  /** Fills `level`'s list from a reply; only the latest load of the level since the choice above it applies. */
  load<L extends Level<T>, E extends { fromJson(json: unknown): E }>(
    level: L,
    spec: Omit<LoadSpec<E, readonly T[L][]>, 'set'>,
  ): Promise<LoadOutcome<readonly T[L][]>>;
}

/**
 * Chained choices (period → class → subject): a new upper choice empties the lists and choices
 * below it at once, and only the latest answer fills a level.
 */
export function useCascade<T extends readonly unknown[]>(levels: T['length']): Cascade<T> {
  const alive = useAlive();
  const counters = useRef<number[]>(Array.from({ length: levels }, () => 0));
  const [items, setItems] = useState<readonly (readonly unknown[])[]>(() => Array.from({ length: levels }, () => []));
  const [chosen, setChosen] = useState<readonly unknown[]>(() => Array.from({ length: levels }, () => null));

  const choose = useCallback(
    (level: number, value: unknown) => {
      for (let l = level + 1; l < levels; l++) counters.current[l]++;
      setChosen((c) => c.map((v, l) => (l === level ? value : l > level ? null : v)));
      setItems((its) => (its.some((list, l) => l > level && list.length > 0) ? its.map((list, l) => (l > level ? [] : list)) : its));
    },
    [levels],
  );

  const load = useCallback(
    <E extends { fromJson(json: unknown): E }>(level: number, spec: Omit<LoadSpec<E, readonly unknown[]>, 'set'>) => {
      const mine = ++counters.current[level];
      const ticket = {
        get current() {
          return alive.current && counters.current[level] === mine;
        },
      };
      return loadReply(ticket, { ...spec, set: (list) => setItems((its) => its.map((l, i) => (i === level ? list : l))) });
    },
    [alive],
  );

  return { items, chosen, choose, load } as unknown as Cascade<T>;
}
