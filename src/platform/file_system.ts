import { doublesRequested, exposeDouble } from './test_doubles';
import { bytesToBase64, isNative } from './native_platform';

/**
 * The app's temporary directory and writing bytes into it: the place the cache tools
 * (temp_dir.ts) measure and clear.
 */
export interface FileSystem {
  /** The path of the app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

const TEMP = 'tmp';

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

/** The browser: the "tmp" directory of the origin's private file system (memory where that is missing). */
export class BrowserFileSystem implements FileSystem {
  private readonly memory = new MemoryFileSystem();

  private async root(): Promise<FileSystemDirectoryHandle | undefined> {
    return typeof navigator !== 'undefined' && navigator.storage?.getDirectory ? navigator.storage.getDirectory() : undefined;
  }

  /** The directory handle of a path, created on the way when asked to. */
  private async dir(path: string, create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await this.root();
    for (const part of path.split('/').filter(Boolean)) {
      if (!dir) return undefined;
      dir = await dir.getDirectoryHandle(part, { create }).catch(() => undefined);
    }
    return dir;
  }

  async temporaryDirectory(): Promise<string> {
    return TEMP;
  }

  async exists(path: string): Promise<boolean> {
    if (!(await this.root())) return this.memory.exists(path);
    if (await this.dir(path, false)) return true;
    const parts = path.split('/');
    const name = parts.pop() ?? '';
    const parent = await this.dir(parts.join('/'), false);
    return (await parent?.getFileHandle(name).catch(() => undefined)) !== undefined;
  }

  async createDirectory(path: string): Promise<void> {
    if (!(await this.root())) return this.memory.createDirectory(path);
    await this.dir(path, true);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (!(await this.root())) return this.memory.writeBytes(path, bytes);
    const parts = path.split('/');
    const name = parts.pop() ?? '';
    const parent = await this.dir(parts.join('/'), true);
    if (!parent) throw new Error(`cannot write ${path}`);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes as BufferSource);
    await writable.close();
  }
}

/** The phone: the cache directory of the file-system plugin, by its absolute address. */
export class CapacitorFileSystem implements FileSystem {
  private readonly browser = new BrowserFileSystem();

  async temporaryDirectory(): Promise<string> {
    if (!isNative()) return this.browser.temporaryDirectory();
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.getUri({ path: '', directory: Directory.Cache })).uri.replace(/\/$/, '');
  }

  async exists(path: string): Promise<boolean> {
    if (!isNative()) return this.browser.exists(path);
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    if (!isNative()) return this.browser.createDirectory(path);
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.mkdir({ path, recursive: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (!isNative()) return this.browser.writeBytes(path, bytes);
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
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
