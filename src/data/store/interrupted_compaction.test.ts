// A compaction cut off before it finished: the opening keeps the one whole copy (the data file, or the
// compaction file when the data file is a cut-off copy of it) and drops the other.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RESTORING_LOG } from './box';
import { BoxCipher } from './cipher';
import { closeStores, frameBytes, KEY_A, newStore, tempHome } from './test_support';

afterEach(closeStores);

describe('an opening after an interrupted compaction', () => {
  it('restores an interrupted compaction from the compaction file alone', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    // Only the compaction file is written, under the lower-case form of the box's name, so the
    // value read below can have no other source.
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
    // The two files hold different values for the same key, so the value read back tells which
    // file the opening used.
    writeFileSync(join(dir, 'playerstats.kvsc'), await frameBytes('player01', 'half-done copy', cipher));
    const box = await newStore(files, dir).openBox('playerStats', cipher);
    expect(box.get('player01')).toBe('data');
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
  });
});

describe('a compaction cut off while its rename was a copy', () => {
  // Both files come from one buffer, so they agree byte for byte except where `dataFrom` cuts or
  // changes them. `subarray` shares that buffer's memory, so a `dataFrom` that alters bytes must
  // copy first, or the returned `compacted` changes too.
  async function twoFiles(dir: string, cipher: BoxCipher, dataFrom: (compacted: Buffer) => Buffer) {
    const compacted = Buffer.concat([
      await frameBytes('a', 'a-live', cipher),
      await frameBytes('player01', 'p-live', cipher),
    ]);
    writeFileSync(join(dir, 'playerstats.kvsc'), compacted);
    writeFileSync(join(dir, 'playerstats.kvs'), dataFrom(compacted));
    return compacted;
  }

  // Each data file is a strict prefix of the compaction file. The 43-byte cut is the subtle one:
  // it ends right after the frame of `a`, so nothing in the data file looks torn, and only
  // comparing it with the compaction file shows that `player01` is lacking.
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
    // The exact list matters: a second log line, such as one about a recovery, would fail here
    // even for the data file cut inside a frame.
    expect(log).toEqual([RESTORING_LOG]);
    expect(readFileSync(join(dir, 'playerstats.kvs'))).toEqual(compacted);
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
  });

  // None of these is a shorter prefix of the compaction file. The last has 70 bytes, with byte 60
  // changed inside the second frame, so being shorter is not enough for a restore.
  it.each([
    ['equal to it', (c: Buffer) => c],
    ['longer than it (a compaction cut off before its rename)', (c: Buffer) => Buffer.concat([c, c])],
    ['as short but different', (c: Buffer) => Buffer.from(c.subarray(0, 70)).fill(7, 60, 61)],
  ])('a data file %s is kept and the compaction file dropped', async (_name, dataFrom) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    await twoFiles(dir, cipher, dataFrom);
    // Read before the opening, which may cut an incomplete tail off the file.
    const data = readFileSync(join(dir, 'playerstats.kvs'));
    const box = await newStore(files, dir).openBox('playerStats', cipher);
    // Checked separately because `subarray` clamps its end: an offset past the data would still
    // pass the next comparison.
    expect(box.fileOffset).toBeLessThanOrEqual(data.length);
    expect(readFileSync(join(dir, 'playerstats.kvs'))).toEqual(data.subarray(0, box.fileOffset));
    expect(existsSync(join(dir, 'playerstats.kvsc'))).toBe(false);
  });
});
