// The benchmarks' player: large enough that a put is felt. Plain records only, so the browser runs it too.
import { ChatMessage } from '../src/data/chat_message';
import { Player } from '../src/data/player';
import { SavedGame } from '../src/data/saved_game';
import { Scenario } from '../src/data/scenario';

const WORDS =
  'the old lighthouse keeper lifted his lantern and the fog rolled over rocks while a distant bell rang ' +
  'she stepped through the door into a hall of mirrors where every reflection whispered her forgotten name';
const WORDS_JA = '灯台守は古いランタンを持ち上げ霧が岩の上を転がり遠くで鐘が鳴った彼女は扉を通って鏡の間に入った';
const WORDS_RU = 'старый смотритель маяка поднял фонарь и туман покатился над скалами пока вдали звонил колокол';

/**
 * Joins slices of up to 39 characters, from a starting place the seed picks, each closed by a
 * comma, or by a full stop when the running seed divides by five. Nothing is random, so the same
 * arguments give the same text in each run. With seed 0 it begins "the old lighthous. " and goes
 * on from character 17.
 */
function text(seed: number, length: number, words: string): string {
  let out = '';
  let i = (seed * 7919) % words.length;
  while (out.length < length) {
    const end = Math.min(words.length, i + 17 + (seed % 23));
    out += words.slice(i, end);
    out += seed % 5 === 0 ? '. ' : ', ';
    i = end >= words.length ? 0 : end;
    seed++;
  }
  return out.slice(0, length);
}

/** 200 saved stories of 100 messages, a few in non-Latin scripts; about 5 MB encoded. */
export function largePlayer(): Player {
  const p = new Player(() => new Date(2026, 5, 1, 12));
  p.xp = 12345.5;
  p.totalChatCount = 20000;
  for (let s = 0; s < 30; s++) {
    p.scenarios.push(
      new Scenario(`Scenario ${s}`, text(s, 300, WORDS), text(s + 1, 200, WORDS), 'mystery, sea', `s${s}.jpeg`, ''),
    );
  }
  for (let g = 0; g < 200; g++) {
    const words = g % 10 === 3 ? WORDS_JA : g % 10 === 7 ? WORDS_RU : WORDS;
    const messages: ChatMessage[] = [];
    for (let m = 0; m < 100; m++) {
      const user = m % 2 === 1;
      // Even messages have 300 to under 600 characters and the user's odd ones 61 to 149: message
      // 10 gets 300 + 370 % 300 = 370. The seed differs for each message.
      messages.push(new ChatMessage(user, text(g * 100 + m, user ? 60 + (m % 90) : 300 + ((m * 37) % 300), words)));
    }
    // Day and minute together repeat only after 420 stories, so no two of these dates are equal.
    p.savedGames.push(
      new SavedGame(`Story ${g}`, p.scenarios[g % 30], messages, new Date(2026, 4, 1 + (g % 28), 10, g % 60)),
    );
  }
  return p;
}
