// Preferences in the browser's localStorage. Each value is stored as JSON, so an integer, a boolean and
// a text stay apart: reading an entry with another type than it was written with gives null, as does an
// entry that is not valid JSON.

import type { Preferences } from '../ports';

/** The part of the Web Storage API used here. */
export type StringStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The page's localStorage. With storage switched off (cookies blocked) merely reaching it throws; then a
 * storage that refuses every call stands in, so reads find nothing and writes reject, and start-up goes on.
 */
function browserStorage(): StringStorage | undefined {
  try {
    return (globalThis as { localStorage?: StringStorage }).localStorage;
  } catch (error) {
    const refuse = () => {
      throw error;
    };
    return { getItem: refuse, setItem: refuse, removeItem: refuse };
  }
}

export class LocalStoragePreferences implements Preferences {
  private readonly storage: StringStorage;

  constructor(storage?: StringStorage) {
    const s = storage ?? browserStorage();
    if (!s) throw new Error('No localStorage here: pass a storage to LocalStoragePreferences.');
    this.storage = s;
  }

  private read(key: string): unknown {
    let raw: string | null;
    try {
      raw = this.storage.getItem(key);
    } catch {
      // Storage switched off (privacy settings): behave as an empty store.
      return null;
    }
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  private async write(key: string, value: string | number | boolean): Promise<void> {
    // Throws (and so rejects) when the storage is full or switched off.
    this.storage.setItem(key, JSON.stringify(value));
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.read(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`Preference ${key}: ${value} is not a whole number.`));
    }
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
