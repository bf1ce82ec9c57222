/*
 * Follows the agreement pages from the list through the signed or template display to the plain
 * preview. The PDF renderer is a mock, and the fake packaged files answer with their own path as
 * bytes, so the text handed to the renderer tells which document was chosen. Contract answer,
 * permission, download and device actions are fakes that start as "not signed, storage granted"; a
 * test changes just what its case needs before it opens the page.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/http/net_tool/Api';
import { setDocumentActions, type DocumentActions } from '@/platform/document_actions';
import { DownloadError, setDownloader, type Downloader } from '@/platform/download';
import { setPackagedFiles } from '@/platform/packaged_files';
import { FakePermissionService, setPermissionService } from '@/platform/permissions';
import { advance, deferred, refused, renderAsRoute, reply, setUpKit, type Kit } from '@/test/kit';
import { buildEmptyPreview } from './AgreementDocument';
import { renderPdf } from './pdfRender';
import { StuAgreementDisplay } from './StuAgreementDisplay';
import { StuAgreementList } from './StuAgreementList';
import { StuAgreementPreview } from './StuAgreementPreview';

// PdfPreview imports this module dynamically while it runs, and the mock covers that import too.
vi.mock('./pdfRender', () => ({ renderPdf: vi.fn() }));
vi.mock('./AgreementDocument', () => ({ buildEmptyPreview: vi.fn(), buildSignedAgreement: vi.fn() }));

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/** What each preview drew, as text (the fake packaged files answer their own path). */
const shown = () => vi.mocked(renderPdf).mock.calls.map((c) => text(c[0]));

/**
 * The signed case expects exactly this address to be downloaded, and no printed line to contain
 * the file name in it.
 */
const URL_OF_PDF = 'http://127.0.0.1:8000/uploads/contract-1011-seed.pdf';
const SIGNED = reply(10000, { url: URL_OF_PDF });

let kit: Kit;
let perms: FakePermissionService;
let downloads: string[];
/**
 * Held in a variable so that a test can swap the answer after the downloader has been installed.
 */
let download: Downloader['get'];

// Fake timers come first, so that timers started by the kit or a page are already under the tests'
// control.
beforeEach(() => {
  vi.useFakeTimers();
  kit = setUpKit();
  // The reset also empties the recorded calls that shown() reads. The result needs a destroy
  // function because the preview calls it on cleanup.
  vi.mocked(renderPdf).mockReset().mockResolvedValue({ pageCount: 1, destroy: () => {} });
  setPackagedFiles({ load: async (p) => new TextEncoder().encode(p) });
  perms = new FakePermissionService({ storage: 'granted' });
  setPermissionService(perms);
  downloads = [];
  download = async () => ({ headers: { 'content-type': 'application/pdf' }, bytes: new TextEncoder().encode('signed copy') });
  // Records the address first and then calls whatever download holds at that moment, so failed
  // downloads are recorded as well.
  setDownloader({ get: (url) => (downloads.push(url), download(url)) });
  // The default answer is a refusal, so a test that says nothing about the contract sees the
  // template.
  vi.spyOn(Api, 'contractGet').mockResolvedValue(reply(10011, null, '您还未签订合同'));
});

