/*
 * Renders the theme page as a route on a fresh kit for each test and checks the ticked row against
 * the saved profile, the theme model and the number of notifications.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { THEME_COLORS } from '@/common/ThemeModel';
import { renderAsRoute, setUpKit, type Kit } from '@/test/kit';
import { PersonThemeSwitch } from './PersonThemeSwitch';

let kit: Kit;

beforeEach(() => {
  kit = setUpKit();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The names of all ticked rows as a list, so a second tick left behind would fail the comparison.
 */
const ticked = () => [...document.querySelectorAll('.theme-row')].filter((r) => r.querySelector('.adm-checkbox-checked')).map((r) => r.textContent);
const open = () => renderAsRoute(kit, 'app://person_theme_switch', <PersonThemeSwitch />);

describe('the theme colour choice', () => {
  it('lists the six colours with the saved one ticked (青色 after installation)', () => {
    open();
    expect([...document.querySelectorAll('.theme-row-name')].map((e) => e.textContent)).toEqual(['绿色', '蓝色', '靛蓝', '蓝绿色', '青色', '红色']);
    expect(ticked()).toEqual(['青色']);
  });

  it('a tap on a row or its box stores colour and index, notifies once each, and is ticked on reopening', () => {
    const { unmount } = open();
    const changed = vi.fn();
    kit.models.themeModel.addListener(changed);
    fireEvent.click(screen.getByText('红色'));
    expect(ticked()).toEqual(['红色']);
    expect(Global.profile.theme).toBe(THEME_COLORS[5].primary);
    expect(Global.profile.selectedTheme).toBe(5);
    // One tap sets the theme and then the index, and each change notifies once: 2 calls.
    expect(changed).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('checkbox', { name: '蓝色' }));
    expect(ticked()).toEqual(['蓝色']);
    expect(kit.models.themeModel.theme).toBe(THEME_COLORS[1]);
    // The page reads the saved index only when it opens, so closing and reopening proves that the
    // choice was stored.
    unmount();
    open();
    expect(ticked()).toEqual(['蓝色']);
  });

  it('tapping the ticked colour again keeps it ticked and changes nothing', () => {
    open();
    const changed = vi.fn();
    kit.models.themeModel.addListener(changed);
    // The box itself would report an unticked state here; the page ignores that value and selects
    // the row again.
    fireEvent.click(screen.getByRole('checkbox', { name: '青色' }));
    fireEvent.click(screen.getByText('青色'));
    expect(ticked()).toEqual(['青色']);
    // Both taps write the values already held, and writing an equal value does not notify.
    expect(changed).not.toHaveBeenCalled();
  });
});
