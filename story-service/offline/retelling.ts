// The player's message told back in the story's voice ("I open my bag" → "You open your bag."), and
// what kind of action it mainly was. What the player says is never changed: words inside quotation
// marks stay as written, with the player's own marks, and so do lines said to someone ("Hana, teach me
// the sword.", "Let us sail north.", "thank you"); only narration is turned into the second person.
// Every table here is a Map or a Set, so no word of the player can find an Object.prototype member.

import {
  capitalize,
  clean,
  closerOf,
  firstWords,
  lowerFirst,
  QUOTE_OPENERS,
  splitSentences,
  stripEnd,
  stripQuotes,
  withEnd,
  wordKey,
  words,
} from './story_text';

const TO_SECOND_PERSON = new Map<string, string>([
  ['i', 'you'],
  ['me', 'you'],
  ['my', 'your'],
  ['mine', 'yours'],
  ['myself', 'yourself'],
  ["i'm", "you're"],
  ["i've", "you've"],
  ["i'll", "you'll"],
  ["i'd", "you'd"],
  ['we', 'you'],
  ['us', 'you'],
  ['our', 'your'],
  ['ours', 'yours'],
  ['ourselves', 'yourselves'],
  ["we're", "you're"],
  ["we've", "you've"],
  ["we'll", "you'll"],
  ["we'd", "you'd"],
]);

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
      let swapped: string | undefined = TO_SECOND_PERSON.get(lower);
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
  'thx',
  'cheers',
  'excuse',
  'pardon',
  'greetings',
  'good',
  'farewell',
  'amen',
  'hooray',
  'alas',
  'indeed',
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
    'buy sell trade pay offer bow salute nod smile laugh cry run sprint tiptoe crawl hold keep put place pour wake focus imagine ' +
    'teach bring come fetch hand lend let leave save forgive trust believe remember'
  ).split(' '),
);

// Capitalised words that begin narration, not an address ("Quietly, I open it", "Now, we wait").
const NOT_ADDRESSED = new Set(
  (
    'now so still finally later again outside inside first next last afterwards tonight today tomorrow yesterday ' +
    'there here once soon however besides instead anyway otherwise also yet perhaps eventually meanwhile'
  ).split(' '),
);
// Words said to someone: an order with one of them is a line of speech ("Teach me", "Follow us").
const ADDRESSING = new Set(['you', 'your', 'yours', 'yourself', 'yourselves', 'me', 'us', "let's"]);

/** Whether a sentence begins by naming whom it is said to: up to three capitalised words and a comma. */
function isAddress(all: string[]): boolean {
  const first = wordKey(all[0] ?? '');
  if (TOLD_AS_IS.has(first) || NOT_ADDRESSED.has(first) || FIRST_PERSON.has(first) || first.endsWith('ly'))
    return false;
  for (let i = 0; i < Math.min(3, all.length - 1); i++) {
    if (!/^\p{Lu}/u.test(all[i])) return false;
    if (all[i].endsWith(',')) return true;
  }
  return false;
}

interface Part {
  quoted: boolean;
  text: string;
}

/** A sentence in quoted and narrated parts, each quotation with its own marks; an open one is closed. */
function quoteParts(sentence: string): Part[] {
  const parts: Part[] = [];
  let at = 0;
  let i = 0;
  while (i < sentence.length) {
    const single = isSingleOpener(sentence, i);
    if (!QUOTE_OPENERS.has(sentence[i]) && !single) {
      i++;
      continue;
    }
    if (i > at) parts.push({ quoted: false, text: sentence.slice(at, i) });
    const closer = single ? (sentence[i] === '‘' ? '’' : "'") : closerOf(sentence[i]);
    let j = i + 1;
    while (
      j < sentence.length &&
      (single
        ? !(sentence[j] === closer && !/\p{L}/u.test(sentence[j + 1] ?? ''))
        : sentence[j] !== closer && !(closer === '“' && sentence[j] === '”'))
    )
      j++;
    if (j < sentence.length) parts.push({ quoted: true, text: sentence.slice(i, j + 1) });
    else {
      // Never lose the closing mark: the sentence's end goes inside it, as the player meant it.
      const inner = sentence.slice(i).trimEnd();
      const ended = /[.!?…,]$/.test(inner) ? inner : `${inner}${stripEnd(inner).end}`;
      parts.push({ quoted: true, text: `${ended}${closer}` });
    }
    at = i = j + 1;
  }
  if (at < sentence.length) parts.push({ quoted: false, text: sentence.slice(at) });
  return parts;
}

