// Openings that fail, at one step or at several at once, through files that answer in order and files that
// do not: the first failing step in the order directory, lock, checks, key, open is the error; the files are
// left as found, every handle opened is closed, the lock is let go, and no rejection goes unhandled.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher';
import { encodeFrame } from './frame';
import {
  closeStores,
  FILE_KINDS,
  filesFailingAt,
  frameBytes,
  KEY_A,
  newStore,
  recordRegistry,
  snapshot,
  tempHome,
  type FailSteps,
  type KeyStep,
} from './test_support';

afterEach(closeStores);

/**
 * The key handed to openBox is a ready cipher, a promise already rejected at the call, or one
 * rejected 15 ms later, when another step may have failed first.
 */
const KEY_STEPS: KeyStep[] = ['ok', 'rejected at once', 'rejected late'];

/**
 * Four switches and three key states give 2 × 2 × 2 × 2 × 3 = 48 combinations; the one where
 * nothing fails is dropped, which leaves 47 cases for each kind of files.
 */
const combos: [string, FailSteps & { check: boolean }, KeyStep][] = [];
for (const createDir of [false, true])
  for (const lock of [false, true])
    for (const check of [false, true])
      for (const open of [false, true])
        for (const key of KEY_STEPS) {
          if (!createDir && !lock && !check && !open && key === 'ok') continue;
          const names = [
            createDir && 'createDir',
            lock && 'lock',
            check && 'check',
            open && 'open',
            key !== 'ok' && `key ${key}`,
          ].filter(Boolean);
          combos.push([names.join(' + '), { createDir, lock, check, open }, key]);
        }

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => void process.on('unhandledRejection', onUnhandled));
afterAll(() => void process.off('unhandledRejection', onUnhandled));

describe.each(FILE_KINDS)('an opening failing at several steps, through %s', (_kind, through) => {
  it.each(combos)(
    "%s: the first step's error, files as found, handles closed, lock let go",
    async (_name, fail, keyStep) => {
      const { dir, files: home } = tempHome();
      const cipher = await BoxCipher.create(KEY_A);
      writeFileSync(
        join(dir, 'playerstats.kvs'),
        await encodeFrame('player01', 'kept', false, cipher, recordRegistry()),
      );
      // Put there before the snapshot, so the directory itself counts as found and has to survive
      // the failed opening.
      if (fail.check) mkdirSync(join(dir, 'playerstats.kvsc'));
      const before = snapshot(dir);
      const files = filesFailingAt(home, fail);
      // No await stands between making this promise and calling openBox, so a handler attached
      // during the call is still in time. One attached after an awaited earlier step could be too
      // late for the key rejected at once.
      const key: BoxCipher | Promise<BoxCipher> =
        keyStep === 'ok'
          ? cipher
          : keyStep === 'rejected at once'
            ? Promise.reject(new Error('step failed: key'))
            : new Promise((_, reject) => setTimeout(() => reject(new Error('step failed: key')), 15));
      // Tested in the order of the steps, so the first that is set wins: with lock and check
      // failing and the key rejected at once, the expected error is the lock's.
      const expected = fail.createDir
        ? 'createDir'
        : fail.lock
          ? 'lock'
          : fail.check
            ? /not a regular file/
            : keyStep !== 'ok'
              ? 'key'
              : 'open';
      unhandled.length = 0;
      await expect(newStore(through(files), dir).openBox('playerStats', key)).rejects.toThrow(expected);
      // Waits past the 15 ms of the late key, so a rejection that comes after openBox has already
      // failed for another reason would be in the list by now.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(unhandled).toEqual([]);
      expect(snapshot(dir)).toEqual(before);
      expect(files.openHandles).toBe(0);
      expect(existsSync(join(dir, 'playerstats.lock'))).toBe(false);
      // Not held: a healthy opening goes through.
      if (fail.check) return;
      // This opening uses the plain files on the same directory, so it would be refused if the
      // lock were still held. The cases with a directory at the compaction path have returned by
      // now, as it would fail them again.
      const store = newStore(through(home), dir);
      expect((await store.openBox('playerStats', cipher)).get('player01')).toBe('kept');
      await store.closeAll();
    },
  );
});

