/*
 * Renders the student and staff settings pages on a test kit, with files kept in memory and a fake
 * picture picker, and checks their rows, the cache size, the avatar change and sign-out. Tests
 * sign in by writing to the saved profile before they open a page, since the student page decides
 * on opening whether to load the avatar. The prompts for sign-in need a rendered navigator, so
 * that test mounts a whole app instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { Address } from '@/http/net_tool/Address';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { MemoryFiles, setFiles } from '@/platform/files';
import { FakeImagePicker, setImagePickerForTests } from '@/platform/image_picker';
import { CacheInfo } from '@/utils/CacheInfo';
import { deferred, mountApp, preloadRoutes, renderAsRoute, reply, settle, setUpKit, type Kit } from '@/test/kit';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import { StuSmallClassMsgData } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { PersonAdminSetting } from './PersonAdminSetting';
import { PersonStuSetting } from './PersonStuSetting';

/**
 * Content for the picked file; the tests look at where the file lies and when it is deleted, not
 * at these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let kit: Kit;
let fs: MemoryFiles;
let logs: unknown[][];

// One test opens this page by its route name, so it is loaded ahead.
beforeAll(() => preloadRoutes(['app://person_stu_setting']));

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => logs.push(p));
  // A new store for each test, so a picked copy cannot survive into the next one.
  fs = new MemoryFiles();
  setFiles(fs);
  kit = setUpKit();
  Global.isAvatarRefresh = false;
});

afterEach(() => {
  // Null takes the test's file store out again, and likewise the picker below.
  setFiles(null);
  setImagePickerForTests(null);
  vi.restoreAllMocks();
});

/**
 * Has to run after the kit is set up and before the page opens. The phone is a number and
 * lastLogin a text, as in the profile; with the default null they do not match, so a saved avatar
 * is not shown.
 */
function signIn(phone = 13800000001, lastLogin: string | null = null, avatarUrl: string | null = null) {
  const u = new CacheProfileUser();
  u.mobilePhone = phone;
  u.role = '用户';
  Object.assign(Global.profile, { user: u, token: 't', lastLogin, avatarUrl });
}

async function open(page: 'stu' | 'admin' = 'stu') {
  const view =
    page === 'stu'
      ? renderAsRoute(kit, 'app://person_stu_setting', <PersonStuSetting />)
      : renderAsRoute(kit, 'app://person_admin_setting', <PersonAdminSetting />);
  // Lets the requests started on opening finish, so a test sees the loaded page. The view is
  // returned for its `closed` promise.
  await settle();
  return view;
}

const titles = () => [...document.querySelectorAll('.setting-row-title')].map((e) => e.textContent);
/**
 * The title's parent is the whole row, so its text also includes the value on the right.
 */
const rowOf = (title: string) => screen.getByText(title, { selector: '.setting-row-title' }).parentElement!;
const tap = async (title: string) => {
  fireEvent.click(rowOf(title));
  await settle();
};
/**
 * Null while the placeholder is shown in place of a picture.
 */
const avatarImg = () => document.querySelector('.person-avatar-img')?.getAttribute('src') ?? null;
/**
 * Turns the direct children of the page body into words, in order; whatever is neither a row nor a
 * slim bar counts as thick.
 */
const bars = () => [...document.querySelectorAll('.page-body > *')].map((e) => (e.classList.contains('setting-row') ? 'row' : e.className === 'setting-divide-slim' ? 'thin' : 'thick'));

