/*
 * Mounts one button wired to useGate inside a tab that can be hidden, and follows a press through
 * to the navigator's route stack. Each test fixes or holds back the reply of Api.payState with a
 * spy, calls start to build the app, clicks, and lets settle run the pending work before it reads
 * the stack. The variables app and showTab are shared by the tests and filled by start and the
 * rendered tab, so they are of use only after it.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/http/net_tool/Api';
import { ResultData } from '@/http/net_tool/ResultData';
import { deferred, freshProfile, httpError, mountApp, reply, settle, type TestApp } from '@/test/kit';
import { Router } from '@/navigation/Router';
import { useGate, type GateTarget } from './gate';
import { TabShownContext } from './pageHooks';

function Entry({ target }: { target: GateTarget }) {
  const gate = useGate();
  return <button onClick={() => void gate(target)}>entry</button>;
}

const paid = reply(10000, { state: 1 });
/**
 * An open prompt is an entry of the stack too, so comparing the whole array shows both what opened
 * and that nothing else did.
 */
const names = (app: TestApp) => app.nav.routes.map((r) => (r.kind === 'dialog' ? 'dialog' : r.name));

let app: TestApp;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// One test unmounts the app itself, so unmount can run twice. The navigator key is module state
// that outlives the app, hence the reset by hand.
afterEach(() => {
  app?.unmount();
  Router.navigatorKey.current = null;
  vi.restoreAllMocks();
});

let showTab: (shown: boolean) => void;

/** The entry inside a container tab that the test can leave and choose again. */
function InTab({ children }: { children: ReactNode }) {
  // The button stays mounted while the tab is hidden, so these tests exercise the shown rule and
  // not the closing of the page.
  const [shown, setShown] = useState(true);
  showTab = (s) => act(() => setShown(s));
  return <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>;
}

function start(signedIn: boolean, target: GateTarget = 'app://qr_page'): void {
  freshProfile({ role: signedIn ? '用户' : undefined });
  app = mountApp(
    <InTab>
      <Entry target={target} />
    </InTab>,
  );
}

