/*
 * Drives the OPFS file client, the frame sealer and a store on top of them against hand-made
 * workers that stop answering without raising an error. The file worker here answers the real
 * message protocol from files in a temporary home until `silence()` is called, and the frame
 * worker answers nothing from the start. A silent file worker must make puts fail and roll back,
 * while a silent frame worker must cost only time, since the frame is then sealed on this thread.
 * The limits are real timers, so each test waits on the clock, and the worker's `terminated` flag
 * shows whether the client gave up on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCipher } from '../../data/store';
import { closeStores, KEY_A, newStore, tempHome } from '../../data/store/test_support';
import type { FileHandle, FileLock, Files } from '../ports';
import { OpfsFiles, startOpfsFiles } from './files_opfs';
import { WorkerFrameSealer } from './frame_sealer_web';
import type { OpfsMessage, OpfsReply } from './opfs_worker';

afterEach(closeStores);

/** What a promise has come to after `ms`: its value, its error, or still waiting. */
async function after<T>(ms: number, promise: Promise<T>): Promise<{ value: T } | { error: unknown } | 'waiting'> {
  const waited = new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), ms));
  // Both outcomes of the promise are turned into plain values, so a promise that rejects after the
  // timer has won the race is still handled and raises no unhandled rejection.
  return Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    waited,
  ]);
}

/**
 * A file worker over real files that answers in order, as the real one does, until `silence()`: from then
 * on it takes every message and answers none, and fires no error (a worker stopped by the browser).
 */
