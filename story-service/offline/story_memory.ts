// The offline storyteller's memory: summary requests answered from what they carry alone (the summary so
// far and the messages that left the window), and the memory fragment of a story request read back, so a
// reply can bring back what the story said long ago. Nothing is invented: every sentence of a summary is
// a sentence of the request, the player's told in the second person.

import type { Message } from '../http/wire';
import { toSecondPerson } from './retelling';
import { capitalize, clean, firstWords, lowerFirst, splitSentences, stripEnd, withEnd, words } from './story_text';

/** Opens the system entry of every summary request the app sends. */
export const MEMORY_INSTRUCTION = 'Update the summary of an interactive story with the messages that follow it.';

const SUMMARY_MAX = 1200;
const PREVIOUS_LABEL = 'Summary so far: ';
const MESSAGES_LABEL = 'New messages:';
const PLAYER_LABEL = 'Player: ';
const STORYTELLER_LABEL = 'Storyteller: ';

export function isMemoryRequest(messages: Message[]): boolean {
  return messages[0]?.role === 'system' && messages[0].content.trim().startsWith(MEMORY_INSTRUCTION);
}

/** A name-like word: capitalised, not the first word of its sentence, not "I". */
function hasName(sentence: string): boolean {
  const all = words(sentence);
  return all.slice(1).some((w) => /^\p{Lu}\p{Ll}/u.test(w) && w !== 'I');
}

// Things and places worth keeping from the storyteller's sentences.
const KEEP_WORDS =
  /\b(name|named|called|carry|carries|carrying|hold|holds|holding|gives?|gave|took|take|find|found|key|map|sword|compass|ring|letter|book|amulet|lamp|coin|gate|door|castle|tower|village|city|forest|ship|station|cave|temple|library|island|harbou?r|market|palace|must|promise|promised|quest|goal|wants?|seek|seeks|searching|hunt)\b/i;

function playerSentences(text: string): string[] {
  return splitSentences(clean(text).slice(0, 4000))
    .filter((s) => words(s).length >= 2)
    .slice(0, 3)
    .map((s) => {
      const { core, end } = stripEnd(s);
      return withEnd(capitalize(toSecondPerson(firstWords(core, 30))), end || '.');
    });
}

function storytellerSentences(text: string): string[] {
  return splitSentences(clean(text).slice(0, 8000))
    .filter((s) => !s.trim().endsWith('?') && (hasName(s) || KEEP_WORDS.test(s)))
    .slice(0, 2)
    .map((s) => firstWords(s, 40));
}

/** The summary request's answer: the summary so far with what the new messages add, within its size. */
export function offlineSummary(messages: Message[]): string {
  const users = messages.filter((m) => m.role === 'user').map((m) => m.content);
  const previous = users.find((c) => c.startsWith(PREVIOUS_LABEL))?.slice(PREVIOUS_LABEL.length) ?? '';
  const told = users.find((c) => c.startsWith(MESSAGES_LABEL))?.slice(MESSAGES_LABEL.length) ?? '';
  const sentences = splitSentences(clean(previous).slice(0, 4000));
  for (const line of told.split('\n')) {
    if (line.startsWith(PLAYER_LABEL)) sentences.push(...playerSentences(line.slice(PLAYER_LABEL.length)));
    else if (line.startsWith(STORYTELLER_LABEL))
      sentences.push(...storytellerSentences(line.slice(STORYTELLER_LABEL.length)));
  }
  const kept = [...new Set(sentences.map((s) => s.trim()).filter((s) => s !== ''))];
  // Over the size: the oldest sentences without a name go first, then the oldest after the first one.
  const size = () => kept.join(' ').length;
  while (size() > SUMMARY_MAX && kept.length > 1) {
    const plain = kept.findIndex((s, i) => i > 0 && !hasName(s));
    kept.splice(plain > 0 ? plain : 1, 1);
  }
  const summary = kept.join(' ');
  return summary.length > SUMMARY_MAX ? summary.slice(0, SUMMARY_MAX) : summary;
}

const SUMMARY_LABEL = 'Story so far: ';
const FACTS_LABEL = 'Facts to keep: ';

/** What a story request's memory fragment remembers: the player's facts first, then the summary's sentences. */
export function rememberedOf(system: string): string[] {
  const at = system.indexOf(SUMMARY_LABEL);
  const factsAt = system.indexOf(FACTS_LABEL);
  const out: string[] = [];
  if (factsAt >= 0) {
    for (const fact of system.slice(factsAt + FACTS_LABEL.length).split(';')) {
      const text = fact.trim();
      if (text !== '') out.push(withEnd(capitalize(toSecondPerson(firstWords(stripEnd(text).core, 30))), '.'));
    }
  }
  if (at >= 0) {
    const end = factsAt > at ? factsAt : system.length;
    // The summary's sentences that name someone or something: those are worth bringing back.
    out.push(...splitSentences(system.slice(at + SUMMARY_LABEL.length, end)).filter(hasName));
  }
  return out.slice(0, 20);
}

/** The system prompt without its memory fragment, which always comes last. */
export function withoutMemory(system: string): string {
  const starts = [system.indexOf(SUMMARY_LABEL), system.indexOf(FACTS_LABEL)].filter((i) => i >= 0);
  return starts.length === 0 ? system : system.slice(0, Math.min(...starts));
}

/** A sentence that brings one remembered thing back, chosen by the turn; null when nothing is remembered. */
export function recallSentence(system: string, turn: number): string | null {
  const remembered = rememberedOf(system);
  if (remembered.length === 0) return null;
  const pick = remembered[turn % remembered.length];
  const { core, end } = stripEnd(pick.trim());
  // Names keep their capitals; only a plain first word is written small after the colon.
  const text = /^(you|your|the|a|an)\b/i.test(core) ? lowerFirst(core) : core;
  return `You think back: ${text}${end === '?' || end === '' ? '.' : end}`;
}
