// One study agreement template under "assets/agreement/"; fixed at build time, never JSON.
export class AgreementEntity {
  constructor(
    readonly title: string,
    readonly folder: string,
    readonly pdfName: string,
    readonly images: readonly string[],
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}
}
