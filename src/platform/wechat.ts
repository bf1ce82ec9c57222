import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from '../common/log';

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

/** What the WeChat app answers after a request (share, later payment). */
export interface WeChatResponse {
  kind: string;
  errCode: number;
  errStr: string | null;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatLayer {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Answers whether the request reached WeChat; the user's outcome comes as a response. */
  shareWebPage(page: WeChatWebPage): Promise<boolean>;
  /** The stream of responses; the result removes the listener. */
  onResponse(listener: WeChatResponseListener): () => void;
}

// The native side, provided by the phone projects under the plugin name "WeChat".
interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  shareWebPage(options: WeChatWebPage): Promise<{ value: boolean }>;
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

/** Registers the app with the bridge using the build's app id and universal link. */
export async function registerWeChat(): Promise<boolean> {
  const appId: unknown = import.meta.env.VITE_WECHAT_APP_ID;
  const link: unknown = import.meta.env.VITE_WECHAT_UNIVERSAL_LINK;
  if (typeof appId !== 'string' || appId === '' || typeof link !== 'string' || link === '') {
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

  onResponse(listener: WeChatResponseListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}
