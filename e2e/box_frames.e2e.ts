// The box's frames in the browser's worker: put frames sealed there are the bytes the main thread seals,
// an opening checked there reads what one on the main thread reads, and a put whose worker fails is sealed
// on the main thread instead.
import { expect, test, type Page } from '@playwright/test';
import type { OpfsHarness } from './harness/opfs';

/**
 * The functions given to `page.evaluate` run in the browser and can't use this file's imports.
 * They reach the app's modules through this global; the import above supplies only its type.
 */
declare global {
  interface Window {
    harness: OpfsHarness;
  }
}

/**
 * Waits until the harness page reports itself ready, since the tests read `window.harness`
 * straight afterwards.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/opfs.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

test('the worker seals the bytes this thread seals for the same IV, around the 1 MB pieces', async ({ page }) => {
  await openHarness(page);
  // Differences are gathered as plain strings, which can cross from the browser to the test, and
  // one run names every failing case.
  const mismatches = await page.evaluate(async () => {
    const { BoxCipher, WorkerFrameSealer, sealPutFrame, keyBytes } = window.harness.frames;
    // A fixed key of 32 bytes: index 0 gives 11, index 1 gives 48, and index 7 gives 270, cut to
    // 14 by the mask.
    const cipher = await BoxCipher.create(Array.from({ length: 32 }, (_, i) => (i * 37 + 11) & 0xff));
    const sealer = new WorkerFrameSealer();
    const MB = 1 << 20;
    const random = (n: number) => {
      const out = new Uint8Array(n);
      // `getRandomValues` throws when asked for more than 65,536 bytes, so the array is filled in
      // pieces through views: 100,000 bytes take one full piece and one of 34,464.
      for (let o = 0; o < n; o += 65536) crypto.getRandomValues(out.subarray(o, Math.min(n, o + 65536)));
      return out;
    };
    const out: string[] = [];
    try {
      // [plaintext length, where it sits in the buffer handed over]
      const cases: [number, number][] = [
        [1, 0],
        [15, 0],
        [16, 0],
        [17, 5],
        [MB - 1, 0],
        [MB, 0],
        [MB + 1, 3],
        [3 * MB + 16, 0],
      ];
      for (const [length, at] of cases) {
        // A text key and a number key, so that both kinds pass through `keyBytes` and into the
        // frame.
        for (const key of ['player01', 7]) {
          const plain = random(length);
          // Both sides must use this same IV; with two different ones the frames would differ even
          // if both were right.
          const iv = random(16);
          const k = keyBytes(key);
          const here = await sealPutFrame(k, plain, cipher, iv);
          // The plaintext sits inside a larger buffer, with 9 spare bytes behind it. For 17 bytes
          // at 5 the buffer has 31, so a sealer that took the whole buffer instead of the view
          // would be caught. It is also a copy: `plain` stays here to be compared with what comes
          // back.
          const handed = new Uint8Array(at + length + 9);
          handed.set(plain, at);
          const sealed = await sealer.seal(
            await cipher.cryptoKey(),
            cipher.keyCrc,
            k,
            handed.subarray(at, at + length),
            iv,
          );
          const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);
          if (!same(sealed.frame, here)) out.push(`${length} bytes under ${key}: frame differs`);
          if (!same(sealed.plain, plain)) out.push(`${length} bytes under ${key}: the plaintext came back changed`);
        }
      }
    } finally {
      sealer.terminate();
    }
    return out;
  });
  expect(mismatches).toEqual([]);
});

test('a box whose frames the worker seals writes the frames this thread would, put after put, and reads back', async ({
  page,
}) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const h = window.harness;
    const { BoxCipher, WorkerFrameSealer, sealPutFrame, encodeValue, keyBytes, scanFrame, readOrCreateBoxKey } =
      h.frames;
    const files = await h.openOpfsFiles();
    try {
      // Starts without a box left by an earlier run; a missing file is no error here.
      await files.delete('/documents/playerstats.kvs').catch(() => undefined);
      const sealer = new WorkerFrameSealer();
      const store = new h.BoxStore(() => undefined);
      const box = await h.openPlayerBox(files, new h.WebSecureKeyStore(), store, sealer);
      // This second store lends only its registry, so the expected bytes are encoded apart from
      // the box's own writer.
      const codecs = new h.BoxStore(() => undefined);
      h.frames.registerRecordCodecs(codecs);
      // A large live value first, so that the player's older frames never outweigh the live ones and the
      // file keeps every frame put here (no compaction by size between them).
      await box.put('archive', h.bigPlayer(250));
      // Each put starts from the texts of the one before (copied, not encoded again) and hands its frame to
      // the file worker: every frame must still be the one this thread makes from the value as it was.
      const player = h.bigPlayer(80);
      // The changes add up on one player: two of a number alone, then a reordering with a longer
      // non-ASCII text, then the removal of 30 of the 80 stories, which leaves the 50 expected
      // below.
      const changes: ((p: InstanceType<typeof h.Player>) => void)[] = [
        (p) => void (p.totalChatCount = 41),
        (p) => void (p.totalChatCount = 42),
        (p) => {
          // Moving the last story to the front shifts all those before it, so a text reused merely
          // by its old place would be the wrong one.
          p.savedGames.unshift(p.savedGames.pop()!);
          p.savedGames[3].messages[5].content = `${p.savedGames[3].messages[5].content} — ünïcødé 🌊`;
        },
        (p) => void p.savedGames.splice(10, 30),
      ];
      const plains: Uint8Array[] = [];
      for (const change of changes) {
        change(player);
        await box.put('player01', player);
        // Encoded before the next change, because the player is altered in place; doing it after
        // the loop would give the final state four times.
        plains.push(encodeValue(player, codecs.registry));
      }
      await store.closeAll();
      sealer.terminate();

      const bytes = await files.readAll('/documents/playerstats.kvs');
      const cipher = await BoxCipher.create(await readOrCreateBoxKey(new h.WebSecureKeyStore()));
      const frames: { same: boolean; length: number }[] = [];
      const archive = scanFrame(bytes, 0, cipher.keyCrc);
      if (!archive) return { error: 'no valid frame at 0' };
      // The archive was put first, so its length is where the player's frames begin. Each frame's
      // length then leads to the next.
      for (let o = archive.length; o < bytes.length;) {
        const frame = scanFrame(bytes, o, cipher.keyCrc);
        // A frame beyond the number of puts is an error as well, so the file must hold exactly one
        // for each put.
        if (!frame || frames.length === plains.length) return { error: `no valid frame ${frames.length} at ${o}` };
        // The first 16 bytes of the value are the IV. Sealing again with it must give the very
        // bytes in the file.
        const iv = bytes.slice(frame.valueStart, frame.valueStart + 16);
        const here = await sealPutFrame(keyBytes('player01'), plains[frames.length], cipher, iv);
        frames.push({
          same: here.length === frame.length && here.every((x, i) => x === bytes[o + i]),
          length: frame.length,
        });
        o += frame.length;
      }

      // Read back the way every opening reads, on this thread.
      const again = await h.openPlayerBox(files, new h.WebSecureKeyStore(), new h.BoxStore(() => undefined));
      const read = again.get('player01');
      const stories = read instanceof h.Player ? read.savedGames.length : null;
      await again.close();
      // And the way a start reads: the frames checked and decrypted in the worker, the same player.
      const opener = new WorkerFrameSealer();
      let pieces = 0;
      const openFrames = opener.openFrames.bind(opener);
      // Counts the calls and passes them on to the bound original, to prove that the worker did
      // the reading and in more than one piece.
      opener.openFrames = (...args) => (pieces++, openFrames(...args));
      const viaWorker = await h.openPlayerBox(
        files,
        new h.WebSecureKeyStore(),
        new h.BoxStore(() => undefined),
        opener,
      );
      // The text comparison covers the content; the class is checked separately, as a plain object
      // could give the same JSON.
      const sameRead =
        JSON.stringify(viaWorker.get('player01')) === JSON.stringify(read) &&
        viaWorker.get('player01') instanceof h.Player;
      await viaWorker.close();
      opener.terminate();
      return {
        same: frames.map((f) => f.same),
        stories,
        sameRead,
        pieces,
        megabytes: Math.round(bytes.length / 1e5) / 10,
      };
    } finally {
      files.terminate();
    }
  });
  expect(result).toMatchObject({ same: [true, true, true, true], stories: 50, sameRead: true });
  expect(result.pieces).toBeGreaterThan(1);
});

test.describe('a worker that fails', () => {
  for (const failure of ['stops in the middle of a seal', 'cannot be loaded'] as const) {
    test(`costs that put nothing: it is sealed on this thread and saved, and the next put uses a worker again (${failure})`, async ({
      page,
    }) => {
      await openHarness(page);
      const result = await page.evaluate(async (how) => {
        const h = window.harness;
        const files = await h.openOpfsFiles();
        try {
          await files.delete('/documents/playerstats.kvs').catch(() => undefined);
          let started = 0;
          let failNext = false;
          // The sealer calls this function whenever it needs a worker, so `started` counts the
          // starts. `failNext` is cleared as it is used, so just one start or one seal fails.
          const sealer = new h.frames.WorkerFrameSealer(() => {
            started++;
            if (failNext && how === 'cannot be loaded') {
              failNext = false;
              return new Worker('/e2e/harness/no_such_worker.js', { type: 'module' });
            }
            const worker = h.frames.startFrameWorker();
            const post = worker.postMessage.bind(worker) as (message: unknown, transfer: Transferable[]) => void;
            worker.postMessage = ((message: unknown, transfer: Transferable[]) => {
              // The message is really sent first, then the error is raised on the worker object,
              // so the failure arrives while a seal is outstanding.
              post(message, transfer);
              if (failNext && how === 'stops in the middle of a seal') {
                failNext = false;
                worker.dispatchEvent(new ErrorEvent('error', { message: 'out of memory' }));
              }
            }) as Worker['postMessage'];
            return worker;
          });
          const store = new h.BoxStore(() => undefined);
          const box = await h.openPlayerBox(files, new h.WebSecureKeyStore(), store, sealer);
          const version = (n: number) => {
            // Small enough that two older frames stay under the size rule's floor: every put's frame stays.
            const p = h.bigPlayer(20);
            p.totalChatCount = n;
            return p;
          };
          const chats = () => (box.get('player01') as InstanceType<typeof h.Player>).totalChatCount;
          await box.put('player01', version(1));
          // A running worker would be used again without a call to the function above, and the
          // failing start would never happen.
          if (how === 'cannot be loaded') sealer.terminate(); // the next seal starts a worker again
          failNext = true;
          // Turns a rejected put into its message, so null means that the put succeeded in spite
          // of the worker.
          const failed = await box.put('player01', version(2)).then(
            () => null,
            (e: Error) => e.message,
          );
          const afterFailure = { chats: chats(), saveFailure: box.saveFailure?.message ?? null };
          await box.put('player01', version(3));
          const afterNext = { chats: chats(), saveFailure: box.saveFailure, obsolete: box.deletedEntries };
          await store.closeAll();
          sealer.terminate();
          // A fresh store without a sealer reads the file itself, so version 3 must have been
          // written and not merely held in memory.
          const again = await h.openPlayerBox(files, new h.WebSecureKeyStore(), new h.BoxStore(() => undefined));
          const reopened = (again.get('player01') as InstanceType<typeof h.Player>).totalChatCount;
          await again.close();
          return { failed, afterFailure, afterNext, reopened, started };
        } finally {
          files.terminate();
        }
      }, failure);
      expect(result.failed).toBeNull();
      expect(result.afterFailure).toEqual({ chats: 2, saveFailure: null });
      // Three puts under one key leave two replaced frames, which shows that the put with the
      // failed worker wrote its frame too.
      expect(result.afterNext).toEqual({ chats: 3, saveFailure: null, obsolete: 2 });
      expect(result.reopened).toBe(3);
      // When loading fails there are three starts: the first worker, the one that can't load and
      // its successor. When a seal fails, the first worker serves puts 1 and 2 and a second one
      // serves put 3.
      expect(result.started).toBe(failure === 'cannot be loaded' ? 3 : 2);
    });
  }
});
