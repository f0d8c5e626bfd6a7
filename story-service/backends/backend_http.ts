// Calls to backend servers: one request with a time-out, an answer read up to a size limit, and
// failures turned into the statuses our own callers get (502 for a bad answer, 504 for a time-out).

import { HttpError, isRecord } from '../http/http_util';

export class BackendError extends HttpError {
  constructor(status: 502 | 503 | 504, message: string, detail?: string, headers: Record<string, string> = {}) {
    super(status, message, headers);
    this.name = 'BackendError';
    if (detail) this.detail = detail;
  }
}

export interface BackendAnswer {
  status: number;
  headers: Headers;
  body: Buffer;
}

/** A share of the bytes backend answers may hold at once; given back when its call is over. */
export interface Lease {
  take(bytes: number): boolean;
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
  /** Counts the answer's bytes against the service's budget. */
  lease?: Lease;
}

const DEFAULT_MAX_ANSWER = 32 * 1024 * 1024;

/** A path joined to a base URL: after the base's path, before its query ("…/v1?api-version=x" + "/chat"). */
export function joinUrl(base: string, path: string): string {
  const url = new URL(base);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return url.href;
}

/** Every URL in a text cut to its origin: a query or user part may carry a key. */
export function redactUrls(text: string): string {
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi, (found) => {
    try {
      const url = new URL(found);
      return url.origin !== 'null' ? `${url.origin}/…` : `${url.protocol}…`;
    } catch {
      return '(URL)';
    }
  });
}

/** The codes and messages of an error and its causes, for the operator's log. */
function causeChain(error: unknown): { codes: string[]; text: string } {
  const codes: string[] = [];
  const texts: string[] = [];
  let at: unknown = error;
  for (let depth = 0; at instanceof Error && depth < 5; depth++) {
    const code = (at as { code?: unknown }).code;
    if (typeof code === 'string' && !codes.includes(code)) codes.push(code);
    if (at.message && !texts.includes(at.message)) texts.push(at.message);
    at = (at as { cause?: unknown }).cause;
  }
  return { codes, text: redactUrls(texts.join(': ')).slice(0, 300) };
}

/** Why a call failed, in words for the caller and in detail for the log. */
export function networkFailure(what: string, error: unknown, inBody: boolean): BackendError {
  const { codes, text } = causeChain(error);
  const detail = `${codes.length > 0 ? `${codes.join(', ')}: ` : ''}${text}`;
  const has = (pattern: RegExp) => pattern.test(text) || codes.some((c) => pattern.test(c));
  let message: string;
  if (has(/redirect/i)) message = `The ${what} answered with a redirect, which is not followed`;
  else if (has(/^Z_|incorrect header check|invalid (block|stored|distance|code)|unexpected end of file|decompress/i))
    message = `The ${what} sent an answer that could not be decoded (its Content-Encoding is wrong)`;
  else if (inBody) message = `The ${what} closed the connection in the middle of its answer`;
  else if (has(/ECONNRESET|UND_ERR_SOCKET|other side closed/i)) message = `The ${what} reset the connection`;
  else if (has(/ECONNREFUSED/)) message = `The ${what} refused the connection`;
  else if (has(/ENOTFOUND|EAI_AGAIN/)) message = `The ${what}'s host name could not be resolved`;
  else message = `The ${what} could not be reached`;
  return new BackendError(502, message, detail);
}

/**
 * The chunks of an answer body, ending with `signal`: a body whose decoder failed after the headers
 * came can leave its reads pending for good, deaf to the fetch's own signal.
 */
async function* chunksOf(body: ReadableStream<Uint8Array>, signal: AbortSignal): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  let onAbort = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(new Error('aborted', { cause: signal.reason }));
  });
  aborted.catch(() => {});
  if (signal.aborted) onAbort();
  else signal.addEventListener('abort', onAbort, { once: true });
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) return;
      yield value;
    }
  } finally {
    signal.removeEventListener('abort', onAbort);
    reader.cancel().catch(() => {});
  }
}

