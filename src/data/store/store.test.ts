// The store's opening: the files it makes, one box per name whatever its letter case, and the order in
// which it asks the files for its steps.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Files } from '../../platform/ports';
import { BoxCipher } from './cipher';
import { encodeFrame } from './frame';
import {
  closeStores,
  filesFailingAt,
  frameBytes,
  framesIn,
  gate,
  KEY_A,
  newStore,
  queuedFiles,
  recordRegistry,
  tempHome,
} from './test_support';

// Runs openings against real temporary folders and checks what reaches the disk and which file
// requests are made. Wrapped files log each request, and some also hold or fail it, so a test can
// stop an opening partway and look at what it has asked for. Stores come from newStore, which
// lists them so that closeStores can close their boxes after each test.
afterEach(closeStores);

describe('opening', () => {
  it('creates an empty data file and a lock file when there are none; close removes the lock', async () => {
    const { dir, files } = tempHome();
    const store = newStore(files, join(dir, 'docs'));
    const box = await store.openBox('playerStats', await BoxCipher.create(KEY_A));
    expect(box.length).toBe(0);
    // openBox lowercases the name before the paths are built, so playerStats is stored as
    // playerstats.
    expect(readFileSync(join(dir, 'docs', 'playerstats.kvs')).length).toBe(0);
    expect(existsSync(join(dir, 'docs', 'playerstats.lock'))).toBe(true);
    await store.closeBox('playerStats');
    expect(existsSync(join(dir, 'docs', 'playerstats.lock'))).toBe(false);
    await expect(box.put('k', 1)).rejects.toThrow(/closed/);
  });

  it('returns the same box for any letter case without reading the file again', async () => {
    const { dir, files } = tempHome();
    const store = newStore(files, dir);
    const cipher = await BoxCipher.create(KEY_A);
    const openSpy = vi.spyOn(files, 'open');
    // The second call finds the first one's promise in the store's map of openings under way; the
    // later third call finds the finished box instead.
    const [a, b] = await Promise.all([store.openBox('playerStats', cipher), store.openBox('PLAYERSTATS', cipher)]);
    const c = await store.openBox('playerstats', cipher);
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(openSpy).toHaveBeenCalledTimes(1);
    expect(store.box('PlayerStats')).toBe(a);
  });
});

describe('an opening through files that answer in order', () => {
  it("asks for the directory, the lock and both files' checks before the first answer, in that order", async () => {
    const { dir, files: home } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    writeFileSync(join(dir, 'playerstats.kvs'), await frameBytes('player01', 'kept', cipher));
    const files = queuedFiles(home);
    const held = gate();
    // Must be set before openBox: each queued call takes the value of held at the moment it is
    // made.
    files.held = held.promise;
    const opening = newStore(files, dir).openBox('playerStats', cipher);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Each path is asked isFile and exists together, the data file first and then the compaction
    // file. All six requests are out although not one has been answered.
    expect(files.asked).toEqual(['createDir', 'lock', 'isFile', 'exists', 'isFile', 'exists']);
    files.held = null;
    held.open();
    expect((await opening).get('player01')).toBe('kept');
  });

  it('lets go of the lock it asked for when the directory cannot be made', async () => {
    const { dir, files: home } = tempHome();
    const files = queuedFiles(home);
    // The first createDir sees 1 and fails; the second sees 0 and goes through.
    let failures = 1;
    const failingOnce = Object.assign(Object.create(files) as Files, {
      answersInOrder: true,
      createDir: (path: string) =>
        failures-- > 0
          ? files.createDir(path).then(() => Promise.reject(new Error('no room for the directory')))
          : files.createDir(path),
    });
    const cipher = await BoxCipher.create(KEY_A);
    await expect(newStore(failingOnce, dir).openBox('playerStats', cipher)).rejects.toThrow(
      'no room for the directory',
    );
    expect(existsSync(join(dir, 'playerstats.lock'))).toBe(false);
    // A new store over the same files can take the lock again, since the failed opening released
    // it.
    const box = await newStore(failingOnce, dir).openBox('playerStats', cipher);
    await box.put('player01', 'saved');
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc)).toHaveLength(1);
  });
});

describe('an opening through files that do not answer in order', () => {
  it('opens no file until the key has come, as before', async () => {
    const { dir, files: home } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    writeFileSync(join(dir, 'playerstats.kvs'), await encodeFrame('player01', 'kept', false, cipher, recordRegistry()));
    const files = filesFailingAt(home, {});
    const key = gate();
    const opening = newStore(files, dir).openBox(
      'playerStats',
      key.promise.then(() => cipher),
    );
    // Leaves time for the lock and the file checks to finish, so that only the key is still
    // awaited.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Copied because the list keeps growing once the key arrives and the data file is opened.
    const askedBeforeKey = [...files.asked];
    key.open();
    const box = await opening;
    expect(box.get('player01')).toBe('kept');
    await box.close();
    expect(askedBeforeKey).not.toContain('open');
  });
});