function fileWorker(files: Files, delayMs = 0) {
  const handles = new Map<number, FileHandle>();
  const locks = new Map<number, FileLock>();
  // One counter serves handles and locks alike, so an id is never reused, not even after a close
  // or release.
  let next = 1;
  // Requests are chained on this promise, so each starts after the one before it has been
  // answered. Errors are caught inside each link; otherwise one failed request would reject the
  // chain and block all that follow.
  let queue: Promise<unknown> = Promise.resolve();
  const run = async (m: OpfsMessage): Promise<unknown> => {
    switch (m.op) {
      case 'check':
      case 'configure':
        return undefined;
      case 'exists':
        return files.exists(m.path);
      case 'isFile':
        return files.isFile(m.path);
      case 'createDir':
        return files.createDir(m.path);
      case 'length':
        return files.length(m.path);
      case 'readAll':
        // A Uint8Array can be a view into a larger buffer; `slice()` copies a plain one first, so
        // the reply's buffer holds just the bytes read.
        return (await files.readAll(m.path)).slice().buffer;
      case 'writeAll':
        return files.writeAll(m.path, new Uint8Array(m.bytes));
      case 'delete':
        return files.delete(m.path);
      case 'rename':
        return files.rename(m.from, m.to);
      case 'open':
        // `next` is read before the await and raised after it. That is sound because the queue
        // runs one request at a time; a failed open leaves the counter and the map as they were.
        handles.set(next, await files.open(m.path, { create: m.create }));
        return next++;
      case 'handleLength':
        return handles.get(m.handle)!.length();
      case 'handleRead':
        return (await handles.get(m.handle)!.read(m.offset, m.length)).slice().buffer;
      case 'handleWrite':
        return handles.get(m.handle)!.write(new Uint8Array(m.bytes), m.offset);
      case 'handleTruncate':
        return handles.get(m.handle)!.truncate(m.length);
      case 'handleFlush':
        return handles.get(m.handle)!.flush();
      case 'handleClose':
        return handles.get(m.handle)!.close();
      case 'lock':
        locks.set(next, await files.lock(m.path));
        return next++;
      case 'unlock':
        return locks.get(m.lock)!.release();
      case 'unlockAndDelete':
        return locks.get(m.lock)!.releaseAndDelete();
    }
  };
  const worker = {
    silent: false,
    terminated: false,
    onmessage: null as ((event: MessageEvent<OpfsReply>) => void) | null,
    onerror: null,
    onmessageerror: null,
    // Takes effect for messages posted from now on; requests already in the queue still get their
    // answers.
    silence() {
      worker.silent = true;
    },
    postMessage(message: OpfsMessage) {
      if (worker.silent || worker.terminated) return;
      queue = queue.then(async () => {
        let reply: OpfsReply;
        try {
          // The delay sits inside the queue, so delays add up: the last of forty requests at 10 ms
          // each is answered after about 400 ms.
          if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
          reply = { id: message.id, ok: true, value: await run(message) };
        } catch (e) {
          reply = { id: message.id, ok: false, error: { name: 'Error', message: String(e) } };
        }
        // Checked again here because the client may terminate the worker while a request is
        // running, and a terminated worker delivers nothing more.
        if (!worker.terminated) worker.onmessage?.({ data: reply } as MessageEvent<OpfsReply>);
      });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

/** A frame worker that takes every message and answers none. */
function silentFrameWorker() {
  const worker = {
    terminated: false,
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage() {},
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

/**
 * Short enough for quick tests, while the waits of 20 limits (one second) leave room for a slow
 * machine.
 */
const LIMIT_MS = 50;

describe('a worker that goes silent while the box is open', () => {
  it('fails the file requests waiting on a silent file worker, and every later one, so each put is rolled back and told', async () => {
    const { dir, files: disk } = tempHome();
    const worker = fileWorker(disk);
    const files = startOpfsFiles({ worker: worker as unknown as Worker, replyLimitMs: LIMIT_MS });
    const box = await newStore(files, dir).openBox('b', BoxCipher.create(KEY_A));
    const health: (Error | null)[] = [];
    box.subscribeSaveHealth((failure) => health.push(failure));
    await box.put('k', 'saved');

    worker.silence();
    // Not awaited, because the next line checks that the new value can be read before the file
    // write has an outcome.
    const put = box.put('k', 'lost');
    expect(box.get('k')).toBe('lost');
    const outcome = await after(20 * LIMIT_MS, put);
    expect(outcome).toMatchObject({ error: { name: 'FileWorkerSilentError' } });
    expect(box.get('k')).toBe('saved');
    // Exactly one entry: neither subscribing nor the successful first put told the listener
    // anything.
    expect(health).toEqual([expect.objectContaining({ name: 'FileWorkerSilentError' })]);
    expect(worker.terminated).toBe(true);

    // The worker's handles went with it: later puts fail at once, and are told like the first.
    await expect(box.put('k', 'later')).rejects.toMatchObject({ name: 'FileWorkerSilentError' });
    expect(box.get('k')).toBe('saved');
    expect(box.saveFailure?.name).toBe('FileWorkerSilentError');
  });

  it('keeps a file worker that answers every request, however many wait in turn, each within the limit', async () => {
    const { dir, files: disk } = tempHome();
    // Each request takes a fifth of the limit: forty in a row take far longer than one limit in all.
    const worker = fileWorker(disk, LIMIT_MS / 5);
    const files = new OpfsFiles(worker as unknown as Worker, LIMIT_MS);
    await files.createDir(dir);
    // Forty writes over four files wait about 400 ms in all, eight times the limit. The worker
    // survives only if time spent queued behind answered requests does not count against it.
    const writes = Array.from({ length: 40 }, (_, i) => files.writeAll(`${dir}/f${i % 4}`, Uint8Array.of(i)));
    await Promise.all(writes);
    const answers = await Promise.all(Array.from({ length: 4 }, (_, i) => files.exists(`${dir}/f${i}`)));
    expect(answers.every(Boolean)).toBe(true);
    expect(worker.terminated).toBe(false);
  });

  it('gives the worker a whole limit again when the wait ends late because the page itself was frozen', async () => {
    const { dir, files: disk } = tempHome();
    const worker = fileWorker(disk, 10);
    const files = new OpfsFiles(worker as unknown as Worker, LIMIT_MS, LIMIT_MS);
    await files.createDir(dir);
    const write = files.writeAll(`${dir}/f`, Uint8Array.of(1));
    // The page sleeps well past the limit: the wait's timer and the worker's answer are both overdue.
    const until = performance.now() + 4 * LIMIT_MS;
    // The loop has to block: awaiting a timer would let the worker go on. Its queue runs in
    // microtasks, so the write starts only after these 200 ms and then needs 10 ms more.
    while (performance.now() < until) {
      // frozen
    }
    await expect(write).resolves.toBeUndefined();
    expect(worker.terminated).toBe(false);
  });

  it('seals a put here when the frame worker is silent, and hands the next put to a new worker', async () => {
    const { dir, files } = tempHome();
    const workers: ReturnType<typeof silentFrameWorker>[] = [];
    const sealer = new WorkerFrameSealer(
      () => {
        // Every worker the sealer asks for is kept, so the list shows both how many were made and
        // which were ended.
        const w = silentFrameWorker();
        workers.push(w);
        return w as unknown as Worker;
      },
      LIMIT_MS,
      LIMIT_MS,
    );
    const store = newStore(files, dir);
    const box = await store.openBox('b', BoxCipher.create(KEY_A, sealer));
    const health: (Error | null)[] = [];
    box.subscribeSaveHealth((failure) => health.push(failure));

    const outcome = await after(20 * LIMIT_MS, box.put('k', 'first'));
    expect(outcome).toEqual({ value: undefined });
    // One put used one worker and ended it when no answer came; the second put below must
    // therefore ask for another.
    expect(workers.map((w) => w.terminated)).toEqual([true]);
    await box.put('k', 'second');
    expect(workers.map((w) => w.terminated)).toEqual([true, true]);
    // Falling back to this thread is no save failure, so the listener hears nothing.
    expect(health).toEqual([]);
    sealer.terminate();

    // Both frames are in the file: a new start reads the last one.
    await store.closeAll();
    // This cipher is made from the key alone, without the sealer, so frames sealed in the fallback
    // must be readable by an ordinary start.
    const again = await newStore(files, dir).openBox('b', BoxCipher.create(KEY_A));
    expect(again.get('k')).toBe('second');
  });
});
