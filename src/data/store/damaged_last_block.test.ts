// Checking a value's padding from its last block must fail exactly when decrypting it whole fails, for
// values of any length, lying anywhere in a larger buffer.
import { describe, expect, it } from 'vitest';
import { BoxCipher, CorruptedPaddingError } from './cipher';
import { encrypted, KEY_A } from './test_support';
import { seededRandom } from '../../../story-service/offline/seeded_random';

const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: unknown) => (e instanceof CorruptedPaddingError ? 'padding' : `other ${String(e)}`),
  );

describe('a padding checked from the last block', () => {
  it('fails as decrypting the whole value does, for damaged values at any offset of a larger buffer', async () => {
    const cipher = await BoxCipher.create(KEY_A);
    const rand = seededRandom(20261221);
    const seen = new Set<string>();
    for (let run = 0; run < 3000; run++) {
      let value: Uint8Array;
      const kind = rand();
      if (kind < 0.6) {
        value = await encrypted(
          Uint8Array.from({ length: Math.floor(rand() * 70) }, () => Math.floor(rand() * 256)),
          cipher,
        );
        // Damage one byte of the last two blocks, or of the vector, or none.
        const at = rand() < 0.2 ? -1 : Math.max(0, value.length - 1 - Math.floor(rand() * 32));
        if (at >= 0) value[at] ^= 1 << Math.floor(rand() * 8);
      } else {
        const length = rand() < 0.8 ? 16 * (1 + Math.floor(rand() * 5)) : Math.floor(rand() * 90);
        value = Uint8Array.from({ length }, () => Math.floor(rand() * 256));
      }
      const before = Math.floor(rand() * 40);
      const buffer = Uint8Array.from({ length: before + value.length + Math.floor(rand() * 40) }, () =>
        Math.floor(rand() * 256),
      );
      buffer.set(value, before);
      const view = buffer.subarray(before, before + value.length);
      const whole = await outcome(cipher.decrypt(view));
      const last = await outcome(cipher.checkPadding(view));
      seen.add(whole);
      expect({ run, length: value.length, before, last }).toEqual({ run, length: value.length, before, last: whole });
    }
    expect([...seen].sort()).toEqual(['ok', 'padding']);
  });
});
