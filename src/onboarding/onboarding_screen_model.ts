// The introduction's pages and the rules of its pager: which page is current for a scroll position, what
// the bottom button does, and how the dot indicator is described to screen readers.

import type { AppLocalizationKey } from '../ui/l10n/app_localizations';
import { ONBOARDING_PICTURES } from './onboarding_pictures';

export interface OnboardingPage {
  readonly titleKey: AppLocalizationKey;
  readonly bodyKey: AppLocalizationKey;
  readonly picture: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = Object.freeze([
  {
    titleKey: 'onboardingCoCreateTitle',
    bodyKey: 'onboardingCoCreateBody',
    picture: ONBOARDING_PICTURES[0],
  },
  {
    titleKey: 'onboardingChatTitle',
    bodyKey: 'onboardingChatBody',
    picture: ONBOARDING_PICTURES[1],
  },
  {
    titleKey: 'onboardingPersonalizeTitle',
    bodyKey: 'onboardingPersonalizeBody',
    picture: ONBOARDING_PICTURES[2],
  },
] satisfies OnboardingPage[]);

/** Duration of the move to another page (ease-in). */
export const ONBOARDING_MOVE_MS = 350;

/** The fixed label of the last page's button. */
export const ONBOARDING_DONE_LABEL = 'Done';

/**
 * The current page for a scroll position given as progress from 0 (first page) to 1 (last page): the
 * position rounded to the nearest page. Bounces past either end stay on the end page.
 */
export function pageForProgress(progress: number, pageCount: number): number {
  if (pageCount <= 1 || !Number.isFinite(progress)) return 0;
  const page = Math.round(progress * (pageCount - 1));
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/** What the bottom button does on a page: move on, or leave on the last page. */
export function buttonAction(page: number, pageCount: number): 'next' | 'done' {
  return page >= pageCount - 1 ? 'done' : 'next';
}

// The dot indicator's spoken description, in the interface languages; {n} and {m} are the current page and
// the number of pages.
const PAGE_OF: Readonly<Record<string, string>> = {
  de: 'Seite {n} von {m}',
  en: 'Page {n} of {m}',
  es: 'Página {n} de {m}',
  fr: 'Page {n} sur {m}',
  id: 'Halaman {n} dari {m}',
  ja: '{m}ページ中{n}ページ目',
  ko: '{m}페이지 중 {n}페이지',
  pt: 'Página {n} de {m}',
  zh: '第 {n} 页，共 {m} 页',
  'zh-Hant': '第 {n} 頁，共 {m} 頁',
};

/** "Page 2 of 3" in the interface language (`page` counts from 0); English for a language without its own. */
export function dotIndicatorDescription(languageTag: string, page: number, pageCount: number): string {
  const [language, script] = languageTag.split('-');
  const pattern = (language === 'zh' && script === 'Hant' ? PAGE_OF['zh-Hant'] : PAGE_OF[language]) ?? PAGE_OF.en;
  return pattern.replace('{n}', String(page + 1)).replace('{m}', String(pageCount));
}
