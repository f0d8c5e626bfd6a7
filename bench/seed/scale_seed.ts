// The scale benchmark's players, written through the app's own key store, box and player store: many
// saved stories, every message a text of its own, and a picture file for each story.
import { openPlayerBox } from '../../src/app/box_setup';
import { PlayerStore } from '../../src/state/player_store';
import { ChatMessage } from '../../src/data/chat_message';
import { Player } from '../../src/data/player';
import { SavedGame } from '../../src/data/saved_game';
import { Scenario } from '../../src/data/scenario';
import { BoxStore } from '../../src/data/store';
import { openOpfsFiles } from '../../src/platform/web/files_opfs';
import { WebSecureKeyStore } from '../../src/platform/web/secure_key_store_web';

const WORDS = (
  'lighthouse keeper lantern fog rocks distant bell door hall mirrors reflection whispered forgotten name ' +
  'river bridge stranger map compass storm castle tower dragon knight sword shadow forest path village ' +
  'market merchant secret letter key chest candle moon stars ship harbour captain sail island cave echo'
).split(' ');

/** A text of about `length` characters that no other seed gives: it starts with its own number. */
function uniqueText(seed: number, length: number): string {
  let x = (seed * 2654435761) >>> 0 || 1;
  let out = `${seed}.`;
  while (out.length < length) {
    // xorshift32: cheap, and every seed walks its own way through the words.
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    out += ` ${WORDS[x % WORDS.length]}`;
    if (x % 11 === 0) out += '.';
  }
  return out.slice(0, length);
}

/** The pictures the stories get, in turn: shipped scenario pictures, about 50 KB each. */
const PICTURES = ['knights.jpg', 'detective.jpeg', 'library.jpg', 'driver.jpg', 'hacker.jpeg'];

declare global {
  interface Window {
    /** Writes a player with `stories` saved stories of `messages` messages; resolves with the box file's size. */
    seedScalePlayer(stories: number, messages: number): Promise<number>;
    /** One turn's put: a new message in saved story `story`; resolves with the box file's size after it. */
    seedScaleTurn(story: number, seed: number): Promise<number>;
  }
}

window.seedScalePlayer = async (stories, messages) => {
  const files = await openOpfsFiles();
  try {
    const box = await openPlayerBox(files, new WebSecureKeyStore(), new BoxStore(() => undefined));
    const players = new PlayerStore(box);
    const pictures = await Promise.all(
      PICTURES.map(
        async (name) => new Uint8Array(await (await fetch(`/assets/images/scenarios/${name}`)).arrayBuffer()),
      ),
    );
    const player = new Player();
    player.firstTimeUser = false;
    player.xp = 4321.5;
    player.totalChatCount = 100_000;
    let seed = 1;
    for (let s = 0; s < stories; s++) {
      const scenario = new Scenario(
        `Scenario ${s}`,
        uniqueText(seed++, 300),
        uniqueText(seed++, 200),
        'mystery, sea',
        'defaultChatImage.jpeg',
      );
      const chat: ChatMessage[] = [];
      for (let m = 0; m < messages; m++) {
        const user = m % 2 === 1;
        chat.push(new ChatMessage(user, uniqueText(seed++, user ? 60 + (m % 90) : 300 + ((m * 37) % 300))));
      }
      const savedAt = new Date(2026, 4, 1 + (s % 28), 10, s % 60);
      const imageName = `Story ${s} 2026-05-${1 + (s % 28)}_10-${s % 60}-00`;
      await files.writeAll(`${files.documentsDir}/${imageName}`, pictures[s % pictures.length]);
      player.savedGames.push(new SavedGame(`Story ${s}`, scenario, chat, savedAt, imageName));
    }
    players.put(player);
    await players.whenWritten();
    return await files.length(`${files.documentsDir}/playerstats.kvs`);
  } finally {
    files.terminate();
  }
};

window.seedScaleTurn = async (story, seed) => {
  const files = await openOpfsFiles();
  try {
    const box = await openPlayerBox(files, new WebSecureKeyStore(), new BoxStore(() => undefined));
    const players = new PlayerStore(box);
    const player = players.get();
    player.savedGames[story].messages.push(new ChatMessage(false, uniqueText(seed, 400)));
    player.totalChatCount++;
    players.put(player);
    await players.whenWritten();
    return await files.length(`${files.documentsDir}/playerstats.kvs`);
  } finally {
    files.terminate();
  }
};
