/*
 * Answers which platform the app runs on through one replaceable layer. The name is worked out
 * anew on each call, so a changed override takes effect at once.
 */
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export interface PlatformLayer {
  name(): PlatformName;
}

function isPlatformName(v: unknown): v is PlatformName {
  return v === 'android' || v === 'ios' || v === 'web';
}

// A browser build for tests can pretend to be a phone through VITE_PLATFORM.
export const capacitorPlatform: PlatformLayer = {
  name() {
    const forced: unknown = import.meta.env.VITE_PLATFORM;
    // The forced name wins over Capacitor; a value outside the three names is ignored, not an
    // error.
    if (isPlatformName(forced)) return forced;
    const p = Capacitor.getPlatform();
    return isPlatformName(p) ? p : 'web';
  },
};

let current: PlatformLayer = capacitorPlatform;

/** The running platform. */
export function platform(): PlatformName {
  return current.name();
}

export function isAndroid(): boolean {
  return platform() === 'android';
}

export function isIOS(): boolean {
  return platform() === 'ios';
}

export function setPlatformForTests(p: PlatformName | null): void {
  // Only null restores the real layer.
  current = p === null ? capacitorPlatform : { name: () => p };
}
