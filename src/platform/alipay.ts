import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the Alipay app answers: "resultStatus" "9000" paid, "6001" cancelled, others failed. */
export type AlipayResult = Readonly<Record<string, string>>;

export interface AlipayLayer {
  /** Hands the service-signed order string to the Alipay app; answers its result map. */
  pay(order: string): Promise<AlipayResult>;
}

// The native side, provided by the phone projects under the plugin name "Alipay".
interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<{ result: Record<string, unknown> }>;
}

const plugin = registerPlugin<AlipayPlugin>('Alipay');

// The app's map may hold numbers or nulls; the page reads texts only.
function texts(map: Record<string, unknown> | null | undefined): AlipayResult {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map ?? {})) if (v !== null && v !== undefined) out[k] = String(v);
  return out;
}

export const nativeAlipay: AlipayLayer = {
  async pay(order) {
    return texts((await plugin.pay({ orderInfo: order })).result);
  },
};

/** In a browser there is no Alipay app: a payment cannot start. */
export const browserAlipay: AlipayLayer = {
  pay: () => Promise.reject(new Error('Alipay is not available in a browser')),
};

let current: AlipayLayer = Capacitor.isNativePlatform() ? nativeAlipay : browserAlipay;
const initial = current;

export function alipay(): AlipayLayer {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setAlipayForTests(layer: AlipayLayer | null): void {
  current = layer ?? initial;
}

/**
 * Stands in for the Alipay app. Each payment takes the next scripted answer (a result map, or an
 * error to fail with); with none scripted it waits until `answer` or `fail`.
 */
export class FakeAlipay implements AlipayLayer {
  readonly orders: string[] = [];
  readonly script: Array<AlipayResult | Error> = [];
  private waiting: Array<{ resolve: (r: AlipayResult) => void; reject: (e: Error) => void }> = [];

  pay(order: string): Promise<AlipayResult> {
    this.orders.push(order);
    const next = this.script.shift();
    if (next instanceof Error) return Promise.reject(next);
    if (next) return Promise.resolve(next);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Answers the oldest waiting payment. */
  answer(result: AlipayResult): boolean {
    const w = this.waiting.shift();
    w?.resolve(result);
    return w !== undefined;
  }

  fail(error: Error = new Error('alipay failed')): boolean {
    const w = this.waiting.shift();
    w?.reject(error);
    return w !== undefined;
  }

  get pending(): number {
    return this.waiting.length;
  }
}
