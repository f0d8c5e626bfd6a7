// A process that opens the box and puts Player records in a loop until it is killed; killed_writer.test.ts runs it.
// Usage: node --import tsx killed_writer_child.ts DIR FIRST_I SEED [MODE]
//   MODE bursts (default): bursts of 1 to 3 puts, each burst awaited before the next;
//   MODE overlap: puts issued at random moments without waiting, with compactions asked for in between,
//   so puts arrive while a compaction is queued and while it runs.
// Stdout lines: "ready", "issued I" (written before put I is called), "done I" (after put I settled),
// "compact" / "compacted" around an asked-for compaction.
import { writeSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ChatMessage, ChatMessageAdapter } from '../chat_message';
import { Player, PlayerAdapter } from '../player';
import { SavedGame, SavedGameAdapter } from '../saved_game';
import { Scenario, ScenarioAdapter } from '../scenario';
import { NodeFiles } from '../../platform/node/files_node';
import { BoxCipher } from './cipher';
import { BoxStore } from './store';
import type { TypeAdapter } from './value_codec';

export const FAULT_KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 13 + 5) & 0xff);
export const FAULT_BOX = 'playerStats';

/**
 * The record of put number `i`: every field derives from `i`, so a record mixed from two puts is detected.
 * Every fifth put is large (about 1.3 MB) so writes take long enough to be torn; compaction comes every 61 puts.
 */
export function playerFor(i: number): Player {
  const at = (k: number) => new Date(1_700_000_000_000 + i * 1000 + k);
  const p = new Player(() => at(0));
  p.lastPlayedDate = at(1);
  p.longestStreakEndDate = at(2);
  p.totalChatCount = i;
  p.chatPageVisitCount = i * 3;
  p.xp = i + 0.25;
  p.language = `l${i}`;
  p.firstTimeUser = i % 2 === 0;
  const stories = i % 5 === 0 ? 60 : i % 4;
  const messagesPer = i % 5 === 0 ? 40 : 3;
  const scenario = new Scenario(
    `title ${i}`,
    `description ${i}`,
    `scene ${i}`,
    `themes ${i}`,
    `image${i}.jpeg`,
    `notes ${i}`,
  );
  p.scenarios = [scenario];
  for (let s = 0; s < stories; s++) {
    const messages: ChatMessage[] = [];
    for (let m = 0; m < messagesPer; m++) {
      messages.push(new ChatMessage(m % 2 === 0, `put ${i} story ${s} message ${m} ` + 'é story text '.repeat(35)));
    }
    p.savedGames.push(new SavedGame(`story ${i}/${s}`, scenario, messages, at(10 + s)));
  }
  return p;
}

async function main(): Promise<void> {
  const [dir, firstArg, seedArg, mode = 'bursts'] = process.argv.slice(2);
  let i = Number(firstArg);
  let seed = Number(seedArg) >>> 0 || 1;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const say = (line: string) => writeSync(1, line + '\n');
  const store = new BoxStore(() => undefined);
  store.init(new NodeFiles(dir, join(dir, 'tmp')), dir);
  for (const a of [PlayerAdapter, ScenarioAdapter, SavedGameAdapter, ChatMessageAdapter] as TypeAdapter<unknown>[]) {
    store.registerAdapter(a);
  }
  const box = await store.openBox(FAULT_BOX, await BoxCipher.create(FAULT_KEY));
  say('ready');
  if (mode === 'overlap') return overlap();
  for (;;) {
    // Bursts of 1 to 3 puts that are not awaited one by one, as the app issues them.
    const burst = 1 + Math.floor(random() * 3);
    const writes: Promise<void>[] = [];
    for (let b = 0; b < burst; b++) {
      const n = i++;
      say(`issued ${n}`);
      writes.push(box.put('player01', playerFor(n)).then(() => void say(`done ${n}`)));
    }
    await Promise.all(writes);
  }

  async function overlap(): Promise<never> {
    const inFlight = new Set<Promise<void>>();
    for (;;) {
      if (random() < 0.2) {
        say('compact');
        void box.compact().then(() => say('compacted'));
      }
      const n = i++;
      say(`issued ${n}`);
      const write: Promise<void> = box.put('player01', playerFor(n)).then(() => {
        inFlight.delete(write);
        say(`done ${n}`);
      });
      inFlight.add(write);
      // Keep a few puts queued, never an unbounded pile.
      if (inFlight.size >= 6) await Promise.race(inFlight);
      const pause = random();
      if (pause < 0.5) await new Promise((resolve) => setImmediate(resolve));
      else if (pause < 0.8) await new Promise((resolve) => setTimeout(resolve, random() * 4));
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    writeSync(2, `fault child failed: ${String(error)}\n`);
    process.exit(1);
  });
}
