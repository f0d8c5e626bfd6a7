// Story replies as they are written: from an OpenAI-compatible server asked with `stream: true` (its
// chunks read as they come), or from the offline storyteller sentence by sentence. Each piece of text goes
// to a sink that settles once the piece is on its way to our caller, so a slow reader slows the backend
// instead of filling memory. What is held at once is one event's buffer, never the reply.

import { createParser, type EventSourceMessage } from 'eventsource-parser';
import type { ChatSampling, OpenAiBackend } from '../config';
import { isRecord } from '../http/http_util';
import type { Message } from '../http/wire';
import { offlineReply } from '../offline/offline_storyteller';
import { bearer, BackendError, joinUrl, openBackend, overBudget, type Lease } from './backend_http';

/** Takes a piece of the reply; settles when the next one may come. */
export type PieceSink = (text: string) => Promise<void>;

export interface StreamTimeouts {
  /** The whole reply. */
  totalMs: number;
  /** From the request to the first piece of text. */
  firstPieceMs: number;
  /** The longest pause between two pieces. */
  pieceGapMs: number;
}

/** One event of the backend's stream, or its pending line, larger than this is refused. */
export const MAX_BACKEND_EVENT_CHARS = 256 * 1024;
/** As for a whole chat answer. */
export const MAX_STREAMED_REPLY_BYTES = 4 * 1024 * 1024;

/** The reply cut into sentences, each with the space after it, so the pieces join to the reply exactly. */
export function sentencePieces(reply: string): string[] {
  const pieces = reply.match(/[^.!?…]*[.!?…]+["”'’)\]]*\s*|[^.!?…]+$/gu) ?? [];
  return pieces.join('') === reply ? pieces : [reply];
}

/** Waits `ms`, or less when the caller leaves (then it throws). */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new BackendError(502, 'The request was abandoned'));
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new BackendError(502, 'The request was abandoned'));
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** The offline storyteller's reply, a sentence at a time, `delayMs` before each. */
export async function offlineChatStream(
  messages: Message[],
  seed: string,
  delayMs: number,
  signal: AbortSignal,
  sink: PieceSink,
  variation = 0,
): Promise<void> {
  for (const piece of sentencePieces(offlineReply(messages, seed, variation))) {
    if (delayMs > 0) await pause(delayMs, signal);
    await sink(piece);
  }
}

/** The text of one chunk of a chat-completions stream; null for a chunk that carries none. */
function deltaText(chunk: unknown): { text: string | null; finished: boolean } {
  if (isRecord(chunk) && chunk.error !== undefined) {
    throw new BackendError(502, 'The chat backend reported an error in the middle of its answer');
  }
  const choice = isRecord(chunk) && Array.isArray(chunk.choices) ? (chunk.choices as unknown[])[0] : undefined;
  if (!isRecord(choice)) return { text: null, finished: false };
  const delta = isRecord(choice.delta) ? choice.delta.content : undefined;
  const finished = typeof choice.finish_reason === 'string' && choice.finish_reason !== '';
  return { text: typeof delta === 'string' && delta !== '' ? delta : null, finished };
}

/**
 * A reply from an OpenAI-compatible server, passed on as it is written. A server that answers the whole
 * reply as JSON instead is passed on as one piece.
 */
