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

class CapacitorPreferences implements KeyValueStore {
  async loadAll(): Promise<Record<string, string>> {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async write(key: string, value: string): Promise<boolean> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
    return true;
  }
}

/** The keystore through the secure-storage plugin; in a browser the plugin uses local storage. */
class CapacitorSecureStorage implements KeyValueStore {
  async loadAll(): Promise<Record<string, string>> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const out: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async write(key: string, value: string): Promise<boolean> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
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
