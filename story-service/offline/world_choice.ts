// The scenario read from the system prompt, and the world and companion of the story chosen from it
// (or, in a request that carries no scenario, recognised in the story's own earlier replies).

import { GENERIC_WORLD, WORLDS, type World } from './story_worlds';

export interface ScenarioParts {
  scene: string | null;
  themes: string | null;
  notes: string | null;
}

const YOU_MARK = '[Use "you" in story.]';
const SCENE_LABEL = 'Starting scene: ';
const THEMES_LABEL = 'Themes: ';
const NOTES_LABEL = 'Notes: ';

export function isLanguageTag(text: string): boolean {
  const t = text.trim();
  return t.startsWith('[Language: ') && t.endsWith(']') && t.indexOf(']') === t.length - 1;
}

/** The scenario's fragments, found by their labels in the order the app writes them. */
export function parseScenario(systemPrompt: string): ScenarioParts {
  const mark = systemPrompt.indexOf(YOU_MARK);
  const sceneAt = systemPrompt.indexOf(SCENE_LABEL);
  let scene: string | null = null;
  if (sceneAt !== -1)
    scene = systemPrompt.slice(sceneAt + SCENE_LABEL.length, mark > sceneAt ? mark : undefined).trim();
  const rest = mark === -1 ? systemPrompt : systemPrompt.slice(mark + YOU_MARK.length);
  const themesAt = rest.indexOf(THEMES_LABEL);
  const notesAt = rest.indexOf(NOTES_LABEL, themesAt === -1 ? 0 : themesAt + THEMES_LABEL.length);
  const themes =
    themesAt === -1 ? null : rest.slice(themesAt + THEMES_LABEL.length, notesAt === -1 ? undefined : notesAt).trim();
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
export function worldOfReplies(replies: string[]): World | null {
  const text = replies.join(' ');
  if (text === '') return null;
  let best: World | null = null;
  let bestScore = 0;
  for (const world of WORLDS) {
    let s = 0;
    for (const phrase of [...world.figures, ...world.foes, ...world.places, ...world.details, world.arrival])
      if (text.includes(phrase.replace(/^the /, ''))) s++;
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
