/*
 * Exercises the swatch table, the two CSS conversions, and how the theme is resolved from the
 * profile's stored colour and index. A fresh profile before each case keeps stored choices from
 * leaking into the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheProfileEntity } from '@/models/CacheProfileEntity';
import { Global } from './Global';
import { argbToCss, argbToRgba, THEME_COLORS, ThemeModel } from './ThemeModel';

vi.mock('./toast', () => ({ showToast: vi.fn() }));

let saves: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Global.profile = new CacheProfileEntity();
  // The stub keeps theme writes away from storage and counts the save requests.
  saves = vi.spyOn(Global, 'saveProfile').mockResolvedValue();
  return () => vi.restoreAllMocks();
});

describe('THEME_COLORS', () => {
  it('holds the six shade-500 colours in index order, each with ten shades', () => {
    expect(THEME_COLORS.map((c) => c.primary)).toEqual([4283215696, 4280391411, 4282339765, 4278238420, 4278228616, 4294198070]);
    for (const c of THEME_COLORS) {
      expect(Object.keys(c.shades)).toEqual(['50', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
      expect(c.shade(500)).toBe(c.primary);
    }
    // Index 4 is teal, whose shade 100 is held as 0xffb2dfdb; the leading ff is the alpha and is
    // dropped.
    expect(argbToCss(THEME_COLORS[4].shade(100))).toBe('#b2dfdb');
  });

  it.each([
    [0xff009688, '#009688', 'rgba(0, 150, 136, 1)'],
    [0x80f44336, '#f44336', 'rgba(244, 67, 54, 0.502)'],
  ])('CSS forms of %i', (argb, hex, rgba) => {
    expect(argbToCss(argb)).toBe(hex);
    // For 0x80f44336 the alpha is 128 / 255 = 0.50196, rounded to three decimals as 0.502.
    expect(argbToRgba(argb)).toBe(rgba);
  });

  it('rgba takes an opacity in place of the alpha', () => {
    expect(argbToRgba(0xffffffff, 0.54)).toBe('rgba(255, 255, 255, 0.54)');
  });
});

describe('ThemeModel.theme', () => {
  it.each([
    ['unset theme, index 4', null, 4, 'teal'],
    ['a stored blue wins over the index', 4280391411, 4, 'blue'],
    ['an unmatched theme falls back to the index', 123, 2, 'indigo'],
    ['an index out of range with an unmatched theme', 123, 9, 'teal'],
    ['a negative index', null, -1, 'teal'],
    ['nothing stored at all', null, null, 'teal'],
  ])('%s', (_name, theme, selected, expected) => {
    // The stored colour is tried first, then the index, then teal. 123 matches no swatch, so index
    // 2 gives indigo; 9 and -1 read undefined from the array and end at teal.
    Global.profile.theme = theme;
    Global.profile.selectedTheme = selected;
    expect(new ThemeModel().theme.name).toBe(expected);
  });

  it('a write of the colour or index already held neither saves nor notifies; a change does both', () => {
    Global.profile.selectedTheme = 4;
    const model = new ThemeModel();
    let notified = 0;
    model.addListener(() => notified++);
    // No colour is stored yet, but index 4 already resolves to teal. The setter compares with that
    // resolved colour, so writing teal changes nothing and profile.theme stays unset.
    model.theme = THEME_COLORS[4];
    model.selectedTheme = 4;
    expect([saves.mock.calls.length, notified]).toEqual([0, 0]);
    model.theme = THEME_COLORS[5];
    model.selectedTheme = 5;
    // The colour and the index are separate writes: setting red does not move the index, and each
    // change brings its own save and notification.
    expect([saves.mock.calls.length, notified]).toEqual([2, 2]);
    expect([Global.profile.theme, Global.profile.selectedTheme]).toEqual([4294198070, 5]);
  });
});
