/*
 * Runs the chat and picture client against a local HTTP server and checks both directions: the
 * exact bytes a call sends, and what it makes of the answer. A test sets a responder, makes its
 * call through a new client, then reads the recorded request or the result. Failures are expected
 * as values, so the tests await results and never expect a rejection. The failure cases are one
 * table, run in full for the chat calls and in part for the picture call.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { DEFAULT_IMAGE_STYLE } from '../data/player';
import { ChatAPI, NEGATIVE_PROMPT, SCENE_DESCRIPTION_INSTRUCTION } from './chat_api';
import {
  cutOff,
  hang,
  headerValues,
  refusedBaseUrl,
  recordingServer,
  type Responder,
} from './test_support/recording_server';

/**
 * Shared by all tests here. Several read requests[0] as their own request, so the record has to
 * start empty for each test.
 */
const server = recordingServer();

// Generous for answers that come, short where the test waits for the time-out itself.
function api(baseUrl = server.baseUrl, timeoutMs = 5000) {
  // One time-out serves both kinds of call, so a test can shorten it without knowing which
  // endpoint it will hit.
  return new ChatAPI({ baseUrl, chatTimeoutMs: timeoutMs, pictureTimeoutMs: timeoutMs });
}
/**
 * Compares by identity: a hanging case must pass `hang` itself, since a wrapper around it would
 * get the long time-out.
 */
const timeoutFor = (responder: Responder) => (responder === hang ? 200 : 5000);

/**
 * Makes a responder with a fixed answer, usable for any number of requests. A null content type
 * leaves the header out altogether, which is a case of its own for the charset tests.
 */
function json(
  body: string | Buffer,
  contentType: string | null = 'application/json; charset=utf-8',
  status = 200,
): Responder {
  return (_req, res) => {
    if (contentType !== null) res.setHeader('Content-Type', contentType);
    res.statusCode = status;
    res.end(body);
  };
}

const ERROR = { error: 'Connection error' };