/** A single quotation mark that opens a quotation ('Hello,' I say), not an apostrophe (I'm, 'til). */
function isSingleOpener(sentence: string, i: number): boolean {
  const c = sentence[i];
  if (c !== "'" && c !== '‘') return false;
  if (i > 0 && !/\s/.test(sentence[i - 1])) return false;
  const closer = c === '‘' ? '’' : "'";
  // It opens a quotation only if it is closed later, after a word and before a space or the end.
  for (let j = i + 2; j < Math.min(sentence.length, i + 400); j++)
    if (sentence[j] === closer && /[\p{L}\p{N}.,!?…]/u.test(sentence[j - 1]) && !/\p{L}/u.test(sentence[j + 1] ?? ''))
      return true;
  return false;
}

const hasWords = (text: string) => /[\p{L}\p{N}]/u.test(text);

function verbFor(end: string): string {
  return end === '?' ? 'ask' : end === '!' ? 'shout' : 'say';
}

/** The mark a quotation ends with: the last . ! ? or … inside it. */
function quoteEnd(quote: string): string {
  for (let i = quote.length - 1; i >= 0; i--) if ('.!?…'.includes(quote[i])) return quote[i] === '…' ? '.' : quote[i];
  return '.';
}

type Told =
  | { kind: 'told'; text: string }
  // A line the player said without quotation marks; lines in a row are told as one quotation.
  | { kind: 'said'; words: string; end: string };

const SPEECH_TAG =
  /^(?:I|We) ((?:ask|asks|asked|say|says|said|shout|shouted|whisper|whispered|reply|replied|call|called|cry|yell|tell|told|answer|mutter|murmur)\b.*)$/;

