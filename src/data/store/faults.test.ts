// Fault tests: a writer killed at random moments, and random damage to valid files.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Files } from '../../platform/ports';
import { ChatMessageAdapter } from '../chat_message';
import { Player, PlayerAdapter } from '../player';
import { SavedGameAdapter } from '../saved_game';
import { ScenarioAdapter } from '../scenario';
import { RECOVERING_LOG } from './box';
import { BoxCipher } from './cipher';
import { FAULT_BOX, FAULT_KEY, playerFor } from './fault_child';
import { BoxStore } from './store';
import { tempHome } from './test_support';

/** Small seeded PRNG (mulberry32) so a failing run can be repeated with its seed. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the word unsigned, so the result lies from 0 up to but not including 1: the
    // largest, 4294967295 / 4294967296, is still below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function seedFromEnv(name: string): number {
  const given = process.env[name];
  // An unset or empty variable gives a random seed below 2 ** 31; "0" is a non-empty string, so
  // seed 0 can be asked for too.
  return given ? Number(given) : Math.floor(Math.random() * 2 ** 31);
}

function newStore(files: Files, dir: string, log: string[]): BoxStore {
  const store = new BoxStore((line) => log.push(line));
  store.init(files, dir);
  for (const a of [PlayerAdapter, ScenarioAdapter, SavedGameAdapter, ChatMessageAdapter]) store.registerAdapter(a);
  return store;
}

const CHILD = fileURLToPath(new URL('./fault_child.ts', import.meta.url));

/**
 * maxDone stays -1 until a "done" line arrives, so a run killed before that puts no demand on the
 * reopened value beyond the baseline.
 */
interface ChildRun {
  issued: Set<number>;
  maxDone: number;
  sawReady: boolean;
  stderr: string;
}

/** Starts a writer and kills it with SIGKILL after `delayMs` (counted from "ready" when `afterReady`). */
function runAndKill(dir: string, first: number, seed: number, delayMs: number, afterReady: boolean): Promise<ChildRun> {
  return new Promise((resolve, reject) => {
    // Spawned without a shell, so SIGKILL hits the writer itself and leaves it no chance to tidy
    // up.
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD, dir, String(first), String(seed)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const run: ChildRun = { issued: new Set(), maxDone: -1, sawReady: false, stderr: '' };
    let pending = '';
    let timer: NodeJS.Timeout | undefined;
    const kill = () => child.kill('SIGKILL');
    if (!afterReady) timer = setTimeout(kill, delayMs);
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      // A chunk can end inside a line, so the last piece waits for the rest: "done 1" followed by
      // "2" and a line break counts as 12. A line cut short by the kill stays here and is not
      // counted.
      pending = lines.pop()!;
      for (const line of lines) {
        if (line === 'ready') {
          run.sawReady = true;
          if (afterReady) timer = setTimeout(kill, delayMs);
        } else if (line.startsWith('issued ')) run.issued.add(Number(line.slice(7)));
        else if (line.startsWith('done ')) run.maxDone = Math.max(run.maxDone, Number(line.slice(5)));
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
    // A writer that stops by itself has failed: it runs until it is killed.
    const guard = setTimeout(kill, 10_000);
    child.on('error', reject);
    // "close" comes once the output streams have ended too, so the lines written before the kill
    // have been read when the promise resolves.
    child.on('close', (_code, signal) => {
      clearTimeout(timer);
      clearTimeout(guard);
      if (signal !== 'SIGKILL') reject(new Error(`writer exited by itself: ${run.stderr}`));
      else resolve(run);
    });
  });
}

describe('a writer killed at random moments', () => {
  it('reopens after every SIGKILL with the record of one issued put, never a mix, and takes the next put', async () => {
    const seed = seedFromEnv('FAULT_SEED');
    const random = prng(seed);
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(FAULT_KEY);
    const stats = { kills: 0, withPuts: 0, recovered: 0, compactionLeft: 0, maxPuts: 0 };
    // The parent's own put is the baseline: it finished, so no later reopen may fall behind it.
    let baseline = 0;
    {
      const store = newStore(files, dir, []);
      await (await store.openBox(FAULT_BOX, cipher)).put('player01', playerFor(0));
      await store.closeAll();
    }
    try {
      for (let round = 0; round < 60; round++) {
        const afterReady = random() < 0.85;
        const delay = afterReady ? random() * 150 : random() * 400;
        // Numbers start above the baseline, and the child's seed comes from the parent's
        // generator, so one FAULT_SEED sets the delays and the children's seeds.
        const run = await runAndKill(dir, baseline + 1, Math.floor(random() * 2 ** 31), delay, afterReady);
        stats.kills++;
        if (run.issued.size > 0) stats.withPuts++;
        stats.maxPuts = Math.max(stats.maxPuts, run.issued.size);

        // Looked for before the store opens, because an opening may clear the compaction file
        // away.
        if (existsSync(join(dir, 'playerstats.kvsc'))) stats.compactionLeft++;
        const log: string[] = [];
        const store = newStore(files, dir, log);
        const box = await store.openBox(FAULT_BOX, cipher);
        if (log.includes(RECOVERING_LOG)) stats.recovered++;
        const value = box.get<Player>('player01');
        expect(value, `round ${round}`).toBeInstanceOf(Player);
        const i = value!.totalChatCount;
        expect(i === baseline || run.issued.has(i), `round ${round}: ${i} was never issued`).toBe(true);
        // With baseline 5, puts 6, 7 and 8 issued and 7 the last one done, 7 and 8 are accepted: 8
        // may or may not have reached the file, but 5 or 6 would mean a finished put was lost.
        expect(i, `round ${round}: a finished put was lost`).toBeGreaterThanOrEqual(Math.max(baseline, run.maxDone));
        // Every field must come from that one put.
        expect(value).toStrictEqual(playerFor(i));
        // A tail torn by the kill must be gone from the file after opening, or its length would
        // exceed the offset where the box goes on writing.
        expect(box.fileOffset).toBe(readFileSync(join(dir, 'playerstats.kvs')).length);

        // One above every number issued, even those that were lost: with 7 found and 8 issued, the
        // next baseline is 9, so a stale 8 turning up later fails the test.
        baseline = Math.max(i, ...run.issued) + 1;
        await box.put('player01', playerFor(baseline));
        expect(box.get<Player>('player01')!.totalChatCount).toBe(baseline);
        await store.closeAll();
      }
      // Without puts and torn tails the test would prove nothing.
      expect(stats.withPuts).toBeGreaterThanOrEqual(40);
      console.log(`fault seed ${seed}: ${JSON.stringify(stats)}`);
    } catch (error) {
      throw new Error(`${String(error)} (rerun with FAULT_SEED=${seed}; ${JSON.stringify(stats)})`, { cause: error });
    }
  }, 90_000);
});
