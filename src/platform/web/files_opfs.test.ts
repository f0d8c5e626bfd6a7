/*
 * Checks what happens to requests sent through startOpfsFiles before the worker has answered the
 * opening check. The fake worker sends one reply per message to onmessage, which the OpfsFiles
 * constructor sets, so the real pending map settles them. One test lets the check fail, the other
 * lets it pass.
 */
import { describe, expect, it } from 'vitest';
import { startOpfsFiles } from './files_opfs';
import type { OpfsMessage, OpfsReply } from './opfs_worker';

/**
 * A file worker that answers in order, as the real one does: the check with `checkReply`, every other
 * request as a worker without file storage would (a TypeError, not the check's clear error).
 */
function orderedWorker(checkReply: 'fails' | 'passes') {
  const worker = {
    terminated: false,
    onmessage: null as ((event: MessageEvent<OpfsReply>) => void) | null,
    onerror: null,
    onmessageerror: null,
    postMessage(message: OpfsMessage) {
      const reply: OpfsReply =
        message.op === 'check'
          ? checkReply === 'passes'
            ? { id: message.id, ok: true }
            : {
                id: message.id,
                ok: false,
                error: {
                  name: 'NotSupportedError',
                  message: 'This browser offers no private file storage for the app.',
                },
              }
          : message.op === 'isFile' && checkReply === 'passes'
            ? { id: message.id, ok: true, value: true }
            : { id: message.id, ok: false, error: { name: 'TypeError', message: 'navigator.storage is undefined' } };
      // Each answer is its own task, in the order asked.
      setTimeout(() => worker.onmessage?.({ data: reply } as MessageEvent<OpfsReply>), 0);
    },
    // Replies already queued still arrive after this; OpfsFiles ignores them because its pending
    // map is empty by then.
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('file storage used before its check has answered', () => {
  it("fails every request made meanwhile, and later ones, with the check's error", async () => {
    const worker = orderedWorker('fails');
    const files = startOpfsFiles({ worker: worker as unknown as Worker });
    // The check went out first as id 1, so these are ids 2 and 3. Their TypeError replies come too
    // late: the handler behind ready has already rejected both with the check's error.
    const early = [files.createDir('/documents'), files.isFile('/documents/playerstats.kvs')];
    await expect(files.ready).rejects.toMatchObject({ name: 'NotSupportedError' });
    for (const request of early) await expect(request).rejects.toMatchObject({ name: 'NotSupportedError' });
    await expect(files.exists('/documents')).rejects.toMatchObject({ name: 'NotSupportedError' });
    expect(worker.terminated).toBe(true);
  });

  it('answers requests made meanwhile once the check passes', async () => {
    const worker = orderedWorker('passes');
    // With neither busyWaitMs nor renameByCopy set, no configure request is sent; this worker
    // would answer one with a TypeError, and ready would reject.
    const files = startOpfsFiles({ worker: worker as unknown as Worker });
    const early = files.isFile('/documents/playerstats.kvs');
    await files.ready;
    await expect(early).resolves.toBe(true);
    expect(worker.terminated).toBe(false);
  });
});