// Unmounts the page while its fakes are still in place, then takes them out so that none reaches
// the next test.
afterEach(() => {
  cleanup();
  setPackagedFiles(null);
  setPermissionService(null);
  setDownloader(null);
  setDocumentActions(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Puts the list page under the display page, so a test can tell that the display page alone was
 * closed.
 */
async function openDisplay(index = 4) {
  void kit.nav.pushNamed('app://stu_agreement_list');
  renderAsRoute(kit, 'app://stu_agreement_display', <StuAgreementDisplay />, index);
  // Advancing by zero lets pending promises settle without moving the clock; it is done twice
  // because query, permission, download, import and drawing follow one another.
  await advance(0);
  await advance(0);
}

describe('合同列表', () => {
  it('lists the eight templates with "合同Id: i"; a row opens the display page with its index', () => {
    renderAsRoute(kit, 'app://stu_agreement_list', <StuAgreementList />);
    // Comparing the whole array checks the number of rows and their order along with the text.
    expect(screen.getAllByText(/^合同Id: \d$/).map((e) => e.textContent)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `合同Id: ${i}`));
    expect(screen.getByText('8. 笔试寒假班合同（幼教）')).toBeTruthy();
    fireEvent.click(screen.getByText('合同Id: 4'));
    expect([kit.nav.top?.name, kit.nav.top?.argument]).toEqual(['app://stu_agreement_display', 4]);
  });
});

describe('合同预览及签订', () => {
  // Index 4 belongs to folder "5/", as the folders count from 1. No request is expected because
  // the permission is looked at only after a successful contract answer.
  it('not signed: the template of folder "5/", "签订" opens the signing form; the permission is never asked', async () => {
    await openDisplay(4);
    expect(shown()).toEqual(['assets/agreement/5/agreement.pdf']);
    expect(downloads).toEqual([]);
    expect(perms.requests).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '签订' }));
    expect([kit.nav.top?.name, kit.nav.top?.argument]).toEqual(['app://stu_signature', 4]);
  });

  it('signed: the downloaded copy, "已签" only shows its snack bar, and the address is never printed', async () => {
    // Spied on before the page opens, so the lines logged during the contract query are caught.
    const printed = vi.spyOn(console, 'log');
    vi.mocked(Api.contractGet).mockResolvedValue(SIGNED);
    await openDisplay(0);
    expect(downloads).toEqual([URL_OF_PDF]);
    expect(shown()).toEqual(['signed copy']);
    fireEvent.click(screen.getByRole('button', { name: '已签' }));
    expect(screen.getByRole('status').textContent).toBe('已签订，请不要重复签订');
    expect(kit.nav.top?.name).toBe('app://stu_agreement_display');
    await advance(4000);
    expect(screen.queryByRole('status')).toBeNull();
    // Objects are turned into JSON first, otherwise an address nested in a logged answer would
    // escape the search.
    const lines = printed.mock.calls.map((c) => c.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    expect(lines.some((l) => l.includes('contract-1011'))).toBe(false);
    // Without this the check above would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
  });

  it.each([
    ['a status other than 200', new DownloadError('status 206', 206)],
    ['a refused address', new DownloadError('not an http(s) address')],
  ])('signed, but the download fails (%s): the template, while the button reads "已签"', async (_case, error) => {
    // The contract answer succeeds and only the file fails, which is why the button and the
    // document shown disagree here.
    vi.mocked(Api.contractGet).mockResolvedValue(SIGNED);
    download = async () => {
      throw error;
    };
    await openDisplay(7);
    expect(shown()).toEqual(['assets/agreement/8/agreement.pdf']);
    expect(screen.getByRole('button', { name: '已签' })).toBeTruthy();
  });

  // The url is the number 5, so the type check stops it before the downloader is called.
  it('an answer without a text "url" downloads nothing and shows the template', async () => {
    vi.mocked(Api.contractGet).mockResolvedValue(reply(10000, { url: 5 }));
    await openDisplay(1);
    expect(downloads).toEqual([]);
    expect(shown()).toEqual(['assets/agreement/2/agreement.pdf']);
  });

  it.each([
    ['stays denied: the page closes itself, nothing is downloaded', 'denied' as const, ['/', 'app://stu_agreement_list'], []],
    ['is granted when asked: the download goes on', 'granted' as const, ['/', 'app://stu_agreement_list', 'app://stu_agreement_display'], [URL_OF_PDF]],
  ])('storage denied, asked once, %s', async (_case, answer, routes, fetched) => {
    vi.mocked(Api.contractGet).mockResolvedValue(SIGNED);
    perms.statuses.storage = 'denied';
    // Sets what the fake answers when asked; the page reads the status again afterwards and goes
    // by that.
    perms.grantOnRequest = { storage: answer };
    await openDisplay(0);
    expect(perms.requests).toEqual([['storage']]);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(routes);
    expect(downloads).toEqual(fetched);
  });

  it('a failed contract query is silent: the template, "签订"', async () => {
    vi.mocked(Api.contractGet).mockResolvedValue(refused(500));
    await openDisplay(2);
    expect(shown()).toEqual(['assets/agreement/3/agreement.pdf']);
    expect(screen.getByRole('button', { name: '签订' })).toBeTruthy();
  });
});

describe('the preview', () => {
  it('a document that cannot be shown: "页面出错了！！"; "重新加载" asks again, with a new contract query', async () => {
    // Only the first drawing fails; the retry gets the default result from beforeEach.
    vi.mocked(renderPdf).mockRejectedValueOnce(new Error('bad PDF'));
    await openDisplay(4);
    expect(screen.getByText('页面出错了！！')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    await advance(0);
    await advance(0);
    expect(Api.contractGet).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('页面出错了！！')).toBeNull();
    // The failed drawing counts too, since the mock records a call before it rejects: one at
    // opening and one after the retry.
    expect(shown()).toHaveLength(2);
  });

  it.each([
    ['print only', true, false, ['打印']],
    ['neither', false, false, []],
    ['both', true, true, ['打印', '分享']],
  ])('offers what the device has (%s)', async (_case, canPrint, canShare, buttons) => {
    const actions: DocumentActions = { canPrint: () => canPrint, canShare: () => canShare, print: vi.fn(async () => {}), share: vi.fn(async () => {}) };
    setDocumentActions(actions);
    await openDisplay(4);
    // The sign button is on the page as well, so the list is narrowed to the two document actions.
    expect(screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t === '打印' || t === '分享')).toEqual(buttons);
    if (canPrint) {
      fireEvent.click(screen.getByText('打印'));
      // Print receives the same bytes that were drawn, here the template for index 4.
      expect(text(vi.mocked(actions.print).mock.calls[0][0])).toBe('assets/agreement/5/agreement.pdf');
    }
  });
});

describe('合同预览', () => {
  const bytes = Uint8Array.from(new TextEncoder().encode('filled in'));

  // The arguments are functions, so the promise is created when its case runs and not while the
  // table is built.
  it.each([
    ['the bytes', () => bytes],
    ['a pending result', () => Promise.resolve(bytes)],
  ])('shows the document handed over as %s', async (_case, arg) => {
    renderAsRoute(kit, 'app://stu_agreement_preview', <StuAgreementPreview />, arg());
    await advance(0);
    await advance(0);
    expect(shown()).toEqual(['filled in']);
    expect(buildEmptyPreview).not.toHaveBeenCalled();
  });

  it('without an argument shows the one page "预览内容为空"', async () => {
    // Kept pending over the first advance, so the page is first mounted without a document and
    // then receives it.
    const empty = deferred<Uint8Array>();
    vi.mocked(buildEmptyPreview).mockReturnValue(empty.promise);
    renderAsRoute(kit, 'app://stu_agreement_preview', <StuAgreementPreview />);
    await advance(0);
    empty.resolve(Uint8Array.from(new TextEncoder().encode('预览内容为空')));
    await advance(0);
    await advance(0);
    expect(shown()).toEqual(['预览内容为空']);
  });
});
