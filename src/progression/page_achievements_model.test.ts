/*
 * Checks the pure functions behind the achievements page without rendering anything: date formats,
 * stat panels, the line under the streak heading, the award grids and the grid geometry. Inputs
 * are fixed dates and plain levels, so no result depends on the day of the run. Grid items are
 * compared by level, lock state, picture path and name, which ties these tests to the award tables
 * and image file names.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../data/player';
import { AppLocalizationsDe } from '../ui/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import {
  LOCK_IMAGE,
  beltItems,
  creatorAwardItems,
  daysToNextStreakAwardLine,
  getDateFormatForStatsContainers,
  gridGeometry,
  statPanels,
  streakAwardItems,
} from './page_achievements_model';

const en = new AppLocalizationsEn();

describe('stat panel dates', () => {
  it.each([
    ['en', 'Mar 5, 2024'],
    ['de', '5. März 2024'],
    ['ko', '2024년 3월 5일'],
    ['ja', '2024年3月5日'],
  ])('5 March 2024 in %s reads %s', (language, text) => {
    // Month numbers count from 0, so 2 is March. The time of 23:59 is local: a formatter working
    // in UTC would show 6 March in zones west of Greenwich.
    expect(getDateFormatForStatsContainers(language).format(new Date(2024, 2, 5, 23, 59))).toBe(text);
  });
});

describe('statPanels', () => {
  // The fixed clock keeps the fixture independent of the real date; the fields the panels show are
  // then set by hand.
  const player = new Player(() => new Date(2024, 0, 1));
  player.currentStreakDays = 3;
  player.currentStreakStartDate = new Date(2024, 2, 3, 9, 0);
  player.longestStreakDays = 12;
  player.longestStreakStartDate = new Date(2023, 11, 30, 8, 0);
  player.longestStreakEndDate = new Date(2024, 0, 10, 22, 0);
  player.beltLevel = 5;
  // A plain object takes the place of the progression rules, so no store is needed. Its methods
  // read `player` when called, not when the object is built.
  const source = {
    getStreakDays: () => player.currentStreakDays,
    getLongestStreakDays: () => player.longestStreakDays,
    daysToNextStreakAward: () => 0,
    getBeltLevel: () => player.beltLevel,
  };

  // The current streak ends at the date passed as now, 5 March, while the longest one ends at its
  // stored date. Belt level 5 gives the number 6 because stored levels start at 0.
  it('shows current streak to today, longest streak start to end, and the belt one higher without dates', () => {
    const panels = statPanels(source, player, en, getDateFormatForStatsContainers('en'), new Date(2024, 2, 5, 12));
    expect(panels).toEqual([
      {
        number: 3,
        label: 'Current \nStreak',
        dates: { start: 'Mar 3, 2024', end: 'Mar 5, 2024' },
        tooltip: en.streakTooltip,
      },
      {
        number: 12,
        label: 'Longest \nStreak',
        dates: { start: 'Dec 30, 2023', end: 'Jan 10, 2024' },
        tooltip: en.streakTooltip,
      },
      { number: 6, label: 'Belt \nLevel', dates: null, tooltip: en.xpTooltip },
    ]);
  });
});

describe('daysToNextStreakAwardLine', () => {
  // The title uses `%#`, the index of the case, because the first argument is a whole texts
  // object. A count of 0 still produces a line.
  it.each([
    [en, 3, 'Days to next Streak Award: 3 days'],
    [en, 0, 'Days to next Streak Award: 0 days'],
    [new AppLocalizationsDe(), 2, `${new AppLocalizationsDe().daysToNextStreakAward}2 Tage`],
  ])('joins text, number and unit without a separator (%#)', (texts, days, line) => {
    expect(daysToNextStreakAwardLine(texts, days)).toBe(line);
  });
});

describe('award grids', () => {
  it('a new player has every streak and creator award locked and nameless', () => {
    // Award levels start at 1, so level 0 unlocks none of the nine.
    for (const items of [streakAwardItems(0), creatorAwardItems(0)]) {
      expect(items.map((i) => i.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(items.every((i) => !i.unlocked && i.picture === LOCK_IMAGE && i.name === '')).toBe(true);
    }
  });

  it('streak awards level 3 shows the first three with pictures and names', () => {
    const items = streakAwardItems(3);
    expect(items.slice(0, 4)).toEqual([
      { level: 1, unlocked: true, picture: 'assets/images/streakaward01.png', name: 'LEGIONARY' },
      { level: 2, unlocked: true, picture: 'assets/images/streakaward02.png', name: 'OPTIO' },
      { level: 3, unlocked: true, picture: 'assets/images/streakaward03.png', name: 'CENTURIAN' },
      { level: 4, unlocked: false, picture: LOCK_IMAGE, name: '' },
    ]);
    // The slice above ends at level 4; this count shows that levels 5 to 9 are locked as well.
    expect(items.filter((i) => i.unlocked)).toHaveLength(3);
  });

  it('the top creator level unlocks every creator award, ending with GRAND MASTER', () => {
    const items = creatorAwardItems(9);
    expect(items.every((i) => i.unlocked)).toBe(true);
    expect(items[8]).toEqual({
      level: 9,
      unlocked: true,
      picture: 'assets/images/craward09.png',
      name: 'GRAND MASTER',
    });
  });

  // Belts start at level 0, so a new player already has one, and level 5 unlocks six.
  it.each([
    [0, [0]],
    [5, [0, 1, 2, 3, 4, 5]],
  ])('belt level %i unlocks belts %j and locks the rest', (level, unlocked) => {
    const items = beltItems(level);
    expect(items.map((i) => i.level)).toEqual([...Array(20).keys()]);
    expect(items.filter((i) => i.unlocked).map((i) => i.level)).toEqual(unlocked);
    // A belt's index in the list equals its level, unlike awards, where index 8 holds level 9. The
    // next line reads one item further, so a case added here must stay below level 19, the last
    // belt.
    expect(items[level].picture).toBe(level === 0 ? 'assets/images/0white.png' : 'assets/images/5green_blue.png');
    expect(items[level + 1].picture).toBe(LOCK_IMAGE);
  });

  // Width changes only the cell ratios; the gaps are the same in both results, and the belt grid
  // has the larger row gap.
  it('cells are wider on a wide screen, with the gaps of each grid', () => {
    expect(gridGeometry(true)).toEqual({
      streak: { aspectRatio: 1.3, rowGap: 10, columnGap: 40 },
      creator: { aspectRatio: 1.05, rowGap: 10, columnGap: 40 },
      belt: { aspectRatio: 1.2, rowGap: 20, columnGap: 40 },
    });
    expect(gridGeometry(false)).toEqual({
      streak: { aspectRatio: 0.6, rowGap: 10, columnGap: 40 },
      creator: { aspectRatio: 0.6, rowGap: 10, columnGap: 40 },
      belt: { aspectRatio: 0.7, rowGap: 20, columnGap: 40 },
    });
  });
});
