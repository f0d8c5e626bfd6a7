// The box's own behaviour: puts and gets from memory, deletions, listeners, held writes, failed writes,
// compaction, storage full, save health and close.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageFullError, type FileHandle, type Files } from '../../platform/ports';
import { Player } from '../player';
import { BoxClosedError, UNEXPECTED_EOF, type Box } from './box';
import { BoxCipher } from './cipher';
import {
  closeStores,
  filesWritingWith,
  frameBytes,
  framesIn,
  gate,
  hookedFiles,
  KEY_A,
  newStore,
  tempHome,
} from './test_support';

afterEach(closeStores);

describe('put and get', () => {
  it('shows a put to get at once, before the write finished, as the very same object', async () => {
    const { dir, files } = tempHome();
    const box = await newStore(files, dir).openBox('playerStats', await BoxCipher.create(KEY_A));
    const player = new Player();
    const write = box.put('player01', player);
    // `put` sets the index entry synchronously before it queues the file work, so `get` returns
    // the caller's own reference. `toBe` checks identity: an equal copy would fail here.
    expect(box.get('player01')).toBe(player);
    // The queued write starts in a microtask at the earliest, and no `await` has run since `put`,
    // so this synchronous read still finds the file empty.
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBe(0);
    await write;
    expect(readFileSync(join(dir, 'playerstats.kvs')).length).toBeGreaterThan(0);
  });

  it('writes back-to-back puts to the file in the order issued, and a reopen sees the last', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const hooked = hookedFiles(files);
    const store = newStore(hooked, dir);
    const box = await store.openBox('playerStats', cipher);
    const big = 'x'.repeat(200_000); // a slow first write must not be overtaken
    // The first write is held once under way, so the later put of its key needs a frame of its own.
    const started = gate();
    const held = gate();
    hooked.hook = async () => {
      // The hook clears itself first, so just the one write is held and the two later ones pass
      // straight through.
      hooked.hook = null;
      started.open();
      await held.promise;
    };
    const writes = [box.put('first', big)];
    // Without this wait the first change would still be unstarted, and 'again' would replace `big`
    // inside it. The file would then hold two frames, 'first' and 'second', and nothing would be
    // obsolete.
    await started.promise;
    writes.push(box.put('second', 'small'), box.put('first', 'again'));
    held.open();
    await Promise.all(writes);
    expect(framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc).map((f) => f.key)).toEqual([
      'first',
      'second',
      'first',
    ]);
    await store.closeAll();
    const reopened = await newStore(files, dir).openBox('playerStats', cipher);
    expect(reopened.get('first')).toBe('again');
    // Three frames for two keys: the frame with `big` is the one left obsolete.
    expect(reopened.deletedEntries).toBe(1);
    expect(reopened.keys()).toEqual(['first', 'second']);
  });

  it('orders integer keys before text keys, each in their own order', async () => {
    const { dir, files } = tempHome();
    const box = await newStore(files, dir).openBox('b', await BoxCipher.create(KEY_A));
    for (const k of ['b', 10, 'B', 2, 'a']) void box.put(k, 1);
    // The list comes from the index, so the writes need not be awaited. 2 precedes 10 because
    // numbers compare by value, not as text, and 'B' (code unit 66) precedes 'a' (97), which a
    // locale-aware sort would not give.
    expect(box.keys()).toEqual([2, 10, 'B', 'a', 'b']);
  });

  it('persists deletions and counts them as obsolete frames', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(files, dir);
    const box = await store.openBox('b', cipher);
    await box.put('k', 1);
    await box.delete('k');
    // A key that the index lacks resolves at once and appends no frame, so the count below stays
    // at the 1 that the real deletion added.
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
    // Both ways of settling are tried on the same box: a hold that rejects must neither fail the
    // put behind it nor block the queue for good.
    for (const settle of ['resolve', 'reject'] as const) {
      // The promise executor runs synchronously, so `release` is assigned before its first use.
      // The compiler cannot see that, hence the `!`.
      let release!: () => void;
      const hold = new Promise<void>(
        (resolve, reject) => (release = settle === 'resolve' ? resolve : () => reject(new Error('page gone'))),
      );
      box.holdWrites(hold);
      let written = false;
      const held = box.put(`held-${settle}`, settle).then(() => (written = true));
      await before;
      // `before` shows only that the queue has reached the hold, and in the second pass it settled
      // long ago. The pause gives a write that wrongly slipped past the hold time to reach the
      // file, so the checks below could catch it.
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
    // Listeners are called inside `put` itself, so the first change is already recorded although
    // its write is still queued. Unsubscribing now cuts off exactly the second put.
    stop();
    void box.put('k', 2);
    expect(seen).toEqual([['k', 1]]);
  });
});