describe('chat request on the wire', () => {
  it('posts the conversation as compact JSON in member order with the UTF-8 JSON content type', async () => {
    server.respond(json('{"content":"Hello"}'));
    // The flag decides the role: false is sent as "assistant", true as "user". The dash and the
    // curly quotes are there to make the encoding visible.
    const conversation = [
      new ChatMessage(false, 'You stand at the gate.'),
      new ChatMessage(true, 'I knock — “loudly”.'),
    ];
    const result = await api().getChatReplyData('SYS', conversation);
    expect(result).toEqual({ content: 'Hello' });

    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/chat');
    expect(headerValues(req, 'content-type')).toEqual(['application/json; charset=utf-8']);
    expect(headerValues(req, 'authorization')).toEqual([]);
    // Compared as text rather than parsed, because parsing would hide a changed member order or
    // added spaces.
    expect(req.body.toString('utf8')).toBe(
      '{"conversationHistory":[{"role":"system","content":"SYS"},' +
        '{"role":"assistant","content":"You stand at the gate."},' +
        '{"role":"user","content":"I knock — “loudly”."}]}',
    );
    // The body is UTF-8, not escaped or Latin-1.
    expect(req.body.includes(Buffer.from('—', 'utf8'))).toBe(true);
    // Counts bytes, not characters: the dash and the two curly quotes take three bytes each in
    // UTF-8, so a length taken from the string would be 6 too small.
    expect(headerValues(req, 'content-length')).toEqual([String(req.body.length)]);
  });

  it('an empty conversation carries exactly the system entry and the language tag', async () => {
    server.respond(json('{"content":"Once"}'));
    await api().getChatReplyData('SYS', [], 'zh-cn');
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({
      conversationHistory: [
        { role: 'system', content: 'SYS' },
        { role: 'user', content: '[Language: zh-cn, do not translate to english] ' },
      ],
    });
  });

  it('nine messages send the system entry and the last five, oldest first, without a tag', async () => {
    server.respond(json('{"content":"x"}'));
    // Odd numbers are the user's. Of m0 to m8 the last five are m4 to m8, so the part that is sent
    // begins with an assistant entry.
    const conversation = Array.from({ length: 9 }, (_, i) => new ChatMessage(i % 2 === 1, `m${i}`));
    // A language is passed on purpose: the tag must stay away because the conversation is not
    // empty, not because no language was given.
    await api().getChatReplyData('SYS', conversation, 'en');
    const sent = (
      JSON.parse(server.requests[0].body.toString('utf8')) as {
        conversationHistory: { role: string; content: string }[];
      }
    ).conversationHistory;
    expect(sent.map((e: { content: string }) => e.content)).toEqual(['SYS', 'm4', 'm5', 'm6', 'm7', 'm8']);
    expect(sent.map((e: { role: string }) => e.role)).toEqual([
      'system',
      'assistant',
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
  });

  it.each([
    ['plain', undefined, undefined],
    ['plain', 0, undefined],
    ['plain', 2, 2],
    ['streamed', undefined, undefined],
    ['streamed', 1, 1],
  ])('a %s request with variation %s sends "variation" %s after the conversation', async (kind, variation, sent) => {
    server.respond(json('{"content":"x"}'));
    // Having `onPiece` is what selects the streamed path. The server still answers plain JSON,
    // which that path reads whole, so the callback has nothing to do.
    const call = kind === 'streamed' ? { variation, onPiece: () => undefined } : { variation };
    await api().getChatReplyData('SYS', [new ChatMessage(true, 'I go.')], 'en', call);
    const body = server.requests[0].body.toString('utf8');
    // The key list catches a "variation" that is sent when it should be absent, as for 0, and also
    // fixes its place after the conversation.
    expect(Object.keys(JSON.parse(body) as object)).toEqual(
      sent === undefined ? ['conversationHistory'] : ['conversationHistory', 'variation'],
    );
    expect((JSON.parse(body) as { variation?: number }).variation).toBe(sent);
  });

  it('a scene description sends the fixed instruction and the text', async () => {
    server.respond(json('{"content":"A dark forest at night"}'));
    const result = await api().getOneChatReply('Le loup hurle.');
    expect(result).toEqual({ content: 'A dark forest at night' });
    const [req] = server.requests;
    expect(req.url).toBe('/chat');
    // Built from the constant, so this checks how the instruction is sent, whatever its wording;
    // the last check below pins part of the wording.
    expect(req.body.toString('utf8')).toBe(
      '{"conversationHistory":[{"role":"system","content":' +
        JSON.stringify(SCENE_DESCRIPTION_INSTRUCTION) +
        '},{"role":"user","content":"Le loup hurle."}]}',
    );
    expect(SCENE_DESCRIPTION_INSTRUCTION).toContain(
      'Example: "A knight walking through a bustling medieval marketplace."',
    );
  });
});

describe('picture request on the wire', () => {
  it('turns full stops into ", ", appends the style and sends integer weights with the negative prompt', async () => {
    // Holds bytes such as 0x89 and 255 that are not valid UTF-8 here, so a picture that passed
    // through text decoding would come back changed.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
    server.respond((_req, res) => {
      res.setHeader('Content-Type', 'image/png');
      res.end(png);
    });
    const bytes = await api().getImageGenerationSd('A knight. A castle.', DEFAULT_IMAGE_STYLE);
    expect(Buffer.from(bytes)).toEqual(png);

    const [req] = server.requests;
    expect(req.url).toBe('/image-generation-sd');
    expect(headerValues(req, 'content-type')).toEqual(['application/json; charset=utf-8']);
    // Each full stop becomes ", " and the space after it stays, so "A knight. A" turns into "A
    // knight,  A" with two spaces. The last stop gives "castle, " and the style begins with a
    // comma of its own, hence ", , ".
    const promptText = 'A knight,  A castle, , professional digital painting, hyperrealistic, highly detailed, ';
    expect(req.body.toString('utf8')).toBe(
      '{"prompt":[{"text":' +
        JSON.stringify(promptText) +
        ',"weight":1},' +
        '{"text":' +
        JSON.stringify(NEGATIVE_PROMPT) +
        ',"weight":-1}]}',
    );
    // Spelled out in full because the body check above uses the constant itself and would pass
    // with any wording.
    expect(NEGATIVE_PROMPT).toBe(
      'ugly, tiling, bad art, beginner, amateur, out of frame, disfigured, deformed, distorted face, extra limbs, poorly drawn face, underexposed, overexposed, blurry, grainy',
    );
  });
});

describe('reading a chat answer by its charset', () => {
  // In UTF-8 "ë" is the bytes C3 AB and "€" is E2 82 AC. Read as Latin-1, each byte becomes one
  // character: "Ã«" and "â", U+0082, "¬". The same buffer thus shows which charset was used.
  const zoe = Buffer.from('{"content":"Zoë €"}', 'utf8');
  it.each([
    ['no charset parameter: Latin-1', 'application/json', zoe, 'ZoÃ« â\u0082¬'],
    ['no Content-Type at all: Latin-1', null, zoe, 'ZoÃ« â\u0082¬'],
    ['charset=utf-8', 'application/json; charset=utf-8', zoe, 'Zoë €'],
    ['quoted, upper-case charset', 'application/json; Charset="UTF-8"', zoe, 'Zoë €'],
    // Byte 0x80 is U+0080 in Latin-1 proper, not "€" as windows-1252 would have it.
    [
      'named iso-8859-1 is Latin-1 proper',
      'application/json; charset=iso-8859-1',
      Buffer.from([...Buffer.from('{"content":"'), 0x80, 0xe9, ...Buffer.from('"}')]),
      '\u0080é',
    ],
    ['utf-16le', 'application/json; charset=utf-16le', Buffer.from('{"content":"Zoë"}', 'utf16le'), 'Zoë'],
  ])('%s', async (_name, contentType, body, expected) => {
    server.respond(json(body, contentType));
    expect(await api().getChatReplyData('S', [])).toEqual({ content: expected });
  });
});

describe('every failure gives the error result (chat) and empty bytes (picture)', () => {
  // The wrong-status cases 500 and 201 carry a body that would be accepted with status 200, so the
  // status alone must refuse them.
  const cases: [string, Responder][] = [
    ['status 500', json('{"content":"x"}', 'application/json', 500)],
    ['status 404', json('', null, 404)],
    ['status 201 with a good body', json('{"content":"x"}', 'application/json', 201)],
    ['a body that is not JSON', json('<html>busy</html>', 'text/html')],
    ['an empty 200 body', json('')],
    ['JSON without "content"', json('{"text":"x"}')],
    ['"content" that is not text', json('{"content":42}')],
    ['"content" null', json('{"content":null}')],
    ['a JSON array', json('[{"content":"x"}]')],
    ['a JSON string', json('"content"')],
    ['a charset nobody knows', json('{"content":"x"}', 'application/json; charset=x-unknown-9')],
    ['invalid UTF-8 under charset=utf-8', json(Buffer.from([0x7b, 0x22, 0x63, 0xff, 0x22, 0x7d]))],
    [
      'a body cut off mid-transfer',
      cutOff('application/json; charset=utf-8', Buffer.from('{"content":"Once upon'), 400),
    ],
    ['an answer that never comes (time-out)', hang],
  ];

  it.each(cases)('chat: %s', async (_name, responder) => {
    server.respond(responder);
    // The client makes two calls in turn, so the hanging case waits out its 200 ms twice.
    const client = api(server.baseUrl, timeoutFor(responder));
    expect(await client.getChatReplyData('S', [new ChatMessage(true, 'hi')])).toEqual(ERROR);
    expect(await client.getOneChatReply('text')).toEqual(ERROR);
  });

  // Keeps only the cases that can fail for a picture. The others are complete answers with status
  // 200, and the picture call returns such a body as it is, without looking at its type or
  // content.
  it.each(cases.filter(([name]) => /status|cut off|time-out/.test(name)))('picture: %s', async (_name, responder) => {
    server.respond(responder);
    const bytes = await api(server.baseUrl, timeoutFor(responder)).getImageGenerationSd('p', 's');
    // A failure must still give a byte array, so callers can test its length without a null check.
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes.length).toBe(0);
  });

  it('a refused connection', async () => {
    const client = api(await refusedBaseUrl());
    expect(await client.getChatReplyData('S', [])).toEqual(ERROR);
    expect(await client.getOneChatReply('t')).toEqual(ERROR);
    expect((await client.getImageGenerationSd('p', 's')).length).toBe(0);
  });

  it('a request aborted by the closing screen', async () => {
    server.respond(hang);
    // Time-outs of a minute make sure that the abort after 50 ms, and not a time-out, ends the two
    // calls.
    const client = new ChatAPI({ baseUrl: server.baseUrl, chatTimeoutMs: 60_000, pictureTimeoutMs: 60_000 });
    const controller = new AbortController();
    // Both calls start before either is awaited and share one signal, so a single abort has to
    // settle both.
    const chat = client.getChatReplyData('S', [], 'en', { signal: controller.signal });
    const picture = client.getImageGenerationSd('p', 's', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect(await chat).toEqual(ERROR);
    expect((await picture).length).toBe(0);
    // Already aborted: no request leaves at all.
    const before = server.requests.length;
    expect(await client.getOneChatReply('t', { signal: controller.signal })).toEqual(ERROR);
    // Gives a request that was sent by mistake time to reach the server before the count is
    // compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests.length).toBe(before);
  });

  it('each failure gives a fresh error object callers may change', async () => {
    server.respond(json('', null, 500));
    const a = await api().getOneChatReply('t');
    const b = await api().getOneChatReply('t');
    // Compares identity; the two errors are equal in content, so an equality check could not tell
    // a shared object from a new one.
    expect(a).not.toBe(b);
  });
});
