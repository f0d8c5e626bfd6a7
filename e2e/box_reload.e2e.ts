// The player's box in real Chromium when the page goes away in the middle of saving: a turn that sets off
// the compaction, then a reload at once. Also the rename by copy that browsers without move() get.
import { expect, test, type Page } from '@playwright/test';
import type { OpfsHarness } from './harness/opfs';

declare global {
  interface Window {
    harness: OpfsHarness;
  }
}

const HARNESS = '/e2e/harness/opfs.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
}

/**
 * Which compaction rule the next put crosses: by count, 61 frames of a small player (the most before the
 * count rule holds; too small for the size rule); by size, two frames of a large player (the older one
 * weighs as much as the live one, not more), the app's own case.
 */
type Rule = 'count' | 'size';
const RULES: Rule[] = ['count', 'size'];

/**
 * Opens the player's box as the app does and fills it up to the compaction threshold of `rule`; the box
 * stays open. Returns the player's chat count and stories. `window.dataWritten()` then gives a promise of
 * the next write to the data file that completes, `window.dataWriteStarted()` of the next that begins.
 */
async function boxAtThreshold(
  page: Page,
  rule: Rule,
  renameByCopy = false,
  returning = false,
): Promise<{ chats: number; stories: number }> {
  return page.evaluate(
    async ([rule, byCopy, isReturning]) => {
      const h = window.harness;
      const files = await h.openOpfsFiles({ renameByCopy: byCopy });
      let onWrite: (() => void) | null = null;
      let onWriteStart: (() => void) | null = null;
      const watched = {
        documentsDir: files.documentsDir,
        temporaryDir: files.temporaryDir,
        exists: (p: string) => files.exists(p),
        isFile: (p: string) => files.isFile(p),
        createDir: (p: string) => files.createDir(p),
        length: (p: string) => files.length(p),
        readAll: (p: string) => files.readAll(p),
        writeAll: (p: string, b: Uint8Array) => files.writeAll(p, b),
        delete: (p: string) => files.delete(p),
        rename: (a: string, b: string) => files.rename(a, b),
        lock: (p: string) => files.lock(p),
        open: async (p: string, o?: { create?: boolean }) => {
          const handle = await files.open(p, o);
          return {
            length: () => handle.length(),
            read: (at: number, n: number) => handle.read(at, n),
            write: async (b: Uint8Array, at: number) => {
              if (p.endsWith('.kvs')) onWriteStart?.();
              await handle.write(b, at);
              if (p.endsWith('.kvs')) onWrite?.();
            },
            truncate: (n: number) => handle.truncate(n),
            flush: () => handle.flush(),
            close: () => handle.close(),
          };
        },
      };
      // Put frames sealed in the worker, as the app has them.
      const box = await h.openPlayerBox(
        watched,
        new h.WebSecureKeyStore(),
        new h.BoxStore(() => undefined),
        new h.frames.WorkerFrameSealer(),
      );
      // About 10 kB a frame for the count rule: 60 of them stay under the size rule's floor.
      const player = rule === 'count' ? h.bigPlayer(2, 120) : h.bigPlayer(60);
      if (isReturning) {
        // A player past the introduction who played today: the app opens on the home page.
        player.firstTimeUser = false;
        player.lastPlayedDate = new Date();
        player.currentStreakStartDate = new Date();
      }
      const frames = rule === 'count' ? 61 : 2;
      for (let i = 0; i < frames; i++) {
        player.totalChatCount = i;
        // Each put written before the next: one frame each.
        await box.put('player01', player);
      }
      if (box.deletedEntries !== frames - 1)
        throw new Error(`expected ${frames - 1} obsolete frames, got ${box.deletedEntries}`);
      const dataWritten = () => new Promise<void>((resolve) => (onWrite = () => ((onWrite = null), resolve())));
      const dataWriteStarted = () =>
        new Promise<void>((resolve) => (onWriteStart = () => ((onWriteStart = null), resolve())));
      Object.assign(window, { files, box, player, dataWritten, dataWriteStarted });
      return { chats: player.totalChatCount, stories: player.savedGames.length };
    },
    [rule, renameByCopy, returning] as const,
  );
}

