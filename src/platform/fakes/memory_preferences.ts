/*
 * Stores each preference with a tag for its type, in one map for all three types, so setting a key
 * again with another type replaces the old value. Getters compare the tag and never convert: after
 * `setInt('n', 1)`, `getInt('n')` gives 1 and `getString('n')` gives null. Successful changes are
 * also appended to `writes`, which keeps what the map has since overwritten.
 */
import type { Preferences } from '../ports';

type Stored = { type: 'string'; value: string } | { type: 'int'; value: number } | { type: 'bool'; value: boolean };

/** Preferences held in memory, typed like the platform stores: a value read with another type is absent. */
export class MemoryPreferences implements Preferences {
  private readonly entries = new Map<string, Stored>();
  /** Every write in order. */
  readonly writes: { key: string; value: string | number | boolean | null }[] = [];

  getString(key: string): string | null {
    const e = this.entries.get(key);
    return e?.type === 'string' ? e.value : null;
  }

  getInt(key: string): number | null {
    const e = this.entries.get(key);
    return e?.type === 'int' ? e.value : null;
  }

  getBool(key: string): boolean | null {
    const e = this.entries.get(key);
    return e?.type === 'bool' ? e.value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, { type: 'string', value });
    this.writes.push({ key, value });
  }

  async setInt(key: string, value: number): Promise<void> {
    // Checked before anything is stored, so 1.5, NaN or 2 ** 53 rejects and leaves both the entry
    // and `writes` untouched.
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: ${value} is not an integer.`);
    this.entries.set(key, { type: 'int', value });
    this.writes.push({ key, value });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.entries.set(key, { type: 'bool', value });
    this.writes.push({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    // Null marks a removal, and is logged even when the key was absent.
    this.writes.push({ key, value: null });
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}
