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

export type MicPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface MicPermission {
  status(): Promise<MicPermissionStatus>;
  /** Asks the player where the platform still may; otherwise answers the standing status. */
  request(): Promise<MicPermissionStatus>;
  /** Opens the app's page in the system settings (or explains how, where no such page exists). */
  openAppSettings(): Promise<void>;
}

/** The system's status and navigation bars. */
export interface SystemUi {
  /** Hides the bars for the story screen. */
  enterStoryMode(): Promise<void>;
  /** Shows them again. */
  leaveStoryMode(): Promise<void>;
}
