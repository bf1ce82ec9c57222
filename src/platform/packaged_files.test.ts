/*
 * Runs bundledFiles.load against a stubbed global fetch, so no server is needed. Each test
 * installs its reply through answer before loading, and the hook after each test takes the stub
 * away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundledFiles } from './packaged_files';

afterEach(() => vi.unstubAllGlobals());

function answer(status: number, type: string, body = 'bytes') {
  const fetch = vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the packaged files', () => {
  it('reads a file from the app itself', async () => {
    const fetch = answer(200, 'image/jpeg');
    expect(new TextDecoder().decode(await bundledFiles.load('assets/agreement/end/agreement_1.jpg'))).toBe('bytes');
    expect(fetch).toHaveBeenCalledWith('/assets/agreement/end/agreement_1.jpg');
  });

  // The second case has status 200, so its content type alone must cause the failure, even with a
  // charset after it.
  it.each([
    ['missing', 404, 'text/plain'],
    ['answered with the app page', 200, 'text/html; charset=utf-8'],
  ])('fails for a file that is %s', async (_case, status, type) => {
    answer(status, type);
    await expect(bundledFiles.load('assets/font/song.ttf')).rejects.toThrow('packaged file missing');
  });
});
