// The plots a story moves through, the answers to the player's kinds of action and questions, and the
// step an earlier reply told, recognised by the words of its templates. A story has one antagonist
// (`foe`) from start to end; the other people, places and things change from step to step and from act
// to act, so a plot told again in a later act never repeats a sentence of an earlier one.

import type { Message } from '../http/wire';
import type { Intent } from './retelling';
import { capitalize, splitSentences } from './story_text';
import type { World } from './story_worlds';

export interface Nouns {
  companion: string;
  figure: string;
  foe: string;
  place: string;
  item: string;
}

function slotValue(nouns: Nouns, slot: string): string | null {
  switch (slot) {
    case 'companion':
      return nouns.companion;
    case 'figure':
      return nouns.figure;
    case 'foe':
      return nouns.foe;
    case 'place':
      return nouns.place;
    case 'item':
      return nouns.item;
    default:
      return null;
  }
}

/** A template with its slots filled; slots without a value (`keep`) stay as they are. */
function fill(template: string, nouns: Nouns, keep: ReadonlySet<string> = NONE): string {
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
    const key = slot.toLowerCase();
    const value = keep.has(key) ? null : slotValue(nouns, key);
    out += value === null ? `{${slot}}` : /^\p{Lu}/u.test(slot) ? capitalize(value) : value;
    i = close + 1;
  }
  return out;
}
const NONE: ReadonlySet<string> = new Set();

export function render(template: string, nouns: Nouns): string {
  return capitalize(fill(template, nouns));
}

// The fixed words of each plot template, split once.
const FIXED = new Map<string, string[]>();
const fixedOf = (template: string) => template.split(/\{[A-Za-z]+\}/);

