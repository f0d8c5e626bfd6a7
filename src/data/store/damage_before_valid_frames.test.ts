// A damaged frame with whole, valid frames after it: the opening reads past the damage, keeps each key's
// newest valid value, keeps a copy of the file as it was, and says so; a torn tail is still cut silently.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RECORD_CODECS } from '../record_codecs';
import { PARTIAL_COPY_SUFFIX, RECOVERING_LOG } from './box';
import { BoxStore, DAMAGED_COPY_FAILED_LOG } from './store';
import { StorageFullError } from '../../platform/ports';
import { BoxCipher } from './cipher';
import { seededRandom } from '../../../story-service/offline/seeded_random';
import { encodeFrame } from './frame';
import {
  closeStores,
  frameBytes,
  framesIn,
  KEY_A,
  newStore,
  recordRegistry,
  seedFromEnv,
  tempHome,
} from './test_support';

// Builds small box files frame by frame, damages chosen frames, and opens them to see which values
// survive and which files are left on disk. Named damages and random ones go the same way: encode,
// damage, write, open, compare, then in several tests close and open again. The second opening
// uses a new store, so it answers from the disk and not from memory. Wrapped `files` objects let a
// test refuse writes or record read lengths while the rest goes to the real files.
afterEach(closeStores);

/** Five frames: a=1, b=2, c=3, a=4, d=5. */
const FRAMES: [string, number][] = [
  ['a', 1],
  ['b', 2],
  ['c', 3],
  ['a', 4],
  ['d', 5],
];

/**
 * Changes the frames in place, so a test that needs the damaged bytes joins them only after
 * calling it.
 */
type Damage = (frames: Uint8Array[]) => void;

/**
 * `n` counts from 1, as in the test names. These frames have 43 bytes: 4 of length, 3 of key, 32
 * of encrypted value and 4 of CRC. Byte 20 is therefore inside the encrypted value: length and key
 * stay readable and only the CRC shows the damage.
 */
const flipByteIn =
  (n: number): Damage =>
  (frames) => {
    frames[n - 1][20] ^= 0x40;
  };
/**
 * Wipes the length and nothing else, so the reader can't step over the frame to the next one and
 * has to find where frame n + 1 starts by searching.
 */
const zeroLengthOf =
  (n: number): Damage =>
  (frames) => {
    frames[n - 1].fill(0, 0, 4);
  };

