// Storing a story in the player record: the save name, the picture file written next to it, and the
// scenario with the themes and notes in force. Core only: files through the Files port.

import { format } from 'date-fns';
import { ChatMessage } from '../data/chat_message';
import { SavedGame } from '../data/saved_game';
import type { PlayerStore } from '../state/player_store';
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
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) throw new UnsafeFileNameError(name);
}

/** Writes the picture bytes (possibly none) under `saveName` + timestamp; returns the file's name. */
export async function saveImage(files: Files, bytes: Uint8Array, saveName: string, savedAt: Date): Promise<string> {
  const name = pictureFileName(saveName, savedAt);
  assertPlainFileName(name);
  await files.writeAll(joinPath(files.documentsDir, name), bytes);
  return name;
}

/** A fragment's text without its first label, trimmed; an empty fragment gives "". */
export function fragmentText(fragment: string, label: string): string {
  return fragment.replace(label, '').trim();
}

export const THEMES_LABEL = 'Themes: ';
export const NOTES_LABEL = 'Notes: ';

/** The scenario as a save stores it: a copy carrying the themes and notes in force. */
export function scenarioToStore(scenario: Scenario, themesPart: string, notesPart: string): Scenario {
  return scenario.copyWith(fragmentText(themesPart, THEMES_LABEL), fragmentText(notesPart, NOTES_LABEL));
}

/** What a save needs from the story on screen. */
export interface StoryToSave {
  scenario: Scenario;
  themesPart: string;
  notesPart: string;
  conversation: readonly ChatMessage[];
  imageBytes: Uint8Array;
}

/** The new record, first of the list. Nothing is replaced: every save adds an entry. */
export function newSavedGame(saveName: string, story: StoryToSave, savedAt: Date, imageName: string): SavedGame {
  return new SavedGame(
    saveName,
    scenarioToStore(story.scenario, story.themesPart, story.notesPart),
    story.conversation.map((m) => new ChatMessage(m.isUser, m.content)),
    savedAt,
    imageName,
  );
}

/** The shared player record as the story screen uses it (the app's PlayerStore). */
export type StoryPlayers = Pick<PlayerStore, 'get' | 'put' | 'whenWritten' | 'onPutError'>;

export interface SaveDeps {
  files: Files;
  players: StoryPlayers;
  clock: Clock;
}

/**
 * Stores the story as a new saved story, newest first: the picture file first, then the record. When
 * either write fails, the record list is as it was before (the new entry is taken out again, the picture
 * file removed where it got written) and the error is passed on for the player to be told.
 */
export async function saveTheGame(deps: SaveDeps, name: string, story: StoryToSave): Promise<SavedGame> {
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
  player.savedGames.unshift(record);
  // Puts report failures to listeners, never to the caller: listen while this one is written.
  let failure: { error: unknown } | null = null;
  const stopListening = deps.players.onPutError((error) => (failure ??= { error }));
  try {
    deps.players.put(player);
    await deps.players.whenWritten();
  } finally {
    stopListening();
  }
  if (failure !== null) {
    const at = player.savedGames.indexOf(record);
    if (at >= 0) player.savedGames.splice(at, 1);
    await removePicture();
    throw (failure as { error: unknown }).error;
  }
  return record;
}
