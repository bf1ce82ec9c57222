import { registerPlugin } from '@capacitor/core';
import type { UrlOpenPlatform } from './url_open_interface';

/** The channel's name; the native side registers its plugin under this very name. */
export const URL_OPEN_CHANNEL = 'telk/url_open';

export interface UrlOpenPlugin {
  launchURL(options: { url: string }): Promise<{ value: boolean | null }>;
  canLaunchURL(options: { url: string }): Promise<{ value: boolean | null }>;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trimStart());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The browser's side of the channel: only web addresses, opened in a new window. */
export class UrlOpenWeb implements UrlOpenPlugin {
  async canLaunchURL({ url }: { url: string }): Promise<{ value: boolean }> {
    return { value: isWebAddress(url) };
  }

  async launchURL({ url }: { url: string }): Promise<{ value: boolean }> {
    if (!isWebAddress(url)) return { value: false };
    // With "noopener" the browser hands back no window, so there is nothing more to check.
    window.open(url, '_blank', 'noopener');
    return { value: true };
  }
}

const registered = registerPlugin<UrlOpenPlugin>(URL_OPEN_CHANNEL, { web: () => new UrlOpenWeb() });
let plugin: UrlOpenPlugin = registered;

/** Tests put a fake native side here; `null` goes back to the registered plugin. */
export function setUrlOpenPlugin(fake: UrlOpenPlugin | null): void {
  plugin = fake ?? registered;
}

function answerOf(reply: { value?: unknown } | null | undefined): boolean | null {
  const v = reply?.value;
  return typeof v === 'boolean' ? v : null;
}

/** Sends the two messages as they are; the checks belong to `launch` and `canLaunch`. */
export class MethodChannelUrlLauncher implements UrlOpenPlatform {
  async launch(url: string): Promise<boolean | null> {
    return answerOf(await plugin.launchURL({ url }));
  }

  async canLaunch(url: string): Promise<boolean | null> {
    return answerOf(await plugin.canLaunchURL({ url }));
  }
}
