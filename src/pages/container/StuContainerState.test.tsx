/*
 * Drives StuContainerState without its page: the fake clock runs the 30 s poll and the 10 s delays
 * of the notice and the version dialog, and stubbed Api calls supply the replies. A test starts a
 * state, moves the clock, then reads the published Global list, the dialogs on screen or the
 * recorded calls. It disposes the state itself at the end, because no component does so here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '@/common/Global';
import { signOut } from '@/common/session';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { setPlatformForTests, type PlatformName } from '@/platform/platform';
import { advance, deferred, freshProfile, mountApp, ok, refused, type TestApp } from '@/test/kit';
import { StuContainerState } from './StuContainerState';

vi.mock('@/platform/url_open/url_open', () => ({ openInBrowser: vi.fn(async () => true) }));
/**
 * vi.mock is hoisted above the imports, so this import answers the stub and not the real module.
 */
const { openInBrowser } = await import('@/platform/url_open/url_open');

/**
 * With no arguments this gives a successful reply with an empty list.
 */
const msgs = (...items: Array<[number, string]>) =>
  ok(`{"code":10000,"message":"ok","data":[${items.map(([id, c]) => `{"messageId":${id},"content":"${c}","adminName":"王老师","createTime":"2024-05-01"}`).join(',')}]}`);

let app: TestApp;
let news: MockInstance<typeof Api.stuGetNews>;
let check: MockInstance<typeof Api.stuCheckMessage>;
let version: MockInstance<typeof Api.getVersionInfo>;

function start(): StuContainerState {
  // Uses the mounted app's own models, so a test that changes the user or the list there changes
  // what the state sees.
  const s = new StuContainerState({ userModel: app.models.userModel, shareValueModel: app.models.shareValueModel });
  s.getMsgList();
  void s.getUpdateInfo();
  return s;
}

const dialogTitles = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));

beforeEach(() => {
  vi.useFakeTimers();
  freshProfile({ role: '用户' });
  news = vi.spyOn(Api, 'stuGetNews').mockResolvedValue(msgs());
  check = vi.spyOn(Api, 'stuCheckMessage').mockResolvedValue(ok('{"code":10000,"message":"ok","data":null}'));
  version = vi.spyOn(Api, 'getVersionInfo').mockResolvedValue(refused());
  app = mountApp();
});

