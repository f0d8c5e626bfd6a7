/*
 * An opening and a seal share one fake worker, and since it stays silent only the opening's 30 ms
 * limit can end them, after which the next opening has to make a second worker.
 */
import { describe, expect, it } from 'vitest';
import { SealerUnavailableError } from '../ports';
import { WorkerFrameSealer } from './frame_sealer_web';

/** A worker that takes every message and never answers (one hung without an error event). */
function silentWorker() {
  const worker = {
    terminated: false,
    posted: 0,
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage() {
      worker.posted++;
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('the web sealer with a worker that never answers', () => {
  it('gives an opening up as unavailable after its limit, with the seals waiting on it, and starts afresh next time', async () => {
    const workers: ReturnType<typeof silentWorker>[] = [];
    const sealer = new WorkerFrameSealer(() => {
      const w = silentWorker();
      workers.push(w);
      return w as unknown as Worker;
    }, 30);
    const key = {} as CryptoKey;
    const opening = sealer.openFrames(key, 0, new Uint8Array(64), 64, true, true);
    // A seal sets no timer of its own; it fails here because stopping the worker rejects whatever
    // is still pending.
    const seal = sealer.seal(key, 0, new Uint8Array(3), new Uint8Array(16));
    await expect(opening).rejects.toBeInstanceOf(SealerUnavailableError);
    await expect(seal).rejects.toBeInstanceOf(SealerUnavailableError);
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(true);
    void sealer.openFrames(key, 0, new Uint8Array(8), 8, true, true).catch(() => undefined);
    // No wait is needed: openFrames makes its worker before it returns its promise.
    expect(workers).toHaveLength(2);
    // Rejects the last opening, which also clears its timer; the catch above absorbs the error.
    sealer.terminate();
  });
});
