// What a box's text-reusing writer keeps between puts: its text table and its two buffers stay within a
// small multiple of the values it wrote last, however long the session, and its bytes stay a fresh writer's.
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../chat_message';
import { Player } from '../player';
import { SavedGame } from '../saved_game';
import { Scenario } from '../scenario';
import { recordRegistry } from './test_support';
import { BinaryWriter } from './value_codec';

const registry = recordRegistry();
const clock = () => new Date(2026, 0, 2, 3, 4, 5);

function encode(value: unknown): Uint8Array {
  const w = new BinaryWriter(registry);
  w.write(value);
  return w.result().slice();
}

/** About 667 KB encoded: 40 stories of 40 turns, and one long text that the player edits on every put. */
function largePlayer(): { player: Player; edit: (put: number) => void } {
  const p = new Player(clock);
  const sea = new Scenario('Sea', 'the waves roll in '.repeat(8), 'dawn over the water '.repeat(8), '', 'sea.jpg', '');
  p.scenarios = [sea];
  for (let s = 0; s < 40; s++) {
    const turns = Array.from(
      { length: 40 },
      (_, m) => new ChatMessage(m % 2 === 0, `story ${s} turn ${m}: the lantern swings over the dark water `.repeat(7)),
    );
    p.savedGames.push(new SavedGame(`story ${s}`, sea, turns, new Date(2026, 0, 1 + s)));
  }
  const draft = p.savedGames[0].messages[39];
  const body = 'a long draft that the player keeps rewriting, '.repeat(440); // about 20 KB
  return { player: p, edit: (put) => (draft.content = `revision ${put}: ${body}`) };
}

describe('a writer that reuses texts, over 3,000 puts', () => {
  it('keeps its text table and buffers within a small multiple of its recent values', () => {
    const { player: large, edit } = largePlayer();
    const small = new Player(clock); // a new player: about 330 bytes
    const w = new BinaryWriter(registry, 64, { reuseText: true });
    const sizes: number[] = [];
    // The worst seen of each measure over the phase it is checked in.
    let textOverRecent = 0; // text bytes held over the larger of the last two values
    let largeBuffers = 0; // buffer bytes over the value, while the player stays large
    let smallBuffers = 0; // buffer bytes once the player has stayed small for 20 puts
    const alternating: { bufferBytes: number; buffersMade: number }[] = [];
    for (let put = 0; put < 3000; put++) {
      // 2,400 puts of the large player, 200 that alternate with the small one, then 400 of the small one.
      const isLarge = put < 2400 || (put < 2600 && put % 2 === 0);
      if (isLarge) edit(put);
      const value = isLarge ? large : small;
      w.restart();
      w.write(value);
      const bytes = w.result();
      sizes.push(bytes.length);
      if (put % 10 === 0 || put >= 2390) {
        expect(Buffer.from(bytes).equals(Buffer.from(encode(value))), `put ${put}`).toBe(true);
      }
      // As a put's sealer does: the buffer goes away and comes back.
      w.adopt(structuredClone(bytes.buffer, { transfer: [bytes.buffer as ArrayBuffer] }) as ArrayBuffer);

      const { textBytes, bufferBytes, buffersMade } = w.stats();
      const recent = Math.max(sizes[put], sizes[put - 1] ?? 0);
      textOverRecent = Math.max(textOverRecent, (textBytes - 64 * 1024) / recent);
      if (put < 2400) largeBuffers = Math.max(largeBuffers, bufferBytes / sizes[put]);
      else if (put >= 2410 && put < 2600) alternating.push({ bufferBytes, buffersMade });
      else if (put >= 2620) smallBuffers = Math.max(smallBuffers, (bufferBytes - 8 * 1024) / sizes[put]);
    }
    expect(sizes[0]).toBeGreaterThan(640_000);
    expect(sizes[2999]).toBeLessThan(400);
    expect(textOverRecent, 'text bytes held beyond 64 KiB, over the larger of the last two values').toBeLessThan(3);
    expect(largeBuffers, 'buffer bytes over the large value').toBeLessThanOrEqual(16);
    expect(smallBuffers, 'buffer bytes beyond 8 KiB over the small value').toBeLessThanOrEqual(16);
    // A value that alternates between two sizes keeps its buffers: no new ones on every put.
    expect(alternating.at(-1), 'buffers while the value alternates').toEqual(alternating[0]);
  });
});
