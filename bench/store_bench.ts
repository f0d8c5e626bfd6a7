// Store benchmark: a put and an opening of a large player, each against a floor and a JSON alternative
// measured in the same run.
//
//   floor: Web Crypto AES-CBC of the same number of bytes plus the same file append / read;
//   json:  JSON.stringify / JSON.parse of the same record plus the same encryption and file work.
//
// Last line: store-bench: put_ratio=R open_ratio=R put_vs_json=R open_vs_json=R open_mem=R put_main_ms=N
// put_longest_ms=N (ratios: ours divided by the other; open_mem is the peak extra memory during the opening
// over the file's size). put_main_ms and put_longest_ms are what one put of the player costs the main thread
// in Chromium, medians: all its main-thread time, and its longest stretch without a break (the long task a
// tap that saves causes). The same two figures under Node are printed on a line of their own, and the
// Chromium total with the frames sealed on the main thread (as Node does) on another, for comparison. A put
// copies the texts that the put before encoded; the Chromium total of the first put after opening the box,
// which has none to copy, has a line of its own.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChatMessageAdapter } from '../src/data/chat_message';
import { Player, PlayerAdapter } from '../src/data/player';
import { SavedGameAdapter } from '../src/data/saved_game';
import { ScenarioAdapter } from '../src/data/scenario';
import { BoxCipher, BoxStore, encodeFrame, encodeValue, type TypeAdapter } from '../src/data/store';

import { NodeFiles } from '../src/platform/node/files_node';
import type { FileHandle } from '../src/platform/ports';
import { browserPutCost } from './browser_put';
import { largePlayer } from './large_player';

const KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 29 + 3) & 0xff);
const FRAMES = 62; // the most the data file holds before compaction
const PUT_RUNS = 15;
const OPEN_RUNS = 7;

const subtle = globalThis.crypto.subtle;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function time(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

function newStore(files: NodeFiles, dir: string): BoxStore {
  const store = new BoxStore(() => undefined);
  store.init(files, dir);
  for (const a of [PlayerAdapter, ScenarioAdapter, SavedGameAdapter, ChatMessageAdapter] as TypeAdapter<unknown>[]) {
    store.registerAdapter(a);
  }
  return store;
}

async function aesEncrypt(key: CryptoKey, plain: Uint8Array): Promise<Uint8Array> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(16));
  const ct = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, key, plain as Uint8Array<ArrayBuffer>));
  const out = new Uint8Array(16 + ct.length);
  out.set(iv);
  out.set(ct, 16);
  return out;
}

async function aesDecrypt(key: CryptoKey, data: Uint8Array): Promise<Uint8Array> {
  const iv = data.subarray(0, 16) as Uint8Array<ArrayBuffer>;
  return new Uint8Array(
    await subtle.decrypt({ name: 'AES-CBC', iv }, key, data.subarray(16) as Uint8Array<ArrayBuffer>),
  );
}

/** Length-prefixed encrypted chunks, so the alternatives can split their file the way frames do. */
async function chunkedFile(key: CryptoKey, plain: Uint8Array, n: number): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  for (let i = 0; i < n; i++) {
    const c = await aesEncrypt(key, plain);
    const len = new Uint8Array(4);
    new DataView(len.buffer).setUint32(0, c.length, true);
    parts.push(len, c);
  }
  return new Uint8Array(Buffer.concat(parts));
}

/** Reads the whole file, decrypts every chunk in order, returns the last plaintext (the live value). */
async function readChunks(files: NodeFiles, path: string, key: CryptoKey): Promise<Uint8Array> {
  const h = await files.open(path);
  try {
    const bytes = await h.read(0, await h.length());
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let last: Uint8Array = new Uint8Array(0);
    for (let o = 0; o < bytes.length;) {
      const n = view.getUint32(o, true);
      last = await aesDecrypt(key, bytes.subarray(o + 4, o + 4 + n));
      o += 4 + n;
    }
    return last;
  } finally {
    await h.close();
  }
}

/** The main thread's busy time during `fn` (event-loop utilisation: everything but waiting). */
async function mainThreadTime(fn: () => Promise<unknown>): Promise<number> {
  const before = performance.eventLoopUtilization();
  await fn();
  return performance.eventLoopUtilization(before).active;
}

