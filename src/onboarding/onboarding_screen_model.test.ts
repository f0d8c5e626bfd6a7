/*
 * Pins down the introduction's pure rules with fixed values: the pages' order, texts and pictures,
 * the page for a scroll position, the button's action and the dots' spoken text. Nothing is
 * rendered and no pager is needed, since the model's functions depend on their arguments and
 * constant tables alone.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { ONBOARDING_PAGES, buttonAction, dotIndicatorDescription, pageForProgress } from './onboarding_screen_model';

describe('onboarding pages', () => {
  it('are Co-create, Chat, Personalize with their pictures', () => {
    const en = new AppLocalizationsEn();
    expect(ONBOARDING_PAGES.map((p) => [en[p.titleKey], p.picture])).toEqual([
      ['Co-create', 'assets/images/onboarding/onboarding1.png'],
      ['Chat', 'assets/images/onboarding/onboarding2.png'],
      ['Personalize', 'assets/images/onboarding/onboarding3.png'],
    ]);
    expect(en[ONBOARDING_PAGES[1].bodyKey]).toBe(en.onboardingChatBody);
  });
});

describe('pageForProgress', () => {
  it.each([
    [0, 0],
    [0.24, 0],
    [0.26, 1], // past the middle between pages 1 and 2
    [0.5, 1],
    [0.74, 1],
    [0.76, 2],
    [1, 2],
    [-0.1, 0], // elastic bounce before the first page
    [1.08, 2], // and after the last
    [Number.NaN, 0],
  ])('progress %d of three pages is page %i', (progress, page) => {
    expect(pageForProgress(progress, 3)).toBe(page);
  });

  it('a single page is always page 0', () => {
    expect(pageForProgress(0.9, 1)).toBe(0);
  });
});

describe('buttonAction', () => {
  it.each([
    [0, 'next'],
    [1, 'next'],
    [2, 'done'],
  ] as const)('page %i of three: %s', (page, action) => {
    expect(buttonAction(page, 3)).toBe(action);
  });
});

describe('dotIndicatorDescription', () => {
  it.each([
    ['en', 1, 'Page 2 of 3'],
    ['de', 0, 'Seite 1 von 3'],
    ['ko', 2, '3페이지 중 3페이지'],
    ['zh-Hant', 1, '第 2 頁，共 3 頁'],
    ['zh-Hans', 1, '第 2 页，共 3 页'],
    ['it', 0, 'Page 1 of 3'],
  ])('%s, page index %i: %s', (tag, page, text) => {
    // Only Chinese looks at the script part of the tag; "it" has no pattern and falls back to
    // English.
    expect(dotIndicatorDescription(tag, page, 3)).toBe(text);
  });
});
