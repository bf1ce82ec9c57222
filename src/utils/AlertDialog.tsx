import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { log } from '../common/log';
import { useRoute } from '../pages/router/RouteContext';

export interface AlertAction {
  key: string;
  text: string;
  /** Runs on a press, before the dialog closes. */
  onPress?: () => void;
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
            try {
              a.onPress?.();
            } catch (e) {
              // A failing callback must not leave the dialog stuck open.
              log('对话框回调出错:', e);
            }
            if (!a.stayOpen) route.pop(a.result);
          },
        })),
      ]}
    />
  );
}
