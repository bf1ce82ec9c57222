/*
 * Holds the profile that is saved as JSON, with the user objects and cache settings nested inside
 * it. Reading and writing come from `JsonConvert`, which relies on the type table rows installed
 * by the helper import, so that import must stay although no name is taken from it. Every field
 * starts as null, meaning unset.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Installs the profile's own rows of the type table (not every entity's: start-up needs only these).
import '@/generated/json/cache_profile_entity_helper';

export class CacheProfileEntity extends JsonConvert<CacheProfileEntity> {
  user: CacheProfileUser | null = null;
  lastUser: CacheProfileUser | null = null;
  token: string | null = null;
  stuNo: string | null = null;
  theme: number | null = null;
  selectedTheme: number | null = null;
  cache: CacheProfileCache | null = null;
  lastLogin: string | null = null;
  locale: string | null = null;
  isFirstInstall: boolean | null = null;
  avatarUrl: string | null = null;
  avatarIndex: number | null = null;
  bpMark: string | null = null;
  isAgreeService: boolean | null = null;
}

export class CacheProfileUser extends JsonConvert<CacheProfileUser> {
  /**
   * Held as a number, so a leading zero or a plus sign could not be kept.
   */
  mobilePhone: number | null = null;
  userName: string | null = null;
  role: string | null = null;
  adminId: number | null = null;
}

export class CacheProfileCache extends JsonConvert<CacheProfileCache> {
  enable: boolean | null = null;
  maxAge: number | null = null;
  maxCount: number | null = null;
}
