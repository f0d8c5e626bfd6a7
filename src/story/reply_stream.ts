// Reads a streamed storyteller reply: Server-Sent Events carrying pieces of text and one final event.
//
//   event: piece          data: {"text": "..."}     (a piece of the reply, in order)
//   event: done           data: {}                  (the reply is complete: the pieces joined)
//   event: error          data: {"error": "..."}    (the service failed after the stream began)
//
// Other event names and comments are skipped. The reply is only whole at "done": a stream that ends or
// breaks before it, an error event, a malformed event or bytes that are not UTF-8 are all failures.
// Memory is bounded: one event's buffer, and the reply's total size.

import { createParser, type EventSourceMessage } from 'eventsource-parser';

/** An event, or the pending line, larger than this is hostile. */
export const MAX_EVENT_CHARS = 256 * 1024;
/** A reply is a few sentences; a stream longer than this is hostile or broken. */
export const MAX_STREAM_BYTES = 4 * 1024 * 1024;

export class ReplyStreamError extends Error {
  override name = 'ReplyStreamError';
}

/** Turns byte chunks, cut anywhere (mid-line, mid-character), into whole events. */
export class EventReader {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly events: EventSourceMessage[] = [];
  private failure: string | null = null;
  private readonly parser;

  constructor(maxEventChars = MAX_EVENT_CHARS) {
    const tooLarge = `an event is larger than ${maxEventChars} characters`;
    this.parser = createParser({
      maxBufferSize: maxEventChars,
      // The parser bounds what it holds between chunks; an event that came whole in one chunk is checked here.
      onEvent: (event) => {
        if (event.data.length > maxEventChars) this.failure = tooLarge;
        else if (this.failure === null) this.events.push(event);
      },
      onError: (error) => {
        // Unknown fields are to be ignored; only an overlong line or event stops the stream.
        if (error.type === 'max-buffer-size-exceeded') this.failure = tooLarge;
      },
    });
  }

  /** The events these bytes complete; throws a `ReplyStreamError` for bytes that cannot be a stream. */
  push(bytes: Uint8Array): EventSourceMessage[] {
    let text: string;
    try {
      text = this.decoder.decode(bytes, { stream: true });
    } catch {
      throw new ReplyStreamError('the stream is not UTF-8');
    }
    return this.feed(text);
  }

  /** The end of the bytes: a character cut off at the end is a failure. */
  end(): EventSourceMessage[] {
    let text: string;
    try {
      text = this.decoder.decode();
    } catch {
      throw new ReplyStreamError('the stream ends inside a character');
    }
    return this.feed(text);
  }

  private feed(text: string): EventSourceMessage[] {
    if (this.failure === null && text !== '') this.parser.feed(text);
    if (this.failure !== null) throw new ReplyStreamError(this.failure);
    return this.events.splice(0);
  }
}

export interface ReadReplyOptions {
  /** Told the reply so far after every piece. */
  onPiece?: (textSoFar: string) => void;
  maxBytes?: number;
  maxEventChars?: number;
}

function payload(event: EventSourceMessage): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(event.data);
  } catch {
    throw new ReplyStreamError(`a "${event.event}" event is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ReplyStreamError(`a "${event.event}" event is not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

/**
 * Reads the stream to its final event and returns the whole reply; throws a `ReplyStreamError` for any
 * failure. The reader is cancelled however it ends, so what a service sends after "done" is never read.
 */
export async function readReplyStream(
  body: ReadableStream<Uint8Array>,
  options: ReadReplyOptions = {},
): Promise<string> {
  const limit = options.maxBytes ?? MAX_STREAM_BYTES;
  const reader = body.getReader();
  const events = new EventReader(options.maxEventChars);
  let reply = '';
  let total = 0;
  /** True once the reply is complete. */
  const take = (list: EventSourceMessage[]): boolean => {
    for (const event of list) {
      if (event.event === 'done') return true;
      if (event.event === 'error') {
        const message = payload(event).error;
        throw new ReplyStreamError(`the service failed: ${typeof message === 'string' ? message : 'no reason given'}`);
      }
      if (event.event !== 'piece') continue;
      const text = payload(event).text;
      if (typeof text !== 'string') throw new ReplyStreamError('a "piece" event has no text');
      if (text === '') continue;
      reply += text;
      options.onPiece?.(reply);
    }
    return false;
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        if (take(events.end())) return reply;
        throw new ReplyStreamError('the stream ended before the reply was complete');
      }
      total += value.length;
      if (total > limit) throw new ReplyStreamError(`the stream is longer than ${limit} bytes`);
      if (take(events.push(value))) return reply;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
}
