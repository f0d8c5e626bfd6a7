// Fakes of the sound and picture ports for controller tests: each records what it was asked and can be
// told to fail or to hold its answer until released.

import type {
  AssetReader,
  AudioPlayer,
  AudioPlayerState,
  MicPermission,
  MicPermissionStatus,
  MicSettingsOutcome,
  MicUnavailableReason,
  PictureDecoder,
  Recorder,
} from '../media_ports';

/** A promise with its settle functions outside, for answers a test releases when it wants. */
export interface Gate<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

export function gate<T>(): Gate<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeRecorder implements Recorder {
  readonly calls: string[] = [];
  /** Bytes written to the path on stop. */
  recording: Uint8Array = new Uint8Array([1, 2, 3]);
  failStart = false;
  private active: string | null = null;

  constructor(private readonly write: (path: string, bytes: Uint8Array) => Promise<void> = async () => undefined) {}

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async start(path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    if (this.failStart) throw new Error('recorder could not start');
    this.active = path;
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    const path = this.active;
    this.active = null;
    if (path === null) return null;
    await this.write(path, this.recording);
    return path;
  }

  isRecording(): boolean {
    return this.active !== null;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.active = null;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** Sources in the order they were given. */
  readonly played: (string | Uint8Array)[] = [];
  /** When set, `stop` waits for it. */
  stopGate: Gate<void> | null = null;
  private current: AudioPlayerState = 'idle';
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();

  async play(source: string | Uint8Array): Promise<void> {
    this.calls.push(`play ${typeof source === 'string' ? source : `${source.length} bytes`}`);
    this.played.push(source);
    this.set('playing');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.stopGate) await this.stopGate.promise;
    if (this.current === 'playing') this.set('stopped');
    this.calls.push('stopped');
  }

  state(): AudioPlayerState {
    return this.current;
  }

  subscribe(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.set('idle');
  }

  private set(state: AudioPlayerState): void {
    this.current = state;
    for (const l of this.listeners) l(state);
  }
}

export class FakeMicPermission implements MicPermission {
  readonly calls: string[] = [];
  /** What `request` answers; `status` answers the same unless `current` says otherwise. */
  requestAnswer: MicPermissionStatus = 'granted';
  current: MicPermissionStatus | null = null;
  settingsOutcome: MicSettingsOutcome = 'shown';
  reason: MicUnavailableReason | null = null;

  async status(): Promise<MicPermissionStatus> {
    this.calls.push('status');
    return this.current ?? this.requestAnswer;
  }

  async request(): Promise<MicPermissionStatus> {
    this.calls.push('request');
    return this.requestAnswer;
  }

  unavailableReason(): MicUnavailableReason | null {
    return this.reason;
  }

  async openAppSettings(): Promise<MicSettingsOutcome> {
    this.calls.push('openAppSettings');
    if (this.settingsOutcome === 'granted') this.current = 'granted';
    return this.settingsOutcome;
  }
}

/** Shipped pictures held in memory by path; a missing one fails to load like a missing asset. */
export class MemoryAssets implements AssetReader {
  readonly reads: string[] = [];
  constructor(private readonly assets: Record<string, Uint8Array>) {}

  async read(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const bytes = this.assets[path];
    if (bytes === undefined) throw new Error(`no asset ${path}`);
    return bytes.slice();
  }
}

/** Decodes bytes that start with the JPEG or PNG signature. */
export const signatureDecoder: PictureDecoder = {
  async decodes(bytes: Uint8Array): Promise<boolean> {
    const jpeg = bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    const png = bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
    return jpeg || png;
  },
};
