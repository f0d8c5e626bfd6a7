// The story screen's devices: the microphone (permission and recorder), the audio player and the system
// bars. Each visit of the story screen owns them and disposes of them when it closes.

/** Records the microphone as 16-bit PCM WAV, 16000 Hz, one channel. */
export interface Recorder {
  /** True when recording may start without asking the player. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path` (replaced if present). */
  start(path: string): Promise<void>;
  /** Ends the recording; the path of the finished file, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Stops any recording and frees the microphone. */
  dispose(): Promise<void>;
}

export type AudioPlayerState = 'idle' | 'playing' | 'completed' | 'stopped';

/** Plays audio from a local file or from bytes in memory. */
export interface AudioPlayer {
  /** Starts playing, cutting off whatever played before; settles once playing has begun. */
  play(source: { path: string } | { bytes: Uint8Array; mimeType: string }): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** Told each state change; returns the unsubscribe. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
}

/**
 * Outcome of a microphone permission check. "unavailable" is every other refusal: the page or device
 * cannot record at all (`unavailableReason` says why).
 */
export type MicPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** Why recording is impossible here, so the microphone button can say so. */
export type MicUnavailableReason = 'insecureContext' | 'noMediaDevices' | 'noMicrophone';

/**
 * What "Open Settings" achieved: the microphone is now allowed; the settings page was shown (or the
 * player asked again) without a grant yet; or the platform can do neither and the player must be told how.
 */
export type MicSettingsOutcome = 'granted' | 'shown' | 'notPossible';

export interface MicPermission {
  /** The platform shows iOS's permission flow (which dialog the app shows for a refusal). */
  readonly isIOS: boolean;
  status(): Promise<MicPermissionStatus>;
  /** Asks the player where the platform still may; otherwise answers the standing status. */
  request(): Promise<MicPermissionStatus>;
  /** Set once a check answered "unavailable". */
  unavailableReason(): MicUnavailableReason | null;
  /** Opens the app's page in the system settings, or does the nearest thing the platform allows. */
  openAppSettings(): Promise<MicSettingsOutcome>;
}

/** Reads a picture or sound shipped with the app, by its path under the app root. */
export interface AssetReader {
  read(path: string): Promise<Uint8Array>;
}

/** Whether encoded picture bytes decode as a picture. */
export interface PictureDecoder {
  decodes(bytes: Uint8Array): Promise<boolean>;
}

/** The system's status and navigation bars. */
export interface SystemUi {
  /** Hides the bars for the story screen. */
  enterStoryMode(): Promise<void>;
  /** Shows them again. */
  leaveStoryMode(): Promise<void>;
}
