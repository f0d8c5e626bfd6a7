/*
 * Exercises LocalStoragePreferences against in-memory and throwing storages, so values pass
 * through its JSON encoding and type checks without relying on a real browser store. Tests either
 * write through the setters or plant raw text in the backing map, then look at what the getters
 * return. The last test passes no storage and swaps the global localStorage for a throwing getter,
 * which has to be put back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences, type StringStorage } from './preferences_web';

class MapStorage implements StringStorage {
  readonly map = new Map<string, string>();
  full = false;
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws before the map is touched, so a failed write leaves the earlier value in place.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

describe('LocalStoragePreferences', () => {
  it('keeps integers, booleans and texts apart and round-trips them', async () => {
    const storage = new MapStorage();
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setInt('rateMyApp_minimumDate', 1717000000123);
    await prefs.setInt('rateMyApp_launches', 0);
    await prefs.setBool('rateMyApp_doNotOpenAgain', false);
    await prefs.setString('name', '42');

    // A second instance over the same storage shows that the values come from the stored text, not
    // from state in the first instance.
    const again = new LocalStoragePreferences(storage);
    expect(again.getInt('rateMyApp_minimumDate')).toBe(1717000000123);
    expect(again.getInt('rateMyApp_launches')).toBe(0);
    expect(again.getBool('rateMyApp_doNotOpenAgain')).toBe(false);
    expect(again.getString('name')).toBe('42');
    // Another type than written reads as absent.
    expect(again.getInt('name')).toBeNull();
    expect(again.getString('rateMyApp_launches')).toBeNull();
    expect(again.getBool('rateMyApp_launches')).toBeNull();
  });

  // '1.5' parses to a number but fails the safe-integer check; '"7"' parses to a string, so its
  // type rules it out.
  it.each([
    ['not json', null],
    ['1.5', null],
    ['"7"', null],
    ['7', 7],
  ])('reads the stored text %j as the integer %j', (raw, value) => {
    const storage = new MapStorage();
    storage.map.set('k', raw);
    expect(new LocalStoragePreferences(storage).getInt('k')).toBe(value);
  });

  it('rejects what it cannot store and keeps the old value', async () => {
    const storage = new MapStorage();
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setInt('k', 3);
    // 2.5 is refused before the storage is reached, while the 4 below gets as far as setItem and
    // fails there.
    await expect(prefs.setInt('k', 2.5)).rejects.toThrow(/whole number/);
    storage.full = true;
    await expect(prefs.setInt('k', 4)).rejects.toThrow();
    expect(prefs.getInt('k')).toBe(3);
  });

  it('removes entries', async () => {
    const prefs = new LocalStoragePreferences(new MapStorage());
    await prefs.setBool('b', true);
    await prefs.remove('b');
    expect(prefs.getBool('b')).toBeNull();
  });

  it('reads a storage that throws as empty', () => {
    const blocked: StringStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    expect(new LocalStoragePreferences(blocked).getBool('x')).toBeNull();
  });

  it('with storage switched off (cookies blocked), reads nothing and rejects writes instead of stopping start-up', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // Must be configurable, or the finally block could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    try {
      const prefs = new LocalStoragePreferences();
      expect(prefs.getInt('rateMyApp_launches')).toBeNull();
      await expect(prefs.setInt('rateMyApp_launches', 1)).rejects.toThrow(/denied/);
    } finally {
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
