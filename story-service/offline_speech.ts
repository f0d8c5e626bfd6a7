// Offline speech: eSpeak NG (built to WebAssembly, from the espeak-ng package) speaks the text into a
// WAV file in its own memory file system, and a pure-JS LAME encodes that to MP3.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

export interface Synthesizer {
  /** MP3 audio of `text` read in the voice of the story language `language`; given up when `signal` aborts. */
  speak(text: string, language: string, signal?: AbortSignal): Promise<Uint8Array>;
}

// Story language codes whose eSpeak voice has another name; others use their first subtag.
const VOICES: Record<string, string> = {
  en: 'en-us',
  'zh-cn': 'cmn',
  'zh-tw': 'cmn',
  fr: 'fr-fr',
  'fa-af': 'fa',
  no: 'nb',
  tl: 'id',
};

const KNOWN_VOICES = new Set(
  'af am an ar as az ba be bg bn bs ca cmn cs cy da de el en-us eo es et eu fa fi fr-fr ga gd gu he hi hr hu hy ia id is it ja ka kk kn ko ku ky la lt lv mk ml mr ms mt my nb ne nl om or pa pl pt pt-br ro ru si sk sl sq sr sv sw ta te th tk tr tt ug uk ur uz vi yue'.split(' '),
);

export function voiceFor(language: string): string {
  const code = language.toLowerCase();
  const named = VOICES[code] ?? code;
  if (KNOWN_VOICES.has(named)) return named;
  const primary = named.split('-')[0];
  return KNOWN_VOICES.has(primary) ? primary : 'en-us';
}

interface PcmAudio {
  sampleRate: number;
  samples: Int16Array;
}

/** The 16-bit mono PCM samples of a WAV file, found by walking its chunks. */
export function readWav(bytes: Uint8Array): PcmAudio {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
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

export function encodeMp3(audio: PcmAudio, kbps = 64): Uint8Array {
  const encoder = new Mp3Encoder(1, audio.sampleRate, kbps);
  const parts: Uint8Array[] = [];
  // The encoder hands out signed bytes.
  const add = (part: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; length: number }) =>
    parts.push(new Uint8Array(part.buffer, part.byteOffset, part.length));
  const block = 1152 * 16;
  for (let i = 0; i < audio.samples.length; i += block) add(encoder.encodeBuffer(audio.samples.subarray(i, i + block)));
  add(encoder.flush());
  return Buffer.concat(parts);
}

type EspeakFactory = (module: Record<string, unknown>) => Promise<{ FS: { readFile(path: string): Uint8Array } }>;

/** Loads eSpeak NG; null when the package is missing or does not start, so speech can be refused cleanly. */
export async function loadEspeakSynthesizer(): Promise<Synthesizer | null> {
  let factory: EspeakFactory;
  let compiled: WebAssembly.Module;
  try {
    const entry = createRequire(import.meta.url).resolve('espeak-ng');
    compiled = await WebAssembly.compile(await readFile(join(dirname(entry), 'espeak-ng.wasm')));
    factory = ((await import('espeak-ng')) as { default: EspeakFactory }).default;
  } catch {
    return null;
  }

  // Each run is a fresh instance (the program is a command line tool); a short queue bounds memory.
  let running = 0;
  const waiting: (() => void)[] = [];
  const MAX_PARALLEL = 2;

  async function synthesize(text: string, voice: string): Promise<Uint8Array> {
    const previousExitCode = process.exitCode;
    try {
      const instance = await factory({
        arguments: ['-v', voice, '-b', '1', '-f', '/input.txt', '-w', '/speech.wav'],
        preRun: [(m: { FS: { writeFile(path: string, data: string): void } }) => m.FS.writeFile('/input.txt', text)],
        instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) {
          void WebAssembly.instantiate(compiled, imports).then((instance) => receive(instance, compiled));
          return {};
        },
        // The tool's exit must not touch our process.
        quit: (_status: number, toThrow: unknown) => {
          throw toThrow;
        },
        print: () => {},
        printErr: () => {},
      });
      return instance.FS.readFile('/speech.wav');
    } finally {
      process.exitCode = previousExitCode;
    }
  }

  const synthesizer: Synthesizer = {
    async speak(text, language) {
      if (running >= MAX_PARALLEL) await new Promise<void>((resolve) => waiting.push(resolve));
      running++;
      try {
        return encodeMp3(readWav(await synthesize(text, voiceFor(language))));
      } finally {
        running--;
        waiting.shift()?.();
      }
    },
  };

  // A first run shows whether the synthesizer works here at all.
  try {
    await synthesizer.speak('Ready.', 'en');
  } catch {
    return null;
  }
  return synthesizer;
}
