// Client for the story service's "tts" endpoint.

import { DEFAULT_SPEECH_TIMEOUT_MS } from './service_config';
import { JSON_CONTENT_TYPE, jsonBody, postForBytes, type FetchLike } from './http';
import type { CallOptions } from './chat_api';

export interface TextToSpeechAPIOptions {
  baseUrl: string;
  speechTimeoutMs?: number;
  fetch?: FetchLike;
}

/** Chinese speech voices read the closing quotation mark aloud; it is taken out of the text. */
export function textForSpeech(language: string, text: string): string {
  return language === 'zh-cn' || language === 'zh-tw' ? text.replaceAll('\u201D', '') : text;
}

export class TextToSpeechAPI {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchImpl: FetchLike | undefined;

  constructor(options: TextToSpeechAPIOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.speechTimeoutMs ?? DEFAULT_SPEECH_TIMEOUT_MS;
    this.fetchImpl = options.fetch;
  }

  /**
   * The answer's body whatever its status (an error body then simply fails to play); empty when the
   * request cannot be completed.
   */
  async getTtsAudio(language: string, text: string, call: CallOptions = {}): Promise<Uint8Array> {
    const outcome = await postForBytes(`${this.baseUrl}/tts`, {
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      body: jsonBody({ language, text: textForSpeech(language, text) }),
      timeoutMs: this.timeoutMs,
      signal: call.signal,
      fetch: this.fetchImpl,
    });
    return outcome.ok ? outcome.answer.body : new Uint8Array(0);
  }
}
