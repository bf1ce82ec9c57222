// The signature pad's strokes, the page's scrolling while a finger draws, and the confirmed
// signature picture.
import { useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { passChecks, useAlive, useLater } from '@/pages/common/kit/pageHooks';
import { capturePad, hasLine, type PadPoint } from './SignaturePad';

export const NO_SIGNATURE = '请先进行签名并确认签名信息！';
const CAPTURE_FAILED = '签名保存失败，请重试';

/** The confirmed signature: kept in memory only, never written to the device. */
export interface Signature {
  readonly png: Uint8Array;
  /** A blob address for the picture box. */
  readonly url: string;
}

/** `beforeConfirm` runs first on "确认签名" (the address field gives up the focus). */
export function useSignatureCapture(beforeConfirm: () => void) {
  const alive = useAlive();
  const later = useLater();
  const [canScroll, setCanScroll] = useState(true);
  const [points, setPoints] = useState<readonly PadPoint[]>([]);
  const [signature, setSignature] = useState<Signature | null>(null);
  const padKey = useRef<HTMLCanvasElement>(null);
  // The stroke list itself: a kept point replaces it, the end of a stroke appends to it in place.
  const strokes = useRef<PadPoint[]>([]);
  const scrollTimer = useRef<(() => void) | null>(null);

  // The picture box's address goes with the signature it shows.
  useEffect(() => () => {
    if (signature) URL.revokeObjectURL(signature.url);
  }, [signature]);

  const _addPoint = (clientX: number, clientY: number) => {
    setCanScroll(false);
    const pad = padKey.current;
    if (pad === null) return;
    const area = pad.getBoundingClientRect();
    const x = clientX - area.left;
    const y = clientY - area.top;
    if (!(x > 0 && x <= area.width && y > 0 && y <= area.height)) return;
    strokes.current = [...strokes.current, { x, y }];
    setPoints(strokes.current);
  };

  const _endStroke = () => {
    strokes.current.push(null);
    scrollTimer.current?.();
    scrollTimer.current = later(1000, () => setCanScroll(true));
  };

  const clear = () => {
    strokes.current = [];
    setPoints(strokes.current);
    setSignature(null);
  };

  const confirmSignature = async () => {
    beforeConfirm();
    const pad = padKey.current;
    const drawn = strokes.current;
    if (!passChecks([[pad === null || !hasLine(drawn), NO_SIGNATURE]]) || pad === null) return;
    const { width, height } = pad.getBoundingClientRect();
    try {
      const { png, blob } = await capturePad(drawn, width, height);
      if (!alive.current) return;
      log('Signature Image confirmed');
      setCanScroll(true);
      setSignature({ png, url: URL.createObjectURL(blob) });
    } catch (e) {
      log('签名保存失败: ', e instanceof Error ? e.message : String(e));
      if (alive.current) showToast(CAPTURE_FAILED);
    }
  };

  return { canScroll, points, signature, padKey, _addPoint, _endStroke, clear, confirmSignature };
}
