/*
 * Tests the camera view inside a mounted app, with the decoder replaced by a scripted one. Each
 * test sets up the shared camera object first, because the view reads it while starting, then
 * opens the view through start and ends the scan by a decoded text, a cancel or a failure. The
 * checks cover the scan's answer, the route stack and whether the camera was stopped.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/test/kit';
import { ScannerError, type ScanOptions } from './scanner';
import { openScannerView } from './scanner_view';

// The camera and the decoder stand in for @zxing/browser: a test decides what the camera sees.
const camera = vi.hoisted(() => ({
  failure: null as Error | null,
  torch: false,
  decoded: null as ((text: string) => void) | null,
  stop: vi.fn(),
  switchTorch: vi.fn(async (_on: boolean) => {}),
}));

// Vitest moves this mock above the imports, which is why the camera object it uses is created with
// vi.hoisted.
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    async decodeFromVideoDevice(_device: string | undefined, _video: HTMLVideoElement | undefined, callback: (r: { getText(): string } | undefined) => void) {
      // Thrown inside an async method, the failure becomes a rejected promise, the same path a
      // refused camera takes into the view's catch.
      if (camera.failure) throw camera.failure;
      // Keeps the view's callback so that a test can deliver a text later, at the moment it
      // chooses.
      camera.decoded = (text) => callback({ getText: () => text });
      // The view decides whether there is a torch by the presence of switchTorch, so the method is
      // left out entirely rather than made to fail.
      return camera.torch ? { stop: camera.stop, switchTorch: camera.switchTorch } : { stop: camera.stop };
    }
  },
}));

const OPTIONS: ScanOptions = { cancel: '取消', flashOn: '开启闪关灯', flashOff: '关闭闪关灯', android: { aspectTolerance: 0.5, autoFocus: true } };

let app: TestApp;

beforeEach(() => {
  // Resets the fields in place: the mock holds this very object, so a new one would not reach it.
  Object.assign(camera, { failure: null, torch: false, decoded: null });
  camera.stop.mockClear();
  camera.switchTorch.mockClear();
  app = mountApp();
});

afterEach(() => {
  app.unmount();
  cleanup();
});

/** Opens the view; the answer is wrapped, or awaiting the start would await the scan. */
async function start(): Promise<{ scan: Promise<string> }> {
  let scan!: Promise<string>;
  await act(async () => {
    scan = openScannerView(OPTIONS);
    // A scan that fails before the test looks at it is still seen by the test.
    scan.catch(() => {});
    // Gives promise callbacks already queued a turn inside act, so state they set is rendered
    // there.
    await Promise.resolve();
  });
  return { scan };
}

describe('the camera view', () => {
  it('answers the decoded text, closes and turns the camera off', async () => {
    const { scan } = await start();
    expect(screen.getByRole('dialog', { name: '扫码' })).toBeTruthy();
    // The callback exists only after start has let the view mount and begin decoding.
    act(() => camera.decoded!('1001,张伟,CX2025001,1,VIP,101,201,一班'));
    await expect(scan).resolves.toBe('1001,张伟,CX2025001,1,VIP,101,201,一班');
    expect(screen.queryByRole('dialog', { name: '扫码' })).toBeNull();
    expect(camera.stop).toHaveBeenCalled();
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back action', () => void app.nav.maybePop()],
  ])('%s answers the empty text', async (_, cancel) => {
    const { scan } = await start();
    act(cancel);
    await expect(scan).resolves.toBe('');
    // One route left means the view's page was popped and the app's first page remains.
    expect(app.nav.routes).toHaveLength(1);
    expect(camera.stop).toHaveBeenCalled();
  });

  it('a refused camera closes the view and fails the scan as a platform error', async () => {
    camera.failure = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    const { scan } = await start();
    // The reason is the error's name, not its message "Permission denied".
    await expect(scan).rejects.toEqual(new ScannerError('NotAllowedError'));
    expect(app.nav.routes).toHaveLength(1);
  });

  it('offers the flash switch only where the camera has a torch, off at the start', async () => {
    await start();
    expect(screen.queryByRole('button', { name: '开启闪关灯' })).toBeNull();
    // Closes the first view before the torch is turned on; the flag is read once per decoder
    // start, so a second view is needed.
    act(() => void app.nav.maybePop());

    camera.torch = true;
    await start();
    fireEvent.click(await screen.findByRole('button', { name: '开启闪关灯' }));
    expect(await screen.findByRole('button', { name: '关闭闪关灯' })).toBeTruthy();
    // The label changes only after the switchTorch promise resolves, hence the waiting find before
    // this click.
    fireEvent.click(screen.getByRole('button', { name: '关闭闪关灯' }));
    expect(await screen.findByRole('button', { name: '开启闪关灯' })).toBeTruthy();
    expect(camera.switchTorch.mock.calls).toEqual([[true], [false]]);
  });
});
