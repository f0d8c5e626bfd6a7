// Offline speech in a pool of worker processes (process_pool.ts): synthesis never runs on the service's
// thread, so a long text cannot stall the other endpoints.

import { fileURLToPath } from 'node:url';
import { ProcessPool, type ProcessPoolOptions } from './process_pool';

export interface SpeechPoolOptions extends Omit<ProcessPoolOptions, 'label' | 'script' | 'args'> {
  /** The eSpeak NG program (espeak-ng.wasm) each worker loads. */
  wasmPath: string;
}

/** What a speech worker (speech_worker.mjs) is given for one text. */
interface SpeechJob {
  text: string;
  voice: string;
}

const WORKER = fileURLToPath(new URL('./speech_worker.mjs', import.meta.url));

export class SpeechPool extends ProcessPool<SpeechJob, Uint8Array> {
  constructor({ wasmPath, ...options }: SpeechPoolOptions) {
    super({ ...options, label: 'Offline speech', script: WORKER, args: [wasmPath] });
  }

  speak(text: string, voice: string, signal?: AbortSignal): Promise<Uint8Array> {
    return this.run({ text, voice }, signal);
  }
}
