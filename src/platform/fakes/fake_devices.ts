// Fakes of the smaller ports: each records what it was asked and answers what the test set.

import type {
  AudioPlayer,
  AudioPlayerState,
  MicPermission,
  MicPermissionStatus,
  MicSettingsOutcome,
  MicUnavailableReason,
  Recorder,
  SystemUi,
} from '../media';
import type {
  Files,
  Lifecycle,
  LifecycleState,
  LinkOpener,
  Locales,
  SecureKeyStore,
  StoreLaunchResult,
  StoreOpener,
  TranslationResult,
  Translator,
} from '../ports';

export class MemorySecureKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>();
  /** When set, reads and writes reject with it. */
  failWith: Error | null = null;

  async read(name: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.entries.set(name, value);
  }
}

export class FakeLocales implements Locales {
  constructor(public tags: string[] = ['en-US']) {}

  preferred(): readonly string[] {
    return [...this.tags];
  }
}

export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeStoreOpener implements StoreOpener {
  readonly calls: { googlePlayIdentifier?: string; appStoreIdentifier?: string }[] = [];
  result: StoreLaunchResult = 'storeOpened';

  async openStorePage(ids: { googlePlayIdentifier?: string; appStoreIdentifier?: string }): Promise<StoreLaunchResult> {
    this.calls.push(ids);
    return this.result;
  }
}

/** A lifecycle the test drives with `emit`. */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Answers with `answer(text)`; by default "[en] " before the text. */
export class FakeTranslator implements Translator {
  readonly requests: { text: string; source: string; target: string }[] = [];
  answer: (text: string) => TranslationResult | Promise<TranslationResult> = (text) => ({
    ok: true,
    text: `[en] ${text}`,
  });

  async translate(text: string, source: string, target: string): Promise<TranslationResult> {
    this.requests.push({ text, source, target });
    return this.answer(text);
  }
}

/** A recorder without a microphone: `stop` writes `wav` to the path it was started with (when given files). */
export class FakeRecorder implements Recorder {
  permission = true;
  recordingPath: string | null = null;
  readonly started: string[] = [];
  stops = 0;
  disposed = false;
  /** What `stop` answers instead of the path, when set (e.g. null for nothing recorded). */
  stopResult: string | null | undefined = undefined;
  /** When set, `start` rejects with it (a microphone that is busy or gone). */
  failStartWith: Error | null = null;

  constructor(
    private readonly files: Files | null = null,
    public wav: Uint8Array = new Uint8Array(0),
  ) {}

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async start(path: string): Promise<void> {
    this.started.push(path);
    if (this.failStartWith) throw this.failStartWith;
    this.recordingPath = path;
  }

  async stop(): Promise<string | null> {
    this.stops += 1;
    const path = this.recordingPath;
    this.recordingPath = null;
    if (path !== null && this.files) await this.files.writeAll(path, this.wav);
    return this.stopResult !== undefined ? this.stopResult : path;
  }

  async dispose(): Promise<void> {
    this.recordingPath = null;
    this.disposed = true;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: ({ path: string } | { bytes: Uint8Array; mimeType: string })[] = [];
  state: AudioPlayerState = 'idle';
  disposed = false;
  /** When set, `play` rejects with it. */
  failWith: Error | null = null;
  /** When set, `stop` finishes only once it settles. */
  stopGate: Promise<void> | null = null;
  /** Calls in order: "play", "stop", "stopped", "dispose". */
  readonly log: string[] = [];
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();

  async play(source: { path: string } | { bytes: Uint8Array; mimeType: string }): Promise<void> {
    this.log.push('play');
    if (this.failWith) throw this.failWith;
    this.played.push(source);
    this.setState('playing');
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    if (this.stopGate) await this.stopGate;
    if (this.state === 'playing') this.setState('stopped');
    this.log.push('stopped');
  }

  async dispose(): Promise<void> {
    this.log.push('dispose');
    await this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The current sound ran to its end. */
  complete(): void {
    this.setState('completed');
  }

  private setState(state: AudioPlayerState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export class FakeMicPermission implements MicPermission {
  isIOS = false;
  current: MicPermissionStatus = 'granted';
  /** What a request turns the status into; the current status when unset. */
  onRequest: MicPermissionStatus | null = null;
  requests = 0;
  statusChecks = 0;
  settingsOpened = 0;
  /** What "Open Settings" achieves; "granted" also turns the status to granted. */
  settingsOutcome: MicSettingsOutcome = 'shown';
  /** Why recording is impossible, for the status "unavailable". */
  reason: MicUnavailableReason | null = null;

  async status(): Promise<MicPermissionStatus> {
    this.statusChecks += 1;
    return this.current;
  }

  async request(): Promise<MicPermissionStatus> {
    this.requests += 1;
    if (this.onRequest) this.current = this.onRequest;
    return this.current;
  }

  unavailableReason(): MicUnavailableReason | null {
    return this.reason;
  }

  async openAppSettings(): Promise<MicSettingsOutcome> {
    this.settingsOpened += 1;
    if (this.settingsOutcome === 'granted') this.current = 'granted';
    return this.settingsOutcome;
  }
}

export class FakeSystemUi implements SystemUi {
  storyMode = false;
  readonly calls: ('enter' | 'leave')[] = [];

  async enterStoryMode(): Promise<void> {
    this.calls.push('enter');
    this.storyMode = true;
  }

  async leaveStoryMode(): Promise<void> {
    this.calls.push('leave');
    this.storyMode = false;
  }
}
