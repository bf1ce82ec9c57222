import type { ReactNode } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';

/**
 * Pull-to-refresh with a spinner and no words; it ends when `onRefresh` has settled. The list
 * scrolls in the page body.
 */
export function PullRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  const spinner = <SpinLoading color="primary" style={{ '--size': '22px' }} />;
  return (
    <PullToRefresh onRefresh={onRefresh} pullingText={spinner} canReleaseText={spinner} refreshingText={spinner} completeText={null} completeDelay={0}>
      {children}
    </PullToRefresh>
  );
}
