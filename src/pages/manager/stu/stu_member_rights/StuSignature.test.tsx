/*
 * Walks through signing an agreement on the mounted app: the amount query, the field checks, the
 * signature pad, the preview and the upload. PDF building and rendering, toasts and canvas drawing
 * are faked, while files live in memory, so the tests can compare the exact bytes and lines passed
 * along. Time is faked too: `open()` must run before the form helpers, and `advance()` moves both
 * the delays and the pending promises on. Tests that need another server answer set it before the
 * step that asks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { blobToBytes, MemoryFiles, setFiles } from '@/platform/files';
import { setPackagedFiles } from '@/platform/packaged_files';
import { UNKNOWN_ERROR } from '@/pages/common/kit/pageHooks';
import { advance, deferred, expiredSignIn, freshProfile, mountApp, ok, refused, reply, timedOut, type TestApp } from '@/test/kit';
import { buildSignedAgreement } from './AgreementDocument';
import './StuSignature';
import './StuAgreementDisplay';
import './StuAgreementList';
import './StuAgreementPreview';

// Vitest hoists `vi.mock` above the imports, so the pages imported here receive these fakes as
// well.
vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));
vi.mock('./pdfRender', () => ({ renderPdf: vi.fn(async () => ({ pageCount: 1, destroy: () => {} })) }));
vi.mock('./AgreementDocument', () => ({ buildSignedAgreement: vi.fn(), buildEmptyPreview: vi.fn() }));

/**
 * The first argument of each toast call, in order; comparing the whole array also proves that no
 * extra toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
// Made in this realm: jsdom's typed arrays are not those of TextEncoder.
const PDF = Uint8Array.from(new TextEncoder().encode('%PDF-1.7 agreement'));
/**
 * The faked `toBlob` yields these bytes, so finding them in the builder's input proves that the
 * captured picture reached it.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

// The pad's box in the viewport, and a canvas whose drawing is recorded line by line.
const PAD = { left: 10, top: 100, width: 300, height: 179 };
type Drawn = { lines: number[][]; size?: [number, number] };
/**
 * Keyed by canvas, so the pad and the separate canvas made for the picture keep their own records.
 */
const drawn = new WeakMap<HTMLCanvasElement, Drawn>();
let captured: HTMLCanvasElement[] = [];

function drawingOf(canvas: HTMLCanvasElement): Drawn {
  let d = drawn.get(canvas);
  if (!d) drawn.set(canvas, (d = { lines: [] }));
  return d;
}

function fakeContext(canvas: HTMLCanvasElement) {
  // The start set by the last `moveTo`; `lineTo` stores it with its own end as [x1, y1, x2, y2].
  let at: number[] = [];
  return {
    setTransform() {},
    // Drops the whole record whatever rectangle is given, so an empty list means the canvas was
    // cleared or never drawn on.
    clearRect() {
      drawingOf(canvas).lines = [];
    },
    beginPath() {},
    moveTo(x: number, y: number) {
      at = [x, y];
    },
    lineTo(x: number, y: number) {
      drawingOf(canvas).lines.push([...at, x, y]);
    },
    stroke() {},
  };
}

let app: TestApp;
const files = () => new MemoryFiles();
let fs: MemoryFiles;

