// The Platform of the browser build, made once at start-up.
import type { AnalyticsSettings } from '../analytics_sink';
import type { Platform } from '../platform';
import { systemClock, type Preferences, type Translator } from '../ports';
import { createAnalyticsSink } from './analytics_sinks_web';
import { startOpfsFiles } from './files_opfs';
import { WorkerFrameSealer } from './frame_sealer_web';
import { startFrameWorker } from './worker_starts';
import { webLifecycle } from './lifecycle_web';
import { WebLinkOpener, WebStoreOpener } from './links_web';
import { webLocales } from './locales_web';
import { installAudioUnlock } from './audio_unlock_web';
import { webAssetReader } from './asset_reader_web';
import { webPictureDecoder } from './picture_decoder_web';
import { webSystemUi } from './media_web';
import { elementPainted } from './element_paint_web';
import { LazyAudioPlayer, LazyMicPermission, LazyRecorder } from './lazy_media_web';
import { LocalStoragePreferences } from './preferences_web';
import { WebSecureKeyStore } from './secure_key_store_web';

export interface WebPlatformOptions {
  readonly analytics: AnalyticsSettings;
  /** The text translator (an HTTP service named by the build settings). */
  readonly translator: Translator;
  /** The app root's URL path, which shipped pictures are under; "/" when not given. */
  readonly assetBase?: string;
  /** Workers started already (early_start.ts): the file worker and the box's encryption worker. */
  readonly workers?: { take(kind: 'files' | 'frames'): Worker | null } | null;
  /** The key store, its database already opening (early_start.ts); a new one by default. */
  readonly secureKeys?: WebSecureKeyStore;
  /** Preferences already made by the caller; over localStorage by default. */
  readonly preferences?: Preferences;
}

export async function createWebPlatform(options: WebPlatformOptions): Promise<Platform> {
  const links = new WebLinkOpener();
  // The key store's database opens while the file worker starts.
  const secureKeys = options.secureKeys ?? WebSecureKeyStore.warmedUp();
  // Usable at once: the box's first file requests wait behind the worker's check in its own queue, not
  // here, and fail with the check's error if this browser cannot keep the app's files.
  const files = startOpfsFiles({ worker: options.workers?.take('files') ?? undefined });
  // The started worker serves the first seals; one that fails is replaced by a new one.
  const frameSealer = new WorkerFrameSealer(() => options.workers?.take('frames') ?? startFrameWorker());
  // Sound must be allowed by a gesture before the first story reply arrives; see audio_player_web.
  installAudioUnlock();
  return {
    files,
    secureKeys,
    preferences: options.preferences ?? new LocalStoragePreferences(),
    locales: webLocales,
    links,
    storeOpener: new WebStoreOpener(links),
    lifecycle: webLifecycle,
    analyticsSink: createAnalyticsSink(options.analytics),
    translator: options.translator,
    clock: systemClock,
    recorder: new LazyRecorder(files),
    audioPlayer: new LazyAudioPlayer(files),
    micPermission: new LazyMicPermission(),
    systemUi: webSystemUi,
    paints: { painted: elementPainted },
    assets: webAssetReader(options.assetBase ?? '/'),
    pictures: webPictureDecoder,
    frameSealer,
  };
}
