// Shared set-up of the container and splash tests: a fresh profile, the provided models and a
// rendered navigator, so notices and dialogs can be seen and tapped.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Global } from '../../common/Global';
import { parseJson } from '../../common/json';
import { createAppModels, ModelsProvider, type AppModels } from '../../common/providers';
import { ResultData } from '../../http/net_tool/ResultData';
import { CacheProfileEntity, CacheProfileUser } from '../../models/CacheProfileEntity';
import { NavigatorView } from '../router/NavigatorView';
import { NavigatorState, Router } from '../router/Router';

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
