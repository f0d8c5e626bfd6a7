// Browser-test page: exposes the web file storage, the key store and the box store so tests (and the store
// benchmark) can drive them with page.evaluate. Built as a second page of the app bundle, it runs the same
// worker the app runs.
import { openPlayerBox, readOrCreateBoxKey, registerRecordCodecs } from '../../src/app/box_setup';
import { ChatMessage } from '../../src/data/chat_message';
import { Player } from '../../src/data/player';
import { SavedGame } from '../../src/data/saved_game';
import { Scenario } from '../../src/data/scenario';
import { type Box, BoxCipher, BoxStore, encodeValue, keyBytes, scanFrame, sealPutFrame } from '../../src/data/store';
import { LockHeldError, StorageFullError } from '../../src/platform/ports';
import { openOpfsFiles, type OpfsFiles } from '../../src/platform/web/files_opfs';
import { WorkerFrameSealer } from '../../src/platform/web/frame_sealer_web';
import { startFrameWorker } from '../../src/platform/web/worker_starts';
import { WebSecureKeyStore } from '../../src/platform/web/secure_key_store_web';
import { largePlayer } from '../../bench/large_player';

/** A player with `stories` saved stories of 40 messages of about `characters` characters each. */
function bigPlayer(stories: number, characters = 500): Player {
  const p = new Player();
  const scenario = new Scenario('Sea', 'Waves at dawn', 'A harbour', 'calm', 'sea.jpeg', '');
  p.scenarios = [scenario];
  for (let s = 0; s < stories; s++) {
    const messages: ChatMessage[] = [];
    for (let m = 0; m < 40; m++)
      messages.push(new ChatMessage(m % 2 === 1, `story ${s} turn ${m} `.padEnd(characters, 'the tide rolls in ')));
    p.savedGames.push(new SavedGame(`Story ${s}`, scenario, messages, new Date(2026, 0, 1 + (s % 28))));
  }
  return p;
}

/**
 * The store benchmark's puts of its player, one at a time, in a box whose frames the app's worker seals
 * (or, for comparison, this thread).
 */
const putBench = {
  state: null as { files: OpfsFiles; sealer: WorkerFrameSealer; box: Box; player: Player; inWorker: boolean } | null,

  async open(inWorker = true): Promise<void> {
    const files = await openOpfsFiles();
    const sealer = new WorkerFrameSealer();
    const box = await openPlayerBox(
      files,
      new WebSecureKeyStore(),
      new BoxStore(() => undefined),
      inWorker ? sealer : undefined,
    );
    putBench.state = { files, sealer, box, player: largePlayer(), inWorker };
  },

  /** One put, started in a task of its own as a tap's would be; resolves with its wall time. */
  put(run: number): Promise<number> {
    const { box, player } = putBench.state!;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        const start = performance.now();
        // What a turn changes: a count, and a story that grows by a message no put has written yet.
        player.totalChatCount = run;
        player.savedGames[0]?.messages.push(
          new ChatMessage(
            run % 2 === 0,
            `Turn ${run}: ${'the lantern swings as the ship rolls, and the crew waits for your word. '.repeat(6)}`,
          ),
        );
        box.put('player01', player).then(() => resolve(performance.now() - start), reject);
      }, 0);
    });
  },

  /** Closes the box and opens it again: its player is then the one read from the file, as after a start. */
  async reopen(): Promise<void> {
    const state = putBench.state!;
    await state.box.close();
    state.box = await openPlayerBox(
      state.files,
      new WebSecureKeyStore(),
      new BoxStore(() => undefined),
      state.inWorker ? state.sealer : undefined,
    );
    state.player = state.box.get('player01') as Player;
  },

  /**
   * One put, with a message tick running beside it: the longest stretch in which nothing else could run
   * (the long task the put causes).
   */
  async longestStretch(run: number): Promise<number> {
    let last = performance.now();
    let longest = 0;
    let ticking = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (ticking) channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
    try {
      await putBench.put(run);
    } finally {
      ticking = false;
      channel.port1.close();
    }
    return Math.max(longest, performance.now() - last);
  },

  async close(): Promise<void> {
    const { files, sealer, box } = putBench.state!;
    putBench.state = null;
    await box.close();
    sealer.terminate();
    files.terminate();
  },
};

/** The frame format and the cipher, for tests that compare the worker's frames with this thread's. */
const frames = {
  BoxCipher,
  WorkerFrameSealer,
  startFrameWorker,
  sealPutFrame,
  encodeValue,
  keyBytes,
  scanFrame,
  readOrCreateBoxKey,
  registerRecordCodecs,
};

const harness = {
  openOpfsFiles,
  WebSecureKeyStore,
  LockHeldError,
  StorageFullError,
  BoxStore,
  openPlayerBox,
  Player,
  bigPlayer,
  putBench,
  frames,
};

export type OpfsHarness = typeof harness;

(window as unknown as { harness: OpfsHarness }).harness = harness;
document.getElementById('status')!.textContent = 'ready';
