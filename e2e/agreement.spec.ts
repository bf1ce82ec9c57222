/*
 * Drives the agreement screens in a browser, from the list through the template and the signing
 * form to the preview, and checks both what the student sees and what reaches the service. Each
 * test starts from a reset service and calls openList, which signs a student in and opens the
 * list; the phone number decides whether the agreement is still unsigned (13800000001) or already
 * signed (13800010011). From there fillForm and sign complete the form. The last test goes beyond
 * the screen: it reads the PDF's texts and pictures, first from the preview's route argument and
 * then from the uploaded copy.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { inspectPdf } from '../src/test/pdfInspect';
import { agreedProfile, overridePath, pushRoute, requestLog, resetService, routeArgument, seedProfile, SERVICE, serviceToken } from './helpers';

const SHOTS = 'test-results/shots';
/**
 * Offset within the PDF page, in points. The last test adds it to the positions expected on the
 * last page and keeps the same width free at the right and bottom edges.
 */
const M = 56.69;

// Granted up front, so the first-run permission requests cannot cover the screens.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

// Tests change the service: one replaces the amount query's answer, another uploads an agreement
// for 13800000001, whom other tests need unsigned.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Pages below the top one stay in the document, so lookups are scoped to one route. Across the
 * whole page the button name 签订 would also match 合同签订, since names match by substring, and a click
 * on two matches fails.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route="app://${name}"]`);
const toast = (page: Page) => page.locator('.adm-toast-main');

/** Signs the student in, skips the splash and opens "合同列表" as member benefits does. */
async function openList(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  // The profile and token are seeded before the first page load, so that the app starts up signed
  // in. The profile holds the phone as a number, while the sign-in takes it as text.
  const token = await serviceToken(request, 'stu', phone, '123456');
  await seedProfile(page, agreedProfile({ user: { mobilePhone: Number(phone), userName: null, role: '用户', adminId: null }, token: null }), token);
  await page.goto('/');
  await page.getByText(/^跳过/).click();
  await page.locator('.container-tab-bar').waitFor();
  await pushRoute(page, 'app://stu_agreement_list');
  await expect(screen(page, 'stu_agreement_list').locator('.adm-nav-bar-title')).toHaveText('合同列表');
}

/**
 * Fills just the named fields and replaces what they held; the others keep their text. The field
 * check relies on this to complete the form step by step.
 */
async function fillForm(page: Page, values: Partial<Record<string, string>>): Promise<void> {
  const form = screen(page, 'stu_signature');
  for (const [name, value] of Object.entries(values)) await form.locator(`input[name="${name}"]`).fill(value ?? '');
}

/**
 * Values that pass the form's checks: phones of 11 digits and an identity number of 18 characters,
 * here ending in X. The same strings are later searched for in the PDF, so they must be distinct.
 */
const GOOD = { name: '张伟', phone: '13800000001', parentPhone: '13900000009', idCard: '36010219990101123X', major: '小学语文', post: '南昌市东湖区小学语文01', address: '江西省南昌市东湖区八一大道88号' };

/** Draws a stroke across the pad and confirms it. */
async function sign(page: Page): Promise<void> {
  const pad = screen(page, 'stu_signature').getByLabel('签名板');
  await pad.scrollIntoViewIfNeeded();
  // Mouse moves take viewport coordinates and do not scroll, so the box is read after the pad has
  // been brought into view. The stroke runs from x + 40 to x + 256 in 12 steps, swinging about 60
  // px above and below its start.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 18, box.y + 120 - Math.sin(i / 2) * 60);
  await page.mouse.up();
  await screen(page, 'stu_signature').getByText('确认签名').click();
  // Waiting for the image makes sure the signature is taken before the caller submits or previews.
  await expect(screen(page, 'stu_signature').getByAltText('签名图像')).toBeVisible();
}

/**
 * Names of the bundles and the font that the agreement pages load on demand, matched against
 * request paths.
 */
const PDF_PARTS = /AgreementDocument-|pdfRender-|pdf\.worker|song\.ttf/;

test('合同列表 shows the eight templates; 合同Id: 4 opens the template of folder 5/ with 签订', async ({ page, request }) => {
  // The listener goes in before the first page load, so that the check after openList covers
  // everything fetched since the start.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await openList(page, request, '13800000001');
  // The PDF code and the font come only with the agreement pages that use them.
  expect(fetched.filter((f) => PDF_PARTS.test(f))).toEqual([]);
  const list = screen(page, 'stu_agreement_list');
  for (let i = 0; i < 8; i++) await expect(list.getByText(`合同Id: ${i}`, { exact: true })).toBeVisible();
  await expect(list.getByText('5. 笔试全程班合同（幼教）')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agreement_list.png` });

  // The wait is set up before the tap that causes the request; afterwards the answer could already
  // have passed. The id counts from 0, so id 4 stands for folder 5.
  const template = page.waitForResponse((r) => r.url().endsWith('/assets/agreement/5/agreement.pdf'));
  await list.getByText('合同Id: 4', { exact: true }).click();
  const display = screen(page, 'stu_agreement_display');
  await expect(display.locator('.adm-nav-bar-title')).toHaveText('合同预览及签订');
  expect((await template).status()).toBe(200);
  await expect(display.locator('.pdf-preview-page')).toHaveCount(4);
  await expect(display.getByRole('button', { name: '签订' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agreement_display.png` });
  // Cuts each path to its bundle name: /assets/pdfRender-abc.js becomes pdfRender. The exact list
  // also shows that viewing a template loads neither the document code nor the font, and each of
  // the two bundles once.
  expect(fetched.filter((f) => PDF_PARTS.test(f)).map((f) => f.replace(/^.*\/([A-Za-z.]+)[-.][^/]*$/, '$1'))).toEqual(['pdfRender', 'pdf.worker.min']);

  await display.getByRole('button', { name: '签订' }).click();
  await expect(screen(page, 'stu_signature').locator('.adm-nav-bar-title')).toHaveText('合同签订');
  await page.screenshot({ path: `${SHOTS}/agreement_signature.png` });
});

test('a signed agreement comes from its address without authorization; 已签 only says so; the empty preview', async ({ page, request }) => {
  await openList(page, request, '13800010011');
  // As with the template, the wait precedes the tap. The signed copy lies at an address of its
  // own, and neither the token nor a cookie may go along with that request.
  const download = page.waitForRequest((r) => r.url().startsWith(`${SERVICE}/uploads/`));
  await screen(page, 'stu_agreement_list').getByText('合同Id: 4', { exact: true }).click();
  const headers = await (await download).allHeaders();
  expect(headers).not.toHaveProperty('authorization');
  expect(headers).not.toHaveProperty('cookie');

  const display = screen(page, 'stu_agreement_display');
  // The service's signed copy is of template 1, five pages; the template of folder 5/ has four.
  await expect(display.locator('.pdf-preview-page')).toHaveCount(5);
  await display.getByRole('button', { name: '已签' }).click();
  await expect(display.locator('.snack-bar')).toHaveText('已签订，请不要重复签订');
  await page.screenshot({ path: `${SHOTS}/agreement_display_signed.png` });
  // count() answers at once without waiting. That is enough here because the snack bar has already
  // shown that the tap was handled.
  expect(await page.locator('[data-route="app://stu_signature"]').count()).toBe(0);

  // Opened without a document, the preview still shows one page.
  await pushRoute(page, 'app://stu_agreement_preview');
  const preview = screen(page, 'stu_agreement_preview');
  await expect(preview.locator('.adm-nav-bar-title')).toHaveText('合同预览');
  await expect(preview.locator('.pdf-preview-page')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/agreement_preview_empty.png` });
});

