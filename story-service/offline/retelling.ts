// The player's message told back in the story's voice ("I open my bag" → "You open your bag."), and
// what kind of action it mainly was.

import {
  capitalize,
  clean,
  firstWords,
  lowerFirst,
  splitSentences,
  stripEnd,
  stripQuotes,
  wordKey,
  words,
} from './story_text';

const TO_SECOND_PERSON: Record<string, string> = {
  i: 'you',
  me: 'you',
  my: 'your',
  mine: 'yours',
  myself: 'yourself',
  "i'm": "you're",
  "i've": "you've",
  "i'll": "you'll",
  "i'd": "you'd",
  we: 'you',
  us: 'you',
  our: 'your',
  ours: 'yours',
  ourselves: 'yourselves',
  "we're": "you're",
  "we've": "you've",
  "we'll": "you'll",
  "we'd": "you'd",
};

/** "I open my bag" → "you open your bag": the player's words told back in the story's voice. */
export function toSecondPerson(text: string): string {
  const parts = text.split(' ');
  return parts
    .map((word, i) => {
      let a = 0;
      while (a < word.length && !/[\p{L}'’]/u.test(word[a])) a++;
      let b = a;
      while (b < word.length && /[\p{L}'’]/u.test(word[b])) b++;
      const core = word.slice(a, b);
      if (core === '') return word;
      const lower = core.toLowerCase().replace(/’/g, "'");
      const previous = wordKey(parts[i - 1] ?? '');
      let swapped: string | undefined = TO_SECOND_PERSON[lower];
      if (lower === 'am' && previous === 'i') swapped = 'are';
      if (lower === 'was' && (previous === 'i' || previous === 'we')) swapped = 'were';
      if (swapped === undefined) return word;
      if (core.includes('’')) swapped = swapped.replace("'", '’');
      const isI = lower === 'i' || lower.startsWith("i'");
      if (core.length > 1 && core === core.toUpperCase() && !isI) swapped = swapped.toUpperCase();
      else if (/^\p{Lu}/u.test(core) && !isI) swapped = capitalize(swapped);
      return word.slice(0, a) + swapped + word.slice(b);
    })
    .join(' ');
}

const FIRST_PERSON = new Set([
  'i',
  "i'm",
  "i've",
  "i'll",
  "i'd",
  'we',
  "we're",
  "we've",
  "we'll",
  "let's",
  'my',
  'our',
  'me',
  'us',
]);
const TOLD_AS_IS = new Set([
  'the',
  'a',
  'an',
  'this',
  'that',
  'these',
  'those',
  'he',
  'she',
  'it',
  'they',
  'there',
  'his',
  'her',
  'their',
  'its',
  'you',
  'your',
  'then',
  'suddenly',
  'meanwhile',
  'everyone',
  'someone',
  'nobody',
  'together',
]);
const SPOKEN = new Set([
  'yes',
  'no',
  'hello',
  'hi',
  'hey',
  'please',
  'thanks',
  'thank',
  'okay',
  'ok',
  'sorry',
  'maybe',
  'sure',
  'wait',
  'stop',
  'help',
  'run',
  'goodbye',
  'bye',
  'welcome',
  'listen',
  'look',
  'well',
  'oh',
  'ah',
  'what',
  'why',
  'how',
  'where',
  'who',
  'when',
]);
const ACTION_VERBS = new Set(
  (
    'go walk run head climb follow enter leave ride sail fly cross return approach flee jump swim drive open close take grab pick ' +
    'steal pocket use draw attack fight strike hit punch kick shoot fire stab slash charge block dodge duck hide sneak crouch wait ' +
    'look search examine inspect study read listen watch check investigate scan smell touch knock push pull lift throw drop give ' +
    'show call shout whisper say ask tell answer reply greet thank hug kiss help heal rest sleep sit stand kneel pray meditate ' +
    'breathe write send eat drink light burn cut break fix build hack type press turn land launch dive aim reload signal order ' +
    'buy sell trade pay offer bow salute nod smile laugh cry run sprint tiptoe crawl hold keep put place pour wake focus imagine'
  ).split(' '),
);

/** One sentence of the player's message as a sentence of the story. */
function retellSentence(sentence: string, known: Set<string>): string {
  const { core, end } = stripEnd(sentence);
  const { inner, quoted } = stripQuotes(core);
  const said = firstWords(inner, 40);
  if (said === '') return '';
  const speech = (verb: string) => `You ${verb}, “${capitalize(said)}${end}”`;
  if (quoted) return speech(end === '?' ? 'ask' : end === '!' ? 'shout' : 'say');
  const first = wordKey(words(said)[0] ?? '');
  if (FIRST_PERSON.has(first)) {
    const told = toSecondPerson(first === "let's" ? said.replace(/^let['’]s\b/i, 'you and the others') : said);
    return `${capitalize(told)}${end}`;
  }
  if (end === '?') return speech('ask');
  const capital = /^\p{Lu}/u.test(said);
  if (ACTION_VERBS.has(first) && !known.has(first)) {
    if (end === '!' && words(said).length <= 4) return speech('shout');
    return `You ${toSecondPerson(lowerFirst(said))}${end}`;
  }
  if (SPOKEN.has(first)) return speech(end === '!' ? 'shout' : 'say');
  if (TOLD_AS_IS.has(first) || capital) return `${capitalize(toSecondPerson(said))}${end}`;
  // A lower-case word no list knows is most likely how the player began an action ("quickly open it").
  return `You ${toSecondPerson(said)}${end}`;
}

const MAX_TOLD = 3;

const SPEECH_TAG =
  /^(?:I|We) ((?:ask|asks|asked|say|says|said|shout|shouted|whisper|whispered|reply|replied|call|called|cry|yell|tell|told)\b.*)$/;

/** All of the player's message told back, in at most three sentences. */
export function retell(playerText: string, known: Set<string>): string[] {
  const sentences = splitSentences(clean(playerText).slice(0, 4000));
  const told: string[] = [];
  for (let i = 0; i < sentences.length; i++) {
    const { core, end } = stripEnd(sentences[i]);
    const { inner, quoted } = stripQuotes(core);
    // “Who are you?” I ask the stranger. → You ask the stranger, “Who are you?”
    const tag = quoted && inner !== '' ? SPEECH_TAG.exec(stripEnd(sentences[i + 1] ?? '').core) : null;
    if (tag) {
      told.push(`You ${toSecondPerson(tag[1])}, “${capitalize(firstWords(inner, 40))}${end}”`);
      i++;
      continue;
    }
    const sentence = retellSentence(sentences[i], known);
    if (sentence !== '') told.push(sentence);
  }
  if (told.length <= MAX_TOLD) return told;
  // The rest goes into the last sentence, one step after another.
  const rest = told.slice(MAX_TOLD - 1).map((s, i) => {
    const { core } = stripEnd(s);
    const text = s.endsWith('”') ? s : core;
    return i === 0 ? text : /^(You|The|A|An|It|He|She|They|There|Then)\b/.test(text) ? lowerFirst(text) : text;
  });
  const last = rest.join(', then ');
  return [...told.slice(0, MAX_TOLD - 1), /[.!?…”]$/.test(last) ? last : `${last}.`];
}

export type Intent = 'fight' | 'hide' | 'take' | 'look' | 'move' | 'speak' | 'other';

const INTENT_WORDS: [Intent, Set<string>][] = [
  [
    'fight',
    new Set(
      'attack fight strike hit punch kick shoot fire stab slash charge duel tackle block dodge swing shove wrestle'.split(
        ' ',
      ),
    ),
  ],
  ['hide', new Set('hide sneak crouch wait duck tiptoe creep hold still'.split(' '))],
  ['take', new Set('take grab pick steal pocket open use lift carry keep catch unlock'.split(' '))],
  [
    'look',
    new Set(
      'look search examine inspect study read listen watch check investigate scan smell touch peer observe'.split(' '),
    ),
  ],
  [
    'move',
    new Set(
      'go walk run head climb follow enter leave ride sail fly cross return approach flee jump swim drive sprint crawl land launch dive'.split(
        ' ',
      ),
    ),
  ],
  [
    'speak',
    new Set(
      'say ask tell shout call whisper reply answer talk greet thank introduce explain promise agree refuse'.split(' '),
    ),
  ],
];

/** What the player mainly did: the first word of the message that names a kind of action. */
export function intentOf(playerText: string): Intent {
  const sample = clean(playerText).slice(0, 4000);
  for (const word of words(sample)) {
    const key = wordKey(word);
    for (const [intent, set] of INTENT_WORDS) if (set.has(key)) return intent;
  }
  if (sample.includes('?') || /["“]/.test(sample)) return 'speak';
  return 'other';
}
