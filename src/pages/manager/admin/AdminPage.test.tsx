/*
 * Checks how a staff member's role text becomes the sections of the management menu and where each
 * item leads. The first table calls the mapping function directly; the other tests mount the page
 * as a route with a prepared user and read the headings, buttons and route stack. Signing out is
 * tested on a page that is already open, because the sections are computed once while the login
 * state is read on each redraw.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { renderAsRoute, setUpKit, type Kit } from '@/test/kit';
import { AdminPage, sectionsOf } from './AdminPage';

afterEach(() => {
  // Unmounts first, so that any effect cleanup still runs with the mocks in place.
  cleanup();
  vi.restoreAllMocks();
});

function staff(role: string | null): CacheProfileUser {
  const u = new CacheProfileUser();
  u.userName = '13900000046';
  u.role = role;
  return u;
}

/**
 * Undefined means that nobody is signed in, while null means a signed-in user without a role text.
 */
function open(role: string | null | undefined): Kit {
  const kit = setUpKit(role === undefined ? {} : { user: staff(role) });
  renderAsRoute(kit, 'app://admin', <AdminPage />);
  return kit;
}

const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('the menu sections', () => {
  // The expected names follow the role numbers, not the text: 业务员,总经理 gives 总经理 first. A repeated
  // name gives one section, and spaces are not trimmed.
  it.each([
    ['业务员,总经理', ['总经理', '业务员']],
    ['班主任,班主任', ['班主任']],
    ['回访员,教务,业务员,班主任,总督学,总经理', ['总经理', '总督学', '班主任', '教务', '业务员', '回访员']],
    // Names are compared as written.
    [' 教务', []],
    ['教务 ', []],
    ['财务', []],
    ['超级管理员,测试,市场主管', []],
    ['', []],
    [null, []],
  ])('role text %j gives %j', (role, expected) => {
    expect([...sectionsOf(role).keys()]).toEqual(expected);
  });

  it('draws each section with its items in order, under "管理中心"', () => {
    open('业务员,总经理');
    expect(screen.getByText('管理中心')).toBeTruthy();
    expect(headings()).toEqual(['总经理', '业务员']);
    const titles = (name: string) =>
      within(screen.getByRole('region', { name }))
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(titles('总经理')).toEqual(['发布消息', '历史发布']);
    expect(titles('业务员')).toEqual(['信息报备', '公海资料库', '转单管理', '分流管理']);
    // Index 2 is the third item, 转单管理.
    const turn = screen.getByRole('region', { name: '业务员' }).querySelectorAll('img')[2];
    expect(turn.getAttribute('src')).toMatch(/assets\/images\/bus_turn_order\.png$/);
    // The menu's sizes are turned into numbers, to which React adds px.
    expect([turn.style.width, turn.style.height]).toEqual(['44px', '44px']);
  });

  it.each([
    ['nobody signed in', undefined],
    ['a user without a role text', null],
    ['a role without tools', '财务'],
  ])('%s sees only the title bar', (_, role) => {
    open(role);
    expect(screen.getByText('管理中心')).toBeTruthy();
    expect(headings()).toEqual([]);
    expect(document.querySelectorAll('.admin-menu-item')).toHaveLength(0);
  });

  it('offers nothing once the user has signed out', () => {
    const kit = open('总督学');
    expect(headings()).toEqual(['总督学']);
    act(() => {
      // The computed sections stay in the page's state; it is the login check that hides them.
      kit.models.userModel.user = null;
    });
    expect(headings()).toEqual([]);
    expect(screen.getByText('管理中心')).toBeTruthy();
  });
});

describe('a tap on an item', () => {
  // 历史发布 stands in two sections for the same user, so each row names the section to search.
  // Arguments are passed on as written, including the trailing comma of the attendance item.
  it.each([
    ['总督学', '总督学', '考勤', 'app://inspector_scan', 'attendance,'],
    ['总督学', '总督学', '抽检', 'app://inspector_class_select', 'check'],
    ['总经理,班主任', '总经理', '历史发布', 'app://teacher_history_msg', ''],
    ['总经理,班主任', '班主任', '历史发布', 'app://teacher_history_msg', ''],
    ['班主任', '班主任', '班级信息', 'app://teacher_class_info', ''],
    ['教务', '教务', '座位管理', 'app://seat_manager', ''],
    ['回访员', '回访员', '回访', 'app://visit_manager', ''],
    ['业务员', '业务员', '分流管理', 'app://bussiness_order_flow', ''],
  ])('with %s: %s → %s opens %s with %j', (role, section, title, route, arg) => {
    const kit = open(role);
    fireEvent.click(within(screen.getByRole('region', { name: section })).getByText(title));
    expect(kit.nav.top).toMatchObject({ name: route, argument: arg });
  });
});
