// Store part of the scale benchmark (run by scale_bench.ts): a 1,000-story player (40 messages a story,
// every text different) is put turn after turn, each turn one message longer, over four compaction cycles.
//
//   fileAmplification: the largest the data file grew (at any write, before a compaction cut it back)
//                      over the record's frame;
//   openGrowth:        the slowest opening of the file as it stood after each turn over the fastest
//                      (median of 9 openings each): the store's own share of a start's growth.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { ChatMessage } from '../src/data/chat_message';
import { Player } from '../src/data/player';
import { SavedGame } from '../src/data/saved_game';
import { Scenario } from '../src/data/scenario';
import { RECORD_CODECS } from '../src/data/record_codecs';
import { BoxCipher, BoxStore } from '../src/data/store';
import { NodeFiles } from '../src/platform/node/files_node';
import type { FileHandle, Files } from '../src/platform/ports';

const KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 31 + 7) & 0xff);
const STORIES = 1000;
const MESSAGES = 40;
const TURNS = 8;
// An opening of this record takes some 30 ms: a median of a few is mostly the collector's and the JIT's noise.
const OPENINGS = 9;

/** A text no other seed gives: words drawn by a seeded generator, the seed itself woven in. */
function text(seed: number, length: number): string {
  let x = (seed * 2654435761) >>> 0 || 1;
  let out = `#${seed} `;
  while (out.length < length) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    out += (x % 46656).toString(36) + (x % 7 === 0 ? '. ' : ' ');
  }
  return out.slice(0, length);
}

function player(): Player {
  const p = new Player(() => new Date(2026, 5, 1, 12));
  for (let s = 0; s < 30; s++) {
    p.scenarios.push(new Scenario(`Scenario ${s}`, text(s, 300), text(s + 1e6, 200), 'sea', `s${s}.jpeg`, ''));
  }
  let seed = 1e7;
  for (let g = 0; g < STORIES; g++) {
    const messages: ChatMessage[] = [];
    for (let m = 0; m < MESSAGES; m++) messages.push(new ChatMessage(m % 2 === 1, text(seed++, m % 2 ? 80 : 250)));
    p.savedGames.push(new SavedGame(`Story ${g}`, p.scenarios[g % 30], messages, new Date(2026, 4, 1 + (g % 28))));
  }
  return p;
}

function newStore(files: Files, dir: string): BoxStore {
  const store = new BoxStore(() => undefined);
  store.init(files, dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  return store;
}

async function openingMs(dir: string, cipher: BoxCipher): Promise<number> {
  const times: number[] = [];
  // One more first, untimed: the collector's work left by the put before lands there, not in the figure.
  for (let i = -1; i < OPENINGS; i++) {
    const store = newStore(new NodeFiles(dir, join(dir, 'tmp')), dir);
    const t0 = performance.now();
    const box = await store.openBox('playerStats', cipher);
    if (i >= 0) times.push(performance.now() - t0);
    if (!(box.get('player01') instanceof Player)) throw new Error('the opening lost the player');
    await store.closeAll();
  }
  return times.sort((a, b) => a - b)[Math.floor(OPENINGS / 2)];
}

export interface StoreCycle {
  fileAmplification: number;
  openGrowth: number;
}

export async function storeCycle(): Promise<StoreCycle> {
  const dir = mkdtempSync(join(tmpdir(), 'fabulor-scale-'));
  const copy = join(dir, 'open');
  mkdirSync(copy);
  try {
    const cipher = await BoxCipher.create(KEY);
    const inner = new NodeFiles(dir, join(dir, 'tmp'));
    const data = join(dir, 'playerstats.kvs');
    // Each write to the data file is one frame of the record; its end is the file's length then, the
    // largest it grows (a compaction writes its copy elsewhere and only then cuts the file back).
    let largest = 0;
    let frame = 0;
    const files = Object.assign(Object.create(inner) as Files, {
      open: async (path: string, options?: { create?: boolean }) => {
        const h = await inner.open(path, options);
        if (path !== data) return h;
        return Object.assign(Object.create(h) as FileHandle, {
          write: async (bytes: Uint8Array, offset: number, opt?: { give?: boolean }) => {
            const length = bytes.length;
            await h.write(bytes, offset, opt);
            frame = length;
            largest = Math.max(largest, offset + length);
          },
        });
      },
    });
    const store = newStore(files, dir);
    const box = await store.openBox('playerStats', cipher);
    const p = player();
    const openings: number[] = [];
    const sizes: number[] = [];
    const amplification: number[] = [];
    let seed = 2e7;
    for (let turn = 0; turn < TURNS; turn++) {
      p.savedGames[turn % STORIES].messages.push(new ChatMessage(false, text(seed++, 250)));
      p.totalChatCount++;
      await box.put('player01', p);
      amplification.push(largest / frame);
      // The file as a start after this turn finds it.
      copyFileSync(data, join(copy, 'playerstats.kvs'));
      sizes.push(statSync(data).size / frame);
      openings.push(await openingMs(copy, cipher));
    }
    await store.closeAll();
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(' ');
    console.log(`record frame ${(frame / 1e6).toFixed(1)} MB; file over frame after each turn: ${fmt(amplification)}`);
    console.log(`file opened after each turn, over the frame: ${fmt(sizes)}`);
    console.log(`openings after each turn (ms, median of ${OPENINGS}): ${fmt(openings)}`);
    return {
      fileAmplification: Math.max(...amplification),
      openGrowth: Math.max(...openings) / Math.min(...openings),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
