// A spoken sentence for Chromium's fake microphone, made with eSpeak NG (the espeak-ng package, so no speech
// program has to be installed) when the test file loads: the browser reads the file when it starts, so it
// must exist before the launch options are used.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium_path';
import { BASE_CHROMIUM_ARGS } from './launch_args';

export function spokenWav(text: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'fabulor-voice-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  const path = join(dir, 'spoken.wav');
  execFileSync(process.execPath, [fileURLToPath(new URL('./speak_wav.mjs', import.meta.url)), path, text]);
  return path;
}

/** Launch options with a fake microphone that plays `wav` in a loop and no permission prompt UI. */
export function fakeMicrophoneLaunch(wav: string) {
  return {
    executablePath: chromiumPath(),
    args: [...BASE_CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`],
  };
}
