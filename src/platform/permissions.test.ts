/*
 * Exercises browserPermissions against a made-up browser. Each test first stubs the globals with
 * the services it wants present or absent, then asks for a status or a request; the stubs are
 * removed after each test so that one browser does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './permissions';

function stubBrowser(opts: { query?: Record<string, PermissionState>; notification?: NotificationPermission; geolocation?: boolean }) {
  // Without opts.query the whole Permissions API is absent; with it, a name left out rejects with
  // a TypeError, as browsers do for names they do not support.
  const query = opts.query
    ? vi.fn(async ({ name }: { name: string }) => {
        if (!(name in opts.query!)) throw new TypeError('unsupported');
        return { state: opts.query![name] };
      })
    : undefined;
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: query ? { query } : undefined,
    geolocation: opts.geolocation === false ? undefined : { getCurrentPosition: vi.fn() },
  });
  if (opts.notification) vi.stubGlobal('Notification', { permission: opts.notification, requestPermission: vi.fn(async () => 'granted') });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser permissions', () => {
  it('storage counts as granted; location and notifications come from the Permissions API', async () => {
    // The two notification sources disagree on purpose: the query says denied and Notification
    // says default, so the expected denied proves that the query wins.
    stubBrowser({ query: { geolocation: 'prompt', notifications: 'denied' }, notification: 'default' });
    expect(await browserPermissions.status('storage')).toBe('granted');
    expect(await browserPermissions.status('location')).toBe('notDetermined');
    expect(await browserPermissions.status('notification')).toBe('denied');
  });

  it('without the Permissions API notifications fall back to their own permission; a missing service is restricted', async () => {
    stubBrowser({ notification: 'granted', geolocation: false });
    expect(await browserPermissions.status('notification')).toBe('granted');
    expect(await browserPermissions.status('location')).toBe('restricted');
  });

  it('a request answers each status and the settings page cannot be opened', async () => {
    // Both readable notification states are still undecided, so granted can only come from the
    // stubbed requestPermission.
    stubBrowser({ query: { geolocation: 'granted', notifications: 'prompt' }, notification: 'default', geolocation: false });
    expect(await browserPermissions.request(['storage', 'notification'])).toEqual({ storage: 'granted', notification: 'granted' });
    expect(await browserPermissions.openAppSettings()).toBe(false);
  });
});
