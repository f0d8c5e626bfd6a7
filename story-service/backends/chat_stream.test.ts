// Streamed story replies through the service: from a fake OpenAI-compatible backend that streams (or
// does not), from the offline storyteller, and every way a backend stream can go wrong.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EventReader } from '../../src/story/reply_stream';
import { offlineReply } from '../offline/offline_storyteller';
import { postJson, startTestService, type TestService } from '../test_support';
import { sentencePieces } from './chat_stream';

/**
 * Gets the request body already parsed. It may leave the response open, which is how the tests
 * imitate a stalled backend.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: unknown) => void;

/** A chat-completions server whose answer each test writes; notes when its caller hangs up. */
async function streamingBackend() {
  // Until a test calls `on`, requests get an empty 200. A handler stays in force until the next
  // one replaces it.
  let handler: Handler = (_req, res) => res.end();
  const bodies: unknown[] = [];
  let hungUp = 0;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      bodies.push(body);
      // Registered before the handler runs, so that no early end is missed. "close" also follows a
      // normal end; `writableFinished` is false only when the connection went before the whole
      // answer was out.
      res.on('close', () => {
        if (!res.writableFinished) hungUp++;
      });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free one, which can be read from `address()` once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`,
    bodies,
    // A function, because a plain property would keep the 0 copied when the object was made.
    hungUp: () => hungUp,
    on: (h: Handler) => (handler = h),
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, and some handlers never end their answer; without
        // the forced closing it might never call back.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * One event in the form such servers stream, ended by the blank line. `chunk('', 'stop')` is the
 * usual closing one: a finish reason and no text.
 */
const chunk = (content: string, finish: string | null = null) =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content }, finish_reason: finish }] })}\n\n`;
const DONE = 'data: [DONE]\n\n';

/**
 * Node holds the head back until the first write unless it is flushed. The flush makes "head sent,
 * no text yet" a case distinct from "no answer at all".
 */
function sseHead(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  res.flushHeaders();
}

const STORY = {
  conversationHistory: [
    { role: 'system', content: 'Act as an interactive storyteller. Starting scene: At the gate. ' },
    { role: 'user', content: 'I knock.' },
  ],
};
/**
 * Sent with the same Accept header as a story turn, yet expected as plain JSON: the service has to
 * tell it by its messages.
 */
const SCENE = {
  conversationHistory: [
    {
      role: 'system',
      content:
        'Describe one scene from the text, such that an artist can draw it out, in at most 8 words, without commas. ' +
        'Example: "A knight walking through a bustling medieval marketplace."',
    },
    { role: 'user', content: 'The knight rides out.' },
  ],
};
const STREAM = { Accept: 'text/event-stream' };

/**
 * What came back, in one shape for streams and for plain JSON.
 */
interface Told {
  status: number;
  type: string;
  events: { event?: string; data: unknown }[];
}

/** Posts and reads our stream, calling `onEvent` as each event comes. */
async function ask(service: TestService, body: unknown, onEvent?: (event: string | undefined) => void): Promise<Told> {
  const res = await postJson(service.url, '/chat', body, STREAM);
  const type = res.headers.get('content-type') ?? '';
  // An answer that is not a stream becomes a single event without a name, so error tests can read
  // it from `events[0]`.
  if (!type.startsWith('text/event-stream')) return { status: res.status, type, events: [{ data: await res.json() }] };
  const reader = new EventReader();
  const events: Told['events'] = [];
  // A run of bytes may complete no event or several, hence the inner loop.
  for await (const bytes of res.body as unknown as AsyncIterable<Uint8Array>) {
    for (const e of reader.push(bytes)) {
      events.push({ event: e.event, data: JSON.parse(e.data) });
      // Called before more bytes are awaited, so a test can act on a piece while the stream is
      // still open.
      onEvent?.(e.event);
    }
  }
  return { status: res.status, type, events };
}

const pieces = (told: Told) =>
  told.events.filter((e) => e.event === 'piece').map((e) => (e.data as { text: string }).text);
const last = (told: Told) => told.events.at(-1);

describe('a story turn streamed from a chat backend', () => {
  let backend: Awaited<ReturnType<typeof streamingBackend>>;
  let service: TestService;
  beforeAll(async () => {
    backend = await streamingBackend();
    // Limits small enough to reach quickly. Each stream reserves 2 × 256 × 1024 characters' worth
    // of the budget, so the two allowed at once fill 1024 × 1024 exactly. With no queue, a further
    // request is refused instead of waiting.
    service = await startTestService(
      {
        STORY_CHAT_URL: backend.url,
        STORY_CHAT_FIRST_PIECE_MS: '300',
        STORY_CHAT_PIECE_GAP_MS: '300',
        STORY_BACKEND_BUFFER_BYTES: String(1024 * 1024),
        STORY_BACKEND_CONCURRENCY: '2',
        STORY_BACKEND_QUEUE: '0',
      },
      { synthesizer: null, painter: null },
    );
  });
  // The service goes first, so that it is not left talking to a closed backend.
  afterAll(async () => {
    await service.close();
    await backend.close();
  });
  afterEach(() => {
    // Emptied in place, because the server keeps pushing to this same array.
    backend.bodies.length = 0;
  });

  it('asks the backend to stream and passes each piece on as it comes, then the final event', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before any request is
    // made.
    let release: () => void = () => undefined;
    const firstSeen = new Promise<void>((resolve) => (release = resolve));
    backend.on((_req, res) => {
      sseHead(res);
      // Neither the comment nor the chunk with just a role carries text, so neither may turn into
      // a piece.
      res.write(': a comment\n\n' + `data: ${JSON.stringify({ choices: [{ delta: { role: 'assistant' } }] })}\n\n`);
      // The leading spaces are dropped from the first piece; the trailing one must stay, or the
      // words would run together.
      res.write(chunk('  The gate '));
      // The rest waits until our client has the first piece.
      void firstSeen.then(() => res.end(chunk('opens.') + chunk('', 'stop') + DONE));
    });
    // If the service kept pieces back until the end, `release` would not be called and the 300 ms
    // gap would end the stream with an error.
    const told = await ask(service, STORY, (event) => event === 'piece' && release());
    expect(told.status).toBe(200);
    expect(told.type).toBe('text/event-stream; charset=utf-8');
    expect(pieces(told)).toEqual(['The gate ', 'opens.']);
    expect(last(told)).toEqual({ event: 'done', data: {} });
    expect(backend.bodies[0]).toMatchObject({ stream: true, messages: STORY.conversationHistory });
  });

  it('passes on whole the answer of a backend that does not stream', async () => {
    // The JSON content type makes `openAiChatStream` read the answer whole, trim it and pass it on
    // as one piece.
    backend.on((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content: ' The whole reply. ' } }] }));
    });
    const told = await ask(service, STORY);
    expect(pieces(told)).toEqual(['The whole reply.']);
    expect(last(told)?.event).toBe('done');
  });

  it('answers plain JSON to a request without the stream in Accept, and to a scene description', async () => {
    backend.on((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ choices: [{ message: { content: 'A gate at dusk' } }] }));
    });
    const plain = await postJson(service.url, '/chat', STORY);
    expect(plain.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await plain.json()).toEqual({ content: 'A gate at dusk' });
    const scene = await ask(service, SCENE);
    expect(scene).toMatchObject({ status: 200, events: [{ data: { content: 'A gate at dusk' } }] });
    // Undefined means the field was not sent: neither the plain turn nor the description asked the
    // backend to stream.
    expect(backend.bodies.map((b) => (b as { stream?: boolean }).stream)).toEqual([undefined, undefined]);
  });

  it('ends the backend request when the client goes away', async () => {
    // Other tests cut connections too, so the count is compared with its value at the start.
    const before = backend.hungUp();
    backend.on((_req, res) => {
      sseHead(res);
      // A chunk every 20 ms stays well inside the 300 ms gap, so the client's leaving is what ends
      // this stream, not a timeout.
      const timer = setInterval(() => res.write(chunk('and on ')), 20);
      res.on('close', () => clearInterval(timer));
    });
    const abort = new AbortController();
    const res = await postJson(service.url, '/chat', STORY, STREAM, abort.signal);
    const reader = res.body!.getReader();
    // One read makes sure the reply is under way before the client leaves.
    await reader.read();
    abort.abort();
    // The hang-up has to cross two connections, so it is polled for rather than expected at once.
    await expect.poll(() => backend.hungUp(), { timeout: 3000 }).toBe(before + 1);
  });

  // Nothing has been sent to the client yet in these cases, so the failure can still have its own
  // status: 502 for a bad answer, 504 for a late one.
  it.each<{ name: string; answer: Handler; status: number; error: RegExp }>([
    {
      name: 'an error status before any piece',
      answer: (_req, res) => ((res.statusCode = 500), res.end('{"error":"down"}')),
      status: 502,
      error: /status 500/,
    },
    {
      name: 'no first piece in time',
      answer: (_req, res) => sseHead(res),
      status: 504,
      error: /no text within 300 ms/,
    },
    { name: 'no answer at all in time', answer: () => undefined, status: 504, error: /no text within 300 ms/ },
    {
      name: 'a stream with no text',
      // Properly ended, but without a word; `[DONE]` alone does not make it a reply.
      answer: (_req, res) => (sseHead(res), res.end(chunk('', 'stop') + DONE)),
      status: 502,
      error: /without a message/,
    },
  ])('$name is answered as a JSON error', async ({ answer, status, error }) => {
    backend.on(answer);
    const told = await ask(service, STORY);
    expect(told.status).toBe(status);
    expect((told.events[0].data as { error: string }).error).toMatch(error);
  });

  // By now the 200 and the first piece are out, so the status can't change; a last event named
  // "error" has to report the failure.
  it.each<{ name: string; answer: Handler; error: RegExp }>([
    {
      name: 'a stream cut before its end',
      // The 30 ms give the first chunk time to reach the service before the connection is
      // destroyed.
      answer: (_req, res) => (sseHead(res), res.write(chunk('Once ')), setTimeout(() => res.destroy(), 30)),
      error: /closed the connection in the middle/,
    },
    {
      name: 'a stream that ends without [DONE] or a finish',
      // The HTTP answer ends normally here; it counts as cut because neither a finish reason nor
      // `[DONE]` came.
      answer: (_req, res) => (sseHead(res), res.end(chunk('Once '))),
      error: /closed the connection in the middle/,
    },
    {
      name: 'a pause longer than the gap',
      answer: (_req, res) => (sseHead(res), res.write(chunk('Once '))),
      error: /paused for more than 300 ms/,
    },
    {
      name: 'a malformed chunk',
      // Both events are sent together. They are handled in order, so the good piece goes out
      // before the broken one fails.
      answer: (_req, res) => (sseHead(res), res.end(chunk('Once ') + 'data: {oops\n\n' + DONE)),
      error: /not JSON/,
    },
    {
      name: 'an error reported inside the stream',
      answer: (_req, res) => (sseHead(res), res.end(chunk('Once ') + 'data: {"error":{"message":"x"}}\n\n')),
      error: /reported an error/,
    },
    {
      name: 'a huge event',
      // 300 × 1024 characters exceed the 256 × 1024 allowed for one event.
      answer: (_req, res) => (sseHead(res), res.end(chunk('Once ') + chunk('x'.repeat(300 * 1024)) + DONE)),
      error: /too large/,
    },
    {
      name: 'an endless stream',
      // Each event is just over 8 KiB, far below the limit for one, so it is the total of 4194304
      // bytes that stops the stream, after roughly 500 of them.
      answer: (_req, res) => {
        sseHead(res);
        res.write(chunk('Once '));
        const piece = chunk('y'.repeat(8 * 1024));
        const more = () => {
          // Writes until the socket's buffer is full; "drain" starts it again. The `destroyed`
          // test ends the loop once the service has hung up.
          while (!res.destroyed && res.write(piece));
        };
        res.on('drain', more);
        more();
      },
      error: /more than 4194304 bytes/,
    },
  ])('$name ends the stream with an error event after the pieces sent', async ({ answer, error }) => {
    backend.on(answer);
    const told = await ask(service, STORY);
    expect(told.status).toBe(200);
    expect(pieces(told)[0]).toBe('Once ');
    // A client takes "done" as the sign of a complete reply, so it must not appear beside an
    // error.
    expect(told.events.some((e) => e.event === 'done')).toBe(false);
    expect(last(told)?.event).toBe('error');
    expect((last(told)?.data as { error: string }).error).toMatch(error);
  });

  it('counts streams against the backend limits: a third at once is refused', async () => {
    // The open answers are kept here so both streams go on holding their places while the third
    // request is made.
    const waiting: ServerResponse[] = [];
    backend.on((_req, res) => {
      sseHead(res);
      res.write(chunk('Once '));
      waiting.push(res);
    });
    const open = [0, 1].map(() => postJson(service.url, '/chat', STORY, STREAM));
    // Resolves once both have their headers, with the bodies still unread.
    const streams = await Promise.all(open);
    expect(streams.map((r) => r.status)).toEqual([200, 200]);
    const third = await postJson(service.url, '/chat', STORY, STREAM);
    expect(third.status).toBe(503);
    // Ends both properly, so that reading them to the end below finishes and the places are free
    // again.
    for (const res of waiting) res.end(chunk('', 'stop') + DONE);
    await Promise.all(streams.map((r) => r.text()));
  });
});

