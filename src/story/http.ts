// Shared fetch plumbing for the story-service and translator clients: one POST, the whole body read,
// bounded by a time-out and an optional caller's abort signal. Never throws: every failure is a value.

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpAnswer {
  status: number;
  /** The Content-Type header, or null when absent. */
  contentType: string | null;
  body: Uint8Array;
}

export type HttpOutcome = { ok: true; answer: HttpAnswer } | { ok: false; reason: string };

export interface PostOptions {
  headers: Record<string, string>;
  body: Uint8Array;
  timeoutMs: number;
  signal?: AbortSignal;
  fetch?: FetchLike;
  /** Answers longer than this fail instead of filling memory (default `MAX_ANSWER_BYTES`). */
  maxBytes?: number;
}

/** Ample for a scene picture or a reply's speech; a longer answer is hostile or broken. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

class AnswerTooLargeError extends Error {
  constructor(limit: number) {
    super(`the answer is larger than ${limit} bytes`);
  }
}

/** The whole body, stopping (and cancelling the transfer) once it passes `limit` bytes. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(limit);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** POSTs and reads the answer to its end; a time-out covers connecting and reading the body. */
export function postForBytes(url: string, options: PostOptions): Promise<HttpOutcome> {
  return postAndRead(url, options, async (response) => {
    const body = await readBody(response, options.maxBytes ?? MAX_ANSWER_BYTES);
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  });
}

/** What `read` made of the answer, or why there is none. */
export type ReadOutcome<T> = { ok: true; answer: T } | { ok: false; reason: string };

/**
 * POSTs and hands the answer to `read`, which consumes its body; the time-out and the caller's signal
 * cover the whole of it, so a stream read here is cut off by either. A failure `read` throws is a value.
 */
export async function postAndRead<T>(
  url: string,
  options: PostOptions,
  read: (response: Response) => Promise<T>,
): Promise<ReadOutcome<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  const outer = options.signal;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  try {
    const doFetch = options.fetch ?? globalThis.fetch;
    const response = await doFetch(url, {
      method: 'POST',
      headers: options.headers,
      // A fresh ArrayBuffer-backed view: fetch's typings refuse views over shared buffers.
      body: new Uint8Array(options.body),
      signal: controller.signal,
      // One request, one answer: a redirect is a failure, never a reply fetched from where it points
      // (a 307 would re-send the whole conversation there).
      redirect: 'error',
    });
    return { ok: true, answer: await read(response) };
  } catch (e) {
    const reason = controller.signal.aborted ? (outer?.aborted ? 'aborted' : 'timed out') : describe(e);
    return { ok: false, reason };
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/** Reads the whole body (bounded like `postForBytes`), for an answer `postAndRead` got. */
export function readAnswer(response: Response, maxBytes = MAX_ANSWER_BYTES): Promise<HttpAnswer> {
  return readBody(response, maxBytes).then((body) => ({
    status: response.status,
    contentType: response.headers.get('content-type'),
    body,
  }));
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const utf8Encoder = new TextEncoder();

export function jsonBody(value: unknown): Uint8Array {
  return utf8Encoder.encode(JSON.stringify(value));
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The charset parameter of a Content-Type value, lower-cased, or null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

/** Latin-1 proper: each byte is the code point of the same value (not windows-1252). */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

const LATIN1_LABELS: ReadonlySet<string> = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
]);

/**
 * Decodes a body by the charset its Content-Type names, `fallback` when none is named. Returns null for
 * a charset we cannot decode or bytes that are not valid in it, so a garbled answer is never shown.
 */
export function decodeBody(answer: HttpAnswer, fallback: 'latin1' | 'utf-8'): string | null {
  const charset = charsetOf(answer.contentType) ?? fallback;
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(answer.body);
  try {
    return new TextDecoder(charset, { fatal: true }).decode(answer.body);
  } catch {
    return null;
  }
}
