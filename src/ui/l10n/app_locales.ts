// The interface locales: the supported list, parsing of the device's preferred locales and the choice of
// the locale in force. Kept apart from the text sets so that choosing a locale loads none of them.

import type { Locales } from '../../platform/ports';

/** A locale as the text table sees it: language, optional script and optional country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Old language codes some devices still report, and the codes that replaced them.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code with deprecated codes replaced ("in" becomes "id"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

export function canonicalScript(script: string | undefined): string | undefined {
  if (!script) return undefined;
  return script.charAt(0).toUpperCase() + script.slice(1).toLowerCase();
}

function canonicalCountry(country: string | undefined): string | undefined {
  return country ? country.toUpperCase() : undefined;
}

/** Builds a locale with its codes in canonical form. */
export function appLocale(languageCode: string, scriptCode?: string, countryCode?: string): AppLocale {
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: canonicalLanguageCode(languageCode),
  };
  const script = canonicalScript(scriptCode);
  const country = canonicalCountry(countryCode);
  if (script) locale.scriptCode = script;
  if (country) locale.countryCode = country;
  return Object.freeze(locale);
}

function normalize(locale: AppLocale): AppLocale {
  return appLocale(locale.languageCode, locale.scriptCode, locale.countryCode);
}

/** The interface languages, in order. The first one is the last resort of locale resolution. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  appLocale('de'),
  appLocale('en'),
  appLocale('es'),
  appLocale('fr'),
  appLocale('id'),
  appLocale('ja'),
  appLocale('ko'),
  appLocale('pt'),
  appLocale('zh'),
  appLocale('zh', 'Hans'),
  appLocale('zh', 'Hant'),
]);

export const SUPPORTED_LANGUAGE_CODES: ReadonlySet<string> = new Set([
  'de',
  'en',
  'es',
  'fr',
  'id',
  'ja',
  'ko',
  'pt',
  'zh',
]);

/**
 * Parses a BCP 47 tag such as "zh-Hant-TW" (an underscore separator is accepted as well). Returns null
 * for a tag that is not a well-formed locale, so one bad entry in the device's list is skipped.
 */
export function parseLocaleTag(tag: string): AppLocale | null {
  const trimmed = tag.trim().replace(/_/g, '-');
  if (trimmed === '') return null;
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(trimmed);
  } catch {
    return null;
  }
  if (!parsed.language || parsed.language === 'und') return null;
  return appLocale(parsed.language, parsed.script, parsed.region);
}

/** The device's preferred locales, most preferred first; malformed tags are left out. */
export function preferredLocales(locales: Locales): AppLocale[] {
  const result: AppLocale[] = [];
  for (const tag of locales.preferred()) {
    const locale = parseLocaleTag(tag);
    if (locale) result.push(locale);
  }
  return result;
}

function key(...parts: (string | undefined)[]): string {
  return parts.map((part) => part ?? '').join('_');
}

/**
 * Chooses the locale in force from the preferred locales: an exact match first, then the same language
 * and script, then the same language and country, then a language-only match. A language-only match of
 * the first preferred locale is taken at once unless the second preferred locale has the same language,
 * which may match more closely. Without any match the first supported locale is used.
 */
export function resolveLocale(
  preferred: readonly AppLocale[],
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  if (supported.length === 0) throw new Error('No supported locales to choose from.');
  if (preferred.length === 0) return supported[0];

  const all = new Map<string, AppLocale>();
  const byLanguageAndScript = new Map<string, AppLocale>();
  const byLanguageAndCountry = new Map<string, AppLocale>();
  const byLanguage = new Map<string, AppLocale>();
  const remember = (map: Map<string, AppLocale>, k: string, locale: AppLocale) => {
    if (!map.has(k)) map.set(k, locale);
  };
  for (const raw of supported) {
    const locale = normalize(raw);
    remember(all, key(locale.languageCode, locale.scriptCode, locale.countryCode), raw);
    remember(byLanguageAndScript, key(locale.languageCode, locale.scriptCode), raw);
    remember(byLanguageAndCountry, key(locale.languageCode, locale.countryCode), raw);
    remember(byLanguage, locale.languageCode, raw);
  }

  const wanted = preferred.map(normalize);
  let languageMatch: AppLocale | undefined;
  for (let index = 0; index < wanted.length; index += 1) {
    const locale = wanted[index];
    const exact = all.get(key(locale.languageCode, locale.scriptCode, locale.countryCode));
    if (exact) return exact;
    if (locale.scriptCode !== undefined) {
      const match = byLanguageAndScript.get(key(locale.languageCode, locale.scriptCode));
      if (match) return match;
    }
    if (locale.countryCode !== undefined) {
      const match = byLanguageAndCountry.get(key(locale.languageCode, locale.countryCode));
      if (match) return match;
    }
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(locale.languageCode);
    if (match) {
      languageMatch = match;
      const next = wanted[index + 1];
      if (index === 0 && !(next && next.languageCode === locale.languageCode)) return match;
    }
  }
  return languageMatch ?? supported[0];
}

/** True when the locale's language (deprecated codes replaced) has a text set. */
export function isSupported(locale: AppLocale): boolean {
  return SUPPORTED_LANGUAGE_CODES.has(canonicalLanguageCode(locale.languageCode));
}

/** The locale as a BCP 47 tag, e.g. "zh-Hant-TW". */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
