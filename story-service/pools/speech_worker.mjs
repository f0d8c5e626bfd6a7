// One speech worker process: eSpeak NG reads a text into WAV, LAME encodes it to MP3, and the bytes go
// back to the service, which never runs the synthesizer itself (speech_pool.ts).

import { readFile } from 'node:fs/promises';
import createESpeakNg from 'espeak-ng';
import { encodeMp3, readWav } from '../offline/audio_codec.mjs';
import { serveJobs } from './worker_loop.mjs';

const compiled = await WebAssembly.compile(await readFile(process.argv[2]));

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
      // The tool's exit must not end the worker.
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

serveJobs(({ text, voice }) => synthesizeMp3(text, voice));
