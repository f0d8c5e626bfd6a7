/*
 * Pins down the parameter lists that go out with analytics events, and the text rules beneath
 * them. A sample player and two scenarios go through the builders, and the results are compared as
 * ordered arrays, so a moved parameter fails as surely as a wrong value. The remaining groups take
 * the helpers one at a time: cutting long texts, replacing empty ones, naming art styles and
 * formatting the Facebook time.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../data/player';
import { Scenario } from '../data/scenario';
import { artStyles } from '../data/constants_game';
import {
  chatEndedParamsFA,
  customPagePlayButtonParamsFA,
  eventParamsFA,
  facebookTimestamp,
  formatParameterValueFA,
  imageStyleNameForFA,
  newGameScenarioSelectedParamsFA,
  noneIfEmptyFA,
  rateMyAppParamsFA,
} from './events';

/**
 * Returns a new player on each call, so a test may change its copy without affecting the others.
 */
function samplePlayer(): Player {
  const p = new Player(() => new Date(2024, 0, 1));
  Object.assign(p, {
    imageStyle: ', professional comic book style, vibrant, highly detailed, ',
    imageFreq: 3,
    aiSpeech: 'aiSpeechOff',
    language: 'zh-cn',
    xp: 123.5,
    beltLevel: 2,
    currentStreakDays: 4,
    longestStreakDays: 9,
    streakAwardsLevel: 2,
    creatorAwardsLevel: 1,
    numScenariosCreated: 2,
  });
  return p;
}

const common = [
  ['image_style', 'comic_book'],
  ['image_freq', 3],
  ['ai_speech', 'aiSpeechOff'],
  ['language', 'zh-cn'],
  ['xp', 123.5],
  ['belt_level', 2],
  ['current_streak_days', 4],
  ['longest_streak_days', 9],
  ['streak_awards_level', 2],
  ['creator_awards_level', 1],
  ['num_scenarios_created', 2],
];
/**
 * The split falls right after `language`, the place where `eventParamsFA` inserts an event's own
 * parameters; expected lists are built as head, own parameters, tail.
 */
const head = common.slice(0, 4);
const tail = common.slice(4);

const long = (n: number, c = 'a') => c.repeat(n);

describe('parameter lists', () => {
  const player = samplePlayer();
  // By position, the third argument is the starting scene, the fourth the themes and the last the
  // notes, sent as `story_setting`. The empty themes and null notes thus cover both ways to reach
  // "none".
  const custom = new Scenario('My Story', 'my description', long(120, 's'), '', 'x.jpg', null);
  const provided = new Scenario(
    'Space Odyssey',
    'des',
    'Humans have colonized… ',
    'exciting. ',
    'spaceOdyssey.jpg',
    null,
  );

  it('carry the common set in order', () => {
    expect(eventParamsFA(player)).toEqual(common);
  });

  it('for a custom scenario: "none" for empty setting and themes, the scene cut to 98', () => {
    const story = [
      ['story_setting', 'none'],
      ['themes', 'none'],
      ['starting_scene', long(98, 's')],
    ];
    expect(customPagePlayButtonParamsFA(player, custom)).toEqual([...head, ...story, ...tail]);
    // The player's own title, "My Story", must not appear: a custom scenario is reported under a
    // fixed title. A reply count of 0 is sent as a number, not dropped as empty.
    expect(chatEndedParamsFA(player, 0, custom, true)).toEqual([
      ['number_of_AI_chats', 0],
      ...head,
      ['scenario_title', 'custom_scenario'],
      ...story,
      ...tail,
    ]);
  });

  it('for a provided scenario: its title and its own texts', () => {
    expect(newGameScenarioSelectedParamsFA(player, provided.title)).toEqual([
      ...head,
      ['scenario_title', 'Space Odyssey'],
      ...tail,
    ]);
    // The trailing spaces of the themes and scene stay, since the texts are cut but never trimmed.
    expect(chatEndedParamsFA(player, 7, provided, false)).toEqual([
      ['number_of_AI_chats', 7],
      ...head,
      ['scenario_title', 'Space Odyssey'],
      ['story_setting', 'none'],
      ['themes', 'exciting. '],
      ['starting_scene', 'Humans have colonized… '],
      ...tail,
    ]);
  });

  it('put the rating choice first', () => {
    expect(rateMyAppParamsFA(player, 'rate_later')).toEqual([['rma_face_pressed', 'rate_later'], ...common]);
  });

  it('cut a long provided title too', () => {
    // 99 is the shortest length that gets cut.
    const params = newGameScenarioSelectedParamsFA(player, long(99, 't'));
    expect(Object.fromEntries(params).scenario_title).toBe(long(98, 't'));
  });
});

