// Streak days across daylight-saving changes, in a zone that has them. The zone is set before any date
// is made; Node reads TZ again when it changes.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { setUpGame } from './test_setup';

/**
 * Months are counted from 1 here and shifted for `Date`, so `at(2024, 3, 31)` is 31 March at noon.
 * The parts are read as local time in the zone set above.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('calculateStreak across daylight-saving days', () => {
  it('runs in a zone whose spring and autumn days are 23 and 25 hours long', () => {
    // Local midnight to local midnight. If the zone had not taken effect, the difference would be
    // 24 hours and the cases below would prove nothing about clock changes.
    expect(at(2024, 4, 1, 0).getTime() - at(2024, 3, 31, 0).getTime()).toBe(23 * 3600_000);
    expect(at(2024, 10, 28, 0).getTime() - at(2024, 10, 27, 0).getTime()).toBe(25 * 3600_000);
  });

  // Every case starts from a streak of 2, so 3 means the next calendar day and 1 a fresh start.
  // Elapsed hours would mislead: 30 March 23:50 to 1 April 0:10 is just 23 h 20 min but skips a
  // day.
  it.each([
    { name: 'into the 23-hour day', last: at(2024, 3, 30, 23, 30), now: at(2024, 3, 31, 23, 30), days: 3 },
    { name: 'out of the 23-hour day', last: at(2024, 3, 31, 0, 10), now: at(2024, 4, 1, 23, 50), days: 3 },
    {
      name: 'the evening before the 23-hour day is two days back',
      last: at(2024, 3, 30, 23, 30),
      now: at(2024, 4, 1, 8),
      days: 1,
    },
    { name: 'over the 23-hour day', last: at(2024, 3, 30, 23, 50), now: at(2024, 4, 1, 0, 10), days: 1 },
    { name: 'into the 25-hour day', last: at(2024, 10, 26, 0, 5), now: at(2024, 10, 27, 23, 55), days: 3 },
    { name: 'out of the 25-hour day', last: at(2024, 10, 27, 0, 5), now: at(2024, 10, 28, 0, 5), days: 3 },
    { name: 'over the 25-hour day', last: at(2024, 10, 26, 23, 55), now: at(2024, 10, 28, 0, 5), days: 1 },
  ])('$name', ({ last, now, days }) => {
    const { player, clock, game } = setUpGame({ now, player: { currentStreakDays: 2, lastPlayedDate: last } });
    clock.set(now);
    game.calculateStreak();
    expect(player.currentStreakDays).toBe(days);
  });
});
