import type { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import type { StuSmallClassMsgData } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { CacheProfileCache, CacheProfileEntity } from '@/models/CacheProfileEntity';
import { preferences, type PreferenceStore } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { parseJson, stringifyJson } from '@/generated/json/base/json';
import { log } from '@/platform/log';

const PROFILE_KEY = 'profile';

/** Process-wide state: the saved profile, the polled message lists and two start-up flags. */
export class Global {
  static _prefs: PreferenceStore | null = null;
  static profile: CacheProfileEntity = new CacheProfileEntity();
  static adminMsgList: AdminMsgData[] = [];
  static stuSmallClassMsgList: StuSmallClassMsgData[] = [];
  static isStartFirst = true;
  static isAvatarRefresh = false;

  // Saves run one after another so the last one made is the one left on disk.
  private static saving: Promise<void> = Promise.resolve();
  // The token last written to the secure store; undefined until known.
  private static storedToken: string | null | undefined = undefined;

  private constructor() {}

  static async init(): Promise<void> {
    // Both stores are read at once; what the token read means is settled once the profile is known.
    const tokenRead = readToken();
    let savedText: string | null = null;
    try {
      Global._prefs = await preferences().open();
      savedText = await Global._prefs.get(PROFILE_KEY);
    } catch (e) {
      // Without the store the app still starts, signed out and with the defaults; nothing is
      // written over a profile that could not be read.
      Global._prefs = null;
      log('偏好存储不可用: ', errorKind(e));
    }

    let legacyToken: string | null = null;
    if (savedText !== null) {
      const restored = new CacheProfileEntity();
      try {
        restored.fromJson(parseJson(savedText));
        Global.profile = restored;
        legacyToken = restored.token ?? null;
      } catch (e) {
        // Never quote the saved text: it may hold a token.
        log('保存的资料无法读取，已忽略: ', errorKind(e));
      }
    }

    const profile = Global.profile;
    const cache = profile.cache ?? new CacheProfileCache();
    cache.enable = true;
    cache.maxAge = 604800;
    cache.maxCount = 100;
    profile.cache = cache;
    profile.selectedTheme ??= 4;
    profile.isFirstInstall ??= true;
    profile.avatarIndex ??= 0;
    profile.bpMark ??= '';
    profile.isAgreeService ??= false;

    // Without an answer from the store nobody is known to be signed in; the token is left alone.
    profile.token = Global._prefs !== null ? await Global.restoreToken(profile.user != null, legacyToken, tokenRead) : null;

    // A token that an older save left in the clear moves to the secure store now.
    if (legacyToken !== null) void Global.saveProfile();
  }

  /** Writes the profile as it is now; saves complete in the order they were made. */
  static saveProfile(): Promise<void> {
    const text = Global.profileText();
    const token = Global.profile.token ?? null;
    const prefs = Global._prefs;
    Global.saving = Global.saving.then(async () => {
      if (prefs === null) return;
      await Global.storeToken(token);
      try {
        await prefs.set(PROFILE_KEY, text);
      } catch (e) {
        log('保存资料失败: ', errorKind(e));
      }
    });
    return Global.saving;
  }

  /** The saved text: the profile's JSON, the token always null (it lives in the secure store). */
  static profileText(): string {
    const map = Global.profile.toJson();
    map.token = null;
    return stringifyJson(map);
  }

  private static async restoreToken(signedIn: boolean, legacyToken: string | null, read: Promise<TokenRead>): Promise<string | null> {
    const r = await read;
    try {
      if (!r.ok) throw r.error;
      if (!signedIn) {
        // Nobody is signed in: a token left behind must not be picked up later.
        if (r.token !== null) await secureStore().clearToken();
        Global.storedToken = null;
        return null;
      }
      Global.storedToken = r.token;
      return r.token ?? legacyToken;
    } catch (e) {
      log('读取登录凭据失败: ', errorKind(e));
      return signedIn ? legacyToken : null;
    }
  }

  private static async storeToken(token: string | null): Promise<void> {
    if (token === Global.storedToken) return;
    try {
      const store = secureStore();
      if (token === null || token === '') await store.clearToken();
      else await store.setToken(token);
      Global.storedToken = token;
    } catch (e) {
      log('保存登录凭据失败: ', errorKind(e));
    }
  }
}

type TokenRead = { ok: true; token: string | null } | { ok: false; error: unknown };

function readToken(): Promise<TokenRead> {
  try {
    return secureStore()
      .getToken()
      .then(
        (token): TokenRead => ({ ok: true, token }),
        (error: unknown): TokenRead => ({ ok: false, error }),
      );
  } catch (error) {
    return Promise.resolve({ ok: false, error });
  }
}

/** What kind of failure, without a message that might quote data. */
function errorKind(e: unknown): string {
  if (e instanceof Error) {
    const where = 'path' in e && typeof e.path === 'string' && e.path !== '' ? ` (${e.path})` : '';
    return e.name + where;
  }
  return typeof e;
}
