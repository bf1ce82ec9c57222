// What the scanner and its browser view share; a module of its own, so the view (loaded only
// when a scan starts) and the scanner do not import each other.
/** How one scan starts: the texts of the scanner's controls and the Android camera settings. */
export interface ScanOptions {
  /** The cancel button. */
  cancel: string;
  /** The flash switch while the flash is off. */
  flashOn: string;
  /** The flash switch while the flash is on. */
  flashOff: string;
  /** For a native Android scanner: how far the preview's aspect may differ, and autofocus. */
  android: { aspectTolerance: number; autoFocus: boolean };
}

/** The platform side of the scanner failed (camera refused, no camera): the scan has no text. */
export class ScannerError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ScannerError';
  }
}
