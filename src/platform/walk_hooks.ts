// Hooks for the browser walks: a build made with VITE_E2E_HOOKS=1 (the one the browser tests
// drive) lets the walk reach the navigator and swap device layers for their fakes through
// `window.__walk`. Any other build carries none of it: the condition is replaced at build time.

type WalkHooks = Record<string, unknown>;

declare global {
  interface Window {
    __walk?: WalkHooks;
  }
}

export const WALK_HOOKS_ON = import.meta.env.VITE_E2E_HOOKS === '1';

/** Publishes `value` as `window.__walk[name]` in a walk build; does nothing elsewhere. */
export function exposeForWalks(name: string, value: unknown): void {
  if (!WALK_HOOKS_ON || typeof window === 'undefined') return;
  (window.__walk ??= {})[name] = value;
}
