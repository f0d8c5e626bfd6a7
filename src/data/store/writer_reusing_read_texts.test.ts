// A reuse writer seeded with a value read back: value after value, its bytes must be a fresh writer's.
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../chat_message';
import { Player } from '../player';
import { SavedGame } from '../saved_game';
import { Scenario } from '../scenario';
import type { TextsRead } from './bytes';
import { recordRegistry } from './test_support';
import { seededRandom } from '../../../story-service/offline/seeded_random';
import { BinaryReader, BinaryWriter } from './value_codec';

const registry = recordRegistry();

/**
 * The reference for the checks below: a new writer without reuseText has nothing kept from an
 * earlier value. The slice copies the bytes, so they no longer share memory with the writer's
 * buffer.
 */
function encode(value: unknown): Uint8Array {
  const w = new BinaryWriter(registry);
  w.write(value);
  return w.result().slice();
}

/** The value in `plain` as an opening reads it, with the longer texts it met. */
function readBack(plain: Uint8Array): { value: unknown; read: TextsRead } {
  const read: TextsRead = { texts: [], at: [] };
  const reader = new BinaryReader(registry, plain);
  // Has to be set before read() runs, since the lists fill while the value decodes. The object
  // returned is this same one, already filled.
  reader.textsRead = read;
  return { value: reader.read(), read };
}

// Texts around the length from which the writer copies (more than 32 UTF-16 units), texts whose bytes
// do not read back as the same text (lone surrogates), a leading U+FEFF, surrogate pairs that put a text
// on either side of that length, and texts alike where the writer's lookup looks.
const nasty: string[] = [
  'a'.repeat(32),
  'a'.repeat(33),
  'b'.repeat(34),
  `\uFEFF${'c'.repeat(32)}`,
  `\uFEFF\uFEFF${'c'.repeat(40)}`,
  `${'🌊'.repeat(16)}`, // 32 units
  `${'🌊'.repeat(16)}x`, // 33 units
  `x${'🌊'.repeat(16)}`,
  `\uD800${'d'.repeat(40)}`, // a lone surrogate: written as U+FFFD
  `\uFFFD${'d'.repeat(40)}`, // what that reads back as
  `${'e'.repeat(40)}\uDC00`,
  `${'e'.repeat(40)}\uFFFD`,
  `ü${'f'.repeat(32)}`,
  `灯${'f'.repeat(32)}`,
  `alikeA${'-'.repeat(60)}end`,
  `alikeB${'-'.repeat(60)}end`,
  '\u0000'.repeat(40),
  '\uFFFE\uFFFF'.repeat(20),
];

/**
 * One draw, x, picks the kind of value, and later draws fill it in: x = 0.45 gives a byte array, x
 * = 0.95 a list of up to five values. From depth 4 on it returns a plain text, so nesting ends.
 */
function randomValue(r: () => number, pool: string[], depth = 0): unknown {
  const pick = <T>(a: readonly T[]) => a[Math.floor(r() * a.length)];
  const x = r();
  if (depth > 3 || x < 0.3) return pick(pool);
  if (x < 0.4) return pool.filter(() => r() < 0.3); // a text list (or a general list when empty)
  // The UTF-8 bytes of a pool text, but as a byte array: content alike, type different.
  if (x < 0.5) return Uint8Array.from(new TextEncoder().encode(pick(pool)));
  if (x < 0.6) return Math.floor(r() * 1000);
  if (x < 0.75) {
    const m = new Map<unknown, unknown>();
    // Up to four entries, keyed by a text or by the countdown number. A text drawn twice
    // overwrites its entry, so the map can end up smaller than the count drawn.
    for (let i = Math.floor(r() * 5); i > 0; i--) m.set(r() < 0.7 ? pick(pool) : i, randomValue(r, pool, depth + 1));
    return m;
  }
  if (x < 0.85) {
    const o: Record<string, unknown> = {};
    for (let i = Math.floor(r() * 4); i > 0; i--) o[pick(pool)] = randomValue(r, pool, depth + 1);
    return o;
  }
  if (x < 0.92) return new ChatMessage(r() < 0.5, pick(pool));
  return Array.from({ length: Math.floor(r() * 6) }, () => randomValue(r, pool, depth + 1));
}

