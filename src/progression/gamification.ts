// The rules of progression: XP and belts, daily streaks and streak awards, creator awards, and the
// rebuild of the player's scenario list. Everything works on the one shared Player record, which is put
// back after each change. Puts are never awaited: the store applies them in memory at once.

import { Analytics } from '../analytics/analytics';
import { nullAnalyticsSink } from '../analytics/analytics_sink';
import { Player } from '../data/player';
import { Scenario } from '../data/scenario';
import { type Clock, type KeyValueBox, systemClock } from '../platform/ports';
import type { TextContext, UiContext } from '../platform/ui_context';
import {
  IMAGES_DIR,
  TOP_BELT_LEVEL,
  beltImageMap,
  beltLevelUpMap,
  creatorAwardsLevelUpMap,
  providedScenarios,
  scenarioRewards,
  streakAwardsLevelUpMap,
  streakFlameImageMap,
} from '../scenarios/constants_game';
import { showRateMyAppDialog } from '../ui/rating/rate_my_app';
import {
  OK_ACTION_ID,
  creatorAwardDialog,
  levelUpDialog,
  scenarioRewardDialog,
  streakAwardDialog,
} from './award_dialogs';

/** Key of the Player record in the box "playerStats". */
export const PLAYER_KEY = 'player01';

/** XP per storyteller reply before the streak multiplier. */
export const XP_PER_REPLY = 5;

export interface GamificationConfig {
  /** The open box "playerStats". */
  box: KeyValueBox | null;
  clock: Clock;
  analytics: Analytics;
  /** Offers the rating prompt; returns at once. */
  ratingPrompt: () => void;
  /** Told about a put that failed in the background; the in-memory record is unaffected. */
  onPutError: (error: unknown) => void;
}

function defaults(): GamificationConfig {
  return {
    box: null,
    clock: systemClock,
    analytics: new Analytics(nullAnalyticsSink),
    ratingPrompt: showRateMyAppDialog,
    onPutError: () => undefined,
  };
}

let config: GamificationConfig = defaults();

/** Hands gamification the open box. Called once at start-up, before `initializeGamification`. */
export function setGamificationBox(box: KeyValueBox): void {
  config.box = box;
}

/** Sets any of the collaborators; the others keep their values. */
export function configureGamification(changes: Partial<GamificationConfig>): void {
  config = { ...config, ...changes };
}

/** Back to the unconfigured state (no box, system clock, no analytics). For tests. */
export function resetGamification(): void {
  config = defaults();
}

function openBox(): KeyValueBox {
  if (!config.box) throw new Error('Gamification has no box: call setGamificationBox with the open box first.');
  return config.box;
}

/** The shared Player record from the box. */
export function getPlayer(): Player {
  const value = openBox().get(PLAYER_KEY);
  if (value === undefined || value === null) {
    throw new Error(`The box holds no "${PLAYER_KEY}" record: initNewPlayer must run first.`);
  }
  if (!(value instanceof Player)) {
    throw new TypeError(`The value under "${PLAYER_KEY}" is not a Player record.`);
  }
  return value;
}

/** Puts the record back without waiting; a failed write is reported to `onPutError`, never thrown. */
export function putPlayer(player: Player): void {
  const report = (error: unknown) => {
    try {
      config.onPutError(error);
    } catch {
      // A failing listener must not turn into an unhandled rejection either.
    }
  };
  try {
    openBox().put(PLAYER_KEY, player).catch(report);
  } catch (error) {
    report(error);
  }
}

function now(): Date {
  return config.clock.now();
}

// ---------------------------------------------------------------------------------------------------------
// Start-up

/** Creates and puts a new Player when the box holds none; an existing record stays as it is. */
export function initNewPlayer(): void {
  const box = openBox();
  const existing = box.get(PLAYER_KEY);
  if (existing !== undefined && existing !== null) return;
  putPlayer(new Player(() => config.clock.now()));
}

/** Start-up step: make sure the player exists, then bring the streak up to date. */
export function initializeGamification(): void {
  initNewPlayer();
  calculateStreak();
}

// ---------------------------------------------------------------------------------------------------------
// Scenario list

/** Rebuilds `Player.scenarios`: the provided scenarios, then the rewards of levels 1 to the belt level. */
export function initPlayerScenarios(context: TextContext): void {
  const player = getPlayer();
  const scenarios: Scenario[] = providedScenarios(context);
  for (const [level, builder] of scenarioRewards) {
    if (level <= player.beltLevel) {
      const s = builder(context);
      scenarios.push(new Scenario(s.title, s.description, s.startingScene, s.themes, s.imageName, s.notes));
    }
  }
  player.scenarios = scenarios;
  putPlayer(player);
}

