// The download of a file the service names by its full address (a signed agreement). It is a
// plain request apart from the service client: no authorization header, no cookies, no
// redirects, and only a 200 reply counts.

export interface Download {
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

export interface Downloader {
  /** The body of an http(s) address answered with status 200; anything else fails. */
  get(url: string): Promise<Download>;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** Only absolute http and https addresses are fetched. */
export function checkDownloadUrl(url: unknown): string {
  if (typeof url !== 'string') throw new DownloadError('no address');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new DownloadError('not an address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new DownloadError('not an http(s) address');
  return parsed.href;
}

export const fetchDownloader: Downloader = {
  async get(url) {
    const reply = await fetch(checkDownloadUrl(url), {
      method: 'GET',
      credentials: 'omit',
      redirect: 'error',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    if (reply.status !== 200) throw new DownloadError(`status ${reply.status}`, reply.status);
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { headers, bytes: new Uint8Array(await reply.arrayBuffer()) };
  },
};

let current: Downloader = fetchDownloader;

export function downloader(): Downloader {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setDownloader(fake: Downloader | null): void {
  current = fake ?? fetchDownloader;
}
