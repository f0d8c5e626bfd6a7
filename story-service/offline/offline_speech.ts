// Offline speech: eSpeak NG (built to WebAssembly, from the espeak-ng package) speaks the text into a
// WAV file in its own memory file system, and a pure-JS LAME encodes that to MP3; both run in a pool of
// worker processes (pools/speech_pool.ts).

import { access } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { SpeechPool } from '../pools/speech_pool';

export { encodeMp3, readWav } from './audio_codec.mjs';

export interface Synthesizer {
  /** MP3 audio of `text` read in the voice of the story language `language`; given up when `signal` aborts. */
  speak(text: string, language: string, signal?: AbortSignal): Promise<Uint8Array>;
  /** Frees what the synthesizer holds (worker processes). */
  close?(): Promise<void>;
}

// Story language codes whose eSpeak voice has another name; others use their first subtag.
const VOICES = new Map<string, string>([
  ['en', 'en-us'],
  ['zh-cn', 'cmn'],
  ['zh-tw', 'cmn'],
  ['fr', 'fr-fr'],
  ['fa-af', 'fa'],
  ['no', 'nb'],
  ['tl', 'id'],
]);

const KNOWN_VOICES = new Set(
  'af am an ar as az ba be bg bn bs ca cmn cs cy da de el en-us eo es et eu fa fi fr-fr ga gd gu he hi hr hu hy ia id is it ja ka kk kn ko ku ky la lt lv mk ml mr ms mt my nb ne nl om or pa pl pt pt-br ro ru si sk sl sq sr sv sw ta te th tk tr tt ug uk ur uz vi yue'.split(
    ' ',
  ),
);

export function voiceFor(language: string): string {
  const code = language.toLowerCase();
  const named = VOICES.get(code) ?? code;
  if (KNOWN_VOICES.has(named)) return named;
  const primary = named.split('-')[0];
  return KNOWN_VOICES.has(primary) ? primary : 'en-us';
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

/** Loads eSpeak NG into a pool of worker processes; null when the package is missing or does not start, so speech can be refused cleanly. */
export async function loadEspeakSynthesizer(options: EspeakOptions): Promise<PooledSynthesizer | null> {
  let wasmPath: string;
  try {
    wasmPath = join(dirname(createRequire(import.meta.url).resolve('espeak-ng')), 'espeak-ng.wasm');
    await access(wasmPath);
  } catch {
    return null;
  }
  const pool = new SpeechPool({
    size: options.workers,
    queue: options.queue,
    timeoutMs: options.timeoutMs,
    idleMs: options.idleMs ?? 15_000,
    jobsPerWorker: options.jobsPerWorker ?? 64,
    wasmPath,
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
  // Nothing is held for speech until the first text comes.
  await pool.endIdleWorkers();
  return synthesizer;
}