afterEach(() => {
  app.unmount();
  setPlatformForTests(null);
  // The stub is made once for all the tests, so its calls are cleared here; the last test counts
  // them exactly.
  vi.mocked(openInBrowser).mockClear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('student message poll', () => {
  it('asks every 30 s from 30 s on, and not at all while nobody is signed in', async () => {
    const s = start();
    await advance(29_999);
    expect(news).not.toHaveBeenCalled();
    await advance(1);
    await advance(30_000);
    expect(news).toHaveBeenCalledTimes(2);

    // Keeps the array itself: toBe then shows that a tick without a user publishes nothing, not
    // even a fresh empty list.
    const kept = Global.stuSmallClassMsgList;
    app.models.userModel.user = null;
    await advance(90_000);
    expect(news).toHaveBeenCalledTimes(2);
    expect(Global.stuSmallClassMsgList).toBe(kept);
    s.dispose();
  });

  it('starts no tick while the previous reply is still outstanding', async () => {
    const slow = deferred<ResultData>();
    news.mockReturnValueOnce(slow.promise);
    const s = start();
    // Ticks fall due at 30, 60 and 90 s; the first still waits, so the other two are skipped. Once
    // it is answered, the tick at 120 s asks again.
    await advance(90_000);
    expect(news).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(msgs()));
    await advance(30_000);
    expect(news).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it.each([
    ['a refusal', refused()],
    ['an empty list', msgs()],
  ])('publishes a new empty list after %s and schedules no notice', async (_, reply) => {
    // An empty list alone could be the untouched starting value; a different array proves that the
    // poll published.
    const before = Global.stuSmallClassMsgList;
    news.mockResolvedValue(reply);
    const s = start();
    await advance(60_000);
    expect(Global.stuSmallClassMsgList).toEqual([]);
    expect(Global.stuSmallClassMsgList).not.toBe(before);
    expect(dialogTitles()).toEqual([]);
    s.dispose();
  });

  it('a reply that cannot be decoded ends that tick only', async () => {
    // A successful reply whose data is not a list fails in decoding; the 60 s tick must still run
    // and publish message 7.
    news.mockResolvedValueOnce(ok('{"code":10000,"data":"nonsense"}')).mockResolvedValue(msgs([7, '明早八点上课']));
    const s = start();
    await advance(30_000);
    expect(Global.stuSmallClassMsgList).toEqual([]);
    await advance(30_000);
    expect(Global.stuSmallClassMsgList.map((m) => m.messageId)).toEqual([7]);
    s.dispose();
  });

  it('shows one notice 10 s after the poll, of the message it was scheduled for, and marks that one read once', async () => {
    news.mockResolvedValueOnce(msgs([7, '明早八点上课'], [8, '带好准考证'])).mockResolvedValue(msgs([9, '后来的消息']));
    const s = start();
    await advance(30_000);
    expect(dialogTitles()).toEqual([]);
    // Another screen replaces the list before the notice is drawn.
    await advance(5_000);
    // The notice due at 40 s has to carry message 7 from its own poll, since the shared list is
    // empty from 35 s on.
    app.models.shareValueModel.stuMsgList = [];
    await advance(4_999);
    expect(dialogTitles()).toEqual([]);
    await advance(1);
    expect(dialogTitles()).toEqual(['消息通知']);
    expect(screen.getByText('明早八点上课')).toBeTruthy();

    // Later polls with messages do not multiply the notice.
    await advance(60_000);
    expect(dialogTitles()).toEqual(['消息通知']);

    const close = screen.getByLabelText('关闭');
    fireEvent.click(close);
    // The second click arrives while the first close is still running; ContainerNotice ignores it,
    // so one read mark goes out.
    fireEvent.click(close);
    await advance(0);
    expect(check.mock.calls).toEqual([['7']]);
    expect(dialogTitles()).toEqual([]);

    // Armed again: the next poll with messages schedules a new notice.
    await advance(30_000 + 10_000);
    // The notice closed at 100 s; the poll at 120 s schedules the new one for 130 s, and the clock
    // now stands at 140 s.
    expect(dialogTitles()).toEqual(['消息通知']);
    expect(screen.getByText('后来的消息')).toBeTruthy();
    s.dispose();
  });

  it('closing a notice removes its own route, not the one above it; a failed read mark still closes it', async () => {
    check.mockResolvedValue(refused());
    news.mockResolvedValue(msgs([7, '明早八点上课']));
    const s = start();
    await advance(40_000);
    // Taken while the notice is on top. Popping whatever is topmost would close the other dialog
    // and leave this key in the stack.
    const noticeKey = app.nav.top!.key;
    void app.nav.showDialog(<div role="dialog" aria-label="其他" />);
    fireEvent.click(screen.getByLabelText('关闭'));
    await advance(0);
    expect(app.nav.contains(noticeKey)).toBe(false);
    expect(dialogTitles()).toEqual(['其他']);
    s.dispose();
  });

  it.each([
    ['a disposed container', (s: StuContainerState) => s.dispose()],
    ['a sign-out', () => signOut()],
  ])('after %s nothing more is asked, and neither the pending notice nor the version dialog shows', async (_case, end) => {
    setPlatformForTests('android');
    // Holding the version reply back until 25 s leaves both the version dialog and the notice
    // pending at 30 s, when the container or the session ends.
    const late = deferred<ResultData>();
    version.mockReturnValue(late.promise);
    news.mockResolvedValue(msgs([7, '明早八点上课']));
    const s = start();
    await advance(25_000);
    await act(async () => late.resolve(ok('{"code":10000,"data":[{"android":"9.9.9","ios":"9.9.9"}]}')));
    // The version dialog is due at 35 s, the notice at 40 s.
    await advance(5_000);
    expect(news).toHaveBeenCalledTimes(1);
    act(() => end(s));
    await advance(120_000);
    expect(news).toHaveBeenCalledTimes(1);
    expect(dialogTitles()).toEqual([]);
    expect(screen.queryByText(/当前版本为/)).toBeNull();
    s.dispose();
  });
});

describe('the end of a session', () => {
  it('the next person gets notices again; one still open at a sign-out goes with it, unread', async () => {
    news.mockResolvedValue(msgs([7, '明早八点上课']));
    const s = start();
    act(() => signOut());
    act(() => {
      app.models.userModel.user = Object.assign(new CacheProfileUser(), { role: '用户' });
    });
    await advance(40_000);
    expect(dialogTitles()).toEqual(['消息通知']);
    // A sign-out removes the notice's route without running its close, so no read mark is sent.
    act(() => signOut());
    expect(dialogTitles()).toEqual([]);
    expect(check).not.toHaveBeenCalled();
    s.dispose();
  });

  it('a reply still on its way when the session ends publishes nothing and schedules nothing', async () => {
    const slow = deferred<ResultData>();
    news.mockReturnValueOnce(slow.promise);
    const s = start();
    await advance(30_000);
    // The request sent at 30 s belongs to the session that ends here; the 20 s after its answer
    // cover the 10 s delay a notice would have had.
    act(() => signOut());
    await act(async () => slow.resolve(msgs([7, '明早八点上课'])));
    await advance(20_000);
    expect(Global.stuSmallClassMsgList).toEqual([]);
    expect(dialogTitles()).toEqual([]);
    s.dispose();
  });
});

describe('student version check', () => {
  const reply = (android: string, ios: string) => ok(`{"code":10000,"data":[{"android":"${android}","ios":"${ios}"}]}`);

  // Version parts compare as numbers: 1.0.9 is older than 1.0.14, though as text it would sort
  // after it. The web shows nothing even for 2.0.0.
  it.each<[PlatformName, string, string | null]>([
    ['android', '1.0.15', '当前版本为1.0.14, 当前最新的版本为1.0.15'],
    ['ios', '1.1.0', '当前版本为1.0.14, 最新的版本为1.1.0，请前往app store下载新版应用！'],
    ['android', '1.0.14', null],
    ['android', '1.0.9', null],
    ['web', '2.0.0', null],
  ])('on %s with the service at %s shows %s, 10 s after the reply', async (platform, v, text) => {
    setPlatformForTests(platform);
    version.mockResolvedValue(reply(v, v));
    const s = start();
    await advance(9_999);
    expect(screen.queryByText(/当前版本为/)).toBeNull();
    await advance(1);
    if (text === null) expect(screen.queryByText(/当前版本为/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    s.dispose();
  });

  // The third row answers for ios alone while the platform is android. The 20 s wait is twice the
  // dialog's delay, so a scheduled dialog would be on screen by then.
  it.each([
    ['a refusal', refused()],
    ['an empty list', ok('{"code":10000,"data":[]}')],
    ['no key of the platform', ok('{"code":10000,"data":[{"ios":"2.0.0"}]}')],
    ['a version that is not one', ok('{"code":10000,"data":[{"android":"new"}]}')],
  ])('%s shows nothing', async (_, r) => {
    setPlatformForTests('android');
    version.mockResolvedValue(r);
    const s = start();
    await advance(20_000);
    expect(screen.queryByText(/当前版本为/)).toBeNull();
    s.dispose();
  });

  it('"前往" opens the download address and closes at once; "取消" only closes', async () => {
    setPlatformForTests('android');
    version.mockResolvedValue(reply('1.0.15', '1.0.15'));
    const s = start();
    await advance(10_000);
    fireEvent.click(screen.getByText('前往'));
    expect(openInBrowser).toHaveBeenCalledWith(import.meta.env.VITE_ANDROID_DOWNLOAD_URL);
    await advance(0);
    expect(screen.queryByText(/当前版本为/)).toBeNull();
    s.dispose();

    // The first dialog is gone, so a second state asks again; the call count staying at 1 shows
    // that "取消" opened nothing.
    const again = start();
    await advance(10_000);
    fireEvent.click(screen.getByText('取消'));
    await advance(0);
    expect(screen.queryByText(/当前版本为/)).toBeNull();
    expect(openInBrowser).toHaveBeenCalledTimes(1);
    again.dispose();
  });
});
