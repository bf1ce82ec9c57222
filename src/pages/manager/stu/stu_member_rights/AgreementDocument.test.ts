// @vitest-environment node
import fontkit from '@pdf-lib/fontkit';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { Constant } from '@/common/Constant';
import { diskPackagedFiles } from '@/test/packagedFiles';
import { inspectPdf, type PdfPage } from '@/test/pdfInspect';
import { inkPng } from '@/test/png';
import { buildEmptyPreview, buildSignedAgreement, END_PAGE_PATH, FONT_PATH } from './AgreementDocument';

/** A transparent PNG of the given size with one black pixel, as the pad's capture gives. */
const png = (width: number, height: number) => inkPng(width, height, (x, y) => x === 0 && y === 0);

/**
 * In the order of FORM_PLACES, not in the order the lines appear on the page. The seven texts all
 * differ, because at() finds a text by its exact string.
 */
const FIELDS = ['张伟', '13800000001', '13900000009', '36010219990101123X', '小学语文', '南昌市小学语文01', '江西省南昌市东湖区八一大道88号'];
/**
 * The page margin, written out instead of taken from PAGE_FORMAT, so a changed margin fails these
 * tests. It is added to places measured inside the margins to get page coordinates.
 */
const M = 56.69;
/**
 * Months count from 0 in Date, so 2 is March; the builder adds 1 and prints "3".
 */
const MARCH_7 = () => new Date(2026, 2, 7, 9, 30);

/**
 * The index counts from 0 while the picture folders count from 1: index 4 reads from
 * "assets/agreement/5/". The paths loaded come back too, so a test can check which files were read
 * and in what order.
 */
async function build(index: number, fields = FIELDS, signature = png(343, 179), files = diskPackagedFiles()) {
  const bytes = await buildSignedAgreement({ template: Constant.AGREEMENT_LIST[index], fields, signature, now: MARCH_7 }, files.load);
  return { pages: await inspectPdf(bytes), loaded: files.loaded };
}

/**
 * Matches the whole string and gives undefined when nothing fits, so a missing text makes the
 * caller's next property read throw.
 */
const at = (page: PdfPage, str: string) => page.texts.find((t) => t.str === str);

/** The outline size of each glyph of the font embedded in the document, glyph 0 left out. */
async function embeddedOutlines(pdf: Uint8Array): Promise<number[]> {
  // Reads the finished file back and parses the font program inside it, so the check covers what
  // was really written. It takes the first font descriptor found, which is enough because the
  // builder embeds a single font.
  const doc = await PDFDocument.load(pdf);
  const descriptor = doc.context
    .enumerateIndirectObjects()
    .map(([, o]) => o)
    .find((o): o is PDFDict => o instanceof PDFDict && o.get(PDFName.of('Type')) === PDFName.of('FontDescriptor'))!;
  const file = doc.context.lookup(descriptor.get(PDFName.of('FontFile2')));
  if (!(file instanceof PDFRawStream)) throw new Error('no embedded TrueType font');
  const font = fontkit.create(Buffer.from(decodePDFRawStream(file).decode()));
  // An empty glyph counts as 0 path commands, the value the caller looks for. The i + 1 skips
  // glyph 0, the font's placeholder for missing characters.
  return Array.from({ length: font.numGlyphs - 1 }, (_, i) => (font.getGlyph(i + 1).path as unknown as { commands: unknown[] }).commands.length);
}

