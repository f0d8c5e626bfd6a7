// The view half of start-up: React, Ionic, the root and its pages. main.tsx loads it while the start-up
// steps run, so neither waits for the other.

import { createRoot, type Root } from 'react-dom/client';
import type { AppLocale, AppLocalizations } from '../ui/l10n/app_localizations';
import { createWebHistory } from '../platform/web/history_web';
import { StartUpFailureScreen } from './failure_screens';
import type { AppServices } from './globals_fabulor';
import { runMyApp } from './my_app';
import { PageStack } from './page_stack';
import { createPageRegistry } from './pages';
import { shellTextsFor } from './shell_texts';
import { startUpFailureReason } from './start_up_failure';

const registry = createPageRegistry();
// Either may be the first page; fetching both now keeps the first page from waiting for its code.
registry.preload('OnboardingScreen', 'PageOne');

// One React root for the page, whichever of the two views start-up ends in.
let root: Root | null = null;
const appRoot = () => (root ??= createRoot(document.getElementById('root')!));

export function showMyApp(services: AppServices, language: { locale: AppLocale; localizations: AppLocalizations }): void {
  const stack = new PageStack(registry, createWebHistory(), {
    failLoudly: services.settings.development,
    onError: (error) => reportError(error),
  });
  runMyApp(appRoot(), services, stack, language);
}

export function showStartUpFailure(error: unknown, locale: AppLocale): void {
  appRoot().render(<StartUpFailureScreen reason={startUpFailureReason(error)} error={error} texts={shellTextsFor(locale)} />);
}
