// The steps a story moves through, the answers to the player's kinds of action, and the step an earlier
// reply told, recognised by the fixed words of its templates.

import type { Message } from '../http/wire';
import type { Intent } from './retelling';
import { capitalize, splitSentences } from './story_text';
import type { World } from './story_worlds';

interface Nouns {
  companion: string;
  figure: string;
  foe: string;
  place: string;
  item: string;
}

export function render(template: string, nouns: Nouns): string {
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

// Step 0 is the opening; the others follow one another, and the story starts over at step 1 after the last.
export const STEPS: readonly Step[] = [
  {
    moves: [
      'Not far off, {figure} is watching you with open curiosity.',
      'Then you notice {figure} watching you from {place}.',
    ],
    asks: ['What do you do?', 'What do you do first?'],
  },
  {
    moves: [
      'A cry goes up from {place}, and {figure} comes running with news that cannot wait.',
      'Before you can catch your breath, {figure} hurries out of {place} to find you.',
    ],
    asks: ['Do you hear {figure} out, or press on alone?', 'Will you listen, or trust your own instincts?'],
  },
  {
    moves: [
      '{Figure} presses {item} into your hands and whispers that {foe} is closer than anyone thinks.',
      'Among the things left behind at {place} you find {item}, and a warning scratched beside it.',
    ],
    asks: ['Who do you tell about it, if anyone?', 'What do you make of it?'],
  },
  {
    moves: [
      'Then {foe} appears at the far end of {place}, and every head turns.',
      'Without warning, {foe} steps out of the shadows of {place}.',
    ],
    asks: ['Do you stand your ground, or look for another way?', 'Will you fight, talk or slip away?'],
  },
  {
    moves: [
      '{Companion} draws you aside and admits to a secret kept until now.',
      'In a quiet moment, {companion} tells you what really happened at {place}.',
    ],
    asks: ['How do you answer {companion}?', 'Do you forgive the secret, or demand the rest of the truth?'],
  },
  {
    moves: [
      'The trail leads on to {place}, where the air feels charged, as if something is about to break.',
      'By the time you reach {place}, the light is changing and the crowd has thinned.',
    ],
    asks: ['Where do you look first?', 'Do you go in, or watch from a distance for a while?'],
  },
  {
    moves: [
      'There you meet {figure} again, who knows more about {foe} than anyone has admitted.',
      '{Figure} is waiting for you there, and this time asks for your help.',
    ],
    asks: ['Do you make a bargain, or refuse?', 'What will you ask in return?'],
  },
  {
    moves: [
      'A hidden way opens before you, and beyond it lies the last thing you expected to find: {item}.',
      'Behind a loose stone at {place} you discover {item}, wrapped with great care.',
    ],
    asks: ['Do you take it with you, or leave it where it lies?', 'Is it worth the risk of carrying it?'],
  },
  {
    moves: [
      '{Foe} has found out what you know, and the hunt for you begins.',
      'Word spreads fast: {foe} is searching every corner of {place} for you.',
    ],
    asks: ['Do you run, hide or turn the tables?', 'How will you stay one step ahead?'],
  },
  {
    moves: [
      'Cornered at {place}, you and {companion} must trust each other completely.',
      'The chase ends at {place}, with nowhere left to go but forward.',
    ],
    asks: ['What is your plan?', 'Do you make your stand here?'],
  },
  {
    moves: [
      '{Foe} faces you at last, and everything you have learned comes down to this moment.',
      'At last you stand face to face with {foe}, who smiles as if expecting you.',
    ],
    asks: ['What do you say first?', 'Do you strike first, or wait to hear what {foe} has to say?'],
  },
  {
    moves: [
      'When the dust settles, {place} is quiet, and {figure} looks to you to decide what comes next.',
      'It is over, for now, and {companion} lets out a shaky laugh of relief.',
    ],
    asks: ['What do you choose?', 'Do you rest, or follow the last loose thread?'],
  },
  {
    moves: [
      'Yet as night falls, a new rumour reaches you about {item} and the people who want it.',
      'Just as calm returns, {figure} arrives with a message that changes everything.',
    ],
    asks: ['Where does the story take you now?', 'Do you answer the call?'],
  },
];

// How the story answers what the player did; each names someone or something that changes from step to step.
export const ANSWERS: Record<Intent, readonly [string, string, string, string]> = {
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

export const SUDDEN = '{Foe} is suddenly there, and nothing will be the same again.';

export function nounsFor(world: World, companion: string, step: number, variant: number): Nouns {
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

export function nextStep(story: Message[]): number {
  const last = lastStep(story);
  if (!last) return 1;
  const step = last.step + 1 + last.ago;
  return ((step - 1) % (STEPS.length - 1)) + 1;
}
