import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own browser side, bundled with the first screen: the plugin would fetch it as a
// chunk of its own at the first read, in the middle of start-up.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The device's key-value store of texts. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferenceLayer {
  /** The store, ready for use; rejects when the device's store cannot be reached. */
  open(): Promise<PreferenceStore>;
}

let plugin: PreferencesPlugin | null = null;
const store = (): PreferencesPlugin => (plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb());

const capacitorStore: PreferenceStore = {
  async get(key) {
    return (await store().get({ key })).value;
  },
  async set(key, value) {
    await store().set({ key, value });
  },
  async remove(key) {
    await store().remove({ key });
  },
};

// SharedPreferences / UserDefaults on phones, localStorage in the browser.
export const capacitorPreferences: PreferenceLayer = {
  async open() {
    // One read proves the store answers (a browser can refuse localStorage outright).
    await store().keys();
    return capacitorStore;
  },
};

let current: PreferenceLayer = capacitorPreferences;

export function preferences(): PreferenceLayer {
  return current;
}

export function setPreferencesForTests(layer: PreferenceLayer | null): void {
  current = layer ?? capacitorPreferences;
}

/** An in-memory store for tests; `values` is what the device would hold. */
export class MemoryPreferences implements PreferenceLayer, PreferenceStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async open(): Promise<PreferenceStore> {
    return this;
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
