// A key's last copy found before the file's last piece is read from the file a second time. If the file
// changes in between, that read must either fail as a changed file or give what the scan saw: never a
// value taken from another key's frame, and never a corruption error for a frame that was sound.
import { closeSync, ftruncateSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Files } from '../../platform/ports';
import { RECORD_CODECS } from '../record_codecs';
import { BoxCipher } from './cipher';
import { encodeFrame } from './frame';
import { BoxStore } from './store';
import { crossingSealer, filesReadingWith, KEY_A, recordRegistry, tempHome } from './test_support';

/** Files whose first read of bytes already read (the second read) runs `change` on the file first. */
function changingOnReread(inner: Files, change: () => void): Files {
  let furthest = 0;
  let changed = false;
  return filesReadingWith(inner, (h) => async (o, n) => {
    if (o < furthest && !changed) {
      changed = true;
      change();
    }
    furthest = Math.max(furthest, o + n);
    return h.read(o, n);
  });
}

const frame = (key: string, value: unknown, c: BoxCipher) => encodeFrame(key, value, false, c, recordRegistry());

/** What goes at offset 0 (over key "a"'s only copy) between the scan and the second read. */
const changes: [
  string,
  (c: BoxCipher, first: Uint8Array) => Promise<{ bytes: Uint8Array } | { truncateTo: number }>,
][] = [
  ["another key's frame of the same length", async (c) => ({ bytes: await frame('b', 'BBBB', c) })],
  [
    'a deletion frame of the same length',
    async (c, first) => ({
      bytes: await encodeFrame('k'.repeat(first.length - 10), undefined, true, c, recordRegistry()),
    }),
  ],
  ['the file cut short', async () => ({ truncateTo: 10 })],
];

describe("a key's last copy in an early piece, the file changed before it is read again", () => {
  it.each(changes)('fails as a changed file or gives the scanned value: %s', async (_name, make) => {
    const c = await BoxCipher.create(KEY_A);
    const first = await frame('a', 'AAAA', c);
    const bytes = new Uint8Array(Buffer.concat([first, await frame('z', 'z'.repeat(200), c)]));
    const change = await make(c, first);
    if ('bytes' in change) expect(change.bytes.length).toBe(first.length);
    const { dir, files } = tempHome();
    const path = join(dir, 'playerstats.kvs');
    writeFileSync(path, bytes);
    const store = new BoxStore(() => undefined, first.length + 8);
    store.init(
      changingOnReread(files, () => {
        const fd = openSync(path, 'r+');
        if ('bytes' in change) writeSync(fd, change.bytes, 0, change.bytes.length, 0);
        else ftruncateSync(fd, change.truncateTo);
        closeSync(fd);
      }),
      dir,
    );
    for (const a of RECORD_CODECS) store.registerAdapter(a);
    const result = await store.openBox('playerStats', await BoxCipher.create(KEY_A, crossingSealer())).then(
      async (box) => {
        const values = Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
        await store.closeAll();
        return { values };
      },
      (error: Error) => ({ failure: `${error.name}: ${error.message}` }),
    );
    if ('failure' in result) expect(result.failure).toMatch(/changed while it was read/);
    else expect(result.values).toEqual({ a: 'AAAA', z: 'z'.repeat(200) });
  });
});