export async function openAiChatStream(
  backend: OpenAiBackend & { sampling?: ChatSampling },
  messages: Message[],
  timeouts: StreamTimeouts,
  signal: AbortSignal,
  lease: Lease,
  sink: PieceSink,
): Promise<void> {
  // One event's buffer is what a stream holds at once; it counts against the answer budget.
  if (!lease.take(2 * MAX_BACKEND_EVENT_CHARS)) throw overBudget(2 * MAX_BACKEND_EVENT_CHARS);
  const stall = new AbortController();
  let stalled: BackendError | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, message: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = new BackendError(504, message);
      stall.abort();
    }, ms);
  };
  arm(timeouts.firstPieceMs, `The chat backend sent no text within ${timeouts.firstPieceMs} ms`);
  const { response, failure } = await openBackend({
    what: 'chat backend',
    url: joinUrl(backend.url, 'chat/completions'),
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream', ...bearer(backend.apiKey) },
      body: JSON.stringify({ model: backend.model, messages, ...backend.sampling, stream: true }),
    },
    timeoutMs: timeouts.totalMs,
    signal: AbortSignal.any([signal, stall.signal]),
  }).catch((error: unknown) => {
    clearTimeout(timer);
    throw stalled ?? error;
  });
  const reader = response.body?.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const streamed = (response.headers.get('content-type') ?? '').toLowerCase().includes('text/event-stream');
  let bytes = 0;
  let sentText = false;
  try {
    if (!reader) throw new BackendError(502, 'The chat backend answered without a message');
    if (!streamed) {
      await sink(await wholeReply(reader, decoder, lease));
      return;
    }
    const events: EventSourceMessage[] = [];
    let tooLarge = false;
    const parser = createParser({
      maxBufferSize: MAX_BACKEND_EVENT_CHARS,
      onEvent: (event) => {
        if (event.data.length > MAX_BACKEND_EVENT_CHARS) tooLarge = true;
        else events.push(event);
      },
      onError: (error) => {
        if (error.type === 'max-buffer-size-exceeded') tooLarge = true;
      },
    });
    let finished = false;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        parser.feed(decoder.decode());
      } else {
        bytes += value.length;
        if (bytes > MAX_STREAMED_REPLY_BYTES) {
          throw new BackendError(502, `The chat backend answered with more than ${MAX_STREAMED_REPLY_BYTES} bytes`);
        }
        parser.feed(decoder.decode(value, { stream: true }));
      }
      if (tooLarge) throw new BackendError(502, 'The chat backend sent an event too large to be a piece of a reply');
      for (const event of events.splice(0)) {
        const data = event.data.trim();
        if (data === '[DONE]') {
          if (!sentText) throw new BackendError(502, 'The chat backend answered without a message');
          return;
        }
        let chunk: unknown;
        try {
          chunk = JSON.parse(data);
        } catch {
          throw new BackendError(502, 'The chat backend sent a piece of its answer that is not JSON');
        }
        const { text, finished: ends } = deltaText(chunk);
        finished ||= ends;
        // The first words of a reply start without the white space a model may lead with.
        const shown = sentText ? text : (text?.trimStart() ?? null);
        if (shown) {
          // Waiting on our caller is no pause of the backend's.
          clearTimeout(timer);
          await sink(shown);
          sentText = true;
          arm(timeouts.pieceGapMs, `The chat backend paused for more than ${timeouts.pieceGapMs} ms`);
        }
      }
      if (done) {
        // Some servers end after the last choice without "[DONE]"; a stream cut before it is a failure.
        if (finished && sentText) return;
        throw new BackendError(502, 'The chat backend closed the connection in the middle of its answer');
      }
    }
  } catch (error) {
    if (error instanceof TypeError && /decode|encoded/i.test(error.message)) {
      throw new BackendError(502, 'The chat backend answered with text that is not UTF-8');
    }
    throw stalled ?? failure(error);
  } finally {
    clearTimeout(timer);
    await reader?.cancel().catch(() => undefined);
  }
}

/** A server that ignored `stream: true`: its JSON answer, read whole within the chat answer's limit. */
async function wholeReply(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  decoder: TextDecoder,
  lease: Lease,
): Promise<string> {
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > MAX_STREAMED_REPLY_BYTES) {
      throw new BackendError(502, `The chat backend answered with more than ${MAX_STREAMED_REPLY_BYTES} bytes`);
    }
    if (!lease.take(3 * value.length)) throw overBudget(3 * size);
    text += decoder.decode(value, { stream: true });
  }
  text += decoder.decode();
  let answer: unknown;
  try {
    answer = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    throw new BackendError(502, 'The chat backend answered with something that is not JSON');
  }
  const choice = isRecord(answer) && Array.isArray(answer.choices) ? (answer.choices as unknown[])[0] : undefined;
  const content = isRecord(choice) && isRecord(choice.message) ? choice.message.content : undefined;
  if (typeof content !== 'string' || content.trim() === '') {
    throw new BackendError(502, 'The chat backend answered without a message');
  }
  return content.trim();
}
