// An opening checked in the real frame worker, of whole and damaged files, and with the worker lost
// between pieces: it must end as the opening on this thread (values, valid length, the file after it).
import { expect, test } from '@playwright/test';
import type { OpfsHarness } from './harness/opfs';

declare global {
  interface Window {
    harness: OpfsHarness;
  }
}

test('an opening in the worker ends as one on this thread, for damaged files and a worker lost between pieces', async ({
  page,
}) => {
  await page.goto('/e2e/harness/opfs.html');
  await expect(page.locator('#status')).toHaveText('ready');
  const result = await page.evaluate(async () => {
    const h = window.harness;
    const path = '/documents/playerstats.kvs';
    const files = await h.openOpfsFiles();
    try {
      await files.delete(path).catch(() => undefined);
      const box = await h.openPlayerBox(files, new h.WebSecureKeyStore(), new h.BoxStore(() => undefined));
      // A large value kept live under a key of its own outweighs the player's older frames, so that they
      // stay in the file (no compaction by size) and it takes several pieces.
      await box.put('archive', h.bigPlayer(100));
      const player = h.bigPlayer(60);
      for (let i = 0; i < 4; i++) {
        player.totalChatCount = i;
        await box.put('player01', player);
        for (let k = 0; k < 30; k++) await box.put(`small${k % 7}`, `v${i}-${k}`);
      }
      await box.delete('small3');
      await box.close();
      const whole = await files.readAll(path);
      // The player's frames begin after that value's, which stays first through any compaction.
      const cipher = await h.frames.BoxCipher.create(await h.frames.readOrCreateBoxKey(new h.WebSecureKeyStore()));
      const playerFrames = h.frames.scanFrame(whole, 0, cipher.keyCrc)!.length;
      const variants: [string, Uint8Array][] = [
        ['whole', whole],
        ['torn in the last frame', whole.slice(0, whole.length - 1000)],
        [
          'damaged in the middle',
          (() => {
            const b = whole.slice();
            b[Math.floor(b.length / 2)] ^= 4;
            return b;
          })(),
        ],
        [
          "damaged near the start of the player's frames",
          (() => {
            const b = whole.slice();
            b[playerFrames + 200_000] ^= 1;
            return b;
          })(),
        ],
      ];
      type How = 'here' | 'worker' | 'worker lost after one piece' | 'worker error on the second piece';
      const open = async (bytes: Uint8Array, how: How) => {
        await files.writeAll(path, bytes);
        let sealer: InstanceType<typeof h.frames.WorkerFrameSealer> | undefined;
        let pieces = 0;
        if (how !== 'here') {
          sealer = new h.frames.WorkerFrameSealer();
          const s = sealer;
          const inner = s.openFrames.bind(s);
          s.openFrames = async (...args) => {
            pieces++;
            if (how === 'worker error on the second piece' && pieces === 2) {
              const p = inner(...args);
              (s as unknown as { worker: Worker }).worker.dispatchEvent(
                new ErrorEvent('error', { message: 'out of memory' }),
              );
              return p;
            }
            const out = await inner(...args);
            if (how === 'worker lost after one piece' && pieces === 1) s.terminate();
            return out;
          };
        }
        try {
          // 1 MiB pieces: the file takes several, so a worker can be lost between them.
          const b = await h.openPlayerBox(
            files,
            new h.WebSecureKeyStore(),
            new h.BoxStore(() => undefined, 1 << 20),
            sealer,
          );
          const values = JSON.stringify(b.keys().map((k) => [k, b.get(k)]));
          const out = { values, offset: b.fileOffset, deleted: b.deletedEntries, aside: b.setAsideFile };
          await b.close();
          const after = await files.readAll(path);
          return { ...out, fileLength: after.length, pieces: pieces > 1 };
        } catch (e) {
          return { failure: `${(e as Error).name}: ${(e as Error).message}`, pieces: pieces > 1 };
        } finally {
          sealer?.terminate();
        }
      };
      const report: { variant: string; how: How; same: boolean; pieces: boolean; got: unknown; expected: unknown }[] =
        [];
      for (const [variant, bytes] of variants) {
        const here = await open(bytes, 'here');
        for (const how of ['worker', 'worker lost after one piece', 'worker error on the second piece'] as const) {
          const got = await open(bytes, how);
          const { pieces, ...rest } = got;
          const { pieces: _p, ...expected } = here;
          report.push({
            variant,
            how,
            same: JSON.stringify(rest) === JSON.stringify(expected),
            pieces,
            got: rest,
            expected,
          });
        }
      }
      return { megabytes: whole.length / 1e6, report };
    } finally {
      files.terminate();
    }
  });
  expect(result.megabytes).toBeGreaterThan(2);
  // The damage is found: every damaged file is cut back further than the whole one.
  const offsets = Object.fromEntries(result.report.map((r) => [r.variant, (r.expected as { offset?: number }).offset]));
  for (const variant of [
    'torn in the last frame',
    'damaged in the middle',
    "damaged near the start of the player's frames",
  ]) {
    expect(offsets[variant]).toBeLessThan(offsets.whole!);
  }
  for (const r of result.report) {
    expect({ variant: r.variant, how: r.how, got: r.got }).toEqual({ variant: r.variant, how: r.how, got: r.expected });
    expect({ variant: r.variant, how: r.how, pieces: r.pieces }).toEqual({
      variant: r.variant,
      how: r.how,
      pieces: true,
    });
  }
});
