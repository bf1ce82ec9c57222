import type { ReactNode } from 'react';

// jsdom cannot drag: page tests mock the kit's pull-to-refresh with this button.
// vi.mock('…/kit/PullRefresh', () => import('…/test/pullRefreshFake'))
export function PullRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  return (
    <>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </>
  );
}
