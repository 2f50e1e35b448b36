/*
 * Keeps an in-memory copy of the preferences held by two device stores, one secure and one
 * ordinary, so that reads need no waiting. A load must succeed before values are read or written,
 * since both go through a getter that throws until the copy exists. The key alone decides the
 * store, on loading and on writing alike, and values travel as JSON text so that their type
 * survives.
 */
import { preferenceStores, type KeyValueStore } from '../../platform/preferences';

type PrefValue = string | boolean | string[];

/** Keys kept in secure storage; every other key lives in the ordinary preferences. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'user']);

/**
 * Gives undefined for text that is not JSON or holds another type, such as "12" or "[1]"; the
 * loader then skips the key and it reads as the default.
 */
function decode(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
  } catch {
    // not written by this store
  }
  return undefined;
}

/**
 * The app-wide key-value store. Reads are synchronous, from the copy loaded by
 * `initSharedPreferences`; writes update the copy at once and the device store behind it.
 */
export class PreferenceUtils {
  private static _instance: PreferenceUtils | undefined;

  static get instance(): PreferenceUtils {
    PreferenceUtils._instance ??= new PreferenceUtils();
    return PreferenceUtils._instance;
  }

  private _sharedPreferences: Map<string, PrefValue> | undefined;

  async initSharedPreferences(): Promise<void> {
    const stores = preferenceStores();
    // If either load rejects, the error reaches the caller before anything is replaced, and an
    // earlier copy stays in use.
    const [plain, secure] = await Promise.all([stores.plain.loadAll(), stores.secure.loadAll()]);
    const copy = new Map<string, PrefValue>();
    const take = (values: Record<string, string>, secureStore: boolean): void => {
      for (const [key, raw] of Object.entries(values)) {
        // Skips a secure key found in the ordinary store and an ordinary key found in the secure
        // one, so a misplaced entry cannot override the real value.
        if (SECURE_KEYS.has(key) !== secureStore) continue;
        const v = decode(raw);
        if (v !== undefined) copy.set(key, v);
      }
    };
    take(plain, false);
    take(secure, true);
    this._sharedPreferences = copy;
  }

  /** True once the store is open. */
  get isReady(): boolean {
    return this._sharedPreferences !== undefined;
  }

  private get prefs(): Map<string, PrefValue> {
    if (!this._sharedPreferences) throw new Error('PreferenceUtils used before initSharedPreferences');
    return this._sharedPreferences;
  }

  getString(key: string): string {
    const v = this.prefs.get(key);
    return typeof v === 'string' ? v : '';
  }

  getBool(key: string): boolean {
    const v = this.prefs.get(key);
    return typeof v === 'boolean' ? v : false;
  }

  getStringList(key: string): string[] {
    const v = this.prefs.get(key);
    // A copy, so a caller that edits the result does not change the stored list.
    return Array.isArray(v) ? [...v] : [];
  }

  putString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  putStringList(key: string, value: string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }

  /**
   * Throws at once, not through the promise, when nothing has been loaded. A failed device write
   * resolves to false, and the in-memory copy keeps the new value.
   */
  private put(key: string, value: PrefValue): Promise<boolean> {
    this.prefs.set(key, value);
    const stores = preferenceStores();
    const store: KeyValueStore = SECURE_KEYS.has(key) ? stores.secure : stores.plain;
    return store.write(key, JSON.stringify(value)).catch(() => false);
  }
}
