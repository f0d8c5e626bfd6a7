import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LockHeldError, StorageFullError, type FileHandle, type Files } from '../../platform/ports';
import { Player } from '../player';
import { RECOVERING_LOG, RESTORING_LOG, UNEXPECTED_EOF, type Box } from './box';
import { BoxCipher } from './cipher';
import { decodeFrameValue, encodeFrame, scanFrame } from './frame';
import { BoxStore } from './store';
import { filesWritingWith, gate, hookedFiles, KEY_A, KEY_B, queuedFiles, recordRegistry, snapshot, tempHome } from './test_support';
import { RECORD_CODECS } from '../record_codecs';

const opened: BoxStore[] = [];

function newStore(files: Files, dir: string, log: string[] = []): BoxStore {
  const store = new BoxStore((line) => log.push(line));
  store.init(files, dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  opened.push(store);
  return store;
}

afterEach(async () => {
  for (const s of opened.splice(0)) await s.closeAll().catch(() => undefined);
});

/** Offsets and keys of the valid frames in a data file. */
function framesIn(path: string, keyCrc: number) {
  const bytes = new Uint8Array(readFileSync(path));
  const out: { offset: number; length: number; key: string | number }[] = [];
  for (let o = 0; o < bytes.length; ) {
    const f = scanFrame(bytes, o, keyCrc);
    if (!f) break;
    out.push({ offset: f.offset, length: f.length, key: f.key });
    o += f.length;
  }
  return out;
}

async function frameBytes(key: string, value: unknown, cipher: BoxCipher): Promise<Uint8Array> {
  return encodeFrame(key, value, false, cipher, recordRegistry());
}

describe('opening', () => {
  it('creates an empty data file and a lock file when there are none; close removes the lock', async () => {
    const { dir, files } = tempHome();
    const store = newStore(files, join(dir, 'docs'));
    const box = await store.openBox('playerStats', await BoxCipher.create(KEY_A));
    expect(box.length).toBe(0);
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
    const [a, b] = await Promise.all([store.openBox('playerStats', cipher), store.openBox('PLAYERSTATS', cipher)]);
    const c = await store.openBox('playerstats', cipher);
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(openSpy).toHaveBeenCalledTimes(1);
    expect(store.box('PlayerStats')).toBe(a);
  });

  it('fails cleanly for a second opener of the same files while the first holds the lock', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const first = await newStore(files, dir).openBox('playerStats', cipher);
    await first.put('player01', 'kept');
    await expect(newStore(files, dir).openBox('playerStats', cipher)).rejects.toThrow(LockHeldError);
    expect(first.get('player01')).toBe('kept');
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc)).toHaveLength(1);
  });

  it('truncates 3 stray bytes after the last valid frame and logs the recovery', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const frame = await frameBytes('player01', 'a', cipher);
    writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat([frame, Buffer.from([1, 2, 3])]));
    const log: string[] = [];
    const box = await newStore(files, dir, log).openBox('playerStats', cipher);
    expect(box.get('player01')).toBe('a');
    expect(log).toEqual([RECOVERING_LOG]);
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(50);
    await box.put('player01', 'b');
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc).map((f) => f.offset)).toEqual([0, 50]);
  });

  it('restores an interrupted compaction from the compaction file alone', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    writeFileSync(join(dir, 'playerstats.kvsc'), await frameBytes('player01', 'from kvsc', cipher));
    const log: string[] = [];
    const box = await newStore(files, dir, log).openBox('playerStats', cipher);
    expect(box.get('player01')).toBe('from kvsc');
    expect(log).toEqual([RESTORING_LOG]);
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
  });

  it('drops a compaction file left beside a complete data file', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    writeFileSync(join(dir, 'playerstats.kvs'), await frameBytes('player01', 'data', cipher));
    writeFileSync(join(dir, 'playerstats.kvsc'), await frameBytes('player01', 'half-done copy', cipher));
    const box = await newStore(files, dir).openBox('playerStats', cipher);
    expect(box.get('player01')).toBe('data');
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
  });

  it('sets a file written under another key aside instead of emptying it, and says where', async () => {
    const { dir, files } = tempHome();
    const original = Buffer.from(await frameBytes('player01', 'precious', await BoxCipher.create(KEY_B)));
    writeFileSync(join(dir, 'playerstats.kvs'), original);
    const log: string[] = [];
    const box = await newStore(files, dir, log).openBox('playerStats', await BoxCipher.create(KEY_A));
    expect(box.length).toBe(0);
    const aside = readdirSync(dir).filter((n) => n.startsWith('playerstats.kvs.'));
    expect(aside).toEqual(['playerstats.kvs.unreadable']);
    expect(readFileSync(join(dir, aside[0]))).toEqual(original);
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(0);
    expect(box.setAsideFile).toBe(join(dir, 'playerstats.kvs.unreadable'));
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(aside[0]);
    // The box works on the fresh file, and the next opening reads it without setting anything aside.
    await box.put('player01', 'new start');
    await box.close();
    const again = await newStore(files, dir).openBox('playerStats', await BoxCipher.create(KEY_A));
    expect([again.get('player01'), again.setAsideFile]).toEqual(['new start', null]);
  });

  it('keeps only the newest file set aside', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    let last = Buffer.alloc(0);
    for (const [text, key] of [['first', KEY_B], ['second', KEY_B.map((b) => b ^ 1)]] as const) {
      last = Buffer.from(await frameBytes('player01', text, await BoxCipher.create(key)));
      writeFileSync(join(dir, 'playerstats.kvs'), last);
      const store = newStore(files, dir);
      await store.openBox('playerStats', cipher);
      await store.closeAll();
    }
    expect(readdirSync(dir).filter((n) => n.includes('.unreadable')).sort()).toEqual(['playerstats.kvs.unreadable']);
    expect(readFileSync(join(dir, 'playerstats.kvs.unreadable'))).toEqual(last);
  });

  it('sets an unreadable compaction file aside when it is the only copy, and drops the rest', async () => {
    const { dir, files } = tempHome();
    const other = await BoxCipher.create(KEY_B);
    const whole = Buffer.concat([await frameBytes('player01', 'x', other), await frameBytes('player01', 'y', other)]);
    writeFileSync(join(dir, 'playerstats.kvsc'), whole);
    writeFileSync(join(dir, 'playerstats.kvs'), whole.subarray(0, 30)); // a rename by copy, cut off
    const box = await newStore(files, dir).openBox('playerStats', await BoxCipher.create(KEY_A));
    expect(box.length).toBe(0);
    expect(readdirSync(dir).filter((n) => n.startsWith('playerstats.')).sort()).toEqual(['playerstats.kvs', 'playerstats.kvs.unreadable', 'playerstats.lock']);
    expect(readFileSync(join(dir, 'playerstats.kvs.unreadable'))).toEqual(whole);
  });

  it('fails to open on a structural error inside a CRC-valid frame, and can be retried', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const good = await frameBytes('player01', 'a', cipher);
    const bad = good.slice();
    bad[20] ^= 0xff; // ciphertext garbled, CRC made valid again below
    const { crc32 } = await import('./crc');
    new DataView(bad.buffer).setUint32(46, crc32(bad.subarray(0, 46), cipher.keyCrc), true);
    writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat([good, bad]));
    const store = newStore(files, dir);
    await expect(store.openBox('playerStats', cipher)).rejects.toThrow(/padding|bytes|type/i);
    expect(store.isBoxOpen('playerStats')).toBe(false);
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(100); // nothing truncated
    // the lock was released: a fixed file opens
    writeFileSync(join(dir, 'playerstats.kvs'), good);
    expect((await store.openBox('playerStats', cipher)).get('player01')).toBe('a');
  });
});

