/*
 * Holds the hand-written figure formats to Intl.NumberFormat, the reference for both XP numbers
 * and ring percentages. The samples are split by path: values the fast code answers itself, and
 * values it passes on to Intl. Both groups must come out the same as Intl's text in each interface
 * language, and the first group then runs again under a spy to show that it makes no Intl format.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { supportedLocales } from '../ui/l10n/app_locales';
import { sharePercentFormat, xpNumberFormat } from './xp_number_format';

/**
 * The formats look at the language code alone, so locales that share one are tested once.
 */
const LANGUAGES = [...new Set(supportedLocales.map((locale) => locale.languageCode))];

const WHOLE_NUMBERS = [
  0,
  1,
  9,
  10,
  99,
  100,
  999,
  1000,
  1001,
  9999,
  10_000,
  12_345,
  99_999,
  100_000,
  123_456,
  999_999,
  1_000_000,
  1_234_567,
  98_765_432,
  1_000_000_000,
  Number.MAX_SAFE_INTEGER,
  -1,
  -999,
  -1000,
  -1234,
  -1_234_567,
  -Number.MAX_SAFE_INTEGER,
];
// Left to Intl: its rounding of fractions, "-0", and values beyond exact integers.
const OTHER_NUMBERS = [-0, 0.4, 0.5, 1234.5, -2.5, 999.9, 2 ** 53, 1e21, NaN, Infinity, -Infinity];

const SHARES = [
  0,
  1,
  0.5,
  0.25,
  0.285,
  0.145,
  0.005,
  0.0049,
  0.015,
  0.995,
  0.9949,
  0.9951,
  0.999999,
  1 / 3,
  2 / 3,
  0.1 + 0.2,
  1e-7,
  5e-7,
  0.123456789,
  0.07,
  0.57,
  0.58,
  0.29,
  0.565,
  0.575,
  0.585,
];
// Adds the ratios k of n, many of which fall on or near a rounding edge: 1 / 8 is "0.125", whose
// third decimal 5 lifts 12 to 13.
for (let n = 1; n <= 60; n++) for (let k = 0; k <= n; k++) SHARES.push(k / n);
// A fixed pseudo-random spread (the same on every run).
let seed = 12345;
for (let i = 0; i < 2000; i++) {
  // The product can pass 2 ** 53 and lose its low bits, which does no harm: the sequence only has
  // to repeat, and the remainder keeps each share below 1.
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  SHARES.push(seed / 2 ** 31);
}
/**
 * wholePercent answers null for these two, so they go to Intl and must stay out of SHARES, which
 * the last test expects to need none.
 */
const OTHER_SHARES = [-0, NaN];

const intlXp = (language: string) =>
  new Intl.NumberFormat(language, { useGrouping: 'always', maximumFractionDigits: 0 });

describe('the home figures are formatted exactly as Intl.NumberFormat formats them', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(LANGUAGES)('XP in %s', (language) => {
    const intl = intlXp(language);
    for (const value of [...WHOLE_NUMBERS, ...OTHER_NUMBERS])
      expect(xpNumberFormat(language).format(value), String(value)).toBe(intl.format(value));
  });

  it.each(LANGUAGES)('ring percent in %s', (language) => {
    const intl = new Intl.NumberFormat(language, { style: 'percent' });
    for (const share of [...SHARES, ...OTHER_SHARES])
      expect(sharePercentFormat(language).format(share), String(share)).toBe(intl.format(share));
  });

  it('a language without a row of its own is formatted by Intl', () => {
    for (const language of ['ar', 'hi', 'sv', 'bn']) {
      expect(xpNumberFormat(language).format(1_234_567)).toBe(intlXp(language).format(1_234_567));
      expect(sharePercentFormat(language).format(0.42)).toBe(
        new Intl.NumberFormat(language, { style: 'percent' }).format(0.42),
      );
    }
  });

  it('whole numbers and shares in the interface languages never make an Intl format', () => {
    // The formats make their Intl object inside format, on first need, so a spy set before the
    // calls sees any that is made.
    const made = vi.spyOn(Intl, 'NumberFormat');
    for (const language of LANGUAGES) {
      for (const value of WHOLE_NUMBERS) xpNumberFormat(language).format(value);
      for (const share of SHARES) sharePercentFormat(language).format(share);
    }
    expect(made).not.toHaveBeenCalled();
  });
});
