/*
 * Follows a device's language tags from raw strings to the text set shown: parsing, the choice
 * among the supported locales, then the class of the set or one of its texts. The tables feed tags
 * through small helpers that stand in for the platform, so a case is just a list of strings and
 * its result. Many results rest on the order of the supported list, because its first entry is the
 * last resort and the first entry of a language wins a language-only match.
 */
import { describe, expect, it } from 'vitest';
import type { Locales } from '../../platform/ports';
import {
  AppLocalizations,
  appLocale,
  appLocalizationsDelegate,
  isSupported,
  localeTag,
  lookupAppLocalizations,
  parseLocaleTag,
  preferredLocales,
  resolveAppLocalizations,
  resolveLocale,
  supportedLocales,
} from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsZh, AppLocalizationsZhHans, AppLocalizationsZhHant } from './app_localizations_zh';

/**
 * A device reduced to its list of tags, most preferred first; with no arguments it reports an
 * empty list.
 */
function locales(...tags: string[]): Locales {
  return { preferred: () => tags };
}

/**
 * Runs parsing and resolution together, so malformed tags are already gone when resolveLocale
 * looks ahead to the next locale. The result is a tag, which lets the rows compare plain strings.
 */
function resolveTags(...tags: string[]): string {
  return localeTag(resolveLocale(preferredLocales(locales(...tags))));
}

describe('supported locales', () => {
  // The order is behaviour: index 0 is the fallback, and plain "zh" must stand before its two
  // scripts, or a language-only match for Chinese would give a script variant.
  it('are the nine languages, then the two Chinese scripts, German first', () => {
    expect(supportedLocales.map(localeTag)).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'id',
      'ja',
      'ko',
      'pt',
      'zh',
      'zh-Hans',
      'zh-Hant',
    ]);
  });
});

