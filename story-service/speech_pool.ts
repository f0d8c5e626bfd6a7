// A small pool of speech worker processes with a bounded queue. Synthesis never runs on the service's
// thread, so a long text cannot stall the other endpoints; work whose caller went away is dropped (a
// running one by ending its worker); idle workers are ended so their memory goes back to the system.

import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { HttpError } from './http_util';

/** What the pool sends a worker (speech_worker.mjs), and what comes back. */
interface SpeechJob {
  id: number;
  text: string;
  voice: string;
}

type SpeechResult = { id: number; mp3: Uint8Array } | { id: number; error: string };
type WorkerMessage = SpeechResult | { ready: true };

export interface SpeechPoolOptions {
  /** Worker processes at most. */
  size: number;
  /** Requests that may wait for a free worker; more are refused with 503. */
  queue: number;
  /** A worker with nothing to do for this long is ended. */
  idleMs: number;
  /** A worker is replaced after this many texts, so whatever its heap gathered is given back. */
  jobsPerWorker: number;
  /** A text that takes longer is given up (504). */
  timeoutMs: number;
  /** The eSpeak NG program (espeak-ng.wasm) each worker loads. */
  wasmPath: string;
}

export interface SpeechPoolStats {
  workers: number;
  running: number;
  queued: number;
  completed: number;
  /** Texts given up because their caller went away. */
  dropped: number;
  /** Requests refused because the queue was full. */
  refused: number;
}

interface Job {
  id: number;
  text: string;
  voice: string;
  signal?: AbortSignal;
  resolve(mp3: Uint8Array): void;
  reject(error: Error): void;
  onAbort?: () => void;
  timer?: NodeJS.Timeout;
}

interface Slot {
  worker: ChildProcess;
  job: Job | null;
  done: number;
  idleTimer?: NodeJS.Timeout;
}

const WORKER = fileURLToPath(new URL('./speech_worker.mjs', import.meta.url));

export class SpeechPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Job[] = [];
  private nextId = 1;
  private closed = false;
  private readonly counts = { completed: 0, dropped: 0, refused: 0 };

  constructor(private readonly options: SpeechPoolOptions) {}

  stats(): SpeechPoolStats {
    return {
      workers: this.slots.length,
      running: this.slots.filter((s) => s.job !== null).length,
      queued: this.waiting.length,
      ...this.counts,
    };
  }

  speak(text: string, voice: string, signal?: AbortSignal): Promise<Uint8Array> {
    if (this.closed) return Promise.reject(new HttpError(503, 'Offline speech has been shut down'));
    if (signal?.aborted) return Promise.reject(abandoned());
    const free = this.slots.some((s) => s.job === null) || this.slots.length < this.options.size;
    if (!free && this.waiting.length >= this.options.queue) {
      this.counts.refused++;
      return Promise.reject(new HttpError(503, 'Offline speech is busy; try again in a moment', { 'Retry-After': '2' }));
    }
    return new Promise<Uint8Array>((resolve, reject) => {
      const job: Job = { id: this.nextId++, text, voice, signal, resolve, reject };
      if (signal) {
        job.onAbort = () => this.abandon(job);
        signal.addEventListener('abort', job.onAbort, { once: true });
      }
      this.waiting.push(job);
      this.dispatch();
    });
  }

  /** Ends the workers that have nothing to do now. */
  async endIdleWorkers(): Promise<void> {
    await Promise.all(this.slots.filter((s) => s.job === null).map((slot) => this.retire(slot, null)));
  }

  /** Ends every worker; waiting and running texts are refused. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) this.settle(job, new HttpError(503, 'Offline speech has been shut down'));
    await Promise.all(this.slots.slice().map((slot) => this.retire(slot, new HttpError(503, 'Offline speech has been shut down'))));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      let slot = this.slots.find((s) => s.job === null);
      if (!slot) {
        if (this.slots.length >= this.options.size) return;
        slot = this.spawn();
      }
      this.run(slot, this.waiting.shift()!);
    }
  }

  private spawn(): Slot {
    // Only what the worker needs; none of the service's settings or keys.
    const worker = fork(WORKER, [this.options.wasmPath], {
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
      env: { PATH: process.env.PATH ?? '' },
      execArgv: [],
    });
    const slot: Slot = { worker, job: null, done: 0 };
    worker.on('message', (result: WorkerMessage) => {
      if (!('ready' in result)) this.finish(slot, result);
    });
    worker.on('error', () => void this.retire(slot, new HttpError(500, 'Offline speech failed')));
    worker.on('exit', () => void this.retire(slot, new HttpError(500, 'Offline speech stopped')));
    this.slots.push(slot);
    return slot;
  }

  private run(slot: Slot, job: Job): void {
    clearTimeout(slot.idleTimer);
    slot.job = job;
    job.timer = setTimeout(() => void this.retire(slot, new HttpError(504, `Offline speech took longer than ${this.options.timeoutMs} ms`)), this.options.timeoutMs);
    slot.worker.send({ id: job.id, text: job.text, voice: job.voice } satisfies SpeechJob);
  }

  private finish(slot: Slot, result: SpeechResult): void {
    const job = slot.job;
    if (!job || job.id !== result.id) return;
    slot.job = null;
    slot.done++;
    if ('mp3' in result) {
      this.counts.completed++;
      this.settle(job, null, result.mp3);
    } else {
      this.settle(job, new HttpError(500, 'Offline speech failed'));
    }
    if (slot.done >= this.options.jobsPerWorker) void this.retire(slot, null);
    else if (this.waiting.length === 0) {
      slot.idleTimer = setTimeout(() => void this.retire(slot, null), this.options.idleMs);
      slot.idleTimer.unref();
    }
    this.dispatch();
  }

  /** The caller went away: a waiting text leaves the queue, a running one takes its worker with it. */
  private abandon(job: Job): void {
    const at = this.waiting.indexOf(job);
    if (at !== -1) {
      this.waiting.splice(at, 1);
      this.counts.dropped++;
      this.settle(job, abandoned());
      return;
    }
    const slot = this.slots.find((s) => s.job === job);
    if (slot) {
      this.counts.dropped++;
      void this.retire(slot, abandoned());
    }
  }

  /** Ends a worker; its running text, if any, fails with `error`. */
  private async retire(slot: Slot, error: Error | null): Promise<void> {
    const at = this.slots.indexOf(slot);
    if (at === -1) return;
    this.slots.splice(at, 1);
    clearTimeout(slot.idleTimer);
    const job = slot.job;
    slot.job = null;
    if (job) this.settle(job, error ?? new HttpError(500, 'Offline speech stopped'));
    if (slot.worker.exitCode === null && slot.worker.signalCode === null) {
      const exited = new Promise<void>((resolve) => slot.worker.once('exit', () => resolve()));
      slot.worker.kill('SIGKILL');
      await exited;
    }
    if (!this.closed) this.dispatch();
  }

  private settle(job: Job, error: Error | null, mp3?: Uint8Array): void {
    clearTimeout(job.timer);
    if (job.onAbort) job.signal?.removeEventListener('abort', job.onAbort);
    if (error) job.reject(error);
    else job.resolve(mp3!);
  }
}

function abandoned(): HttpError {
  return new HttpError(503, 'The request was abandoned');
}