/** One sentence of the player's message as a sentence of the story (or a line they said). */
function retellSentence(sentence: string, next: string | undefined, known: Set<string>): { told: Told; used: number } {
  const cut = words(sentence).length > 40 || sentence.length > 400 ? firstWords(sentence, 40) : sentence;
  const parts = quoteParts(cut);
  if (parts.some((p) => p.quoted)) {
    const quoteOnly = parts.every((p) => p.quoted || !hasWords(p.text));
    if (quoteOnly) {
      const quote = parts
        .map((p) => p.text)
        .join('')
        .trim();
      // “Who are you?” I ask the stranger. → You ask the stranger, “Who are you?”
      const tag = next !== undefined ? SPEECH_TAG.exec(stripEnd(next).core) : null;
      if (tag) return { told: { kind: 'told', text: `You ${toSecondPerson(tag[1])}, ${quote}` }, used: 2 };
      return { told: { kind: 'told', text: `You ${verbFor(quoteEnd(quote))}, ${quote}` }, used: 1 };
    }
    let text = parts.map((p) => (p.quoted ? p.text : toSecondPerson(p.text))).join('');
    text = capitalize(text.trim());
    if (!/[.!?…]["”“»«’)]*$/.test(text)) text = `${text.replace(/[,;:]$/, '')}.`;
    return { told: { kind: 'told', text }, used: 1 };
  }

  const { core, end } = stripEnd(cut);
  const { inner } = stripQuotes(core);
  const said = inner;
  const spoken: Told = { kind: 'said', words: withEnd(capitalize(said), end), end };
  const told = (text: string): { told: Told; used: number } => ({
    told: { kind: 'told', text: withEnd(text, end) },
    used: 1,
  });
  const all = words(said);
  if (all.length === 0 || !/\p{L}/u.test(said)) return { told: spoken, used: 1 };
  const first = wordKey(all[0]);
  const keys = all.map(wordKey);
  if (first === "let's" || (first === 'let' && keys[1] === 'us')) return { told: spoken, used: 1 };
  if (FIRST_PERSON.has(first)) return told(capitalize(toSecondPerson(said)));
  if (end === '?') return { told: spoken, used: 1 };
  const capital = /^\p{Lu}/u.test(said);
  // "Hana, teach me the sword." and "Master Sarah, I am ready." are said to someone.
  if (isAddress(all)) return { told: spoken, used: 1 };
  const addressed = keys.some((k) => ADDRESSING.has(k));
  if (ACTION_VERBS.has(first) && !known.has(first)) {
    if (addressed || (end === '!' && all.length <= 4)) return { told: spoken, used: 1 };
    return told(`You ${toSecondPerson(lowerFirst(said))}`);
  }
  if (SPOKEN.has(first)) return { told: spoken, used: 1 };
  if (TOLD_AS_IS.has(first) || known.has(first)) return told(capitalize(toSecondPerson(said)));
  // An order no list knows ("Teach me …", "forgive us") is said to someone; other capitals start narration.
  if (addressed) return { told: spoken, used: 1 };
  if (capital) return told(capitalize(toSecondPerson(said)));
  // A lower-case word no list knows is most likely how the player began an action ("quickly open it").
  return told(`You ${toSecondPerson(said)}`);
}

const MAX_TOLD = 3;

// Words of other languages that English does not use; two of them, and more than English words, make
// a line the player wrote in another language, told back as they said it.
const FOREIGN_WORDS = new Set(
  (
    'ich du wir ihr und nicht ist bin bist sind der das dem den des ein eine einen mein meine dein mit auf für zu wo wer wie ' +
    'ja nein bitte danke hallo gehe habe sehr auch aber oder jetzt hier nach kann ' +
    'je tu nous vous est suis les des une avec pour dans mais oui merci bonjour où moi toi sont ' +
    'yo el los las una es estoy soy con por para pero sí gracias hola dónde qué muy ' +
    'io sono il gli della grazie ciao dove non ho ik het een niet van mijn eu não obrigado olá com'
  ).split(' '),
);
const ENGLISH_WORDS = new Set(
  'i you the a an and to of is are am my me we it in on at with for this that what where who not'.split(' '),
);
const OTHER_SCRIPT =
  /[\p{Script=Cyrillic}\p{Script=Greek}\p{Script=Han}\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Devanagari}\p{Script=Thai}]/u;

/** Whether the player wrote in a language other than English. */
export function isForeign(text: string): boolean {
  if (OTHER_SCRIPT.test(text)) return true;
  let foreign = 0;
  let english = 0;
  for (const word of words(text)) {
    const key = wordKey(word);
    if (FOREIGN_WORDS.has(key)) foreign++;
    else if (ENGLISH_WORDS.has(key)) english++;
  }
  return foreign >= 2 && foreign > english;
}

/** The quotation marks the player writes with, for the lines the story quotes for them. */
function quoteStyle(text: string): [string, string] {
  for (const c of text) if (QUOTE_OPENERS.has(c)) return [c, closerOf(c)];
  return ['“', '”'];
}

/** How a told sentence reads after "until at last": narration starts in lower case, a name or a quote does not. */
function carriedOn(text: string): string {
  const first = wordKey(words(text)[0] ?? '');
  return first === 'you' || (TOLD_AS_IS.has(first) && /^\p{Lu}\p{Ll}/u.test(text)) ? lowerFirst(text) : text;
}

/** All of the player's message told back, in at most three sentences. */
export function retell(playerText: string, known: Set<string>): string[] {
  const sample = clean(playerText).slice(0, 4000);
  const [open, close] = quoteStyle(sample);
  if (isForeign(sample)) {
    const cut = firstWords(sample, 40);
    const { core, end } = stripEnd(cut);
    // What the player wrote is kept whole; their own quotation marks are not quoted again.
    if ([...cut].some((c) => QUOTE_OPENERS.has(c))) return [withEnd(core, end)];
    return [`You ${verbFor(end)}, ${open}${withEnd(capitalize(core), end)}${close}`];
  }
  const sentences = splitSentences(sample);
  const items: Told[] = [];
  const heard = new Set<string>();
  for (let i = 0; i < sentences.length;) {
    const { told, used } = retellSentence(sentences[i], sentences[i + 1], known);
    const key = sentences
      .slice(i, i + used)
      .join(' ')
      .toLowerCase();
    i += used;
    // The same sentence pasted again is told once.
    if (heard.has(key)) continue;
    heard.add(key);
    const last = items[items.length - 1];
    if (told.kind === 'said' && last?.kind === 'said')
      items[items.length - 1] = { kind: 'said', words: `${last.words} ${told.words}`, end: told.end };
    else items.push(told);
  }
  const told = items.map((t) => (t.kind === 'told' ? t.text : `You ${verbFor(t.end)}, ${open}${t.words}${close}`));
  if (told.length <= MAX_TOLD) return told;
  // A long message: its first moves, then where it ended.
  return [...told.slice(0, MAX_TOLD - 1), `Much else follows, until at last ${carriedOn(told[told.length - 1])}`];
}

export type Intent = 'fight' | 'hide' | 'take' | 'look' | 'move' | 'speak' | 'calm' | 'ask' | 'other';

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
  ['calm', new Set('breathe meditate rest relax sleep sit kneel pray dream wake inhale exhale float'.split(' '))],
];
// "I open my eyes" is waking, not taking something.
const BODY = new Set(['eyes', 'eye', 'mouth', 'ears', 'mind', 'heart', 'hands', 'hand', 'arms']);
const OWNERS = new Set(['my', 'our', 'your', 'his', 'her', 'the', 'both']);

