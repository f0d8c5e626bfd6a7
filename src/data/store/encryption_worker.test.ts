// An opening whose frames are checked and decrypted by the cipher's sealer (in the browser, a worker)
// must end exactly as one that does that work itself: same values, same valid length, same failure.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SealerUnavailableError, type FileHandle, type Files, type FrameSealer } from '../../platform/ports';
import { Player } from '../player';
import { RECORD_CODECS } from '../record_codecs';
import { BoxCipher } from './cipher';
import { encodeFrame } from './frame';
import { BoxStore } from './store';
import { crossingSealer, encrypted, KEY_A, openingOutcome, recordRegistry, sealed, tempHome } from './test_support';

/**
 * Buffer.concat may hand back a view into a shared pool, so the bytes are copied into an array
 * that starts at offset 0 of its own buffer.
 */
const concat = (parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts));
/**
 * The third argument of encodeFrame marks a deletion. It is false here and true in the helper
 * below, which passes no value.
 */
const frame = (key: string, value: unknown, c: BoxCipher) => encodeFrame(key, value, false, c, recordRegistry());
const deletion = (key: string, c: BoxCipher) => encodeFrame(key, undefined, true, c, recordRegistry());
/**
 * The first byte is the key's type: the case that starts its key with 2 is expected to fail with
 * "key type: 2". The two keys differ only in their last byte, so their frames never supersede one
 * another.
 */
const TEXT_KEY_A = Uint8Array.of(1, 1, 0x61);
const TEXT_KEY_B = Uint8Array.of(1, 1, 0x62);
/**
 * 48 bytes are three whole 16-byte blocks, so the length alone is acceptable and the failure comes
 * from the padding. The formula gives 11, 48, 85 and so on, the same bytes in every run.
 */
const garbage = Uint8Array.from({ length: 48 }, (_, i) => (i * 37 + 11) & 0xff);

/**
 * The size serves both as xp and as the length of the language text, so the encoded player grows
 * with it by at least that many characters.
 */
function player(id: string, size: number): Player {
  return Object.assign(new Player(), { playerId: id, xp: size, language: 'n'.repeat(size) });
}

/**
 * Each row is a title and a builder that makes the file's bytes with the given cipher. The order
 * of rows matters: a later test unpacks the results by position, and the test of reads takes row
 * 0.
 */
const files: [string, (c: BoxCipher) => Promise<Uint8Array>][] = [
  [
    'superseded copies of a player larger than a read piece, a deletion and small keys',
    async (c) =>
      concat([
        await frame('player01', player('first', 700_000), c),
        await frame('small', 'one', c),
        await frame('player01', player('second', 900_000), c),
        await frame('gone', 1, c),
        await deletion('gone', c),
        await frame('player01', player('third', 1_500_000), c),
        await frame('small', 'two', c),
      ]),
  ],
  [
    'a torn last frame',
    async (c) => {
      // The second value alone is 5000 characters, so cutting 700 bytes ends the file inside the
      // second frame and leaves the first whole.
      const whole = concat([await frame('a', 'kept', c), await frame('b', 'x'.repeat(5000), c)]);
      return whole.subarray(0, whole.length - 700);
    },
  ],
  [
    'a damaged frame in the middle',
    async (c) => {
      const parts = [
        await frame('a', 'kept', c),
        await frame('b', 'damaged', c),
        await frame('a', 'after the damage', c),
      ];
      // A frame ends with its four CRC bytes, so the ninth byte from the end lies before them, in
      // the content. The CRC no longer matches, while the length at the front still leads to the
      // next frame.
      parts[1][parts[1].length - 9] ^= 1;
      return concat(parts);
    },
  ],
  [
    'a damaged frame before the next read piece',
    async (c) => {
      const parts = [
        await frame('a', 'kept', c),
        await frame('b', 'damaged', c),
        await frame('big', 'x'.repeat(1_100_000), c),
        await frame('a', 'after', c),
      ];
      // Bytes 0 to 3 hold the frame's length, so flipping a bit of byte 6 breaks the CRC but not
      // the way to the next frame. The 1,100,000 characters that follow put the last frame more
      // than 1 << 20 bytes further on.
      parts[1][6] ^= 1;
      return concat(parts);
    },
  ],
  [
    'a bad key type after a bad padding',
    async (c) =>
      concat([
        sealed(TEXT_KEY_A, garbage, c.keyCrc),
        sealed(Uint8Array.of(2, 0, 0, 0, 0), new Uint8Array(0), c.keyCrc),
      ]),
  ],
  [
    'an undecodable live value before a bad padding',
    async (c) =>
      concat([
        sealed(TEXT_KEY_A, await encrypted(Uint8Array.of(13), c), c.keyCrc),
        sealed(TEXT_KEY_B, garbage, c.keyCrc),
      ]),
  ],
  [
    'a bad padding before an undecodable live value',
    async (c) =>
      concat([
        sealed(TEXT_KEY_B, garbage, c.keyCrc),
        sealed(TEXT_KEY_A, await encrypted(Uint8Array.of(13), c), c.keyCrc),
      ]),
  ],
  [
    'a bad padding in a superseded frame of an earlier piece',
    async (c) =>
      concat([
        sealed(TEXT_KEY_A, garbage, c.keyCrc),
        await frame('big', 'x'.repeat(1_200_000), c),
        sealed(TEXT_KEY_A, await encrypted(Uint8Array.of(4, 1, 0, 0, 0, 0x61), c), c.keyCrc),
      ]),
  ],
  [
    'a bad padding in a superseded frame of a later piece',
    async (c) =>
      concat([
        await frame('big', 'x'.repeat(1_200_000), c),
        sealed(TEXT_KEY_A, garbage, c.keyCrc),
        sealed(TEXT_KEY_A, await encrypted(Uint8Array.of(4, 1, 0, 0, 0, 0x61), c), c.keyCrc),
      ]),
  ],
];

