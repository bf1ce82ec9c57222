import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The plugin's own browser side, bundled with the first screen (see preferences.ts).
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { Capacitor } from '@capacitor/core';

/** Where the sign-in token is kept: Keychain / Keystore on phones, never the plain preferences. */
export interface SecureStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

const TOKEN_KEY = 'token';

type Plugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;
let plugin: Plugin | null = null;
const storage = (): Plugin => (plugin ??= Capacitor.isNativePlatform() ? SecureStorage : new SecureStorageWeb());

// The plugin falls back to localStorage in the browser.
export const capacitorSecureStore: SecureStore = {
  async getToken() {
    return storage().getItem(TOKEN_KEY);
  },
  async setToken(token) {
    await storage().setItem(TOKEN_KEY, token);
  },
  async clearToken() {
    await storage().removeItem(TOKEN_KEY);
  },
};

let current: SecureStore = capacitorSecureStore;

export function secureStore(): SecureStore {
  return current;
}

export function setSecureStoreForTests(store: SecureStore | null): void {
  current = store ?? capacitorSecureStore;
}

/** An in-memory token store for tests. */
export class MemorySecureStore implements SecureStore {
  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async setToken(token: string): Promise<void> {
    this.token = token;
  }

  async clearToken(): Promise<void> {
    this.token = null;
  }
}
