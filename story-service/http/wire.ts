// The request bodies the app sends, checked and turned into plain values.

import { HttpError, isRecord } from './http_util';

export type Role = 'system' | 'user' | 'assistant';

export interface Message {
  role: Role;
  content: string;
}

/** The system message the app sends with every scene-description request. */
export const SCENE_INSTRUCTION =
  'Describe one scene from the text, such that an artist can draw it out, in at most 8 words, without commas. ' +
  'Example: "A knight walking through a bustling medieval marketplace."';

const ROLES: readonly string[] = ['system', 'user', 'assistant'];
const MAX_MESSAGES = 200;

/** Largest "variation" taken; a bigger or odd value is read as 0 (the plain request). */
export const MAX_VARIATION = 1000;

/**
 * The optional "variation" of a chat request: the app's count of the other replies already asked for to the
 * same conversation (0 or missing for the first). The offline storyteller tells a different reply for each;
 * a chat backend samples anew anyway. Anything but a small whole number counts as 0.
 */
export function parseVariation(body: unknown): number {
  if (!isRecord(body)) return 0;
  const value = body.variation;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_VARIATION ? value : 0;
}

export function parseChat(body: unknown, maxChars: number): Message[] {
  if (!isRecord(body) || !Array.isArray(body.conversationHistory)) {
    throw new HttpError(400, 'Expected {"conversationHistory": [...]}');
  }
  const list = body.conversationHistory;
  if (list.length === 0) throw new HttpError(400, 'conversationHistory is empty');
  if (list.length > MAX_MESSAGES)
    throw new HttpError(413, `conversationHistory holds more than ${MAX_MESSAGES} messages`);
  let chars = 0;
  return list.map((entry, i) => {
    if (
      !isRecord(entry) ||
      typeof entry.role !== 'string' ||
      !ROLES.includes(entry.role) ||
      typeof entry.content !== 'string'
    ) {
      throw new HttpError(
        400,
        `conversationHistory[${i}] must be {"role": "system"|"user"|"assistant", "content": text}`,
      );
    }
    chars += entry.content.length;
    if (chars > maxChars) throw new HttpError(413, `The conversation is longer than ${maxChars} characters`);
    return { role: entry.role as Role, content: entry.content };
  });
}

/** A chat request is a scene-description request when it opens with the app's instruction. */
export function isSceneRequest(messages: Message[]): boolean {
  return messages[0]?.role === 'system' && messages[0].content.trim() === SCENE_INSTRUCTION;
}

export interface PicturePrompt {
  prompt: string;
  negative: string;
}

/** Weighted prompt texts: positive weights make the prompt, negative ones the negative prompt. */
export function parsePicture(body: unknown, maxChars: number): PicturePrompt {
  if (!isRecord(body) || !Array.isArray(body.prompt) || body.prompt.length === 0 || body.prompt.length > 16) {
    throw new HttpError(400, 'Expected {"prompt": [{"text": text, "weight": number}, ...]}');
  }
  const positive: string[] = [];
  const negative: string[] = [];
  for (const [i, entry] of body.prompt.entries()) {
    if (
      !isRecord(entry) ||
      typeof entry.text !== 'string' ||
      typeof entry.weight !== 'number' ||
      !Number.isFinite(entry.weight)
    ) {
      throw new HttpError(400, `prompt[${i}] must be {"text": text, "weight": number}`);
    }
    if (entry.weight > 0) positive.push(entry.text.trim());
    else if (entry.weight < 0) negative.push(entry.text.trim());
  }
  const prompt = positive.filter((t) => t !== '').join(', ');
  if (prompt === '') throw new HttpError(400, 'The prompt has no text with a positive weight');
  const result = { prompt, negative: negative.filter((t) => t !== '').join(', ') };
  if (result.prompt.length + result.negative.length > maxChars) {
    throw new HttpError(413, `The prompt is longer than ${maxChars} characters`);
  }
  return result;
}

export interface SpeechRequest {
  language: string;
  text: string;
}

export function parseTts(body: unknown, maxChars: number): SpeechRequest {
  if (!isRecord(body) || typeof body.language !== 'string' || typeof body.text !== 'string') {
    throw new HttpError(400, 'Expected {"language": text, "text": text}');
  }
  if (body.text.length > maxChars) throw new HttpError(413, `text is longer than ${maxChars} characters`);
  if (body.text.trim() === '') throw new HttpError(400, 'text is empty');
  return { language: checkLanguage(body.language), text: body.text };
}

/** Story language codes look like "en", "zh-cn" or "fa-af". */
export function checkLanguage(language: string): string {
  const code = language.trim().toLowerCase();
  if (!/^[a-z]{2,3}(-[a-z0-9]{2,8})*$/.test(code)) throw new HttpError(400, 'language is not a language code');
  return code;
}

export interface TranslateRequest {
  q: string;
  source: string;
  target: string;
  format: 'text' | 'html';
}

export function parseTranslate(body: unknown, maxChars: number): TranslateRequest {
  if (!isRecord(body) || typeof body.q !== 'string')
    throw new HttpError(400, 'Expected {"q": text, "source": ..., "target": ...}');
  if (body.q.length > maxChars) throw new HttpError(413, `q is longer than ${maxChars} characters`);
  // Nothing to translate has no translation: an empty answer would pass for one.
  if (body.q.trim() === '') throw new HttpError(400, 'q is empty');
  const source = body.source === undefined ? 'auto' : body.source;
  const target = body.target;
  if (typeof source !== 'string' || typeof target !== 'string')
    throw new HttpError(400, 'source and target must be texts');
  const format = body.format === undefined ? 'text' : body.format;
  if (format !== 'text' && format !== 'html') throw new HttpError(400, 'format must be "text" or "html"');
  return {
    q: body.q,
    source: source.trim().toLowerCase() === 'auto' ? 'auto' : checkLanguage(source),
    target: checkLanguage(target),
    format,
  };
}
