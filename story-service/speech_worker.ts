// One speech worker thread: eSpeak NG reads a text into WAV, LAME encodes it to MP3, and the bytes go
// back to the main thread, which never runs the synthesizer itself.

import { parentPort, workerData } from 'node:worker_threads';
import { synthesizeMp3 } from './offline_speech';

export interface SpeechJob {
  id: number;
  text: string;
  voice: string;
}

export type SpeechResult = { id: number; mp3: Uint8Array } | { id: number; error: string };

const compiled = (workerData as { module: WebAssembly.Module }).module;

parentPort!.on('message', (job: SpeechJob) => {
  void synthesizeMp3(compiled, job.text, job.voice).then(
    (mp3) => parentPort!.postMessage({ id: job.id, mp3 } satisfies SpeechResult, [mp3.buffer as ArrayBuffer]),
    (error: unknown) => parentPort!.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) } satisfies SpeechResult),
  );
});
