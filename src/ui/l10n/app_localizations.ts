// The text table: the text set of each interface language and the choice of set for a locale. The
// locales themselves (the supported list, parsing, resolution) are in app_locales.ts, re-exported here.

import type { Locales } from '../../platform/ports';
import {
  canonicalLanguageCode,
  canonicalScript,
  isSupported,
  localeTag,
  preferredLocales,
  resolveLocale,
  SUPPORTED_LANGUAGE_CODES,
  type AppLocale,
} from './app_locales';
import { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsZh, AppLocalizationsZhHans, AppLocalizationsZhHant } from './app_localizations_zh';

export { AppLocalizations, APP_LOCALIZATION_KEYS } from './app_localizations_base';
export type { AppLocalizationKey } from './app_localizations_base';
export * from './app_locales';

/** The text set for a resolved locale. A fresh instance: text sets hold no state. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh') {
    const script = canonicalScript(locale.scriptCode);
    if (script === 'Hans') return new AppLocalizationsZhHans();
    if (script === 'Hant') return new AppLocalizationsZhHant();
  }
  switch (language) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'id':
      return new AppLocalizationsId();
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    case 'pt':
      return new AppLocalizationsPt();
    case 'zh':
      return new AppLocalizationsZh();
  }
  throw new Error(
    `No text set for the locale "${localeTag(locale)}"; supported languages are ${[...SUPPORTED_LANGUAGE_CODES].join(', ')}.`,
  );
}

/** The loader the app root registers for the supported locales. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported,
  /** Synchronous: every set is bundled, nothing to fetch. */
  load: (locale: AppLocale): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (_old: unknown): boolean => false,
});

/** The locale in force on this device and its text set. Read anew at each rebuild; nothing is stored. */
export function resolveAppLocalizations(locales: Locales): { locale: AppLocale; localizations: AppLocalizations } {
  const locale = resolveLocale(preferredLocales(locales));
  return { locale, localizations: appLocalizationsDelegate.load(locale) };
}
