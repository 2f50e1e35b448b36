import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNative } from './native_platform';
import { doublesRequested, exposeDouble } from './test_doubles';

/**
 * A key-value store holding text values. The preference store keeps each value
 * as JSON text so that flags and text lists come back with their type.
 */
export interface KeyValueStore {
  /** Every stored key with its text value. */
  loadAll(): Promise<Record<string, string>>;
  /** Writes one value; true when the store took it. */
  write(key: string, value: string): Promise<boolean>;
}

/** The ordinary preferences and the secure storage (keystore) of the device. */
export interface PreferenceStores {
  plain: KeyValueStore;
  secure: KeyValueStore;
}

type PreferencesApi = Pick<typeof Preferences, 'keys' | 'get' | 'set'>;
type SecureStorageApi = Pick<typeof SecureStorage, 'keys' | 'getItem' | 'setItem'>;

// Both plugins and, in a browser, their web code are part of the start-up code: opening the
// store loads nothing more.
const preferencesApi = (): PreferencesApi => (isNative() ? Preferences : new PreferencesWeb());
const secureStorageApi = (): SecureStorageApi => (isNative() ? SecureStorage : new SecureStorageWeb());

class CapacitorPreferences implements KeyValueStore {
  private readonly api = preferencesApi();

  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await this.api.keys();
    const values = await Promise.all(keys.map((key) => this.api.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) out[key] = value;
    });
    return out;
  }

  async write(key: string, value: string): Promise<boolean> {
    await this.api.set({ key, value });
    return true;
  }
}

/** The keystore through the secure-storage plugin; in a browser the plugin uses local storage. */
class CapacitorSecureStorage implements KeyValueStore {
  private readonly api = secureStorageApi();

  async loadAll(): Promise<Record<string, string>> {
    const keys = await this.api.keys();
    const values = await Promise.all(keys.map((key) => this.api.getItem(key)));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null) out[key] = value;
    });
    return out;
  }

  async write(key: string, value: string): Promise<boolean> {
    await this.api.setItem(key, value);
    return true;
  }
}

/** Test double: an in-memory store; tests may preload values or make it fail. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failLoad = false;
  readonly writes: { key: string; value: string }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async loadAll(): Promise<Record<string, string>> {
    if (this.failLoad) throw new Error('store unavailable');
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: string): Promise<boolean> {
    this.writes.push({ key, value });
    this.values.set(key, value);
    return true;
  }
}

export class PreferenceStoresDouble implements PreferenceStores {
  plain = new MemoryStore();
  secure = new MemoryStore();
}

const wantsDouble = (): boolean => typeof window === 'undefined' || doublesRequested('preferences');

let current: PreferenceStores = wantsDouble()
  ? new PreferenceStoresDouble()
  : { plain: new CapacitorPreferences(), secure: new CapacitorSecureStorage() };
exposeDouble('preferences', current);

export function preferenceStores(): PreferenceStores {
  return current;
}

/** Replaces the implementation (tests). */
export function setPreferenceStores(impl: PreferenceStores): void {
  current = impl;
}
