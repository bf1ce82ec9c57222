import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { NetImage } from './NetImage';

const box = (c: HTMLElement) => c.querySelector<HTMLElement>('.net-image-box');
const state = (c: HTMLElement) => c.querySelector('.net-image')?.getAttribute('data-state');

describe('a network picture', () => {
  it('stands in a light grey box while it loads, a grey box when it fails, and starts over for a new address', () => {
    const { container, rerender } = render(<NetImage src="http://school.test/a.jpg" width={70} height={70} />);
    expect(container.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(box(container)?.style.background).toBe('rgb(245, 245, 245)');
    fireEvent.error(container.querySelector('img')!);
    expect([state(container), box(container)?.style.background, container.querySelector('img')]).toEqual(['failed', 'rgb(238, 238, 238)', null]);
    rerender(<NetImage src="http://school.test/b.jpg" width={70} height={70} />);
    expect(state(container)).toBe('loading');
    fireEvent.load(container.querySelector('img')!);
    expect([state(container), box(container)]).toEqual(['loaded', null]);
  });

  it.each([[''], [null], [undefined]])('with the address %j shows the failed box at once', (src) => {
    const { container } = render(<NetImage src={src} width={60} height={90} fallback={<i className="mine" />} />);
    expect([state(container), container.querySelector('img'), container.querySelector('.mine')]).toEqual(['failed', null, expect.anything()]);
  });
});
