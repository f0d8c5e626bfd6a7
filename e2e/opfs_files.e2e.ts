// The web file storage and key store in real Chromium: the worker, sync access handles, cross-tab locks,
// reloads and IndexedDB.
import { expect, test, type Page } from '@playwright/test';
import type { OpfsHarness } from './harness/opfs';

/**
 * Both live on the page's window, so a reload wipes them. A test that reloads has to open the
 * files again before using them.
 */
declare global {
  interface Window {
    harness: OpfsHarness;
    files: Awaited<ReturnType<OpfsHarness['openOpfsFiles']>>;
  }
}

/**
 * Resolved against the base URL of the test setup.
 */
const HARNESS = '/e2e/harness/opfs.html';

/**
 * Loads the harness page and opens the file storage in it. The storage object cannot be handed to
 * the test process, so it stays on window, where later evaluate calls find it. The options go
 * through unchanged.
 */
async function openHarness(page: Page, options: { busyWaitMs?: number; renameByCopy?: boolean } = {}): Promise<void> {
  await page.goto(HARNESS);
  // The harness must have finished loading before window.harness is used.
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(async (opts) => {
    window.files = await window.harness.openOpfsFiles(opts);
  }, options);
}

/** What a failed call threw, as seen in the page. */
interface Thrown {
  name: string;
  message: string;
  /**
   * Worked out with instanceof inside the page, because the error's class does not survive the
   * trip to the test process.
   */
  lockHeld: boolean;
  isError: boolean;
}

