// @vitest-environment node
/// <reference types="node" />
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildMockServer } from './app';
import { page } from './envelope';
import { ROLE_NAMES, textPdf } from './seed';

/**
 * Exercises a mock HTTP server end to end: one instance listens on a free local port for the whole
 * run, and the tests send it requests and compare status, content type and body. The call helper
 * speaks to the API and parses JSON, while control posts to the server's own __mock__ routes to
 * reset it, override answers or complete payments. Server state is shared between tests, so it is
 * reset before each one, and a token has to be obtained inside the test that uses it. A few tests
 * call page and textPdf directly, without a request.
 */
let app: FastifyInstance;
/**
 * Ends with a slash, so paths are appended without a leading one. It is set in beforeAll, while
 * the it.each tables are built earlier, during collection; a table row therefore cannot use it.
 */
let base: string;
// A fixed clock: 2025-07-01 10:00 local time.
const NOW = new Date(2025, 6, 1, 10, 0, 0);

/**
 * What call makes of a response. type is the content-type header, or an empty string if there is
 * none. data stays unknown because its shape differs by operation; the casts in the tests only
 * inform the compiler and check nothing at run time.
 */
interface Answer {
  status: number;
  type: string;
  body: { code: number; message: string; data: unknown };
}

/**
 * Parses the body as JSON whatever the status, so a 401 comes back as an ordinary answer and does
 * not throw. A body that is not JSON rejects here, which is why tests that expect HTML, a PDF, an
 * image or raw text use fetch directly.
 */
async function call(
  method: string,
  path: string,
  opts: { token?: string; query?: string; form?: Record<string, string | Blob> } = {},
): Promise<Answer> {
  // Stays undefined without a form, so the request has no body at all; fetch refuses a GET that
  // carries one. With a form, no content type is set by hand, because fetch must add the multipart
  // boundary itself.
  let body: FormData | undefined;
  if (opts.form) {
    body = new FormData();
    // Fields are sent in the order the object literal lists them, which the request log test
    // relies on when it expects phone before password.
    for (const [k, v] of Object.entries(opts.form)) {
      // A Blob is sent as a file part, whose name is picked from the field: pic gives avatar.png,
      // any other field document.pdf. Without the third argument FormData would name it "blob".
      if (typeof v === 'string') body.append(k, v);
      else body.append(k, v, k === 'pic' ? 'avatar.png' : 'document.pdf');
    }
  }
  // Removes one leading slash, since base already ends with one; '/edu/x' and 'edu/x' reach the
  // same address. The query is appended as given, so a caller with non-ASCII or reserved
  // characters must encode it first.
  const res = await fetch(`${base}${path.replace(/^\//, '')}${opts.query ? `?${opts.query}` : ''}`, {
    method,
    headers: opts.token !== undefined ? { authorization: `Bearer ${opts.token}` } : {},
    body,
  });
  // The answer is read completely here, so the tests can compare status and body side by side
  // without awaiting again.
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: (await res.json()) as Answer['body'] };
}

/**
 * Returns the raw response and does not look at its status. A test to which a refusal matters,
 * such as a malformed override, has to compare the status itself.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${base}__mock__/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Signs in by password and returns the token, which is the whole data field for students. The
 * expectation makes a failed sign-in show up here and not as a puzzling 401 later. The default
 * phone belongs to student 1001, who is in small class 201.
 */
async function stuToken(phone = '13800000001'): Promise<string> {
  const r = await call('POST', '/edu/stu/account/pwd-login', { form: { phone, password: '123456' } });
  expect(r.body.code).toBe(10000);
  return r.body.data as string;
}

/**
 * Staff counterpart of stuToken. Staff sign-in answers an object that also holds the account
 * record, so the token has to be taken out of it.
 */
async function adminToken(phone: string): Promise<string> {
  const r = await call('POST', '/edu/sys/admin/login', { form: { adminPhone: phone, password: '123456' } });
  expect(r.body.code).toBe(10000);
  return (r.body.data as { token: string }).token;
}

// The clock is handed over as a function returning the fixed time, which keeps deadlines and
// attendance days comparable as exact strings. Port 0 lets the system choose a free port; its
// number is known only once listen has resolved, so base must be computed after it.
beforeAll(async () => {
  app = buildMockServer({ now: () => NOW });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
});

// Releases the port and ends the connections once all the tests are done.
afterAll(async () => {
  await app.close();
});

// Runs before each test and not after, so that a test which fails halfway cannot spoil the next.
// The tests also count on it dropping overrides and the request log: the hanging override on the
// version list has no limit, yet a later test reads that path, and the log test expects exactly
// its own three requests.
beforeEach(async () => {
  await control('reset');
});

