import { lazy, type ComponentType } from 'react';
import { ROUTES } from './routes';

interface Loaded {
  readonly page: ComponentType<Record<string, unknown>>;
  failed: boolean;
  /** The routes it was given to; they keep it, failed or not, so a failed load never loops. */
  readonly routes: Set<number>;
}

const pages = new Map<string, Loaded>();

/**
 * The lazily loaded page of a named route; one component per name, so its chunk loads once. A
 * load that failed is tried again by the next route that opens the name (`routeKey`).
 */
export function lazyPage(name: string, routeKey = 0): ComponentType<Record<string, unknown>> {
  let loaded = pages.get(name);
  if (!loaded || (loaded.failed && !loaded.routes.has(routeKey))) {
    const mine: Loaded = {
      page: lazy(() =>
        ROUTES[name].load().catch((e: unknown) => {
          mine.failed = true;
          throw e;
        }),
      ),
      failed: false,
      routes: new Set(),
    };
    loaded = mine;
    pages.set(name, loaded);
  }
  loaded.routes.add(routeKey);
  return loaded.page;
}
