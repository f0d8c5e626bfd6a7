// The sound and picture parts of the platform the story screen uses: microphone permission, the
// recorder, the audio player and a picture check. Browser adapters live in web/, fakes in fakes/.

/**
 * Outcome of a microphone permission check. "unavailable" is every other refusal: the device or the
 * page cannot record at all (no secure context, no media devices, no microphone).
 */
export type MicPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** Why recording is impossible here, so the microphone button can say so. */
export type MicUnavailableReason = 'insecureContext' | 'noMediaDevices' | 'noMicrophone';

/**
 * What "Open Settings" achieved: the permission is now granted; the settings page was shown (or the
 * permission asked again) without a grant yet; or the platform can do neither and the player must be told
 * where to change it.
 */
export type MicSettingsOutcome = 'granted' | 'shown' | 'notPossible';

export interface MicPermission {
  /** The current state without asking the player. */
  status(): Promise<MicPermissionStatus>;
  /** Asks the player where the platform still can; otherwise reports the current state. */
  request(): Promise<MicPermissionStatus>;
  /** Set after a check that returned "unavailable". */
  unavailableReason(): MicUnavailableReason | null;
  /** Opens the app's page in the system settings, or does the nearest thing the platform allows. */
  openAppSettings(): Promise<MicSettingsOutcome>;
}

/** Records the default audio source as 16-bit PCM WAV, 16000 Hz, one channel. */
export interface Recorder {
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path` (written when recording stops). Throws when it cannot start. */
  start(path: string): Promise<void>;
  /** Stops and writes the file; the path written, or null when nothing was recording or writing failed. */
  stop(): Promise<string | null>;
  isRecording(): boolean;
  /** Stops without writing and lets go of the microphone. */
  dispose(): Promise<void>;
}

export type AudioPlayerState = 'idle' | 'loading' | 'playing' | 'ended' | 'stopped' | 'failed';

/** Plays one sound at a time: a new source replaces the one playing. */
export interface AudioPlayer {
  /** A file path, or encoded audio bytes. Resolves once playback has started or failed; never throws. */
  play(source: string | Uint8Array): Promise<void>;
  /** Resolves once playback has stopped. */
  stop(): Promise<void>;
  state(): AudioPlayerState;
  subscribe(listener: (state: AudioPlayerState) => void): () => void;
  /** Stops and frees what the player holds; a later `play` starts afresh. */
  dispose(): Promise<void>;
}

/** Whether encoded picture bytes decode as a picture. */
export interface PictureDecoder {
  decodes(bytes: Uint8Array): Promise<boolean>;
}

/** The pictures and sounds shipped with the app, by their path under the app root. */
export interface AssetReader {
  read(path: string): Promise<Uint8Array>;
}
