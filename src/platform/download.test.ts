// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DownloadError, fetchDownloader } from './download';

let server: Server;
let base: string;
/**
 * Shared by all tests and filled by the server, so a test that compares the whole list empties it
 * first.
 */
const seen: { path: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    // The path picks the reply: /status/404 gives 404, and a path without a number gives 200.
    const status = Number(/^\/status\/(\d+)/.exec(req.url ?? '')?.[1] ?? 200);
    if (req.url === '/moved') {
      // The target would answer 200, so a followed redirect would succeed and leave a second entry
      // in seen.
      res.writeHead(302, { location: '/status/200' }).end();
      return;
    }
    res.writeHead(status, { 'content-type': 'application/pdf', 'x-kept': 'yes' }).end(status === 204 ? undefined : '%PDF-1.4 signed');
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('the plain download', () => {
  it('answers the bytes and headers of a 200, sending no authorization and no cookie', async () => {
    const got = await fetchDownloader.get(`${base}/status/200`);
    expect(new TextDecoder().decode(got.bytes)).toBe('%PDF-1.4 signed');
    expect(got.headers['x-kept']).toBe('yes');
    const sent = seen.at(-1)!.headers;
    expect(sent.authorization).toBeUndefined();
    expect(sent.cookie).toBeUndefined();
  });

  // 204 and 206 count as ok for fetch, so they prove that exactly 200 is required.
  it.each([206, 204, 404, 500])('fails on status %i', async (status) => {
    await expect(fetchDownloader.get(`${base}/status/${status}`)).rejects.toMatchObject({ name: 'DownloadError', status });
  });

  it('does not follow a redirect', async () => {
    seen.length = 0;
    await expect(fetchDownloader.get(`${base}/moved`)).rejects.toThrow();
    expect(seen.map((s) => s.path)).toEqual(['/moved']);
  });

  // The first three parse as URLs but have the wrong protocol; the last two do not parse without a
  // base. Both kinds throw before fetch is called.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'ftp://127.0.0.1/a.pdf', '/uploads/a.pdf', ''])('refuses "%s" without a request', async (url) => {
    seen.length = 0;
    await expect(fetchDownloader.get(url)).rejects.toBeInstanceOf(DownloadError);
    expect(seen).toEqual([]);
  });
});
