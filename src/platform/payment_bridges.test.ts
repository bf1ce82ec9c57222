/*
 * Checks the payment bridges without a payment app: how an order becomes a WeChat request, what
 * the browser versions do when asked to pay, and how the fake Alipay plays its script. The order
 * at the top is valid, and the refusal cases with an order spoil one field of it at a time.
 */
import { describe, expect, it } from 'vitest';
import { browserAlipay, FakeAlipay } from './alipay';
import { browserWeChat, isPaymentResponse, weChatPayRequest } from './wechat';

const ORDER = { partnerId: '1900000109', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1719800000', sign: 'S' };

describe('WeChat pay request', () => {
  it('adds the app id and the package value and reads the time stamp as an integer', () => {
    expect(weChatPayRequest(ORDER, 'wxapp')).toEqual({ ...ORDER, appId: 'wxapp', packageValue: 'Sign=WXPay', timeStamp: 1719800000 });
  });

  // 99999999999999999999 consists of digits only, but lies above 9007199254740991, the largest
  // integer a number holds exactly, so a digits check alone would let it through.
  it.each([
    ['no data', null],
    ['a fraction', { ...ORDER, timeStamp: '1719800000.5' }],
    ['a text', { ...ORDER, timeStamp: 'now' }],
    ['a number too large to hold', { ...ORDER, timeStamp: '99999999999999999999' }],
    ['no sign', { ...ORDER, sign: null }],
  ])('refuses %s', (_case, order) => {
    expect(() => weChatPayRequest(order, 'wxapp')).toThrow();
  });

  it('tells payment responses from others', () => {
    expect(isPaymentResponse({ kind: 'pay', errCode: 0, errStr: null })).toBe(true);
    expect(isPaymentResponse({ kind: 'share', errCode: 0, errStr: null })).toBe(false);
  });
});

describe('in a browser', () => {
  it('WeChat hands nothing over and Alipay refuses to start', async () => {
    expect(await browserWeChat.pay(weChatPayRequest(ORDER, 'wxapp'))).toBe(false);
    await expect(browserAlipay.pay('order')).rejects.toThrow();
  });
});

describe('the fake Alipay', () => {
  it('answers scripted results in order, then waits to be answered', async () => {
    const fake = new FakeAlipay();
    // The script mixes outcomes: a plain result resolves its payment, an Error rejects it.
    fake.script.push({ resultStatus: '9000' }, new Error('gone'));
    expect(await fake.pay('a')).toEqual({ resultStatus: '9000' });
    await expect(fake.pay('b')).rejects.toThrow('gone');
    // Not awaited here: the script is used up, so this promise stays pending until answer settles
    // it.
    const waiting = fake.pay('c');
    expect(fake.answer({ resultStatus: '6001' })).toBe(true);
    expect(await waiting).toEqual({ resultStatus: '6001' });
    expect(fake.orders).toEqual(['a', 'b', 'c']);
  });
});