/** Everything an opening decides, or how it failed. */
const outcome = (bytes: Uint8Array, cipher: BoxCipher) => openingOutcome(bytes, cipher, false);

describe('an opening with its frames checked by the sealer', () => {
  it.each(files)('ends as one checking them itself: %s', async (_name, build) => {
    const here = await BoxCipher.create(KEY_A);
    const bytes = await build(here);
    const sealer = crossingSealer();
    // The model is an opening with the same key but no sealer.
    const expected = await outcome(bytes, here);
    expect(await outcome(bytes, await BoxCipher.create(KEY_A, sealer))).toEqual(expected);
    // Without this the comparison would also pass if the sealer were never used.
    expect(sealer.calls).toBeGreaterThan(0);
    // And when the sealer's thread is lost on its first or second piece, the opening finishes here.
    for (const failOn of [1, 2])
      expect(await outcome(bytes, await BoxCipher.create(KEY_A, crossingSealer(failOn)))).toEqual(expected);
  });

  // The test above only shows that two ways of opening agree. This one pins down what they must
  // agree on.
  it('reads the last copy of every key, and the failures are the ones expected', async () => {
    const c = await BoxCipher.create(KEY_A, crossingSealer());
    const results = await Promise.all(
      files.map(async ([, build]) => outcome(await build(await BoxCipher.create(KEY_A)), c)),
    );
    // Promise.all keeps the order of the table whatever order the openings finish in, so these
    // nine names must follow the nine rows.
    const [copies, torn, damaged, damagedEarly, badKey, undecodable, padding, earlierPadding, laterPadding] =
      results as {
        values: Record<string, unknown> & { player01: { playerId: unknown } };
        failure: string;
      }[];
    expect(copies.values.player01.playerId).toBe('third');
    expect(copies.values.small).toBe('two');
    expect(copies.values).not.toHaveProperty('gone');
    expect(torn.values).toEqual({ a: 'kept' });
    // Whole frames after a damaged one are read: the newest value of each key wins, the damaged one is gone.
    expect(damaged.values).toEqual({ a: 'after the damage' });
    expect(damagedEarly.values).toEqual({ a: 'after', big: 'x'.repeat(1_100_000) });
    // The frame with the bad padding comes first in this file, yet the key type of the second one
    // is what gets reported.
    expect(badKey.failure).toMatch(/^UnsupportedKeyTypeError/);
    expect(badKey.failure).toMatch(/key type: 2/);
    // Of an undecodable live value and a bad padding, the one earlier in the file decides the
    // failure. This row and the next hold the same two frames in opposite order.
    expect(undecodable.failure).toMatch(/unknown type id: 13/);
    expect(padding.failure).toMatch(/^CorruptedPaddingError/);
    // Here the bad frame's key has a later, readable copy. The opening still fails, so superseded
    // frames are checked too, in whichever piece they lie.
    expect(earlierPadding.failure).toMatch(/^CorruptedPaddingError/);
    expect(laterPadding.failure).toMatch(/^CorruptedPaddingError/);
  });
});

