import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from '@/platform/log';

export type WeChatScene = 'session' | 'timeline';

/** A web-page message: the address, its title and description, and a packaged thumbnail. */
export interface WeChatWebPage {
  webPage: string;
  title: string;
  description: string;
  /** Path of a packaged picture, e.g. "assets/images/app_icon.jpg". */
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** What the WeChat app answers after a request: "share", "pay", … */
export interface WeChatResponse {
  kind: string;
  errCode: number;
  errStr: string | null;
}

/** The answer to a payment: errCode 0 paid, -2 cancelled by the user, -1 failed. */
export interface WeChatPaymentResponse extends WeChatResponse {
  kind: 'pay';
  type: number | null;
  extData: string | null;
}

export function isPaymentResponse(r: WeChatResponse): r is WeChatPaymentResponse {
  return r.kind === 'pay';
}

/** A payment request as the WeChat app takes it; the service signs every field but appId. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export const WECHAT_PACKAGE_VALUE = 'Sign=WXPay';

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatLayer {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Answers whether the request reached WeChat; the user's outcome comes as a response. */
  shareWebPage(page: WeChatWebPage): Promise<boolean>;
  /** Answers whether the request reached WeChat; the outcome comes as a "pay" response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** The stream of responses; the result removes the listener. */
  onResponse(listener: WeChatResponseListener): () => void;
}

// The native side, provided by the phone projects under the plugin name "WeChat".
interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  shareWebPage(options: WeChatWebPage): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (r: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

function failureKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** On a phone: the native plugin. A missing or failing plugin counts as "not there". */
export const nativeWeChat: WeChatLayer = {
  async register(appId, universalLink) {
    try {
      return (await plugin.registerApp({ appId, universalLink })).value === true;
    } catch (e) {
      log('微信注册失败: ', failureKind(e));
      return false;
    }
  },
  async isInstalled() {
    try {
      return (await plugin.isInstalled()).value === true;
    } catch {
      return false;
    }
  },
  async shareWebPage(page) {
    try {
      return (await plugin.shareWebPage(page)).value === true;
    } catch (e) {
      log('微信分享失败: ', failureKind(e));
      return false;
    }
  },
  async pay(request) {
    // A failing hand-over is the caller's to report; it is never a payment.
    return (await plugin.pay(request)).value === true;
  },
  onResponse(listener) {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    plugin
      .addListener('response', listener)
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => {});
    return () => {
      removed = true;
      void handle?.remove();
    };
  },
};

/** In a browser there is no WeChat: it is never installed and nothing is shared. */
export const browserWeChat: WeChatLayer = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
  pay: async () => false,
  onResponse: () => () => {},
};

let current: WeChatLayer = Capacitor.isNativePlatform() ? nativeWeChat : browserWeChat;
const initial = current;

export function weChat(): WeChatLayer {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setWeChatForTests(layer: WeChatLayer | null): void {
  current = layer ?? initial;
}

/** The build's WeChat application id ("" when the build has none). */
export function weChatAppId(): string {
  const appId: unknown = import.meta.env.VITE_WECHAT_APP_ID;
  return typeof appId === 'string' ? appId : '';
}

/** The signed fields of an order as the service answers them ("timeStamp" as a text). */
export interface WeChatOrderFields {
  partnerId: string | null;
  prepayId: string | null;
  nonceStr: string | null;
  timeStamp: string | null;
  sign: string | null;
}

/** The request for the WeChat app; throws when a field is missing or the time stamp is no integer. */
export function weChatPayRequest(order: WeChatOrderFields | null, appId: string = weChatAppId()): WeChatPayRequest {
  if (order === null) throw new Error('order without data');
  const { partnerId, prepayId, nonceStr, timeStamp, sign } = order;
  if (partnerId === null || prepayId === null || nonceStr === null || sign === null) throw new Error('order field missing');
  if (timeStamp === null || !/^\d+$/.test(timeStamp) || !Number.isSafeInteger(Number(timeStamp))) throw new Error(`timeStamp is not an integer: ${String(timeStamp)}`);
  return { appId, partnerId, prepayId, packageValue: WECHAT_PACKAGE_VALUE, nonceStr, timeStamp: Number(timeStamp), sign };
}

/** Registers the app with the bridge using the build's app id and universal link. */
export async function registerWeChat(): Promise<boolean> {
  const appId = weChatAppId();
  const link: unknown = import.meta.env.VITE_WECHAT_UNIVERSAL_LINK;
  if (appId === '' || typeof link !== 'string' || link === '') {
    log('微信未配置 VITE_WECHAT_APP_ID / VITE_WECHAT_UNIVERSAL_LINK');
    return false;
  }
  return current.register(appId, link);
}

/** Records every call; `installed` and `emit` stand in for the WeChat app. */
export class FakeWeChat implements WeChatLayer {
  installed = true;
  readonly registered: { appId: string; universalLink: string }[] = [];
  readonly shared: WeChatWebPage[] = [];
  readonly payments: WeChatPayRequest[] = [];
  private listeners: WeChatResponseListener[] = [];

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    this.shared.push(page);
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    return this.installed;
  }

  onResponse(listener: WeChatResponseListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  /** What WeChat sends back after a payment. */
  emitPayment(errCode: number, errStr: string | null = null): void {
    const response: WeChatPaymentResponse = { kind: 'pay', errCode, errStr, type: null, extData: null };
    this.emit(response);
  }
}
