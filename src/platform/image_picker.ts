import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { log } from '@/platform/log';
import { getTemporaryDirectory, writeFile } from './files';
import { exposeForWalks, WALK_HOOKS_ON } from './walk_hooks';

/*
 * Picks one picture from the gallery. The picture is written to the app's temporary directory and
 * its path answered; the caller deletes the file once it is done with it. A cancel (or a picker
 * that cannot open) answers null.
 */

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  imageQuality: number;
}

export interface ImagePicker {
  pickImage(options: PickOptions): Promise<string | null>;
}

/** The picture as bytes, before it is written to the temporary directory. */
export interface PickedPicture {
  /** The file name it gets, with its extension ("avatar.jpg"). */
  name: string;
  data: Blob | Uint8Array;
}

const PICK_DIR = 'image_picker';

/** Writes the picture under the temporary directory and answers its absolute path. */
async function keep(picture: PickedPicture): Promise<string> {
  const stamp = `${Date.now()}_${Math.floor(Math.random() * 1e6)}`;
  const relative = `${PICK_DIR}/${stamp}_${picture.name.replace(/[^\w.-]/g, '_')}`;
  await writeFile(relative, picture.data);
  return `${await getTemporaryDirectory()}/${relative}`;
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

function bytesOfBase64(b64: string): Uint8Array<ArrayBuffer> {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The browser's file chooser hands the file over as it is; here it is fitted into the size limit
 * and written as JPEG of the asked quality, as the phones' pickers do. A picture the browser cannot
 * draw is kept as it came.
 */
async function fitInBrowser(data: Uint8Array<ArrayBuffer>, format: string, o: PickOptions): Promise<PickedPicture> {
  const original: PickedPicture = { name: `picked.${format === 'jpeg' ? 'jpg' : format}`, data };
  try {
    const bitmap = await createImageBitmap(new Blob([data]));
    const scale = Math.min(1, o.maxWidth / bitmap.width, o.maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return original;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', o.imageQuality / 100));
    return jpeg ? { name: 'picked.jpg', data: jpeg } : original;
  } catch {
    return original;
  }
}

/** Phones and the browser, over @capacitor/camera. */
export const capacitorImagePicker: ImagePicker = {
  async pickImage(o) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: o.imageQuality,
        width: o.maxWidth,
        height: o.maxHeight,
        correctOrientation: true,
      });
    } catch (e) {
      if (!isCancel(e)) log('选择图片失败: ', e instanceof Error ? e.message : String(e));
      return null;
    }
    if (!photo.base64String) return null;
    const bytes = bytesOfBase64(photo.base64String);
    const picture = Capacitor.isNativePlatform()
      ? { name: `picked.${photo.format === 'jpeg' ? 'jpg' : photo.format}`, data: bytes }
      : await fitInBrowser(bytes, photo.format, o);
    return keep(picture);
  },
};

let current: ImagePicker = capacitorImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setImagePickerForTests(fake: ImagePicker | null): void {
  current = fake ?? capacitorImagePicker;
}

/** Answers the scripted pictures in order (null is a cancel), then cancels; records every opening. */
export class FakeImagePicker implements ImagePicker {
  readonly opened: PickOptions[] = [];
  private readonly script: (PickedPicture | null)[];

  constructor(...script: (PickedPicture | null)[]) {
    this.script = script;
  }

  async pickImage(options: PickOptions): Promise<string | null> {
    this.opened.push(options);
    const next = this.script.shift() ?? null;
    return next === null ? null : keep(next);
  }
}

// A walk answers the next pick with a picture of its own (bytes in base64) or with a cancel, or
// goes back to the browser's own file chooser.
if (WALK_HOOKS_ON) {
  exposeForWalks('imagePicker', {
    answer(name: string, base64: string) {
      current = new FakeImagePicker({ name, data: bytesOfBase64(base64) });
    },
    cancel() {
      current = new FakeImagePicker(null);
    },
    real() {
      current = capacitorImagePicker;
    },
  });
}