describe('formatParameterValueFA', () => {
  // Indexes decide these rows. With 97 letters the emoji fills units 97 and 98, so cutting at 98
  // would split it and the end moves back to 97. With 96 letters it fills 96 and 97 and survives
  // whole. Sixty emoji make 120 units with pairs starting at even indexes, so 98 falls between two
  // pairs. In the last row the unit before the cut is a plain letter.
  it.each([
    { name: 'a pair across the cut', text: 'a'.repeat(97) + '😀' + 'b', length: 97 },
    { name: 'a pair just before the cut', text: 'a'.repeat(96) + '😀' + 'bc', length: 98 },
    { name: 'pairs all the way', text: '😀'.repeat(60), length: 98 },
    { name: 'a pair right after the cut', text: 'a'.repeat(98) + '😀', length: 98 },
  ])('never ends in half a surrogate pair: $name', ({ text, length }) => {
    const out = formatParameterValueFA(text);
    expect(out.length).toBe(length);
    expect(text.startsWith(out)).toBe(true);
    // `encodeURIComponent` throws on a lone surrogate, which makes it a direct test for half a
    // pair.
    expect(() => encodeURIComponent(out)).not.toThrow();
  });

  it.each([
    [0, 0],
    [97, 97],
    [98, 98],
    [99, 98],
    [250, 98],
  ])('a text of %i characters is sent with %i', (length, sent) => {
    // Cycling through the alphabet makes the prefix check meaningful; with a single repeated
    // letter, a piece taken from the middle would match as well.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const out = formatParameterValueFA(text);
    expect(out).toHaveLength(sent);
    expect(text.startsWith(out)).toBe(true);
  });
});

describe('"none" substitution', () => {
  // Only null, undefined and the empty text are replaced; a lone space counts as content and goes
  // out unchanged.
  it.each([
    [null, 'none'],
    [undefined, 'none'],
    ['', 'none'],
    [' ', ' '],
    ['pirates ', 'pirates '],
  ])('%j is sent as %j', (value, sent) => {
    expect(noneIfEmptyFA(value)).toBe(sent);
  });
});

describe('imageStyleNameFA', () => {
  // Rows come from the art-style table itself, so a style added there is checked without touching
  // this test.
  it.each(artStyles.map((s) => [s.labelKey, s.suffix, s.analyticsName]))(
    '%s is reported as its name',
    (_, suffix, name) => {
      expect(imageStyleNameForFA(suffix)).toBe(name);
    },
  );

  // The lookup needs the exact stored suffix: the first row is only a shortened form of the one in
  // `samplePlayer`, and it already misses.
  it.each([', professional comic book style, ', 'comic book', ' '])(
    'unknown suffix %j gives the fallback text',
    (suffix) => {
      expect(imageStyleNameForFA(suffix)).toBe('None, possible error, add new style to Map');
    },
  );

  it('reports the empty suffix as "random" in the parameter list', () => {
    const p = samplePlayer();
    p.imageStyle = '';
    expect(eventParamsFA(p)[0]).toEqual(['image_style', 'random']);
  });
});

describe('facebookTimestamp', () => {
  // Months count from 0 in the `Date` constructor, so 2 is March. Single digits show the zero
  // padding. In the last row 7 microseconds become "007" after the milliseconds "120"; with 0
  // nothing is appended.
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9, 4), 0, '2024-03-05 07:08:09.004'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), 0, '2023-12-31 23:59:59.999'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), 0, '2024-01-01 00:00:00.000'],
    [new Date(2024, 0, 1, 13, 0, 0, 120), 7, '2024-01-01 13:00:00.120007'],
  ])('%s (+%i µs) is %s', (date, micros, text) => {
    expect(facebookTimestamp(date, micros)).toBe(text);
  });

  it('rejects microseconds outside 0 to 999', () => {
    // 1000 would take four digits and break the fixed width, and 1.5 is in range but not whole, so
    // the two calls reach different parts of the check.
    expect(() => facebookTimestamp(new Date(), 1000)).toThrow(RangeError);
    expect(() => facebookTimestamp(new Date(), 1.5)).toThrow(RangeError);
  });
});
