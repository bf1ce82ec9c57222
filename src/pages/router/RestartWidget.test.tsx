/*
 * Checks that mounting RestartWidget sets push up only once and that opening a notification leads
 * to the right navigation. A fake push client records the set-up calls and plays messages into the
 * handlers registered by the mount, and the NavigatorState placed in Router.navigatorKey shows
 * what was opened. The set-up flag lives in the module, so it is reset before each test; otherwise
 * a new fake client would never get its handlers.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTests } from '@/platform/platform';
import { FakePushClient, setPushClient, type PushMessage } from '@/platform/push';
import { resetPushSetUpForTests, RestartWidget } from './RestartWidget';
import { NavigatorState, Router } from '@/navigation/Router';

let push: FakePushClient;
let nav: NavigatorState;

beforeEach(() => {
  resetPushSetUpForTests();
  push = new FakePushClient();
  setPushClient(push);
  nav = new NavigatorState(<div />);
  Router.navigatorKey.current = nav;
  setPlatformForTests('android');
});

afterEach(() => {
  setPushClient(null);
  setPlatformForTests(null);
  Router.navigatorKey.current = null;
});

/**
 * Covers both ways set-up could repeat: a rerender of the same widget, and a second widget whose
 * own mount effect runs.
 */
function mountTwice() {
  const a = render(<RestartWidget child={<span>frame</span>} />);
  a.rerender(<RestartWidget child={<span>frame again</span>} />);
  render(<RestartWidget child={<span>second frame</span>} />);
  return a;
}

/**
 * Builds a message with the custom fields under the key that notificationLink reads; undefined
 * extra leaves that key out altogether.
 */
const opened = (extra: unknown, title: unknown = '课程通知'): PushMessage => ({
  title,
  alert: '点击查看',
  extras: extra === undefined ? {} : { 'cn.jpush.android.EXTRA': extra },
});

describe('RestartWidget', () => {
  it('shows its child and sets push up once per process, in order', () => {
    const r = mountTwice();
    expect(r.getByText('frame again')).toBeTruthy();
    expect(push.calls).toEqual([
      {
        method: 'setup',
        options: { appKey: import.meta.env.VITE_PUSH_APP_KEY, channel: 'developer-default', production: true, debug: true },
      },
      { method: 'applyPushAuthority', rights: { sound: true, alert: true, badge: true } },
      { method: 'addEventHandler' },
    ]);
  });

  // Backslashes are doubled for the TypeScript literal, so JSON.parse sees \/ and yields a plain
  // slash. The link is passed on as written, since URL is used only to read its protocol.
  it.each([
    ['escaped slashes', '{"url":"https:\\/\\/example.com\\/news\\/1.html"}', 'https://example.com/news/1.html'],
    ['plain slashes and spaces', '{ "url": "http://example.com/a?b=1" }', 'http://example.com/a?b=1'],
    ['more fields than the link', '{"id":5,"url":"https://example.com/x","kind":"news"}', 'https://example.com/x'],
    ['a backslash the link really holds', '{"url":"https://example.com/a\\\\b"}', 'https://example.com/a\\b'],
  ])('an opened notification on Android with %s opens the web page screen on the link', async (_, extra, url) => {
    mountTwice();
    await push.emitOpened(opened(extra));
    expect(nav.top?.name).toBe('app://web_view_page');
    expect(nav.top?.argument).toEqual({ title: '课程通知', url });
  });

  // Non-web protocols make notificationLink return null, while the other rows throw on the way;
  // onOpenNotification catches those, so emitOpened does not fail.
  it.each([
    ['a non-web link', opened('{"url":"javascript:alert(1)"}')],
    ['a file link', opened('{"url":"file:///etc/passwd"}')],
    ['extras that are not JSON', opened('{"url":"https://example.com"')],
    ['no link in the extras', opened('{"id":5}')],
    ['no extras text', opened(undefined)],
    ['a title that is not a text', opened('{"url":"https://example.com"}', 7)],
    ['no extras at all', { title: '课程通知' }],
  ])('%s opens nothing', async (_, message) => {
    mountTwice();
    await push.emitOpened(message);
    // Only the home route is left on the stack.
    expect(nav.routes).toHaveLength(1);
  });

  it('opens nothing on iOS, and a notification that arrives opens nothing anywhere', async () => {
    mountTwice();
    await push.emitReceived(opened('{"url":"https://example.com"}'));
    expect(nav.routes).toHaveLength(1);
    // Switching after the mount works because the platform is read at each opening, not at set-up.
    setPlatformForTests('ios');
    await push.emitOpened(opened('{"url":"https://example.com"}'));
    expect(nav.routes).toHaveLength(1);
  });
});
