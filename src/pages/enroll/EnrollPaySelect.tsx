/*
 * Lets a student choose how much of the course fee to pay and through which channel, then hands
 * the choice to `usePayment`. The fee comes in as a route argument, while the payment state is
 * queried on opening and decides which pay types are offered. Pay type and channel are zero-based
 * indexes shared by the label arrays, the amount calculation and the page state. The button label
 * is derived from them on each render, and a press is ignored until the state query has answered.
 */
import { useState, type ReactNode } from 'react';
import { Radio } from 'antd-mobile';
import { log } from '@/platform/log';
import { getPayState, PayState } from '@/utils/common_utils';
import { SubmitButton } from '@/pages/common/kit/FormFields';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks, useAlive, useOnOpen } from '@/pages/common/kit/pageHooks';
import { useRouteArgument } from '@/navigation/RouteContext';
import { decimalText, NO_FEE, parseDecimal } from './enrollArgs';
import { usePayment } from './usePayment';
import { imageAsset } from '@/common/assets';
import './Enroll.css';


/**
 * Order matters: a position here is the pay type that `payAmount` prices and the page stores.
 */
export const PAY_TYPE_LABELS = ['一次性支付(优惠)', '定金支付', '尾款支付'] as const;
export const CHANNEL_LABELS = ['支付宝支付', '微信支付'] as const;
const CHANNEL_PICTURES = [imageAsset('aliPay.png'), imageAsset('weixinPay.png')] as const;
const DEPOSIT = 500.0;
/** Pay type 3: a part-paid student has not chosen the balance yet. */
const NONE_CHOSEN = 3;
const NOTICE = '注意: \n 1. 缴纳费用将用于线下培训;\n 2.报备优惠将会自动进行抵扣，如果发现异常，请及时联系管理人员。';

/** The amount a pay type (0 full, 1 deposit, 2 balance) costs, or null without a total. */
export function payAmount(payType: number, total: number | null): number | null {
  // Tested before the total, so a deposit has a price even when the fee is missing.
  if (payType === 1) return DEPOSIT;
  if (total === null) return null;
  if (payType === 0) return total;
  // The deposit is already paid: a total of 12800 leaves 12300.
  if (payType === 2) return total - DEPOSIT;
  return null;
}

/** "支付宝支付: 500.0元"; empty while nothing is chosen. */
export function buttonLabel(payType: number, channel: number, total: number | null): string {
  const amount = payAmount(payType, total);
  if (amount === null) return '';
  return `${CHANNEL_LABELS[channel]}: ${decimalText(amount)}元`;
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
  const alive = useAlive();
  const { pay } = usePayment();

  const [payType, setPayType] = useState(0);
  const [channel, setChannel] = useState(0);
  const [partPaid, setPartPaid] = useState(false);
  // The button acts only once the payment state is known: a part-paid student must not pay in full.
  const [stateKnown, setStateKnown] = useState(false);

  // An argument that is not a list counts as empty, so reading the fee cannot throw.
  const args = Array.isArray(arg) ? (arg as unknown[]) : [];
  const total = parseDecimal(args[0]);
  const label = buttonLabel(payType, channel, total);

  useOnOpen(() => {
    const remainPayState = async () => {
      const state = await getPayState();
      log('支付状态 ', state);
      // The page may have closed while the query was running.
      if (!alive.current) return;
      if (state === PayState.PART_PAY) {
        // Drops the default full payment, which is no longer offered but would otherwise stay
        // selected and could be ordered.
        setPayType(NONE_CHOSEN);
        setPartPaid(true);
      }
      setStateKnown(true);
    };
    void remainPayState();
  });

  const onNextPress = () => {
    if (!stateKnown || payType === NONE_CHOSEN) return;
    // The label can't stand in for this check, because a deposit shows 500 even without a total.
    if (!passChecks([[total === null, NO_FEE]])) return;
    // Orders number the pay types from 1, so the balance, index 2, is sent as 3; the channel stays
    // zero-based.
    pay(payType + 1, channel);
  };

  // Indexes into `PAY_TYPE_LABELS`, not positions in this list.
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