describe('damage followed by valid frames', () => {
  // The last column follows from replaying the whole frames in order. Losing frame 3 loses c,
  // which has no other frame; losing frame 1 costs nothing, because a=4 in frame 4 replaces a=1
  // anyway.
  it.each<[string, Damage, Record<string, number | undefined>]>([
    ['a flipped byte in frame 3 of 5', flipByteIn(3), { a: 4, b: 2, c: undefined, d: 5 }],
    ['a zeroed length field in frame 2', zeroLengthOf(2), { a: 4, b: undefined, c: 3, d: 5 }],
    ['a flipped byte in frame 1, frames 2 to 5 intact', flipByteIn(1), { a: 4, b: 2, c: 3, d: 5 }],
  ])('%s: newest valid values kept, the file kept aside, the player told once', async (_, damage, expected) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const frames = await Promise.all(FRAMES.map(([k, v]) => frameBytes(k, v, cipher)));
    damage(frames);
    const original = Buffer.concat(frames);
    const data = join(dir, 'playerstats.kvs');
    writeFileSync(data, original);
    const box = await newStore(files, dir).openBox('playerStats', cipher);
    // Looks up the lost key as well: the row expects undefined for it, so a value read from the
    // damaged frame would fail here.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, box.get(k)]))).toEqual(expected);
    const aside = join(dir, 'playerstats.kvs.unreadable');
    // The two fields exclude each other here: frames were still read from this file, so it is
    // reported as a damaged copy and not as a file set aside.
    expect([box.setAsideFile, box.damagedFileCopy]).toEqual([null, aside]);
    expect(readFileSync(aside).equals(original)).toBe(true);
    // The data file now holds only valid frames: the next opening finds nothing to recover or tell.
    const offsets = framesIn(data, cipher.keyCrc);
    // The valid frames must add up to the file's length. A damaged stretch left between them, or
    // bytes after the last one, would make the file longer than the sum.
    expect(offsets.reduce((sum, f) => sum + f.length, 0)).toBe(readFileSync(data).length);
    await closeStores();
    const again = await newStore(files, dir).openBox('playerStats', cipher);
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, again.get(k)]))).toEqual(expected);
    // A second report would tell the player again about damage that the first opening had already
    // repaired.
    expect([again.setAsideFile, again.damagedFileCopy]).toEqual([null, null]);
  });

  it('with no room for the copy, cuts nothing and writes after the damage; the next opening reads it all', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const frames = await Promise.all(FRAMES.map(([k, v]) => frameBytes(k, v, cipher)));
    flipByteIn(3)(frames);
    const original = Buffer.concat(frames);
    const data = join(dir, 'playerstats.kvs');
    writeFileSync(data, original);
    // Inherits from the real `files`, so `open` is the one method replaced.
    const full = Object.create(files) as typeof files;
    full.open = async (path, options) => {
      // The partial copy can be created but not written. A file therefore exists when the error
      // comes, and the opening has to remove it, which the directory listing below checks.
      if (path.endsWith(PARTIAL_COPY_SUFFIX)) {
        const handle = await files.open(path, options);
        handle.write = () => Promise.reject(new StorageFullError('no room'));
        return handle;
      }
      return files.open(path, options);
    };
    const log: string[] = [];
    const box = await newStore(full, dir, log).openBox('playerStats', cipher);
    // Failing to make the copy must not cost values: everything except the damaged c=3 is still
    // read.
    expect(['a', 'b', 'c', 'd'].map((k) => box.get(k))).toEqual([4, 2, undefined, 5]);
    expect(box.damagedFileCopy).toBeNull();
    expect(log.some((line) => line.startsWith(DAMAGED_COPY_FAILED_LOG))).toBe(true);
    expect(readdirSync(dir).filter((n) => n.startsWith('playerstats.kvs.'))).toEqual([]);
    // With no copy made, the data file is the one place that holds the damaged bytes, so it must
    // not be cut or rewritten.
    expect(readFileSync(data).equals(original)).toBe(true);
    // The new frame goes behind the damage, so the next opening finds b=7 only if it reads past
    // frame 3 again.
    await box.put('b', 7);
    await closeStores();
    const again = await newStore(files, dir).openBox('playerStats', cipher);
    expect(['a', 'b', 'c', 'd'].map((k) => again.get(k))).toEqual([4, 7, undefined, 5]);
    expect(again.damagedFileCopy).toBe(join(dir, 'playerstats.kvs.unreadable'));
    // Compares just the first part, because the file copied this time also holds the frame of b=7
    // at its end.
    expect(readFileSync(join(dir, 'playerstats.kvs.unreadable')).subarray(0, original.length).equals(original)).toBe(
      true,
    );
  });

  it('searches a large damaged file a window at a time: no read is longer than the window or a frame', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const registry = recordRegistry();
    // 60 frames of about 40 KB, the first one damaged: the whole 2.5 MB rest is searched.
    const frames = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        encodeFrame(`k${i % 7}`, `${i}:`.repeat(12000 + i), false, cipher, registry),
      ),
    );
    // Damages the first frame, so the other 59 can only be reached by searching from the start of
    // the file.
    frames[0][100] ^= 1;
    writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat(frames));
    let longest = 0;
    const watched = Object.create(files) as typeof files;
    watched.open = async (path, options) => {
      const handle = await files.open(path, options);
      // Binds the real method before replacing it; calling `handle.read` inside the wrapper would
      // call the wrapper itself without end.
      const read = handle.read.bind(handle);
      handle.read = (offset, length) => {
        longest = Math.max(longest, length);
        return read(offset, length);
      };
      return handle;
    };
    const window = 64 * 1024;
    // The second argument is the read window. The store is set up by hand here in order to pass
    // it.
    const store = new BoxStore(() => undefined, window);
    store.init(watched, dir);
    for (const a of RECORD_CODECS) store.registerAdapter(a);
    const box = await store.openBox('playerStats', cipher);
    // Keys repeat every 7 frames, so the newest k0 is frame 56 (56 % 7 = 0) and the newest k6 is
    // frame 55. Frame 56 holds '56:' repeated 12000 + 56 times.
    expect(box.get('k0')).toBe('56:'.repeat(12056));
    expect(box.get('k6')).toBe('55:'.repeat(12055));
    // The copy kept aside is made a megabyte at a time.
    expect(longest).toBeLessThanOrEqual(Math.max(window, 1 << 20, ...frames.map((f) => f.length)));
    await store.closeAll();
  });

  // What a crash mid-append leaves is cut off silently; a whole last frame that is damaged is kept aside.
  it.each<[string, boolean, (last: Uint8Array) => Uint8Array]>([
    ['3 stray bytes', false, () => Uint8Array.of(1, 2, 3)],
    ['a last frame cut short', false, (last) => last.subarray(0, 30)],
    [
      'a last frame whose room holds only zeros',
      false,
      (last) => Uint8Array.of(...last.subarray(0, 4), ...new Uint8Array(39)),
    ],
    ['zeros where the file grew', false, () => new Uint8Array(64)],
    ['a whole last frame with a flipped byte', true, (last) => last.map((b, i) => (i === 20 ? b ^ 1 : b))],
    ['a whole last frame with its length zeroed', true, (last) => Uint8Array.of(0, 0, 0, 0, ...last.subarray(4))],
  ])('after five valid frames, %s: kept aside and told = %s', async (_, keptAside, tail) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const frames = await Promise.all(FRAMES.map(([k, v]) => frameBytes(k, v, cipher)));
    const last = await frameBytes('a', 6, cipher);
    // The zero-filled case above relies on this length: 4 kept bytes plus 39 zeros make exactly
    // one frame of 43. If the format changes, this line fails first and points at that case.
    expect(last.length).toBe(43);
    const data = join(dir, 'playerstats.kvs');
    const original = Buffer.concat([...frames, tail(last)]);
    writeFileSync(data, original);
    const log: string[] = [];
    const box = await newStore(files, dir, log).openBox('playerStats', cipher);
    // a must stay 4 in each case. A 6 would mean that the damaged last frame was accepted.
    expect(['a', 'b', 'c', 'd'].map((k) => box.get(k))).toEqual([4, 2, 3, 5]);
    expect(log).toContain(RECOVERING_LOG);
    expect(box.setAsideFile).toBeNull();
    const aside = join(dir, 'playerstats.kvs.unreadable');
    // Zeros or a cut frame are what an unfinished append leaves, so nothing is kept. A whole frame
    // that fails its check had been written in full, so its bytes are worth keeping.
    expect(box.damagedFileCopy).toBe(keptAside ? aside : null);
    expect(existsSync(aside)).toBe(keptAside);
    if (keptAside) expect(readFileSync(aside).equals(original)).toBe(true);
    // Kept aside or not, the data file ends right after the fifth valid frame, at 5 × 43 = 215
    // bytes.
    expect(readFileSync(data).length).toBe(frames.reduce((sum, f) => sum + f.length, 0));
  });
});

