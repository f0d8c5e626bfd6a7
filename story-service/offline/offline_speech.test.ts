/*
 * Checks how a story language becomes an eSpeak voice, how samples are read from a WAV file and
 * how they become MP3. The reading tests start from a valid file made by makeWav and extend,
 * change or cut its bytes at fixed header offsets.
 */
import { describe, expect, it } from 'vitest';
import { encodeMp3, readWav, voiceFor } from './offline_speech';
import { makeWav } from '../test_support';

describe('eSpeak voices for story languages', () => {
  it.each([
    ['en', 'en-us'],
    ['zh-cn', 'cmn'],
    ['zh-tw', 'cmn'],
    ['fa-af', 'fa'],
    ['no', 'nb'],
    ['de', 'de'],
    ['pt', 'pt'],
    ['xx-yy', 'en-us'],
    // Language names from a request are looked up in a Map: none of them finds an Object member.
    ['constructor', 'en-us'],
    ['__proto__', 'en-us'],
    ['toString', 'en-us'],
  ])('%s → %s', (language, voice) => {
    expect(voiceFor(language)).toBe(voice);
  });
});

describe('reading WAV audio', () => {
  it('finds the samples after other chunks', () => {
    const wav = makeWav(100);
    // The LIST chunk has the odd size 3, so RIFF needs a pad byte after “abc”; a reader that steps
    // over 3 bytes instead of 4 misses the data chunk.
    const list = Buffer.concat([Buffer.from('LIST'), Buffer.from([3, 0, 0, 0]), Buffer.from('abc'), Buffer.from([0])]);
    const withList = Buffer.concat([wav.subarray(0, 36), list, wav.subarray(36)]);
    const audio = readWav(withList);
    expect(audio.sampleRate).toBe(16000);
    expect(audio.samples.length).toBe(100);
    expect(audio.samples[8]).toBe(wav.readInt16LE(44 + 16));
  });

  it.each([
    ['not RIFF', Buffer.from('hello world, this is not audio')],
    [
      'stereo',
      (() => {
        const w = makeWav(10);
        w.writeUInt16LE(2, 22);
        return w;
      })(),
    ],
    ['no data chunk', makeWav(10).subarray(0, 36)],
  ])('refuses %s', (_name, bytes) => {
    expect(() => readWav(bytes)).toThrow();
  });

  it('encodes MP3 frames', () => {
    const mp3 = encodeMp3(readWav(makeWav(16000)));
    expect(mp3[0]).toBe(0xff);
    // An MPEG frame begins with eleven set bits: all of byte 0 and the top three of byte 1.
    expect(mp3[1] & 0xe0).toBe(0xe0);
  });
});
