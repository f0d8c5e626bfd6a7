// Multi-key box files, damaged in ways that a CRC does not catch, opened with the sealer checking their frames
// in tiny read pieces and with the sealer lost on some call: each opening must end as one reading the whole
// file at once and checking it here.
import { describe, expect, it } from 'vitest';
import { Player } from '../player';
import { BoxCipher } from './cipher';
import { encodeFrame, keyBytes, type BoxKey } from './frame';
import { crossingSealer, encrypted, KEY_A, KEY_B, openingOutcome, recordRegistry, sealed } from './test_support';
import { seededRandom } from '../../../story-service/offline/seeded_random';

/**
 * Only six keys, so frames often replace earlier ones of the same key. Strings and numbers are
 * mixed, with 0 as a key that is falsy.
 */
const KEYS: BoxKey[] = ['a', 'b', 'c', 0, 7, 'player01'];

/** A put frame whose CRC checks out around IV + ciphertext `body`. */
const putOf = (key: BoxKey, body: Uint8Array, c: BoxCipher) => sealed(keyBytes(key), body, c.keyCrc);

/**
 * Builds a file of 1 to 14 frames and then, in about a third of cases, damages its end or one bit
 * of it. Every choice comes from `rand`, so adding or reordering a draw changes all later files
 * for a seed. The seed repeats the choices, not the exact bytes, because encodeFrame takes a fresh
 * IV for each put.
 */
async function randomFile(rand: () => number, a: BoxCipher, b: BoxCipher): Promise<Uint8Array> {
  const registry = recordRegistry();
  const parts: Uint8Array[] = [];
  const count = 1 + Math.floor(rand() * 14);
  const pick = <T>(xs: T[]) => xs[Math.floor(rand() * xs.length)];
  for (let i = 0; i < count; i++) {
    const key = pick(KEYS);
    // One draw picks the kind of frame; the limits below are cumulative. For example 0.35 falls
    // between 0.3 and 0.4 and gives a Player record, so records make up 10% of frames. Moving one
    // limit changes the share of both neighbours.
    const r = rand();
    if (r < 0.12) parts.push(await encodeFrame(key, undefined, true, a, registry));
    else if (r < 0.3) parts.push(await encodeFrame(key, i, false, a, registry));
    else if (r < 0.4)
      parts.push(
        await encodeFrame(
          key,
          Object.assign(new Player(), { playerId: `p${i}`, xp: i, language: 'n'.repeat(Math.floor(rand() * 90)) }),
          false,
          a,
          registry,
        ),
      );
    else if (r < 0.62)
      parts.push(
        await encodeFrame(
          key,
          's'.repeat(rand() < 0.8 ? Math.floor(rand() * 60) : Math.floor(rand() * 3000)),
          false,
          a,
          registry,
        ),
      );
    else if (r < 0.68)
      parts.push(await encodeFrame(key, '', false, a, registry)); // one block of ciphertext
    else if (r < 0.74)
      parts.push(putOf(key, await encrypted(Uint8Array.of(13), a), a)); // undecodable, padding fine
    else if (r < 0.78)
      parts.push(putOf(key, await encrypted(Uint8Array.of(4, 9, 0, 0, 0, 0x61), a), a)); // cut-off text
    else if (r < 0.9) {
      // A valid ciphertext with one block damaged and the CRC made to fit: the last, the one before it
      // (both spoil the padding, mostly) or one further in (the padding holds, the plaintext is garbage).
      const body = await encrypted(new TextEncoder().encode('v'.repeat(Math.floor(rand() * 70))), a);
      // The vector counts as block 0. With 20 characters the ciphertext is 32 bytes and the body
      // 48, so blocks is 3, the last block is 2 and the one before it 1.
      const blocks = body.length / 16; // with the vector
      const which = pick([blocks - 1, blocks - 2, Math.floor(rand() * blocks)]);
      // In CBC one flipped bit garbles the whole plaintext of its own block and flips the same bit
      // in the next block. In the vector it flips just that bit of the first block.
      body[which * 16 + Math.floor(rand() * 16)] ^= 1 << Math.floor(rand() * 8);
      parts.push(putOf(key, body, a));
    } else if (r < 0.93)
      parts.push(
        putOf(
          key,
          Uint8Array.from({ length: 16 * (2 + Math.floor(rand() * 3)) }, () => Math.floor(rand() * 256)),
          a,
        ),
      );
    else if (r < 0.95)
      parts.push(putOf(key, new Uint8Array(16 + 8), a)); // not whole blocks
    else if (r < 0.97)
      parts.push(sealed(Uint8Array.of(2, 0, 0, 0, 0), new Uint8Array(0), a.keyCrc)); // bad key type
    else parts.push(await encodeFrame(key, 'foreign', false, b, registry)); // another key's frame ends the valid part
  }
  // Copied into an array of its own, so the changes below do not touch the parts.
  let file = new Uint8Array(Buffer.concat(parts));
  // 15% of files are cut short, 10% get 1 to 20 random bytes appended, 10% have one bit flipped
  // and the rest stay whole. Unlike the damage above, the CRC is not made to fit here, so this is
  // about where the valid part ends.
  const tail = rand();
  // The cut can fall anywhere, even at 0, which gives an empty file.
  if (tail < 0.15 && file.length > 0) file = file.slice(0, Math.floor(rand() * file.length));
  else if (tail < 0.25)
    file = new Uint8Array(
      Buffer.concat([file, Uint8Array.from({ length: 1 + Math.floor(rand() * 20) }, () => Math.floor(rand() * 256))]),
    );
  else if (tail < 0.35 && file.length > 0) file[Math.floor(rand() * file.length)] ^= 1 << Math.floor(rand() * 8);
  return file;
}

