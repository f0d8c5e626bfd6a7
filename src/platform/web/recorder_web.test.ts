// The browser recorder against engines other than Chromium, through a fake Web Audio: Firefox, which
// cannot connect a microphone whose sample rate differs from the context's; browsers without
// AudioWorkletNode; and the iPhone, whose shared context a call or a screen lock leaves "interrupted".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The fakes read these settings through `engine` at the moment they are called, not when the stubs
 * are installed, so a test may change one between two calls of the same recording.
 */
interface AudioEngine {
  /**
   * Used only for a context made without a `sampleRate` option.
   */
  contextRate: number;
  micRate: number;
  /** Firefox: createMediaStreamSource refuses a stream at another rate. */
  ratesMustMatch: boolean;
  /** The state a context is in when made (after the first, each new one starts suspended). */
  firstState: string;
  /** What resume() does to a context that is not running. */
  resume: 'runs' | 'staysInterrupted' | 'hangs' | 'refused';
}

/**
 * Microphone openings, track stops and file writes in the order they happened, so a test can
 * compare their sequence.
 */
const log: string[] = [];
let engine: AudioEngine;
const contexts: FakeContext[] = [];
const processors: { onaudioprocess: ((event: unknown) => void) | null }[] = [];

/**
 * One shape serves as source, gain, destination and base of the processor; `gain` is there because
 * the recorder sets its value to 0 on the sink.
 */
const node = () => ({ connect: () => undefined, disconnect: () => undefined, gain: { value: 1 } });

class FakeContext {
  state: string;
  readonly sampleRate: number;
  readonly destination = node();
  constructor(options?: { sampleRate?: number }) {
    this.sampleRate = options?.sampleRate ?? engine.contextRate;
    this.state = contexts.length === 0 ? engine.firstState : 'suspended';
    contexts.push(this);
  }
  resume(): Promise<void> {
    // Never settles, so whoever awaits it has to give up by itself.
    if (engine.resume === 'hangs') return new Promise(() => undefined);
    if (engine.resume === 'refused') return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    // With 'staysInterrupted' the promise still resolves but an interrupted context keeps its
    // state, while a suspended one does start; that is what lets a replacement context run in the
    // same test.
    if (engine.resume === 'runs' || this.state === 'suspended') this.state = 'running';
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.state = 'closed';
    return Promise.resolve();
  }
  createMediaStreamSource(stream: FakeStream) {
    // With matching required, a 44100 stream is refused by a 48000 context and accepted by one
    // made at 44100.
    if (engine.ratesMustMatch && stream.rate !== this.sampleRate) {
      throw new DOMException('AudioContext sample-rate differs from the stream', 'NotSupportedError');
    }
    return node();
  }
  createGain() {
    return node();
  }
  createScriptProcessor() {
    const processor = { ...node(), onaudioprocess: null as ((event: unknown) => void) | null };
    // The recorder sets its handler on this same object, which is how `feed` reaches it.
    processors.push(processor);
    return processor;
  }
}

class FakeStream {
  readonly tracks = [
    {
      stopped: false,
      stop() {
        this.stopped = true;
        log.push('track stopped');
      },
      // An arrow function, so `this` is the stream, whereas in `stop()` above it is the track.
      getSettings: () => ({ sampleRate: this.rate }),
    },
  ];
  constructor(readonly rate: number) {}
  getTracks() {
    return this.tracks;
  }
  getAudioTracks() {
    return this.tracks;
  }
}

let streams: FakeStream[] = [];
let micAnswer: (() => void) | null = null;
let holdMic = false;

/**
 * Hands the newest processor one block of constant 0.25 at the newest context's rate: 0.5 s is
 * 24000 samples at 48000 and 22050 at 44100. Call it after `start` has resolved, since the
 * recorder drops blocks that arrive while it holds no take.
 */
function feed(seconds: number): void {
  const processor = processors[processors.length - 1];
  const rate = contexts[contexts.length - 1].sampleRate;
  const samples = new Float32Array(Math.round(rate * seconds)).fill(0.25);
  processor.onaudioprocess!({
    inputBuffer: { length: samples.length, numberOfChannels: 1, getChannelData: () => samples },
  });
}

async function recorder() {
  // A fresh import gives each test its own module-level state, so no context made from an earlier
  // test's fakes is carried over.
  vi.resetModules();
  const { WebRecorder } = await import('./recorder_web');
  const written: Uint8Array[] = [];
  const files = {
    writeAll: async (_: string, bytes: Uint8Array) => {
      log.push('file written');
      written.push(bytes);
    },
  };
  return { recorder: new WebRecorder(files), written };
}