describe('useGate', () => {
  it('signed out: the sign-in prompt and no request', async () => {
    const pay = vi.spyOn(Api, 'payState');
    start(false);
    fireEvent.click(screen.getByText('entry'));
    await settle();
    expect(screen.getByText('您还没有登录，点击登录')).toBeTruthy();
    expect(pay).not.toHaveBeenCalled();
    expect(names(app)).toEqual(['/', 'dialog']);
  });

  it.each([
    ['not paid', reply(10000, { state: 0 })],
    ['a deposit', reply(10000, { state: 2 })],
    ['an unknown state', reply(10000, { state: 3 })],
    ['a failed query', httpError(500, 'Internal Server Error')],
  ])('%s: the enrolment prompt, nothing opened', async (_name, answer) => {
    // The failed query resolves with a failing result. Were getPayState to throw instead,
    // gatedOpen would log and show no prompt.
    vi.spyOn(Api, 'payState').mockResolvedValue(answer);
    start(true);
    fireEvent.click(screen.getByText('entry'));
    await settle();
    expect(screen.getByText('您还没有成为正式学员，点击报名')).toBeTruthy();
    expect(names(app)).toEqual(['/', 'dialog']);
  });

  it('paid: pushes the route; presses while the check runs are ignored', async () => {
    const answer = deferred<ResultData>();
    const pay = vi.spyOn(Api, 'payState').mockReturnValue(answer.promise);
    start(true);
    fireEvent.click(screen.getByText('entry'));
    // The answer is still held back, so this click meets the lock of the first and payState stays
    // at one call.
    fireEvent.click(screen.getByText('entry'));
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    answer.resolve(paid);
    await settle();
    expect(names(app)).toEqual(['/', 'app://qr_page']);
  });

  it('the lock is free again once the page is pushed, even though the page stays open', async () => {
    const pay = vi.spyOn(Api, 'payState').mockResolvedValue(paid);
    start(true);
    fireEvent.click(screen.getByText('entry'));
    await settle();
    act(() => app.nav.pop());
    // No settle stands between pop and this click: it counts only if the lock was freed when the
    // route was pushed, not when the page closed.
    fireEvent.click(screen.getByText('entry'));
    await settle();
    expect(pay).toHaveBeenCalledTimes(2);
    expect(names(app)).toEqual(['/', 'app://qr_page']);
  });

  it('a step target is awaited: presses during it are ignored too', async () => {
    vi.spyOn(Api, 'payState').mockResolvedValue(paid);
    const step = deferred<void>();
    const run = vi.fn(() => step.promise);
    start(true, run);
    fireEvent.click(screen.getByText('entry'));
    await settle();
    // By now the payment check is over and only the step's promise keeps the lock; the click after
    // step.resolve is the one that brings run to two calls.
    fireEvent.click(screen.getByText('entry'));
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
    step.resolve();
    await settle();
    fireEvent.click(screen.getByText('entry'));
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('an answer after the page has closed opens nothing', async () => {
    const answer = deferred<ResultData>();
    vi.spyOn(Api, 'payState').mockReturnValue(answer.promise);
    start(true);
    fireEvent.click(screen.getByText('entry'));
    await settle();
    app.unmount();
    answer.resolve(paid);
    await settle();
    expect(names(app)).toEqual(['/']);
  });

  describe('an answer that comes after the entry was left opens nothing', () => {
    const leave: [string, () => void, string[]][] = [
      ['the tab left', () => showTab(false), ['/']],
      [
        'the tab left and chosen again',
        () => {
          // Two separate act calls matter: batched into one, React would render only the final
          // true and the hiding would never be counted. Here the press noted 0 hidings and the
          // answer finds 1, so it is dropped although the tab is shown again.
          showTab(false);
          showTab(true);
        },
        ['/'],
      ],
      ['a page opened over it', () => void act(() => void app.nav.pushNamed('app://about_we')), ['/', 'app://about_we']],
    ];
    // Both answers are needed because each would open something different, a page or a prompt, and
    // the check after the await must stop both. Three ways of leaving make six cases.
    const answers = [
      ['paid', paid],
      ['not paid', reply(10000, { state: 0 })],
    ] as const;
    it.each(leave.flatMap(([how, away, routes]) => answers.map(([said, result]) => [how, said, result, away, routes] as const)))(
      '%s, then the answer "%s": no page, no prompt',
      async (_how, _said, result, leaveEntry, routes) => {
        const answer = deferred<ResultData>();
        vi.spyOn(Api, 'payState').mockReturnValue(answer.promise);
        start(true);
        fireEvent.click(screen.getByText('entry'));
        await settle();
        leaveEntry();
        answer.resolve(result);
        await settle();
        expect(names(app)).toEqual(routes);
      },
    );

    it('a step is handed whether its own answers may still open anything', async () => {
      vi.spyOn(Api, 'payState').mockResolvedValue(paid);
      let still: (() => boolean) | null = null;
      start(true, (s) => {
        still = s;
      });
      fireEvent.click(screen.getByText('entry'));
      await settle();
      expect(still!()).toBe(true);
      showTab(false);
      expect(still!()).toBe(false);
      // Coming back does not revive the old press, since its count of hidings stays behind for
      // good.
      showTab(true);
      expect(still!()).toBe(false);
    });

    it('a press after coming back runs again', async () => {
      vi.spyOn(Api, 'payState').mockResolvedValue(paid);
      start(true);
      showTab(false);
      showTab(true);
      // This press starts after the hiding, so it notes a count of 1 and still finds 1 when the
      // answer comes.
      fireEvent.click(screen.getByText('entry'));
      await settle();
      expect(names(app)).toEqual(['/', 'app://qr_page']);
    });
  });

  it('an expired sign-in during the check shows no prompt over the sign-in screen', async () => {
    // The 401 reply is not HAD_PAY, so the enrolment prompt would cover the sign-in screen if
    // gatedOpen did not look at the user and the page again after the await. The mock reads app
    // only when called, after start has set it.
    vi.spyOn(Api, 'payState').mockImplementation(async () => {
      // What the service client does on 9401.
      app.models.userModel.user = null;
      void app.nav.pushNamed('app://login');
      return new ResultData('Unauthorized', false, 401);
    });
    start(true);
    fireEvent.click(screen.getByText('entry'));
    await settle();
    expect(names(app)).toEqual(['/', 'app://login']);
  });
});
