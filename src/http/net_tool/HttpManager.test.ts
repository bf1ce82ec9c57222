// @vitest-environment node
/// <reference types="node" />
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { stringifyJson } from '@/generated/json/base/json';
import { createAppModels } from '@/common/providers';
import { showToast } from '@/common/toast';
import { CacheProfileEntity, CacheProfileUser } from '@/models/CacheProfileEntity';
import { PwdLoginEntity } from '@/http/entities/app_stu/PwdLoginEntity';
import { Router, type NavigatorState } from '@/navigation/Router';
import { MemorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { Address } from './Address';
import { HttpManager, MultipartFile } from './HttpManager';

// Vitest hoists this above the imports, so the client and the assertions below share one showToast
// mock and its call count.
vi.mock('@/common/toast', () => ({ showToast: vi.fn() }));

/**
 * One request as the server received it, recorded once the whole body has arrived.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
/**
 * Looked up when a request ends, not when the server starts, so a test may swap it between two
 * requests.
 */
let handler: Handler;
let seen: Seen[] = [];
// Sockets of the cases that stall on purpose, ended after each test.
const stalled: net.Socket[] = [];

/**
 * A null content type leaves the header out, as the 204 case needs. The header has to be set
 * before writeHead, which fixes the headers.
 */
function reply(status: number, contentType: string | null, body: string): Handler {
  return (_req, res) => {
    if (contentType !== null) res.setHeader('content-type', contentType);
    res.writeHead(status);
    res.end(body);
  };
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the handler runs, so the entry is there by the time the client has its
      // reply, and seen[0] is the first request of the test.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; baseUrl
  // is therefore built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // close waits for open connections to end, so kept-alive or stalled ones are cut first;
  // otherwise this hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let store: MemorySecureStore;

// The client is one instance for the whole module and keeps its authorization value from test to
// test. A test that checks the header therefore sets the token itself.
beforeEach(() => {
  seen = [];
  handler = reply(200, 'application/json', '{"code":10000}');
  Address.BASE_URL = baseUrl;
  // The waits are shared by the module, so the 80 ms of a time-out test would otherwise carry over
  // into the next tests.
  HttpManager.configureTimeouts({ connectTimeout: 15000, receiveTimeout: 10000 });
  store = new MemorySecureStore();
  setSecureStoreForTests(store);
  Global.profile = new CacheProfileEntity();
  createAppModels();
  Router.navigatorKey.current = null;
  // The mock lives as long as the file, and the tests assert exact call counts, so earlier calls
  // are dropped here.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const s of stalled.splice(0)) s.destroy();
});

/**
 * Fetched anew for each call because getInstance is what brings the base URL in line with
 * Address.BASE_URL. An instance kept in a variable would miss a change of address.
 */
const client = () => HttpManager.getInstance();

describe('reply rules', () => {
  it.each([
    ['code 10000', 200, 'application/json', '{"code":10000,"message":"ok","data":{"id":5}}', true, 10000],
    ['another code', 200, 'application/json', '{"code":20001,"message":"已报名"}', false, 20001],
    ['9401 in a 200 reply is a plain refusal', 200, 'application/json', '{"code":9401}', false, 9401],
    ['no code', 200, 'application/json', '{"message":"x"}', false, null],
    ['a null code', 200, 'application/json', '{"code":null}', false, null],
    ['code as text "10000"', 200, 'application/json', '{"code":"10000"}', false, 200],
    // The code is read as the entities read an integer.
    ['code written as a real', 200, 'application/json', '{"code":10000.0}', true, 10000],
    ['a refusal code with a fraction', 200, 'application/json', '{"code":20001.9}', false, 20001],
    ['a list body', 200, 'application/json', '[{"code":10000}]', false, 200],
    ['201 with code 10000', 201, 'application/json', '{"code":10000}', true, 10000],
    ['another 2xx status', 202, 'application/json', '{"code":10000}', false, 202],
    ['charset in the content type', 200, 'application/json; charset=utf-8', '{"code":10000}', true, 10000],
  ])('%s', async (_name, status, type, body, isSuccess, code) => {
    handler = reply(status, type, body);
    const r = await client().get('/r');
    // A missing or null code gives null, while a code as text or a list body falls back to the
    // status, 200. A fraction is cut off, so 20001.9 reads as 20001. Status 201 may succeed, but
    // 202 is refused with 202 as its code even though the body says 10000.
    expect([r.isSuccess, r.code]).toEqual([isSuccess, code]);
    // The body is handed on decoded, numbers as they were written.
    expect(stringifyJson(r.data)).toBe(body);
    // The optional chaining is for the type: results of the error path carry null headers, but
    // these all came through the reply path.
    expect(r.headers?.['content-type']).toBe(type);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Compares the two readers with each other instead of with fixed numbers, so they cannot drift
  // apart unnoticed. -2.5 is the telling case: cutting off the fraction gives -2, rounding down
  // gives -3.
  it.each(['{"code":10000.0}', '{"code":1E4}', '{"code":20001.9}', '{"code":-2.5}'])(
    'the reply rule reads the code of %s as the entity does',
    async (body) => {
      handler = reply(200, 'application/json', body);
      const r = await client().get('/r');
      expect(r.code).toBe(new PwdLoginEntity().fromJson(r.data).code);
      expect(r.isSuccess).toBe(r.code === 10000);
    },
  );

  it.each([
    ['204 with no body', 204, null, ''],
    ['JSON declared as text/html', 200, 'text/html', '{"code":10000}'],
    ['a body that is not JSON', 200, 'text/plain', 'hello'],
  ])('%s keeps the body as text with the status as code', async (_name, status, type, body) => {
    handler = reply(status, type, body);
    const r = await client().get('/r');
    // The content type decides, not the look of the body: text/html holding {"code":10000} stays a
    // string, so its code is never read and the result is no success.
    expect(r).toMatchObject({ isSuccess: false, code: status, data: body });
    // Tells these apart from failures: resultError builds its results without headers, so headers
    // here show that the reply went through onResponse.
    expect(r.headers).not.toBeNull();
  });
});

describe('error path', () => {
  it.each([
    ['500 with an HTML page', 500, 'text/html', '<html><body>boom</body></html>', 500, 'Internal Server Error'],
    ['401 without 9401', 401, 'application/json', '{"code":401,"message":"no"}', 401, 'Unauthorized'],
    ['404 with a JSON body', 404, 'application/json', '{"code":9400}', 404, 'Not Found'],
    ['JSON declared, body broken', 200, 'application/json', '{"code":100', 777, null],
    ['error reply declared JSON, body broken', 500, 'application/json', 'oops', 777, null],
  ])('%s', async (_name, status, type, body, code, data) => {
    // Someone is signed in so that the identity check below can show that a failure without 9401
    // leaves the sign-in alone.
    const user = new CacheProfileUser();
    Global.profile.user = user;
    handler = reply(status, type, body);
    const r = await client().post('/e');
    // A bad status yields its status text as data, so the 9400 in the 404 body does not reach the
    // caller. A body that breaks its JSON promise loses even its status: for the 500 with "oops",
    // decodeBody throws a connectionError without a reply, and resultError turns that into 777.
    expect(r).toEqual({ data, isSuccess: false, code, headers: null });
    expect(Global.profile.user).toBe(user);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a refused connection gives 777 and no toast', async () => {
    // Listens briefly to learn a free port and then gives it up, so that connecting to it is
    // refused.
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    Address.BASE_URL = `http://127.0.0.1:${port}/`;
    const r = await client().get('/x');
    expect(r).toEqual({ data: null, isSuccess: false, code: 777, headers: null });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a server that never answers is a connect time-out', async () => {
    // The receive wait is set far beyond the test's length, so only the connect wait can run out.
    // Both give -2, and the log line checked below tells which one it was.
    HttpManager.configureTimeouts({ connectTimeout: 80, receiveTimeout: 60_000 });
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Keeps the socket and never answers; the request ends when the client aborts it after 80 ms.
    handler = (req) => stalled.push(req.socket);
    const r = await client().get('/silent');
    // The screen is told that the client has spoken, so its own toast does not replace this one.
    expect(r).toEqual({ data: null, isSuccess: false, code: -2, headers: null, toasted: true });
    expect(showToast).toHaveBeenCalledExactlyOnceWith('服务器正忙，获取数据超时');
    expect(logs.mock.calls.flat().join('\n')).toContain('connectTimeout');
  });

  it('a body that stalls after its first bytes is a receive time-out', async () => {
    HttpManager.configureTimeouts({ connectTimeout: 60_000, receiveTimeout: 80 });
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    handler = (req, res) => {
      stalled.push(req.socket);
      res.writeHead(200, { 'content-type': 'application/json' });
      // These bytes make axios report progress, which swaps the 60 s connect wait for the 80 ms
      // receive wait. Nothing follows, so that one expires.
      res.write('{"code":');
    };
    const r = await client().get('/stall');
    expect(r).toEqual({ data: null, isSuccess: false, code: -2, headers: null, toasted: true });
    expect(showToast).toHaveBeenCalledExactlyOnceWith('服务器正忙，获取数据超时');
    expect(logs.mock.calls.flat().join('\n')).toContain('receiveTimeout');
  });

  it('a slow but steady body is not cut off', async () => {
    // Longer in all than the receive time-out, but never silent that long (axios reports
    // progress at most every 333 ms, hence the margin).
    HttpManager.configureTimeouts({ connectTimeout: 60_000, receiveTimeout: 500 });
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Eight parts 100 ms apart end the reply after about 800 ms, past the 500 ms limit. Each
      // progress report starts that limit again, and joined they read {"code":10000,"data":"xy"}.
      const parts = ['{"code"', ':', '10000', ',"data"', ':', '"x', 'y', '"}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) res.end();
        else {
          res.write(part);
          setTimeout(next, 100);
        }
      };
      next();
    };
    const r = await client().get('/slow');
    expect(r).toMatchObject({ isSuccess: true, code: 10000 });
  });
});

describe('sign-in expiry (9401 in an error reply)', () => {
  // Stands in for the navigator with just a route stack and two of its methods. pushNamed really
  // adds the route, so a later 9401 meets a stack with the sign-in screen already on it.
  function fakeNavigator(names: string[]) {
    const routes = names.map((name, key) => ({ key, name }));
    const pushNamed = vi.fn((name: string) => {
      routes.push({ key: routes.length, name });
      return Promise.resolve(undefined);
    });
    const popUntil = (keep: (r: { name: string }) => boolean) => {
      // The bottom route stays even when keep rejects it, so the stack never becomes empty.
      while (routes.length > 1 && !keep(routes[routes.length - 1])) routes.pop();
    };
    Router.navigatorKey.current = { routes, pushNamed, popUntil } as unknown as NavigatorState;
    return { routes, pushNamed };
  }

  function signIn() {
    const user = new CacheProfileUser();
    user.userName = '李老师';
    user.mobilePhone = 13800000000;
    Global.profile.user = user;
    Global.profile.token = 'tok-1';
    // A different name from the user's, so that a sign-out which records the user shows up as a
    // change.
    Global.profile.lastLogin = 'someone-before';
    // The profile and the client hold the token separately; setting the profile's alone would
    // leave the request header as it was.
    client().changeGlobalToken('tok-1');
  }

  it('toasts, signs out (user, token, header, student number), pushes the sign-in screen', async () => {
    signIn();
    Global.profile.stuNo = 'S-1';
    const nav = fakeNavigator(['app://stu']);
    handler = reply(401, 'application/json', '{"code":9401,"message":"登录过期"}');
    const r = await client().get('/edu/x');
    // The result carries the HTTP status and its text, not 9401; toasted tells the screen that the
    // user has already been informed.
    expect(r).toEqual({ data: 'Unauthorized', isSuccess: false, code: 401, headers: null, toasted: true });
    expect(showToast).toHaveBeenCalledExactlyOnceWith('用户需重新登录');
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.lastLogin).toBe('李老师');
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.stuNo).toBeNull();
    // Awaited so that the store is read after the save, which must have cleared the token there as
    // well as in memory.
    await Global.saveProfile();
    expect(store.token).toBeNull();
    expect(nav.pushNamed).toHaveBeenCalledExactlyOnceWith('app://login');
    handler = reply(200, 'application/json', '{"code":10000}');
    await client().get('/next');
    // seen[0] is the refused request, so index 1 is the first one after the sign-out, and tok-1
    // must be gone from it.
    expect(seen[1].headers.authorization).toBe('Bearer');
  });

  it('a 9401 answering a request sent with an earlier token changes nothing', async () => {
    signIn();
    const nav = fakeNavigator(['app://stu']);
    const held: Array<() => void> = [];
    // Stores the answer instead of sending it, so the test decides when the 401 goes out.
    handler = (req, res) => held.push(() => reply(401, 'application/json', '{"code":9401}')(req, res));
    const late = client().get('/slow');
    // Until the request has reached the server, held[0] does not exist.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Meanwhile someone signed in again.
    client().changeGlobalToken('tok-2');
    Global.profile.token = 'tok-2';
    // The 401 now answers a request recorded with "Bearer tok-1" while the shared value is "Bearer
    // tok-2". That difference, passed to onError as sentWith, marks the reply as outdated.
    held[0]();
    const r = await late;
    // toasted is expected to be true although no toast was shown, which keeps the screen quiet
    // about a request of the earlier sign-in.
    expect([r.code, r.toasted]).toEqual([401, true]);
    expect(showToast).not.toHaveBeenCalled();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect([Global.profile.user?.userName, Global.profile.token]).toEqual(['李老师', 'tok-2']);
    // One sent with the current token still counts.
    handler = reply(401, 'application/json', '{"code":9401}');
    await client().get('/now');
    expect(seen[1].headers.authorization).toBe('Bearer tok-2');
    expect(Global.profile.user).toBeNull();
    expect(nav.pushNamed).toHaveBeenCalledExactlyOnceWith('app://login');
  });

  it('several at once act once and keep lastLogin', async () => {
    signIn();
    const nav = fakeNavigator(['app://stu']);
    handler = reply(401, 'application/json', '{"code":9401}');
    // All three calls note "Bearer tok-1" before any reply can arrive, so the two later replies
    // meet a session that the first has already ended.
    const results = await Promise.all([client().get('/a'), client().post('/b'), client().put('/c')]);
    expect(results.map((r) => r.code)).toEqual([401, 401, 401]);
    // None of their screens adds a toast over the client's.
    expect(results.map((r) => r.toasted)).toEqual([true, true, true]);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['app://stu', 'app://login']);
    // A second sign-out would find no user, so this shows that the name kept by the first was not
    // overwritten.
    expect(Global.profile.lastLogin).toBe('李老师');
  });

  it('with nobody signed in it still brings up the sign-in screen, once', async () => {
    const nav = fakeNavigator(['app://stu']);
    handler = reply(401, 'application/json', '{"code":9401}');
    await client().get('/a');
    // The sign-in screen is already on top from the first request, so neither the push nor the
    // toast may happen again.
    const again = await client().get('/a');
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
    // Nothing was said for the second: its screen may say what it failed at.
    expect(again.toasted).toBeUndefined();
  });
});

