// What the app shows until the page stack arrives: the open box, the player's XP and a button that changes
// it, and the start-up error when there is one.
import { useEffect, useState } from 'react';
import { LockHeldError } from '../platform/ports';
import { useServices } from './services_context';
import { usePlayer } from './use_player';

/** Puts issued and not yet written; browser tests wait for 0 before a reload. */
function usePendingPuts(): number {
  const { players } = useServices();
  const [pending, setPending] = useState(0);
  useEffect(() => {
    let latest = 0;
    return players.subscribe(() => {
      const mine = ++latest;
      setPending((n) => n + 1);
      // Covers every put so far; only the newest one may declare them all written.
      void players.whenWritten().then(() => {
        if (mine === latest) setPending(0);
      });
    });
  }, [players]);
  return pending;
}

export function PlaceholderView() {
  const { players } = useServices();
  const player = usePlayer();
  const pending = usePendingPuts();
  const addXp = () => {
    player.xp += 1;
    players.put(player);
  };
  return (
    <main className="placeholder" data-pending-puts={pending}>
      <h1>Fabulor</h1>
      <p data-testid="box-status">Box "{players.boxName.toLowerCase()}" is open.</p>
      <p>
        XP: <strong data-testid="xp">{player.xp}</strong>
      </p>
      <button type="button" onClick={addXp}>
        Add 1 XP
      </button>
    </main>
  );
}

export function StartUpError({ error }: { error: unknown }) {
  const text =
    error instanceof LockHeldError
      ? 'Fabulor is already open in another tab or window. Close it there to play here.'
      : `Fabulor could not start: ${error instanceof Error ? error.message : String(error)}`;
  return (
    <main className="placeholder">
      <h1>Fabulor</h1>
      <p role="alert" data-testid="start-up-error">
        {text}
      </p>
    </main>
  );
}