test.describe('OPFS files', () => {
  test('handles read and write at offsets, truncate, and share one file', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const files = window.files;
      // Helpers are declared inside the evaluated function because it is sent to the page as
      // source and cannot see this module's own.
      const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
      const bytes = (s: string) => new TextEncoder().encode(s);
      await files.createDir('/documents/a/b');
      const path = '/documents/a/b/data.kvs';
      const write = await files.open(path, { create: true });
      const read = await files.open(path); // the store keeps a read and a write handle on the data file
      await write.write(bytes('hello'), 0);
      await write.write(bytes(' world'), 5);
      // The caller may reuse its buffer at once: the handle must have taken a copy.
      const reused = bytes('XY');
      // Deliberately not awaited yet. The buffer is zeroed on the next line while the write is
      // under way, so without a copy taken at the call, two zero bytes could land at offset 11
      // instead of XY.
      const pendingWrite = write.write(reused, 11);
      reused.fill(0);
      await pendingWrite;
      // Bytes given up are moved to the worker instead of copied, when they fill their buffer.
      const given = bytes('AB');
      // Two bytes that fill their buffer are transferred, which detaches the buffer here. That is
      // why the length read afterwards is 0.
      await write.write(given, 13, { give: true });
      const part = bytes('xCDx').subarray(1, 3);
      // This view covers 2 of the 4 bytes of its buffer. Moving the buffer would take the other
      // two along, so it is copied, and the caller's view still reads CD afterwards.
      await write.write(part, 15, { give: true });
      await write.flush();
      // The writes lie end to end: hello at 0, world with its space at 5, XY at 11, AB at 13 and
      // CD at 15, which makes 17 bytes. A read of 100 bytes returns just those 17, and one that
      // starts at 50 returns none.
      const out = {
        givenLength: given.length,
        part: text(part),
        whole: text(await read.read(0, 100)),
        middle: text(await read.read(6, 5)),
        pastEnd: (await read.read(50, 10)).length,
        handleLength: await read.length(),
        pathLength: await files.length(path),
        readAll: text(await files.readAll(path)),
        truncated: '',
        afterClose: '',
        lengthAfterTruncate: 0,
      };
      // Cut through the write handle and checked through the other one, which must see the new
      // length of 5 at once.
      await write.truncate(5);
      out.lengthAfterTruncate = await read.length();
      out.truncated = text(await read.read(0, 100));
      await write.close();
      await write.close(); // harmless twice
      out.afterClose = text(await read.read(0, 100)); // the other handle keeps the file open
      await read.close();
      return out;
    });
    expect(result).toEqual({
      givenLength: 0,
      part: 'CD',
      whole: 'hello worldXYABCD',
      middle: 'world',
      pastEnd: 0,
      handleLength: 17,
      pathLength: 17,
      readAll: 'hello worldXYABCD',
      truncated: 'hello',
      afterClose: 'hello',
      lengthAfterTruncate: 5,
    });
  });

  // The same steps run for both ways of renaming and must give the same results, so callers need
  // not know which one is in use.
  for (const renameByCopy of [false, true]) {
    test(`whole-file operations, rename over an existing file (${renameByCopy ? 'copy and delete' : 'move'}), delete`, async ({
      page,
    }) => {
      await openHarness(page, { renameByCopy });
      // Results are gathered into one plain object and compared outside, so a failure shows all
      // the outcomes together.
      const result = await page.evaluate(async () => {
        const files = window.files;
        const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
        const bytes = (s: string) => new TextEncoder().encode(s);
        const out: Record<string, unknown> = {};
        out.dirs = [files.documentsDir, files.temporaryDir];
        // writeAll makes missing directories; a shorter rewrite leaves no old tail behind.
        await files.writeAll('/tmp/x/pic.jpg', bytes('long old contents'));
        // Three bytes over seventeen: without cutting the file to the new length, the end of the
        // old text would follow the new one.
        await files.writeAll('/tmp/x/pic.jpg', bytes('new'));
        out.rewritten = text(await files.readAll('/tmp/x/pic.jpg'));
        out.existsFile = await files.exists('/tmp/x/pic.jpg');
        out.existsDir = await files.exists('/tmp/x');
        out.existsMissing = await files.exists('/tmp/nope/pic.jpg');
        // A path that runs through a file as if it were a directory is answered with false, not
        // with an error.
        out.existsUnderFile = await files.exists('/tmp/x/pic.jpg/inner');

        await files.writeAll('/documents/box.kvs', bytes('old data file'));
        await files.writeAll('/documents/box.kvsc', bytes('compacted'));
        // The target already exists and must be replaced as a whole. Its old contents are longer
        // than the new ones, so a leftover tail would show in the text read back.
        await files.rename('/documents/box.kvsc', '/documents/box.kvs');
        out.renamed = text(await files.readAll('/documents/box.kvs'));
        out.sourceGone = !(await files.exists('/documents/box.kvsc'));
        // The directory moved has not been made before this point, so the rename has to make it.
        await files.rename('/documents/box.kvs', '/documents/moved/box.kvs');
        out.movedAcross = text(await files.readAll('/documents/moved/box.kvs'));

        await files.delete('/documents/moved/box.kvs');
        out.deleted = !(await files.exists('/documents/moved/box.kvs'));
        await files.delete('/documents/moved/box.kvs'); // missing: no error
        // Here the directory is missing as well as the file, and that is no error either.
        await files.delete('/documents/never/was');
        return out;
      });
      expect(result).toEqual({
        dirs: ['/documents', '/tmp'],
        rewritten: 'new',
        existsFile: true,
        existsDir: true,
        existsMissing: false,
        existsUnderFile: false,
        renamed: 'compacted',
        sourceGone: true,
        movedAcross: 'compacted',
        deleted: true,
      });
    });
  }

  test('a directory removed between operations, here or from elsewhere, is found or made again', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const files = window.files;
      const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
      const bytes = (s: string) => new TextEncoder().encode(s);
      const out: Record<string, unknown> = {};
      await files.writeAll('/documents/d/one.txt', bytes('one'));
      // Removed through the files: later operations see it gone, then made again.
      await files.delete('/documents/d/one.txt');
      // The directory is empty by now, as its one file was deleted just before.
      await files.delete('/documents/d');
      // Asked for the directory and for the file in it. Both must be false, even though the
      // storage has used that directory a moment ago.
      out.goneHere = [await files.exists('/documents/d'), await files.isFile('/documents/d/one.txt')];
      // Writing into the deleted directory must make it anew; a directory handle kept from before
      // would no longer lead anywhere.
      await files.writeAll('/documents/d/two.txt', bytes('two'));
      out.madeAgain = text(await files.readAll('/documents/d/two.txt'));
      // Removed behind the worker's back, as another tab of another app version could.
      const opfs = await navigator.storage.getDirectory();
      // Goes straight to the browser's storage, where the path /documents is the entry documents
      // under the root. The storage object gets no word of this removal.
      await (await opfs.getDirectoryHandle('documents')).removeEntry('d', { recursive: true });
      out.goneElsewhere = [await files.isFile('/documents/d/two.txt'), await files.exists('/documents/d')];
      // The parent d is gone at this point, so both levels have to be made.
      await files.createDir('/documents/d/sub');
      await files.writeAll('/documents/d/three.txt', bytes('three'));
      out.afterElsewhere = text(await files.readAll('/documents/d/three.txt'));
      // Opening a handle goes through the remade directory as well, so it is tried besides the
      // whole-file calls.
      const handle = await files.open('/documents/d/four.kvs', { create: true });
      await handle.write(bytes('four'), 0);
      out.opened = text(await handle.read(0, 10));
      await handle.close();
      return out;
    });
    expect(result).toEqual({
      goneHere: [false, false],
      madeAgain: 'two',
      goneElsewhere: [false, false],
      afterElsewhere: 'three',
      opened: 'four',
    });
  });

  // Runs a table of failing calls against one storage, then checks that the files present
  // beforehand still hold the same bytes.
  test('bad paths and misuse fail with clear errors and change nothing', async ({ page }) => {
    await openHarness(page);
    // Each call is written as operation, colon, argument, so that it can be sent to the page as
    // plain text and can label a failed check. The error's name is checked only where one is
    // given.
    const cases: { call: string; message: RegExp; name?: string }[] = [
      { call: 'exists:', message: /must start with "\/"/ },
      { call: 'exists:documents/a', message: /must start with "\/"/ },
      { call: 'readAll:/documents//a', message: /empty, "\." or "\.\." part/ },
      { call: 'writeAll:/documents/./a', message: /empty, "\." or "\.\." part/ },
      { call: 'createDir:/documents/../a', message: /empty, "\." or "\.\." part/ },
      { call: 'open:/documents/a/', message: /empty, "\." or "\.\." part/ },
      {
        call: 'readAll:/documents/missing.kvs',
        message: /^The file \/documents\/missing\.kvs does not exist\.$/,
        name: 'NotFoundError',
      },
      { call: 'length:/documents/missing.kvs', message: /does not exist/, name: 'NotFoundError' },
      { call: 'open:/documents/missing.kvs', message: /does not exist/, name: 'NotFoundError' },
      { call: 'rename:/documents/missing.kvs', message: /does not exist/, name: 'NotFoundError' },
      { call: 'readAll:/documents', message: /is a directory, not a file/ },
      { call: 'delete:/documents/held.kvs', message: /while it is open; close it first/ },
      { call: 'rename:/documents/held.kvs', message: /while it is open; close it first/ },
      { call: 'renameOnto:/documents/held.kvs', message: /while it is open; close it first/ },
      { call: 'read:-1', message: /offset must be a whole number/ },
      { call: 'writeAll:/documents/text', message: /must be a Uint8Array/ },
    ];
    // Only the call texts go in. The results come back in the same order, and the position ties
    // each one to its case.
    const outcome = await page.evaluate(
      async (calls) => {
        const files = window.files;
        await files.createDir('/documents');
        await files.writeAll('/documents/other.kvs', new Uint8Array([1, 2, 3]));
        // Stays open during the whole loop, because the cases on held.kvs depend on a file in use
        // and the read case uses this very handle.
        const held = await files.open('/documents/held.kvs', { create: true });
        await held.write(new Uint8Array([9, 9]), 0);
        const results: (Thrown | null)[] = [];
        // One call after another, so no failure can be caused by a neighbour still running.
        for (const call of calls) {
          // Split at the first colon: read:-1 gives the operation read and the argument -1, which
          // is turned into a number further down.
          const [op, path] = [call.slice(0, call.indexOf(':')), call.slice(call.indexOf(':') + 1)];
          try {
            if (op === 'exists') await files.exists(path);
            else if (op === 'readAll') await files.readAll(path);
            else if (op === 'length') await files.length(path);
            else if (op === 'writeAll' && path === '/documents/text') await files.writeAll(path, 'text' as never);
            else if (op === 'writeAll') await files.writeAll(path, new Uint8Array(1));
            else if (op === 'createDir') await files.createDir(path);
            else if (op === 'open') await files.open(path);
            else if (op === 'delete') await files.delete(path);
            else if (op === 'rename') await files.rename(path, '/documents/other.kvs');
            else if (op === 'renameOnto') await files.rename('/documents/other.kvs', path);
            else if (op === 'read') await held.read(Number(path), 1);
            // The call went through without an error. The null marks that and fails the check
            // outside.
            results.push(null);
          } catch (e) {
            const err = e as Error;
            results.push({
              name: err.name,
              message: err.message,
              lockHeld: e instanceof window.harness.LockHeldError,
              isError: e instanceof Error,
            });
          }
        }
        // Evidence that the refused calls left nothing behind: both files keep their bytes, and
        // the directory a, which several of the bad paths name, was not made.
        const untouched = {
          held: Array.from(await held.read(0, 10)),
          other: Array.from(await files.readAll('/documents/other.kvs')),
          stray: await files.exists('/documents/a'),
        };
        await held.close();
        // Success is turned into text too, so a read that wrongly works shows up in the comparison
        // instead of passing unnoticed.
        const closedRead = await held.read(0, 1).then(
          () => 'no error',
          (e: Error) => e.message,
        );
        return { results, untouched, closedRead };
      },
      cases.map((c) => c.call),
    );
    // The call text is given as the message of each check, so a failure tells which row of the
    // table it belongs to.
    cases.forEach((c, i) => {
      const thrown = outcome.results[i];
      expect(thrown, c.call).not.toBeNull();
      expect(thrown!.isError, c.call).toBe(true);
      expect(thrown!.message, c.call).toMatch(c.message);
      if (c.name) expect(thrown!.name, c.call).toBe(c.name);
    });
    expect(outcome.untouched).toEqual({ held: [9, 9], other: [1, 2, 3], stray: false });
    expect(outcome.closedRead).toBe('The file handle for /documents/held.kvs is closed.');
  });

  // Leaves a file open and locked, reloads the page, and expects the new page to get both back
  // with the data whole.
  test('data written through a handle that was never closed survives a reload', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      const files = window.files;
      await files.createDir('/documents');
      const handle = await files.open('/documents/playerstats.kvs', { create: true });
      await handle.write(new Uint8Array([1, 2, 3, 4]), 0);
      await handle.write(new Uint8Array([5, 6]), 4);
      // The bytes are flushed before the reload, so the test rests on flushed data and not on a
      // close that does not happen.
      await handle.flush();
      await files.lock('/documents/playerstats.lock');
      // Left open and locked on purpose: the app never closes its box.
    });
    // The old page goes away with its handles and window.files; what was stored stays, since the
    // origin and the browser context are the same.
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const after = await page.evaluate(async () => {
      // A fresh storage object with the default options, kept in a local variable as nothing later
      // in the test needs it.
      const files = await window.harness.openOpfsFiles();
      // The previous page's worker may still be letting go: open and lock must wait for it, not fail.
      const handle = await files.open('/documents/playerstats.kvs');
      const lock = await files.lock('/documents/playerstats.lock');
      const bytes = Array.from(await handle.read(0, 100));
      await lock.release();
      await handle.close();
      return bytes;
    });
    // Four bytes at 0 and two at 4 give one run of six, so both writes must have arrived.
    expect(after).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

