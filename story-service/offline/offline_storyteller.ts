// The offline storyteller: story replies and scene descriptions written without any model. It tells one
// story in one world: the world is chosen from the scenario in the system prompt (or, in a request that
// carries no scenario, recognised in its own earlier replies) and kept; each reply tells back all of what
// the player did, answers it, moves the story one step on and ends with a question for the player. The
// steps of the story are recognised in the earlier replies of the window, so no step repeats one already
// told. Choices are seeded by the request: the same request gets the same answer.
//
// Everything here reads the player's text, which may be up to the size limit of a request: text is handled
// with plain scans or with expressions that cannot backtrack over long runs.

import { hashText, seededRandom } from './seeded_random';
import { GENERIC_WORLD, WORLDS, type World } from './story_worlds';
import type { Message } from '../http/wire';

// ---- seeded choices ----

type Pick = <T>(items: readonly T[]) => T;

function picker(random: () => number): Pick {
  return (items) => items[Math.floor(random() * items.length)];
}

// ---- plain text helpers ----

const SENTENCE_END = new Set(['.', '!', '?', '…']);
const CLOSERS = new Set(['"', '”', '’', "'", ')', ']', '»']);
const OPENERS = new Set(['"', '“', '«', '„', "'", '‘', '(']);

function isSpace(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f' || c === '\v' || c === '\u00a0';
}

/** Control characters out, every run of white space one space, trimmed: one pass. */
export function clean(text: string): string {
  let out = '';
  let space = false;
  for (const c of text) {
    const code = c.charCodeAt(0);
    if (isSpace(c) || code < 0x20 || code === 0x7f || (code >= 0x2000 && code <= 0x200b) || c === '\u2028' || c === '\u2029') {
      space = out !== '';
      continue;
    }
    if (space) out += ' ';
    space = false;
    out += c;
  }
  return out;
}

