// Openings that fail at one or several steps at once, through files that answer in order and files that
// do not: the first failing step in the order directory, lock, checks, key, open is the error; the files are
// left as found, every handle opened is closed, the lock is let go, and no rejection goes unhandled.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FileHandle, Files } from '../../platform/ports';
import { RECORD_CODECS } from '../record_codecs';
import { BoxCipher } from './cipher';
import { encodeFrame } from './frame';
import { BoxStore } from './store';
import { gate, KEY_A, queuedFiles, recordRegistry, snapshot, tempHome } from './test_support';

function newStore(files: Files, dir: string): BoxStore {
  const store = new BoxStore(() => undefined);
  store.init(files, dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  return store;
}

type Fail = { createDir?: boolean; lock?: boolean; open?: boolean };

/** Files failing the steps named in `fail`, counting handles still open and every call made. */
function failing(inner: Files, fail: Fail): Files & { openHandles: number; asked: string[] } {
  const f = Object.create(inner) as Files & { openHandles: number; asked: string[] };
  f.openHandles = 0;
  f.asked = [];
  for (const op of ['exists', 'isFile', 'length', 'readAll', 'writeAll', 'delete', 'rename'] as const) {
    (f as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => (f.asked.push(op), (inner[op] as (...a: unknown[]) => Promise<unknown>).apply(inner, args));
  }
  f.createDir = async (path) => {
    f.asked.push('createDir');
    await inner.createDir(path);
    if (fail.createDir) throw new Error('step failed: createDir');
  };
  f.lock = async (path) => {
    f.asked.push('lock');
    if (fail.lock) throw new Error('step failed: lock');
    return inner.lock(path);
  };
  f.open = async (path, options) => {
    f.asked.push('open');
    if (fail.open) throw new Error('step failed: open');
    const h = await inner.open(path, options);
    f.openHandles++;
    let closed = false;
    return Object.assign(Object.create(h) as FileHandle, {
      read: (o: number, n: number) => h.read(o, n),
      close: async () => {
        if (!closed) f.openHandles--;
        closed = true;
        await h.close();
      },
    });
  };
  return f;
}

const KINDS: [string, (files: Files) => Files][] = [
  ['files answering each call', (files) => files],
  ['files answering in order', (files) => queuedFiles(files)],
];
type KeyStep = 'ok' | 'rejected at once' | 'rejected late';
const KEY_STEPS: KeyStep[] = ['ok', 'rejected at once', 'rejected late'];

const combos: [string, Fail & { check: boolean }, KeyStep][] = [];
for (const createDir of [false, true])
  for (const lock of [false, true])
    for (const check of [false, true])
      for (const open of [false, true])
        for (const key of KEY_STEPS) {
          if (!createDir && !lock && !check && !open && key === 'ok') continue;
          const names = [createDir && 'createDir', lock && 'lock', check && 'check', open && 'open', key !== 'ok' && `key ${key}`].filter(Boolean);
          combos.push([names.join(' + '), { createDir, lock, check, open }, key]);
        }

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => void process.on('unhandledRejection', onUnhandled));
afterAll(() => void process.off('unhandledRejection', onUnhandled));

describe.each(KINDS)('an opening failing at several steps, through %s', (_kind, through) => {
  it.each(combos)('%s: the first step\'s error, files as found, handles closed, lock let go', async (_name, fail, keyStep) => {
    const { dir, files: home } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    writeFileSync(join(dir, 'playerstats.kvs'), await encodeFrame('player01', 'kept', false, cipher, recordRegistry()));
    if (fail.check) mkdirSync(join(dir, 'playerstats.kvsc'));
    const before = snapshot(dir);
    const files = failing(home, fail);
    const key: BoxCipher | Promise<BoxCipher> =
      keyStep === 'ok' ? cipher : keyStep === 'rejected at once' ? Promise.reject(new Error('step failed: key')) : new Promise((_, reject) => setTimeout(() => reject(new Error('step failed: key')), 15));
    const expected = fail.createDir ? 'createDir' : fail.lock ? 'lock' : fail.check ? /not a regular file/ : keyStep !== 'ok' ? 'key' : 'open';
    unhandled.length = 0;
    await expect(newStore(through(files), dir).openBox('playerStats', key)).rejects.toThrow(expected);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(unhandled).toEqual([]);
    expect(snapshot(dir)).toEqual(before);
    expect(files.openHandles).toBe(0);
    expect(existsSync(join(dir, 'playerstats.lock'))).toBe(false);
    // Not held: a healthy opening goes through.
    if (fail.check) return;
    const store = newStore(through(home), dir);
    expect((await store.openBox('playerStats', cipher)).get('player01')).toBe('kept');
    await store.closeAll();
  });
});

describe('an opening through files that do not answer in order', () => {
  it('opens no file until the key has come, as before', async () => {
    const { dir, files: home } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    writeFileSync(join(dir, 'playerstats.kvs'), await encodeFrame('player01', 'kept', false, cipher, recordRegistry()));
    const files = failing(home, {});
    const key = gate();
    const opening = newStore(files, dir).openBox('playerStats', key.promise.then(() => cipher));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const askedBeforeKey = [...files.asked];
    key.open();
    const box = await opening;
    expect(box.get('player01')).toBe('kept');
    await box.close();
    expect(askedBeforeKey).not.toContain('open');
  });
});

describe.each(KINDS)('a second opener while the lock is held, through %s', (_kind, through) => {
  it.each([
    ['createDir failing', { createDir: true }, 'ok', 'createDir'],
    ['createDir failing, key rejected at once', { createDir: true }, 'rejected at once', 'createDir'],
    ['key rejected at once', {}, 'rejected at once', 'LockHeldError'],
    ['key rejected late', {}, 'rejected late', 'LockHeldError'],
    ['open failing', { open: true }, 'ok', 'LockHeldError'],
  ] as [string, Fail, KeyStep, string][])('%s: fails, and the holder keeps its lock and files', async (_name, fail, keyStep, expected) => {
    const { dir, files: home } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const holder = newStore(home, dir);
    const box = await holder.openBox('playerStats', cipher);
    await box.put('player01', 'kept');
    const before = snapshot(dir);
    const files = failing(home, fail);
    const key: BoxCipher | Promise<BoxCipher> =
      keyStep === 'ok' ? cipher : keyStep === 'rejected at once' ? Promise.reject(new Error('step failed: key')) : new Promise((_, reject) => setTimeout(() => reject(new Error('step failed: key')), 15));
    unhandled.length = 0;
    const error = await newStore(through(files), dir).openBox('playerStats', key).then(() => null, (e: Error) => `${e.name} ${e.message}`);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(error).toContain(expected);
    expect(unhandled).toEqual([]);
    expect(snapshot(dir)).toEqual(before);
    expect(files.openHandles).toBe(0);
    expect(existsSync(join(dir, 'playerstats.lock'))).toBe(true);
    // Still held: another opener is turned away, and the holder still writes.
    await expect(newStore(home, dir).openBox('playerStats', cipher)).rejects.toThrow(/locked by another/);
    await box.put('player01', 'still writable');
    await holder.closeAll();
    const again = newStore(home, dir);
    expect((await again.openBox('playerStats', cipher)).get('player01')).toBe('still writable');
    await again.closeAll();
  });
});
