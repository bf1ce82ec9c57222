import type { ReactNode } from 'react';

// jsdom cannot drag: page tests mock the kit's pull-to-refresh with this button.
// vi.mock('…/kit/PullRefresh', () => import('…/test/pullRefreshFake'))
export function PullRefresh({ onRefresh, disabled = false, children }: { onRefresh: () => Promise<unknown>; disabled?: boolean; children?: ReactNode }) {
  return (
    <>
      <button type="button" disabled={disabled} onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </>
  );
}