/** FUZZ_FILES sets how many files are damaged and opened here (as in the damaged-files run). */
const FUZZ_FILES = Number(process.env.FUZZ_FILES) || 300;

describe('random damage followed by valid frames', () => {
  it(
    'keeps the newest value of each key among the frames left whole, and leaves a sound file',
    async () => {
      const seed = seedFromEnv('DAMAGE_SEED');
      const random = seededRandom(seed);
      // Gives a whole number from 0 to n - 1. Everything random in a case comes from the one
      // seeded source, so a seed repeats the same choices in the same order.
      const pick = (n: number) => Math.floor(random() * n);
      const cipher = await BoxCipher.create(KEY_A);
      const registry = recordRegistry();
      const { dir, files } = tempHome();
      const data = join(dir, 'playerstats.kvs');
      // Declared outside the `try` so that the `catch` can name the case that failed.
      let caseNo = 0;
      try {
        for (; caseNo < FUZZ_FILES; caseNo++) {
          // Between 2 and 11 changes over just four keys, so frames often replace or delete
          // earlier ones. An undefined value stands for a delete.
          const changes = Array.from({ length: 2 + pick(10) }, (_, i) => ({
            key: `k${pick(4)}`,
            value: random() < 0.15 ? undefined : `v${i}`.repeat(1 + pick(8)),
          }));
          const frames = await Promise.all(
            changes.map((c) => encodeFrame(c.key, c.value, c.value === undefined, cipher, registry)),
          );
          // One or two draws into a set: the same frame drawn twice counts once.
          const damaged = new Set<number>();
          for (let n = 1 + pick(2); n > 0; n--) damaged.add(pick(frames.length));
          for (const i of damaged) {
            const f = frames[i];
            // Three in ten damaged frames lose their length field. The others get 1 to 3 byte
            // changes, each an XOR with 1 to 255 and never with 0, which would change nothing.
            if (random() < 0.3) f.fill(0, 0, 4);
            else for (let n = 1 + pick(3); n > 0; n--) f[pick(f.length)] ^= 1 + pick(255);
          }
          // Replays the undamaged frames in file order. A lost delete brings the older value back:
          // with k1=v0 followed by a damaged delete of k1, the box must show v0.
          const expected = new Map<string, string>();
          changes.forEach((c, i) => {
            if (damaged.has(i)) return;
            if (c.value === undefined) expected.delete(c.key);
            else expected.set(c.key, c.value);
          });
          const bytes = Buffer.concat(frames);
          // Removes what the last case left, above all its kept copy, which would otherwise
          // influence how this case's copy is named.
          for (const name of readdirSync(dir)) if (name.startsWith('playerstats.')) rmSync(join(dir, name));
          writeFileSync(data, bytes);
          const box = await newStore(files, dir).openBox('playerStats', cipher);
          const entries = () => new Map(box.keys().map((k) => [k, box.get(k)]));
          expect(entries()).toStrictEqual(expected);
          // Damage before a whole frame: the file as it was is kept.
          const wholeAfter = [...damaged].some((i) => i < frames.length - 1 && !damaged.has(frames.length - 1));
          const copy = box.damagedFileCopy ?? box.setAsideFile;
          // `wholeAfter` is true only if the last frame is undamaged and an earlier one is
          // damaged. Cases whose last frame is damaged are not checked for a copy here.
          if (wholeAfter) expect(readFileSync(copy!).equals(bytes)).toBe(true);
          const sound = framesIn(data, cipher.keyCrc);
          expect(sound.reduce((sum, f) => sum + f.length, 0)).toBe(readFileSync(data).length);
          // The box's own idea of the file's end must match the disk, because the next frame is
          // placed by it.
          expect(box.fileOffset).toBe(readFileSync(data).length);
          await closeStores();
          const again = await newStore(files, dir).openBox('playerStats', cipher);
          expect(new Map(again.keys().map((k) => [k, again.get(k)]))).toStrictEqual(expected);
          expect([again.setAsideFile, again.damagedFileCopy]).toEqual([null, null]);
          await closeStores();
        }
      } catch (error) {
        // Adds the case number and the seed, without which a random failure could not be repeated;
        // `cause` keeps the original error and its stack.
        throw new Error(`case ${caseNo}: ${String(error)} (rerun with DAMAGE_SEED=${seed})`, { cause: error });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    Math.max(60_000, FUZZ_FILES * 40),
  );
});
