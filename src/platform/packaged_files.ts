/** The files packaged with the app (under public/): pictures, agreement templates, the font. */
export interface PackagedFiles {
  /** The bytes of "assets/…"; fails when the file is not there. */
  load(path: string): Promise<Uint8Array>;
}

// The app's own files come from its origin (the web server, or the phone's bundled web assets).
export const bundledFiles: PackagedFiles = {
  async load(path) {
    const reply = await fetch(`${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`);
    // A development server answers an unknown path with the app's page: that is no packaged file.
    const type = reply.headers.get('content-type') ?? '';
    if (!reply.ok || type.startsWith('text/html')) throw new Error(`packaged file missing: ${path}`);
    return new Uint8Array(await reply.arrayBuffer());
  },
};

let current: PackagedFiles = bundledFiles;

export function loadPackagedFile(path: string): Promise<Uint8Array> {
  return current.load(path);
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setPackagedFiles(fake: PackagedFiles | null): void {
  current = fake ?? bundledFiles;
}
