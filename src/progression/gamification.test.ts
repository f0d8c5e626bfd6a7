/*
 * Checks the game rules by running `Gamification` over in-memory fakes: a box holding the player
 * record under 'player01', a UI that records notices and dialogs and gives prepared answers, and
 * an analytics sink that records events. `gameOver` builds a game over a box that may hold no
 * player, while `setUpGame` supplies a player and the fakes together. The game changes the player
 * object in place, so the tests read its fields directly after awaiting a call. Expected numbers
 * follow from the tables in constants_game, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../data/player';
import { Scenario } from '../data/scenario';
import { Analytics } from '../analytics/analytics';
import { PlayerStore } from '../state/player_store';
import { nullAnalyticsSink } from '../platform/analytics_sink';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { FakeClock } from '../platform/fakes/fake_clock';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { Gamification } from './gamification';
import { setUpGame } from './test_setup';
import { beltLevelUpMap } from '../data/constants_game';

const en = { texts: new AppLocalizationsEn() };

function gameOver(box: MemoryKeyValueBox, clock = new FakeClock()) {
  const players = new PlayerStore(box);
  return new Gamification({
    players,
    clock,
    analytics: new Analytics(nullAnalyticsSink),
    ratingPrompt: () => undefined,
  });
}

describe('initNewPlayer', () => {
  it('creates and puts a player with the creation values when the box has none', () => {
    const box = new MemoryKeyValueBox();
    const clock = new FakeClock(new Date(2024, 4, 6, 7, 8, 9));
    gameOver(box, clock).initNewPlayer();
    const player = box.get('player01');
    expect(player).toBeInstanceOf(Player);
    // XP starts at 1, not 0, which is why the XP sequences further down begin with 6 after a first
    // award of 5.
    expect(player).toMatchObject({
      xp: 1,
      beltLevel: 0,
      currentStreakDays: 1,
      longestStreakDays: 0,
      firstTimeUser: true,
    });
    expect((player as Player).lastPlayedDate).toEqual(clock.now());
    expect(box.putCount('player01')).toBe(1);
  });

  it('leaves an existing record untouched and puts nothing', () => {
    const existing = new Player();
    existing.xp = 321;
    const box = new MemoryKeyValueBox({ player01: existing });
    gameOver(box).initNewPlayer();
    // Identity, not equality: the stored object must stay in the box, not be replaced by a copy.
    expect(box.get('player01')).toBe(existing);
    expect(existing.xp).toBe(321);
    expect(box.puts).toEqual([]);
  });

  it('refuses to work without a player, with a clear error', () => {
    expect(() => gameOver(new MemoryKeyValueBox()).getPoints()).toThrow(/initNewPlayer/);
    // An object that merely looks like a player is refused as well; the record must be a real
    // `Player`.
    expect(() => gameOver(new MemoryKeyValueBox({ player01: { xp: 3 } })).getPoints()).toThrow(/not a Player/);
  });
});

describe('initPlayerScenarios', () => {
  it.each([
    { belt: 0, count: 21, last: 'Time Trek: Ancient Rome' },
    { belt: 5, count: 26, last: 'MechTitan' },
    { belt: 19, count: 40, last: 'Siege of Constantinople' },
  ])('at belt level $belt holds $count scenarios ending with $last', async ({ belt, count, last }) => {
    const { player, box, game } = setUpGame({ player: { beltLevel: belt } });
    // A leftover entry in another language, which the rebuild must throw away; if it were kept,
    // the exact count below would be one too high.
    player.scenarios = [new Scenario('Altes Abenteuer', 'aus einer anderen Sprache', '', 'x ', 'a.jpg')];
    // Counted relative to this point, so puts made by the setup do not matter.
    const putsBefore = box.putCount('player01');
    await game.initPlayerScenarios(en);
    // The count is 21 standard scenarios plus one reward per belt level: 21 + 0, 21 + 5 = 26, 21 +
    // 19 = 40.
    expect(player.scenarios).toHaveLength(count);
    expect(player.scenarios.at(-1)!.title).toBe(last);
    // Index 20 is the last standard scenario, so the rewards come after the whole standard list at
    // every level.
    expect(player.scenarios[20].title).toBe('Time Trek: Ancient Rome');
    expect(new Set(player.scenarios.map((s) => s.title)).size).toBe(count);
    expect(box.putCount('player01')).toBe(putsBefore + 1);
  });

  it('at belt level 5 appends the rewards of levels 1 to 5 in level order', async () => {
    const { player, game } = setUpGame({ player: { beltLevel: 5 } });
    await game.initPlayerScenarios(en);
    // Skipping the 21 standard scenarios leaves the rewards alone; a new one must go to the end,
    // because other tests find the latest reward with `at(-1)`.
    expect(player.scenarios.slice(21).map((s) => s.title)).toEqual([
      'Bounty Hunter',
      'Whispers of Us',
      'Mission: Undeniable',
      'Kingpin',
      'MechTitan',
    ]);
  });

  it('rebuilds from scratch: no duplicates after repeated rebuilds', async () => {
    const { player, game } = setUpGame({ player: { beltLevel: 3 } });
    await game.initPlayerScenarios(en);
    await game.initPlayerScenarios(en);
    // 21 + 3. A rebuild that appended to the old list would reach 48 the second time.
    expect(player.scenarios).toHaveLength(24);
  });
});

describe('XP awards', () => {
  // A reply earns 5 XP at streak 1, 7.5 at streaks 2 and 3, and 10 at streak 4. Level 1 needs 20
  // XP, so from 1 XP the streak 2 player goes 8.5, 16, 23.5 and gets there with the third reply.
  // The notice adds up two replies, here 7.5 + 7.5 = 15.
  it.each([
    { streak: 1, xps: [6, 11, 16, 21], levelUpAt: 4, notice: 10 },
    { streak: 2, xps: [8.5, 16, 23.5], levelUpAt: 3, notice: 15 },
    { streak: 3, xps: [8.5, 16, 23.5], levelUpAt: 3, notice: 15 },
    { streak: 4, xps: [11, 21], levelUpAt: 2, notice: 20 },
  ])('streak $streak: XP $xps, level 1 with reply $levelUpAt', async ({ streak, xps, levelUpAt, notice }) => {
    const { player, ui, game } = setUpGame({ player: { currentStreakDays: streak } });
    const seen: number[] = [];
    for (let reply = 1; reply <= xps.length; reply++) {
      // The second argument asks for the notice; it is true for replies 2 and 4, so three replies
      // give one notice and four give two.
      await game.addPointsPageChat(ui, reply % 2 === 0);
      seen.push(player.xp);
      expect(player.beltLevel, `after reply ${reply}`).toBe(reply >= levelUpAt ? 1 : 0);
    }
    expect(seen).toEqual(xps);
    // Only even replies show the notice, with the XP of the last two replies.
    expect(ui.snackBars).toEqual(Array(Math.floor(xps.length / 2)).fill({ kind: 'points', points: notice }));
  });

  it('puts the record on every award', async () => {
    const { box, ui, game } = setUpGame();
    const before = box.putCount('player01');
    await game.addPointsPageChat(ui, false);
    await game.addPointsPageChat(ui, false);
    // Both awards were made without a notice, so storing does not depend on showing one.
    expect(box.putCount('player01')).toBe(before + 2);
  });
});

describe('belt levels', () => {
  // Level 19 is left out because it is the top and has no next threshold to test.
  const levels = [...beltLevelUpMap.keys()].filter((l) => l < 19);

  it.each(levels)('from level %i: the exact next threshold raises one level, just below does not', async (level) => {
    const next = beltLevelUpMap.get(level + 1)!;
    const below = setUpGame({ player: { beltLevel: level } });
    // The XP is passed in, so the player's own XP plays no part. Awards move in halves, which
    // makes `next - 0.5` the closest value below the threshold that play can reach.
    await below.game.checkLevelUp(next - 0.5, below.ui);
    expect(below.player.beltLevel).toBe(level);

    const at = setUpGame({ player: { beltLevel: level } });
    await at.game.checkLevelUp(next, at.ui);
    expect(at.player.beltLevel).toBe(level + 1);
    expect(at.sink.named('level_up_FA1')).toHaveLength(1);
  });

  it('stops at level 19: XP grows, no level-up, no next threshold, full ring', async () => {
    const { player, ui, game } = setUpGame({ player: { beltLevel: 19, xp: 80000, currentStreakDays: 4 } });
    await game.addPointsPageChat(ui, false);
    // Streak 4 still earns its 10 XP at the top level.
    expect(player.xp).toBe(80010);
    expect(player.beltLevel).toBe(19);
    expect(game.nextLevelPoints()).toBeNull();
    expect(game.prevLevelPoints()).toBe(72000);
    // With no next threshold there is no span to divide by, so the ring is simply full.
    expect(game.beltProgress()).toBe(1);
    expect(game.displayBelt()).toBe('assets/images/19black9.png');
    expect(ui.dialogs).toEqual([]);
  });

  it('shows the ring share of the way to the next belt', () => {
    // Level 0 runs from 0 to 20 XP, so 11 XP is 11 / 20 = 0.55. In the next case 200 XP lies
    // midway between the thresholds of levels 2 and 3.
    expect(setUpGame({ player: { beltLevel: 0, xp: 11 } }).game.beltProgress()).toBeCloseTo(0.55, 12);
    expect(setUpGame({ player: { beltLevel: 2, xp: 200 } }).game.beltProgress()).toBe(0.5);
  });

  // Halves round up, and awards of 7.5 XP do produce them: 8.5 shows as 9, while 2.49 stays at 2.
  it.each([
    [2.5, 3],
    [8.5, 9],
    [16.0, 16],
    [1234.5, 1235],
    [2.49, 2],
    [1, 1],
  ])('rounds %d XP to %d', (xp, rounded) => {
    const { game } = setUpGame({ player: { xp } });
    expect(game.getPointsRounded()).toBe(rounded);
  });
});

describe('level-up dialogs', () => {
  it('OK on the level-up dialog shows the reward dialog; OK there at level 3+ offers the rating prompt', async () => {
    // The award of 5 XP takes the player from 299 to 304, past the threshold of level 3, the first
    // level that may offer the rating prompt.
    const { ui, ratingPrompt, player, box, game } = setUpGame({ player: { beltLevel: 2, xp: 299 } });
    let storedLevelWhenShown = -1;
    // The first answer is a function, called when the dialog is shown, so it can read the level in
    // the box at that moment. The level must be up before the player sees the dialog.
    ui.answer((d) => {
      storedLevelWhenShown = (box.get('player01') as Player).beltLevel;
      expect(d.content[0]).toMatchObject({ kind: 'image', src: 'assets/images/3yellow_green.png' });
      return 'ok';
    }, 'ok');
    await game.addPointsPageChat(ui, false);
    expect(storedLevelWhenShown).toBe(3);
    expect(ui.dialogNames()).toEqual(['levelUp', 'scenarioReward']);
    expect(ui.dialogs[0].title).toEqual([{ kind: 'text', text: 'Level Up!', size: 20 }]);
    expect(ui.dialogs[1].title.map((t) => (t.kind === 'text' ? t.text : ''))).toEqual([
      'Reward!',
      'New scenario unlocked!',
    ]);
    // The reward dialog opens after the level-up dialog has closed, not on top of it.
    expect(ui.maxOpenDialogs).toBe(1);
    expect(ratingPrompt).toHaveBeenCalledTimes(1);
    expect(player.scenarios.at(-1)!.title).toBe('Mission: Undeniable');
  });

  // An answer of null is a tap outside. The last two rows reach level 5, which is high enough for
  // the rating prompt, so it is the tap and not the level that holds it back.
  it.each([
    {
      name: 'level 1 and 2 never offer the rating prompt',
      belt: 0,
      xp: 19,
      answers: ['ok', 'ok'],
      dialogs: ['levelUp', 'scenarioReward'],
      rating: 0,
    },
    {
      name: 'tapping outside the level-up dialog skips the reward dialog',
      belt: 4,
      xp: 1399,
      answers: [null],
      dialogs: ['levelUp'],
      rating: 0,
    },
    {
      name: 'tapping outside the reward dialog offers nothing',
      belt: 4,
      xp: 1399,
      answers: ['ok', null],
      dialogs: ['levelUp', 'scenarioReward'],
      rating: 0,
    },
  ])('$name', async ({ belt, xp, answers, dialogs, rating }) => {
    const { ui, ratingPrompt, player, game } = setUpGame({ player: { beltLevel: belt, xp } });
    ui.answer(...answers);
    await game.addPointsPageChat(ui, false);
    expect(ui.dialogNames()).toEqual(dialogs);
    expect(ratingPrompt).toHaveBeenCalledTimes(rating);
    // The scenario is unlocked all the same.
    expect(player.beltLevel).toBe(belt + 1);
    // The new level's reward is counted too: from belt 4 that is 21 + 4 + 1 = 26, even where the
    // reward dialog was skipped.
    expect(player.scenarios).toHaveLength(21 + belt + 1);
  });

  it('reports level_up_FA1 with the new belt level after it is stored', async () => {
    const { ui, sink, game } = setUpGame({ player: { beltLevel: 0, xp: 19 } });
    await game.addPointsPageChat(ui, false);
    const [event] = sink.named('level_up_FA1');
    // The parameters are a list of name and value pairs. The value must be 1, the level just
    // reached, not the 0 held before.
    expect(Object.fromEntries(event.params).belt_level).toBe(1);
  });
});

describe('creator awards', () => {
  // A dialog answer the test gives when it chooses, which keeps the dialog open until then.
  function deferred() {
    let resolve!: (v: string | null) => void;
    const promise = new Promise<string | null>((r) => (resolve = r));
    return { promise, resolve };
  }

  // `held` is the level before the check, and a null name means that nothing may happen. One
  // created scenario earns level 1 and three earn level 2, so a count of 2 changes nothing. The
  // row with 8 goes from level 1 to 3 in one step, with a single dialog and a single event.
  it.each([
    { count: 1, held: 0, level: 1, name: 'NOVICE' },
    { count: 2, held: 1, level: 1, name: null },
    { count: 3, held: 1, level: 2, name: 'ADVANCED BEGINNER' },
    { count: 3, held: 2, level: 2, name: null },
    { count: 8, held: 1, level: 3, name: 'INTERMEDIATE' }, // a skipped rank is set directly
    { count: 400, held: 8, level: 9, name: 'GRAND MASTER' },
    { count: 401, held: 9, level: 9, name: null },
  ])('count $count with level $held held gives level $level', async ({ count, held, level, name }) => {
    const { ui, player, sink, game } = setUpGame({ player: { numScenariosCreated: count, creatorAwardsLevel: held } });
    await game.checkIfCreatorAwardsLevelIncreased(ui);
    expect(player.creatorAwardsLevel).toBe(level);
    if (name === null) {
      expect(ui.dialogs).toEqual([]);
      expect(sink.events).toEqual([]);
    } else {
      expect(ui.dialogNames()).toEqual(['creatorAward']);
      expect(ui.dialogs[0].title[0]).toMatchObject({ text: 'New Creator Award!' });
      // The award's name is the last item of the dialog's content, after the picture and the gap.
      expect(ui.dialogs[0].content.at(-1)).toMatchObject({ kind: 'text', text: name });
      expect(sink.names()).toEqual(['creator_awards_levelup_FA1']);
    }
  });

  it('first, second and third custom story give NOVICE, nothing, ADVANCED BEGINNER', async () => {
    const { ui, game } = setUpGame();
    const shown: string[][] = [];
    for (let story = 1; story <= 3; story++) {
      game.increaseNumScenariosCreated();
      // The UI keeps every dialog it has shown; remembering the length picks out those of this
      // round.
      const before = ui.dialogs.length;
      await game.checkIfCreatorAwardsLevelIncreased(ui);
      shown.push(ui.dialogs.slice(before).map((d) => (d.content.at(-1) as { text: string }).text));
    }
    expect(shown).toEqual([['NOVICE'], [], ['ADVANCED BEGINNER']]);
  });

  it('settles only when the award dialog has closed', async () => {
    const { ui, game } = setUpGame({ player: { numScenariosCreated: 1 } });
    const answer = deferred();
    ui.answer(() => answer.promise);
    let settled = false;
    const check = game.checkIfCreatorAwardsLevelIncreased(ui).then(() => (settled = true));
    // Lets pending promises run, so a check that did not wait for the dialog would have settled by
    // now.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.openDialogs).toBe(1);
    expect(settled).toBe(false);
    // A tap outside ends the wait as well as OK does.
    answer.resolve(null);
    await check;
    expect(settled).toBe(true);
  });
});

describe('fire-and-forget puts and reports', () => {
  it('raises at most one level per check, however far the XP is past the threshold', async () => {
    const { player, ui, game } = setUpGame({ player: { beltLevel: 0 } });
    // 100000 is beyond even level 19's 72000, yet a single check gives level 1.
    await game.checkLevelUp(100000, ui);
    expect(player.beltLevel).toBe(1);
  });

  it('keeps going when the box write fails or throws, and reports it without an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    // Listens on the whole process, so it is taken off again in the `finally` block, even when an
    // expectation fails.
    process.on('unhandledRejection', listener);
    try {
      const { box, ui, player, onPutError, game } = setUpGame({ player: { beltLevel: 0, xp: 19 } });
      box.failPutsWith = new Error('disk full');
      await game.addPointsPageChat(ui, true);
      // The award holds in memory though the put failed: 19 + 5 = 24 XP, which is past the 20 that
      // level 1 needs.
      expect(player).toMatchObject({ xp: 24, beltLevel: 1 });
      expect(player.scenarios).toHaveLength(22);

      // The other way to fail: this put throws during the call instead of returning a promise that
      // rejects, so a handler on the promise alone would miss it.
      box.put = () => {
        throw new Error('closed');
      };
      game.increaseNumScenariosCreated();
      expect(player.numScenariosCreated).toBe(1);

      // Unhandled rejections are raised only after the pending microtasks have run, so the list is
      // checked a little later.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).toEqual([]);
      // Checks that the message is among those reported, not how many there were, since one
      // level-up may put the record more than once.
      expect(onPutError.mock.calls.map(([e]) => (e as Error).message)).toContain('disk full');
      expect(onPutError.mock.calls.map(([e]) => (e as Error).message)).toContain('closed');
    } finally {
      process.off('unhandledRejection', listener);
    }
  });

  it('a failing analytics sink changes nothing in the game', async () => {
    // Covers a sink whose promise rejects and one that throws during the call. The event is
    // recorded in both cases, so the report was really attempted.
    for (const failure of ['reject', 'throw'] as const) {
      const { sink, ui, player, game } = setUpGame({ player: { beltLevel: 0, xp: 19 } });
      sink.failure = failure;
      await game.addPointsPageChat(ui, false);
      expect(player.beltLevel).toBe(1);
      expect(ui.dialogNames()).toEqual(['levelUp', 'scenarioReward']);
      expect(sink.names()).toEqual(['level_up_FA1']);
    }
  });
});

describe('a stored level outside its table (an older or damaged file)', () => {
  it.each([
    { stored: -3, shown: 0, picture: 'assets/images/0white.png', prev: 0, next: 20 },
    { stored: 20, shown: 19, picture: 'assets/images/19black9.png', prev: 72000, next: null },
    { stored: 57, shown: 19, picture: 'assets/images/19black9.png', prev: 72000, next: null },
  ])(
    'belt level $stored shows belt $shown and every lookup answers',
    async ({ stored, shown, picture, prev, next }) => {
      const { game, ui, player } = setUpGame({ player: { beltLevel: stored, xp: 5 } });
      // Levels are brought into 0 to 19 for lookups: -3 reads as 0, and 20 and 57 read as 19.
      expect(game.getBeltLevel()).toBe(shown);
      expect(game.displayBelt()).toBe(picture);
      expect(game.prevLevelPoints()).toBe(prev);
      expect(game.nextLevelPoints()).toBe(next);
      expect(Number.isFinite(game.beltProgress())).toBe(true);
      await expect(game.addPointsPageChat(ui, true)).resolves.toBeUndefined();
      // Reading clamps but does not repair: the odd level stays in the record, since 5 + 5 = 10 XP
      // is below the 20 for level 1 and the top belt has no next level.
      expect(player.beltLevel).toBe(stored);
    },
  );

  it('a level-up from a level below the table lands on belt 1', async () => {
    const { game, ui, player } = setUpGame({ player: { beltLevel: -3, xp: 19 } });
    await game.addPointsPageChat(ui, false);
    // The step up counts from the clamped level, 0 + 1 = 1; counting from the stored -3 would give
    // -2.
    expect(player.beltLevel).toBe(1);
    expect(ui.dialogNames()).toEqual(['levelUp', 'scenarioReward']);
  });

  it.each([
    {
      name: 'streak',
      player: { streakAwardsLevel: 5, currentStreakDays: 4, newStreakRecord: true },
      field: 'streakAwardsLevel' as const,
    },
    {
      name: 'creator',
      player: { creatorAwardsLevel: 5, numScenariosCreated: 3 },
      field: 'creatorAwardsLevel' as const,
    },
  ])('a $name award check that finds a lower level than the one held leaves it', async ({ player: stored, field }) => {
    // The stored level 5 is above what the other fields earn; three created scenarios, for
    // instance, are worth level 2. An award once held must not be taken back.
    const { game, ui, player, sink } = setUpGame({ player: stored });
    // Both checks run for either row, so the award the row is not about has to stay silent too.
    await game.checkStreakAwardsLevelUpMap(ui);
    await game.checkIfCreatorAwardsLevelIncreased(ui);
    expect(player[field]).toBe(5);
    expect(ui.dialogs).toEqual([]);
    expect(sink.events).toEqual([]);
  });
});
