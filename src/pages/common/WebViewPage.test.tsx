import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { setUrlOpenPlugin, type UrlOpenPlugin } from '@/platform/url_open/url_open_impl';
import { FakeClipboard, setClipboardForTests } from '@/platform/clipboard';
import { setPlatformForTests, type PlatformName } from '@/platform/platform';
import { setStatusBarForTests } from '@/platform/status_bar';
import { FakeWeChat, setWeChatForTests } from '@/platform/wechat';
import { FakeWebView, frameWebView, setWebViewForTests } from '@/platform/webview';
import { NavigatorState, Router } from '@/navigation/Router';
import { RouteContext, makeHandle } from '@/navigation/RouteContext';
import { WebViewPage } from './WebViewPage';

vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

const ARTICLE = { title: '招生简章', url: 'http://127.0.0.1:8000/static/html/article.html' };

let web: FakeWebView;
let weChat: FakeWeChat;
let board: FakeClipboard;
/**
 * Both functions answer `{ value: true }` unless a test changes them, so launching succeeds by
 * default.
 */
let opener: { canLaunchURL: ReturnType<typeof vi.fn>; launchURL: ReturnType<typeof vi.fn> };
let barStyles: boolean[];

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  web = new FakeWebView();
  weChat = new FakeWeChat();
  board = new FakeClipboard();
  opener = {
    canLaunchURL: vi.fn(async () => ({ value: true })),
    launchURL: vi.fn(async () => ({ value: true })),
  };
  // These must be set before `open` renders, because the page asks for its web view and status bar
  // in effects that run on mounting.
  setWebViewForTests(web);
  setWeChatForTests(weChat);
  setClipboardForTests(board);
  setUrlOpenPlugin(opener as unknown as UrlOpenPlugin);
  barStyles = [];
  // Records only the `dark` flag of each call, so the list shows the order in which styles were
  // requested.
  setStatusBarForTests({ setTransparent: async () => {}, setStyle: async (dark) => void barStyles.push(dark) });
});

afterEach(() => {
  cleanup();
  setWebViewForTests(null);
  setWeChatForTests(null);
  setClipboardForTests(null);
  setUrlOpenPlugin(null);
  setPlatformForTests(null);
  setStatusBarForTests(null);
  vi.restoreAllMocks();
});

function open(arg: unknown, platform: PlatformName = 'android') {
  // Set before rendering, since the menu reads the platform while it renders to choose the label
  // and state of its third item.
  setPlatformForTests(platform);
  const nav = new NavigatorState(<div />, () => true);
  Router.navigatorKey.current = nav;
  void nav.pushNamed('app://web_view_page', arg);
  // The navigator only holds the route here. The page is rendered by hand and finds its argument
  // through the context handle made from the top route.
  render(
    <RouteContext.Provider value={makeHandle(nav.top!, true, true)}>
      <WebViewPage />
    </RouteContext.Provider>,
  );
}

/**
 * The menu items appear only after the trigger is clicked, hence `findByText`. The empty `act` at
 * the end lets the promises started by the choice, such as reading the address and then writing
 * the clipboard, finish before the caller asserts.
 */
async function choose(label: string) {
  fireEvent.click(screen.getByLabelText('更多'));
  await act(async () => {
    fireEvent.click(await screen.findByText(label));
  });
  await act(async () => {});
}

