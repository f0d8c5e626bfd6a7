// Puts of a key that queue behind a write: one frame holds the latest value, every caller is told of that
// frame's write, and a failed write falls back to what the file still holds.
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher';
import { closeStores, framesIn, gate, hookedFiles, KEY_A, newStore, tempHome } from './test_support';

afterEach(closeStores);

interface Case {
  /** The key's value in the file before, if any. */
  before?: string;
  /** Put before the first write begins. */
  queued: string[];
  /** Put while the first write is under way. */
  during: string[];
  /** Writes that fail, counted from 1. */
  fail: number[];
  /** Per put, in order: whether its promise resolved. */
  resolved: boolean[];
  /** The value after everything settled, and after reopening. */
  value: string | undefined;
  /** Frames written. */
  frames: number;
}

const CASES: [string, Case][] = [
  [
    'two queued puts, written',
    { before: 'v0', queued: ['a', 'b'], during: [], fail: [], resolved: [true, true], value: 'b', frames: 1 },
  ],
  [
    'two queued puts, the write fails',
    { before: 'v0', queued: ['a', 'b'], during: [], fail: [1], resolved: [false, false], value: 'v0', frames: 0 },
  ],
  [
    'a written put, two behind it, written',
    { before: 'v0', queued: ['a'], during: ['b', 'c'], fail: [], resolved: [true, true, true], value: 'c', frames: 2 },
  ],
  [
    'the first write fails, the two behind it are written',
    {
      before: 'v0',
      queued: ['a'],
      during: ['b', 'c'],
      fail: [1],
      resolved: [false, true, true],
      value: 'c',
      frames: 1,
    },
  ],
  [
    'the first write is done, the two behind it fail',
    {
      before: 'v0',
      queued: ['a'],
      during: ['b', 'c'],
      fail: [2],
      resolved: [true, false, false],
      value: 'a',
      frames: 1,
    },
  ],
  [
    'both writes fail',
    {
      before: 'v0',
      queued: ['a', 'b'],
      during: ['c'],
      fail: [1, 2],
      resolved: [false, false, false],
      value: 'v0',
      frames: 0,
    },
  ],
  [
    'a new key: the first write fails, the later one is written',
    { queued: ['a'], during: ['b'], fail: [1], resolved: [false, true], value: 'b', frames: 1 },
  ],
  [
    'a new key: both fail',
    {
      queued: ['a', 'b'],
      during: ['c', 'd'],
      fail: [1, 2],
      resolved: [false, false, false, false],
      value: undefined,
      frames: 0,
    },
  ],
];

describe('puts of a key queued behind a write', () => {
  it.each(CASES)('%s', async (_name, c) => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(hooked, dir);
    const box = await store.openBox('b', cipher);
    const data = join(dir, 'b.kvs');
    if (c.before) await box.put('k', c.before);
    const framesBefore = framesIn(data, cipher.keyCrc).length;
    const started = gate();
    const held = gate();
    let writes = 0;
    hooked.hook = async (path) => {
      if (path !== data) return;
      const n = ++writes;
      if (n === 1) {
        started.open();
        await held.promise;
      }
      if (c.fail.includes(n)) throw new Error(`write ${n} failed`);
    };
    const settled: Promise<boolean>[] = [];
    const put = (v: string) => {
      settled.push(
        box.put('k', v).then(
          () => true,
          () => false,
        ),
      );
      expect(box.get('k')).toBe(v);
    };
    c.queued.forEach(put);
    await started.promise;
    c.during.forEach(put);
    held.open();
    expect(await Promise.all(settled)).toEqual(c.resolved);
    expect(box.get('k')).toBe(c.value);
    expect(framesIn(data, cipher.keyCrc).length - framesBefore).toBe(c.frames);
    const deleted = box.deletedEntries;
    hooked.hook = null;
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect(again.get('k')).toBe(c.value);
    // The count of obsolete frames kept in memory is the one the file shows.
    expect(deleted).toBe(again.deletedEntries);
  });

  it('writes a deletion that replaced a queued put, and a put that replaced a queued deletion', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(files, dir);
    const box = await store.openBox('b', cipher);
    await box.put('k', 'v0');
    await Promise.all([box.put('k', 'a'), box.delete('k')]);
    expect(box.containsKey('k')).toBe(false);
    await Promise.all([box.delete('x'), box.put('k', 'b'), box.put('j', 1), box.delete('j'), box.put('j', 2)]);
    expect(framesIn(join(dir, 'b.kvs'), cipher.keyCrc).map((f) => f.key)).toEqual(['k', 'k', 'k', 'j']);
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect([again.keys(), again.get('k'), again.get('j')]).toEqual([['j', 'k'], 'b', 2]);
  });
});

describe('a put made by a listener as it hears of a put', () => {
  it.each([
    ['the write fails', true],
    ['the write succeeds', false],
  ])('is told of the write that holds it (%s)', async (_name, fails) => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(hooked, dir).openBox('b', cipher);
    const data = join(dir, 'b.kvs');
    await box.put('k', 'v0');
    const held = gate();
    hooked.hook = async (path) => {
      if (path !== data) return;
      await held.promise;
      if (fails) throw new Error('write failed');
    };
    // A listener that answers a change with a change of its own, as a view keeping a derived field might.
    let inner: Promise<string> | null = null;
    box.subscribe((key, value) => {
      if (key === 'k' && value === 'a' && !inner)
        inner = box.put('k', 'a+').then(
          () => 'written',
          () => 'failed',
        );
    });
    const outer = box.put('k', 'a').then(
      () => 'written',
      () => 'failed',
    );
    let innerEarly: string | null = null;
    void inner!.then((r) => (innerEarly = r));
    try {
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Nothing is in the file yet: neither caller may have been told.
      expect(innerEarly).toBeNull();
    } finally {
      held.open();
    }
    const expected = fails ? 'failed' : 'written';
    expect([await outer, await inner!]).toEqual([expected, expected]);
    expect(box.get('k')).toBe(fails ? 'v0' : 'a+');
    expect(framesIn(data, cipher.keyCrc).length).toBe(fails ? 1 : 2);
  });
});
