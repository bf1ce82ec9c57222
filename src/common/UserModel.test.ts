/*
 * Exercises the model of the signed-in user: what each write leaves in the shared profile, and
 * whether it saves and notifies. Saves are spied on but still run, so the preferences and the
 * secure store are replaced with in-memory ones. The profile is replaced before each case and must
 * be in place before a model is built, because a UserModel takes hold of Global.profile when it is
 * constructed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheProfileEntity, CacheProfileUser } from '@/models/CacheProfileEntity';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { Global } from './Global';
import { UserModel } from './UserModel';

vi.mock('./toast', () => ({ showToast: vi.fn() }));

function user(userName: string | null, mobilePhone: number | null = null): CacheProfileUser {
  const u = new CacheProfileUser();
  u.userName = userName;
  u.mobilePhone = mobilePhone;
  return u;
}

let saves: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Global.profile = new CacheProfileEntity();
  Global._prefs = new MemoryPreferences();
  setSecureStoreForTests(new MemorySecureStore());
  // No replacement is given, so the spy counts the calls and lets the real save go on to the
  // in-memory stores.
  saves = vi.spyOn(Global, 'saveProfile');
  return () => vi.restoreAllMocks();
});

/**
 * The count is handed back as a function, because a plain number would stay at the 0 it had on
 * return.
 */
function watched(): { model: UserModel; notified: () => number } {
  const model = new UserModel();
  let n = 0;
  model.addListener(() => n++);
  return { model, notified: () => n };
}

describe('UserModel.user', () => {
  it('writing the same user twice saves and notifies twice; lastLogin then names that user', () => {
    const { model, notified } = watched();
    Global.profile.lastLogin = 'older';
    const u = user('张三');
    model.user = u;
    // Nobody was signed in before this write, so lastLogin becomes null; the value 'older' is not
    // kept.
    expect(Global.profile.lastLogin).toBeNull();
    model.user = u;
    expect([saves.mock.calls.length, notified()]).toEqual([2, 2]);
    // On the second write the previous user is u itself, so its name moves into lastLogin.
    expect(Global.profile.lastLogin).toBe('张三');
    expect(model.user).toBe(u);
  });

  it('signing out remembers the phone number when the user has no name, and drops the token', () => {
    const { model } = watched();
    model.user = user(null, 13912345678);
    model.token = 'tok';
    model.user = null;
    expect(model.isLogin).toBe(false);
    // The phone number is stored as a number and turned into text here, since lastLogin holds an
    // account name.
    expect(Global.profile.lastLogin).toBe('13912345678');
    expect(Global.profile.token).toBeNull();
  });

  it('the saved text after sign-out has no "user" key at all', () => {
    const model = new UserModel();
    model.user = user('a');
    model.user = null;
    // A null user leaves the key out of the text altogether; it is not written as "user":null.
    expect(Global.profileText()).not.toContain('"user"');
  });
});

describe('the other setters', () => {
  it.each([
    ['token', 'tok'],
    ['stuNo', 'S1'],
    ['isFirstInstall', false],
    ['isAgreeService', true],
  ] as const)('%s saves and notifies on every write, even of the same value', (field, value) => {
    const { model, notified } = watched();
    // The cast allows a write by field name. These setters do not compare with the held value, so
    // the repeat counts as a second write.
    (model as unknown as Record<string, unknown>)[field] = value;
    (model as unknown as Record<string, unknown>)[field] = value;
    expect(Global.profile[field]).toBe(value);
    expect([saves.mock.calls.length, notified()]).toEqual([2, 2]);
  });

  it('avatarUrl saves but does not notify', () => {
    const { model, notified } = watched();
    model.avatarUrl = 'http://x/a.png';
    expect(model.avatarUrl).toBe('http://x/a.png');
    // The one write is saved, but a component watching this model is not re-rendered by it.
    expect([saves.mock.calls.length, notified()]).toEqual([1, 0]);
  });

  it('a model made on the spot changes the shared profile but reaches no other listener', () => {
    const { model, notified } = watched();
    // Both models hold the same profile object, so isLogin changes for each. The listener lists
    // are separate, so the watcher hears nothing.
    new UserModel().user = user('b');
    expect(model.isLogin).toBe(true);
    expect(notified()).toBe(0);
  });
});
