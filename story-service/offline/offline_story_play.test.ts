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
import { WORLDS } from './story_worlds';
import { chooseWorld, parseScenario } from './world_choice';
import type { Message } from '../http/wire';

/**
 * The catalogue takes its texts from this object, so the titles used as keys in the tables below
 * must be the English ones.
 */
const en = { texts: new AppLocalizationsEn() };

/**
 * Both also run through the ten-turn test, so each needs its title in EXPECTED_WORLD just as a
 * catalogue scenario does.
 */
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

/**
 * scenarioRewards holds builders rather than finished scenarios, so each is called with the
 * English texts before it joins the provided ones.
 */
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

/**
 * Keyed by world id, with the kinds of VOCABULARY as values. A world with an empty list may use
 * none of the marked words. Each world named in EXPECTED_WORLD needs an entry, even an empty one,
 * because the ten-turn test calls includes on the list and would throw without it.
 */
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

/**
 * Plays one whole story: an opening without any player message, then one reply for each line. Ten
 * lines give 11 requests and 21 messages, with the storyteller at the even indexes and the player
 * at the odd ones. The requests are kept so that a test can see what the storyteller was given at
 * each turn.
 */
function play(
  scenario: Scenario,
  lines: readonly string[] = PLAYER_LINES,
): { conversation: ChatMessage[]; requests: Message[][] } {
  // The fragments are prepared once, but the system prompt is built anew for each request, since
  // it also depends on the conversation so far.
  const fragments = prepareFragments(scenario);
  let conversation: ChatMessage[] = [];
  const requests: Message[][] = [];
  // Sends the conversation as it stands and appends the answer. It reads and replaces the outer
  // variable, so a player's line must be added before the call or the storyteller would not see
  // it.
  const ask = () => {
    // Only the first request, made while the conversation is still empty, names the language;
    // later ones pass undefined.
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
  // The opening comes before any line of the player, which is why there is one reply more than
  // there are lines.
  ask();
  for (const line of lines) {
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

// The stories are the 40 of the catalogue and the two custom ones. Tables keyed by title hold what
// differs between them, while the rules for sentences and punctuation are the same for all 42.
describe('ten turns with the offline storyteller', () => {
  const stories = [...catalogue, ...customs];

  it('covers every catalogue scenario', () => {
    // A new catalogue scenario changes this number and also needs its title in EXPECTED_WORLD.
    expect(catalogue).toHaveLength(40);
    // Titles must be unique because EXPECTED_WORLD, NAMES and byTitle find a scenario by its title
    // alone; with a duplicate, byTitle would return only the first.
    expect(new Set(catalogue.map((s) => s.title)).size).toBe(40);
  });

  it.each(stories.map((s) => [s.title, s] as const))('%s', (title, scenario) => {
    const { conversation, requests } = play(scenario);
    const world = EXPECTED_WORLD[title];
    expect(world, `no expected world for ${title}`).toBeDefined();
    // The world comes from the scenario and stays, though later requests carry less of it.
    for (const request of requests) {
      // The storyteller's own earlier replies in the request are the second source for the world,
      // needed once the system prompt has dropped the starting scene or the rest of the scenario.
      const replies = request.filter((m) => m.role === 'assistant').map((m) => m.content);
      expect(chooseWorld(parseScenario(request[0].content), replies).id).toBe(world);
    }

    // Collects the words of the kinds this world does not allow. For “space”, which allows space
    // and tech, that leaves guns, magic, western, pirate, samurai, roman and medieval.
    const foreign = Object.entries(VOCABULARY)
      .filter(([kind]) => !ALLOWED[world].includes(kind))
      .flatMap(([, list]) => list);
    // Undefined for scenarios without an entry in NAMES; both checks of the name are then skipped.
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
      // The upper limit matches the eight sentences that the storyteller may write; the lower one
      // refuses a reply that only tells the player's move back and asks a question.
      expect(sentences.length, context).toBeGreaterThanOrEqual(3);
      expect(sentences.length, context).toBeLessThanOrEqual(8);
      for (const sentence of sentences) {
        // One opening quote or bracket may come before the capital. A sentence that starts with a
        // digit or a small letter fails, which also shows where a text was cut in the wrong place.
        expect(sentence, context).toMatch(/^["“(]?\p{Lu}/u);
        expect(heard, `repeated: ${sentence} (${context})`).not.toContain(normal(sentence));
        // Added straight after its own check, so a sentence that occurs twice within the same
        // reply is caught too.
        heard.push(normal(sentence));
      }
      // Finds a word written twice in a row, whatever its case, such as “the the” or “The the”.
      // The closing word boundary lets “the theory” pass.
      expect(text, context).not.toMatch(/\b(\p{L}+) \1\b/iu);
      // Refuses a space before a punctuation mark and two marks in a row, as left behind when
      // phrases are joined badly. Three full stops fail as well, so an ellipsis in a reply has to
      // be the single character “…”.
      expect(text, context).not.toMatch(/\s[,.;:!?]|[.,;:]{2}|,\./u);
      // The question mark must be the very last character. A reply that ends in a quoted question,
      // with the closing quote after the mark, does not pass.
      expect(sentences[sentences.length - 1], context).toMatch(/\?$/);
      // Whole words only, so “car” does not match “carry” but does not match “cars” either; that
      // is why VOCABULARY lists some plurals separately. The words go into the expression
      // unescaped and meet a lower-case text, so they must be lower case and free of special
      // characters.
      for (const word of foreign)
        expect(text.toLowerCase(), `${word} in ${context}`).not.toMatch(new RegExp(`\\b${word}\\b`));
      // The text keeps its case here, unlike in the check above, so “hana” is found while “Hana”
      // passes.
      if (name) expect(text, context).not.toMatch(new RegExp(`\\b${name.toLowerCase()}\\b`));

      // A reply to the player tells back all of what they did: the last word of each of their sentences is there.
      const previous = conversation[index - 1];
      // For the opening, index - 1 is -1 and previous is undefined, so nothing has to be told
      // back.
      if (previous?.isUser) {
        for (const sentence of sentencesOf(previous.content)) {
          const last = normal(sentence).split(' ').pop()!;
          expect(normal(text), `"${last}" of "${sentence}" in ${context}`).toContain(last);
        }
      }
    });
  });

  it('tells different stories for different scenarios and different answers to different players', () => {
    // Compares the first message of all 42 stories, so even scenarios told in the same world, such
    // as the three in “space”, must open differently.
    const openings = new Set(stories.map((s) => play(s).conversation[0].content));
    expect(openings.size).toBe(stories.length);
    const scenario = catalogue[0];
    const fragments = prepareFragments(scenario);
    // Keeps only the opening, so that the four players below all answer the same text and differ
    // in nothing but their line.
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

/**
 * The non-null assertion hides a misspelt title from the compiler; such a title shows up only as
 * an error when the test uses the scenario.
 */
const byTitle = (title: string) => [...catalogue, ...customs].find((s) => s.title === title)!;
const worldOf = (id: string) => WORLDS.find((w) => w.id === id)!;
/**
 * Builds one expression that matches any of the phrases literally: the escaping makes the full
 * stop in “Mrs.” match just a full stop. It has no flags, so case counts, and callers take its
 * source to build larger expressions.
 */
const anyOf = (phrases: readonly string[]) =>
  new RegExp(phrases.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));

// Forty distinct moves, so that any repeat in the story is the storyteller's own.
const LONG_PLAY = [
  ...PLAYER_LINES,
  'I walk to the window and look outside.',
  '"Is anyone there?" I call out.',
  'I sit down and think about what I have learned.',
  'Who else knows about this?',
  'I thank everyone for their help.',
  'I climb the stairs slowly.',
  'Where does this path lead?',
  'I open my eyes and breathe deeply.',
  'I write down everything I remember.',
  'Why would anyone do this?',
  'I take the lantern from the hook.',
  'I knock on the heavy door.',
  'I wait until the noise has stopped.',
  'I ask for a glass of water.',
  'I step back into the shadows.',
  'I tell the truth, all of it.',
  'How did this happen?',
  'I follow the footprints outside.',
  'I light a candle.',
  'I shout for help!',
  'I listen at the keyhole.',
  'I greet the newcomers with a smile.',
  'I rest for a moment by the wall.',
  'When did you last see them?',
  'I promise to come back soon.',
  'I search under the table.',
  'I run back the way I came.',
  'I put the letter in my pocket.',
  'What happens next?',
  "I'm not afraid anymore.",
];

/** Every sentence of the storyteller, turn by turn. */
function storytellerTurns(conversation: ChatMessage[]): string[][] {
  // One list for each reply, with the opening at index 0, so an index is also the number of the
  // turn. The sentences are normalised, which makes the comparison between turns ignore case and
  // punctuation.
  return conversation.filter((m) => !m.isUser).map((m) => sentencesOf(m.content).map(normal));
}

describe('the offline storyteller reads like a storyteller', () => {
  // One line of the player after the opening; what the reply must and must not hold.
  const cases: [string, string, (string | RegExp)[], (string | RegExp)[]][] = [
    [
      'Master Detective: Web of Deceit',
      '"Nobody leaves this house tonight," I tell everyone.',
      ['"Nobody leaves this house tonight," you tell everyone.'],
      ['“', '”', 'I tell'],
    ],
    ['Master Detective: Web of Deceit', '"Where are we going?"', ['"Where are we going?"'], ['you going', '“']],
    [
      'Yo! Sword Hero!',
      'I turn to Hana and ask, "Where are we going?"',
      ['You turn to Hana and ask, "Where are we going?"'],
      ['you going', '“'],
    ],
    ['Yo! Sword Hero!', '“Stop. Nobody move,” I whisper.', ['“Stop. Nobody move,” you whisper.'], ['"', /“Stop\.”/]],
    ['Master Detective: Web of Deceit', '"We have to hurry', ['"We have to hurry."'], ['you have to']],
    [
      'Master Detective: Web of Deceit',
      'Mrs. Hale? Are you there?',
      ['“Mrs. Hale? Are you there?”'],
      ['Mrs.”', 'Once more', /You ask, “Hale/],
    ],
    [
      'Master Detective: Web of Deceit',
      'I call Dr. Watson over.',
      ['You call Dr. Watson over.'],
      ['Once more', 'watson'],
    ],
    [
      'Master Detective: Web of Deceit',
      'We meet at St. Mary’s church, etc. and wait.',
      ['You meet at St. Mary’s church, etc. and wait.'],
      ['St.”', 'Once more'],
    ],
    [
      'Master Detective: Web of Deceit',
      "'Hello,' I say to the butler.",
      ["'Hello,' you say to the butler."],
      ['I say'],
    ],
    ['Master Detective: Web of Deceit', '„Wo bist du?“ rufe ich.', ['„Wo bist du?“ rufe ich.'], ['„„', 'You say']],
    ['Master Detective: Web of Deceit', 'The guard falls asleep.', ['The guard falls asleep.'], ['Once more']],
    ['Yo! Sword Hero!', 'thank you', ['“Thank you.”'], ['You thank you']],
    ['Pirates Ahoy!', 'Let us sail north.', ['“Let us sail north.”'], ['Let you', 'you and the others']],
    ['Pirates Ahoy!', "Let's sail north.", ["“Let's sail north.”"], ['Let you', 'you and the others']],
    ['Yo! Sword Hero!', 'Hana, teach me the sword.', ['“Hana, teach me the sword.”'], ['teach you']],
    ['Yo! Sword Hero!', 'Teach me the sword!', ['“Teach me the sword!”'], ['Teach you']],
    ['Yo! Sword Hero!', '42', ['“42.”'], ['You 42']],
    [
      'Master Detective: Web of Deceit',
      'Who found the body?',
      [
        '“Who found the body?”',
        new RegExp(`(${anyOf(worldOf('mystery').figures).source}).*(${anyOf(worldOf('mystery').places).source})`),
      ],
      ['Your words carry', 'hears you out and nods'],
    ],
    [
      'Meditation Master',
      'I open my eyes.',
      ['You open your eyes.'],
      [/heavier than you expected|in your hands|keep it close|raises an eyebrow/],
    ],
    ['Master Detective: Web of Deceit', 'I greet the Constructor.', ['You greet the Constructor.'], ['function']],
    [
      'Master Detective: Web of Deceit',
      'I ask the constructor for help.',
      ['You ask the constructor for help.'],
      ['function', 'native code'],
    ],
    [
      'Master Detective: Web of Deceit',
      'I ask the __proto__ and the toString for help.',
      ['You ask the __proto__ and the toString for help.'],
      ['object', 'function'],
    ],
    [
      'Yo! Sword Hero!',
      'Hallo, ich bin Anna. Wo ist mein Schwert? Ich öffne die Tür.',
      ['“Hallo, ich bin Anna. Wo ist mein Schwert? Ich öffne die Tür.”', /\b(the|you|and)\b.*\?$/],
      ['Once more', 'ich öffne', 'You ich', 'your Schwert'],
    ],
    [
      'Master Detective: Web of Deceit',
      `I walk down the road ${'and walk on '.repeat(60)}until the road stops.`,
      ['You walk down the road and walk on'],
      ['….', /…\./],
    ],
  ];

  // Each row gives a title, the player's line, what the reply must hold and what it must not. The
  // rows with “constructor”, “__proto__” and “toString” would show “function” or “object” in the
  // reply if a lookup by word reached a member that every object inherits.
  it.each(cases)('%s: %s', (title, line, must, mustNot) => {
    const { conversation } = play(byTitle(title), [line]);
    // One line makes three messages: the opening, the line and the reply examined here.
    const reply = conversation[conversation.length - 1].content;
    // Strings are matched literally and with their case, expressions as they stand. The reply is
    // also the failure message, so a failing row shows the whole text.
    for (const m of must) expect(reply, reply).toMatch(typeof m === 'string' ? new RegExp(anyOf([m]).source) : m);
    for (const m of mustNot)
      expect(reply, reply).not.toMatch(typeof m === 'string' ? new RegExp(anyOf([m]).source) : m);
    expect(reply, reply).toMatch(/\?$/);
  });

  it('tells a long line back once, in a few sentences, not as a chain', () => {
    // Nine sentences of 44 characters, 36 of 45 and the 44 spaces between them make 2,060
    // characters. The next check guards that length: with 43 sentences the text would be 1,968
    // characters long and no longer the case meant here.
    const long = Array.from({ length: 45 }, (_, i) => `I pass house number ${i + 1} and count its windows.`).join(' ');
    expect(long.length).toBeGreaterThan(2000);
    const { conversation } = play(byTitle('Pirates Ahoy!'), [long]);
    const reply = conversation[conversation.length - 1].content;
    expect(reply).not.toContain(', then');
    // At most three of the 45 sentences may be told back, and the check after it wants the last
    // one among them, so a long message cannot simply be cut off after its beginning.
    expect(reply.match(/house number/g)?.length ?? 0, reply).toBeLessThanOrEqual(3);
    expect(reply).toContain('house number 45');
    expect(sentencesOf(reply).length).toBeLessThanOrEqual(8);
  });

  it.each(['Master Detective: Web of Deceit', 'Pirates Ahoy!', 'Meditation Master', 'Just a walk'])(
    'forty turns in %s: no sentence repeats an earlier turn, one antagonist throughout',
    (title) => {
      const { conversation } = play(byTitle(title), LONG_PLAY);
      const turns = storytellerTurns(conversation);
      // The opening and one reply to each of the 40 lines.
      expect(turns).toHaveLength(41);
      const told = new Set<string>();
      turns.forEach((sentences, turn) => {
        // Checking and adding are two separate loops, so a sentence is compared with earlier turns
        // only, not with others of its own turn. The player's lines are not in the set either.
        for (const s of sentences) expect(told.has(s), `turn ${turn} repeats: ${s}`).toBe(false);
        for (const s of sentences) told.add(s);
      });
      const world = worldOf(EXPECTED_WORLD[title]);
      const text = conversation
        .filter((m) => !m.isUser)
        .map((m) => m.content)
        .join(' ');
      // Counts the antagonists of this world that the replies mention. Exactly one means that a
      // foe is named at least once and never exchanged for another. The search is for substrings,
      // so within one world no foe's name may be contained in another's, or both would count.
      const foes = world.foes.filter((foe) => text.toLowerCase().includes(foe.toLowerCase()));
      expect(foes.length, foes.join(' / ')).toBe(1);
    },
  );

  it('a calm scenario gets a calm plot', () => {
    const restless =
      /hunt|chase|cornered|strike|fight|drive .* back|every head turns|stand your ground|slip away|stumbles back|searching every corner|news that cannot wait/i;
    // The player's own lines are told back as they are; the story around them must stay calm.
    const { conversation } = play(
      byTitle('Meditation Master'),
      LONG_PLAY.filter((line) => !restless.test(line)),
    );
    // Only the storyteller's replies are joined, so the check judges what it wrote, including how
    // it told the player's moves back.
    const text = conversation
      .filter((m) => !m.isUser)
      .map((m) => m.content)
      .join(' ');
    expect(text).not.toMatch(restless);
  });
});
