// The story turn's reply as a stream, against a real local server: asked for with Accept, read piece by
// piece, and every way a stream can go wrong ending as the error result.
import type http from 'node:http';
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { ChatAPI } from './chat_api';
import { headerValues, recordingServer, type Responder } from './test_support/recording_server';

/**
 * All tests here share this one server, so each test installs its own responder before it makes a
 * call.
 */
const server = recordingServer();
const ERROR = { error: 'Connection error' };
const CONVERSATION = [new ChatMessage(true, 'I open the door.')];

/**
 * Both time-outs take the same value. A row of the failure table without a timeoutMs passes
 * undefined, which selects the default of 5000.
 */
function api(timeoutMs = 5000) {
  return new ChatAPI({ baseUrl: server.baseUrl, chatTimeoutMs: timeoutMs, pictureTimeoutMs: timeoutMs });
}

/**
 * JSON.stringify escapes line breaks inside the text, so the payload stays on one data line and
 * only the closing blank line ends the event.
 */
const piece = (text: string) => `event: piece\ndata: ${JSON.stringify({ text })}\n\n`;
const DONE = 'event: done\ndata: {}\n\n';

/**
 * writeHead alone lets Node hold the head back until the first body bytes; flushHeaders sends it
 * at once.
 */
function streamHead(res: http.ServerResponse, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store' });
  res.flushHeaders();
}

/** Writes each part after the one before has been written, then ends (or not). */
function sse(parts: string[], end = true): Responder {
  return (_req, res) => {
    streamHead(res);
    for (const part of parts) res.write(part);
    if (end) res.end();
  };
}

describe('a streamed reply', () => {
  it('asks for a stream and shows each piece as it comes, before the reply is complete', async () => {
    // A promise's executor runs synchronously, so the real resolver has replaced this no-op before
    // the server or the listener can run.
    let finish: () => void = () => undefined;
    const heldBack = new Promise<void>((resolve) => (finish = resolve));
    server.respond((_req, res) => {
      streamHead(res);
      res.write(piece('The door creaks. '));
      // The rest waits until the client has shown the first piece.
      void heldBack.then(() => res.end(piece('A cold wind blows.') + DONE));
    });
    const seen: string[] = [];
    // The listener releases the second half of the reply. A client that kept the pieces until the
    // stream ended would never call it, and the request would run into its time-out and give the
    // error result.
    const result = await api().getChatReplyData('SYS', CONVERSATION, undefined, {
      onPiece: (soFar) => {
        seen.push(soFar);
        finish();
      },
    });
    expect(result).toEqual({ content: 'The door creaks. A cold wind blows.' });
    // The listener gets the whole text so far each time, not just the new piece, so the second
    // entry repeats the first.
    expect(seen).toEqual(['The door creaks. ', 'The door creaks. A cold wind blows.']);
    const [req] = server.requests;
    expect(headerValues(req, 'accept')).toEqual(['text/event-stream']);
    expect(headerValues(req, 'content-type')).toEqual(['application/json; charset=utf-8']);
  });

  it('reads a service that answers the plain JSON as before', async () => {
    server.respond((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      // No charset: Latin-1, as for every JSON answer.
      res.end(Buffer.from('{"content":"Caf\xe9"}', 'latin1'));
    });
    const seen: string[] = [];
    const result = await api().getChatReplyData('SYS', CONVERSATION, undefined, { onPiece: (t) => seen.push(t) });
    // A lone byte 0xE9 is é in Latin-1 but an incomplete sequence in UTF-8, so this text proves
    // which decoding was used.
    expect(result).toEqual({ content: 'Café' });
    expect(seen).toEqual([]);
  });

  it('asks for no stream for scene descriptions and turns without a listener', async () => {
    server.respond((_req, res) => {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end('{"content":"A door"}');
    });
    await api().getOneChatReply('text');
    await api().getChatReplyData('SYS', CONVERSATION);
    expect(server.requests).toHaveLength(2);
    // An empty list joins to an empty string, so a request with no Accept header at all passes
    // too.
    for (const req of server.requests) expect(headerValues(req, 'accept').join()).not.toMatch(/event-stream/);
  });

  it.each<{ name: string; responder: Responder; timeoutMs?: number }>([
    { name: 'no final event', responder: sse([piece('Once upon a time')]) },
    {
      name: 'a connection broken after a piece',
      responder: (_req, res) => {
        streamHead(res);
        // The socket is destroyed 20 ms after the piece was handed over, so the failure comes in
        // the middle of the body and not while connecting.
        res.write(piece('Once upon'), () => setTimeout(() => res.socket?.destroy(), 20));
      },
    },
    { name: 'an error event', responder: sse([piece('Once'), 'event: error\ndata: {"error":"backend gone"}\n\n']) },
    { name: 'a malformed piece', responder: sse(['event: piece\ndata: {not json}\n\n', DONE]) },
    { name: 'a huge piece', responder: sse([piece('x'.repeat(400 * 1024)), DONE]) },
    {
      name: 'a stream with an error status',
      // The body is a well-formed stream with its final event, which leaves status 500 as the only
      // reason to reject it.
      responder: (_req, res) => (streamHead(res, 500), res.end(piece('x') + DONE)),
    },
    {
      name: 'an endless stream (cut by the time-out)',
      timeoutMs: 400,
      responder: (_req, res) => {
        streamHead(res);
        // One 7-character piece every 5 ms makes at most about 560 characters in 400 ms, so the
        // time-out and not the amount of text ends this stream.
        const timer = setInterval(() => res.write(piece('and on ')), 5);
        // Without this the interval would go on firing after the client has left.
        res.on('close', () => clearInterval(timer));
      },
    },
    {
      name: 'an endless stream (cut by its length)',
      responder: (_req, res) => {
        streamHead(res);
        const big = piece('z'.repeat(60 * 1024));
        const more = () => {
          // write returns false once the response's buffer is full; the drain event then starts
          // the loop again, so the server sends as fast as the client reads.
          while (res.write(big));
        };
        res.on('drain', more);
        more();
      },
    },
  ])('$name gives the error result', async ({ responder, timeoutMs }) => {
    server.respond(responder);
    const result = await api(timeoutMs).getChatReplyData('SYS', CONVERSATION, undefined, { onPiece: () => undefined });
    expect(result).toEqual(ERROR);
  });

  it('takes the reply at its final event and ignores pieces sent after it', async () => {
    server.respond(sse([piece('The end.'), DONE, piece(' Or is it?'), DONE]));
    const result = await api().getChatReplyData('SYS', CONVERSATION, undefined, { onPiece: () => undefined });
    expect(result).toEqual({ content: 'The end.' });
  });

  it('stops reading when its caller aborts, and the server sees the connection go', async () => {
    let closed: () => void = () => undefined;
    const serverSawClose = new Promise<void>((resolve) => (closed = resolve));
    server.respond((_req, res) => {
      streamHead(res);
      res.write(piece('Once'));
      res.on('close', () => closed());
    });
    const abort = new AbortController();
    // The abort comes from inside the listener, while the stream is still open, because the server
    // never ends this response.
    const result = await api().getChatReplyData('SYS', CONVERSATION, undefined, {
      signal: abort.signal,
      onPiece: () => abort.abort(),
    });
    expect(result).toEqual(ERROR);
    // If the client only stopped listening and kept the connection, this promise would stay
    // pending and the test would fail by its own time-out.
    await serverSawClose;
  });
});
