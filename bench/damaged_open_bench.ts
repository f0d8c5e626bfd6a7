// Damaged-file opening benchmark: a data file of 62 frames of the large player (the most it holds before
// compaction) opened intact, and with one frame damaged at three places: the first frame, the middle one,
// the last one. A damaged frame makes the opening search the rest of the file for the next frame that
// checks out, copy the file aside and rewrite it with the live frames.
//
// Last line: damaged-open: file_mb=N intact_ms=N first_ratio=R middle_ratio=R last_ratio=R
// (ratios: the opening of the damaged file over the intact one's, medians of 5 runs each).
import { performance } from 'node:perf_hooks';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RECORD_CODECS } from '../src/data/record_codecs';
import { BoxCipher, BoxStore, encodeFrame, TypeRegistry } from '../src/data/store';
import { NodeFiles } from '../src/platform/node/files_node';
import { largePlayer } from './large_player';

const KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 31 + 7) & 0xff);
const FRAMES = 62;
const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const registry = new TypeRegistry();
for (const a of RECORD_CODECS) registry.registerAdapter(a);
const cipher = await BoxCipher.create(KEY);
const player = largePlayer();
const frames: Uint8Array[] = [];
for (let i = 0; i < FRAMES; i++) {
  player.totalChatCount = i;
  frames.push((await encodeFrame('player01', player, false, cipher, registry)).slice());
}
const offsets = frames.reduce<number[]>((acc, f) => [...acc, acc[acc.length - 1] + f.length], [0]);
const whole = Buffer.concat(frames);

/** The file with a byte of frame `n`'s ciphertext flipped, or intact when `n` is null. */
function file(n: number | null): Buffer {
  const bytes = Buffer.from(whole);
  if (n !== null) bytes[offsets[n] + 100] ^= 0x5a;
  return bytes;
}

async function openMs(bytes: Buffer, expectedCount: number): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'fabulor-damaged-'));
  try {
    writeFileSync(join(dir, 'playerstats.kvs'), bytes);
    const store = new BoxStore(() => undefined);
    store.init(new NodeFiles(dir, join(dir, 'tmp')), dir);
    for (const a of RECORD_CODECS) store.registerAdapter(a);
    const t0 = performance.now();
    const box = await store.openBox('playerStats', cipher);
    const ms = performance.now() - t0;
    const count = (box.get('player01') as { totalChatCount: number }).totalChatCount;
    if (count !== expectedCount) throw new Error(`opened at ${count}, expected ${expectedCount}`);
    await store.closeAll();
    return ms;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function medianOpen(n: number | null, expectedCount: number): Promise<number> {
  const ms: number[] = [];
  for (let r = 0; r < RUNS; r++) ms.push(await openMs(file(n), expectedCount));
  return median(ms);
}

const intact = await medianOpen(null, FRAMES - 1);
const first = await medianOpen(0, FRAMES - 1);
const middle = await medianOpen(FRAMES / 2, FRAMES - 1);
const last = await medianOpen(FRAMES - 1, FRAMES - 2);
const r = (x: number) => (x / intact).toFixed(2);
console.log(
  `damaged-open: file_mb=${(whole.length / 2 ** 20).toFixed(1)} intact_ms=${intact.toFixed(0)} ` +
    `first_ratio=${r(first)} middle_ratio=${r(middle)} last_ratio=${r(last)}`,
);
