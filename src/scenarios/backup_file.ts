// One file holding everything the player has: the player record (progress, settings, custom scenarios and
// every saved story) in the player file's own record format, so fields added to the records later travel
// without this module changing, and each saved story's picture. Restoring it replaces the progress and
// adds the backup's stories to those on the device; it is checked whole before anything changes.

import { RECORD_CODECS } from '../data/record_codecs';
import { Player } from '../data/player';
import type { SavedGame } from '../data/saved_game';
import { BinaryReader, BinaryWriter, TypeRegistry } from '../data/store';
import { joinPath } from '../platform/ports';
import {
  isPlainFileName,
  pictureFileName,
  putAndConfirm,
  sanitizeFileName,
  type SaveDeps,
} from '../state/saved_stories';
import { checkScenario, checkStory, fromBase64, MAX_PICTURE_BYTES, pictureType, toBase64 } from './story_file';
import { StoryFileRefused } from './story_file_refusal';

export const BACKUP_FORMAT = 'fabulor-backup';
export const BACKUP_VERSION = 1;
/** Largest backup read at all. */
export const MAX_BACKUP_BYTES = 256 * 1024 * 1024;
const MAX_STORIES = 10_000;
/** A setting's text (a language, a style); the stories' texts have limits of their own. */
const MAX_SETTING_CHARS = 2000;

/**
 * Every plain field of the record, whatever fields it has by then: numbers finite and not negative (no
 * count or level is), texts short and without NUL, dates real. Throws `StoryFileRefused` otherwise.
 */
function checkPlayerValues(player: Player): void {
  for (const value of Object.values(player) as unknown[]) {
    const sound =
      typeof value === 'number'
        ? Number.isFinite(value) && value >= 0
        : typeof value === 'string'
          ? value.length <= MAX_SETTING_CHARS && !value.includes('\u0000')
          : value instanceof Date
            ? !Number.isNaN(value.getTime())
            : true;
    if (!sound) throw new StoryFileRefused('damaged');
  }
}

function registry(): TypeRegistry {
  const r = new TypeRegistry();
  for (const codec of RECORD_CODECS) r.registerAdapter(codec);
  return r;
}

/** The backup's text: the player record's bytes and the pictures, as JSON. */
export function backupText(player: Player, pictures: ReadonlyMap<string, Uint8Array>, createdAt: Date): string {
  const writer = new BinaryWriter(registry());
  writer.write(player);
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: createdAt.toISOString(),
    player: toBase64(writer.result()),
    pictures: [...pictures].map(([imageName, bytes]) => ({ imageName, data: toBase64(bytes) })),
  });
}

export interface Backup {
  readonly player: Player;
  /** Picture bytes by the backup's picture names; a story without one shows the default picture. */
  readonly pictures: ReadonlyMap<string, Uint8Array>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a backup; throws `StoryFileRefused` for anything but a whole, sound one. */
export function readBackup(text: string): Backup {
  if (text.length > MAX_BACKUP_BYTES) throw new StoryFileRefused('tooLarge');
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new StoryFileRefused(text.trimStart().startsWith('{') ? 'damaged' : 'notOurs');
  }
  if (!isRecord(raw) || raw.format !== BACKUP_FORMAT) throw new StoryFileRefused('notOurs');
  if (typeof raw.version === 'number' && raw.version > BACKUP_VERSION) throw new StoryFileRefused('newer');
  if (raw.version !== BACKUP_VERSION || typeof raw.player !== 'string' || !Array.isArray(raw.pictures)) {
    throw new StoryFileRefused('damaged');
  }
  let player: unknown;
  try {
    const bytes = fromBase64(raw.player);
    const reader = new BinaryReader(registry(), bytes);
    player = reader.read();
    if (reader.offset !== bytes.length) throw new Error('bytes after the record');
  } catch {
    throw new StoryFileRefused('damaged');
  }
  if (!(player instanceof Player)) throw new StoryFileRefused('damaged');
  if (player.savedGames.length > MAX_STORIES) throw new StoryFileRefused('tooLarge');
  checkPlayerValues(player);
  if (player.scenarios.length > MAX_STORIES) throw new StoryFileRefused('tooLarge');
  for (const scenario of player.scenarios) checkScenario(scenario);
  for (const game of player.savedGames) checkStory(game);
  const names = new Set(player.savedGames.map((g) => g.imageName));
  const pictures = new Map<string, Uint8Array>();
  for (const entry of raw.pictures as unknown[]) {
    if (!isRecord(entry) || typeof entry.imageName !== 'string' || typeof entry.data !== 'string') {
      throw new StoryFileRefused('damaged');
    }
    if (!isPlainFileName(entry.imageName) || !names.has(entry.imageName) || pictures.has(entry.imageName)) {
      throw new StoryFileRefused('damaged');
    }
    if ((entry.data.length / 4) * 3 > MAX_PICTURE_BYTES) throw new StoryFileRefused('tooLarge');
    let bytes: Uint8Array;
    try {
      bytes = fromBase64(entry.data);
    } catch {
      throw new StoryFileRefused('badPicture');
    }
    if (bytes.length > 0 && pictureType(bytes) === null) throw new StoryFileRefused('badPicture');
    pictures.set(entry.imageName, bytes);
  }
  return { player, pictures };
}

