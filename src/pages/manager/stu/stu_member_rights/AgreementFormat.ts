// What the agreement pages share without loading the PDF libraries.
import type { AgreementEntity } from '@/models/AgreementEntity';

/** A4 portrait with 2 cm margins, in points. */
export const PAGE_FORMAT = { width: 595.28, height: 841.89, margin: 56.69 } as const;
export type PageFormat = typeof PAGE_FORMAT;

export const FONT_PATH = 'assets/font/song.ttf';
export const END_PAGE_PATH = 'assets/agreement/end/agreement_1.jpg';

/** A file of the template's folder under "assets/agreement/". */
export function templatePath(template: AgreementEntity, name: string): string {
  return `assets/agreement/${template.dirPath}${name}`;
}
