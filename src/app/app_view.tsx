// The view half of start-up: React, Ionic, the root and its pages. start_app.tsx loads it while the start-up
// steps run and draws the root as soon as it is in, so neither waits for the other; the first page's code
// is fetched by start_app.tsx as soon as the box says which page that is (or the last run's hint does), and
// every other page's only once the first page shows.

import { createRoot, type Root } from 'react-dom/client';
import type { AppLocale, AppLocalizations } from '../ui/l10n/app_localizations';
import { createWebHistory } from '../platform/web/history_web';
import { BareStartUpFailureScreen, StartUpFailureScreen } from './failure_screens';
import { elementPainted } from '../platform/web/element_paint_web';
import { FIRST_PAGE_MARK } from '../state/first_paint';
import type { ShellServices } from './start_up';
import { runMyApp, type ShellPlatform } from './my_app';
import type { PageRegistry } from '../state/page_registry';
import { PageStack } from '../state/page_stack';
import type { PageComponent } from '../state/page_stack_view';
import { pagesAfter } from './pages';
import { loadScenarioCatalogue } from '../state/scenario_catalogue_load';
import { preloadDialogView } from '../ui/ui_host';
import { preloadNoticeView } from '../ui/snack_bar_view';
import { loadFailureTexts } from './shell_texts_load';
import { bareTextsFor } from './bare_texts';
import { startUpFailureReason } from './start_up_failure';
import type { StartUpRecovery } from './start_up_recovery';

// One React root for the page, whichever of the two views start-up ends in.
let root: Root | null = null;
const appRoot = () => (root ??= createRoot(document.getElementById('root')!));

/** Longest wait for the first page's mark to be painted before later pages load anyway. */
const FIRST_PAGE_SHOWN_LIMIT_MS = 3000;

export interface AppShell {
  /** Opens the first page over the open box; settles once it is on the stack. */
  start(services: ShellServices, scenarioFragment?: string | null): Promise<void>;
}

/**
 * Draws the root while the box still opens (the frame, the dialog host, the empty page stack); the first
 * page follows with `start`.
 */
export function showMyApp(
  platform: ShellPlatform,
  registry: PageRegistry<PageComponent>,
  language: { locale: AppLocale; localizations: AppLocalizations },
  options: { failLoudly: boolean },
): AppShell {
  const stack = new PageStack(registry, createWebHistory(), {
    failLoudly: options.failLoudly,
    onError: (error) => reportError(error),
  });
  const shell = runMyApp(appRoot(), platform, stack, language);
  return {
    start(services, scenarioFragment) {
      const { first, shown } = shell.start(services, scenarioFragment);
      // The pages that can follow load while the player looks at the first one, not before it shows.
      void shown
        .then(() => elementPainted(FIRST_PAGE_MARK, FIRST_PAGE_SHOWN_LIMIT_MS))
        .then(
          () => {
            registry.preload(...pagesAfter(first));
            preloadDialogView();
            preloadNoticeView();
            loadScenarioCatalogue().catch(() => undefined);
          },
          () => undefined,
        );
      return shown;
    },
  };
}

/**
 * Shows why the start stopped. Its texts load first; if they cannot, the general reason shows in the
 * interface language instead.
 */
export async function showStartUpFailure(
  error: unknown,
  locale: AppLocale,
  recover?: { kind: StartUpRecovery; run: () => Promise<unknown> } | null,
): Promise<void> {
  const texts = await loadFailureTexts(locale).catch(() => null);
  appRoot().render(
    texts ? (
      <StartUpFailureScreen
        reason={startUpFailureReason(error)}
        error={error}
        texts={texts.shell}
        browserTexts={texts.browser}
        recover={recover}
      />
    ) : (
      <BareStartUpFailureScreen error={error} texts={bareTextsFor(locale)} />
    ),
  );
}