describe('put and get', () => {
  it('shows a put to get at once, before the write finished, as the very same object', async () => {
    const { dir, files } = tempHome();
    const box = await newStore(files, dir).openBox('playerStats', await BoxCipher.create(KEY_A));
    const player = new Player();
    const write = box.put('player01', player);
    expect(box.get('player01')).toBe(player);
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(0);
    await write;
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBeGreaterThan(0);
  });

  it('writes back-to-back puts to the file in the order issued, and a reopen sees the last', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(files, dir);
    const box = await store.openBox('playerStats', cipher);
    const big = 'x'.repeat(200_000); // a slow first write must not be overtaken
    await Promise.all([box.put('first', big), box.put('second', 'small'), box.put('first', 'again')]);
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc).map((f) => f.key)).toEqual(['first', 'second', 'first']);
    await store.closeAll();
    const reopened = await newStore(files, dir).openBox('playerStats', cipher);
    expect(reopened.get('first')).toBe('again');
    expect(reopened.deletedEntries).toBe(1);
    expect(reopened.keys()).toEqual(['first', 'second']);
  });

  it('orders integer keys before text keys, each in their own order', async () => {
    const { dir, files } = tempHome();
    const box = await newStore(files, dir).openBox('b', await BoxCipher.create(KEY_A));
    for (const k of ['b', 10, 'B', 2, 'a']) void box.put(k, 1);
    expect(box.keys()).toEqual([2, 10, 'B', 'a', 'b']);
  });

  it('persists deletions and counts them as obsolete frames', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(files, dir);
    const box = await store.openBox('b', cipher);
    await box.put('k', 1);
    await box.delete('k');
    await box.delete('missing');
    expect(box.deletedEntries).toBe(1);
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect(again.containsKey('k')).toBe(false);
    expect(again.deletedEntries).toBe(1);
  });

  it('holds writes issued after holdWrites until its promise settles, then writes them in order', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(files, dir);
    const box = await store.openBox('playerStats', cipher);
    const file = join(dir, 'playerstats.kvs');
    const before = box.put('early', 'queued before the hold');
    for (const settle of ['resolve', 'reject'] as const) {
      let release!: () => void;
      const hold = new Promise<void>((resolve, reject) => (release = settle === 'resolve' ? resolve : () => reject(new Error('page gone'))));
      box.holdWrites(hold);
      let written = false;
      const held = box.put(`held-${settle}`, settle).then(() => (written = true));
      await before;
      await new Promise((r) => setTimeout(r, 20));
      expect(box.get(`held-${settle}`)).toBe(settle);
      expect(written).toBe(false);
      expect(framesIn(file, cipher.keyCrc).map((f) => f.key)).not.toContain(`held-${settle}`);
      release();
      await held;
    }
    expect(framesIn(file, cipher.keyCrc).map((f) => f.key)).toEqual(['early', 'held-resolve', 'held-reject']);
    await store.closeAll();
    expect((await newStore(files, dir).openBox('playerStats', cipher)).get('held-reject')).toBe('reject');
  });

  it('notifies listeners of every put', async () => {
    const { dir, files } = tempHome();
    const box = await newStore(files, dir).openBox('b', await BoxCipher.create(KEY_A));
    const seen: unknown[] = [];
    const stop = box.subscribe((key, value) => seen.push([key, value]));
    void box.put('k', 1);
    stop();
    void box.put('k', 2);
    expect(seen).toEqual([['k', 1]]);
  });
});

