import { createContext, useContext } from 'react';
import { Router, type RouteEntry } from './Router';
import type { RouteArguments, RouteName } from './routing';

export interface RouteHandle {
  readonly key: number;
  readonly name: string | null;
  readonly argument: unknown;
  /** The title the route table gives this route (its page's app bar shows it). */
  readonly title: string;
  /** This route is the top of the stack. */
  readonly isCurrent: boolean;
  /** This route is drawn (the top page and the dialogs above it). */
  readonly visible: boolean;
  /** Closes this route, wherever it stands on the stack, with a value for whoever pushed it. */
  pop(value?: unknown): void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

export function makeHandle(entry: RouteEntry, isCurrent: boolean, visible: boolean, title = ''): RouteHandle {
  return {
    key: entry.key,
    name: entry.name,
    argument: entry.argument,
    title,
    isCurrent,
    visible,
    pop: (value?: unknown) => {
      Router.navigatorKey.current?.removeRoute(entry.key, value);
    },
  };
}

const detached: RouteHandle = {
  key: 0,
  name: null,
  argument: undefined,
  title: '',
  isCurrent: true,
  visible: true,
  pop: () => Router.navigatorKey.current?.pop(),
};

/** The route that shows this element (a detached handle outside the navigator, e.g. in tests). */
export function useRoute(): RouteHandle {
  return useContext(RouteContext) ?? detached;
}

/**
 * The single argument the route was pushed with, typed by the route's name in the route map:
 * `useRouteArgument('app://web_view_page')`. Pages still check what they read.
 */
export function useRouteArgument<N extends RouteName>(name: N): RouteArguments[N] | undefined;
/** The argument, taken as `T` (for a page outside the route map). */
export function useRouteArgument<T = unknown>(): T | undefined;
export function useRouteArgument(): unknown {
  return useRoute().argument;
}
