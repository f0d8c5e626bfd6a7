// Recording in the browser: the microphone through Web Audio, each block of samples mixed to one channel
// and brought to 16 kHz as it comes, then written as a 16-bit PCM WAV file when recording stops. The
// microphone is held only while recording, so the browser's recording light is off in between (and, on
// iPhone, the page's other sound is not turned down).
import type { Recorder } from '../media';
import type { Files } from '../ports';
import { encodeWav, floatTo16Bit, RECORDING_SAMPLE_RATE, Resampler } from '../wav';
import { replaceSharedAudioContext, runningAudioContext } from './audio_context_web';

const TAP_NAME = 'fabulor-pcm-tap';

// Runs on the audio thread: posts each block mixed down to one channel.
const TAP_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0 && channels[0].length > 0) {
      const mono = new Float32Array(channels[0].length);
      for (const ch of channels) for (let i = 0; i < mono.length; i++) mono[i] += ch[i] / channels.length;
      this.port.postMessage(mono, [mono.buffer]);
    }
    return true;
  }
}
registerProcessor('${TAP_NAME}', PcmTap);
`;

const tapLoaded = new WeakMap<BaseAudioContext, Promise<void>>();

function loadTap(ctx: AudioContext): Promise<void> {
  let loading = tapLoaded.get(ctx);
  if (!loading) {
    const url = URL.createObjectURL(new Blob([TAP_SOURCE], { type: 'text/javascript' }));
    loading = ctx.audioWorklet.addModule(url).finally(() => URL.revokeObjectURL(url));
    tapLoaded.set(ctx, loading);
    loading.catch(() => tapLoaded.delete(ctx));
  }
  return loading;
}

interface Take {
  path: string;
  stream: MediaStream;
  nodes: AudioNode[];
  /** The worklet's port, whose messages stop with the take. */
  ports: MessagePort[];
  resampler: Resampler;
  chunks: Float32Array[];
}

/** Browsers that name AudioWorkletNode at all; some with `audioWorklet` missing do not. */
const hasWorkletNode = () => typeof (globalThis as { AudioWorkletNode?: unknown }).AudioWorkletNode === 'function';

/** The rate the microphone delivers, where the browser says. */
function trackRate(stream: MediaStream): number | undefined {
  const rate = stream.getAudioTracks?.()[0]?.getSettings?.().sampleRate;
  return typeof rate === 'number' && rate > 0 ? rate : undefined;
}

function mix(buffer: AudioBuffer): Float32Array {
  const mono = new Float32Array(buffer.length);
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const data = buffer.getChannelData(c);
    for (let i = 0; i < mono.length; i++) mono[i] += data[i] / buffer.numberOfChannels;
  }
  return mono;
}

export class WebRecorder implements Recorder {
  private take: Take | null = null;
  /** Raised by each start and each end, so a start overtaken by a stop lets go of what it opened. */
  private attempts = 0;

  constructor(private readonly files: Pick<Files, 'writeAll'>) {}

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }

  async start(path: string): Promise<void> {
    if (this.take) throw new Error('A recording is already running.');
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser cannot record sound.');
    const attempt = ++this.attempts;
    // A context that will not run (interrupted on iPhone) fails here, before the microphone is opened.
    let ctx = await runningAudioContext();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    });
    try {
      // Released, disposed or started again meanwhile: the microphone is not kept.
      if (attempt !== this.attempts) throw new Error('The recording was stopped before it started.');
      let take: Take;
      try {
        take = await this.connect(ctx, stream, path);
      } catch (error) {
        // Firefox cannot connect a microphone whose rate differs from the context's: one at its rate can.
        const rate = trackRate(stream);
        if (rate === undefined || rate === ctx.sampleRate) throw error;
        replaceSharedAudioContext({ sampleRate: rate });
        ctx = await runningAudioContext({ sampleRate: rate });
        take = await this.connect(ctx, stream, path);
      }
      if (attempt !== this.attempts) {
        this.release(take);
        throw new Error('The recording was stopped before it started.');
      }
      this.take = take;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }

  /** The audio graph from the microphone to the tap that collects its samples. */
  private async connect(ctx: AudioContext, stream: MediaStream, path: string): Promise<Take> {
    const take: Take = {
      path,
      stream,
      nodes: [],
      ports: [],
      resampler: new Resampler(ctx.sampleRate, RECORDING_SAMPLE_RATE),
      chunks: [],
    };
    const onBlock = (block: Float32Array) => {
      if (this.take === take) take.chunks.push(take.resampler.push(block));
    };
    try {
      const source = ctx.createMediaStreamSource(stream);
      take.nodes.push(source);
      // A muted sink keeps the graph pulling samples without playing the microphone back.
      const sink = ctx.createGain();
      sink.gain.value = 0;
      sink.connect(ctx.destination);
      take.nodes.push(sink);
      let tap: AudioNode;
      if (ctx.audioWorklet && hasWorkletNode()) {
        await loadTap(ctx);
        const node = new AudioWorkletNode(ctx, TAP_NAME, { numberOfInputs: 1, numberOfOutputs: 1 });
        node.port.onmessage = (event: MessageEvent<Float32Array>) => onBlock(event.data);
        take.ports.push(node.port);
        tap = node;
      } else {
        // Browsers without audio worklets still have the older processor node.
        const node = ctx.createScriptProcessor(4096, 1, 1);
        node.onaudioprocess = (event) => onBlock(mix(event.inputBuffer));
        tap = node;
      }
      take.nodes.push(tap);
      source.connect(tap);
      tap.connect(sink);
      return take;
    } catch (error) {
      this.release(take, false);
      throw error;
    }
  }

  async stop(): Promise<string | null> {
    const take = this.end();
    if (!take) return null;
    const total = take.chunks.reduce((n, c) => n + c.length, 0);
    const samples = new Float32Array(total);
    let at = 0;
    for (const c of take.chunks) {
      samples.set(c, at);
      at += c.length;
    }
    try {
      await this.files.writeAll(take.path, encodeWav(floatTo16Bit(samples), RECORDING_SAMPLE_RATE, 1));
      return take.path;
    } catch {
      return null;
    }
  }

  isRecording(): boolean {
    return this.take !== null;
  }

  async dispose(): Promise<void> {
    this.end();
  }

  /** Lets go of the microphone and the audio graph; the take's samples stay with it. */
  private end(): Take | null {
    // A start still under way gives the microphone back as soon as it has it.
    this.attempts++;
    const take = this.take;
    this.take = null;
    if (!take) return null;
    this.release(take);
    return take;
  }

  private release(take: Take, tracks = true): void {
    for (const node of take.nodes) {
      try {
        node.disconnect();
      } catch {
        // already disconnected
      }
    }
    for (const port of take.ports) port.onmessage = null;
    if (tracks) for (const track of take.stream.getTracks()) track.stop();
  }
}
