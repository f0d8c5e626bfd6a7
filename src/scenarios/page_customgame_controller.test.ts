/*
 * Drives the custom-story form's logic without rendering the page. Texts go in through `setField`
 * or a prefill, `letsGo` is pressed, and the outcome is read from four places: the snapshot, the
 * player's count, the recorded events and the pushed pages. The navigator keeps a pushed story
 * open until `closeTop`, which matters for the order of steps wherever a test presses twice. The
 * two text helpers are checked on their own first, because they cut at a limit in different ways.
 */
import { describe, expect, it } from 'vitest';
import { Analytics } from '../analytics/analytics';
import type { Scenario } from '../data/scenario';
import type { PageRequest } from '../state/ui_context';
import { setUpGame } from '../progression/test_setup';
import { holdingNavigator } from './test_support';
import { CustomGameController, getSmallPortionOfText, limitText, type CustomField } from './page_customgame_controller';

/**
 * The controller's analytics write to the same sink as the game's, so a test sees the events of
 * both in one list, in the order they were sent.
 */
function setUp() {
  const env = setUpGame();
  const nav = holdingNavigator();
  const controller = new CustomGameController({
    players: env.players,
    game: env.game,
    analytics: new Analytics(env.sink, env.clock),
    navigator: nav.navigator,
  });
  return { ...env, ...nav, controller };
}

/**
 * Goes through `setField`, so the limits apply here just as they do to typed text.
 */
function fill(controller: CustomGameController, fields: Partial<Record<CustomField, string>>) {
  for (const [field, text] of Object.entries(fields)) controller.setField(field as CustomField, text);
}

/**
 * The throw narrows the request type, which gives the callers typed story props, and it names the
 * wrong page when another one was pushed.
 */
const storyProps = (request: PageRequest) => {
  if (request.name !== 'PageChatHorizontal') throw new Error(`pushed ${request.name}`);
  return request.props;
};

describe('getSmallPortionOfText', () => {
  // One unit short of the limit of 44, so adding one character fills it and adding two goes over.
  // In the last emoji case 'a' and 21 emoji make 43 units, and the 44th is the first half of the
  // next pair.
  const a43 = 'a'.repeat(43);
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['43 units: whole', a43, a43],
    ['44 units: whole', a43 + 'b', a43 + 'b'],
    ['45 units: first 44', a43 + 'bc', a43 + 'b'],
    // each emoji is two code units: 22 of them fill the 44
    ['counts UTF-16 code units', '😀'.repeat(23), '😀'.repeat(22)],
    ['cuts by code units, also inside a pair', 'a' + '😀'.repeat(22), 'a' + '😀'.repeat(21) + '\ud83d'],
    ['no ellipsis', 'x'.repeat(100), 'x'.repeat(44)],
  ])('%s', (_name, text, expected) => {
    expect(getSmallPortionOfText(text)).toBe(expected);
  });
});

// Unlike the helper above, this one does not split a pair: 399 letters and an emoji are 401 units,
// a cut at 400 would keep half the emoji, so the result is 399 long.
describe('limitText', () => {
  it.each<[string, string, number | undefined, string]>([
    ['no limit', 'x'.repeat(2000), undefined, 'x'.repeat(2000)],
    ['at the limit', 'x'.repeat(400), 400, 'x'.repeat(400)],
    ['a paste beyond the limit keeps the first units', 'y'.repeat(450), 400, 'y'.repeat(400)],
    ['never half a surrogate pair', 'x'.repeat(399) + '😀', 400, 'x'.repeat(399)],
  ])('%s', (_name, text, max, expected) => {
    expect(limitText(text, max)).toBe(expected);
  });
});