/** Two saves of one story are the same when name (as stored), date and every message agree. */
function sameStory(a: SavedGame, b: SavedGame): boolean {
  return (
    sanitizeFileName(a.name) === sanitizeFileName(b.name) &&
    a.savedAt.getTime() === b.savedAt.getTime() &&
    a.messages.length === b.messages.length &&
    a.messages.every((m, i) => m.isUser === b.messages[i].isUser && m.content === b.messages[i].content)
  );
}

export interface RestoreOutcome {
  /** Stories of the backup that were not on the device and now are. */
  readonly added: number;
}

/**
 * Replaces the player's progress and settings by the backup's and adds each of its stories that is not
 * here yet, after those here, each with a picture file of its own. The pictures go first; when they or
 * the record cannot be written, the record and the files are as before and the error is passed on.
 */
export async function restoreBackup(deps: SaveDeps, backup: Backup): Promise<RestoreOutcome> {
  const current = deps.players.get();
  const incoming = backup.player.savedGames.filter((g) => !current.savedGames.some((here) => sameStory(here, g)));
  const written: string[] = [];
  const removeWritten = () => Promise.all(written.map((path) => deps.files.delete(path).catch(() => undefined)));
  const now = deps.clock.now().getTime();
  const taken = new Set(current.savedGames.map((g) => g.imageName));
  const added: SavedGame[] = [];
  try {
    for (const game of incoming) {
      const name = sanitizeFileName(game.name);
      let imageName = '';
      for (let i = 0; imageName === ''; i++) {
        const candidate = pictureFileName(name, new Date(now + i * 1000));
        const path = joinPath(deps.files.documentsDir, candidate);
        if (!taken.has(candidate) && !(await deps.files.exists(path))) imageName = candidate;
      }
      taken.add(imageName);
      const path = joinPath(deps.files.documentsDir, imageName);
      written.push(path);
      await deps.files.writeAll(path, backup.pictures.get(game.imageName) ?? new Uint8Array());
      // A copy with every field of the record (later ones too), so the backup read stays as it was.
      const copy = Object.assign(Object.create(Object.getPrototypeOf(game) as object) as SavedGame, game);
      added.push(Object.assign(copy, { name, imageName }));
    }
  } catch (error) {
    await removeWritten();
    throw error;
  }
  // Every field of the record, so fields added later are restored too; the stories are merged.
  const before = { ...current };
  const kept = current.savedGames;
  Object.assign(current, backup.player, { savedGames: [...kept, ...added] });
  const failure = await putAndConfirm(deps.players);
  if (failure !== null) {
    Object.assign(current, before);
    await removeWritten();
    throw failure.error;
  }
  return { added: added.length };
}
