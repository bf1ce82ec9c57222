/*
 * Shows a web page inside the app, with a menu to share, open or copy its address. The page takes
 * the title and address from its route argument and, if the address is loadable, an effect builds
 * the web view inside a host element. The resulting controller is kept in state and handed to the
 * menu. Sharing uses the address the page was opened with, while opening and copying ask the
 * controller for the one shown now.
 */
import { useEffect, useRef, useState } from 'react';
import { ErrorBlock, Popover } from 'antd-mobile';
import { PageScaffold } from './kit/PageScaffold';
import { MoreOutline } from 'antd-mobile-icons';
import { isJsonObject } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { canLaunch, launch } from '@/platform/url_open/url_open';
import { clipboard } from '@/platform/clipboard';
import { isAndroid } from '@/platform/platform';
import { statusBar } from '@/platform/status_bar';
import { weChat, type WeChatScene } from '@/platform/wechat';
import { isLoadableAddress, webView, type WebViewController } from '@/platform/webview';
import { useRoute, useRouteArgument } from '@/navigation/RouteContext';
import { useSnackBar } from './kit/SnackBar';
import './WebViewPage.css';

/** The four choices of the app-bar menu, in menu order. */
export const MenuOptions = {
  shareUrl: 'shareUrl',
  circleUrl: 'circleUrl',
  openUrl: 'openUrl',
  copyUrl: 'copyUrl',
} as const;
/**
 * Shares its name with the object above: the object supplies the values and this type is the union
 * of them. The same strings serve as the keys of the menu actions.
 */
export type MenuOptions = (typeof MenuOptions)[keyof typeof MenuOptions];

const SHARE_THUMBNAIL = 'assets/images/app_icon.jpg';

/**
 * Reads one text from a route argument of unknown shape, either a JSON object or another non-null
 * object. A missing key or a value that is not a string gives null: `{ title: 5 }` yields null for
 * "title", which the page then shows as an empty title.
 */
