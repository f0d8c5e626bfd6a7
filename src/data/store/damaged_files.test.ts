// Damaged box files at opening: a stray or torn tail is cut off, a frame that checks out but cannot be read
// fails the opening and changes nothing, random damage never hangs it or loses a frame left whole.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../chat_message';
import { Player } from '../player';
import { SavedGame } from '../saved_game';
import { Scenario } from '../scenario';
import { RECOVERING_LOG, type Box } from './box';
import { BoxDecodeError, NOT_ENOUGH_BYTES } from './bytes';
import { BoxCipher, CorruptedPaddingError } from './cipher';
import { encodeFrame, encodeValue, type BoxKey } from './frame';
import { FAULT_BOX } from './killed_writer_child';
import { RecordFieldError } from './record_fields';
import {
  closeStores,
  encrypted,
  frameBytes,
  framesIn,
  KEY_A,
  newStore,
  recordRegistry,
  sealed,
  seedFromEnv,
  tempHome,
} from './test_support';
import { seededRandom } from '../../../story-service/offline/seeded_random';
import { BinaryReader, UnsupportedKeyTypeError, type TypeRegistry } from './value_codec';

// Opens damaged files and separates two kinds of failure. Bytes that break a CRC must be cut off
// or read past, while a frame with a valid CRC and unusable content may fail the opening but must
// leave the file as it was. The random runs build one valid base file, make a damaged copy of it
// for each case with `damage`, and judge the opened box by the kind of damage. The last groups use
// hand-made frames to check nesting depth, which error is reported, and counts far larger than the
// data.
afterEach(closeStores);

describe('a damaged end of the file, a damaged frame inside it', () => {
  it('truncates 3 stray bytes after the last valid frame and logs the recovery', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const frame = await frameBytes('player01', 'a', cipher);
    writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat([frame, Buffer.from([1, 2, 3])]));
    const log: string[] = [];
    const box = await newStore(files, dir, log).openBox('playerStats', cipher);
    expect(box.get('player01')).toBe('a');
    // The whole log is compared, so cutting off a stray tail reports the recovery and nothing
    // more.
    expect(log).toEqual([RECOVERING_LOG]);
    // The one good frame is 50 bytes: 4 of length, 10 of key, 32 of encrypted value and 4 of CRC.
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(50);
    await box.put('player01', 'b');
    // The new frame starts at 50, not at 53. Appending behind the three stray bytes would have
    // left damage in the middle of the file.
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc).map((f) => f.offset)).toEqual([0, 50]);
  });

  it('fails to open on a structural error inside a CRC-valid frame, and can be retried', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const good = await frameBytes('player01', 'a', cipher);
    // Works on a copy, because the good frame is written to the file as well and used again for
    // the retry.
    const bad = good.slice();
    bad[20] ^= 0xff; // ciphertext garbled, CRC made valid again below
    const { crc32 } = await import('./crc');
    // The CRC covers the first 46 bytes, length field included, starts from the cipher's `keyCrc`
    // and is stored little-endian in the last 4. With it renewed, the garbled content gets past
    // the check and reaches decryption.
    new DataView(bad.buffer).setUint32(46, crc32(bad.subarray(0, 46), cipher.keyCrc), true);
    writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat([good, bad]));
    const store = newStore(files, dir);
    // What garbled ciphertext turns into is not fixed, so a padding, a length or a type error will
    // do.
    await expect(store.openBox('playerStats', cipher)).rejects.toThrow(/padding|bytes|type/i);
    expect(store.isBoxOpen('playerStats')).toBe(false);
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(100); // nothing truncated
    // the lock was released: a fixed file opens
    writeFileSync(join(dir, 'playerstats.kvs'), good);
    expect((await store.openBox('playerStats', cipher)).get('player01')).toBe('a');
  });
});

type Entries = Map<BoxKey, unknown>;

