// Shared fixtures of the page tests: a fresh profile, the provided models, a navigator (bare or
// rendered), replies shaped like the service's, and the fake clock's helpers.
import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Global } from '@/common/Global';
import { parseJson } from '@/generated/json/base/json';
import { createAppModels, ModelsProvider, type AppModels } from '@/common/providers';
import { Api } from '@/http/net_tool/Api';
import { HttpManager } from '@/http/net_tool/HttpManager';
import { ResultData } from '@/http/net_tool/ResultData';
import { CacheProfileEntity, CacheProfileUser } from '@/models/CacheProfileEntity';
import { MemorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { DEFAULT_THEME_INDEX, THEME_COLORS, themeVariables } from '@/common/ThemeModel';
import { NavigatorView } from '@/pages/router/NavigatorView';
import { NavigatorState, Router } from '@/navigation/Router';
import { RouteContext, makeHandle } from '@/navigation/RouteContext';
import { ROUTES, routeTitle } from '@/pages/router/routes';

export interface Kit {
  models: AppModels;
  nav: NavigatorState;
  /** Every token handed to the service client's header, in order. */
  headerTokens: string[];
  /** Profile saves and header changes as they happened: "save <account> <token>", "header <token>". */
  events: string[];
}

/** A signed-out profile, the models, a navigator holding only the home route. */
export function setUpKit(profile: Partial<CacheProfileEntity> = {}): Kit {
  const p = new CacheProfileEntity();
  p.selectedTheme = 4;
  Object.assign(p, profile);
  Global.profile = p;
  const events: string[] = [];
  vi.spyOn(Global, 'saveProfile').mockImplementation(async () => {
    const u = Global.profile.user;
    events.push(`save ${u?.userName ?? u?.mobilePhone ?? '-'} ${Global.profile.token ?? '-'}`);
  });
  setSecureStoreForTests(new MemorySecureStore());
  const models = createAppModels();
  const nav = new NavigatorState(<div>home</div>, (n) => n.startsWith('app://'));
  Router.navigatorKey.current = nav;
  const headerTokens: string[] = [];
  // The client exists, so that signing in and out reach its header.
  HttpManager.getInstance();
  vi.spyOn(HttpManager.prototype, 'changeGlobalToken').mockImplementation((t: string) => {
    headerTokens.push(t);
    events.push(`header ${t}`);
  });
  return { models, nav, headerTokens, events };
}

/**
 * The usual frame of a page's test file: before each test fake timers, `reset` (e.g. clearing a
 * mocked toast) and a fresh signed-out kit; after it real timers and the spies undone.
 */
export function pageTests(reset: () => void = () => {}): { readonly kit: Kit } {
  const holder: { kit: Kit | null } = { kit: null };
  beforeEach(() => {
    vi.useFakeTimers();
    reset();
    holder.kit = setUpKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    get kit() {
      if (holder.kit === null) throw new Error('the kit is made before each test');
      return holder.kit;
    },
  };
}

/**
 * Renders a screen as the page of a route pushed on the kit's navigator (with `argument`), so
 * that closing itself removes that route; `closed` is the value the route was popped with.
 */
export function renderAsRoute(kit: Kit, name: string, element: ReactNode, argument?: unknown) {
  const closed = kit.nav.pushNamed(name, argument);
  const entry = kit.nav.top!;
  const view = render(
    <ModelsProvider models={kit.models}>
      <RouteContext.Provider value={makeHandle(entry, true, true, routeTitle(name, argument))}>{element}</RouteContext.Provider>
    </ModelsProvider>,
  );
  return Object.assign(view, { closed });
}

/**
 * An inline style value as the browser reads it in the default theme. jsdom keeps
 * `var(--theme…)` as written, so the theme's root variables are put in here; a property of the
 * browser's own (not a custom one) comes back in its computed form, e.g. a colour as rgb().
 */
export function themedStyle(el: HTMLElement, property: string): string {
  const vars = themeVariables(THEME_COLORS[DEFAULT_THEME_INDEX]);
  const value = el.style.getPropertyValue(property).replace(/var\((--[\w-]+)\)/g, (written, name: string) => vars[name] ?? written);
  if (property.startsWith('--')) return value;
  const probe = document.createElement('i');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property);
}

/** A 200 reply with the service's envelope; numbers stay lossless as the client gives them. */
export function reply(code: number, data: unknown, message = code === 10000 ? '成功' : '失败'): ResultData {
  const body = parseJson(JSON.stringify({ code, message, data }));
  return new ResultData(body, code === 10000, code);
}

/** An HTTP error status: data is the status text. */
export function httpError(status: number, text: string): ResultData {
  return new ResultData(text, false, status);
}

/** What the client answers after a time-out: it has already shown its own toast. */
export function timedOut(): ResultData {
  const r = new ResultData(null, false, -2);
  r.toasted = true;
  return r;
}

/** What the client answers to a 9401 of the current sign-in: it has already shown its toast. */
export function expiredSignIn(): ResultData {
  const r = new ResultData('Unauthorized', false, 401);
  r.toasted = true;
  return r;
}

/** Lets awaited fakes settle under fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A field of the form by its name. */
export function field(name: string): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (el === null) throw new Error(`no field ${name}`);
  return el;
}

