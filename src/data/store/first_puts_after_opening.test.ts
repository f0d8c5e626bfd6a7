// The first puts after a box opened a large value: every frame holds a fresh encoding's bytes, whatever
// comes first (another key, a deletion, a compaction, a failed write, a sealer gone), and the box reopens
// as put.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SealerUnavailableError, type Files, type FrameSealer } from '../../platform/ports';
import { ChatMessage } from '../chat_message';
import { Player } from '../player';
import { RECORD_CODECS } from '../record_codecs';
import { SavedGame } from '../saved_game';
import { Scenario } from '../scenario';
import type { Box } from './box';
import { BoxCipher } from './cipher';
import { keyBytes, scanFrame, sealPutFrame } from './frame';
import { BoxStore } from './store';
import { crossingSealer, encrypted, filesWritingWith, KEY_A, recordRegistry, sealed, tempHome } from './test_support';
import { BinaryWriter } from './value_codec';

const registry = recordRegistry();
const stores: BoxStore[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the stores over, so no store is carried into the next
  // test. Errors are swallowed because a test may have closed its store already or failed with it
  // half used.
  for (const s of stores.splice(0)) await s.closeAll().catch(() => undefined);
});

function newStore(files: Files, dir: string): BoxStore {
  const store = new BoxStore(() => undefined);
  store.init(files, dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  stores.push(store);
  return store;
}

/**
 * The reference for the checks below: a new writer with no earlier buffer or text to reuse.
 * Buffer.from copies the bytes, so they hold when the value is edited in place afterwards.
 */
function fresh(value: unknown): Buffer {
  const w = new BinaryWriter(registry);
  w.write(value);
  return Buffer.from(w.result());
}

const long = (seed: string, n = 2) => `${seed}: the lantern swings over the dark water `.repeat(n);

/**
 * Builds 20 stories of 12 messages with fixed dates, so two calls give separate objects with equal
 * contents. The byte-order mark, the emoji and the ü take more than one byte in UTF-8, so text
 * places counted in characters instead of bytes would come out wrong.
 */
function player(): Player {
  const p = new Player();
  p.playerId = `\uFEFF${long('id', 1)}`;
  const sea = new Scenario('Sea', long('waves'), long('dawn 🌊'), 'calm', 'sea.jpg', '');
  p.scenarios = [sea];
  for (let s = 0; s < 20; s++) {
    const ms = Array.from(
      { length: 12 },
      (_, m) => new ChatMessage(m % 2 === 0, long(`story ${s} turn ${m}${m === 3 ? ' ü' : ''}`, 1 + (m % 3))),
    );
    p.savedGames.push(new SavedGame(`story ${s}`, sea, ms, new Date(2026, 0, 1 + s)));
  }
  return p;
}

/** The key and decrypted value of the last frame in the file at `path`. */
async function lastFrame(path: string, cipher: BoxCipher): Promise<{ key: string | number; plain: Uint8Array }> {
  const bytes = new Uint8Array(readFileSync(path));
  let last: ReturnType<typeof scanFrame> = null;
  // Steps from frame to frame by length until scanFrame gives null, which happens at the end of
  // the file, and keeps the last one. The value bounds count from the start of the file, not of
  // the frame.
  for (let o = 0, f = scanFrame(bytes, 0, cipher.keyCrc); f; o += f.length, f = scanFrame(bytes, o, cipher.keyCrc))
    last = f;
  return { key: last!.key, plain: await cipher.decrypt(bytes.subarray(last!.valueStart, last!.valueEnd)) };
}

/** A large generic value: text keys, text lists, nested maps, byte lists that hold text bytes. */
function bag(): Map<unknown, unknown> {
  const m = new Map<unknown, unknown>();
  // By turns, 40 of each: a text list that repeats its own key, the key's UTF-8 bytes as a byte
  // list, and a map from number to key. The same text thus occurs in several encodings.
  for (let i = 0; i < 120; i++) {
    const t = long(`bag ${i}`, 1 + (i % 3));
    m.set(
      t,
      i % 3 === 0
        ? [t, long(`other ${i}`), 'x'.repeat(33)]
        : i % 3 === 1
          ? new TextEncoder().encode(t)
          : new Map([[i, t]]),
    );
  }
  return m;
}

/** Seals here with the buffer moved away and back, as a worker does; `lose` moves it away and fails. */
function sealer(): FrameSealer & { lose: boolean } {
  const s = {
    lose: false,
    async seal(key: CryptoKey, keyCrc: number, keyBytes: Uint8Array, plain: Uint8Array) {
      // Read before the transfer, because a view whose buffer has been moved away reports zero for
      // both.
      const [offset, length] = [plain.byteOffset, plain.length];
      const moved = structuredClone(plain.buffer, { transfer: [plain.buffer as ArrayBuffer] }) as ArrayBuffer;
      // Fails once and after the transfer, so the caller's buffer is gone for good. The put is
      // still expected to succeed, which means the value has to be encoded again.
      if (s.lose) {
        s.lose = false;
        throw new SealerUnavailableError('The box encryption worker stopped.');
      }
      const frame = await sealPutFrame(
        keyBytes,
        new Uint8Array(moved, offset, length),
        BoxCipher.fromCryptoKey(key, keyCrc),
      );
      return { frame, plain: new Uint8Array(moved, offset, length) };
    },
  };
  return s;
}

/** Frame checking as the sealer's worker does it, for a sealer that otherwise seals here. */
function crossingOpenFrames(): FrameSealer['openFrames'] {
  const crossing = crossingSealer();
  // Bound to its own sealer, since Object.assign later puts the function on another object and a
  // plain call there would have the wrong this.
  return crossing.openFrames?.bind(crossing);
}

/** Files whose next write fails (after a torn part of it) while `fail` is set. */
function failingFiles(inner: Files): Files & { fail: boolean } {
  const f = Object.assign(
    filesWritingWith(inner, (h) => async (bytes, offset, options) => {
      if (!f.fail) return h.write(bytes, offset, options);
      f.fail = false;
      // Five bytes really reach the file, so the failed put leaves the torn start of a frame
      // behind for the next one to cope with. The flag is already cleared, so later writes go
      // through.
      await h.write(bytes.subarray(0, 5), offset);
      throw new Error('disk error');
    }),
    { fail: false },
  );
  return f;
}

/**
 * A put carries a function instead of a value, so that the value is made from what the box holds
 * when its turn comes.
 */
type Op =
  | ['put', string, (box: Box) => unknown]
  | ['delete', string]
  | ['compact']
  | ['fail next write']
  | ['lose next buffer']
  | ['hold writes'];

const P = 'player01';
const B = 'bag';
const same = (key: string) => (box: Box) => box.get(key);
/**
 * Changes the object that box.get hands out in place: one turn of story 2 gets longer and story 7
 * goes, so later texts shift to new places in the encoding.
 */
const edited = (box: Box) => {
  const p = box.get<Player>(P)!;
  p.savedGames[2].messages[4].content += ' and the fog came in';
  p.savedGames.splice(7, 1);
  return p;
};
/** The seeded texts elsewhere: under text keys of a map, in a text list, reversed. */
const moved = (box: Box) => {
  // Once the player is deleted, a new one has the same texts.
  const p = box.get<Player>(P) ?? player();
  const texts = p.savedGames.flatMap((g) => g.messages.map((m) => m.content));
  // For an odd index the value is up to three texts backwards, for i = 1 those at 3, 2 and 1; for
  // an even one it is the number. Texts thus turn up both as keys and out of their old order.
  return new Map<unknown, unknown>(texts.map((t, i) => [t, i % 2 ? texts.slice(i, i + 3).reverse() : i]));
};

const sequences: [string, Op[]][] = [
  [
    'the large key put as read, twice',
    [
      ['put', P, same(P)],
      ['put', P, same(P)],
    ],
  ],
  [
    'another key first, then the large one twice',
    [
      ['put', 'small', () => long('small')],
      ['put', P, same(P)],
      ['put', P, same(P)],
    ],
  ],
  [
    'the smaller large key first',
    [
      ['put', B, same(B)],
      ['put', P, same(P)],
      ['put', B, same(B)],
    ],
  ],
  [
    'a deletion first',
    [
      ['delete', B],
      ['put', P, edited],
      ['put', P, same(P)],
    ],
  ],
  [
    'the large key deleted, its texts put under another key',
    [
      ['delete', P],
      ['put', 'moved', moved],
      ['put', 'moved', moved],
    ],
  ],
  [
    'its texts in other places, then back',
    [
      ['put', P, moved],
      ['put', P, () => player()],
      ['put', P, same(P)],
    ],
  ],
  [
    'something unrelated, then the player',
    [
      ['put', P, () => bag()],
      ['put', P, () => player()],
    ],
  ],
  ['a compaction between puts', [['put', P, edited], ['compact'], ['put', P, same(P)], ['put', B, same(B)]]],
  ['the first write fails', [['fail next write'], ['put', P, edited], ['put', P, same(P)], ['put', P, same(P)]]],
  [
    'the first buffer lost on its way',
    [['lose next buffer'], ['put', P, same(P)], ['put', P, edited], ['put', P, same(P)]],
  ],
  [
    'the second buffer lost on its way',
    [['put', P, same(P)], ['lose next buffer'], ['put', P, edited], ['put', B, same(B)]],
  ],
  ['writes held, then let go', [['hold writes'], ['put', 'small', () => 'x'], ['put', P, edited], ['put', P, same(P)]]],
];

describe('the first puts after opening a large value', () => {
  const openings = ['opened here', 'opened by the sealer'] as const;
  it.each(sequences.flatMap(([name, ops]) => openings.map((o) => [name, o, ops] as const)))(
    '%s (%s): each frame holds a fresh encoding, and the box reopens as put',
    async (_, opening, ops) => {
      const { dir, files: disk } = tempHome();
      const files = failingFiles(disk);
      const seal = sealer();
      // Object.assign returns the same object with openFrames added, so seal.lose still reaches
      // the sealer inside the cipher.
      const cipher = await BoxCipher.create(
        KEY_A,
        opening === 'opened here' ? seal : Object.assign(seal, { openFrames: crossingOpenFrames() }),
      );
      const path = join(dir, 'playerstats.kvs');
      let store = newStore(files, dir);
      const first = await store.openBox('playerStats', cipher);
      await first.put(P, player());
      await first.put(B, bag());
      for (let i = 0; i < 70; i++) await first.put(`filler ${i % 3}`, i); // obsolete frames for the compaction
      await store.closeAll();

      store = newStore(files, dir);
      const box = await store.openBox('playerStats', cipher);
      const expected = new Map<string, Buffer>();
      // Taken before the steps begin, so keys that no step touches, such as the fillers, are
      // checked after reopening too.
      for (const key of box.keys() as string[]) expected.set(key, fresh(box.get(key)));
      let failNext = false;
      for (const op of ops) {
        if (op[0] === 'fail next write') failNext = true;
        else if (op[0] === 'lose next buffer') seal.lose = true;
        else if (op[0] === 'compact') {
          box.deletedEntries = Math.max(box.deletedEntries, 1);
          await box.compact();
        } else if (op[0] === 'hold writes') {
          // Not awaited, so the next put is made while writes are held for 5 ms.
          box.holdWrites(new Promise((resolve) => setTimeout(resolve, 5)));
        } else if (op[0] === 'delete') {
          await box.delete(op[1]);
          expected.delete(op[1]);
        } else {
          const [, key, make] = op;
          const value = make(box);
          // Set right before the put and not when the step is read, so no other write can use up
          // the failure.
          files.fail = failNext;
          if (failNext) {
            failNext = false;
            const before = box.get(key);
            await expect(box.put(key, value)).rejects.toThrow('disk error');
            // A failed put has to leave the earlier value in the box. The expected bytes stay as
            // they were, and the frame check is skipped because the last whole frame belongs to an
            // earlier put.
            expect(box.get(key)).toBe(before);
            continue;
          }
          await box.put(key, value);
          const { key: lastKey, plain } = await lastFrame(path, cipher);
          expect(lastKey).toBe(key);
          const want = fresh(value);
          expect(Buffer.from(plain).equals(want), `put of ${key}`).toBe(true);
          // Keeps the bytes, not the value, because a later step may edit that same object in
          // place.
          expected.set(key, want);
        }
      }
      await store.closeAll();
      const reopened = await newStore(files, dir).openBox('playerStats', cipher);
      expect(new Set(reopened.keys())).toEqual(new Set(expected.keys()));
      for (const [key, want] of expected) expect(fresh(reopened.get(key)).equals(want), `reopened ${key}`).toBe(true);
    },
  );

  it.each(openings)(
    'after an edit, with or without another key first, write a fresh encoding twice and reopen as put (%s)',
    async (opening) => {
      // The rounds build on one file: each edit runs twice, once per otherFirst, on what the round
      // before left. The 20 stories become 22 after two additions and 20 again after two removals.
      const edits: [string, (p: Player) => Player][] = [
        ['unchanged', (p) => p],
        [
          'a turn edited and a story added',
          (p) => {
            p.savedGames[3].messages[5].content += ' and then the fog came in';
            p.savedGames.unshift(
              new SavedGame('new', p.scenarios[0], [new ChatMessage(true, long('new words'))], new Date(2026, 5, 1)),
            );
            return p;
          },
        ],
        ['a story removed', (p) => (p.savedGames.splice(0, 1), p)],
      ];
      const { dir, files } = tempHome();
      const seal = sealer();
      const cipher = await BoxCipher.create(
        KEY_A,
        opening === 'opened here' ? seal : Object.assign(seal, { openFrames: crossingOpenFrames() }),
      );
      const path = join(dir, 'playerstats.kvs');
      let store = newStore(files, dir);
      await (await store.openBox('playerStats', cipher)).put(P, player());
      await store.closeAll();
      for (const [name, edit] of edits) {
        for (const otherFirst of [false, true]) {
          store = newStore(files, dir);
          const box = await store.openBox('playerStats', cipher);
          if (otherFirst) await box.put('small', long('a key of its own'));
          const value = edit(box.get<Player>(P)!);
          // Twice: the second put writes into the buffer the first one copied from.
          for (let i = 0; i < 2; i++) {
            await box.put(P, value);
            const { plain } = await lastFrame(path, cipher);
            expect(
              Buffer.from(plain).equals(fresh(value)),
              `${name}, ${otherFirst ? 'another key first' : 'first put'}, put ${i + 1}`,
            ).toBe(true);
          }
          await store.closeAll();
          const reopened = newStore(files, dir);
          expect((await reopened.openBox('playerStats', cipher)).get(P)).toEqual(value);
          await reopened.closeAll();
        }
      }
    },
  );

  it('leaves the byte lists read at opening as they were after the writer has written over the seed', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A, sealer());
    const store = newStore(files, dir);
    await (await store.openBox('b', cipher)).put(B, bag());
    await store.closeAll();
    const box = await newStore(files, dir).openBox('b', cipher);
    const lists = [...box.get<Map<unknown, unknown>>(B)!.values()].filter(
      (v): v is Uint8Array => v instanceof Uint8Array,
    );
    // Copies, so that the comparison at the end does not look at the lists' own bytes twice. If a
    // list were a view into the buffer read at opening, the puts would change it.
    const before = lists.map((l) => Buffer.from(l));
    expect(lists.length).toBeGreaterThan(10);
    // The second put writes into the buffer the opening read the value from. (A general list: the texts of
    // its items are the ones a put keeps the places of.)
    for (let i = 0; i < 3; i++)
      await box.put(`other ${i}`, [i, ...[...box.get<Map<unknown, unknown>>(B)!.keys()].reverse()]);
    expect(lists.map((l) => Buffer.from(l))).toEqual(before);
  });
});

