import { beforeEach, describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({ native: false, calls: [] as [string, Record<string, unknown>][], reply: {} as Record<string, unknown> }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const orig = await importOriginal<typeof import('@capacitor/core')>();
  return { ...orig, Capacitor: { ...orig.Capacitor, isNativePlatform: () => state.native } };
});

vi.mock('@capacitor/filesystem', () => {
  const call = (name: string) => async (o: Record<string, unknown>) => {
    state.calls.push([name, o]);
    const r = state.reply[name];
    if (r instanceof Error) throw r;
    return r;
  };
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      getUri: async () => ({ uri: 'file:///data/app/cache/' }),
      readdir: call('readdir'),
      stat: call('stat'),
      deleteFile: call('deleteFile'),
      rmdir: call('rmdir'),
      readFile: call('readFile'),
      writeFile: call('writeFile'),
    },
  };
});

const { CapacitorFiles, blobToBytes } = await import('./files');

describe('CapacitorFiles', () => {
  let fs: InstanceType<typeof CapacitorFiles>;

  beforeEach(() => {
    fs = new CapacitorFiles();
    state.native = false;
    state.calls = [];
    state.reply = {};
  });

  it('puts relative paths, and paths under the temporary directory, into Directory.Cache', async () => {
    expect(await fs.getTemporaryDirectory()).toBe('file:///data/app/cache');
    await fs.deleteFile('sign/a.png');
    await fs.deleteFile('file:///data/app/cache/b.pdf');
    await fs.deleteDir('file:///data/app/cache');
    state.native = true;
    await fs.deleteDir('file:///data/app/cache');
    await fs.deleteFile('/elsewhere/c.txt');
    expect(state.calls).toEqual([
      ['deleteFile', { path: 'sign/a.png', directory: 'CACHE' }],
      ['deleteFile', { path: 'b.pdf', directory: 'CACHE' }],
      ['rmdir', { path: '', directory: 'CACHE', recursive: false }],
      ['deleteFile', { path: '/elsewhere/c.txt' }],
    ]);
  });

  it.each(['../Documents/x', 'a/../../x', 'file:///data/app/cache/../secret'])('refuses %s, which leaves the directory', async (p) => {
    await expect(fs.deleteFile(p)).rejects.toThrow(/leaves the temporary directory/);
    expect(state.calls).toEqual([]);
  });

  it('lists entries as absolute paths and reads their kind and size', async () => {
    state.reply.readdir = { files: [{ name: 'a.png' }, { name: 'sub' }] };
    expect(await fs.list('')).toEqual(['file:///data/app/cache/a.png', 'file:///data/app/cache/sub']);
    state.reply.stat = { type: 'file', size: 12, uri: 'file:///data/app/cache/a.png' };
    expect(await fs.stat('a.png')).toEqual({ kind: 'file', size: 12, isLink: false, realPath: 'file:///data/app/cache/a.png' });
  });

  it('treats the browser store’s missing root record as an existing directory', async () => {
    state.reply.stat = new Error('Entry does not exist.');
    expect((await fs.stat('file:///data/app/cache')).kind).toBe('directory');
    await expect(fs.stat('missing.png')).rejects.toThrow('Entry does not exist.');
    state.native = true;
    await expect(fs.stat('file:///data/app/cache')).rejects.toThrow();
  });

  it('writes a Blob in the browser and base64 on a phone, creating parents', async () => {
    state.reply.writeFile = { uri: '' };
    await fs.writeFile('pdf/c.pdf', new Uint8Array([1, 2, 3]));
    state.native = true;
    await fs.writeFile('t.txt', 'hi');
    const [web, phone] = state.calls.map(([, o]) => o);
    expect(web.data).toBeInstanceOf(Blob);
    expect((web.data as Blob).size).toBe(3);
    expect((web.data as Blob).type).toBe('application/pdf');
    expect(web.recursive).toBe(true);
    expect(phone).toEqual({ path: 't.txt', directory: 'CACHE', data: btoa('hi'), recursive: true });
  });

  it('reads base64 content as a Blob of its bytes', async () => {
    state.reply.readFile = { data: btoa('\x89PNG') };
    const blob = await fs.readFile('sign.png');
    expect(blob.type).toBe('image/png');
    expect([...(await blobToBytes(blob))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
