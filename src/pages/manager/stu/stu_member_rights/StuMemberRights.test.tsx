/*
 * Drives the member rights page through the mounted app and checks what the student sees, which
 * routes end up on the stack and what is logged. Each test starts with the page already open on a
 * fresh profile. The book claim is steered by replacing `Api.bookIsAllow`, whose outcome decides
 * between the next page, a dialog and silence; the other two entries must navigate without calling
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { Router } from '@/navigation/Router';
import { deferred, expiredSignIn, freshProfile, httpError, mountApp, reply, settle, timedOut, type TestApp, preloadRoutes } from '@/test/kit';

let app: TestApp;
let logs: unknown[][];
const ROUTE = 'app://stu_member_rights';

beforeAll(() => preloadRoutes(['app://stu_member_rights', 'app://apply_book', 'app://stu_agreement_list', 'app://stu_seats_info']));

beforeEach(async () => {
  logs = [];
  // Captures the arguments of each `console.log` call as one array, so a test can compare the last
  // printed line as `['确定']`.
  vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => logs.push(p));
  freshProfile({ role: '用户' });
  app = mountApp();
  act(() => void app.nav.pushNamed(ROUTE));
  await screen.findByText('教材申领');
});

afterEach(() => {
  app.unmount();
  // The navigator key is a static shared by the tests in this module, so it is cleared before the
  // next mount.
  Router.navigatorKey.current = null;
  vi.restoreAllMocks();
});

const rows = () => [...document.querySelectorAll(`[data-route="${ROUTE}"] .adm-list-item`)];
/**
 * Gives dialogs a fixed label, so one comparison of the stack also shows whether a dialog is still
 * open.
 */
const names = () => app.nav.routes.map((r) => (r.kind === 'dialog' ? 'dialog' : r.name));

describe('StuMemberRights', () => {
  it('lists the three benefits with their pictures', () => {
    const shown = rows().map((r) => {
      const img = r.querySelector('img')!;
      return [r.querySelector('.stu-menu-title')!.textContent, r.querySelector('.adm-list-item-description')!.textContent, img.getAttribute('src')!.split('/').pop(), `${img.getAttribute('width')}×${img.getAttribute('height')}`];
    });
    expect(shown).toEqual([
      ['教材申领', '点击进入领取您的教材', 'stu_book_right.png', '40×40'],
      ['合同申领', '请仔细阅读合同后进行签订合同', 'stu_agreement_right.png', '40×40'],
      ['预约选座', '满300人后可享受选座服务', 'stu_seat_right.png', '37×40'],
    ]);
  });

  it.each([
    ['a refusal', reply(10012, null, '您还不是正式学员，请报名后申领书籍')],
    ['an error reply', httpError(500, 'Internal Server Error')],
  ])('the book claim after %s: the dialog, whose 确定 closes it and prints "确定"', async (_name, answer) => {
    vi.spyOn(Api, 'bookIsAllow').mockResolvedValue(answer);
    fireEvent.click(rows()[0]);
    await settle();
    expect(screen.getByText('您还不是正式学员，请报名后进行申领书籍操作')).toBeTruthy();
    // The server's wording differs slightly from the page's fixed sentence; its absence proves
    // that the reply's message is not what the dialog shows.
    expect(screen.queryByText('您还不是正式学员，请报名后申领书籍')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(names()).toEqual(['/', ROUTE]);
    expect(logs.at(-1)).toEqual(['确定']);
  });

  it.each([
    ['a time-out', timedOut],
    ['an expired sign-in', expiredSignIn],
  ])('the book claim after %s the client told of: no dialog of its own, and a later tap asks again', async (_name, answer) => {
    const ask = vi.spyOn(Api, 'bookIsAllow').mockResolvedValue(answer());
    fireEvent.click(rows()[0]);
    await settle();
    expect(screen.queryByText('您还不是正式学员，请报名后进行申领书籍操作')).toBeNull();
    expect(names()).toEqual(['/', ROUTE]);
    fireEvent.click(rows()[0]);
    await settle();
    // Two calls show that the one-at-a-time lock was released after the silent failure.
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('an allowed claim opens 领取书籍 once, however often it was pressed meanwhile', async () => {
    // The promise stays open across both clicks, so the second falls while the first request is
    // still running and must be swallowed.
    const answer = deferred<ResultData>();
    const ask = vi.spyOn(Api, 'bookIsAllow').mockReturnValue(answer.promise);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    answer.resolve(reply(10000, null, '可以申领'));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', ROUTE, 'app://apply_book']);
  });

  it.each([
    [1, 'app://stu_agreement_list'],
    [2, 'app://stu_seats_info'],
  ])('entry %i opens %s at once, without a request', (i, route) => {
    const ask = vi.spyOn(Api, 'bookIsAllow');
    fireEvent.click(rows()[i]);
    // Checked without `settle()`, because the route has to be on the stack as soon as the click
    // handler returns.
    expect(names()).toEqual(['/', ROUTE, route]);
    expect(ask).not.toHaveBeenCalled();
  });
});
