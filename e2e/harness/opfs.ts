// Browser-test page: exposes the web file storage, the key store and the box store so tests can drive
// them with page.evaluate. Built as a second page of the app bundle, it runs the same worker the app runs.
import { openPlayerBox } from '../../src/app/box_setup';
import { ChatMessage } from '../../src/data/chat_message';
import { Player } from '../../src/data/player';
import { SavedGame } from '../../src/data/saved_game';
import { Scenario } from '../../src/data/scenario';
import { BoxStore } from '../../src/data/store';
import { LockHeldError, StorageFullError } from '../../src/platform/ports';
import { openOpfsFiles } from '../../src/platform/web/files_opfs';
import { WebSecureKeyStore } from '../../src/platform/web/secure_key_store_web';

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

const harness = { openOpfsFiles, WebSecureKeyStore, LockHeldError, StorageFullError, BoxStore, openPlayerBox, Player, bigPlayer };

export type OpfsHarness = typeof harness;

(window as unknown as { harness: OpfsHarness }).harness = harness;
document.getElementById('status')!.textContent = 'ready';
