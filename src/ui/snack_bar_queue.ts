// One queue for every floating notice of the app: a notice shows only once the one before it has gone,
// as the platform's notice area does. The view draws `current` and plays its exit while `leaving` is set.

import type { SnackBarSpec } from './ui_context';

/** How long the points notice stays. */
export const POINTS_NOTICE_MS = 2000;

/** How long a notice takes to slide and fade away before the next may show. */
export const NOTICE_EXIT_MS = 250;

export interface ShownNotice {
  /** Tells notices apart, so a view can restart its entry animation for the next one. */
  readonly serial: number;
  readonly snack: SnackBarSpec;
  readonly leaving: boolean;
}

export interface SnackBarQueueState {
  readonly current: ShownNotice | null;
  readonly waiting: number;
}

/** How long a notice stays before it starts to leave. */
export function noticeDuration(snack: SnackBarSpec): number {
  if (snack.kind === 'points') {
    if (!Number.isFinite(snack.points)) throw new RangeError(`Not a number of points: ${snack.points}`);
    return POINTS_NOTICE_MS;
  }
  if (!(snack.durationMs >= 0) || !Number.isFinite(snack.durationMs)) {
    throw new RangeError(`A notice needs a duration of 0 ms or more, not ${snack.durationMs}.`);
  }
  return snack.durationMs;
}

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

export class SnackBarQueue {
  private readonly queue: SnackBarSpec[] = [];
  private state: SnackBarQueueState = { current: null, waiting: 0 };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;

  constructor(private readonly timers: Timers = globalThis) {}

  /** Adds a notice; it shows at once when none is showing. */
  show(snack: SnackBarSpec): void {
    noticeDuration(snack); // refuse a notice that could not be drawn or never leave here, not in the view
    this.queue.push(snack);
    if (this.state.current === null) this.next();
    else this.publish({ ...this.state, waiting: this.queue.length });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SnackBarQueueState => this.state;

  /** Drops every notice and timer (the host is going away); the queue stays usable. */
  clear(): void {
    this.clearTimer();
    this.queue.length = 0;
    this.publish({ current: null, waiting: 0 });
  }

  private next(): void {
    const snack = this.queue.shift();
    if (snack === undefined) {
      this.publish({ current: null, waiting: 0 });
      return;
    }
    const shown: ShownNotice = { serial: ++this.serial, snack, leaving: false };
    this.publish({ current: shown, waiting: this.queue.length });
    this.timer = this.timers.setTimeout(() => this.leave(shown), noticeDuration(snack));
  }

  private leave(shown: ShownNotice): void {
    this.publish({ current: { ...shown, leaving: true }, waiting: this.queue.length });
    this.timer = this.timers.setTimeout(() => this.next(), NOTICE_EXIT_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publish(state: SnackBarQueueState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
