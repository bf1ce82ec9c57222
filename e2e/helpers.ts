import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

// E2E_SERVICE lets a private run use a stand-in service of its own (the app build must match).
export const SERVICE = process.env.E2E_SERVICE ?? `http://127.0.0.1:${process.env.MOCK_PORT ?? '8000'}`;

/** Puts the stand-in service back to its seed and clears its request log. */
export async function resetService(request: APIRequestContext): Promise<void> {
  await request.post(`${SERVICE}/__mock__/reset`);
}

/** Answers one path with a given status/body, delay or no answer at all. */
export async function overridePath(
  request: APIRequestContext,
  o: { method?: string; path: string; query?: Record<string, string>; status?: number; body?: unknown; contentType?: string; delayMs?: number; hang?: boolean; times?: number },
): Promise<void> {
  await request.post(`${SERVICE}/__mock__/override`, { data: o });
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  form: [string, unknown][];
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const r = await request.get(`${SERVICE}/__mock__/requests`);
  return (await r.json()) as LoggedRequest[];
}

/** Signs in against the stand-in service directly and answers the token. */
export async function serviceToken(
  request: APIRequestContext,
  kind: 'stu' | 'admin',
  phone: string,
  password: string,
): Promise<string> {
  const path = kind === 'stu' ? '/edu/stu/account/pwd-login' : '/edu/sys/admin/login';
  const field = kind === 'stu' ? 'phone' : 'adminPhone';
  const r = await request.post(`${SERVICE}${path}`, { multipart: { [field]: phone, password } });
  const body = (await r.json()) as { data: string | { token: string } };
  return typeof body.data === 'string' ? body.data : body.data.token;
}

type NavigatorAsk = { push: string; argument?: unknown } | { argumentOf: string };

// The navigator a walk build (VITE_E2E_HOOKS=1) exposes: for screens whose opener is not
// reachable yet, and to read what a route was given.
async function onNavigator(page: Page, ask: NavigatorAsk): Promise<unknown> {
  type Walk = { __walk?: { nav?: unknown } };
  await page.waitForFunction(() => Boolean((window as Walk).__walk?.nav));
  return page.evaluate((q) => {
    type Nav = { pushNamed(n: string, a?: unknown): Promise<unknown>; routes: { name: string | null; argument: unknown }[] };
    const nav = (window as { __walk?: { nav?: Nav } }).__walk!.nav!;
    if ('push' in q) {
      void nav.pushNamed(q.push, q.argument);
      return null;
    }
    const arg = [...nav.routes].reverse().find((r) => r.name === q.argumentOf)?.argument;
    // Bytes cross over as a list of numbers.
    return arg instanceof Uint8Array ? Array.from(arg) : arg;
  }, ask);
}

/** Pushes a named route on the app's navigator, as the screen that opens it would. */
export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await onNavigator(page, { push: name, argument });
}

/** The argument of the topmost route of that name (bytes as a Uint8Array). */
export async function routeArgument(page: Page, name: string): Promise<unknown> {
  const arg = await onNavigator(page, { argumentOf: name });
  return Array.isArray(arg) && arg.every((b) => typeof b === 'number') ? new Uint8Array(arg) : arg;
}

// Where the web implementations of the preference store and the secure store keep their values.
export const PROFILE_KEY = 'CapacitorStorage.profile';
export const TOKEN_KEY = 'capacitor-storage_token';

/**
 * Seeds the saved profile (and token) before the app's first load in this page; a later reload
 * keeps whatever the app saved meanwhile.
 */
export async function seedProfile(page: Page, profile: Record<string, unknown>, token?: string): Promise<void> {
  await page.addInitScript(
    ([pk, tk, text, tok]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(pk, text);
      if (tok) localStorage.setItem(tk, tok);
    },
    [PROFILE_KEY, TOKEN_KEY, JSON.stringify(profile), token ?? ''] as const,
  );
}

/** A profile of someone who has accepted the agreement before (no dialog at the splash). */
export function agreedProfile(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: null,
    stuNo: null,
    theme: null,
    selectedTheme: 4,
    cache: { enable: true, maxAge: 604800, maxCount: 100 },
    lastLogin: null,
    locale: null,
    isFirstInstall: false,
    avatarUrl: null,
    avatarIndex: 0,
    bpMark: '',
    isAgreeService: true,
    ...extra,
  };
}

export async function savedProfile(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), PROFILE_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/**
 * Clears the stand-in service's request log once the page has gone quiet, so what the opened
 * tabs fetch at start does not count towards a walk's own requests.
 */
export async function clearRequestLog(page: Page, request: APIRequestContext): Promise<void> {
  await page.waitForLoadState('networkidle');
  await request.delete(`${SERVICE}/__mock__/requests`);
}

/** A toast shows once its animation starts: the clock runs in small steps until it does. */
export async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.adm-toast-main').getByText(text, { exact: true });
  await expect
    .poll(
      async () => {
        if (!(await toast.isVisible())) await page.clock.runFor(20);
        return toast.isVisible();
      },
      { intervals: [50], timeout: 10_000 },
    )
    .toBe(true);
}

/** A finger drag, as the toolkit's swipe and pull listen for touches. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const box = (await l.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
