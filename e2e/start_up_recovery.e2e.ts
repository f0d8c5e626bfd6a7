// Damage that would stop every start although the player's data is intact: the failure screen's second
// button sets what blocks the start aside, keeping every file, and starts again.
import { expect, test, type Page } from '@playwright/test';

const home = (page: Page) => page.getByTestId('home');

/**
 * Puts a finished first start on disk for the tests below. The attribute and the zero pending puts
 * are waited for before the page changes, because leaving earlier could cut off a write still
 * under way and the "before" tree would then show a half-written state.
 */
async function playedOnce(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeVisible();
  await page.getByRole('button', { name: 'Page 3 of 3' }).first().click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(home(page)).toHaveAttribute('data-first-time', 'false', { timeout: 10_000 });
  await expect(home(page)).toHaveAttribute('data-pending-puts', '0');
  // Off the app's page its file worker lets go of the files.
  await page.goto('/assets/images/icons/icon-192.png');
}

/** Every entry of the documents folder: a file's SHA-256, or a directory's own entries the same way. */
function documentsTree(page: Page): Promise<Record<string, unknown>> {
  // Runs inside the page, where the browser's private file system can be reached, and returns
  // plain nested objects and strings, which survive the trip back to the test. Two trees can so be
  // compared with toEqual, a directory at any depth included.
  return page.evaluate(async () => {
    // Declared within the callback because evaluate sends only the callback's source to the page;
    // a helper at module level would be undefined there.
    async function tree(dir: FileSystemDirectoryHandle): Promise<Record<string, unknown>> {
      const out: Record<string, unknown> = {};
      for await (const [name, handle] of dir.entries()) {
        // the open box's lock file, emptied on every start
        if (name.endsWith('.lock') && handle.kind === 'file') continue;
        if (handle.kind === 'directory') out[name] = await tree(handle);
        else {
          const bytes = await (await handle.getFile()).arrayBuffer();
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
          // The padding keeps two digits for each byte: 10 becomes "0a", not "a", so different
          // digests cannot run together into the same text.
          out[name] = [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
        }
      }
      return out;
    }
    return tree(await (await navigator.storage.getDirectory()).getDirectoryHandle('documents'));
  });
}

/** The SHA-256 in hex of the first `length` bytes of a file in the documents folder. */
function digestOfStart(page: Page, name: string, length: number): Promise<string> {
  // Hashing a prefix lets a file that has grown be compared with its earlier state. A file shorter
  // than `length` is hashed whole, as slice stops at its end, so lost bytes show as a different
  // digest.
  return page.evaluate(
    async ([name, length]) => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const file = await (await documents.getFileHandle(name)).getFile();
      const bytes = await file.slice(0, length).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
    },
    [name, length] as const,
  );
}

for (const name of ['playerstats.lock', 'playerstats.kvsc']) {
  test(`a directory at ${name} is set aside with its content and the player's progress opens`, async ({ page }) => {
    await playedOnce(page);
    await page.evaluate(async (name) => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      // The file has to go first, since asking for a directory under a file's name is rejected.
      // The catch covers the case where no such entry exists.
      await documents.removeEntry(name).catch(() => undefined);
      const dir = await documents.getDirectoryHandle(name, { create: true });
      const inside = await (await dir.getFileHandle('inside.txt', { create: true })).createWritable();
      await inside.write('someone else’s file');
      // What was written reaches inside.txt only on close; without it the file would stay empty.
      await inside.close();
    }, name);
    // The blocked name now maps to a record holding inside.txt's digest. That also goes for the
    // .lock name, as the tree skips only files with that ending.
    const before = await documentsTree(page);
    // The size is taken before the next start, because afterwards the file may be longer than the
    // part to compare.
    const boxLength = await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      return (await (await documents.getFileHandle('playerstats.kvs')).getFile()).size;
    });

    await page.goto('/');
    const failure = page.getByTestId('start-up-failure');
    await expect(failure.getByRole('heading', { name: 'Fabulor could not start' })).toBeVisible({ timeout: 10_000 });
    await failure.getByRole('button', { name: 'Set the blocking files aside and start' }).click();

    // The earlier progress was opened: a new player would have to page through "Co-create" first,
    // as playedOnce does.
    await expect(home(page)).toHaveAttribute('data-first-time', 'false', { timeout: 10_000 });
    await page.goto('/assets/images/icons/icon-192.png');
    const after = await documentsTree(page);
    expect(after[`${name}.unreadable`]).toEqual(before[name]);
    // The start after it appended its bookkeeping: the box as it was is still the start of the file.
    expect(await digestOfStart(page, 'playerstats.kvs', boxLength)).toEqual(before['playerstats.kvs']);
  });
}

test('a lost sealing key: a new player starts and the old box file is kept and named', async ({ page }) => {
  await playedOnce(page);
  const before = await documentsTree(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // With no version given, the database opens at the version it already has, so no upgrade
        // runs.
        const open = indexedDB.open('fabulor-secure-keys');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed.'));
        open.onsuccess = () => {
          const tx = open.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').clear();
          // Waits for the transaction, not just the clear request, so the keys are surely gone
          // before the next start looks for them.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );

  await page.goto('/');
  const failure = page.getByTestId('start-up-failure');
  await expect(failure.getByRole('heading', { name: 'Your progress cannot be unlocked' })).toBeVisible({
    timeout: 10_000,
  });
  await failure.getByRole('button', { name: 'Start as a new player, keeping the old file' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Its name is playerstats.kvs.unreadable.', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeVisible();
  await page.goto('/assets/images/icons/icon-192.png');
  // Here the whole file must match, not only its beginning: the box set aside gets nothing
  // appended.
  expect((await documentsTree(page))['playerstats.kvs.unreadable']).toEqual(before['playerstats.kvs']);
});
