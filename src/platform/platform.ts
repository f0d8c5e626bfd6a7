// Everything the app needs from the device, in one object: built once at start-up from the browser
// adapters (web/), in tests from fakes (fakes/) or the Node adapters (node/), and handed down.

import type { AnalyticsSink } from './analytics_sink';
import type { AssetReader, AudioPlayer, MicPermission, PictureDecoder, Recorder, SystemUi } from './media';
import type {
  Clock,
  Files,
  FrameSealer,
  Lifecycle,
  LinkOpener,
  Locales,
  PaintWatch,
  Preferences,
  SecureKeyStore,
  StoreOpener,
  Translator,
} from './ports';

export interface Platform {
  readonly files: Files;
  readonly secureKeys: SecureKeyStore;
  readonly preferences: Preferences;
  readonly locales: Locales;
  readonly links: LinkOpener;
  readonly storeOpener: StoreOpener;
  readonly lifecycle: Lifecycle;
  readonly analyticsSink: AnalyticsSink;
  readonly translator: Translator;
  readonly clock: Clock;
  readonly recorder: Recorder;
  readonly audioPlayer: AudioPlayer;
  readonly micPermission: MicPermission;
  readonly systemUi: SystemUi;
  readonly paints: PaintWatch;
  /** The pictures and sounds shipped with the app. */
  readonly assets: AssetReader;
  readonly pictures: PictureDecoder;
  /** Where the box's put frames are encrypted when not on the calling thread (the browser: a worker). */
  readonly frameSealer?: FrameSealer;
}
