import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { FakeAlipay, setAlipayForTests } from '@/platform/alipay';
import { FakeWeChat, setWeChatForTests } from '@/platform/wechat';
import { getPayState, getStuInfo, PayState, showInfoDialog } from '@/utils/common_utils';
import { advance, deferred, expiredSignIn, httpError, renderAsRoute, reply, settle, setUpKit, timedOut, type Kit } from '@/test/kit';
import { buttonLabel, EnrollPaySelect } from './EnrollPaySelect';
import { paidAsOrdered } from './usePayment';

vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));
vi.mock('@/utils/common_utils', async (original) => ({
  ...(await original<typeof import('@/utils/common_utils')>()),
  getPayState: vi.fn(),
  getStuInfo: vi.fn(),
  showInfoDialog: vi.fn(),
}));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const dialogs = () => vi.mocked(showInfoDialog).mock.calls.map((c) => c[0]);
const names = (kit: Kit) => kit.nav.routes.map((r) => r.name);
const payButton = () => document.querySelector<HTMLButtonElement>('.pay-button button')!;
const ORDER = 'app_id=2021000000000000&biz_content=x&sign=s';
const WX_ORDER = { nonceStr: 'n1', partnerId: '1900000109', prepayId: 'wx1', sign: 'S', timeStamp: '1719800000' };

let kit: Kit;
let ali: FakeAlipay;
let wx: FakeWeChat;
/** The payment states the service answers, in order; the last one repeats. */
let states: PayState[];

function open(below: string[] = ['app://stu', 'app://enroll_cost_list'], total = '3980.0') {
  for (const name of below) void kit.nav.pushNamed(name);
  renderAsRoute(kit, 'app://enroll_pay_select', <EnrollPaySelect />, [total, '102']);
}

async function start(opts: { state?: PayState; below?: string[]; total?: string } = {}) {
  states = [opts.state ?? PayState.NOT_PAY];
  open(opts.below, opts.total);
  await settle();
}

async function press() {
  fireEvent.click(payButton());
  await settle();
}

const choose = (label: string) => fireEvent.click(screen.getByText(label));

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  vi.mocked(showInfoDialog).mockClear();
  vi.mocked(getStuInfo).mockReset().mockResolvedValue();
  vi.mocked(getPayState)
    .mockReset()
    .mockImplementation(async () => (states.length > 1 ? states.shift()! : states[0]));
  kit = setUpKit();
  ali = new FakeAlipay();
  wx = new FakeWeChat();
  setAlipayForTests(ali);
  setWeChatForTests(wx);
});

