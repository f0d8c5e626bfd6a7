// The browser's sound devices in real Chromium: the recorder with a fake microphone speaking an eSpeak NG
// sentence, the microphone permission's outcomes, and speech playback unlocked by the page's first gesture.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { parseWav, rms } from '../src/platform/wav';
import { fakeMicrophoneLaunch, spokenWav } from './fake_microphone';
import type { MediaHarness } from './harness/media';

declare global {
  interface Window {
    mediaHarness: MediaHarness;
  }
}

const HARNESS = '/e2e/harness/media.html';
const WAV = spokenWav('Open the door and walk into the castle.');
test.use({ launchOptions: fakeMicrophoneLaunch(WAV) });

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
}

test.describe('recorder with a fake microphone', () => {
  test.use({ permissions: ['microphone'] });

  test('records a 16 kHz mono 16-bit WAV with sound into the given file, and lets go of the microphone', async ({
    page,
  }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const files = await window.mediaHarness.openOpfsFiles();
      const recorder = new window.mediaHarness.WebRecorder(files);
      const path = `${files.temporaryDir}/voiceRecording.wav`;
      await recorder.start(path);
      const ctx = window.mediaHarness.sharedAudioContext()!;
      const started = ctx.currentTime;
      // Record about two seconds of audio time (the fake microphone loops the sentence).
      await new Promise<void>((resolve) => {
        const check = () => (ctx.currentTime - started >= 2 ? resolve() : requestAnimationFrame(check));
        check();
      });
      const written = await recorder.stop();
      const again = await recorder.stop();
      const bytes = await files.readAll(path);
      return { written, again, path, recording: recorder.isRecording(), bytes: Array.from(bytes) };
    });
    expect(result.written).toBe(result.path);
    expect(result.again).toBeNull();
    expect(result.recording).toBe(false);
    const wav = parseWav(Uint8Array.from(result.bytes));
    expect({ format: wav.format, channels: wav.channels, sampleRate: wav.sampleRate, bits: wav.bitsPerSample }).toEqual(
      {
        format: 1,
        channels: 1,
        sampleRate: 16000,
        bits: 16,
      },
    );
    expect(wav.samples.length).toBeGreaterThan(16000 * 1.5);
    expect(rms(wav.samples)).toBeGreaterThan(0.01);
  });
});

test.describe('microphone permission', () => {
  test('granted by the browser: granted, with no reason', async ({ page, context }) => {
    await context.grantPermissions(['microphone']);
    await openHarness(page);
    const out = await page.evaluate(async () => {
      const permission = new window.mediaHarness.WebMicPermission();
      return {
        request: await permission.request(),
        status: await permission.status(),
        reason: permission.unavailableReason(),
      };
    });
    expect(out).toEqual({ request: 'granted', status: 'granted', reason: null });
  });

  test('refused by the browser: not granted, and Open Settings cannot grant it', async ({ page }) => {
    await openHarness(page);
    const out = await page.evaluate(async () => {
      const permission = new window.mediaHarness.WebMicPermission();
      return { request: await permission.request(), settings: await permission.openAppSettings() };
    });
    expect(['denied', 'permanentlyDenied']).toContain(out.request);
    expect(out.settings).not.toBe('granted');
  });
});

test.describe('speech playback', () => {
  const play = (page: Page, bytes: number[]) =>
    page.evaluate(async (data) => {
      const h = window.mediaHarness;
      const files = await h.openOpfsFiles();
      const path = `${files.temporaryDir}/chatTextToAudio1.wav`;
      await files.writeAll(path, Uint8Array.from(data));
      const player = new h.WebAudioPlayer(files);
      const failed = await player.play({ path }).then(
        () => null,
        (e: Error) => e.name,
      );
      const audio = h.speechElement();
      return { failed, paused: audio.paused, blob: audio.src.startsWith('blob:'), state: player.state() };
    }, bytes);

  // Playwright's Chromium counts every page as activated, so the refusal itself cannot be shown here;
  // what is shown is that the first tap anywhere unlocks the element and speech then plays without one.
  test('the first tap anywhere in the app unlocks sound; speech then plays from a blob URL without a gesture', async ({
    page,
  }) => {
    const bytes = Array.from(readFileSync(WAV));
    await openHarness(page);
    await page.evaluate(() => window.mediaHarness.installAudioUnlock());
    expect(await page.evaluate(() => window.mediaHarness.isAudioUnlocked())).toBe(false);
    await page.locator('#somewhere').click();
    await page.waitForFunction(() => window.mediaHarness.isAudioUnlocked());
    // The silent clip is gone again: the element waits for speech.
    expect(await page.evaluate(() => window.mediaHarness.speechElement().getAttribute('src'))).toBeNull();
    // page.evaluate is no gesture: this is how a storyteller reply arrives.
    expect(await play(page, bytes)).toEqual({ failed: null, paused: false, blob: true, state: 'playing' });

    const after = await page.evaluate(async () => {
      const h = window.mediaHarness;
      const player = new h.WebAudioPlayer(await h.openOpfsFiles());
      await player.play({ bytes: new Uint8Array(0), mimeType: 'audio/mpeg' }).catch(() => undefined);
      const audio = h.speechElement();
      const unplayable = { paused: audio.paused, state: player.state() };
      await player.dispose();
      return { unplayable, src: audio.getAttribute('src'), state: player.state() };
    });
    // Audio that cannot be decoded is silently not heard; releasing leaves the element without a source.
    expect(after).toEqual({ unplayable: { paused: true, state: 'stopped' }, src: null, state: 'idle' });
  });
});
