import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blobToBytes, MemoryFiles, setFiles } from './files';

const getPhoto = vi.fn();
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (...a: unknown[]) => getPhoto(...a) },
  CameraSource: { Photos: 'PHOTOS' },
  CameraResultType: { Base64: 'base64' },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
const { capacitorImagePicker, FakeImagePicker } = await import('./image_picker');

const OPTIONS = { maxWidth: 3000, maxHeight: 3000, imageQuality: 10 };
let fs: MemoryFiles;

beforeEach(() => {
  fs = new MemoryFiles();
  setFiles(fs);
  getPhoto.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setFiles(null);
  vi.restoreAllMocks();
});

async function bytesAt(path: string): Promise<number[]> {
  return [...(await blobToBytes(await fs.readFile(path)))];
}

describe('the image picker', () => {
  it('opens the gallery for one picture within the limits and keeps it in the temporary directory', async () => {
    getPhoto.mockResolvedValue({ base64String: btoa('\xff\xd8\x01\x02'), format: 'jpeg' });
    const path = await capacitorImagePicker.pickImage(OPTIONS);
    expect(getPhoto.mock.calls).toEqual([[{ source: 'PHOTOS', resultType: 'base64', quality: 10, width: 3000, height: 3000, correctOrientation: true }]]);
    expect(path).toMatch(/^\/tmp\/cache\/image_picker\/[^/]+_picked\.jpg$/);
    expect(await bytesAt(path!)).toEqual([0xff, 0xd8, 1, 2]);
  });

  it.each([
    ['a cancel', new Error('User cancelled photos app'), false],
    ['a picker that fails', new Error('No permission'), true],
  ])('%s answers nothing and keeps no file', async (_, error, logged) => {
    const logs = vi.mocked(console.log);
    getPhoto.mockRejectedValue(error);
    await expect(capacitorImagePicker.pickImage(OPTIONS)).resolves.toBeNull();
    expect(fs.paths().filter((p) => p.includes('image_picker'))).toEqual([]);
    expect(logs.mock.calls.some((c) => String(c[0]).includes('选择图片失败'))).toBe(logged);
  });

  it('the fake answers its pictures in order, then cancels; every opening is recorded', async () => {
    const fake = new FakeImagePicker({ name: 'a b.png', data: new Uint8Array([1]) }, null);
    const first = await fake.pickImage(OPTIONS);
    expect(first).toMatch(/_a_b\.png$/);
    expect(await bytesAt(first!)).toEqual([1]);
    expect(await fake.pickImage(OPTIONS)).toBeNull();
    expect(await fake.pickImage(OPTIONS)).toBeNull();
    expect(fake.opened).toHaveLength(3);
  });
});
