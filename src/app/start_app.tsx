// The start-up, run by the entry script (main.tsx) with what it began: the platform from the browser
// adapters, the start-up steps, then the root. The view code loads meanwhile. A start-up failure stops the
// app with a screen that says why and what to do.
import type { EarlyStart } from '../platform/web/early_start';
import { LocalStoragePreferences } from '../platform/web/preferences_web';
import { registerServiceWorker } from '../platform/web/service_worker_web';
import { requestPersistentStorage } from '../platform/web/storage_web';
import { webLocales } from '../platform/web/locales_web';
import { createWebPlatform } from '../platform/web/web_platform';
import { deferredTranslator } from '../story/deferred_translator';
import { appBaseUrl, assetUrl } from '../ui/asset_url';
import { localeTag, preferredLocales, resolveLocale } from '../ui/l10n/app_locales';
import { loadAppLocalizations } from '../ui/l10n/app_localizations_load';
import { buildSettings } from './build_settings';
import { followFirstPage, readFirstPageHint, type FirstPage } from './first_page_hint';
import { createPageRegistry, firstPageName, firstPagePictures } from './pages';
import { showBareFailure } from './bare_failure';
import { keyStoreStep, startUpFailureReason } from './start_up_failure';
import { recoverStartUp, recoveryFor } from './start_up_recovery';
import type { Files } from '../platform/ports';
import { startUp } from './start_up';
import { takeScenarioFragment } from './scenario_link_start';

const view = import('./app_view');

/** Longest the start-up's saves wait for the first page to be drawn. */
const SAVES_WAIT_LIMIT_MS = 4000;

/**
 * The start-up's saves (streak, launch bookkeeping) wait until the first page's frame is drawn, so they
 * do not take the main thread from its first render: `release` is called with the page shown, and the
 * hold ends with the frame after it. Not with its pictures, nor later: a save still held when the player
 * leaves never reaches the file (the file storage goes with the page). It also ends when the page is
 * hidden or left, or after 4 s.
 */
function holdSavesUntilFirstFrame(): { hold: Promise<void>; release(shown: Promise<unknown>): void } {
  let end!: () => void;
  const hold = new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, SAVES_WAIT_LIMIT_MS);
    const hidden = () => {
      if (document.visibilityState === 'hidden') resolve();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', () => resolve(), { once: true });
    hidden(); // a start in a background tab draws nothing soon
    end = () => {
      clearTimeout(limit);
      document.removeEventListener('visibilitychange', hidden);
      resolve();
    };
  });
  // A frame callback runs just before a paint; a task queued from it runs after that paint.
  const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return { hold, release: (shown) => void shown.then(afterNextPaint, afterNextPaint).then(end) };
}

/**
 * Fetches the pictures the first page will draw and decodes them off the main thread: the page's own
 * elements then find them loaded and decoded. Undecoded, the home page's full-screen background held its
 * first frame back by the 15-20 ms its decoding took. Nothing waits for the decoding.
 */
function preloadPictures(paths: readonly string[]): void {
  for (const path of paths) {
    const picture = new Image();
    picture.src = assetUrl(path);
    picture.decode().catch(() => undefined);
  }
}

function preloadFirstPage(pages: ReturnType<typeof createPageRegistry>, first: FirstPage): void {
  pages.preload(first);
  preloadPictures(firstPagePictures(first));
}

export async function startApp(early: EarlyStart): Promise<void> {
  const locale = resolveLocale(preferredLocales(webLocales));
  document.documentElement.lang = localeTag(locale);
  const localizations = loadAppLocalizations(locale);
  localizations.catch(() => undefined);
  view.catch(() => undefined);
  let stopped = false;
  let files: Files | null = null;
  try {
    const scenarioFragment = takeScenarioFragment(window);
    const settings = buildSettings();
    const saves = holdSavesUntilFirstFrame();
    const preferences = new LocalStoragePreferences();
    // The page the last run would open first starts loading now; the box confirms it below. Without a
    // hint no run has got this far here: most likely a first start, which opens the onboarding pages.
    const pages = createPageRegistry();
    const hinted = readFirstPageHint(preferences);
    const expected = hinted ?? firstPageName(true);
    preloadFirstPage(pages, expected);
    const web = await createWebPlatform({
      analytics: settings.analytics,
      translator: deferredTranslator(settings.story),
      assetBase: appBaseUrl(),
      preferences,
      workers: early.workers,
      secureKeys: early.secureKeys,
    });
    files = web.files;
    const platform = { ...web, secureKeys: keyStoreStep(web.secureKeys) };
    const starting = startUp(platform, settings, {
      exclusive: (steps) => early.lock.run(steps),
      holdWritesUntil: saves.hold,
    });
    starting.catch(() => undefined); // awaited below
    // The root is drawn as soon as the view code is in, while the box still opens; not after a failure.
    const shell = Promise.all([view, localizations]).then(([{ showMyApp }, texts]) =>
      stopped
        ? null
        : showMyApp(platform, pages, { locale, localizations: texts }, { failLoudly: settings.development }),
    );
    shell.catch(() => undefined); // awaited below
    const services = await starting;
    // The box says which page comes first: its code loads alongside the rest of the view code.
    const first = firstPageName(services.players.get().firstTimeUser);
    if (first !== expected) preloadFirstPage(pages, first);
    followFirstPage(preferences, services.players, () => firstPageName(services.players.get().firstTimeUser));
    void requestPersistentStorage();
    saves.release((await shell)!.start(services, scenarioFragment));
    // Installing the service worker fetches every file the app ships: not while the first page is drawn.
    void saves.hold.then(() => registerServiceWorker());
  } catch (error) {
    stopped = true;
    early.lock.drop();
    // A failure that would come back on every start gets a way forward that keeps every file.
    const kind = recoveryFor(startUpFailureReason(error));
    const found = files;
    const recover = kind && found ? { kind, run: () => recoverStartUp(error, found, early.secureKeys) } : null;
    try {
      await (await view).showStartUpFailure(error, locale, recover);
    } catch {
      showBareFailure(locale);
    }
    registerServiceWorker();
  }
}