/** Files whose writes fail while `failWrites` is set. */
function flakyFiles(inner: Files): Files & { failWrites: boolean; shortReads: boolean } {
  const wrap = (h: FileHandle): FileHandle => ({
    length: () => h.length(),
    read: async (o, n) => {
      const got = await h.read(o, n);
      return flaky.shortReads ? got.subarray(0, Math.max(0, got.length - 1)) : got;
    },
    write: async (b, o) => {
      if (flaky.failWrites) {
        await h.write(b.subarray(0, 5), o); // a torn partial write
        throw new Error('disk full');
      }
      return h.write(b, o);
    },
    truncate: (n) => h.truncate(n),
    flush: () => h.flush(),
    close: () => h.close(),
  });
  const flaky = Object.assign(Object.create(inner) as Files, {
    failWrites: false,
    shortReads: false,
    open: async (p: string, opt?: { create?: boolean }) => wrap(await inner.open(p, opt)),
  });
  return flaky;
}

describe('failed writes', () => {
  it('rolls the index back and lets the next write overwrite the torn bytes', async () => {
    const { dir, files } = tempHome();
    const flaky = flakyFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(flaky, dir);
    const box = await store.openBox('b', cipher);
    await box.put('k', 'old');
    flaky.failWrites = true;
    const failing = box.put('k', 'new');
    const fresh = box.put('other', 'x');
    expect(box.get('k')).toBe('new');
    await expect(failing).rejects.toThrow('disk full');
    await expect(fresh).rejects.toThrow('disk full');
    expect(box.get('k')).toBe('old');
    expect(box.containsKey('other')).toBe(false);
    expect(box.deletedEntries).toBe(0);
    flaky.failWrites = false;
    await box.put('k', 'newer');
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect(again.get('k')).toBe('newer');
    expect(framesIn(join(dir, 'b.kvs'), cipher.keyCrc)).toHaveLength(2);
  });

  it('hands the restore point to a later pending put of the same key', async () => {
    const { dir, files } = tempHome();
    const flaky = flakyFiles(files);
    const box = await newStore(flaky, dir).openBox('b', await BoxCipher.create(KEY_A));
    await box.put('k', 'v1');
    flaky.failWrites = true;
    const p2 = box.put('k', 'v2');
    const p3 = box.put('k', 'v3');
    await expect(p2).rejects.toThrow();
    expect(box.get('k')).toBe('v3'); // still pending: the index keeps the later value
    await expect(p3).rejects.toThrow();
    expect(box.get('k')).toBe('v1'); // the restore point v2 had, inherited by v3
  });
});

