// The interface locale as pages need it for numbers and dates: the locale the text set in force was chosen
// for, worked out with the same rule the root uses, anew whenever the text set changes.
import { useMemo } from 'react';
import { useServices } from './services_context';
import { useTexts } from './texts_context';
// app_locales, not the text table: the table holds every language's set, and a page needs only its own.
import { localeTag, preferredLocales, resolveLocale, type AppLocale } from '../ui/l10n/app_locales';

export interface InterfaceLocale {
  readonly locale: AppLocale;
  /** The language code alone ("zh" for both Chinese scripts): dates and numbers follow it. */
  readonly languageCode: string;
  /** The whole tag ("zh-Hant"), for texts of the app's own that differ by script. */
  readonly tag: string;
}

export function useInterfaceLocale(): InterfaceLocale {
  const { platform } = useServices();
  const texts = useTexts();
  return useMemo(() => {
    const locale = resolveLocale(preferredLocales(platform.locales));
    return { locale, languageCode: locale.languageCode, tag: localeTag(locale) };
    // The text set changes exactly when the device language does: it is what tells this to look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- texts is read as that signal, not as a value
  }, [platform, texts]);
}
