// Builds the parameter lists of the analytics events from the player's record. Pure functions: the values
// are taken at the moment of the call.

import type { Player } from '../data/player';
import type { Scenario } from '../data/scenario';
import { IMAGE_STYLE_NAME_FA_FALLBACK, imageStyleNameFA } from '../data/constants_game';
import type { AnalyticsParams, AnalyticsValue } from '../platform/analytics_sink';
import { CUSTOM_SCENARIO_TITLE_FA, type RateMyAppChoiceFA } from './constants';

type Param = readonly [string, AnalyticsValue];

/** Longest text value sent; longer ones are cut (Firebase limits parameter values to 100). */
export const MAX_PARAMETER_VALUE_LENGTH_FA = 98;

/**
 * A text of up to 98 UTF-16 code units unchanged, a longer one cut to its first 98 — or 97 where the cut
 * would split a surrogate pair, since half a pair is no text (and `encodeURIComponent` throws on it).
 */
export function formatParameterValueFA(text: string): string {
  if (text.length <= MAX_PARAMETER_VALUE_LENGTH_FA) return text;
  let end = MAX_PARAMETER_VALUE_LENGTH_FA;
  const last = text.charCodeAt(end - 1);
  const next = text.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end -= 1;
  return text.slice(0, end);
}

/** "none" for an absent or empty story setting, themes or starting scene. */
export function noneIfEmptyFA(text: string | null | undefined): string {
  return text == null || text === '' ? 'none' : text;
}

/** The analytics name of a stored art-style suffix, or the fallback text for one outside the table. */
export function imageStyleNameForFA(imageStyle: string): string {
  return imageStyleNameFA.get(imageStyle) ?? IMAGE_STYLE_NAME_FA_FALLBACK;
}

interface Placement {
  /** Sent before "image_style". */
  readonly first?: readonly Param[];
  /** Sent right after "language". */
  readonly afterLanguage?: readonly Param[];
}

/** The common parameters in their order, with an event's own ones at their places. */
export function eventParamsFA(player: Player, own: Placement = {}): AnalyticsParams {
  return [
    ...(own.first ?? []),
    ['image_style', imageStyleNameForFA(player.imageStyle)],
    ['image_freq', player.imageFreq],
    ['ai_speech', player.aiSpeech],
    ['language', player.language],
    ...(own.afterLanguage ?? []),
    ['xp', player.xp],
    ['belt_level', player.beltLevel],
    ['current_streak_days', player.currentStreakDays],
    ['longest_streak_days', player.longestStreakDays],
    ['streak_awards_level', player.streakAwardsLevel],
    ['creator_awards_level', player.creatorAwardsLevel],
    ['num_scenarios_created', player.numScenariosCreated],
  ];
}

/** Story setting, themes and starting scene of a scenario, each "none" when empty, then shortened. */
function storyParams(scenario: Scenario): Param[] {
  return [
    ['story_setting', formatParameterValueFA(noneIfEmptyFA(scenario.notes))],
    ['themes', formatParameterValueFA(noneIfEmptyFA(scenario.themes))],
    ['starting_scene', formatParameterValueFA(noneIfEmptyFA(scenario.startingScene))],
  ];
}

export function newGameScenarioSelectedParamsFA(player: Player, scenarioTitle: string): AnalyticsParams {
  return eventParamsFA(player, { afterLanguage: [['scenario_title', formatParameterValueFA(scenarioTitle)]] });
}

export function customPagePlayButtonParamsFA(player: Player, scenario: Scenario): AnalyticsParams {
  return eventParamsFA(player, { afterLanguage: storyParams(scenario) });
}

export function chatEndedParamsFA(
  player: Player,
  aiReplyCount: number,
  scenario: Scenario,
  isCustomScenario: boolean,
): AnalyticsParams {
  const title = isCustomScenario ? CUSTOM_SCENARIO_TITLE_FA : formatParameterValueFA(scenario.title);
  return eventParamsFA(player, {
    first: [['number_of_AI_chats', aiReplyCount]],
    afterLanguage: [['scenario_title', title], ...storyParams(scenario)],
  });
}

export function rateMyAppParamsFA(player: Player, choice: RateMyAppChoiceFA): AnalyticsParams {
  return eventParamsFA(player, { first: [['rma_face_pressed', choice]] });
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local date and time as "yyyy-MM-dd HH:mm:ss.SSS", followed by three digits of microseconds when they
 * are not zero (a JS Date holds milliseconds only, so callers pass microseconds when they have them).
 */
export function facebookTimestamp(date: Date, microseconds = 0): string {
  if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
    throw new RangeError(`Microseconds must be an integer from 0 to 999, not ${microseconds}.`);
  }
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3);
  return microseconds === 0 ? base : base + pad(microseconds, 3);
}

/** The parameters of both Facebook events. */
export function facebookTimeParams(now: Date): AnalyticsParams {
  return [['time', facebookTimestamp(now)]];
}