test.describe('OPFS lock across tabs', () => {
  test('a second tab cannot take the lock or open the locked files until the first lets go', async ({
    page,
    context,
  }) => {
    await openHarness(page);
    // Opens the data file and takes the lock, keeping both on window. The lock is released from
    // there by a later evaluate call.
    await page.evaluate(async () => {
      const files = window.files;
      await files.createDir('/documents');
      (window as unknown as { data: unknown }).data = await files.open('/documents/playerstats.kvs', { create: true });
      (window as unknown as { lock: unknown }).lock = await files.lock('/documents/playerstats.lock');
    });
    // A page of the same context shares the storage with the first one. In a context of its own it
    // would have separate files and nothing to compete for.
    const second = await context.newPage();
    await openHarness(second, { busyWaitMs: 300 });
    // Tries the lock in the second tab and gives null when it was obtained, or else the error as
    // plain data. It is called twice: once while the first tab holds the lock and once after it
    // lets go. A lock obtained is kept on window, so the second tab still holds it when the first
    // one tries again.
    const tryLock = () =>
      second.evaluate(async () => {
        try {
          const lock = await window.files.lock('/documents/playerstats.lock');
          (window as unknown as { lock: unknown }).lock = lock;
          return null;
        } catch (e) {
          const err = e as Error;
          return {
            name: err.name,
            message: err.message,
            lockHeld: e instanceof window.harness.LockHeldError,
            isError: e instanceof Error,
          } satisfies Thrown;
        }
      });
    // The message names the lock file, and lockHeld shows that callers can tell this case apart by
    // class rather than by text.
    expect(await tryLock()).toEqual({
      name: 'LockHeldError',
      message: 'The file /documents/playerstats.lock is locked by another instance of the app.',
      lockHeld: true,
      isError: true,
    });
    // The data file itself is held too, so a second tab cannot corrupt it even before locking.
    const openData = await second.evaluate(() =>
      window.files.open('/documents/playerstats.kvs').then(
        () => 'opened',
        (e) => (e instanceof window.harness.LockHeldError ? 'LockHeldError' : String(e)),
      ),
    );
    // Any other error would come back as its own text, so the check cannot be met by an unrelated
    // failure.
    expect(openData).toBe('LockHeldError');
    // Within one tab a second lock of the same file fails at once too.
    const sameTab = await page.evaluate(() =>
      window.files.lock('/documents/playerstats.lock').then(
        () => 'locked',
        (e) => (e instanceof window.harness.LockHeldError ? 'LockHeldError' : String(e)),
      ),
    );
    expect(sameTab).toBe('LockHeldError');

    // Only the lock is given back. The data file stays open in the first tab, which shows that the
    // two are held separately.
    await page.evaluate(async () => {
      await (window as unknown as { lock: { release(): Promise<void> } }).lock.release();
    });
    // null stands for success: the lock is free again as soon as release has finished.
    expect(await tryLock()).toBeNull();
    // And the first tab is now the one refused.
    const refused = await page.evaluate(() =>
      window.files.lock('/documents/playerstats.lock').then(
        () => 'locked',
        (e) => (e instanceof window.harness.LockHeldError ? 'LockHeldError' : String(e)),
      ),
    );
    // The roles are now swapped, so the lock really passed to the second tab and was not just
    // dropped.
    expect(refused).toBe('LockHeldError');
    await second.close();
  });

  // No release is called here; the end of the page alone has to free the lock.
  test('closing the tab that holds the lock releases it', async ({ page, context }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      await window.files.lock('/documents/playerstats.lock');
    });
    // The second tab is ready before the first one closes, so the context still has a page and the
    // attempt follows the close directly.
    const second = await context.newPage();
    await openHarness(second);
    await page.close();
    // Gives the error's name on failure, so a refusal is readable in the failed comparison.
    const taken = await second.evaluate(() =>
      window.files.lock('/documents/playerstats.lock').then(
        () => 'locked',
        (e: Error) => e.name,
      ),
    );
    expect(taken).toBe('locked');
  });
});