describe('a story turn streamed from the offline storyteller', () => {
  let service: TestService;
  beforeAll(async () => {
    // With no chat address set, the storyteller answers, waiting 50 ms before each sentence.
    service = await startTestService({ STORY_OFFLINE_PIECE_DELAY_MS: '50' }, { synthesizer: null, painter: null });
  });
  afterAll(() => service.close());

  it('tells the same reply as the JSON answer, a sentence at a time, each before the next is written', async () => {
    const order: (string | undefined)[] = [];
    const told = await ask(service, STORY, (event) => order.push(event));
    // Called without a seed or variation, so it matches as long as the service runs with the
    // defaults as well.
    const whole = offlineReply(STORY.conversationHistory as never);
    expect(pieces(told).join('')).toBe(whole);
    // Guards against the fallback of one whole piece, which would pass the comparison above just
    // as well.
    expect(pieces(told).length).toBeGreaterThan(2);
    expect(order.at(-1)).toBe('done');
    expect(order.filter((e) => e === 'done')).toHaveLength(1);
  });

  // Closing quotes and the space after them stay with their sentence, and a remainder without a
  // full stop is a piece of its own.
  it.each([
    ['One. Two! Three? Four…', ['One. ', 'Two! ', 'Three? ', 'Four…']],
    ['He said, “Stop.” Then ran', ['He said, “Stop.” ', 'Then ran']],
    ['No full stop at all', ['No full stop at all']],
  ])('cuts %j into sentences that join to it', (text, expected) => {
    expect(sentencePieces(text)).toEqual(expected);
  });
});
