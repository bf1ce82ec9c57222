/*
 * Checks the dialogs, the enrolment routing, the payment state, the student lookup and the app
 * exit through their visible effects: the route stack, the console lines and the stored profile.
 * Tests put a new `NavigatorState` into `Router.navigatorKey`, which the code under test navigates
 * through, and then read its routes. Dialog tests also render that navigator, so that buttons and
 * masks can be pressed. `Api` methods are replaced by spies, so each test decides the reply and
 * when it comes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { createAppModels } from '@/common/providers';
import { showConfirmDialog } from '@/common/toast';
import { ResultData } from '@/http/net_tool/ResultData';
import { Api } from '@/http/net_tool/Api';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { NavigatorState, Router } from '@/navigation/Router';
import { NavigatorView } from '@/pages/router/NavigatorView';
import { setAppExit } from '@/platform/app';
import {
  enrollToWhich,
  exitApp,
  getPayState,
  getStuInfo,
  PayState,
  showCompanyDialog,
  showEnrollDialog,
  showInfoDialog,
  showUnLoginDialog,
} from './common_utils';

let nav: NavigatorState;
let logs: unknown[][];

/**
 * The key must point at the navigator before a dialog is shown, and the same object is rendered,
 * so a pushed route appears in the document.
 */
function mount(): void {
  nav = new NavigatorState(<div>home</div>);
  Router.navigatorKey.current = nav;
  render(<NavigatorView navigator={nav} />);
}

/**
 * Dialog routes are reduced to the word "dialog", so an unclosed dialog shows up in a comparison
 * whatever its own name is.
 */
const routeNames = () => nav.routes.map((r) => (r.kind === 'dialog' ? 'dialog' : r.name));

/**
 * Popping a route settles promises, and the code awaiting them may await again; five microtask
 * turns inside `act` let such chains finish and React apply the updates.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function tapOutside(): void {
  const mask = document.querySelector('.adm-mask');
  // Fails here when no dialog is open, instead of letting a tap that hit nothing look like a
  // dialog that ignored it.
  expect(mask).not.toBeNull();
  fireEvent.click(mask!);
}

/**
 * A successful reply whose `body` is the whole envelope, so the payload sits under `data` within
 * it.
 */
const ok = (body: unknown) => new ResultData(body, true, 10000);

beforeEach(() => {
  logs = [];
  // Each call is stored as its argument list, unconverted: logging null gives `[null]`, not the
  // text "null".
  vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => logs.push(p));
});