describe('listeners', () => {
  it("are told of a deletion, and of a failed put's key going back to the value before it", async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const box = await newStore(hooked, dir).openBox('b', await BoxCipher.create(KEY_A));
    await box.put('k', 'old');
    const seen: unknown[] = [];
    box.subscribe((key, value) => seen.push([key, value]));
    // A plain `Error`, not a `StorageFullError`: the box then rolls back directly, without trying
    // to compact and write again.
    hooked.hook = () => {
      throw new Error('I/O error');
    };
    await expect(box.put('k', 'new')).rejects.toThrow('I/O error');
    hooked.hook = null;
    await box.delete('k');
    // 'new' is told when the put changes the index, 'old' when the failed write is rolled back,
    // and `undefined` when the deletion takes the key out.
    expect(seen).toEqual([
      ['k', 'new'],
      ['k', 'old'],
      ['k', undefined],
    ]);
  });

  it('that throw stop neither the change nor the listeners after them', async () => {
    const { dir, files } = tempHome();
    const hooked = hookedFiles(files);
    const cipher = await BoxCipher.create(KEY_A);
    const store = newStore(hooked, dir);
    const box = await store.openBox('b', cipher);
    const seen: unknown[] = [];
    // Registered before the recording listener on purpose. Listeners run in the order they were
    // added, so an exception that escaped here would keep the recorder below from hearing
    // anything.
    box.subscribe(() => {
      throw new Error('a view broke');
    });
    box.subscribe((key, value) => seen.push([key, value]));
    box.subscribeSaveHealth(() => {
      throw new Error('a notice broke');
    });
    box.subscribeSaveHealth((failure) => seen.push(failure?.message ?? null));
    await box.put('k', 1);
    hooked.hook = () => {
      throw new Error('I/O error');
    };
    await expect(box.put('k', 2)).rejects.toThrow('I/O error');
    hooked.hook = null;
    await box.put('k', 3);
    // The first put adds no health entry, because the failure was null before it and stays null.
    // The failed put is rolled back (['k', 1]) before its error is reported, and the third put is
    // told to listeners before its write clears the failure.
    expect(seen).toEqual([['k', 1], ['k', 2], ['k', 1], 'I/O error', ['k', 3], null]);
    await store.closeAll();
    expect((await newStore(files, dir).openBox('b', cipher)).get('k')).toBe(3);
  });
});

/** Files whose writes fail while `failWrites` is set. */
function flakyFiles(inner: Files): Files & { failWrites: boolean; shortReads: boolean } {
  const wrap = (h: FileHandle): FileHandle => ({
    length: () => h.length(),
    read: async (o, n) => {
      const got = await h.read(o, n);
      // One byte less than was read is enough to make a compaction see the end of the file too
      // early.
      return flaky.shortReads ? got.subarray(0, Math.max(0, got.length - 1)) : got;
    },
    write: async (b, o) => {
      if (flaky.failWrites) {
        await h.write(b.subarray(0, 5), o); // a torn partial write
        // Not a `StorageFullError`, so the box neither truncates the torn bytes nor compacts. They
        // stay in the file until the next write lands on the same offset.
        throw new Error('disk full');
      }
      return h.write(b, o);
    },
    truncate: (n) => h.truncate(n),
    flush: () => h.flush(),
    close: () => h.close(),
  });
  // Everything except `open` reaches `inner` through the prototype, which also covers methods that
  // a spread would miss because they are not own properties. The handles look at the flags on each
  // call, so a test can switch failures on and off while a box is open.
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
    // Both changes are pending together, each with its own restore point: the old entry for 'k',
    // and null for 'other', which had no value before and so must vanish again.
    const fresh = box.put('other', 'x');
    expect(box.get('k')).toBe('new');
    await expect(failing).rejects.toThrow('disk full');
    await expect(fresh).rejects.toThrow('disk full');
    expect(box.get('k')).toBe('old');
    expect(box.containsKey('other')).toBe(false);
    // The put of 'new' had raised the count to 1 in advance, because it would have made the 'old'
    // frame obsolete. The rollback takes that back.
    expect(box.deletedEntries).toBe(0);
    flaky.failWrites = false;
    await box.put('k', 'newer');
    await store.closeAll();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect(again.get('k')).toBe('newer');
    // The frames of 'old' and 'newer'. The failed writes never moved the write offset, so 'newer'
    // went over their torn bytes.
    expect(framesIn(join(dir, 'b.kvs'), cipher.keyCrc)).toHaveLength(2);
  });

  it('hands the restore point to a later pending put of the same key', async () => {
    const { dir, files } = tempHome();
    const flaky = flakyFiles(files);
    const box = await newStore(flaky, dir).openBox('b', await BoxCipher.create(KEY_A));
    await box.put('k', 'v1');
    flaky.failWrites = true;
    const p2 = box.put('k', 'v2');
    // The timer wait below comes before the `expect` that handles this promise. A rejection
    // arriving in between would otherwise count as unhandled.
    p2.catch(() => undefined); // awaited below
    // Once v2's write is under way, v3 is a put of its own (before, it would have replaced v2).
    await new Promise((resolve) => setTimeout(resolve, 0));
    const p3 = box.put('k', 'v3');
    await expect(p2).rejects.toThrow();
    expect(box.get('k')).toBe('v3'); // still pending: the index keeps the later value
    await expect(p3).rejects.toThrow();
    expect(box.get('k')).toBe('v1'); // the restore point v2 had, inherited by v3
  });
});

