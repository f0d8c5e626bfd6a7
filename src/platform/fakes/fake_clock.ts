/*
 * Keeps one instant in memory, which `now` reports until `set` or `advance` replaces it.
 */
import type { Clock } from '../ports';

/** A clock that stands still until told to move. */
export class FakeClock implements Clock {
  /**
   * Copied on the way in and out, since callers could mutate a shared `Date`.
   */
  private current: Date;

  constructor(start: Date = new Date(2024, 0, 1, 12, 0, 0)) {
    this.current = new Date(start.getTime());
  }

  now(): Date {
    return new Date(this.current.getTime());
  }

  set(date: Date): void {
    this.current = new Date(date.getTime());
  }

  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}
