// WAV reading and MP3 encoding for offline speech. Plain JavaScript: it runs in the speech worker
// processes, which start without the TypeScript loader (see audio_codec.d.mts for the types).

import { Mp3Encoder } from '@breezystack/lamejs';

/** The 16-bit mono PCM samples of a WAV file, found by walking its chunks. */
export function readWav(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let at = 12;
  let sampleRate = 0;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      const channels = view.getUint16(body + 2, true);
      const bits = view.getUint16(body + 14, true);
      if (channels !== 1 || bits !== 16) throw new Error('expected 16-bit mono audio');
      sampleRate = view.getUint32(body + 4, true);
    } else if (id === 'data') {
      if (sampleRate === 0) throw new Error('WAV data before its format');
      const length = Math.min(size, bytes.length - body) & ~1;
      const samples = new Int16Array(length / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(body + i * 2, true);
      return { sampleRate, samples };
    }
    at = body + size + (size & 1);
  }
  throw new Error('WAV file without data');
}

export function encodeMp3(audio, kbps = 64) {
  const encoder = new Mp3Encoder(1, audio.sampleRate, kbps);
  const parts = [];
  // The encoder hands out signed bytes.
  const add = (part) => parts.push(new Uint8Array(part.buffer, part.byteOffset, part.length));
  const block = 1152 * 16;
  for (let i = 0; i < audio.samples.length; i += block) add(encoder.encodeBuffer(audio.samples.subarray(i, i + block)));
  add(encoder.flush());
  // A buffer of its own, so it can be handed over whole.
  const mp3 = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    mp3.set(part, at);
    at += part.length;
  }
  return mp3;
}
