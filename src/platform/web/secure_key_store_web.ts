// The browser's stand-in for a keychain. Entries are sealed with AES-GCM under a key that Web Crypto
// creates as non-extractable: script can use it but never read its bytes, and IndexedDB keeps it as an
// opaque object. Only the sealed bytes and their IV are stored, so the entry text never rests in the clear.
// The entry name is bound into each seal, so an entry copied under another name does not open.
import type { SecureKeyStore } from '../ports';

const KEYS = 'keys';
const ENTRIES = 'entries';
const SEALING_KEY = 'sealing';

interface SealedEntry {
  iv: Uint8Array;
  data: Uint8Array;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction was aborted.'));
  });
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const entry = value as SealedEntry | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    entry.iv instanceof Uint8Array &&
    entry.iv.length === 12 &&
    entry.data instanceof Uint8Array
  );
}

export class WebSecureKeyStore implements SecureKeyStore {
  private database: Promise<IDBDatabase> | null = null;
  /** The last load found no sealing key: a write goes straight to making one (its transaction checks again). */
  private sealingKeyAbsent = false;

  constructor(private readonly databaseName = 'fabulor-secure-keys') {}

  private db(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        reject(new Error(`The secure key store cannot be opened: ${request.error?.message ?? 'unknown error'}.`));
      request.onblocked = () =>
        reject(new Error('The secure key store is being upgraded in another tab; close it and retry.'));
    });
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }

  /**
   * Opens the database ahead of the first read, so start-up can do it while other work runs; a failure
   * here is left for that read to report.
   */
  warmUp(): void {
    this.db().catch(() => undefined);
  }

  /** A store whose database is already opening. */
  static warmedUp(): WebSecureKeyStore {
    const store = new WebSecureKeyStore();
    store.warmUp();
    return store;
  }

  /** The stored sealing key and the named entry, read in one transaction. */
  private async load(name: string): Promise<{ key: unknown; entry: unknown }> {
    const db = await this.db();
    const tx = db.transaction([KEYS, ENTRIES], 'readonly');
    const [key, entry] = await Promise.all([
      promised<unknown>(tx.objectStore(KEYS).get(SEALING_KEY)),
      promised<unknown>(tx.objectStore(ENTRIES).get(name)),
    ]);
    this.sealingKeyAbsent = key === undefined;
    return { key, entry };
  }

  async read(name: string): Promise<string | null> {
    const { key, entry } = await this.load(name);
    if (entry === undefined) return null;
    const unreadable = (why: string) => new Error(`The secure key store entry "${name}" cannot be read: ${why}.`);
    if (!(key instanceof CryptoKey)) throw unreadable('its sealing key is missing');
    if (!isSealedEntry(entry)) throw unreadable('it is damaged');
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        key,
        entry.data as BufferSource,
      );
    } catch {
      throw unreadable('it was changed or damaged');
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw unreadable('it is not text');
    }
  }

  async write(name: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('A secure key store entry must be a text.');
    const key = await this.sealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      ),
    );
    const db = await this.db();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, name);
    await done(tx);
  }

  /**
   * Gives up the entry `name` when it cannot be read (its sealing key lost or unreadable, or the entry
   * damaged), so that a new one can be written; a readable entry is left alone. Without a usable sealing
   * key no entry can ever be read again, so all of them go with it and a new key is made on the next write.
   */
  async discardUnreadable(name: string): Promise<void> {
    try {
      await this.read(name);
      return;
    } catch {
      // unreadable: given up below
    }
    const db = await this.db();
    const tx = db.transaction([KEYS, ENTRIES], 'readwrite');
    const keys = tx.objectStore(KEYS);
    const get = keys.get(SEALING_KEY);
    get.onsuccess = () => {
      if (get.result instanceof CryptoKey) {
        tx.objectStore(ENTRIES).delete(name);
      } else {
        keys.delete(SEALING_KEY);
        tx.objectStore(ENTRIES).clear();
      }
    };
    await done(tx);
    this.sealingKeyAbsent = false;
  }

  /** The stored sealing key; made on first use. Two tabs racing keep whichever was stored first. */
  private async sealingKey(): Promise<CryptoKey> {
    const existing = this.sealingKeyAbsent ? undefined : (await this.load('')).key;
    if (existing instanceof CryptoKey) return existing;
    if (existing !== undefined) throw new Error('The secure key store is damaged: its sealing key is unreadable.');
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await this.db();
    const tx = db.transaction([KEYS, ENTRIES], 'readwrite');
    const keys = tx.objectStore(KEYS);
    const result = new Promise<CryptoKey>((resolve, reject) => {
      const get = keys.get(SEALING_KEY);
      get.onsuccess = () => {
        if (get.result instanceof CryptoKey) {
          resolve(get.result);
          return;
        }
        // Entries sealed under a lost key must not be silently abandoned under a new one.
        const count = tx.objectStore(ENTRIES).count();
        count.onsuccess = () => {
          if (count.result > 0) {
            reject(new Error('The secure key store is damaged: its sealing key is missing but entries remain.'));
            tx.abort();
            return;
          }
          keys.put(fresh, SEALING_KEY);
          resolve(fresh);
        };
      };
      get.onerror = () => reject(get.error ?? new Error('IndexedDB request failed.'));
    });
    const key = await result;
    await done(tx);
    return key;
  }
}
