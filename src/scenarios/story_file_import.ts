// Adding a story read from a file as a new saved story, the way a save adds one: the picture file first,
// then the record at the top of the list. When either write fails, the list and the files are as before.

import { SavedGame } from '../data/saved_game';
import { joinPath } from '../platform/ports';
import { pictureFileName, putAndConfirm, sanitizeFileName, type SaveDeps } from '../state/saved_stories';
import type { StoryFromFile } from './story_file';

/** Tries of the next second when a picture file of that name is already there (two imports in a second). */
const FREE_NAME_TRIES = 60;

/** The saved name: the file-name rule, never empty. */
export function importedName(story: StoryFromFile): string {
  const name = sanitizeFileName(story.game.name);
  return name.trim() !== '' ? name : sanitizeFileName(story.game.scenario.title) || 'Story';
}

/**
 * Stores the story as a new saved story, first of the list, keeping its own date. Its picture file is named
 * as a save's is, at the time of importing, and never takes the place of another story's file.
 */
export async function addImportedStory(deps: SaveDeps, story: StoryFromFile): Promise<SavedGame> {
  const name = importedName(story);
  const now = deps.clock.now().getTime();
  let imageName = '';
  for (let i = 0; i < FREE_NAME_TRIES && imageName === ''; i++) {
    const candidate = pictureFileName(name, new Date(now + i * 1000));
    if (!(await deps.files.exists(joinPath(deps.files.documentsDir, candidate)))) imageName = candidate;
  }
  if (imageName === '') throw new Error('no free picture file name');
  const path = joinPath(deps.files.documentsDir, imageName);
  const removePicture = () => deps.files.delete(path).catch(() => undefined);
  try {
    await deps.files.writeAll(path, story.picture);
  } catch (error) {
    await removePicture();
    throw error;
  }
  const g = story.game;
  const record = new SavedGame(name, g.scenario, g.messages, g.savedAt, imageName);
  const stored = deps.players.get().savedGames;
  stored.unshift(record);
  const failure = await putAndConfirm(deps.players);
  if (failure !== null) {
    const at = stored.indexOf(record);
    if (at >= 0) stored.splice(at, 1);
    await removePicture();
    throw failure.error;
  }
  return record;
}
