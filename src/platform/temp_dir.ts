/*
 * Lets callers inspect and delete what lies in the app's temporary directory through one
 * interface, backed by the Capacitor cache, the browser's private file system or an in-memory
 * tree. A walk starts from `path()`, and the paths that `list` returns can go straight back into
 * `kind`, `length`, `list` or `remove`. Since `remove` is meant for files and empty directories, a
 * caller clearing a tree deletes children before their parent. One implementation is chosen when
 * the module loads and shared through `tempDir()` until `setTempDir` replaces it.
 */
import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

/** What a path names; "none" when nothing is there. */
export type EntryKind = 'file' | 'directory' | 'none';

/** The app's temporary directory, as the platform names it, and the file operations on it. */
export interface TempDir {
  /** The temporary directory's path. */
  path(): Promise<string>;
  kind(path: string): Promise<EntryKind>;
  /** A file's length in bytes. */
  length(path: string): Promise<number>;
  /** The paths of a directory's direct entries. */
  list(path: string): Promise<string[]>;
  /** Deletes a file or an empty directory. */
  remove(path: string): Promise<void>;
}

const join = (dir: string, name: string): string => (dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`);

/** The phone: the cache directory of the Capacitor file system. */
export class CapacitorTempDir implements TempDir {
  /**
   * Paths are relative to the cache directory, so each plugin call must pass `directory` along
   * with the path.
   */
  private async fs() {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return { Filesystem, directory: Directory.Cache };
  }

  async path(): Promise<string> {
    return '';
  }

  async kind(path: string): Promise<EntryKind> {
    const { Filesystem, directory } = await this.fs();
    // Any failed stat counts as "none", not just a missing entry; `length` lets the same failure
    // reach its caller.
    try {
      return (await Filesystem.stat({ path, directory })).type === 'directory' ? 'directory' : 'file';
    } catch {
      return 'none';
    }
  }

  async length(path: string): Promise<number> {
    const { Filesystem, directory } = await this.fs();
    return (await Filesystem.stat({ path, directory })).size;
  }

  async list(path: string): Promise<string[]> {
    const { Filesystem, directory } = await this.fs();
    const { files } = await Filesystem.readdir({ path, directory });
    return files.map((f) => (path === '' ? f.name : join(path, f.name)));
  }

  async remove(path: string): Promise<void> {
    // the cache directory itself stays: the platform owns it
    if (path === '') return;
    const { Filesystem, directory } = await this.fs();
    // The plugin has separate calls for directories and files, so the kind is looked up first.
    // `rmdir` is not asked to recurse, so the directory must already be empty.
    if ((await this.kind(path)) === 'directory') await Filesystem.rmdir({ path, directory });
    else await Filesystem.deleteFile({ path, directory });
  }
}

/** The browser: a "tmp" directory in the origin's private file system. */
export class BrowserTempDir implements TempDir {
  async path(): Promise<string> {
    return 'tmp';
  }

  /**
   * Walks down from the origin's root without creating anything; a missing part gives undefined.
   * For `tmp/a/b`, `tmp` and `a` must be directories, while `b` is tried as a directory and then
   * as a file. A path with no parts yields the root itself.
   */
  private async handle(path: string): Promise<FileSystemHandle | undefined> {
    let dir = await navigator.storage.getDirectory();
    const parts = path.split('/').filter(Boolean);
    for (let i = 0; i < parts.length; i++) {
      const last = i === parts.length - 1;
      try {
        // The `await` in the return below keeps a rejection inside this try; without it the caller
        // would get the error instead of undefined.
        if (!last) dir = await dir.getDirectoryHandle(parts[i]);
        else return await dir.getDirectoryHandle(parts[i]).catch(() => dir.getFileHandle(parts[i]));
      } catch {
        return undefined;
      }
    }
    return dir;
  }

  async kind(path: string): Promise<EntryKind> {
    const h = await this.handle(path);
    return h === undefined ? 'none' : h.kind;
  }

  async length(path: string): Promise<number> {
    const h = await this.handle(path);
    if (h?.kind !== 'file') throw new Error(`not a file: ${path}`);
    return (await (h as FileSystemFileHandle).getFile()).size;
  }

  async list(path: string): Promise<string[]> {
    const h = await this.handle(path);
    if (h?.kind !== 'directory') throw new Error(`not a directory: ${path}`);
    const names: string[] = [];
    // The iterator yields bare names, so the directory's path is put back in front.
    for await (const name of (h as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) names.push(join(path, name));
    return names;
  }

  /**
   * An entry is removed through its parent: `tmp/a/b` splits into parent `tmp/a` and name `b`, and
   * `tmp` has the origin's root as parent. `removeEntry` without the recursive option rejects a
   * directory that still has entries.
   */
  async remove(path: string): Promise<void> {
    const parts = path.split('/').filter(Boolean);
    const name = parts.pop();
    const parent = await this.handle(parts.join('/'));
    if (name === undefined || parent?.kind !== 'directory') throw new Error(`cannot delete ${path}`);
    await (parent as FileSystemDirectoryHandle).removeEntry(name);
  }
}

/** Test double: an in-memory tree; a file is its length, a directory a map of names. */
export class TempDirDouble implements TempDir {
  /**
   * Undefined once `tmp` itself has been removed; `put` creates it again.
   */
  root: Map<string, unknown> | undefined = new Map();
  /** Paths whose deletion fails. */
  readonly locked = new Set<string>();

  async path(): Promise<string> {
    return 'tmp';
  }

  /** Writes a file of `size` bytes, creating the directories on the way. */
  put(path: string, size: number): void {
    this.root ??= new Map();
    // The first segment is dropped unchecked, so paths should start with `tmp`: `put('tmp/a/b',
    // 5)` makes map `a` holding `b` = 5.
    const parts = path.split('/').slice(1);
    let dir = this.root;
    for (const part of parts.slice(0, -1)) {
      // A file standing where a directory is needed is replaced by an empty map.
      if (!(dir.get(part) instanceof Map)) dir.set(part, new Map());
      dir = dir.get(part) as Map<string, unknown>;
    }
    dir.set(parts[parts.length - 1], size);
  }

  /**
   * Gives a map, a length or undefined; stepping through a file or a missing name stays undefined
   * to the end.
   */
  private at(path: string): unknown {
    const parts = path.split('/');
    if (parts[0] !== 'tmp') return undefined;
    let node: unknown = this.root;
    for (const part of parts.slice(1)) node = node instanceof Map ? node.get(part) : undefined;
    return node;
  }

  async kind(path: string): Promise<EntryKind> {
    const node = this.at(path);
    return node instanceof Map ? 'directory' : typeof node === 'number' ? 'file' : 'none';
  }

  async length(path: string): Promise<number> {
    const node = this.at(path);
    if (typeof node !== 'number') throw new Error(`not a file: ${path}`);
    return node;
  }

  async list(path: string): Promise<string[]> {
    const node = this.at(path);
    if (!(node instanceof Map)) throw new Error(`not a directory: ${path}`);
    return [...node.keys()].map((name) => join(path, name));
  }

  async remove(path: string): Promise<void> {
    // Checked first, so a locked path fails whether or not it exists.
    if (this.locked.has(path)) throw new Error(`cannot delete ${path}`);
    if (path === 'tmp') {
      this.root = undefined;
      return;
    }
    const parts = path.split('/');
    const name = parts.pop() ?? '';
    const parent = this.at(parts.join('/'));
    if (!(parent instanceof Map) || !parent.has(name)) throw new Error(`no such entry: ${path}`);
    const node = parent.get(name);
    if (node instanceof Map && node.size > 0) throw new Error(`directory not empty: ${path}`);
    parent.delete(name);
  }
}

/**
 * Evaluated once at import, so a test's request for doubles must be in place before then; it also
 * wins over the native check.
 */
let current: TempDir =
  typeof window === 'undefined' || doublesRequested('tempDir') ? new TempDirDouble() : isNative() ? new CapacitorTempDir() : new BrowserTempDir();
exposeDouble('tempDir', current);

export function tempDir(): TempDir {
  return current;
}

/** Replaces the implementation (tests). */
export function setTempDir(impl: TempDir): void {
  // Callers that kept an earlier `tempDir()` result still use the old one, and the object exposed
  // to browser tests is not updated.
  current = impl;
}
