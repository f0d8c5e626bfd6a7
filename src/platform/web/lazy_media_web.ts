// The story screen's devices for the platform object, their code loaded on first use: only the story
// screen records, plays speech or asks for the microphone, so the first page's code does without them.
// A load that fails fails that call; the next call tries again.
import type {
  AudioPlayer,
  AudioPlayerState,
  MicPermission,
  MicPermissionStatus,
  MicSettingsOutcome,
  MicUnavailableReason,
  Recorder,
} from '../media';
import type { Files } from '../ports';
import { detectIos } from './ios_web';

interface OnFirstUse<T> {
  /** The device, loaded and made on the first call. */
  get(): Promise<T>;
  /** Runs `run` on the device if it was ever asked for (once it is made); otherwise does nothing. */
  ifUsed(run: (device: T) => Promise<unknown>): Promise<void>;
}

/** Loads and makes the real device once; a failed load is forgotten, so a later call loads again. */
function onFirstUse<T>(make: () => Promise<T>): OnFirstUse<T> {
  let real: Promise<T> | null = null;
  return {
    get() {
      real ??= make().catch((error: unknown) => {
        real = null;
        throw error;
      });
      return real;
    },
    async ifUsed(run) {
      if (!real) return;
      const device = await real.catch(() => null);
      if (device) await run(device);
    },
  };
}

export class LazyRecorder implements Recorder {
  private readonly real: OnFirstUse<Recorder>;

  constructor(files: Pick<Files, 'writeAll'>) {
    this.real = onFirstUse(() => import('./recorder_web').then((m) => new m.WebRecorder(files)));
  }

  hasPermission(): Promise<boolean> {
    return this.real.get().then((r) => r.hasPermission());
  }

  start(path: string): Promise<void> {
    return this.real.get().then((r) => r.start(path));
  }

  stop(): Promise<string | null> {
    return this.real.get().then((r) => r.stop());
  }

  /** Nothing to free before the recorder was ever used. */
  dispose(): Promise<void> {
    return this.real.ifUsed((r) => r.dispose());
  }
}

export class LazyAudioPlayer implements AudioPlayer {
  private readonly real: OnFirstUse<AudioPlayer>;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();

  /** Listeners are kept here, so those added before the player loaded hear it too. */
  private readonly tell = (state: AudioPlayerState) => {
    for (const listener of [...this.listeners]) listener(state);
  };

  constructor(files: Pick<Files, 'readAll'>) {
    this.real = onFirstUse(() =>
      import('./audio_player_web').then((m) => {
        const player = new m.WebAudioPlayer(files);
        player.onStateChange(this.tell);
        return player;
      }),
    );
  }

  play(source: { path: string } | { bytes: Uint8Array; mimeType: string }): Promise<void> {
    return this.real.get().then((p) => p.play(source));
  }

  stop(): Promise<void> {
    return this.real.ifUsed((p) => p.stop());
  }

  async dispose(): Promise<void> {
    // Those added while this waits (the next story's) stay.
    const disposed = [...this.listeners];
    // The player forgets its listeners when disposed of; it is used again by the next story.
    await this.real.ifUsed(async (p) => {
      await p.dispose();
      p.onStateChange(this.tell);
    });
    for (const listener of disposed) this.listeners.delete(listener);
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class LazyMicPermission implements MicPermission {
  readonly isIOS = typeof navigator !== 'undefined' && detectIos(navigator);
  private made: MicPermission | null = null;
  private readonly real = onFirstUse<MicPermission>(() =>
    import('./mic_permission_web').then((m) => (this.made = new m.WebMicPermission())),
  );

  status(): Promise<MicPermissionStatus> {
    return this.real.get().then((m) => m.status());
  }

  request(): Promise<MicPermissionStatus> {
    return this.real.get().then((m) => m.request());
  }

  unavailableReason(): MicUnavailableReason | null {
    return this.made?.unavailableReason() ?? null;
  }

  openAppSettings(): Promise<MicSettingsOutcome> {
    return this.real.get().then((m) => m.openAppSettings());
  }
}
