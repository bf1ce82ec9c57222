/*
 * Pins the saved form of the profile: the exact text it is written as and what it accepts when
 * read back. Text goes through `parseJson` into a new entity's `fromJson`, and back out through
 * `toJson` and `stringifyJson`. Comparing whole strings makes key order and the handling of nulls
 * part of the contract, while the tables cover lenient and refused input.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/base/json';
import { DecodeError } from '@/generated/json/base/DecodeError';
import { CacheProfileCache, CacheProfileEntity, CacheProfileUser } from './CacheProfileEntity';

const restore = (text: string) => new CacheProfileEntity().fromJson(parseJson(text));

describe('saved profile text', () => {
  // Unset fields are written as null, except "user" and "lastUser", whose keys are left out
  // altogether.
  it('writes a fresh installation after start-up exactly so', () => {
    const p = new CacheProfileEntity();
    const cache = new CacheProfileCache();
    cache.enable = true;
    cache.maxAge = 604800;
    cache.maxCount = 100;
    p.cache = cache;
    p.selectedTheme = 4;
    p.isFirstInstall = true;
    p.avatarIndex = 0;
    p.bpMark = '';
    p.isAgreeService = false;
    expect(stringifyJson(p.toJson())).toBe(
      '{"token":null,"stuNo":null,"theme":null,"selectedTheme":4,"cache":{"enable":true,"maxAge":604800,"maxCount":100},"lastLogin":null,"locale":null,"isFirstInstall":true,"avatarUrl":null,"avatarIndex":0,"bpMark":"","isAgreeService":false}',
    );
  });

  // Comparing with the input text catches a changed key order or a phone number that lost digits,
  // which field checks alone would miss.
  it('round-trips a signed-in profile, user objects first and in key order', () => {
    const text =
      '{"user":{"mobilePhone":13912345678,"userName":"王建国","role":"班主任,教务","adminId":7},"lastUser":{"mobilePhone":13800138000,"userName":null,"role":"用户","adminId":null},"token":"eyJhbGciOiJIUzI1NiJ9.e30.c2ln","stuNo":"S2024015","theme":4278228616,"selectedTheme":4,"cache":{"enable":true,"maxAge":604800,"maxCount":100},"lastLogin":"13800138000","locale":null,"isFirstInstall":false,"avatarUrl":"http://127.0.0.1:8000/static/images/avatar_7.jpg","avatarIndex":0,"bpMark":"","isAgreeService":true}';
    const p = restore(text);
    expect(p.user).toBeInstanceOf(CacheProfileUser);
    expect([p.user?.role, p.lastUser?.mobilePhone, p.isAgreeService]).toEqual(['班主任,教务', 13800138000, true]);
    expect(stringifyJson(p.toJson())).toBe(text);
  });

  // The theme number exceeds 2147483647, so cutting it with a 32-bit operation such as `| 0` would
  // turn it negative. The `{}` row lists four nulls, so a new field on `CacheProfileUser` changes
  // its expected value.
  it.each([
    ['"theme" 4278228616.7 is cut to 4278228616', () => restore('{"theme":4278228616.7}').theme, 4278228616],
    ['"bpMark" 5 is the text "5"', () => restore('{"bpMark":5}').bpMark, '5'],
    ['"user" {} is a user with every field unset', () => Object.values(restore('{"user":{}}').user!), [null, null, null, null]],
    ['keys it does not know are dropped', () => Object.keys(restore('{"token":"t","extra":1,"user":null}').toJson()).includes('extra'), false],
    ['a null "user" writes no "user" key', () => 'user' in restore('{"user":null}').toJson(), false],
  ])('%s', (_name, get, expected) => {
    expect(get()).toEqual(expected);
  });

  // Numbers become text for "bpMark", but text becomes neither a number nor a boolean: "4" is
  // refused for "selectedTheme".
  it.each([
    ['"isAgreeService" given as text', '{"isAgreeService":"true"}'],
    ['"user" given as a list', '{"user":[]}'],
    ['"cache" given as text', '{"cache":"on"}'],
    ['"selectedTheme" given as text', '{"selectedTheme":"4"}'],
    ['a list instead of an object', '[]'],
  ])('refuses %s', (_name, text) => {
    expect(() => restore(text)).toThrow(DecodeError);
  });
});
