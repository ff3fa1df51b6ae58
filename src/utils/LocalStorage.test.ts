import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { LocalStorage, MemoryBackend } from './LocalStorage';
import { MemorySecureStore, WebCryptoSecureStore, type SecureStore } from '@/platform/SecureStore';
import { UserEntity } from '@/entitys/UserEntity';

const CREDENTIALS = 'ZRV__LOGIN_USER_PASSWORD';

let plain: MemoryBackend;
let secure: SecureStore;
let opens: number;

beforeEach(() => {
  plain = new MemoryBackend();
  secure = new MemorySecureStore();
  opens = 0;
  LocalStorage.resetForTests(() => {
    opens++;
    return { plain, secure };
  });
});

describe('LocalStorage', () => {
  it('creates one instance and opens the store once for concurrent first calls', async () => {
    const load = vi.spyOn(plain, 'load');
    const all = await Promise.all([
      LocalStorage.getInstance(),
      LocalStorage.getInstance(),
      LocalStorage.getInstance(),
    ]);
    expect(new Set(all).size).toBe(1);
    expect(opens).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await LocalStorage.getInstance()).toBe(all[0]);
  });

  it('reads none and writes nothing while closed', async () => {
    expect(await LocalStorage.putString('ZRV_USER_TOKEN', 't')).toBe(false);
    expect(LocalStorage.getString('ZRV_USER_TOKEN')).toBeUndefined();
    expect(await LocalStorage.putObject(CREDENTIALS, { username: 'u', password: 'p' })).toBe(false);
    expect(await secure.read(CREDENTIALS)).toBeUndefined();
  });

  it('answers reads from memory at once after a write, and keeps the entries of earlier runs', async () => {
    plain.entries.set('ZRV_IS_FIRST_OPEN', 'false');
    await LocalStorage.getInstance();
    expect(LocalStorage.getBool('ZRV_IS_FIRST_OPEN')).toBe(false);
    expect(LocalStorage.getBool('ZRV__ENABLE_APPROVAL_PUSH')).toBeUndefined();
    const write = LocalStorage.putString('ZRV_USER_TOKEN', 'tk-1');
    expect(LocalStorage.getString('ZRV_USER_TOKEN')).toBe('tk-1');
    await write;
    expect(plain.entries.get('ZRV_USER_TOKEN')).toBe('tk-1');
    await LocalStorage.remove('ZRV_USER_TOKEN');
    expect(LocalStorage.getString('ZRV_USER_TOKEN')).toBeUndefined();
    expect(await LocalStorage.remove('ZRV_NOT_THERE')).toBe(true);
    expect(LocalStorage.getBool('ZRV_IS_FIRST_OPEN')).toBe(false);
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', 'abc'],
    ['JSON that is no object', '[1,2]'],
  ])('getObject of %s is none', async (_name, text) => {
    plain.entries.set('ZRV_USER_INFO', text);
    await LocalStorage.getInstance();
    expect(await LocalStorage.getObject('ZRV_USER_INFO')).toBeUndefined();
  });

  it('stores a record through its own encoding', async () => {
    await LocalStorage.getInstance();
    const user = UserEntity.fromJson({ userId: 'U1', id: 9007199254740993n });
    await LocalStorage.putObject('ZRV_USER_INFO', user);
    const back = await LocalStorage.getObject('ZRV_USER_INFO');
    expect(Object.keys(back!)).toHaveLength(36);
    expect(back!.id).toBe(9007199254740993n);
  });

  it('keeps the credentials only in the secure store, never readable through the plain one', async () => {
    await LocalStorage.getInstance();
    await LocalStorage.putObject(CREDENTIALS, { username: '13800000001', password: 'p@ss' });
    expect(await LocalStorage.getObject(CREDENTIALS)).toEqual({ username: '13800000001', password: 'p@ss' });
    expect(LocalStorage.getString(CREDENTIALS)).toBeUndefined();
    expect([...plain.entries.values()].join()).not.toContain('p@ss');
    // the plain operations refuse the secret key
    expect(await LocalStorage.putString(CREDENTIALS, 'clear')).toBe(false);
    expect(plain.entries.has(CREDENTIALS)).toBe(false);
    await LocalStorage.remove(CREDENTIALS);
    expect(await LocalStorage.getObject(CREDENTIALS)).toBeUndefined();
  });

  it('does not serve a secret left in the plain store by someone else, and drops it', async () => {
    plain.entries.set(CREDENTIALS, '{"username":"u","password":"p"}');
    await LocalStorage.getInstance();
    expect(await LocalStorage.getObject(CREDENTIALS)).toBeUndefined();
    expect(plain.entries.has(CREDENTIALS)).toBe(false);
  });
});

describe('WebCryptoSecureStore', () => {
  it('encrypts under a non-extractable key kept in IndexedDB; a new store on the same database reads it', async () => {
    const idb = new IDBFactory();
    const a = new WebCryptoSecureStore(idb);
    expect(await a.write(CREDENTIALS, '{"username":"u","password":"秘密"}')).toBe(true);

    const b = new WebCryptoSecureStore(idb);
    expect(await b.read(CREDENTIALS)).toBe('{"username":"u","password":"秘密"}');

    // what IndexedDB holds: a CryptoKey that cannot be exported, and ciphertext only
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = idb.open('qiheng-secure', 1);
      r.onsuccess = () => resolve(r.result);
    });
    const get = <T>(store: string, key: string) =>
      new Promise<T>((resolve) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result as T);
      });
    const key = await get<CryptoKey>('keys', 'master');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('entries', CREDENTIALS);
    expect(new TextDecoder().decode(sealed.data)).not.toContain('秘密');
    db.close();

    expect(await b.remove(CREDENTIALS)).toBe(true);
    expect(await a.read(CREDENTIALS)).toBeUndefined();
  });

  it('reads an entry whose ciphertext was tampered with, or moved to another name, as absent', async () => {
    const idb = new IDBFactory();
    const s = new WebCryptoSecureStore(idb);
    await s.write('one', 'secret');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = idb.open('qiheng-secure', 1);
      r.onsuccess = () => resolve(r.result);
    });
    const sealed = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((resolve) => {
      const r = db.transaction('entries').objectStore('entries').get('one');
      r.onsuccess = () => resolve(r.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(sealed, 'other');
      const bytes = new Uint8Array(sealed.data.slice(0));
      bytes[0]! ^= 1;
      tx.objectStore('entries').put({ iv: sealed.iv, data: bytes.buffer }, 'one');
      tx.oncomplete = () => resolve();
    });
    db.close();
    expect(await s.read('one')).toBeUndefined();
    expect(await s.read('other')).toBeUndefined();
  });
});
