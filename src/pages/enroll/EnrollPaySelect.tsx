import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Radio } from 'antd-mobile';
import { jsonGet } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { WeXinPayEntity } from '@/http/entities/app_stu/WeXinPayEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { alipay } from '@/platform/alipay';
import { isPaymentResponse, weChat, weChatPayRequest } from '@/platform/wechat';
import { getPayState, getStuInfo, PayState, showInfoDialog } from '@/utils/common_utils';
import { SubmitButton } from '@/pages/common/kit/FormFields';
import { clientTold } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { readReply, refusalOr, UNKNOWN_ERROR, useAlive, useLater, useOnOpen, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { pushAboveStudentContainer, resetToStudentContainer } from '@/pages/common/kit/studentRoutes';
import { useRouteArgument } from '@/navigation/RouteContext';
import { decimalText, NO_FEE, parseDecimal } from './enrollArgs';
import { imageAsset } from '@/common/assets';
import './Enroll.css';


export const PAY_TYPE_LABELS = ['一次性支付(优惠)', '定金支付', '尾款支付'] as const;
export const CHANNEL_LABELS = ['支付宝支付', '微信支付'] as const;
const CHANNEL_PICTURES = [imageAsset('aliPay.png'), imageAsset('weixinPay.png')] as const;
const DEPOSIT = 500.0;
/** Pay type 3: a part-paid student has not chosen the balance yet. */
const NONE_CHOSEN = 3;
const NOTICE = '注意: \n 1. 缴纳费用将用于线下培训;\n 2.报备优惠将会自动进行抵扣，如果发现异常，请及时联系管理人员。';

/** How many times, and how far apart, a reported payment is checked with the service. */
const CONFIRM_TRIES = 3;
const CONFIRM_GAP_MS = 1000;

/** The amount a pay type (0 full, 1 deposit, 2 balance) costs, or null without a total. */
export function payAmount(payType: number, total: number | null): number | null {
  if (payType === 1) return DEPOSIT;
  if (total === null) return null;
  if (payType === 0) return total;
  if (payType === 2) return total - DEPOSIT;
  return null;
}

/** "支付宝支付: 500.0元"; empty while nothing is chosen. */
export function buttonLabel(payType: number, channel: number, total: number | null): string {
  const amount = payAmount(payType, total);
  if (amount === null) return '';
  return `${CHANNEL_LABELS[channel]}: ${decimalText(amount)}元`;
}

/** Whether the service's state shows the order of this "type" (1 full, 2 deposit, 3 balance) as paid. */
export function paidAsOrdered(type: number, state: PayState): boolean {
  if (type === 2) return state === PayState.PART_PAY || state === PayState.HAD_PAY;
  return state === PayState.HAD_PAY;
}

/** A refused order request: its "message" in the dialog, unless the service client has already told. */
function refuseOrder(result: ResultData): void {
  if (!clientTold(result)) showInfoDialog(refusalOr(result.data));
}

function OptionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="pay-card">
      <div className="pay-card-title">{title}</div>
      {children}
    </section>
  );
}

function OptionRow({ label, picture, checked, onChoose }: { label: string; picture?: string; checked: boolean; onChoose: () => void }) {
  return (
    // The whole row chooses, not only its radio button.
    <div className="pay-row" onClick={onChoose}>
      {picture ? <img className="pay-row-picture" src={picture} alt="" width={30} height={30} /> : null}
      <span className="pay-row-label">{label}</span>
      <Radio checked={checked} aria-label={label} />
    </div>
  );
}

export function EnrollPaySelect() {
  const arg = useRouteArgument('app://enroll_pay_select');
  const later = useLater();
  const alive = useAlive();
  const run = useOneAtATime();

  const [payType, setPayType] = useState(0);
  const [channel, setChannel] = useState(0);
  const [partPaid, setPartPaid] = useState(false);
  // The button acts only once the payment state is known: a part-paid student must not pay in full.
  const [stateKnown, setStateKnown] = useState(false);
  /** A reported payment is being checked, or was confirmed: the button does nothing meanwhile. */
  const confirming = useRef(false);
  /** The "type" of the WeChat order handed over last; its outcome comes on the response stream. */
  const weChatOrderType = useRef<number | null>(null);

  const args = Array.isArray(arg) ? (arg as unknown[]) : [];
  const total = parseDecimal(args[0]);
  const label = buttonLabel(payType, channel, total);

  const onPaid = useCallback(
    async (type: number) => {
      confirming.current = true;
      let confirmed = false;
      for (let i = 0; i < CONFIRM_TRIES && alive.current; i++) {
        if (i > 0) await new Promise<void>((resolve) => later(CONFIRM_GAP_MS, resolve));
        if (!alive.current) return;
        if (paidAsOrdered(type, await getPayState())) {
          confirmed = true;
          break;
        }
      }
      if (!alive.current) return;
      if (!confirmed) {
        confirming.current = false;
        showInfoDialog(UNKNOWN_ERROR);
        return;
      }
      if (type === 2) {
        showToast('用户定金支付成功');
        later(2000, resetToStudentContainer);
        return;
      }
      showToast('报名成功');
      await getStuInfo();
      if (alive.current) later(1000, () => pushAboveStudentContainer('app://stu_member_rights'));
    },
    [alive, later],
  );

  useOnOpen(() => {
    const remainPayState = async () => {
      const state = await getPayState();
      log('支付状态 ', state);
      if (!alive.current) return;
      if (state === PayState.PART_PAY) {
        setPayType(NONE_CHOSEN);
        setPartPaid(true);
      }
      setStateKnown(true);
    };
    void remainPayState();
  });

  useEffect(
    () =>
      weChat().onResponse((response) => {
        log(response);
        if (!isPaymentResponse(response)) return;
        log('errCode:', response.errCode);
        log('errStr:', response.errStr);
        log('type:', response.type);
        log('extData:', response.extData);
        const type = weChatOrderType.current;
        // A payment this page did not start is not judged here.
        if (type === null) return;
        switch (response.errCode) {
          case 0:
            weChatOrderType.current = null;
            void onPaid(type);
            break;
          case -2:
            weChatOrderType.current = null;
            showToast('用户取消支付');
            break;
          case -1:
            weChatOrderType.current = null;
            showToast('支付失败');
            break;
          default:
            break;
        }
      }),
    [onPaid],
  );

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

  const onNextPress = () => {
    if (!stateKnown || confirming.current || payType === NONE_CHOSEN) return;
    if (total === null) {
      showToast(NO_FEE);
      return;
    }
    const type = payType + 1;
    void run(async () => {
      if (channel === 0) {
        await aliPayFunc(type);
      } else {
        log('微信支付开始');
        await weiXinPayFunc(type);
      }
    });
  };

  const payTypes = partPaid ? [2] : [0, 1];

  return (
    <PageScaffold>
      <div className="pay-page">
        <OptionCard title="全款/定金/尾款">
          {payTypes.map((t) => (
            <OptionRow key={t} label={PAY_TYPE_LABELS[t]} checked={payType === t} onChoose={() => setPayType(t)} />
          ))}
        </OptionCard>
        <OptionCard title="支付方式">
          {CHANNEL_LABELS.map((text, c) => (
            <OptionRow key={c} label={text} picture={CHANNEL_PICTURES[c]} checked={channel === c} onChoose={() => setChannel(c)} />
          ))}
        </OptionCard>
        <div className="enroll-button pay-button">
          <SubmitButton text={label} active onPress={onNextPress} />
        </div>
        <p className="pay-notice">{NOTICE}</p>
      </div>
    </PageScaffold>
  );
}

export default EnrollPaySelect;
