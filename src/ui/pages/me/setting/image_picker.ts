import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { devicePlatform } from '@/platform/device';

export type PickSource = 'camera' | 'gallery';

/** The picker's limits for an avatar. */
export const PICK_MAX_WIDTH = 800;
export const PICK_QUALITY = 95;

export interface ImagePicker {
  /** Whether the picture comes from a file input (the browser) rather than `pick`. */
  readonly usesFileInput: boolean;
  /** One picture from the source at most `maxWidth` wide; null when the user cancelled. Rejects when it cannot be had. */
  pick(source: PickSource, opts: { maxWidth: number; quality: number }): Promise<Blob | null>;
}

function cancelled(e: unknown): boolean {
  return /cancel/i.test(String((e as { message?: unknown })?.message ?? e));
}

/** The device's camera and album through the camera plugin. */
const nativePicker: ImagePicker = {
  usesFileInput: false,
  async pick(source, opts) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: opts.maxWidth,
        quality: opts.quality,
        correctOrientation: true,
      });
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
    if (!photo.webPath) return null;
    const res = await fetch(photo.webPath);
    if (!res.ok) throw new Error(`picture not readable: ${res.status}`);
    return res.blob();
  },
};

/** In the browser the sheet offers file inputs; `pick` is not used there. */
const browserPicker: ImagePicker = {
  usesFileInput: true,
  async pick() {
    return null;
  },
};

let override: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  return override ?? (devicePlatform() === 'web' ? browserPicker : nativePicker);
}

/** For tests: the picker to use; null returns to the platform's. */
export function setImagePickerForTests(picker: ImagePicker | null): void {
  override = picker;
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  if (typeof createImageBitmap !== 'function') throw new Error('no image decoder');
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

/**
 * A picture chosen from a file, as the device's picker gives it: at most `maxWidth` wide
 * (scaled in proportion) as a JPEG of `quality`; a narrower picture is given back as it is.
 */
export async function limitWidth(file: Blob, maxWidth: number, quality: number): Promise<Blob> {
  const bitmap = await decode(file);
  try {
    if (bitmap.width <= maxWidth) return file;
    const width = maxWidth;
    const height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('picture not encoded');
    return blob;
  } finally {
    bitmap.close();
  }
}