afterEach(() => {
  setAlipayForTests(null);
  setWeChatForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('amounts and outcomes', () => {
  it.each([
    [0, 0, 3980, '支付宝支付: 3980.0元'],
    [1, 1, 3980, '微信支付: 500.0元'],
    [2, 0, 3980, '支付宝支付: 3480.0元'],
    [0, 1, 2980.5, '微信支付: 2980.5元'],
    [3, 0, 3980, ''],
    [0, 0, null, ''],
  ])('pay type %i, channel %i, total %s: "%s"', (payType, channel, total, label) => {
    expect(buttonLabel(payType, channel, total)).toBe(label);
  });

  it.each([
    [1, PayState.HAD_PAY, true],
    [1, PayState.PART_PAY, false],
    [2, PayState.PART_PAY, true],
    [2, PayState.HAD_PAY, true],
    [2, PayState.NOT_PAY, false],
    [3, PayState.HAD_PAY, true],
    [3, PayState.PART_PAY, false],
    [3, PayState.UN_KNOW, false],
  ])('an order of type %i is paid when the state is %s: %s', (type, state, paid) => {
    expect(paidAsOrdered(type, state)).toBe(paid);
  });
});

describe('the page', () => {
  it('offers full payment and deposit, full payment by Alipay chosen; the label follows the choices', async () => {
    await start();
    expect(screen.getByText('一次性支付(优惠)')).toBeTruthy();
    expect(screen.getByText('定金支付')).toBeTruthy();
    expect(screen.queryByText('尾款支付')).toBeNull();
    expect(payButton().textContent).toBe('支付宝支付: 3980.0元');
    choose('定金支付');
    choose('微信支付');
    expect(payButton().textContent).toBe('微信支付: 500.0元');
  });

  it('does nothing until the payment state is known', async () => {
    const state = deferred<PayState>();
    vi.mocked(getPayState).mockImplementationOnce(() => state.promise);
    const order = vi.spyOn(Api, 'entryAliPay').mockResolvedValue(reply(10000, ORDER));
    states = [PayState.NOT_PAY];
    open();
    await press();
    expect(order).not.toHaveBeenCalled();
    await act(async () => state.resolve(PayState.NOT_PAY));
    await press();
    expect(order).toHaveBeenCalledWith(1);
  });

  it('a part-paid student gets only the balance, none chosen and an empty label, until it is chosen', async () => {
    const order = vi.spyOn(Api, 'entryAliPay').mockResolvedValue(reply(10000, ORDER));
    await start({ state: PayState.PART_PAY, total: '12800.0' });
    expect(screen.queryByText('一次性支付(优惠)')).toBeNull();
    expect(screen.queryByText('定金支付')).toBeNull();
    expect(payButton().textContent).toBe('');
    await press();
    expect(order).not.toHaveBeenCalled();
    choose('尾款支付');
    expect(payButton().textContent).toBe('支付宝支付: 12300.0元');
    await press();
    expect(order).toHaveBeenCalledWith(3);
  });

  it('ignores presses until the order request and the hand-over end', async () => {
    const answer = deferred<ReturnType<typeof reply>>();
    const order = vi.spyOn(Api, 'entryAliPay').mockReturnValue(answer.promise);
    await start();
    await press();
    await press();
    expect(order).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(reply(10000, ORDER)));
    await press();
    expect(order).toHaveBeenCalledTimes(1);
    await act(async () => void ali.answer({ resultStatus: '6001' }));
    await press();
    expect(order).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal shows its message', reply(10008, null, '您已完成缴费，无需重复支付'), '您已完成缴费，无需重复支付'],
    ['a refusal without a text message', reply(10008, null, 5 as unknown as string), '未知错误，请稍后再试'],
    ['an error status', httpError(500, 'Internal Server Error'), '未知错误，请稍后再试'],
  ])('%s', async (_case, answer, text) => {
    vi.spyOn(Api, 'entryAliPay').mockResolvedValue(answer);
    await start();
    await press();
    expect(dialogs()).toEqual([text]);
    expect(ali.orders).toEqual([]);
  });
});

describe('an order request the service client has already answered with its own toast', () => {
  it.each([
    ['Alipay, a time-out', '支付宝支付', timedOut],
    ['Alipay, an expired sign-in', '支付宝支付', expiredSignIn],
    ['WeChat Pay, a time-out', '微信支付', timedOut],
    ['WeChat Pay, an expired sign-in', '微信支付', expiredSignIn],
  ])('%s: no dialog, nothing handed over', async (_case, channel, told) => {
    vi.spyOn(Api, 'entryAliPay').mockImplementation(async () => told());
    vi.spyOn(Api, 'entryWeChatPay').mockImplementation(async () => told());
    await start();
    choose(channel);
    await press();
    expect([dialogs(), toasts(), ali.orders, wx.payments]).toEqual([[], [], [], []]);
  });
});

describe('Alipay', () => {
  beforeEach(() => {
    vi.spyOn(Api, 'entryAliPay').mockResolvedValue(reply(10000, ORDER));
  });

  it.each([
    ['6001', '用户取消支付'],
    ['4000', '支付失败'],
    [undefined, '支付失败'],
  ])('status %s: "%s"', async (status, toast) => {
    await start();
    await press();
    expect(ali.orders).toEqual([ORDER]);
    await act(async () => void ali.answer(status === undefined ? {} : { resultStatus: status }));
    expect(toasts()).toEqual([toast]);
    expect(getPayState).toHaveBeenCalledTimes(1);
  });

  it('a failing bridge shows nothing and the page can pay again', async () => {
    await start();
    ali.script.push(new Error('no app'));
    await press();
    expect([toasts(), dialogs()]).toEqual([[], []]);
    ali.script.push({ resultStatus: '6001' });
    await press();
    expect(toasts()).toEqual(['用户取消支付']);
  });

  it('9000 after a full payment: confirmed by the service, "报名成功", then the benefits page just above the container', async () => {
    await start();
    states = [PayState.NOT_PAY, PayState.HAD_PAY];
    ali.script.push({ resultStatus: '9000' });
    await press();
    expect(toasts()).toEqual([]);
    await advance(1000);
    expect(toasts()).toEqual(['报名成功']);
    expect(getStuInfo).toHaveBeenCalledTimes(1);
    await advance(999);
    expect(names(kit)).toEqual(['/', 'app://stu', 'app://enroll_cost_list', 'app://enroll_pay_select']);
    await advance(1);
    expect(names(kit)).toEqual(['/', 'app://stu', 'app://stu_member_rights']);
  });

  it('after a splash start the container in "/" stays beneath the benefits page', async () => {
    await start({ below: ['app://enroll_class_select', 'app://enroll_cost_list'] });
    states = [PayState.HAD_PAY];
    ali.script.push({ resultStatus: '9000' });
    await press();
    await advance(1000);
    expect(names(kit)).toEqual(['/', 'app://stu_member_rights']);
  });

  it('9000 after a deposit: "用户定金支付成功", and 2 s later only the container', async () => {
    await start();
    choose('定金支付');
    states = [PayState.PART_PAY];
    ali.script.push({ resultStatus: '9000' });
    await press();
    expect(toasts()).toEqual(['用户定金支付成功']);
    expect(getStuInfo).not.toHaveBeenCalled();
    await advance(1999);
    expect(names(kit)).toHaveLength(4);
    await advance(1);
    expect(names(kit)).toEqual(['app://stu']);
  });
});

describe('the confirmation of a reported payment', () => {
  const queries = () => vi.mocked(getPayState).mock.calls.length;
  const aliOrder = () => vi.mocked(Api.entryAliPay);
  const wxOrder = () => vi.mocked(Api.entryWeChatPay);

  beforeEach(() => {
    vi.spyOn(Api, 'entryAliPay').mockResolvedValue(reply(10000, ORDER));
    vi.spyOn(Api, 'entryWeChatPay').mockResolvedValue(reply(10000, WX_ORDER));
  });

  /** Opens the page and lets the chosen channel's app report the full fee paid; `confirm` is what the service then says. */
  async function reportPaid(channel: '支付宝支付' | '微信支付', confirm: PayState[]) {
    await start();
    choose(channel);
    vi.mocked(getPayState).mockClear();
    states = confirm;
    if (channel === '支付宝支付') {
      ali.script.push({ resultStatus: '9000' });
      await press();
    } else {
      await press();
      act(() => wx.emitPayment(0));
      await settle();
    }
  }

  it.each(['支付宝支付', '微信支付'] as const)(
    '%s, and the service never shows it: six queries over 15 s, further apart each time, the button locked; then the dialog, and the page can pay again',
    async (channel) => {
      await reportPaid(channel, [PayState.NOT_PAY]);
      const orders = channel === '支付宝支付' ? aliOrder() : wxOrder();
      expect(queries()).toBe(1);
      for (const [i, gap] of [1000, 2000, 3000, 4000, 5000].entries()) {
        await advance(gap - 1);
        expect(queries()).toBe(i + 1);
        await press();
        await advance(1);
        expect(queries()).toBe(i + 2);
      }
      expect(orders).toHaveBeenCalledTimes(1);
      expect(dialogs()).toEqual(['未知错误，请稍后再试']);
      expect(toasts()).toEqual([]);
      await advance(10000);
      expect(queries()).toBe(6);
      expect(names(kit).at(-1)).toBe('app://enroll_pay_select');
      await press();
      expect(orders).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['on its second query, 1 s after the app', 2, 1000],
    ['on its fifth, 10 s after', 5, 10000],
    ['on its last, 15 s after', 6, 15000],
  ])('a provider\'s late notice, seen %s: "报名成功" and the benefits page', async (_when, n, ms) => {
    await reportPaid('支付宝支付', [...Array<PayState>(n - 1).fill(PayState.NOT_PAY), PayState.HAD_PAY]);
    await advance(ms - 1);
    expect(toasts()).toEqual([]);
    await advance(1);
    expect(toasts()).toEqual(['报名成功']);
    await advance(1000);
    expect(names(kit)).toEqual(['/', 'app://stu', 'app://stu_member_rights']);
    expect([dialogs(), queries()]).toEqual([[], n]);
  });

  it('a WeChat success that comes while a second order is under way keeps the button locked after that order ends', async () => {
    await start();
    choose('微信支付');
    await press();
    const second = deferred<ReturnType<typeof reply>>();
    wxOrder().mockReturnValueOnce(second.promise);
    await press();
    states = [PayState.NOT_PAY];
    act(() => wx.emitPayment(0));
    await settle();
    await act(async () => second.resolve(reply(10000, WX_ORDER)));
    await press();
    expect(wxOrder()).toHaveBeenCalledTimes(2);
  });

  it('a 9401 on a confirmation query: no dialog over the sign-in screen, and no more queries', async () => {
    act(() => {
      kit.models.userModel.user = new CacheProfileUser();
    });
    await reportPaid('支付宝支付', [PayState.NOT_PAY]);
    vi.mocked(getPayState).mockImplementation(async () => {
      // What the service client does on 9401: the user is signed out, the sign-in screen opens.
      kit.models.userModel.user = null;
      void kit.nav.pushNamed('app://login');
      return PayState.UN_KNOW;
    });
    await advance(20000);
    expect([queries(), dialogs(), toasts()]).toEqual([2, [], []]);
    expect(names(kit).at(-1)).toBe('app://login');
  });
});

describe('WeChat Pay', () => {
  let order: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    order = vi.spyOn(Api, 'entryWeChatPay').mockResolvedValue(reply(10000, WX_ORDER));
  });

  async function handOver(payType = '一次性支付(优惠)') {
    await start();
    choose(payType);
    choose('微信支付');
    await press();
  }

  it('without WeChat: the dialog and no order request', async () => {
    wx.installed = false;
    await handOver();
    expect(dialogs()).toEqual(['没有检测到微信支付客户端']);
    expect(order).not.toHaveBeenCalled();
  });

  it('hands the signed order to WeChat with the build\'s app id and an integer time stamp', async () => {
    await handOver('定金支付');
    expect(order).toHaveBeenCalledWith(2);
    expect(wx.payments).toEqual([
      { appId: 'wx0000000000000000', partnerId: '1900000109', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1719800000, sign: 'S' },
    ]);
  });

  it.each([
    ['a time stamp that is no integer', { ...WX_ORDER, timeStamp: '17198x' }],
    ['no data', null],
  ])('%s: nothing is handed over or shown', async (_case, data) => {
    order.mockResolvedValue(reply(10000, data));
    await handOver();
    expect([wx.payments, toasts(), dialogs()]).toEqual([[], [], []]);
  });

  it.each([
    [-2, ['用户取消支付']],
    [-1, ['支付失败']],
    [-3, []],
  ])('code %i: %j', async (code, shown) => {
    await handOver();
    act(() => wx.emitPayment(code));
    await settle();
    expect(toasts()).toEqual(shown);
  });

  it('other responses on the stream, and payments this page did not start, change nothing', async () => {
    await start();
    act(() => wx.emit({ kind: 'share', errCode: 0, errStr: null }));
    act(() => wx.emitPayment(0));
    await settle();
    expect(getPayState).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('code 0 is judged by the order that started it, not by the choice made since', async () => {
    await handOver('定金支付');
    choose('一次性支付(优惠)');
    states = [PayState.PART_PAY];
    act(() => wx.emitPayment(0));
    await settle();
    expect(toasts()).toEqual(['用户定金支付成功']);
  });

  it('a closed page no longer listens', async () => {
    await handOver();
    kit.nav.pop();
    const { cleanup } = await import('@testing-library/react');
    cleanup();
    act(() => wx.emitPayment(-1));
    expect(toasts()).toEqual([]);
  });
});
