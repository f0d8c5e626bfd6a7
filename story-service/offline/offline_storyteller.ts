// The offline storyteller: story replies written without any model. It tells one story in one world: the
// world is chosen from the scenario in the system prompt (or, in a request that carries no scenario,
// recognised in its own earlier replies) and kept (world_choice.ts); each reply tells back all of what the
// player did (retelling.ts), answers it, moves the story one step on and ends with a question for the
// player (story_steps.ts). The steps of the story are recognised in the earlier replies of the window, so
// no step repeats one already told. Choices are seeded by the request: the same request gets the same
// answer. Scene descriptions for pictures are in scene_description.ts.
//
// Everything here reads the player's text, which may be up to the size limit of a request: text is handled
// with plain scans or with expressions that cannot backtrack over long runs.

import type { Message } from '../http/wire';
import { intentOf, retell, toSecondPerson } from './retelling';
import { hashText, seededRandom } from './seeded_random';
import { ANSWERS, nextStep, nounsFor, render, STEPS, SUDDEN } from './story_steps';
import { capitalize, clean, firstWords, lowerFirst, splitSentences, stripEnd, wordKey, words } from './story_text';
import type { World } from './story_worlds';
import { chooseWorld, companionOf, isLanguageTag, parseScenario, type ScenarioParts } from './world_choice';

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
  return sentence
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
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
    if (opening.length === 0)
      opening.push(...(scenario.notes ? sceneSentences(scenario.notes).slice(0, 2) : []), world.arrival);
    // A scene that breaks off ("when suddenly…") is carried on at once.
    if (opening[opening.length - 1].endsWith('…')) opening.push(render(SUDDEN, nouns));
    const tail = [render(STEPS[0].moves[variant], nouns), render(STEPS[0].asks[variant], nouns)];
    const room = MAX_SENTENCES - opening.length - tail.length;
    const details = [detailOf(world, scenario, seed, 0), detailOf(world, scenario, seed, 1)].slice(
      0,
      Math.max(0, Math.min(2, room)),
    );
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
  const out = [
    ...told,
    answer,
    ...(detail && told.length < 3 ? [detail] : []),
    render(STEPS[step].moves[variant], nouns),
    render(STEPS[step].asks[variant], nouns),
  ];
  return out
    .filter((s, i) => i < told.length || fresh(s))
    .slice(0, MAX_SENTENCES)
    .join(' ');
}