describe('the reads of an opening', () => {
  it.each([
    ['checked here', () => BoxCipher.create(KEY_A)],
    ['checked by the sealer', () => BoxCipher.create(KEY_A, crossingSealer())],
  ])('take each byte of the file once, front to back, when %s', async (_name, cipher) => {
    const bytes = await files[0][1](await BoxCipher.create(KEY_A));
    const { dir, files: home } = tempHome();
    // The box is opened below as playerStats, while its file name is in lower case.
    writeFileSync(join(dir, 'playerstats.kvs'), bytes);
    const reads: [offset: number, length: number][] = [];
    // The wrappers inherit everything from the real objects and replace only open and read, so the
    // store works on the real file while its reads are noted.
    const recording = Object.assign(Object.create(home) as Files, {
      open: async (path: string, options?: { create?: boolean }) => {
        const handle = await home.open(path, options);
        return Object.assign(Object.create(handle) as FileHandle, {
          // What is noted is the length asked for, not the number of bytes returned, so the sums
          // below also show that no read asks for bytes past the end.
          read: (offset: number, length: number) => (reads.push([offset, length]), handle.read(offset, length)),
        });
      },
    });
    // Pieces smaller than the file, so that it takes several reads.
    const store = new BoxStore(() => undefined, 1 << 20);
    store.init(recording, dir);
    for (const a of RECORD_CODECS) store.registerAdapter(a);
    const box = await store.openBox('playerStats', await cipher());
    expect((box.get('player01') as Player).playerId).toBe('third');
    await store.closeAll();
    // Each read must start where the one before ended: after a read of 1,048,576 bytes at 0, the
    // next offset has to be 1,048,576. A gap, a repeat or a step back fails here.
    let at = 0;
    for (const [offset, length] of reads) {
      expect(offset).toBe(at);
      at += length;
    }
    expect(at).toBe(bytes.length);
    // The three player copies alone hold 3,100,000 characters, more than two pieces of 1,048,576
    // bytes.
    expect(reads.length).toBeGreaterThan(2); // larger than one read, yet not re-read
  });
});

describe('a put whose sealer is unavailable', () => {
  // The third column is the message the put must fail with, or null where the put must succeed
  // despite the sealer's rejection.
  it.each([
    [
      'its thread is gone',
      new SealerUnavailableError('The box encryption worker stopped: it could not be loaded.'),
      null,
    ],
    ['the sealing itself fails', new Error('Could not encrypt a box frame: OperationError'), /OperationError/],
  ])('when %s: %s', async (_name, failure, expected) => {
    const { dir, files: home } = tempHome();
    const sealer: FrameSealer = { seal: () => Promise.reject(failure) };
    const cipher = await BoxCipher.create(KEY_A, sealer);
    const store = new BoxStore(() => undefined);
    store.init(home, dir);
    for (const a of RECORD_CODECS) store.registerAdapter(a);
    const box = await store.openBox('playerStats', cipher);
    // The second row shows that a value of this size does reach the sealer, since its error comes
    // back from the put.
    const big = player('sealed here', 3_000_000);
    // Both endings become a plain value, null for success or the error's message, so one variable
    // serves both rows.
    const outcome = await box.put('player01', big).then(
      () => null,
      (e: Error) => e.message,
    );
    if (expected) {
      // A real sealing failure still fails that put, and says so.
      expect(outcome).toMatch(expected);
      // The box keeps the failure as well, besides rejecting the put.
      expect(box.saveFailure?.message).toMatch(expected);
    } else {
      // Losing the sealer's thread must not lose the save: the put resolves and no failure is left
      // on the box.
      expect(outcome).toBeNull();
      expect(box.saveFailure).toBeNull();
    }
    await store.closeAll();
    // The file is opened anew after the first store has closed, so this shows what was stored and
    // not what the first box held in memory. A failed put must leave no player there.
    const again = await storedIds(dir, home);
    expect(again).toEqual(expected ? {} : { player01: 'sealed here' });
  });
});

/** The player ids a fresh opening on this thread reads. */
async function storedIds(dir: string, home: ReturnType<typeof tempHome>['files']) {
  const store = new BoxStore(() => undefined);
  store.init(home, dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  // This cipher has the same key but no sealer, so a frame written after the sealer was lost must
  // be readable without one.
  const box = await store.openBox('playerStats', await BoxCipher.create(KEY_A));
  // The cast holds because the test above puts only a player into this box.
  const ids = Object.fromEntries(box.keys().map((k) => [k, (box.get(k) as Player).playerId]));
  await store.closeAll();
  return ids;
}
