// The saved-stories page's rules: the list of saved stories (the stored records themselves, newest
// first), continuing a story, renaming one and deleting one with its picture file. A rename or deletion
// that cannot be written is undone and the player is told; the list then shows what is stored. A story
// can also leave as a file (a page or plain text) and come back from one as a new saved story.

import { format } from 'date-fns';
import type { Analytics } from '../analytics/analytics';
import type { PlayerStore } from '../state/player_store';
import { ChatMessage } from '../data/chat_message';
import type { SavedGame } from '../data/saved_game';
import type { Clock, Files } from '../platform/ports';
import type { SnackBarSpec } from '../ui/ui_context';
import type { UiContext } from '../state/ui_context';
import { Controller } from '../state/controller';
import { deleteSavedStory, readSavedPicture, renameSavedStory, saveTimestamp } from '../state/saved_stories';
import type { Backup } from './backup_file';
import type { StoryFileWords } from './story_file';
import { StoryFileRefused } from './story_file_refusal';

/** The file formats and their checks load when a story is first exported or imported, not with the page. */
const storyFiles = () => Promise.all([import('./story_file'), import('./story_file_import')]);
const backupFiles = () => import('./backup_file');

/** "yyyy-MM-d  H:mm" (two spaces), local time: 9:07 on 5 March 2024 is "2024-03-5  9:07". */
export function displaySavedGameDateTime(date: Date): string {
  return format(date, 'yyyy-MM-d  H:mm');
}

const FAILURE_NOTICE_MS = 4000;

/** A file the page hands to the player: shared or downloaded, as the device allows. */
export interface OutgoingFile {
  readonly name: string;
  readonly type: string;
  readonly content: string;
}

/** A file the player picked to import. */
export interface IncomingFile {
  readonly size: number;
  text(): Promise<string>;
}

export type ExportKind = 'page' | 'text';

export interface LoadGameSnapshot {
  /** The rows, in stored order. */
  readonly list: readonly SavedGame[];
}

export interface LoadGameDeps {
  players: Pick<PlayerStore, 'get' | 'put' | 'whenWritten' | 'onPutError'>;
  files: Files;
  analytics: Pick<Analytics, 'reportLoadSavedGameFA'>;
  ui: Pick<UiContext, 'texts' | 'showSnackBar' | 'navigator'>;
  clock: Clock;
  /** Hands an exported file to the player; rejects when it could not. A player's cancel resolves. */
  deliver: (file: OutgoingFile) => Promise<void>;
  /** The language of the texts in force, for an exported page. */
  language: () => string;
}

export class LoadGameController extends Controller<LoadGameSnapshot> {
  /** Rows the player confirmed to delete whose record is still being removed. */
  private readonly deleting = new Set<SavedGame>();
  private storyOpen = false;
  /** Imports and restores run one after the other, so two never pick the same free picture file name. */
  private importing: Promise<unknown> = Promise.resolve();
  private restoring = false;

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

  private words(game: SavedGame): StoryFileWords {
    const t = this.deps.ui.texts.extraTexts.storyFiles;
    return {
      lang: this.deps.language(),
      you: t.you,
      storyteller: t.storyteller,
      saved: t.saved,
      date: displaySavedGameDateTime(game.savedAt),
    };
  }

  /**
   * Hands the story to the player as a page (with its picture, read now) or as plain text. Resolves with
   * whether it went; when not, the player is told.
   */
  async exportStory(game: SavedGame, kind: ExportKind): Promise<boolean> {
    if (this.disposed) return false;
    try {
      const [{ storyFileName, storyPage, storyText }] = await storyFiles();
      let file: OutgoingFile;
      if (kind === 'page') {
        const picture = (await readSavedPicture(this.deps.files, game.imageName).catch(() => null)) ?? new Uint8Array();
        file = {
          name: storyFileName(game.name, 'html'),
          type: 'text/html',
          content: storyPage(game, picture, this.words(game)),
        };
      } else {
        file = {
          name: storyFileName(game.name, 'txt'),
          type: 'text/plain',
          content: storyText(game, this.words(game)),
        };
      }
      await this.deps.deliver(file);
      return true;
    } catch {
      this.tell(this.deps.ui.texts.extraTexts.storyFiles.exportFailed);
      return false;
    }
  }

