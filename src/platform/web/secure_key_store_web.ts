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

/**
 * One transaction whose outcome is a promise that settles on every path: with the value its steps leave
 * once it completes, or with the first error met, a request's, the transaction's, or one thrown inside a
 * callback. WebKit throws DataCloneError from put() for a key it will not store (private windows,
 * Lockdown Mode), inside the success callback that calls it; uncaught there, the transaction would end
 * with no handler told and the caller would wait forever.
 */
class Transaction<T> {
  readonly tx: IDBTransaction;
  readonly done: Promise<T>;
  private value: T | undefined;
  private failure: Error | null = null;

  constructor(db: IDBDatabase, stores: string[], mode: IDBTransactionMode) {
    this.tx = db.transaction(stores, mode);
    this.done = new Promise<T>((resolve, reject) => {
      const failed = (fallback: string) => reject(this.failure ?? this.tx.error ?? new Error(fallback));
      this.tx.oncomplete = () => (this.failure === null ? resolve(this.value as T) : reject(this.failure));
      this.tx.onerror = () => failed('IndexedDB transaction failed.');
      this.tx.onabort = () => failed('IndexedDB transaction was aborted.');
    });
    this.done.catch(() => undefined); // the caller awaits it; a step may fail before it does
  }

  /** The value the transaction settles with once it completes. */
  resolveWith(value: T): void {
    this.value = value;
  }

  /** Ends the transaction with `error`, which the caller gets. */
  fail(error: unknown): void {
    this.failure ??= error instanceof Error ? error : new Error(String(error));
    try {
      this.tx.abort();
    } catch {
      // already finished
    }
  }

  /** Runs `then` with the request's result; whatever it throws fails the transaction. */
  on<R>(request: IDBRequest<R>, then: (result: R) => void): void {
    request.onsuccess = () => this.run(() => then(request.result));
    request.onerror = () => {
      this.failure ??= request.error ?? new Error('IndexedDB request failed.');
    };
  }

  /** Runs `step`; whatever it throws fails the transaction. */
  run(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.fail(error);
    }
  }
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
        try {
          request.result.createObjectStore(KEYS);
          request.result.createObjectStore(ENTRIES);
        } catch (error) {
          reject(error);
          request.transaction?.abort();
        }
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
    const t = new Transaction<{ key: unknown; entry: unknown }>(db, [KEYS, ENTRIES], 'readonly');
    const found: { key: unknown; entry: unknown } = { key: undefined, entry: undefined };
    t.run(() => {
      t.on(t.tx.objectStore(KEYS).get(SEALING_KEY), (key: unknown) => {
        found.key = key;
      });
      t.on(t.tx.objectStore(ENTRIES).get(name), (entry: unknown) => {
        found.entry = entry;
      });
    });
    t.resolveWith(found);
    const { key, entry } = await t.done;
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
    const t = new Transaction<void>(db, [ENTRIES], 'readwrite');
    t.run(() => t.tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, name));
    await t.done;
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
    const t = new Transaction<void>(db, [KEYS, ENTRIES], 'readwrite');
    t.run(() => {
      const keys = t.tx.objectStore(KEYS);
      t.on(keys.get(SEALING_KEY), (key) => {
        if (key instanceof CryptoKey) {
          t.tx.objectStore(ENTRIES).delete(name);
        } else {
          keys.delete(SEALING_KEY);
          t.tx.objectStore(ENTRIES).clear();
        }
      });
    });
    await t.done;
    this.sealingKeyAbsent = false;
  }

  /** The stored sealing key; made on first use. Two tabs racing keep whichever was stored first. */
  private async sealingKey(): Promise<CryptoKey> {
    const existing = this.sealingKeyAbsent ? undefined : (await this.load('')).key;
    if (existing instanceof CryptoKey) return existing;
    if (existing !== undefined) throw new Error('The secure key store is damaged: its sealing key is unreadable.');
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await this.db();
    const t = new Transaction<CryptoKey>(db, [KEYS, ENTRIES], 'readwrite');
    t.run(() => {
      const keys = t.tx.objectStore(KEYS);
      t.on(keys.get(SEALING_KEY), (stored) => {
        if (stored instanceof CryptoKey) {
          t.resolveWith(stored);
          return;
        }
        // Entries sealed under a lost key must not be silently abandoned under a new one.
        t.on(t.tx.objectStore(ENTRIES).count(), (count) => {
          if (count > 0) {
            t.fail(new Error('The secure key store is damaged: its sealing key is missing but entries remain.'));
            return;
          }
          keys.put(fresh, SEALING_KEY);
          t.resolveWith(fresh);
        });
      });
    });
    return t.done;
  }
}
