// The rules of progression: XP and belts, daily streaks and streak awards, creator awards, and the
// rebuild of the player's scenario list. Everything works on the one shared Player record, which is put
// back after each change. Puts are never awaited: the store applies them in memory at once.

import type { Analytics } from '../analytics/analytics';
import type { PlayerStore } from '../state/player_store';
import { Player } from '../data/player';
import { Scenario } from '../data/scenario';
import type { Clock } from '../platform/ports';
import type { TextContext } from '../ui/ui_context';
import type { UiContext } from '../state/ui_context';
import {
  IMAGES_DIR,
  TOP_BELT_LEVEL,
  beltImageMap,
  beltLevelUpMap,
  creatorAwardsLevelUpMap,
  streakAwardsLevelUpMap,
  streakFlameImageMap,
} from '../data/constants_game';
import { loadScenarioCatalogue } from '../state/scenario_catalogue_load';
import {
  OK_ACTION_ID,
  creatorAwardDialog,
  levelUpDialog,
  scenarioRewardDialog,
  streakAwardDialog,
} from './award_dialogs';

/** XP per storyteller reply before the streak multiplier. */
export const XP_PER_REPLY = 5;

export interface GamificationDeps {
  readonly players: PlayerStore;
  readonly clock: Clock;
  readonly analytics: Analytics;
  /** Offers the rating prompt; returns at once. */
  readonly ratingPrompt: () => void;
}

/** A value rounded to a whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The belt shown for a stored level: levels outside 0 to 19 (an older or damaged file) show the nearest
 * belt instead of breaking the pages that show it.
 */
export function nearestBeltLevel(level: number): number {
  if (!(level > 0)) return 0;
  return Math.min(Math.floor(level), TOP_BELT_LEVEL);
}

/** Path of the picture of a belt level (the nearest belt for a level outside the table). */
export function beltPicture(level: number): string {
  const name = beltImageMap.get(nearestBeltLevel(level));
  if (name === undefined) throw new RangeError(`Belt level ${level} is outside the belt table.`);
  return IMAGES_DIR + name;
}

function startOfDay(date: Date, dayOffset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset);
}

export class Gamification {
  private readonly players: PlayerStore;
  private readonly clock: Clock;
  private readonly analytics: Analytics;
  private readonly ratingPrompt: () => void;

  constructor(deps: GamificationDeps) {
    this.players = deps.players;
    this.clock = deps.clock;
    this.analytics = deps.analytics;
    this.ratingPrompt = deps.ratingPrompt;
  }

  private now(): Date {
    return this.clock.now();
  }

  // -------------------------------------------------------------------------------------------------------
  // Start-up

  /** Creates and puts a new Player when the box holds none; an existing record stays as it is. */
  initNewPlayer(): void {
    if (this.players.has()) return;
    this.players.put(new Player(() => this.clock.now()));
  }

  /** Start-up step: make sure the player exists, then bring the streak up to date. */
  initializeGamification(): void {
    this.initNewPlayer();
    this.calculateStreak();
  }

  // -------------------------------------------------------------------------------------------------------
  // Scenario list

  /**
   * Rebuilds `Player.scenarios`: the provided scenarios, then the rewards of levels 1 to the belt level.
   * The catalogue's code is loaded on the first rebuild; the record is read once it is there.
   */
  async initPlayerScenarios(context: TextContext): Promise<void> {
    const { providedScenarios, scenarioRewards } = await loadScenarioCatalogue();
    const player = this.players.get();
    const scenarios: Scenario[] = providedScenarios(context);
    for (const [level, builder] of scenarioRewards) {
      if (level <= player.beltLevel) {
        const s = builder(context);
        scenarios.push(new Scenario(s.title, s.description, s.startingScene, s.themes, s.imageName, s.notes));
      }
    }
    player.scenarios = scenarios;
    this.players.put(player);
  }

  // -------------------------------------------------------------------------------------------------------
  // XP and belts

  getPoints(): number {
    return this.players.get().xp;
  }

  /** XP rounded to a whole number, halves away from zero. */
  getPointsRounded(): number {
    return roundHalfAwayFromZero(this.players.get().xp);
  }

  /** The belt level shown: the stored one, or the nearest belt when it lies outside the table. */
  getBeltLevel(): number {
    return nearestBeltLevel(this.players.get().beltLevel);
  }

  /** XP threshold of the current belt. */
  prevLevelPoints(): number {
    const level = this.getBeltLevel();
    const points = beltLevelUpMap.get(level);
    if (points === undefined) throw new RangeError(`Belt level ${level} is outside the belt table.`);
    return points;
  }

