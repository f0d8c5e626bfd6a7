// The browser's preferred languages. Guarded so that importing it under Node (no navigator, or one
// without languages) yields an empty list, which locale resolution turns into its default.

import type { Locales } from '../ports';

interface NavigatorLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/**
 * Browsers report Chinese as "zh-TW" or "zh-HK" without a script, where a phone's platform names it
 * ("zh-Hant-TW"). A Chinese tag without a script gets its likely one, so Taiwan and Hong Kong resolve to
 * the Traditional texts; every other tag (and one that does not parse) stays as reported.
 */
function withLikelyChineseScript(tag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return tag;
  }
  if (locale.language !== 'zh' || locale.script) return tag;
  const script = locale.maximize().script;
  return script ? new Intl.Locale(tag, { script }).toString() : tag;
}

export function createWebLocales(
  source: () => NavigatorLanguages | undefined = () => (globalThis as { navigator?: NavigatorLanguages }).navigator,
): Locales {
  return {
    preferred(): readonly string[] {
      const nav = source();
      if (!nav) return [];
      const languages = Array.isArray(nav.languages) ? nav.languages.filter((tag) => typeof tag === 'string') : [];
      if (languages.length > 0) return languages.map(withLikelyChineseScript);
      return typeof nav.language === 'string' && nav.language !== '' ? [withLikelyChineseScript(nav.language)] : [];
    },
  };
}

export const webLocales: Locales = createWebLocales();
