/*
 * Plays scripted spells of requests and silence against the idle collector on a fake clock, so
 * seconds of waiting cost no real time. Each case feeds its steps to a fresh hook with a mock in
 * place of the real collection, then compares the call counts noted along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSY_REQUESTS, IDLE_MS, settleWhenIdle } from './idle_collect';

type Step = { requests: number } | { waitMs: number };

describe('collections once a busy spell is over', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `collections` has one entry per `waitMs` step, none for `requests` steps, and each is the
  // running total: 0, 1, 2, 2 means one collection in the second wait and one in the third.
  const cases: { name: string; steps: Step[]; collections: number[] }[] = [
    {
      name: 'a few requests: none',
      steps: [{ requests: BUSY_REQUESTS - 1 }, { waitMs: 6 * IDLE_MS }],
      collections: [0],
    },
    {
      name: 'a busy spell: two, a quiet spell apart, and no more',
      steps: [
        { requests: BUSY_REQUESTS },
        { waitMs: IDLE_MS - 10 },
        { waitMs: 10 },
        { waitMs: IDLE_MS },
        { waitMs: 6 * IDLE_MS },
      ],
      collections: [0, 1, 2, 2],
    },
    {
      name: 'a request between the two postpones the second',
      steps: [
        { requests: BUSY_REQUESTS },
        { waitMs: IDLE_MS },
        { waitMs: IDLE_MS / 2 },
        { requests: 1 },
        { waitMs: IDLE_MS - 10 },
        { waitMs: 10 },
      ],
      collections: [1, 1, 1, 2],
    },
    {
      name: 'a new busy spell between the two starts the pair over',
      steps: [
        { requests: BUSY_REQUESTS },
        { waitMs: IDLE_MS },
        { requests: BUSY_REQUESTS },
        { waitMs: IDLE_MS },
        { waitMs: IDLE_MS },
        { waitMs: 6 * IDLE_MS },
      ],
      collections: [1, 2, 3, 3],
    },
    {
      name: 'after the pair, the next busy spell gets a pair of its own',
      steps: [
        { requests: BUSY_REQUESTS },
        { waitMs: 3 * IDLE_MS },
        { requests: BUSY_REQUESTS },
        { waitMs: 3 * IDLE_MS },
      ],
      collections: [2, 4],
    },
  ];

  it.each(cases)('$name', async ({ steps, collections }) => {
    const collect = vi.fn();
    // The clock must be the faked one, since the hook subtracts its readings to decide whether a
    // timer fired after enough quiet.
    const onRequest = settleWhenIdle(collect, () => Date.now());
    const seen: number[] = [];
    for (const step of steps) {
      if ('requests' in step) {
        for (let i = 0; i < step.requests; i++) onRequest();
      } else {
        // Timers armed during the advance also fire within it: waiting 15,000 ms runs collections
        // at 5,000 and 10,000.
        await vi.advanceTimersByTimeAsync(step.waitMs);
        seen.push(collect.mock.calls.length);
      }
    }
    expect(seen).toEqual(collections);
  });
});
