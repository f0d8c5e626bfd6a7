// The saved-stories page's rules: the list of saved stories (the stored records themselves, newest
// first), continuing a story, renaming one and deleting one with its picture file. A rename or deletion
// that cannot be written is undone and the player is told; the list then shows what is stored.

import { format } from 'date-fns';
import type { Analytics } from '../analytics/analytics';
import type { PlayerStore } from '../state/player_store';
import { ChatMessage } from '../data/chat_message';
import type { SavedGame } from '../data/saved_game';
import { joinPath, type Files } from '../platform/ports';
import type { SnackBarSpec } from '../ui/ui_context';
import type { UiContext } from '../state/ui_context';
import { assertPlainFileName, sanitizeFileName } from '../story/saving';

/** "yyyy-MM-d  H:mm" (two spaces), local time: 9:07 on 5 March 2024 is "2024-03-5  9:07". */
export function displaySavedGameDateTime(date: Date): string {
  return format(date, 'yyyy-MM-d  H:mm');
}

const FAILURE_NOTICE_MS = 4000;

export interface LoadGameSnapshot {
  /** The rows, in stored order. */
  readonly list: readonly SavedGame[];
}

export interface LoadGameDeps {
  players: Pick<PlayerStore, 'get' | 'put' | 'whenWritten' | 'onPutError'>;
  files: Files;
  analytics: Pick<Analytics, 'reportLoadSavedGameFA'>;
  ui: Pick<UiContext, 'texts' | 'showSnackBar' | 'navigator'>;
}

/** Puts the player record and waits for it; gives the error when that write (or one meanwhile) failed. */
async function putAndConfirm(players: LoadGameDeps['players']): Promise<{ error: unknown } | null> {
  let failure: { error: unknown } | null = null;
  const stop = players.onPutError((error) => (failure ??= { error }));
  try {
    players.put(players.get());
    await players.whenWritten();
  } finally {
    stop();
  }
  return failure;
}

export class LoadGameController {
  private current: LoadGameSnapshot = { list: [] };
  private readonly listeners = new Set<() => void>();
  /** Rows the player confirmed to delete whose record is still being removed. */
  private readonly deleting = new Set<SavedGame>();
  private storyOpen = false;
  private disposed = false;

  constructor(private readonly deps: LoadGameDeps) {
    this.refill();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LoadGameSnapshot => this.current;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private get stored(): SavedGame[] {
    return this.deps.players.get().savedGames;
  }

  /** The page's list from the stored one: the same records in the same order, less rows being deleted. */
  refill(): void {
    if (this.disposed) return;
    this.current = { list: this.stored.filter((game) => !this.deleting.has(game)) };
    for (const listener of this.listeners) listener();
  }

  private tell(text: string): void {
    if (this.disposed) return;
    const snack: SnackBarSpec = { kind: 'text', text, durationMs: FAILURE_NOTICE_MS, centered: true };
    this.deps.ui.showSnackBar(snack);
  }

  /**
   * Continues the story of the row at `position`: the story screen gets copies of its scenario and
   * messages. The list is filled again when the story screen closes, so stories saved there show.
   */
  async openStory(position: number): Promise<void> {
    const game = this.current.list[position];
    if (!game || this.storyOpen || this.disposed) return;
    const { players, analytics, ui } = this.deps;
    analytics.reportLoadSavedGameFA(players.get());
    this.storyOpen = true;
    try {
      await ui.navigator.push({
        name: 'PageChatHorizontal',
        props: {
          savedGameName: game.name,
          scenario: game.scenario.copyWith(),
          chatHistory: game.messages.map((m) => new ChatMessage(m.isUser, m.content)),
          imageName: game.imageName,
        },
      });
    } finally {
      this.storyOpen = false;
      this.refill();
    }
  }

  /**
   * Gives the stored record the new name with the file-name rule applied. Its picture file, date and place
   * stay. Returns false (and the name stays) for an empty name or when the record could not be written.
   */
  async renameSavedGame(game: SavedGame, newName: string): Promise<boolean> {
    if (newName === '' || this.disposed) return false;
    const name = sanitizeFileName(newName);
    const before = game.name;
    game.name = name;
    this.refill();
    const failure = await putAndConfirm(this.deps.players);
    if (failure === null) return true;
    if (game.name === name) game.name = before;
    this.refill();
    this.tell(this.deps.ui.texts.renameFailed);
    return false;
  }

  /**
   * The tick of the delete dialog: the row leaves the page at once and the story is deleted. Resolves
   * with whether it was; on failure the row is back.
   */
  confirmDelete(position: number): Promise<boolean> {
    const game = this.current.list[position];
    if (!game || this.disposed) return Promise.resolve(false);
    this.deleting.add(game);
    this.refill();
    return this.deleteSavedGame(game);
  }

  /**
   * Deletes the story's picture file, then its record. The record is taken by identity, so rows deleted
   * one after the other while earlier deletions are still under way each remove their own story.
   */
  private async deleteSavedGame(game: SavedGame): Promise<boolean> {
    const stored = this.stored;
    try {
      // Two saves in the same second share one picture file; it goes with the last story using it.
      const shared = stored.some((other) => other !== game && other.imageName === game.imageName);
      if (!shared) await this.deleteImage(game.imageName);
    } catch {
      this.deleting.delete(game);
      this.refill();
      this.tell(this.deps.ui.texts.deleteFailed);
      return false;
    }
    const at = stored.indexOf(game);
    if (at >= 0) stored.splice(at, 1);
    const failure = await putAndConfirm(this.deps.players);
    if (failure !== null && at >= 0 && !stored.includes(game)) stored.splice(Math.min(at, stored.length), 0, game);
    this.deleting.delete(game);
    this.refill();
    if (failure !== null) this.tell(this.deps.ui.texts.deleteFailed);
    return failure === null;
  }

  /**
   * Deletes the file of that name in the documents directory if there is one; a missing file is fine.
   * A stored name that is not a plain file name never becomes a path.
   */
  async deleteImage(name: string): Promise<void> {
    try {
      assertPlainFileName(name);
    } catch {
      return;
    }
    const files = this.deps.files;
    const path = joinPath(files.documentsDir, name);
    if (await files.exists(path)) await files.delete(path);
  }
}
