import { FakeAlipay, setAlipayForTests } from './alipay';
import { exposeForWalks } from './walk_hooks';
import { FakeWeChat, setWeChatForTests } from './wechat';

// Loaded by walk builds only (see main.tsx).

export interface PaymentFakes {
  alipay: FakeAlipay;
  weChat: FakeWeChat;
}

let fakes: PaymentFakes | null = null;

/** Puts fake payment apps in place of the real bridges (once) and answers them. */
export function paymentFakes(): PaymentFakes {
  if (fakes === null) {
    fakes = { alipay: new FakeAlipay(), weChat: new FakeWeChat() };
    setAlipayForTests(fakes.alipay);
    setWeChatForTests(fakes.weChat);
  }
  return fakes;
}

export function exposePaymentFakes(): void {
  exposeForWalks('paymentFakes', paymentFakes);
}
