// The new-story page's list: the player's scenarios in stored order, copied when the page opens. A page
// opened before the home page's first-run step has built the list follows the record until the list
// exists, so a new player never keeps an empty page; from then on the rows stay as they were taken, and a
// level-up rebuild during a story started here shows on the next visit.

import type { Scenario } from '../data/scenario';
import { Controller } from '../state/controller';
import type { PlayerStore } from '../state/player_store';

export interface NewGameSnapshot {
  readonly scenarios: readonly Scenario[];
}

export interface NewGameDeps {
  readonly players: Pick<PlayerStore, 'get' | 'subscribe'>;
}

export class NewGameController extends Controller<NewGameSnapshot> {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: NewGameDeps) {
    super({ scenarios: deps.players.get().scenarios.slice() });
    if (this.getSnapshot().scenarios.length === 0) this.unsubscribe = deps.players.subscribe(() => this.take());
  }

  private take(): void {
    const scenarios = this.deps.players.get().scenarios;
    if (scenarios.length === 0) return;
    this.stopFollowing();
    this.publish({ scenarios: scenarios.slice() });
  }

  private stopFollowing(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  protected override onDispose(): void {
    this.stopFollowing();
  }
}