interface BaseFile {
  bytes: Uint8Array;
  frames: { key: BoxKey; value: unknown; isDelete: boolean; offset: number; length: number; plain: Uint8Array }[];
  /** The index after each prefix of k frames. */
  states: Entries[];
}

/**
 * The clock and dates are fixed, so each call builds an equal player. It nests records in lists
 * inside a record, giving the damage many kinds of field to hit.
 */
function fuzzPlayer(): Player {
  const p = new Player(() => new Date(2026, 11, 20, 9, 30, 15, 123));
  const sc = new Scenario('Sea', 'Waves', 'Dawn', 'calm', 'sea.jpg', 'a sailor');
  p.scenarios = [sc, new Scenario('Space', 'Stars', '', '', 'space.jpg', '')];
  p.savedGames = [
    new SavedGame(
      'story',
      sc,
      [new ChatMessage(false, 'Once upon a time…'), new ChatMessage(true, '我去海边')],
      new Date(2026, 0, 1),
    ),
  ];
  p.totalChatCount = 12;
  return p;
}

/**
 * Key, value and whether the change is a delete; a delete carries undefined as its value.
 */
type Change = [BoxKey, unknown, boolean];

/** Small frames: all in the first piece the opening reads. */
function smallChanges(): Change[] {
  // Text and number keys together, with each key written more than once. At the end player01 and 7
  // are live and 'other' is deleted, so a lost frame can bring back an older value or a deleted
  // key.
  return [
    ['player01', fuzzPlayer(), false],
    ['other', 'a', false],
    [
      7,
      new Map<unknown, unknown>([
        [1, [1.5, 2.5]],
        ['k', [true, false]],
      ]),
      false,
    ],
    [
      'player01',
      (() => {
        const p = fuzzPlayer();
        p.language = 'de';
        return p;
      })(),
      false,
    ],
    ['other', undefined, true],
    [7, [2n ** 80n, new Date(86_400_000), Uint8Array.of(1, 2, 3), ['x', 'yz'], [1, null, 'mixed']], false],
    [
      'player01',
      (() => {
        const p = fuzzPlayer();
        p.savedGames = [];
        return p;
      })(),
      false,
    ],
  ];
}

/** Frames below, around and above the opening's 1 MiB read pieces, so pieces end inside frames. */
function largeChanges(): Change[] {
  const text = (n: number, c: string) => c.repeat(n);
  // The read pieces are 1,048,576 bytes. The text of 2,500,000 covers more than two of them, and
  // the one of 1,048,000 stays just below one, so that its frame begins in one piece and ends in
  // another.
  return [
    ['player01', text(700_000, 'a'), false],
    ['other', text(1_100_000, 'b'), false],
    ['player01', fuzzPlayer(), false],
    [7, text(2_500_000, 'c'), false],
    ['other', undefined, true],
    ['player01', text(1_048_000, 'd'), false],
    [7, 'small', false],
    ['player01', text(300_000, 'é'), false],
  ];
}

/**
 * Encodes the changes one after another and notes where each frame starts and how long it is; the
 * tests find frames by these numbers. The unencrypted value is kept too, as raw material for
 * damage that is encrypted again.
 */
async function baseFile(cipher: BoxCipher, registry: TypeRegistry, changes: Change[]): Promise<BaseFile> {
  const parts: Uint8Array[] = [];
  const frames: BaseFile['frames'] = [];
  const states: Entries[] = [new Map<BoxKey, unknown>()];
  let offset = 0;
  for (const [key, value, isDelete] of changes) {
    const bytes = await encodeFrame(key, value, isDelete, cipher, registry);
    frames.push({
      key,
      value,
      isDelete,
      offset,
      length: bytes.length,
      plain: isDelete ? new Uint8Array(0) : encodeValue(value, registry).slice(),
    });
    parts.push(bytes);
    offset += bytes.length;
    const next = new Map(states[states.length - 1]);
    if (isDelete) next.delete(key);
    else next.set(key, value);
    states.push(next);
  }
  return { bytes: concat(parts), frames, states };
}

