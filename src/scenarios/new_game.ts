// Starting a story from the new-story page: the event, then the story screen with a copy of the
// scenario, so nothing the story changes reaches the player's list.

import type { Analytics } from '../analytics/analytics';
import type { PlayerStore } from '../state/player_store';
import { Scenario } from '../data/scenario';
import type { UiNavigator } from '../state/ui_context';

/** A new scenario with the same six values. */
export function copyScenario(s: Scenario): Scenario {
  return new Scenario(s.title, s.description, s.startingScene, s.themes, s.imageName, s.notes);
}

export interface NewStoryDeps {
  analytics: Pick<Analytics, 'reportNewGameScenarioSelectedFA'>;
  players: Pick<PlayerStore, 'get'>;
  navigator: UiNavigator;
}

/** Settles when the story screen has closed again. */
export function startNewStory(deps: NewStoryDeps, scenario: Scenario): Promise<void> {
  deps.analytics.reportNewGameScenarioSelectedFA(deps.players.get(), scenario.title);
  return deps.navigator.push({
    name: 'PageChatHorizontal',
    props: { savedGameName: '', scenario: copyScenario(scenario), chatHistory: [], imageName: scenario.imageName },
  });
}
