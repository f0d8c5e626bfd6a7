// A data file of which not one frame checks out under the box's key (the key entry was lost and a new key
// made): it is set aside instead of emptied, and the box starts empty.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher';
import { NO_PROGRESS_BYTES, SET_ASIDE_LIMIT, setAsidePath } from './store';
import { closeStores, frameBytes, KEY_A, KEY_B, newStore, tempHome } from './test_support';

afterEach(closeStores);

describe('a file written under another key', () => {
  it('sets a file written under another key aside instead of emptying it, and says where', async () => {
    const { dir, files } = tempHome();
    // Frame checksums depend on the key, so under KEY_A not one frame in this file checks out,
    // though the file is sound under KEY_B.
    const original = Buffer.from(await frameBytes('player01', 'precious', await BoxCipher.create(KEY_B)));
    writeFileSync(join(dir, 'playerstats.kvs'), original);
    const log: string[] = [];
    const box = await newStore(files, dir, log).openBox('playerStats', await BoxCipher.create(KEY_A));
    expect(box.length).toBe(0);
    const aside = readdirSync(dir).filter((n) => n.startsWith('playerstats.kvs.'));
    expect(aside).toEqual(['playerstats.kvs.unreadable']);
    expect(readFileSync(join(dir, aside[0]))).toEqual(original);
    // The original is kept whole under the other name, and the data path now holds an empty file
    // for new puts.
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(0);
    expect(box.setAsideFile).toBe(join(dir, 'playerstats.kvs.unreadable'));
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(aside[0]);
    // The box works on the fresh file, and the next opening reads it without setting anything aside.
    await box.put('player01', 'new start');
    await box.close();
    const again = await newStore(files, dir).openBox('playerStats', await BoxCipher.create(KEY_A));
    // setAsideFile tells of this opening alone: it is null here, although an earlier opening of
    // the same box set a file aside.
    expect([again.get('player01'), again.setAsideFile]).toEqual(['new start', null]);
  });

  it('keeps each file set aside under a name of its own: a second unreadable start leaves the first', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const written: Buffer[] = [];
    const told: (string | null)[] = [];
    for (const [text, key] of [
      ['first', KEY_B],
      ['second', KEY_B.map((b) => b ^ 1)],
    ] as const) {
      written.push(Buffer.from(await frameBytes('player01', text, await BoxCipher.create(key))));
      // Writes over the empty file that the previous round's opening left, so the second round
      // again starts with a file of nothing but foreign frames.
      writeFileSync(join(dir, 'playerstats.kvs'), written[written.length - 1]);
      const store = newStore(files, dir);
      told.push((await store.openBox('playerStats', cipher)).setAsideFile);
      await store.closeAll();
    }
    const names = ['playerstats.kvs.unreadable', 'playerstats.kvs.unreadable-2'];
    expect(
      readdirSync(dir)
        .filter((n) => n.includes('.unreadable'))
        .sort(),
    ).toEqual(names);
    expect(names.map((n) => readFileSync(join(dir, n)))).toEqual(written);
    expect(told).toEqual(names.map((n) => join(dir, n)));
  });

  // Set-aside files found at the start, by number, with their sizes; where the new one goes, and which old
  // one is removed for it.
  const big = NO_PROGRESS_BYTES + 1;
  // Sizes for numbers 1 to SET_ASIDE_LIMIT, each one byte over the no-progress size unless
  // overridden: full({ 4: NO_PROGRESS_BYTES }) makes number 4 alone count as holding no progress.
  const full = (sizes: Record<number, number> = {}) =>
    Object.fromEntries(Array.from({ length: SET_ASIDE_LIMIT }, (_, i) => [i + 1, sizes[i + 1] ?? big]));
  // Below the limit the lowest free number is taken and nothing is removed: with 1, 2 and 4 kept,
  // the new file becomes 3. From the limit on, the lowest-numbered file of at most
  // NO_PROGRESS_BYTES is replaced, so 3 goes before 7; without such a file a further number is
  // used, and no file with progress is given up.
  it.each([
    {
      case: 'a free name below the limit, though a kept file holds no progress',
      kept: { 1: big, 2: 10, 4: big },
      to: 3,
    },
    { case: 'the limit reached, every kept file with progress', kept: full(), to: SET_ASIDE_LIMIT + 1 },
    { case: 'the limit reached, one kept file without progress', kept: full({ 4: NO_PROGRESS_BYTES }), to: 4 },
    { case: 'the limit reached, two kept files without progress', kept: full({ 3: 1, 7: 1 }), to: 3 },
    { case: 'past the limit, one kept file without progress', kept: { ...full(), 11: big, 12: 5 }, to: 12 },
  ])('sets a file aside with $case', async ({ kept, to }) => {
    const { dir, files } = tempHome();
    const data = join(dir, 'playerstats.kvs');
    // Each kept file is filled with its own number, so a file moved to another name shows up in
    // the comparison. Object.entries yields the numbers as strings, hence the unary plus.
    const before = new Map(Object.entries(kept).map(([n, size]) => [setAsidePath(data, +n), Buffer.alloc(size, +n)]));
    for (const [path, bytes] of before) writeFileSync(path, bytes);
    const unreadable = Buffer.from(await frameBytes('player01', 'newest', await BoxCipher.create(KEY_B)));
    writeFileSync(data, unreadable);
    const box = await newStore(files, dir).openBox('playerStats', await BoxCipher.create(KEY_A));
    expect(box.setAsideFile).toBe(setAsidePath(data, to));
    const after = new Map(before);
    // Adds an entry for a free name and replaces the one for a taken name, so a single comparison
    // covers both outcomes and shows that the other kept files are unchanged.
    after.set(setAsidePath(data, to), unreadable);
    const found = readdirSync(dir).filter((n) => n.includes('.unreadable'));
    expect(new Map(found.map((n) => [join(dir, n), readFileSync(join(dir, n))]))).toEqual(after);
  });

  it('sets an unreadable compaction file aside when it is the only copy, and drops the rest', async () => {
    const { dir, files } = tempHome();
    const other = await BoxCipher.create(KEY_B);
    const whole = Buffer.concat([await frameBytes('player01', 'x', other), await frameBytes('player01', 'y', other)]);
    writeFileSync(join(dir, 'playerstats.kvsc'), whole);
    writeFileSync(join(dir, 'playerstats.kvs'), whole.subarray(0, 30)); // a rename by copy, cut off
    const box = await newStore(files, dir).openBox('playerStats', await BoxCipher.create(KEY_A));
    expect(box.length).toBe(0);
    // One file is set aside, not two: the compaction file's bytes go under the data file's name,
    // and the cut-off copy, a prefix of them, is dropped. The lock is there because the box is
    // still open.
    expect(
      readdirSync(dir)
        .filter((n) => n.startsWith('playerstats.'))
        .sort(),
    ).toEqual(['playerstats.kvs', 'playerstats.kvs.unreadable', 'playerstats.lock']);
    expect(readFileSync(join(dir, 'playerstats.kvs.unreadable'))).toEqual(whole);
  });
});
