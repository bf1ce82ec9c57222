/*
 * Runs the cache measuring and clearing against an in-memory file system, so link handling and
 * failures can be staged exactly. Before each directory test a fresh `MemoryFiles` rooted at
 * /tmp/cache is installed with `setFiles`, where `CacheInfo` picks it up through `files()`.
 * Console output is collected in `logged`, which the failure tests read because errors are
 * reported there and not thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles, setFiles } from '@/platform/files';
import { CacheInfo } from './CacheInfo';

describe('CacheInfo._renderSize', () => {
  // The division runs only while the value is above 1024: 1048577 / 1024 is about 1024.001, still
  // above, so a second division gives "1.00M", while 1048576 stops at "1024.00K".
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [3145728, '3.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
    [1024 ** 4, '1024.00G'],
    // Beyond the last unit the value stays in G.
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes', (bytes, text) => {
    expect(CacheInfo._renderSize(bytes)).toBe(text);
  });
});

describe('CacheInfo over the temporary directory', () => {
  let fs: MemoryFiles;
  let logged: string[];

  beforeEach(() => {
    fs = new MemoryFiles('/tmp/cache');
    setFiles(fs);
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      logged.push(parts.map(String).join(' '));
    });
  });

  afterEach(() => {
    setFiles(null);
    vi.restoreAllMocks();
  });

  it('measures an empty directory as 0.00B and a tree as the sum of its files', async () => {
    expect(await CacheInfo.getCacheSize()).toBe('0.00B');
    // 1000 + 500 + 36 = 1536 bytes, and 1536 / 1024 renders as "1.50K"; `sock` is neither file nor
    // directory and adds nothing.
    fs.addFile('sign.png', 1000).addFile('pdf/a.pdf', 500).addFile('pdf/deep/b.bin', 36).addOther('sock');
    expect(await CacheInfo._getTotalSizeOfFilesInDir('/tmp/cache')).toBe(1536);
    expect(await CacheInfo.getCacheSize()).toBe('1.50K');
  });

  it('counts an entry that cannot be measured as 0 and goes on', async () => {
    // The listing error is caught in the call for `bad` itself, which returns 0, so the 2048 bytes
    // beside it still count.
    fs.addFile('a.bin', 2048).addFile('bad/b.bin', 4096).failOn('bad', 'list');
    expect(await CacheInfo.getCacheSize()).toBe('2.00K');
    expect(logged.some((l) => l.includes('list failed'))).toBe(true);
  });

  it('answers "0" when there is no temporary directory', async () => {
    fs.failTemporaryDirectory();
    // "0" marks a failed lookup, unlike "0.00B" for an empty directory.
    expect(await CacheInfo.getCacheSize()).toBe('0');
    expect(logged[0]).toMatch(/^获取缓存信息出错:/);
    expect(await CacheInfo.clearCache()).toBe(false);
    expect(logged[1]).toMatch(/^清除缓存失败:/);
  });

  it('clears everything, the directory itself last, and then measures 0.00B', async () => {
    fs.addFile('sign.png', 10).addFile('pdf/a.pdf', 20).addDir('empty');
    expect(await CacheInfo.clearCache()).toBe(true);
    expect(fs.exists('/tmp/cache')).toBe(false);
    expect(fs.paths()).toEqual(['/tmp']);
    expect(await CacheInfo.getCacheSize()).toBe('0.00B');
  });

  it('keeps a file whose delete fails, with every directory above it, and still answers true', async () => {
    fs.addFile('a/b/stuck.bin', 5).addFile('a/b/gone.bin', 5).addFile('a/other.bin', 5).addFile('top.bin', 5);
    // The error is caught at the level of the stuck file, so its siblings are still deleted; the
    // directories above stay because they are not empty.
    fs.failOn('a/b/stuck.bin', 'delete');
    expect(await CacheInfo.clearCache()).toBe(true);
    expect(fs.paths()).toEqual(['/tmp', '/tmp/cache', '/tmp/cache/a', '/tmp/cache/a/b', '/tmp/cache/a/b/stuck.bin']);
    expect(await CacheInfo.getCacheSize()).toBe('5.00B');
  });

  it('leaves a directory whose listing fails untouched', async () => {
    // The listing throws before `deleteDir` is reached, so the directory keeps its contents.
    fs.addFile('locked/x.bin', 5).addFile('y.bin', 5).failOn('locked', 'list');
    expect(await CacheInfo.clearCache()).toBe(true);
    expect(fs.exists('locked/x.bin')).toBe(true);
    expect(fs.exists('y.bin')).toBe(false);
  });

  it('removes a link out of the directory without touching what it points at', async () => {
    fs.addFile('/home/user/photos/keep.jpg', 4000).addFile('/home/user/notes.txt', 30);
    fs.addLink('photos', '/home/user/photos').addLink('notes', '/home/user/notes.txt').addFile('mine.png', 100);
    expect(await CacheInfo.getCacheSize()).toBe('100.00B');
    expect(await CacheInfo.clearCache()).toBe(true);
    expect(fs.exists('photos')).toBe(false);
    expect(fs.exists('notes')).toBe(false);
    expect(fs.exists('/home/user/photos/keep.jpg')).toBe(true);
    expect(fs.exists('/home/user/notes.txt')).toBe(true);
  });

  it('does not descend into a link that points back inside either', async () => {
    // The link's target lies inside the root, so the path check alone would let it through and the
    // walk would go round; the `isLink` test stops it.
    fs.addFile('real/a.bin', 10).addLink('real/loop', '/tmp/cache');
    expect(await CacheInfo.getCacheSize()).toBe('10.00B');
    await CacheInfo.clearCache();
    expect(fs.paths()).toEqual(['/tmp']);
  });
});