export async function callBackend(call: BackendCall): Promise<BackendAnswer> {
  const timeout = AbortSignal.timeout(call.timeoutMs);
  const signal = call.signal ? AbortSignal.any([timeout, call.signal]) : timeout;
  const limit = call.maxBytes ?? DEFAULT_MAX_ANSWER;
  let inBody = false;
  try {
    const response = await fetch(call.url, { ...call.init, signal, redirect: 'manual' });
    if (response.status >= 300 && response.status < 400 && response.headers.has('location')) {
      await response.body?.cancel();
      let where = '';
      try {
        where = ` to ${new URL(response.headers.get('location') ?? '', call.url).origin}`;
      } catch {
        // An unreadable Location says no more than the status does.
      }
      throw new BackendError(
        502,
        `The ${call.what} answered with a redirect, which is not followed`,
        `status ${response.status}${where}`,
      );
    }
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > limit) {
      await response.body?.cancel();
      throw new BackendError(
        502,
        `The ${call.what} answered with more than ${limit} bytes`,
        `Content-Length ${declared}`,
      );
    }
    // With a declared length the answer is read into one buffer of that size, not chunks and a copy.
    // Its bytes are counted before they are held: all of them at once when they are declared.
    const known = Number.isFinite(declared) && declared > 0 && !response.headers.has('content-encoding');
    if (known && call.lease && !call.lease.take(declared)) {
      await response.body?.cancel();
      throw overBudget(declared);
    }
    const whole = known ? Buffer.allocUnsafe(declared) : null;
    const chunks: Uint8Array[] = [];
    let size = 0;
    inBody = true;
    if (response.body) {
      for await (const chunk of chunksOf(response.body, signal)) {
        if (size + chunk.length > limit)
          throw new BackendError(502, `The ${call.what} answered with more than ${limit} bytes`);
        const counted = whole !== null && size + chunk.length <= whole.length;
        if (!counted && call.lease && !call.lease.take(chunk.length)) throw overBudget(size + chunk.length);
        if (whole && size + chunk.length <= whole.length) whole.set(chunk, size);
        else chunks.push(chunk);
        size += chunk.length;
      }
    }
    let body: Buffer;
    if (whole && chunks.length === 0) body = size === whole.length ? whole : whole.subarray(0, size);
    else body = Buffer.concat(whole ? [whole.subarray(0, Math.min(size, whole.length)), ...chunks] : chunks);
    return { status: response.status, headers: response.headers, body };
  } catch (error) {
    if (error instanceof BackendError) throw error;
    if (timeout.aborted) throw new BackendError(504, `The ${call.what} did not answer within ${call.timeoutMs} ms`);
    if (call.signal?.aborted) throw new BackendError(502, 'The request was abandoned');
    throw networkFailure(call.what, error, inBody);
  }
}

export function overBudget(size: number): BackendError {
  return new BackendError(
    503,
    'The service holds too many backend answers at once; try again in a moment',
    `answer budget reached at ${size} bytes`,
    { 'Retry-After': '2' },
  );
}

/** A backend answer whose body the caller reads as it comes (a stream). */
export interface OpenedAnswer {
  response: Response;
  /** The error for a failure while the body is read: the time-out, our caller leaving, or the network. */
  failure: (error: unknown) => BackendError;
}

/**
 * Sends the request and hands back the answer once its headers are in, for a body read as it comes. A
 * redirect or a status other than 2xx is a failure here (its body read only up to 64 KiB for the log).
 */