test('合同签订 checks the fields in order, then the signature: an empty pad and 清除 leave none', async ({ page, request }) => {
  await openList(page, request, '13800000001');
  await screen(page, 'stu_agreement_list').getByText('合同Id: 0', { exact: true }).click();
  await screen(page, 'stu_agreement_display').getByRole('button', { name: '签订' }).click();
  const form = screen(page, 'stu_signature');
  const submit = form.getByRole('button', { name: '合同签订' });

  // Each step adds to what the earlier ones left in the form, and the message must be that of the
  // first field still at fault. The wrong values miss by one character: 10 and 12 digits for the
  // phones, 17 characters for the identity number. Major and post stay empty throughout without a
  // message.
  const steps: [Partial<typeof GOOD>, string][] = [
    [{}, '乙方姓名不能为空'],
    [{ name: GOOD.name }, '手机号不能为空'],
    [{ phone: '1380000000' }, '手机号格式错误'],
    [{ phone: GOOD.phone }, '父母电话不能为空'],
    [{ parentPhone: '139000000091' }, '父母手机号格式错误'],
    [{ parentPhone: GOOD.parentPhone }, '身份证号不能为空'],
    [{ idCard: GOOD.idCard.slice(0, 17) }, '身份证号格式错误'],
    [{ idCard: GOOD.idCard }, '详细通讯地址不能为空'],
    [{ address: GOOD.address }, '请先进行签名并确认签名信息！'],
  ];
  for (const [values, message] of steps) {
    await fillForm(page, values);
    await submit.click();
    await expect(toast(page)).toHaveText(message);
  }

  // Nothing drawn: confirming gives no signature.
  await form.getByRole('button', { name: '确认签名' }).click();
  await expect(form.getByAltText('签名图像')).toHaveCount(0);
  await sign(page);
  // Clearing also takes away a signature already confirmed, so submitting fails as before and no
  // confirmation dialog opens.
  await form.getByRole('button', { name: '清除' }).click();
  await expect(form.getByAltText('签名图像')).toHaveCount(0);
  await submit.click();
  await expect(toast(page)).toHaveText('请先进行签名并确认签名信息！');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a failed amount query: its toast, and 3 s later the display page again', async ({ page, request }) => {
  await openList(page, request, '13800000001');
  // The HTTP status stays 200 and the failure is in the body's code, so this exercises the app's
  // reading of the answer. It must be in place before the signing form opens.
  await overridePath(request, { path: '/edu/contract/getAmount', status: 200, body: { code: 10010, message: '您还未报名班级', data: null } });
  await screen(page, 'stu_agreement_list').getByText('合同Id: 1', { exact: true }).click();
  await screen(page, 'stu_agreement_display').getByRole('button', { name: '签订' }).click();
  await expect(toast(page)).toHaveText('学费信息获取异常，3秒后退出');
  await expect(screen(page, 'stu_signature')).toBeVisible();
  await expect(screen(page, 'stu_signature')).toHaveCount(0, { timeout: 5000 });
  await expect(screen(page, 'stu_agreement_display')).toBeVisible();
  await expect(screen(page, 'stu_agreement_list')).toHaveCount(1);
});