describe('the signed agreement', () => {
  it('template 4: the form texts on page 1, two picture pages, the date and the signature on the closing page', async () => {
    const { pages, loaded } = await build(4);
    expect(pages).toHaveLength(4);
    for (const p of pages) expect([p.width, p.height]).toEqual([595.28, 841.89]);
    // The order matters: pages are loaded one after another. The last name in the template's list
    // is never loaded, since END_PAGE_PATH takes its place.
    expect(loaded.filter((p) => p !== FONT_PATH)).toEqual([
      'assets/agreement/5/agreement_1.jpg',
      'assets/agreement/5/agreement_2.jpg',
      'assets/agreement/5/agreement_3.jpg',
      END_PAGE_PATH,
    ]);

    // Each page's picture fills the area inside the margins (the pictures have its aspect).
    for (const p of pages) {
      // The background is painted before anything else on a page, so it is the first picture. Its
      // width is limited by the margins: 595.28 − 2 × 56.69 is about 481.9.
      const [bg] = p.pictures;
      expect(bg.x).toBeCloseTo(M, 0);
      expect(bg.width).toBeCloseTo(481.89, 1);
      expect(bg.top + bg.height).toBeLessThanOrEqual(841.89 - M + 0.01);
    }

    // In field order: name, mobile, parent's phone, identity number, subject, post, address.
    const lines = [0, 2, 3, 1, 4, 5, 6];
    // The lines array maps a field to its row, 19 points apart. The identity number is field 3 on
    // row 1, so its top is M + 304 + 19 = 379.69. Fields 5 and 6, post and address, start 20
    // points further right.
    FIELDS.forEach((f, i) => {
      const t = at(pages[0], f)!;
      expect(t.size).toBeCloseTo(8, 5);
      expect(t.x).toBeCloseTo(M + 140 + (i >= 5 ? 20 : 0), 1);
      expect(Math.abs(t.top - (M + 304 + 19 * lines[i]))).toBeLessThan(1);
    });
    expect(pages[1].texts).toEqual([]);
    expect(pages[2].texts).toEqual([]);

    const last = pages[3];
    // The date places take no template shift: M + 285 is DATE_PLACES as it stands, although this
    // template moves the form texts by 10 and 52.
    expect(last.texts.map((t) => [t.str, +t.x.toFixed(2), Math.round(t.top)])).toEqual([
      ['2026', M + 285, Math.round(M + 384)],
      ['3', M + 332, Math.round(M + 384)],
      ['7', M + 370, Math.round(M + 384)],
    ]);
    // 343 × 179 pixels print 60 points wide and about 31.3 high, top-left at (365, 325).
    const sig = last.pictures[1];
    expect(sig.x).toBeCloseTo(M + 365, 2);
    expect(sig.top).toBeCloseTo(M + 325, 2);
    expect(sig.width).toBeCloseTo(60, 5);
    expect(sig.height).toBeCloseTo(31.31, 2);
  });

  it('embeds only the glyphs in use, each with its outline', async () => {
    const files = diskPackagedFiles();
    const pdf = await buildSignedAgreement({ template: Constant.AGREEMENT_LIST[4], fields: FIELDS, signature: png(20, 10), now: MARCH_7 }, files.load);
    const outlines = await embeddedOutlines(pdf);
    // The set holds each character once, as the subset does; '202637' adds the digits of the year
    // 2026, month 3 and day 7.
    const distinct = new Set([...FIELDS.join(''), ...'202637']);
    // Composite glyphs bring their parts along.
    expect(outlines.length).toBeGreaterThanOrEqual(distinct.size);
    // The upper bound shows that the font was cut down to a subset and not embedded whole.
    expect(outlines.length).toBeLessThan(2 * distinct.size);
    // None of the texts holds a space, whose outline would rightly be empty, so a 0 here means a
    // damaged glyph. Wrong glyph offsets, which keepLongGlyphOffsets prevents, would show up this
    // way.
    expect(outlines.filter((n) => n === 0)).toEqual([]);
  });

  // Template 0 prints at the bare FORM_PLACES; template 2 shifts them by 10 and 52, so the address
  // moves from (150, 366) to (160, 418).
  it.each([
    [0, 5, M + 130, M + 252, M + 150, M + 366],
    [2, 6, M + 140, M + 304, M + 160, M + 418],
  ])('template %i: %i pages, name at (%f, %f), address at (%f, %f)', async (index, count, nameX, nameTop, addrX, addrTop) => {
    const { pages, loaded } = await build(index);
    expect(pages).toHaveLength(count);
    expect(loaded.at(-1)).toBe(END_PAGE_PATH);
    // With 5 pages, agreement_5.jpg must not be read, because the shared closing picture stands in
    // for the last page.
    expect(loaded).not.toContain(`assets/agreement/${index + 1}/agreement_${count}.jpg`);
    const name = at(pages[0], FIELDS[0])!;
    const address = at(pages[0], FIELDS[6])!;
    expect([name.x, address.x].map((x) => +x.toFixed(2))).toEqual([nameX, addrX].map((x) => +x.toFixed(2)));
    expect(Math.abs(name.top - nameTop)).toBeLessThan(1);
    expect(Math.abs(address.top - addrTop)).toBeLessThan(1);
  });

  it('prints empty fields 5 and 6 as nothing; the other texts keep their places', async () => {
    const fields = ['张伟', '13800000001', '13900000009', '36010219990101123X', '', '', '地址'];
    const { pages } = await build(0, fields);
    expect(pages[0].texts.map((t) => t.str).sort()).toEqual(['张伟', '13800000001', '13900000009', '36010219990101123X', '地址'].sort());
    // A place belongs to the field's index, so the address stays at 366 even though the two lines
    // above it are blank.
    expect(Math.abs(at(pages[0], '地址')!.top - (M + 366))).toBeLessThan(1);
  });

  // A null path leaves every file readable; in that row the signature bytes are what fails, when
  // they are embedded as a PNG.
  it.each([
    ['a template picture', 'assets/agreement/5/agreement_2.jpg', undefined],
    ['the closing picture', END_PAGE_PATH, undefined],
    ['the font', FONT_PATH, undefined],
    ['the signature', null, new TextEncoder().encode('not a png')],
  ])('fails without a document when %s cannot be read', async (_what, broken, signature) => {
    const files = diskPackagedFiles(broken ? [broken] : []);
    await expect(
      buildSignedAgreement({ template: Constant.AGREEMENT_LIST[4], fields: FIELDS, signature: signature ?? png(10, 10), now: MARCH_7 }, files.load),
    ).rejects.toThrow();
  });
});

describe('the empty preview', () => {
  it('is one page reading "预览内容为空" in the middle at size 18', async () => {
    const [page, ...more] = await inspectPdf(await buildEmptyPreview(diskPackagedFiles().load));
    expect(more).toEqual([]);
    expect(page.texts.map((t) => t.str)).toEqual(['预览内容为空']);
    const [t] = page.texts;
    expect(t.size).toBeCloseTo(18, 5);
    // Six glyphs of one em each: centred across the page.
    expect(t.x).toBeCloseTo((595.28 - 6 * 18) / 2, 0);
    // The text's box is centred, so its top lies above the middle of the page (about 420.9) by
    // less than one font size.
    expect(t.top).toBeGreaterThan(841.89 / 2 - 18);
    expect(t.top).toBeLessThan(841.89 / 2);
  });
});
