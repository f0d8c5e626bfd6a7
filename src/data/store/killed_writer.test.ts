// A writer killed at random moments (SIGKILL), over and over: every reopening shows the record of one
// issued put, never a mix, and no put reported done is lost, also while compactions are queued and running.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { setPriority } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { Player } from '../player';
import { RECOVERING_LOG } from './box';
import { BoxCipher } from './cipher';
import { FAULT_BOX, FAULT_KEY, playerFor } from './killed_writer_child';
import { closeStores, newStore, seedFromEnv, tempHome } from './test_support';
import { seededRandom } from '../../../story-service/offline/seeded_random';

afterEach(closeStores);

const CHILD = fileURLToPath(new URL('./killed_writer_child.ts', import.meta.url));

interface ChildRun {
  issued: Set<number>;
  maxDone: number;
  sawReady: boolean;
  stderr: string;
  /** Asked-for compactions not yet finished when the writer was killed (as far as its output got). */
  compacting: number;
}

/** Starts a writer and kills it with SIGKILL after `delayMs` (counted from "ready" when `afterReady`). */
function runAndKill(
  dir: string,
  first: number,
  seed: number,
  delayMs: number,
  afterReady: boolean,
  mode = 'bursts',
): Promise<ChildRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD, dir, String(first), String(seed), mode], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Hundreds of writers start one after another: let the test files running beside this one go first.
    try {
      if (child.pid) setPriority(child.pid, 10);
    } catch {
      // not allowed here: run at the normal priority
    }
    const run: ChildRun = { issued: new Set(), maxDone: -1, sawReady: false, stderr: '', compacting: 0 };
    let pending = '';
    let timer: NodeJS.Timeout | undefined;
    const kill = () => child.kill('SIGKILL');
    if (!afterReady) timer = setTimeout(kill, delayMs);
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        if (line === 'ready') {
          run.sawReady = true;
          if (afterReady) timer = setTimeout(kill, delayMs);
        } else if (line.startsWith('issued ')) run.issued.add(Number(line.slice(7)));
        else if (line.startsWith('done ')) run.maxDone = Math.max(run.maxDone, Number(line.slice(5)));
        else if (line === 'compact') run.compacting++;
        else if (line === 'compacted') run.compacting--;
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
    // A writer that stops by itself has failed: it runs until it is killed.
    const guard = setTimeout(kill, 10_000);
    child.on('error', reject);
    child.on('close', (_code, signal) => {
      clearTimeout(timer);
      clearTimeout(guard);
      if (signal !== 'SIGKILL') reject(new Error(`writer exited by itself: ${run.stderr}`));
      else resolve(run);
    });
  });
}

interface KillPlan {
  mode: 'bursts' | 'overlap';
  rounds: number;
  /** Chance that the kill is timed from the writer's "ready" rather than from its start. */
  afterReady: number;
  /** Longest delay before the kill, after ready and from the start. */
  maxDelay: [number, number];
}

/**
 * Rounds of: start a writer, SIGKILL it at a random moment, reopen. Every reopen must show the record of
 * one issued put (never a mix), no older than the last put reported done, then take the next put.
 */
async function killRounds(plan: KillPlan): Promise<Record<string, number>> {
  const seed = seedFromEnv('FAULT_SEED');
  const random = seededRandom(seed);
  const { dir, files } = tempHome();
  const cipher = await BoxCipher.create(FAULT_KEY);
  const stats = {
    kills: 0,
    withPuts: 0,
    recovered: 0,
    compactionLeft: 0,
    maxPuts: 0,
    duringCompaction: 0,
    doneLost: 0,
  };
  // The parent's own put is the baseline: it finished, so no later reopen may fall behind it.
  let baseline = 0;
  {
    const store = newStore(files, dir, []);
    await (await store.openBox(FAULT_BOX, cipher)).put('player01', playerFor(0));
    await store.closeAll();
  }
  try {
    for (let round = 0; round < plan.rounds; round++) {
      const afterReady = random() < plan.afterReady;
      const delay = random() * plan.maxDelay[afterReady ? 0 : 1];
      const run = await runAndKill(dir, baseline + 1, Math.floor(random() * 2 ** 31), delay, afterReady, plan.mode);
      stats.kills++;
      if (run.issued.size > 0) stats.withPuts++;
      if (run.compacting > 0) stats.duringCompaction++;
      stats.maxPuts = Math.max(stats.maxPuts, run.issued.size);

      if (existsSync(join(dir, 'playerstats.kvsc'))) stats.compactionLeft++;
      const log: string[] = [];
      const store = newStore(files, dir, log);
      const box = await store.openBox(FAULT_BOX, cipher);
      if (log.includes(RECOVERING_LOG)) stats.recovered++;
      const value = box.get<Player>('player01');
      if (!value || value.totalChatCount < Math.max(baseline, run.maxDone)) stats.doneLost++;
      expect(value, `round ${round}: the box reopened empty`).toBeInstanceOf(Player);
      const i = value!.totalChatCount;
      expect(i === baseline || run.issued.has(i), `round ${round}: ${i} was never issued`).toBe(true);
      expect(i, `round ${round}: a finished put was lost`).toBeGreaterThanOrEqual(Math.max(baseline, run.maxDone));
      // Every field must come from that one put.
      expect(value).toStrictEqual(playerFor(i));
      expect(box.fileOffset).toBe(readFileSync(join(dir, 'playerstats.kvs')).length);

      baseline = Math.max(i, ...run.issued) + 1;
      await box.put('player01', playerFor(baseline));
      expect(box.get<Player>('player01')!.totalChatCount).toBe(baseline);
      await store.closeAll();
    }
    console.log(`fault seed ${seed} (${plan.mode}, ${plan.rounds} rounds): ${JSON.stringify(stats)}`);
    return stats;
  } catch (error) {
    throw new Error(`${String(error)} (rerun with FAULT_SEED=${seed}; ${JSON.stringify(stats)})`, { cause: error });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** FAULT_ROUNDS sets the rounds of the overlap run (300 or more for the full check; the normal run does fewer). */
const OVERLAP_ROUNDS = Number(process.env.FAULT_ROUNDS) || 40;

describe('a writer killed at random moments', () => {
  it('reopens after every SIGKILL with the record of one issued put, never a mix, and takes the next put', async () => {
    const stats = await killRounds({ mode: 'bursts', rounds: 60, afterReady: 0.85, maxDelay: [150, 400] });
    // Without puts and torn tails the test would prove nothing.
    expect(stats.withPuts).toBeGreaterThanOrEqual(40);
  }, 90_000);

  it(
    'loses no put reported done when puts arrive while compactions are queued and running',
    async () => {
      const stats = await killRounds({
        mode: 'overlap',
        rounds: OVERLAP_ROUNDS,
        afterReady: 0.9,
        maxDelay: [250, 500],
      });
      // The kills must really land among overlapping puts and compactions.
      expect(stats.withPuts).toBeGreaterThanOrEqual(OVERLAP_ROUNDS * 0.7);
      expect(stats.duringCompaction).toBeGreaterThan(0);
    },
    Math.max(90_000, OVERLAP_ROUNDS * 2_000),
  );
});