/** The longest stretch during `fn` in which the event loop could not run anything else. */
async function longestTask(fn: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  last = performance.now();
  await fn();
  running = false;
  longest = Math.max(longest, performance.now() - last);
  return longest;
}

async function appendTo(h: FileHandle, offset: { at: number }, bytes: Uint8Array): Promise<void> {
  await h.write(bytes, offset.at);
  offset.at += bytes.length;
}

// Peak memory of the opening, measured in a fresh child process started with --expose-gc: after a full GC,
// the resident set size is taken just before the opening; the kernel's peak resident set size
// (process.resourceUsage().maxRSS) is taken after it, together with the peak of RSS samples taken on a
// 1 ms timer during it (the kernel figure only counts when the opening raised it above the earlier peak).
// extra = peak - before: everything the opening made resident (file bytes, plaintexts, the decoded record,
// garbage not yet collected), divided by the file's size.
async function openMemChild(dir: string): Promise<void> {
  const files = new NodeFiles(dir, join(dir, 'tmp'));
  const cipher = await BoxCipher.create(KEY);
  const store = newStore(files, dir);
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc');
  gc();
  gc();
  const peakBefore = process.resourceUsage().maxRSS * 1024;
  const before = process.memoryUsage.rss();
  let sampled = before;
  const timer = setInterval(() => (sampled = Math.max(sampled, process.memoryUsage.rss())), 1);
  const box = await store.openBox('playerStats', cipher);
  clearInterval(timer);
  sampled = Math.max(sampled, process.memoryUsage.rss());
  const peakAfter = process.resourceUsage().maxRSS * 1024;
  const peak = peakAfter > peakBefore ? Math.max(peakAfter, sampled) : sampled;
  if (!(box.get('player01') instanceof Player)) throw new Error('the opening lost the player');
  process.stdout.write(JSON.stringify({ extra: peak - before, before, peakBefore, peakAfter, sampled }) + '\n');
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'fabulor-bench-'));
  try {
    const files = new NodeFiles(dir, join(dir, 'tmp'));
    const cipher = await BoxCipher.create(KEY);
    const aes = await subtle.importKey('raw', KEY, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    const player = largePlayer();
    const registry = newStore(files, dir).registry;
    const plainLength = encodeValue(player, registry).length;
    const json = JSON.stringify(player);
    const jsonLength = Buffer.byteLength(json);
    const floorPlain = globalThis.crypto.getRandomValues(new Uint8Array(65536));
    const floorBytes = new Uint8Array(plainLength);
    for (let o = 0; o < plainLength; o += 65536)
      floorBytes.set(floorPlain.subarray(0, Math.min(65536, plainLength - o)), o);
    console.log(
      `player: ${player.savedGames.length} stories, ${(plainLength / 1e6).toFixed(2)} MB encoded, ${(jsonLength / 1e6).toFixed(2)} MB as JSON`,
    );

    // Puts -----------------------------------------------------------------------------------------------
    const store = newStore(files, dir);
    const box = await store.openBox('putBench', cipher);
    const floorFile = await files.open(join(dir, 'floor-put.bin'), { create: true });
    const jsonFile = await files.open(join(dir, 'json-put.bin'), { create: true });
    const floorAt = { at: 0 };
    const jsonAt = { at: 0 };
    const put = { ours: [] as number[], floor: [] as number[], json: [] as number[] };
    for (let run = -3; run < PUT_RUNS; run++) {
      const ours = await time(() => box.put('player01', player));
      const floor = await time(async () => appendTo(floorFile, floorAt, await aesEncrypt(aes, floorBytes)));
      const alt = await time(async () =>
        appendTo(jsonFile, jsonAt, await aesEncrypt(aes, new TextEncoder().encode(JSON.stringify(player)))),
      );
      if (run >= 0) {
        put.ours.push(ours);
        put.floor.push(floor);
        put.json.push(alt);
      }
    }
    // Main-thread cost, measured apart from the wall times: the ticks of longestTask would count as busy.
    const main = { busy: [] as number[], task: [] as number[] };
    for (let run = -2; run < PUT_RUNS; run++) {
      const busy = await mainThreadTime(() => box.put('player01', player));
      const task = await longestTask(() => box.put('player01', player));
      if (run >= 0) {
        main.busy.push(busy);
        main.task.push(task);
      }
    }
    await store.closeAll();
    await floorFile.close();
    await jsonFile.close();

    // Openings -------------------------------------------------------------------------------------------
    const frames: Uint8Array[] = [];
    for (let i = 0; i < FRAMES; i++) frames.push(await encodeFrame('player01', player, false, cipher, registry));
    const ourFile = Buffer.concat(frames);
    writeFileSync(join(dir, 'playerstats.kvs'), ourFile);
    writeFileSync(join(dir, 'floor-open.bin'), await chunkedFile(aes, floorBytes, FRAMES));
    writeFileSync(join(dir, 'json-open.bin'), await chunkedFile(aes, new TextEncoder().encode(json), FRAMES));
    const open = { ours: [] as number[], floor: [] as number[], json: [] as number[] };
    for (let run = -1; run < OPEN_RUNS; run++) {
      const ours = await time(async () => {
        const s = newStore(files, dir);
        const b = await s.openBox('playerStats', cipher);
        if (!(b.get('player01') instanceof Player)) throw new Error('opening lost the player');
        await s.closeAll();
      });
      const floor = await time(() => readChunks(files, join(dir, 'floor-open.bin'), aes));
      const alt = await time(async () => {
        const parsed = JSON.parse(
          new TextDecoder().decode(await readChunks(files, join(dir, 'json-open.bin'), aes)),
        ) as { savedGames: unknown[] };
        if (parsed.savedGames.length !== 200) throw new Error('JSON lost the player');
      });
      if (run >= 0) {
        open.ours.push(ours);
        open.floor.push(floor);
        open.json.push(alt);
      }
    }

    const self = fileURLToPath(import.meta.url);
    const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, '--open-mem', dir], {
      encoding: 'utf8',
    });
    if (child.status !== 0) throw new Error(`open-mem child failed: ${child.stderr}`);
    const mem = JSON.parse(child.stdout.trim().split('\n').pop()!) as { extra: number };

    const browser = await browserPutCost(PUT_RUNS);

    const ms = (xs: number[]) => median(xs).toFixed(1).padStart(7);
    console.log(
      `put  (median of ${PUT_RUNS}): ours ${ms(put.ours)} ms   floor ${ms(put.floor)} ms   json ${ms(put.json)} ms`,
    );
    console.log(
      `put main thread, Node (median of ${PUT_RUNS}): total ${ms(main.busy)} ms   longest task ${ms(main.task)} ms`,
    );
    console.log(
      `put main thread, Chromium (median of ${PUT_RUNS}): total ${ms(browser.main)} ms   cpu ${ms(browser.cpu)} ms   ` +
        `longest task ${ms(browser.longest)} ms   wall ${ms(browser.wall)} ms   (idle page over a put's wall time: ${ms(browser.idle)} ms)`,
    );
    console.log(
      `put main thread, Chromium, first put after opening the box (median of ${PUT_RUNS}): total ${ms(browser.firstAfterOpening)} ms`,
    );
    console.log(
      `put main thread, Chromium, frames sealed on the main thread instead (median of ${PUT_RUNS}): total ${ms(browser.inThread)} ms`,
    );
    console.log(
      `open (median of ${OPEN_RUNS}, ${FRAMES} frames, ${(ourFile.length / 1e6).toFixed(1)} MB): ours ${ms(open.ours)} ms   floor ${ms(open.floor)} ms   json ${ms(open.json)} ms`,
    );
    console.log(
      `open peak extra memory: ${(mem.extra / 1e6).toFixed(1)} MB for a ${(ourFile.length / 1e6).toFixed(1)} MB file`,
    );
    const r = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
    console.log(
      `store-bench: put_ratio=${r(put.ours, put.floor)} open_ratio=${r(open.ours, open.floor)} ` +
        `put_vs_json=${r(put.ours, put.json)} open_vs_json=${r(open.ours, open.json)} open_mem=${(mem.extra / ourFile.length).toFixed(2)} ` +
        `put_main_ms=${median(browser.main).toFixed(1)} put_longest_ms=${median(browser.longest).toFixed(1)}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const modeAt = process.argv.indexOf('--open-mem');
  (modeAt >= 0 ? openMemChild(process.argv[modeAt + 1]) : main()).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