describe('compaction', () => {
  async function fileWith61Frames(dir: string, cipher: BoxCipher): Promise<void> {
    const frames: Uint8Array[] = [];
    for (let i = 0; i < 61; i++) frames.push(await frameBytes('player01', `v${i}`, cipher));
    writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat(frames));
  }

  it('compacts on the put that makes deletedEntries reach 61, leaving exactly one frame', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    await fileWith61Frames(dir, cipher);
    const store = newStore(files, dir);
    const box = await store.openBox('playerStats', cipher);
    expect(box.get('player01')).toBe('v60');
    expect(box.deletedEntries).toBe(60);
    await box.put('player01', 'latest');
    expect(box.deletedEntries).toBe(0);
    const frames = framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc);
    expect(frames).toEqual([{ offset: 0, length: readFileSync(join(dir, 'playerstats.kvs')).length, key: 'player01' }]);
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
    await box.put('player01', 'after');
    await store.closeAll();
    expect((await newStore(files, dir).openBox('playerStats', cipher)).get('player01')).toBe('after');
  });

  it('copies live frames byte for byte, across the 64,000-byte buffers, in file order', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(files, dir);
    const box = await store.openBox('b', cipher);
    const big = 'é'.repeat(70_000); // one frame larger than the buffers
    await box.put('a', big);
    await box.put('b', 'small');
    const before = new Uint8Array(readFileSync(join(dir, 'b.kvs')));
    await box.put('a', big); // supersedes the first frame
    const live = before.subarray(framesIn(join(dir, 'b.kvs'), cipher.keyCrc)[1].offset);
    await box.compact();
    const after = new Uint8Array(readFileSync(join(dir, 'b.kvs')));
    expect(Buffer.from(after.subarray(0, live.length - 0)).equals(Buffer.from(before.subarray(before.length - live.length)))).toBe(true);
    expect(framesIn(join(dir, 'b.kvs'), cipher.keyCrc).map((f) => f.key)).toEqual(['b', 'a']);
    await store.closeAll();
    expect((await newStore(files, dir).openBox('b', cipher)).get('a')).toBe(big);
  });

  it('fails with "Unexpected EOF" when the data file ends early, and leaves the file untouched', async () => {
    const { dir, files } = tempHome();
    const flaky = flakyFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const box: Box = await newStore(flaky, dir).openBox('b', cipher);
    await box.put('k', 1);
    await box.put('k', 2);
    const before = readFileSync(join(dir, 'b.kvs'));
    flaky.shortReads = true;
    await expect(box.compact()).rejects.toThrow(UNEXPECTED_EOF);
    flaky.shortReads = false;
    expect(readFileSync(join(dir, 'b.kvs'))).toEqual(before);
    await box.put('k', 3); // the box still works
    expect(box.get('k')).toBe(3);
  });
});

