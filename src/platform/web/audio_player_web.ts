// Speech playback in the browser: one <audio> element for the whole app (audio_unlock_web.ts, which also
// lets it play without a gesture), fed blob URLs of the speech files.
import type { AudioPlayer, AudioPlayerState } from '../media';
import type { Files } from '../ports';
import { speechElement } from './audio_unlock_web';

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
