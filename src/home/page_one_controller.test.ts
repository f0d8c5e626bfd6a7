import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { START_NEWGAME_BUTTON_PRESSED_FA, NEW_GAME_BUTTON_PRESSED_QEL } from '../analytics/constants';
import type { Player } from '../data/player';
import { FakeClock } from '../platform/fakes/fake_clock';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { RecordingUiContext } from '../state/test_support/recording_ui_context';
import type { PageRequest } from '../state/ui_context';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { buildSettingsFromEnv } from '../app/build_settings';
import { FIRST_TIME_CHECK_DELAY_MS, PageOneController } from './page_one_controller';
import { xpNumberFormat } from './xp_number_format';
import { createAppServices } from '../app/start_up';
// The rebuild loads the scenario catalogue's module on first use; loaded here, it is at hand when the
// fake clock reaches the rebuild, as it is in the app after its first load.
import '../state/scenario_catalogue';

// The catalogue's code as the network delivers it: a test can make the next loads fail, as a dropped
// connection does; the others get the module.
const catalogueLoads = vi.hoisted(() => ({ failuresLeft: 0, attempts: 0 }));
vi.mock('../state/scenario_catalogue_load', async (importOriginal) => {
  const original = await importOriginal<typeof import('../state/scenario_catalogue_load')>();
  return {
    ...original,
    loadScenarioCatalogue: () => {
      catalogueLoads.attempts += 1;
      if (catalogueLoads.failuresLeft > 0) {
        catalogueLoads.failuresLeft -= 1;
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      }
      return original.loadScenarioCatalogue();
    },
  };
});

const TODAY = new Date(2024, 2, 5, 10, 0, 0);

function setUp(change: (player: Player) => void = () => undefined) {
  const clock = new FakeClock(TODAY);
  const platform = createFakePlatform({ clock });
  const services = createAppServices(platform, new MemoryKeyValueBox(), buildSettingsFromEnv({}));
  services.game.initializeGamification();
  const player = services.players.get();
  change(player);
  const ui = new RecordingUiContext(new AppLocalizationsEn());
  const make = () =>
    new PageOneController({ game: services.game, players: services.players, analytics: services.analytics, ui });
  // As the page has it: made in its first render, started when it mounts.
  const create = () => {
    const controller = make();
    controller.start();
    return controller;
  };
  return { clock, platform, services, player, ui, make, create };
}

/** A push that stays open until the test closes the page. */
function holdPushes(ui: RecordingUiContext) {
  const open: { request: PageRequest; close: () => void }[] = [];
  ui.navigator.push = (request) =>
    new Promise<void>((resolve) => {
      ui.pushed.push(request as PageRequest);
      open.push({ request: request as PageRequest, close: resolve });
    });
  return open;
}