/** Whether a sentence was written from a template: its fixed words are all there, in order. */
function fromTemplate(template: string, sentence: string, cache = false): boolean {
  let fixed = cache ? FIXED.get(template) : undefined;
  if (!fixed) {
    fixed = fixedOf(template);
    if (cache) FIXED.set(template, fixed);
  }
  let at = 0;
  for (const [i, part] of fixed.entries()) {
    if (part === '') continue;
    const found =
      i === 0 ? (sentence.toLowerCase().startsWith(part.toLowerCase()) ? 0 : -1) : sentence.indexOf(part, at);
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

export interface Plot {
  opening: Step;
  /** Steps 1 to n; after the last the story goes on with step 1 of the next act. */
  steps: readonly Step[];
  /** How many acts differ in every sentence before the first act's sentences come back. */
  acts: number;
  /** Carries on an opening scene that breaks off ("when suddenly…"). */
  sudden: string;
}

// Every sentence names a person, place or thing that changes from act to act.
export const ADVENTURE: Plot = {
  opening: {
    moves: [
      'Not far off, {figure} is watching you with open curiosity.',
      'Then you notice {figure} watching you from {place}.',
    ],
    asks: ['What do you do?', 'What do you do first?'],
  },
  sudden: '{Foe} is suddenly there, and nothing will be the same again.',
  acts: 3,
  steps: [
    {
      moves: [
        'A cry goes up from {place}, and {figure} comes running with news that cannot wait.',
        'Before you can catch your breath, {figure} hurries out of {place} to find you.',
      ],
      asks: [
        'Do you hear {figure} out, or press on alone?',
        'Will you listen to {figure}, or trust your own instincts?',
      ],
    },
    {
      moves: [
        '{Figure} presses {item} into your hands and whispers that {foe} is closer than anyone thinks.',
        'Among the things left behind at {place} you find {item}, and a warning scratched beside it.',
      ],
      asks: ['Who do you tell about {item}, if anyone?', 'What do you make of {item}?'],
    },
    {
      moves: [
        'Then {foe} appears at the far end of {place}, and every head turns.',
        'Without warning, {foe} steps out of the shadows of {place}.',
      ],
      asks: [
        'Do you stand your ground, or look for a way out of {place}?',
        'Will you fight, talk or slip away from {place}?',
      ],
    },
    {
      moves: [
        '{Companion} draws you aside near {place} and admits to a secret kept until now.',
        'In a quiet moment, {companion} tells you what really happened at {place}.',
      ],
      asks: [
        'How do you answer, with {figure} so close by?',
        'Do you forgive the secret, or demand the rest of the truth about {place}?',
      ],
    },
    {
      moves: [
        'The trail leads on to {place}, where the air feels charged, as if something is about to break.',
        'By the time you reach {place}, the light is changing and the crowd has thinned.',
      ],
      asks: ['Where in {place} do you look first?', 'Do you go into {place}, or watch from a distance for a while?'],
    },
    {
      moves: [
        'There you meet {figure} again, who knows more about {foe} than anyone has admitted.',
        '{Figure} is waiting for you there, and this time asks for your help.',
      ],
      asks: ['Do you make a bargain with {figure}, or refuse?', 'What will you ask {figure} in return?'],
    },
    {
      moves: [
        'A hidden way opens before you, and beyond it lies the last thing you expected to find: {item}.',
        'Behind a loose stone at {place} you discover {item}, wrapped with great care.',
      ],
      asks: ['Do you take {item} with you, or leave it where it lies?', 'Is {item} worth the risk of carrying it?'],
    },
    {
      moves: [
        '{Foe} has found out what you know, and the hunt for you begins at {place}.',
        'Word spreads fast: {foe} is searching every corner of {place} for you.',
      ],
      asks: [
        'Do you run, hide or turn the tables at {place}?',
        'How will you stay one step ahead, with {item} to protect?',
      ],
    },
    {
      moves: [
        'Cornered at {place}, you and {companion} must trust each other completely.',
        'The chase ends at {place}, with nowhere left to go but forward.',
      ],
      asks: ['What is your plan to get out of {place}?', 'Do you make your stand at {place}?'],
    },
    {
      moves: [
        'At {place}, {foe} faces you at last, and everything you have learned comes down to this moment.',
        'At last you stand face to face with {foe}, who smiles as if expecting you at {place}.',
      ],
      asks: [
        'What do you say first, with {figure} watching?',
        'Do you strike first, or hear out what {foe} has to say about {item}?',
      ],
    },
    {
      moves: [
        'When the dust settles, {place} is quiet, and {figure} looks to you to decide what comes next.',
        'It is over at {place}, for now, and {companion} lets out a shaky laugh of relief.',
      ],
      asks: ['What do you tell {figure}?', 'Do you rest at {place}, or follow the last loose thread?'],
    },
    {
      moves: [
        'Yet as night falls, a new rumour reaches you about {item} and the people who want it.',
        'Just as calm returns to {place}, {figure} arrives with a message that changes everything.',
      ],
      asks: ['Do you go after {item}?', 'Do you answer the call of {figure}?'],
    },
    {
      moves: [
        'The rumour leads you to {place}, where {figure} has been waiting for days.',
        'At {place}, {figure} confirms your fear: {foe} escaped, and is gathering allies.',
      ],
      asks: ['Do you trust {figure} with all that happened?', 'What do you ask {figure} first?'],
    },
    {
      moves: [
        '{Figure} slips you {item} and warns you that someone close to you has been talking.',
        'A message arrives, folded around {item}: you are being watched.',
      ],
      asks: ['Who do you suspect, now that you hold {item}?', 'Do you keep {item} secret, even from {companion}?'],
    },
    {
      moves: [
        'Someone has searched your things at {place}, and {item} is gone.',
        'You come back to {place} to find the door forced and {item} missing.',
      ],
      asks: ['Who else knew you kept it at {place}?', 'Do you search for {item}, or let it go?'],
    },
    {
      moves: [
        'Frightened and ashamed, {figure} admits to taking it, because {foe} made threats.',
        'The trail of the thief leads to {figure}, who cannot meet your eyes.',
      ],
      asks: ['Do you forgive {figure}, or demand more?', 'What will you do with {figure} now?'],
    },
    {
      moves: [
        'Together you and {companion} plan a way into {place}.',
        '{Companion} sketches a map of {place} in the dust and points at its one weak spot.',
      ],
      asks: ['Do you enter {place} by night, or in plain sight?', 'Who do you bring with you to {place}?'],
    },
    {
      moves: [
        'Inside {place}, you overhear {foe} speaking of {item} and a meeting at dawn.',
        'From a hiding place in {place} you hear voices, and one of them belongs to {foe}.',
      ],
      asks: [
        'Do you stay to listen, or slip out of {place} with what you know?',
        'How long do you dare to stay in {place}?',
      ],
    },
    {
      moves: [
        'You are seen, and an alarm rings out across {place}.',
        'A shout goes up: someone at {place} has recognised you.',
      ],
      asks: ['Which way do you run from {place}?', 'Do you fight your way out of {place}, or bluff?'],
    },
    {
      moves: [
        '{Figure} finds you and hides you until the search has passed.',
        'Help comes from the last person you expected: {figure}.',
      ],
      asks: ['Can you trust {figure} this far?', 'What do you promise {figure} in return?'],
    },
    {
      moves: [
        'At dawn, everything turns toward {place}, where the meeting will be held.',
        'The meeting is at {place}, and {foe} will bring {item}.',
      ],
      asks: ['How do you prepare for {place}?', 'Who stands with you at {place}?'],
    },
    {
      moves: [
        'At {place}, {foe} waits with {item} in hand, and this time there is no escape for either of you.',
        '{Foe} turns at {place} and smiles, having known all along that you would come.',
      ],
      asks: ['What is your last move at {place}?', 'Do you bargain with {foe} over {item}, or end it now?'],
    },
    {
      moves: [
        'The struggle at {place} ends, and {foe} flees into the night, beaten but not gone.',
        'It ends at {place}: {foe} is driven off, and {item} is yours again.',
      ],
      asks: ['What do you do with {item} now?', 'Do you follow {foe}, or let them go from {place}?'],
    },
    {
      moves: [
        '{Figure} brings word of a journey beyond {place}, and the road calls again.',
        'Weeks later, a stranger at {place} asks your name, and a new chapter begins.',
      ],
      asks: ['Will you go with {figure}?', 'Do you answer the call from {place}?'],
    },
  ],
};

// A calm story: no chases and no fights; every sentence names a place, so four acts never repeat one.
export const CALM: Plot = {
  opening: {
    moves: [
      'Not far off, {figure} sits in perfect stillness by {place}.',
      'Somewhere near {place}, {figure} smiles at you without a word.',
    ],
    asks: ['What do you do?', 'Where do you let your attention rest first?'],
  },
  sudden: 'A deep stillness settles around you, and your breath grows slow.',
  acts: 4,
  steps: [
    {
      moves: [
        '{Companion} invites you to sit by {place} and simply notice your breath.',
        'At {place}, {companion} rings a soft bell, and the sound slowly fades.',
      ],
      asks: [
        'Where do you feel your breath most clearly, here at {place}?',
        'Do you close your eyes, or let them rest on {place}?',
      ],
    },
    {
      moves: [
        'A gentle breeze moves through {place}, and you let it pass through you.',
        'Sounds drift in from {place}, and you let each one come and go.',
      ],
      asks: ['What do you notice first about {place}?', 'Do you follow the sounds of {place}, or let them fade?'],
    },
    {
      moves: ['{Foe} drifts into your mind as you sit by {place}.', 'Even here, by {place}, {foe} finds you.'],
      asks: ['Do you hold on to it, or let it drift away over {place}?', 'How do you meet it, here by {place}?'],
    },
    {
      moves: [
        '{Companion} places {item} in your palm and walks with you to {place}.',
        'By {place}, {companion} asks you to feel the weight of {item}.',
      ],
      asks: ['What does {item} tell you, here by {place}?', 'Do you hold {item} tightly by {place}, or let it rest?'],
    },
    {
      moves: [
        'The path leads on to {place}, and each step becomes slower and softer.',
        'You walk slowly toward {place}, counting each breath.',
      ],
      asks: ['What do you hear on the way to {place}?', 'Do you pause by {place}, or keep walking?'],
    },
    {
      moves: ['{Figure} joins you in silence by {place}.', 'By {place}, {figure} offers you a cup of warm tea.'],
      asks: ['Do you share the silence by {place}, or speak?', 'What would you like to ask {figure}, here by {place}?'],
    },
    {
      moves: [
        'A memory surfaces by {place}, warm and a little sad.',
        'Sitting by {place}, you remember a day you had long forgotten.',
      ],
      asks: ['Do you stay with the memory by {place}, or let it go?', 'What does it teach you, here by {place}?'],
    },
    {
      moves: [
        '{Foe} comes back by {place}, louder this time, asking for your attention.',
        'By {place}, {foe} tugs at your attention again.',
      ],
      asks: ['How do you answer it, here by {place}?', 'Do you breathe with it by {place}, or count your breaths?'],
    },
    {
      moves: [
        'Slowly {foe} grows quiet, and {place} seems to grow brighter.',
        'The worry loosens its grip, and the air by {place} feels lighter.',
      ],
      asks: ['What do you feel now, by {place}?', 'Where in your body does the calm settle, here by {place}?'],
    },
    {
      moves: [
        '{Companion} smiles and walks with you to {place} as the light changes.',
        'By {place}, {companion} tells you that stillness is something you carry with you.',
      ],
      asks: ['What do you want to carry with you from {place}?', 'Do you rest a little longer by {place}?'],
    },
    {
      moves: [
        'Evening settles over {place}, and a single bell sounds far away.',
        'The light turns gold over {place}, and everything is quiet.',
      ],
      asks: ['How do you close your practice by {place}?', 'Do you thank {companion} before you leave {place}?'],
    },
    {
      moves: [
        'A new day begins by {place}, and {companion} is already waiting.',
        'Morning mist lifts from {place}, and a fresh practice begins.',
      ],
      asks: [
        'What would you like to explore today by {place}?',
        'Do you begin by {place} with your breath, or with a walk?',
      ],
    },
  ],
};

export function plotOf(world: World): Plot {
  return world.calm ? CALM : ADVENTURE;
}

type Four = readonly [string, string, string, string];

// How the story answers what the player did; every answer names a person and a place, which change from
// turn to turn, so the same kind of action is answered differently for many turns.
const ANSWERS = new Map<Intent, Four>([
  [
    'fight',
    [
      '{Companion} is at your side at once, and together you drive {foe} back toward {place}, while {figure} runs for help.',
      '{Foe} did not expect that and stumbles back a step, and somewhere near {place} {figure} cries out.',
      'It is over in moments: {foe} gives ground, and {figure} watches from {place} with new respect for you.',
      '{Foe} meets you head on near {place}, and for a long moment neither of you yields, while {figure} holds their breath.',
    ],
  ],
  [
    'hide',
    [
      'You hold your breath as {figure} passes so close that you could touch them, on the way to {place}.',
      'From your hiding place you watch {figure} hurry toward {place}, glancing over their shoulder.',
      'Minutes pass in silence before {foe} gives up the search of {place}, and {figure} signals that it is safe.',
      '{Companion} crouches beside you and signals you to wait until {figure} has gone on to {place}.',
    ],
  ],
  [
    'take',
    [
      'It is heavier than you expected, and {figure} eyes it warily from across {place}.',
      '{Companion} raises an eyebrow but says nothing, while {figure} pretends not to have seen, there by {place}.',
      'The moment it is in your hands, {figure} lets out a gasp, and the whole of {place} seems to go quiet.',
      'You keep it close; {figure} warns you that {foe} will want it before you leave {place}.',
    ],
  ],
  [
    'look',
    [
      'A closer look shows you what the others missed: {figure} was at {place}, and not long ago.',
      'Nothing seems out of place at first, and then you spot {figure} watching you from {place}.',
      '{Companion} follows your gaze toward {place} and goes very still, for {figure} is there.',
      'What you see confirms your suspicion: {foe} has been to {place}, and {figure} knows it.',
    ],
  ],
  [
    'move',
    [
      'The way to {place} is longer than it looked, but you reach it before {figure} can stop you.',
      '{Companion} falls into step beside you as you set off toward {place}, with {figure} not far behind.',
      'You make good time, and soon {place} lies just ahead, where {figure} is waiting.',
      'Halfway to {place}, you realise that {figure} is following at a distance.',
    ],
  ],
  [
    'speak',
    [
      '{Companion} listens closely, then says quietly that {figure} has been seen near {place}.',
      '{Figure} hears you out and nods slowly, as if you had said exactly what everyone around {place} feared.',
      'Your words carry further than you meant, and across {place} {figure} turns to look at you.',
      '{Companion} smiles at that, and even {figure} seems to relax, for the first time since you came to {place}.',
    ],
  ],
  [
    'calm',
    [
      'You take a slow breath, and for a moment {place} is quiet around you, while {figure} waits.',
      'The world comes back to you slowly: {place}, the light, and {figure} watching you kindly.',
      'A little calm returns, and {figure} sits down beside you, near {place}.',
      'You let the moment settle, and {figure} says nothing, looking out over {place}.',
    ],
  ],
  [
    'other',
    [
      'For a heartbeat nothing moves at {place}, and then {figure} lets out a long breath.',
      '{Companion} watches you and then nods, as if you had passed some kind of test in front of {figure} at {place}.',
      'It changes something; you can feel it in the way {figure} looks at you now, there by {place}.',
      'The moment passes, but {figure} will remember it, and so will everyone around {place}.',
    ],
  ],
]);

// A calm story answers everything in its own quiet way.
const CALM_ANSWERS = new Map<Intent, Four>([
  [
    'look',
    [
      'As you look, {place} seems to open up, and you notice {figure} for the first time.',
      'You notice small things by {place}: the light, the stillness, and {figure} far off.',
      'Your gaze rests on {place} until even {figure} seems part of it.',
      'Everything by {place} is as it should be, and {figure} nods as if to say so.',
    ],
  ],
  [
    'move',
    [
      'You move slowly toward {place}, and {figure} falls into step without a word.',
      'Each step toward {place} feels lighter, and {figure} watches you go with a smile.',
      'The way to {place} is gentle, and {figure} points out a stone to rest on.',
      'You arrive at {place} unhurried, where {figure} has left a cushion for you.',
    ],
  ],
  [
    'speak',
    [
      '{Figure} listens, smiling, and answers softly that there is no hurry here by {place}.',
      'Your words settle over {place} like falling leaves, and {figure} bows.',
      '{Figure} answers you quietly, and the silence of {place} returns.',
      '{Companion} and {figure} share a smile at your words, there by {place}.',
    ],
  ],
  [
    'other',
    [
      'You breathe in slowly, and the calm of {place} fills you, while {figure} waits nearby.',
      'Nothing needs to be done; {place} holds you, and {figure} is still.',
      'A quiet warmth spreads through you by {place}, and {figure} smiles.',
      'The moment passes gently by {place}, and {figure} lets it go too.',
    ],
  ],
]);

type QuestionKind = 'who' | 'where' | 'what' | 'why' | 'yesno';

// Questions are answered from the story's own people and places.
const QUESTION_ANSWERS = new Map<QuestionKind, Four>([
  [
    'who',
    [
      '{Companion} answers in a low voice: it is {figure}, who was near {place} when it happened.',
      'Every eye turns to {figure}, who admits it at last and says it all began at {place}.',
      'Only {figure} knows for certain, {companion} says, and {figure} has not been the same since that night at {place}.',
      '{Figure} is the one, {companion} says, and it all goes back to {place}.',
    ],
  ],
  [
    'where',
    [
      '{Companion} points the way: {place}, not far now, though {figure} warns you to be careful.',
      'The answer is {place}, {figure} tells you, though few go there willingly.',
      '{Figure} draws a rough map in the dust, and every line of it leads to {place}.',
      'It is {place}, {companion} says, where {figure} was last seen.',
    ],
  ],
  [
    'what',
    [
      '{Figure} thinks it has something to do with {item}, and with what happened at {place}.',
      '{Companion} leans closer: it is about {item}, the one thing {figure} saw at {place}.',
      '{Figure} hesitates, then tells you it started at {place}, with {item}.',
      'The answer lies at {place}, {companion} says, and {figure} knows more than they admit.',
    ],
  ],
  [
    'why',
    [
      '{Companion} believes {foe} is behind it, though no one at {place} will say so aloud, least of all {figure}.',
      '{Figure} says it began at {place}, on the day {item} went missing.',
      'It comes down to {item}, {figure} says, and to what {foe} did at {place}.',
      '{Companion} has a guess: {figure} knows the way of it, having been at {place} that night.',
    ],
  ],
  [
    'yesno',
    [
      '{Figure} nods slowly: yes, and the rest is waiting at {place}.',
      '{Companion} glances at {figure} before answering: not yet, and not here, but ask again at {place}.',
      'Yes, {figure} answers, though it will cost you a visit to {place}.',
      '{Figure} will not say yes or no, only that you should go to {place}.',
    ],
  ],
]);

const QUESTION_WORDS = new Map<string, QuestionKind>([
  ['who', 'who'],
  ['whom', 'who'],
  ['whose', 'who'],
  ['where', 'where'],
  ['whither', 'where'],
  ['what', 'what'],
  ['which', 'what'],
  ['when', 'what'],
  ['why', 'why'],
  ['how', 'why'],
]);

function questionKind(question: string): QuestionKind {
  const lower = question.toLowerCase();
  if (/^(?:what is this place|what place is this|where am i|where are we)\b/.test(lower)) return 'where';
  // The first question word decides ("And who found it?", "Mrs. Hale, where were you?").
  for (const word of lower.split(/[^\p{L}']+/u).slice(0, 4)) {
    const kind = QUESTION_WORDS.get(word);
    if (kind) return kind;
  }
  return 'yesno';
}

/** The answer to what the player did at step `t` of the story; the same kind of action is answered anew for 48 steps. */
export function answerFor(
  world: World,
  plan: { intent: Intent; question: string | null },
  t: number,
  nouns: Pick<Nouns, 'companion' | 'foe'>,
): string {
  const list: Four =
    plan.intent === 'ask' && plan.question !== null
      ? QUESTION_ANSWERS.get(questionKind(plan.question))!
      : world.calm
        ? (CALM_ANSWERS.get(plan.intent) ?? CALM_ANSWERS.get('other')!)
        : (ANSWERS.get(plan.intent) ?? ANSWERS.get('other')!);
  // Template, person and place are three digits of t (4 × 3 × 4 = 48 turns), mixed so that each changes
  // from one turn to the next.
  const template = t % 4;
  const person = (Math.floor(t / 4) + template) % 3;
  const place = (Math.floor(t / 12) + template) % 4;
  return render(list[template], {
    ...nouns,
    figure: world.figures[person],
    place: world.places[place],
    item: world.items[(person + 1) % 3],
  });
}

/** The nouns of step `t` (0 is the opening): the people, place and thing move on with the step and the act. */
export function nounsFor(world: World, plot: Plot, t: number, base: Pick<Nouns, 'companion' | 'foe'>): Nouns {
  if (t === 0) return { ...base, figure: world.figures[0], place: world.places[0], item: world.items[2] };
  const beat = ((t - 1) % plot.steps.length) + 1;
  const act = Math.floor((t - 1) / plot.steps.length);
  return {
    ...base,
    figure: world.figures[(beat + act) % 3],
    place: world.places[(beat + act) % 4],
    item: world.items[(beat + 2 + act) % 3],
  };
}

export function stepOf(plot: Plot, t: number): Step {
  return t === 0 ? plot.opening : plot.steps[(t - 1) % plot.steps.length];
}

const KEEP_COMPANION: ReadonlySet<string> = new Set(['companion']);

/** The step the last storyteller reply of the window told, and how many replies ago; null when none is known. */
function lastStep(
  story: Message[],
  world: World,
  plot: Plot,
  base: Pick<Nouns, 'companion' | 'foe'>,
): { t: number; ago: number } | null {
  let ago = 0;
  for (let i = story.length - 1; i >= 0; i--) {
    if (story[i].role !== 'assistant') continue;
    // A reply of this storyteller has at most eight sentences; its step is among the last of them.
    const sentences = splitSentences(story[i].content.slice(0, 8000)).slice(-12);
    for (let beat = plot.steps.length; beat >= 1; beat--) {
      const step = plot.steps[beat - 1];
      for (const template of [...step.moves, ...step.asks]) {
        const said = sentences.find((s) => fromTemplate(template, s, true));
        if (said === undefined) continue;
        // The act is told by the people and places the sentence names (the companion may be told apart).
        for (let act = 0; act < plot.acts; act++) {
          const t = act * plot.steps.length + beat;
          if (fromTemplate(fill(template, nounsFor(world, plot, t, base), KEEP_COMPANION), said)) return { t, ago };
        }
        return { t: beat, ago };
      }
    }
    for (const template of [...plot.opening.moves, ...plot.opening.asks])
      if (sentences.some((s) => fromTemplate(template, s, true))) return { t: 0, ago };
    ago++;
  }
  return null;
}

/** The step this reply tells: one on from the last step the window shows, through every act in turn. */
export function nextStep(story: Message[], world: World, plot: Plot, base: Pick<Nouns, 'companion' | 'foe'>): number {
  const last = lastStep(story, world, plot, base);
  if (!last) return 1;
  const total = plot.steps.length * plot.acts;
  return ((last.t + last.ago) % total) + 1;
}
