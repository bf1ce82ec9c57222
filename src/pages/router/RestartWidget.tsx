import type { ReactNode } from 'react';

// Wraps the frame; push notification set-up joins it later.
export function RestartWidget({ child }: { child: ReactNode }) {
  return <div className="restart-widget">{child}</div>;
}
