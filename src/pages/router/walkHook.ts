import { Router } from './Router';

interface WalkWindow {
  __walkHook?: unknown;
  __walkNav?: { pushNamed(name: string, argument?: unknown): void; routes(): (string | null)[] };
}

/**
 * Browser walks reach pages that no screen opens yet: a walk sets `window.__walkHook = true`
 * before the app loads, then calls `window.__walkNav.pushNamed(name)`. Without the flag nothing
 * is exposed.
 */
export function installWalkHook(): void {
  const w = window as unknown as WalkWindow;
  if (w.__walkHook !== true) return;
  w.__walkNav = {
    pushNamed: (name, argument) => void Router.navigatorKey.current?.pushNamed(name, argument),
    routes: () => Router.navigatorKey.current?.routes.map((r) => r.name) ?? [],
  };
}
