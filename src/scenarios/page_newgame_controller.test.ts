/*
 * Checks when the new-story list may change and when it must not. An environment from setUpGame
 * supplies the player record, initPlayerScenarios fills or rebuilds its list, and the titles in
 * the controller's snapshot are compared before and after. An empty list has to follow the record
 * until rows appear; after that, or after dispose, later rebuilds must leave it alone.
 */
import { describe, expect, it } from 'vitest';
import { Scenario } from '../data/scenario';
import { setUpGame } from '../progression/test_setup';
import { NewGameController } from './page_newgame_controller';

const titles = (c: NewGameController) => c.getSnapshot().scenarios.map((s) => s.title);

describe('the new-story page list', () => {
  it('opened before the first-run step built the list: the rows appear when it is built', async () => {
    const env = setUpGame({ player: { scenarios: [] } });
    const controller = new NewGameController({ players: env.players });
    expect(titles(controller)).toEqual([]);
    // Counts what a subscriber of the controller sees: one publish for the whole build, since
    // take() unsubscribes before it publishes.
    let changes = 0;
    controller.subscribe(() => changes++);

    await env.game.initPlayerScenarios(env.ui);

    expect(titles(controller)).toHaveLength(21);
    expect(titles(controller)).toEqual(env.players.get().scenarios.map((s) => s.title));
    expect(changes).toBe(1);
    // The page's own copy: the record's list is not the one drawn.
    expect(controller.getSnapshot().scenarios).not.toBe(env.players.get().scenarios);
  });

  // With 2 rows the constructor never subscribes; with 0 it subscribes and lets go at the first
  // list that has rows.
  it.each([
    ['a list that had rows when the page opened', 2],
    ['a list the first-run step built while the page was open', 0],
  ])('%s stays as it was through a level-up rebuild', async (_, rows) => {
    const first = Array.from({ length: rows }, (__, i) => new Scenario(`S${i}`, 'd', 's', 't', 'i.jpeg', 'n'));
    const env = setUpGame({ player: { scenarios: first } });
    const controller = new NewGameController({ players: env.players });
    if (rows === 0) await env.game.initPlayerScenarios(env.ui);
    const shown = titles(controller);
    // Without this, two empty lists would compare as equal below and prove nothing.
    expect(shown.length).toBeGreaterThan(0);

    env.player.beltLevel = 19;
    await env.game.initPlayerScenarios(env.ui);
    expect(env.players.get().scenarios).toHaveLength(40);
    expect(titles(controller)).toEqual(shown);
  });

  it('a page that has gone listens no more', async () => {
    const env = setUpGame({ player: { scenarios: [] } });
    const controller = new NewGameController({ players: env.players });
    controller.dispose();
    await env.game.initPlayerScenarios(env.ui);
    expect(titles(controller)).toEqual([]);
  });
});
