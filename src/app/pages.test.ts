/*
 * Pins the two choices made in pages.tsx: which page a start opens with, and which pages are
 * fetched after it. The second is checked against the keys of PAGE_LOADERS, so a newly added route
 * is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../state/routes';
import { PAGE_LOADERS, firstPageName, pagesAfter } from './pages';

describe('which pages load when', () => {
  it.each([
    [true, 'OnboardingScreen'],
    [false, 'PageOne'],
  ] as const)('a player with firstTimeUser %s starts on %s', (firstTimeUser, page) => {
    expect(firstPageName(firstTimeUser)).toBe(page);
  });

  it.each(['OnboardingScreen', 'PageOne'] as const)(
    'after %s shows, every page that can still open is fetched, the first page and onboarding not again',
    (first) => {
      const later = pagesAfter(first);
      const all = Object.keys(PAGE_LOADERS) as RouteName[];
      expect(new Set(later).size).toBe(later.length);
      expect(later).not.toContain(first);
      expect(later).not.toContain('OnboardingScreen');
      // With PageOne first both sides hold six names, onboarding left out; with OnboardingScreen
      // first they hold all seven.
      expect([...later, first].sort()).toEqual(
        all.filter((p) => p !== 'OnboardingScreen' || first === 'OnboardingScreen').sort(),
      );
    },
  );
});
