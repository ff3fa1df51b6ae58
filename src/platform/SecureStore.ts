/**
 * The platform's secure storage for the one secret entry of the app (the credentials of the
 * silent re-sign-in).
 *
 * In the browser the entries are encrypted with AES-GCM under a key that Web Crypto generates
 * as non-extractable and that IndexedDB keeps (the key object itself, never its bytes); the
 * ciphertext and its IV sit beside it in IndexedDB. Nothing of an entry reaches localStorage,
 * and an entry whose key is lost or whose ciphertext does not authenticate reads as absent.
 * Where IndexedDB or Web Crypto is missing (node, tests) the entries live in memory only.
 */
export interface SecureStore {
  /** The entry's text, or undefined when absent or not readable. */
  read(key: string): Promise<string | undefined>;
  /** Stores the entry; false when it could not be stored. */
  write(key: string, value: string): Promise<boolean>;
  /** Removes the entry; removing an absent entry succeeds. */
  remove(key: string): Promise<boolean>;
}

/** Entries in memory; they do not survive the process. */
export class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }
}

const DB_NAME = 'qiheng-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** AES-GCM under a non-extractable CryptoKey kept in IndexedDB. */
export class WebCryptoSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly dbName = DB_NAME,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  /** The one master key, generated on first use; its bytes can never be read out. */
  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (existing) return existing as CryptoKey;
      const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(KEYS, 'readwrite');
      // add, not put: when another tab stored a key meanwhile, keep that one
      const store = tx.objectStore(KEYS);
      const added = new Promise<boolean>((resolve) => {
        const req = store.add(key, MASTER);
        req.onsuccess = () => resolve(true);
        req.onerror = (ev) => {
          ev.preventDefault();
          resolve(false);
        };
      });
      const ok = await added;
      await transactionDone(tx).catch(() => undefined);
      if (ok) return key;
      return (await requestResult(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as CryptoKey;
    })().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  async read(key: string): Promise<string | undefined> {
    try {
      const db = await this.open();
      const sealed = (await requestResult(db.transaction(ENTRIES).objectStore(ENTRIES).get(key))) as
        SealedEntry | undefined;
      if (!sealed || !(sealed.iv instanceof Uint8Array)) return undefined;
      const plain = await this.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode(key),
        },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      const master = await this.masterKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // the entry's name is bound to its ciphertext: a sealed value cannot be moved to another key
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        master,
        new TextEncoder().encode(value),
      );
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, key);
      await transactionDone(tx);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(key);
      await transactionDone(tx);
      return true;
    } catch {
      return false;
    }
  }
}

/** The secure store of this platform: Web Crypto + IndexedDB when present, memory otherwise. */
export function createSecureStore(): SecureStore {
  const hasIdb = typeof indexedDB !== 'undefined';
  const hasSubtle = typeof crypto !== 'undefined' && !!crypto.subtle;
  return hasIdb && hasSubtle ? new WebCryptoSecureStore() : new MemorySecureStore();
}
