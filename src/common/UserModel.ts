import type { CacheProfileEntity, CacheProfileUser } from '@/models/CacheProfileEntity';
import { Global } from './Global';
import { _ProfileShare } from './ProfileShare';

/** Who is signed in, and the first-run flags; every write saves the profile. */
export class UserModel extends _ProfileShare {
  // Global.profile is one object after start-up, so every instance sees the same profile.
  private readonly profile: CacheProfileEntity = Global.profile;

  get isLogin(): boolean {
    return this.profile.user != null;
  }

  get user(): CacheProfileUser | null {
    return this.profile.user ?? null;
  }

  /** Nothing signs the user out, and with it the token goes (also from the secure store). */
  set user(user: CacheProfileUser | null) {
    const previous = this.profile.user;
    // lastLogin names whoever was signed in before this change, for the next sign-in form.
    this.profile.lastLogin = previous != null ? accountNameOf(previous) : null;
    this.profile.user = user;
    if (user == null) this.profile.token = null;
    void Global.saveProfile();
    this.notifyListeners();
  }

  get token(): string | null {
    return this.profile.token ?? null;
  }

  set token(token: string | null) {
    this.profile.token = token;
    void Global.saveProfile();
    this.notifyListeners();
  }

  get stuNo(): string | null {
    return this.profile.stuNo ?? null;
  }

  set stuNo(stuNo: string | null) {
    this.profile.stuNo = stuNo;
    void Global.saveProfile();
    this.notifyListeners();
  }

  get avatarUrl(): string | null {
    return this.profile.avatarUrl ?? null;
  }

  /** Saved without notifying: the avatar is reloaded through Global.isAvatarRefresh. */
  set avatarUrl(url: string | null) {
    this.profile.avatarUrl = url;
    void Global.saveProfile();
  }

  get isFirstInstall(): boolean | null {
    return this.profile.isFirstInstall ?? null;
  }

  set isFirstInstall(value: boolean) {
    this.profile.isFirstInstall = value;
    void Global.saveProfile();
    this.notifyListeners();
  }

  get isAgreeService(): boolean | null {
    return this.profile.isAgreeService ?? null;
  }

  set isAgreeService(value: boolean) {
    this.profile.isAgreeService = value;
    void Global.saveProfile();
    this.notifyListeners();
  }
}

function accountNameOf(user: CacheProfileUser): string | null {
  if (user.userName != null) return user.userName;
  return user.mobilePhone != null ? String(user.mobilePhone) : null;
}