function hasLetterOrDigit(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

/** The sentences of a text, as a reader counts them: each ends at . ! ? or … and the quotes after it. */
export function splitSentences(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  let i = 0;
  while (i < text.length) {
    if (SENTENCE_END.has(text[i])) {
      let end = i + 1;
      while (end < text.length && SENTENCE_END.has(text[end])) end++;
      while (end < text.length && CLOSERS.has(text[end])) end++;
      // "3.5" and "Mr.Smith" are not ends; a sentence end is followed by space or the end of the text.
      if (end === text.length || isSpace(text[end])) {
        out.push(text.slice(start, end));
        start = end;
      }
      i = end;
    } else i++;
  }
  out.push(text.slice(start));
  return out.map((s) => s.trim()).filter(hasLetterOrDigit);
}

function capitalize(text: string): string {
  let i = 0;
  while (i < text.length && OPENERS.has(text[i])) i++;
  return text.slice(0, i) + text.charAt(i).toUpperCase() + text.slice(i + 1);
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** The text without the sentence-end marks at its end, and which mark it was (one of . ! ? …). */
function stripEnd(text: string): { core: string; end: string } {
  let i = text.length;
  while (i > 0 && (CLOSERS.has(text[i - 1]) || SENTENCE_END.has(text[i - 1]) || isSpace(text[i - 1]))) i--;
  const tail = text.slice(i);
  const end = tail.includes('?') ? '?' : tail.includes('!') ? '!' : tail.includes('…') || tail.includes('..') ? '…' : '.';
  return { core: text.slice(0, i), end };
}

function stripQuotes(text: string): { inner: string; quoted: boolean } {
  let a = 0;
  let b = text.length;
  while (a < b && OPENERS.has(text[a]) && text[a] !== '(') a++;
  while (b > a && CLOSERS.has(text[b - 1]) && text[b - 1] !== ')') b--;
  return { inner: text.slice(a, b).trim(), quoted: a > 0 };
}

function words(text: string): string[] {
  return text.split(' ').filter((w) => w !== '');
}

const MAX_TOLD_CHARS = 400;

/** At most `max` words and a few hundred characters of a text; what is cut off is marked with "…". */
function firstWords(text: string, max: number): string {
  const all = words(text);
  const kept = all.length <= max ? text : all.slice(0, max).join(' ');
  if (kept.length > MAX_TOLD_CHARS) return `${kept.slice(0, MAX_TOLD_CHARS).trimEnd()}…`;
  return kept === text ? text : `${kept}…`;
}

function wordKey(word: string): string {
  return word.toLowerCase().replace(/[^\p{L}'’]/gu, '').replace('’', "'");
}

// ---- reading the request ----

export interface ScenarioParts {
  scene: string | null;
  themes: string | null;
  notes: string | null;
}

const YOU_MARK = '[Use "you" in story.]';
const SCENE_LABEL = 'Starting scene: ';
const THEMES_LABEL = 'Themes: ';
const NOTES_LABEL = 'Notes: ';

function isLanguageTag(text: string): boolean {
  const t = text.trim();
  return t.startsWith('[Language: ') && t.endsWith(']') && t.indexOf(']') === t.length - 1;
}

/** The scenario's fragments, found by their labels in the order the app writes them. */
export function parseScenario(systemPrompt: string): ScenarioParts {
  const mark = systemPrompt.indexOf(YOU_MARK);
  const sceneAt = systemPrompt.indexOf(SCENE_LABEL);
  let scene: string | null = null;
  if (sceneAt !== -1) scene = systemPrompt.slice(sceneAt + SCENE_LABEL.length, mark > sceneAt ? mark : undefined).trim();
  const rest = mark === -1 ? systemPrompt : systemPrompt.slice(mark + YOU_MARK.length);
  const themesAt = rest.indexOf(THEMES_LABEL);
  const notesAt = rest.indexOf(NOTES_LABEL, themesAt === -1 ? 0 : themesAt + THEMES_LABEL.length);
  const themes = themesAt === -1 ? null : rest.slice(themesAt + THEMES_LABEL.length, notesAt === -1 ? undefined : notesAt).trim();
  const notes = notesAt === -1 ? null : rest.slice(notesAt + NOTES_LABEL.length).trim();
  return { scene: scene || null, themes: themes || null, notes: notes || null };
}

// ---- choosing the world ----

function score(world: World, text: string): number {
  if (text === '') return 0;
  world.keys.lastIndex = 0;
  const hits = new Set(text.toLowerCase().match(world.keys) ?? []);
  return hits.size;
}

function bestWorld(themes: string, notes: string): World | null {
  let best: World | null = null;
  let bestScore = 0;
  for (const world of WORLDS) {
    const s = 2 * score(world, themes) + score(world, notes);
    if (s > bestScore) {
      best = world;
      bestScore = s;
    }
  }
  return best;
}

/** The world a reply came from, judged by the people, places and sights it names. */
function worldOfReplies(replies: string[]): World | null {
  const text = replies.join(' ');
  if (text === '') return null;
  let best: World | null = null;
  let bestScore = 0;
  for (const world of WORLDS) {
    let s = 0;
    for (const phrase of [...world.figures, ...world.foes, ...world.places, ...world.details, world.arrival]) if (text.includes(phrase.replace(/^the /, ''))) s++;
    if (s > bestScore) {
      best = world;
      bestScore = s;
    }
  }
  return best;
}

/**
 * The world of a story: from its themes and notes, which come with every request; from its starting
 * scene when they name none (only the opening request has it); else as the earlier replies show it.
 */
export function chooseWorld(scenario: ScenarioParts, replies: string[]): World {
  const short = (text: string | null) => (text ?? '').slice(0, 4000);
  return (
    bestWorld(short(scenario.themes), short(scenario.notes)) ??
    bestWorld(short(scenario.scene), '') ??
    worldOfReplies(replies) ??
    GENERIC_WORLD
  );
}

const COMPANION_PATTERNS: RegExp[] = [
  /\bI meet (\p{Lu}\p{Ll}+)/u,
  /\b(\p{Lu}\p{Ll}+) is (?:one of )?my (?:\p{Ll}+ )?friends?\b/u,
  /\b(Master \p{Lu}\p{Ll}+)/u,
  /\bI join (\p{Lu}\p{Ll}+)/u,
  /\b(General) (?:\p{Lu}\p{Ll}+ )?(\p{Lu}\p{Ll}+)['’]s army/u,
  /\bin (\p{Lu}\p{Ll}+)(?: the Great)?['’]s army/u,
  /\bmy (?:\p{Ll}+ )?(?:friend|teacher|mentor|partner|companion|sister|brother|guide|master),? (\p{Lu}\p{Ll}+)/u,
  /\b(?:with|beside|near) (\p{Lu}\p{Ll}+)\b/u,
];

/** The person the scenario gives the player as a companion, with the capitals it was written with. */
export function companionOf(scenario: ScenarioParts, world: World): string {
  for (const text of [scenario.notes, scenario.themes, scenario.scene]) {
    if (!text) continue;
    const sample = text.slice(0, 2000);
    for (const pattern of COMPANION_PATTERNS) {
      const m = pattern.exec(sample);
      if (m) return m.slice(1).filter(Boolean).join(' ');
    }
  }
  return world.companion;
}

// ---- the player's words told back ----

const TO_SECOND_PERSON: Record<string, string> = {
  i: 'you', me: 'you', my: 'your', mine: 'yours', myself: 'yourself',
  "i'm": "you're", "i've": "you've", "i'll": "you'll", "i'd": "you'd",
  we: 'you', us: 'you', our: 'your', ours: 'yours', ourselves: 'yourselves',
  "we're": "you're", "we've": "you've", "we'll": "you'll", "we'd": "you'd",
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

const FIRST_PERSON = new Set(['i', "i'm", "i've", "i'll", "i'd", 'we', "we're", "we've", "we'll", "let's", 'my', 'our', 'me', 'us']);
const TOLD_AS_IS = new Set([
  'the', 'a', 'an', 'this', 'that', 'these', 'those', 'he', 'she', 'it', 'they', 'there', 'his', 'her', 'their', 'its',
  'you', 'your', 'then', 'suddenly', 'meanwhile', 'everyone', 'someone', 'nobody', 'together',
]);
const SPOKEN = new Set(['yes', 'no', 'hello', 'hi', 'hey', 'please', 'thanks', 'thank', 'okay', 'ok', 'sorry', 'maybe', 'sure', 'wait', 'stop', 'help', 'run', 'goodbye', 'bye', 'welcome', 'listen', 'look', 'well', 'oh', 'ah', 'what', 'why', 'how', 'where', 'who', 'when']);
const ACTION_VERBS = new Set(
  ('go walk run head climb follow enter leave ride sail fly cross return approach flee jump swim drive open close take grab pick ' +
    'steal pocket use draw attack fight strike hit punch kick shoot fire stab slash charge block dodge duck hide sneak crouch wait ' +
    'look search examine inspect study read listen watch check investigate scan smell touch knock push pull lift throw drop give ' +
    'show call shout whisper say ask tell answer reply greet thank hug kiss help heal rest sleep sit stand kneel pray meditate ' +
    'breathe write send eat drink light burn cut break fix build hack type press turn land launch dive aim reload signal order ' +
    'buy sell trade pay offer bow salute nod smile laugh cry run sprint tiptoe crawl hold keep put place pour wake focus imagine').split(' '),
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

const SPEECH_TAG = /^(?:I|We) ((?:ask|asks|asked|say|says|said|shout|shouted|whisper|whispered|reply|replied|call|called|cry|yell|tell|told)\b.*)$/;

/** All of the player's message told back, in at most three sentences. */
function retell(playerText: string, known: Set<string>): string[] {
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

type Intent = 'fight' | 'hide' | 'take' | 'look' | 'move' | 'speak' | 'other';

const INTENT_WORDS: [Intent, Set<string>][] = [
  ['fight', new Set('attack fight strike hit punch kick shoot fire stab slash charge duel tackle block dodge swing shove wrestle'.split(' '))],
  ['hide', new Set('hide sneak crouch wait duck tiptoe creep hold still'.split(' '))],
  ['take', new Set('take grab pick steal pocket open use lift carry keep catch unlock'.split(' '))],
  ['look', new Set('look search examine inspect study read listen watch check investigate scan smell touch peer observe'.split(' '))],
  ['move', new Set('go walk run head climb follow enter leave ride sail fly cross return approach flee jump swim drive sprint crawl land launch dive'.split(' '))],
  ['speak', new Set('say ask tell shout call whisper reply answer talk greet thank introduce explain promise agree refuse'.split(' '))],
];

/** What the player mainly did: the first word of the message that names a kind of action. */
function intentOf(playerText: string): Intent {
  const sample = clean(playerText).slice(0, 4000);
  for (const word of words(sample)) {
    const key = wordKey(word);
    for (const [intent, set] of INTENT_WORDS) if (set.has(key)) return intent;
  }
  if (sample.includes('?') || /["“]/.test(sample)) return 'speak';
  return 'other';
}

// ---- story steps ----

interface Nouns {
  companion: string;
  figure: string;
  foe: string;
  place: string;
  item: string;
}

function render(template: string, nouns: Nouns): string {
  let out = '';
  let i = 0;
  while (i < template.length) {
    const open = template.indexOf('{', i);
    if (open === -1) {
      out += template.slice(i);
      break;
    }
    const close = template.indexOf('}', open);
    out += template.slice(i, open);
    const slot = template.slice(open + 1, close);
    const value = nouns[slot.toLowerCase() as keyof Nouns] ?? '';
    out += /^\p{Lu}/u.test(slot) ? capitalize(value) : value;
    i = close + 1;
  }
  return capitalize(out);
}

/** Whether a sentence was written from a template: its fixed words are all there, in order. */
function fromTemplate(template: string, sentence: string): boolean {
  const fixed = template.split(/\{[A-Za-z]+\}/);
  let at = 0;
  for (const [i, part] of fixed.entries()) {
    if (part === '') continue;
    const found = i === 0 ? (sentence.toLowerCase().startsWith(part.toLowerCase()) ? 0 : -1) : sentence.indexOf(part, at);
    if (found === -1) return false;
    at = found + part.length;
  }
  const last = fixed[fixed.length - 1];
  return last === '' || sentence.endsWith(last);
}

interface Step {
  /** How the story moves on. */
  moves: readonly [string, string];
  /** The question that leaves the turn to the player. */
  asks: readonly [string, string];
}

// Step 0 is the opening; the others follow one another, and the story starts over at step 1 after the last.
const STEPS: readonly Step[] = [
  {
    moves: ['Not far off, {figure} is watching you with open curiosity.', 'Then you notice {figure} watching you from {place}.'],
    asks: ['What do you do?', 'What do you do first?'],
  },
  {
    moves: ['A cry goes up from {place}, and {figure} comes running with news that cannot wait.', 'Before you can catch your breath, {figure} hurries out of {place} to find you.'],
    asks: ['Do you hear {figure} out, or press on alone?', 'Will you listen, or trust your own instincts?'],
  },
  {
    moves: ['{Figure} presses {item} into your hands and whispers that {foe} is closer than anyone thinks.', 'Among the things left behind at {place} you find {item}, and a warning scratched beside it.'],
    asks: ['Who do you tell about it, if anyone?', 'What do you make of it?'],
  },
  {
    moves: ['Then {foe} appears at the far end of {place}, and every head turns.', 'Without warning, {foe} steps out of the shadows of {place}.'],
    asks: ['Do you stand your ground, or look for another way?', 'Will you fight, talk or slip away?'],
  },
  {
    moves: ['{Companion} draws you aside and admits to a secret kept until now.', 'In a quiet moment, {companion} tells you what really happened at {place}.'],
    asks: ['How do you answer {companion}?', 'Do you forgive the secret, or demand the rest of the truth?'],
  },
  {
    moves: ['The trail leads on to {place}, where the air feels charged, as if something is about to break.', 'By the time you reach {place}, the light is changing and the crowd has thinned.'],
    asks: ['Where do you look first?', 'Do you go in, or watch from a distance for a while?'],
  },
  {
    moves: ['There you meet {figure} again, who knows more about {foe} than anyone has admitted.', '{Figure} is waiting for you there, and this time asks for your help.'],
    asks: ['Do you make a bargain, or refuse?', 'What will you ask in return?'],
  },
  {
    moves: ['A hidden way opens before you, and beyond it lies the last thing you expected to find: {item}.', 'Behind a loose stone at {place} you discover {item}, wrapped with great care.'],
    asks: ['Do you take it with you, or leave it where it lies?', 'Is it worth the risk of carrying it?'],
  },
  {
    moves: ['{Foe} has found out what you know, and the hunt for you begins.', 'Word spreads fast: {foe} is searching every corner of {place} for you.'],
    asks: ['Do you run, hide or turn the tables?', 'How will you stay one step ahead?'],
  },
  {
    moves: ['Cornered at {place}, you and {companion} must trust each other completely.', 'The chase ends at {place}, with nowhere left to go but forward.'],
    asks: ['What is your plan?', 'Do you make your stand here?'],
  },
  {
    moves: ['{Foe} faces you at last, and everything you have learned comes down to this moment.', 'At last you stand face to face with {foe}, who smiles as if expecting you.'],
    asks: ['What do you say first?', 'Do you strike first, or wait to hear what {foe} has to say?'],
  },
  {
    moves: ['When the dust settles, {place} is quiet, and {figure} looks to you to decide what comes next.', 'It is over, for now, and {companion} lets out a shaky laugh of relief.'],
    asks: ['What do you choose?', 'Do you rest, or follow the last loose thread?'],
  },
  {
    moves: ['Yet as night falls, a new rumour reaches you about {item} and the people who want it.', 'Just as calm returns, {figure} arrives with a message that changes everything.'],
    asks: ['Where does the story take you now?', 'Do you answer the call?'],
  },
];

// How the story answers what the player did; each names someone or something that changes from step to step.
const ANSWERS: Record<Intent, readonly [string, string, string, string]> = {
  fight: [
    '{Companion} is at your side at once, and together you drive {foe} back.',
    '{Foe} did not expect that, and stumbles back a step.',
    'It is over in moments: {foe} gives ground, breathing hard, and watches you with new respect.',
    '{Foe} meets you head on, and for a long moment neither of you yields.',
  ],
  hide: [
    'You hold your breath as {foe} passes so close that you could touch them.',
    'From your hiding place you watch {figure} hurry by, glancing over their shoulder.',
    'Minutes pass in silence before {foe} gives up the search.',
    '{Companion} crouches beside you and signals you to wait until {figure} has gone.',
  ],
  take: [
    'It is heavier than you expected, and {figure} eyes it warily.',
    '{Companion} raises an eyebrow but says nothing, while {figure} pretends not to have seen.',
    'The moment it is in your hands, {figure} lets out a gasp.',
    'You keep it close; something tells you {foe} will want it before long.',
  ],
  look: [
    'A closer look shows you something the others missed: {item}.',
    'Nothing seems out of place at first, and then you spot {item} half hidden nearby.',
    '{Companion} follows your gaze toward {place} and goes very still.',
    'What you see confirms your suspicion: {foe} has been here, and not long ago.',
  ],
  move: [
    'The way to {place} is longer than it looked, but you reach it before anyone can stop you.',
    '{Companion} falls into step beside you as you set off toward {place}.',
    'You make good time, and soon {place} lies just ahead.',
    'Halfway there, you realise that {figure} is following at a distance.',
  ],
  speak: [
    '{Companion} listens closely, then answers quietly that {foe} has been seen near {place}.',
    '{Figure} hears you out and nods slowly, as if you had said exactly what they feared.',
    'Your words carry further than you meant, and {figure} turns to look at you.',
    '{Companion} smiles at that, and even {figure} seems to relax.',
  ],
  other: [
    'For a heartbeat, nothing moves, and then {figure} lets out a long breath.',
    '{Companion} watches you and then nods, as if you had passed some kind of test in front of {figure}.',
    'It changes something; you can feel it in the way {figure} looks at you now.',
    'The moment passes, but {figure} will remember it.',
  ],
};

const SUDDEN = '{Foe} is suddenly there, and nothing will be the same again.';

function nounsFor(world: World, companion: string, step: number, variant: number): Nouns {
  return {
    companion,
    figure: world.figures[(step + variant) % 3],
    foe: world.foes[(step + 1) % 3],
    place: world.places[step % 4],
    item: world.items[(step + 2) % 3],
  };
}

/** The step the last storyteller reply of the window told, and how many replies ago; null when none is known. */
function lastStep(story: Message[]): { step: number; ago: number } | null {
  let ago = 0;
  for (let i = story.length - 1; i >= 0; i--) {
    if (story[i].role !== 'assistant') continue;
    const sentences = splitSentences(story[i].content.slice(0, 8000));
    for (let step = STEPS.length - 1; step >= 0; step--) {
      for (const template of [...STEPS[step].moves, ...STEPS[step].asks]) {
        if (sentences.some((s) => fromTemplate(template, s))) return { step, ago };
      }
    }
    ago++;
  }
  return null;
}

function nextStep(story: Message[]): number {
  const last = lastStep(story);
  if (!last) return 1;
  const step = last.step + 1 + last.ago;
  return ((step - 1) % (STEPS.length - 1)) + 1;
}

// ---- the opening scene ----

function isInstruction(sentence: string): boolean {
  const lower = sentence.toLowerCase();
  return /\bstory\b/.test(lower) || /\bopening\b/.test(lower) || /^\(/.test(lower);
}

/** The scenario's starting scene told in the second person, without its notes to the storyteller. */
function sceneSentences(scene: string): string[] {
  return splitSentences(clean(scene).slice(0, 4000))
    .filter((s) => !isInstruction(s) && words(s).length >= 3 && !/^\p{Lu}\p{Ll}*ing\b/u.test(s))
    .slice(0, 3)
    .map((s) => {
      const { core, end } = stripEnd(s);
      return `${capitalize(toSecondPerson(firstWords(core, 40)))}${end}`;
    });
}

/** The n-th sight of the story; where the list starts differs from story to story but stays within one. */
function detailOf(world: World, scenario: ScenarioParts, seed: string, n: number): string {
  const offset = hashText(`${seed}\u0000${scenario.themes ?? ''}\u0000${scenario.notes ?? ''}`) % world.details.length;
  return world.details[(n + offset) % world.details.length];
}

export const MAX_SENTENCES = 8;

function normal(sentence: string): string {
  return sentence.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim();
}

/** A story reply for a chat request: the opening of a story, or the answer to the player's last message. */
export function offlineReply(messages: Message[], seed = ''): string {
  const system = messages.find((m) => m.role === 'system')?.content ?? '';
  const scenario = parseScenario(system);
  const story = messages.filter((m) => m.role !== 'system' && !(m.role === 'user' && isLanguageTag(m.content)));
  const replies = story.filter((m) => m.role === 'assistant').map((m) => m.content.slice(0, 8000));
  const world = chooseWorld(scenario, replies);
  const companion = companionOf(scenario, world);
  const last = story[story.length - 1];
  const random = seededRandom(hashText(`${seed}\u0000${messages.map((m) => `${m.role}:${m.content}`).join('\u0000')}`));
  const variant = random() < 0.5 ? 0 : 1;
  const seen = new Set(story.flatMap((m) => splitSentences(m.content.slice(0, 8000))).map(normal));
  const fresh = (sentence: string) => sentence !== '' && !seen.has(normal(sentence));

  if (!last || last.role === 'assistant') {
    const nouns = nounsFor(world, companion, 0, variant);
    const opening = scenario.scene ? sceneSentences(scenario.scene) : [];
    // Without a scene of its own the story opens with who the player is, then where they are.
    if (opening.length === 0) opening.push(...(scenario.notes ? sceneSentences(scenario.notes).slice(0, 2) : []), world.arrival);
    // A scene that breaks off ("when suddenly…") is carried on at once.
    if (opening[opening.length - 1].endsWith('…')) opening.push(render(SUDDEN, nouns));
    const tail = [render(STEPS[0].moves[variant], nouns), render(STEPS[0].asks[variant], nouns)];
    const room = MAX_SENTENCES - opening.length - tail.length;
    const details = [detailOf(world, scenario, seed, 0), detailOf(world, scenario, seed, 1)].slice(0, Math.max(0, Math.min(2, room)));
    return [...opening, ...details, ...tail].filter(fresh).join(' ');
  }

  const step = nextStep(story);
  const nouns = nounsFor(world, companion, step, variant);
  const knownNames = new Set(words(companion).map(wordKey));
  const told = retell(last.content, knownNames).map((s) => (fresh(s) ? s : `Once more, ${lowerFirst(s)}`));
  if (told.length === 0) told.push('You pause, and say nothing for a while.');
  // The answer changes with the step, so the same kind of action never gets the same answer twice.
  const answers = ANSWERS[intentOf(last.content)];
  const round = Math.floor(step / 4);
  const answer = render(answers[(step + round) % 4], { ...nounsFor(world, companion, round, 0), companion });
  const detail = step + 1 < world.details.length ? detailOf(world, scenario, seed, step + 1) : undefined;
  const out = [...told, answer, ...(detail && told.length < 3 ? [detail] : []), render(STEPS[step].moves[variant], nouns), render(STEPS[step].asks[variant], nouns)];
  return out.filter((s, i) => i < told.length || fresh(s)).slice(0, MAX_SENTENCES).join(' ');
}

// ---- scene descriptions ----

const PLACE_WORDS =
  /\b(forest|woods|castle|tower|village|town|city|tavern|inn|ship|station|cave|cavern|desert|mountains?|temple|library|mansion|manor|island|harbou?r|market(?:place)?|palace|dungeon|swamp|jungle|beach|shore|street|alley|school|museum|laboratory|lab|camp|valley|river|lake|ruins|graveyard|cemetery|chapel|kingdom|planet|moon|train|hotel|saloon|canyon|farm|garden|bridge|hall)\b/i;

function placeOf(text: string, world: World, pick: Pick): string {
  const found = PLACE_WORDS.exec(text)?.[1]?.toLowerCase();
  return found ? `the ${found}` : pick(world.places);
}


const FIGURES =
  /\b(knight|wizard|witch|dragon|robot|detective|pirate|captain|sailor|soldier|girl|boy|woman|man|child|stranger|traveller|traveler|princess|prince|king|queen|ghost|monster|alien|android|cowboy|sheriff|merchant|squire|inspector|caretaker|clerk|guest|guard|doctor|priest|monk|scientist|pilot|figure|warrior|thief|hunter|elf|dwarf|vampire|wolf|cat|dog|horse)\b/i;

const ACTIONS: [RegExp, string][] = [
  [/\b(walk|walks|walked|walking|stroll\w*)\b/i, 'walking through'],
  [/\b(run|runs|ran|running|flee\w*|fled|rac\w+)\b/i, 'running through'],
  [/\b(climb\w*)\b/i, 'climbing'],
  [/\b(fight\w*|fought|battl\w*|attack\w*|duel\w*)\b/i, 'fighting in'],
  [/\b(sail\w*)\b/i, 'sailing toward'],
  [/\b(fl(y|ies|ew|ying))\b/i, 'flying over'],
  [/\b(search\w*|look\w*|explor\w*|investigat\w*)\b/i, 'exploring'],
  [/\b(open\w*|unlock\w*)\b/i, 'entering'],
  [/\b(read\w*|stud(y|ies|ied))\b/i, 'reading in'],
  [/\b(hid(e|es|ing)|sneak\w*|crept|creep\w*)\b/i, 'hiding in'],
  [/\b(sit|sits|sat|sitting|rest\w*)\b/i, 'resting in'],
  [/\b(wait\w*|watch\w*|stand\w*|stood)\b/i, 'standing in'],
];

const ADJECTIVES =
  /\b(dark|ancient|misty|foggy|moonlit|burning|frozen|golden|ruined|abandoned|haunted|crowded|quiet|silent|stormy|rainy|sunlit|enchanted|glowing|shadowy|hidden|old|cold|empty|bustling|distant|strange)\b/i;

const FALLBACK_ADJECTIVES = ['misty', 'ancient', 'quiet', 'moonlit', 'shadowy', 'golden', 'stormy', 'hidden'];

/** A scene of at most eight words, without commas, from the text the app asks to describe. */
export function offlineDescription(messages: Message[]): string {
  const text = clean(messages.filter((m) => m.role === 'user').map((m) => m.content.slice(0, 8000)).join(' '));
  const pick = picker(seededRandom(hashText(text)));
  const world = worldOfReplies([text]) ?? GENERIC_WORLD;
  const figure = FIGURES.exec(text)?.[1]?.toLowerCase() ?? pick(['lone traveller', 'lone figure', 'young hero']);
  const action = ACTIONS.find(([pattern]) => pattern.test(text))?.[1] ?? pick(['standing in', 'walking through', 'waiting in']);
  const adjective = ADJECTIVES.exec(text)?.[1]?.toLowerCase() ?? pick(FALLBACK_ADJECTIVES);
  const place = placeOf(text, world, pick).replace(/^the /, '').split(' ').slice(-1)[0].replace(/[’']s$/, '');
  const article = /^[aeiou]/.test(figure) ? 'An' : 'A';
  const placeArticle = /^[aeiou]/.test(adjective) ? 'an' : 'a';
  const words = `${article} ${figure} ${action} ${placeArticle} ${adjective} ${place}`.split(' ');
  return `${words.slice(0, 8).join(' ').replace(/,/g, '')}.`;
}
