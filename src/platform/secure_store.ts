import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Where the sign-in token is kept: Keychain / Keystore on phones, never the plain preferences. */
export interface SecureStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

const TOKEN_KEY = 'token';

// The plugin falls back to localStorage in the browser.
export const capacitorSecureStore: SecureStore = {
  async getToken() {
    return SecureStorage.getItem(TOKEN_KEY);
  },
  async setToken(token) {
    await SecureStorage.setItem(TOKEN_KEY, token);
  },
  async clearToken() {
    await SecureStorage.removeItem(TOKEN_KEY);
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
