/**
 * The web view that the web page screen embeds: scripts off, only http and https pages, a
 * "Toaster" channel, page-started and page-finished callbacks and the current address.
 */

export interface WebViewSettings {
  /** Loaded at once. */
  url: string;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A message that the page posted to the "Toaster" channel. */
  onToasterMessage(message: string): void;
}

export interface WebViewController {
  /**
   * The address shown now. In a browser the framed page belongs to another (opaque) origin, so
   * its own navigation cannot be read: there this is the address last loaded.
   */
  currentUrl(): Promise<string | null>;
  /** Loads another address; anything but http or https is refused and loads nothing. */
  loadUrl(url: string): boolean;
}

export interface WebViewInstance {
  readonly controller: WebViewController;
  /** Removes the view and its listeners. */
  dispose(): void;
}

export interface WebViewLayer {
  /** Creates the view inside `host` and starts loading `settings.url`. */
  create(host: HTMLElement, settings: WebViewSettings): WebViewInstance;
}

/** Only web pages load; file:, javascript:, data: and the like never do. */
export function isLoadableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const TOASTER_CHANNEL = 'Toaster';

function toasterText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as { channel?: unknown; message?: unknown };
  return d.channel === TOASTER_CHANNEL && typeof d.message === 'string' ? d.message : null;
}

/**
 * A sandboxed frame without "allow-scripts": the page's scripts never run, it cannot reach the
 * app's storage or open windows, and media cannot start by themselves. Links inside it still
 * navigate the frame. Used in the browser and inside the phone's own web view alike.
 */
export const frameWebView: WebViewLayer = {
  create(host, settings) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', '');
    frame.setAttribute('allow', "autoplay 'none'");
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'web-view-frame';
    frame.title = 'web-view';
    let loaded: string | null = null;
    let disposed = false;

    const onLoad = () => {
      if (loaded !== null && !disposed) settings.onPageFinished(loaded);
    };
    // Only reachable if a page could run scripts; kept so the channel behaves the same everywhere.
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow) return;
      const text = toasterText(e.data);
      if (text !== null) settings.onToasterMessage(text);
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);

    const controller: WebViewController = {
      currentUrl: async () => loaded,
      loadUrl(url) {
        if (disposed || !isLoadableAddress(url)) return false;
        loaded = url;
        settings.onPageStarted(url);
        frame.src = url;
        return true;
      },
    };
    host.appendChild(frame);
    controller.loadUrl(settings.url);
    return {
      controller,
      dispose() {
        disposed = true;
        frame.removeEventListener('load', onLoad);
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  },
};

let current: WebViewLayer = frameWebView;

export function webView(): WebViewLayer {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setWebViewForTests(layer: WebViewLayer | null): void {
  current = layer ?? frameWebView;
}

/** A web view that loads nothing; tests drive its pages and the "Toaster" channel. */
export class FakeWebView implements WebViewLayer {
  settings: WebViewSettings | null = null;
  address: string | null = null;
  disposed = false;
  readonly loads: string[] = [];

  create(_host: HTMLElement, settings: WebViewSettings): WebViewInstance {
    this.settings = settings;
    const controller: WebViewController = {
      currentUrl: async () => this.address,
      loadUrl: (url) => {
        if (!isLoadableAddress(url)) return false;
        this.navigate(url);
        return true;
      },
    };
    controller.loadUrl(settings.url);
    return {
      controller,
      dispose: () => {
        this.disposed = true;
      },
    };
  }

  /** The page follows a link: started, then finished. */
  navigate(url: string): void {
    this.loads.push(url);
    this.address = url;
    this.settings?.onPageStarted(url);
    this.settings?.onPageFinished(url);
  }

  postToaster(message: string): void {
    this.settings?.onToasterMessage(message);
  }
}
