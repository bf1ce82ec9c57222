/*
 * Exercises loading and saving of the profile and the sign-in token against in-memory stores. Each
 * scenario goes through start(), which loads new module instances, installs the fake stores, runs
 * Global.init and returns the pieces to inspect. Passing the same preferences and the token left
 * in the secure store to a second start() stands for a restart of the app. Console output is
 * captured, so tests can also check what a failure writes to the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceLayer, PreferenceStore } from '@/platform/preferences';

// The mock stays registered across vi.resetModules, so modules imported afresh in start() still
// get this stub.
vi.mock('./toast', () => ({ showToast: vi.fn() }));

/**
 * Compared character by character, so key order counts. A null user is left out of the text, while
 * other null fields are written as null.
 */
const FRESH =
  '{"token":null,"stuNo":null,"theme":null,"selectedTheme":4,"cache":{"enable":true,"maxAge":604800,"maxCount":100},"lastLogin":null,"locale":null,"isFirstInstall":true,"avatarUrl":null,"avatarIndex":0,"bpMark":"","isAgreeService":false}';

// Each test is a fresh process: new module instances, the same fake device stores.
async function start(prefs: PreferenceLayer | Record<string, string>, token: string | null = null) {
  // Global keeps its state in static fields, so without the reset a test would begin with the
  // profile of the one before. The imports below must come after it, and be dynamic, to get the
  // new instances.
  vi.resetModules();
  const preferences = await import('@/platform/preferences');
  const secure = await import('@/platform/secure_store');
  // A layer is told apart by its 'open' member; a plain record holds the saved texts by key and so
  // must not use 'open' as a key.
  const layer = 'open' in prefs ? (prefs as PreferenceLayer) : new preferences.MemoryPreferences(prefs as Record<string, string>);
  const tokens = new secure.MemorySecureStore(token);
  // Both fakes must be in place before Global.init, which reads the two stores at once.
  preferences.setPreferencesForTests(layer);
  secure.setSecureStoreForTests(tokens);
  const { Global } = await import('./Global');
  const { UserModel } = await import('./UserModel');
  const { CacheProfileUser } = await import('@/models/CacheProfileEntity');
  await Global.init();
  return { Global, UserModel, CacheProfileUser, layer, tokens };
}

let logs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logs = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Joins all captured calls into one text, so a search covers every argument of every log line.
 */
const logged = () => logs.mock.calls.map((c: unknown[]) => c.map(String).join(' ')).join('\n');

