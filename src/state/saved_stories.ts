// The saved stories, in one place: saving one (a save and an autosave alike) with the picture file written
// next to it, renaming and deleting one, the rule for a picture file two saves share, looking a saved
// picture up, and "put and confirm" for every change of the list. Core only: files through the Files port.

import { format } from 'date-fns';
import { ChatMessage } from '../data/chat_message';
import { SavedGame, type StoryMemoryRecord } from '../data/saved_game';
import type { PlayerStore } from './player_store';
import type { Scenario } from '../data/scenario';
import { joinPath, type Clock, type Files } from '../platform/ports';

/** Characters that may not appear in a save name; each becomes "_". */
const UNSAFE_NAME_CHARS = /[/\\:*?"<>|]/g;

export function sanitizeFileName(name: string): string {
  return name.replace(UNSAFE_NAME_CHARS, '_');
}

/** Local time of saving as "yyyy-MM-d_H-mm-ss", e.g. 2024-03-5_9-07-04. */
export function saveTimestamp(date: Date): string {
  return format(date, 'yyyy-MM-d_H-mm-ss');
}

export function pictureFileName(saveName: string, savedAt: Date): string {
  return saveName + ' ' + saveTimestamp(savedAt);
}

/** Thrown before any file is touched when a picture name would leave the documents directory. */
export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`"${name}" is not a plain file name.`);
    this.name = 'UnsafeFileNameError';
  }
}

/**
 * A name is used as a file name only when it is one path segment: no separator, no NUL, not "." or "..".
 * Sanitized names always pass; the check keeps a path from ever being built from anything else.
 */
export function assertPlainFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || name.includes('\u0000')) {
    throw new UnsafeFileNameError(name);
  }
}

/** A saved picture's name must stay inside the documents directory. */
export function isPlainFileName(name: string): boolean {
  try {
    assertPlainFileName(name);
    return true;
  } catch {
    return false;
  }
}

/** Writes the picture bytes (possibly none) under `saveName` + timestamp; returns the file's name. */
export async function saveImage(files: Files, bytes: Uint8Array, saveName: string, savedAt: Date): Promise<string> {
  const name = pictureFileName(saveName, savedAt);
  assertPlainFileName(name);
  await files.writeAll(joinPath(files.documentsDir, name), bytes);
  return name;
}

/** What a save needs from the story on screen. */
export interface StoryToSave {
  /** The scenario as the save stores it: with the themes and notes in force. */
  scenario: Scenario;
  conversation: readonly ChatMessage[];
  imageBytes: Uint8Array;
  /** What the storyteller remembers; none when absent. */
  memory?: StoryMemoryRecord;
}

/** The new record, first of the list. Nothing is replaced: every save adds an entry. */
export function newSavedGame(saveName: string, story: StoryToSave, savedAt: Date, imageName: string): SavedGame {
  return new SavedGame(
    saveName,
    story.scenario,
    story.conversation.map((m) => new ChatMessage(m.isUser, m.content)),
    savedAt,
    imageName,
    story.memory === undefined ? undefined : { ...story.memory },
  );
}

/** The shared player record as the saved stories use it (the app's PlayerStore). */
export type StoryPlayers = Pick<PlayerStore, 'get' | 'put' | 'whenWritten' | 'onPutError'> &
  Partial<Pick<PlayerStore, 'holdWrites'>>;