beforeEach(() => {
  vi.useFakeTimers();
  catalogueLoads.failuresLeft = 0;
  catalogueLoads.attempts = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('creation steps', () => {
  it('counts the streak at once, checks awards on the next turn and does the first-run bookkeeping after 1.5 s', async () => {
    const { player, ui, create, services } = setUp((p) => {
      // Last seen yesterday with a one-day streak: today makes two days, a new record and an award day.
      p.lastPlayedDate = new Date(2024, 2, 4, 21, 0);
      p.currentStreakDays = 1;
      p.longestStreakDays = 1;
      p.scenarios = [];
    });
    const controller = create();
    expect(player.currentStreakDays).toBe(2);
    expect(player.lastPlayedDate).toEqual(TODAY);
    expect(controller.getSnapshot().figures.streakDays).toBe(2);
    expect(ui.dialogs).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(0);
    expect(ui.dialogNames()).toEqual(['streakAward']);
    expect(player.streakAwardsLevel).toBe(1);

    await vi.advanceTimersByTimeAsync(FIRST_TIME_CHECK_DELAY_MS - 1);
    expect(player.firstTimeUser).toBe(true);
    expect(player.scenarios).toHaveLength(0);

    const putsBefore = services.players.changeCount;
    await vi.advanceTimersByTimeAsync(1);
    expect(player.firstTimeUser).toBe(false);
    expect(player.scenarios.length).toBeGreaterThan(0);
    expect(player.scenarios.map((s) => s.title)).toContain(new AppLocalizationsEn().aKnightsQuestTitle);
    expect(services.players.changeCount).toBeGreaterThan(putsBefore);
    controller.dispose();
  });

  it('a returning player is not written as first-time again, but the scenario list is still rebuilt', async () => {
    const { player, create, services } = setUp((p) => {
      p.firstTimeUser = false;
      p.scenarios = [];
    });
    create();
    await vi.advanceTimersByTimeAsync(FIRST_TIME_CHECK_DELAY_MS - 1);
    const puts = services.players.changeCount;
    await vi.advanceTimersByTimeAsync(1);
    expect(player.firstTimeUser).toBe(false);
    expect(player.scenarios.length).toBeGreaterThan(0);
    // One put: the rebuilt list; none for the first-time flag.
    expect(services.players.changeCount).toBe(puts + 1);
  });

  it.each([
    ['before the zero-delay check', null, { awardDialogs: 0, firstTimeUser: true }],
    ['between the check and the bookkeeping', 1, { awardDialogs: 1, firstTimeUser: true }],
  ])('a page that goes away %s runs none of the later steps', async (_when, wait, expected) => {
    const { player, ui, create } = setUp((p) => {
      p.lastPlayedDate = new Date(2024, 2, 4, 21, 0);
      p.longestStreakDays = 1;
      p.scenarios = [];
    });
    const controller = create();
    if (wait !== null) await vi.advanceTimersByTimeAsync(wait);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ui.dialogs).toHaveLength(expected.awardDialogs);
    expect(player.firstTimeUser).toBe(expected.firstTimeUser);
    expect(player.scenarios).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a catalogue that fails to load is tried again until it comes, then the first-run step is done', async () => {
    const { player, services, ui } = setUp((p) => (p.scenarios = []));
    catalogueLoads.failuresLeft = 3;
    const onError = vi.fn();
    const controller = new PageOneController({
      game: services.game,
      players: services.players,
      analytics: services.analytics,
      ui,
      onError,
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(FIRST_TIME_CHECK_DELAY_MS);
    // Nothing half done while the code is missing: the flag and the list wait for it together.
    expect(catalogueLoads.attempts).toBe(1);
    expect(player.firstTimeUser).toBe(true);
    expect(player.scenarios).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(60_000);
    expect(catalogueLoads.attempts).toBeGreaterThanOrEqual(4);
    expect(player.firstTimeUser).toBe(false);
    expect(player.scenarios.map((s) => s.title)).toContain(new AppLocalizationsEn().aKnightsQuestTitle);
    expect(onError).not.toHaveBeenCalled();
    // Done once: no more loads or timers once the list is built.
    const attempts = catalogueLoads.attempts;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(catalogueLoads.attempts).toBe(attempts);
    expect(vi.getTimerCount()).toBe(0);
    controller.dispose();
  });

  it('a page that goes away while the catalogue is being tried again stops trying', async () => {
    const { player, create } = setUp((p) => (p.scenarios = []));
    catalogueLoads.failuresLeft = Number.POSITIVE_INFINITY;
    const controller = create();
    await vi.advanceTimersByTimeAsync(FIRST_TIME_CHECK_DELAY_MS + 10_000);
    const attempts = catalogueLoads.attempts;
    expect(attempts).toBeGreaterThan(1);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(catalogueLoads.attempts).toBe(attempts);
    expect(vi.getTimerCount()).toBe(0);
    expect(player.firstTimeUser).toBe(true);
  });

  it('reports a failing timed step to onError instead of losing it', async () => {
    const { services, ui } = setUp();
    const failure = new Error('scenario list broke');
    vi.spyOn(services.game, 'initPlayerScenarios').mockImplementation(() => {
      throw failure;
    });
    const onError = vi.fn();
    new PageOneController({
      game: services.game,
      players: services.players,
      analytics: services.analytics,
      ui,
      onError,
    }).start();
    await vi.advanceTimersByTimeAsync(FIRST_TIME_CHECK_DELAY_MS);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('one made for a render that is never mounted holds no timer or listener; a second start adds none', async () => {
    const { player, make } = setUp((p) => (p.scenarios = []));
    make();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(FIRST_TIME_CHECK_DELAY_MS * 2);
    expect(player.firstTimeUser).toBe(true);

    const mounted = make();
    mounted.start();
    mounted.start();
    expect(vi.getTimerCount()).toBe(2);
    mounted.dispose();
    mounted.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('figures', () => {
  it.each([
    [1, 0.25, 'assets/images/flame_level0.png'],
    [2, 0.5, 'assets/images/flame_level1.png'],
    [3, 0.75, 'assets/images/flame_level1.png'],
    [4, 1, 'assets/images/flame_level2.png'],
    [10, 1, 'assets/images/flame_level2.png'],
  ])('a %i-day streak fills %d of the ring with %s', (days, fraction, flame) => {
    const { create } = setUp((p) => {
      p.currentStreakDays = days;
      p.lastPlayedDate = TODAY;
    });
    const { figures } = create().getSnapshot();
    expect(figures.streakDays).toBe(days);
    expect(figures.streakFraction).toBe(fraction);
    expect(figures.flamePicture).toBe(flame);
  });

  it.each([
    [0, 11, 0.55, 11, 'assets/images/0white.png'],
    [0, 1, 0.05, 1, 'assets/images/0white.png'],
    [5, 1400, 0, 1400, 'assets/images/5green_blue.png'],
    [4, 1234.5, (1234.5 - 700) / 700, 1235, 'assets/images/4green.png'],
    [19, 90000.5, 1, 90001, 'assets/images/19black9.png'],
  ])('belt %i with %d XP: ring %d, figure %i, picture %s', (level, xp, fraction, points, picture) => {
    const { create } = setUp((p) => {
      p.beltLevel = level;
      p.xp = xp;
    });
    const { figures } = create().getSnapshot();
    expect(figures.beltFraction).toBeCloseTo(fraction, 12);
    expect(figures.points).toBe(points);
    expect(figures.beltPicture).toBe(picture);
  });

  it.each([
    ['en', 1235, '1,235'],
    ['en', 1, '1'],
    ['en', 1234567, '1,234,567'],
    ['de', 1235, '1.235'],
    ['es', 1235, '1.235'], // four digits are grouped too, as "#,##0" says
    ['fr', 1235, '1\u202f235'],
    ['ko', 1235, '1,235'],
  ])('XP in %s: %i reads %s', (language, points, text) => {
    expect(xpNumberFormat(language).format(points)).toBe(text);
  });

  it('follow changes of the record while the page is open, and keep their identity when nothing moved', () => {
    const { create, player, services } = setUp();
    const controller = create();
    const seen = vi.fn();
    controller.subscribe(seen);
    const before = controller.getSnapshot();
    services.players.put(player);
    expect(controller.getSnapshot()).toBe(before);
    expect(seen).not.toHaveBeenCalled();
    player.xp = 25;
    services.players.put(player);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().figures.points).toBe(25);
    controller.dispose();
    player.xp = 30;
    services.players.put(player);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('settings', () => {
  it('shows the values of the record at creation', () => {
    const { create } = setUp((p) => {
      p.language = 'ko';
      p.aiSpeech = 'aiSpeechOff';
      p.imageFreq = 7;
      p.imageStyle = '';
      p.textSize = 'large';
      p.storyMemory = false;
    });
    expect(create().getSnapshot().settings).toEqual({
      language: 'ko',
      aiSpeech: 'aiSpeechOff',
      imageFreq: 7,
      imageStyle: '',
      textSize: 'large',
      storyMemory: false,
    });
  });

  it.each([
    ['language', (c: PageOneController) => c.chooseLanguage('fa-af'), 'fa-af'],
    ['aiSpeech', (c: PageOneController) => c.chooseAiSpeech('aiSpeechOff'), 'aiSpeechOff'],
    ['imageFreq', (c: PageOneController) => c.chooseImageFreq(0), 0],
    ['imageStyle', (c: PageOneController) => c.chooseImageStyle(''), ''],
    ['textSize', (c: PageOneController) => c.chooseTextSize('extraLarge'), 'extraLarge'],
    ['storyMemory', (c: PageOneController) => c.chooseStoryMemory(false), false],
  ] as const)('a choice of %s shows at once and is put at once', (field, choose, value) => {
    const { create, player, services } = setUp();
    const controller = create();
    const seen = vi.fn();
    controller.subscribe(seen);
    const puts = services.players.changeCount;
    choose(controller);
    expect(controller.getSnapshot().settings[field]).toBe(value);
    expect(seen).toHaveBeenCalled();
    expect(player[field]).toBe(value);
    expect(services.players.changeCount).toBe(puts + 1);
  });

  it('keeps its values for its lifetime even when the record changes elsewhere', () => {
    const { create, player, services } = setUp();
    const controller = create();
    player.language = 'de';
    services.players.put(player);
    expect(controller.getSnapshot().settings.language).toBe('en');
  });
});

describe('buttons', () => {
  it.each([
    ['startNewGame', 'PageNewGame'],
    ['customGame', 'PageCustomGame'],
    ['loadGame', 'PageLoadGame'],
    ['awards', 'PageAchievements'],
  ] as const)('%s pushes %s', async (button, route) => {
    const { create, ui } = setUp();
    await create()[button]();
    expect(ui.pushed.map((p) => p.name)).toEqual([route]);
  });

  it('New Story reports both events, in order, before the page opens', async () => {
    const { create, ui, platform } = setUp((p) => (p.imageStyle = ''));
    let eventsAtPush: string[] = [];
    ui.navigator.push = async (request) => {
      eventsAtPush = platform.analyticsSink.names();
      ui.pushed.push(request as PageRequest);
    };
    await create().startNewGame();
    expect(eventsAtPush).toEqual([START_NEWGAME_BUTTON_PRESSED_FA, NEW_GAME_BUTTON_PRESSED_QEL]);
    const [fa, fb] = platform.analyticsSink.events;
    expect(new Map(fa.params).get('image_style')).toBe('random');
    expect(fb.params).toEqual([['time', '2024-03-05 10:00:00.000']]);
  });

  it('the other buttons report nothing', async () => {
    const { create, platform } = setUp();
    const controller = create();
    await controller.customGame();
    await controller.loadGame();
    await controller.awards();
    expect(platform.analyticsSink.events).toEqual([]);
  });

  it('a double tap opens one page; after it closes the next tap opens again', async () => {
    const { create, ui, platform } = setUp();
    const open = holdPushes(ui);
    const controller = create();
    const first = controller.startNewGame();
    void controller.startNewGame();
    void controller.awards();
    expect(ui.pushed).toHaveLength(1);
    expect(platform.analyticsSink.events).toHaveLength(2);
    open[0].close();
    await first;
    void controller.awards();
    expect(ui.pushed.map((p) => p.name)).toEqual(['PageNewGame', 'PageAchievements']);
  });

  it('redraws streak, XP and belt when the pushed page closes', async () => {
    const { create, ui, player } = setUp();
    const open = holdPushes(ui);
    const controller = create();
    const closed = controller.loadGame();
    // The story screen changed the shared record in place without a put this page heard of.
    player.xp = 120;
    player.beltLevel = 2;
    expect(controller.getSnapshot().figures.points).toBe(1);
    open[0].close();
    await closed;
    expect(controller.getSnapshot().figures).toMatchObject({ points: 120, beltPicture: 'assets/images/2yellow.png' });
    expect(controller.getSnapshot().figures.beltFraction).toBeCloseTo(20 / 200, 12);
  });
});
