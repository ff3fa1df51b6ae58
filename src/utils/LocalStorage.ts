import { Mutex } from 'async-mutex';
import { StorageKeys } from '@/constants/StorageKeys';
import { createSecureStore, type SecureStore } from '@/platform/SecureStore';
import { JsonUtils } from './JsonUtils';
import { isJsonObject, type JsonObject } from './JsonValue';

/** The platform's plain key-value store (texts only). */
export interface KeyValueBackend {
  /** Every entry, read once when the store opens. */
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): boolean;
  delete(key: string): boolean;
}

/** window.localStorage. */
class BrowserBackend implements KeyValueBackend {
  constructor(private readonly ls: Storage) {}

  async load(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k === null) continue;
      const v = this.ls.getItem(k);
      if (v !== null) all.set(k, v);
    }
    return all;
  }

  set(key: string, value: string): boolean {
    try {
      this.ls.setItem(key, value);
      return true;
    } catch {
      // quota exceeded or storage disabled
      return false;
    }
  }

  delete(key: string): boolean {
    try {
      this.ls.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** Where there is no window (node): entries in memory. */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();

  async load(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  set(key: string, value: string): boolean {
    this.entries.set(key, value);
    return true;
  }

  delete(key: string): boolean {
    this.entries.delete(key);
    return true;
  }
}

function defaultBackend(): KeyValueBackend {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return new BrowserBackend(window.localStorage);
  } catch {
    // localStorage refused (privacy settings)
  }
  return new MemoryBackend();
}

/** Keys whose entries live only in the secure store. */
const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKeys.loginUserPassword]);

/**
 * The device storage: plain entries in the platform's key-value store, answered from memory, and
 * the one secret entry (the credentials) in the secure store. Opened once by `getInstance`;
 * until then reads give none and writes do nothing.
 */
export class LocalStorage {
  private static _instance?: LocalStorage;
  private static _lock?: Mutex;
  /** The opened plain store: memory copy + backend; undefined while closed. */
  private static cache?: Map<string, string>;
  private static backend?: KeyValueBackend;
  private static secure?: SecureStore;
  private static platform: () => { plain: KeyValueBackend; secure: SecureStore } = () => ({
    plain: defaultBackend(),
    secure: createSecureStore(),
  });

  private constructor() {}

  /** The one instance; the first call opens the store, concurrent first calls wait for it. */
  static async getInstance(): Promise<LocalStorage> {
    if (LocalStorage._instance) return LocalStorage._instance;
    const lock = (LocalStorage._lock ??= new Mutex());
    return lock.runExclusive(async () => {
      if (LocalStorage._instance) return LocalStorage._instance;
      const { plain, secure } = LocalStorage.platform();
      const entries = await plain.load();
      // a secret found in the plain store (never written there by this code) is not served
      for (const k of SECURE_KEYS) {
        if (entries.has(k)) {
          entries.delete(k);
          plain.delete(k);
        }
      }
      LocalStorage.backend = plain;
      LocalStorage.secure = secure;
      LocalStorage.cache = entries;
      const instance = new LocalStorage();
      LocalStorage._instance = instance;
      return instance;
    });
  }

  /**
   * Tests: forget the opened store, and open the next one on the given backends.
   * @internal
   */
  static resetForTests(platform?: () => { plain: KeyValueBackend; secure: SecureStore }): void {
    LocalStorage._instance = undefined;
    LocalStorage._lock = undefined;
    LocalStorage.cache = undefined;
    LocalStorage.backend = undefined;
    LocalStorage.secure = undefined;
    if (platform) LocalStorage.platform = platform;
  }

  static getBool(key: string): boolean | undefined {
    const v = LocalStorage.plainGet(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  }

  static async putBool(key: string, value: boolean): Promise<boolean> {
    return LocalStorage.plainPut(key, value ? 'true' : 'false');
  }

  static getString(key: string): string | undefined {
    return LocalStorage.plainGet(key);
  }

  static async putString(key: string, value: string): Promise<boolean> {
    return LocalStorage.plainPut(key, value);
  }

  /** The entry's JSON text decoded to a map; none when absent, empty or not a JSON object. */
  static async getObject(key: string): Promise<JsonObject | undefined> {
    let text: string | undefined;
    if (SECURE_KEYS.has(key)) text = LocalStorage.cache ? await LocalStorage.secure?.read(key) : undefined;
    else text = LocalStorage.plainGet(key);
    if (!text) return undefined;
    const v = JsonUtils.parse(text);
    return isJsonObject(v) ? v : undefined;
  }

  /** Stores the JSON text of the value (a record through its toJson). */
  static async putObject(key: string, value: unknown): Promise<boolean> {
    const text = JsonUtils.stringify(value);
    if (text === '') return false;
    if (SECURE_KEYS.has(key)) {
      if (!LocalStorage.cache || !LocalStorage.secure) return false;
      return LocalStorage.secure.write(key, text);
    }
    return LocalStorage.plainPut(key, text);
  }

  /** Removes the entry; an absent entry is no error. */
  static async remove(key: string): Promise<boolean> {
    if (!LocalStorage.cache) return false;
    if (SECURE_KEYS.has(key)) return (await LocalStorage.secure?.remove(key)) ?? false;
    LocalStorage.cache.delete(key);
    return LocalStorage.backend?.delete(key) ?? false;
  }

  private static plainGet(key: string): string | undefined {
    if (SECURE_KEYS.has(key)) return undefined;
    return LocalStorage.cache?.get(key);
  }

  private static plainPut(key: string, value: string): boolean {
    // the secret never goes to the plain store, whichever operation is asked
    if (!LocalStorage.cache || SECURE_KEYS.has(key)) return false;
    LocalStorage.cache.set(key, value);
    return LocalStorage.backend?.set(key, value) ?? false;
  }
}
