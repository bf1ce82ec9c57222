// The app's packaged files read from public/ on disk, for tests that build real documents.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PackagedFiles } from '../platform/packaged_files';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');

/** Reads public/<path>; `broken` paths answer bytes that are no file of their kind. */
export function diskPackagedFiles(broken: readonly string[] = []): PackagedFiles & { loaded: string[] } {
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
