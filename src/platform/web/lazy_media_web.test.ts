/*
 * Drives the lazy player, recorder and microphone permission against mocked device modules whose
 * player and recorder append to one shared log. The lazy classes import those modules on first
 * use, so the log shows both when a device was made and in which order calls reached it. The log
 * and the one-shot failure switch are shared by the tests and reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerState } from '../media';

// The real devices, stood in for: what the lazy ones must forward, in which order.
const calls: string[] = [];
/**
 * The next player constructor clears this before it throws, so exactly one construction fails and
 * a retry succeeds.
 */
let failNextMake = false;

vi.mock('./audio_player_web', () => ({
  WebAudioPlayer: class {
    private listeners = new Set<(s: AudioPlayerState) => void>();
    constructor() {
      if (failNextMake) {
        failNextMake = false;
        throw new Error('player code did not load');
      }
      calls.push('player made');
    }
    async play() {
      calls.push('play');
      for (const l of this.listeners) l('playing');
    }
    async stop() {
      calls.push('stop');
    }
    async dispose() {
      calls.push('dispose');
      // Without this, the reuse test would pass even if the lazy player did not subscribe again
      // after a dispose.
      this.listeners.clear();
    }
    onStateChange(l: (s: AudioPlayerState) => void) {
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    }
  },
}));

vi.mock('./recorder_web', () => ({
  WebRecorder: class {
    async start(path: string) {
      calls.push(`start ${path}`);
    }
    async dispose() {
      calls.push('recorder dispose');
    }
  },
}));

vi.mock('./mic_permission_web', () => ({
  WebMicPermission: class {
    private reason: string | null = null;
    async status() {
      this.reason = 'noMicrophone';
      return 'unavailable';
    }
    unavailableReason() {
      return this.reason;
    }
  },
}));

const { LazyAudioPlayer, LazyMicPermission, LazyRecorder } = await import('./lazy_media_web');
const files = { readAll: async () => new Uint8Array(), writeAll: async () => undefined };
const source = { bytes: new Uint8Array([1]), mimeType: 'audio/wav' };

beforeEach(() => {
  // Emptied in place, because the mocks hold this same array.
  calls.length = 0;
  failNextMake = false;
});

describe('story devices loaded on first use', () => {
  it('tells listeners added before the player loaded, and again after it was disposed of and reused', async () => {
    const player = new LazyAudioPlayer(files);
    const heard: string[] = [];
    player.onStateChange((s) => heard.push(`first ${s}`));
    await player.play(source);
    await player.dispose();
    player.onStateChange((s) => heard.push(`second ${s}`));
    await player.play(source);
    expect(heard).toEqual(['first playing', 'second playing']);
    // Disposing keeps the made player, so the second play reuses it instead of constructing
    // another.
    expect(calls.filter((c) => c === 'player made')).toHaveLength(1);
  });

  it('keeps a listener added while it was being disposed of', async () => {
    const player = new LazyAudioPlayer(files);
    const heard: string[] = [];
    player.onStateChange((s) => heard.push(`old ${s}`));
    await player.play(source);
    // Left unawaited: dispose copies the current listeners before its first wait, so the one added
    // next is not among those it removes.
    const disposing = player.dispose();
    player.onStateChange((s) => heard.push(`new ${s}`));
    await disposing;
    await player.play(source);
    expect(heard).toEqual(['old playing', 'new playing']);
  });

  it('stops and frees nothing that was never used, and waits for a load under way', async () => {
    const idle = new LazyAudioPlayer(files);
    await idle.stop();
    await idle.dispose();
    await new LazyRecorder(files).dispose();
    expect(calls).toEqual([]);

    const player = new LazyAudioPlayer(files);
    // play stores the loading promise before it returns, so stop finds a load under way. Its
    // callback is queued behind play's, which gives "play" before "stop".
    const playing = player.play(source);
    await player.stop();
    await playing;
    expect(calls).toEqual(['player made', 'play', 'stop']);

    const recorder = new LazyRecorder(files);
    const starting = recorder.start('take.wav');
    await recorder.dispose();
    await starting;
    // Skips the three player entries checked above; the log is not emptied within a test.
    expect(calls.slice(3)).toEqual(['start take.wav', 'recorder dispose']);
  });

  it('fails the call whose load failed, and loads again on the next', async () => {
    const player = new LazyAudioPlayer(files);
    failNextMake = true;
    // The rejection also clears the stored promise, so the stop below finds no device and the
    // second play constructs one.
    await expect(player.play(source)).rejects.toThrow('player code did not load');
    await player.stop(); // nothing was made: nothing to stop
    await player.play(source);
    expect(calls).toEqual(['player made', 'play']);
  });

  it('answers the microphone questions it can at once, the rest once its code is in', async () => {
    const mic = new LazyMicPermission();
    expect(typeof mic.isIOS).toBe('boolean');
    // The reason is read synchronously from the made device, so it stays null until status has
    // loaded one.
    expect(mic.unavailableReason()).toBeNull();
    expect(await mic.status()).toBe('unavailable');
    expect(mic.unavailableReason()).toBe('noMicrophone');
  });
});
