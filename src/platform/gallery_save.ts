import { doublesRequested, exposeDouble } from './test_doubles';

/** What the gallery saver answers. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

export interface GallerySave {
  /** Saves encoded picture bytes to the photo gallery. */
  saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<GallerySaveResult>;
}

const isNative = (): boolean =>
  (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * On a phone the picture goes to the shared pictures folder through the file-system plugin;
 * a browser has no gallery, so the picture is offered as a download.
 */
export class CapacitorGallerySave implements GallerySave {
  async saveImage(bytes: Uint8Array, { name }: { quality: number; name?: string }): Promise<GallerySaveResult> {
    const fileName = `${name ?? `IMG_${Date.now()}`}.png`;
    if (isNative()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const written = await Filesystem.writeFile({ path: `Pictures/${fileName}`, data: base64(bytes), directory: Directory.ExternalStorage, recursive: true });
      return { isSuccess: true, filePath: written.uri };
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.click();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return { isSuccess: true, filePath: fileName };
  }
}

/** Test double: keeps every saved picture; answers `result`. */
export class GallerySaveDouble implements GallerySave {
  readonly saved: { bytes: number; quality: number; name?: string }[] = [];
  result: GallerySaveResult = { isSuccess: true };

  async saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<GallerySaveResult> {
    this.saved.push({ bytes: bytes.length, ...options });
    return this.result;
  }
}

let current: GallerySave = doublesRequested('gallerySave') ? new GallerySaveDouble() : new CapacitorGallerySave();
exposeDouble('gallerySave', current);

export function gallerySave(): GallerySave {
  return current;
}

/** Replaces the implementation (tests). */
export function setGallerySave(impl: GallerySave): void {
  current = impl;
}
