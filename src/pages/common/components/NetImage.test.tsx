/*
 * Follows a picture through loading, loaded and failed by reading `data-state`, inline styles and
 * which elements exist. The cases fire `load` and `error` themselves, so no outcome depends on a
 * network. A change of address on the same mounted component must bring it back to loading.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { NetImage } from './NetImage';

const picture = (c: HTMLElement) => c.querySelector<HTMLElement>('.net-image')!;

describe('a network picture', () => {
  it('stands on a light grey box while it loads, a grey box when it fails, and starts over for a new address', () => {
    const { container, rerender } = render(<NetImage src="http://school.test/a.jpg" width={70} height={70} fit="contain" />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('loading'), img.style.background, img.style.objectFit]).toEqual(['lazy', 'rgb(245, 245, 245)', 'contain']);
    fireEvent.error(img);
    // Failure takes the `img` out and puts a box in its place, hence the null at the end.
    expect([picture(container).dataset.state, container.querySelector<HTMLElement>('.net-image-box')?.style.background, container.querySelector('img')]).toEqual([
      'failed',
      'rgb(238, 238, 238)',
      null,
    ]);
    rerender(<NetImage src="http://school.test/b.jpg" width={70} height={70} />);
    expect(picture(container).dataset.state).toBe('loading');
    // Looked up again, because the `img` held above was removed when it failed.
    fireEvent.load(container.querySelector('img')!);
    expect([picture(container).dataset.state, container.querySelector('img')!.style.background]).toEqual(['loaded', '']);
  });

  it('shows its own stand-in while loading, and the picture over it once loaded', () => {
    const { container } = render(<NetImage src="http://school.test/a.jpg" width={50} height={50} placeholder={<i className="mine" />} />);
    expect(container.querySelector('.mine')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect([container.querySelector('.mine'), container.querySelector('img')!.style.opacity]).toEqual([null, '1']);
  });

  it.each([[''], [null], [undefined]])('with the address %j shows the failed box at once', (src) => {
    const { container } = render(<NetImage src={src} width={60} height={90} fallback={<i className="mine" />} />);
    // No event is fired here: an empty, null or undefined address counts as failed from the first
    // render. `expect.anything()` matches all but null and undefined, so it proves that the given
    // fallback is there.
    expect([picture(container).dataset.state, container.querySelector('img'), container.querySelector('.mine')]).toEqual(['failed', null, expect.anything()]);
  });
});
