import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'storage' | 'photos';

export interface Permissions {
  /** Asks for a permission; true when it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}

/** On a phone the file-system plugin's public-storage permission; a browser needs none. */
export class CapacitorPermissions implements Permissions {
  async request(_kind: PermissionKind): Promise<boolean> {
    if (!isNative()) return true;
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }
}

/** Test double: grants what `granted` says and records the requests. */
export class PermissionsDouble implements Permissions {
  granted = true;
  readonly requests: PermissionKind[] = [];

  async request(kind: PermissionKind): Promise<boolean> {
    this.requests.push(kind);
    return this.granted;
  }
}

let current: Permissions = doublesRequested('permissions') ? new PermissionsDouble() : new CapacitorPermissions();
exposeDouble('permissions', current);

export function permissions(): Permissions {
  return current;
}

/** Replaces the implementation (tests). */
export function setPermissions(impl: Permissions): void {
  current = impl;
}
