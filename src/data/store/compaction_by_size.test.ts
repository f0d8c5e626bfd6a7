// Compaction by size: obsolete frames that outweigh the live ones (and a floor) are compacted away, so
// a large record's file holds at most about three of its frames; small records keep the count rule.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../story-service/offline/seeded_random';
import { SIZE_RULE_FLOOR } from './box';
import { BoxCipher } from './cipher';
import { closeStores, framesIn, KEY_A, newStore, tempHome } from './test_support';

afterEach(closeStores);

/** A text of about `bytes` bytes, different for every `seed`. */
function text(bytes: number, seed: number): string {
  const random = seededRandom(seed);
  let out = '';
  while (out.length < bytes) out += random().toString(36).slice(2);
  return out.slice(0, bytes);
}

async function boxAt() {
  const { dir, files } = tempHome();
  const cipher = await BoxCipher.create(KEY_A);
  const box = await newStore(files, dir).openBox('b', cipher);
  const data = join(dir, 'b.kvs');
  return { box, frames: () => framesIn(data, cipher.keyCrc).length, size: () => statSync(data).size };
}

describe('compaction by size', () => {
  it('keeps a large record within three of its frames, one after each compaction', async () => {
    const { box, frames, size } = await boxAt();
    const seen: number[] = [];
    let largest = 0;
    for (let i = 0; i < 9; i++) {
      // Each put a little longer, as a story grows.
      await box.put('player01', text(SIZE_RULE_FLOOR + 300_000 + i * 1000, i));
      seen.push(frames());
      largest = Math.max(largest, size());
    }
    // The third frame makes the two obsolete ones outweigh it: compacted back to one.
    expect(seen).toEqual([1, 2, 1, 2, 1, 2, 1, 2, 1]);
    expect(box.deletedEntries).toBe(0);
    expect(largest).toBeLessThan(2.05 * (SIZE_RULE_FLOOR + 310_000));
  });

  it('leaves small records to the count rule', async () => {
    const { box, frames } = await boxAt();
    for (let i = 0; i < 40; i++) await box.put('player01', text(20_000, i));
    expect(frames()).toBe(40);
    expect(box.deletedEntries).toBe(39);
  });

  it('counts only the frames of the file: one large live key and a small one that changes', async () => {
    const { box, frames } = await boxAt();
    await box.put('big', text(3 * SIZE_RULE_FLOOR, 1));
    for (let i = 0; i < 50; i++) await box.put('small', text(30_000, i));
    // 49 obsolete frames of 30 kB: more than the floor, fewer bytes than the live ones.
    expect(frames()).toBe(51);
    await box.put('big', text(3 * SIZE_RULE_FLOOR, 2));
    // Now the obsolete bytes (the old big frame and the small ones) outweigh the live ones.
    expect(frames()).toBe(2);
  });
});