  /** XP threshold of the next belt, or null at the top belt. */
  nextLevelPoints(): number | null {
    const level = this.getBeltLevel();
    if (level >= TOP_BELT_LEVEL) return null;
    const points = beltLevelUpMap.get(level + 1);
    if (points === undefined) throw new RangeError(`Belt level ${level} is outside the belt table.`);
    return points;
  }

  /** Path of the current belt's picture. */
  displayBelt(): string {
    return beltPicture(this.players.get().beltLevel);
  }

  /** Fill of the home page's belt ring: 1 at the top belt, else the share of the way to the next belt. */
  beltProgress(): number {
    const next = this.nextLevelPoints();
    if (next === null) return 1;
    const prev = this.prevLevelPoints();
    return (this.players.get().xp - prev) / (next - prev);
  }

  /**
   * Awards the XP of one storyteller reply and, when `show`, the points snack bar for the last two
   * replies. Settles when any level-up dialogs it opened have closed.
   */
  async addPointsPageChat(context: UiContext, show: boolean): Promise<void> {
    const m = this.streakMultiplier();
    const player = this.players.get();
    player.xp += XP_PER_REPLY * m;
    this.players.put(player);
    if (show) context.showSnackBar({ kind: 'points', points: 2 * XP_PER_REPLY * m });
    await this.checkLevelUp(player.xp, context);
  }

  /** Raises the belt by one when `xp` has reached the next threshold (at most one level per check). */
  async checkLevelUp(xp: number, context: UiContext): Promise<void> {
    const next = this.nextLevelPoints();
    if (next === null) return;
    if (xp >= next) await this.increaseLevel(context);
  }

  /** One belt up: store it, report it, unlock the level's scenario, then the dialogs. */
  async increaseLevel(context: UiContext): Promise<void> {
    // The catalogue first, so the new belt and its scenario are put one right after the other.
    await loadScenarioCatalogue();
    const player = this.players.get();
    player.beltLevel = this.getBeltLevel() + 1;
    this.players.put(player);
    this.analytics.reportBeltLevelUpFA(player);
    await this.initPlayerScenarios(context);
    await this.showLevelUpDialog(context);
  }

  /** The level-up dialog; its "OK" leads to the reward dialog. Settles when the last of them has closed. */
  async showLevelUpDialog(context: UiContext): Promise<void> {
    const result = await context.showDialog(levelUpDialog(context.texts, this.displayBelt()));
    if (result === OK_ACTION_ID) await this.showScenarioRewardDialog(context);
  }

  /** The reward dialog; its "OK" at belt level 3 or higher offers the rating prompt. */
  async showScenarioRewardDialog(context: UiContext): Promise<void> {
    const result = await context.showDialog(scenarioRewardDialog(context.texts));
    if (result === OK_ACTION_ID && this.players.get().beltLevel > 2) this.offerRatingPrompt();
  }

  private offerRatingPrompt(): void {
    try {
      this.ratingPrompt();
    } catch {
      // The prompt is an offer; failing to show it changes nothing in the game.
    }
  }

  // -------------------------------------------------------------------------------------------------------
  // Daily streaks

  /**
   * Brings the streak up to date with the local calendar day of now.
   *
   * `newStreakRecord` lives as long as the streak length it was raised for: a calculation that changes the
   * streak (a new day) clears it unless it raises the record again, while further calculations on the same
   * day leave it alone. So the home page's award check still sees a record reached earlier that day (at
   * start-up), and a streak shorter than the longest one never carries the flag.
   */
  calculateStreak(): void {
    const player = this.players.get();
    const current = this.now();
    const today = startOfDay(current);
    const yesterday = startOfDay(current, -1);
    const last = player.lastPlayedDate.getTime();

    if (last < yesterday.getTime()) {
      player.currentStreakDays = 1;
      player.currentStreakStartDate = current;
      player.newStreakRecord = false;
    } else if (last < today.getTime()) {
      // A calculation at exactly yesterday's midnight was on yesterday too.
      player.currentStreakDays += 1;
      player.newStreakRecord = false;
    }
    player.lastPlayedDate = current;
    this.players.put(player);
    this.storeLongestStreakRecord();
  }

