import type { MediaAsset } from './media_picker';
import { doublesRequested, exposeDouble } from './test_doubles';
import { bytesToBase64, isNative } from './native_platform';

/** What the gallery saver answers. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/** Saving encoded picture bytes to the device's photo library. */
export interface GallerySave {
  /** Saves a picture the user keeps (a poster); answers whether it was saved. */
  saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<GallerySaveResult>;
  /** Saves a picture as a new library entry and answers that entry, readable by its web path. */
  saveAsset(bytes: Uint8Array, options: { title: string; desc: string }): Promise<MediaAsset | undefined>;
}

/** The phone: files in a pictures folder through the file-system plugin. */
export class CapacitorGallerySave implements GallerySave {
  async saveImage(bytes: Uint8Array, { name }: { quality: number; name?: string }): Promise<GallerySaveResult> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const fileName = `${name ?? `IMG_${Date.now()}`}.png`;
    const written = await Filesystem.writeFile({ path: `Pictures/${fileName}`, data: bytesToBase64(bytes), directory: Directory.ExternalStorage, recursive: true });
    return { isSuccess: true, filePath: written.uri };
  }

  async saveAsset(bytes: Uint8Array, { title }: { title: string; desc: string }): Promise<MediaAsset | undefined> {
    const { Capacitor } = await import('@capacitor/core');
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const written = await Filesystem.writeFile({ path: `Pictures/${Date.now()}_${title}`, data: bytesToBase64(bytes), directory: Directory.Documents, recursive: true });
    return { webPath: Capacitor.convertFileSrc(written.uri), name: title, mimeType: 'image/jpeg' };
  }
}

/**
 * A browser has no photo library: a kept picture is offered as a download, and a library entry
 * lives for the session as an object address.
 */
export class BrowserGallerySave implements GallerySave {
  async saveImage(bytes: Uint8Array, { name }: { quality: number; name?: string }): Promise<GallerySaveResult> {
    const fileName = `${name ?? `IMG_${Date.now()}`}.png`;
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

  async saveAsset(bytes: Uint8Array, { title }: { title: string; desc: string }): Promise<MediaAsset | undefined> {
    return { webPath: URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' })), name: title, mimeType: 'image/jpeg' };
  }
}

/** Test double: keeps every saved picture; answers `result`, and library entries as the browser does. */
export class GallerySaveDouble implements GallerySave {
  readonly saved: { bytes: number; quality: number; name?: string }[] = [];
  readonly assets: { bytes: number; title: string; desc: string }[] = [];
  result: GallerySaveResult = { isSuccess: true };

  async saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<GallerySaveResult> {
    this.saved.push({ bytes: bytes.length, ...options });
    return this.result;
  }

  async saveAsset(bytes: Uint8Array, options: { title: string; desc: string }): Promise<MediaAsset | undefined> {
    this.assets.push({ bytes: bytes.length, ...options });
    return new BrowserGallerySave().saveAsset(bytes, options);
  }
}

let current: GallerySave = doublesRequested('gallerySave')
  ? new GallerySaveDouble()
  : isNative()
    ? new CapacitorGallerySave()
    : new BrowserGallerySave();
exposeDouble('gallerySave', current);

export function gallerySave(): GallerySave {
  return current;
}

/** Replaces the implementation (tests). */
export function setGallerySave(impl: GallerySave): void {
  current = impl;
}
