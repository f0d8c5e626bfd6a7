// A data file of which not one frame checks out under the box's key (the key entry was lost and a new key
// made): it is set aside instead of emptied, and the box starts empty.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher';
import { closeStores, frameBytes, KEY_A, KEY_B, newStore, tempHome } from './test_support';

afterEach(closeStores);

describe('a file written under another key', () => {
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
    for (const [text, key] of [
      ['first', KEY_B],
      ['second', KEY_B.map((b) => b ^ 1)],
    ] as const) {
      last = Buffer.from(await frameBytes('player01', text, await BoxCipher.create(key)));
      writeFileSync(join(dir, 'playerstats.kvs'), last);
      const store = newStore(files, dir);
      await store.openBox('playerStats', cipher);
      await store.closeAll();
    }
    expect(
      readdirSync(dir)
        .filter((n) => n.includes('.unreadable'))
        .sort(),
    ).toEqual(['playerstats.kvs.unreadable']);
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
    expect(
      readdirSync(dir)
        .filter((n) => n.startsWith('playerstats.'))
        .sort(),
    ).toEqual(['playerstats.kvs', 'playerstats.kvs.unreadable', 'playerstats.lock']);
    expect(readFileSync(join(dir, 'playerstats.kvs.unreadable'))).toEqual(whole);
  });
});
