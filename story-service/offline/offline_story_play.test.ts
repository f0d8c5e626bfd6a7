// Ten turns of play in every catalogue scenario and in two of the player's own, through the app's own
// conversation builder (system prompt, language tag, window of five), checked mechanically: sentence
// count and starts, doubled words, repeats, capitals of names, the player's words answered, a question
// at the end, and no words from another world.

import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../src/data/chat_message';
import { Scenario } from '../../src/data/scenario';
import { providedScenarios, scenarioRewards } from '../../src/state/scenario_catalogue';
import {
  addStorytellerReply,
  addUserMessage,
  constructSystemPrompt,
  prepareFragments,
  requestEntries,
} from '../../src/story/conversation';
import { AppLocalizationsEn } from '../../src/ui/l10n/app_localizations_en';
import { offlineReply } from './offline_storyteller';
import { chooseWorld, parseScenario } from './world_choice';
import type { Message } from '../http/wire';

const en = { texts: new AppLocalizationsEn() };

const customs = [
  new Scenario(
    'The Lighthouse',
    'A keeper alone with the storm',
    'The storm has cut the island off from the mainland. I climb the stairs of the lighthouse when I hear a knock...',
    'ghost story, creepy, slow burn',
    'I am the lighthouse keeper. My friend Mara brings supplies by boat once a week.',
    '',
  ),
  // Only the title and a starting scene: every later request carries no scenario at all.
  new Scenario(
    'Just a walk',
    'I wake up in a small village',
    'I wake up in a small village at the edge of a wide valley.',
    '',
    '',
    '',
  ),
];

const catalogue = [...providedScenarios(en), ...[...scenarioRewards.values()].map((build) => build(en))];

// What the test expects each scenario to be told in.
const EXPECTED_WORLD: Record<string, string> = {
  'Yo! Sword Hero!': 'samurai',
  'Space Odyssey': 'space',
  'The Boy And His Dragon': 'fantasy',
  'Tales of Mythology': 'odyssey',
  'School of Magic': 'magicSchool',
  Superheroes: 'superhero',
  "A Knight's Quest": 'medieval',
  'Codename: Shadow Walker': 'spy',
  Redemption: 'crime',
  'Master Detective: Web of Deceit': 'mystery',
  'Pirates Ahoy!': 'pirates',
  'The Three Kingdoms': 'threeKingdoms',
  'Wild West: Gunslinger': 'west',
  Revolution: 'revolution',
  'Starship Endeavor': 'space',
  'Treasure Hunter': 'treasure',
  'Meditation Master': 'meditation',
  'The Letterbox': 'letters',
  Tomcat: 'aviation',
  Whimsical: 'wonderland',
  'Time Trek: Ancient Rome': 'rome',
  'Bounty Hunter': 'space',
  'Whispers of Us': 'wasteland',
  'Mission: Undeniable': 'spy',
  Kingpin: 'crime',
  MechTitan: 'mech',
  Macedonian: 'macedon',
  Hacker: 'cyber',
  'Magic: Chronicles of Fantasy': 'fantasy',
  Driver: 'cyber',
  'The Last Shelter': 'wasteland',
  'The Enigma Codex': 'treasure',
  'AI Among Us': 'cyber',
  'Temporal Tides: Pearl Harbor': 'navy',
  'Merchant Prince': 'silkRoad',
  'Operation New Dawn': 'military',
  'Library of Worlds': 'fantasy',
  'Operation: Silent Thunder': 'military',
  Cryostasis: 'cyber',
  'Siege of Constantinople': 'medieval',
  'The Lighthouse': 'horror',
  'Just a walk': 'adventure',
};

