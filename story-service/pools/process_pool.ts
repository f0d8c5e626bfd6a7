// A small pool of worker processes with a bounded queue, for work that must not run on the service's
// thread or leave its memory behind there: offline speech and offline pictures. Work whose caller went
// away is dropped (a running one by ending its worker); idle workers are ended so their memory goes
// back to the system, and a worker is replaced after a number of jobs. A process rather than a thread:
// when it ends, all of its memory is given back, while a thread's leaves allocator arenas behind.
// The worker side is worker_loop.mjs.

import { fork, type ChildProcess, type ForkOptions } from 'node:child_process';
import { HttpError } from '../http/http_util';

export interface ProcessPoolOptions {
  /** How the work is named in refusals, e.g. "Offline speech" ("Offline speech is busy; ..."). */
  label: string;
  /** The worker program (plain JavaScript, started without a TypeScript loader), and its arguments. */
  script: string;
  args?: string[];
  /** Worker processes at most. */
  size: number;
  /** Requests that may wait for a free worker; more are refused with 503. */
  queue: number;
  /** A worker with nothing to do for this long is ended. */
  idleMs: number;
  /** A worker is replaced after this many jobs, so whatever its heap gathered is given back. */
  jobsPerWorker: number;
  /** A job that takes longer is given up (504). */
  timeoutMs: number;
  /** Starts a worker; `child_process.fork` unless given. */
  fork?: (script: string, args: string[], options: ForkOptions) => ChildProcess;
}

export interface ProcessPoolStats {
  workers: number;
  running: number;
  queued: number;
  completed: number;
  /** Jobs given up because their caller went away. */
  dropped: number;
  /** Requests refused because the queue was full. */
  refused: number;
}

/** What comes back from a worker for one job. */
type WorkerMessage<Out> = { id: number; result: Out } | { id: number; error: string };

interface Job<In, Out> {
  id: number;
  input: In;
  signal?: AbortSignal;
  resolve(result: Out): void;
  reject(error: Error): void;
  onAbort?: () => void;
  timer?: NodeJS.Timeout;
}

interface Slot<In, Out> {
  worker: ChildProcess;
  job: Job<In, Out> | null;
  done: number;
  idleTimer?: NodeJS.Timeout;
}

export class ProcessPool<In extends object, Out> {
  private readonly slots: Slot<In, Out>[] = [];
  private readonly waiting: Job<In, Out>[] = [];
  private nextId = 1;
  private closed = false;
  private readonly counts = { completed: 0, dropped: 0, refused: 0 };

  constructor(private readonly options: ProcessPoolOptions) {}

  stats(): ProcessPoolStats {
    return {
      workers: this.slots.length,
      running: this.slots.filter((s) => s.job !== null).length,
      queued: this.waiting.length,
      ...this.counts,
    };
  }

