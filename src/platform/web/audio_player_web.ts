// Speech playback in the browser: one <audio> element for the whole app, fed blob URLs of the speech
// files. Browsers refuse sound that no gesture allowed, and the first storyteller reply of a new story
// arrives before the player has touched the story screen. So the element is unlocked on the player's
// first gesture anywhere in the app (the tap that opens a story at the latest): a silent clip is played
// on it inside that gesture, which lets the same element play later without one (Safari's rule), and the
// page's own gesture allows autoplay from then on (Chromium's and Firefox's rule). The shared AudioContext
// the recorder uses is resumed in the same gesture.
import type { AudioPlayer, AudioPlayerState } from '../media';
import type { Files } from '../ports';
import { sharedAudioContext } from './audio_context_web';

export const SPEECH_ELEMENT_ID = 'fabulor-speech';

// 10 ms of silence, 8 kHz mono 8-bit: the smallest clip every browser plays.
const SILENT_WAV =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==';

const GESTURES = ['pointerdown', 'touchend', 'click', 'keydown'] as const;

let element: HTMLAudioElement | null = null;
let unlocked = false;

/** The app's one speech element, in the page (hidden) so it can be inspected. */
export function speechElement(): HTMLAudioElement {
  if (element) return element;
  const audio = document.createElement('audio');
  audio.id = SPEECH_ELEMENT_ID;
  audio.preload = 'auto';
  audio.setAttribute('playsinline', '');
  audio.hidden = true;
  document.body.appendChild(audio);
  element = audio;
  return audio;
}

export function isAudioUnlocked(): boolean {
  return unlocked;
}

/** Unlocks sound on the first gesture of the page; safe to call more than once. */
export function installAudioUnlock(target: Window = window): void {
  if (unlocked) return;
  const onGesture = () => {
    if (unlocked) return;
    const audio = speechElement();
    sharedAudioContext()
      ?.resume()
      .catch(() => undefined);
    // Speech already under way means the element is allowed: nothing to do.
    if (!audio.paused) {
      done();
      return;
    }
    const own = audio.src;
    audio.muted = true;
    audio.src = SILENT_WAV;
    audio
      .play()
      .then(() => {
        audio.pause();
        done();
      })
      .catch(() => undefined) // not a gesture the browser counts; the next one tries again
      .finally(() => {
        audio.muted = false;
        if (audio.src === SILENT_WAV) {
          if (own) audio.src = own;
          else audio.removeAttribute('src');
        }
      });
  };
  const done = () => {
    unlocked = true;
    for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
  };
  for (const type of GESTURES) target.addEventListener(type, onGesture, true);
}

function mimeTypeOf(path: string): string {
  if (path.endsWith('.mp3')) return 'audio/mpeg';
  if (path.endsWith('.wav')) return 'audio/wav';
  return 'application/octet-stream';
}

export class WebAudioPlayer implements AudioPlayer {
  private url: string | null = null;
  private current: AudioPlayerState = 'idle';
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  /** Raised by each play and stop, so an older play's late outcome changes nothing. */
  private generation = 0;
  private readonly audio: HTMLAudioElement;

  constructor(
    private readonly files: Pick<Files, 'readAll'>,
    audio?: HTMLAudioElement,
  ) {
    this.audio = audio ?? speechElement();
    this.audio.addEventListener('ended', () => {
      if (this.url !== null && this.audio.src === this.url) this.set('completed');
    });
  }

  async play(source: { path: string } | { bytes: Uint8Array; mimeType: string }): Promise<void> {
    const generation = ++this.generation;
    const bytes = 'path' in source ? await this.files.readAll(source.path) : source.bytes;
    const type = 'path' in source ? mimeTypeOf(source.path) : source.mimeType;
    if (generation !== this.generation) return;
    this.release();
    this.url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
    this.audio.src = this.url;
    try {
      await this.audio.play();
    } catch (error) {
      // Undecodable audio, or sound the browser still refuses: nothing is heard.
      if (generation === this.generation) this.set('stopped');
      throw error;
    }
    if (generation === this.generation) this.set('playing');
  }

  async stop(): Promise<void> {
    this.generation++;
    if (!this.audio.paused) this.audio.pause();
    if (this.current === 'playing') this.set('stopped');
  }

  state(): AudioPlayerState {
    return this.current;
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.release();
    this.set('idle');
    this.listeners.clear();
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private release(): void {
    if (this.url === null) return;
    if (this.audio.src === this.url) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    URL.revokeObjectURL(this.url);
    this.url = null;
  }

  private set(state: AudioPlayerState): void {
    if (this.current === state) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }
}
