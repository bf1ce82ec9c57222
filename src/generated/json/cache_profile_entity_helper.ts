/*
 * Maps the saved profile, with its nested user and cache settings, between JSON and entity
 * objects, and registers these classes with the type table. Both directions for a class run from
 * one field table through the shared codec. Importing the module has a side effect, because its
 * last statement hands over the function that lists the type entries.
 */
import { CacheProfileCache, CacheProfileEntity, CacheProfileUser } from '@/models/CacheProfileEntity';
import { installTypeTable, typeEntry, type JsonMap, type TypeEntry } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * Both user and lastUser are built from CacheProfileUser, so a change to that class's table alters
 * the two together. The arrow functions put off the class lookup until they are called, instead of
 * reading the class while this array is built.
 */
export const cacheProfileEntityFields: FieldTable<CacheProfileEntity> = [
  ['user', 'user', 'entity', () => CacheProfileUser],
  ['lastUser', 'lastUser', 'entity', () => CacheProfileUser],
  ['token', 'token', 'text'],
  ['stuNo', 'stuNo', 'text'],
  ['theme', 'theme', 'int'],
  ['selectedTheme', 'selectedTheme', 'int'],
  ['cache', 'cache', 'entity', () => CacheProfileCache],
  ['lastLogin', 'lastLogin', 'text'],
  ['locale', 'locale', 'text'],
  ['isFirstInstall', 'isFirstInstall', 'bool'],
  ['avatarUrl', 'avatarUrl', 'text'],
  ['avatarIndex', 'avatarIndex', 'int'],
  ['bpMark', 'bpMark', 'text'],
  ['isAgreeService', 'isAgreeService', 'bool'],
];

export function cacheProfileEntityFromJson(entity: CacheProfileEntity, json: unknown): CacheProfileEntity {
  return readFields(entity, json, cacheProfileEntityFields);
}

export function cacheProfileEntityToJson(entity: CacheProfileEntity): JsonMap {
  return writeFields(entity, cacheProfileEntityFields);
}

export const cacheProfileUserFields: FieldTable<CacheProfileUser> = [
  ['mobilePhone', 'mobilePhone', 'int'],
  ['userName', 'userName', 'text'],
  ['role', 'role', 'text'],
  ['adminId', 'adminId', 'int'],
];

export function cacheProfileUserFromJson(entity: CacheProfileUser, json: unknown): CacheProfileUser {
  return readFields(entity, json, cacheProfileUserFields);
}

export function cacheProfileUserToJson(entity: CacheProfileUser): JsonMap {
  return writeFields(entity, cacheProfileUserFields);
}

export const cacheProfileCacheFields: FieldTable<CacheProfileCache> = [
  ['enable', 'enable', 'bool'],
  ['maxAge', 'maxAge', 'int'],
  ['maxCount', 'maxCount', 'int'],
];

export function cacheProfileCacheFromJson(entity: CacheProfileCache, json: unknown): CacheProfileCache {
  return readFields(entity, json, cacheProfileCacheFields);
}

export function cacheProfileCacheToJson(entity: CacheProfileCache): JsonMap {
  return writeFields(entity, cacheProfileCacheFields);
}

/** The saved profile's rows of the type table; the first screen reads the profile with these alone. */
export function cacheProfileTypes(): TypeEntry[] {
  // The list holds the profile and both classes its table refers to; a new nested class needs its
  // own entry here too. Each call builds a new array.
  return [
    typeEntry(CacheProfileEntity, cacheProfileEntityFields, cacheProfileEntityFromJson, cacheProfileEntityToJson),
    typeEntry(CacheProfileUser, cacheProfileUserFields, cacheProfileUserFromJson, cacheProfileUserToJson),
    typeEntry(CacheProfileCache, cacheProfileCacheFields, cacheProfileCacheFromJson, cacheProfileCacheToJson),
  ];
}

// The function itself is passed, not its result. This stays below the field tables because they
// are const: calling cacheProfileTypes before they are initialised would throw.
installTypeTable(cacheProfileTypes);