beforeEach(() => {
  // Installed before anything mounts, so timers the pages start later obey `advance()`.
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  // The reset removes a rejection or a pending promise set by an earlier test and also clears the
  // call counts; the default is then a finished PDF.
  vi.mocked(buildSignedAgreement).mockReset().mockResolvedValue(PDF);
  freshProfile({ role: '用户' });
  fs = files();
  setFiles(fs);
  setPackagedFiles({ load: async (p) => new TextEncoder().encode(p) });
  vi.spyOn(Api, 'contractGet').mockResolvedValue(reply(10011, null, '您还未签订合同'));
  vi.spyOn(Api, 'getStuAmount').mockResolvedValue(ok('{"code":10000,"message":"成功","data":[12800.0]}'));
  // jsdom does no layout and would report an empty box. The edges follow from PAD: 10 + 300 = 310
  // and 100 + 179 = 279.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...PAD, x: PAD.left, y: PAD.top, right: 310, bottom: 279, toJSON: () => ({}) });
  // A `function` rather than an arrow, because the fake needs the canvas as `this` to find its
  // record.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  captured = [];
  HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done: BlobCallback) {
    // Notes the size at the moment of capture and keeps the canvas, so a test can compare the
    // picture with the pad afterwards.
    drawingOf(this).size = [this.width, this.height];
    captured.push(this);
    done(new Blob([PNG], { type: 'image/png' }));
  };
  URL.createObjectURL = vi.fn(() => 'blob:signature');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // `app` is first assigned in `open()`, so it may still be unset if a test fails earlier.
  app?.unmount();
  setFiles(null);
  setPackagedFiles(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The list, the display page of template 4 and the signing form over it, as the student gets there. */
async function open(index = 4) {
  app = mountApp();
  // The three routes are stacked in one step, as closing is judged by which of them remain.
  act(() => {
    void app.nav.pushNamed('app://stu_agreement_list');
    void app.nav.pushNamed('app://stu_agreement_display', index);
    void app.nav.pushNamed('app://stu_signature', index);
  });
  // Gives the mounts and the mocked replies two rounds to settle before a test looks at the form.
  await advance(0);
  await advance(0);
  return within(document.querySelector('[data-route="app://stu_signature"]') as HTMLElement);
}

const names = () => app.nav.routes.map((r) => r.name ?? r.kind);
const input = (name: string) => document.querySelector<HTMLInputElement>(`[data-route="app://stu_signature"] input[name="${name}"]`)!;
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
const pad = () => screen.getByLabelText('签名板') as HTMLCanvasElement;
// jsdom reads blobs through FileReader, whose events come on timers.
const BLOB_READ_MS = 50;
const press = async (text: string) => {
  fireEvent.click(screen.getByRole('button', { name: text }));
  await advance(BLOB_READ_MS);
};
const pressInDialog = async (dialog: ReturnType<typeof within>, text: string) => {
  fireEvent.click(dialog.getByText(text));
  await advance(BLOB_READ_MS);
};

/**
 * The key order matters: the preview test compares `Object.values(GOOD)` with the builder's field
 * list.
 */
const GOOD: Record<string, string> = {
  name: '张伟',
  phone: '13800000001',
  parentPhone: '13900000009',
  idCard: '36010219990101123X',
  major: '小学语文',
  post: '南昌市小学语文01',
  address: '江西省南昌市东湖区八一大道88号',
};

/**
 * Types only the given fields; the rest stay empty, which the table of checks relies on.
 */
function fill(values: Record<string, string> = GOOD) {
  for (const [k, v] of Object.entries(values)) type(k, v);
}

/** One drag: a move report at each viewport point, then the lift. */
function drag(points: [number, number][], pointerId = 1) {
  fireEvent.pointerDown(pad(), { pointerId, clientX: points[0][0], clientY: points[0][1] });
  for (const [x, y] of points) fireEvent.pointerMove(pad(), { pointerId, clientX: x, clientY: y });
  fireEvent.pointerUp(pad(), { pointerId });
}

async function signed() {
  drag([
    [50, 150],
    [80, 160],
    [120, 140],
  ]);
  // Drawing alone is not a signature; this press captures the picture and confirms it.
  await press('确认签名');
}

describe('the amount query', () => {
  it('fetches the amount once when the page opens and keeps the form usable', async () => {
    await open();
    expect(Api.getStuAmount).toHaveBeenCalledTimes(1);
    // Well past the 3 s closing delay, so a page wrongly set to close would be gone by now.
    await advance(5000);
    expect(toasts()).toEqual([]);
    expect(names().at(-1)).toBe('app://stu_signature');
  });

  it.each([
    ['refused', reply(10010, null, '您还未报名班级')],
    ['an HTTP error', refused(500)],
    ['a success without a list', ok('{"code":10000,"message":"成功","data":{}}')],
  ])('%s: the toast, then 3 s later only this page closes', async (_case, answer) => {
    // Set before `open()`, because the query starts as the page opens.
    vi.mocked(Api.getStuAmount).mockResolvedValue(answer);
    await open();
    expect(toasts()).toEqual(['学费信息获取异常，3秒后退出']);
    // Something opened over it meanwhile stays; the display page beneath stays.
    act(() => void app.nav.pushNamed('app://stu_agreement_preview', PDF));
    // 2999 ms and then 1 ms pin the close to exactly 3000 ms.
    await advance(2999);
    expect(names()).toContain('app://stu_signature');
    await advance(1);
    // `slice(1)` leaves out the root route. The signing page is removed from the middle of the
    // stack rather than popped off the top.
    expect(names().slice(1)).toEqual(['app://stu_agreement_list', 'app://stu_agreement_display', 'app://stu_agreement_preview']);
  });
});

describe('a failure the service client has already told of (a time-out, an expired sign-in)', () => {
  const TOLD = [
    ['a time-out', timedOut],
    ['an expired sign-in', expiredSignIn],
  ] as const;

  it.each(TOLD)('the amount query after %s: no toast of its own, and the page still closes 3 s later', async (_case, answer) => {
    // The table holds factories, so each case builds its own reply here.
    vi.mocked(Api.getStuAmount).mockResolvedValue(answer());
    await open();
    expect(toasts()).toEqual([]);
    await advance(3000);
    expect(names().at(-1)).toBe('app://stu_agreement_display');
  });

  it.each(TOLD)('the upload after %s: no toast of its own, and the dialog stays', async (_case, answer) => {
    vi.spyOn(Api, 'contractGen').mockResolvedValue(answer());
    await open();
    fill();
    await signed();
    await press('合同签订');
    await pressInDialog(within(document.querySelector('.route-dialog') as HTMLElement), '确认');
    expect(toasts()).toEqual([]);
    expect(names().at(-1)).toBe('dialog');
  });
});

describe('the checks', () => {
  // Each row gets past the check before it, so the next message is the first to fail. A single
  // space passes as a name and eleven letters pass as a phone number, so only emptiness and length
  // count. The row with 𠀀 has 2 + 10 = 12 units instead of 11 and is refused.
  it.each([
    [{}, '乙方姓名不能为空'],
    [{ name: ' ' }, '手机号不能为空'],
    [{ name: ' ', phone: '1380000000' }, '手机号格式错误'],
    // Lengths are UTF-16 units, as on the address form: 𠀀 counts 2.
    [{ name: ' ', phone: '𠀀1380000000' }, '手机号格式错误'],
    [{ name: 'a', phone: 'abcdefghijk' }, '父母电话不能为空'],
    [{ name: 'a', phone: 'abcdefghijk', parentPhone: '139000000091' }, '父母手机号格式错误'],
    [{ name: 'a', phone: 'abcdefghijk', parentPhone: '13900000009' }, '身份证号不能为空'],
    [{ name: 'a', phone: 'abcdefghijk', parentPhone: '13900000009', idCard: '36010219990101123' }, '身份证号格式错误'],
    [{ name: 'a', phone: 'abcdefghijk', parentPhone: '13900000009', idCard: 'x'.repeat(18) }, '详细通讯地址不能为空'],
    // Fields 5 and 6 may stay empty; only the signature is missing.
    [{ name: 'a', phone: 'abcdefghijk', parentPhone: '13900000009', idCard: 'x'.repeat(18), address: '地' }, '请先进行签名并确认签名信息！'],
  ])('%j: "%s" for both buttons, and nothing is built', async (values, message) => {
    await open();
    fill(values);
    await press('预览合同');
    await press('合同签订');
    // One toast per button: both run the same checks and stop at the first failure.
    expect(toasts()).toEqual([message, message]);
    expect(buildSignedAgreement).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('app://stu_signature');
  });
});

describe('the signature pad', () => {
  it('keeps the points inside the pad; a stroke that leaves and comes back is one line; a new stroke starts apart', async () => {
    const s = await open();
    // The pad spans 10 to 310 across, so x = 400 is dropped. The points left, (20, 110) and (60,
    // 150), become (10, 10) and (50, 50) once the corner is subtracted.
    drag([
      [20, 110],
      [400, 120], // outside: dropped
      [60, 150],
    ]);
    drag([
      [100, 200],
      [130, 230],
    ]);
    // Local coordinates: the pad's corner is at (10, 100).
    expect(drawingOf(pad()).lines).toEqual([
      [10, 10, 50, 50],
      [90, 100, 120, 130],
    ]);
    await press('确认签名');
    expect(s.getByAltText('签名图像').getAttribute('src')).toBe('blob:signature');
    // The picture is the drawing area at one pixel per CSS pixel, with the same lines.
    const picture = drawingOf(captured[0]);
    expect(picture.size).toEqual([300, 179]);
    expect(picture.lines).toEqual(drawingOf(pad()).lines);
    // It stays in memory: nothing lands in the temporary directory.
    expect(fs.paths().filter((p) => p.startsWith(`${fs.root}/`))).toEqual([]);
  });

  it.each([
    ['nothing drawn', [] as [number, number][]],
    ['a stroke of one point', [[50, 150]] as [number, number][]],
  ])('%s: "确认签名" confirms nothing', async (_case, points) => {
    const s = await open();
    if (points.length) drag(points);
    await press('确认签名');
    expect(toasts()).toEqual(['请先进行签名并确认签名信息！']);
    expect(s.queryByAltText('签名图像')).toBeNull();
    // No canvas was ever asked for a picture, so the refusal comes before the capture.
    expect(captured).toEqual([]);
  });

  it('"清除" empties the pad and drops the confirmed signature', async () => {
    const s = await open();
    // With the fields valid, the last press can only fail for the missing signature.
    fill();
    await signed();
    await press('清除');
    expect(drawingOf(pad()).lines).toEqual([]);
    expect(s.queryByAltText('签名图像')).toBeNull();
    await press('合同签订');
    expect(toasts()).toEqual(['请先进行签名并确认签名信息！']);
  });

  it('holds the page still while drawing, and lets it scroll 1 s after the lift or at once on "确认签名"', async () => {
    await open();
    const body = () => pad().closest('.page-body')!.classList.contains('signature-page-still');
    // The drag is spelled out here, because the page must be checked while the pointer is still
    // down.
    fireEvent.pointerDown(pad(), { pointerId: 1 });
    fireEvent.pointerMove(pad(), { pointerId: 1, clientX: 50, clientY: 150 });
    expect(body()).toBe(true);
    fireEvent.pointerUp(pad(), { pointerId: 1 });
    await advance(999);
    expect(body()).toBe(true);
    await advance(1);
    expect(body()).toBe(false);

    drag([
      [50, 150],
      [60, 160],
    ]);
    // This press advances the clock by only 50 ms, far short of the 1 s delay, so it is the button
    // that releases the page.
    await press('确认签名');
    expect(body()).toBe(false);
  });
});

describe('"预览合同"', () => {
  it('builds the chosen template with the current fields and signature, and opens the preview with the bytes', async () => {
    await open(4);
    fill();
    await signed();
    await press('预览合同');
    const [input] = vi.mocked(buildSignedAgreement).mock.calls[0];
    // Index 4 selects the template in directory `5/`: the route argument counts from 0, the
    // directories from 1.
    expect(input.template.dirPath).toBe('5/');
    expect(input.fields).toEqual(Object.values(GOOD));
    expect(input.signature).toEqual(PNG);
    expect(app.nav.top?.name).toBe('app://stu_agreement_preview');
    // `toBe` demands the very array the builder returned, not an equal copy.
    expect(app.nav.top?.argument).toBe(PDF);
  });

  it('a document that cannot be made: "生成合同失败" and no preview', async () => {
    vi.mocked(buildSignedAgreement).mockRejectedValue(new Error('unreadable picture'));
    await open();
    fill();
    await signed();
    await press('预览合同');
    expect(toasts()).toEqual(['生成合同失败']);
    expect(names().at(-1)).toBe('app://stu_signature');
  });

  it('one generation at a time: a second press, or "确认", while one runs does nothing', async () => {
    // Left unresolved, so the later presses all fall within the first generation.
    const build = deferred<Uint8Array>();
    vi.mocked(buildSignedAgreement).mockReturnValue(build.promise);
    vi.spyOn(Api, 'contractGen').mockResolvedValue(reply(10000, null));
    await open();
    fill();
    await signed();
    await press('预览合同');
    await press('预览合同');
    // The dialog still opens during a build; it is its "确认" that must be ignored.
    await press('合同签订');
    await pressInDialog(within(document.querySelector('.route-dialog') as HTMLElement), '确认');
    build.resolve(PDF);
    await advance(0);
    expect(buildSignedAgreement).toHaveBeenCalledTimes(1);
    // Nothing is sent even after the build has finished, so the ignored "确认" was dropped rather
    // than queued.
    expect(Api.contractGen).not.toHaveBeenCalled();
  });
});

describe('"合同签订" and "确认"', () => {
  async function confirmDialog() {
    await open();
    fill();
    await signed();
    await press('合同签订');
    const dialog = within(document.querySelector('.route-dialog') as HTMLElement);
    expect(dialog.getByText('提示')).toBeTruthy();
    expect(dialog.getByText('请在信息确认无误后点击确认进行申领合同')).toBeTruthy();
    return dialog;
  }

  it('uploads document.pdf from the temporary directory, deletes it, closes the dialog, and 1 s later the list is on top', async () => {
    const sent: string[] = [];
    vi.spyOn(Api, 'contractGen').mockImplementation(async (path) => {
      // The file has to be read during the upload, since it is deleted afterwards.
      sent.push(path, new TextDecoder().decode(await blobToBytes(await fs.readFile(path))));
      return reply(10000, null, '合同上传成功');
    });
    const dialog = await confirmDialog();
    await pressInDialog(dialog, '确认');
    expect(sent).toEqual([`${fs.root}/document.pdf`, '%PDF-1.7 agreement']);
    expect(fs.exists('document.pdf')).toBe(false);
    expect(toasts()).toEqual(['生成合同成功！']);
    expect(document.querySelector('.route-dialog')).toBeNull();
    // The dialog goes at once, while the form stays until the 1 s delay has run.
    expect(names().at(-1)).toBe('app://stu_signature');
    await advance(1000);
    expect(names().slice(1)).toEqual(['app://stu_agreement_list']);
  });

  it.each([
    ['a refusal shows its message', reply(10012, null, '您还不是正式学员'), '您还不是正式学员'],
    ['a failure without a text message', refused(502), UNKNOWN_ERROR],
  ])('%s; the dialog stays and "确认" builds and sends again', async (_case, answer, message) => {
    vi.spyOn(Api, 'contractGen').mockResolvedValue(answer);
    const dialog = await confirmDialog();
    await pressInDialog(dialog, '确认');
    expect(toasts()).toEqual([message]);
    // The temporary file is removed after a failed upload too, and the retry builds a new one.
    expect(fs.exists('document.pdf')).toBe(false);
    await pressInDialog(dialog, '确认');
    // Longer than the 1 s close that follows a success, so a close wrongly started here would show
    // in the stack.
    await advance(1500);
    expect(buildSignedAgreement).toHaveBeenCalledTimes(2);
    expect(Api.contractGen).toHaveBeenCalledTimes(2);
    expect(names().at(-1)).toBe('dialog');
  });

  it('a document that cannot be made: "生成合同失败", nothing is sent and the dialog stays', async () => {
    vi.mocked(buildSignedAgreement).mockRejectedValue(new Error('unreadable font'));
    // A bare spy is enough, as the call must never be reached.
    vi.spyOn(Api, 'contractGen');
    const dialog = await confirmDialog();
    await pressInDialog(dialog, '确认');
    expect(toasts()).toEqual(['生成合同失败']);
    expect(Api.contractGen).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('dialog');
  });

  it('"取消" closes the dialog and sends nothing', async () => {
    vi.spyOn(Api, 'contractGen');
    const dialog = await confirmDialog();
    await pressInDialog(dialog, '取消');
    expect(names().at(-1)).toBe('app://stu_signature');
    expect(buildSignedAgreement).not.toHaveBeenCalled();
  });
});
