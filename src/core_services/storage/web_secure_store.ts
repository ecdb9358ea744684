import type { SecureStore } from './secure_store_contract';

const DB_NAME = 'lumaro-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The browser build's store for secrets. Each value is sealed with AES-GCM under a
 * key that Web Crypto created as non-extractable: the page can use it but never read
 * its bytes, and it lives in IndexedDB beside the sealed values, never in localStorage.
 * The entry's name is bound into each seal, so a sealed value cannot be moved to
 * another name.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const found = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (found instanceof CryptoKey) return found;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(KEYS, 'readwrite');
      // "add" fails if another tab stored a key first; that key then wins.
      tx.objectStore(KEYS).add(made, KEY_ID);
      try {
        await done(tx);
        return made;
      } catch {
        const other = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
        if (other instanceof CryptoKey) return other;
        throw new Error('The secure store has no key');
      }
    })().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private aad(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`lumaro:${name}`);
  }

  async readAll(): Promise<Map<string, string>> {
    const db = await this.open();
    const key = await this.cryptoKey();
    const store = db.transaction(VALUES).objectStore(VALUES);
    const [names, sealed] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedValue[]>),
    ]);
    const out = new Map<string, string>();
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      const value = sealed[i];
      if (!value) continue;
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(value.iv), additionalData: this.aad(name) },
          key,
          value.data,
        );
        out.set(name, new TextDecoder().decode(plain));
      } catch {
        // Sealed under a key that is gone, or tampered with: unreadable, so treated as absent.
      }
    }
    return out;
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.aad(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, name);
    await done(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(name);
    await done(tx);
  }

  /** Drops the values; the key stays, so nothing is left that it could open. */
  async deleteAll(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).clear();
    await done(tx);
  }
}
