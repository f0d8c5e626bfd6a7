// A story reply answered as Server-Sent Events: "piece" events with the text as it is written, then one
// "done" event; a failure after the first piece is an "error" event (before it, the usual JSON error).
// Writes wait while the client is not reading, so an answer never piles up in memory.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http_util';

export const EVENT_STREAM_TYPE = 'text/event-stream';

/** Whether the request's Accept names the event stream (with a weight above 0); "*\/*" alone does not. */
export function acceptsEventStream(req: IncomingMessage): boolean {
  const accept = req.headers.accept ?? '';
  return accept.split(',').some((range) => {
    const [type, ...params] = range.split(';').map((p) => p.trim().toLowerCase());
    if (type !== EVENT_STREAM_TYPE) return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function event(name: string, value: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(value)}\n\n`;
}

export class EventStreamAnswer {
  private begun = false;

  constructor(
    private readonly res: ServerResponse,
    private readonly signal: AbortSignal,
  ) {}

  /** Whether the answer's head has gone out (a failure can then only be told in the stream). */
  get started(): boolean {
    return this.begun;
  }

  async piece(text: string): Promise<void> {
    if (text === '') return;
    await this.write(event('piece', { text }));
  }

  finish(): void {
    this.start();
    this.res.end(event('done', {}));
  }

  /** Tells the client why the reply stops, and ends the answer. */
  fail(message: string): void {
    this.start();
    this.res.end(event('error', { error: message }));
  }

  private start(): void {
    if (this.begun) return;
    this.begun = true;
    this.res.writeHead(200, {
      'Content-Type': `${EVENT_STREAM_TYPE}; charset=utf-8`,
      'Cache-Control': 'no-store',
      // A proxy in front must pass each piece on at once.
      'X-Accel-Buffering': 'no',
    });
  }

  private async write(chunk: string): Promise<void> {
    if (this.signal.aborted || this.res.destroyed) throw new HttpError(503, 'The request was abandoned');
    this.start();
    if (this.res.write(chunk)) return;
    // The client is behind: the next piece waits until it has taken this one (or is gone).
    await new Promise<void>((resolve) => {
      const done = () => {
        this.res.off('drain', done);
        this.res.off('close', done);
        resolve();
      };
      this.res.on('drain', done);
      this.res.on('close', done);
    });
    if (this.signal.aborted || this.res.destroyed) throw new HttpError(503, 'The request was abandoned');
  }
}
