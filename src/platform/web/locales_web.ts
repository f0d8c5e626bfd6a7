// The browser's preferred languages. Guarded so that importing it under Node (no navigator, or one
// without languages) yields an empty list, which locale resolution turns into its default.

import type { Locales } from '../ports';

interface NavigatorLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

export function createWebLocales(
  source: () => NavigatorLanguages | undefined = () =>
    (globalThis as { navigator?: NavigatorLanguages }).navigator,
): Locales {
  return {
    preferred(): readonly string[] {
      const nav = source();
      if (!nav) return [];
      const languages = Array.isArray(nav.languages) ? nav.languages.filter((tag) => typeof tag === 'string') : [];
      if (languages.length > 0) return [...languages];
      return typeof nav.language === 'string' && nav.language !== '' ? [nav.language] : [];
    },
  };
}

export const webLocales: Locales = createWebLocales();