describe('puts during a compaction', () => {
  /** Key and value of every valid frame in a data file, in file order. */
  async function valuesIn(path: string, cipher: BoxCipher): Promise<[string | number, unknown][]> {
    const bytes = new Uint8Array(readFileSync(path));
    const out: [string | number, unknown][] = [];
    for (let o = 0; o < bytes.length; ) {
      const f = scanFrame(bytes, o, cipher.keyCrc);
      if (!f) break;
      out.push([f.key, f.valueStart === f.valueEnd ? undefined : await decodeFrameValue(bytes, f, cipher, recordRegistry())]);
      o += f.length;
    }
    return out;
  }

  it('keeps the last written frame of a key whose next put waits behind the compaction', async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(hooked, dir).openBox('b', cipher);
    const data = join(dir, 'b.kvs');
    const held = gate();
    let writes = 0;
    // The third write to the data file (v3's) waits until the test lets it go.
    hooked.hook = async (path) => {
      if (path === data && ++writes === 3) await held.promise;
    };
    const v1 = box.put('k', 'v1');
    const v2 = box.put('k', 'v2');
    const compacted = box.compact();
    const v3 = box.put('k', 'v3');
    await Promise.all([v1, v2, compacted]);
    // v2 was reported done: it must be in the file that remains, alone, while v3 is still on its way.
    expect(await valuesIn(data, cipher)).toEqual([['k', 'v2']]);
    expect(box.get('k')).toBe('v3');
    held.open();
    await v3;
    expect(await valuesIn(data, cipher)).toEqual([['k', 'v2'], ['k', 'v3']]);
    expect(box.deletedEntries).toBe(1);
  });

  it('copies the restore point of a pending deletion and of pending puts of several keys', async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(hooked, dir);
    const box = await store.openBox('b', cipher);
    const data = join(dir, 'b.kvs');
    await box.put('a', 'a1');
    await box.put('b', 'b1');
    await box.put('a', 'a2');
    const held = gate();
    let writes = 0;
    hooked.hook = async (path) => {
      if (path === data && ++writes === 1) await held.promise;
    };
    const compacted = box.compact();
    const pending = [box.delete('b'), box.put('a', 'a3'), box.put('c', 'c1')];
    await compacted;
    expect(await valuesIn(data, cipher)).toEqual([['b', 'b1'], ['a', 'a2']]);
    held.open();
    await Promise.all(pending);
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect(again.keys()).toEqual(['a', 'c']);
    expect(again.get('a')).toBe('a3');
    expect(again.deletedEntries).toBe(box.deletedEntries);
  });

  it('rolls a failed put after a compaction back to a frame that is valid in the new file', async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(hooked, dir);
    const box = await store.openBox('b', cipher);
    const data = join(dir, 'b.kvs');
    let writes = 0;
    hooked.hook = (path) => {
      if (path === data && ++writes === 3) throw new Error('disk gone');
    };
    const v1 = box.put('k', 'v1');
    const v2 = box.put('k', 'v2');
    const compacted = box.compact();
    const v3 = box.put('k', 'v3');
    await Promise.all([v1, v2, compacted]);
    await expect(v3).rejects.toThrow('disk gone');
    expect(box.get('k')).toBe('v2');
    expect(box.deletedEntries).toBe(0);
    // A later compaction copies v2 from where it now lies.
    await box.put('x', 1);
    await box.put('x', 2);
    await box.compact();
    expect(await valuesIn(data, cipher)).toEqual([['k', 'v2'], ['x', 2]]);
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect([again.get('k'), again.get('x')]).toEqual(['v2', 2]);
  });
});

const FILE_KINDS: [string, (files: Files) => Files][] = [
  ['files answering each call', (files) => files],
  ['files answering in order', (files) => queuedFiles(files)],
];