// Plain Uint8Arrays: Buffer's slice() is a view, and damage must never reach the base file.
function concat(parts: Uint8Array[]): Uint8Array {
  return new Uint8Array(Buffer.concat(parts));
}

/**
 * The key as it stands in a frame: type 1, length 8, then the eight letters.
 */
const PLAYER_KEY = Uint8Array.of(1, 8, ...new TextEncoder().encode('player01'));
/**
 * The four bytes of an unsigned 32-bit number, lowest first: 300 gives 44, 1, 0, 0. The last step
 * uses `>>>` so that counts from 0x80000000 upwards don't turn negative.
 */
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];

/** Plaintexts a writer never makes: counts far beyond the bytes there, deep nesting, junk records. */
function hostilePlain(random: () => number, valid: Uint8Array): Uint8Array {
  const pick = <T>(xs: T[]) => xs[Math.floor(random() * xs.length)];
  // The counts include the largest unsigned and signed 32-bit values. Even the smallest, 300,
  // exceeds the at most 39 bytes of content that follow it below.
  const counts = [0xffffffff, 0x80000000, 0x7fffffff, 1 << 24, 1 << 20, 300];
  switch (Math.floor(random() * 6)) {
    case 0: {
      // a count-bearing type with a huge count, then a little content
      const type = pick([4, 5, 6, 7, 8, 9, 10, 11, 12]);
      return Uint8Array.of(type, ...u32(pick(counts)), ...Array.from({ length: Math.floor(random() * 40) }, () => 1));
    }
    case 1: {
      // the same inside a record field, behind valid fields
      const type = pick([4, 5, 6, 7, 8, 9, 10, 11, 12]);
      // The bytes 4, 1, 0, 0, 0, 0x61 are a sound value with a count of 1, so the decoder is
      // already inside the record when it meets the huge count.
      return Uint8Array.of(33, 29, 0, 4, 1, 0, 0, 0, 0x61, 14, type, ...u32(pick(counts)), 0, 0, 0);
    }
    case 2: {
      // lists nested far deeper than any record
      const depth = pick([1_000, 50_000, 200_000]);
      // Each level takes 5 bytes, type 10 and a count of 1, and the last byte stays 0 as the
      // innermost value. 200,000 levels need only 1,000,001 bytes, so a small file can demand very
      // deep recursion.
      const out = new Uint8Array(depth * 5 + 1);
      for (let d = 0; d < depth; d++) out.set([10, 1, 0, 0, 0], d * 5);
      return out;
    }
    case 3: {
      // a valid plaintext with a few bytes changed
      const out = valid.slice();
      // Changes 1 to 3 bytes. A new byte may happen to equal the old one, so the result can still
      // be a valid value.
      for (let n = 1 + Math.floor(random() * 3); n > 0; n--)
        out[Math.floor(random() * out.length)] = Math.floor(random() * 256);
      return out;
    }
    // The cut may fall at 0, which leaves an empty plaintext.
    case 4:
      // a valid plaintext cut short
      return valid.slice(0, Math.floor(random() * valid.length));
    default:
      return Uint8Array.from({ length: 1 + Math.floor(random() * 64) }, () => Math.floor(random() * 256));
  }
}

/**
 * The kind decides what the test demands. After `plain` damage the opening must succeed; after
 * `resealed` damage it may also fail with a defined error. `boundaries` lists the ends of the
 * frames in the damaged file, starting with 0.
 */
type Damage =
  | { kind: 'plain'; bytes: Uint8Array; firstDamaged: number }
  | { kind: 'resealed'; bytes: Uint8Array; boundaries: number[] };

