/*
 * Renders a two-row, single-page list and moves its scroll offset from 0 to 200 and back, checking
 * that the pull control is enabled only at the top.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PagedList, usePagedList } from './PagedList';

vi.mock('./PullRefresh', () => import('@/test/pullRefreshFake'));

function List() {
  const state = usePagedList(async () => ({ items: ['a', 'b'], currentPage: 1, totalPage: 1 }));
  return <PagedList state={state} keyOf={(x) => x} renderItem={(x) => <span>{x}</span>} />;
}

describe('pull-to-refresh on a paged list', () => {
  it('can start only while the list stands at its top', async () => {
    const { container } = render(<List />);
    await screen.findByText('a');
    const el = container.querySelector<HTMLElement>('.paged-list')!;
    const pull = () => screen.getByText('pull') as HTMLButtonElement;
    expect(pull().disabled).toBe(false);
    // The offset is set before the event fires, so a handler that reads the element during the
    // event finds 200.
    el.scrollTop = 200;
    fireEvent.scroll(el);
    expect(pull().disabled).toBe(true);
    el.scrollTop = 0;
    fireEvent.scroll(el);
    expect(pull().disabled).toBe(false);
  });
});
