// A saved story as a file the player can take elsewhere: a page any browser shows offline (no script, every
// text escaped, the picture inside it as a data URL) that also carries the story for importing it again,
// and plain text. Reading a file back refuses anything this app did not write or could not play.
//
// The machine copy sits as escaped JSON inside a <template>: a template's content is never rendered or run,
// and with every "<" escaped nothing in it can become an element. The page's own policy allows no script
// at all. The picture is stored once, in the page's <img>, and read back from there.
//
// The copy lists SavedGame's fields one by one: a field added to the record must be added here (written
// in `storyRecord`, read in `STORY_SCHEMA`, with its default when older files lack it).

import { z } from 'zod';
import { ChatMessage } from '../data/chat_message';
import { SavedGame } from '../data/saved_game';
import { DEFAULT_IMAGE_NAME, Scenario } from '../data/scenario';
import { isPlainFileName, sanitizeFileName } from '../state/saved_stories';
import { NOTES_MAX_LENGTH, THEMES_MAX_LENGTH } from '../story/conversation';
import { StoryFileRefused } from './story_file_refusal';

export { StoryFileRefused, type RefusalReason } from './story_file_refusal';

export const STORY_FILE_FORMAT = 'fabulor-story';
export const STORY_FILE_VERSION = 1;

/** Largest file read at all; a page of a long story with a big picture stays well below. */
export const MAX_STORY_FILE_BYTES = 32 * 1024 * 1024;
export const MAX_PICTURE_BYTES = 16 * 1024 * 1024;
// The texts' limits are far beyond any story played here (the custom page does not limit title, description
// or starting scene); they keep a made-up file from filling the device.
export const MAX_MESSAGES = 20_000;
export const MAX_MESSAGE_CHARS = 50_000;
export const MAX_NAME_CHARS = 1000;
const MAX_TITLE_CHARS = 5000;
const MAX_DESCRIPTION_CHARS = 50_000;
const MAX_STARTING_SCENE_CHARS = 50_000;

const TEMPLATE_ID = 'fabulor-story';
const PICTURE_ID = 'fabulor-picture';

/** Words the exported files show around the story; in the player's language. */
export interface StoryFileWords {
  /** The page's language, as an HTML lang attribute. */
  readonly lang: string;
  readonly you: string;
  readonly storyteller: string;
  /** "Saved" before the date. */
  readonly saved: string;
  /** The date as the saved-stories page shows it. */
  readonly date: string;
}

/** What an import file held, checked: the story and its picture bytes (possibly none). */
export interface StoryFromFile {
  readonly game: SavedGame;
  readonly picture: Uint8Array;
}

// Controls no name needs (C0 and C1, but tab, line feed and carriage return); texts refuse only NUL,
// which nothing typed or told holds, so a story played here always reads back.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS_ALL = /[\u0000-\u001f\u007f-\u009f]/g;

const plainText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((s) => !s.includes('\u0000'));

const nameText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((s) => !CONTROL_CHARS.test(s));

const STORY_SCHEMA = z.strictObject({
  format: z.literal(STORY_FILE_FORMAT),
  version: z.literal(STORY_FILE_VERSION),
  name: nameText(MAX_NAME_CHARS),
  savedAt: z.iso.datetime({ offset: true }),
  scenario: z.strictObject({
    title: plainText(MAX_TITLE_CHARS),
    description: plainText(MAX_DESCRIPTION_CHARS),
    startingScene: plainText(MAX_STARTING_SCENE_CHARS).nullable(),
    themes: plainText(THEMES_MAX_LENGTH).nullable(),
    notes: plainText(NOTES_MAX_LENGTH).nullable(),
    imageName: nameText(MAX_NAME_CHARS).refine((n) => n === '' || isPlainFileName(n)),
  }),
  messages: z.array(z.strictObject({ isUser: z.boolean(), content: plainText(MAX_MESSAGE_CHARS) })).max(MAX_MESSAGES),
});

type StoryRecord = z.infer<typeof STORY_SCHEMA>;

function storyRecord(game: SavedGame): StoryRecord {
  const s = game.scenario;
  return {
    format: STORY_FILE_FORMAT,
    version: STORY_FILE_VERSION,
    name: game.name,
    savedAt: game.savedAt.toISOString(),
    scenario: {
      title: s.title,
      description: s.description,
      startingScene: s.startingScene,
      themes: s.themes,
      notes: s.notes,
      imageName: s.imageName,
    },
    messages: game.messages.map((m) => ({ isUser: m.isUser, content: m.content })),
  };
}

