// Browser-test page: seeds and reads the player's record in the browser's file storage through the app's
// own key, codecs and store, so tests set up players the way the app would have stored them. The app must
// not be open in another tab meanwhile (the box is exclusive).
import { openPlayerBox } from '../../src/app/box_setup';
import { PlayerStore } from '../../src/state/player_store';
import { Player } from '../../src/data/player';
import { BoxStore } from '../../src/data/store';
import { LockHeldError } from '../../src/platform/ports';
import { openOpfsFiles } from '../../src/platform/web/files_opfs';
import { WebSecureKeyStore } from '../../src/platform/web/secure_key_store_web';

/** Player fields as JSON can carry them: dates as ISO text. */
export type PlayerFields = Record<string, string | number | boolean | null>;

const DATE_FIELDS = new Set([
  'lastPlayedDate',
  'currentStreakStartDate',
  'longestStreakStartDate',
  'longestStreakEndDate',
]);

async function withPlayers<T>(work: (players: PlayerStore) => T): Promise<T> {
  const files = await openOpfsFiles();
  const store = new BoxStore();
  // A page that was just left may still hold the box for a moment.
  for (let attempt = 0; ; attempt++) {
    try {
      const box = await openPlayerBox(files, new WebSecureKeyStore(), store);
      try {
        const players = new PlayerStore(box);
        const result = work(players);
        await players.whenWritten();
        return result;
      } finally {
        await store.closeAll();
      }
    } catch (error) {
      if (!(error instanceof LockHeldError) || attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

function plain(player: Player): PlayerFields & { scenarioCount: number } {
  const out: PlayerFields & { scenarioCount: number } = { scenarioCount: player.scenarios.length };
  for (const [key, value] of Object.entries(player)) {
    if (value instanceof Date) out[key] = value.toISOString();
    else if (typeof value !== 'object' || value === null) out[key] = value as string | number | boolean | null;
  }
  return out;
}

const playerBox = {
  /** Creates the record if there is none, sets the given fields and waits until they are written. */
  seed: (fields: PlayerFields) =>
    withPlayers((players) => {
      if (!players.has()) players.put(new Player());
      const player = players.get();
      for (const [key, value] of Object.entries(fields)) {
        if (!(key in player)) throw new Error(`Player has no field "${key}".`);
        (player as unknown as Record<string, unknown>)[key] = DATE_FIELDS.has(key) ? new Date(String(value)) : value;
      }
      players.put(player);
      return plain(player);
    }),
  /** The stored record's plain fields, or null when there is none yet. */
  read: () => withPlayers((players) => (players.has() ? plain(players.get()) : null)),
};

export type PlayerBoxHarness = typeof playerBox;

(window as unknown as { playerBox: PlayerBoxHarness }).playerBox = playerBox;
document.getElementById('status')!.textContent = 'ready';
