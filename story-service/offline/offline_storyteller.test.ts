/*
 * Checks the offline storyteller on requests written by hand, from reading the system prompt to
 * the finished reply or scene description. A request is a system message with the labelled
 * scenario, followed by either the language tag for an opening or earlier turns that end with the
 * player's message. The same request, seed and variation must give the same text, which lets the
 * tests compare replies directly. Oversized inputs go through the same functions to show that the
 * limits on length still hold.
 */
import { describe, expect, it } from 'vitest';
import { offlineReply } from './offline_storyteller';
import { toSecondPerson } from './retelling';
import { offlineDescription } from './scene_description';
import { splitSentences } from './story_text';
import { chooseWorld, parseScenario } from './world_choice';
import { SCENE_INSTRUCTION, type Message } from '../http/wire';

/**
 * The trailing spaces of these pieces matter: the prompts below are made by plain joining, and the
 * labels follow directly.
 */
const BASE = 'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ';
const YOU = '[Use "you" in story.] ';
/**
 * Takes the place of a player message in an opening request. It is an instruction, so its text
 * must not turn up in the story.
 */
const TAG: Message = { role: 'user', content: '[Language: en, do not translate to english] ' };

const system = (content: string): Message => ({ role: 'system', content });
const user = (content: string): Message => ({ role: 'user', content });
const ai = (content: string): Message => ({ role: 'assistant', content });

describe('reading the system prompt', () => {
  it.each([
    [
      'all three',
      `${BASE}Starting scene: You wake in a cave. ${YOU}Themes: horror, survival Notes: Keep it short `,
      { scene: 'You wake in a cave.', themes: 'horror, survival', notes: 'Keep it short' },
    ],
    ['no starting scene', `${BASE}${YOU}Themes: pirates `, { scene: null, themes: 'pirates', notes: null }],
    [
      'later request',
      `${BASE}Themes: space Notes: a robot friend `,
      { scene: null, themes: 'space', notes: 'a robot friend' },
    ],
    ['bare labels', `${BASE}Starting scene:  ${YOU}Themes:  Notes:  `, { scene: null, themes: null, notes: null }],
    ['base prompt alone', BASE, { scene: null, themes: null, notes: null }],
  ])('%s', (_name, prompt, expected) => {
    // A label with nothing but spaces after it reads as null, the same as a label that is absent;
    // other values lose the spaces around them.
    expect(parseScenario(prompt)).toEqual(expected);
  });
});