export interface Reading {
  intent: Intent;
  /** The player's last question, as they asked it. */
  question: string | null;
}

/** What the player mainly did: a question they asked, else the first word that names a kind of action. */
export function intentOf(playerText: string): Reading {
  const sample = clean(playerText).slice(0, 4000);
  if (isForeign(sample)) return { intent: 'speak', question: null };
  let question: string | null = null;
  let quoted = false;
  const narration: string[] = [];
  for (const sentence of splitSentences(sample)) {
    const parts = quoteParts(sentence.length > 400 ? firstWords(sentence, 40) : sentence);
    for (const part of parts) {
      if (part.quoted) quoted = true;
      else narration.push(part.text);
    }
    const { core, end } = stripEnd(sentence);
    if (end === '?') {
      const asked = parts.find((p) => p.quoted && p.text.includes('?'));
      const { inner } = stripQuotes(asked ? stripEnd(asked.text).core : core);
      if (hasWords(inner)) question = inner;
    }
  }
  if (question !== null) return { intent: 'ask', question };
  const all = words(narration.join(' ')).map(wordKey);
  for (let i = 0; i < all.length; i++) {
    const key = all[i];
    if (key === 'open' || key === 'close' || key === 'shut') {
      const next = OWNERS.has(all[i + 1] ?? '') ? all[i + 2] : all[i + 1];
      if (BODY.has(next ?? '')) return { intent: 'calm', question: null };
    }
    for (const [intent, set] of INTENT_WORDS) if (set.has(key)) return { intent, question: null };
  }
  return { intent: quoted ? 'speak' : 'other', question: null };
}
