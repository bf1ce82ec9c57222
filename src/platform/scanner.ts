import { ScannerError, type ScanOptions } from './scanner_types';

export { ScannerError, type ScanOptions };

/**
 * A camera code scanner: every code format, the default camera, the flash off at the start.
 * It answers the scanned text, the empty text when the user cancelled, or fails with a
 * `ScannerError`.
 */
export interface ScannerLayer {
  /** Gets ready for a first scan (the screen that scans has opened). */
  prepare(): void;
  scan(options: ScanOptions): Promise<string>;
}

// The decoder is large: it is loaded with the screen that scans, not with the app.
const loadView = () => import('./scanner_view');

/** The full-screen camera view. */
export const browserScanner: ScannerLayer = {
  prepare() {
    loadView().catch(() => {});
  },
  async scan(options) {
    const { openScannerView } = await loadView();
    return openScannerView(options);
  },
};

let current: ScannerLayer = browserScanner;

export function scanner(): ScannerLayer {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setScannerForTests(layer: ScannerLayer | null): void {
  current = layer ?? browserScanner;
}

/** A scripted scan outcome: a text (the empty text is a cancel) or a platform failure. */
export type FakeScan = string | ScannerError;

/** Answers the scripted outcomes in order, then cancels; records every start. */
export class FakeScanner implements ScannerLayer {
  readonly started: ScanOptions[] = [];
  private readonly script: FakeScan[];

  constructor(...script: FakeScan[]) {
    this.script = script;
  }

  answer(...more: FakeScan[]): this {
    this.script.push(...more);
    return this;
  }

  prepare(): void {}

  async scan(options: ScanOptions): Promise<string> {
    this.started.push(options);
    const next = this.script.shift() ?? '';
    if (next instanceof ScannerError) throw next;
    return next;
  }
}