test('template 4 signed on the pad: the preview shows 4 pages with the texts in place; 确认 uploads document.pdf once', async ({ page, request }) => {
  await openList(page, request, '13800000001');
  await screen(page, 'stu_agreement_list').getByText('合同Id: 4', { exact: true }).click();
  await screen(page, 'stu_agreement_display').getByRole('button', { name: '签订' }).click();
  const form = screen(page, 'stu_signature');
  await fillForm(page, GOOD);
  await sign(page);
  await page.screenshot({ path: `${SHOTS}/agreement_signature_signed.png`, fullPage: true });

  await form.getByRole('button', { name: '预览合同' }).click();
  const preview = screen(page, 'stu_agreement_preview');
  await expect(preview.locator('.pdf-preview-page')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/agreement_preview.png` });
  await preview.locator('.pdf-preview-page').nth(3).screenshot({ path: `${SHOTS}/agreement_preview_last_page.png` });
  // Reads the bytes handed to the preview route, so positions are checked in the document itself,
  // apart from how it is drawn.
  const [first] = await inspectPdf((await routeArgument(page, 'app://stu_agreement_preview')) as Uint8Array);
  const lines = { name: 0, idCard: 1, phone: 2, parentPhone: 3, major: 4, post: 5, address: 6 };
  for (const [field, k] of Object.entries(lines)) {
    const t = first.texts.find((x) => x.str === GOOD[field as keyof typeof GOOD]);
    expect(t, field).toBeDefined();
    expect(Math.abs(t!.x - (k >= 5 ? 216.69 : 196.69))).toBeLessThan(1);
    expect(Math.abs(t!.top - (360.69 + 19 * k))).toBeLessThan(1);
  }

  await preview.locator('.adm-nav-bar-back').click();
  // Empties the request log just before submitting, so that the uploads counted below come from
  // this confirmation. The form is not filled again: its values and signature must survive the
  // trip to the preview.
  await request.delete(`${SERVICE}/__mock__/requests`);
  await form.getByRole('button', { name: '合同签订' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请在信息确认无误后点击确认进行申领合同');
  await page.screenshot({ path: `${SHOTS}/agreement_confirm.png` });
  await dialog.getByText('确认', { exact: true }).click();
  await expect(toast(page)).toHaveText('生成合同成功！');
  await expect(dialog).toHaveCount(0);
  await expect(screen(page, 'stu_signature')).toHaveCount(0, { timeout: 3000 });
  // Success closes the display page along with the form, so the student lands on the list.
  await expect(screen(page, 'stu_agreement_display')).toHaveCount(0);
  await expect(screen(page, 'stu_agreement_list')).toBeVisible();

  const uploads = (await requestLog(request)).filter((r) => r.path === '/edu/contract/generate');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].method).toBe('POST');
  expect(uploads[0].form.map(([k, v]) => [k, (v as { filename: string }).filename])).toEqual([['contract', 'document.pdf']]);

  // The service keeps what was sent: read it back as the display page would.
  const token = await serviceToken(request, 'stu', '13800000001', '123456');
  const answer = await (await request.get(`${SERVICE}/edu/contract/get`, { headers: { authorization: `Bearer ${token}` } })).json();
  const pages = await inspectPdf(new Uint8Array(await (await request.get(answer.data.url)).body()));
  expect(pages).toHaveLength(4);
  const last = pages[3];
  const today = new Date();
  // Months count from 0 in JavaScript, and the parts carry no leading zeros: 5 March gives "3" and
  // "5".
  const date = [today.getFullYear(), today.getMonth() + 1, today.getDate()].map(String);
  // The date's three parts must be all the text on the last page, in this order.
  expect(last.texts.map((t) => t.str)).toEqual(date);
  last.texts.forEach((t, i) => {
    expect(Math.abs(t.x - (M + [285, 332, 370][i]))).toBeLessThan(1);
    expect(Math.abs(t.top - (M + 384))).toBeLessThan(1);
  });
  const signature = last.pictures[1];
  expect(signature.width).toBeCloseTo(60, 3);
  expect(signature.x).toBeCloseTo(M + 365, 2);
  expect(signature.top).toBeCloseTo(M + 325, 2);
  // From x = 421.69 a width of 60 ends at 481.69, within the limit of 538.59. The height follows
  // from the drawn image, so the bottom edge is checked against its limit too.
  expect(signature.x + signature.width).toBeLessThanOrEqual(595.28 - M);
  expect(signature.top + signature.height).toBeLessThanOrEqual(841.89 - M);
});