// ---------------------------------------------------------------------------------------------------------
// XP and belts

export function getPoints(): number {
  return getPlayer().xp;
}

/** XP rounded to a whole number, halves away from zero. */
export function getPointsRounded(): number {
  return roundHalfAwayFromZero(getPlayer().xp);
}

export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function getBeltLevel(): number {
  return getPlayer().beltLevel;
}

/** XP threshold of the current belt. */
export function prevLevelPoints(): number {
  const level = getPlayer().beltLevel;
  const points = beltLevelUpMap.get(level);
  if (points === undefined) throw new RangeError(`Belt level ${level} is outside the belt table.`);
  return points;
}

/** XP threshold of the next belt, or null at the top belt. */
export function nextLevelPoints(): number | null {
  const level = getPlayer().beltLevel;
  if (level >= TOP_BELT_LEVEL) return null;
  const points = beltLevelUpMap.get(level + 1);
  if (points === undefined) throw new RangeError(`Belt level ${level} is outside the belt table.`);
  return points;
}

/** Path of the current belt's picture. */
export function displayBelt(): string {
  return beltPicture(getPlayer().beltLevel);
}

export function beltPicture(level: number): string {
  const name = beltImageMap.get(level);
  if (name === undefined) throw new RangeError(`Belt level ${level} is outside the belt table.`);
  return IMAGES_DIR + name;
}

/** Fill of the home page's belt ring: 1 at the top belt, else the share of the way to the next belt. */
export function beltProgress(): number {
  const next = nextLevelPoints();
  if (next === null) return 1;
  const prev = prevLevelPoints();
  return (getPlayer().xp - prev) / (next - prev);
}

/**
 * Awards the XP of one storyteller reply and, when `show`, the points snack bar for the last two
 * replies. Settles when any level-up dialogs it opened have closed.
 */
export async function addPointsPageChat(context: UiContext, show: boolean): Promise<void> {
  const m = streakMultiplier();
  const player = getPlayer();
  player.xp += XP_PER_REPLY * m;
  putPlayer(player);
  if (show) context.showSnackBar({ kind: 'points', points: 2 * XP_PER_REPLY * m });
  await checkLevelUp(player.xp, context);
}

/** Raises the belt by one when `xp` has reached the next threshold (at most one level per check). */
export async function checkLevelUp(xp: number, context: UiContext): Promise<void> {
  const next = nextLevelPoints();
  if (next === null) return;
  if (xp >= next) await increaseLevel(context);
}

/** One belt up: store it, report it, unlock the level's scenario, then the dialogs. */
export async function increaseLevel(context: UiContext): Promise<void> {
  const player = getPlayer();
  player.beltLevel += 1;
  putPlayer(player);
  config.analytics.reportBeltLevelUpFA(player);
  initPlayerScenarios(context);
  await showLevelUpDialog(context);
}

/** The level-up dialog; its "OK" leads to the reward dialog. Settles when the last of them has closed. */
export async function showLevelUpDialog(context: UiContext): Promise<void> {
  const result = await context.showDialog(levelUpDialog(context.texts, displayBelt()));
  if (result === OK_ACTION_ID) await showScenarioRewardDialog(context);
}

/** The reward dialog; its "OK" at belt level 3 or higher offers the rating prompt. */
export async function showScenarioRewardDialog(context: UiContext): Promise<void> {
  const result = await context.showDialog(scenarioRewardDialog(context.texts));
  if (result === OK_ACTION_ID && getPlayer().beltLevel > 2) offerRatingPrompt();
}

function offerRatingPrompt(): void {
  try {
    config.ratingPrompt();
  } catch {
    // The prompt is an offer; failing to show it changes nothing in the game.
  }
}

// ---------------------------------------------------------------------------------------------------------
// Daily streaks

function startOfDay(date: Date, dayOffset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset);
}

/**
 * Brings the streak up to date with the local calendar day of now.
 *
 * `newStreakRecord` lives as long as the streak length it was raised for: a calculation that changes the
 * streak (a new day) clears it unless it raises the record again, while further calculations on the same
 * day leave it alone. So the home page's award check still sees a record reached earlier that day (at
 * start-up), and a streak shorter than the longest one never carries the flag.
 */
