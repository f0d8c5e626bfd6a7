// The home page's figures in the interface language, without the browser's number formatting: its first
// use in a page costs several milliseconds, on the path to the home page's first paint. The shapes are
// those Intl.NumberFormat gives for each interface language (xp_number_format.test.ts holds them to it);
// a language without a row here, or a value outside the plain cases, is left to Intl.

export interface FigureFormat {
  format(value: number): string;
}

/** Thousands separator of "#,##0" for each interface language code. */
const GROUPING: Readonly<Record<string, string>> = {
  de: '.',
  en: ',',
  es: '.',
  fr: '\u202f',
  id: '.',
  ja: ',',
  ko: ',',
  pt: '.',
  zh: ',',
};

/** What stands between the number and "%". */
const PERCENT_GAP: Readonly<Record<string, string>> = {
  de: '\u00a0',
  en: '',
  es: '\u00a0',
  fr: '\u00a0',
  id: '',
  ja: '',
  ko: '',
  pt: '',
  zh: '',
};

function grouped(digits: string, separator: string): string {
  let out = digits.slice(0, ((digits.length - 1) % 3) + 1);
  for (let at = out.length; at < digits.length; at += 3) out += separator + digits.slice(at, at + 3);
  return out;
}

/** XP: "#,##0", thousands grouped (also for four digits), no decimals. */
export function xpNumberFormat(languageCode: string): FigureFormat {
  const separator = GROUPING[languageCode];
  let intl: Intl.NumberFormat | null = null;
  const slow = (value: number) =>
    (intl ??= new Intl.NumberFormat(languageCode, { useGrouping: 'always', maximumFractionDigits: 0 })).format(value);
  return {
    format(value) {
      // Whole numbers only: Intl rounds fractions and prints a negative zero as "-0".
      if (separator === undefined || !Number.isSafeInteger(value) || Object.is(value, -0)) return slow(value);
      const sign = value < 0 ? '-' : '';
      return sign + grouped(String(Math.abs(value)), separator);
    },
  };
}

/**
 * A share from 0 to 1 as a whole percent, rounded as Intl rounds: half away from zero on the number's
 * shortest decimal form (0.285 is "29 %", not the 28 its binary value would round to).
 */
function wholePercent(share: number): number | null {
  if (share === 1) return 100;
  if (share === 0 && !Object.is(share, -0)) return 0;
  if (!(share > 0 && share < 1)) return null;
  const text = String(share);
  if (text.includes('e')) return 0; // below a millionth
  const decimals = text.slice(2);
  const whole = Number(decimals.slice(0, 2).padEnd(2, '0'));
  return (decimals[2] ?? '0') >= '5' ? whole + 1 : whole;
}

/** A ring's share as a percent: Intl's `style: 'percent'`. */
export function sharePercentFormat(languageCode: string): FigureFormat {
  const gap = PERCENT_GAP[languageCode];
  let intl: Intl.NumberFormat | null = null;
  return {
    format(share) {
      const percent = gap === undefined ? null : wholePercent(share);
      if (percent === null) return (intl ??= new Intl.NumberFormat(languageCode, { style: 'percent' })).format(share);
      return `${percent}${gap}%`;
    },
  };
}
