// A worker the browser stops without an error event: the box's encryption worker or its file worker is
// terminated right after it was handed a put's request, so that request is never answered.
import { expect, test, type Page } from '@playwright/test';
import type { OpfsHarness } from './harness/opfs';

declare global {
  interface Window {
    harness: OpfsHarness;
  }
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/opfs.html');
  // The tests use `window.harness` right after this, so they wait for the page to report that it
  // is ready.
  await expect(page.locator('#status')).toHaveText('ready');
}

test('a silent encryption worker costs the put nothing: it is sealed on this thread, and the next put uses a new worker', async ({
  page,
}) => {
  await openHarness(page);
  // The whole scenario runs inside the page, where the box and its workers live. Only plain data
  // can come back, so errors are reduced to their texts and players to their chat counts.
  const result = await page.evaluate(async () => {
    const h = window.harness;
    const files = await h.openOpfsFiles();
    try {
      // A missing file is no failure here; the test only needs to begin without one.
      await files.delete('/documents/playerstats.kvs').catch(() => undefined);
      let started = 0;
      let silenceNext = false;
      const sealer = new h.frames.WorkerFrameSealer(
        () => {
          started++;
          const worker = h.frames.startFrameWorker();
          // Bound to the worker, since the browser's own `postMessage` fails when called without
          // it.
          const post = worker.postMessage.bind(worker) as (message: unknown, transfer: Transferable[]) => void;
          worker.postMessage = ((message: unknown, transfer: Transferable[]) => {
            post(message, transfer);
            // The request goes out first and the worker is stopped straight after. Clearing the
            // flag limits this to one request, so the worker started next can answer.
            if (silenceNext) {
              silenceNext = false;
              worker.terminate();
            }
          }) as Worker['postMessage'];
          return worker;
        },
        15_000,
        500,
      );
      const store = new h.BoxStore(() => undefined);
      const box = await h.openPlayerBox(files, new h.WebSecureKeyStore(), store, sealer);
      // Each put gets a new player, so changing the count never touches the one the box already
      // holds. The count tells which put is being read back.
      const version = (n: number) => {
        const p = h.bigPlayer(30);
        p.totalChatCount = n;
        return p;
      };
      const chats = () => (box.get('player01') as InstanceType<typeof h.Player>).totalChatCount;
      await box.put('player01', version(1));
      silenceNext = true;
      // Turns the outcome into a value: null for a put that went through, the message for one that
      // failed.
      const failed = await box.put('player01', version(2)).then(
        () => null,
        (e: Error) => e.message,
      );
      const afterSilence = { chats: chats(), saveFailure: box.saveFailure?.message ?? null };
      await box.put('player01', version(3));
      const afterNext = { chats: chats(), saveFailure: box.saveFailure };
      await store.closeAll();
      sealer.terminate();
      // A new store on the same files reads back what was written, not what the first box held in
      // memory.
      const again = await h.openPlayerBox(files, new h.WebSecureKeyStore(), new h.BoxStore(() => undefined));
      const reopened = (again.get('player01') as InstanceType<typeof h.Player>).totalChatCount;
      await again.close();
      return { failed, afterSilence, afterNext, reopened, started };
    } finally {
      files.terminate();
    }
  });
  expect(result).toEqual({
    failed: null,
    afterSilence: { chats: 2, saveFailure: null },
    afterNext: { chats: 3, saveFailure: null },
    reopened: 3,
    started: 2,
  });
});

// Stopped once it was handed the write, the worker may have written the frame before it stopped; the put
// is still told as failed, since no answer came.
for (const [when, reopens] of [
  ['before it takes the write', [1]],
  ['once it was handed the write', [1, 2]],
] as const) {
  // The silenced put and the one after it must both leave the count at 1, the value of the last
  // put that was answered.
  test(`a silent file worker (${when}) fails the put waiting on it and every later one, each rolled back and told; the next start reads a whole frame`, async ({
    page,
  }) => {
    await openHarness(page);
    const result = await page.evaluate(async (before) => {
      const h = window.harness;
      const setup = await h.openOpfsFiles();
      await setup.delete('/documents/playerstats.kvs').catch(() => undefined);
      // Stopped before the files are opened again, so that the two file workers do not hold them
      // at the same time.
      setup.terminate();
      // The short limit of one second keeps the wait for the missing answer brief.
      const files = await h.openOpfsFiles({ replyLimitMs: 1000 });
      const health: (string | null)[] = [];
      const store = new h.BoxStore(() => undefined);
      const box = await h.openPlayerBox(files, new h.WebSecureKeyStore(), store);
      // The list must end with a single name. Subscribing, the good first put and the second
      // failure in a row therefore add no entry.
      box.subscribeSaveHealth((failure) => health.push(failure?.name ?? null));
      const version = (n: number) => {
        const p = h.bigPlayer(30);
        p.totalChatCount = n;
        return p;
      };
      const chats = () => (box.get('player01') as InstanceType<typeof h.Player>).totalChatCount;
      await box.put('player01', version(1));
      // The worker is stopped with the next write: it answers nothing, fires nothing.
      const worker = (files as unknown as { worker: Worker }).worker;
      const post = worker.postMessage.bind(worker) as (message: unknown, transfer: Transferable[]) => void;
      // With `before` set, the message goes to a worker already stopped and is dropped without an
      // error. Otherwise it is posted first and may still be handled. The wrapper stays in place,
      // so the later put meets the same stopped worker.
      worker.postMessage = ((message: unknown, transfer: Transferable[]) => {
        if (before) worker.terminate();
        post(message, transfer);
        worker.terminate();
      }) as Worker['postMessage'];
      const silenced = await box.put('player01', version(2)).then(
        () => null,
        (e: Error) => e.name,
      );
      const afterSilence = { chats: chats(), saveFailure: box.saveFailure?.name ?? null };
      const later = await box.put('player01', version(3)).then(
        () => null,
        (e: Error) => e.name,
      );
      const afterLater = { chats: chats(), saveFailure: box.saveFailure?.name ?? null };
      // Closing may fail with the worker gone, and that outcome is not what is tested.
      await store.closeAll().catch(() => undefined);
      // The stopped worker let go of the files: a new start takes them and reads the last saved put, or the
      // silenced one if its write got through.
      const next = await h.openOpfsFiles();
      try {
        const again = await h.openPlayerBox(next, new h.WebSecureKeyStore(), new h.BoxStore(() => undefined));
        const reopened = (again.get('player01') as InstanceType<typeof h.Player>).totalChatCount;
        await again.close();
        return { silenced, afterSilence, later, afterLater, health, reopened };
      } finally {
        next.terminate();
      }
    }, when.startsWith('before'));
    // The reopened count is taken out because it may have two values: 1, or also 2 when the write
    // was handed over. It can never be 3, and all the rest must match exactly.
    const { reopened, ...told } = result;
    expect(reopens).toContain(reopened);
    expect(told).toEqual({
      silenced: 'FileWorkerSilentError',
      afterSilence: { chats: 1, saveFailure: 'FileWorkerSilentError' },
      later: 'FileWorkerSilentError',
      afterLater: { chats: 1, saveFailure: 'FileWorkerSilentError' },
      health: ['FileWorkerSilentError'],
    });
  });
}
