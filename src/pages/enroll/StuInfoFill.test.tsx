/*
 * Drives the rendered enrolment form through its checks, region choice, gender boxes and sending.
 * Toasts are mocked, `Api.stuInfoFill` is spied on where a test needs it, and the area picker is
 * replaced by a scripted one that takes its answers from `answers` and records its start codes in
 * `opened`. Helpers act on the DOM and wait with `settle`, after which a test reads the toasts,
 * the Api calls or the route stack. `beforeEach` resets the shared state before it mounts the
 * form, so a test starts from an empty form.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { DEFAULT_REGION, setAreaPickerForTests, type Region } from '@/platform/area_picker/area_picker';
import { deferred, field, httpError, renderAsRoute, reply, settle, setUpKit, type Kit } from '@/test/kit';
import { StuInfoFill } from './StuInfoFill';

// Vitest hoists this above the imports, so the form and this test both get the same mocked
// `showToast`. The factory replaces the whole module: an export not listed here would be missing.
vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

/**
 * Holds the texts since the last `mockClear`, in order, so within one test the expected list grows
 * with each toast.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * The press starts asynchronous work, so the wait belongs to it; with a reply still pending, the
 * form simply stops at the request.
 */
const submit = async () => {
  fireEvent.click(screen.getByText('填写信息'));
  await settle();
};
const regionRow = () => document.querySelector<HTMLButtonElement>('.region-row')!;
const CHANGSHA: Region = { provinceCode: '430000', cityCode: '430100', districtCode: '430102', provinceName: '湖南省', cityName: '长沙市', districtName: '芙蓉区' };

let kit: Kit;
/** The start codes the picker was opened at, and what it answers next. */
let opened: string[];
/**
 * Taken from the front; an empty queue answers null, which is leaving without a pick.
 */
let answers: (Region | null)[];

/**
 * The answer must be queued before the click, because the picker takes it as soon as it opens.
 */
async function pickRegion(answer: Region | null) {
  answers.push(answer);
  fireEvent.click(regionRow());
  await settle();
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  kit = setUpKit();
  opened = [];
  answers = [];
  setAreaPickerForTests({
    pick: async (code) => {
      opened.push(code);
      return answers.shift() ?? null;
    },
  });
  // Mounted last, once the kit and the scripted picker are in place. The form becomes the second
  // route, above '/'.
  renderAsRoute(kit, 'app://stu_info_fill', <StuInfoFill />);
});

afterEach(() => {
  setAreaPickerForTests(null);
  vi.restoreAllMocks();
});

describe('checks', () => {
  it('with nothing filled in only the name is asked for; then the region; nothing is sent', async () => {
    const fill = vi.spyOn(Api, 'stuInfoFill');
    await submit();
    expect(toasts()).toEqual(['学员姓名不能为空']);
    // One blank passes the name check, which compares with '' and does not trim, so the second
    // press gets as far as the region.
    type('name', ' ');
    await submit();
    expect(toasts()).toEqual(['学员姓名不能为空', '报考地区不能为空']);
    expect(fill).not.toHaveBeenCalled();
  });
});

describe('the region', () => {
  it('opens at 东湖区, then at the picked district; leaving without a pick keeps the shown region', async () => {
    expect(regionRow().textContent).toBe('报考地区');
    await pickRegion(null);
    expect(regionRow().textContent).toBe('报考地区');
    await pickRegion(DEFAULT_REGION);
    expect(regionRow().textContent).toBe('江西省南昌市东湖区');
    await pickRegion(CHANGSHA);
    await pickRegion(null);
    // A code is recorded on opening, before the answer applies: the third opening shows 东湖区
    // (360102) from the second pick, and only the fourth shows 芙蓉区 (430102).
    expect(opened).toEqual(['360102', '360102', '360102', '430102']);
    expect(regionRow().textContent).toBe('湖南省长沙市芙蓉区');
  });
});

describe('sending', () => {
  it('posts the names joined by ",", gender 1 untouched and an empty identity number, then opens class selection', async () => {
    const fill = vi.spyOn(Api, 'stuInfoFill').mockResolvedValue(reply(10000, null));
    type('name', '李娜');
    await pickRegion(DEFAULT_REGION);
    await submit();
    expect(fill).toHaveBeenCalledWith('江西省,南昌市,东湖区', 1, '', '李娜');
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://stu_info_fill', 'app://enroll_class_select']);
  });

  // A tap flips the choice whichever box it hits, starting from 男 (1): one tap on 男 gives 2, and
  // two taps on 女 give 1 again.
  it.each([
    [['女'], 2],
    [['女', '男'], 1],
    [['男'], 2],
    [['女', '女'], 1],
  ])('ticking %j sends gender %i; exactly one box is ticked', async (taps, gender) => {
    const fill = vi.spyOn(Api, 'stuInfoFill').mockResolvedValue(reply(10000, null));
    for (const t of taps) fireEvent.click(screen.getByText(t));
    const ticked = [...document.querySelectorAll('.adm-checkbox')].map((c) => c.classList.contains('adm-checkbox-checked'));
    expect(ticked).toEqual(gender === 1 ? [true, false] : [false, true]);
    type('name', '王');
    await pickRegion(CHANGSHA);
    await submit();
    expect(fill.mock.calls[0][1]).toBe(gender);
  });

  it.each([
    ['a refusal', reply(10008, null, '身份证号格式错误')],
    ['an error status', httpError(500, 'Internal Server Error')],
  ])('%s: "学员信息登记失败，请重试", the values stay and the form can be sent again', async (_case, failure) => {
    // Both failures arrive as resolved results, not as rejections; the second answer succeeds, so
    // the resend can show that the form was released.
    const fill = vi.spyOn(Api, 'stuInfoFill').mockResolvedValueOnce(failure).mockResolvedValueOnce(reply(10000, null));
    type('name', '李娜');
    type('idCard', '3601');
    await pickRegion(DEFAULT_REGION);
    await submit();
    // The refusal's own message, 身份证号格式错误, does not appear: both cases end in the same fixed text.
    expect(toasts()).toEqual(['学员信息登记失败，请重试']);
    expect([field('name').value, field('idCard').value, regionRow().textContent]).toEqual(['李娜', '3601', '江西省南昌市东湖区']);
    await submit();
    expect(fill).toHaveBeenCalledTimes(2);
    expect(kit.nav.top!.name).toBe('app://enroll_class_select');
  });

  it('a second press while the request runs sends nothing', async () => {
    // Kept unanswered so that both presses fall within the first request.
    const answer = deferred<ResultData>();
    const fill = vi.spyOn(Api, 'stuInfoFill').mockReturnValue(answer.promise);
    type('name', '李娜');
    await pickRegion(DEFAULT_REGION);
    await submit();
    await submit();
    expect(fill).toHaveBeenCalledTimes(1);
    // Answered inside `act` so the form's remaining updates finish before the test ends.
    await act(async () => answer.resolve(reply(10000, null)));
  });
});