/** Puts the player record and waits for it; gives the error when that write (or one meanwhile) failed. */
export async function putAndConfirm(players: StoryPlayers): Promise<{ error: unknown } | null> {
  // Puts report failures to listeners, never to the caller: listen while this one is written.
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

export interface SaveDeps {
  files: Files;
  players: StoryPlayers;
  clock: Clock;
}

/**
 * Stores the story as a new saved story, newest first: the picture file first, then the record. When
 * either write fails, the record list is as it was before (the new entry is taken out again, the picture
 * file removed where it got written) and the error is passed on for the player to be told. The entry
 * `replacing` gives when the record is put (one kept for the story meanwhile) leaves the list in that same
 * put, so no write holds both; its picture file is the caller's to remove.
 */
export async function saveTheGame(
  deps: SaveDeps,
  name: string,
  story: StoryToSave,
  replacing: () => SavedGame | null = () => null,
): Promise<SavedGame> {
  const saveName = sanitizeFileName(name);
  const savedAt = deps.clock.now();
  // Taken before the first wait: the save stores the story as it was when the player asked.
  const bytes = story.imageBytes;
  const record = newSavedGame(saveName, story, savedAt, pictureFileName(saveName, savedAt));
  assertPlainFileName(record.imageName);
  const picturePath = joinPath(deps.files.documentsDir, record.imageName);
  // A save of the same name in the same second shares the file; a failure must not remove the other's.
  const pictureExisted = await deps.files.exists(picturePath).catch(() => true);
  const removePicture = async () => {
    if (!pictureExisted) await deps.files.delete(picturePath).catch(() => undefined);
  };
  try {
    await saveImage(deps.files, bytes, saveName, savedAt);
  } catch (error) {
    await removePicture(); // a torn write may have left part of a file
    throw error;
  }
  const player = deps.players.get();
  const replaced = replacing();
  const replacedAt = replaced === null ? -1 : player.savedGames.indexOf(replaced);
  if (replacedAt >= 0) player.savedGames.splice(replacedAt, 1);
  player.savedGames.unshift(record);
  const failure = await putAndConfirm(deps.players);
  if (failure !== null) {
    const at = player.savedGames.indexOf(record);
    if (at >= 0) player.savedGames.splice(at, 1);
    if (replacedAt >= 0 && !player.savedGames.includes(replaced!))
      player.savedGames.splice(Math.min(replacedAt, player.savedGames.length), 0, replaced!);
    await removePicture();
    throw failure.error;
  }
  return record;
}

/**
 * Stores the story at once for a page that is hidden or about to go, where only what starts now may still
 * reach the file: the record first, put before anything is awaited (taking the place of `replacing`, which
 * goes in the same put), then, once the record is written, its picture file. A picture file that does not get written leaves the story
 * with the default picture; the replaced story's file goes unless another story shares it. `written`
 * settles when all of it is done, either way.
 */
export function saveTheGameAtOnce(
  deps: SaveDeps,
  name: string,
  story: StoryToSave,
  replacing: SavedGame | null,
): { record: SavedGame; written: Promise<void> } {
  const saveName = sanitizeFileName(name);
  const savedAt = deps.clock.now();
  const record = newSavedGame(saveName, story, savedAt, pictureFileName(saveName, savedAt));
  assertPlainFileName(record.imageName);
  const stored = deps.players.get().savedGames;
  const at = replacing === null ? -1 : stored.indexOf(replacing);
  if (at >= 0) stored.splice(at, 1);
  stored.unshift(record);
  deps.players.put();
  const written = (async () => {
    // The file storage does one thing at a time: the record goes first, the picture after it.
    await deps.players.whenWritten();
    await saveImage(deps.files, story.imageBytes, saveName, savedAt).catch(() => undefined);
    if (replacing !== null && !stored.some((other) => other.imageName === replacing.imageName)) {
      await deleteSavedPicture(deps.files, replacing.imageName).catch(() => undefined);
    }
  })().catch(() => undefined);
  return { record, written };
}

/**
 * Gives the stored record the new name with the file-name rule applied; its picture file, date and place
 * stay. Resolves with whether it was stored; when not, the record has its old name again.
 */
export async function renameSavedStory(
  players: StoryPlayers,
  game: SavedGame,
  newName: string,
  /** Told once the record in memory has the new name, before it is written. */
  renamed: () => void = () => undefined,
): Promise<boolean> {
  const name = sanitizeFileName(newName);
  const before = game.name;
  game.name = name;
  renamed();
  const failure = await putAndConfirm(players);
  if (failure === null) return true;
  if (game.name === name) game.name = before;
  return false;
}

/** What a deletion went through, so the page can tell the player. */
export type DeleteOutcome = 'deleted' | 'pictureFailed' | 'recordFailed';

/**
 * Deletes the story's picture file, then its record. The record is taken by identity, so stories deleted
 * one after the other while earlier deletions are still under way each remove their own. When the record
 * cannot be written it is put back where it was.
 */
export async function deleteSavedStory(players: StoryPlayers, files: Files, game: SavedGame): Promise<DeleteOutcome> {
  const stored = players.get().savedGames;
  try {
    // Two saves in the same second share one picture file; it goes with the last story using it.
    const shared = stored.some((other) => other !== game && other.imageName === game.imageName);
    if (!shared) await deleteSavedPicture(files, game.imageName);
  } catch {
    return 'pictureFailed';
  }
  const at = stored.indexOf(game);
  if (at >= 0) stored.splice(at, 1);
  const failure = await putAndConfirm(players);
  if (failure === null) return 'deleted';
  if (at >= 0 && !stored.includes(game)) stored.splice(Math.min(at, stored.length), 0, game);
  return 'recordFailed';
}

/**
 * Deletes the file of that name in the documents directory if there is one; a missing file is fine. A
 * stored name that is not a plain file name never becomes a path.
 */
export async function deleteSavedPicture(files: Files, name: string): Promise<void> {
  if (!isPlainFileName(name)) return;
  const path = joinPath(files.documentsDir, name);
  if (await files.exists(path)) await files.delete(path);
}

/**
 * A saved story's picture bytes, or null when the name is no plain file name or the file is missing or
 * empty. A read that fails passes its error on.
 */
export async function readSavedPicture(
  files: Pick<Files, 'documentsDir' | 'exists' | 'length' | 'readAll'>,
  name: string,
): Promise<Uint8Array | null> {
  if (!isPlainFileName(name)) return null;
  const path = joinPath(files.documentsDir, name);
  if (!(await files.exists(path)) || (await files.length(path)) <= 0) return null;
  const bytes = await files.readAll(path);
  return bytes.length > 0 ? bytes : null;
}
