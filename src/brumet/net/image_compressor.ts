import type imageCompressionFn from 'browser-image-compression';
import libURL from 'browser-image-compression/dist/browser-image-compression.js?url';
import { loadClassicScript } from '../utils/classic_script';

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

/**
 * The library's one file, served with the app and loaded on first use: the page runs it as a
 * classic script and its worker imports the same file, so the app carries it once.
 */
async function library(): Promise<typeof imageCompressionFn> {
  await loadClassicScript(libURL);
  const imageCompression = (globalThis as unknown as { imageCompression?: typeof imageCompressionFn }).imageCompression;
  if (!imageCompression) throw new Error('the image compressor did not load');
  return imageCompression;
}

/** The browser: canvas re-encoding in a worker. */
export class BrowserImageCompressor implements ImageCompressor {
  async compress(bytes: Blob, name: string): Promise<Blob> {
    const imageCompression = await library();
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