describe('compaction', () => {
  // Builds the file directly, without a box, so that a box can open with 60 obsolete frames
  // already there and a single put is enough to cross the compaction limit.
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
    // The 61st obsolete frame: 61 is above 60, and 61 obsolete frames to 1 key is far above 15 %.
    // The promise of a put also covers the compaction it sets off, so the file can be checked
    // right after it.
    await box.put('player01', 'latest');
    expect(box.deletedEntries).toBe(0);
    const frames = framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc);
    expect(frames).toEqual([{ offset: 0, length: readFileSync(join(dir, 'playerstats.kvs')).length, key: 'player01' }]);
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
    // Compaction swaps the file handle and resets the write offset. One more put and a reopen show
    // that appends go on correctly from there.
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
    // `before` holds the frames of 'a' and 'b', and the frame at index 1 is 'b'. So `live` is that
    // frame alone, the one compaction has to move to the start of the file.
    const live = before.subarray(framesIn(join(dir, 'b.kvs'), cipher.keyCrc)[1].offset);
    await box.compact();
    const after = new Uint8Array(readFileSync(join(dir, 'b.kvs')));
    expect(
      Buffer.from(after.subarray(0, live.length - 0)).equals(Buffer.from(before.subarray(before.length - live.length))),
    ).toBe(true);
    // Frames are copied by offset, not by key: the surviving frame of 'a' was written after 'b'
    // and stays behind it.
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
    // Leaves one obsolete frame. Without it `compact` would resolve at once and never read the
    // file.
    await box.put('k', 2);
    const before = readFileSync(join(dir, 'b.kvs'));
    flaky.shortReads = true;
    // The copy fails before the box closes its data handle or renames anything, which is why the
    // data file is unchanged and the put below still works on the same handle.
    await expect(box.compact()).rejects.toThrow(UNEXPECTED_EOF);
    flaky.shortReads = false;
    expect(readFileSync(join(dir, 'b.kvs'))).toEqual(before);
    await box.put('k', 3); // the box still works
    expect(box.get('k')).toBe(3);
  });
});

/** Files under a storage quota over everything in `dir`: a write past it stores what fits, then fails. */
function quotaFiles(inner: Files, dir: string, quota: { bytes: number }): Files {
  // Counts every file in the directory, so the copy a compaction writes uses up the quota
  // alongside the data file it is made from.
  const used = () => readdirSync(dir).reduce((n, name) => n + statSync(join(dir, name)).size, 0);
  return filesWritingWith(inner, (h, path) => async (b, o) => {
    const size = await h.length();
    // This file's own size is left out and the bytes before `o` are counted instead. With a quota
    // of 10,000, other files at 1,000 and a write at offset 4,000, there is room for 5,000 bytes.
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
      // Only a buffer that was offered and is covered by the write as a whole may be taken.
      // Compaction offers none, because it refills the same write buffer after each flush.
      if (!options?.give || b.byteOffset !== 0 || b.length !== b.buffer.byteLength) return h.write(b, o);
      // The transfer detaches the caller's buffer, so `b.length` reads 0 from here on. The box
      // must therefore take a frame's length before it calls `write`.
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
    // Key 0 was last put at i = 69 (69 % 5 is 4, so 5 repeats) and key 2 at i = 68 (68 % 5 is 3,
    // so 4 repeats). A wrongly recorded offset or length would have made compaction copy other
    // bytes.
    expect([again.keys(), again.get(0), again.get(2), again.deletedEntries]).toEqual([
      [0, 2],
      'value 69 '.repeat(5),
      'value 68 '.repeat(4),
      0,
    ]);
  });
});

