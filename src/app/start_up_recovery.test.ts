/*
 * Breaks a played box in a real temporary directory, takes the error of the failed start, runs
 * recoverStartUp on it and starts again. The pattern is the same throughout: playedBox makes the
 * files and the key, failedStart returns the error as a value, and recoveryFor and recoverStartUp
 * act on its reason. What matters after each recovery is that the old bytes still exist under a
 * set-aside name and that the next openPlayerBox succeeds.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxCipher, BoxStore } from '../data/store';
import { decodeBase64Url, openPlayerBox } from './box_setup';
import { sealed, tempHome } from '../data/store/test_support';
import type { SecureKeyStore } from '../platform/ports';
import { startUpFailureReason } from './start_up_failure';
import { recoverStartUp, recoveryFor } from './start_up_recovery';

/** A key store whose entries are sealed under a key that can go missing, as the browser's can. */
function sealedKeys() {
  const entries = new Map<string, string>();
  let sealingKeyLost = false;
  const keys: SecureKeyStore & { loseSealingKey(): void; discardUnreadable(name: string): Promise<void> } = {
    // A missing entry reads as null even after the sealing key is lost; the error needs an entry
    // that exists. That difference lets a start after discardUnreadable see no key and write a new
    // one.
    read: async (name) => {
      const value = entries.get(name);
      if (value === undefined) return null;
      if (sealingKeyLost)
        throw new Error(`The secure key store entry "${name}" cannot be read: its sealing key is missing.`);
      return value;
    },
    write: async (name, value) => {
      // While an old entry remains, a new one is refused, so writing again does not get round the
      // loss: the entry has to be discarded first.
      if (sealingKeyLost && entries.size > 0) throw new Error('its sealing key is missing but entries remain');
      sealingKeyLost = false;
      entries.set(name, value);
    },
    loseSealingKey: () => {
      sealingKeyLost = true;
    },
    discardUnreadable: async (name) => {
      // Entries that can still be read are kept, so a recovery run by mistake does not cost the
      // player a working key.
      if (!sealingKeyLost) return;
      entries.delete(name);
      if (entries.size === 0) sealingKeyLost = false;
    },
  };
  return keys;
}

async function playedBox(stepsKeys = sealedKeys()) {
  const { dir, files } = tempHome();
  // Object.assign adds documentsDir to the files object itself and returns that same object, typed
  // with both.
  const docs = Object.assign(files, { documentsDir: dir });
  const box = await openPlayerBox(docs, stepsKeys, new BoxStore(() => undefined));
  await box.put('player01', 'ten stories of progress');
  await box.close();
  const data = join(dir, 'playerstats.kvs');
  // The bytes are read after the box is closed, as the reference the tests compare the kept file
  // with.
  return { dir, docs, keys: stepsKeys, data, bytes: readFileSync(data) };
}

async function failedStart(docs: Parameters<typeof openPlayerBox>[0], keys: SecureKeyStore) {
  const { keyStoreStep } = await import('./start_up_failure');
  // Both handlers go into one then call, so the error thrown on an unexpected success is not
  // caught by the second handler and fails the test. With a catch chained after it, that error
  // would come back as if start-up had failed.
  return openPlayerBox(docs, keyStoreStep(keys), new BoxStore(() => undefined)).then(
    () => {
      throw new Error('start-up did not fail');
    },
    (error: unknown) => error,
  );
}

