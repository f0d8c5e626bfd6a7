// Giving back the heap a busy spell grew. Left alone, V8 keeps its grown generations for as long as the
// process lives; once no request has come for a few seconds after a busy spell, full collections hand
// that memory back to the system.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export const IDLE_MS = 5_000;
export const BUSY_REQUESTS = 500;
/** Backend answer bytes that count as one request: a few large answers grow the heap as much as many small requests. */
export const BYTES_PER_REQUEST = 64 * 1024;

/** V8's own full collection, or null where it cannot be reached. */
export function fullCollection(): (() => void) | null {
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return null;
  }
}

/**
 * After at least `BUSY_REQUESTS` requests, once `IDLE_MS` pass without one, `collect` runs; then, if it
 * stays quiet, once more `IDLE_MS` later. The second one is what gives back the young generation (up
 * to 32 MB): V8 shrinks it only when a collection finds allocation slow over the last few seconds, and
 * the first collection still counts the allocations of the load. Returns the per-request hook; a
 * `weight` above 1 counts one piece of work as that many requests.
 */
export function settleWhenIdle(
  collect: (() => void) | null = fullCollection(),
  now: () => number = () => performance.now(),
): (weight?: number) => void {
  if (!collect) return () => {};
  let since = 0;
  let last = 0;
  let collected = 0;
  let timer: NodeJS.Timeout | null = null;
  const arm = (ms: number) => {
    timer = setTimeout(check, ms);
    timer.unref();
  };
  const check = () => {
    const quiet = now() - last;
    if (quiet < IDLE_MS) {
      arm(IDLE_MS - quiet);
      return;
    }
    // Another busy spell since the first collection starts the pair over.
    if (since >= BUSY_REQUESTS) collected = 0;
    since = 0;
    collect();
    if (++collected < 2) {
      arm(IDLE_MS);
      return;
    }
    collected = 0;
    timer = null;
  };
  return (weight = 1) => {
    last = now();
    since += weight;
    if (since < BUSY_REQUESTS || timer) return;
    arm(IDLE_MS);
  };
}
