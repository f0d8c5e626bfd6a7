/*
 * Starts twelve paintings without awaiting between calls, then checks JPEG output, one running
 * picture at most after each call, and an empty sharp cache and idle counters at the end.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { paintingStats, paintScene } from './offline_painter';

describe('offline painting holds no memory between pictures', () => {
  it('keeps nothing in the image cache and paints a burst one picture at a time', async () => {
    let most = 0;
    const burst = Array.from({ length: 12 }, (_, i) => {
      const picture = paintScene(`A knight walking through a misty forest, picture ${i}`);
      // Read before any await, while the burst is still piling up.
      most = Math.max(most, paintingStats().running);
      return picture;
    });
    const pictures = await Promise.all(burst);
    // 0xff 0xd8 opens a JPEG file.
    expect(pictures.every((p) => p.type === 'image/jpeg' && p.bytes[0] === 0xff && p.bytes[1] === 0xd8)).toBe(true);
    const cache = sharp.cache();
    expect([cache.items.current, cache.files.current, cache.memory.current]).toEqual([0, 0, 0]);
    expect(most).toBe(1);
    expect(paintingStats()).toEqual({ running: 0, waiting: 0 });
  });
});
