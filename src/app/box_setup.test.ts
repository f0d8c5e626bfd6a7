/*
 * Checks the box key, its Base64 codec and the opening of the player box against an in-memory key
 * store and a temporary home. Which `memoryKeys()` object a test passes decides what it simulates:
 * reusing one is an ordinary restart, while a new one is a start whose key entry has gone. Each
 * start gets its own `BoxStore` over the same `documentsDir`, and the earlier box is closed first,
 * so what the next start sees comes from the file and not from memory.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../data/store';
import { tempHome } from '../data/store/test_support';
import type { SecureKeyStore } from '../platform/ports';
import { decodeBase64Url, encodeBase64Url, openPlayerBox, readOrCreateBoxKey } from './box_setup';

/**
 * With `dropWrites` a write resolves without storing anything, which is how the read-back in
 * `readOrCreateBoxKey` comes to find null.
 */
function memoryKeys(
  initial: Record<string, string> = {},
  dropWrites = false,
): SecureKeyStore & { entries: Record<string, string> } {
  // Copied so that writes leave the caller's object alone; the same copy is returned as `entries`,
  // so a test can see what was written.
  const entries = { ...initial };
  return {
    entries,
    // Absent must read as null: `readOrCreateBoxKey` compares with `=== null`, and undefined would
    // go on to the decoder.
    read: async (n) => entries[n] ?? null,
    write: async (n, v) => {
      if (!dropWrites) entries[n] = v;
    },
  };
}

describe('box key', () => {
  // 32 bytes are ten groups of three (40 characters) and two bytes over, which give three
  // characters and one "=".
  it('creates a 44-character URL-safe key on the first start and reuses it after', async () => {
    const keys = memoryKeys();
    const first = await readOrCreateBoxKey(keys);
    expect(first).toHaveLength(32);
    expect(keys.entries.key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(await readOrCreateBoxKey(keys)).toEqual(first);
  });

  // 0xfb 0xff, padded with a zero byte, splits into 62, 63 and 60, hence "-", "_" and "8"; the
  // missing third byte becomes "=".
  it.each([
    [[], ''],
    [[0xfb, 0xff], '-_8='],
    [[1, 2, 3], 'AQID'],
    [[1, 2, 3, 4], 'AQIDBA=='],
  ])('encodes %j as %s and back', (bytes, text) => {
    expect(encodeBase64Url(Uint8Array.from(bytes))).toBe(text);
    expect([...decodeBase64Url(text)]).toEqual(bytes);
  });

  // Three different stops: the space and "!" fail the decoder's character check, "AQID" decodes
  // well but to 3 bytes only, and the lost write is caught by the second read.
  it.each([
    ['malformed text', memoryKeys({ key: 'not base64!' }), /Base64/],
    ['a short key', memoryKeys({ key: 'AQID' }), /32 byte/],
    ['a key store that loses the write', memoryKeys({}, true), /missing/],
  ])('stops start-up on %s', async (_name, keys, message) => {
    const { dir, files } = tempHome();
    const store = new BoxStore(() => undefined);
    await expect(openPlayerBox(Object.assign(files, { documentsDir: dir }), keys, store)).rejects.toThrow(message);
  });

  it('opens the same box with the same key on the next start', async () => {
    const { dir, files } = tempHome();
    const keys = memoryKeys();
    const docs = Object.assign(files, { documentsDir: dir });
    const store = new BoxStore(() => undefined);
    const box = await openPlayerBox(docs, keys, store);
    await box.put('player01', 'state');
    await store.closeAll();
    const again = await openPlayerBox(docs, keys, new BoxStore(() => undefined));
    expect(again.get('player01')).toBe('state');
    expect(again.name).toBe('playerstats');
  });

  it('tells when the key entry was gone and the box file found could not be read, on that start only', async () => {
    const { dir, files } = tempHome();
    const docs = Object.assign(files, { documentsDir: dir });
    const first = await openPlayerBox(docs, memoryKeys(), new BoxStore(() => undefined));
    expect(first.setAsideFile).toBeNull();
    await first.put('player01', 'earlier progress');
    await first.close();
    const keys = memoryKeys(); // the entry is gone: a new key is made
    const second = await openPlayerBox(docs, keys, new BoxStore(() => undefined));
    expect(second.setAsideFile).toMatch(/playerstats\.kvs\.unreadable$/);
    expect(second.get('player01')).toBeUndefined();
    await second.put('player01', 'new start');
    await second.close();
    const third = await openPlayerBox(docs, keys, new BoxStore(() => undefined));
    expect([third.setAsideFile, third.get('player01')]).toEqual([null, 'new start']);
  });

  it('keeps both files when the key entry is lost twice in a row, each under its own name', async () => {
    const { dir, files } = tempHome();
    const docs = Object.assign(files, { documentsDir: dir });
    const starts = ['ten stories', 'a new player', 'after both'].map((progress) => ({ progress, keys: memoryKeys() }));
    const told: (string | null)[] = [];
    for (const { progress, keys } of starts) {
      const box = await openPlayerBox(docs, keys, new BoxStore(() => undefined)); // each with a new key
      told.push(box.setAsideFile);
      await box.put('player01', progress);
      await box.close();
    }
    expect(told).toEqual([null, join(dir, 'playerstats.kvs.unreadable'), join(dir, 'playerstats.kvs.unreadable-2')]);
    // Each kept file is its start's box, whole: with that start's key it opens at its progress.
    for (const [i, path] of told.slice(1).entries()) {
      // `slice(1)` drops the first start's null, so index i pairs each kept file with the start
      // that wrote it, not the one that set it aside.
      const home = tempHome();
      writeFileSync(join(home.dir, 'playerstats.kvs'), readFileSync(path!));
      const kept = await openPlayerBox(
        Object.assign(home.files, { documentsDir: home.dir }),
        starts[i].keys,
        new BoxStore(() => undefined),
      );
      expect([kept.get('player01'), kept.setAsideFile]).toEqual([starts[i].progress, null]);
      await kept.close();
    }
  });
});