/** One damaged copy of the base file. `plain` damage breaks CRCs; `resealed` damage gets valid CRCs. */
async function damage(base: BaseFile, random: () => number, cipher: BoxCipher): Promise<Damage> {
  const len = base.bytes.length;
  const at = () => Math.floor(random() * len);
  // One draw chooses the damage: a quarter of the cases are cut short, a quarter get flipped
  // bytes, a fifth get an edited frame and the remaining three tenths a hostile plaintext.
  const r = random();
  if (r < 0.25) {
    // A cut at 0 gives an empty file, a case the checks on files set aside allow for.
    const cut = at();
    return { kind: 'plain', bytes: base.bytes.slice(0, cut), firstDamaged: cut };
  }
  if (r < 0.5) {
    const bytes = base.bytes.slice();
    for (let n = 1 + Math.floor(random() * 4); n > 0; n--) bytes[at()] ^= 1 + Math.floor(random() * 255);
    // Two flips of one byte can cancel out: the damage starts at the first byte that really differs.
    let first = 0;
    while (first < len && bytes[first] === base.bytes[first]) first++;
    // About a third of the flipped files are also cut somewhere from the first changed byte on, so
    // damage and a missing end occur together.
    if (random() < 0.3)
      return {
        kind: 'plain',
        bytes: bytes.slice(0, first + Math.floor(random() * (len - first))),
        firstDamaged: first,
      };
    return { kind: 'plain', bytes, firstDamaged: first };
  }
  // Replace one frame with a CRC-valid one whose content is damaged.
  const j = Math.floor(random() * base.frames.length);
  const f = base.frames[j];
  const original = base.bytes.subarray(f.offset, f.offset + f.length);
  let replacement: Uint8Array;
  if (r < 0.7) {
    // key or ciphertext bytes changed, cut or grown, then sealed again
    const body = original.slice(4, f.length - 4);
    const edit = Math.floor(random() * 3);
    let edited: Uint8Array;
    // Three edits: change 1 to 3 bytes, cut the body, possibly to nothing, or add 1 to 40 random
    // bytes. The body begins with the key, so the key can be damaged too.
    if (edit === 0) {
      edited = body.slice();
      for (let n = 1 + Math.floor(random() * 3); n > 0; n--)
        edited[Math.floor(random() * edited.length)] ^= 1 + Math.floor(random() * 255);
    } else if (edit === 1) edited = body.slice(0, Math.floor(random() * body.length));
    else
      edited = concat([
        body,
        Uint8Array.from({ length: 1 + Math.floor(random() * 40) }, () => Math.floor(random() * 256)),
      ]);
    replacement = sealed(new Uint8Array(0), edited, cipher.keyCrc);
  } else {
    // a well-encrypted hostile plaintext: only the decoder stands between it and the index
    const valid = f.plain.length > 0 ? f.plain : base.frames[0].plain;
    // The key is a valid one whichever frame is replaced, so that any failure comes from the
    // value.
    replacement = sealed(PLAYER_KEY, await encrypted(hostilePlain(random, valid), cipher), cipher.keyCrc);
  }
  const bytes = concat([base.bytes.subarray(0, f.offset), replacement, base.bytes.subarray(f.offset + f.length)]);
  // Running sums of the frame lengths, with the replacement's length in place of frame j. Lengths
  // of 100, 80 and 60 would give 0, 100, 180 and 240.
  const boundaries = [0];
  for (let k = 0; k < base.frames.length; k++) {
    const length = k === j ? replacement.length : base.frames[k].length;
    boundaries.push(boundaries[boundaries.length - 1] + length);
  }
  return { kind: 'resealed', bytes, boundaries };
}

/** The errors a damaged file may legitimately fail with. */
function isDefinedError(error: unknown): boolean {
  return (
    error instanceof BoxDecodeError ||
    error instanceof CorruptedPaddingError ||
    error instanceof UnsupportedKeyTypeError ||
    error instanceof RecordFieldError ||
    (error instanceof Error && error.message === NOT_ENOUGH_BYTES)
  );
}

/**
 * Whichever settles first decides. The timer is set while the race is being built, before
 * `finally` can run, so it is cleared in each case and no timers pile up over thousands of
 * openings.
 */
