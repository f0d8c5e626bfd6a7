// The largest picture each first page draws: the entry script asks for it with a preload link as soon as
// it runs, so it is on its way while the start-up and view code still arrive. It is what the player sees
// fill the screen, and usually the page's largest paint.
import { PAGE_ONE_BACKGROUND } from '../home/page_one_pictures';
import { ONBOARDING_FIRST_PICTURE } from '../onboarding/onboarding_pictures';
import type { Preferences } from '../platform/ports';
import { readFirstPageHint, type FirstPage } from './first_page_hint';

export const FIRST_PAGE_LARGEST_PICTURE: Readonly<Record<FirstPage, string>> = {
  OnboardingScreen: ONBOARDING_FIRST_PICTURE,
  PageOne: PAGE_ONE_BACKGROUND,
};

/** The page this start most likely opens with: the last run's, else the onboarding pages of a first start. */
export function expectedFirstPage(preferences: Preferences): FirstPage {
  return readFirstPageHint(preferences) ?? 'OnboardingScreen';
}

/** Adds a preload link for `url` to the document's head, once. */
export function preloadPicture(doc: Document, url: string): void {
  const present = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
  if (present.some((link) => link.getAttribute('href') === url)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
}
