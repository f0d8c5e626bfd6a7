// Reading storyteller replies aloud for one visit of the story screen: each reply's speech is fetched,
// written to chatTextToAudio<N>.mp3 in the temporary directory and played; a newer reply cuts off the
// one before. Failures are silent: the story goes on without sound.

import type { AudioPlayer } from '../platform/media';
import { joinPath, type Files } from '../platform/ports';
import type { VisitSettings } from './story_visit';
import type { TextToSpeechAPI } from './ttsAPIClass';

export const AI_SPEECH_OFF = 'aiSpeechOff';
export const AI_SPEECH_ON = 'aiSpeechOn';

/** "chatTextToAudio" + the visit's running number + ".mp3". */
export function speechFileName(counter: number): string {
  return `chatTextToAudio${counter}.mp3`;
}

export interface SpeechOutputOptions {
  tts: Pick<TextToSpeechAPI, 'getTtsAudio'>;
  files: Pick<Files, 'temporaryDir' | 'writeAll'>;
  player: AudioPlayer;
  settings: Pick<VisitSettings, 'language' | 'aiSpeech'>;
}

export class SpeechOutput {
  /** Raised by one before each speech request of the visit; the first file is chatTextToAudio1.mp3. */
  ttsFileCounter = 0;

  private readonly options: SpeechOutputOptions;
  private readonly abort = new AbortController();
  /** The newest counter handed to the player: an older reply's speech arriving later is not played. */
  private playedCounter = 0;
  private disposed = false;
  private disposing: Promise<void> | null = null;

  constructor(options: SpeechOutputOptions) {
    this.options = options;
  }

  get speechOn(): boolean {
    return this.options.settings.aiSpeech !== AI_SPEECH_OFF;
  }

  /** Reads `text` aloud in the story language; started after each reply and not awaited. Never throws. */
  async playTts(text: string): Promise<void> {
    if (!this.speechOn || this.disposed) return;
    this.ttsFileCounter += 1;
    const counter = this.ttsFileCounter;
    try {
      const audio = await this.options.tts.getTtsAudio(this.options.settings.language, text, {
        signal: this.abort.signal,
      });
      if (this.disposed || audio.length === 0) return;
      const path = joinPath(this.options.files.temporaryDir, speechFileName(counter));
      await this.options.files.writeAll(path, audio);
      if (this.disposed || counter < this.playedCounter) return;
      this.playedCounter = counter;
      await this.options.player.play({ path });
    } catch {
      // Unplayable or unwritable speech is simply not heard.
    }
  }

  /** Stops what is playing now; speech whose download completes later still plays. */
  async stopAudio(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.options.player.stop();
    } catch {
      // nothing was playing that could be stopped
    }
  }

  /** The screen closes: stop, then release the player. Later results are dropped. */
  dispose(): Promise<void> {
    if (this.disposing) return this.disposing;
    this.disposed = true;
    this.abort.abort();
    const { player } = this.options;
    this.disposing = (async () => {
      try {
        await player.stop();
      } catch {
        // releasing below frees it all the same
      }
      try {
        await player.dispose();
      } catch {
        // the player is gone either way
      }
    })();
    return this.disposing;
  }
}