describe('the rows', () => {
  it('the student page: avatar and password first, then the shared rows, with their bars', async () => {
    await open();
    expect(titles()).toEqual(['修改头像', '修改密码', '主题切换', '清理缓存', '当前版本', '用户服务协议', '隐私权政策', '退出登录']);
    // Eight rows with nine bars around and between them; two bars in a row or a missing one would
    // show here.
    expect(bars()).toEqual(['thin', 'row', 'thin', 'row', 'thick', 'row', 'thick', 'row', 'thin', 'row', 'thin', 'row', 'thin', 'row', 'thick', 'row', 'thick']);
    // Title and value follow each other without a gap in the row's text.
    expect(rowOf('当前版本').textContent).toBe('当前版本1.0.14');
  });

  it('the staff page starts at 主题切换', async () => {
    await open('admin');
    expect(titles()).toEqual(['主题切换', '清理缓存', '当前版本', '用户服务协议', '隐私权政策', '退出登录']);
    // The same sequence as on the student page from its sixth entry on, where the shared rows
    // begin.
    expect(bars()).toEqual(['row', 'thick', 'row', 'thin', 'row', 'thin', 'row', 'thin', 'row', 'thick', 'row', 'thick']);
  });

  it.each([
    ['主题切换', 'app://person_theme_switch', undefined],
    ['用户服务协议', 'app://web_view_page', { title: '用户服务协议', url: `${Address.BASE_URL}static/html/useragreement.html` }],
    ['隐私权政策', 'app://web_view_page', { title: '隐私权政策', url: `${Address.BASE_URL}static/html/privacypolicy.html` }],
  ])('%s opens %s', async (title, route, argument) => {
    await open('admin');
    await tap(title);
    expect(kit.nav.top!.name).toBe(route);
    expect(kit.nav.top!.argument).toEqual(argument);
  });
});

describe('the cache', () => {
  it('shows "0.00B" until measured; each clearing is followed by a new size', async () => {
    const size = deferred<string>();
    // Three answers in turn: the first, for the opening, is held back, the other two follow the
    // clearings.
    const sizes = vi.spyOn(CacheInfo, 'getCacheSize').mockReturnValueOnce(size.promise).mockResolvedValueOnce('0.00B').mockResolvedValueOnce('12.00K');
    const clear = vi.spyOn(CacheInfo, 'clearCache').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await open('admin');
    expect(rowOf('清理缓存').textContent).toBe('清理缓存0.00B');
    // Resolved inside act, so the redraw with the new size is done before the check.
    await act(async () => size.resolve('1.50M'));
    expect(rowOf('清理缓存').textContent).toBe('清理缓存1.50M');
    await tap('清理缓存');
    expect(rowOf('清理缓存').textContent).toBe('清理缓存0.00B');
    // A clearing that failed is measured all the same.
    await tap('清理缓存');
    expect(rowOf('清理缓存').textContent).toBe('清理缓存12.00K');
    expect(clear).toHaveBeenCalledTimes(2);
    // One measurement on opening and one after each of the two clearings.
    expect(sizes).toHaveBeenCalledTimes(3);
  });
});