/**
 * Checks a story that came from outside (a backup) by the rules an imported page's story meets; throws
 * `StoryFileRefused` when it breaks one.
 */
export function checkStory(game: SavedGame): void {
  let record: StoryRecord;
  try {
    record = storyRecord(game);
  } catch {
    throw new StoryFileRefused('damaged');
  }
  refuseUnlessValid(record);
}

/** Checks a scenario from outside (a backup's custom scenarios) by the rules of an imported story's. */
export function checkScenario(scenario: Scenario): void {
  const record = storyRecord(new SavedGame('', scenario, [], new Date(0)));
  refuseUnlessValid(record);
}

function refuseUnlessValid(raw: unknown): StoryRecord {
  const checked = STORY_SCHEMA.safeParse(raw);
  if (checked.success) return checked.data;
  const tooLong = checked.error.issues.some((issue) => issue.code === 'too_big');
  throw new StoryFileRefused(tooLong ? 'tooLarge' : 'damaged');
}

/** Text made safe inside HTML text and inside quoted attributes alike. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function unescapeHtml(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) =>
    name === 'amp' ? '&' : name === 'lt' ? '<' : name === 'gt' ? '>' : name === 'quot' ? '"' : "'",
  );
}

/** The name a file of the story gets: the saved story's name rule, no controls, never empty. */
export function storyFileName(name: string, extension: 'html' | 'txt'): string {
  let base = sanitizeFileName(name).replace(CONTROL_CHARS_ALL, '').trim().slice(0, 120);
  if (base === '' || /^\.+$/.test(base)) base = 'story';
  return `${base}.${extension}`;
}

type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';

