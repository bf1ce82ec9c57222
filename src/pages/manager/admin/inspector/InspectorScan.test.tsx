/*
 * Runs the scan page against a fake scanner and reads the student card and the result row back
 * from the DOM. `scan` queues outcomes, each a text or an error, presses the button and lets the
 * work settle. One block opens the page as a spot check for class 12, where the code alone
 * decides; the other opens it for attendance, where the tests stand in for the service and control
 * when it answers.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { ResultData } from '@/http/net_tool/ResultData';
import { FakeScanner, ScannerError, setScannerForTests } from '@/platform/scanner';
import { deferred, httpError, renderAsRoute, reply, settle, setUpKit } from '@/test/kit';
import { InspectorScan } from './InspectorScan';

vi.mock('@/common/toast', () => ({ showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Counted from 0, field 0 is the student id, 1 the name, 2 the student number, 3 the gender, 4 the
 * class type, 6 the class id and 7 the class name.
 */
const ZHANG = '1001,张伟,CX2025001,1,笔、面试VIP协议班,101,12,VIP协议班一班';
const LI = '1012,李明,CX2025012,2,笔试全程班,102,15,笔试全程班一班';

let fake: FakeScanner;

function open(argument: string) {
  renderAsRoute(setUpKit(), 'app://inspector_scan', <InspectorScan />, argument);
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // A fresh fake for each test, so that neither queued answers nor recorded starts carry over.
  fake = new FakeScanner();
  setScannerForTests(fake);
});

afterEach(() => {
  cleanup();
  setScannerForTests(null);
  vi.restoreAllMocks();
});

async function scan(...outcomes: Array<string | ScannerError>) {
  fake.answer(...outcomes);
  fireEvent.click(screen.getByText('点击开始扫码'));
  await settle();
}

/**
 * `getByText` throws if the label is absent, so a value read here also proves that the card is
 * drawn.
 */
const value = (label: string) => screen.getByText(`${label}:`).nextElementSibling?.textContent;
/**
 * Null while there is no card; otherwise the row's flag, 'none' before a verdict, and its text.
 */
const result = () => {
  const row = document.querySelector('.scan-result');
  return row ? [row.getAttribute('data-flag'), row.textContent] : null;
};
const scanPicture = () => document.querySelector('[data-icon="0xe61e"]');

describe('the scan screen', () => {
  beforeEach(() => open('check,12'));

  it('starts the scanner with its labels and shows the picture until a code is accepted', async () => {
    expect(screen.getByText('抽检扫码')).toBeTruthy();
    expect(scanPicture()).not.toBeNull();
    // An empty text stands for a cancelled scan.
    await scan('');
    expect(fake.started).toEqual([{ cancel: '取消', flashOn: '开启闪关灯', flashOff: '关闭闪关灯', android: { aspectTolerance: 0.5, autoFocus: true } }]);
    expect(scanPicture()).not.toBeNull();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a cancel', ''],
    ['a refused camera', new ScannerError('NotAllowedError')],
  ])('%s changes nothing and shows nothing', async (_, outcome) => {
    // A good scan comes first, so that there is a card and a verdict the second one could disturb.
    await scan(ZHANG);
    await scan(outcome);
    expect(value('学员姓名')).toBe('张伟');
    expect(result()).toEqual(['success', '该学员为本班学员']);
    expect(toasts()).toEqual([]);
  });

  // The number of fields decides: a comma inside the name splits an otherwise good code into nine
  // pieces, and it is refused like the others.
  it.each([
    ['7 fields', '1001,张伟,CX2025001,1,VIP,101,12'],
    ['9 fields', `${ZHANG},x`],
    ['a name with a comma', '1001,张,伟,CX2025001,1,VIP,101,12,一班'],
    ['a plain text', 'https://example.com'],
  ])('a code of %s is refused and the card keeps the last student', async (_, code) => {
    await scan(ZHANG);
    await scan(code);
    expect(toasts()).toEqual(['您扫描的二维码非学员二维码']);
    expect(value('学员姓名')).toBe('张伟');
    expect(result()).toEqual(['success', '该学员为本班学员']);
  });

  it('a spot check compares field 7 with the chosen class, without a service call', async () => {
    const attendance = vi.spyOn(Api, 'classAttendance');
    await scan(ZHANG);
    expect(screen.getByText('抽检扫码结果')).toBeTruthy();
    expect([value('学员姓名'), value('学员编号'), value('性别'), value('班级类型'), value('班级名称')]).toEqual(['张伟', 'CX2025001', '男', '笔、面试VIP协议班', 'VIP协议班一班']);
    expect(result()).toEqual(['success', '该学员为本班学员']);
    // Field 6 is 12 here, field 7 is 15.
    await scan('1012,李明,CX2025012,2,笔试全程班,12,15,笔试全程班一班');
    expect(value('学员姓名')).toBe('李明');
    expect(result()).toEqual(['failure', '该学员非本班学员']);
    // The verdict comes from comparing the code with the route argument, so the service has no
    // part in it.
    expect(attendance).not.toHaveBeenCalled();
  });

  // '1' is the one value that reads 男; the text 'null' falls to 女 like the rest.
  it.each(['2', '0', 'null'])('gender field %j reads 女', async (g) => {
    await scan(`1001,张伟,CX2025001,${g},VIP,101,12,一班`);
    expect(value('性别')).toBe('女');
  });
});

