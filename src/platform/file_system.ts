import { doublesRequested, exposeDouble } from './test_doubles';

/** The app's own files: its temporary directory and writing bytes into it. */
export interface FileSystem {
  /** The path of the app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

const isNative = (): boolean =>
  (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

const TEMP = 'tmp';

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Files kept in memory under their paths, for a browser (which has no file system of its own). */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();

  async temporaryDirectory(): Promise<string> {
    return TEMP;
  }

  async exists(path: string): Promise<boolean> {
    return this.directories.has(path) || this.files.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
}

/** On a phone the cache directory through the file-system plugin; in a browser, memory. */
export class CapacitorFileSystem implements FileSystem {
  private readonly memory = new MemoryFileSystem();

  async temporaryDirectory(): Promise<string> {
    if (!isNative()) return this.memory.temporaryDirectory();
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.getUri({ path: TEMP, directory: Directory.Cache })).uri;
  }

  async exists(path: string): Promise<boolean> {
    if (!isNative()) return this.memory.exists(path);
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    if (!isNative()) return this.memory.createDirectory(path);
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.mkdir({ path, recursive: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (!isNative()) return this.memory.writeBytes(path, bytes);
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: base64(bytes) });
  }
}

/** Test double: memory files whose writes fail with `failure` when set. */
export class FileSystemDouble extends MemoryFileSystem {
  failure: string | undefined;

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failure !== undefined) throw new Error(this.failure);
    await super.writeBytes(path, bytes);
  }

  /** The paths written, in order (a JSON-friendly view for browser tests). */
  get written(): string[] {
    return [...this.files.keys()];
  }
}

let current: FileSystem = doublesRequested('fileSystem') ? new FileSystemDouble() : new CapacitorFileSystem();
exposeDouble('fileSystem', current);

export function fileSystem(): FileSystem {
  return current;
}

/** Replaces the implementation (tests). */
export function setFileSystem(impl: FileSystem): void {
  current = impl;
}
