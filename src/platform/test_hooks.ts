import { FakeAlipay, setAlipayForTests } from './alipay';
import { FakeWeChat, setWeChatForTests } from './wechat';

// Only builds that force a platform for the browser tests load this module (see main.tsx).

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

export interface TestHooks {
  paymentFakes: typeof paymentFakes;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

export function exposeTestHooks(): void {
  window.__testHooks = { paymentFakes };
}
