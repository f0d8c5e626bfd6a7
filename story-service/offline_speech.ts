// Offline speech: eSpeak NG (built to WebAssembly, from the espeak-ng package) speaks the text into a
// WAV file in its own memory file system, and a pure-JS LAME encodes that to MP3; both run in a pool of
// worker threads (speech_pool.ts).

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { SpeechPool } from './speech_pool';

export interface Synthesizer {
  /** MP3 audio of `text` read in the voice of the story language `language`; given up when `signal` aborts. */
  speak(text: string, language: string, signal?: AbortSignal): Promise<Uint8Array>;
  /** Frees what the synthesizer holds (worker threads). */
  close?(): Promise<void>;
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
  // A buffer of its own, so it can be handed to another thread whole.
  const mp3 = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    mp3.set(part, at);
    at += part.length;
  }
  return mp3;
}

type EspeakFactory = (module: Record<string, unknown>) => Promise<{ FS: { readFile(path: string): Uint8Array } }>;

let factory: EspeakFactory | null = null;

/**
 * One run of eSpeak NG on `text`, encoded to MP3. Blocking for as long as the text is long: called in
 * speech worker threads only. Each run is a fresh instance, as the program is a command line tool.
 */
export async function synthesizeMp3(compiled: WebAssembly.Module, text: string, voice: string): Promise<Uint8Array> {
  factory ??= ((await import('espeak-ng')) as { default: EspeakFactory }).default;
  const previousExitCode = process.exitCode;
  try {
    const instance = await factory({
      arguments: ['-v', voice, '-b', '1', '-f', '/input.txt', '-w', '/speech.wav'],
      preRun: [(m: { FS: { writeFile(path: string, data: string): void } }) => m.FS.writeFile('/input.txt', text)],
      instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) {
        void WebAssembly.instantiate(compiled, imports).then((instance) => receive(instance, compiled));
        return {};
      },
      // The tool's exit must not touch our thread.
      quit: (_status: number, toThrow: unknown) => {
        throw toThrow;
      },
      print: () => {},
      printErr: () => {},
    });
    return encodeMp3(readWav(instance.FS.readFile('/speech.wav')));
  } finally {
    process.exitCode = previousExitCode;
  }
}

export interface EspeakOptions {
  workers: number;
  queue: number;
  timeoutMs: number;
  idleMs?: number;
  jobsPerWorker?: number;
}

export interface PooledSynthesizer extends Synthesizer {
  readonly pool: SpeechPool;
}

/** Loads eSpeak NG into a pool of worker threads; null when the package is missing or does not start, so speech can be refused cleanly. */
export async function loadEspeakSynthesizer(options: EspeakOptions): Promise<PooledSynthesizer | null> {
  let compiled: WebAssembly.Module;
  try {
    const entry = createRequire(import.meta.url).resolve('espeak-ng');
    compiled = await WebAssembly.compile(await readFile(join(dirname(entry), 'espeak-ng.wasm')));
  } catch {
    return null;
  }
  const pool = new SpeechPool({
    size: options.workers,
    queue: options.queue,
    timeoutMs: options.timeoutMs,
    idleMs: options.idleMs ?? 15_000,
    jobsPerWorker: options.jobsPerWorker ?? 64,
    module: compiled,
  });
  const synthesizer: PooledSynthesizer = {
    pool,
    speak: (text, language, signal) => pool.speak(text, voiceFor(language), signal),
    close: () => pool.close(),
  };
  // A first run shows whether the synthesizer works here at all.
  try {
    await synthesizer.speak('Ready.', 'en');
  } catch {
    await pool.close();
    return null;
  }
  return synthesizer;
}