describe('a reuse writer seeded with a value read back', () => {
  it("writes a fresh writer's bytes over random values that share texts with the seed (200 seeds)", async () => {
    for (let seed = 1; seed <= 200; seed++) {
      const r = seededRandom(seed);
      // Besides the awkward texts, each seed gets its own, repeated one to four times so that they
      // fall on both sides of 32 units: with seed 7, text 0 has 17 units and text 1 has 34.
      const pool = [
        ...nasty,
        ...Array.from({ length: 10 }, (_, i) => `text ${i} of seed ${seed} `.repeat(1 + (i % 4))),
      ];
      const first = randomValue(r, pool);
      const plain = encode(first);
      const { value: readValue, read } = readBack(plain);
      const w = new BinaryWriter(registry, 64, { reuseText: true });
      // Seeding comes once, before the first restart, and takes the encoded bytes together with
      // the texts read from those same bytes.
      w.seed(plain, read);
      // Texts read back may differ from those written (a lone surrogate); the values after use both.
      const values: unknown[] = [
        readValue,
        first,
        ...Array.from({ length: 6 }, () => randomValue(r, [...pool, ...read.texts])),
      ];
      for (let i = 0; i < values.length; i++) {
        // Three times in ten, some value from anywhere in the list is written in place of the next
        // one, so the same object can come round again after others.
        const value = r() < 0.3 ? values[Math.floor(r() * values.length)] : values[i];
        w.restart();
        // Both ways of writing must give the same bytes. The piece size varies from 16 to 271, and
        // the callback does nothing.
        if (r() < 0.5) w.write(value);
        else await w.writeInPieces(value, 16 + Math.floor(r() * 256), async () => undefined);
        const bytes = w.result();
        // Compared before the buffer is moved: a transfer detaches it and would leave this view
        // empty.
        expect(Buffer.from(bytes).equals(Buffer.from(encode(value))), `seed ${seed}, value ${i}`).toBe(true);
        const fate = r();
        // Half the time the writer simply keeps its buffer. Otherwise the transfer takes it away,
        // and the writer is handed either null (0.5 to 0.7) or the moved buffer (0.7 and up), so
        // the next value starts from each of these states.
        if (fate < 0.5) continue;
        const moved = structuredClone(bytes.buffer, { transfer: [bytes.buffer as ArrayBuffer] });
        w.adopt(fate < 0.7 ? null : (moved as ArrayBuffer));
      }
    }
  });

  it.each<[string, (p: Player) => unknown]>([
    ['the value read back', (p) => p],
    [
      'its texts in other places: a map key, a text list, twice over',
      (p) => {
        const texts = p.savedGames.flatMap((g) => g.messages.map((m) => m.content));
        // Texts the seed holds turn up in a new order and in new roles, and texts[0] twice
        // running, so a match cannot depend on a text's old place.
        return new Map<unknown, unknown>([
          [texts[3], texts.slice().reverse()],
          ['k', [texts[0], texts[0], p.savedGames[2]]],
        ]);
      },
    ],
    ['nothing long, then (in the next value) the value read back', () => ['short', 1]],
  ])('the first value: %s; then the player again, twice', async (_, firstValue) => {
    // The fixed part alone is 41 units, so even a single repeat is past the 32 units from which
    // texts are copied.
    const long = (s: string, n = 2) => `${s}: the lantern swings over the dark water `.repeat(n);
    const p = new Player();
    p.playerId = `\uFEFF${long('id')}`;
    const sea = new Scenario('Sea', long('waves'), long('dawn'), 'calm', 'sea.jpg', '');
    p.scenarios = [sea];
    for (let s = 0; s < 8; s++) {
      const ms = Array.from(
        { length: 6 },
        (_, m) =>
          new ChatMessage(m % 2 === 0, m === 1 ? long(`story ${s} 🌊`, 1) : long(`story ${s} turn ${m}`, 1 + (m % 3))),
      );
      p.savedGames.push(new SavedGame(`story ${s}`, sea, ms, new Date(2026, 0, 1 + s)));
    }
    const plain = encode(p);
    const { value, read } = readBack(plain);
    const w = new BinaryWriter(registry, 64, { reuseText: true });
    w.seed(plain, read);
    // The read-back player follows the first value twice: once after whatever that value left in
    // the writer, and once straight after itself.
    for (const v of [firstValue(value as Player), value, value]) {
      w.restart();
      await w.writeInPieces(v, 512, async () => undefined);
      expect(Buffer.from(w.result()).equals(Buffer.from(encode(v)))).toBe(true);
    }
  });

  it("writes a fresh writer's bytes after a seed from damaged bytes that still read (bytes changed, 400 tries)", () => {
    const p = new Player();
    p.playerId = `\uFEFF${'id '.repeat(20)}`;
    const sea = new Scenario('Sea', 'waves '.repeat(10), 'dawn 🌊 '.repeat(10), 'calm', 'sea.jpg', '');
    p.scenarios = [sea];
    for (let s = 0; s < 6; s++) {
      const ms = Array.from(
        { length: 6 },
        (_, m) => new ChatMessage(m % 2 === 0, `story ${s} turn ${m} ü `.repeat(2 + m)),
      );
      p.savedGames.push(new SavedGame(`story ${s}`, sea, ms, new Date(2026, 0, 1 + s)));
    }
    const valid = encode(p);
    let seeded = 0;
    for (let seed = 1; seed <= 400; seed++) {
      const r = seededRandom(seed);
      // A copy for each try, so damage does not build up and `valid` stays whole.
      const plain = valid.slice();
      // Bytes inside texts (any UTF-8 that still reads), counts, type bytes: whatever still decodes.
      for (let n = 1 + Math.floor(r() * 3); n > 0; n--)
        plain[Math.floor(r() * plain.length)] = r() < 0.5 ? 0x20 + Math.floor(r() * 0x5f) : Math.floor(r() * 256);
      let back: ReturnType<typeof readBack>;
      try {
        back = readBack(plain);
      } catch {
        // Damage that makes the reader throw leaves nothing to seed with, so the try is skipped
        // and not counted.
        continue;
      }
      seeded++;
      const w = new BinaryWriter(registry, 64, { reuseText: true });
      w.seed(plain, back.read);
      // The undamaged player sits between two writes of the damaged one. Their texts are largely
      // alike, so a copy taken from the wrong one would show as differing bytes.
      for (const [i, value] of [back.value, p, back.value].entries()) {
        w.restart();
        w.write(value);
        expect(Buffer.from(w.result()).equals(Buffer.from(encode(value))), `seed ${seed}, value ${i}`).toBe(true);
      }
    }
    // Without this the test would also pass if nearly every try had been skipped.
    expect(seeded).toBeGreaterThan(50);
  });
});