describe('parseLocaleTag', () => {
  // The null rows end in different places: the empty string before parsing, "not a tag!" when
  // Intl.Locale throws, and "und" at the check for an undetermined language.
  it.each<[string, ReturnType<typeof parseLocaleTag>]>([
    ['en', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh-tw', { languageCode: 'zh', countryCode: 'TW' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['in', { languageCode: 'id' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['mo', { languageCode: 'ro' }],
    ['', null],
    ['not a tag!', null],
    ['und', null],
  ])('%j', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});

describe('locale resolution', () => {
  // Example of the remembered match: for it, fr-CA, en nothing fits "it", "fr" is remembered at
  // index 1, and "en" then matches exactly and wins. With es-MX as the third tag there is no exact
  // match, so "fr" is returned before Spanish is looked up by language.
  it.each<[string[], string, string]>([
    [[], 'de', 'no preferred locale: the first supported one'],
    [['it'], 'de', 'only an unsupported language: German, not English'],
    [['it', 'en'], 'en', 'no match for the first, a match for the second'],
    [['en-US'], 'en', 'language-only match of the first locale, taken at once'],
    [['en-GB', 'fr'], 'en', 'the next locale has another language, so no look-ahead'],
    [['fr-CA', 'en'], 'fr', 'a language match of the first locale beats an exact match of the second'],
    [['en-US', 'en-GB', 'fr'], 'en', 'look-ahead to a second locale of the same language, then the remembered match'],
    [['zh-TW', 'zh-Hant'], 'zh-Hant', 'look-ahead lets the second locale match its script'],
    [['zh-TW', 'en'], 'zh', 'Chinese, Taiwan without a script is plain Chinese'],
    [['it', 'fr-CA', 'en'], 'en', 'a later exact match is taken before the remembered language match'],
    [['it', 'fr-CA', 'es-MX'], 'fr', 'the remembered language match is taken at the next locale'],
    [['it', 'pt-BR'], 'pt', 'the remembered language match is taken when the list ends'],
    [['zh-Hant-TW'], 'zh-Hant', 'script match'],
    [['zh-Hant-HK', 'en'], 'zh-Hant', 'script match with any country'],
    [['zh-Hans-CN'], 'zh-Hans', 'script match'],
    [['zh'], 'zh', 'exact match'],
    [['zh-CN'], 'zh', 'no script: plain Chinese'],
    [['zh-Latn'], 'zh', 'an unsupported script falls back to the language'],
    [['in'], 'id', 'the old code for Indonesian'],
    [['in-ID', 'en'], 'id', 'the old code for Indonesian with a country'],
    [['iw', 'en'], 'en', 'the old code for Hebrew is Hebrew, which is unsupported'],
    [['mo', 'fr'], 'fr', 'the old code for Romanian is Romanian, which is unsupported'],
    [['yue-Hant-HK'], 'de', 'Cantonese is not Chinese in this list'],
    [['not a tag!', 'ko-KR'], 'ko', 'a malformed tag is skipped'],
    [['ja-JP', 'zh-Hant'], 'ja', 'first locale wins'],
  ])('%j gives %s (%s)', (tags, expected) => {
    // The third column only fills the test title; the callback leaves it out.
    expect(resolveTags(...tags)).toBe(expected);
  });

  it('uses the same-language-and-country step before a language-only match', () => {
    // The wanted locale carries the script Latn, which no entry has, so the exact and script steps
    // both miss. Without the country step the result would be plain "fr", which is listed before
    // fr-CH.
    const supported = [appLocale('de'), appLocale('fr'), appLocale('fr', undefined, 'CH')];
    const resolved = resolveLocale([appLocale('fr', 'Latn', 'CH')], supported);
    expect(localeTag(resolved)).toBe('fr-CH');
  });

  it('takes the first supported locale of a language for a language-only match', () => {
    // pt-PT has no exact or country match here, and the language map keeps the first "pt" entry it
    // meets, so pt-BR wins over the plain "pt" after it.
    const supported = [appLocale('de'), appLocale('pt', undefined, 'BR'), appLocale('pt')];
    expect(localeTag(resolveLocale([appLocale('pt', undefined, 'PT')], supported))).toBe('pt-BR');
  });

  it('compares codes in canonical form', () => {
    // Written as a literal because appLocale would already correct the case; resolveLocale has to
    // do it itself.
    const resolved = resolveLocale([{ languageCode: 'ZH', scriptCode: 'hant', countryCode: 'tw' }]);
    // Index 10 is zh-Hant. toBe asks for the very object of the list: the lookup maps hold the
    // entries themselves, not their normalized copies.
    expect(resolved).toBe(supportedLocales[10]);
  });
});

describe('lookupAppLocalizations', () => {
  it.each<[string, new () => AppLocalizations]>([
    ['de', AppLocalizationsDe],
    ['en-US', AppLocalizationsEn],
    ['fr', AppLocalizationsFr],
    ['in', AppLocalizationsId],
    ['id', AppLocalizationsId],
    ['ja', AppLocalizationsJa],
    ['ko', AppLocalizationsKo],
    ['pt-BR', AppLocalizationsPt],
    ['zh', AppLocalizationsZh],
    ['zh-TW', AppLocalizationsZh],
    ['zh-Latn', AppLocalizationsZh],
    ['zh-Hans', AppLocalizationsZhHans],
    ['zh-Hant', AppLocalizationsZhHant],
    ['zh-Hant-TW', AppLocalizationsZhHant],
  ])('%s gives %o', (tag, cls) => {
    // No resolution happens here: the lookup reads the language, and for Chinese the script, and
    // ignores the country.
    const set = lookupAppLocalizations(parseLocaleTag(tag)!);
    // Compares the exact class, since an instanceof check would accept a subclass too.
    expect(set.constructor).toBe(cls);
  });

  it('refuses an unsupported language with a clear error', () => {
    // The fallback to German belongs to resolveLocale; a direct lookup throws instead.
    expect(() => lookupAppLocalizations(appLocale('it'))).toThrow(/No text set for the locale "it"/);
  });

  it('gives the Traditional texts only for the script "Hant"', () => {
    // The spaces around the words are part of the texts.
    expect(resolveAppLocalizations(locales('zh-Hant-TW')).localizations.startingScene).toBe(' 開場場景 ');
    expect(resolveAppLocalizations(locales('zh-TW')).localizations.startingScene).toBe(' 开场场景 ');
  });
});

describe('text-table loader', () => {
  it.each<[string, boolean]>([
    ['de', true],
    ['pt-BR', true],
    ['zh-Hant-TW', true],
    ['in', true],
    ['iw', false],
    ['mo', false],
    ['it', false],
  ])('isSupported(%s) is %s', (tag, expected) => {
    expect(isSupported(parseLocaleTag(tag)!)).toBe(expected);
    // The loader has to agree with the plain function, as both answer from the same language
    // codes.
    expect(appLocalizationsDelegate.isSupported(parseLocaleTag(tag)!)).toBe(expected);
  });

  it('isSupported replaces a deprecated code given by hand', () => {
    // The literal skips parseLocaleTag, so the code must be replaced inside isSupported.
    expect(isSupported({ languageCode: 'in' })).toBe(true);
  });

  it('loads synchronously and never asks to reload', () => {
    // The set itself comes back, not a promise, so there is nothing to await.
    const set = appLocalizationsDelegate.load(appLocale('ko'));
    expect(set).toBeInstanceOf(AppLocalizationsKo);
    expect(appLocalizationsDelegate.shouldReload(set)).toBe(false);
  });
});

describe('resolveAppLocalizations', () => {
  it('reads the preferred locales again at every call, so a language change shows at the next rebuild', () => {
    // The stub's closure reads this variable at each call, so assigning to it acts as a language
    // change on the same device object.
    let tags = ['en-US'];
    const device: Locales = { preferred: () => tags };
    expect(resolveAppLocalizations(device).localizations.startNewGame).toBe('New Story');
    tags = ['fr-FR'];
    const { locale, localizations } = resolveAppLocalizations(device);
    expect(localeTag(locale)).toBe('fr');
    expect(localizations.startNewGame).toBe('Nouvelle histoire');
  });

  it('shows German when the device reports nothing usable', () => {
    expect(resolveAppLocalizations(locales()).localizations).toBeInstanceOf(AppLocalizationsDe);
    // Both tags are malformed, which leaves an empty preferred list, just as in the line above.
    expect(resolveAppLocalizations(locales('x', '!!')).localizations).toBeInstanceOf(AppLocalizationsDe);
  });
});
