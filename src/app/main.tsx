// Start-up for the browser. For now the app opens the player's box and shows that it did; the pages
// come later and replace the placeholder below.
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { Player } from '../data/player';
import type { Box } from '../data/store';
import { LockHeldError } from '../platform/ports';
import { openOpfsFiles } from '../platform/web/files_opfs';
import { WebSecureKeyStore } from '../platform/web/secure_key_store_web';
import { initializeGamification, PLAYER_KEY, setGamificationBox } from '../progression/gamification';
import { openPlayerBox } from './box_setup';

/** Serializes key creation across tabs: two first starts must not write two different keys. */
async function withStartUpLock<T>(fn: () => Promise<T>): Promise<T> {
  if (!('locks' in navigator)) return fn();
  return navigator.locks.request('fabulor-start-up', fn);
}

/** The shared player; re-renders on every put, although each put hands back the same object. */
function usePlayer(box: Box): Player | undefined {
  useSyncExternalStore(
    (onChange) => box.subscribe(onChange),
    () => box.changeCount,
  );
  return box.get<Player>(PLAYER_KEY);
}

function BoxStatus({ box }: { box: Box }) {
  const player = usePlayer(box);
  if (!player) return null;
  const addXp = () => {
    player.xp += 1;
    // Views never wait for a put; the box applies it in memory at once.
    box.put(PLAYER_KEY, player).catch(() => undefined);
  };
  return (
    <main className="placeholder">
      <h1>Fabulor</h1>
      <p data-testid="box-status">Box "{box.name}" is open.</p>
      <p>
        XP: <strong data-testid="xp">{player.xp}</strong>
      </p>
      <button type="button" onClick={addXp}>
        Add 1 XP
      </button>
    </main>
  );
}

function StartUpError({ error }: { error: unknown }) {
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

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    const box = await withStartUpLock(async () => {
      const files = await openOpfsFiles();
      return openPlayerBox(files, new WebSecureKeyStore());
    });
    setGamificationBox(box);
    initializeGamification();
    root.render(
      <StrictMode>
        <BoxStatus box={box} />
      </StrictMode>,
    );
  } catch (error) {
    root.render(<StartUpError error={error} />);
  }
}

void main();