/** A profile as after start-up; `role` signs a user in (undefined: nobody). */
export function freshProfile(opts: { role?: string | null; agreed?: boolean; firstInstall?: boolean } = {}): CacheProfileEntity {
  const p = new CacheProfileEntity();
  p.selectedTheme = 4;
  p.isFirstInstall = opts.firstInstall ?? false;
  p.isAgreeService = opts.agreed ?? true;
  if (opts.role !== undefined) {
    const u = new CacheProfileUser();
    u.userName = '测试';
    u.role = opts.role;
    p.user = u;
  }
  Global.profile = p;
  Global.adminMsgList = [];
  Global.stuSmallClassMsgList = [];
  vi.spyOn(Global, 'saveProfile').mockResolvedValue();
  return p;
}

export interface TestApp {
  nav: NavigatorState;
  models: AppModels;
  unmount: () => void;
}

/** Renders the navigator with `home` as its first route. */
export function mountApp(home: ReactNode = <div>home</div>): TestApp {
  const models = createAppModels();
  const nav = new NavigatorState(home);
  Router.navigatorKey.current = nav;
  const r = render(
    <ModelsProvider models={models}>
      <NavigatorView navigator={nav} />
    </ModelsProvider>,
  );
  return { nav, models, unmount: r.unmount };
}

/** A service success with the body as the service writes it. */
export function ok(body: string): ResultData {
  return new ResultData(parseJson(body), true, 10000);
}

export function refused(status = 500): ResultData {
  return new ResultData('Internal Server Error', false, status);
}

/** Moves the fake clock and lets the replies that were due settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A reply that comes only when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Loads the named pages' chunks up front, so that a pushed route renders without waiting on its loader. */
export function preloadRoutes(names: readonly string[]): Promise<unknown> {
  return Promise.all(names.map((n) => ROUTES[n].load()));
}

/**
 * The frame of a test file whose screens run inside the rendered navigator (their dialogs and
 * the routes they push show): before each test `reset`, a fresh profile signed in with `role`
 * and, with `clock`, fake timers (at that time, or now for true); after it the app unmounted,
 * real timers and the spies undone. `mount` renders the navigator with the screen as home.
 */
export function appTests(opts: { role?: string | null; reset?: () => void; clock?: Date | boolean } = {}): {
  mount(home?: ReactNode): TestApp;
  readonly app: TestApp;
} {
  let app: TestApp | null = null;
  beforeEach(() => {
    if (opts.clock) {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      if (opts.clock instanceof Date) vi.setSystemTime(opts.clock);
    }
    opts.reset?.();
    freshProfile({ role: opts.role });
  });
  afterEach(() => {
    app?.unmount();
    app = null;
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    mount(home?: ReactNode) {
      app?.unmount();
      app = mountApp(home);
      return app;
    },
    get app() {
      if (app === null) throw new Error('mount the app first');
      return app;
    },
  };
}

/** An article of a content page reply; `n` makes its id, link and picture. */
export function article(n: number, title: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    newId: n,
    title,
    content: `${title}的正文`,
    tag: 'x',
    htmlUrl: `http://school.test/news/${n}.html`,
    picUrl: `http://school.test/pic/${n}.jpg`,
    adminName: '编辑',
    createTime: `2025-06-${String((n % 28) + 1).padStart(2, '0')} 09:30:00`,
    ...extra,
  };
}

/** A carousel entry of a content page reply. */
export function slide(n: number, title: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { rotationId: n, picUrl: `http://school.test/slide/${n}.jpg`, title, tag: 'x', adminName: '宣传部', createTime: '2025-06-30 09:30:00', href: `http://school.test/slide/${n}.html`, ...extra };
}

/** A successful page envelope holding `items`. */
export function contentPage(items: readonly unknown[], currentPage = 1, totalPage = 1): ResultData {
  return reply(10000, { currentPage, totalPage, pageSize: 100, totalRow: items.length, data: items });
}

export interface FakeContent {
  /** Every content request in the order sent: "getNews home3 1 100" or "rotationList home6 1 100". */
  readonly calls: string[];
  /** Answers the oldest waiting request for this tag (of either operation). */
  answer(tag: string | undefined, result: ResultData): Promise<void>;
  /** Answers every waiting request with a failure. */
  failAll(): Promise<void>;
}

/**
 * Replaces the two content operations: each request waits until the test answers it, unless
 * `answers` holds a reply for its tag (then it is answered at once).
 */
export function fakeContent(answers: Record<string, ResultData> = {}): FakeContent {
  const calls: string[] = [];
  const waiting: { tag: string | undefined; resolve: (r: ResultData) => void }[] = [];
  const fake = (op: string) => (tag: string | null | undefined, page: number | null | undefined, size: number | null | undefined, keyWord: string | null | undefined, keyValue: string | null | undefined) => {
    calls.push(`${op} ${tag ?? '-'} ${page} ${size}${keyWord || keyValue ? ` ${keyWord}=${keyValue}` : ''}`);
    const t = tag ?? undefined;
    if (t !== undefined && answers[t]) return Promise.resolve(answers[t]);
    const d = deferred<ResultData>();
    waiting.push({ tag: t, resolve: d.resolve });
    return d.promise;
  };
  vi.spyOn(Api, 'getNewsInfo').mockImplementation(fake('getNews'));
  vi.spyOn(Api, 'getRotationList').mockImplementation(fake('rotationList'));
  return {
    calls,
    async answer(tag, result) {
      const i = waiting.findIndex((w) => w.tag === tag);
      if (i < 0) throw new Error(`no request for ${tag} waits`);
      const [w] = waiting.splice(i, 1);
      await act(async () => w.resolve(result));
    },
    async failAll() {
      const all = waiting.splice(0);
      await act(async () => {
        for (const w of all) w.resolve(refused());
      });
    },
  };
}