/** The raster type the bytes start as, or null. Only these become a page's picture or a story's. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  return null;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const PAGE_STYLE = `
body{margin:0;background:#0a0e20;color:#fff;font-family:-apple-system,BlinkMacSystemFont,'Helvetica Neue','Segoe UI',Roboto,sans-serif}
header{max-width:760px;margin:0 auto;padding:16px}
header img{display:block;width:100%;max-height:60vh;object-fit:cover;border-radius:12px}
h1{margin:16px 0 4px;font-size:1.6em}
.saved{margin:0;color:#b8c0d8}
main{max-width:760px;margin:0 auto;padding:0 8px 32px}
.row{display:flex;margin:6px 8px}
.row-player{justify-content:flex-end}
.bubble{box-sizing:border-box;max-width:85%;padding:6px 8px;border:1px solid rgba(255,255,255,.3);border-radius:12px;background:linear-gradient(to bottom left,rgba(37,48,92,.95),rgba(20,26,52,.95));box-shadow:0 4px 10px rgba(0,0,0,.35);font-weight:700;line-height:1.35;white-space:pre-wrap;overflow-wrap:anywhere;margin:0}
.bubble-player{color:#0ff;border-bottom-right-radius:0}
.bubble-ai{color:#fff;border-bottom-left-radius:0}
.who{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)}
@media print{body{background:#fff;color:#000}.bubble{background:none;box-shadow:none;border-color:#888}.bubble-player{color:#055}.bubble-ai{color:#000}}
`.trim();

/** The story as a page of its own: title, picture, the bubbles, and the machine copy for importing. */
export function storyPage(game: SavedGame, picture: Uint8Array, words: StoryFileWords): string {
  const type = picture.length > 0 ? pictureType(picture) : null;
  const image = type === null ? '' : `<img id="${PICTURE_ID}" src="data:${type};base64,${toBase64(picture)}" alt="">\n`;
  const bubbles = game.messages
    .map((m) => {
      const side = m.isUser ? 'player' : 'ai';
      const who = escapeHtml(m.isUser ? words.you : words.storyteller);
      return `<div class="row row-${side}"><p class="bubble bubble-${side}"><span class="who">${who}: </span>${escapeHtml(m.content)}</p></div>`;
    })
    .join('\n');
  return [
    '<!DOCTYPE html>',
    `<html lang="${escapeHtml(words.lang)}">`,
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta name="generator" content="Fabulor">`,
    `<title>${escapeHtml(game.name)}</title>`,
    `<style>${PAGE_STYLE}</style>`,
    '</head>',
    '<body>',
    '<header>',
    `${image}<h1>${escapeHtml(game.name)}</h1>`,
    `<p class="saved">${escapeHtml(words.saved)} ${escapeHtml(words.date)}</p>`,
    '</header>',
    '<main>',
    bubbles,
    '</main>',
    `<template id="${TEMPLATE_ID}">${escapeHtml(JSON.stringify(storyRecord(game)))}</template>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** The story as plain text: name, date, scenario, then each message after who said it. */
export function storyText(game: SavedGame, words: StoryFileWords): string {
  const lines = [game.name, `${words.saved} ${words.date}`, '', game.scenario.title];
  if (game.scenario.description !== '') lines.push(game.scenario.description);
  lines.push('');
  for (const m of game.messages) lines.push(`${m.isUser ? words.you : words.storyteller}: ${m.content}`, '');
  return lines.join('\n');
}

// Tags no page of ours holds; any of them (or an event handler on a tag) makes the file hostile. Every "<"
// of the story's own texts is escaped, so these can only be real elements.
const HOSTILE_TAG = /<\s*(script|iframe|object|embed|frame|base|link|form)\b/i;
// Within one tag only ([^<>]), so a file of many unclosed tags is still read in one pass.
const HANDLER_ATTRIBUTE = /<[a-z][^<>]*\son[a-z]+\s*=/i;
const TEMPLATE = new RegExp(`<template id="${TEMPLATE_ID}">([^<]*)</template>`);
const PICTURE = new RegExp(`<img id="${PICTURE_ID}" src="data:([a-z/]+);base64,([A-Za-z0-9+/=]*)" alt="">`);

/**
 * Reads an exported page back into a story and its picture. Throws `StoryFileRefused` with the reason
 * for anything else; nothing is changed either way.
 */
export function readStoryPage(text: string): StoryFromFile {
  if (text.length > MAX_STORY_FILE_BYTES) throw new StoryFileRefused('tooLarge');
  const copies = text.split(`<template id="${TEMPLATE_ID}">`).length - 1;
  if (copies === 0) throw new StoryFileRefused('notOurs');
  if (HOSTILE_TAG.test(text) || HANDLER_ATTRIBUTE.test(text)) throw new StoryFileRefused('hostile');
  const found = copies === 1 ? TEMPLATE.exec(text) : null;
  if (found === null) throw new StoryFileRefused('damaged');
  let raw: unknown;
  try {
    raw = JSON.parse(unescapeHtml(found[1]));
  } catch {
    throw new StoryFileRefused('damaged');
  }
  if (typeof raw !== 'object' || raw === null || (raw as { format?: unknown }).format !== STORY_FILE_FORMAT) {
    throw new StoryFileRefused('notOurs');
  }
  const version = (raw as { version?: unknown }).version;
  if (typeof version === 'number' && version > STORY_FILE_VERSION) throw new StoryFileRefused('newer');
  const v = refuseUnlessValid(raw);
  const picture = readPicture(text);
  const s = v.scenario;
  const game = new SavedGame(
    v.name,
    new Scenario(s.title, s.description, s.startingScene, s.themes, s.imageName || DEFAULT_IMAGE_NAME, s.notes),
    v.messages.map((m) => new ChatMessage(m.isUser, m.content)),
    new Date(v.savedAt),
  );
  return { game, picture };
}

function readPicture(text: string): Uint8Array {
  const pictures = text.split(`<img id="${PICTURE_ID}"`).length - 1;
  if (pictures === 0) return new Uint8Array(0);
  const found = pictures === 1 ? PICTURE.exec(text) : null;
  if (found === null) throw new StoryFileRefused('badPicture');
  const [, type, data] = found;
  // Base64 is four characters for every three bytes.
  if ((data.length / 4) * 3 > MAX_PICTURE_BYTES) throw new StoryFileRefused('tooLarge');
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(data);
  } catch {
    throw new StoryFileRefused('badPicture');
  }
  if (bytes.length === 0 || pictureType(bytes) === null || pictureType(bytes) !== type) {
    throw new StoryFileRefused('badPicture');
  }
  return bytes;
}
