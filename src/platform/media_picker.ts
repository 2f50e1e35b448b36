import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

/** One picked picture or photo. */
export interface MediaAsset {
  /** An address the web view can load (blob:, file: via the web view, or http(s)). */
  webPath: string;
  /** File name when known, else a generated one. */
  name: string;
  /** MIME type, e.g. "image/jpeg". */
  mimeType: string;
}

/** One album of the media library as the picker lists it. */
export interface AssetPath {
  name: string;
  /** The album holding every item ("Recent"). */
  isAll: boolean;
}

/** Orders the album list of the media-library picker. */
export interface SortPathDelegate {
  sort(list: AssetPath[]): void;
}

export interface AssetPickerOptions {
  maxAssets: number;
  requestType: 'image';
  gridCount: number;
  gridThumbnailSize: number;
  pathThumbnailSize: number;
  pageSize: number;
  specialItem: 'none';
  sortPathDelegate?: SortPathDelegate;
}

export interface CameraPickerOptions {
  enableRecording: false;
  preferredLensDirection: 'back' | 'front';
  resolution: 'high';
}

/** Picks pictures from the media library or takes one photo; nothing means the user gave up. */
export interface MediaPicker {
  pickAssets(options: AssetPickerOptions): Promise<MediaAsset[] | undefined>;
  pickFromCamera(options: CameraPickerOptions): Promise<MediaAsset | undefined>;
}

/** Whether a plugin error means the user closed the picker (Capacitor reports cancels as errors). */
const cancelled = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error));

const nameOf = (path: string, format: string, index: number): string => path.split('/').pop() || `photo_${Date.now()}_${index}.${format}`;

/** The phone: the Capacitor camera plugin. */
export class CapacitorMediaPicker implements MediaPicker {
  async pickAssets(options: AssetPickerOptions): Promise<MediaAsset[] | undefined> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ limit: options.maxAssets, quality: 100 });
      return photos.map((p, i) => ({ webPath: p.webPath, name: nameOf(p.path ?? p.webPath, p.format, i), mimeType: `image/${p.format}` }));
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  }

  async pickFromCamera(options: CameraPickerOptions): Promise<MediaAsset | undefined> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: options.preferredLensDirection === 'back' ? CameraDirection.Rear : CameraDirection.Front,
        quality: 100,
      });
      if (!photo.webPath) return undefined;
      return { webPath: photo.webPath, name: nameOf(photo.path ?? photo.webPath, photo.format, 0), mimeType: `image/${photo.format}` };
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  }
}

/** The browser: a file input (with the camera as capture source for a photo). */
export class BrowserMediaPicker implements MediaPicker {
  async pickAssets(options: AssetPickerOptions): Promise<MediaAsset[] | undefined> {
    const files = await this.choose(options.maxAssets > 1, undefined);
    return files?.slice(0, options.maxAssets).map(toAsset);
  }

  async pickFromCamera(options: CameraPickerOptions): Promise<MediaAsset | undefined> {
    const files = await this.choose(false, options.preferredLensDirection === 'back' ? 'environment' : 'user');
    return files && files.length > 0 ? toAsset(files[0]) : undefined;
  }

  private choose(multiple: boolean, capture: 'environment' | 'user' | undefined): Promise<File[] | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      const done = (files: File[] | undefined): void => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(input.files ? [...input.files].filter((f) => f.type.startsWith('image/')) : undefined));
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

function toAsset(file: File): MediaAsset {
  return { webPath: URL.createObjectURL(file), name: file.name, mimeType: file.type };
}

/** Test double: each call takes the next scripted answer (nothing when none is left) and is recorded. */
export class MediaPickerDouble implements MediaPicker {
  readonly assetAnswers: (MediaAsset[] | undefined)[] = [];
  readonly cameraAnswers: (MediaAsset | undefined)[] = [];
  readonly assetCalls: AssetPickerOptions[] = [];
  readonly cameraCalls: CameraPickerOptions[] = [];

  async pickAssets(options: AssetPickerOptions): Promise<MediaAsset[] | undefined> {
    this.assetCalls.push(options);
    return this.assetAnswers.shift();
  }

  async pickFromCamera(options: CameraPickerOptions): Promise<MediaAsset | undefined> {
    this.cameraCalls.push(options);
    return this.cameraAnswers.shift();
  }
}

let current: MediaPicker = doublesRequested('mediaPicker') ? new MediaPickerDouble() : isNative() ? new CapacitorMediaPicker() : new BrowserMediaPicker();
exposeDouble('mediaPicker', current);

export function mediaPicker(): MediaPicker {
  return current;
}

/** Replaces the implementation (tests). */
export function setMediaPicker(impl: MediaPicker): void {
  current = impl;
}
