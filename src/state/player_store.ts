// The one way to the shared Player record: the box name and key live here, every page and controller
// reads the same instance through `get`, and `put` writes it back without anyone waiting for it.

import { Player } from '../data/player';
import type { KeyValueBox } from '../platform/ports';

/** Name of the box that holds the player's record. */
export const PLAYER_BOX = 'playerStats';
/** Key of the Player record in that box. */
export const PLAYER_KEY = 'player01';

type Listener = () => void;
type ErrorListener = (error: unknown) => void;

export class PlayerStore {
  readonly boxName = PLAYER_BOX;
  readonly key = PLAYER_KEY;
  private readonly listeners = new Set<Listener>();
  private readonly errorListeners = new Set<ErrorListener>();
  private changes = 0;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly box: KeyValueBox) {}

  /** True when the box holds a record under the player key. */
  has(): boolean {
    const value = this.box.get(PLAYER_KEY);
    return value !== undefined && value !== null;
  }

  /** The shared record; a missing or foreign value is a clear error, never a silent new player. */
  get(): Player {
    const value = this.box.get(PLAYER_KEY);
    if (value === undefined || value === null) {
      throw new Error(`The box holds no "${PLAYER_KEY}" record: initNewPlayer must run first.`);
    }
    if (!(value instanceof Player)) {
      throw new TypeError(`The value under "${PLAYER_KEY}" is not a Player record.`);
    }
    return value;
  }

  /**
   * Puts the record (the shared one by default) back and tells the subscribers. Returns at once: the box
   * applies the put in memory, and a write that fails later goes to the error listeners, never unhandled.
   */
  put(player: Player = this.get()): void {
    let written: Promise<void>;
    try {
      written = this.box.put(PLAYER_KEY, player).catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
      written = Promise.resolve();
    }
    this.pending = Promise.all([this.pending, written]).then(() => undefined);
    this.changes += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing view must not keep the others from the change.
      }
    }
  }

  /** Puts issued so far; moves with every put (for `useSyncExternalStore`). */
  get changeCount(): number {
    return this.changes;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told about each put that failed in the background; the in-memory record is unaffected. */
  onPutError(listener: ErrorListener): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /**
   * Puts from now on reach the file only once `until` settles (each still applies at once): a screen that
   * puts as it opens keeps the record's encoding out of its first frame.
   */
  holdWrites(until: Promise<unknown>): void {
    this.box.holdWrites?.(until);
  }

  /** Settles once every put issued so far has been written or has failed (and been reported). */
  whenWritten(): Promise<void> {
    return this.pending;
  }

  private report(error: unknown): void {
    for (const listener of [...this.errorListeners]) {
      try {
        listener(error);
      } catch {
        // A failing listener must not turn into an unhandled rejection either.
      }
    }
  }
}
