import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the application; in a browser the request does nothing. */
export interface AppExit {
  exitApp(): Promise<void>;
}

const capacitorAppExit: AppExit = {
  // The web side of the plugin throws "not implemented"; a browser simply stays.
  exitApp: async () => {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  },
};

let current: AppExit = capacitorAppExit;

/** Tests replace the device layer; `null` goes back to the real one. */
export function setAppExit(fake: AppExit | null): void {
  current = fake ?? capacitorAppExit;
}

export function exitApp(): Promise<void> {
  return current.exitApp();
}

/**
 * Android's back button: `handler` answers whether it handled the press; when it did not (the
 * first route is showing), the app is left, as Android users expect. Answers the unsubscribe.
 */
export function onBackButton(handler: () => Promise<boolean>): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener('backButton', () => {
    void handler().then((handled) => {
      if (!handled) void exitApp();
    });
  });
  return () => void listener.then((l) => l.remove());
}