describe.each(FILE_KINDS)('a failed opening, through %s', (_kind, through) => {
  const cases: [string, (dir: string, cipher: BoxCipher) => Promise<void>, RegExp][] = [
    ['a directory at the data path beside a compaction file', async (dir, c) => {
      mkdirSync(join(dir, 'playerstats.kvs'));
      writeFileSync(join(dir, 'playerstats.kvsc'), await frameBytes('player01', 'only good copy', c));
    }, /playerstats\.kvs is not a regular file/],
    ['a directory at the compaction path and no data file', async (dir) => {
      mkdirSync(join(dir, 'playerstats.kvsc'));
      writeFileSync(join(dir, 'playerstats.kvsc', 'inner'), 'x');
    }, /playerstats\.kvsc is not a regular file/],
    ['a directory at the compaction path beside a data file', async (dir, c) => {
      writeFileSync(join(dir, 'playerstats.kvs'), await frameBytes('player01', 'data', c));
      mkdirSync(join(dir, 'playerstats.kvsc'));
    }, /playerstats\.kvsc is not a regular file/],
    ['an undecodable data file beside a compaction file', async (dir, c) => {
      const frame = await frameBytes('player01', 'a', c);
      writeFileSync(join(dir, 'playerstats.kvs'), Buffer.concat([frame, await badPadding(c)]));
      writeFileSync(join(dir, 'playerstats.kvsc'), frame);
    }, /padding/],
    ['an undecodable compaction file and no data file', async (dir, c) => {
      writeFileSync(join(dir, 'playerstats.kvsc'), await badPadding(c));
    }, /padding/],
  ];

  /** A frame whose CRC checks out but whose ciphertext does not decrypt. */
  async function badPadding(cipher: BoxCipher): Promise<Uint8Array> {
    const bad = (await frameBytes('player01', 'a', cipher)).slice();
    bad[20] ^= 0xff;
    const { crc32 } = await import('./crc');
    new DataView(bad.buffer).setUint32(46, crc32(bad.subarray(0, 46), cipher.keyCrc), true);
    return bad;
  }

  it.each([
    ['no box file yet', false],
    ['a box file', true],
  ])('with %s and a key step that fails after the checks, creates nothing, lets go of the lock, opens next time', async (_name, withFile) => {
    const { dir, files: home } = tempHome();
    const files = through(home);
    const cipher = await BoxCipher.create(KEY_A);
    if (withFile) writeFileSync(join(dir, 'playerstats.kvs'), await frameBytes('player01', 'kept', cipher));
    const before = snapshot(dir);
    const store = newStore(files, dir);
    const late = (outcome: () => BoxCipher) => new Promise<BoxCipher>((resolve, reject) => setTimeout(() => { try { resolve(outcome()); } catch (e) { reject(e); } }, 20));
    await expect(store.openBox('playerStats', late(() => { throw new Error('keychain locked'); }))).rejects.toThrow('keychain locked');
    expect(snapshot(dir)).toEqual(before);
    expect(existsSync(join(dir, 'playerstats.lock'))).toBe(false);
    const box = await store.openBox('playerStats', late(() => cipher));
    expect(box.get('player01')).toBe(withFile ? 'kept' : undefined);
  });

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

  it('by a second opener while the first holds the lock leaves the first as it was', async () => {
    const { dir, files: home } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const first = await newStore(home, dir).openBox('playerStats', cipher);
    await first.put('player01', 'kept');
    const before = snapshot(dir);
    await expect(newStore(through(home), dir).openBox('playerStats', cipher)).rejects.toThrow(LockHeldError);
    expect(snapshot(dir)).toEqual(before);
    await first.put('player01', 'still writable');
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc)).toHaveLength(2);
  });
});

describe('an opening through files that answer in order', () => {
  it('asks for the directory, the lock and both files\' checks before the first answer, in that order', async () => {
    const { dir, files: home } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    writeFileSync(join(dir, 'playerstats.kvs'), await frameBytes('player01', 'kept', cipher));
    const files = queuedFiles(home);
    const held = gate();
    files.held = held.promise;
    const opening = newStore(files, dir).openBox('playerStats', cipher);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(files.asked).toEqual(['createDir', 'lock', 'isFile', 'exists', 'isFile', 'exists']);
    files.held = null;
    held.open();
    expect((await opening).get('player01')).toBe('kept');
  });

  it('lets go of the lock it asked for when the directory cannot be made', async () => {
    const { dir, files: home } = tempHome();
    const files = queuedFiles(home);
    let failures = 1;
    const failingOnce = Object.assign(Object.create(files) as Files, {
      answersInOrder: true,
      createDir: (path: string) => (failures-- > 0 ? files.createDir(path).then(() => Promise.reject(new Error('no room for the directory'))) : files.createDir(path)),
    });
    const cipher = await BoxCipher.create(KEY_A);
    await expect(newStore(failingOnce, dir).openBox('playerStats', cipher)).rejects.toThrow('no room for the directory');
    expect(existsSync(join(dir, 'playerstats.lock'))).toBe(false);
    const box = await newStore(failingOnce, dir).openBox('playerStats', cipher);
    await box.put('player01', 'saved');
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc)).toHaveLength(1);
  });
});

