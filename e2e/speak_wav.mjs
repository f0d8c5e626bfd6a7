// Writes a spoken sentence to a WAV file with eSpeak NG from the espeak-ng package (WebAssembly), so the
// browser tests need no speech program on the machine: node e2e/speak_wav.mjs OUT.wav "text"
import { writeFileSync } from 'node:fs';
import createESpeakNg from 'espeak-ng';

const [out, text] = process.argv.slice(2);
if (!out || !text) throw new Error('Usage: node e2e/speak_wav.mjs OUT.wav "text"');
const instance = await createESpeakNg({
  arguments: ['-v', 'en', '-b', '1', '-f', '/input.txt', '-w', '/spoken.wav'],
  preRun: [(m) => m.FS.writeFile('/input.txt', text)],
  // The tool's exit must not end this script before the file is written.
  quit: (_status, toThrow) => {
    throw toThrow;
  },
  print: () => {},
  printErr: () => {},
});
writeFileSync(out, instance.FS.readFile('/spoken.wav'));
