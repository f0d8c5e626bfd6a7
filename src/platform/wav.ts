// 16-bit PCM WAV: bringing microphone samples down to the recording rate, and the file's bytes.
// Plain logic, so the browser recorder stays a thin shell around it.

export const RECORDING_SAMPLE_RATE = 16_000;

/**
 * Brings float samples from the capture rate down (or up) to another rate, chunk by chunk. Each output
 * sample is the mean of the input over its own time span, weighted by overlap: a box filter, which keeps
 * the tones of speech and damps what the lower rate cannot hold.
 */
export class Resampler {
  private readonly span: number;
  private sum = 0;
  private filled = 0;

  constructor(inputRate: number, outputRate: number) {
    if (!(inputRate > 0) || !(outputRate > 0)) throw new RangeError('Sample rates must be positive.');
    this.span = inputRate / outputRate;
  }

  push(input: Float32Array): Float32Array {
    const out = new Float32Array(Math.ceil((input.length + this.filled) / this.span) + 1);
    let n = 0;
    const span = this.span;
    for (let i = 0; i < input.length; i++) {
      const x = input[i];
      let left = 1;
      while (left > 0) {
        const take = Math.min(left, span - this.filled);
        this.sum += x * take;
        this.filled += take;
        left -= take;
        if (this.filled >= span - 1e-9) {
          out[n++] = this.sum / span;
          this.sum = 0;
          this.filled = 0;
        }
      }
    }
    return out.subarray(0, n);
  }
}

/** Float samples in [-1, 1] as 16-bit integers; values outside are clipped. */
export function floatTo16Bit(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const x = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(x < 0 ? x * 0x8000 : x * 0x7fff);
  }
  return out;
}

const HEADER_BYTES = 44;

/** A canonical 44-byte-header WAV file of 16-bit little-endian PCM. */
export function encodeWav(samples: Int16Array, sampleRate: number, channels = 1): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(HEADER_BYTES + i * 2, samples[i], true);
  return bytes;
}

export interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Interleaved samples (16-bit files only). */
  samples: Int16Array;
}

/** Reads a RIFF WAV file's format and 16-bit samples, walking its chunks; throws on a malformed file. */
export function parseWav(bytes: Uint8Array): WavInfo {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('Not a RIFF WAVE file.');
  let fmt: Omit<WavInfo, 'samples'> | null = null;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (body + size > bytes.length) throw new Error(`The ${id} chunk runs past the end of the file.`);
    if (id === 'fmt ') {
      if (size < 16) throw new Error('The fmt chunk is too short.');
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (fmt === null) throw new Error('The data chunk comes before the fmt chunk.');
      if (fmt.bitsPerSample !== 16) return { ...fmt, samples: new Int16Array(0) };
      const samples = new Int16Array(size >> 1);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(body + i * 2, true);
      return { ...fmt, samples };
    }
    at = body + size + (size & 1);
  }
  throw new Error('The file has no data chunk.');
}

/** Root mean square of 16-bit samples, 0 to 1: how loud the recording is. */
export function rms(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += (samples[i] / 0x8000) ** 2;
  return Math.sqrt(sum / samples.length);
}
