// Loads the text set of one locale on its own, so the app's first page carries only the language it
// shows. Chooses the same set as `lookupAppLocalizations`, which has every set at hand.

import type { Locales } from '../../platform/ports';
import type { AppLocalizations } from './app_localizations_base';
import { canonicalLanguageCode, localeTag, preferredLocales, resolveLocale, type AppLocale } from './app_locales';

export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  switch (canonicalLanguageCode(locale.languageCode)) {
    case 'de':
      return new (await import('./app_localizations_de')).AppLocalizationsDe();
    case 'en':
      return new (await import('./app_localizations_en')).AppLocalizationsEn();
    case 'es':
      return new (await import('./app_localizations_es')).AppLocalizationsEs();
    case 'fr':
      return new (await import('./app_localizations_fr')).AppLocalizationsFr();
    case 'id':
      return new (await import('./app_localizations_id')).AppLocalizationsId();
    case 'ja':
      return new (await import('./app_localizations_ja')).AppLocalizationsJa();
    case 'ko':
      return new (await import('./app_localizations_ko')).AppLocalizationsKo();
    case 'pt':
      return new (await import('./app_localizations_pt')).AppLocalizationsPt();
    case 'zh': {
      const zh = await import('./app_localizations_zh');
      const script = locale.scriptCode?.toLowerCase();
      if (script === 'hans') return new zh.AppLocalizationsZhHans();
      if (script === 'hant') return new zh.AppLocalizationsZhHant();
      return new zh.AppLocalizationsZh();
    }
  }
  throw new Error(`No text set for the locale "${localeTag(locale)}".`);
}

/** The locale in force on this device and its text set, loaded. */
export async function loadDeviceLocalizations(
  locales: Locales,
): Promise<{ locale: AppLocale; localizations: AppLocalizations }> {
  const locale = resolveLocale(preferredLocales(locales));
  return { locale, localizations: await loadAppLocalizations(locale) };
}
