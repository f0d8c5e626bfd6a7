/*
 * Checks the day streak and what hangs on it: the longest-streak record, the multiplier and flame,
 * and the streak awards. Tests put a player into a chosen state, set the fake clock and run the
 * calculation, which compares the last played date with the current local day. Awards need a
 * second step after it, because the award check uses the record mark that the calculation leaves
 * on the player. The order is therefore clock, calculation, award check.
 */
import { describe, expect, it } from 'vitest';
import { setUpGame } from './test_setup';

/**
 * Takes months from 1 to 12 and builds local times, as the streak counts local days. Without an
 * hour it gives noon, well away from the midnight limits that some cases test on purpose.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('calculateStreak over local calendar days', () => {
  // The player starts with 2 days in each case, so the expected number tells the outcome: 3 means
  // continued, 2 means the same day, 1 means restarted. What counts is the calendar day, not the
  // hours between: 23:59 to 00:01 continues after two minutes, while 1 March 10:00 to 3 March 8:00
  // restarts after 46 hours.
  it.each([
    { name: 'next morning continues', last: at(2024, 3, 1, 10), now: at(2024, 3, 2, 8), days: 3 },
    { name: 'later the same day changes nothing', last: at(2024, 3, 2, 8), now: at(2024, 3, 2, 20), days: 2 },
    { name: '23:59 then 00:01 continues', last: at(2024, 3, 1, 23, 59), now: at(2024, 3, 2, 0, 1), days: 3 },
    { name: '31 December then 1 January continues', last: at(2023, 12, 31, 22), now: at(2024, 1, 1, 9), days: 3 },
    {
      name: '28 February then 1 March of a non-leap year continues',
      last: at(2023, 2, 28),
      now: at(2023, 3, 1),
      days: 3,
    },
    { name: '28 February then 1 March of a leap year restarts', last: at(2024, 2, 28), now: at(2024, 3, 1), days: 1 },
    { name: '30 April then 1 May continues', last: at(2024, 4, 30, 23, 59, 59, 999), now: at(2024, 5, 1, 0), days: 3 },
    { name: 'two days later restarts', last: at(2024, 3, 1, 10), now: at(2024, 3, 3, 8), days: 1 },
    { name: 'a month later restarts', last: at(2024, 2, 1), now: at(2024, 3, 1), days: 1 },
    {
      name: 'exactly yesterday midnight still counts as yesterday',
      last: at(2024, 3, 1, 0),
      now: at(2024, 3, 2, 9),
      days: 3,
    },
    {
      name: 'just before yesterday midnight restarts',
      last: new Date(at(2024, 3, 1, 0).getTime() - 1),
      now: at(2024, 3, 2, 9),
      days: 1,
    },
    { name: 'exactly today midnight counts as today', last: at(2024, 3, 2, 0), now: at(2024, 3, 2, 9), days: 2 },
  ])('$name', ({ last, now, days }) => {
    const start = at(2024, 1, 1);
    const { player, clock, box, game } = setUpGame({
      now,
      player: { currentStreakDays: 2, lastPlayedDate: last, currentStreakStartDate: start, longestStreakDays: 5 },
    });
    clock.set(now);
    // Counted before the run, since the setup may have stored the player already; the check at the
    // end asks for at least one more write, even when the number of days did not change.
    const puts = box.putCount('player01');
    game.calculateStreak();
    expect(player.currentStreakDays).toBe(days);
    expect(player.lastPlayedDate).toEqual(now);
    // The start date moves to now on a restart and stays put otherwise, also when the day is
    // merely repeated.
    expect(player.currentStreakStartDate).toEqual(days === 1 ? now : start);
    expect(box.putCount('player01')).toBeGreaterThan(puts);
  });

  it('counts one day however often it runs', () => {
    const { player, clock, game } = setUpGame({ now: at(2024, 3, 1, 10) });
    game.calculateStreak();
    // The first run on 2 March raises the streak from 1 to 2; the three later ones find that day
    // already counted.
    for (const hour of [8, 12, 20, 23]) {
      clock.set(at(2024, 3, 2, hour));
      game.calculateStreak();
    }
    expect(player.currentStreakDays).toBe(2);
  });
});

describe('longest streak record', () => {
  it('the first calculation makes the new 1-day streak the first longest streak', () => {
    const { player, game } = setUpGame({ now: at(2024, 3, 1, 10) });
    game.calculateStreak();
    expect(player).toMatchObject({ longestStreakDays: 1, newStreakRecord: true });
  });

  it('records start and end of a new longest streak; an equal streak is no record', () => {
    // Yesterday's 2 days equal the old record, so today's third day beats it. The record then
    // takes over the current streak's start, 29 February, and ends now.
    const { player, clock, game } = setUpGame({
      now: at(2024, 3, 2, 9),
      player: {
        currentStreakDays: 2,
        lastPlayedDate: at(2024, 3, 1, 9),
        currentStreakStartDate: at(2024, 2, 29, 9),
        longestStreakDays: 2,
        longestStreakStartDate: at(2024, 1, 1),
        longestStreakEndDate: at(2024, 1, 2),
      },
    });
    game.calculateStreak();
    expect(player).toMatchObject({ longestStreakDays: 3, newStreakRecord: true });
    expect(player.longestStreakStartDate).toEqual(at(2024, 2, 29, 9));
    expect(player.longestStreakEndDate).toEqual(clock.now());

    // Restart, then grow back to 3 days: equal, not a new record.
    for (const day of [4, 5, 6]) {
      // 4 March comes two days after the last play, so the days run 1, 2, 3. The third equals the
      // record, and its end date stays at 2 March.
      clock.set(at(2024, 3, day, 9));
      game.calculateStreak();
    }
    expect(player).toMatchObject({ currentStreakDays: 3, longestStreakDays: 3, newStreakRecord: false });
    expect(player.longestStreakEndDate).toEqual(at(2024, 3, 2, 9));
  });
});

describe('multiplier, flame and ring', () => {
  // Multiplier and flame step up together at 2 and at 4 days and stay there at 10. The ring has at
  // least 4 parts and grows with the streak from 5 on.
  it.each([
    [1, 1, 'flame_level0', 4],
    [2, 1.5, 'flame_level1', 4],
    [3, 1.5, 'flame_level1', 4],
    [4, 2, 'flame_level2', 4],
    [5, 2, 'flame_level2', 5],
    [10, 2, 'flame_level2', 10],
  ])('%i days: multiplier %d, %s, ring of %i', (days, multiplier, flame, max) => {
    const { game } = setUpGame({ player: { currentStreakDays: days } });
    expect(game.streakMultiplier()).toBe(multiplier);
    expect(game.displayStreak()).toBe(`assets/images/${flame}.png`);
    expect(game.maxStreakDays()).toBe(max);
  });
});

describe('streak awards', () => {
  /** One day of play: start-up calculation, then the home page's own calculation and award check. */
  async function playDay(game: ReturnType<typeof setUpGame>, date: Date, homePage = true) {
    game.clock.set(date);
    game.game.calculateStreak(); // start-up
    if (!homePage) return;
    // A minute later on the same day, the second calculation must leave the record mark from
    // start-up in place, or the award check after it would find no record to reward.
    game.clock.set(new Date(date.getTime() + 60_000));
    game.game.calculateStreak(); // the home page is created
    await game.game.checkStreakAwardsLevelUpMap(game.ui);
  }

  it('the home page still sees the record reached that day at start-up', async () => {
    const game = setUpGame({ now: at(2024, 3, 1, 9) });
    await playDay(game, at(2024, 3, 1, 9));
    // One day is a record but below the first threshold of 2 days.
    expect(game.player.streakAwardsLevel).toBe(0);
    await playDay(game, at(2024, 3, 2, 9));
    expect(game.player).toMatchObject({ currentStreakDays: 2, streakAwardsLevel: 1 });
    expect(game.ui.dialogNames()).toEqual(['streakAward']);
    expect(game.ui.dialogs[0].title[0]).toMatchObject({ text: 'New Streak Award!', size: 20 });
    expect(game.ui.dialogs[0].content).toEqual([
      { kind: 'image', src: 'assets/images/streakaward01.png', width: 150, fit: 'contain' },
      { kind: 'gap', size: 16 },
      { kind: 'text', text: 'LEGIONARY', size: 16 },
    ]);
    expect(game.sink.names()).toEqual(['streak_awards_levelup_FA1']);
    // Coming back to the foreground and opening the home page again that day shows nothing more.
    await playDay(game, at(2024, 3, 2, 18));
    expect(game.ui.dialogs).toHaveLength(1);
  });

  it('a shorter streak than the longest one never lowers or grants a rank', async () => {
    // The last play was a month ago, so 1 March restarts at 1 and the streak equals the day of the
    // month. The old record of 10 holds until day 11; day 14 is the first that is both a record
    // and a threshold, which raises level 3 to 4.
    const game = setUpGame({
      now: at(2024, 3, 1, 9),
      player: { currentStreakDays: 1, lastPlayedDate: at(2024, 2, 1), longestStreakDays: 10, streakAwardsLevel: 3 },
    });
    const levels: number[] = [];
    for (let day = 1; day <= 14; day++) {
      await playDay(game, at(2024, 3, day, 9));
      levels.push(game.player.streakAwardsLevel);
    }
    // Days 2, 4 and 7 pass thresholds but are no record; day 11 is a record but no threshold.
    expect(levels).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 4]);
    expect(game.ui.dialogs.map((d) => (d.content.at(-1) as { text: string }).text)).toEqual(['SENIOR CENTURIAN']);
  });

  it('a threshold reached on a day without a home page is skipped; the next one sets its level directly', async () => {
    const game = setUpGame({ now: at(2024, 3, 1, 9) });
    await playDay(game, at(2024, 3, 1, 9));
    await playDay(game, at(2024, 3, 2, 9), false); // 2 days: only the app came back
    // Three days is a record but no threshold, so the award missed at 2 days is not made up here;
    // day 4 then goes from level 0 straight to 2.
    await playDay(game, at(2024, 3, 3, 9));
    await playDay(game, at(2024, 3, 4, 9));
    expect(game.player).toMatchObject({ currentStreakDays: 4, streakAwardsLevel: 2 });
    expect(game.ui.dialogs.map((d) => (d.content.at(-1) as { text: string }).text)).toEqual(['OPTIO']);
  });

  // The days left are the next level's threshold minus the streak, not below 0: level 2 waits for
  // 7 days, so 5 leaves 2, while level 0 with 3 days is already past its 2. Level 9 is the last
  // and gives 0 for any streak.
  it.each([
    { level: 0, days: 1, left: 1 },
    { level: 2, days: 5, left: 2 },
    { level: 0, days: 3, left: 0 },
    { level: 8, days: 300, left: 180 },
    { level: 9, days: 500, left: 0 },
    { level: 9, days: 1, left: 0 },
  ])('level $level with $days days: $left days to the next award', ({ level, days, left }) => {
    const { game } = setUpGame({ player: { streakAwardsLevel: level, currentStreakDays: days } });
    expect(game.daysToNextStreakAward()).toBe(left);
  });
});