describe('the web page screen', () => {
  it('shows the title and loads the address, logging start and end', () => {
    const logged = vi.spyOn(console, 'log');
    open(ARTICLE);
    expect(screen.getByText('招生简章')).toBeTruthy();
    expect(web.loads).toEqual([ARTICLE.url]);
    // Joins the arguments of each call without a separator, so a line logged in several pieces is
    // still compared as one text.
    const lines = logged.mock.calls.map((c) => c.join(''));
    expect(lines).toContain(`Page started loading: ${ARTICLE.url}`);
    expect(lines).toContain(`Page finished loading: ${ARTICLE.url}`);
    // Dark status-bar icons over the white app bar, the light ones back once it goes.
    expect(barStyles).toEqual([true]);
    cleanup();
    expect(barStyles).toEqual([true, false]);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], [''], [undefined]])(
    'loads nothing for %j and says why',
    (url) => {
      open({ title: '页面', url });
      // Still null because the page returns before creating a web view. The title is shown all the
      // same, as it does not depend on the address.
      expect(web.settings).toBeNull();
      expect(screen.getByText('无法打开此页面')).toBeTruthy();
      expect(screen.getByText('页面')).toBeTruthy();
    },
  );

  it('copies the address shown now, while sharing sends the one it was opened with', async () => {
    open(ARTICLE);
    // Moves the web view away from the address it was opened with, so the two addresses differ and
    // each menu action shows which one it uses.
    act(() => web.navigate('http://127.0.0.1:8000/static/html/other.html'));
    await choose('复制链接');
    expect(board.written).toEqual(['http://127.0.0.1:8000/static/html/other.html']);
    expect(showToast).toHaveBeenCalledWith('复制到剪贴板成功，可到浏览器输入链接');
    await choose('好友分享');
    await choose('朋友圈分享');
    expect(weChat.shared).toEqual([
      { webPage: ARTICLE.url, title: '招生简章', description: '快来看看吧！', thumbnail: 'assets/images/app_icon.jpg', compressThumbnail: true, scene: 'session' },
      { webPage: ARTICLE.url, title: '招生简章', description: '快来看看吧！', thumbnail: 'assets/images/app_icon.jpg', compressThumbnail: true, scene: 'timeline' },
    ]);
  });

  it('does not claim a copy that the clipboard refused', async () => {
    board.fail = true;
    open(ARTICLE);
    await choose('复制链接');
    // Comparing the whole call list shows that the failure toast is the only one: the rejected
    // write skips the success toast.
    expect(vi.mocked(showToast).mock.calls).toEqual([['复制失败']]);
  });

  it('opens the current address in the browser on Android; a refusal shows nothing', async () => {
    open(ARTICLE);
    await choose('浏览器打开');
    expect(opener.launchURL).toHaveBeenCalledWith({ url: ARTICLE.url });
    opener.canLaunchURL.mockResolvedValue({ value: false });
    // Forgets the launch made above, so the later `not.toHaveBeenCalled` speaks only of the
    // refused attempt.
    opener.launchURL.mockClear();
    const logged = vi.spyOn(console, 'log');
    await choose('浏览器打开');
    expect(opener.launchURL).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(logged.mock.calls.flat().join(' ')).toContain(`不能打开 ${ARTICLE.url}`);
  });

  it('shows "菜单" instead on iOS, and it cannot be chosen', async () => {
    open(ARTICLE, 'ios');
    await choose('菜单');
    // `canLaunchURL` is the first step of opening an address, so no call to it means that the
    // disabled item started nothing.
    expect(opener.canLaunchURL).not.toHaveBeenCalled();
    expect(screen.queryByText('浏览器打开')).toBeNull();
  });

  it('shows a "Toaster" message as a snack bar with exactly its text', () => {
    // Fake time is confined to this test, as `choose` in the others waits for menu items with
    // `findByText`. The `finally` brings real time back even when an assertion fails.
    vi.useFakeTimers();
    try {
      open(ARTICLE);
      act(() => web.postToaster('  你好, Toaster  '));
      // `textContent` is compared untrimmed, so the blanks at both ends must survive.
      expect(screen.getByRole('status').textContent).toBe('  你好, Toaster  ');
      act(() => vi.advanceTimersByTime(4000));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the browser web view', () => {
  it('frames the page with scripts off and refuses other schemes', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const started: string[] = [];
    const view = frameWebView.create(host, {
      url: 'https://example.invalid/a.html',
      onPageStarted: (u) => started.push(u),
      onPageFinished: () => {},
      onToasterMessage: () => {},
    });
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.src).toBe('https://example.invalid/a.html');
    // A refused address returns false and changes nothing: the current address stays the first
    // one, and no second page start is reported.
    expect(view.controller.loadUrl('javascript:alert(1)')).toBe(false);
    expect(await view.controller.currentUrl()).toBe('https://example.invalid/a.html');
    expect(started).toEqual(['https://example.invalid/a.html']);
    // Disposing removes the frame but not the host element, which belongs to the caller and is
    // removed separately.
    view.dispose();
    expect(host.querySelector('iframe')).toBeNull();
    host.remove();
  });
});
