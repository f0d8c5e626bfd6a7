// The pool when a worker cannot be started: a fork that fails as it does when the process is out of
// descriptors (no process, no message channel) is an ordinary refusal, and the pool recovers.

import { ChildProcess, fork, type ForkOptions } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../http/http_util';
import { ProcessPool } from './process_pool';

let folder: string;
/**
 * Both tests start this one worker program; it exists on disk only between beforeAll and afterAll.
 */
let script: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'fabulor-pool-'));
  script = join(folder, 'double.mjs');
  // Plain JavaScript, since the pool forks it without a loader. It must send back the id it was
  // given: the pool ignores a message whose id is not that of the slot's current job.
  await writeFile(
    script,
    "process.on('message', (job) => process.send({ id: job.id, result: job.input.n * 2 }));\n" +
      "process.on('disconnect', () => process.exit(0));\n",
  );
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** What fork gives back when spawning fails with EMFILE: a child with no process and no channel. */
function failedFork(): ChildProcess {
  const child = new ChildProcess();
  // Emitted a tick later, once the pool has seen the missing pid and attached its listener; an
  // error event with no listener would be thrown.
  process.nextTick(() => child.emit('error', Object.assign(new Error('spawn EMFILE'), { code: 'EMFILE' })));
  return child;
}

describe('a worker that cannot be started', () => {
  it('is a 503 with Retry-After, not a crash, and the next start serves', async () => {
    let failing = true;
    const forks: string[] = [];
    const pool = new ProcessPool<{ n: number }, number>({
      label: 'Doubling',
      script: '',
      size: 2,
      queue: 4,
      idleMs: 5_000,
      jobsPerWorker: 100,
      timeoutMs: 10_000,
      // The flag is read at each call, so the same pool meets failing starts first and real ones
      // later.
      fork: (_script: string, args: string[], options: ForkOptions) => {
        forks.push(failing ? 'failed' : 'started');
        return failing ? failedFork() : fork(script, args, options);
      },
    });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Each run dispatches before it returns: its fork fails, no worker exists, and the queue is
      // emptied with refusals. So three jobs fit a size of 2 without one waiting for another.
      const refusals = await Promise.allSettled([pool.run({ n: 1 }), pool.run({ n: 2 }), pool.run({ n: 3 })]);
      for (const r of refusals) {
        expect(r.status).toBe('rejected');
        const error = (r as PromiseRejectedResult).reason as HttpError;
        expect(error).toBeInstanceOf(HttpError);
        expect(error.status).toBe(503);
        expect(error.headers['Retry-After']).toBe('2');
      }
      expect(pool.stats()).toMatchObject({ workers: 0, running: 0, queued: 0 });
      failing = false;
      // The first job occupies a new worker, so the second starts another: 4 gives 8 and 5 gives
      // 10.
      expect(await Promise.all([pool.run({ n: 4 }), pool.run({ n: 5 })])).toEqual([8, 10]);
      expect(forks.filter((f) => f === 'started').length).toBeGreaterThan(0);
      // Leaves time for a late rejection to reach the listener before the list is checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
      await pool.close();
    }
  });

  it('a worker whose channel is gone when its job is sent fails that job with 503', async () => {
    const pool = new ProcessPool<{ n: number }, number>({
      label: 'Doubling',
      script,
      size: 1,
      queue: 1,
      idleMs: 5_000,
      jobsPerWorker: 100,
      timeoutMs: 10_000,
      fork: (path: string, args: string[], options: ForkOptions) => {
        const child = fork(path, args, options);
        // The channel breaks before the first job gets through.
        child.send = () => {
          // Thrown from send itself, so it reaches the catch in assign, not the send callback; the
          // job is refused and its worker killed.
          throw Object.assign(new Error('channel closed'), { code: 'ERR_IPC_CHANNEL_CLOSED' });
        };
        return child;
      },
    });
    try {
      const error = await pool.run({ n: 1 }).then(
        () => null,
        (e: unknown) => e as HttpError,
      );
      expect(error).toBeInstanceOf(HttpError);
      expect(error?.status).toBe(503);
      // With nothing waiting, no replacement is started for the ended worker.
      await expect.poll(() => pool.stats().workers, { timeout: 5_000 }).toBe(0);
    } finally {
      await pool.close();
    }
  });
});
