// Browser-test page: exposes the web file storage, the key store and the box store so tests (and the store
// benchmark) can drive them with page.evaluate. Built as a second page of the app bundle, it runs the same
// worker the app runs.
import { openPlayerBox } from '../../src/app/box_setup';
import { ChatMessage } from '../../src/data/chat_message';
import { Player } from '../../src/data/player';
import { SavedGame } from '../../src/data/saved_game';
import { Scenario } from '../../src/data/scenario';
import { BoxStore } from '../../src/data/store';
import { LockHeldError, StorageFullError } from '../../src/platform/ports';
import { openOpfsFiles } from '../../src/platform/web/files_opfs';
import { WebSecureKeyStore } from '../../src/platform/web/secure_key_store_web';
import { largePlayer } from '../../bench/large_player';

/** A player with `stories` saved stories of 40 messages of about 500 characters each. */
function bigPlayer(stories: number): Player {
  const p = new Player();
  const scenario = new Scenario('Sea', 'Waves at dawn', 'A harbour', 'calm', 'sea.jpeg', '');
  p.scenarios = [scenario];
  for (let s = 0; s < stories; s++) {
    const messages: ChatMessage[] = [];
    for (let m = 0; m < 40; m++) messages.push(new ChatMessage(m % 2 === 1, `story ${s} turn ${m} `.padEnd(500, 'the tide rolls in ')));
    p.savedGames.push(new SavedGame(`Story ${s}`, scenario, messages, new Date(2026, 0, 1 + (s % 28))));
  }
  return p;
}

/**
 * What puts of the benchmark's player cost this page's main thread, per put: the longest stretch in which
 * nothing else could run, the sum of such stretches (gaps over 0.3 ms between back-to-back message ticks;
 * an estimate of the busy time), and the wall time. The first `warmUp` puts are not counted.
 */
async function putCost(runs: number, warmUp = 3): Promise<{ task: number[]; busy: number[]; wall: number[] }> {
  const files = await openOpfsFiles();
  const box = await openPlayerBox(files, new WebSecureKeyStore(), new BoxStore(() => undefined));
  const player = largePlayer();
  const out = { task: [] as number[], busy: [] as number[], wall: [] as number[] };
  try {
    for (let run = -warmUp; run < runs; run++) {
      let last = performance.now();
      let longest = 0;
      let busy = 0;
      let ticking = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        const gap = now - last;
        longest = Math.max(longest, gap);
        if (gap > 0.3) busy += gap;
        last = now;
        if (ticking) channel.port2.postMessage(null);
      };
      channel.port2.postMessage(null);
      const start = performance.now();
      player.totalChatCount = run;
      await box.put('player01', player);
      const wall = performance.now() - start;
      ticking = false;
      channel.port1.close();
      if (run >= 0) {
        out.task.push(longest);
        out.busy.push(busy);
        out.wall.push(wall);
      }
    }
  } finally {
    files.terminate();
  }
  return out;
}

const harness = { openOpfsFiles, WebSecureKeyStore, LockHeldError, StorageFullError, BoxStore, openPlayerBox, Player, bigPlayer, putCost };

export type OpfsHarness = typeof harness;

(window as unknown as { harness: OpfsHarness }).harness = harness;
document.getElementById('status')!.textContent = 'ready';
