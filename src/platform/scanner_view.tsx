import { useEffect, useRef, useState } from 'react';
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import { log } from '@/platform/log';
import { useRoute } from '@/navigation/RouteContext';
import { platform } from './platform';
import { ScannerError, type ScanOptions } from './scanner_types';
import { navigator } from '@/navigation/routing';
import './scanner_view.css';

/** How the camera view closed. */
export type ScanOutcome = { kind: 'text'; text: string } | { kind: 'error'; reason: string };

const ALL_FORMATS = Object.values(BarcodeFormat).filter((v): v is BarcodeFormat => typeof v === 'number');

function failureName(e: unknown): string {
  return e instanceof Error ? e.name || 'Error' : typeof e;
}

/** The camera preview with its decoder, cancel button and (where the camera has one) flash switch. */
export function ScannerView({ options }: { options: ScanOptions }) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const controls = useRef<IScannerControls | null>(null);
  const [torch, setTorch] = useState<{ available: boolean; on: boolean }>({ available: false, on: false });
  // One camera session per view: it keeps the route and the options it opened with.
  const opened = useRef({ pop: route.pop, autoFocus: options.android.autoFocus });

  useEffect(() => {
    const { pop, autoFocus } = opened.current;
    let closed = false;
    const finish = (outcome: ScanOutcome | undefined) => {
      if (closed) return;
      closed = true;
      controls.current?.stop();
      pop(outcome);
    };
    const reader = new BrowserMultiFormatReader(new Map([[DecodeHintType.POSSIBLE_FORMATS, ALL_FORMATS]]));
    reader
      .decodeFromVideoDevice(undefined, video.current ?? undefined, (result) => {
        if (result) finish({ kind: 'text', text: result.getText() });
      })
      .then((c) => {
        if (closed) {
          c.stop();
          return;
        }
        controls.current = c;
        setTorch({ available: typeof c.switchTorch === 'function', on: false });
        if (platform() === 'android' && autoFocus) {
          // Continuous focus where the camera offers it; others ignore the advanced constraint.
          c.streamVideoConstraintsApply?.({ advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] });
        }
      })
      .catch((e: unknown) => finish({ kind: 'error', reason: failureName(e) }));
    return () => {
      // Closed by the back action, or by the outcome above: the camera goes off either way.
      closed = true;
      controls.current?.stop();
      controls.current = null;
    };
  }, []);

  const switchTorch = () => {
    const c = controls.current;
    if (!c?.switchTorch) return;
    const on = !torch.on;
    c.switchTorch(on).then(
      () => setTorch({ available: true, on }),
      (e: unknown) => log('闪光灯切换失败: ', failureName(e)),
    );
  };

  return (
    <div className="scanner-view" role="dialog" aria-label="扫码">
      <video ref={video} className="scanner-video" muted playsInline autoPlay />
      <div className="scanner-frame" aria-hidden="true" />
      <div className="scanner-controls">
        <button type="button" className="scanner-button" onClick={() => route.pop({ kind: 'text', text: '' } satisfies ScanOutcome)}>
          {options.cancel}
        </button>
        {torch.available ? (
          <button type="button" className="scanner-button" onClick={switchTorch}>
            {torch.on ? options.flashOff : options.flashOn}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** Shows the camera view as a full-screen page; the back action cancels like "取消". */
export async function openScannerView(options: ScanOptions): Promise<string> {
  const nav = navigator();
  if (!nav) throw new ScannerError('no navigator');
  const outcome = await nav.push<ScanOutcome>(<ScannerView options={options} />);
  if (outcome === undefined) return '';
  if (outcome.kind === 'error') throw new ScannerError(outcome.reason);
  return outcome.text;
}
