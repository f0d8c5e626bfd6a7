// The browser entry. Kept small, so that it runs as soon as the page is parsed, while the start-up code
// (start_app.tsx) and the view code are still arriving: it begins what the browser takes longest over,
// then hands it to the start-up.
import { startEarly } from '../platform/web/early_start';
import { webLocales } from '../platform/web/locales_web';
import { LocalStoragePreferences } from '../platform/web/preferences_web';
import { assetUrl } from '../ui/asset_url';
import { preferredLocales, resolveLocale } from '../ui/l10n/app_locales';
import { showBareFailure } from './bare_failure';
import { FIRST_PAGE_LARGEST_PICTURE, expectedFirstPage, preloadPicture } from './first_page_picture';

const early = startEarly();
try {
  preloadPicture(document, assetUrl(FIRST_PAGE_LARGEST_PICTURE[expectedFirstPage(new LocalStoragePreferences())]));
} catch {
  // the page's own element fetches it a little later
}

// Start-up shows its own failures; what ends here is start-up code that could not be loaded or that
// failed before it could say why.
import('./start_app')
  .then(({ startApp }) => startApp(early))
  .catch(() => {
    early.lock.drop();
    showBareFailure(resolveLocale(preferredLocales(webLocales)));
  });