  /** Records the current streak as the longest one when it is longer. */
  storeLongestStreakRecord(): void {
    const player = this.players.get();
    if (player.currentStreakDays > player.longestStreakDays) {
      player.newStreakRecord = true;
      player.longestStreakDays = player.currentStreakDays;
      player.longestStreakStartDate = player.currentStreakStartDate;
      player.longestStreakEndDate = this.now();
      this.players.put(player);
    }
  }

  getStreakDays(): number {
    return this.players.get().currentStreakDays;
  }

  getLongestStreakDays(): number {
    return this.players.get().longestStreakDays;
  }

  /** XP multiplier: 1 below 2 days, 1.5 for 2 or 3 days, 2 from 4 days. */
  streakMultiplier(): number {
    const days = this.players.get().currentStreakDays;
    if (days < 2) return 1;
    if (days < 4) return 1.5;
    return 2;
  }

  /** The larger of the streak and 4: the home page fills its ring to streak ÷ this. */
  maxStreakDays(): number {
    return Math.max(this.players.get().currentStreakDays, 4);
  }

  /** Path of the flame picture for the current multiplier. */
  displayStreak(): string {
    const name = streakFlameImageMap.get(this.streakMultiplier());
    if (name === undefined) throw new RangeError('No flame picture for this multiplier.');
    return `${IMAGES_DIR}${name}.png`;
  }

  getStreakAwardsLevel(): number {
    return this.players.get().streakAwardsLevel;
  }

  /** Grants the streak award of today's streak when it is a new record on an award day. */
  async checkStreakAwardsLevelUpMap(context: UiContext): Promise<void> {
    const player = this.players.get();
    const dayCount = player.currentStreakDays;
    if (!player.newStreakRecord) return;
    const level = streakAwardsLevelUpMap.get(dayCount);
    if (level === undefined) return;
    // An award level never falls: a lower level than the one held (a damaged or older record) leaves it.
    if (level > player.streakAwardsLevel) await this.increaseStreakAwardLevel(dayCount, context);
  }

  async increaseStreakAwardLevel(dayCount: number, context: UiContext): Promise<void> {
    const level = streakAwardsLevelUpMap.get(dayCount);
    if (level === undefined) throw new RangeError(`${dayCount} days is not a streak award day.`);
    const player = this.players.get();
    player.streakAwardsLevel = level;
    this.players.put(player);
    this.analytics.reportStreakAwardsLevelUpFA(player);
    await this.showStreakAwardDialog(context);
  }

  async showStreakAwardDialog(context: UiContext): Promise<void> {
    await context.showDialog(streakAwardDialog(context.texts, this.players.get().streakAwardsLevel));
  }

  /** Days still missing to the next streak award; 0 when it is already due or none is left. */
  daysToNextStreakAward(): number {
    const player = this.players.get();
    const target = player.streakAwardsLevel + 1;
    let key = 0;
    for (const [days, level] of streakAwardsLevelUpMap) {
      if (level === target) {
        key = days;
        break;
      }
    }
    return Math.max(key - player.currentStreakDays, 0);
  }

  // -------------------------------------------------------------------------------------------------------
  // Creator awards

  /** One more custom scenario started from the custom-story page. */
  increaseNumScenariosCreated(): void {
    const player = this.players.get();
    player.numScenariosCreated += 1;
    this.players.put(player);
  }

  getNumScenariosCreated(): number {
    return this.players.get().numScenariosCreated;
  }

  getCreatorAwardsLevel(): number {
    return this.players.get().creatorAwardsLevel;
  }

  /** Grants the creator award of the current count when one is due; settles when its dialog has closed. */
  async checkIfCreatorAwardsLevelIncreased(context: UiContext): Promise<void> {
    const player = this.players.get();
    const count = player.numScenariosCreated;
    const level = creatorAwardsLevelUpMap.get(count);
    if (level === undefined) return;
    if (level <= player.creatorAwardsLevel) return;
    await this.increaseCreatorAwardsLevel(count, context);
  }

  async increaseCreatorAwardsLevel(count: number, context: UiContext): Promise<void> {
    const level = creatorAwardsLevelUpMap.get(count);
    if (level === undefined) throw new RangeError(`${count} scenarios is not a creator award count.`);
    const player = this.players.get();
    player.creatorAwardsLevel = level;
    this.players.put(player);
    this.analytics.reportCreatorAwardsLevelUpFA(player);
    await this.showCreatorAwardDialog(context);
  }

  async showCreatorAwardDialog(context: UiContext): Promise<void> {
    await context.showDialog(creatorAwardDialog(context.texts, this.players.get().creatorAwardsLevel));
  }
}
