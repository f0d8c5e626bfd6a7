// Recording in the browser: the microphone through Web Audio, each block of samples mixed to one channel
// and brought to 16 kHz as it comes, then written as a 16-bit PCM WAV file when recording stops. The
// microphone is held only while recording, so the browser's recording light is off in between.
import type { Recorder } from '../media';
import type { Files } from '../ports';
import { encodeWav, floatTo16Bit, RECORDING_SAMPLE_RATE, Resampler } from '../wav';
import { sharedAudioContext } from './audio_context_web';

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
  resampler: Resampler;
  chunks: Float32Array[];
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
    const ctx = sharedAudioContext();
    if (!ctx) throw new Error('This browser has no Web Audio.');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    });
    try {
      if (ctx.state !== 'running') await ctx.resume();
      const take: Take = {
        path,
        stream,
        nodes: [],
        resampler: new Resampler(ctx.sampleRate, RECORDING_SAMPLE_RATE),
        chunks: [],
      };
      const onBlock = (block: Float32Array) => {
        if (this.take === take) take.chunks.push(take.resampler.push(block));
      };
      const source = ctx.createMediaStreamSource(stream);
      // A muted sink keeps the graph pulling samples without playing the microphone back.
      const sink = ctx.createGain();
      sink.gain.value = 0;
      sink.connect(ctx.destination);
      let tap: AudioNode;
      if (ctx.audioWorklet) {
        await loadTap(ctx);
        const node = new AudioWorkletNode(ctx, TAP_NAME, { numberOfInputs: 1, numberOfOutputs: 1 });
        node.port.onmessage = (event: MessageEvent<Float32Array>) => onBlock(event.data);
        tap = node;
      } else {
        // Browsers without audio worklets still have the older processor node.
        const node = ctx.createScriptProcessor(4096, 1, 1);
        node.onaudioprocess = (event) => onBlock(mix(event.inputBuffer));
        tap = node;
      }
      source.connect(tap);
      tap.connect(sink);
      take.nodes.push(source, tap, sink);
      this.take = take;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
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
    const take = this.take;
    this.take = null;
    if (!take) return null;
    for (const node of take.nodes) {
      try {
        node.disconnect();
      } catch {
        // already disconnected
      }
      if (node instanceof AudioWorkletNode) node.port.onmessage = null;
    }
    for (const track of take.stream.getTracks()) track.stop();
    return take;
  }
}
