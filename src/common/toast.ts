import { Toast } from 'antd-mobile';

// Every toast has the same look: centred, black, white text of size 14, about one second.
export function showToast(message: string): void {
  Toast.show({
    content: message,
    position: 'center',
    duration: 1000,
    maskClassName: 'app-toast-mask',
  });
}
