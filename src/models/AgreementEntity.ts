// One study agreement template under "assets/agreement/"; fixed at build time, never JSON.
export class AgreementEntity {
  constructor(
    readonly title: string,
    /** The template's sub-folder under "assets/agreement/", ending in "/". */
    readonly dirPath: string,
    readonly pdfName: string,
    /** The page pictures in that folder, in page order. */
    readonly picPathList: readonly string[],
    /** Shifts in PDF points of the texts printed on the agreement's first page. */
    readonly leftOffset: number,
    readonly topOffset: number,
  ) {}
}
