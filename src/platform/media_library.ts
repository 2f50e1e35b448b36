import type { MediaAsset } from './media_picker';
import { doublesRequested, exposeDouble } from './test_doubles';

/** Saves encoded picture bytes as a new entry of the device's photo library. */
export interface MediaLibrary {
  saveImage(bytes: Uint8Array, options: { title: string; desc: string }): Promise<MediaAsset | undefined>;
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The phone: a file in the pictures folder, read back through the web view's file address. */
export class CapacitorMediaLibrary implements MediaLibrary {
  async saveImage(bytes: Uint8Array, { title }: { title: string; desc: string }): Promise<MediaAsset | undefined> {
    const { Capacitor } = await import('@capacitor/core');
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const written = await Filesystem.writeFile({ path: `Pictures/${Date.now()}_${title}`, data: base64(bytes), directory: Directory.Documents, recursive: true });
    return { webPath: Capacitor.convertFileSrc(written.uri), name: title, mimeType: 'image/jpeg' };
  }
}

/** The browser has no photo library: the picture lives for the session as an object address. */
export class BrowserMediaLibrary implements MediaLibrary {
  async saveImage(bytes: Uint8Array, { title }: { title: string; desc: string }): Promise<MediaAsset | undefined> {
    return { webPath: URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' })), name: title, mimeType: 'image/jpeg' };
  }
}

const isNative = (): boolean =>
  typeof window !== 'undefined' && (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

let current: MediaLibrary = isNative() && !doublesRequested('mediaLibrary') ? new CapacitorMediaLibrary() : new BrowserMediaLibrary();
exposeDouble('mediaLibrary', current);

export function mediaLibrary(): MediaLibrary {
  return current;
}

/** Replaces the implementation (tests). */
export function setMediaLibrary(impl: MediaLibrary): void {
  current = impl;
}
