/*
 * Checks the student centre's four entries and what a tap on each does for a signed-out student, a
 * paid one and one with only a deposit. A single table holds both the expected look and the
 * expected route, so the tests share one order of rows. The role and the mocked pay state choose
 * the outcome, which is read from the route stack and the prompts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/http/net_tool/Api';
import { Router } from '@/navigation/Router';
import { freshProfile, mountApp, reply, settle, type TestApp, preloadRoutes } from '@/test/kit';

let app: TestApp;
let logs: unknown[][];

/**
 * Columns: title, description, image file, image width, console line, route. The first four are
 * compared with the screen, the last two with the tap. Titles are matched exactly, so the blanks
 * at the end of two of them matter.
 */
const ROWS = [
  ['我的二维码', '点击查看我的二维码', 'manager_stu_code.png', '40', '点击了我的二维码', 'app://qr_page'],
  ['申请转班', '点击进行申请转班并等待审核', 'manager_stu_turn_class.png', '40', '点击了转班', 'app://apply_turn_class'],
  ['申请转学科  ', '点击进行转学科并等待审核', 'manager_stu_turn_class.png', '40', '点击了退转学科', 'app://apply_turn_subject'],
  ['申请退班  ', '点击进行申请退班并等待审核', 'manager_stu_exit_class.png', '37', '点击了退班', 'app://apply_exit_class'],
] as const;

beforeAll(() => preloadRoutes(['app://stu_center_page', 'app://qr_page', 'app://apply_turn_class', 'app://apply_turn_subject', 'app://apply_exit_class']));

// The app is not mounted here, because the role has to be set first and differs between tests;
// open does both.
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => logs.push(p));
});

afterEach(() => {
  app.unmount();
  Router.navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Without a role the student counts as signed out. A test must call this before it ends, since the
 * cleanup unmounts the app it creates.
 */
async function open(role?: string): Promise<void> {
  freshProfile({ role });
  app = mountApp();
  act(() => void app.nav.pushNamed('app://stu_center_page'));
  await screen.findByText('我的二维码');
}

/**
 * Limited to the centre's own route, so list items of a page opened above it are not counted.
 */
const rows = () => [...document.querySelectorAll('[data-route="app://stu_center_page"] .adm-list-item')];
const names = () => app.nav.routes.map((r) => (r.kind === 'dialog' ? 'dialog' : r.name));

describe('StuCenterPage', () => {
  it('lists the four entries in order, the blanks after two titles kept', async () => {
    await open();
    expect(document.querySelector('[data-route="app://stu_center_page"] .adm-nav-bar-title')?.textContent).toBe('学员中心');
    const shown = rows().map((r) => {
      const img = r.querySelector('img')!;
      return [
        r.querySelector('.stu-menu-title')!.textContent,
        r.querySelector('.adm-list-item-description')!.textContent,
        img.getAttribute('src')!.split('/').pop(),
        img.getAttribute('width'),
      ];
    });
    expect(shown).toEqual(ROWS.map((r) => r.slice(0, 4)));
    expect(rows().every((r) => r.querySelector('img')!.getAttribute('height') === '40')).toBe(true);
  });

  it('signed out: every entry asks to sign in and nothing is requested', async () => {
    const pay = vi.spyOn(Api, 'payState');
    await open();
    for (const row of rows()) {
      fireEvent.click(row);
      await settle();
      expect(screen.getByText('您还没有登录，点击登录')).toBeTruthy();
      // Closes the prompt before the next row; left open, it would satisfy the next search by
      // itself and stay on the stack.
      act(() => void app.nav.maybePop());
    }
    expect(pay).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', 'app://stu_center_page']);
  });

  // Turns each row into its route, its position and its console line; the position picks the entry
  // to tap.
  it.each(ROWS.map((r, i) => [r[5], i, r[4]] as const))('paid: opens %s without an argument, its line printed just before', async (route, i, line) => {
    vi.spyOn(Api, 'payState').mockResolvedValue(reply(10000, { state: 1 }));
    // Keep the opened page from asking the service.
    vi.spyOn(Api, 'classStuAttendanceInfo').mockResolvedValue(reply(10001, null));
    vi.spyOn(Api, 'periodSortList').mockResolvedValue(reply(10000, []));
    vi.spyOn(Api, 'getCourseByStu').mockResolvedValue(reply(10000, []));
    await open('用户');
    let printedBeforePush = false;
    // The order can only be seen at the moment of the push: by the end of the test both the line
    // and the route are there, whichever came first.
    app.nav.subscribe(() => {
      if (app.nav.top?.name === route) printedBeforePush = logs.some((l) => l[0] === line);
    });
    fireEvent.click(rows()[i]);
    await settle();
    expect(names()).toEqual(['/', 'app://stu_center_page', route]);
    expect(app.nav.top?.argument).toBeUndefined();
    expect(printedBeforePush).toBe(true);
  });

  it('a deposit only: the enrolment prompt', async () => {
    vi.spyOn(Api, 'payState').mockResolvedValue(reply(10000, { state: 2 }));
    await open('用户');
    fireEvent.click(rows()[1]);
    await settle();
    expect(screen.getByText('您还没有成为正式学员，点击报名')).toBeTruthy();
    // The prompt lies on the stack as a dialog, and the page for changing class, which row 1 would
    // open, is not there.
    expect(names()).toEqual(['/', 'app://stu_center_page', 'dialog']);
  });
});