// Words that mark a kind of world; a story may use only the kinds its world allows.
const VOCABULARY: Record<string, string[]> = {
  space: [
    'starship',
    'spaceship',
    'airlock',
    'orbit',
    'laser',
    'viewport',
    'bulkhead',
    'galaxy',
    'alien',
    'planet',
    'gas giant',
  ],
  tech: [
    'phone',
    'computer',
    'radar',
    'radio',
    'jet',
    'jets',
    'helicopter',
    'drone',
    'drones',
    'neon',
    'screen',
    'hologram',
    'android',
    'robot',
    'car',
    'train',
    'data',
    'cockpit',
    'keycard',
  ],
  guns: ['gun', 'rifle', 'pistol', 'revolver', 'musket', 'bullet', 'cordite'],
  magic: [
    'wand',
    'spell',
    'spellbook',
    'wizard',
    'dragon',
    'sorcerer',
    'elf',
    'goblin',
    'potion',
    'potions',
    'runes',
    'enchanted',
  ],
  western: ['sheriff', 'saloon', 'cowboy', 'outlaw', 'prospector', 'rustlers'],
  pirate: ['pirate', 'buccaneer', 'cutlass', 'first mate', 'treasure map', 'rum'],
  samurai: ['samurai', 'ronin', 'shogun', 'katana', 'daimyo', 'dojo'],
  roman: ['senator', 'denarius', 'forum', 'gladiator', 'praetorian', 'colosseum'],
  medieval: ['knight', 'castle', 'squire', 'baron', 'friar', 'battlements'],
};

const ALLOWED: Record<string, string[]> = {
  samurai: ['samurai'],
  space: ['space', 'tech'],
  magicSchool: ['magic'],
  fantasy: ['magic', 'medieval'],
  odyssey: [],
  superhero: ['tech'],
  medieval: ['medieval'],
  spy: ['tech', 'guns'],
  crime: ['tech', 'guns'],
  mystery: [],
  pirates: ['pirate', 'guns'],
  threeKingdoms: [],
  west: ['western', 'guns'],
  revolution: ['guns'],
  treasure: [],
  meditation: [],
  letters: [],
  aviation: ['tech', 'guns'],
  wonderland: [],
  rome: ['roman'],
  wasteland: ['tech', 'guns'],
  mech: ['tech', 'space'],
  macedon: [],
  cyber: ['tech'],
  navy: ['tech', 'guns'],
  silkRoad: [],
  military: ['tech', 'guns'],
  horror: [],
  adventure: [],
};

// Ten moves a player might make in any world: actions, speech, questions, several sentences at once.
const PLAYER_LINES = [
  'I look around carefully. What is this place?',
  'I follow the path and keep my eyes open.',
  '"Who are you?" I ask the stranger.',
  'I pick up the strange object and put it in my bag.',
  'I hide behind the wall and wait. Then I listen for footsteps.',
  'I attack before they can strike first!',
  "We run as fast as we can. I'm scared, but I keep going.",
  'I tell my friend everything I know about the warning.',
  'I search the room for anything useful.',
  "I'm ready. Let's finish this together.",
];

