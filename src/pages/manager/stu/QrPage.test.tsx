/*
 * Checks the attendance code from both ends: the text built from a decoded reply, and the QR page
 * that draws it. The page tests feed prepared replies in order, then read the drawn SVG back into
 * modules and decode them, so the content, level and size are judged from the picture itself.
 * Failed and unusable replies must leave the refresh in place.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { StuAttendenceInfoEntity } from '@/http/entities/app_stu/StuAttendenceInfoEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { deferred, httpError, ok, renderAsRoute, reply, settle, setUpKit } from '@/test/kit';
import { decodeModules, qrLevel, qrModules, smallestVersionL } from '@/test/qr';
import { attendanceCodeText } from './attendanceCode';
import { QrPage } from './QrPage';

vi.mock('@/common/toast', () => ({ showToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

// 58 bytes: version 4 at level L, where level M would fit as well (a boosted level shows).
const INFO = {
  stuId: 1002,
  stuName: '李娜',
  stuNo: 'CX20250002',
  gender: 0,
  classTypeName: '笔试单班',
  classId: 104,
  smallClassId: 207,
  className: '单班一班',
};
/**
 * The text INFO must give: its eight values in the order written above, joined by commas with no
 * blanks.
 */
const CODE = '1002,李娜,CX20250002,0,笔试单班,104,207,单班一班';

/**
 * Takes a raw JSON body through the real entity, so missing fields and kinds of number are decoded
 * as on the page. The body must hold a data object.
 */
const codeOf = (body: string) => attendanceCodeText(new StuAttendenceInfoEntity().fromJson(ok(body).data).data!);

describe('the attendance code text', () => {
  // Missing and null values both become "null", while an empty text stays empty between its
  // commas. The last bodies are written by hand because JSON.stringify would turn 101.0 into 101
  // before the decoder saw it.
  it.each([
    ['all eight values, in order', JSON.stringify({ code: 10000, data: INFO }), CODE],
    ['no stuNo: "null" in its place', JSON.stringify({ code: 10000, data: { ...INFO, stuNo: undefined } }), '1002,李娜,null,0,笔试单班,104,207,单班一班'],
    ['a null name and an empty type', JSON.stringify({ code: 10000, data: { ...INFO, stuName: null, classTypeName: '' } }), '1002,null,CX20250002,0,,104,207,单班一班'],
    ['a number sent as the student number', '{"code":10000,"data":{"stuId":7,"stuNo":20250007,"gender":0}}', '7,null,20250007,0,null,null,null,null'],
    ['a negative id, whole reals as integers', '{"code":10000,"data":{"stuId":-3,"classId":101.0}}', '-3,null,null,null,null,101,null,null'],
  ])('%s', (_name, body, expected) => {
    expect(codeOf(body)).toBe(expected);
  });

  it('a class name holding "," adds fields: the scanner will refuse it', () => {
    const code = codeOf(JSON.stringify({ code: 10000, data: { ...INFO, className: '一班,二班' } }));
    // Eight values, one of them split in two by its own comma, make nine fields.
    expect(code.split(',')).toHaveLength(9);
  });
});

describe('QrPage', () => {
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Answers are used up in order: the first by the fetch on opening, the others by presses of
  // refresh. Give one for each expected request, because a spy with none left calls the real
  // method.
  function open(...answers: Array<ResultData | Promise<ResultData>>) {
    const call = vi.spyOn(Api, 'classStuAttendanceInfo');
    for (const a of answers) call.mockImplementationOnce(() => Promise.resolve(a));
    renderAsRoute(setUpKit(), 'app://qr_page', <QrPage />);
    return call;
  }

  // Needs the text and the icon together; either one alone counts as not shown.
  const refreshShown = () => screen.queryByText('获取二维码失败, 点击刷新') !== null && screen.queryByLabelText('刷新') !== null;

  it('shows the refresh while the first fetch runs, then a QR code that scans to the code, level L, smallest version', async () => {
    const answer = deferred<ResultData>();
    open(answer.promise);
    await settle();
    expect(refreshShown()).toBe(true);
    answer.resolve(reply(10000, INFO));
    await settle();
    expect(refreshShown()).toBe(false);

    const box = document.querySelector<HTMLElement>('.qr-box')!;
    const svg = box.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['180', '180']);
    // Nothing behind the modules.
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('transparent');

    const m = qrModules(svg);
    const scanned = decodeModules(m)!;
    expect(scanned.data).toBe(CODE);
    // Compared as UTF-8 bytes too, so the Chinese characters are checked in the encoding a scanner
    // receives.
    expect(scanned.binaryData).toEqual([...new TextEncoder().encode(CODE)]);
    expect(scanned.chunks.map((c) => c.type)).toEqual(['byte']);
    expect(qrLevel(m)).toBe('L');
    expect(scanned.version).toBe(smallestVersionL(CODE));
    // A QR code has 17 + 4 × version modules a side: 58 bytes exceed the 53 that version 3 holds
    // at level L, so version 4 is needed, with 33 modules.
    expect(m).toHaveLength(17 + 4 * smallestVersionL(CODE));
    expect(toasts()).toEqual([]);
  });

  it('a failed fetch toasts and keeps the refresh; the icon and the text each ask again', async () => {
    const call = open(httpError(500, 'Internal Server Error'), reply(10001, null, '您还未加入班级'), reply(10000, INFO));
    await settle();
    // The page's own text; the second answer's message from the service is not shown either.
    expect(toasts()).toEqual(['获取二维码信息失败']);
    fireEvent.click(screen.getByLabelText('刷新'));
    await settle();
    expect(toasts()).toEqual(['获取二维码信息失败', '获取二维码信息失败']);
    expect(refreshShown()).toBe(true);
    fireEvent.click(screen.getByText('获取二维码失败, 点击刷新'));
    await settle();
    // One request on opening, one from the icon and one from the text.
    expect(call).toHaveBeenCalledTimes(3);
    expect(decodeModules(qrModules(document.querySelector('.qr-box svg')!))!.data).toBe(CODE);
  });

  // All four carry the success code, so none counts as a failed fetch: no toast, only the refresh
  // for another try.
  it.each([
    ['no data', '{"code":10000,"message":"成功"}'],
    ['data null', '{"code":10000,"data":null}'],
    ['data that is not an object', '{"code":10000,"data":"1001"}'],
    ['a field of the wrong kind', '{"code":10000,"data":{"stuId":"x"}}'],
  ])('a success with %s builds no code and shows nothing', async (_name, body) => {
    open(ok(body));
    await settle();
    expect(refreshShown()).toBe(true);
    expect(document.querySelector('.qr-box')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
