import { createElement } from 'react';
import { Toast } from 'antd-mobile';
import { AlertDialog } from '@/common/AlertDialog';
import { log } from '@/platform/log';
import { navigator } from '@/navigation/routing';

// Every toast has the same look: centred, black, white text of size 14, about one second.
export function showToast(message: string): void {
  Toast.show({
    content: message,
    position: 'center',
    duration: 1000,
    maskClassName: 'app-toast-mask',
  });
}

/**
 * "提示" with "取消" and "确认" (or the `confirmLabel` its screen names). Each button runs its
 * callback first, then closes; a tap outside or the back action closes it without calling
 * either; a callback's promise keeps the dialog open until it settles. Settles once it has
 * closed, however it closed.
 */
export async function showConfirmDialog(
  content: string,
  confirmCallback: () => unknown,
  cancelCallback?: () => void,
  confirmLabel = '确认',
): Promise<void> {
  const nav = navigator();
  if (!nav) {
    log('无法打开对话框: 导航未就绪');
    return;
  }
  await nav.showDialog(
    createElement(AlertDialog, {
      title: '提示',
      content,
      actions: [
        { key: 'cancel', text: '取消', onPress: cancelCallback },
        { key: 'confirm', text: confirmLabel, onPress: confirmCallback },
      ],
    }),
    { barrierDismissible: true },
  );
}
