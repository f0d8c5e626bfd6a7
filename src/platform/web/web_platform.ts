// The Platform of the browser build, made once at start-up.
import type { AnalyticsSettings } from '../analytics_sink';
import type { Platform } from '../platform';
import { systemClock, type Translator } from '../ports';
import { createAnalyticsSink } from './analytics_sinks_web';
import { openOpfsFiles } from './files_opfs';
import { webLifecycle } from './lifecycle_web';
import { WebLinkOpener, WebStoreOpener } from './links_web';
import { webLocales } from './locales_web';
import { unavailableAudioPlayer, unavailableMicPermission, unavailableRecorder, webSystemUi } from './media_web';
import { LocalStoragePreferences } from './preferences_web';
import { WebSecureKeyStore } from './secure_key_store_web';

export interface WebPlatformOptions {
  readonly analytics: AnalyticsSettings;
  /** The text translator (an HTTP service named by the build settings). */
  readonly translator: Translator;
}

export async function createWebPlatform(options: WebPlatformOptions): Promise<Platform> {
  const links = new WebLinkOpener();
  return {
    files: await openOpfsFiles(),
    secureKeys: new WebSecureKeyStore(),
    preferences: new LocalStoragePreferences(),
    locales: webLocales,
    links,
    storeOpener: new WebStoreOpener(links),
    lifecycle: webLifecycle,
    analyticsSink: createAnalyticsSink(options.analytics),
    translator: options.translator,
    clock: systemClock,
    recorder: unavailableRecorder,
    audioPlayer: unavailableAudioPlayer,
    micPermission: unavailableMicPermission,
    systemUi: webSystemUi,
  };
}
