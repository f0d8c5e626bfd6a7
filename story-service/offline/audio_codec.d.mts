export interface PcmAudio {
  sampleRate: number;
  samples: Int16Array;
}

/** The 16-bit mono PCM samples of a WAV file, found by walking its chunks. */
export function readWav(bytes: Uint8Array): PcmAudio;

/** MP3 frames of the audio, in a buffer of their own. */
export function encodeMp3(audio: PcmAudio, kbps?: number): Uint8Array;