describe('a compaction cut off while its rename was a copy', () => {
  async function twoFiles(dir: string, cipher: BoxCipher, dataFrom: (compacted: Buffer) => Buffer) {
    const compacted = Buffer.concat([await frameBytes('a', 'a-live', cipher), await frameBytes('player01', 'p-live', cipher)]);
    writeFileSync(join(dir, 'playerstats.kvsc'), compacted);
    writeFileSync(join(dir, 'playerstats.kvs'), dataFrom(compacted));
    return compacted;
  }

  it.each([
    ['empty', (c: Buffer) => c.subarray(0, 0)],
    ['cut inside a frame', (c: Buffer) => c.subarray(0, 70)],
    ['cut at a frame boundary', (c: Buffer) => c.subarray(0, 43)],
    ['one byte short', (c: Buffer) => c.subarray(0, c.length - 1)],
  ])('a data file that is the compaction file %s is restored from it', async (_name, dataFrom) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const compacted = await twoFiles(dir, cipher, dataFrom);
    const log: string[] = [];
    const box = await newStore(files, dir, log).openBox('playerStats', cipher);
    expect([box.get('a'), box.get('player01')]).toEqual(['a-live', 'p-live']);
    expect(log).toEqual([RESTORING_LOG]);
    expect(readFileSync(join(dir, 'playerstats.kvs'))).toEqual(compacted);
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
  });

  it.each([
    ['equal to it', (c: Buffer) => c],
    ['longer than it (a compaction cut off before its rename)', (c: Buffer) => Buffer.concat([c, c])],
    ['as short but different', (c: Buffer) => Buffer.from(c.subarray(0, 70)).fill(7, 60, 61)],
  ])('a data file %s is kept and the compaction file dropped', async (_name, dataFrom) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    await twoFiles(dir, cipher, dataFrom);
    const data = readFileSync(join(dir, 'playerstats.kvs'));
    const box = await newStore(files, dir).openBox('playerStats', cipher);
    expect(box.fileOffset).toBeLessThanOrEqual(data.length);
    expect(readFileSync(join(dir, 'playerstats.kvs'))).toEqual(data.subarray(0, box.fileOffset));
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
  });
});

/** Files under a storage quota over everything in `dir`: a write past it stores what fits, then fails. */
function quotaFiles(inner: Files, dir: string, quota: { bytes: number }): Files {
  const used = () => readdirSync(dir).reduce((n, name) => n + statSync(join(dir, name)).size, 0);
  return filesWritingWith(inner, (h, path) => async (b, o) => {
    const size = await h.length();
    const room = quota.bytes - (used() - size) - o;
    if (b.length > room) {
      if (room > 0) await h.write(b.subarray(0, room), o);
      throw new StorageFullError(`Not enough storage space for ${path}.`);
    }
    return h.write(b, o);
  });
}

/**
 * Files whose handles take a given buffer away, as the browser's file worker does: the caller's bytes read
 * as empty from the moment the write starts, whether it then succeeds or fails.
 */
function movingFiles(inner: Files): Files & { moved: number } {
  const moving = Object.assign(
    filesWritingWith(inner, (h) => (b, o, options) => {
      if (!options?.give || b.byteOffset !== 0 || b.length !== b.buffer.byteLength) return h.write(b, o);
      const moved = structuredClone(b.buffer, { transfer: [b.buffer as ArrayBuffer] });
      moving.moved++;
      return h.write(new Uint8Array(moved), o);
    }),
    { moved: 0 },
  );
  return moving;
}

describe('frames given to the file', () => {
  it('are recorded at their true place and length though the handle took their bytes away', async () => {
    const { dir, files } = tempHome();
    const moving = movingFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(moving, dir);
    const box = await store.openBox('playerStats', cipher);
    for (let i = 0; i < 70; i++) await box.put(i % 3, `value ${i} `.repeat(1 + (i % 5)));
    await box.delete(1);
    // 71 frames for 2 live keys: compacted on the way, which copies frames by their recorded place.
    expect(box.deletedEntries).toBeLessThan(61);
    expect(moving.moved).toBeGreaterThan(70);
    await box.compact();
    await store.closeAll();
    const again = await newStore(files, dir).openBox('playerStats', cipher);
    expect([again.keys(), again.get(0), again.get(2), again.deletedEntries]).toEqual([[0, 2], 'value 69 '.repeat(5), 'value 68 '.repeat(4), 0]);
  });
});

