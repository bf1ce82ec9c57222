import { textAt } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { toastFailure } from '@/pages/common/kit/load';

/** Code request types of the service. */
export const SEND_CODE_REGISTER = 1;
export const SEND_CODE_LOGIN = 2;
export const SEND_CODE_RESET = 3;

/**
 * What a screen knows of the codes it asked for. `code` is the one that the last successful reply
 * carried, where the service still hands it back; it lives in the screen's memory only.
 */
export interface ReceivedCode {
  requested: boolean;
  code: string | null;
}

export function noCodeYet(): ReceivedCode {
  return { requested: false, code: null };
}

/**
 * The quick local check before the code goes to the service: no code asked for yet, an empty
 * code, or one that differs from the code handed back. Passing it proves nothing; the service's
 * answer to the request that carries the code decides.
 */
export function codePreCheckFails(entered: string, received: ReceivedCode): boolean {
  if (!received.requested || entered === '') return true;
  return received.code !== null && entered !== received.code;
}

/**
 * The first two checks of the three code screens, in their order: the toast text of the first that
 * fails, or null. The code check is only a pre-check; the request that carries the code decides.
 */
export function phoneAndCodeRefusal(phone: string, entered: string, received: ReceivedCode): string | null {
  if (phone.length !== 11) return '手机号输入格式有误';
  if (codePreCheckFails(entered, received)) return '验证码错误';
  return null;
}

/**
 * The send button's side of the three code screens: check the phone, start the countdown, then ask
 * the service. The countdown goes on whatever the answer; an answer that comes after the screen
 * has closed is dropped.
 */
export async function requestCode(
  phone: string,
  type: number,
  startTimer: () => void,
  available: boolean,
  onReceived: (code: string | null) => void,
  alive: { readonly current: boolean },
): Promise<void> {
  if (phone.length !== 11) {
    showToast('手机号输入格式有误');
    return;
  }
  if (!available) return;
  startTimer();
  try {
    const result = await Api.sendCode(phone, type);
    if (!alive.current) return;
    if (result.isSuccess) {
      // Only a JSON text is a code; anything else leaves the check to the service.
      onReceived(textAt(result.data, 'data') || null);
    } else {
      toastFailure(result, '获取验证码失败');
    }
  } catch (e) {
    log('获取验证码异常: ', e instanceof Error ? e.name : typeof e);
    if (alive.current) showToast('获取验证码异常');
  }
}