test.describe('web secure key store', () => {
  // The text that has to come back unchanged and must not be found in the database. Its first 12
  // characters serve as the search pattern.
  const KEY_TEXT = 'q1w2e3r4t5y6u7i8o9p0AaSsDdFfGgHhJjKkLlZzXx=';

  // Reads the database directly, past the store, to see what is really kept. A store must have
  // written something first: opening a database that does not exist would create an empty one, and
  // the transaction would then fail for lack of its object stores.
  async function rawEntries(page: Page) {
    return page.evaluate(
      () =>
        new Promise<{ texts: string[]; bytes: number[][]; keyExtractable: unknown }>((resolve, reject) => {
          const open = indexedDB.open('fabulor-secure-keys');
          open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed.'));
          open.onsuccess = () => {
            // One transaction covers both reads, so when it completes both results are ready.
            const tx = open.result.transaction(['entries', 'keys'], 'readonly');
            const all = tx.objectStore('entries').getAll();
            const key = tx.objectStore('keys').getAll();
            tx.oncomplete = () => {
              const entries = all.result as { iv: Uint8Array; data: Uint8Array }[];
              // Typed arrays turn into lists of numbers in JSON, so the bytes are also decoded as
              // text for the search. Keys cannot be handed to the test process, so only their
              // extractable flag is returned.
              resolve({
                texts: entries.map(
                  (e) => JSON.stringify(e) + new TextDecoder().decode(e.data) + new TextDecoder().decode(e.iv),
                ),
                bytes: entries.map((e) => Array.from(e.data)),
                keyExtractable: (key.result as CryptoKey[]).map((k) => k.extractable),
              });
              // Closes this connection, as an open one would hold up a later upgrade or deletion
              // of the database.
              open.result.close();
            };
          };
        }),
    );
  }

  test('an entry round-trips across a reload and is never stored in the clear', async ({ page }) => {
    await openHarness(page);
    const before = await page.evaluate(async (value) => {
      const store = new window.harness.WebSecureKeyStore();
      // Read before anything is written: an unknown name gives null and not an error.
      const absent = await store.read('key');
      await store.write('key', value);
      return { absent, read: await store.read('key') };
    }, KEY_TEXT);
    expect(before).toEqual({ absent: null, read: KEY_TEXT });

    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    // A new store object in a reloaded page has nothing in memory, so the value can come only from
    // the database.
    const after = await page.evaluate(() => new window.harness.WebSecureKeyStore().read('key'));
    expect(after).toBe(KEY_TEXT);

    const raw = await rawEntries(page);
    expect(raw.bytes).toHaveLength(1);
    // One key, and the browser will not export it, so page code can use it but not read its bytes.
    expect(raw.keyExtractable).toEqual([false]);
    // Searching for the beginning only also catches a value that was stored in part.
    for (const text of raw.texts) expect(text).not.toContain(KEY_TEXT.slice(0, 12));
    const plain = Array.from(new TextEncoder().encode(KEY_TEXT.slice(0, 12)));
    const stored = raw.bytes[0];
    // Looks for the pattern at each offset of the stored bytes. Near the end the index runs past
    // the array and yields undefined, which equals no byte, so no bounds check is needed.
    const found = stored.some((_, i) => plain.every((b, j) => stored[i + j] === b));
    expect(found).toBe(false);
  });

  test('a changed entry or one copied under another name is a clear error, not a silent new key', async ({ page }) => {
    await openHarness(page);
    const outcome = await page.evaluate(async (value) => {
      const store = new window.harness.WebSecureKeyStore();
      await store.write('key', value);
      // A second connection beside the store's own, used to alter entries without the store taking
      // part.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('fabulor-secure-keys');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed.'));
      });
      // Resolves only when the transaction has completed, so the read that follows is sure to meet
      // the altered entry.
      const change = (fn: (entries: IDBObjectStore) => void) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction('entries', 'readwrite');
          fn(tx.objectStore('entries'));
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed.'));
        });
      const entry = await new Promise<{ iv: Uint8Array; data: Uint8Array }>((resolve) => {
        const get = db.transaction('entries').objectStore('entries').get('key');
        get.onsuccess = () => resolve(get.result as { iv: Uint8Array; data: Uint8Array });
      });
      // Turns either outcome into text. If a read succeeds, the value appears in the comparison
      // instead of an error message.
      const message = (p: Promise<unknown>) =>
        p.then(
          (v) => `no error: ${String(v)}`,
          (e: Error) => e.message,
        );
      // The bytes are intact and only the name differs, so this read can fail only if the name
      // takes part in the check.
      await change((s) => s.put(entry, 'copy'));
      const copied = await message(store.read('copy'));
      // The data is copied before a bit is changed, which leaves the entry read earlier as it was.
      const flipped = { iv: entry.iv, data: entry.data.slice() };
      // Flips the lowest bit of the fourth byte, the smallest change there is, and the length
      // stays the same.
      flipped.data[3] ^= 1;
      await change((s) => s.put(flipped, 'key'));
      const tampered = await message(store.read('key'));
      // A value of the wrong shape altogether. It is recognised apart from a failed decryption and
      // has a message of its own.
      await change((s) => s.put('not an entry', 'key'));
      const damaged = await message(store.read('key'));
      db.close();
      return { copied, tampered, damaged };
    }, KEY_TEXT);
    // Each message names the entry it is about. None of the three reads may give null, which would
    // look like a key that was never stored.
    expect(outcome).toEqual({
      copied: 'The secure key store entry "copy" cannot be read: it was changed or damaged.',
      tampered: 'The secure key store entry "key" cannot be read: it was changed or damaged.',
      damaged: 'The secure key store entry "key" cannot be read: it is damaged.',
    });
  });
});
