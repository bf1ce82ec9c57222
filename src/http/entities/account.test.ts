/*
 * Checks how the sign-in, account and role entities read JSON and write it back. Answers pass
 * through parseJson and fromJson, and the round trips go on through toJson and stringifyJson to be
 * compared as text. Other cases fix what happens with missing keys, null, empty lists, numbers in
 * string fields and a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/base/json';
import { DecodeError } from '@/generated/json/base/DecodeError';
import type { JsonConvert, JsonMap } from '@/generated/json/base/JsonConvert';
import { AdminLoginDataAdmin, AdminLoginEntity } from './admin/AdminLoginEntity';
import { RoleListEntity } from './admin/RoleListEntity';
import { AccountRegisterEntity } from './app_stu/AccountRegisterEntity';
import { CodeLoginEntity } from './app_stu/CodeLoginEntity';
import { PwdLoginEntity } from './app_stu/PwdLoginEntity';
import { SendCodeEntity } from './app_stu/SendCodeEntity';

/**
 * The part shared by the entity classes in the table below, so one test body can drive them
 * without knowing their payload types.
 */
type Envelope = { code: number | null; fromJson(json: unknown): unknown; toJson(): JsonMap };
const read = <T extends JsonConvert<T>>(E: new () => T, text: string): T => new E().fromJson(parseJson(text));

describe('sign-in and account answers', () => {
  // Texts are compared as whole strings, so their keys must stand in the order toJson writes them,
  // with no spaces between. The map puts the class name first because %s in the title takes the
  // first argument.
  it.each(
    (
      [
        [PwdLoginEntity, '{"code":10000,"message":"登录成功","data":"eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMzgwMDEzODAwMCJ9.c2lnbg"}'],
        [CodeLoginEntity, '{"code":10000,"message":"登录成功","data":"eyJ0eXAiOiJKV1QifQ.eyJwaG9uZSI6IjEzOTAwMTM5MDAwIn0.c2ln"}'],
        [SendCodeEntity, '{"code":10000,"message":"验证码已发送","data":"482916"}'],
        [
          AccountRegisterEntity,
          '{"code":10000,"message":"密码修改成功","data":{"stuId":1024,"phone":"13800138000","password":"e14fcd72fc01736928c70c08a0328de5","createTime":"2024-03-01 10:20:30","isAvailable":1}}',
        ],
        [
          AdminLoginEntity,
          '{"code":10000,"message":"登录成功","data":{"token":"eyJhbGciOiJIUzI1NiJ9.YWRtaW4.c2ln","admin":{"adminId":7,"adminPhone":"13912345678","password":"******","name":"王建国","roleId":4,"gender":1,"idCard":"110101199003071234","avatar":"http://127.0.0.1:8000/static/images/avatar_7.jpg","createTime":"2023-09-01 08:00:00","isAvailable":1}}}',
        ],
        [
          RoleListEntity,
          '{"code":10000,"message":"查询成功","data":[{"id":1,"adminId":7,"roleName":"班主任","roleId":4},{"id":2,"adminId":7,"roleName":"教务","roleId":5}]}',
        ],
      ] as [new () => Envelope, string][]
    ).map(([E, text]) => [E.name, E, text] as const),
  )('%s round-trips a real answer', (_name, E, text) => {
    const e = new E();
    // The result of fromJson is ignored on purpose of the next check: reading code from e shows
    // that the instance itself was filled.
    e.fromJson(parseJson(text));
    expect(e.code).toBe(10000);
    expect(stringifyJson(e.toJson())).toBe(text);
  });

  it('gives the screens what they take', () => {
    // 10000.0 reads as 10000 and 7.9 as 7, so the fraction is dropped, not rounded up. The absent
    // message does not stop the nested reads.
    const admin = read(AdminLoginEntity, '{"code":10000.0,"data":{"token":"t0k","admin":{"adminId":7.9}}}');
    expect([admin.code, admin.data?.token, admin.data?.admin?.adminId]).toEqual([10000, 't0k', 7]);
    const roles = read(RoleListEntity, '{"code":10000,"data":[{"roleName":"班主任"},{"roleName":"教务"}]}');
    expect(roles.data?.map((r) => r.roleName).join(',')).toBe('班主任,教务');
  });

  // The reads are wrapped in functions so that they run inside their own test; an error then fails
  // that case and not the building of the table.
  it.each([
    ['a token given as a number is its decimal text', () => read(PwdLoginEntity, '{"data":123456}').data, '123456'],
    ['a code given as a number is its decimal text', () => read(SendCodeEntity, '{"data":4829}').data, '4829'],
    ['a missing token stays unset', () => read(CodeLoginEntity, '{"code":10000}').data, null],
    ['a missing role list is no list', () => read(RoleListEntity, '{"code":10000,"data":null}').data, null],
    ['an empty role list is an empty list', () => read(RoleListEntity, '{"code":10000,"data":[]}').data, []],
    ['"AdminId" is not "adminId"', () => read(AdminLoginDataAdmin, '{"AdminId":7}').adminId, null],
  ])('%s', (_name, get, expected) => {
    expect(get()).toEqual(expected);
  });

  it('writes the token envelopes with all three keys and leaves out an unset payload', () => {
    for (const E of [PwdLoginEntity, CodeLoginEntity, SendCodeEntity]) {
      expect(stringifyJson(new E().toJson())).toBe('{"code":null,"message":null,"data":null}');
    }
    // Here data is a nested entity, and its key is dropped when unset, while a string payload
    // above is written as null.
    expect(stringifyJson(new AdminLoginEntity().toJson())).toBe('{"code":null,"message":null}');
  });

  it('refuses a staff gender given as text', () => {
    // Conversion goes one way: a number in a string field becomes text, but the text "1" in this
    // number field throws.
    expect(() => read(AdminLoginDataAdmin, '{"gender":"1"}')).toThrow(DecodeError);
  });
});