afterEach(() => {
  // The rendered tree is unmounted before the key is emptied, so no test starts with the previous
  // navigator or its dialogs.
  cleanup();
  Router.navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('showConfirmDialog', () => {
  beforeEach(mount);

  it('shows 提示 with 取消 then 确认', async () => {
    // `void` hides the returned promise from `act`, which would otherwise turn asynchronous and
    // need awaiting.
    act(() => void showConfirmDialog('确定删除吗？', () => {}));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    const buttons = [...document.querySelectorAll('.adm-dialog-button')].map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确认']);
  });

  it.each([
    ['确认', true, ['confirm', 'closed']],
    ['取消', true, ['cancel', 'closed']],
    ['取消', false, ['closed']],
  ])('%s (cancel callback given: %s) calls its callback, then closes', async (button, withCancel, expected) => {
    const order: string[] = [];
    // Two routes mean home plus the open dialog. If the pop came before the callback, the count
    // would be 1 and the other label would be recorded.
    const confirm = () => order.push(nav.routes.length === 2 ? 'confirm' : 'confirm-after-close');
    const cancel = () => order.push(nav.routes.length === 2 ? 'cancel' : 'cancel-after-close');
    act(() => void showConfirmDialog('内容', confirm, withCancel ? cancel : undefined));
    // Subscribed after the dialog was pushed, so "closed" is recorded only by changes that leave
    // home alone on the stack.
    nav.subscribe(() => {
      if (nav.routes.length === 1) order.push('closed');
    });
    fireEvent.click(screen.getByText(button));
    await flush();
    expect(order).toEqual(expected);
    expect(routeNames()).toEqual(['/']);
  });

  // Both ways out pop the route without a button press, so neither callback may run, yet the
  // returned promise must still settle.
  it.each([
    ['a tap outside', () => tapOutside()],
    ['the back action', () => void nav.maybePop()],
  ])('closes on %s without calling anything, and says it has closed', async (_name, close) => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    // Kept outside the `act` callback so the test can await the closing after the dialog has been
    // dismissed.
    let closed: Promise<void> | null = null;
    act(() => {
      closed = showConfirmDialog('内容', confirm, cancel);
    });
    act(() => close());
    await flush();
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/']);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('still closes when a callback throws', async () => {
    act(
      () =>
        void showConfirmDialog('内容', () => {
          // The error must stay inside the dialog's press handler; the route is popped all the
          // same.
          throw new Error('boom');
        }),
    );
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the alert dialogs', () => {
  beforeEach(mount);

  // The logged value is what the dialog's route was popped with: the button passes its text, and a
  // dismissal ends as null.
  it('information: 确定 logs "确定", a tap outside logs null', async () => {
    act(() => showInfoDialog('已提交'));
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(logs).toEqual([['确定']]);

    act(() => showInfoDialog('再来一次', '注意'));
    expect(screen.getByText('注意')).toBeTruthy();
    tapOutside();
    await flush();
    // The list grows across both halves of the test, so the first entry is still there.
    expect(logs).toEqual([['确定'], [null]]);
    expect(routeNames()).toEqual(['/']);
  });

  it('sign-in prompt: 确定 opens the sign-in page above the screen that asked', async () => {
    // A page is pushed first to show that only the prompt leaves the stack: sign-in lands on top
    // of the list page, not in its place.
    nav.pushNamed('app://news_list');
    act(() => showUnLoginDialog());
    expect(screen.getByText('您还没有登录，点击登录')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(routeNames()).toEqual(['/', 'app://news_list', 'app://login']);
  });

  it('sign-in prompt: a tap outside or back opens nothing', async () => {
    act(() => showUnLoginDialog());
    tapOutside();
    await flush();
    // The prompt is opened a second time because the tap has already closed the first one; each
    // dismissal adds its own null line.
    act(() => showUnLoginDialog());
    act(() => void nav.maybePop());
    await flush();
    expect(routeNames()).toEqual(['/']);
    expect(logs).toEqual([[null], [null]]);
  });

  it('about: the mark, name, version and company text; 关闭 closes it', async () => {
    act(() => showCompanyDialog());
    const img = document.querySelector('.adm-dialog img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/images/app_icon.jpg');
    expect(screen.getByText('澄溪文教')).toBeTruthy();
    expect(screen.getByText('1.0.14')).toBeTruthy();
    expect(
      screen.getByText('澄溪文教有限公司以澄溪学堂App为平台，提供资讯浏览、业务办理、在线报名、学习、缴费等功能。'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('关闭'));
    await flush();
    expect(routeNames()).toEqual(['/']);
  });

  it('enrolment prompt: 确定 closes it first, then checks, and opens the next page when the check answers', async () => {
    // Holds the promise's `resolve`, so the test can look at the stack while the check is still
    // pending.
    let answer!: (r: ResultData) => void;
    const check = vi.spyOn(Api, 'checkStuInfo').mockImplementation(
      () =>
        new Promise<ResultData>((resolve) => {
          // The prompt is gone before the check is asked.
          expect(routeNames()).toEqual(['/']);
          answer = resolve;
        }),
    );
    act(() => showEnrollDialog());
    expect(screen.getByText('您还没有成为正式学员，点击报名')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    // The check has been asked but not answered, and no page may open yet.
    expect(routeNames()).toEqual(['/']);
    // `data` is null here, so the success of the reply is enough to open class selection.
    answer(ok({ code: 10000, message: 'ok', data: null }));
    await flush();
    expect(routeNames()).toEqual(['/', 'app://enroll_class_select']);
  });

  it('enrolment prompt: a tap outside does nothing more', async () => {
    const check = vi.spyOn(Api, 'checkStuInfo');
    act(() => showEnrollDialog());
    tapOutside();
    await flush();
    // Dismissing the prompt must not cost a request: the check belongs to the button alone.
    expect(check).not.toHaveBeenCalled();
    expect(logs).toEqual([[null]]);
  });
});

describe('enrollToWhich', () => {
  beforeEach(() => {
    // Nothing is rendered in this group; the route list of a bare navigator is enough to see what
    // was pushed.
    nav = new NavigatorState(null);
    Router.navigatorKey.current = nav;
  });

  // Only a successful reply leads to class selection. A refusal, a missing reply, a time-out and
  // plain HTTP errors all lead to the information form.
  it.each([
    ['complete information', ok({ code: 10000, message: '', data: null }), ['/', 'app://enroll_class_select']],
    ['a refusal', new ResultData({ code: 10001, message: '请完善信息' }, false, 10001), ['/', 'app://stu_info_fill']],
    ['no reply', new ResultData(null, false, 777), ['/', 'app://stu_info_fill']],
    ['a time-out', new ResultData(null, false, -2), ['/', 'app://stu_info_fill']],
    // A 401 without 9401 is a plain failure: the client opened nothing.
    ['a 401 without 9401', new ResultData('Unauthorized', false, 401), ['/', 'app://stu_info_fill']],
    ['a 403', new ResultData('Forbidden', false, 403), ['/', 'app://stu_info_fill']],
  ])('after %s', async (_name, result, expected) => {
    vi.spyOn(Api, 'checkStuInfo').mockResolvedValue(result);
    await enrollToWhich();
    expect(nav.routes.map((r) => r.name)).toEqual(expected);
  });

  it.each([401, 403, 500])('pushes nothing over the sign-in page the client opened for 9401 (HTTP %i)', async (status) => {
    vi.spyOn(Api, 'checkStuInfo').mockImplementation(async () => {
      // The mock opens the sign-in page before it returns, so the route on top has already changed
      // when `enrollToWhich` gets its answer. A push at that point would cover the sign-in page.
      void nav.pushNamed('app://login');
      return new ResultData('expired', false, status);
    });
    await enrollToWhich();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'app://login']);
  });

  it('pushes nothing when the asking screen was left before the answer', async () => {
    let shown = true;
    vi.spyOn(Api, 'checkStuInfo').mockImplementation(async () => {
      // The screen goes away while the request is running, so the callback must be consulted after
      // the answer; a check made only beforehand would still see true.
      shown = false;
      return ok({ code: 10000, message: '', data: null });
    });
    await enrollToWhich(() => shown);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('getPayState', () => {
  const reply = (data: unknown) => ok({ code: 10000, message: '', data });

  // Only the numbers 0, 1 and 2 map to a known state. JSON's 1.0 parses to the number 1 and
  // counts, while the text "1" is not converted. The refusal carries state 1 and still gives
  // `UN_KNOW`, so success is required before the data is believed.
  it.each([
    ['state 0', reply({ state: 0 }), PayState.NOT_PAY],
    ['state 1', reply({ state: 1 }), PayState.HAD_PAY],
    ['state 1.0', ok(JSON.parse('{"code":10000,"data":{"state":1.0}}')), PayState.HAD_PAY],
    ['state 2', reply({ state: 2 }), PayState.PART_PAY],
    ['state 3', reply({ state: 3 }), PayState.UN_KNOW],
    ['state "1"', reply({ state: '1' }), PayState.UN_KNOW],
    ['state null', reply({ state: null }), PayState.UN_KNOW],
    ['no state', reply({}), PayState.UN_KNOW],
    ['no data', ok({ code: 10000, message: '' }), PayState.UN_KNOW],
    ['data as a list', reply([{ state: 1 }]), PayState.UN_KNOW],
    ['a body that is not an object', ok('<html></html>'), PayState.UN_KNOW],
    ['a refusal', new ResultData({ code: 10001, data: { state: 1 } }, false, 10001), PayState.UN_KNOW],
    ['a time-out', new ResultData(null, false, -2), PayState.UN_KNOW],
  ])('%s', async (_name, result, expected) => {
    vi.spyOn(Api, 'payState').mockResolvedValue(result);
    expect(await getPayState()).toBe(expected);
  });

  it('prints as PayState.PART_PAY and stays silent', async () => {
    vi.spyOn(Api, 'payState').mockResolvedValue(reply({ state: 2 }));
    const state = await getPayState();
    expect(String(state)).toBe('PayState.PART_PAY');
    // Unlike `getStuInfo`, which logs the student data, this call must leave the console empty.
    expect(logs).toEqual([]);
  });

  it('answers UN_KNOW when the call itself throws', async () => {
    // A rejected promise is a different path from a failed `ResultData`, and it has to end in the
    // same answer.
    vi.spyOn(Api, 'payState').mockRejectedValue(new Error('broken'));
    expect(await getPayState()).toBe(PayState.UN_KNOW);
  });
});

describe('getStuInfo', () => {
  beforeEach(() => {
    // `Global.profile` is shared by the whole module, so it is set again before each test, and
    // saving is stubbed. 'S0001' is the marker that shows whether a stored number was kept or
    // replaced.
    vi.spyOn(Global, 'saveProfile').mockResolvedValue();
    Global.profile.stuNo = 'S0001';
    Global.profile.user = null;
    createAppModels();
  });

  // Having a user in the profile is what lets `getStuInfo` send its request; the group's setup
  // leaves it null.
  function signIn(): void {
    const user = new CacheProfileUser();
    user.userName = '王芳';
    Global.profile.user = user;
  }

  it('asks nothing when nobody is signed in', async () => {
    const call = vi.spyOn(Api, 'classStuAttendanceInfo');
    await getStuInfo();
    expect(call).not.toHaveBeenCalled();
  });

  it('stores the student number of a good reply', async () => {
    signIn();
    vi.spyOn(Api, 'classStuAttendanceInfo').mockResolvedValue(
      ok({ code: 10000, message: '', data: { stuId: 1001, stuNo: 'S2024001', classId: 3 } }),
    );
    await getStuInfo();
    expect(Global.profile.stuNo).toBe('S2024001');
    expect(logs[0][0]).toBe('学员信息: ');
  });

  // A valid reply without `stuNo` overwrites the stored number with null, in contrast to the
  // unusable replies below, which leave it alone.
  it('takes the service\'s answer when its data holds no number', async () => {
    signIn();
    vi.spyOn(Api, 'classStuAttendanceInfo').mockResolvedValue(ok({ code: 10000, data: { stuId: 1 } }));
    await getStuInfo();
    expect(Global.profile.stuNo).toBeNull();
  });

  // The wrong-kind case does hold a `stuNo` of 'S9', but the bad `stuId` spoils the whole object,
  // so nothing is taken from it.
  it.each([
    ['a refusal', new ResultData({ code: 10001 }, false, 10001)],
    ['no data', ok({ code: 10000, message: '' })],
    ['data null', ok({ code: 10000, data: null })],
    ['a field of the wrong kind', ok({ code: 10000, data: { stuId: 'abc', stuNo: 'S9' } })],
    ['data that is not an object', ok({ code: 10000, data: 'x' })],
    ['no reply', new ResultData(null, false, 777)],
  ])('keeps the stored number after %s', async (_name, result) => {
    signIn();
    vi.spyOn(Api, 'classStuAttendanceInfo').mockResolvedValue(result);
    // The call must resolve even for malformed data, so callers need no error handling of their
    // own.
    await expect(getStuInfo()).resolves.toBeUndefined();
    expect(Global.profile.stuNo).toBe('S0001');
  });
});

describe('exitApp', () => {
  it('asks the device layer to leave, and survives its failure', async () => {
    const leave = vi.fn().mockResolvedValue(undefined);
    setAppExit({ exitApp: leave });
    await exitApp();
    expect(leave).toHaveBeenCalledTimes(1);
    // The rejection is swallowed by `exitApp`, which still resolves.
    setAppExit({ exitApp: () => Promise.reject(new Error('no')) });
    await expect(exitApp()).resolves.toBeUndefined();
    // The replacement is module-wide and is not undone by `restoreAllMocks`, so it is removed by
    // hand.
    setAppExit(null);
  });
});
