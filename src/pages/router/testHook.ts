import type { NavigatorState } from './Router';

declare global {
  interface Window {
    __appNavigator?: { pushNamed: (name: string, argument?: unknown) => void };
  }
}

/**
 * Browser tests open a screen by its route when its way in is not on screen yet. Only a build
 * made with VITE_E2E=1 carries this; any other build drops it.
 */
export function exposeNavigatorToTests(navigator: NavigatorState): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  window.__appNavigator = { pushNamed: (name, argument) => void navigator.pushNamed(name, argument) };
}
