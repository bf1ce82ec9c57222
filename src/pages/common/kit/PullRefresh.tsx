import type { ReactNode } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import './PullRefresh.css';

const SIZE = 22;
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The spinner's ring standing still, shown while the list is pulled. The head that holds it is
 * mounted all the time, and a turning spinner there would redraw the page on every frame.
 */
function StillRing() {
  return (
    <svg className="pull-refresh-ring" width={SIZE} height={SIZE} viewBox="0 0 32 32" aria-hidden>
      <circle r={15} cx={16} cy={16} fill="transparent" strokeWidth={2} strokeDasharray={CIRCUMFERENCE} strokeDashoffset={CIRCUMFERENCE * 0.3} strokeLinecap="square" />
    </svg>
  );
}

/**
 * Pull-to-refresh with a spinner and no words; it ends when `onRefresh` has settled. The list
 * scrolls in the page body. `disabled` leaves the finger alone (a list scrolled away from its top).
 */
export function PullRefresh({ onRefresh, disabled = false, children }: { onRefresh: () => Promise<unknown>; disabled?: boolean; children?: ReactNode }) {
  const ring = <StillRing />;
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      disabled={disabled}
      pullingText={ring}
      canReleaseText={ring}
      refreshingText={<SpinLoading color="primary" style={{ '--size': `${SIZE}px` }} />}
      completeText={null}
      completeDelay={0}
    >
      {children}
    </PullToRefresh>
  );
}
