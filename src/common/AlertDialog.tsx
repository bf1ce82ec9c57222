import { useRef, type ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { log } from '@/platform/log';
import { useRoute } from '@/navigation/RouteContext';

export interface AlertAction {
  key: string;
  text: string;
  /**
   * Runs on a press, before the dialog closes. When it answers a promise the dialog stays open
   * until that settles, and presses meanwhile do nothing.
   */
  onPress?: () => void | Promise<void>;
  /** The value the dialog's route is popped with after this button. */
  result?: unknown;
  /** The press starts work that closes the dialog itself when it is done (an upload). */
  stayOpen?: boolean;
}

export interface AlertDialogProps {
  title: ReactNode;
  content: ReactNode;
  actions: readonly AlertAction[];
  /** A tap outside closes the dialog without pressing any button. */
  dismissible?: boolean;
}

/** The standard alert dialog, shown as a route: its buttons sit in one row and close it. */
export function AlertDialog({ title, content, actions, dismissible = true }: AlertDialogProps) {
  const route = useRoute();
  const running = useRef(false);
  return (
    <Dialog
      visible
      getContainer={null}
      title={title}
      content={content}
      closeOnMaskClick={dismissible}
      onClose={() => route.pop()}
      actions={[
        actions.map((a) => ({
          key: a.key,
          text: a.text,
          onClick: () => {
            if (running.current) return;
            let done: void | Promise<void> = undefined;
            try {
              done = a.onPress?.();
            } catch (e) {
              // A failing callback must not leave the dialog stuck open.
              log('对话框回调出错:', e);
            }
            if (a.stayOpen) return;
            if (!(done instanceof Promise)) {
              route.pop(a.result);
              return;
            }
            running.current = true;
            void done
              .catch((e: unknown) => log('对话框回调出错:', e))
              .finally(() => {
                running.current = false;
                route.pop(a.result);
              });
          },
        })),
      ]}
    />
  );
}