describe('storage full', () => {
  const text = (i: number) => `v${i} `.padEnd(2000, '.');

  it.each([
    ['copies the frame', (f: Files) => f],
    ['takes the frame away (it is made again for the second write)', (f: Files) => movingFiles(f)],
  ])(
    'compacts and writes again when a put finds no room and the file holds obsolete frames; the handle %s',
    async (_name, handles) => {
      const { dir, files } = tempHome();
      const quota = { bytes: 20_000 };
      const cipher = await BoxCipher.create(KEY_A);
      // The moving handles wrap the quota ones, so a frame's buffer is already gone when the quota
      // refuses the write. That forces the box to encode the frame again for its second try.
      const store = newStore(handles(quotaFiles(files, dir, quota)), dir);
      const box = await store.openBox('playerStats', cipher);
      const failures: (Error | null)[] = [];
      box.subscribeSaveHealth((f) => failures.push(f));
      // Far below the 61 obsolete frames of the compaction rule, the quota is all but reached; then the
      // record shrinks (stories deleted) and grows again.
      for (let i = 0; i < 9; i++) await box.put('player01', text(i));
      // The nine frames before leave less than 2,000 bytes free, too little for a copy of a long
      // record. With 'small' as the live value, the compaction's copy fits into what is left.
      await box.put('player01', 'small');
      await box.put('player01', text(9));
      expect(box.saveFailure).toBeNull();
      expect(failures).toEqual([]);
      // While the last put waits to be written again, 'small' is still the live frame, so
      // compaction keeps it. The new frame then supersedes it: two frames, one of them obsolete.
      expect(box.deletedEntries).toBe(1);
      expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
      await store.closeAll();
      const again = await newStore(files, dir).openBox('playerStats', cipher);
      expect([again.get('player01'), again.deletedEntries]).toEqual([text(9), 1]);
    },
  );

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
    // Compaction drops the first text and keeps the second, about 2,000 bytes. That leaves roughly
    // 8,000 of the 10,000, still too little for this value, so the second try fails as well and
    // the put is rolled back.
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
    // The file holds no frames yet, so the box rethrows without attempting a compaction. Nothing
    // marks compaction as failed, which the puts below rely on.
    await expect(box.put('player01', 'x'.repeat(5_000))).rejects.toThrow(StorageFullError);
    expect(box.saveFailure).toBeInstanceOf(StorageFullError);
    expect(box.containsKey('player01')).toBe(false);
    quota.bytes = 100_000;
    // The first put makes nothing obsolete and each later one adds 1, so the 62nd brings the count
    // to 61.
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
    // Only a change that reaches the file clears the failure. A deletion that had nothing to write
    // proves nothing about the storage.
    expect(box.saveFailure?.message).toBe('I/O error');
    hooked.hook = null;
    await box.put('k', 2);
    stop();
    expect(seen).toEqual(['I/O error', null]);
    expect(box.saveFailure).toBeNull();
  });
});

describe('close', () => {
  it('waits for the writes issued before it, then lets go of the file and the lock', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(files, dir).openBox('b', cipher);
    await box.put('gone', 1);
    // All three are issued without waiting, so 'last' joins the first change of 'k' before its
    // write begins, and both callers get the same promise.
    const writes = [box.put('k', 'x'.repeat(200_000)), box.delete('gone'), box.put('k', 'last')];
    await box.close();
    await Promise.all(writes);
    // The last put of k came before the first one's write began: one frame holds it.
    expect(framesIn(join(dir, 'b.kvs'), cipher.keyCrc).map((f) => f.key)).toEqual(['gone', 'k', 'gone']);
    expect(existsSync(join(dir, 'b.lock'))).toBe(false);
    // Closing twice is harmless: the second call returns before it touches the handle or the lock.
    await expect(box.close()).resolves.toBeUndefined();
    const again = await newStore(files, dir).openBox('b', cipher);
    expect([again.keys(), again.get('k')]).toEqual([['k'], 'last']);
  });

  it.each<[string, (box: Box) => Promise<void>]>([
    ['a put', (box) => box.put('k', 2)],
    ['a deletion of a key it holds', (box) => box.delete('k')],
    ['a deletion of a key it lacks', (box) => box.delete('missing')],
    ['a compaction', (box) => box.compact()],
  ])('makes %s fail as closed, and writes nothing', async (_name, change) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(files, dir).openBox('b', cipher);
    await box.put('k', 1);
    // Makes the first frame obsolete, so the compaction case has something it could drop if the
    // box were still open.
    await box.put('k', 1.5);
    await box.close();
    const before = readFileSync(join(dir, 'b.kvs'));
    // Holds for the missing key too: on an open box that deletion would resolve quietly, but the
    // shortcut applies only while the box is not closed.
    await expect(change(box)).rejects.toThrow(BoxClosedError);
    expect(readFileSync(join(dir, 'b.kvs'))).toEqual(before);
  });
});
