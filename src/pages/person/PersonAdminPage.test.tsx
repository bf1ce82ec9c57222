/*
 * Tests of the staff "mine" tab and its message centre, run in a mounted app so that taps can be
 * checked against the top of the navigator. Each test sets the profile first, mounts the page,
 * then changes the shared models inside act and expects the tab to follow without a remount. The
 * app is kept in a file-level variable that every test must assign, because the cleanup unmounts
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import { freshProfile, mountApp, preloadRoutes, settle, type TestApp } from '@/test/kit';
import { PersonAdminMsg } from './PersonAdminMsg';
import { PersonAdminPage } from './PersonAdminPage';

let app: TestApp;

beforeAll(() => preloadRoutes(['app://person_admin_setting', 'app://person_admin_msg']));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  app.unmount();
  vi.restoreAllMocks();
});

/**
 * The signed-in and signed-out views are both in the DOM, each with its own 设置 and 关于. Searching
 * the view without aria-hidden keeps getByText from finding two matches.
 */
const shown = () => within(document.querySelector<HTMLElement>('.person-view:not([aria-hidden])')!);
const tap = async (title: string) => {
  fireEvent.click(shown().getByText(title, { exact: true }));
  await settle();
};
const msg = (content: string | null) => Object.assign(new AdminMsgData(), { id: 1, content, createTime: '2025-06-30 08:00:00' });

describe('the staff mine tab', () => {
  it('signed in: role and account; the first message cut at 20 with the red dot; 提醒 opens the message centre', async () => {
    freshProfile({ role: '业务员,回访员' }).user!.userName = '13900000047';
    app = mountApp(<PersonAdminPage />);
    expect(shown().getByText('角色: 业务员,回访员')).toBeTruthy();
    expect(shown().getByText('账号: 13900000047')).toBeTruthy();
    expect(shown().getByText('暂无新提醒')).toBeTruthy();
    expect(screen.queryByTestId('reminder-dot')).toBeNull();

    act(() => {
      // The first text has 21 characters, one over the limit, so it is shown as 20 and "...".
      app.models.shareValueModel.adminMsgList = [msg('一二三四五六七八九十一二三四五六七八九十一'), msg('第二条')];
    });
    expect(shown().getByText('一二三四五六七八九十一二三四五六七八九十...')).toBeTruthy();
    expect(shown().queryByText('第二条')).toBeNull();
    expect(screen.getByTestId('reminder-dot')).toBeTruthy();
    act(() => {
      // Exactly 20 characters stay whole. The null content of the second message does no harm, as
      // the box reads the first message alone.
      app.models.shareValueModel.adminMsgList = [msg('一二三四五六七八九十一二三四五六七八九十'), msg(null)];
    });
    expect(shown().getByText('一二三四五六七八九十一二三四五六七八九十')).toBeTruthy();

    await tap('提醒');
    expect(app.nav.top!.name).toBe('app://person_admin_msg');
  });

  it('signing out switches to the signed-out view at once; glyph and title lead to sign-in, 设置 and 关于 stay', async () => {
    freshProfile({ role: '班主任' });
    app = mountApp(<PersonAdminPage />);
    act(() => {
      app.models.userModel.user = null;
    });
    expect(shown().getByText('点击登录，体验更多')).toBeTruthy();
    await tap('设置');
    expect(app.nav.top!.name).toBe('app://person_admin_setting');
    act(() => app.nav.pop());
    await tap('关于');
    // The version is looked up on the whole screen because the about dialog lies outside the tab's
    // view.
    expect(screen.getByText('1.0.14')).toBeTruthy();
    act(() => void app.nav.maybePop());
    fireEvent.click(shown().getByText('点击登录，体验更多'));
    expect(app.nav.top!.name).toBe('app://login');
    act(() => app.nav.pop());
    // The glyph has no text to search for, so it is found by its class in the visible view.
    fireEvent.click(document.querySelector('.person-view:not([aria-hidden]) .person-header-glyph')!);
    expect(app.nav.top!.name).toBe('app://login');
  });
});

describe('the message centre', () => {
  // Titles follow the order of the page's entry list, not of the role text: 业务员 comes first in the
  // first case, yet its entry is second.
  it.each([
    ['业务员,回访员', ['回访过期提示消息', '回访员反馈消息']],
    ['回访员', ['回访过期提示消息']],
    ['业务员,总经理', ['回访员反馈消息']],
    ['班主任', []],
  ])('%s sees %j', (role, titles) => {
    freshProfile({ role });
    app = mountApp(<PersonAdminMsg />);
    expect([...document.querySelectorAll('.adm-list-item-content-main')].map((e) => e.firstChild?.textContent)).toEqual(titles);
  });

  it.each([
    ['回访过期提示消息', 'app://visit_history_msg'],
    ['回访员反馈消息', 'app://bussiness_history_msg'],
  ])('%s opens %s', (title, route) => {
    freshProfile({ role: '业务员,回访员' });
    app = mountApp(<PersonAdminMsg />);
    fireEvent.click(screen.getByText(title));
    expect(app.nav.top!.name).toBe(route);
  });
});
