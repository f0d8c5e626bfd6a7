// One speech worker thread: eSpeak NG reads a text into WAV, LAME encodes it to MP3, and the bytes go
// back to the main thread, which never runs the synthesizer itself. Plain JavaScript, so the thread
// starts without a TypeScript loader (it costs tens of megabytes a thread). Messages: speech_pool.ts.

import { parentPort, workerData } from 'node:worker_threads';
import createESpeakNg from 'espeak-ng';
import { encodeMp3, readWav } from './audio_codec.mjs';

const compiled = workerData.module;

/** One run of eSpeak NG; each run is a fresh instance, as the program is a command line tool. */
async function synthesizeMp3(text, voice) {
  const previousExitCode = process.exitCode;
  try {
    const instance = await createESpeakNg({
      arguments: ['-v', voice, '-b', '1', '-f', '/input.txt', '-w', '/speech.wav'],
      preRun: [(m) => m.FS.writeFile('/input.txt', text)],
      instantiateWasm(imports, receive) {
        void WebAssembly.instantiate(compiled, imports).then((wasm) => receive(wasm, compiled));
        return {};
      },
      // The tool's exit must not end the thread.
      quit: (_status, toThrow) => {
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

parentPort.on('message', (job) => {
  synthesizeMp3(job.text, job.voice).then(
    (mp3) => parentPort.postMessage({ id: job.id, mp3 }, [mp3.buffer]),
    (error) => parentPort.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) }),
  );
});
