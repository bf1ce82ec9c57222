// The agreement documents built on the phone: the signed agreement (the template's page pictures
// with the form texts, the date and the signature) and the empty preview page. Loaded only by
// the agreement pages, so pdf-lib and fontkit stay out of every other chunk. It depends on no
// other part of the app, so the stand-in service builds its sample agreement with it too.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';
import type { AgreementEntity } from '@/models/AgreementEntity';

import { END_PAGE_PATH, FONT_PATH, PAGE_FORMAT, templatePath } from './AgreementFormat';

export { END_PAGE_PATH, FONT_PATH } from './AgreementFormat';

export const TEXT_SIZE = 8;

const AREA_W = PAGE_FORMAT.width - 2 * PAGE_FORMAT.margin;
const AREA_H = PAGE_FORMAT.height - 2 * PAGE_FORMAT.margin;

/** Where each form text lands on the form page, before the template's shifts: [x, y]. */
const FORM_PLACES: readonly (readonly [number, number])[] = [
  [130, 252], // 1 the student's name
  [130, 290], // 2 the student's mobile number
  [130, 309], // 3 the parent's phone number
  [130, 271], // 4 the identity card number
  [130, 328], // 5 the subject applied for
  [150, 347], // 6 the post applied for
  [150, 366], // 7 the postal address
];

const DATE_PLACES = { year: [285, 384], month: [332, 384], day: [370, 384] } as const;
const SIGNATURE_PLACE = [365, 325] as const;
const SIGNATURE_WIDTH = 60;

export type LoadFile = (path: string) => Promise<Uint8Array>;
/** Where the build reports its steps (the console). */
export type Log = (...parts: unknown[]) => void;
const quiet: Log = () => {};

export interface SignedAgreementInput {
  template: AgreementEntity;
  /** The seven form texts in field order, as typed. */
  fields: readonly string[];
  /** The confirmed signature (PNG). */
  signature: Uint8Array;
  /** Today, read when the signature page is added. */
  now?: () => Date;
}

interface GlyphSubset {
  loca: { version?: number };
  _addGlyph(gid: number): number;
}

const patchedSubsets = new WeakSet<object>();

/**
 * fontkit writes a small subset's glyph offsets in the short form, which halves them and so needs
 * every glyph to be of even length; this font's glyphs are not, and the glyphs after an odd one
 * come out empty or garbled. The subset keeps the long form instead.
 */
function keepLongGlyphOffsets(font: PDFFont): void {
  const subset = (font as unknown as { embedder?: { subset?: GlyphSubset } }).embedder?.subset;
  const proto = subset ? (Object.getPrototypeOf(subset) as GlyphSubset) : null;
  if (!proto || typeof proto._addGlyph !== 'function') throw new Error('the font subset cannot be set up');
  if (patchedSubsets.has(proto)) return;
  const addGlyph = proto._addGlyph;
  proto._addGlyph = function (this: GlyphSubset, gid: number) {
    this.loca.version = 1;
    return addGlyph.call(this, gid);
  };
  patchedSubsets.add(proto);
}

async function newDocument(load: LoadFile): Promise<{ doc: PDFDocument; font: PDFFont }> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  // Only the glyphs in use go into the file; the font itself is 15 MB.
  const font = await doc.embedFont(await load(FONT_PATH), { subset: true });
  keepLongGlyphOffsets(font);
  return { doc, font };
}

/** Positions inside the margins, from the top-left corner, y downward. */
class AreaPainter {
  constructor(
    private readonly page: PDFPage,
    private readonly font: PDFFont,
  ) {}

  /** A text whose top-left corner is at (x, y); an empty text prints nothing. */
  text(text: string, x: number, y: number): void {
    if (text === '') return;
    const ascent = this.font.heightAtSize(TEXT_SIZE, { descender: false });
    this.page.drawText(text, {
      x: PAGE_FORMAT.margin + x,
      y: PAGE_FORMAT.height - PAGE_FORMAT.margin - y - ascent,
      size: TEXT_SIZE,
      font: this.font,
    });
  }

  image(image: PDFImage, x: number, y: number, width: number, height: number): void {
    this.page.drawImage(image, { x: PAGE_FORMAT.margin + x, y: PAGE_FORMAT.height - PAGE_FORMAT.margin - y - height, width, height });
  }

  /** The page picture: as large as fits inside the margins, uncropped, centred. */
  background(image: PDFImage): void {
    const scale = Math.min(AREA_W / image.width, AREA_H / image.height);
    const [w, h] = [image.width * scale, image.height * scale];
    this.image(image, (AREA_W - w) / 2, (AREA_H - h) / 2, w, h);
  }
}

async function loadPicture(load: LoadFile, path: string, log: Log): Promise<Uint8Array> {
  try {
    return await load(path);
  } catch (e) {
    log('合同图片读取失败: ', e instanceof Error ? e.message : String(e));
    throw e;
  } finally {
    log(path);
  }
}

/** The signed agreement: the form page, the template's middle pages and the closing page. */
export async function buildSignedAgreement(input: SignedAgreementInput, load: LoadFile, log: Log = quiet): Promise<Uint8Array> {
  const { doc, font } = await newDocument(load);
  const { template } = input;
  const { leftOffset, topOffset } = template;
  const count = template.picPathList.length;
  if (count < 2) throw new Error('a template needs a form page and a closing page');
  log('-------------picList------------', Array.from({ length: count }, (_, i) => i));

  for (let i = 0; i < count; i++) {
    const path = i === count - 1 ? END_PAGE_PATH : templatePath(template, template.picPathList[i]);
    const picture = await doc.embedJpg(await loadPicture(load, path, log));
    const painter = new AreaPainter(doc.addPage([PAGE_FORMAT.width, PAGE_FORMAT.height]), font);
    painter.background(picture);
    if (i === 0) {
      FORM_PLACES.forEach(([x, y], f) => painter.text(input.fields[f] ?? '', x + leftOffset, y + topOffset));
    } else if (i === count - 1) {
      const today = (input.now ?? (() => new Date()))();
      painter.text(String(today.getFullYear()), ...DATE_PLACES.year);
      painter.text(String(today.getMonth() + 1), ...DATE_PLACES.month);
      painter.text(String(today.getDate()), ...DATE_PLACES.day);
      const signature = await doc.embedPng(input.signature);
      const height = (SIGNATURE_WIDTH * signature.height) / signature.width;
      painter.image(signature, ...SIGNATURE_PLACE, SIGNATURE_WIDTH, height);
    }
  }
  return doc.save();
}

export const EMPTY_PREVIEW_TEXT = '预览内容为空';

/** One page saying that there is nothing to preview, centred, size 18. */
export async function buildEmptyPreview(load: LoadFile): Promise<Uint8Array> {
  const { doc, font } = await newDocument(load);
  const page = doc.addPage([PAGE_FORMAT.width, PAGE_FORMAT.height]);
  const size = 18;
  const width = font.widthOfTextAtSize(EMPTY_PREVIEW_TEXT, size);
  const height = font.heightAtSize(size);
  page.drawText(EMPTY_PREVIEW_TEXT, {
    x: (PAGE_FORMAT.width - width) / 2,
    // The text's box (ascent to descent) centred on the page: the baseline sits a descent above its bottom.
    y: (PAGE_FORMAT.height - height) / 2 + (height - font.heightAtSize(size, { descender: false })),
    size,
    font,
  });
  return doc.save();
}