describe('attendance', () => {
  // Nothing follows the comma, so the class id is ''; attendance does not use it.
  beforeEach(() => open('attendance,'));

  // The row and the toast are separate outcomes. Code 10003 gives the success row and still toasts
  // its message, while an HTTP error or a missing reply gives the failure row without a toast.
  it.each([
    ['a success', reply(10000, null, '张伟考勤成功'), ['success', '考勤成功'], []],
    ['the code 10003 (already recorded)', reply(10003, null, '张伟今日已考勤'), ['success', '考勤成功'], ['张伟今日已考勤']],
    ['a refusal', reply(10004, null, '未找到该学员'), ['failure', '考勤失败'], ['未找到该学员']],
    ['an HTTP error', httpError(500, 'Internal Server Error'), ['failure', '考勤失败'], []],
    ['no reply at all', new ResultData(null, false, 777), ['failure', '考勤失败'], []],
  ])('%s shows its result', async (_, answer, shown, toasted) => {
    const attendance = vi.spyOn(Api, 'classAttendance').mockResolvedValue(answer);
    await scan(ZHANG);
    expect(attendance).toHaveBeenCalledWith(1001);
    expect(screen.getByText('考勤扫码结果')).toBeTruthy();
    expect(result()).toEqual(shown);
    expect(toasts()).toEqual(toasted);
  });

  // The first four are not plain digits. The last one is, but it lies beyond 9007199254740991, the
  // largest integer a number holds safely. The card is drawn in these cases too, since the code
  // has its eight fields.
  it.each(['abc', '-1', '1.5', ' 1001', '99999999999999999999'])('a first field %j sends nothing and fails', async (id) => {
    const attendance = vi.spyOn(Api, 'classAttendance');
    await scan(`${id},张伟,CX2025001,1,VIP,101,12,一班`);
    expect(attendance).not.toHaveBeenCalled();
    expect(value('学员姓名')).toBe('张伟');
    expect(result()).toEqual(['failure', '考勤失败']);
  });

  it('a new code empties the result row, and a late reply for the previous code is not shown', async () => {
    const forLi = deferred<ResultData>();
    const again = deferred<ResultData>();
    vi.spyOn(Api, 'classAttendance')
      .mockResolvedValueOnce(reply(10000, null))
      .mockReturnValueOnce(forLi.promise)
      .mockReturnValueOnce(again.promise);
    await scan(ZHANG);
    expect(result()).toEqual(['success', '考勤成功']);
    await scan(LI);
    expect(value('学员姓名')).toBe('李明');
    // The card already shows the new student, and the previous verdict must not stand beside that
    // name.
    expect(result()).toEqual(['none', '']);
    await scan(ZHANG);
    // The refusal for the second scan arrives when the third has taken over, so neither its row
    // nor its toast may show.
    forLi.resolve(reply(10004, null, '未找到该学员'));
    await settle();
    expect(value('学员姓名')).toBe('张伟');
    expect(result()).toEqual(['none', '']);
    again.resolve(reply(10003, null, '张伟今日已考勤'));
    await settle();
    expect(result()).toEqual(['success', '考勤成功']);
    expect(toasts()).toEqual(['张伟今日已考勤']);
  });
});
