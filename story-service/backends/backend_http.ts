// Calls to backend servers: one request with a time-out, an answer read up to a size limit, and
// failures turned into the statuses our own callers get (502 for a bad answer, 504 for a time-out).

import { HttpError } from '../http/http_util';

export class BackendError extends HttpError {
  constructor(status: 502 | 504, message: string) {
    super(status, message);
    this.name = 'BackendError';
  }
}

export interface BackendAnswer {
  status: number;
  body: Buffer;
}

export interface BackendCall {
  /** Short name of the backend for messages, e.g. "chat backend". */
  what: string;
  url: string;
  init: RequestInit;
  timeoutMs: number;
  /** Aborted when our own caller goes away. */
  signal?: AbortSignal;
  maxBytes?: number;
}

const DEFAULT_MAX_ANSWER = 32 * 1024 * 1024;

export async function callBackend(call: BackendCall): Promise<BackendAnswer> {
  const timeout = AbortSignal.timeout(call.timeoutMs);
  const signal = call.signal ? AbortSignal.any([timeout, call.signal]) : timeout;
  const limit = call.maxBytes ?? DEFAULT_MAX_ANSWER;
  try {
    const response = await fetch(call.url, { ...call.init, signal, redirect: 'error' });
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > limit) {
      await response.body?.cancel();
      throw new BackendError(502, `The ${call.what} answered with more than ${limit} bytes`);
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    if (response.body) {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        size += chunk.length;
        if (size > limit) throw new BackendError(502, `The ${call.what} answered with more than ${limit} bytes`);
        chunks.push(chunk);
      }
    }
    return { status: response.status, body: Buffer.concat(chunks) };
  } catch (error) {
    if (error instanceof BackendError) throw error;
    if (timeout.aborted) throw new BackendError(504, `The ${call.what} did not answer within ${call.timeoutMs} ms`);
    if (call.signal?.aborted) throw new BackendError(502, 'The request was abandoned');
    throw new BackendError(502, `The ${call.what} could not be reached`);
  }
}

/** Calls a backend that answers JSON; anything but a 2xx JSON answer is a 502. */
export async function callJson(call: BackendCall): Promise<unknown> {
  const answer = await callBackend(call);
  if (answer.status < 200 || answer.status > 299) {
    throw new BackendError(502, `The ${call.what} answered with status ${answer.status}`);
  }
  try {
    return JSON.parse(answer.body.toString('utf8'));
  } catch {
    throw new BackendError(502, `The ${call.what} answered with something that is not JSON`);
  }
}

export function bearer(apiKey: string): Record<string, string> {
  return apiKey === '' ? {} : { Authorization: `Bearer ${apiKey}` };
}

/** The media type of encoded picture bytes, judged by their first bytes. */
export function pictureType(bytes: Uint8Array): string | null {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 12 &&
    Buffer.from(bytes.subarray(0, 4)).toString('latin1') === 'RIFF' &&
    Buffer.from(bytes.subarray(8, 12)).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/**
 * The media type of encoded audio bytes, judged by their first bytes: MP3 (with or without an ID3 tag),
 * AAC in ADTS frames, WAV, Ogg or FLAC. Null for anything else, such as an error page sent with status 200.
 */
export function audioType(bytes: Uint8Array): string | null {
  const tag = (at: number, text: string) =>
    bytes.length >= at + text.length && Buffer.from(bytes.subarray(at, at + text.length)).toString('latin1') === text;
  if (tag(0, 'ID3')) return 'audio/mpeg';
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) {
    // Layer bits 00 are not MPEG audio; in a 12-bit sync word they are AAC's ADTS.
    if ((bytes[1] & 0xf6) === 0xf0) return 'audio/aac';
    return (bytes[1] & 0x06) !== 0 ? 'audio/mpeg' : null;
  }
  if (tag(0, 'RIFF') && tag(8, 'WAVE')) return 'audio/wav';
  if (tag(0, 'OggS')) return 'audio/ogg';
  if (tag(0, 'fLaC')) return 'audio/flac';
  return null;
}
