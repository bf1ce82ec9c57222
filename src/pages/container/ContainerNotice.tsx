import { useRef, type ReactNode } from 'react';
import { log } from '@/platform/log';
import { MessageDialog } from '@/pages/common/components/MessageDialog';
import { useRoute } from '@/navigation/RouteContext';
import { navigator } from '@/navigation/routing';

/** A container's message notice: its close runs once, then removes this notice's own route. */
export function ContainerNotice({ title, child, onClose }: { title: string; child: ReactNode; onClose: () => Promise<void> | void }) {
  const route = useRoute();
  const closing = useRef(false);
  const onPositivePressEvent = () => {
    if (closing.current) return;
    closing.current = true;
    const run = async () => {
      try {
        await onClose();
      } catch (e) {
        log('消息已读标记失败: ', e instanceof Error ? e.message : String(e));
      }
      route.pop();
    };
    void run();
  };
  return <MessageDialog title={title} child={child} onPositivePressEvent={onPositivePressEvent} />;
}

/**
 * Shows a notice over whatever screen is showing: answers its route key (so its owner can take it
 * away) and a promise of its close, or null when there is no navigator to show it on.
 */
export function showNotice(
  title: string,
  child: ReactNode,
  onClose: () => Promise<void> | void,
): { key: number; closed: Promise<unknown> } | null {
  const nav = navigator();
  if (!nav) {
    log('无法显示消息通知: 导航未就绪');
    return null;
  }
  return nav.openDialog(<ContainerNotice title={title} child={child} onClose={onClose} />, { refuseBack: true, barrierDismissible: false });
}
