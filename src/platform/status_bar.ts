import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '@/platform/log';

export interface StatusBarLayer {
  setTransparent(): Promise<void>;
  setStyle(dark: boolean): Promise<void>;
}

const capacitorStatusBar: StatusBarLayer = {
  async setTransparent() {
    // The web has no system status bar; only phones have one to style.
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async setStyle(dark: boolean) {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark });
  },
};

let current: StatusBarLayer = capacitorStatusBar;

export function statusBar(): StatusBarLayer {
  return current;
}

export function setStatusBarForTests(layer: StatusBarLayer | null): void {
  current = layer ?? capacitorStatusBar;
}

/** Start-up step: a transparent status bar; a failure only costs the look. */
export async function makeStatusBarTransparent(): Promise<void> {
  try {
    await current.setTransparent();
  } catch (e) {
    log('状态栏设置失败:', e);
  }
}