describe('random multi-key files opened through the sealer in tiny pieces', () => {
  // The seed is random unless PIECES_SEED is set, and it appears in the test's name so that a
  // failing run can be repeated.
  const seed = process.env.PIECES_SEED ? Number(process.env.PIECES_SEED) : Math.floor(Math.random() * 2 ** 31);
  it(`end as openings checking the whole file here (seed ${seed})`, async () => {
    const rand = seededRandom(seed);
    const a = await BoxCipher.create(KEY_A);
    const b = await BoxCipher.create(KEY_B);
    const runs = Number(process.env.PIECES_RUNS ?? 150);
    for (let run = 0; run < runs; run++) {
      const bytes = await randomFile(rand, a, b);
      const viewReads = rand() < 0.5;
      // The reference opening: this cipher was created without a sealer, and 2 ** 30 bytes is more
      // than any file here holds, so one piece covers it all.
      const expected = await openingOutcome(bytes, a, viewReads, 2 ** 30);
      // Mostly 1 to 64 bytes, otherwise 65 to 664. Below 11 bytes a piece cannot hold even the
      // smallest whole frame, a deletion of 'a' (4 + 3 + 4), so frames have to be put together
      // across reads.
      const piece = rand() < 0.7 ? 1 + Math.floor(rand() * 64) : 65 + Math.floor(rand() * 600);
      // Half of the runs pass 0, the others 1 to 8, to place the loss of the sealer at different
      // points of the opening.
      const failOn = rand() < 0.5 ? 0 : 1 + Math.floor(rand() * 8);
      // A new cipher from the same key, so the check value matches and only the sealer and the
      // piece size differ from the reference.
      const got = await openingOutcome(bytes, await BoxCipher.create(KEY_A, crossingSealer(failOn)), viewReads, piece);
      // The run's settings stand on both sides so that a failed comparison prints them beside the
      // outcome.
      expect({ run, piece, failOn, viewReads, got }).toEqual({ run, piece, failOn, viewReads, got: expected });
    }
  }, 240_000);
});

