// The saved-stories page's rules: the list of saved stories (the stored records themselves, newest
// first), continuing a story, renaming one and deleting one with its picture file. A rename or deletion
// that cannot be written is undone and the player is told; the list then shows what is stored.

import { format } from 'date-fns';
import type { Analytics } from '../analytics/analytics';
import type { PlayerStore } from '../state/player_store';
import { ChatMessage } from '../data/chat_message';
import type { SavedGame } from '../data/saved_game';
import type { Files } from '../platform/ports';
import type { SnackBarSpec } from '../ui/ui_context';
import type { UiContext } from '../state/ui_context';
import { Controller } from '../state/controller';
import { deleteSavedStory, renameSavedStory } from '../state/saved_stories';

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

export class LoadGameController extends Controller<LoadGameSnapshot> {
  /** Rows the player confirmed to delete whose record is still being removed. */
  private readonly deleting = new Set<SavedGame>();
  private storyOpen = false;

  constructor(private readonly deps: LoadGameDeps) {
    super({ list: [] });
    this.refill();
  }

  private get stored(): SavedGame[] {
    return this.deps.players.get().savedGames;
  }

  /** The page's list from the stored one: the same records in the same order, less rows being deleted. */
  refill(): void {
    this.publish({ list: this.stored.filter((game) => !this.deleting.has(game)) });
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
    const game = this.getSnapshot().list[position];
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
          memory: {
            memorySummary: game.memorySummary,
            pinnedFacts: game.pinnedFacts,
            autoSummary: game.autoSummary,
            memoryCovered: game.memoryCovered,
          },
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
    const stored = await renameSavedStory(this.deps.players, game, newName, () => this.refill());
    if (stored) return true;
    this.refill();
    this.tell(this.deps.ui.texts.renameFailed);
    return false;
  }

  /**
   * The tick of the delete dialog: the row leaves the page at once and the story is deleted. Resolves
   * with whether it was; on failure the row is back.
   */
  confirmDelete(position: number): Promise<boolean> {
    const game = this.getSnapshot().list[position];
    if (!game || this.disposed) return Promise.resolve(false);
    this.deleting.add(game);
    this.refill();
    return this.deleteSavedGame(game);
  }

  private async deleteSavedGame(game: SavedGame): Promise<boolean> {
    const outcome = await deleteSavedStory(this.deps.players, this.deps.files, game);
    this.deleting.delete(game);
    this.refill();
    if (outcome !== 'deleted') this.tell(this.deps.ui.texts.deleteFailed);
    return outcome === 'deleted';
  }
}
