/*
 * Checks how the browser's language list becomes the app's preferred locales. Each case hands
 * `createWebLocales` a function returning a made-up navigator, so no real browser is read, and
 * compares what `preferred()` returns. One group goes on through `resolveAppLocalizations`, to
 * show that the added script picks the right Chinese texts.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLocalizations } from '../../ui/l10n/app_localizations';
import { AppLocalizationsZhHans, AppLocalizationsZhHant } from '../../ui/l10n/app_localizations_zh';
import { createWebLocales, webLocales } from './locales_web';

describe('browser preferred locales', () => {
  it.each<[string, Parameters<typeof createWebLocales>[0], string[]]>([
    ['no navigator', () => undefined, []],
    ['languages in order', () => ({ languages: ['fr-FR', 'en-US'], language: 'fr-FR' }), ['fr-FR', 'en-US']],
    ['empty languages, single language', () => ({ languages: [], language: 'ja' }), ['ja']],
    ['no languages list', () => ({ language: 'ko-KR' }), ['ko-KR']],
    ['nothing reported', () => ({ languages: [], language: '' }), []],
  ])('%s', (_name, source, expected) => {
    expect(createWebLocales(source).preferred()).toEqual(expected);
  });

  // A script is added only to a Chinese tag that has none, and the region is kept: "zh-TW" becomes
  // "zh-Hant-TW", while "zh-Hans-TW" stays although Taiwan suggests Hant. "not a tag!" makes
  // `Intl.Locale` throw, and must neither be dropped nor stop the tags after it.
  it.each([
    [['zh-TW'], ['zh-Hant-TW']],
    [
      ['zh-HK', 'en-US'],
      ['zh-Hant-HK', 'en-US'],
    ],
    [['zh-MO'], ['zh-Hant-MO']],
    [['zh-CN'], ['zh-Hans-CN']],
    [['zh'], ['zh-Hans']],
    [
      ['zh-Hant-CN', 'zh-Hans-TW'],
      ['zh-Hant-CN', 'zh-Hans-TW'],
    ],
    [
      ['en-TW', 'ja'],
      ['en-TW', 'ja'],
    ],
    [
      ['not a tag!', 'zh-TW'],
      ['not a tag!', 'zh-Hant-TW'],
    ],
  ])('reports Chinese %j with its likely script as %j', (languages, expected) => {
    expect(createWebLocales(() => ({ languages })).preferred()).toEqual(expected);
  });

  it.each([
    ['zh-TW', AppLocalizationsZhHant],
    ['zh-HK', AppLocalizationsZhHant],
    ['zh-CN', AppLocalizationsZhHans],
  ])('a browser reporting %s gets the matching Chinese texts', (tag, texts) => {
    const { localizations } = resolveAppLocalizations(createWebLocales(() => ({ languages: [tag] })));
    expect(localizations).toBeInstanceOf(texts);
  });

  it('reads the current list at every call', () => {
    const nav = { languages: ['de'] as string[] };
    const device = createWebLocales(() => nav);
    expect(device.preferred()).toEqual(['de']);
    nav.languages = ['pt-BR'];
    expect(device.preferred()).toEqual(['pt-BR']);
  });

  // Only the type is checked, as the languages depend on the Node that runs the test.
  it('does not break under Node', () => {
    expect(Array.isArray(webLocales.preferred())).toBe(true);
  });
});