function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    p.finally(() => clearTimeout(timer)),
    new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`opening hung for ${ms} ms`)), ms))),
  ]);
}

function entriesOf(box: Box): Entries {
  return new Map(box.keys().map((k) => [k, box.get(k)]));
}

/** FUZZ_FILES sets how many damaged small-frame files are opened (the fuzz benchmark runs 10,000). */
const FUZZ_FILES = Number(process.env.FUZZ_FILES) || 3000;

describe('random damage to valid files', () => {
  // The last two columns are the number of cases and the least number of failures expected: more
  // than 100 for the default 3000 small files, more than 5 for the 150 large ones.
  it.each([
    ['small frames', smallChanges, FUZZ_FILES, FUZZ_FILES / 30],
    ['frames across read pieces', largeChanges, 150, 5],
  ])(
    '%s: opens with every frame left whole or fails with a defined error, never hangs, loses nothing on failure',
    async (_name, changes, cases, minFailed) => {
      const seed = seedFromEnv('DAMAGE_SEED');
      const random = seededRandom(seed);
      const { dir, files } = tempHome();
      const cipher = await BoxCipher.create(KEY_A);
      const registry = recordRegistry();
      const base = await baseFile(cipher, registry, changes());
      const data = join(dir, 'playerstats.kvs');
      const outcomes = { prefix: 0, readPast: 0, setAside: 0, failed: 0, resealedOpened: 0 };
      let caseNo = 0;
      try {
        for (; caseNo < cases; caseNo++) {
          const d = await damage(base, random, cipher);
          // Kept copies from the case before must go, or this case could find them and choose
          // another name for its own.
          for (const name of readdirSync(dir)) if (name.startsWith('playerstats.')) rmSync(join(dir, name));
          writeFileSync(data, d.bytes);
          const log: string[] = [];
          const store = newStore(files, dir, log);
          let box: Box;
          try {
            // An opening that never ends becomes an ordinary error after five seconds, and the
            // message built at the end names its case and seed.
            box = await withTimeout(store.openBox(FAULT_BOX, cipher), 5_000);
          } catch (error) {
            // An error outside the defined set, the timeout included, ends the run; being damaged
            // is no excuse for an arbitrary failure.
            if (!isDefinedError(error)) throw error;
            expect(d.kind, 'damage that breaks the CRC must never fail the opening').toBe('resealed');
            // The user's data must survive a refused opening byte for byte, so that a later
            // attempt has the same file to work with.
            expect(
              Buffer.from(readFileSync(data)).equals(Buffer.from(d.bytes)),
              'a failed opening changed the file',
            ).toBe(true);
            expect(store.isBoxOpen(FAULT_BOX)).toBe(false);
            outcomes.failed++;
            continue;
          }
          const size = readFileSync(data).length;
          // The box must place its next frame exactly at the end of the file that the opening
          // left.
          expect(box.fileOffset).toBe(size);
          const kept = box.setAsideFile ?? box.damagedFileCopy;
          if (kept) {
            outcomes.setAside++;
            expect(Buffer.from(readFileSync(kept)).equals(Buffer.from(d.bytes)), 'the kept copy differs').toBe(true);
          }
          if (d.kind === 'plain') {
            // Every frame left whole counts, before the damage or after it; the file ends where they end.
            const whole = base.frames.map(
              (f) =>
                f.offset + f.length <= d.bytes.length &&
                Buffer.from(d.bytes.subarray(f.offset, f.offset + f.length)).equals(
                  Buffer.from(base.bytes.subarray(f.offset, f.offset + f.length)),
                ),
            );
            // `k` counts the whole frames before the first broken one. With frames 0, 1 and 3
            // whole out of four, k is 2 and `wholeAfter` is true because of frame 3.
            let k = 0;
            while (k < base.frames.length && whole[k]) k++;
            const wholeAfter = whole.slice(k).some(Boolean);
            const expected = new Map<BoxKey, unknown>();
            // Replays the whole frames in file order, including those behind the damage; broken
            // ones have no effect, so a broken delete leaves the older value in place.
            base.frames.forEach((f, i) => {
              if (!whole[i]) return;
              if (f.isDelete) expected.delete(f.key);
              else expected.set(f.key, f.value);
            });
            expect(entriesOf(box)).toStrictEqual(expected);
            if (wholeAfter) {
              // Rewritten with only the live frames, each whole.
              expect(box.damagedFileCopy).not.toBeNull();
              // Valid frames must fill the rewritten file completely, with nothing of the damage
              // left between them.
              expect(framesIn(data, cipher.keyCrc).reduce((sum, f) => sum + f.length, 0)).toBe(size);
              outcomes.readPast++;
            } else {
              // Without a whole frame after the damage, the file is cut where the first broken
              // frame began, or keeps its full length if no frame was broken.
              expect(size).toBe(k === base.frames.length ? base.bytes.length : base.frames[k].offset);
              // A file is set aside as a whole only if it has bytes but not one whole frame. An
              // empty file has nothing worth keeping.
              expect(box.setAsideFile !== null).toBe(k === 0 && d.bytes.length > 0);
            }
            // A file only cut short is what a crash leaves: cut back silently, nothing kept.
            const onlyCut = Buffer.from(base.bytes.subarray(0, d.bytes.length)).equals(Buffer.from(d.bytes));
            // With k at 0 the cut fell inside the first frame, so nothing could be read and the
            // file was set aside under the rule above; hence the condition.
            if (onlyCut && k > 0) expect(kept).toBeNull();
            // Counts each opened file with `plain` damage, those already counted in `readPast`
            // too.
            outcomes.prefix++;
          } else {
            // Here the opening may at most shorten the file, and only at the end of a frame; what
            // remains must equal the beginning of what was written.
            expect(d.boundaries).toContain(size);
            expect(Buffer.from(readFileSync(data)).equals(Buffer.from(d.bytes.subarray(0, size)))).toBe(true);
            outcomes.resealedOpened++;
          }
          await store.closeAll();
        }
        // Both outcomes must really occur, or the damage is not reaching the decoder.
        expect(outcomes.failed).toBeGreaterThan(minFailed);
        expect(outcomes.resealedOpened + outcomes.prefix).toBeGreaterThan(cases / 3);
        expect(outcomes.readPast, 'no case read past damage to a whole frame').toBeGreaterThan(0);
        console.log(`damage seed ${seed}: ${cases} files ${JSON.stringify(outcomes)}`);
      } catch (error) {
        // A failure in a random run can be repeated only with its seed, so the message carries the
        // seed and the case number.
        throw new Error(`case ${caseNo}: ${String(error)} (rerun with DAMAGE_SEED=${seed})`, { cause: error });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    Math.max(120_000, FUZZ_FILES * 40),
  );
});

describe('hostile values inside frames that check out', () => {
  it('fails a value nested deeper than the stack allows with a decode error, file untouched', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    // 200,000 lists, one inside the other, in a frame whose CRC and encryption are in order, so
    // nothing before the decoder can refuse it.
    const depth = 200_000;
    const plain = new Uint8Array(depth * 5 + 1);
    for (let d = 0; d < depth; d++) plain.set([10, 1, 0, 0, 0], d * 5);
    const bytes = sealed(PLAYER_KEY, await encrypted(plain, cipher), cipher.keyCrc);
    writeFileSync(join(dir, 'playerstats.kvs'), bytes);
    const store = newStore(files, dir, []);
    // Turns the rejection into a value. Should the opening succeed, `failure` would be the box and
    // the next check would fail.
    const failure = await store.openBox(FAULT_BOX, cipher).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BoxDecodeError);
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(bytes.length);
  });
});

