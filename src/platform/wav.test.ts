/*
 * Checks the WAV encoder, parser, sample conversion and loudness measure, then the resampler.
 * Inputs are built in memory, mostly as sine tones whose length, level and frequency are known, so
 * expected values follow from arithmetic rather than from recorded files. Resampler results depend
 * on what earlier pushes left in the instance, so each measurement makes a new one.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, floatTo16Bit, parseWav, Resampler, rms } from './wav';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

function tone(frequency: number, rate: number, seconds: number, amplitude = 1): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * Math.sin((2 * Math.PI * frequency * i) / rate);
  return out;
}

/**
 * Feeds the input in pieces, cycling through `sizes`, and joins the outputs. `subarray` clamps at
 * the end, so the last piece may be shorter. Every size must be positive, or `at` would stop
 * advancing.
 */
function inChunks(resampler: Resampler, input: Float32Array, sizes: number[]): Float32Array {
  const parts: Float32Array[] = [];
  let at = 0;
  for (let i = 0; at < input.length; i++) {
    const size = sizes[i % sizes.length];
    parts.push(resampler.push(input.subarray(at, at + size)));
    at += size;
  }
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/**
 * Counts sign changes, with zero taken as non-negative. A tone crosses twice per cycle.
 */
function zeroCrossings(samples: Float32Array): number {
  let n = 0;
  for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) n++;
  return n;
}

describe('WAV encoding', () => {
  it('writes the canonical header for 16 kHz mono 16-bit PCM', () => {
    // Written out by hand from the RIFF layout: sizes, PCM tag 1, one channel, 16000 Hz, 32000 bytes per
    // second, block 2, 16 bits, then the samples little-endian.
    expect(hex(encodeWav(Int16Array.from([1, -2]), 16000))).toBe(
      '52 49 46 46 28 00 00 00 57 41 56 45 66 6d 74 20 10 00 00 00 01 00 01 00 80 3e 00 00 00 7d 00 00 ' +
        '02 00 10 00 64 61 74 61 04 00 00 00 01 00 fe ff',
    );
  });

  // The two signs scale differently: 0.5 × 32767 = 16383.5 rounds to 16384, while -0.5 × 32768 is
  // exactly -16384. NaN passes through the clamping and becomes 0 when stored in the Int16Array.
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [2.5, 32767],
    [-7, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [Number.NaN, 0],
  ])('float %f becomes %i', (x, expected) => {
    expect(floatTo16Bit(Float32Array.of(x))[0]).toBe(expected);
  });

  it('reads its own files back, and walks past other chunks (odd sizes padded) to the data', () => {
    const samples = Int16Array.from([0, 1000, -1000, 32767, -32768]);
    expect(parseWav(encodeWav(samples, 16000))).toEqual({
      format: 1,
      channels: 1,
      sampleRate: 16000,
      bitsPerSample: 16,
      samples,
    });
    const plain = encodeWav(samples, 22050, 1);
    const list = Uint8Array.from([0x4c, 0x49, 0x53, 0x54, 3, 0, 0, 0, 0x61, 0x62, 0x63, 0]); // "LIST", 3 bytes + pad
    const withList = new Uint8Array(plain.length + list.length);
    // Byte 36 is where the data chunk starts, after 12 bytes of RIFF header and 24 of fmt. The
    // inserted chunk's body starts at 44, so 3 bytes plus the pad lead to 48, where the data chunk
    // now begins.
    withList.set(plain.subarray(0, 36));
    withList.set(list, 36);
    withList.set(plain.subarray(36), 36 + list.length);
    expect(parseWav(withList)).toMatchObject({ sampleRate: 22050, samples });
  });

  it.each<[string, Uint8Array]>([
    ['too short', new Uint8Array(8)],
    ['not RIFF', new TextEncoder().encode('RIFX....WAVEfmt ')],
    ['data cut short', encodeWav(Int16Array.from([1, 2, 3]), 16000).subarray(0, 46)],
    ['data before fmt', Uint8Array.from([...new TextEncoder().encode('RIFF\x10\x00\x00\x00WAVEdata'), 0, 0, 0, 0])],
    ['no data chunk', encodeWav(new Int16Array(0), 16000).subarray(0, 36)],
  ])('refuses a malformed file: %s', (_name, bytes) => {
    expect(() => parseWav(bytes)).toThrow();
  });

  it('measures loudness', () => {
    expect(rms(new Int16Array(100))).toBe(0);
    // 0.1 s at 440 Hz is 44 whole cycles, so the mean is not skewed by a partial one.
    expect(rms(floatTo16Bit(tone(440, 16000, 0.1)))).toBeCloseTo(Math.SQRT1_2, 2);
  });
});

describe('resampling to the recording rate', () => {
  it.each([48000, 44100, 16000, 8000])(
    'from %i Hz: the length follows the rates, however the input is chunked',
    (rate) => {
      const input = tone(440, rate, 0.5);
      const whole = new Resampler(rate, 16000).push(input);
      expect(Math.abs(whole.length - 8000)).toBeLessThanOrEqual(1);
      // These sizes make output spans straddle chunk boundaries, so the partial sum must carry
      // over between pushes.
      const chunked = inChunks(new Resampler(rate, 16000), input, [128, 1, 77, 1000]);
      expect(chunked.length).toBe(whole.length);
      for (let i = 0; i < whole.length; i++) expect(chunked[i]).toBeCloseTo(whole[i], 5);
    },
  );

  it('keeps a speech tone: its frequency and nearly all of its level', () => {
    const out = new Resampler(48000, 16000).push(tone(440, 48000, 1));
    expect(zeroCrossings(out)).toBeGreaterThanOrEqual(879);
    expect(zeroCrossings(out)).toBeLessThanOrEqual(881);
    expect(Math.max(...out)).toBeGreaterThan(0.98);
  });

  it('averages instead of picking samples: a 16 kHz tone does not fold into a false level', () => {
    // Taking every third sample of this tone would give the same value each time: a loud constant.
    const out = new Resampler(48000, 16000).push(tone(16000, 48000, 0.1, 0.9));
    // One cycle is exactly three input samples, about 0, 0.779 and -0.779, which cancel in each
    // mean. The limit allows for rounding.
    expect(Math.max(...out.map(Math.abs))).toBeLessThan(1e-6);
  });

  it('refuses rates that are not positive', () => {
    expect(() => new Resampler(0, 16000)).toThrow(RangeError);
    // NaN fails every comparison, so a check written as `rate <= 0` would let it through.
    expect(() => new Resampler(48000, Number.NaN)).toThrow(RangeError);
  });
});
