// Tells the player when their progress could not be saved. Puts are never awaited, so a failing one
// would otherwise go unnoticed; a run of failures (every step puts) gives one notice, not a queue of them.

import type { Clock } from '../platform/ports';
import type { PlayerStore } from './player_store';

/** Quiet time after a notice, during which further failures add none. */
export const SAVE_FAILED_QUIET_MS = 15_000;

export function watchPutFailures(players: PlayerStore, clock: Clock, notify: () => void): () => void {
  let lastShown = -Infinity;
  return players.onPutError(() => {
    const now = clock.now().getTime();
    if (now - lastShown < SAVE_FAILED_QUIET_MS) return;
    lastShown = now;
    notify();
  });
}
