import { Global } from './Global';
import { _ProfileShare } from './ProfileShare';

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const SHADES: readonly Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** A colour swatch: the primary colour (shade 500) and its ten shades, each as ARGB. */
export class MaterialColor {
  readonly shades: Readonly<Record<Shade, number>>;

  constructor(
    readonly name: string,
    shades: readonly number[],
  ) {
    const map = {} as Record<Shade, number>;
    SHADES.forEach((s, i) => (map[s] = shades[i]));
    this.shades = Object.freeze(map);
  }

  get primary(): number {
    return this.shades[500];
  }

  shade(s: Shade): number {
    return this.shades[s];
  }
}

// Material Design (2014) palette, shades 50 to 900.
const swatch = (name: string, rgb: readonly number[]): MaterialColor =>
  new MaterialColor(
    name,
    rgb.map((c) => 0xff000000 + c),
  );

/** The six theme colours in index order; index 4 (teal) is the default. */
export const THEME_COLORS: readonly MaterialColor[] = Object.freeze([
  swatch('green', [0xe8f5e9, 0xc8e6c9, 0xa5d6a7, 0x81c784, 0x66bb6a, 0x4caf50, 0x43a047, 0x388e3c, 0x2e7d32, 0x1b5e20]),
  swatch('blue', [0xe3f2fd, 0xbbdefb, 0x90caf9, 0x64b5f6, 0x42a5f5, 0x2196f3, 0x1e88e5, 0x1976d2, 0x1565c0, 0x0d47a1]),
  swatch('indigo', [0xe8eaf6, 0xc5cae9, 0x9fa8da, 0x7986cb, 0x5c6bc0, 0x3f51b5, 0x3949ab, 0x303f9f, 0x283593, 0x1a237e]),
  swatch('cyan', [0xe0f7fa, 0xb2ebf2, 0x80deea, 0x4dd0e1, 0x26c6da, 0x00bcd4, 0x00acc1, 0x0097a7, 0x00838f, 0x006064]),
  swatch('teal', [0xe0f2f1, 0xb2dfdb, 0x80cbc4, 0x4db6ac, 0x26a69a, 0x009688, 0x00897b, 0x00796b, 0x00695c, 0x004d40]),
  swatch('red', [0xffebee, 0xffcdd2, 0xef9a9a, 0xe57373, 0xef5350, 0xf44336, 0xe53935, 0xd32f2f, 0xc62828, 0xb71c1c]),
]);

export const DEFAULT_THEME_INDEX = 4;

/** An ARGB colour as CSS "#rrggbb" (the alpha is dropped). */
export function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** An ARGB colour as CSS "rgba(r, g, b, a)"; `opacity` (0 to 1) replaces the colour's own alpha. */
export function argbToRgba(argb: number, opacity?: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The theme as CSS variables for the document root: `--theme` (the primary colour), its shades
 * `--theme-50` to `--theme-900`, and antd-mobile's own primary colour.
 */
export function themeVariables(color: MaterialColor): Record<string, string> {
  const vars: Record<string, string> = { '--theme': argbToCss(color.primary), '--adm-color-primary': argbToCss(color.primary) };
  for (const s of SHADES) vars[`--theme-${s}`] = argbToCss(color.shade(s));
  return vars;
}

/** The theme colour of the saved profile. */
export class ThemeModel extends _ProfileShare {
  get theme(): MaterialColor {
    const profile = Global.profile;
    const stored = THEME_COLORS.find((c) => c.primary === profile.theme);
    if (stored) return stored;
    const i = profile.selectedTheme;
    // Only the theme page writes the index, but a damaged profile may hold anything.
    return (i !== null && i !== undefined ? THEME_COLORS[i] : undefined) ?? THEME_COLORS[DEFAULT_THEME_INDEX];
  }

  set theme(color: MaterialColor) {
    if (color.primary === this.theme.primary) return;
    Global.profile.theme = color.primary;
    void Global.saveProfile();
    this.notifyListeners();
  }

  get selectedTheme(): number | null {
    return Global.profile.selectedTheme ?? null;
  }

  set selectedTheme(index: number) {
    if (index === Global.profile.selectedTheme) return;
    Global.profile.selectedTheme = index;
    void Global.saveProfile();
    this.notifyListeners();
  }
}
