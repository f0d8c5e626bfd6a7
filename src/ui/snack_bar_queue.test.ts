/*
 * Drives the notice queue through fake timers and checks what it shows at exact moments. Notices
 * enter through `show`, and each check reads the current snapshot, mostly as a short label that
 * also tells whether the notice is leaving. Every test builds its own queue, so no serials or
 * waiting notices carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SnackBarSpec } from './ui_context';
import { NOTICE_EXIT_MS, POINTS_NOTICE_MS, SnackBarQueue } from './snack_bar_queue';

const points = (p: number): SnackBarSpec => ({ kind: 'points', points: p });
const text = (t: string, durationMs: number): SnackBarSpec => ({ kind: 'text', text: t, durationMs });

/** What the queue shows now, as a short label. */
function shown(queue: SnackBarQueue): string | null {
  const current = queue.getSnapshot().current;
  if (!current) return null;
  const label = current.snack.kind === 'points' ? `+${current.snack.points}` : current.snack.text;
  return current.leaving ? `${label} (leaving)` : label;
}

describe('SnackBarQueue', () => {
  // The queue looks up `setTimeout` on `globalThis` at each call, so the fake clock drives it
  // without passing timers in.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a second notice only after the first has gone, points and text alike', () => {
    const queue = new SnackBarQueue();
    queue.show(points(10));
    queue.show(points(7.5));
    queue.show(text('Autosaving...', 1400));
    expect(shown(queue)).toBe('+10');
    // The showing notice has already left the waiting list, so three shown leave two.
    expect(queue.getSnapshot().waiting).toBe(2);

    // Stops 1 ms short of each boundary: leaving starts at 2000 ms, and the next notice shows at
    // 2250 ms.
    vi.advanceTimersByTime(POINTS_NOTICE_MS - 1);
    expect(shown(queue)).toBe('+10');
    vi.advanceTimersByTime(1);
    expect(shown(queue)).toBe('+10 (leaving)');
    vi.advanceTimersByTime(NOTICE_EXIT_MS - 1);
    expect(shown(queue)).toBe('+10 (leaving)');
    vi.advanceTimersByTime(1);
    expect(shown(queue)).toBe('+7.5');

    vi.advanceTimersByTime(POINTS_NOTICE_MS + NOTICE_EXIT_MS);
    expect(shown(queue)).toBe('Autosaving...');
    vi.advanceTimersByTime(1400);
    expect(shown(queue)).toBe('Autosaving... (leaving)');
    vi.advanceTimersByTime(NOTICE_EXIT_MS);
    expect(shown(queue)).toBeNull();
  });

  it('a notice shown after the queue ran dry shows at once, with a new serial', () => {
    const queue = new SnackBarQueue();
    queue.show(points(5));
    const first = queue.getSnapshot().current!.serial;
    vi.advanceTimersByTime(POINTS_NOTICE_MS + NOTICE_EXIT_MS);
    queue.show(points(5));
    expect(shown(queue)).toBe('+5');
    // The view keys on the serial, so even an equal notice must get a new one.
    expect(queue.getSnapshot().current!.serial).not.toBe(first);
  });

  it('tells its subscribers of each change and stops when they leave', () => {
    const queue = new SnackBarQueue();
    const listener = vi.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.show(text('one', 100));
    queue.show(text('two', 100));
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    // Both notices need 2 × (100 + 250) = 700 ms, so several changes pass unheard here.
    vi.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a negative duration', text('x', -1)],
    ['a duration that is no number', text('x', Number.NaN)],
    ['an endless duration', text('x', Number.POSITIVE_INFINITY)],
    ['points that are no number', points(Number.NaN)],
  ])('refuses %s without blocking the queue', (_name, snack) => {
    const queue = new SnackBarQueue();
    expect(() => queue.show(snack)).toThrow(RangeError);
    // Shows at once only because `show` checks a notice before queueing it.
    queue.show(points(10));
    expect(shown(queue)).toBe('+10');
  });

  it('clear drops what waits and what shows, and the queue works on', () => {
    const queue = new SnackBarQueue();
    queue.show(points(10));
    queue.show(points(20));
    queue.clear();
    expect(shown(queue)).toBeNull();
    // Outlasts the first notice's 2000 ms; a timer left running would bring +10 back as leaving.
    vi.advanceTimersByTime(10_000);
    expect(shown(queue)).toBeNull();
    queue.show(points(30));
    expect(shown(queue)).toBe('+30');
  });
});