describe('sending', () => {
  it.each([
    ['Chinese, spaces and reserved marks', '/q', { name: '张 三', sym: "a+b&c=d*'()~!" }, "/q?name=%E5%BC%A0+%E4%B8%89&sym=a%2Bb%26c%3Dd%2A%27%28%29~%21"],
    ['a value of nothing as the bare key', '/q', { a: null, b: undefined, c: 0, d: false }, '/q?a&b&c=0&d=false'],
    ['a path already holding "?"', '/q?id=7', { page: 1 }, '/q?id=7&page=1'],
    ['an empty map', '/q', {}, '/q'],
    ['a path without leading "/"', 'edu/book/appBookList', null, '/edu/book/appBookList'],
    ['"//" inside the path', '/edu//x', null, '/edu/x'],
  ])('query: %s', async (_name, path, params, url) => {
    await client().get(path, params);
    // The server sees the URL still escaped, which shows the encoding itself. The base ends in
    // "/", so "/q" first joins to "//q" and is reduced to "/q", while "edu/book/appBookList" takes
    // its slash from the base.
    expect(seen[0].url).toBe(url);
  });

  it.each(['post', 'put', 'delete'] as const)('%s sends a multipart form in map order, nothing left out', async (method) => {
    // Given as image/png on purpose: the part must still go out as application/octet-stream,
    // because toFormData wraps the data in a new Blob.
    const file = new MultipartFile('头像.png', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    await client()[method]('/form', { b: '文本', a: 12, gone: null, alsoGone: undefined, pic: file, flag: true });
    const { method: sent, headers, body } = seen[0];
    expect(sent).toBe(method.toUpperCase());
    // The boundary is made up by the sender for each request, so it has to be read from the
    // header.
    const boundary = /boundary=(.+)$/.exec(headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // latin1 maps each byte to one character and back, so the file's bytes survive the splitting.
    // The slice drops what precedes the first boundary and the closing "--" after the last.
    const parts = body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((p) => {
        const [head, ...rest] = p.split('\r\n\r\n');
        // The parts of the split are joined again in case the value holds a blank line itself, and
        // the last line break is cut because it belongs to the boundary.
        return { head, value: Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1') };
      });
    // gone and alsoGone have no part at all, not an empty one, and b stays ahead of a as in the
    // map.
    expect(parts.map((p) => /name="([^"]+)"/.exec(p.head)?.[1])).toEqual(['b', 'a', 'pic', 'flag']);
    expect(parts[0].value.toString('utf8')).toBe('文本');
    expect(parts[1].value.toString()).toBe('12');
    expect(parts[3].value.toString()).toBe('true');
    expect(parts[2].head).toMatch(/filename="/);
    expect(parts[2].head).toMatch(/Content-Type: application\/octet-stream/i);
    expect([...parts[2].value]).toEqual([1, 2, 3]);
  });

  it('sends no body when there is no form', async () => {
    await client().post('/empty');
    expect(seen[0].body.length).toBe(0);
  });

  it('"authorization" is "Bearer " plus the token, nothing after "Bearer" once signed out', async () => {
    // A raw socket, to see the header line itself. HTTP drops the trailing space of "Bearer "
    // (axios and browsers trim header values), so the line ends right after "Bearer".
    const heads: string[] = [];
    const raw = net.createServer((socket) => {
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString('latin1');
        // A chunk may end in the middle of the headers, so the text is gathered until the blank
        // line that closes them.
        if (!text.includes('\r\n\r\n')) return;
        heads.push(text);
        // The length of 15 is the 14 characters of {"code":10000} plus the line break. Closing the
        // connection gives the second request a socket and a text of its own, and lets raw.close
        // finish.
        socket.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 15\r\nconnection: close\r\n\r\n{"code":10000}\n');
      });
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    try {
      Address.BASE_URL = `http://127.0.0.1:${(raw.address() as AddressInfo).port}/`;
      client().changeGlobalToken('');
      await client().get('/a');
      client().changeGlobalToken('abc.def');
      await client().get('/b');
    } finally {
      await new Promise((resolve) => raw.close(resolve));
    }
    const auth = heads.map((h) => /\r\nauthorization:([^\r]*)\r\n/i.exec(h)?.[1]);
    expect(auth).toEqual([' Bearer', ' Bearer abc.def']);
  });

  it('prints the request lines without the token, passwords or field values', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    client().changeGlobalToken('SECRET-TOKEN-42');
    handler = reply(401, 'application/json', '{"code":401,"message":"密码错误"}');
    await client().post('/login', { phone: '13800000000', password: 'pa55-word' });
    // Here a password sits in the path itself and a code in the parameters, so the log must drop
    // the path's query too, not just leave out the map.
    await client().get('/check?password=pa55-word&id=3', { code: '6543' });
    const lines = logs.mock.calls.map((c) => c.map(String).join(' '));
    const all = lines.join('\n');
    for (const secret of ['SECRET-TOKEN-42', 'pa55-word', '6543', '13800000000']) expect(all).not.toContain(secret);
    expect(lines).toContain(`请求baseUrl: ${baseUrl}`);
    expect(lines).toContain('请求url: /login');
    expect(lines).toContain('请求参数: FormData(2 fields)');
    // Both requests print their headers, and the check below shows that the authorization entry is
    // missing from those lines.
    expect(lines.filter((l) => l.startsWith('请求头: '))).toHaveLength(2);
    expect(all).not.toMatch(/authorization/i);
    // resultError logs "121" followed by the code in the error body, here 401.
    expect(lines).toContain('121401');
  });
});

describe('the one instance', () => {
  it('is shared and follows a changed base URL', async () => {
    // The constructor returns the existing instance, and a returned object replaces the one that
    // new would have made.
    expect(new HttpManager()).toBe(HttpManager.getInstance());
    Address.BASE_URL = 'http://127.0.0.1:1/';
    const dead = await client().get('/x');
    expect(dead.code).toBe(777);
    Address.BASE_URL = baseUrl;
    expect((await client().get('/x')).code).toBe(10000);
  });

  it('takes the saved token into its header when it is created at start-up', async () => {
    // Later imports get fresh modules whose instance is null again. The imports at the top still
    // point to the old ones, so the address, the stores and the profile all have to be set up on
    // the new copies.
    vi.resetModules();
    const { MemoryPreferences, setPreferencesForTests } = await import('@/platform/preferences');
    const secure = await import('@/platform/secure_store');
    // The saved profile has a null token, so the one expected in the header can come only from the
    // secure store.
    setPreferencesForTests(new MemoryPreferences({ profile: '{"user":{"userName":"王"},"token":null}' }));
    secure.setSecureStoreForTests(new secure.MemorySecureStore('saved-token'));
    const fresh = await import('@/common/Global');
    (await import('./Address')).Address.BASE_URL = baseUrl;
    // Has to finish before the first getInstance, because the constructor reads the session token
    // once, when the instance is made.
    await fresh.Global.init();
    (await import('@/common/providers')).createAppModels();
    const { HttpManager: FreshManager } = await import('./HttpManager');
    await FreshManager.getInstance().get('/me');
    expect(seen[0].headers.authorization).toBe('Bearer saved-token');
  });
});
