// Every operation is one request and one answer on the wire: a redirect is a failure (never a reply
// fetched from wherever it points), and requests carry only the content type of the app's own headers.
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { ChatAPI } from './chat_api';
import { LibreTranslateTranslator } from './translator';
import { TextToSpeechAPI } from './ttsAPIClass';
import { NO_SPEECH_MARKER, VoiceToTextAPI } from './voiceToTextAPIClass';
import { recordingServer } from './test_support/recording_server';

const server = recordingServer();

/**
 * The tables of it.each are built while tests are collected, so the names stand apart from
 * operations(), which reads the server's address and runs inside each test. Every name here must
 * match one there, since the lookups assert a hit with "!".
 */
const OPERATION_NAMES = ['chat', 'picture', 'speech', 'recognition', 'translation'];

/** Each operation with what it gives on failure and a body that would be a good answer. */
function operations() {
  const options = { baseUrl: server.baseUrl, chatTimeoutMs: 5000, pictureTimeoutMs: 5000, speechTimeoutMs: 5000 };
  const chat = new ChatAPI(options);
  const tts = new TextToSpeechAPI(options);
  // The stub ignores the path and gives three bytes, so no recording has to exist on disk.
  const stt = new VoiceToTextAPI({ ...options, readFile: async () => new Uint8Array([1, 2, 3]) });
  const translator = new LibreTranslateTranslator({ url: server.baseUrl, timeoutMs: 5000 });
  return [
    {
      name: 'chat',
      run: () => chat.getChatReplyData('S', [new ChatMessage(true, 'hi')]),
      failed: { error: 'Connection error' },
      good: '{"content":"from elsewhere"}',
    },
    { name: 'picture', run: () => chat.getImageGenerationSd('p', 's'), failed: new Uint8Array(0), good: 'PNGDATA' },
    { name: 'speech', run: () => tts.getTtsAudio('en', 't'), failed: new Uint8Array(0), good: 'MP3DATA' },
    {
      name: 'recognition',
      run: () => stt.voiceToText('en', '/tmp/voiceRecording.wav'),
      failed: NO_SPEECH_MARKER,
      good: 'I open the door.',
    },
    {
      name: 'translation',
      run: () => translator.translate('Hallo', 'auto', 'en'),
      failed: { ok: false },
      good: '{"translatedText":"Hello"}',
    },
  ];
}

describe('one request, one answer', () => {
  // Clients may turn a POST into a GET on 301, 302 and 303, while 307 and 308 keep method and
  // body, so both kinds are covered.
  const redirects = [301, 302, 303, 307, 308];

  // Five operations times five statuses give 25 separately named tests.
  it.each(OPERATION_NAMES.flatMap((op) => redirects.map((status) => ({ op, status }))))(
    '$op: a $status redirect is a failure and is not followed',
    async ({ op, status }) => {
      const operation = operations().find((o) => o.name === op)!;
      // The redirect target answers with a body the operation would accept, so a client that
      // followed it would return a good result and fail the comparison below.
      server.respond((req, res) => {
        if (req.url.startsWith('/elsewhere')) {
          res.setHeader('Content-Type', 'application/json');
          res.end(operation.good);
          return;
        }
        res.writeHead(status, { Location: `${server.baseUrl}/elsewhere` });
        res.end();
      });
      const result = await operation.run();
      // A failed translation may carry further fields beside ok: false; the other operations must
      // give exactly their failure value.
      if (op === 'translation') expect(result).toMatchObject(operation.failed as object);
      else expect(result).toEqual(operation.failed);
      expect(server.requests.map((r) => r.url.split('?')[0])).not.toContain('/elsewhere');
      // A count of one also rules out a second try at the original address.
      expect(server.requests).toHaveLength(1);
    },
  );

  it.each(OPERATION_NAMES)('%s: sends no header of its own beyond the content type', async (op) => {
    server.respond((_req, res) => res.end());
    await operations()
      .find((o) => o.name === op)!
      .run();
    // Header names are case-insensitive and raw ones keep the case they were sent in, so they are
    // lowered before comparing.
    const names = server.requests[0].rawHeaders.map(([name]) => name.toLowerCase());
    expect(names).toContain('content-type');
    // A fetch with cache mode no-store or reload adds this header and the next by itself.
    expect(names).not.toContain('pragma');
    expect(names).not.toContain('cache-control');
    // What remains comes from the HTTP client itself.
    const own = names.filter(
      (n) =>
        ![
          'host',
          'connection',
          'content-type',
          'content-length',
          'accept',
          'accept-language',
          'accept-encoding',
          'sec-fetch-mode',
          'user-agent',
        ].includes(n),
    );
    expect(own).toEqual([]);
  });
});

describe('speech recognition answer', () => {
  it('keeps a leading byte-order mark: the whole body is the text', async () => {
    // The mark goes out as the bytes EF BB BF, which Response.text() and a default TextDecoder
    // drop, so decoding that way would fail this test.
    server.respond((_req, res) => res.end(Buffer.from('\uFEFFI open the door.', 'utf8')));
    const stt = new VoiceToTextAPI({ baseUrl: server.baseUrl, readFile: async () => new Uint8Array([1]) });
    expect(await stt.voiceToText('en', '/tmp/voiceRecording.wav')).toBe('\uFEFFI open the door.');
  });
});