describe('page envelope', () => {
  // Each item equals its index, so the first item of a page reveals the offset of the slice: page
  // 3 of 100 must start with 200.
  const items = Array.from({ length: 256 }, (_, i) => i);

  // The 256 items make 3 pages of 100, the last holding 256 - 200 = 56, or 26 pages of 10. Page 0
  // is raised to 1, but a page past the end keeps the number asked for and is merely empty. A null
  // size falls back to 10.
  it.each([
    ['the last, partial page', 3, 100, { currentPage: 3, totalPage: 3, pageSize: 100, totalRow: 256, first: 200, count: 56 }],
    ['a page past the end is empty', 4, 100, { currentPage: 4, totalPage: 3, pageSize: 100, totalRow: 256, first: undefined, count: 0 }],
    ['page 0 reads as the first', 0, 10, { currentPage: 1, totalPage: 26, pageSize: 10, totalRow: 256, first: 0, count: 10 }],
    ['no page size takes the default', 2, null, { currentPage: 2, totalPage: 26, pageSize: 10, totalRow: 256, first: 10, count: 10 }],
  ])('%s', (_name, current, size, want) => {
    const p = page(items, current, size);
    // Replaces the data array by its first item and length, so a table row need not spell out a
    // whole page. On an empty page the first item is undefined.
    expect({ currentPage: p.currentPage, totalPage: p.totalPage, pageSize: p.pageSize, totalRow: p.totalRow, first: p.data[0], count: p.data.length }).toEqual(want);
  });

  // Zero rows give zero total pages, while the current page still reads 1. A client must not
  // assume that currentPage is at most totalPage.
  it('an empty list has no pages', () => {
    expect(page([], 1, 100)).toEqual({ currentPage: 1, totalPage: 0, pageSize: 100, totalRow: 0, data: [] });
  });

  it('answers the article pages in the response envelope, links under the server', async () => {
    const r = await call('GET', '/edu/index/getNews', { query: 'tag=home1&currentPage=3&pageSize=100&keyWord=&keyValue=' });
    expect([r.status, r.type, r.body.code]).toEqual([200, 'application/json; charset=utf-8', 10000]);
    const p = r.body.data as { currentPage: number; totalPage: number; totalRow: number; data: Array<Record<string, unknown>> };
    // The same numbers as in the first row of the table above, this time through the HTTP
    // operation: 256 articles in pages of 100 leave 56 on page 3.
    expect([p.currentPage, p.totalPage, p.totalRow, p.data.length]).toEqual([3, 3, 256, 56]);
    // Comparing the key list fixes the field names, their order, and that no further field slips
    // in.
    expect(Object.keys(p.data[0])).toEqual(['newId', 'title', 'content', 'tag', 'htmlUrl', 'picUrl', 'adminName', 'createTime']);
    // The links in an article are absolute, so they are fetched as they stand, without base. This
    // also proves that they point to something the server really serves.
    const html = await fetch(p.data[0].htmlUrl as string);
    expect([html.status, html.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await html.text()).not.toMatch(/<script/i);
    const pic = await fetch(p.data[0].picUrl as string);
    expect(pic.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  // The sizes keep the proportions of the place where the picture is shown: 240 × 360 is four
  // times 60 × 90, and 200 × 200 four times 50 × 50. The last column lists the text of every text
  // element in order, so a title broken into lines appears as several entries.
  it.each([
    ['a material cover, shown 60 × 90', 'home5', [240, 360], ['教育综合', '知识', '配套讲义']],
    ['a teacher, shown 50 × 50 in a circle', 'about3', [200, 200], ['张']],
    ['an article of a list', 'home1', [750, 400], ['教育学高频考点梳理（第1期）']],
  ])('%s: the picture has that shape and its text fits', async (_case, tag, size, texts) => {
    // A page of one is enough, because only the first entry of the category is examined.
    const r = await call('GET', '/edu/index/getNews', { query: `tag=${tag}&currentPage=1&pageSize=1&keyWord=&keyValue=` });
    const svg = await (await fetch((r.body.data as { data: Array<{ picUrl: string }> }).data[0].picUrl)).text();
    // Expects the svg element at the very start, with width before height. Without a match the
    // optional chain gives undefined, which fails the comparison and does not throw.
    expect(/^<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number)).toEqual(size);
    expect([...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((t) => t[1])).toEqual(texts);
  });

  // Articles and carousel entries are answered by two different operations, so each key must stand
  // in the list of the operation that serves it.
  const articleKeys = ['home1', 'home2', 'home3', 'home4', 'home5', 'about1', 'about3', 'about4', 'course1', 'course2', 'exam1', 'exam2', 'exam3', 'exam4', 'exam5', 'exam6', 'exam7'];
  const carouselKeys = ['home6', 'homeRotation', 'applyRotation', 'about2', 'about5', 'about6', 'course4', 'course5', 'course6'];
  // Turns the keys into pairs of path and tag, 17 for articles and 9 for carousels, and so into 26
  // separate tests. A category without content is then named in the report.
  it.each([...articleKeys.map((k) => ['/edu/index/getNews', k]), ...carouselKeys.map((k) => ['/edu/index/rotationList', k])])(
    '%s has content for %s',
    async (path, tag) => {
      const r = await call('GET', path, { query: `tag=${tag}&currentPage=1&pageSize=100&keyWord=&keyValue=` });
      expect((r.body.data as { data: unknown[] }).data.length).toBeGreaterThan(0);
    },
  );

  // Twelve entries exceed one page of ten, so totalRow must count the whole category and not just
  // the entries returned.
  it('a carousel category past ten entries answers ten on a page of ten', async () => {
    const r = await call('GET', '/edu/index/rotationList', { query: 'tag=homeRotation&currentPage=1&pageSize=10&keyWord=&keyValue=' });
    const p = r.body.data as { totalRow: number; data: Array<{ href: string }> };
    expect([p.totalRow, p.data.length]).toEqual([12, 10]);
    // The link is derived from the entry's own rotationId and the address the server is reached
    // at, so it works on whatever port was chosen.
    expect(p.data[0].href).toBe(`${base}static/html/rotation/${(p.data[0] as unknown as { rotationId: number }).rotationId}.html`);
  });
});

describe('sign-in', () => {
  // One operation for each kind of access, plus a POST that takes its parameters from the address.
  // All must refuse in the same way, before any parameter is looked at: the requests carry none.
  it.each([
    ['a student operation', 'GET', '/edu/stu/info/own'],
    ['a staff operation', 'GET', '/edu/order/appList'],
    ['an operation of both', 'GET', '/edu/period/sortList'],
    ['a body-less address operation', 'POST', '/edu/message/stuCheckMessage'],
  ])('%s answers 401 with 9401 for a missing or unknown token', async (_name, method, path) => {
    // With undefined no authorization header is sent at all; with an empty string the header is
    // there but holds no token. Both must be treated like an unknown token.
    for (const token of [undefined, '', 'not-a-token']) {
      const r = await call(method, path, { token });
      // A missing sign-in is the case where the HTTP status itself changes. Other refusals, like
      // the wrong code below, answer status 200 and differ only in the code of the body.
      expect([r.status, r.type, r.body]).toEqual([401, 'application/json; charset=utf-8', { code: 9401, message: '登录已过期，请重新登录' }]);
    }
  });

  // These have to work before anyone has signed in. An empty query adds no question mark to the
  // address.
  it.each([
    ['version list', 'GET', '/edu/version/list', ''],
    ['send-code', 'GET', '/edu/stu/account/send-code', 'phone=13800000001&type=2'],
    ['articles', 'GET', '/edu/index/getNews', 'tag=exam1'],
  ])('%s needs no token', async (_name, method, path, query) => {
    const r = await call(method, path, { query });
    expect(r.body.code).toBe(10000);
  });

  // The code itself comes back in data, so a client can sign in without receiving a text message.
  // The wrong code is tried first, which also shows that a failed attempt does not use up the
  // right one.
  it('send-code answers the fixed code, and code sign-in checks it', async () => {
    const sent = await call('GET', '/edu/stu/account/send-code', { query: 'phone=13800000002&type=2' });
    expect(sent.body).toEqual({ code: 10000, message: '发送成功', data: '123456' });
    const wrong = await call('POST', '/edu/stu/account/code-login', { form: { phone: '13800000002', code: '654321' } });
    expect([wrong.status, wrong.body.code, wrong.body.message]).toEqual([200, 10007, '验证码错误']);
    const right = await call('POST', '/edu/stu/account/code-login', { form: { phone: '13800000002', code: '123456' } });
    expect(right.body.code).toBe(10000);
    // The token is 48 lower-case hex digits, the length of 24 bytes.
    expect(right.body.data).toMatch(/^[0-9a-f]{48}$/);
  });

  // The order matters: the second registration must find the first, and the old password is tried
  // only after the reset. It then answers 10001 while the new one answers 10000, so the reset
  // replaces the password and does not add a second. No code is requested beforehand; the fixed
  // one is accepted.
  it('a registered student signs in with the new password; a reset replaces it', async () => {
    const reg = await call('POST', '/edu/stu/account/register', { form: { phone: '13800009999', password: 'a1', confirmPwd: 'a1', code: '123456' } });
    expect(reg.body.code).toBe(10000);
    const again = await call('POST', '/edu/stu/account/register', { form: { phone: '13800009999', password: 'a1', confirmPwd: 'a1', code: '123456' } });
    expect(again.body.message).toBe('该手机号已注册');
    await call('PUT', '/edu/stu/account/mpwdc', { form: { phone: '13800009999', newPassword: 'b2', code: '123456' } });
    const old = await call('POST', '/edu/stu/account/pwd-login', { form: { phone: '13800009999', password: 'a1' } });
    const fresh = await call('POST', '/edu/stu/account/pwd-login', { form: { phone: '13800009999', password: 'b2' } });
    expect([old.body.code, fresh.body.code]).toEqual([10001, 10000]);
  });

  it('staff sign-in answers token and record; the role query lists every role', async () => {
    const login = await call('POST', '/edu/sys/admin/login', { form: { adminPhone: '13900000045', password: '123456' } });
    const data = login.body.data as { token: string; admin: { adminId: number; password: string } };
    expect(data.admin.adminId).toBe(2007);
    // The account record does carry a password field, but it must not repeat the password that was
    // typed.
    expect(data.admin.password).not.toBe('123456');
    const roles = await call('GET', '/edu/sys/role/get', { token: data.token, query: 'adminId=2007' });
    // Account 2007 holds two roles. The comparison covers their order as well as their names.
    expect((roles.body.data as Array<{ roleName: string }>).map((x) => x.roleName)).toEqual(['班主任', '教务']);
  });

  // The token is known but of the wrong kind, so the answer is status 200 with code 10005. A 401
  // would tell the client that the sign-in had expired.
  it('a student token on a staff operation is refused, not expired', async () => {
    const r = await call('GET', '/edu/order/appList', { token: await stuToken() });
    expect([r.status, r.body.code]).toEqual([200, 10005]);
  });
});

describe('seed', () => {
  // The phone is derived from the role id padded to two digits: role 3 signs in as 13900000003,
  // role 12 as 13900000012. A role added to ROLE_NAMES therefore needs a seeded account under that
  // phone, holding this one role and no other.
  it.each(Object.entries(ROLE_NAMES))('role %s (%s) has a staff account of its own', async (roleId, roleName) => {
    const r = await call('POST', '/edu/sys/admin/login', { form: { adminPhone: `139000000${roleId.padStart(2, '0')}`, password: '123456' } });
    const { token, admin } = r.body.data as { token: string; admin: { adminId: number } };
    const roles = await call('GET', '/edu/sys/role/get', { token, query: `adminId=${admin.adminId}` });
    expect((roles.body.data as Array<{ roleName: string }>).map((x) => x.roleName)).toEqual([roleName]);
  });

  // The last two columns are the ids of the unread order notices and of the unread visit feedback.
  // An account with several roles must see what belongs to it and an empty list otherwise.
  it.each([
    ['13900000046', ['业务员', '总经理'], [], []],
    ['13900000047', ['业务员', '回访员'], [41], [43]],
  ])('staff %s holds several menu roles in this order, with its own messages', async (phone, roleNames, notices, feedback) => {
    const r = await call('POST', '/edu/sys/admin/login', { form: { adminPhone: phone, password: '123456' } });
    const { token, admin } = r.body.data as { token: string; admin: { adminId: number } };
    const roles = await call('GET', '/edu/sys/role/get', { token, query: `adminId=${admin.adminId}` });
    expect((roles.body.data as Array<{ roleName: string }>).map((x) => x.roleName)).toEqual(roleNames);
    // List 1 holds the messages not yet read; reading one moves it to list 2, as the feedback test
    // further down shows.
    const ids = async (path: string) => ((await call('GET', path, { token, query: 'id=1' })).body.data as Array<{ id: number }>).map((m) => m.id);
    expect([await ids('/edu/order/getMessage'), await ids('/edu/order/getVisitMessage')]).toEqual([notices, feedback]);
  });

  // The form value 0 asks for leads still to be visited and 1 for those already visited. The last
  // row is a salesperson who visits nobody: the operation must answer empty arrays there, unlike
  // the order list, which answers code 8404 when it is empty.
  it.each([
    ['13900000012', [3001, 3002, 3005], [3006, 3007, 3008]],
    ['13900000047', [3003, 3004], []],
    ['13900000006', [], []],
  ])('staff %s is answered the leads it visits, and no one else\'s', async (phone, toVisit, visited) => {
    const token = await adminToken(phone);
    const leads = async (id: string) => ((await call('POST', '/edu/visit/appList', { token, form: { id } })).body.data as Array<{ reportId: number }>).map((v) => v.reportId);
    expect([await leads('0'), await leads('1')]).toEqual([toVisit, visited]);
  });

  // Fixes one account for each state. The payment tests build on these: the first student starts
  // at 0, and the third goes from 2 to 1 by paying the balance.
  it.each([
    ['13800000002', 0],
    ['13800000001', 1],
    ['13800000003', 2],
    ['13800000006', 3],
  ])('student %s answers the payment state %i', async (phone, state) => {
    const r = await call('POST', '/edu/pay/state', { token: await stuToken(phone) });
    expect(r.body.data).toEqual({ state });
  });

  // The scan screen compares the chosen class's id with the small-class id of the student's code.
  it.each([
    ['a member of small class 107 under class 107 is of it', '13800010021', 3, 107, true],
    ['张伟 of small class 201 under class 101 is not', '13800000001', 1, 101, false],
  ])('spot check: %s', async (_case, phone, sortId, classId, member) => {
    const inspector = await adminToken('13900000003');
    const offered = (await call('GET', '/edu/exam/getRightClass', { token: inspector, query: `sortId=${sortId}` })).body.data as Array<{ classId: number }>;
    // Checked in both cases, so that the negative one fails to match because of the student's
    // small class and not because the class was missing from the list.
    expect(offered.map((c) => c.classId)).toContain(classId);
    const code = (await call('GET', '/edu/class/stuAttendanceInfo', { token: await stuToken(phone) })).body.data as { smallClassId: number };
    // Two kinds of id are compared. For the first student both are 107, so it matches; the second
    // has small class 201 under class 101, and 201 is not 101.
    expect(code.smallClassId === classId).toBe(member);
  });

  // Loads the served file with a PDF parser, so it must be a well-formed document and not only
  // carry the right content type.
  it('one student has signed the agreement: template 1 as the app makes it, five pages', async () => {
    const r = await call('GET', '/edu/contract/get', { token: await stuToken('13800010011') });
    const file = await fetch((r.body.data as { url: string }).url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const pdf = await PDFDocument.load(new Uint8Array(await file.arrayBuffer()));
    expect(pdf.getPageCount()).toBe(5);
  });

  it('the stand-in for the signed agreement, when the sample cannot be built, is a PDF a viewer can read', () => {
    // Decoding as latin1 turns each byte into exactly one character, so the byte offsets in the
    // cross-reference table can be used as string positions. UTF-8 could shift them.
    const text = textPdf(['Training agreement (signed)']).toString('latin1');
    // A viewer finds every object through the cross-reference table.
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    // Row 0 is the keyword, row 1 the range '0 6', row 2 the entry of object 0. Rows 3 to 7 belong
    // to objects 1 to 5.
    const rows = text.slice(xref).split('\n');
    expect(rows.slice(0, 2)).toEqual(['xref', '0 6']);
    // Each entry begins with a ten-digit byte offset. At offset i the text must read 'i+1 0 obj',
    // so the first offset has to lead to '1 0 obj'.
    const offsets = rows.slice(3, 8).map((row) => Number(row.slice(0, 10)));
    expect(offsets.map((o, i) => text.startsWith(`${i + 1} 0 obj`, o))).toEqual([true, true, true, true, true]);
    expect(text).toContain('/Type /Pages /Kids [3 0 R] /Count 1');
  });
});

describe('state that follows the requests', () => {
  // Row and column count from 1 and are sent as strings. The map is a flat comma-separated list
  // with eight seats to a row, so row 2, column 3 is at (2 - 1) × 8 + (3 - 1) = 10, and '2' there
  // marks a taken seat.
  it('a booked seat shows as taken, for the student and for others', async () => {
    const token = await stuToken();
    const booked = await call('POST', '/edu/entry/selectSeat', { token, form: { classroomId: '301', row: '2', column: '3' } });
    expect(booked.body).toEqual({ code: 10000, message: '预约选座成功', data: null });
    const info = await call('GET', '/edu/entry/getSeatInfoByStu', { token });
    expect((info.body.data as { seatMap: string }).seatMap.split(',')[8 + 2]).toBe('2');
    // A different student asks for the same seat, so the refusal comes from the shared state and
    // not from the student's own booking.
    const other = await call('POST', '/edu/entry/selectSeat', { token: await stuToken('13800010014'), form: { classroomId: '301', row: '2', column: '3' } });
    expect(other.body.message).toBe('该座位已被预约，请选择其他座位');
  });

  it('the poll answers the unread messages newest first, the history all of them in the order sent; one marked read leaves the poll', async () => {
    const token = await stuToken();
    const ids = async () => ((await call('GET', '/edu/message/stuGetNews', { token })).body.data as Array<{ messageId: number }>).map((m) => m.messageId);
    // Ids do not follow the dates: message 7 was sent on 27 June, before message 4 on 28 June. The
    // order must come from the time sent.
    expect(await ids()).toEqual([4, 7, 3]);
    // This POST reads its parameter from the address; there is no form.
    await call('POST', '/edu/message/stuCheckMessage', { token, query: 'messageId=4' });
    expect(await ids()).toEqual([7, 3]);
    const history = (await call('GET', '/edu/message/stuHistoryNews', { token })).body.data as Array<{ messageId: number; state: number; createTime: string }>;
    // The history runs the other way, oldest first, and includes messages 6, 1 and 2, which the
    // poll leaves out as already read. Message 4 stays in it after being marked.
    expect(history.map((m) => [m.messageId, m.createTime])).toEqual([
      [6, '2025-05-28 10:00:00'],
      [1, '2025-06-20 18:30:00'],
      [2, '2025-06-22 20:00:00'],
      [3, '2025-06-25 12:10:00'],
      [7, '2025-06-27 08:30:00'],
      [4, '2025-06-28 09:15:00'],
    ]);
    expect(history.find((m) => m.messageId === 4)?.state).toBe(1);
  });

  it("a head teacher's message reaches the class and the teacher's history", async () => {
    const teacher = await adminToken('13900000004');
    // The student polled below is a member of small class 201. The message is stamped with the
    // fixed clock, 1 July, which is later than any seeded message, so it must come first in both
    // lists.
    const sent = await call('POST', '/edu/message/headTeacherReleaseNews', { token: teacher, form: { message: '周五下午模拟考试', smallClassId: '201' } });
    expect(sent.body.code).toBe(10000);
    const polled = (await call('GET', '/edu/message/stuGetNews', { token: await stuToken() })).body.data as Array<{ content: string; adminName: string }>;
    expect(polled[0]).toMatchObject({ content: '周五下午模拟考试', adminName: '王丽华' });
    const history = (await call('GET', '/edu/message/teacherHistoryNews', { token: teacher })).body.data as Array<{ content: string }>;
    expect(history[0].content).toBe('周五下午模拟考试');
    // The same teacher may not write to small class 203. Only the fact of the refusal is fixed,
    // not its code.
    const notMine = await call('POST', '/edu/message/headTeacherReleaseNews', { token: teacher, form: { message: 'x', smallClassId: '203' } });
    expect(notMine.body.code).not.toBe(10000);
  });

  it("a class roster lists its students; a class without students is refused with a message", async () => {
    const teacher = await adminToken('13900000004');
    const roster = await call('GET', '/edu/class/getSmallClassInfoById', { token: teacher, query: 'smallClassId=201' });
    expect((roster.body.data as unknown[]).length).toBeGreaterThan(0);
    // Looks for the student anywhere in the roster, so the order of the members is left open here.
    // The gender is a word in this answer, while the attendance code gives it as a number.
    expect(roster.body.data).toContainEqual({ name: '张伟', stuNo: 'CX2025001', gender: '男' });
    // Small class 204 starts without students, and that is reported as code 8404 with a message,
    // not as an empty list.
    const empty = await call('GET', '/edu/class/getSmallClassInfoById', { token: teacher, query: 'smallClassId=204' });
    expect(empty.body).toMatchObject({ code: 8404, message: '该班级暂无学员' });
  });

  // Follows one message through its states: the unread list goes from [5, 4] to [4] and the read
  // list becomes [5, 6]. Deletion is by visit, so id 7 names the visit that message 5 belongs to,
  // and afterwards [6] is left.
  it('a feedback message read with its kind moves to list 2; deleting it by its visit removes it', async () => {
    const sales = await adminToken('13900000006');
    const list = async (n: number) =>
      ((await call('GET', '/edu/order/getVisitMessage', { token: sales, query: `id=${n}` })).body.data as Array<{ id: number; visitId: number }>).map((m) => m.id);
    expect(await list(1)).toEqual([5, 4]);
    // Notices and feedback are told apart by sort. Message 5 is feedback, so sort 1 must not find
    // it and sort 2 must; the id alone is not enough.
    expect((await call('POST', '/edu/order/readMessage', { token: sales, form: { id: '5', sort: '1' } })).body.code).not.toBe(10000);
    expect((await call('POST', '/edu/order/readMessage', { token: sales, form: { id: '5', sort: '2' } })).body.code).toBe(10000);
    expect([await list(1), await list(2)]).toEqual([[4], [5, 6]]);
    expect((await call('DELETE', '/edu/visit/delete', { token: sales, form: { id: '7' } })).body.code).toBe(10000);
    expect(await list(2)).toEqual([6]);
    // Deleting the same visit again must be refused, since nothing is left to delete.
    expect((await call('DELETE', '/edu/visit/delete', { token: sales, form: { id: '7' } })).body.code).not.toBe(10000);
  });

  it('the signed agreement is kept and served back as a PDF', async () => {
    const token = await stuToken();
    // This student has no agreement yet, so asking for one before the upload is refused. That
    // makes sure the file fetched later is the uploaded one.
    expect((await call('GET', '/edu/contract/get', { token })).body.code).not.toBe(10000);
    const pdf = new Blob([new TextEncoder().encode('%PDF-1.4\nsigned\n')]);
    const up = await call('POST', '/edu/contract/generate', { token, form: { contract: pdf } });
    expect(up.body.code).toBe(10000);
    const url = ((await call('GET', '/edu/contract/get', { token })).body.data as { url: string }).url;
    // Uploads are answered as an absolute link below uploads/, and the bytes come back unchanged.
    expect(url.startsWith(`${base}uploads/`)).toBe(true);
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4\nsigned\n');
  });

  // A successful answer wraps the amount in a list of one, while the refusal carries null. A
  // client has to look at the code before it reads the first element.
  it.each([
    ['13800000001', 10000, [19800]],
    ['13800000004', 10010, null],
  ])('the tuition amount of %s: code %i, data %j', async (phone, code, data) => {
    const r = await call('GET', '/edu/contract/getAmount', { token: await stuToken(phone) });
    expect([r.body.code, r.body.data]).toEqual([code, data]);
  });

  // The file part is again named document.pdf, as in the upload that succeeds, so the refusal has
  // to come from the content: 'hello' does not begin like a PDF.
  it('an upload that is not a PDF is refused', async () => {
    const up = await call('POST', '/edu/contract/generate', { token: await stuToken(), form: { contract: new Blob(['hello']) } });
    expect(up.body.message).toBe('合同文件格式错误');
  });

  it('an avatar upload changes the own information', async () => {
    const token = await stuToken('13800000002');
    // The eight-byte PNG signature followed by two arbitrary bytes: enough to be accepted as a
    // picture, though no viewer could show it. The Blob has no type, so the image/png served later
    // is not copied from one set here.
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])]);
    // Before the upload the avatar is an empty string and not null, so the change can be seen in
    // the same field afterwards.
    expect((await call('GET', '/edu/stu/info/own', { token })).body.data).toMatchObject({ avatar: '' });
    expect((await call('POST', '/edu/stu/info/avatar', { token, form: { pic: png } })).body.code).toBe(10000);
    const avatar = ((await call('GET', '/edu/stu/info/own', { token })).body.data as { avatar: string }).avatar;
    expect((await fetch(avatar)).headers.get('content-type')).toBe('image/png');
  });

  it('a filled address is found and updated; the form order does not matter to the service', async () => {
    const token = await stuToken('13800000003');
    // No address yet is a successful answer with null data, not a refusal.
    expect((await call('GET', '/edu/post/find', { token })).body.data).toBeNull();
    const filled = await call('POST', '/edu/post/fill', { token, form: { district: '江西省,九江市,浔阳区,360000,360400,360403', name: '王芳', phone: '13800000003', specificArea: '庐山路9号' } });
    const postId = (filled.body.data as { postId: number }).postId;
    // The update names the record by the postId that fill returned, and find must then show the
    // same id with the new street. The form field is district, but the answer spells it District.
    await call('PUT', '/edu/post/update', { token, form: { district: '江西省,九江市,浔阳区,360000,360400,360403', name: '王芳', phone: '13800000003', specificArea: '庐山路10号', postId: String(postId) } });
    expect((await call('GET', '/edu/post/find', { token })).body.data).toMatchObject({ postId, District: '江西省,九江市,浔阳区,360000,360400,360403', specificArea: '庐山路10号' });
  });

  it('a claim moves the claimable books to the waiting list; mail needs the own address; only a waiting book is claimed again', async () => {
    const token = await stuToken();
    // List 2 holds the books waiting to be handed out.
    const waiting = async () => ((await call('GET', 'edu/book/appBookList', { token, query: 'id=2' })).body.data as { bookName: string }[]).map((b) => b.bookName);
    expect(await waiting()).toEqual(['《教师职业道德与法规》']);
    // Way 2 is delivery by mail and needs an address. The refusal must leave the books where they
    // are, or the next claim, by way 1, would find nothing to claim.
    expect((await call('POST', '/edu/book/appl', { token, form: { way: '2' } })).body.message).toBe('请先填写收货地址');
    expect((await call('POST', '/edu/book/appl', { token, form: { way: '1' } })).body.code).toBe(10000);
    // The one book that was waiting plus the four just claimed. The list of claimable books is
    // empty from then on, so even a claim with an address is told that there is nothing to claim.
    expect(await waiting()).toHaveLength(5);
    expect((await call('GET', '/edu/book/queryBook', { token })).body.data).toEqual([]);
    expect((await call('POST', '/edu/book/appl', { token, form: { postId: '501', way: '2' } })).body.message).toBe('暂无可申领的书籍');
    // A second claim is only for a book that is still waiting, like 7003; 7001 has already been
    // received and is refused.
    expect((await call('POST', '/edu/book/applSecond', { token, form: { bookId: '7003' } })).body.message).toBe('再次申领成功');
    expect((await call('POST', '/edu/book/applSecond', { token, form: { bookId: '7001' } })).body.message).toBe('该书籍已领取');
  });

  // Runs the chain through two accounts. The salesperson reports a lead and orders from it, the
  // visitor finds the lead in the list to visit and reports on it, and the salesperson receives
  // that report. The reportId returned first ties all the steps together.
  it('a lead report becomes an order and a visit; the visit report becomes feedback for the salesperson', async () => {
    const sales = await adminToken('13900000006');
    const report = await call('POST', '/edu/report/add', { token: sales, form: { area: '江西省,南昌市,东湖区', classTypeId: '3', gender: '2', idCard: '', major: '英语', phone: '13711112222', stuName: '孙小美', reportType: '电话咨询', otherName: '' } });
    const reportId = (report.body.data as { reportId: number }).reportId;
    expect((await call('POST', '/edu/order/addOrder', { token: sales, form: { reportId: String(reportId) } })).body.code).toBe(10000);
    const orders = (await call('GET', '/edu/order/appList', { token: sales })).body.data as Array<{ stuName: string; state: number; ExpireTime: string }>;
    // The deadline is three days after the fixed clock: 1 July 10:00 gives 4 July 10:00.
    expect(orders.find((o) => o.stuName === '孙小美')).toMatchObject({ state: 1, ExpireTime: '2025-07-04 10:00:00' });

    const visitor = await adminToken('13900000012');
    const toVisit = (await call('POST', '/edu/visit/appList', { token: visitor, form: { id: '0' } })).body.data as Array<{ reportId: number; adminId: string }>;
    // The lead carries the id of the salesperson who reported it, as a string. The visitor sends
    // it back with the visit report, which is how the feedback finds its recipient.
    expect(toVisit.find((v) => v.reportId === reportId)?.adminId).toBe('2005');
    expect((await call('POST', '/edu/visit/add', { token: visitor, form: { adminId: '2005', content: '有意向', reportId: String(reportId) } })).body.code).toBe(10000);
    const visited = (await call('POST', '/edu/visit/appList', { token: visitor, form: { id: '1' } })).body.data as Array<{ reportId: number }>;
    expect(visited.some((v) => v.reportId === reportId)).toBe(true);
    const feedback = (await call('GET', '/edu/order/getVisitMessage', { token: sales, query: 'id=1' })).body.data as Array<{ content: string }>;
    // The new feedback must come before the seeded messages, so the newest is first here too.
    expect(feedback[0].content).toBe('有意向');
  });

  it('orders count down from their deadline and an empty list answers 8404', async () => {
    const sales = await adminToken('13900000006');
    const states = ((await call('GET', '/edu/order/appList', { token: sales })).body.data as Array<{ orderId: number; state: number }>).map((o) => [o.orderId, o.state]);
    expect(states).toEqual([[5001, 1], [5002, 2], [5003, 3], [5004, 4], [5005, 1], [5006, 4]]);
    // The deletions run one after another, and afterwards the account has no orders left. An empty
    // list is then answered as 8404 with a message, so a client cannot expect an empty array.
    for (const id of [5001, 5002, 5003, 5004, 5005, 5006]) await call('DELETE', '/edu/order/delete', { token: sales, form: { orderId: String(id) } });
    const empty = await call('GET', '/edu/order/appList', { token: sales });
    expect([empty.body.code, empty.body.message]).toEqual([8404, '暂无转单管理数据']);
  });

  // The clock stands at 10:00, inside the session from 08:30 to 11:30. The scan therefore marks
  // the morning as attended and leaves the afternoon open, and the second scan is refused. Moving
  // the fixed time out of the morning would change the expected records.
  it('a second attendance scan on one day answers 10003', async () => {
    const inspector = await adminToken('13900000003');
    const first = await call('POST', '/edu/class/attendance', { token: inspector, form: { stuId: '1001' } });
    const second = await call('POST', '/edu/class/attendance', { token: inspector, form: { stuId: '1001' } });
    expect([first.body.code, second.body.code]).toEqual([10000, 10003]);
    const records = (await call('GET', '/edu/class/stuCheckAttendance', { token: await stuToken() })).body.data as Array<{ createDay: string; isAttendance: string }>;
    expect(records.filter((r) => r.createDay === '20250701').map((r) => r.isAttendance)).toEqual(['已考勤', '未考勤']);
  });

  // The same form is sent twice; the second must be recognised by the student and refused. The
  // answer spells the id StuId, with a capital.
  it('a diversion is recorded once', async () => {
    const sales = await adminToken('13900000006');
    const form = { examScore: '85', interviewScore: '88', stuId: '1011', type: '1', year: '2025' };
    const first = await call('POST', '/edu/fenliu/add', { token: sales, form });
    const again = await call('POST', '/edu/fenliu/add', { token: sales, form });
    expect([first.body.code, again.body.message]).toEqual([10000, '该学员已分流']);
    const list = (await call('GET', '/edu/fenliu/appList', { token: sales })).body.data as Array<{ StuId: number; fenliuState: number }>;
    expect(list.find((d) => d.StuId === 1011)?.fenliuState).toBe(2);
  });

  it('the lead pool answers ten leads a page over four pages, and searches a phone or a name', async () => {
    const sales = await adminToken('13900000006');
    type Pool = { currentPage: number; totalPage: number; data: Array<{ abortionId: number; name: string; phone: string }> };
    const pool = async (query: string) => (await call('GET', '/edu/gonghai/list', { token: sales, query })).body.data as Pool;
    // The four pages only read, so they can be requested at the same time. Three full pages and
    // one of five make 35 leads.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => pool(`currentPage=${n}&pageSize=10&keyWord=&keyValue=`)));
    expect(pages.map((p) => [p.currentPage, p.totalPage, p.data.length])).toEqual([[1, 4, 10], [2, 4, 10], [3, 4, 10], [4, 4, 5]]);
    const first = pages[0].data[0];
    // The first nine digits serve as a prefix search. A page size of 1000 is far above the 35
    // leads, so all the matches come back at once and the check covers each of them.
    const byPhone = await pool(`currentPage=1&pageSize=1000&keyWord=phone&keyValue=${first.phone.slice(0, 9)}`);
    expect(byPhone.data.every((l) => l.phone.startsWith(first.phone.slice(0, 9)))).toBe(true);
    // call appends the query as it is, so the Chinese name has to be encoded here. The search is
    // by part of the name, so other leads containing it may appear too.
    const byName = await pool(`currentPage=1&pageSize=1000&keyWord=stu_name&keyValue=${encodeURIComponent(first.name)}`);
    expect(byName.data.map((l) => l.name)).toContain(first.name);
    expect(byName.data.every((l) => l.name.includes(first.name))).toBe(true);
  });

  // The same book is claimed successfully in the test above when bookId comes in the form. In the
  // address it must count as missing, which answers 10002.
  it('a wrong body kind is not read: the form operation ignores the query', async () => {
    const r = await call('POST', '/edu/book/applSecond', { token: await stuToken(), query: 'bookId=7003' });
    expect(r.body.code).toBe(10002);
  });
});

describe('control surface', () => {
  it('reset puts the seed back and forgets sign-ins', async () => {
    const token = await stuToken();
    // Row 1, column 4 is position 3 of the seat map. After the reset it must read '1' again, the
    // mark of a free seat.
    await call('POST', '/edu/entry/selectSeat', { token, form: { classroomId: '301', row: '1', column: '4' } });
    await control('reset');
    // The old token is unknown after the reset, so the seat can only be checked with a new
    // sign-in.
    expect((await call('GET', '/edu/entry/getSeatInfoByStu', { token })).status).toBe(401);
    const seat = await call('GET', '/edu/entry/getSeatInfoByStu', { token: await stuToken() });
    expect((seat.body.data as { seatMap: string }).seatMap.split(',')[3]).toBe('1');
  });

  // The method is given in lower case and still has to match a GET. With times set to 1 the first
  // request gets the override and the second the real answer.
  it('an override answers a path for the given number of times', async () => {
    const body = { code: 20001, message: '服务维护中', data: null };
    expect((await control('override', { method: 'get', path: '/edu/version/list', status: 200, body, times: 1 })).status).toBe(200);
    expect((await call('GET', '/edu/version/list')).body).toEqual(body);
    expect((await call('GET', '/edu/version/list')).body.code).toBe(10000);
  });

  // Neither method nor leading slash is needed to name a path. A string body is sent as it is, not
  // as JSON, with exactly the content type given, so the response is read with fetch and not
  // through call.
  it('an override can answer any status, content type and raw text', async () => {
    await control('override', { path: 'edu/period/list', status: 500, body: '<html>错误</html>', contentType: 'text/html' });
    const res = await fetch(`${base}edu/period/list`);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([500, 'text/html', '<html>错误</html>']);
  });

  // The override names just the tag; the paging parameters of the request do not prevent a match,
  // while another tag gets the real answer.
  it('an override with a query answers only the requests that carry it', async () => {
    await control('override', { path: '/edu/index/rotationList', query: { tag: 'about6' }, status: 500, body: { code: 500, message: '服务器内部错误', data: null } });
    expect((await call('GET', '/edu/index/rotationList', { query: 'tag=about6&currentPage=1&pageSize=100' })).status).toBe(500);
    expect((await call('GET', '/edu/index/rotationList', { query: 'tag=about5&currentPage=1&pageSize=100' })).body.code).toBe(10000);
    // Query values must be strings, as they are in an address, so the number 1 is refused.
    expect((await control('override', { path: '/x', query: { tag: 1 } })).status).toBe(400);
  });

  // With neither status nor body the override has nothing of its own to answer, so after the delay
  // the request goes on to the real operation.
  it('a delay alone still gives the real answer', async () => {
    await control('override', { path: '/edu/version/list', delayMs: 20 });
    expect((await call('GET', '/edu/version/list')).body.code).toBe(10000);
  });

  it('a hanging path never answers', async () => {
    await control('override', { path: '/edu/version/list', hang: true });
    // Whichever settles first decides, so the test ends after 100 ms without waiting for the
    // request. That request stays open; should it fail when the server closes, Promise.race has
    // already taken charge of the rejection.
    const outcome = await Promise.race([
      fetch(`${base}edu/version/list`).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 100)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  // A path is required, and times must be at least 1.
  it('a malformed override is refused', async () => {
    expect((await control('override', { status: 200 })).status).toBe(400);
    expect((await control('override', { path: '/x', times: 0 })).status).toBe(400);
  });

  it('the version can be changed', async () => {
    await control('version', { android: '1.0.15', ios: '1.1.0' });
    // The version list is an array of one record. toMatchObject checks the length of an array but
    // allows further fields in the record.
    expect((await call('GET', '/edu/version/list')).body.data).toMatchObject([{ android: '1.0.15', ios: '1.1.0' }]);
  });

  // The log holds query and form as lists of pairs, because an object could not keep repeated
  // names. A name without an equals sign is logged with null and not with an empty string, and a
  // plus sign is decoded as a space, while rawQuery keeps the text as sent.
  it('the request log keeps query and form order, file parts and whether a token came', async () => {
    await fetch(`${base}edu/index/getNews?tag&currentPage=1&keyValue=%E6%95%99+%E5%B8%88`);
    // Signing in is a request too, so it appears as the second entry of the log.
    const token = await stuToken();
    // Built by hand because call would name the file document.pdf. The content '%PDF-1.4' is eight
    // characters long, which gives the size 8 in the log.
    const form = new FormData();
    form.append('contract', new Blob(['%PDF-1.4']), 'a.pdf');
    await fetch(`${base}edu/contract/generate`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    // Only whether a token came is recorded, as a boolean. Requests to the __mock__ routes must
    // not be logged themselves, or reading the log and clearing it would add entries.
    const log = (await (await fetch(`${base}__mock__/requests`)).json()) as Array<Record<string, unknown>>;
    expect(log.map((r) => [r.method, r.path, r.rawQuery, r.query, r.form, (r.headers as { authorization: boolean }).authorization])).toEqual([
      ['GET', '/edu/index/getNews', 'tag&currentPage=1&keyValue=%E6%95%99+%E5%B8%88', [['tag', null], ['currentPage', '1'], ['keyValue', '教 师']], null, false],
      ['POST', '/edu/stu/account/pwd-login', '', [], [['phone', '13800000001'], ['password', '123456']], false],
      ['POST', '/edu/contract/generate', '', [], [['contract', { filename: 'a.pdf', size: 8 }]], true],
    ]);
    await fetch(`${base}__mock__/requests`, { method: 'DELETE' });
    expect(await (await fetch(`${base}__mock__/requests`)).json()).toEqual([]);
  });

  // Sends the preflight a browser would send before a request with an authorization header. The
  // path needs a sign-in, but a preflight carries no token, so it must be answered before that
  // check. An allowed origin is echoed back; for the foreign one the header is absent and reads as
  // null.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://evil.example', false],
  ])('CORS lets %s in: %s', async (origin, allowed) => {
    const res = await fetch(`${base}edu/stu/info/own`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization/);
  });
});

describe('payment orders', () => {
  // Reads the state from the server anew on each call, so it shows the effect of whatever ran just
  // before.
  const payState = async (token: string) => ((await call('POST', '/edu/pay/state', { token })).body.data as { state: number }).state;
  // Plays the part of the payment provider: it reports an open order as paid, named either by the
  // student's phone or by the order number.
  const complete = (body: unknown) => control('pay/complete', body);

  // Enrols the student first, which these tests do before placing an order, and returns the token
  // for the steps that follow. A refused enrolment fails here.
  async function enrolled(phone: string): Promise<string> {
    const token = await stuToken(phone);
    const r = await call('POST', '/edu/entry/enRoll', { token, form: { periodId: '1', courseId: '2', classId: '102', continue: '1' } });
    expect(r.body.code).toBe(10000);
    return token;
  }

  // Type 1 pays in full and ends in state 1, type 2 pays the deposit and ends in state 2. Placing
  // the order alone must leave the state at 0, as only the provider's report counts.
  it.each([
    ['full payment by Alipay', '/edu/pay/alipay', '1', 1],
    ['deposit by WeChat Pay', '/edu/pay/wechatpay', '2', 2],
  ])('%s: the state changes only when the provider reports the order paid', async (_case, path, type, after) => {
    const token = await enrolled('13800000002');
    expect((await call('POST', path, { token, form: { type } })).body.code).toBe(10000);
    expect(await payState(token)).toBe(0);
    expect((await complete({ phone: '13800000002' })).status).toBe(200);
    expect(await payState(token)).toBe(after);
    // Nothing is left open to complete twice.
    expect((await complete({ phone: '13800000002' })).status).toBe(404);
  });

  // This student has already paid the deposit, so no enrolment is needed; type 3 pays the rest and
  // moves the state from 2 to 1.
  it('a paid balance places the student in a class of the enrolled class', async () => {
    const token = await stuToken('13800000003');
    const order = await call('POST', '/edu/pay/alipay', { token, form: { type: '3' } });
    // The order is answered as URL-encoded text, so it is decoded before the search. The amount is
    // a string with two decimals.
    expect(decodeURIComponent(order.body.data as string)).toContain('"total_amount":"12300.00"');
    await complete({ phone: '13800000003' });
    expect(await payState(token)).toBe(1);
    const info = await call('GET', '/edu/class/stuAttendanceInfo', { token });
    // Small class 204 is the one the roster test finds empty in the seed, so the place was
    // assigned by this payment.
    expect(info.body.data).toMatchObject({ classId: 103, smallClassId: 204 });
  });

  it('an order can be named by its number; an unknown one is refused', async () => {
    const token = await enrolled('13800000002');
    const wx = await call('POST', '/edu/pay/wechatpay', { token, form: { type: '1' } });
    // The prepayId of the answer doubles as the order number. The failed attempt with an unknown
    // number must leave the real order open, since the next line completes it.
    const orderNo = (wx.body.data as { prepayId: string }).prepayId;
    expect((await complete({ orderNo: 'nope' })).status).toBe(404);
    expect((await complete({ orderNo })).status).toBe(200);
    expect(await payState(token)).toBe(1);
  });
});

describe('the student services', () => {
  it('answers the attendance code of a student in a class, and refuses one without a class', async () => {
    // The full record is compared. classId and smallClassId are separate ids, 101 for the enrolled
    // class and 201 for the actual group, and className is the name of the latter.
    const r = await call('GET', '/edu/class/stuAttendanceInfo', { token: await stuToken() });
    expect(r.body.data).toEqual({
      stuId: 1001,
      stuName: '张伟',
      stuNo: 'CX2025001',
      gender: 1,
      classTypeName: '笔、面试VIP协议班',
      classId: 101,
      smallClassId: 201,
      className: 'VIP协议班一班',
    });
    const none = await call('GET', '/edu/class/stuAttendanceInfo', { token: await stuToken('13800000002') });
    expect(none.body).toMatchObject({ code: 10010, message: '您还未加入班级' });
  });

  // The second application is refused while the first is still waiting for a decision, even though
  // its reason is the same.
  it('takes one exit application with its reason; a second waits for the first', async () => {
    const token = await stuToken();
    const first = await call('POST', '/edu/class/quitApply', { token, form: { reason: '工作调动' } });
    expect(first.body.code).toBe(10000);
    const again = await call('POST', '/edu/class/quitApply', { token, form: { reason: '工作调动' } });
    expect(again.body).toMatchObject({ code: 10008, message: '您已提交退班申请，请耐心等待审核' });
  });

  it('takes class and subject changes from the address alone, without a body', async () => {
    const token = await stuToken();
    // The student is in small class 201 and asks for 202 under the same class 101, which is
    // allowed. The other student names the small class they are already in and is refused.
    const cls = await call('POST', '/edu/class/changeClassApply', { token, query: 'classId=101&smallClassId=202' });
    expect(cls.body.code).toBe(10000);
    const own = await call('POST', '/edu/class/changeClassApply', { token: await stuToken('13800010011'), query: 'classId=101&smallClassId=201' });
    expect(own.body.message).toBe('您已在该班级，无需转班');
    const courses = await call('GET', '/edu/course/getCourseByStu', { token });
    // The student's own subject, shown by queryCourse further down, is not among the courses
    // offered.
    expect(courses.body.data).toEqual([
      { courseId: 2, courseName: '小学数学', periodId: 1 },
      { courseId: 3, courseName: '小学英语', periodId: 1 },
    ]);
    const course = await call('POST', '/edu/course/changeCourseApply', { token, query: 'courseId=3' });
    expect(course.body.code).toBe(10000);
    // Names a different subject than the first application, so the refusal is due to the pending
    // application and not to a repeated course.
    const twice = await call('POST', '/edu/course/changeCourseApply', { token, query: 'courseId=2' });
    expect(twice.body.message).toBe('您已提交转学科申请，请耐心等待审核');
  });
});

describe('the personal centre', () => {
  // At the fixed time no scan has been made today, so both sessions are open and their attendance
  // time is an empty string.
  it('answers the attendance record by eight-digit days: today not yet attended, the days before scanned, nothing further back', async () => {
    const r = await call('GET', '/edu/class/stuCheckAttendance', { token: await stuToken() });
    const records = r.body.data as Array<{ timeSection: string; isAttendance: string; attendanceTime: string; createDay: string }>;
    const today = records.filter((x) => x.createDay === '20250701');
    expect(today.map((x) => [x.timeSection, x.isAttendance, x.attendanceTime])).toEqual([
      ['08:30-11:30', '未考勤', ''],
      ['14:00-17:00', '未考勤', ''],
    ]);
    // Takes the first record of the day before, the morning session. The scan at 08:21 comes
    // before the session starts at 08:30 and still counts as attended.
    expect(records.find((x) => x.createDay === '20250630')).toMatchObject({ isAttendance: '已考勤', attendanceTime: '2025-06-30 08:21:00' });
    expect(records.every((x) => /^\d{8}$/.test(x.createDay))).toBe(true);
    // Eight-digit days sort as text in date order, so a plain string comparison works. Nothing may
    // lie on or before 16 June, so the record reaches back at most 14 days, to 17 June.
    expect(records.some((x) => x.createDay <= '20250616')).toBe(false);
  });

  // The class name in the first answer is that of the enrolled class, in the second that of the
  // small class; they are different strings for the same student.
  it('answers the course, the class with its head teacher and members, and refuses a student in no class', async () => {
    const token = await stuToken();
    expect((await call('GET', '/edu/book/queryCourse', { token })).body.data).toEqual({ className: '2025年小学教师招聘笔面试VIP协议班', courseName: '小学语文' });
    const cls = (await call('GET', '/edu/class/smallClassInfoAndTeacher', { token })).body.data as { className: string; teacher: string; stuList: unknown[] };
    expect(cls).toMatchObject({ className: 'VIP协议班一班', teacher: '王丽华' });
    expect(cls.stuList[0]).toEqual({ name: '张伟', stuNo: 'CX2025001', gender: '男' });
    const none = await stuToken('13800000002');
    // All three operations must refuse a student without a class with the same code and message,
    // so a client can treat them alike.
    for (const path of ['/edu/book/queryCourse', '/edu/class/smallClassInfoAndTeacher', '/edu/class/stuCheckAttendance']) {
      expect((await call('GET', path, { token: none })).body).toMatchObject({ code: 10010, message: '您还未加入班级' });
    }
  });
});
