// The browser entry: the platform from the browser adapters, the start-up steps, then the root. A
// start-up failure stops the app with a screen that says why and what to do.
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from '../platform/web/service_worker_web';
import { requestPersistentStorage } from '../platform/web/storage_web';
import { createWebHistory } from '../platform/web/history_web';
import { webLocales } from '../platform/web/locales_web';
import { createWebPlatform } from '../platform/web/web_platform';
import { withStartUpLock } from '../platform/web/start_up_lock';
import { createTranslator } from '../story/story_clients';
import { localeTag, preferredLocales, resolveLocale } from '../ui/l10n/app_localizations';
import { buildSettings } from './build_settings';
import { StartUpFailureScreen } from './failure_screens';
import { setAppServices } from './globals_fabulor';
import { runMyApp } from './my_app';
import { PageStack } from './page_stack';
import { createPageRegistry } from './pages';
import { shellTextsFor } from './shell_texts';
import { keyStoreStep, startUpFailureReason } from './start_up_failure';
import { startUp } from './start_up';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    const settings = buildSettings();
    const web = await createWebPlatform({ analytics: settings.analytics, translator: createTranslator(settings.story) });
    const platform = { ...web, secureKeys: keyStoreStep(web.secureKeys) };
    const services = await startUp(platform, settings, { exclusive: withStartUpLock });
    setAppServices(services);
    void requestPersistentStorage();
    const stack = new PageStack(createPageRegistry(), createWebHistory(), {
      failLoudly: settings.development,
      onError: (error) => reportError(error),
    });
    runMyApp(root, services, stack);
  } catch (error) {
    const locale = resolveLocale(preferredLocales(webLocales));
    document.documentElement.lang = localeTag(locale);
    root.render(<StartUpFailureScreen reason={startUpFailureReason(error)} error={error} texts={shellTextsFor(locale)} />);
  }
  registerServiceWorker();
}

void main();
