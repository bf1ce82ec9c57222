// @vitest-environment node
/// <reference types="node" />
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildMockServer } from '../../mock-server/app';
import { Global } from '@/common/Global';
import { createAppModels } from '@/common/providers';
import { Address } from '@/http/net_tool/Address';
import { HttpManager } from '@/http/net_tool/HttpManager';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { NavigatorState, Router } from '@/navigation/Router';
import { enrollToWhich, getPayState, getStuInfo, PayState } from './common_utils';

// Nothing is drawn here; the UI kit's CommonJS build cannot load outside a DOM.
vi.mock('antd-mobile', () => ({ Dialog: () => null, Toast: { show: vi.fn() } }));

/**
 * Both are shared by the whole suite: one server serves every test, while the navigator is
 * replaced before each one.
 */
let server: FastifyInstance;
let nav: NavigatorState;

/**
 * Signs in without a login request: the service issues the token, then the client and the profile
 * both get it. Call it inside a test, after beforeEach has reset the service's state.
 */
function signInAs(stuId: number): void {
  const token = server.mockState.signIn({ kind: 'stu', id: stuId });
  HttpManager.getInstance().changeGlobalToken(token);
  const user = new CacheProfileUser();
  user.role = '用户';
  Global.profile.user = user;
  Global.profile.token = token;
}

beforeAll(async () => {
  server = buildMockServer();
  await server.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the address can be read only once listen has
  // resolved.
  Address.BASE_URL = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  vi.spyOn(Global, 'saveProfile').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  new HttpManager();
  createAppModels();
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

beforeEach(() => {
  server.mockState.reset();
  // A fresh navigator drops the routes pushed by the previous test. Global.profile is not reset
  // here, so tests that check stuNo set it first.
  nav = new NavigatorState(null);
  Router.navigatorKey.current = nav;
});

const names = () => nav.routes.map((r) => r.name);

describe('enrolment gating against the stand-in service', () => {
  // getPayState maps the numbers 0, 1 and 2, so student 1003 gives PART_PAY only if the service
  // answers state 2 as a JSON number.
  it.each([
    [1001, PayState.HAD_PAY],
    [1002, PayState.NOT_PAY],
    [1003, PayState.PART_PAY],
  ])('student %i has payment state %s', async (stuId, state) => {
    signInAs(stuId);
    expect(await getPayState()).toBe(state);
  });

  it('a student with complete information goes to class selection', async () => {
    signInAs(1002);
    await enrollToWhich();
    // enrollToWhich does not await push, so this relies on the route being on the stack by the
    // time it returns.
    expect(names()).toEqual(['/', 'app://enroll_class_select']);
  });

  it('a student whose information is missing goes to the form', async () => {
    signInAs(1004);
    await enrollToWhich();
    expect(names()).toEqual(['/', 'app://stu_info_fill']);
  });

  it('an expired sign-in ends on the sign-in page alone', async () => {
    signInAs(1002);
    // The client still sends its token, but the service no longer knows it. With the sign-in page
    // on top, enrollToWhich returns before pushing the form.
    server.mockState.tokens.clear();
    await enrollToWhich();
    expect(names()).toEqual(['/', 'app://login']);
    expect(await getPayState()).toBe(PayState.UN_KNOW);
  });

  it('getStuInfo stores the number the service holds', async () => {
    signInAs(1001);
    // Starting from null shows that the number came from the reply.
    Global.profile.stuNo = null;
    await getStuInfo();
    expect(Global.profile.stuNo).toBe('CX2025001');
  });

  it('getStuInfo keeps the stored number when the student is in no class', async () => {
    signInAs(1002);
    // The marker would be overwritten if a reply without data were stored.
    Global.profile.stuNo = 'OLD';
    await getStuInfo();
    expect(Global.profile.stuNo).toBe('OLD');
  });
});