describe.each(FILE_KINDS)('a failed opening, through %s', (_kind, through) => {
  const cases: [string, (dir: string, cipher: BoxCipher) => Promise<void>, RegExp][] = [
    [
      'a directory at the data path beside a compaction file',
      async (dir, c) => {
        mkdirSync(join(dir, 'playerstats.kvs'));
        // The only copy of the record is in the compaction file here, so treating it as a leftover
        // and removing it would lose data; the snapshot catches that.
        writeFileSync(join(dir, 'playerstats.kvsc'), await frameBytes('player01', 'only good copy', c));
      },
      /playerstats\.kvs is not a regular file/,
    ],
    [
      'a directory at the compaction path and no data file',
      async (dir) => {
        mkdirSync(join(dir, 'playerstats.kvsc'));
        writeFileSync(join(dir, 'playerstats.kvsc', 'inner'), 'x');
      },
      /playerstats\.kvsc is not a regular file/,
    ],
    [
      'a directory at the compaction path beside a data file',
      async (dir, c) => {
        writeFileSync(join(dir, 'playerstats.kvs'), await frameBytes('player01', 'data', c));
        mkdirSync(join(dir, 'playerstats.kvsc'));
      },
      /playerstats\.kvsc is not a regular file/,
    ],
    [
      'an undecodable data file beside a compaction file',
      async (dir, c) => {
        const frame = await frameBytes('player01', 'a', c);
        // A sound frame comes first, so the opening fails part way through the data, and neither
        // file may be cut or dropped by then.
        writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat([frame, await badPadding(c)]));
        writeFileSync(join(dir, 'playerstats.kvsc'), frame);
      },
      /padding/,
    ],
    [
      'an undecodable compaction file and no data file',
      async (dir, c) => {
        writeFileSync(join(dir, 'playerstats.kvsc'), await badPadding(c));
      },
      /padding/,
    ],
  ];

  /** A frame whose CRC checks out but whose ciphertext does not decrypt. */
  async function badPadding(cipher: BoxCipher): Promise<Uint8Array> {
    const bad = (await frameBytes('player01', 'a', cipher)).slice();
    bad[20] ^= 0xff;
    const { crc32 } = await import('./crc');
    // Writes a new checksum over bytes 0 to 45, which include the flipped byte 20, so the frame
    // scan accepts the frame and the failure is left to decryption. The 46 fits key "player01"
    // with value "a"; a longer key or text would move the checksum.
    new DataView(bad.buffer).setUint32(46, crc32(bad.subarray(0, 46), cipher.keyCrc), true);
    return bad;
  }

  it.each([
    ['no box file yet', false],
    ['a box file', true],
  ])(
    'with %s and a key step that fails after the checks, creates nothing, lets go of the lock, opens next time',
    async (_name, withFile) => {
      const { dir, files: home } = tempHome();
      const files = through(home);
      const cipher = await BoxCipher.create(KEY_A);
      if (withFile) writeFileSync(join(dir, 'playerstats.kvs'), await frameBytes('player01', 'kept', cipher));
      const before = snapshot(dir);
      const store = newStore(files, dir);
      const late = (outcome: () => BoxCipher) =>
        new Promise<BoxCipher>((resolve, reject) =>
          setTimeout(() => {
            // An error thrown straight out of a timer callback would be an uncaught exception, so
            // it is caught and turned into a rejection.
            try {
              resolve(outcome());
            } catch (e) {
              reject(e);
            }
          }, 20),
        );
      await expect(
        store.openBox(
          'playerStats',
          late(() => {
            throw new Error('keychain locked');
          }),
        ),
      ).rejects.toThrow('keychain locked');
      expect(snapshot(dir)).toEqual(before);
      expect(existsSync(join(dir, 'playerstats.lock'))).toBe(false);
      // The same store opens the same name again, so a failed opening must not stay behind as the
      // result for that name.
      const box = await store.openBox(
        'playerStats',
        late(() => cipher),
      );
      expect(box.get('player01')).toBe(withFile ? 'kept' : undefined);
    },
  );

  it.each(cases)('with %s leaves every file as it found it', async (_name, make, message) => {
    const { dir, files: home } = tempHome();
    const files = through(home);
    const cipher = await BoxCipher.create(KEY_A);
    await make(dir, cipher);
    const before = snapshot(dir);
    const store = newStore(files, dir);
    await expect(store.openBox('playerStats', cipher)).rejects.toThrow(message);
    expect(snapshot(dir)).toEqual(before);
    expect(existsSync(join(dir, 'playerstats.lock'))).toBe(false);
    expect(store.isBoxOpen('playerStats')).toBe(false);
  });
});
