// Damage shapes beyond the random runs: a flipped byte at every offset under several read windows, and
// damage met while the file is copied aside or rewritten.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RECORD_CODECS } from '../record_codecs';
import { StorageFullError, type Files } from '../../platform/ports';
import { BoxCipher } from './cipher';
import { encodeFrame } from './frame';
import { BoxStore } from './store';
import { closeStores, crossingSealer, KEY_A, recordRegistry, tempHome } from './test_support';

// Opens files with systematically placed damage and checks both the values and what happens to the
// files themselves. The sweep flips each byte of an eight-frame file in turn and compares the box
// with a replay that leaves out the frame hit. The later tests damage five frames and then disturb
// the repair: no room to write, a misleading tail, an absurd length, or leftovers of an opening
// that was cut off. Two wrappers around `files` make writes fail or record how long each read is.
afterEach(closeStores);

/**
 * A store with its log discarded. `piece` is the size of the read window, which the sweep varies;
 * the adapters are registered before a box is opened.
 */
function storeAt(files: Files, dir: string, piece?: number): BoxStore {
  const store = new BoxStore(() => undefined, piece);
  store.init(files, dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  return store;
}

type Change = [string, number | undefined];
/**
 * Chosen so that each loss shows differently: a and c are replaced later, b is deleted later, d
 * and e are written once. Losing the delete at index 4 must bring back b=2, while losing a=1
 * changes nothing.
 */
const CHANGES: Change[] = [
  ['a', 1],
  ['b', 2],
  ['c', 3],
  ['a', 4],
  ['b', undefined],
  ['d', 5],
  ['c', 6],
  ['e', 7],
];

/**
 * Replays the changes except those whose index is in `lost`. The result is sorted by key because
 * the sweep compares JSON texts, where order counts; the sweep thus also requires `box.keys()` in
 * ascending order.
 */
function expectedWithout(lost: Set<number>): Record<string, number> {
  const m = new Map<string, number>();
  CHANGES.forEach(([k, v], i) => {
    if (lost.has(i)) return;
    if (v === undefined) m.delete(k);
    else m.set(k, v);
  });
  return Object.fromEntries([...m].sort(([x], [y]) => (x < y ? -1 : 1)));
}

describe('sweep: one flipped byte at every offset, several window sizes', () => {
  // Frames with a number are 43 bytes long. Windows of 8 and 13 end inside such a frame, 43
  // matches it exactly, 64 ends inside the next one, and 1 << 22 holds the whole file at once.
  it.each([
    [8, false],
    [13, false],
    [43, false],
    [64, false],
    [64, true],
    [1 << 22, false],
    [1 << 22, true],
  ])(
    'window %i, crossing sealer %s',
    async (piece, crossing) => {
      const cipher = await BoxCipher.create(KEY_A, crossing ? crossingSealer() : undefined);
      const registry = recordRegistry();
      const frames = await Promise.all(CHANGES.map(([k, v]) => encodeFrame(k, v, v === undefined, cipher, registry)));
      const whole = Buffer.concat(frames);
      const starts: number[] = [];
      // Used for its side effect: it records the running sum as each frame's start, beginning 0,
      // 43, 86.
      frames.reduce((o, f) => (starts.push(o), o + f.length), 0);
      // Collects the failing offsets instead of stopping at the first, so that a failure shows the
      // pattern of all of them.
      const bad: string[] = [];
      for (let at = 0; at < whole.length; at++) {
        // Counts the frames that start at or before the offset. For byte 50 these are the starts 0
        // and 43, so the frame hit has index 1.
        const frame = starts.filter((s) => s <= at).length - 1;
        const { dir, files } = tempHome();
        // `Buffer.from` copies the bytes, so each round damages an intact file in one place only.
        const bytes = Buffer.from(whole);
        bytes[at] ^= 0x5a;
        writeFileSync(join(dir, 'playerstats.kvs'), bytes);
        const store = storeAt(files, dir, piece);
        const box = await store.openBox('playerStats', cipher);
        const got = Object.fromEntries(box.keys().map((k) => [String(k), box.get(k)]));
        // One flipped byte may cost its own frame and no other, also when it falls in a length
        // field or in a CRC.
        const want = expectedWithout(new Set([frame]));
        if (JSON.stringify(got) !== JSON.stringify(want)) bad.push(`${at}: ${JSON.stringify(got)}`);
        await store.closeAll();
      }
      expect(bad).toEqual([]);
    },
    120_000,
  );
});

/**
 * The first five changes: a=1, b=2, c=3, a=4 and the delete of b. With nothing damaged, a is 4, b
 * is gone and c is 3.
 */
async function fiveFrames(cipher: BoxCipher) {
  const registry = recordRegistry();
  return Promise.all(CHANGES.slice(0, 5).map(([k, v]) => encodeFrame(k, v, v === undefined, cipher, registry)));
}

/** Files whose writes to paths ending in `suffix` fail for lack of room. */
function fullFor(files: Files, suffix: string): Files {
  const full = Object.create(files) as Files;
  full.open = async (path, options) => {
    const handle = await files.open(path, options);
    // Opening still succeeds and only writing fails, so the caller is left with a file it has
    // created and must remove.
    if (path.endsWith(suffix)) handle.write = () => Promise.reject(new StorageFullError('no room'));
    return handle;
  };
  return full;
}

describe('damage met while the file is kept and repaired', () => {
  it('no room to rewrite after the copy was made: opens with the newest values, cuts nothing, writes after the damage', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const frames = await fiveFrames(cipher);
    frames[2][20] ^= 1;
    const original = Buffer.concat(frames);
    const data = join(dir, 'playerstats.kvs');
    writeFileSync(data, original);
    // Only the rewritten file ends in '.kvsc', so the copy of the damaged file is completed before
    // the room runs out.
    const box = await storeAt(fullFor(files, '.kvsc'), dir).openBox('playerStats', cipher);
    // b is missing because its delete was read, c because its only frame is the damaged one.
    expect(['a', 'b', 'c'].map((k) => box.get(k))).toEqual([4, undefined, undefined]);
    expect(box.damagedFileCopy).toBe(join(dir, 'playerstats.kvs.unreadable'));
    expect(readFileSync(box.damagedFileCopy!).equals(original)).toBe(true);
    // The rewrite failed, so the old file must still be there byte for byte; the new frame for c
    // is then added behind the damage.
    expect(readFileSync(data).equals(original)).toBe(true);
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
    await box.put('c', 9);
    await box.close();
    const again = await storeAt(files, dir).openBox('playerStats', cipher);
    expect(['a', 'b', 'c'].map((k) => again.get(k))).toEqual([4, undefined, 9]);
    await again.close();
  });

  it('a zeroed frame room with a whole damaged frame after it is no torn tail: the file is kept first', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const frames = await fiveFrames(cipher);
    frames[3].fill(0, 4); // a lost sector, say
    // Byte 6 is the key's letter, after 4 bytes of length and 2 that begin the key, so the delete
    // of b no longer passes its CRC. Alone, the zeroed frame before it would look like room an
    // append never filled; this frame shows that more had been written.
    frames[4][6] ^= 1;
    const original = Buffer.concat(frames);
    writeFileSync(join(dir, 'playerstats.kvs'), original);
    const box = await storeAt(files, dir).openBox('playerStats', cipher);
    // Neither a=4 nor the delete of b can be read, so the values of the first three frames stand.
    expect(['a', 'b', 'c'].map((k) => box.get(k))).toEqual([1, 2, 3]);
    expect(box.damagedFileCopy).toBe(join(dir, 'playerstats.kvs.unreadable'));
    expect(readFileSync(box.damagedFileCopy!).equals(original)).toBe(true);
    await box.close();
  });

  it('a length field past the end of the file at the damage: no read longer than a window, a frame or a copy piece', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const registry = recordRegistry();
    // About 1.5 MB: more than the copy's piece.
    const frames = await Promise.all(
      Array.from({ length: 300 }, (_, i) => encodeFrame(`k${i % 3}`, 'x'.repeat(5000) + i, false, cipher, registry)),
    );
    // Claims a length of almost 4 GiB, in little-endian order. The view starts at the frame's own
    // `byteOffset`, since a frame may be part of a larger buffer.
    new DataView(frames[1].buffer, frames[1].byteOffset).setUint32(0, 0xfffffff0, true);
    writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat(frames));
    let longest = 0;
    const watched = Object.create(files) as Files;
    watched.open = async (path, options) => {
      const handle = await files.open(path, options);
      const read = handle.read.bind(handle);
      handle.read = (o, n) => ((longest = Math.max(longest, n)), read(o, n));
      return handle;
    };
    const window = 8192;
    const box = await storeAt(watched, dir, window).openBox('playerStats', cipher);
    // Frame 299 is the last one and belongs to k2 (299 % 3 = 2), so the search must have got to
    // the end of the file.
    expect(box.get('k2')).toBe('x'.repeat(5000) + 299);
    // The copy's 1 MiB piece is the largest of the three limits, and still shorter than the file.
    // Reading the rest at once or trusting the false length would exceed it.
    expect(longest).toBeLessThanOrEqual(Math.max(window, 1 << 20, ...frames.map((f) => f.length)));
    await box.close();
  });

  // What an opening cut off between keeping its copy and rewriting the file leaves behind.
  it.each<[string, boolean, boolean]>([
    ['the copy made, the file not yet rewritten', true, false],
    ['the copy made, the rewrite cut off', true, true],
    ['an earlier, different copy', false, false],
  ])('%s: the next opening keeps one copy of each file', async (_, sameCopy, compactionLeft) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const frames = await fiveFrames(cipher);
    frames[1][20] ^= 1;
    const original = Buffer.concat(frames);
    const data = join(dir, 'playerstats.kvs');
    writeFileSync(data, original);
    const first = join(dir, 'playerstats.kvs.unreadable');
    // The different copy holds just the first three frames, so its content cannot match the file
    // now being opened.
    const earlier = sameCopy ? original : Buffer.concat(frames.slice(0, 3));
    writeFileSync(first, earlier);
    // This leftover rewrite contains only a=1. If the opening used it in place of the data file, a
    // would be 1 and not 4.
    if (compactionLeft) writeFileSync(join(dir, 'playerstats.kvsc'), frames[0]);
    const box = await storeAt(files, dir).openBox('playerStats', cipher);
    expect(['a', 'b', 'c'].map((k) => box.get(k))).toEqual([4, undefined, 3]);
    const second = join(dir, 'playerstats.kvs.unreadable-2');
    // A copy with the same bytes is used again; a different one is left untouched and the new copy
    // gets the next name, '-2'. Repeated crashes thus add no duplicates and no earlier copy is
    // lost.
    expect(box.damagedFileCopy).toBe(sameCopy ? first : second);
    expect(readFileSync(first).equals(earlier)).toBe(true);
    expect(existsSync(second)).toBe(!sameCopy);
    if (!sameCopy) expect(readFileSync(second).equals(original)).toBe(true);
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
    // Shorter than before, which shows that the repair was carried through this time.
    expect(readFileSync(data).length).toBeLessThan(original.length);
    await box.close();
  });
});