export async function openBackend(call: BackendCall): Promise<OpenedAnswer> {
  const timeout = AbortSignal.timeout(call.timeoutMs);
  const signal = call.signal ? AbortSignal.any([timeout, call.signal]) : timeout;
  const failure = (error: unknown, inBody: boolean): BackendError => {
    if (error instanceof BackendError) return error;
    if (timeout.aborted) return new BackendError(504, `The ${call.what} did not answer within ${call.timeoutMs} ms`);
    if (call.signal?.aborted) return new BackendError(502, 'The request was abandoned');
    return networkFailure(call.what, error, inBody);
  };
  let response: Response;
  try {
    response = await fetch(call.url, { ...call.init, signal, redirect: 'manual' });
  } catch (error) {
    throw failure(error, false);
  }
  if (response.status >= 300 && response.status < 400 && response.headers.has('location')) {
    await response.body?.cancel().catch(() => undefined);
    throw new BackendError(
      502,
      `The ${call.what} answered with a redirect, which is not followed`,
      `status ${response.status}`,
    );
  }
  if (response.status < 200 || response.status > 299) {
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = response.body?.getReader();
    try {
      while (reader && size < 64 * 1024) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        size += value.length;
      }
    } catch {
      // The status says enough.
    } finally {
      await reader?.cancel().catch(() => undefined);
    }
    const body = Buffer.concat(chunks).subarray(0, 64 * 1024);
    throw statusFailure(call.what, { status: response.status, headers: response.headers, body });
  }
  return { response, failure: (error) => failure(error, true) };
}

/** A Retry-After value worth passing on: delay seconds or an HTTP date. */
function retryAfter(headers: Headers): Record<string, string> {
  const value = (headers.get('retry-after') ?? '').trim();
  if (/^\d{1,7}$/.test(value)) return { 'Retry-After': value };
  if (value.length <= 40 && /^[A-Za-z]{3}, \d{2} [A-Za-z]{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/.test(value))
    return { 'Retry-After': value };
  return {};
}

/** Short error codes a backend's JSON error names (e.g. "rate_limit_exceeded"), never its message text. */
function errorCodes(body: Buffer): string {
  if (body.length === 0 || body.length > 64 * 1024) return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(stripBom(body.toString('utf8')));
  } catch {
    return '';
  }
  const error = isRecord(parsed) ? parsed.error : undefined;
  const found = [error, isRecord(error) ? error.code : undefined, isRecord(error) ? error.type : undefined].filter(
    (v): v is string => typeof v === 'string' && /^[A-Za-z0-9_.-]{1,64}$/.test(v),
  );
  return found.length > 0 ? `, error ${found.join(' ')}` : '';
}

/**
 * The error for an answer with an unwanted status: a backend that is rate limiting or busy is a 503
 * (with its Retry-After), anything else a 502.
 */
export function statusFailure(what: string, answer: BackendAnswer): BackendError {
  const detail = `status ${answer.status}${errorCodes(answer.body)}`;
  if (answer.status === 429 || answer.status === 503) {
    return new BackendError(
      503,
      `The ${what} is busy (status ${answer.status}); try again later`,
      detail,
      retryAfter(answer.headers),
    );
  }
  return new BackendError(502, `The ${what} answered with status ${answer.status}`, detail);
}

function mediaTypeOf(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '') return 'no Content-Type';
  return /^[a-z0-9!#$&^_.+-]{1,64}\/[a-z0-9!#$&^_.+-]{1,64}$/.test(type) ? type : 'an unreadable Content-Type';
}

function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** Calls a backend that answers JSON; anything but a 2xx JSON answer is a 502 (503 when it is busy). */
export async function callJson(call: BackendCall): Promise<unknown> {
  const answer = await callBackend(call);
  if (answer.status < 200 || answer.status > 299) throw statusFailure(call.what, answer);
  // Reading it makes a text and then the values inside, each about as large as the answer.
  if (call.lease && !call.lease.take(2 * answer.body.length)) throw overBudget(3 * answer.body.length);
  try {
    return JSON.parse(stripBom(answer.body.toString('utf8')));
  } catch {
    throw new BackendError(
      502,
      `The ${call.what} answered with something that is not JSON`,
      // The media type only: the parameters are the backend's own text.
      `${answer.body.length} bytes, ${mediaTypeOf(answer.headers.get('content-type'))}`,
    );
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
