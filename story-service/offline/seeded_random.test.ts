// The storyteller's replies and every shipped picture are drawn from these numbers: a change to either
// function changes them all, so the sequences are pinned.
import { describe, expect, it } from 'vitest';
import { hashText, seededRandom } from './seeded_random';

describe('seeded choices', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j as 32-bit FNV-1a', (text, hash) => {
    expect(hashText(text)).toBe(hash);
  });

  it.each([
    [0, [0.26642920868471265, 0.0003297457005828619, 0.2232720274478197]],
    [1, [0.6270739405881613, 0.002735721180215478, 0.5274470399599522]],
    // Seeds are taken as unsigned 32-bit numbers.
    [-1, [0.8964226141106337, 0.189478256739676, 0.7156526781618595]],
  ])('draws the mulberry32 sequence for seed %i', (seed, first) => {
    const random = seededRandom(seed);
    expect([random(), random(), random()]).toEqual(first);
  });
});
