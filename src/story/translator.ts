// Putting a storyteller reply into English before it is described for a picture, through a
// LibreTranslate-style HTTP API (the reference story service answers the same form).

import type { TranslationResult, Translator } from '../platform/ports';
import { DEFAULT_TRANSLATE_TIMEOUT_MS } from './service_config';
import { decodeBody, JSON_CONTENT_TYPE, jsonBody, postForBytes, type FetchLike } from './http';

/** The text in English, the source language detected by the service. */
export function translateText(translator: Translator, text: string, signal?: AbortSignal): Promise<TranslationResult> {
  return translator.translate(text, 'auto', 'en', signal);
}

export interface LibreTranslateOptions {
  /** Base URL without trailing "/"; "" for the app's own origin. */
  url: string;
  /** Sent as "api_key" when set (some public instances ask for one). */
  apiKey?: string;
  timeoutMs?: number;
  fetch?: FetchLike;
}

export class LibreTranslateTranslator implements Translator {
  private readonly url: string;
  private readonly apiKey: string | undefined;
  private readonly timeoutMs: number;
  private readonly fetchImpl: FetchLike | undefined;

  constructor(options: LibreTranslateOptions) {
    this.url = options.url;
    this.apiKey = options.apiKey;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TRANSLATE_TIMEOUT_MS;
    this.fetchImpl = options.fetch;
  }

  async translate(text: string, source: string, target: string, signal?: AbortSignal): Promise<TranslationResult> {
    // Nothing to translate: no need to ask (and some servers refuse an empty q).
    if (text.trim() === '') return { ok: true, text };
    const body: Record<string, string> = { q: text, source, target, format: 'text' };
    if (this.apiKey !== undefined && this.apiKey !== '') body.api_key = this.apiKey;
    const outcome = await postForBytes(`${this.url}/translate`, {
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      body: jsonBody(body),
      timeoutMs: this.timeoutMs,
      signal,
      fetch: this.fetchImpl,
    });
    if (!outcome.ok) return { ok: false, reason: outcome.reason };
    if (outcome.answer.status !== 200) return { ok: false, reason: `status ${outcome.answer.status}` };
    // JSON is UTF-8 unless the server says otherwise (LibreTranslate names no charset).
    const decoded = decodeBody(outcome.answer, 'utf-8');
    if (decoded === null) return { ok: false, reason: 'undecodable answer' };
    let parsed: unknown;
    try {
      parsed = JSON.parse(decoded);
    } catch {
      return { ok: false, reason: 'answer is not JSON' };
    }
    const translated =
      typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).translatedText : undefined;
    return typeof translated === 'string'
      ? { ok: true, text: translated }
      : { ok: false, reason: 'answer has no translatedText' };
  }
}
