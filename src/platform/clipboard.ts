import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard, for text. */
export interface ClipboardLayer {
  writeText(text: string): Promise<void>;
}

// The plugin's web side uses navigator.clipboard; it rejects where the browser refuses.
export const capacitorClipboard: ClipboardLayer = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

let current: ClipboardLayer = capacitorClipboard;

export function clipboard(): ClipboardLayer {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setClipboardForTests(layer: ClipboardLayer | null): void {
  current = layer ?? capacitorClipboard;
}

/** Keeps what was written, in order; `fail` makes every write reject. */
export class FakeClipboard implements ClipboardLayer {
  readonly written: string[] = [];
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard refused');
    this.written.push(text);
  }
}
