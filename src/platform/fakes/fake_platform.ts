// A Platform made of fakes, for tests. Pass any port to replace its fake (a Node adapter, say); the
// result is typed with the concrete fakes so a test can drive them.

import type { Platform } from '../platform';
import type { PaintWatch } from '../ports';
import {
  FakeAudioPlayer,
  FakeLifecycle,
  FakeLocales,
  FakeMicPermission,
  FakeRecorder,
  FakeStoreOpener,
  FakeSystemUi,
  FakeTranslator,
  MemorySecureKeyStore,
  RecordingLinkOpener,
} from './fake_devices';
import { FakeClock } from './fake_clock';
import { MemoryFiles } from './memory_files';
import { MemoryAssets, signatureDecoder } from './media_fakes';
import { MemoryPreferences } from './memory_preferences';
import { RecordingAnalyticsSink } from './recording_analytics_sink';

/**
 * Narrows the ports to their concrete fakes, so a test can reach members such as `emit` or
 * `requests` without a cast. `pictures` is not redeclared and keeps the type `Platform` gives it.
 */
export interface FakePlatform extends Platform {
  readonly files: MemoryFiles;
  readonly secureKeys: MemorySecureKeyStore;
  readonly preferences: MemoryPreferences;
  readonly locales: FakeLocales;
  readonly links: RecordingLinkOpener;
  readonly storeOpener: FakeStoreOpener;
  readonly lifecycle: FakeLifecycle;
  readonly analyticsSink: RecordingAnalyticsSink;
  readonly translator: FakeTranslator;
  readonly clock: FakeClock;
  readonly recorder: FakeRecorder;
  readonly audioPlayer: FakeAudioPlayer;
  readonly micPermission: FakeMicPermission;
  readonly systemUi: FakeSystemUi;
  readonly paints: PaintWatch;
  readonly assets: MemoryAssets;
}

/**
 * `O` is inferred from the argument: each key passed leaves `FakePlatform` and takes the type of
 * what was passed. With `{ files: nodeFiles }`, `files` has the type of `nodeFiles` and `clock` is
 * still a `FakeClock`; with no argument nothing is left out.
 */
export function createFakePlatform<O extends Partial<Platform> = object>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // Built anew on each call, so recorded calls do not leak between platforms. The fakes are not
  // wired together: this recorder has no files, so its `stop` answers the path but writes no WAV.
  const fakes: FakePlatform = {
    files: new MemoryFiles(),
    secureKeys: new MemorySecureKeyStore(),
    preferences: new MemoryPreferences(),
    locales: new FakeLocales(),
    links: new RecordingLinkOpener(),
    storeOpener: new FakeStoreOpener(),
    lifecycle: new FakeLifecycle(),
    analyticsSink: new RecordingAnalyticsSink(),
    translator: new FakeTranslator(),
    clock: new FakeClock(),
    recorder: new FakeRecorder(),
    audioPlayer: new FakeAudioPlayer(),
    micPermission: new FakeMicPermission(),
    systemUi: new FakeSystemUi(),
    // Under Node nothing paints: the wait ends at once.
    paints: { painted: () => Promise.resolve() },
    assets: new MemoryAssets({}),
    pictures: signatureDecoder,
  };
  // The later spread wins, so an override replaces its fake whole. A key present with the value
  // undefined also replaces it.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