describe('the avatar', () => {
  it('signed out: the placeholder, no own-information request, and the avatar and password rows ask to sign in', async () => {
    const own = vi.spyOn(Api, 'infoOwn');
    const picker = new FakeImagePicker({ name: 'me.png', data: PNG });
    setImagePickerForTests(picker);
    // On a rendered navigator, so the prompts show.
    const app = mountApp();
    act(() => void app.nav.pushNamed('app://person_stu_setting'));
    await screen.findByText('修改头像');
    expect(document.querySelector('.setting-row [data-icon="0xe620"]')).not.toBeNull();
    for (const title of ['修改头像', '修改密码']) {
      await tap(title);
      expect(document.querySelector('.route-dialog')?.textContent).toContain('您还没有登录，点击登录');
      // Closes the prompt, so the next round finds its own dialog and not this one.
      act(() => void app.nav.maybePop());
    }
    // The root and the settings page; a password page opened in spite of the prompt would make it
    // three.
    expect(app.nav.routes).toHaveLength(2);
    app.unmount();
    expect(own).not.toHaveBeenCalled();
    expect(picker.opened).toEqual([]);
  });

  it.each([
    ['the saved avatar shows at once when the last sign-in was this phone', '13800000001', 'http://s/saved.png'],
    ['nothing shows for another last sign-in', '13900000001', null],
  ])('%s; an empty answer changes nothing', async (_, lastLogin, expected) => {
    // Both cases save the same address and differ in lastLogin only. The empty answer keeps the
    // service from changing what is shown.
    signIn(13800000001, lastLogin, 'http://s/saved.png');
    vi.spyOn(Api, 'infoOwn').mockResolvedValue(reply(10000, { avatar: '' }));
    await open();
    expect(document.querySelector('.setting-row .person-avatar img')?.getAttribute('src') ?? null).toBe(expected);
  });

  it('a cancelled pick sends nothing', async () => {
    signIn();
    vi.spyOn(Api, 'infoOwn').mockResolvedValue(reply(10000, { avatar: '' }));
    const upload = vi.spyOn(Api, 'stuInfoAvatar');
    // A null file plays the user who closes the picker without choosing.
    const picker = new FakeImagePicker(null);
    setImagePickerForTests(picker);
    await open();
    await tap('修改头像');
    // The picker did open, once and with the page's limits, so the missing upload is due to the
    // cancelled pick.
    expect(picker.opened).toEqual([{ maxWidth: 3000, maxHeight: 3000, imageQuality: 10 }]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a picked picture is uploaded from the temporary directory and deleted; the new avatar is shown, flagged and saved', async () => {
    signIn();
    const own = vi.spyOn(Api, 'infoOwn').mockResolvedValue(reply(10000, { avatar: 'http://s/old.png' }));
    let existed = false;
    const upload = vi.spyOn(Api, 'stuInfoAvatar').mockImplementation(async (path) => {
      // Has to be looked at during the upload, because the page deletes the copy as soon as the
      // request is over.
      existed = fs.exists(path);
      // The service knows the new address only from the upload on, so the page must ask again to
      // show it.
      own.mockResolvedValue(reply(10000, { avatar: 'http://s/new.png' }));
      return reply(10000, null, '头像上传成功');
    });
    setImagePickerForTests(new FakeImagePicker({ name: 'me.png', data: PNG }));
    await open();
    expect(avatarImg()).toBe('http://s/old.png');
    await tap('修改头像');
    const path = upload.mock.calls[0][0];
    // The copy's name ends in the picked file's own name, after a part that the test leaves open.
    expect(path).toMatch(/^\/tmp\/cache\/image_picker\/.+_me\.png$/);
    expect(existed).toBe(true);
    expect(fs.exists(path)).toBe(false);
    expect(avatarImg()).toBe('http://s/new.png');
    // The flag is what the student tab reads when this page closes, to decide on reloading its
    // avatar.
    expect(Global.isAvatarRefresh).toBe(true);
    expect(Global.profile.avatarUrl).toBe('http://s/new.png');
  });

  it('a refused upload only prints "上传失败"; the picked copy is deleted all the same', async () => {
    signIn();
    vi.spyOn(Api, 'infoOwn').mockResolvedValue(reply(10000, { avatar: 'http://s/old.png' }));
    // A refusal is a normal reply and not an exception, so the page passes the deletion first and
    // then takes its failure branch.
    const upload = vi.spyOn(Api, 'stuInfoAvatar').mockResolvedValue(reply(10008, null, '图片格式错误') as ResultData);
    setImagePickerForTests(new FakeImagePicker({ name: 'me.png', data: PNG }));
    await open();
    await tap('修改头像');
    expect(logs).toContainEqual(['上传失败']);
    expect(fs.exists(upload.mock.calls[0][0])).toBe(false);
    // Nothing has changed on the service, so the tab is given no reason to reload.
    expect(Global.isAvatarRefresh).toBe(false);
    expect(avatarImg()).toBe('http://s/old.png');
  });
});

describe('sign-out', () => {
  it.each(['stu', 'admin'] as const)('the %s page leaves nothing of the user behind, empties the header token, then closes itself', async (page) => {
    signIn();
    Global.profile.stuNo = 'CX2025001';
    vi.spyOn(Api, 'infoOwn').mockResolvedValue(reply(10000, { avatar: '' }));
    const view = await open(page);
    // Both message lists are filled first, as emptying them could not be seen otherwise.
    kit.models.shareValueModel.stuMsgList = [new StuSmallClassMsgData()];
    kit.models.shareValueModel.adminMsgList = [new AdminMsgData()];
    const switched = vi.fn();
    // Added just before the tap, so a call to it stems from the sign-out and not from the sign-in
    // or the opening.
    kit.models.userModel.addListener(switched);
    await tap('退出登录');
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.stuNo).toBeNull();
    expect(Global.stuSmallClassMsgList).toEqual([]);
    expect(Global.adminMsgList).toEqual([]);
    // The header token is set exactly once, to the empty text; the profile's own token becomes
    // null.
    expect(kit.headerTokens).toEqual(['']);
    expect(switched).toHaveBeenCalled();
    // The settings page has removed itself and only the root route is left.
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/']);
    // The page closes without handing a result back.
    await expect(view.closed).resolves.toBeUndefined();
  });
});
