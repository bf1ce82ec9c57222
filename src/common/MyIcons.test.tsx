/*
 * Checks that each exported icon code has a drawing of its own and that an unmapped code falls
 * back to a marked placeholder.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import * as icons from './MyIcons';
import { MyIcon } from './MyIcons';

afterEach(cleanup);

/**
 * Collects the codes from the module's exports, so a new ICON_ constant is tested without being
 * listed here.
 */
const codes = Object.entries(icons)
  .filter(([name, v]) => name.startsWith('ICON_') && typeof v === 'number')
  .map(([name, v]) => [name, v as number] as const);

describe('MyIcon', () => {
  it('knows every code point the screens use', () => {
    // Both sides use the same default sort, so declaration order does not matter.
    expect(codes.map(([, c]) => c).sort()).toEqual(
      [0xe757, 0xe632, 0xe753, 0xe600, 0xe620, 0xe60f, 0xe537, 0xe58b, 0xe61e, 0xe623, 0xe637, 0xe6ba, 0xe6ec, 0xe72c].sort(),
    );
  });

  it.each(codes)('%s draws a real icon at the given size and colour', (_name, code) => {
    const { container } = render(<MyIcon code={code} size={26} color="#009688" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-known')).toBeNull();
    expect(svg.style.fontSize).toBe('26px');
    // The style is read back in rgb form: 0x96 is 150 and 0x88 is 136.
    expect(svg.style.color).toBe('rgb(0, 150, 136)');
  });

  it('draws a placeholder for an unknown code', () => {
    const { container } = render(<MyIcon code={0x1234} />);
    expect(container.querySelector('svg')!.getAttribute('data-known')).toBe('false');
  });
});