/** Samples in a 16-bit mono WAV: its data after the 44-byte header. */
const samplesIn = (wav: Uint8Array) => (wav.length - 44) / 2;

beforeEach(() => {
  engine = { contextRate: 48000, micRate: 48000, ratesMustMatch: false, firstState: 'running', resume: 'runs' };
  // Emptied in place because the fakes hold on to these arrays; with `contexts` empty, the next
  // context made counts as the first again.
  log.length = 0;
  contexts.length = 0;
  processors.length = 0;
  streams = [];
  holdMic = false;
  micAnswer = null;
  vi.stubGlobal('AudioContext', FakeContext);
  // No AudioWorkletNode: the fake contexts have no audioWorklet either, as in such browsers.
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: () => {
        log.push('microphone opened');
        const stream = new FakeStream(engine.micRate);
        // Recorded before the promise is answered, so a test can reach the stream of an opening
        // still pending.
        streams.push(stream);
        if (!holdMic) return Promise.resolve(stream);
        return new Promise((resolve) => (micAnswer = () => resolve(stream)));
      },
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('recording where the engine differs', () => {
  it.each<[string, Partial<AudioEngine>, number]>([
    ['no AudioWorkletNode: the processor node records', {}, 48000],
    ['Firefox, microphone at another rate: a context at its rate', { micRate: 44100, ratesMustMatch: true }, 44100],
  ])('%s', async (_, changes, recordedAt) => {
    Object.assign(engine, changes);
    const { recorder: r, written } = await recorder();
    await r.start('/tmp/voiceRecording.wav');
    expect(contexts[contexts.length - 1].sampleRate).toBe(recordedAt);
    feed(0.5);
    expect(await r.stop()).toBe('/tmp/voiceRecording.wav');
    // Half a second at the 16 kHz of the file is 8000 samples, whichever rate the context ran at.
    expect(samplesIn(written[0])).toBe(8000);
    expect(streams.every((s) => s.tracks.every((t) => t.stopped))).toBe(true);
  });

  it('lets go of the microphone before the recording is written, so speech after it plays at full volume', async () => {
    const { recorder: r } = await recorder();
    await r.start('/tmp/voiceRecording.wav');
    feed(0.1);
    await r.stop();
    expect(log).toEqual(['microphone opened', 'track stopped', 'file written']);
  });
});

describe("the iPhone's interrupted sound system", () => {
  it.each<[string, AudioEngine['resume']]>([
    ['resume() leaves it interrupted', 'staysInterrupted'],
    ['resume() never answers', 'hangs'],
  ])('%s: recording runs on a new context', async (_, resume) => {
    vi.useFakeTimers();
    Object.assign(engine, { firstState: 'interrupted', resume });
    // A new context resumes (the gesture that began the press allows it).
    const { recorder: r, written } = await recorder();
    const started = r.start('/tmp/voiceRecording.wav');
    // The `resume()` already pending goes on hanging; only calls made from here on succeed.
    if (resume === 'hangs') engine.resume = 'runs';
    await vi.advanceTimersByTimeAsync(1000);
    await started;
    expect(contexts).toHaveLength(2);
    expect(contexts[0].state).toBe('closed');
    expect(contexts[1].state).toBe('running');
    feed(0.25);
    await r.stop();
    // 0.25 s gives 12000 samples at 48000, brought down to 4000 at 16 kHz.
    expect(samplesIn(written[0])).toBe(4000);
  });

  it('fails before opening the microphone when no context will run', async () => {
    Object.assign(engine, { firstState: 'interrupted', resume: 'refused' });
    const { recorder: r } = await recorder();
    // Matched by name, since after `vi.resetModules()` a class imported separately need not be the
    // one thrown.
    await expect(r.start('/tmp/voiceRecording.wav')).rejects.toMatchObject({ name: 'AudioContextBlockedError' });
    expect(log).not.toContain('microphone opened');
  });
});

describe('the microphone is held only while recording', () => {
  it('a recorder disposed while the microphone is being opened gives it back at once', async () => {
    holdMic = true;
    const { recorder: r } = await recorder();
    const started = r.start('/tmp/voiceRecording.wav');
    // `start` awaits its context before asking for the microphone, so `micAnswer` is still null
    // when the call returns.
    await vi.waitFor(() => expect(micAnswer).not.toBeNull());
    // There is no take to release yet; `dispose` only raises the attempt count, which `start`
    // compares once the microphone answers, then stops the tracks and rejects.
    await r.dispose();
    micAnswer!();
    await expect(started).rejects.toThrow();
    expect(streams[0].tracks[0].stopped).toBe(true);
  });
});