function textOf(arg: unknown, key: string): string | null {
  let v: unknown;
  if (isJsonObject(arg)) v = arg[key];
  else if (typeof arg === 'object' && arg !== null) v = (arg as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

async function _launchInBrowser(url: string): Promise<void> {
  if ((await canLaunch(url)) === true) {
    await launch(url);
    return;
  }
  // A refusal becomes a rejection carrying the address, which the `catch` in `_onOpenUrl` writes
  // to the log; the user sees nothing.
  throw new Error(`不能打开 ${url}`);
}

function share(url: string, title: string, scene: WeChatScene): void {
  // Not awaited and nothing shown: without WeChat this simply does nothing.
  weChat()
    .shareWebPage({
      webPage: url,
      title,
      description: '快来看看吧！',
      thumbnail: SHARE_THUMBNAIL,
      compressThumbnail: true,
      scene,
    })
    .catch((e: unknown) => log('分享失败: ', e instanceof Error ? e.name : typeof e));
}

export interface SampleMenuProps {
  title: string;
  url: string;
  /** Null until the web view has been created. */
  controller: WebViewController | null;
}

/** The app-bar menu: share to a chat or the timeline, open in the browser, copy the address. */
export function SampleMenu({ title, url, controller }: SampleMenuProps) {
  const android = isAndroid();

  const _onOpenUrl = () => {
    // A choice made before the web view exists is ignored.
    if (controller === null) return;
    void controller
      .currentUrl()
      .then((current) => (current === null ? undefined : _launchInBrowser(current)))
      .catch((e: unknown) => log(e instanceof Error ? e.message : String(e)));
  };

  const _copyUrl = () => {
    if (controller === null) return;
    void controller
      .currentUrl()
      .then(async (current) => {
        // No address to copy: neither toast appears.
        if (current === null) return;
        // Awaited before the success toast, so a rejected write goes straight to the `catch` and
        // only the failure is shown.
        await clipboard().writeText(current);
        showToast('复制到剪贴板成功，可到浏览器输入链接');
      })
      .catch((e: unknown) => {
        log('复制链接失败: ', e instanceof Error ? e.name : typeof e);
        showToast('复制失败');
      });
  };

  const onSelected = (key: MenuOptions) => {
    switch (key) {
      case MenuOptions.shareUrl:
        share(url, title, 'session');
        break;
      case MenuOptions.circleUrl:
        share(url, title, 'timeline');
        break;
      case MenuOptions.openUrl:
        _onOpenUrl();
        break;
      case MenuOptions.copyUrl:
        _copyUrl();
        break;
    }
  };

  // Outside Android the third item keeps its key but is disabled, so it cannot be chosen and
  // `openUrl` never reaches `onSelected`.
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-end"
      actions={[
        { key: MenuOptions.shareUrl, text: '好友分享' },
        { key: MenuOptions.circleUrl, text: '朋友圈分享' },
        { key: MenuOptions.openUrl, text: android ? '浏览器打开' : '菜单', disabled: !android },
        { key: MenuOptions.copyUrl, text: '复制链接' },
      ]}
      onAction={(a) => onSelected(a.key as MenuOptions)}
    >
      <button type="button" className="web-view-menu" aria-label="更多">
        <MoreOutline />
      </button>
    </Popover.Menu>
  );
}

/** "app://web_view_page": a web page inside the app, argument {"title", "url"}. */
export function WebViewPage() {
  const arg = useRouteArgument('app://web_view_page');
  const title = textOf(arg, 'title') ?? '';
  const url = textOf(arg, 'url');
  // Also narrows `url` from `string | null` to `string`. Both are constants, so TypeScript carries
  // the narrowing into the `loadable` conditions below, where the menu requires a string.
  const loadable = isLoadableAddress(url);
  const host = useRef<HTMLDivElement>(null);
  // State and not a ref, because the menu has to render again once the controller exists.
  const [webController, setWebController] = useState<WebViewController | null>(null);
  const { snackBar, showSnackBar } = useSnackBar();
  const { visible } = useRoute();

  // The white app bar wants dark status-bar icons while this screen shows; the themed bars of
  // every other screen want the light ones back when it is covered or closed.
  useEffect(() => {
    // While covered, the effect does nothing and registers no clean-up. Covering the screen
    // therefore asks for the light icons once, and closing it afterwards does not ask again.
    if (!visible) return;
    const style = (dark: boolean) =>
      statusBar()
        .setStyle(dark)
        .catch((e: unknown) => log('状态栏设置失败: ', e instanceof Error ? e.name : typeof e));
    void style(true);
    return () => void style(false);
  }, [visible]);

  useEffect(() => {
    // The host element is rendered only for a loadable address, and React fills the ref before
    // effects run.
    if (!loadable || host.current === null) return;
    const view = webView().create(host.current, {
      url,
      onPageStarted: (u) => log('Page started loading: ' + u),
      onPageFinished: (u) => log('Page finished loading: ' + u),
      onToasterMessage: showSnackBar,
    });
    setWebController(view.controller);
    // Runs before a new address gets its view and on unmounting. Resetting the state keeps the
    // menu from holding the controller of a disposed view.
    return () => {
      view.dispose();
      setWebController(null);
    };
  }, [loadable, url, showSnackBar]);

  // The menu and the host element depend on the same `loadable` flag, so an address that cannot be
  // loaded gets the error block and no menu to share or copy it.
  return (
    <PageScaffold
      pageClassName="web-view-page"
      className="web-view-bar"
      look="light"
      height={60}
      title={title}
      scroll={false}
      right={loadable ? <SampleMenu title={title} url={url} controller={webController} /> : null}
      overlay={snackBar}
    >
      <div className="web-view-body">
        {loadable ? (
          <div className="web-view-host" ref={host} />
        ) : (
          <ErrorBlock
            status="default"
            title="无法打开此页面"
            description="只能打开以 http 或 https 开头的网页地址"
          />
        )}
      </div>
    </PageScaffold>
  );
}

export default WebViewPage;
