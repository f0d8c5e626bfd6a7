/*
 * Checks that loading one text set on demand picks the same class as the synchronous lookup, that
 * an unsupported language is rejected, and that device preferences are resolved before loading.
 */
import { describe, expect, it } from 'vitest';
import { appLocale, lookupAppLocalizations, supportedLocales, type AppLocale } from './app_localizations';
import { loadAppLocalizations, loadDeviceLocalizations } from './app_localizations_load';

describe('loadAppLocalizations', () => {
  // Adds unsupported, lowercase, uppercase and region-only variants to the supported list.
  const locales: AppLocale[] = [
    ...supportedLocales,
    appLocale('in'),
    appLocale('zh', 'hant', 'tw'),
    appLocale('pt', undefined, 'BR'),
    appLocale('ZH', 'HANS'),
  ];
  it.each(locales.map((l) => [[l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('-'), l] as const))(
    '%s loads the set the full table chooses',
    async (_, locale) => {
      const loaded = await loadAppLocalizations(locale);
      const expected = lookupAppLocalizations(locale);
      // Compares class identity, so equal-looking text from another class fails.
      expect(loaded.constructor).toBe(expected.constructor);
      expect(loaded.startNewGame).toBe(expected.startNewGame);
    },
  );

  it('refuses a locale without a text set', async () => {
    // Without the await, the test could finish before the rejection is checked.
    await expect(loadAppLocalizations(appLocale('sv'))).rejects.toThrow('"sv"');
  });

  it('resolves the device locale first, falling back as the table does', async () => {
    // The injected preference keeps the result independent of the machine's language; sv-SE ends
    // at German.
    const { locale, localizations } = await loadDeviceLocalizations({ preferred: () => ['sv-SE'] });
    expect(locale.languageCode).toBe('de');
    expect(localizations.startNewGame).toBe(lookupAppLocalizations(appLocale('de')).startNewGame);
  });
});
