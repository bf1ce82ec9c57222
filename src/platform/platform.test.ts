/*
 * Exercises the platform, preference and token layers through their own browser implementations,
 * with no fake layer installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAndroid, isIOS, platform, setPlatformForTests } from './platform';
import { capacitorPreferences } from './preferences';
import { capacitorSecureStore } from './secure_store';

// Both overrides outlive a test, so each is undone here; otherwise a forced platform would leak
// into the next test.
afterEach(() => {
  setPlatformForTests(null);
  vi.unstubAllEnvs();
});

describe('device layers in the browser', () => {
  it('the platform is web unless the build or a test says otherwise', () => {
    expect([platform(), isAndroid(), isIOS()]).toEqual(['web', false, false]);
    vi.stubEnv('VITE_PLATFORM', 'ios');
    expect(isIOS()).toBe(true);
    // The stubbed ios value is still in place, but the test layer replaces the one that reads
    // VITE_PLATFORM, so android wins.
    setPlatformForTests('android');
    expect([platform(), isAndroid()]).toEqual(['android', true]);
  });

  it('the preference store keeps texts', async () => {
    const store = await capacitorPreferences.open();
    await store.set('profile', '{"a":1}');
    expect(await store.get('profile')).toBe('{"a":1}');
    await store.remove('profile');
    expect(await store.get('profile')).toBeNull();
  });

  it('the token store keeps, returns and clears the token', async () => {
    // Expects a store with no token yet; the last step clears it again.
    expect(await capacitorSecureStore.getToken()).toBeNull();
    await capacitorSecureStore.setToken('t-1');
    expect(await capacitorSecureStore.getToken()).toBe('t-1');
    await capacitorSecureStore.clearToken();
    expect(await capacitorSecureStore.getToken()).toBeNull();
  });
});