/**
 * Little-endian, as four bytes: 20,000 becomes 32, 78, 0, 0.
 */
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];
const utf8 = (t: string) => [...new TextEncoder().encode(t)];
/**
 * A text is type byte 4, its length in UTF-8 bytes, then the bytes: "tail" gives 4, 4, 0, 0, 0 and
 * its four letters.
 */
const str = (t: string) => [4, ...u32(utf8(t).length), ...utf8(t)];

describe('a large value in the file that no writer of ours made', () => {
  const t1 = long('first text');
  const t2 = `\uFEFF${long('after a byte-order mark ü')}`;
  const t3 = '🌊'.repeat(17);
  const filler = 'z'.repeat(20_000);
  // A map: a text twice, a chat message whose text field comes twice (the later one counts), a byte list
  // holding what looks like an encoded text, a text list; then bytes after the value.
  const plain = Uint8Array.from([
    11,
    ...u32(5),
    ...str(t1),
    ...str(t2),
    ...str(t3),
    32 + 4,
    3,
    0,
    3,
    1,
    1,
    ...str(long('a field overwritten')),
    1,
    ...str(t1),
    ...str('bytes'),
    5,
    ...u32(4 + utf8(t1).length),
    ...u32(utf8(t1).length),
    ...utf8(t1),
    ...str(filler),
    9,
    ...u32(3),
    ...u32(utf8(t3).length),
    ...utf8(t3),
    ...u32(utf8(t2).length),
    ...utf8(t2),
    ...u32(0),
    ...str('tail'),
    ...str(t2),
    ...str(long('bytes after the value')),
    0xff,
    0xfe,
  ]);
  // The second case uses texts that stand in the decrypted bytes but not in the value read: the
  // overwritten field and what follows the value. Taking their bytes from there must still give a
  // fresh encoding.
  it.each<[string, (read: Map<unknown, unknown>) => unknown]>([
    ['the value as read', (m) => m],
    [
      'its texts elsewhere',
      () => [t3, t2, new Map([[t1, [t1, t2]]]), long('a field overwritten'), long('bytes after the value'), filler],
    ],
  ])('the first puts write a fresh encoding of %s', async (_, make) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    // Sealed by hand under a valid checksum, so the opening accepts bytes that no put would write.
    writeFileSync(join(dir, 'b.kvs'), sealed(keyBytes('k'), await encrypted(plain, cipher), cipher.keyCrc));
    const box = await newStore(files, dir).openBox('b', cipher);
    const read = box.get<Map<unknown, unknown>>('k')!;
    expect(read.get(t3)).toEqual(new ChatMessage(true, t1));
    // The text is t1, the later of the two text fields, and the bytes after the value raise no
    // error.
    expect(read.get(t1)).toBe(t2);
    for (let i = 0; i < 2; i++) {
      const value = make(read);
      await box.put('k', value);
      const { plain: got } = await lastFrame(join(dir, 'b.kvs'), cipher);
      // The doubled field and the trailing bytes must be gone from the new frame, so copying the
      // old bytes as a whole would fail here.
      expect(Buffer.from(got).equals(fresh(value)), `put ${i + 1}`).toBe(true);
    }
  });
});
