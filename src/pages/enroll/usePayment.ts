// The payment of the payment page: the order for the chosen "type", its hand-over to Alipay or
// WeChat Pay, and, once a payment app reports success, the service's confirmation before the
// page leaves. One lock: while an order or a confirmation runs, the button does nothing.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { jsonGet } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { useUserModelNoSubscribe } from '@/common/providers';
import { WeXinPayEntity } from '@/http/entities/app_stu/WeXinPayEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { alipay } from '@/platform/alipay';
import { isPaymentResponse, weChat, weChatPayRequest } from '@/platform/wechat';
import { getPayState, getStuInfo, PayState, showInfoDialog } from '@/utils/common_utils';
import { clientTold } from '@/pages/common/kit/load';
import { readReply, refusalOr, UNKNOWN_ERROR, useAlive, useLater } from '@/pages/common/kit/pageHooks';
import { pushAboveStudentContainer, resetToStudentContainer } from '@/pages/common/kit/studentRoutes';

/**
 * The waits between the payment-state queries that confirm a reported payment: six queries over
 * 15 s, since the provider's notice may reach the service some seconds after the app's answer.
 */
export const CONFIRM_GAPS_MS = [1000, 2000, 3000, 4000, 5000] as const;

/** Whether the service's state shows the order of this "type" (1 full, 2 deposit, 3 balance) as paid. */
export function paidAsOrdered(type: number, state: PayState): boolean {
  if (type === 2) return state === PayState.PART_PAY || state === PayState.HAD_PAY;
  return state === PayState.HAD_PAY;
}

type Confirmation = 'paid' | 'unconfirmed' | 'stopped';

/**
 * Asks the payment state until it shows the order paid: at once, then after each gap. Stops
 * quietly once `going` answers false (the page closed, or a 9401 ended the sign-in and the
 * client has put the sign-in screen on top, where no dialog of this page belongs).
 */
async function confirmPaid(type: number, wait: (ms: number) => Promise<void>, going: () => boolean): Promise<Confirmation> {
  for (const gap of [0, ...CONFIRM_GAPS_MS]) {
    if (gap > 0) await wait(gap);
    if (!going()) return 'stopped';
    const state = await getPayState();
    if (!going()) return 'stopped';
    if (paidAsOrdered(type, state)) return 'paid';
  }
  return 'unconfirmed';
}

/** A refused order request: its "message" in the dialog, unless the service client has already told. */
function refuseOrder(result: ResultData): void {
  if (!clientTold(result)) showInfoDialog(refusalOr(result.data));
}

interface PayLock {
  readonly held: boolean;
  /** Holds the lock until the answered release is called (once). */
  take(): () => void;
}

/**
 * The button's lock. It counts its holders: a WeChat outcome confirmed while a second order is
 * under way keeps the button locked after that order ends.
 */
function usePayLock(): PayLock {
  const holders = useRef(0);
  return useMemo(
    () => ({
      get held() {
        return holders.current > 0;
      },
      take() {
        holders.current++;
        let released = false;
        return () => {
          if (released) return;
          released = true;
          holders.current--;
        };
      },
    }),
    [],
  );
}

/** A payment app's "paid", for the order of `type`: confirmed, then the page leaves; else the dialog. */
function usePaid(lock: PayLock): (type: number) => Promise<void> {
  const alive = useAlive();
  const later = useLater();
  const userModel = useUserModelNoSubscribe();
  return useCallback(
    async (type: number) => {
      const release = lock.take();
      const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve));
      const signedIn = userModel.user;
      const outcome = await confirmPaid(type, wait, () => alive.current && userModel.user === signedIn);
      if (outcome !== 'paid') {
        release();
        if (outcome === 'unconfirmed') showInfoDialog(UNKNOWN_ERROR);
        return;
      }
      // Confirmed: the lock stays held until the page leaves.
      if (type === 2) {
        showToast('用户定金支付成功');
        later(2000, resetToStudentContainer);
        return;
      }
      showToast('报名成功');
      await getStuInfo();
      if (alive.current) later(1000, () => pushAboveStudentContainer('app://stu_member_rights'));
    },
    [lock, alive, later, userModel],
  );
}

/**
 * WeChat's outcomes, which come on its response stream while the page is open. `orderType` holds
 * the "type" of the order handed over last; a payment this page did not start is not judged.
 */
function useWeChatOutcome(orderType: { current: number | null }, onPaid: (type: number) => Promise<void>): void {
  useEffect(
    () =>
      weChat().onResponse((response) => {
        log(response);
        if (!isPaymentResponse(response)) return;
        log('errCode:', response.errCode);
        log('errStr:', response.errStr);
        log('type:', response.type);
        log('extData:', response.extData);
        const type = orderType.current;
        if (type === null) return;
        switch (response.errCode) {
          case 0:
            orderType.current = null;
            void onPaid(type);
            break;
          case -2:
            orderType.current = null;
            showToast('用户取消支付');
            break;
          case -1:
            orderType.current = null;
            showToast('支付失败');
            break;
          default:
            break;
        }
      }),
    [orderType, onPaid],
  );
}

export interface Payment {
  /** Starts a payment of the "type" by channel 0 (Alipay) or 1 (WeChat Pay), unless one runs. */
  pay(type: number, channel: number): void;
}

/** The payment page's orders and their outcomes. */
export function usePayment(): Payment {
  const alive = useAlive();
  const lock = usePayLock();
  const onPaid = usePaid(lock);
  /** The "type" of the WeChat order handed over last; its outcome comes on the response stream. */
  const weChatOrderType = useRef<number | null>(null);
  useWeChatOutcome(weChatOrderType, onPaid);

  const aliPayFunc = async (type: number) => {
    const result = await Api.entryAliPay(type);
    if (!alive.current) return;
    if (!result.isSuccess) {
      refuseOrder(result);
      return;
    }
    const order = jsonGet(result.data, 'data');
    if (typeof order !== 'string') {
      log('支付宝订单无效');
      return;
    }
    let answer;
    try {
      answer = await alipay().pay(order);
    } catch (e) {
      log('支付宝支付失败: ', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!alive.current) return;
    const status = answer.resultStatus;
    if (status === '9000') await onPaid(type);
    else if (status === '6001') showToast('用户取消支付');
    else showToast('支付失败');
  };

  const weiXinPayFunc = async (type: number) => {
    const wx = weChat();
    if (!(await wx.isInstalled())) {
      showInfoDialog('没有检测到微信支付客户端');
      return;
    }
    const result = await Api.entryWeChatPay(type);
    if (!alive.current) return;
    const read = readReply(result, () => new WeXinPayEntity());
    if (!read.ok) {
      if (read.decodeError) log('微信订单无效: ', read.decodeError.message);
      else refuseOrder(result);
      return;
    }
    try {
      const request = weChatPayRequest(read.entity.data);
      weChatOrderType.current = type;
      const handedOver = await wx.pay(request);
      log('微信支付结果:------------->', handedOver);
      if (!handedOver && weChatOrderType.current === type) weChatOrderType.current = null;
    } catch (e) {
      weChatOrderType.current = null;
      log('微信支付失败: ', e instanceof Error ? e.message : String(e));
    }
  };

  const pay = (type: number, channel: number) => {
    if (lock.held) return;
    const release = lock.take();
    const run = async () => {
      if (channel === 0) {
        await aliPayFunc(type);
      } else {
        log('微信支付开始');
        await weiXinPayFunc(type);
      }
    };
    void run().finally(release);
  };

  return { pay };
}
