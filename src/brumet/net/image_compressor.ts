/** Recompresses a picture: JPEG, quality 80, no smaller than 1920 x 1080, orientation corrected, metadata dropped. */
export interface ImageCompressor {
  compress(bytes: Blob, name: string): Promise<Blob>;
}

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** The longest side after scaling down until one side reaches its minimum; never scaled up. */
export function targetLongSide(width: number, height: number): number {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return Math.round(Math.max(width, height) * scale);
}

/** The browser: canvas re-encoding in a worker; the worker script is served with the app, loaded on first use. */
export class BrowserImageCompressor implements ImageCompressor {
  async compress(bytes: Blob, name: string): Promise<Blob> {
    const [{ default: imageCompression }, { default: libURL }] = await Promise.all([
      import('browser-image-compression'),
      import('browser-image-compression/dist/browser-image-compression.js?url'),
    ]);
    const file = bytes instanceof File ? bytes : new File([bytes], name, { type: bytes.type });
    const bitmap = await createImageBitmap(file);
    const longSide = targetLongSide(bitmap.width, bitmap.height);
    bitmap.close();
    return imageCompression(file, {
      fileType: 'image/jpeg',
      initialQuality: 0.8,
      maxWidthOrHeight: longSide,
      maxIteration: 1,
      preserveExif: false,
      useWebWorker: true,
      libURL,
    });
  }
}

let current: ImageCompressor = new BrowserImageCompressor();

export function imageCompressor(): ImageCompressor {
  return current;
}

/** Replaces the compressor (tests). */
export function setImageCompressor(impl: ImageCompressor): void {
  current = impl;
}
