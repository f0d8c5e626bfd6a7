// The start benchmark's seeding page, on the app's origin: it writes a returning player with a long
// record into the browser's storage through the app's own key store, box and player store.
import { openPlayerBox } from '../../src/app/box_setup';
import { PlayerStore } from '../../src/state/player_store';
import { ChatMessage } from '../../src/data/chat_message';
import { Player } from '../../src/data/player';
import { SavedGame } from '../../src/data/saved_game';
import { Scenario } from '../../src/data/scenario';
import { BoxStore } from '../../src/data/store';
import { openOpfsFiles } from '../../src/platform/web/files_opfs';
import { WebSecureKeyStore } from '../../src/platform/web/secure_key_store_web';
import './scale_seed';

const WORDS =
  'the old lighthouse keeper lifted his lantern and the fog rolled over the rocks while a distant bell rang ' +
  'she stepped through the door into a hall of mirrors where every reflection whispered her forgotten name ';

/**
 * Joins 41-character slices of WORDS, each starting 37 further on and wrapping at the end. Seeds a
 * multiple of WORDS.length apart give the same text, so texts repeat across a long record.
 */
function text(seed: number, length: number): string {
  let out = '';
  for (let i = seed % WORDS.length; out.length < length; i = (i + 37) % WORDS.length) out += WORDS.slice(i, i + 41);
  return out.slice(0, length);
}

declare global {
  interface Window {
    /**
     * Resolves with the length of playerstats.kvs, read after the player is written.
     */
    seedReturningPlayer(stories: number, messages: number): Promise<number>;
  }
}

window.seedReturningPlayer = async (stories, messages) => {
  const files = await openOpfsFiles();
  try {
    const box = await openPlayerBox(files, new WebSecureKeyStore(), new BoxStore(() => undefined));
    const players = new PlayerStore(box);
    const player = new Player();
    player.firstTimeUser = false;
    player.xp = 4321.5;
    player.totalChatCount = stories * messages;
    for (let s = 0; s < stories; s++) {
      const scenario = new Scenario(
        `Scenario ${s}`,
        text(s, 300),
        text(s + 1, 200),
        'mystery, sea',
        'defaultChatImage.jpeg',
      );
      const chat: ChatMessage[] = [];
      for (let m = 0; m < messages; m++) {
        const user = m % 2 === 1;
        // Seeds run on from story to story. Odd messages are the user's, 60 to 149 characters; the
        // others have 300 to 599: m = 10 gives 300 + 370 % 300 = 370.
        chat.push(new ChatMessage(user, text(s * messages + m, user ? 60 + (m % 90) : 300 + ((m * 37) % 300))));
      }
      // The remainder keeps the day within 1 to 28: story 30 is saved on 3 May at 10:30.
      player.savedGames.push(new SavedGame(`Story ${s}`, scenario, chat, new Date(2026, 4, 1 + (s % 28), 10, s % 60)));
    }
    players.put(player);
    // The put is not awaited itself, so this wait must come before the length is read.
    await players.whenWritten();
    // Without this await, the finally block would terminate the files before the length arrived.
    return await files.length(`${files.documentsDir}/playerstats.kvs`);
  } finally {
    files.terminate();
  }
};