describe('CustomGameController', () => {
  // Each limited field is filled past its limit, 701 against 700 and 999 against 400, so the
  // lengths show a cut and not a refusal of the whole text.
  it('refuses text beyond 700 in the story setting and 400 in the themes; title and scene take any length', () => {
    const { controller } = setUp();
    fill(controller, {
      title: 't'.repeat(1000),
      notes: 'n'.repeat(701),
      themes: 'h'.repeat(999),
      startingScene: 's'.repeat(5000),
    });
    const { fields } = controller.getSnapshot();
    expect([fields.title.length, fields.notes.length, fields.themes.length, fields.startingScene.length]).toEqual([
      1000, 700, 400, 5000,
    ]);
  });

  it('an empty title is refused on the press only: error shown, nothing counted, reported or opened', () => {
    const { controller, player, pushed, sink } = setUp();
    fill(controller, { notes: 'a setting' });
    expect(controller.getSnapshot().titleInvalid).toBe(false); // typing never checks
    // The return value tells whether a story was started; a refused press must also leave the
    // count, the pages and the events untouched.
    expect(controller.letsGo()).toBe(false);
    expect(controller.getSnapshot().titleInvalid).toBe(true);
    expect(player.numScenariosCreated).toBe(0);
    expect(pushed).toEqual([]);
    expect(sink.events).toEqual([]);
  });

  // The title is not trimmed before the check: a single space is enough, and just the empty string
  // is refused.
  it.each([' ', '   ', 'Superhero'])('title %j passes and the error goes', (title) => {
    const { controller, player, pushed } = setUp();
    // This first press with an empty title raises the error that the later steps watch.
    controller.letsGo();
    controller.setField('title', title);
    expect(controller.getSnapshot().titleInvalid).toBe(true); // still shown until the next press
    expect(controller.letsGo()).toBe(true);
    expect(controller.getSnapshot().titleInvalid).toBe(false);
    expect(player.numScenariosCreated).toBe(1);
    expect(pushed).toHaveLength(1);
  });

  // Unfilled fields must arrive as empty strings, notes and image name included, not as null or
  // undefined. The spaces around the title show that it is passed on untrimmed.
  it('only a title: every other scenario field is "" and the story screen opens as a new custom story', () => {
    const { controller, pushed } = setUp();
    controller.setField('title', ' My Title ');
    controller.letsGo();
    const props = storyProps(pushed[0]);
    expect(props.savedGameName).toBe('');
    expect(props.imageName).toBe('');
    expect(props.chatHistory).toEqual([]);
    const s: Scenario = props.scenario;
    expect({ ...s }).toEqual({
      title: ' My Title ',
      description: '',
      startingScene: '',
      themes: '',
      notes: '',
      imageName: '',
    });
  });

  it('builds the scenario from the fields as typed, the description from the first 44 units of the scene', () => {
    const { controller, pushed } = setUp();
    // Longer than 44 units, so the description stops inside a word, at "a tall skyscrap", while
    // the starting scene keeps the full text.
    const scene = 'I was standing at the top of a tall skyscraper scanning the city.';
    fill(controller, { title: 'Hero', notes: ' I control fire. ', themes: 'Fast, epic', startingScene: scene });
    controller.letsGo();
    expect({ ...storyProps(pushed[0]).scenario }).toEqual({
      title: 'Hero',
      description: scene.slice(0, 44),
      startingScene: scene,
      themes: 'Fast, epic',
      notes: ' I control fire. ',
      imageName: '',
    });
  });

  it('reports the Facebook event, then counts, then reports the analytics event with the new count', () => {
    const { controller, sink, players, box } = setUp();
    fill(controller, { title: 'Hero', themes: 'epic' });
    // Taken before the press, so writes made during set-up do not count; the press itself must
    // store the player exactly once.
    const putsBefore = box.putCount('player01');
    controller.letsGo();
    expect(sink.events.map((e) => [e.service, e.name])).toEqual([
      ['facebook', 'customGamePage_playbutton_pressed_QEL'],
      ['firebase', 'customPage_playbutton_FA1'],
    ]);
    const params = Object.fromEntries(sink.events[1].params);
    // A value of 1 proves that the count was raised before this event was put together; reported
    // earlier, it would still be 0.
    expect(params.num_scenarios_created).toBe(1);
    // Fields left empty are reported as 'none', while the filled one goes out as typed.
    expect([params.story_setting, params.themes, params.starting_scene]).toEqual(['none', 'epic', 'none']);
    expect(box.putCount('player01')).toBe(putsBefore + 1);
    expect(players.get().numScenariosCreated).toBe(1);
  });

  it('keeps the texts for the next visit and counts each press again, ignoring a second tap while the story opens', () => {
    const { controller, pushed, closeTop, player } = setUp();
    fill(controller, { title: 'Again', startingScene: 'Same scene' });
    controller.letsGo();
    // The first push has not settled yet, so a quick double tap opens one story and counts once.
    expect(controller.letsGo()).toBe(false); // the story screen is still on top
    expect(pushed).toHaveLength(1);
    closeTop();
    // Closing settles the push, but the controller can react to that only in a later microtask;
    // pressing straight after `closeTop` could still be ignored.
    return Promise.resolve().then(() => {
      expect(controller.getSnapshot().fields).toEqual({
        title: 'Again',
        notes: '',
        themes: '',
        startingScene: 'Same scene',
      });
      expect(controller.letsGo()).toBe(true);
      expect(pushed).toHaveLength(2);
      // Two accepted presses make 2; the ignored tap in between added nothing.
      expect(player.numScenariosCreated).toBe(2);
      // each press builds its own scenario
      expect(storyProps(pushed[1]).scenario).not.toBe(storyProps(pushed[0]).scenario);
    });
  });

  it('the clear button empties its own field only', () => {
    const { controller } = setUp();
    fill(controller, { title: 'T', notes: 'N', themes: 'H', startingScene: 'S' });
    // All four fields hold text beforehand, so clearing a wrong one or too many would show in the
    // comparison.
    controller.clearField('themes');
    expect(controller.getSnapshot().fields).toEqual({ title: 'T', notes: 'N', themes: '', startingScene: 'S' });
  });
});

describe('CustomGameController opened from a shared link', () => {
  it('opens with the link texts, cut at the limits, and plays them only when pressed', () => {
    const env = setUpGame();
    const nav = holdingNavigator();
    // The notes exceed their limit of 700 by 100 units while the other texts fit, so the cut must
    // touch that one field and leave the rest as given.
    const prefill = { title: 'Shared', notes: 'n'.repeat(800), themes: 'Courage', startingScene: 'On a ship.' };
    const controller = new CustomGameController({
      players: env.players,
      game: env.game,
      analytics: new Analytics(env.sink, env.clock),
      navigator: nav.navigator,
      prefill,
    });
    // Cut at the field's limit, like typed text; nothing is counted or opened before "Let's Go!".
    expect(controller.getSnapshot().fields).toEqual({ ...prefill, notes: 'n'.repeat(700) });
    expect(controller.getSnapshot().titleInvalid).toBe(false);
    expect(nav.pushed).toHaveLength(0);
    // A prefilled title counts like a typed one: the press is accepted without any call to
    // `setField`.
    expect(controller.letsGo()).toBe(true);
    const scenario = storyProps(nav.pushed[0]).scenario;
    expect([scenario.title, scenario.startingScene, scenario.themes]).toEqual(['Shared', 'On a ship.', 'Courage']);
  });
});
