// Which page the last run would open first, remembered beside the box: a returning start fetches that
// page's code and pictures at once instead of after the box is open. Only a head start: the box still
// decides the page, and a wrong or missing hint costs nothing but the fetch it did or did not make.
import type { Preferences } from '../platform/ports';
import type { PlayerStore } from '../state/player_store';

export const FIRST_PAGE_HINT_KEY = 'firstPageHint';

export type FirstPage = 'OnboardingScreen' | 'PageOne';
const FIRST_PAGES: readonly FirstPage[] = ['OnboardingScreen', 'PageOne'];

/** The remembered first page, or null when there is none (or it is not a first page). */
export function readFirstPageHint(preferences: Preferences): FirstPage | null {
  const hint = preferences.getString(FIRST_PAGE_HINT_KEY);
  return FIRST_PAGES.find((page) => page === hint) ?? null;
}

/** Keeps the hint equal to `firstPage()`, the page the player's record would open first, from now on. */
export function followFirstPage(
  preferences: Preferences,
  players: Pick<PlayerStore, 'subscribe'>,
  firstPage: () => FirstPage,
): () => void {
  let written = readFirstPageHint(preferences);
  const update = () => {
    const page = firstPage();
    if (page === written) return;
    written = page;
    // A hint that cannot be written leaves the next start as fast as one without it.
    void preferences.setString(FIRST_PAGE_HINT_KEY, page).catch(() => undefined);
  };
  update();
  return players.subscribe(update);
}