describe('which failure an opening reports', () => {
  // Frames are checked, decrypted and decoded overlapped; the failure reported must still be the one of
  // checking every frame first, then decrypting and decoding them in file order.
  const TEXT_KEY_A = Uint8Array.of(1, 1, 0x61);
  // Differs from the other key, so that neither frame replaces the other and both values stay
  // live.
  const TEXT_KEY_B = Uint8Array.of(1, 1, 0x62);
  // The 48 bytes are three cipher blocks of 16, so the length alone gives no reason to refuse them
  // and the failure comes from the padding.
  const garbage = Uint8Array.from({ length: 48 }, (_, i) => (i * 37 + 11) & 0xff); // bad padding
  // In each row: the name, the frames in file order, the error class expected and its message.
  // Keys are read while frames are checked, so the bad key in the second frame wins over the
  // padding error in the first. Otherwise the earlier frame decides, and a frame replaced later
  // still has to decrypt.
  const cases: [string, (c: BoxCipher) => Promise<Uint8Array[]>, new (...args: never[]) => Error, RegExp][] = [
    [
      'a bad key type after a bad padding',
      async (c) => [
        sealed(TEXT_KEY_A, garbage, c.keyCrc),
        sealed(Uint8Array.of(2, 0, 0, 0, 0), new Uint8Array(0), c.keyCrc),
      ],
      UnsupportedKeyTypeError,
      /key type: 2/,
    ],
    [
      'an undecodable live value before a bad padding',
      async (c) => [
        sealed(TEXT_KEY_A, await encrypted(Uint8Array.of(13), c), c.keyCrc),
        sealed(TEXT_KEY_B, garbage, c.keyCrc),
      ],
      BoxDecodeError,
      /unknown type id: 13/,
    ],
    [
      'a bad padding before an undecodable live value',
      async (c) => [
        sealed(TEXT_KEY_B, garbage, c.keyCrc),
        sealed(TEXT_KEY_A, await encrypted(Uint8Array.of(13), c), c.keyCrc),
      ],
      CorruptedPaddingError,
      /padding/,
    ],
    [
      'a bad padding in a superseded frame',
      async (c) => [
        sealed(TEXT_KEY_A, garbage, c.keyCrc),
        sealed(TEXT_KEY_A, await encrypted(Uint8Array.of(4, 1, 0, 0, 0, 0x61), c), c.keyCrc),
      ],
      CorruptedPaddingError,
      /padding/,
    ],
  ];
  it.each(cases)('%s', async (_name, build, type, message) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    writeFileSync(join(dir, 'playerstats.kvs'), concat(await build(cipher)));
    const failure = await newStore(files, dir, [])
      .openBox(FAULT_BOX, cipher)
      .catch((e: unknown) => e);
    // Class and message are both checked, since a decode error of the same class could come from
    // another cause.
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toMatch(message);
  });
});

describe('hostile counts', () => {
  // A count is checked against the bytes left before anything is sized by it: a 16-million-element claim
  // in a 10-byte value must fail at once, not after reserving room for the elements.
  it.each([4, 5, 6, 7, 8, 9, 10, 11, 12])('type %i with a count of 2^24 fails without allocating for it', (type) => {
    const registry = recordRegistry();
    // Ten bytes in all: the type, the four bytes of the count and five bytes of content, for a
    // claim of 16,777,216 elements.
    const plain = Uint8Array.of(type, ...u32(1 << 24), 1, 1, 1, 1, 1);
    // Taken right before the read, so that the difference covers little besides what the reader
    // itself allocates.
    const before = process.memoryUsage();
    let failure: unknown;
    try {
      new BinaryReader(registry, plain).read();
    } catch (error) {
      failure = error;
    }
    const after = process.memoryUsage();
    expect((failure as Error).message).toBe(NOT_ENOUGH_BYTES);
    // The limit of 16 << 20 bytes equals one byte for each claimed element. Reserving room for the
    // elements at even that size would reach it, and at 8 bytes each would take 128 MiB.
    expect(after.heapUsed + after.arrayBuffers - before.heapUsed - before.arrayBuffers).toBeLessThan(16 << 20);
  });
});