/** Sentences as a reader counts them: each ends at . ! ? or … (with closing quotes) before a space or the end. */
function sentencesOf(text: string): string[] {
  return (text.match(/[^.!?…]+(?:[.!?…]+["”’)]*(?=\s|$)|$)/g) ?? []).map((s) => s.trim()).filter((s) => s !== '');
}

const normal = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

function play(scenario: Scenario): { conversation: ChatMessage[]; requests: Message[][] } {
  const fragments = prepareFragments(scenario);
  let conversation: ChatMessage[] = [];
  const requests: Message[][] = [];
  const ask = () => {
    const request = requestEntries(
      constructSystemPrompt(fragments, conversation),
      conversation,
      conversation.length === 0 ? 'en' : undefined,
    ) as Message[];
    requests.push(request);
    const reply = offlineReply(request);
    // Deterministic: the same request gets the same answer.
    expect(offlineReply(request)).toBe(reply);
    conversation = addStorytellerReply(conversation, reply);
  };
  ask();
  for (const line of PLAYER_LINES) {
    conversation = addUserMessage(conversation, line);
    ask();
  }
  return { conversation, requests };
}

// People the scenarios name; they keep their capitals wherever the story mentions them.
const NAMES: Record<string, string> = {
  'Yo! Sword Hero!': 'Hana',
  'School of Magic': 'Emma',
  'Meditation Master': 'Sarah',
  'Tales of Mythology': 'Odysseus',
  Macedonian: 'Varnicos',
  Revolution: 'Thorncastle',
  'The Lighthouse': 'Mara',
};

describe('ten turns with the offline storyteller', () => {
  const stories = [...catalogue, ...customs];

  it('covers every catalogue scenario', () => {
    expect(catalogue).toHaveLength(40);
    expect(new Set(catalogue.map((s) => s.title)).size).toBe(40);
  });

  it.each(stories.map((s) => [s.title, s] as const))('%s', (title, scenario) => {
    const { conversation, requests } = play(scenario);
    const world = EXPECTED_WORLD[title];
    expect(world, `no expected world for ${title}`).toBeDefined();
    // The world comes from the scenario and stays, though later requests carry less of it.
    for (const request of requests) {
      const replies = request.filter((m) => m.role === 'assistant').map((m) => m.content);
      expect(chooseWorld(parseScenario(request[0].content), replies).id).toBe(world);
    }

    const foreign = Object.entries(VOCABULARY)
      .filter(([kind]) => !ALLOWED[world].includes(kind))
      .flatMap(([, list]) => list);
    const name = NAMES[title];
    if (name) {
      // The companion the scenario names is in the story, and never written in lower case.
      expect(
        conversation.filter((m) => !m.isUser).some((m) => m.content.includes(name)),
        `${name} in ${title}`,
      ).toBe(true);
    }
    const heard: string[] = [];
    conversation.forEach((message, index) => {
      const text = message.content;
      if (message.isUser) {
        heard.push(...sentencesOf(text).map(normal));
        return;
      }
      const sentences = sentencesOf(text);
      const context = `${title}, reply ${index}: ${text}`;
      expect(sentences.length, context).toBeGreaterThanOrEqual(3);
      expect(sentences.length, context).toBeLessThanOrEqual(8);
      for (const sentence of sentences) {
        expect(sentence, context).toMatch(/^["“(]?\p{Lu}/u);
        expect(heard, `repeated: ${sentence} (${context})`).not.toContain(normal(sentence));
        heard.push(normal(sentence));
      }
      expect(text, context).not.toMatch(/\b(\p{L}+) \1\b/iu);
      expect(text, context).not.toMatch(/\s[,.;:!?]|[.,;:]{2}|,\./u);
      expect(sentences[sentences.length - 1], context).toMatch(/\?$/);
      for (const word of foreign)
        expect(text.toLowerCase(), `${word} in ${context}`).not.toMatch(new RegExp(`\\b${word}\\b`));
      if (name) expect(text, context).not.toMatch(new RegExp(`\\b${name.toLowerCase()}\\b`));

      // A reply to the player tells back all of what they did: the last word of each of their sentences is there.
      const previous = conversation[index - 1];
      if (previous?.isUser) {
        for (const sentence of sentencesOf(previous.content)) {
          const last = normal(sentence).split(' ').pop()!;
          expect(normal(text), `"${last}" of "${sentence}" in ${context}`).toContain(last);
        }
      }
    });
  });

  it('tells different stories for different scenarios and different answers to different players', () => {
    const openings = new Set(stories.map((s) => play(s).conversation[0].content));
    expect(openings.size).toBe(stories.length);
    const scenario = catalogue[0];
    const fragments = prepareFragments(scenario);
    const opening = play(scenario).conversation.slice(0, 1);
    const replies = new Set(
      ['I run to the river.', 'I bow to the stranger.', 'I draw my sword.', '"Hello?"'].map((line) => {
        const conversation = addUserMessage(opening, line);
        return offlineReply(requestEntries(constructSystemPrompt(fragments, conversation), conversation));
      }),
    );
    expect(replies.size).toBe(4);
  });
});
