import { afterEach, describe, expect, it, vi } from 'vitest';
import { askForStartUpLock, type StartUpLock } from './start_up_lock';

/** Web Locks for one lock name: granted in request order, each held until its callback's promise settles. */
function fakeLocks(refuse?: Error) {
  const queue: (() => void)[] = [];
  let held = false;
  const next = () => {
    if (held || queue.length === 0) return;
    held = true;
    queue.shift()!();
  };
  return {
    events: [] as string[],
    request(_name: string, callback: () => Promise<unknown>): Promise<unknown> {
      if (refuse) return Promise.reject(refuse);
      return new Promise((resolve, reject) => {
        queue.push(() => {
          Promise.resolve()
            .then(callback)
            .then(resolve, reject)
            .finally(() => {
              held = false;
              next();
            });
        });
        queue.length === 1 && setTimeout(next, 0);
      });
    },
  };
}

const tick = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('start-up lock asked for early', () => {
  it('runs the steps once granted and holds the lock until they settle, for a second tab too', async () => {
    const locks = fakeLocks();
    vi.stubGlobal('navigator', { locks });
    const order: string[] = [];
    const first = askForStartUpLock();
    const second = askForStartUpLock();
    let finishFirst!: () => void;
    const firstDone = first.run(() => {
      order.push('first steps');
      return new Promise<void>((r) => (finishFirst = r));
    });
    const secondDone = second.run(async () => {
      order.push('second steps');
    });
    await tick();
    expect(order).toEqual(['first steps']);
    finishFirst();
    await Promise.all([firstDone, secondDone]);
    expect(order).toEqual(['first steps', 'second steps']);
  });

  it.each([
    ['steps that fail', (lock: ReturnType<typeof askForStartUpLock>) => lock.run(() => Promise.reject(new Error('no box'))).catch(() => undefined)],
    ['a lock dropped unused', (lock: ReturnType<typeof askForStartUpLock>) => lock.drop()],
  ])('lets the next start in after %s', async (_, end) => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const lock = askForStartUpLock();
    await end(lock);
    const next = askForStartUpLock();
    await expect(Promise.race([next.run(async () => 'in'), tick().then(() => 'still waiting')])).resolves.toBe('in');
  });

  it.each([
    ['dropped before its steps came', (lock: StartUpLock) => lock.drop(), 60_000],
    ['not taken within its time limit', () => undefined, 1],
  ])('%s, lets the next start in, and its late steps wait for the lock anew', async (_, letGo, limit) => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const late = askForStartUpLock(limit);
    letGo(late);
    await tick();
    await tick();
    const order: string[] = [];
    let finishOther!: () => void;
    const other = askForStartUpLock().run(() => {
      order.push('other in');
      return new Promise<void>((r) => (finishOther = r));
    });
    await tick();
    const lateDone = late.run(async () => {
      order.push('late in');
    });
    await tick();
    expect(order).toEqual(['other in']);
    finishOther();
    await Promise.all([other, lateDone]);
    expect(order).toEqual(['other in', 'late in']);
  });

  it('keeps the lock while its steps run, even when dropped meanwhile', async () => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const lock = askForStartUpLock();
    let finish!: () => void;
    const running = lock.run(() => new Promise<void>((r) => (finish = r)));
    await tick();
    lock.drop();
    const next = askForStartUpLock();
    await expect(Promise.race([next.run(async () => 'in'), tick().then(() => 'still waiting')])).resolves.toBe('still waiting');
    finish();
    await running;
  });

  it('is used once, and a refused request fails the steps instead of running them', async () => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const lock = askForStartUpLock();
    await lock.run(async () => undefined);
    await expect(lock.run(async () => undefined)).rejects.toThrow(/already used/);

    vi.stubGlobal('navigator', { locks: fakeLocks(new DOMException('no locks here', 'SecurityError')) });
    const steps = vi.fn(async () => undefined);
    await expect(askForStartUpLock().run(steps)).rejects.toThrow('no locks here');
    expect(steps).not.toHaveBeenCalled();
  });
});
