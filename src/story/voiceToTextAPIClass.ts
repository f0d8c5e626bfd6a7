// Client for the story service's "speechRecognition" endpoint: the WAV recording as a multipart upload.

import { DEFAULT_SPEECH_TIMEOUT_MS } from './service_config';
import { postForBytes, type FetchLike } from './http';
import type { CallOptions } from './chat_api';

/** What the recognizer gives back when nothing was heard or the request failed. */
export const NO_SPEECH_MARKER = '\u3002\u3002\u3002';

export const RECORDING_FILE_NAME = 'voiceRecording.wav';

export interface VoiceToTextAPIOptions {
  baseUrl: string;
  /** Reads the recording; `Files.readAll` fits. */
  readFile: (path: string) => Promise<Uint8Array>;
  speechTimeoutMs?: number;
  fetch?: FetchLike;
  /** Multipart boundary source; tests may fix it. */
  makeBoundary?: () => string;
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return '----fabulor' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const encoder = new TextEncoder();

/** A multipart/form-data body with the one file part the service expects. */
export function recordingMultipart(boundary: string, wav: Uint8Array): Uint8Array {
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="file"; filename="${RECORDING_FILE_NAME}"\r\n` +
      'Content-Type: audio/wav\r\n' +
      '\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + wav.length + tail.length);
  body.set(head, 0);
  body.set(wav, head.length);
  body.set(tail, head.length + wav.length);
  return body;
}

export class VoiceToTextAPI {
  private readonly baseUrl: string;
  private readonly readFile: (path: string) => Promise<Uint8Array>;
  private readonly timeoutMs: number;
  private readonly fetchImpl: FetchLike | undefined;
  private readonly makeBoundary: () => string;

  constructor(options: VoiceToTextAPIOptions) {
    this.baseUrl = options.baseUrl;
    this.readFile = options.readFile;
    this.timeoutMs = options.speechTimeoutMs ?? DEFAULT_SPEECH_TIMEOUT_MS;
    this.fetchImpl = options.fetch;
    this.makeBoundary = options.makeBoundary ?? randomBoundary;
  }

  /** The recognized text (plain UTF-8, unparsed), or the no-speech marker on any failure. */
  async voiceToText(language: string, path: string, call: CallOptions = {}): Promise<string> {
    let wav: Uint8Array;
    try {
      wav = await this.readFile(path);
    } catch {
      return NO_SPEECH_MARKER;
    }
    let boundary = this.makeBoundary();
    // The boundary must not occur inside the recording; a random one practically never does.
    while (indexOf(wav, encoder.encode(`--${boundary}`)) >= 0) boundary = randomBoundary();
    const outcome = await postForBytes(`${this.baseUrl}/speechRecognition?LANGUAGE=${encodeURIComponent(language)}`, {
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: recordingMultipart(boundary, wav),
      timeoutMs: this.timeoutMs,
      signal: call.signal,
      fetch: this.fetchImpl,
    });
    if (!outcome.ok || outcome.answer.status !== 200) return NO_SPEECH_MARKER;
    // The whole body is the text; a leading byte-order mark is part of it.
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(outcome.answer.body);
  }
}

function indexOf(haystack: Uint8Array, needle: Uint8Array): number {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}
