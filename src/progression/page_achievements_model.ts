// What the achievements page shows, worked out from the player's progress: the three stat panels, the
// days-to-next-award line and the three award grids. The page only reads; nothing here changes progress.

import type { Player } from '../data/player';
import {
  IMAGES_DIR,
  beltImageMap,
  creatorAwardsImageMap,
  creatorAwardsNameMap,
  streakAwardsImageMap,
  streakAwardsNameMap,
} from '../data/constants_game';
import type { AppLocalizations } from '../ui/l10n/app_localizations';

/** The picture of a locked award. */
export const LOCK_IMAGE = `${IMAGES_DIR}lock.jpg`;

/** Items per row of every grid, on every screen width. */
export function getItemCountPerRow(): number {
  return 3;
}

/** The progress operations the page reads; the game's progression rules provide them. */
export interface AchievementsSource {
  getStreakDays(): number;
  getLongestStreakDays(): number;
  daysToNextStreakAward(): number;
  getBeltLevel(): number;
}

/** Dates of the stat panels: the "yMMMd" skeleton in the interface language ("Mar 5, 2024" in English). */
export function getDateFormatForStatsContainers(languageCode: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'short', day: 'numeric' });
}

export interface StatPanel {
  readonly number: number;
  readonly label: string;
  /** Both dates or neither. */
  readonly dates: { readonly start: string; readonly end: string } | null;
  readonly tooltip: string;
}

/** The three stat panels: current streak (start to today), longest streak (start to end), belt level. */
export function statPanels(
  source: AchievementsSource,
  player: Player,
  texts: AppLocalizations,
  dates: Intl.DateTimeFormat,
  today: Date,
): StatPanel[] {
  return [
    {
      number: source.getStreakDays(),
      label: texts.currentStreak,
      dates: { start: dates.format(player.currentStreakStartDate), end: dates.format(today) },
      tooltip: texts.streakTooltip,
    },
    {
      number: source.getLongestStreakDays(),
      label: texts.longestStreak,
      dates: { start: dates.format(player.longestStreakStartDate), end: dates.format(player.longestStreakEndDate) },
      tooltip: texts.streakTooltip,
    },
    {
      // Shown one higher than stored: belts 1 to 20.
      number: source.getBeltLevel() + 1,
      label: texts.level,
      dates: null,
      tooltip: texts.xpTooltip,
    },
  ];
}

/** "Days to next Streak Award: 3 days": the text, the number and the unit, with no separator added. */
export function daysToNextStreakAwardLine(texts: AppLocalizations, days: number): string {
  return `${texts.daysToNextStreakAward}${days}${texts.days}`;
}

export interface AwardItem {
  /** The award level this item stands for. */
  readonly level: number;
  readonly unlocked: boolean;
  /** The award's picture when unlocked, else the lock. */
  readonly picture: string;
  /** The award's name when unlocked, else "". */
  readonly name: string;
}

function awardItems(
  held: number,
  images: ReadonlyMap<number, string>,
  names: ReadonlyMap<number, string>,
): AwardItem[] {
  return [...images].map(([level, image]) => {
    const unlocked = held >= level;
    return {
      level,
      unlocked,
      picture: unlocked ? IMAGES_DIR + image : LOCK_IMAGE,
      name: unlocked ? (names.get(level) ?? '') : '',
    };
  });
}

/** One item per streak award level, 1 to 9. */
export function streakAwardItems(playerStreakAwardsLevel: number): AwardItem[] {
  return awardItems(playerStreakAwardsLevel, streakAwardsImageMap, streakAwardsNameMap);
}

/** One item per creator award level, 1 to 9. */
export function creatorAwardItems(playerCreatorLevel: number): AwardItem[] {
  return awardItems(playerCreatorLevel, creatorAwardsImageMap, creatorAwardsNameMap);
}

export interface BeltItem {
  readonly level: number;
  /** Reached belts sit on an orange disc. */
  readonly unlocked: boolean;
  readonly picture: string;
}

/** One item per belt level, 0 to 19; belts carry no name. */
export function beltItems(playerBeltLevel: number): BeltItem[] {
  return [...beltImageMap].map(([level, image]) => {
    const unlocked = playerBeltLevel >= level;
    return { level, unlocked, picture: unlocked ? IMAGES_DIR + image : LOCK_IMAGE };
  });
}

export interface GridGeometry {
  /** Width of a cell divided by its height. */
  readonly aspectRatio: number;
  readonly rowGap: number;
  readonly columnGap: number;
}

/** Cell shapes of the three grids: wider cells on a wide screen (width above 700). */
export function gridGeometry(wide: boolean): { streak: GridGeometry; creator: GridGeometry; belt: GridGeometry } {
  return {
    streak: { aspectRatio: wide ? 1.3 : 0.6, rowGap: 10, columnGap: 40 },
    creator: { aspectRatio: wide ? 1.05 : 0.6, rowGap: 10, columnGap: 40 },
    belt: { aspectRatio: wide ? 1.2 : 0.7, rowGap: 20, columnGap: 40 },
  };
}
