// The event senders. Every report is fire-and-forget: the event is built from the values of this moment,
// handed to the sink, and the caller goes on at once. A sink failure is swallowed.

import type { Player } from '../data/player';
import type { Scenario } from '../data/scenario';
import { type Clock, systemClock } from '../platform/ports';
import type { AnalyticsParams, AnalyticsService, AnalyticsSink } from '../platform/analytics_sink';
import {
  BELT_LEVEL_UP_FA,
  CHAT_ENDED_FA,
  CREATOR_AWARDS_LEVELUP_FA,
  CUSTOM_GAME_PAGE_PLAYBUTTON_PRESSED_QEL,
  CUSTOMPAGE_PLAYBUTTON_PRESSED_FA,
  LOAD_SAVEDGAME_FA,
  NEW_GAME_BUTTON_PRESSED_QEL,
  NEW_GAME_SCENARIO_SELECTED_FA,
  RATE_MY_APP_FA,
  type RateMyAppChoiceFA,
  START_NEWGAME_BUTTON_PRESSED_FA,
  STREAK_AWARDS_LEVELUP_FA,
} from './constants';
import {
  chatEndedParamsFA,
  customPagePlayButtonParamsFA,
  eventParamsFA,
  facebookTimeParams,
  newGameScenarioSelectedParamsFA,
  rateMyAppParamsFA,
} from './events';

export class Analytics {
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Hands one event to the sink without waiting; never throws, never rejects. */
  send(service: AnalyticsService, name: string, params: AnalyticsParams): void {
    try {
      const result = this.sink.log({ service, name, params });
      if (result) result.catch(ignore);
    } catch {
      // The report is lost; the action that made it goes on as if it had arrived.
    }
  }

  logEventFA(name: string, params: AnalyticsParams): void {
    this.send('firebase', name, params);
  }

  logEventFacebook(name: string, params: AnalyticsParams): void {
    this.send('facebook', name, params);
  }

  /** Home page, New Story button. */
  reportStartNewGameFA(player: Player): void {
    this.logEventFA(START_NEWGAME_BUTTON_PRESSED_FA, eventParamsFA(player));
  }

  /** Home page, New Story button, right after `reportStartNewGameFA`. */
  reportNewGameButtonPressedQEL(): void {
    this.logEventFacebook(NEW_GAME_BUTTON_PRESSED_QEL, facebookTimeParams(this.clock.now()));
  }

  /** New-story page, a scenario tapped. */
  reportNewGameScenarioSelectedFA(player: Player, scenarioTitle: string): void {
    this.logEventFA(NEW_GAME_SCENARIO_SELECTED_FA, newGameScenarioSelectedParamsFA(player, scenarioTitle));
  }

  /** Custom-story page: the form passed its check, before the scenario is built. */
  reportCustomGamePlayButtonPressedQEL(): void {
    this.logEventFacebook(CUSTOM_GAME_PAGE_PLAYBUTTON_PRESSED_QEL, facebookTimeParams(this.clock.now()));
  }

  /** Custom-story page: after the created count was raised and the scenario built. */
  reportCustomPagePlayButtonFA(player: Player, scenario: Scenario): void {
    this.logEventFA(CUSTOMPAGE_PLAYBUTTON_PRESSED_FA, customPagePlayButtonParamsFA(player, scenario));
  }

  /** Saved-stories page, a story tapped. */
  reportLoadSavedGameFA(player: Player): void {
    this.logEventFA(LOAD_SAVEDGAME_FA, eventParamsFA(player));
  }

  /** Story screen left, to the previous page or to the home page. */
  reportChatEndedFA(player: Player, aiReplyCount: number, scenario: Scenario, isCustomScenario: boolean): void {
    this.logEventFA(CHAT_ENDED_FA, chatEndedParamsFA(player, aiReplyCount, scenario, isCustomScenario));
  }

  reportBeltLevelUpFA(player: Player): void {
    this.logEventFA(BELT_LEVEL_UP_FA, eventParamsFA(player));
  }

  reportStreakAwardsLevelUpFA(player: Player): void {
    this.logEventFA(STREAK_AWARDS_LEVELUP_FA, eventParamsFA(player));
  }

  reportCreatorAwardsLevelUpFA(player: Player): void {
    this.logEventFA(CREATOR_AWARDS_LEVELUP_FA, eventParamsFA(player));
  }

  /** A choice in the rating prompts. */
  reportRateMyAppFA(player: Player, choice: RateMyAppChoiceFA): void {
    this.logEventFA(RATE_MY_APP_FA, rateMyAppParamsFA(player, choice));
  }
}

function ignore(): void {}