describe('Global.init and the saved text', () => {
  it('a first start saves exactly the fresh profile', async () => {
    const { Global, layer } = await start({});
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    await Global.saveProfile();
    expect(await (layer as unknown as PreferenceStore).get('profile')).toBe(FRESH);
  });

  it('keeps stored values, forces the cache settings, reads kinds leniently where allowed', async () => {
    const saved =
      '{"user":{},"theme":4278228616.7,"selectedTheme":2,"bpMark":5,"isAgreeService":true,' +
      '"cache":{"enable":false,"maxAge":1,"maxCount":5},"avatarIndex":3,"extra":"dropped"}';
    // Traced through: theme 4278228616.7 loses its fraction, bpMark 5 becomes '5', maxAge 1 is
    // replaced by 604800, and the unknown "extra" is gone from the text written back.
    const { Global, UserModel } = await start({ profile: saved });
    const p = Global.profile;
    expect([p.theme, p.selectedTheme, p.bpMark, p.isAgreeService, p.avatarIndex]).toEqual([4278228616, 2, '5', true, 3]);
    expect([p.cache?.enable, p.cache?.maxAge, p.cache?.maxCount]).toEqual([true, 604800, 100]);
    // A user object without any fields still counts as signed in.
    expect(new UserModel().isLogin).toBe(true);
    expect(Global.profileText()).toBe(
      '{"user":{"mobilePhone":null,"userName":null,"role":null,"adminId":null},"token":null,"stuNo":null,' +
        '"theme":4278228616,"selectedTheme":2,"cache":{"enable":true,"maxAge":604800,"maxCount":100},' +
        '"lastLogin":null,"locale":null,"isFirstInstall":true,"avatarUrl":null,"avatarIndex":3,"bpMark":"5","isAgreeService":true}',
    );
  });

  it.each([
    ['not JSON', '{"token":"SECRET-1",'],
    ['not an object', '["SECRET-1"]'],
    ['a text for a boolean', '{"token":"SECRET-1","user":{"userName":"a"},"isAgreeService":"true"}'],
    ['a number for a boolean', '{"token":"SECRET-1","isFirstInstall":1}'],
    ['a text for an integer', '{"token":"SECRET-1","selectedTheme":"2"}'],
    ['a non-object user', '{"token":"SECRET-1","user":"SECRET-1"}'],
    ['a list for the cache', '{"token":"SECRET-1","cache":[]}'],
    ['a wrong kind inside the user', '{"user":{"mobilePhone":"SECRET-1"}}'],
  ])('a saved profile with %s is ignored whole, without quoting it', async (_name, saved) => {
    // The same marker sits in the saved text and in the secure store, so finding it in the log
    // would reveal a leak from either. Init assigns Global.profile after fromJson has succeeded,
    // so a failure partway leaves no half-read fields behind.
    const { Global, UserModel } = await start({ profile: saved }, 'SECRET-1');
    expect(new UserModel().isLogin).toBe(false);
    expect(Global.profile.token).toBeNull();
    expect(Global.profileText()).toBe(FRESH);
    expect(logged()).toMatch(/保存的资料无法读取/);
    expect(logged()).not.toContain('SECRET-1');
  });

  it.each([
    ['cannot be opened', { open: () => Promise.reject(new Error('storage disabled')) }],
    [
      'cannot be read',
      {
        // Here open() succeeds and get() fails, so init has to reset the store reference it had
        // already set; both cases then end in the same state.
        open: async () => ({
          get: () => Promise.reject(new Error('io')),
          set: () => Promise.reject(new Error('io')),
          remove: () => Promise.resolve(),
        }),
      },
    ],
  ])('a store that %s starts signed out with the defaults, the token left alone', async (_name, layer) => {
    const { Global, UserModel, tokens } = await start(layer as PreferenceLayer, 'KEPT');
    expect(new UserModel().isLogin).toBe(false);
    expect(Global.profile.token).toBeNull();
    expect(Global.profileText()).toBe(FRESH);
    expect(logged()).toMatch(/偏好存储不可用/);
    // With no store the save returns before it touches the token. Otherwise the null token in the
    // default profile would clear 'KEPT'.
    await expect(Global.saveProfile()).resolves.toBeUndefined();
    expect(tokens.token).toBe('KEPT');
  });
});

describe('Global.saveProfile', () => {
  it('completes saves in the order they were made, the last one winning', async () => {
    // A store that finishes the latest pending write first: side-by-side writes would leave
    // the older text on disk.
    let disk: string | null = null;
    const pending: Array<() => void> = [];
    const slow: PreferenceStore = {
      get: async () => null,
      // The write takes effect when the test calls the queued function, which sets disk and then
      // resolves.
      set: (_k, v) => new Promise<void>((resolve) => pending.push(() => ((disk = v), resolve()))),
      remove: async () => {},
    };
    const { Global } = await start({ open: async () => slow });
    // saveProfile takes its text at the moment of the call, so the three saves carry stuNo null,
    // 'S2' and 'S3' although none has been written yet.
    const saves = [Global.saveProfile()];
    Global.profile.stuNo = 'S2';
    saves.push(Global.saveProfile());
    Global.profile.stuNo = 'S3';
    saves.push(Global.saveProfile());
    // Serial saves offer one pending write per round, so three rounds finish them in order. If
    // they ran side by side, pop() would release 'S3' first and an older text would end up on
    // disk.
    for (let i = 0; i < saves.length; i++) {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      while (pending.length > 0) pending.pop()!();
    }
    await Promise.all(saves);
    expect(JSON.parse(disk!).stuNo).toBe('S3');
  });
});