export function calculateStreak(): void {
  const player = getPlayer();
  const current = now();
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
  putPlayer(player);
  storeLongestStreakRecord();
}

/** Records the current streak as the longest one when it is longer. */
export function storeLongestStreakRecord(): void {
  const player = getPlayer();
  if (player.currentStreakDays > player.longestStreakDays) {
    player.newStreakRecord = true;
    player.longestStreakDays = player.currentStreakDays;
    player.longestStreakStartDate = player.currentStreakStartDate;
    player.longestStreakEndDate = now();
    putPlayer(player);
  }
}

export function getStreakDays(): number {
  return getPlayer().currentStreakDays;
}

export function getLongestStreakDays(): number {
  return getPlayer().longestStreakDays;
}

/** XP multiplier: 1 below 2 days, 1.5 for 2 or 3 days, 2 from 4 days. */
export function streakMultiplier(): number {
  const days = getPlayer().currentStreakDays;
  if (days < 2) return 1;
  if (days < 4) return 1.5;
  return 2;
}

/** The larger of the streak and 4: the home page fills its ring to streak ÷ this. */
export function maxStreakDays(): number {
  return Math.max(getPlayer().currentStreakDays, 4);
}

/** Path of the flame picture for the current multiplier. */
export function displayStreak(): string {
  const name = streakFlameImageMap.get(streakMultiplier());
  if (name === undefined) throw new RangeError('No flame picture for this multiplier.');
  return `${IMAGES_DIR}${name}.png`;
}

export function getStreakAwardsLevel(): number {
  return getPlayer().streakAwardsLevel;
}

/** Grants the streak award of today's streak when it is a new record on an award day. */
export async function checkStreakAwardsLevelUpMap(context: UiContext): Promise<void> {
  const player = getPlayer();
  const dayCount = player.currentStreakDays;
  if (!player.newStreakRecord) return;
  const level = streakAwardsLevelUpMap.get(dayCount);
  if (level === undefined) return;
  if (player.streakAwardsLevel !== level) await increaseStreakAwardLevel(dayCount, context);
}

export async function increaseStreakAwardLevel(dayCount: number, context: UiContext): Promise<void> {
  const level = streakAwardsLevelUpMap.get(dayCount);
  if (level === undefined) throw new RangeError(`${dayCount} days is not a streak award day.`);
  const player = getPlayer();
  player.streakAwardsLevel = level;
  putPlayer(player);
  config.analytics.reportStreakAwardsLevelUpFA(player);
  await showStreakAwardDialog(context);
}

export async function showStreakAwardDialog(context: UiContext): Promise<void> {
  await context.showDialog(streakAwardDialog(context.texts, getPlayer().streakAwardsLevel));
}

/** Days still missing to the next streak award; 0 when it is already due or none is left. */
export function daysToNextStreakAward(): number {
  const player = getPlayer();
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

// ---------------------------------------------------------------------------------------------------------
// Creator awards

/** One more custom scenario started from the custom-story page. */
export function increaseNumScenariosCreated(): void {
  const player = getPlayer();
  player.numScenariosCreated += 1;
  putPlayer(player);
}

export function getNumScenariosCreated(): number {
  return getPlayer().numScenariosCreated;
}

export function getCreatorAwardsLevel(): number {
  return getPlayer().creatorAwardsLevel;
}

/** Grants the creator award of the current count when one is due; settles when its dialog has closed. */
export async function checkIfCreatorAwardsLevelIncreased(context: UiContext): Promise<void> {
  const player = getPlayer();
  const count = player.numScenariosCreated;
  const level = creatorAwardsLevelUpMap.get(count);
  if (level === undefined) return;
  if (player.creatorAwardsLevel === level) return;
  await increaseCreatorAwardsLevel(count, context);
}

export async function increaseCreatorAwardsLevel(count: number, context: UiContext): Promise<void> {
  const level = creatorAwardsLevelUpMap.get(count);
  if (level === undefined) throw new RangeError(`${count} scenarios is not a creator award count.`);
  const player = getPlayer();
  player.creatorAwardsLevel = level;
  putPlayer(player);
  config.analytics.reportCreatorAwardsLevelUpFA(player);
  await showCreatorAwardDialog(context);
}

export async function showCreatorAwardDialog(context: UiContext): Promise<void> {
  await context.showDialog(creatorAwardDialog(context.texts, getPlayer().creatorAwardsLevel));
}
