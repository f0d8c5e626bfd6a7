/*
 * Starts the same listed scenario twice through `startNewStory` and then looks at what the
 * recording sink and the recording navigator collected. The first request is checked for its
 * event, its route name and its props, the second for sharing nothing with the first. The last
 * step changes one story's scenario and looks back at the player's list, so it has to come after
 * the comparisons by value.
 */
import { describe, expect, it } from 'vitest';
import { Analytics } from '../analytics/analytics';
import { PlayerStore } from '../state/player_store';
import { Player } from '../data/player';
import { Scenario } from '../data/scenario';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { RecordingAnalyticsSink } from '../platform/fakes/recording_analytics_sink';
import { RecordingUiContext } from '../state/test_support/recording_ui_context';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { startNewStory } from './new_game';

describe('starting a story from the new-story page', () => {
  it('reports the choice, then opens the story screen with a copy of the scenario and an empty conversation', async () => {
    const players = new PlayerStore(new MemoryKeyValueBox({ player01: new Player() }));
    const sink = new RecordingAnalyticsSink();
    const ui = new RecordingUiContext(new AppLocalizationsEn());
    // The scenario handed over is the very object in the player's list, so a missing copy would
    // show.
    const listed = new Scenario('Pirates Ahoy!', 'Sail.', 'On deck.', 'gold', 'pirates.jpeg', null);
    players.get().scenarios = [listed];

    await startNewStory({ analytics: new Analytics(sink), players, navigator: ui.navigator }, listed);
    await startNewStory({ analytics: new Analytics(sink), players, navigator: ui.navigator }, listed);

    expect(sink.names()).toEqual(['newgame_scenario_selected_FA1', 'newgame_scenario_selected_FA1']);
    expect(Object.fromEntries(sink.events[0].params)).toMatchObject({ scenario_title: 'Pirates Ahoy!' });
    const [first, second] = ui.pushed;
    expect(first.name).toBe('PageChatHorizontal');
    const props = first.props as {
      savedGameName: string;
      scenario: Scenario;
      chatHistory: unknown[];
      imageName: string;
    };
    expect(props).toEqual({ savedGameName: '', scenario: listed, chatHistory: [], imageName: 'pirates.jpeg' });
    // `toEqual` compares values and passes for the same object or a plain one, so identity and
    // class are checked separately.
    expect(props.scenario).not.toBe(listed);
    expect(props.scenario).toBeInstanceOf(Scenario);
    // two visits: two independent stories
    const again = second.props as typeof props;
    expect(again.scenario).not.toBe(props.scenario);
    expect(again.chatHistory).not.toBe(props.chatHistory);
    // Changing the first story's copy must leave the list entry at 'gold'.
    props.scenario.themes = 'changed during the story';
    expect(listed.themes).toBe('gold');
  });
});