  /** Runs one job in a worker; the job is queued (synchronously) before this returns. */
  run(input: In, signal?: AbortSignal): Promise<Out> {
    if (this.closed) return Promise.reject(this.shutDown());
    if (signal?.aborted) return Promise.reject(abandoned());
    const free = this.slots.some((s) => s.job === null) || this.slots.length < this.options.size;
    if (!free && this.waiting.length >= this.options.queue) {
      this.counts.refused++;
      return Promise.reject(
        new HttpError(503, `${this.options.label} is busy; try again in a moment`, { 'Retry-After': '2' }),
      );
    }
    return new Promise<Out>((resolve, reject) => {
      const job: Job<In, Out> = { id: this.nextId++, input, signal, resolve, reject };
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

  /** Ends every worker; waiting and running jobs are refused. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) this.settle(job, this.shutDown());
    await Promise.all(this.slots.slice().map((slot) => this.retire(slot, this.shutDown())));
  }

  private shutDown(): HttpError {
    return new HttpError(503, `${this.options.label} has been shut down`);
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      let slot = this.slots.find((s) => s.job === null);
      if (!slot) {
        if (this.slots.length >= this.options.size) return;
        const started = this.spawn();
        if (!started) {
          // No worker could be started (out of descriptors or processes): the jobs no worker will take are refused.
          if (this.slots.length === 0) for (const job of this.waiting.splice(0)) this.settle(job, this.noWorker());
          return;
        }
        slot = started;
      }
      this.assign(slot, this.waiting.shift()!);
    }
  }

  private noWorker(): HttpError {
    return new HttpError(503, `${this.options.label} could not start a worker; try again in a moment`, {
      'Retry-After': '2',
    });
  }

  /** A new worker, or null when none could be started. */
  private spawn(): Slot<In, Out> | null {
    let worker: ChildProcess;
    try {
      // Only what the worker needs; none of the service's settings or keys.
      worker = (this.options.fork ?? fork)(this.options.script, this.options.args ?? [], {
        serialization: 'advanced',
        stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
        env: { PATH: process.env.PATH ?? '' },
        execArgv: [],
      });
    } catch {
      return null;
    }
    // A fork that failed at once (EMFILE, EAGAIN) comes back without a process or a message channel.
    if (worker.pid === undefined || typeof worker.send !== 'function') {
      worker.on('error', () => {});
      return null;
    }
    const slot: Slot<In, Out> = { worker, job: null, done: 0 };
    worker.on('message', (message: WorkerMessage<Out>) => this.finish(slot, message));
    worker.on('error', () => this.retireSoon(slot, new HttpError(500, `${this.options.label} failed`)));
    worker.on('exit', () => this.retireSoon(slot, new HttpError(500, `${this.options.label} stopped`)));
    this.slots.push(slot);
    return slot;
  }

  private retireSoon(slot: Slot<In, Out>, error: Error | null): void {
    // Whatever happens while a worker is ended must not become an unhandled rejection.
    this.retire(slot, error).catch(() => {});
  }

  private assign(slot: Slot<In, Out>, job: Job<In, Out>): void {
    clearTimeout(slot.idleTimer);
    slot.job = job;
    hold(slot.worker, true);
    job.timer = setTimeout(
      () =>
        this.retireSoon(
          slot,
          new HttpError(504, `${this.options.label} took longer than ${this.options.timeoutMs} ms`),
        ),
      this.options.timeoutMs,
    );
    const lost = () => this.retireSoon(slot, this.noWorker());
    try {
      slot.worker.send({ id: job.id, input: job.input }, (error) => {
        if (error) lost();
      });
    } catch {
      lost();
    }
  }

  private finish(slot: Slot<In, Out>, message: WorkerMessage<Out>): void {
    const job = slot.job;
    if (!job || job.id !== message.id) return;
    slot.job = null;
    slot.done++;
    if ('result' in message) {
      this.counts.completed++;
      this.settle(job, null, message.result);
    } else {
      this.settle(job, new HttpError(500, `${this.options.label} failed`));
    }
    if (slot.done >= this.options.jobsPerWorker) this.retireSoon(slot, null);
    else if (this.waiting.length === 0) {
      // An idle worker alone does not keep the service's process alive.
      hold(slot.worker, false);
      slot.idleTimer = setTimeout(() => this.retireSoon(slot, null), this.options.idleMs);
      slot.idleTimer.unref();
    }
    this.dispatch();
  }

  /** The caller went away: a waiting job leaves the queue, a running one takes its worker with it. */
  private abandon(job: Job<In, Out>): void {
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
      this.retireSoon(slot, abandoned());
    }
  }

  /** Ends a worker; its running job, if any, fails with `error`. */
  private async retire(slot: Slot<In, Out>, error: Error | null): Promise<void> {
    const at = this.slots.indexOf(slot);
    if (at === -1) return;
    this.slots.splice(at, 1);
    clearTimeout(slot.idleTimer);
    const job = slot.job;
    slot.job = null;
    if (job) this.settle(job, error ?? new HttpError(500, `${this.options.label} stopped`));
    if (slot.worker.exitCode === null && slot.worker.signalCode === null) {
      const exited = new Promise<void>((resolve) => slot.worker.once('exit', () => resolve()));
      slot.worker.ref();
      if (slot.worker.kill('SIGKILL')) await exited;
    }
    if (!this.closed) this.dispatch();
  }

  private settle(job: Job<In, Out>, error: Error | null, result?: Out): void {
    clearTimeout(job.timer);
    if (job.onAbort) job.signal?.removeEventListener('abort', job.onAbort);
    if (error) job.reject(error);
    else job.resolve(result as Out);
  }
}

/** Whether the worker (its process and message channel) keeps this process alive. */
function hold(worker: ChildProcess, busy: boolean): void {
  if (busy) {
    worker.ref();
    worker.channel?.ref();
  } else {
    worker.unref();
    worker.channel?.unref();
  }
}

function abandoned(): HttpError {
  return new HttpError(503, 'The request was abandoned');
}
