import { lazy, type ComponentType } from 'react';
import { ROUTES } from './routes';

const pages = new Map<string, ComponentType<Record<string, unknown>>>();

/** The lazily loaded page of a named route; one component per name, so its chunk loads once. */
export function lazyPage(name: string): ComponentType<Record<string, unknown>> {
  let page = pages.get(name);
  if (!page) {
    page = lazy(ROUTES[name].load);
    pages.set(name, page);
  }
  return page;
}
