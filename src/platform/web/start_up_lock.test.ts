/*
 * Tests the early start-up lock against a small in-memory version of Web Locks. Each test stubs
 * `navigator` before asking for a lock, because the request goes out during that call; two locks
 * asked for under one stub act as two tabs. Who gets in, and when, is read from the order in which
 * steps begin, with short real waits in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askForStartUpLock, type StartUpLock } from './start_up_lock';

/** Web Locks for one lock name: granted in request order, each held until its callback's promise settles. */
function fakeLocks(refuse?: Error) {
  const queue: (() => void)[] = [];
  let held = false;
  // Grants the oldest request if the lock is free. It is called both by the timer of a new request
  // and by a holder that finishes, so it must do nothing when the lock is held or nobody waits.
  const next = () => {
    if (held || queue.length === 0) return;
    held = true;
    queue.shift()!();
  };
  return {
    events: [] as string[],
    request(_name: string, callback: () => Promise<unknown>): Promise<unknown> {
      // A refused request is never queued, so its callback does not run.
      if (refuse) return Promise.reject(refuse);
      return new Promise((resolve, reject) => {
        queue.push(() => {
          // Starting from a resolved promise turns a callback that throws into a rejection, and
          // `finally` frees the lock after either outcome.
          Promise.resolve()
            .then(callback)
            .then(resolve, reject)
            .finally(() => {
              held = false;
              next();
            });
        });
        // The grant comes in a later task, so `request` returns before its callback runs. With
        // others already queued no timer is needed: theirs, or the holder's end, moves the queue
        // on.
        if (queue.length === 1) setTimeout(next, 0);
      });
    },
  };
}

const tick = () => new Promise((r) => setTimeout(r, 5));

/** Steps under `lock` that note `name` in `order` when they begin and hold on until `finish()`. */
function holdingSteps(lock: StartUpLock, order: string[], name: string): { done: Promise<void>; finish(): void } {
  // Assigned when the steps begin, so `finish()` may be called only after the lock was granted;
  // callers wait a tick first.
  let finish!: () => void;
  const done = lock.run(() => {
    order.push(name);
    return new Promise<void>((r) => (finish = r));
  });
  return { done, finish: () => finish() };
}

/** `holder` takes the lock first; `next`'s steps begin only once the holder's have settled. */
async function expectInTurn(holder: StartUpLock, next: StartUpLock): Promise<void> {
  const order: string[] = [];
  const held = holdingSteps(holder, order, 'holder in');
  await tick();
  const nextDone = next.run(async () => {
    order.push('next in');
  });
  await tick();
  // Without mutual exclusion 'next in' would be here already, since its steps were handed over a
  // full tick ago.
  expect(order).toEqual(['holder in']);
  held.finish();
  await Promise.all([held.done, nextDone]);
  expect(order).toEqual(['holder in', 'next in']);
}

/** Whether steps under `lock` begin at once, or are still waiting for it a moment later. */
const entersAtOnce = (lock: StartUpLock) =>
  Promise.race([lock.run(async () => 'in'), tick().then(() => 'still waiting')]);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('start-up lock asked for early', () => {
  it('runs the steps once granted and holds the lock until they settle, for a second tab too', async () => {
    const locks = fakeLocks();
    vi.stubGlobal('navigator', { locks });
    await expectInTurn(askForStartUpLock(), askForStartUpLock());
  });

  it.each<[string, (lock: StartUpLock) => Promise<unknown> | void]>([
    [
      'steps that fail',
      (lock: StartUpLock) => lock.run(() => Promise.reject(new Error('no box'))).catch(() => undefined),
    ],
    ['a lock dropped unused', (lock: StartUpLock) => lock.drop()],
  ])('lets the next start in after %s', async (_, end) => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const lock = askForStartUpLock();
    // The drop comes before the grant. When the grant does come, the promise it returns is already
    // resolved, so the lock passes straight on.
    await end(lock);
    await expect(entersAtOnce(askForStartUpLock())).resolves.toBe('in');
  });

  it.each([
    ['dropped before its steps came', (lock: StartUpLock) => lock.drop(), 60_000],
    ['not taken within its time limit', () => undefined, 1],
  ])('%s, lets the next start in, and its late steps wait for the lock anew', async (_, letGo, limit) => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    // A limit of 60 000 ms cannot run out here, so that row shows `drop()` alone; 1 ms runs out
    // during the two ticks below.
    const late = askForStartUpLock(limit);
    letGo(late);
    await tick();
    await tick();
    // The late lock has lost its early request, so its `run` sends a new one, which queues behind
    // the holder.
    await expectInTurn(askForStartUpLock(), late);
  });

  it('keeps the lock while its steps run, even when dropped meanwhile', async () => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const lock = askForStartUpLock();
    const running = holdingSteps(lock, [], 'steps');
    await tick();
    // Does nothing, because `run` has already claimed the lock; releasing it here would let a
    // second tab in beside running steps.
    lock.drop();
    await expect(entersAtOnce(askForStartUpLock())).resolves.toBe('still waiting');
    running.finish();
    await running.done;
  });

  it('is used once, and a refused request fails the steps instead of running them', async () => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const lock = askForStartUpLock();
    await lock.run(async () => undefined);
    await expect(lock.run(async () => undefined)).rejects.toThrow(/already used/);

    vi.stubGlobal('navigator', { locks: fakeLocks(new DOMException('no locks here', 'SecurityError')) });
    const steps = vi.fn(async () => undefined);
    // The refusal reaches the caller through `run`, since the promise the steps are chained on
    // rejects and skips them.
    await expect(askForStartUpLock().run(steps)).rejects.toThrow('no locks here');
    expect(steps).not.toHaveBeenCalled();
  });
});
