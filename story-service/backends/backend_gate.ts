// Bounds on the work sent to backends: a few calls at once to each backend, a bounded queue behind them
// (503 beyond it), and one budget for the answer bytes all calls hold at once, so a burst of large
// picture answers cannot take the service's memory.

import { HttpError } from '../http/http_util';
import type { Lease } from './backend_http';

export interface GateOptions {
  concurrency: number;
  queue: number;
}

/** A call waiting for a place; called when it gets one. */
type Waiter = () => void;

/** The byte budget shared by every backend's calls. */
export class AnswerBudget {
  private used = 0;

  constructor(
    readonly limit: number,
    /** Told how many bytes a call held, once it gives them back. */
    private readonly onReleased: (bytes: number) => void = () => {},
  ) {}

  get held(): number {
    return this.used;
  }

  /** A lease that takes from the budget until it is given back. */
  lease(): Lease & { giveBack(): void } {
    let mine = 0;
    return {
      take: (bytes) => {
        if (this.used + bytes > this.limit) return false;
        this.used += bytes;
        mine += bytes;
        return true;
      },
      giveBack: () => {
        this.used -= mine;
        if (mine > 0) this.onReleased(mine);
        mine = 0;
      },
    };
  }
}

/** The calls to one backend. */
export class BackendGate {
  private running = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly label: string,
    private readonly options: GateOptions,
    private readonly budget: AnswerBudget,
  ) {}

  stats(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  /** Runs `work` once a place is free; its answer bytes count against the budget until it is over. */
  async run<T>(signal: AbortSignal, work: (lease: Lease) => Promise<T>): Promise<T> {
    if (this.running >= this.options.concurrency) await this.wait(signal);
    else this.running++;
    const lease = this.budget.lease();
    try {
      return await work(lease);
    } finally {
      lease.giveBack();
      this.release();
    }
  }

  private wait(signal: AbortSignal): Promise<void> {
    if (this.waiting.length >= this.options.queue) {
      return Promise.reject(
        new HttpError(503, `The ${this.label} is busy; try again in a moment`, { 'Retry-After': '2' }),
      );
    }
    if (signal.aborted) return Promise.reject(new HttpError(503, 'The request was abandoned'));
    return new Promise<void>((resolve, reject) => {
      const onAbort = () => {
        const at = this.waiting.indexOf(waiter);
        if (at !== -1) this.waiting.splice(at, 1);
        reject(new HttpError(503, 'The request was abandoned'));
      };
      // The place is handed over by release(): `running` stays as it is.
      const waiter: Waiter = () => {
        signal.removeEventListener('abort', onAbort);
        resolve();
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(waiter);
    });
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
