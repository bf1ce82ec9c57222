// Navigating by checked route names: what every layer calls instead of reaching for the
// navigator itself. The names and the argument each route takes are one map, `RouteArguments`,
// written beside the route table (pages/router/routeArguments.ts) and merged into the
// interface below, so a misspelt name or a wrong argument is a type error wherever it is pushed.
import type { ReactNode } from 'react';
import { Router, type DialogOptions, type NavigatorState, type RouteInfo } from './Router';

/** Every route name with the type of its single argument (`undefined`: the route takes none). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in beside the route table
export interface RouteArguments {}

export type RouteName = Extract<keyof RouteArguments, string>;

/** The routes that open without an argument. */
export type PlainRouteName = { [N in RouteName]: undefined extends RouteArguments[N] ? N : never }[RouteName];

/** The argument as a parameter: optional where the route takes none (or may go without). */
export type ArgumentOf<N extends RouteName> = undefined extends RouteArguments[N] ? [argument?: RouteArguments[N]] : [argument: RouteArguments[N]];

/** The one navigator, once the frame has made it. */
export function navigator(): NavigatorState | null {
  return Router.navigatorKey.current;
}

const nothing = Promise.resolve(undefined);

/** Opens a named route; settles with the value it is closed with. */
export function push<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): Promise<unknown> {
  return navigator()?.pushNamed(name, ...argument) ?? nothing;
}

/** Opens a named route in place of the top one. */
export function pushReplacement<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): Promise<unknown> {
  return navigator()?.pushReplacementNamed(name, ...argument) ?? nothing;
}

/** Opens a named route and closes every route below it down to the first that `until` keeps (null: all). */
export function pushAndRemoveUntil<N extends RouteName>(name: N, until: ((route: RouteInfo) => boolean) | null, ...argument: ArgumentOf<N>): Promise<unknown> {
  return navigator()?.pushNamedAndRemoveUntil(name, until, ...argument) ?? nothing;
}

/** Closes routes from the top until the named one (or the one `target` keeps) is on top. */
export function popUntil(target: RouteName | ((route: RouteInfo) => boolean)): void {
  navigator()?.popUntil(target);
}

/** The back action: closes the top route unless it refuses. */
export function maybePop(): Promise<boolean> {
  return navigator()?.maybePop() ?? Promise.resolve(false);
}

/** Closes the route with this key wherever it stands. */
export function removeRoute(key: number, value?: unknown): boolean {
  return navigator()?.removeRoute(key, value) ?? false;
}

/** Opens a page that is not in the route table (the avatar view, the search pages). */
export function pushPage(element: ReactNode): Promise<unknown> {
  return navigator()?.push(element) ?? nothing;
}

/** Opens a dialog as a route of its own, so that back closes it; settles with its value. */
export function showDialog<T = unknown>(element: ReactNode, options?: DialogOptions): Promise<T | undefined> {
  return navigator()?.showDialog<T>(element, options) ?? Promise.resolve(undefined);
}

/** Like `showDialog`, and also answers the dialog's route key, so that its opener can close it by key. */
export function openDialog<T = unknown>(element: ReactNode, options?: DialogOptions): { key: number; closed: Promise<T | undefined> } | null {
  return navigator()?.openDialog<T>(element, options) ?? null;
}

/** The routes as they stand, bottom first. */
export function currentRoutes(): readonly RouteInfo[] {
  return navigator()?.routes ?? [];
}
