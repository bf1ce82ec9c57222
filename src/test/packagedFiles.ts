// The app's packaged files read from public/ on disk, for tests that build real documents.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');

/** Reads public/<path>; `broken` paths answer bytes that are no file of their kind. */
// Shaped like the app's PackagedFiles, without importing it: the stand-in service uses this too.
export function diskPackagedFiles(broken: readonly string[] = []): { load(path: string): Promise<Uint8Array>; loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    async load(path) {
      loaded.push(path);
      if (broken.includes(path)) return new TextEncoder().encode('not a picture');
      return new Uint8Array(await readFile(join(PUBLIC, path)));
    },
  };
}
