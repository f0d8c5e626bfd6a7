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
import { recallSentence, withoutMemory } from './story_memory';
import { hashText, seededRandom } from './seeded_random';
import { answerFor, nextStep, nounsFor, plotOf, render, stepOf } from './story_steps';
import { capitalize, clean, firstWords, splitSentences, stripEnd, withEnd, wordKey, words } from './story_text';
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
      return withEnd(capitalize(toSecondPerson(firstWords(core, 40))), end);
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

/**
 * The one antagonist of a story: the one the earlier replies already name, else one chosen for the
 * story, so it stays the same from the first turn to the last.
 */
function foeOf(world: World, replies: string[], key: string): string {
  for (let i = replies.length - 1; i >= 0; i--) {
    const reply = replies[i].toLowerCase();
    const named = world.foes.find((foe) => reply.includes(foe.toLowerCase().replace(/^the /, '')));
    if (named) return named;
  }
  return world.foes[hashText(`${key}\u0000${world.id}`) % world.foes.length];
}

/** Capitalised words of the scenario (after a sentence's first word): the names of its people and places. */
function namesOf(scenario: ScenarioParts, companion: string): Set<string> {
  const names = new Set(words(companion).map(wordKey));
  for (const text of [scenario.notes, scenario.themes]) {
    if (!text) continue;
    const all = words(text.slice(0, 2000));
    for (let i = 1; i < all.length; i++)
      if (/^\p{Lu}\p{Ll}/u.test(all[i]) && !/[.!?…]$/.test(all[i - 1])) names.add(wordKey(all[i]));
  }
  names.delete('i');
  return names;
}

/**
 * A story reply for a chat request: the opening of a story, or the answer to the player's last message.
 * `variation` (another reply asked for, 1, 2 ...) turns the other way at each fork and picks other sights,
 * so the next one asked for always differs from the one before.
 */
export function offlineReply(messages: Message[], seed = '', variation = 0): string {
  const fullSystem = messages.find((m) => m.role === 'system')?.content ?? '';
  // The memory fragment (what left the window) is no part of the scenario.
  const system = withoutMemory(fullSystem);
  const scenario = parseScenario(system);
  const story = messages.filter((m) => m.role !== 'system' && !(m.role === 'user' && isLanguageTag(m.content)));
  const replies = story.filter((m) => m.role === 'assistant').map((m) => m.content.slice(0, 8000));
  const world = chooseWorld(scenario, replies);
  const plot = plotOf(world);
  const companion = companionOf(scenario, world);
  const storyKey = `${seed}\u0000${scenario.themes ?? ''}\u0000${scenario.notes ?? ''}`;
  const base = { companion, foe: foeOf(world, replies, storyKey) };
  const last = story[story.length - 1];
  const random = seededRandom(hashText(`${seed}\u0000${messages.map((m) => `${m.role}:${m.content}`).join('\u0000')}`));
  const variant = ((random() < 0.5 ? 0 : 1) + variation) % 2;
  // Sights follow the variation; who the foe is (the story key) does not.
  const sightSeed = variation === 0 ? seed : `${seed}\u0000variation ${variation}`;
  const seen = new Set(
    story
      .filter((m) => m !== last || m.role === 'assistant')
      .flatMap((m) => splitSentences(m.content.slice(0, 8000)))
      .map(normal),
  );
  const fresh = (sentence: string) => sentence !== '' && !seen.has(normal(sentence));

  if (!last || last.role === 'assistant') {
    const nouns = nounsFor(world, plot, 0, base);
    const opening = scenario.scene ? sceneSentences(scenario.scene) : [];
    // Without a scene of its own the story opens with who the player is, then where they are.
    if (opening.length === 0)
      opening.push(...(scenario.notes ? sceneSentences(scenario.notes).slice(0, 2) : []), world.arrival);
    // A scene that breaks off ("when suddenly…") is carried on at once.
    if (opening[opening.length - 1].endsWith('…')) opening.push(render(plot.sudden, nouns));
    const first = { ...nouns, figure: world.figures[variant], place: world.places[0] };
    const tail = [render(plot.opening.moves[variant], first), render(plot.opening.asks[variant], first)];
    const room = MAX_SENTENCES - opening.length - tail.length;
    const details = [detailOf(world, scenario, sightSeed, 0), detailOf(world, scenario, sightSeed, 1)].slice(
      0,
      Math.max(0, Math.min(2, room)),
    );
    return [...opening, ...details, ...tail].filter(fresh).join(' ');
  }

  const t = nextStep(story, world, plot, base);
  const nouns = nounsFor(world, plot, t, base);
  const step = stepOf(plot, t);
  // What the player did is told back as they wrote it, however often the story has heard it.
  const told = retell(last.content, namesOf(scenario, companion));
  if (told.length === 0) told.push('You pause, and say nothing for a while.');
  const answer = answerFor(world, intentOf(last.content), t, base);
  const detail = t + 1 < world.details.length ? detailOf(world, scenario, sightSeed, t + 1) : undefined;
  // What the story remembers from before the window comes back, one thing a turn, in place of a sight.
  const recall = recallSentence(fullSystem.slice(system.length), story.length);
  const out = [
    ...told,
    answer,
    ...(recall !== null && told.length < 4 ? [recall] : detail && told.length < 3 ? [detail] : []),
    render(step.moves[variant], nouns),
    render(step.asks[variant], nouns),
  ];
  return out
    .filter((s, i) => i < told.length || fresh(s))
    .slice(0, MAX_SENTENCES)
    .join(' ');
}