describe('the sign-in token', () => {
  function signIn(env: Awaited<ReturnType<typeof start>>) {
    const model = new env.UserModel();
    const user = new env.CacheProfileUser();
    user.userName = '张三';
    model.token = 'TOKEN-XYZ';
    model.user = user;
    return model;
  }

  it('lives in the secure store, never in the saved text, and comes back after a restart', async () => {
    const prefs = new (await import('@/platform/preferences')).MemoryPreferences();
    const env = await start(prefs);
    signIn(env);
    // This also waits for any save queued earlier, as saves form one chain.
    await env.Global.saveProfile();
    expect(env.tokens.token).toBe('TOKEN-XYZ');
    expect(prefs.values.get('profile')).toContain('"token":null');
    expect(prefs.values.get('profile')).not.toContain('TOKEN-XYZ');

    // The same preferences and the surviving token go into new module instances, which is the
    // restart.
    const again = await start(prefs, env.tokens.token);
    expect(again.Global.profile.token).toBe('TOKEN-XYZ');
    expect(new again.UserModel().isLogin).toBe(true);
  });

  it('is cleared at sign-out and stays gone after a restart', async () => {
    const prefs = new (await import('@/platform/preferences')).MemoryPreferences();
    const env = await start(prefs);
    const model = signIn(env);
    // Dropping the user is the sign-out: the token goes with it, while the name is kept as
    // lastLogin.
    model.user = null;
    await env.Global.saveProfile();
    expect(env.Global.profile.token).toBeNull();
    expect(env.tokens.token).toBeNull();
    const again = await start(prefs, env.tokens.token);
    expect(again.Global.profile.token).toBeNull();
    expect(again.Global.profile.lastLogin).toBe('张三');
  });

  it('is not taken up, and is removed, when no user is saved', async () => {
    // FRESH holds no user, so init clears the stored token instead of restoring it.
    const env = await start({ profile: FRESH }, 'LEFT-BEHIND');
    expect(env.Global.profile.token).toBeNull();
    expect(env.tokens.token).toBeNull();
  });

  it('is read together with the profile, not after it', async () => {
    vi.resetModules();
    const preferences = await import('@/platform/preferences');
    const secure = await import('@/platform/secure_store');
    const order: string[] = [];
    const saved = new preferences.MemoryPreferences({ profile: '{"user":{"userName":"a"}}' });
    preferences.setPreferencesForTests({
      open: async () => {
        // The delay makes the order visible: were the token asked for after the profile had been
        // read, 'profile read' would come first.
        await new Promise((resolve) => setTimeout(resolve, 20));
        order.push('profile read');
        return saved;
      },
    });
    secure.setSecureStoreForTests({
      getToken: async () => {
        order.push('token asked');
        return 'T';
      },
      setToken: async () => {},
      clearToken: async () => {},
    });
    const { Global } = await import('./Global');
    await Global.init();
    expect(order).toEqual(['token asked', 'profile read']);
    expect(Global.profile.token).toBe('T');
  });

  it('moves a token that an older save wrote in the clear', async () => {
    const prefs = new (await import('@/platform/preferences')).MemoryPreferences({
      profile: '{"user":{"userName":"a"},"token":"OLD-TOKEN"}',
    });
    // The secure store starts empty, so the token in the saved text is the one taken up.
    const env = await start(prefs);
    // Init has already queued a save without waiting for it; this one runs behind it, so both are
    // done before the checks.
    await env.Global.saveProfile();
    expect(env.Global.profile.token).toBe('OLD-TOKEN');
    expect(env.tokens.token).toBe('OLD-TOKEN');
    expect(prefs.values.get('profile')).not.toContain('OLD-TOKEN');
  });
});