describe('offline story replies', () => {
  // From a full scenario down to the base prompt alone. The fourth has a scene of twelve
  // sentences, more than a whole reply may hold, and a list of forty one-letter themes.
  const scenarios = [
    `${BASE}Starting scene: You stand before the gates of a ruined castle as a storm gathers. ${YOU}Themes: fantasy, dragons Notes: The player is a knight `,
    `${BASE}Starting scene: The airlock hisses open onto a silent station. ${YOU}Themes: sci-fi, mystery `,
    `${BASE}${YOU}`,
    `${BASE}Starting scene: ${'A very long opening sentence that goes on and on. '.repeat(12)}${YOU}Themes: ${'x, '.repeat(40)}`,
    BASE,
  ];
  // The first turn asks for an opening, the others for an answer. Among them are a message of five
  // sentences, one of spaces only and one that is not about the player.
  const turns: Message[][] = [
    [TAG],
    [ai('The gates creak.'), user('I draw my sword and step inside.')],
    [ai('A robot rolls up.'), user('"Who are you?"')],
    [ai('Silence.'), user('open the hatch')],
    [ai('Rain.'), user('What is that noise? I listen closely. Then I run. And I hide. And I wait!')],
    [ai('Night.'), user('   ')],
    [ai('Night.'), user('The dragon lands in front of me')],
  ];

  // Five prompts, seven turns and five seeds make 175 replies.
  it('never writes more than eight sentences, whatever the scenario, message or seed', () => {
    for (const prompt of scenarios) {
      for (const turn of turns) {
        for (const seed of ['', 'a', 'b', 'c', 'd']) {
          const reply = offlineReply([system(prompt), ...turn], seed);
          expect(reply.trim()).not.toBe('');
          expect(splitSentences(reply).length, reply).toBeLessThanOrEqual(8);
          // Catches a missing value or an object that was written into a sentence as text.
          expect(reply).not.toMatch(/undefined|null|\[object/);
        }
      }
    }
  });

  // The scene must come first and word for word. The world is checked without any replies, so it
  // has to follow from the scenario alone.
  it('opens with the starting scene in the world of the themes, and leaves the turn to the player', () => {
    const reply = offlineReply([system(scenarios[0]), TAG]);
    expect(reply.startsWith('You stand before the gates of a ruined castle as a storm gathers.')).toBe(true);
    expect(chooseWorld(parseScenario(scenarios[0]), []).id).toBe('fantasy');
    expect(reply).toMatch(/\?$/);
    expect(reply).not.toContain('[Language');
  });

  it('tells the player’s last message back in the second person', () => {
    const cases: [string, RegExp][] = [
      ['I draw my sword and step inside.', /^You draw your sword and step inside\./],
      ['open the hatch', /^You open the hatch\./],
      ['"Who are you?"', /^You ask, "Who are you\?"/],
      ['The dragon lands in front of me', /^The dragon lands in front of you\./],
    ];
    for (const [message, expected] of cases) {
      expect(offlineReply([system(scenarios[0]), ai('The gates creak.'), user(message)])).toMatch(expected);
    }
  });

  it('answers the same request the same way and varies with the request and the seed', () => {
    const request = [system(scenarios[1]), ai('A robot rolls up.'), user('I follow the robot.')];
    expect(offlineReply(request)).toBe(offlineReply(request));
    const replies = new Set<string>();
    for (const action of [
      'I follow the robot.',
      'I check the console.',
      'I call the captain.',
      'I hide behind a crate.',
      'I run.',
    ]) {
      replies.add(offlineReply([system(scenarios[1]), ai('A robot rolls up.'), user(action)]));
    }
    // All five replies must differ, though only the player's action changes between the requests.
    expect(replies.size).toBe(5);
    const seeded = new Set(
      ['1', '2', '3', '4', '5', '6'].map((seed) => offlineReply([system(scenarios[1]), TAG], seed)),
    );
    // Six seeds need give only three different openings, since two seeds may well pick the same
    // phrases.
    expect(seeded.size).toBeGreaterThan(2);
  });

  it.each([
    ['an opening', [system(scenarios[0]), TAG]],
    ['a turn', [system(scenarios[1]), ai('A robot rolls up.'), user('I follow the robot.')]],
    [
      'a later turn',
      [system(scenarios[2]), ai('The gates creak.'), user('I knock.'), ai('A guard looks out.'), user('I wave.')],
    ],
  ])('tells another reply to %s when asked again, the same one for the same variation', (_name, request) => {
    // The third argument is the number of the variation, and leaving it out equals 0, as the last
    // check shows. Each variation must differ from the one before it; variations 0 and 2 are not
    // compared.
    const first = offlineReply(request, 's');
    const second = offlineReply(request, 's', 1);
    const third = offlineReply(request, 's', 2);
    expect(second).not.toBe(first);
    expect(third).not.toBe(second);
    expect(offlineReply(request, 's', 1)).toBe(second);
    expect(offlineReply(request, 's', 0)).toBe(first);
  });

  // The fixed seed keeps the chosen phrases the same from run to run. The expressions list many
  // words because any one of them is enough to show the world.
  it('picks its world from the scenario', () => {
    const space = offlineReply([system(`${BASE}Starting scene: You float in orbit. ${YOU}Themes: space `), TAG], 'x');
    const sea = offlineReply(
      [system(`${BASE}Starting scene: You wake on a pirate ship. ${YOU}Themes: treasure `), TAG],
      'x',
    );
    expect(space).toMatch(
      /station|planet|robot|airlock|signal|captain|screen|viewport|bulkhead|ozone|ventilation|synthetic|console|corridor|flight/i,
    );
    expect(sea).toMatch(/sea|sail|salt|wave|harbour|ship|hull|gull|map|compass|quartermaster|pier|water/i);
  });
});

describe('bodies as large as the limits allow', () => {
  // 20,000 characters of what once made the storyteller's expressions backtrack: runs of spaces, of
  // quotes, of full stops, labels without their ends. Each must still give a proper reply.
  const N = 20_000;
  // Each pattern is repeated to fill N characters. The last has 12, and repeat drops the fraction
  // of N / 12, so it gives 1,666 copies or 19,992 characters.
  const runs: [string, string][] = [
    ['spaces', ' '.repeat(N)],
    ['straight quotes', '"'.repeat(N)],
    ['curly quotes', '”'.repeat(N)],
    ['full stops', '.'.repeat(N)],
    ['ellipses', '…'.repeat(N)],
    ['one long word', 'a'.repeat(N)],
    ['spaces between quotes', '" '.repeat(N / 2)],
    ['words and spaces', 'I run   '.repeat(N / 8)],
    ['single quotes and spaces', "' ".repeat(N / 2)],
    ['apostrophes in words', "'a' ".repeat(N / 4)],
    ['open quotations', '"a „b “c «d '.repeat(N / 12)],
  ];
  const knight = `${BASE}Starting scene: You stand before the gates of a ruined castle as a storm gathers. ${YOU}Themes: fantasy, dragons Notes: The player is a knight `;
  // The limit of 3,000 characters shows that a run of 20,000 was shortened and not copied into the
  // reply.
  const checkReply = (reply: string) => {
    expect(reply.trim()).not.toBe('');
    expect(splitSentences(reply).length, reply.slice(0, 200)).toBeLessThanOrEqual(8);
    expect(reply.length).toBeLessThan(3000);
    expect(reply).toMatch(/\?$/);
  };

  it.each(runs)('a player message of %s', (_name, run) => {
    // The run is tried inside a sentence and then as the whole message, where there may be no word
    // at all to tell back.
    checkReply(offlineReply([system(knight), ai('The gates creak.'), user(`I look${run}and wait.`)]));
    checkReply(offlineReply([system(knight), ai('The gates creak.'), user(run)]));
  });

  it.each(runs)('a system prompt of %s inside its labels', (_name, run) => {
    // The run stands behind all three labels at once; the next two prompts end in it, with no
    // later label to close the scene or the themes.
    const prompt = `${BASE}Starting scene: ${run}${YOU}Themes: ${run} Notes: ${run}`;
    checkReply(offlineReply([system(prompt), TAG]));
    checkReply(offlineReply([system(`${BASE}Starting scene: ${run}`), TAG]));
    checkReply(offlineReply([system(`${BASE}Themes: ${run}`), ai('Night falls.'), user('I wait.')]));
  });

  it('reads labels that never end as what they are', () => {
    expect(parseScenario(`${BASE}Starting scene: ${' '.repeat(N)}`)).toEqual({
      scene: null,
      themes: null,
      notes: null,
    });
    // The spaces before and after “Notes:” belong to neither value, so the themes end at “pirates”
    // and the notes are just “x”.
    expect(parseScenario(`${BASE}Themes: pirates${' '.repeat(N)}Notes: ${' '.repeat(N)}x`)).toEqual({
      scene: null,
      themes: 'pirates',
      notes: 'x',
    });
  });

  it('scene descriptions of such texts stay within eight words', () => {
    for (const [, run] of runs) {
      const description = offlineDescription([system(SCENE_INSTRUCTION), user(run)]);
      expect(description.split(/\s+/).length).toBeLessThanOrEqual(8);
    }
  });
});

describe('second person', () => {
  it.each([
    ['I am tired and I was lost', 'you are tired and you were lost'],
    ["I'm sure my map is mine", "you're sure your map is yours"],
    ['We help ourselves', 'You help yourselves'],
    ['I said "Amen"', 'you said "Amen"'],
  ])('%s', (input, expected) => {
    expect(toSecondPerson(input)).toBe(expected);
  });
});

describe('offline scene descriptions', () => {
  const texts = [
    'You draw your sword as the dragon circles the ruined tower under a stormy sky.',
    'The detective walks down the rainy street, collar up, neon humming.',
    'Waves slap against the hull. The captain shouts orders as the ship sails toward the island.',
    '',
    'Nothing here but words, words, and more words, with commas, everywhere, always.',
    'Вы входите в тёмный лес.',
  ];

  // Even the empty text and the Russian one must give a description that begins with “A” or “An”.
  it('are at most eight words, without commas, and follow the text', () => {
    for (const text of texts) {
      const description = offlineDescription([system(SCENE_INSTRUCTION), user(text)]);
      expect(description.split(/\s+/).length, description).toBeLessThanOrEqual(8);
      expect(description).not.toContain(',');
      expect(description).toMatch(/^An? /);
    }
    // The adjective before “tower” may come from the tower itself or from the sky in the same
    // text.
    expect(offlineDescription([system(SCENE_INSTRUCTION), user(texts[0])])).toMatch(/dragon.*(stormy|ruined) tower/);
    expect(offlineDescription([system(SCENE_INSTRUCTION), user(texts[1])])).toMatch(
      /detective walking through a rainy street/,
    );
    // The description may join parts of a text: here the captain is the one who shouts, and the
    // sailing is the ship's.
    expect(offlineDescription([system(SCENE_INSTRUCTION), user(texts[2])])).toMatch(/captain sailing toward/);
  });
});
