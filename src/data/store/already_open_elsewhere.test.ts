// A box already open in another tab or process holds its lock: a second opener fails, whatever else goes
// wrong in its own steps, and the holder keeps its lock, its files and its writes.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LockHeldError } from '../../platform/ports';
import { BoxCipher } from './cipher';
import {
  closeStores,
  FILE_KINDS,
  filesFailingAt,
  framesIn,
  KEY_A,
  newStore,
  snapshot,
  tempHome,
  type FailSteps,
  type KeyStep,
} from './test_support';

afterEach(closeStores);

/**
 * Shared by all cases in this file. A key promise that rejects after the opener has already failed
 * for another reason would show up here, not in the error the opener returns.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => void process.on('unhandledRejection', onUnhandled));
afterAll(() => void process.off('unhandledRejection', onUnhandled));

describe('a second opener', () => {
  it('fails cleanly for a second opener of the same files while the first holds the lock', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const first = await newStore(files, dir).openBox('playerStats', cipher);
    await first.put('player01', 'kept');
    await expect(newStore(files, dir).openBox('playerStats', cipher)).rejects.toThrow(LockHeldError);
    expect(first.get('player01')).toBe('kept');
    // One frame for the one put: the refused opener appended nothing to the holder's file.
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc)).toHaveLength(1);
  });
});

// Only the second opener goes through the `through` wrapper; the holder works on the plain files,
// so a difference in outcome comes from the opener's side.
describe.each(FILE_KINDS)('a second opener while the lock is held, through %s', (_kind, through) => {
  it('by a second opener while the first holds the lock leaves the first as it was', async () => {
    const { dir, files: home } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const first = await newStore(home, dir).openBox('playerStats', cipher);
    await first.put('player01', 'kept');
    // Taken after the put and compared before the next one, since the holder's own writes change
    // the files too.
    const before = snapshot(dir);
    await expect(newStore(through(home), dir).openBox('playerStats', cipher)).rejects.toThrow(LockHeldError);
    expect(snapshot(dir)).toEqual(before);
    await first.put('player01', 'still writable');
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc)).toHaveLength(2);
  });

  // The last column is text expected in the error. With `createDir` and the key both failing, the
  // `createDir` error is the one reported; a failing key or `open` still yields `LockHeldError`.
  it.each([
    ['createDir failing', { createDir: true }, 'ok', 'createDir'],
    ['createDir failing, key rejected at once', { createDir: true }, 'rejected at once', 'createDir'],
    ['key rejected at once', {}, 'rejected at once', 'LockHeldError'],
    ['key rejected late', {}, 'rejected late', 'LockHeldError'],
    ['open failing', { open: true }, 'ok', 'LockHeldError'],
  ] as [string, FailSteps, KeyStep, string][])(
    '%s: fails, and the holder keeps its lock and files',
    async (_name, fail, keyStep, expected) => {
      const { dir, files: home } = tempHome();
      const cipher = await BoxCipher.create(KEY_A);
      const holder = newStore(home, dir);
      const box = await holder.openBox('playerStats', cipher);
      await box.put('player01', 'kept');
      const before = snapshot(dir);
      const files = filesFailingAt(home, fail);
      // The key is either ready, already rejected when `openBox` receives it, or rejected 15 ms
      // later, when the opener may have given up.
      const key: BoxCipher | Promise<BoxCipher> =
        keyStep === 'ok'
          ? cipher
          : keyStep === 'rejected at once'
            ? Promise.reject(new Error('step failed: key'))
            : new Promise((_, reject) => setTimeout(() => reject(new Error('step failed: key')), 15));
      unhandled.length = 0;
      // Name and message are joined so that one check can match an error class or a failed step.
      // An opening that succeeds gives null, which fails that check.
      const error = await newStore(through(files), dir)
        .openBox('playerStats', key)
        .then(
          () => null,
          (e: Error) => `${e.name} ${e.message}`,
        );
      // Outlasts the 15 ms key timer, so a late rejection has landed before `unhandled` is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(error).toContain(expected);
      expect(unhandled).toEqual([]);
      expect(snapshot(dir)).toEqual(before);
      expect(files.openHandles).toBe(0);
      expect(existsSync(join(dir, 'playerstats.lock'))).toBe(true);
      // Still held: another opener is turned away, and the holder still writes.
      await expect(newStore(home, dir).openBox('playerStats', cipher)).rejects.toThrow(/locked by another/);
      await box.put('player01', 'still writable');
      // Closing gives up the lock, without which the reopening below would be refused. The fresh
      // store then has to read the last value from disk.
      await holder.closeAll();
      const again = newStore(home, dir);
      expect((await again.openBox('playerStats', cipher)).get('player01')).toBe('still writable');
      await again.closeAll();
    },
  );
});