describe('a way forward from a start-up that fails every time', () => {
  it.each([
    ['the lock path', 'playerstats.lock'],
    ['the compaction path', 'playerstats.kvsc'],
  ])('moves a directory at %s aside, keeping its content and the box, and the next start opens', async (_n, name) => {
    const { dir, docs, keys, data, bytes } = await playedBox();
    // recoverStartUp moves whatever is at a box path and is not a regular file, and a directory is
    // such a thing. The data file is a regular file, so it stays where it is.
    mkdirSync(join(dir, name));
    writeFileSync(join(dir, name, 'inside.txt'), 'someone else’s file');
    const error = await failedStart(docs, keys);
    const reason = startUpFailureReason(error);
    expect(recoveryFor(reason)).not.toBeNull();
    // The same failure on every start until something is done.
    expect(startUpFailureReason(await failedStart(docs, keys))).toBe(reason);

    await recoverStartUp(error, docs, keys);

    const aside = join(dir, `${name}.unreadable`);
    expect(statSync(aside).isDirectory()).toBe(true);
    expect(readFileSync(join(aside, 'inside.txt'), 'utf8')).toBe('someone else’s file');
    expect(readFileSync(data)).toEqual(bytes);
    const box = await openPlayerBox(docs, keys, new BoxStore(() => undefined));
    expect(box.get('player01')).toBe('ten stories of progress');
    await box.close();
  });

  it('takes the next free name when earlier ones are taken, and replaces none of them', async () => {
    const { dir, docs, keys } = await playedBox();
    // Set-aside names run .unreadable, .unreadable-2, .unreadable-3. With the first two held, the
    // search tries 1 and 2 and settles on 3.
    for (const taken of ['playerstats.lock.unreadable', 'playerstats.lock.unreadable-2']) {
      mkdirSync(join(dir, taken));
      writeFileSync(join(dir, taken, 'kept.txt'), taken);
    }
    mkdirSync(join(dir, 'playerstats.lock'));
    await recoverStartUp(await failedStart(docs, keys), docs, keys);
    expect(statSync(join(dir, 'playerstats.lock.unreadable-3')).isDirectory()).toBe(true);
    for (const taken of ['playerstats.lock.unreadable', 'playerstats.lock.unreadable-2'])
      expect(readFileSync(join(dir, taken, 'kept.txt'), 'utf8')).toBe(taken);
    await (await openPlayerBox(docs, keys, new BoxStore(() => undefined))).close();
  });

  it('sets aside a box file whose frame checks out but cannot be read, and the next start opens afresh', async () => {
    const { dir, docs, keys, data, bytes } = await playedBox();
    // The cipher is made from the stored key so that its keyCrc fits the box; under another key
    // the added frame would not check out.
    const cipher = await BoxCipher.create(decodeBase64Url((await keys.read('key'))!));
    // A frame of a key type no reader knows, appended under the right key: it checks out, so it is not a torn tail.
    const damaged = Buffer.concat([bytes, sealed(Uint8Array.of(2, 0, 0, 0, 0), new Uint8Array(0), cipher.keyCrc)]);
    writeFileSync(data, damaged);
    const error = await failedStart(docs, keys);
    expect(recoveryFor(startUpFailureReason(error))).toBe('setAside');

    // No directory blocks a path here, so the first pass moves nothing and the decode error in the
    // cause chain sends the box file aside. The result lists that one path.
    expect(await recoverStartUp(error, docs, keys)).toEqual([join(dir, 'playerstats.kvs.unreadable')]);

    expect(readFileSync(join(dir, 'playerstats.kvs.unreadable'))).toEqual(damaged);
    const box = await openPlayerBox(docs, keys, new BoxStore(() => undefined));
    expect(box.get('player01')).toBeUndefined();
    await box.close();
  });

  it('after a lost sealing key starts a new player and keeps the old file under the set-aside rule', async () => {
    const { dir, docs, keys, bytes } = await playedBox();
    // Takes the first set-aside name, so the old box has to go to .unreadable-2 and this file must
    // come through unchanged.
    writeFileSync(join(dir, 'playerstats.kvs.unreadable'), 'an earlier kept file');
    keys.loseSealingKey();
    const error = await failedStart(docs, keys);
    const reason = startUpFailureReason(error);
    expect(reason).toBe('keyStore');
    expect(recoveryFor(reason)).toBe('newPlayer');

    // Gives up the key entry and moves no file. The open that follows writes a new key, cannot
    // read the old box with it, and sets the file aside itself, which is why the kept name is read
    // from box.setAsideFile.
    await recoverStartUp(error, docs, keys);

    const box = await openPlayerBox(docs, keys, new BoxStore(() => undefined));
    expect(box.get('player01')).toBeUndefined();
    expect(box.setAsideFile).toMatch(/playerstats\.kvs\.unreadable-2$/);
    expect(readFileSync(join(dir, 'playerstats.kvs.unreadable-2'))).toEqual(bytes);
    expect(readFileSync(join(dir, 'playerstats.kvs.unreadable'), 'utf8')).toBe('an earlier kept file');
    await box.close();
  });

  it.each(['alreadyOpen', 'noFileStorage'] as const)('offers nothing for %s: waiting or another window helps', (r) => {
    expect(recoveryFor(r)).toBeNull();
  });
});