  /**
   * Adds the story an exported page holds as a new saved story, first of the list. A file that is not
   * such a page, or holds anything a story cannot, is refused with the reason and changes nothing.
   */
  importStory(file: IncomingFile): Promise<SavedGame | null> {
    const done = this.importing.then(() => this.importOne(file));
    this.importing = done;
    return done;
  }

  private async importOne(file: IncomingFile): Promise<SavedGame | null> {
    if (this.disposed) return null;
    const t = this.deps.ui.texts.extraTexts.storyFiles;
    try {
      const [{ MAX_STORY_FILE_BYTES, readStoryPage }, { addImportedStory }] = await storyFiles();
      if (file.size > MAX_STORY_FILE_BYTES) throw new StoryFileRefused('tooLarge');
      const story = readStoryPage(await file.text());
      const record = await addImportedStory(this.deps, story);
      this.refill();
      this.tell(t.imported);
      return record;
    } catch (error) {
      this.refill();
      this.tell(error instanceof StoryFileRefused ? t[error.reason] : t.importFailed);
      return null;
    }
  }

  /** Hands the player one file with the player record and every saved story's picture. */
  async backUpEverything(): Promise<boolean> {
    if (this.disposed) return false;
    const t = this.deps.ui.texts.extraTexts.storyFiles;
    try {
      const { backupText } = await backupFiles();
      const player = this.deps.players.get();
      const pictures = new Map<string, Uint8Array>();
      for (const game of player.savedGames) {
        if (pictures.has(game.imageName)) continue;
        // A picture that cannot be read leaves that story with the default picture, not the backup undone.
        const bytes = await readSavedPicture(this.deps.files, game.imageName).catch(() => null);
        if (bytes !== null) pictures.set(game.imageName, bytes);
      }
      const now = this.deps.clock.now();
      await this.deps.deliver({
        name: `Fabulor backup ${saveTimestamp(now)}.json`,
        type: 'application/json',
        content: backupText(player, pictures, now),
      });
      return true;
    } catch {
      this.tell(t.backupFailed);
      return false;
    }
  }

  /**
   * Reads and checks a backup the player picked, changing nothing: resolves with it for the player to
   * confirm, or with null after telling why it cannot be restored.
   */
  async readBackupFile(file: IncomingFile): Promise<Backup | null> {
    if (this.disposed) return null;
    const t = this.deps.ui.texts.extraTexts.storyFiles;
    try {
      const { MAX_BACKUP_BYTES, readBackup } = await backupFiles();
      if (file.size > MAX_BACKUP_BYTES) throw new StoryFileRefused('tooLarge');
      return readBackup(await file.text());
    } catch (error) {
      const reason = error instanceof StoryFileRefused ? error.reason : null;
      this.tell(
        reason === 'notOurs'
          ? t.backupNotOurs
          : reason === 'newer'
            ? t.backupNewer
            : reason === null
              ? t.restoreFailed
              : t.backupDamaged,
      );
      return null;
    }
  }

  /** The confirmed restore: progress replaced, the backup's stories added. Resolves with whether it was. */
  async restore(backup: Backup): Promise<boolean> {
    if (this.disposed || this.restoring) return false;
    const t = this.deps.ui.texts.extraTexts.storyFiles;
    this.restoring = true;
    try {
      const { restoreBackup } = await backupFiles();
      // In turn with imports, so the two never take one picture file name.
      const restored = this.importing.then(() => restoreBackup(this.deps, backup));
      this.importing = restored.catch(() => undefined);
      const { added } = await restored;
      this.refill();
      this.tell(t.restored.replace('{count}', String(added)));
      return true;
    } catch {
      this.refill();
      this.tell(t.restoreFailed);
      return false;
    } finally {
      this.restoring = false;
    }
  }
}