describe('a small multi-key file read in pieces of every size', () => {
  /** Keys whose latest copies are in early pieces, superseded frames with bad paddings, an undecodable value. */
  const files: [string, (c: BoxCipher) => Promise<Uint8Array>][] = [
    [
      'latest copies early, a superseded bad last block, one-block values',
      async (c) => {
        const r = recordRegistry();
        const bad = await encrypted(new TextEncoder().encode('damaged superseded copy!'), c);
        // The 24 bytes of text pad to 32, so the body is 48 bytes and this is byte 28, the 13th of
        // the first ciphertext block. The flip carries over to the 13th byte of the last block,
        // one of its eight padding bytes, turning 8 into 12 while the final byte still claims
        // eight equal ones.
        bad[bad.length - 20] ^= 4; // the block before the last: spoils the padding
        return new Uint8Array(
          Buffer.concat([
            await encodeFrame('a', 'first a', false, c, r),
            await encodeFrame('b', '', false, c, r),
            putOf('c', bad, c),
            await encodeFrame(7, 70, false, c, r),
            await encodeFrame('c', 'c fixed', false, c, r),
            await encodeFrame('a', 'second a', false, c, r),
            await encodeFrame('b', undefined, true, c, r),
            await encodeFrame('d', 'x'.repeat(40), false, c, r),
          ]),
        );
      },
    ],
    [
      'an undecodable latest value early and a bad padding later',
      async (c) => {
        // 'u' decrypts with a correct padding but cannot be decoded, and it comes before the 'b'
        // whose padding is bad. Small pieces reach 'u' first, yet the outcome must be the one
        // found when both are seen together.
        const r = recordRegistry();
        return new Uint8Array(
          Buffer.concat([
            await encodeFrame('a', 'a', false, c, r),
            putOf('u', await encrypted(Uint8Array.of(13), c), c),
            await encodeFrame('b', 'b'.repeat(30), false, c, r),
            putOf(
              'b',
              Uint8Array.from({ length: 48 }, (_, i) => (i * 37 + 11) & 0xff),
              c,
            ),
            await encodeFrame('a', 'a2', false, c, r),
          ]),
        );
      },
    ],
    [
      'a bad padding early and an undecodable latest value later',
      async (c) => {
        // The same two faults in the other order. Here the garbage 'b' is also replaced by a later
        // put, so its padding matters although its value is not needed.
        const r = recordRegistry();
        return new Uint8Array(
          Buffer.concat([
            await encodeFrame('a', 'a', false, c, r),
            putOf(
              'b',
              Uint8Array.from({ length: 48 }, (_, i) => (i * 37 + 11) & 0xff),
              c,
            ),
            await encodeFrame('b', 'b'.repeat(30), false, c, r),
            putOf('u', await encrypted(Uint8Array.of(13), c), c),
          ]),
        );
      },
    ],
  ];

  it.each(files)(
    'ends as one checking it here, at every piece size and a lost sealer: %s',
    async (_name, build) => {
      const here = await BoxCipher.create(KEY_A);
      const bytes = await build(here);
      const expected = await openingOutcome(bytes, here, false, 2 ** 30);
      // Collected instead of asserted one by one, so a failure shows which sizes and lost calls go
      // together.
      const mismatches: unknown[] = [];
      // Every size from a single byte to one more than the file, so a piece ends at each possible
      // position, including exactly at the end.
      for (let piece = 1; piece <= bytes.length + 1; piece++) {
        for (const failOn of [0, 1, 2, 3, 5]) {
          // Even sizes also switch the way of reading, while the reference used false throughout:
          // the outcome may not depend on it.
          const got = await openingOutcome(
            bytes,
            await BoxCipher.create(KEY_A, crossingSealer(failOn)),
            piece % 2 === 0,
            piece,
          );
          if (JSON.stringify(got) !== JSON.stringify(expected)) mismatches.push({ piece, failOn, got });
        }
      }
      // The first three are enough to show a pattern; one fault could otherwise list hundreds of
      // entries.
      expect(mismatches.slice(0, 3)).toEqual([]);
    },
    240_000,
  );
});