describe('storage full', () => {
  const text = (i: number) => `v${i} `.padEnd(2000, '.');

  it.each([
    ['copies the frame', (f: Files) => f],
    ['takes the frame away (it is made again for the second write)', (f: Files) => movingFiles(f)],
  ])('compacts and writes again when a put finds no room and the file holds obsolete frames; the handle %s', async (_name, handles) => {
    const { dir, files } = tempHome();
    const quota = { bytes: 20_000 };
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(handles(quotaFiles(files, dir, quota)), dir);
    const box = await store.openBox('playerStats', cipher);
    const failures: (Error | null)[] = [];
    box.subscribeSaveHealth((f) => failures.push(f));
    // Far below the 61 obsolete frames of the compaction rule, the quota is all but reached; then the
    // record shrinks (stories deleted) and grows again.
    for (let i = 0; i < 9; i++) await box.put('player01', text(i));
    await box.put('player01', 'small');
    await box.put('player01', text(9));
    expect(box.saveFailure).toBeNull();
    expect(failures).toEqual([]);
    expect(box.deletedEntries).toBe(1);
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
    await store.closeAll();
    const again = await newStore(files, dir).openBox('playerStats', cipher);
    expect([again.get('player01'), again.deletedEntries]).toEqual([text(9), 1]);
  });

  it('reports a put that cannot be saved even after compacting, and clears it with the next saved put', async () => {
    const { dir, files } = tempHome();
    const quota = { bytes: 10_000 };
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(quotaFiles(files, dir, quota), dir);
    const box = await store.openBox('playerStats', cipher);
    const failures: (string | null)[] = [];
    box.subscribeSaveHealth((f) => failures.push(f && f.name));
    await box.put('player01', text(1));
    await box.put('player01', text(2));
    await expect(box.put('player01', 'x'.repeat(9_000))).rejects.toThrow(StorageFullError);
    expect(box.saveFailure).toBeInstanceOf(StorageFullError);
    expect(box.get('player01')).toBe(text(2));
    // The compaction it tried left one frame and no copy behind.
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
    await box.put('player01', text(3));
    expect(box.saveFailure).toBeNull();
    expect(failures).toEqual(['StorageFullError', null]);
    await store.closeAll();
    expect((await newStore(files, dir).openBox('playerStats', cipher)).get('player01')).toBe(text(3));
  });

  it('gives up at once when there is nothing obsolete to drop, and a later compaction still runs', async () => {
    const { dir, files } = tempHome();
    const quota = { bytes: 3_000 };
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(quotaFiles(files, dir, quota), dir).openBox('playerStats', cipher);
    await expect(box.put('player01', 'x'.repeat(5_000))).rejects.toThrow(StorageFullError);
    expect(box.saveFailure).toBeInstanceOf(StorageFullError);
    expect(box.containsKey('player01')).toBe(false);
    quota.bytes = 100_000;
    for (let i = 0; i < 62; i++) await box.put('player01', i);
    expect(box.deletedEntries).toBe(0); // compacted on the 62nd put
    expect(box.saveFailure).toBeNull();
  });
});

describe('save health', () => {
  it('is set by a failed write of any kind and cleared by the next change that is written', async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const box = await newStore(hooked, dir).openBox('b', await BoxCipher.create(KEY_A));
    const seen: (string | null)[] = [];
    const stop = box.subscribeSaveHealth((f) => seen.push(f?.message ?? null));
    hooked.hook = () => {
      throw new Error('I/O error');
    };
    await expect(box.put('k', 1)).rejects.toThrow('I/O error');
    await expect(box.delete('other')).resolves.toBeUndefined(); // nothing to delete: nothing written
    expect(box.saveFailure?.message).toBe('I/O error');
    hooked.hook = null;
    await box.put('k', 2);
    stop();
    expect(seen).toEqual(['I/O error', null]);
    expect(box.saveFailure).toBeNull();
  });
});
