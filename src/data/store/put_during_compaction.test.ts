// A put or deletion that arrives while a compaction is queued or running: what the compacted file holds,
// and where the box falls back to when such a put then fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher';
import { decodeFrameValue, scanFrame } from './frame';
import { closeStores, gate, hookedFiles, KEY_A, newStore, recordRegistry, tempHome } from './test_support';

afterEach(closeStores);

describe('puts during a compaction', () => {
  /** Key and value of every valid frame in a data file, in file order. */
  async function valuesIn(path: string, cipher: BoxCipher): Promise<[string | number, unknown][]> {
    const bytes = new Uint8Array(readFileSync(path));
    const out: [string | number, unknown][] = [];
    for (let o = 0; o < bytes.length;) {
      const f = scanFrame(bytes, o, cipher.keyCrc);
      if (!f) break;
      out.push([
        f.key,
        f.valueStart === f.valueEnd ? undefined : await decodeFrameValue(bytes, f, cipher, recordRegistry()),
      ]);
      o += f.length;
    }
    return out;
  }

  it('keeps the last written frame of a key whose next put waits behind the compaction', async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(hooked, dir).openBox('b', cipher);
    const data = join(dir, 'b.kvs');
    const held = gate();
    const copying = gate();
    let writes = 0;
    // The third write to the data file (v3's) waits until the test lets it go; the compaction's copy
    // waits too, so that v3 is put while the compaction runs (not in place of v2, whose write is done).
    hooked.hook = async (path) => {
      if (path === data && ++writes === 3) await held.promise;
      if (path === data + 'c') await copying.promise;
    };
    await box.put('k', 'v1');
    const v2 = box.put('k', 'v2');
    const compacted = box.compact();
    await v2;
    const v3 = box.put('k', 'v3');
    copying.open();
    await compacted;
    // v2 was reported done: it must be in the file that remains, alone, while v3 is still on its way.
    expect(await valuesIn(data, cipher)).toEqual([['k', 'v2']]);
    expect(box.get('k')).toBe('v3');
    held.open();
    await v3;
    expect(await valuesIn(data, cipher)).toEqual([
      ['k', 'v2'],
      ['k', 'v3'],
    ]);
    expect(box.deletedEntries).toBe(1);
  });

  it('copies the restore point of a pending deletion and of pending puts of several keys', async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(hooked, dir);
    const box = await store.openBox('b', cipher);
    const data = join(dir, 'b.kvs');
    await box.put('a', 'a1');
    await box.put('b', 'b1');
    await box.put('a', 'a2');
    const held = gate();
    let writes = 0;
    hooked.hook = async (path) => {
      if (path === data && ++writes === 1) await held.promise;
    };
    const compacted = box.compact();
    const pending = [box.delete('b'), box.put('a', 'a3'), box.put('c', 'c1')];
    await compacted;
    expect(await valuesIn(data, cipher)).toEqual([
      ['b', 'b1'],
      ['a', 'a2'],
    ]);
    held.open();
    await Promise.all(pending);
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect(again.keys()).toEqual(['a', 'c']);
    expect(again.get('a')).toBe('a3');
    expect(again.deletedEntries).toBe(box.deletedEntries);
  });

  it('rolls a failed put after a compaction back to a frame that is valid in the new file', async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(hooked, dir);
    const box = await store.openBox('b', cipher);
    const data = join(dir, 'b.kvs');
    let writes = 0;
    hooked.hook = (path) => {
      if (path === data && ++writes === 3) throw new Error('disk gone');
    };
    await box.put('k', 'v1');
    const v2 = box.put('k', 'v2');
    const compacted = box.compact();
    await v2; // v3 comes after v2's write, behind the compaction
    const v3 = box.put('k', 'v3');
    await compacted;
    await expect(v3).rejects.toThrow('disk gone');
    expect(box.get('k')).toBe('v2');
    expect(box.deletedEntries).toBe(0);
    // A later compaction copies v2 from where it now lies.
    await box.put('x', 1);
    await box.put('x', 2);
    await box.compact();
    expect(await valuesIn(data, cipher)).toEqual([
      ['k', 'v2'],
      ['x', 2],
    ]);
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect([again.get('k'), again.get('x')]).toEqual(['v2', 2]);
  });
});
