const QUALITY = 0.5;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/**
 * Size of the compressed picture: scaled down in proportion as far as it can go while
 * staying at least 1920 wide or 1080 high; pictures already smaller keep their size.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function decode(blob: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') {
    // Orientation from the picture's own metadata is applied while decoding.
    return createImageBitmap(blob, { imageOrientation: 'from-image' });
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function toBlob(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
}

export const ImageUtil = {
  /**
   * A JPEG copy of a picture at quality 50, re-encoded through a canvas (so no metadata
   * is carried over), named by the current time in ms. Null when it cannot be made.
   */
  async compress(file: Blob): Promise<File | null> {
    try {
      const source = await decode(file);
      const srcW = 'naturalWidth' in source ? source.naturalWidth : source.width;
      const srcH = 'naturalHeight' in source ? source.naturalHeight : source.height;
      const { width, height } = compressedSize(srcW, srcH);
      if (!width || !height) return null;
      const canvas: HTMLCanvasElement | OffscreenCanvas =
        typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!ctx) return null;
      // JPEG has no transparency: paint white under the picture.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
      ctx.drawImage(source, 0, 0, width, height);
      if ('close' in source) source.close();
      const blob = await toBlob(canvas);
      if (!blob) return null;
      return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
    } catch {
      return null;
    }
  },
};