/** What a fresh start finds in the box: the chat count and the number of saved stories. */
async function reopened(page: Page): Promise<{ chats: number; stories: number; setAside: string | null } | null> {
  return page.evaluate(async () => {
    const h = window.harness;
    const files = await h.openOpfsFiles();
    const box = await h.openPlayerBox(files, new h.WebSecureKeyStore(), new h.BoxStore(() => undefined));
    const p = box.get('player01');
    const out =
      p instanceof h.Player
        ? { chats: p.totalChatCount, stories: p.savedGames.length, setAside: box.setAsideFile }
        : null;
    files.terminate();
    return out;
  });
}

for (const rule of RULES) {
  test.describe(`a reload right after a turn that crosses the compaction threshold (by ${rule})`, () => {
    for (const stop of ['the file storage stopped at once', 'the reload alone'] as const) {
      test(`keeps the player when a put arrives while the compaction waits (${stop})`, async ({ page }) => {
        await openHarness(page);
        const before = await boxAtThreshold(page, rule);
        // A turn puts the shared player several times, at different moments: the first put crosses the
        // threshold and sets off the compaction once it is written; the second comes while the first is
        // being written (a frame of its own, queued ahead of the compaction), the third while the
        // compaction waits behind the second.
        const turn = page.evaluate(async (stopAtOnce) => {
          const { box, player, files, dataWritten, dataWriteStarted } = window as unknown as {
            box: { put(k: string, v: unknown): Promise<void> };
            player: { totalChatCount: number; xp: number };
            files: { terminate(): void };
            dataWritten: () => Promise<void>;
            dataWriteStarted: () => Promise<void>;
          };
          const firstStarted = dataWriteStarted();
          const firstWritten = dataWritten();
          player.totalChatCount += 1;
          const first = box.put('player01', player);
          await firstStarted;
          player.xp += 5;
          void box.put('player01', player).catch(() => undefined);
          await firstWritten;
          await new Promise((resolve) => setTimeout(resolve, 0));
          player.xp += 1;
          void box.put('player01', player).catch(() => undefined);
          await first; // settles once the compaction it set off is done
          // What pagehide does: the worker goes before the last put lands.
          if (stopAtOnce) files.terminate();
          location.reload();
        }, stop === 'the file storage stopped at once');
        await turn.catch(() => undefined); // the page may go away before the answer comes back
        await expect(page.locator('#status')).toHaveText('ready');
        expect(await reopened(page)).toEqual({ chats: before.chats + 1, stories: before.stories, setAside: null });
      });
    }

    test('the app keeps the player when the page reloads right after two quick changes', async ({ page }) => {
      await openHarness(page);
      const before = await boxAtThreshold(page, rule, false, true);
      await page.evaluate(() => (window as unknown as { files: { terminate(): void } }).files.terminate());
      await page.goto('/');
      const language = page.getByTestId('choice-language').getByRole('button');
      await expect(language).toBeVisible();
      // Two changes in a row on the home page; the first put crosses the threshold.
      for (const name of ['Deutsch', 'Español']) {
        await language.click();
        await page.getByRole('option', { name, exact: true }).click();
      }
      await page.reload();
      await expect(language).toBeVisible();
      await page.goto(HARNESS);
      await expect(page.locator('#status')).toHaveText('ready');
      expect(await reopened(page)).toMatchObject(before);
    });
  });

  test(`a compaction (by ${rule}) through the rename by copy keeps the player and leaves no compaction file`, async ({
    page,
  }) => {
    await openHarness(page);
    const before = await boxAtThreshold(page, rule, true);
    const after = await page.evaluate(async () => {
      const { box, player, files } = window as unknown as {
        box: { put(k: string, v: unknown): Promise<void>; deletedEntries: number };
        player: { totalChatCount: number };
        files: { exists(p: string): Promise<boolean>; terminate(): void };
      };
      player.totalChatCount += 1;
      await box.put('player01', player);
      const out = { obsolete: box.deletedEntries, compactionFile: await files.exists('/documents/playerstats.kvsc') };
      files.terminate();
      return out;
    });
    expect(after).toEqual({ obsolete: 0, compactionFile: false });
    expect(await reopened(page)).toEqual({ chats: before.chats + 1, stories: before.stories, setAside: null });
  });
}
