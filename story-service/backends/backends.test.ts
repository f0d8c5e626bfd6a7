/*
 * Runs the story service over real HTTP against a fake backend server and checks both sides: what
 * the app gets back and what the backend was sent. One fake and one service are started for the
 * whole suite and shared, so a test first sets the fake's answer for a path, then posts to the
 * service, then reads the recorded request. The record is emptied between tests, which is what
 * lets a test insist on a single backend call. Tests that need other settings start a service of
 * their own and close it in a finally block. The last group reads log lines and the start-up line
 * instead of answers.
 */
import busboy from 'busboy';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { describeModes } from '../modes';
import {
  makeWav,
  postJson,
  recordingForm,
  startFakeBackend,
  startTestService,
  type FakeBackend,
  type RecordedRequest,
  type TestService,
} from '../test_support';
import { SCENE_INSTRUCTION } from '../http/wire';

/**
 * Shared by the chat, picture and both speech backends, so expectKeyHeader fits any of them and
 * the log check has one string to search for.
 */
const KEY = 'sk-test-0123456789-secret';
/**
 * Signature and header chunk only, 29 bytes without pixel data. That is enough for pictureType,
 * which wants at least 8 bytes and compares the first four.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * The leading ff d8 ff is all that pictureType looks at for a JPEG.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

let fake: FakeBackend;
let service: TestService;

beforeAll(async () => {
  // The fake has to be up first, because its URL goes into the service's settings.
  fake = await startFakeBackend();
  // The chat URL ends in a slash and the others do not, yet the tests expect paths with single
  // slashes for them all. The chat time-out of 400 ms is kept short so that the time-out case
  // below ends quickly.
  service = await startTestService(
    {
      STORY_LOG_LEVEL: 'debug',
      STORY_CHAT_URL: `${fake.url}/v1/`,
      STORY_CHAT_MODEL: 'story-model',
      STORY_CHAT_API_KEY: KEY,
      STORY_IMAGES_URL: `${fake.url}/v1`,
      STORY_IMAGES_MODEL: 'paint-model',
      STORY_IMAGES_SIZE: '512x512',
      STORY_IMAGES_API_KEY: KEY,
      STORY_TTS_URL: `${fake.url}/v1`,
      STORY_TTS_API_KEY: KEY,
      STORY_TTS_VOICE: 'nova',
      STORY_STT_URL: `${fake.url}/v1`,
      STORY_STT_API_KEY: KEY,
      STORY_CHAT_TIMEOUT_MS: '400',
    },
    { synthesizer: null },
  );
});

afterAll(async () => {
  // Either variable is still undefined if beforeAll failed part way; the optional calls keep that
  // first error from being followed by a second one here.
  await service?.close();
  await fake?.close();
});

beforeEach(() => {
  // Emptied in place because the array belongs to the fake. Answers set with fake.answer are not
  // reset here, so a test should set the ones it relies on.
  fake.requests.length = 0;
});

function only(): RecordedRequest {
  // Exactly one request: a retry or an extra call to a backend fails the test, as does a call that
  // was never made.
  expect(fake.requests).toHaveLength(1);
  return fake.requests[0];
}

function expectKeyHeader(request: RecordedRequest): void {
  expect(request.headers.authorization).toBe(`Bearer ${KEY}`);
}

/**
 * The system text has a trailing space and a non-ASCII character on purpose of comparison: both
 * must arrive at the backend unaltered.
 */
const conversation = [
  { role: 'system', content: 'Act as an interactive storyteller. Themes: ✨ stars ' },
  { role: 'assistant', content: 'You see a door.' },
  { role: 'user', content: 'I open it.' },
];

describe('OpenAI-compatible chat backend', () => {
  it('sends the conversation as chat messages with the key in a header, and answers its content', async () => {
    // The content is padded with two spaces at either end; the app is expected to get it trimmed,
    // with the dash and the emoji intact.
    fake.answer('/v1/chat/completions', {
      body: { id: 'x', choices: [{ index: 0, message: { role: 'assistant', content: '  The door opens — ✨.  ' } }] },
    });
    const res = await postJson(service.url, '/chat', { conversationHistory: conversation });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ content: 'The door opens — ✨.' });
    const sent = only();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/v1/chat/completions');
    expect(sent.headers['content-type']).toBe('application/json');
    expectKeyHeader(sent);
    // Compared as text, not as parsed JSON, so this also pins the order of the fields, the absence
    // of further ones and the trailing space in the system message.
    expect(sent.body.toString('utf8')).toBe(JSON.stringify({ model: 'story-model', messages: conversation }));
  });

  it('sends scene descriptions through the same backend unchanged', async () => {
    fake.answer('/v1/chat/completions', { body: { choices: [{ message: { content: 'A knight at a door.' } }] } });
    const history = [
      { role: 'system', content: SCENE_INSTRUCTION },
      { role: 'user', content: 'The door opens.' },
    ];
    const res = await postJson(service.url, '/chat', { conversationHistory: history });
    expect(await res.json()).toEqual({ content: 'A knight at a door.' });
    expect((JSON.parse(only().body.toString()) as { messages: unknown }).messages).toEqual(history);
  });

  // The first four rows fail at successive stages: the status, the JSON parsing, the lookup of a
  // message, and its content. The last row delays the answer 1500 ms against the service's 400 ms
  // limit, and is the one that gives 504 instead of 502.
  it.each([
    ['an error status', { status: 500, body: { error: { message: 'boom' } } }, 502],
    ['a body that is not JSON', { body: 'not json at all' }, 502],
    ['JSON without a message', { body: { choices: [] } }, 502],
    ['an empty message', { body: { choices: [{ message: { content: '' } }] } }, 502],
    ['no answer within the time-out', { delayMs: 1500, body: { choices: [{ message: { content: 'late' } }] } }, 504],
  ])('turns %s into a non-200 JSON error', async (_name, answer, status) => {
    fake.answer('/v1/chat/completions', answer);
    const res = await postJson(service.url, '/chat', { conversationHistory: conversation });
    expect(res.status).toBe(status);
    const body = (await res.json()) as Record<string, unknown>;
    expect(typeof body.error).toBe('string');
    // An error must not carry the field of a successful answer, or a client that reads only
    // `content` could show it as story text.
    expect(body.content).toBeUndefined();
  });

  it.each([
    ['/chat', '/v1/chat/completions', { conversationHistory: conversation }],
    ['/tts', '/v1/audio/speech', { language: 'en', text: 'A long reply to read aloud.' }],
  ])('hangs up on the backend when the app abandons its %s request', async (path, backendPath, body) => {
    fake.answer(backendPath, { delayMs: 5000, body: { choices: [{ message: { content: 'late' } }] } });
    // A separate service without the 400 ms chat time-out: with the shared one, the time-out could
    // end the backend call and the test would not show that the app's leaving did it.
    const patient = await startTestService(
      { STORY_CHAT_URL: `${fake.url}/v1`, STORY_TTS_URL: `${fake.url}/v1` },
      { synthesizer: null },
    );
    try {
      const leaving = new AbortController();
      // The catch is attached at once, so the rejection caused by the abort is handled and becomes
      // a value to compare.
      const pending = fetch(`${patient.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: leaving.signal,
      }).catch(() => 'aborted');
      // Leaving before the request has reached the backend would prove nothing, as there would be
      // no backend call to hang up on.
      await expect.poll(() => fake.requests.some((r) => r.url === backendPath), { timeout: 2000 }).toBe(true);
      // The count runs on across tests, so it is compared with its value just before the abort,
      // not with zero.
      const before = fake.abandoned();
      leaving.abort();
      expect(await pending).toBe('aborted');
      // The hang-up passes through two connections and takes a moment, hence the poll. Its 2000 ms
      // limit is below the 5000 ms delay, so the count must rise while the backend is still
      // holding its answer.
      await expect.poll(() => fake.abandoned(), { timeout: 2000 }).toBe(before + 1);
    } finally {
      await patient.close();
    }
  });

  it('answers 502 when the backend cannot be reached', async () => {
    // Starting a server and closing it again yields a well-formed URL on a port where nothing
    // listens any more.
    const closed = await startFakeBackend();
    const url = closed.url;
    await closed.close();
    const lonely = await startTestService({ STORY_CHAT_URL: url }, { synthesizer: null });
    try {
      const res = await postJson(lonely.url, '/chat', { conversationHistory: conversation });
      expect(res.status).toBe(502);
    } finally {
      await lonely.close();
    }
  });

  it('translates through the chat backend when no LibreTranslate is set', async () => {
    fake.answer('/v1/chat/completions', { body: { choices: [{ message: { content: 'The dragon sleeps.' } }] } });
    const res = await postJson(service.url, '/translate', {
      q: 'Der Drache schläft.',
      source: 'auto',
      target: 'en',
      format: 'text',
    });
    expect(await res.json()).toEqual({ translatedText: 'The dragon sleeps.' });
    const messages = (JSON.parse(only().body.toString()) as { messages: unknown }).messages;
    // The target code `en` turns into the word English in the instruction, while the source `auto`
    // is not mentioned. The player's text stands alone in the user message, apart from the
    // instruction.
    expect(messages).toEqual([
      {
        role: 'system',
        content:
          "Translate the user's text into English. Answer with the translation only, without notes, quotes or explanations.",
      },
      { role: 'user', content: 'Der Drache schläft.' },
    ]);
  });
});

describe('picture backends', () => {
  // The sign of the weight sorts the texts: 1 goes to the prompt, -1 to the negative prompt where
  // the backend has one. The doubled comma is kept as it is and only the space at the end is
  // trimmed.
  const weighted = {
    prompt: [
      { text: 'A knight in a forest, , professional digital painting, ', weight: 1 },
      { text: 'ugly, blurry', weight: -1 },
    ],
  };

  it('OpenAI images: the positive prompt, the model and size, and the decoded picture back', async () => {
    fake.answer('/v1/images/generations', { body: { created: 1, data: [{ b64_json: PNG.toString('base64') }] } });
    const res = await postJson(service.url, '/image-generation-sd', weighted);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
    const sent = only();
    expectKeyHeader(sent);
    // Equality over the whole body also shows that the text with the negative weight is left out,
    // since this request has no field for it.
    expect(JSON.parse(sent.body.toString())).toEqual({
      model: 'paint-model',
      prompt: 'A knight in a forest, , professional digital painting,',
      n: 1,
      size: '512x512',
      response_format: 'b64_json',
    });
  });

  it('answers 502 when the images backend sends something that is not a picture', async () => {
    // Valid base64 in a well-formed answer, so only the decoded bytes give it away: six bytes are
    // too few for a PNG and do not start with ff d8 ff, so pictureType returns null.
    fake.answer('/v1/images/generations', { body: { data: [{ b64_json: Buffer.from('<html>').toString('base64') }] } });
    expect((await postJson(service.url, '/image-generation-sd', weighted)).status).toBe(502);
  });

  it('Automatic1111: prompt and negative prompt from the weights, basic auth from user:password', async () => {
    const a1111 = await startTestService(
      {
        STORY_IMAGES_KIND: 'a1111',
        STORY_IMAGES_URL: fake.url,
        STORY_IMAGES_API_KEY: 'painter:pa55',
        STORY_IMAGES_STEPS: '12',
      },
      { synthesizer: null },
    );
    try {
      fake.answer('/sdapi/v1/txt2img', { body: { images: [JPEG.toString('base64')], parameters: {}, info: '{}' } });
      const res = await postJson(a1111.url, '/image-generation-sd', weighted);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await res.arrayBuffer()).equals(JPEG)).toBe(true);
      const sent = only();
      expect(sent.url).toBe('/sdapi/v1/txt2img');
      // For this kind of backend the key setting holds `user:password` and is sent as Basic
      // credentials, not as a Bearer key.
      expect(sent.headers.authorization).toBe(`Basic ${Buffer.from('painter:pa55').toString('base64')}`);
      // Width and height are not set in this test, so 768 and 512 are the service's defaults; the
      // steps setting is a string and must arrive as a number.
      expect(JSON.parse(sent.body.toString())).toEqual({
        prompt: 'A knight in a forest, , professional digital painting,',
        negative_prompt: 'ugly, blurry',
        width: 768,
        height: 512,
        steps: 12,
        batch_size: 1,
      });
    } finally {
      await a1111.close();
    }
  });
});

describe('speech backends', () => {
  it('speech synthesis: input, voice and MP3 format, the audio passed back', async () => {
    // An MPEG frame without an ID3 tag. In audioType the second byte passes the sync test (f3 & e0
    // = e0), is not ADTS (f3 & f6 = f2, not f0) and has layer bits set (f3 & 06 = 02), which makes
    // it audio/mpeg.
    const mp3 = Buffer.from([0xff, 0xf3, 0x80, 0xc4, 1, 2, 3, 4]);
    fake.answer('/v1/audio/speech', { body: mp3, headers: { 'Content-Type': 'audio/mpeg' } });
    const res = await postJson(service.url, '/tts', { language: 'zh-cn', text: '“你好”' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(Buffer.from(await res.arrayBuffer()).equals(mp3)).toBe(true);
    const sent = only();
    expect(sent.url).toBe('/v1/audio/speech');
    expectKeyHeader(sent);
    // The model is the default, as no setting names one. The curly quotes stay in the input, and
    // the language is not passed on.
    expect(JSON.parse(sent.body.toString())).toEqual({
      model: 'tts-1',
      input: '“你好”',
      voice: 'nova',
      response_format: 'mp3',
    });
  });

  const wav = makeWav(16);
  // A null type marks the rows that must end in a JSON error. The ID3 row holds a bare ten-byte
  // tag with no audio, since its first three bytes already decide.
  it.each([
    ['an HTML error page', Buffer.from('<!doctype html><title>Quota exceeded</title>'), 502, null],
    ['a JSON error', Buffer.from('{"error":"no voice"}'), 502, null],
    [
      'an MP3 with an ID3 tag',
      Buffer.concat([Buffer.from('ID3'), Buffer.from([4, 0, 0, 0, 0, 0, 0])]),
      200,
      'audio/mpeg',
    ],
    ['a WAV file', wav, 200, 'audio/wav'],
  ])('speech synthesis answered 200 with %s: judged by its first bytes', async (_name, body, status, type) => {
    // The backend claims audio/mpeg in every row, so neither the rejected pages nor the audio/wav
    // answer can come from trusting its header.
    fake.answer('/v1/audio/speech', { body, headers: { 'Content-Type': 'audio/mpeg' } });
    const res = await postJson(service.url, '/tts', { language: 'en', text: 'Hi.' });
    expect(res.status).toBe(status);
    if (type !== null) {
      expect(res.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await res.arrayBuffer()).equals(body)).toBe(true);
    } else {
      expect(typeof ((await res.json()) as { error: unknown }).error).toBe('string');
    }
  });

  it('speech synthesis failure is a 502', async () => {
    fake.answer('/v1/audio/speech', { status: 500, body: { error: 'broken' } });
    expect((await postJson(service.url, '/tts', { language: 'en', text: 'Hi.' })).status).toBe(502);
  });

  // Decodes the multipart body the service sent, so the test compares fields and bytes and not a
  // boundary that may vary. A repeated field or a second file would replace the earlier one.
  async function parseForm(request: RecordedRequest): Promise<{
    fields: Record<string, string>;
    file: { name: string; filename: string; type: string; bytes: Buffer } | null;
  }> {
    const fields: Record<string, string> = {};
    let file: { name: string; filename: string; type: string; bytes: Buffer } | null = null;
    await new Promise<void>((resolve, reject) => {
      // The boundary is taken from the recorded Content-Type header, so the parse also fails if
      // header and body disagree.
      const parser = busboy({ headers: request.headers });
      parser.on('field', (name, value) => (fields[name] = value));
      parser.on('file', (name, stream, info) => {
        const chunks: Buffer[] = [];
        // The file stream has to be read to its end, or the parser does not reach `close` and the
        // promise stays pending.
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on(
          'end',
          () => (file = { name, filename: info.filename ?? '', type: info.mimeType, bytes: Buffer.concat(chunks) }),
        );
      });
      parser.on('close', resolve);
      parser.on('error', reject);
      parser.end(request.body);
    });
    return { fields, file };
  }

  it('speech recognition: the recording as a multipart file, the language as ISO 639-1, plain text back', async () => {
    fake.answer('/v1/audio/transcriptions', { body: { text: ' 我打开门。 ' } });
    const wav = makeWav();
    const form = recordingForm(wav);
    const res = await fetch(`${service.url}/speechRecognition?LANGUAGE=zh-cn`, {
      method: 'POST',
      headers: { 'Content-Type': form.type },
      body: new Uint8Array(form.body),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await res.text()).toBe('我打开门。');
    const sent = only();
    expect(sent.url).toBe('/v1/audio/transcriptions');
    expectKeyHeader(sent);
    const { fields, file } = await parseForm(sent);
    // The app's `zh-cn` is cut to the two-letter `zh`. The model is a default, as the settings
    // above name none for recognition.
    expect(fields).toEqual({ model: 'whisper-1', language: 'zh', response_format: 'json' });
    expect(file).toMatchObject({ name: 'file', filename: 'voiceRecording.wav', type: 'audio/wav' });
    expect(file!.bytes.equals(wav)).toBe(true);
  });

  // A blank transcript is a working backend that heard nothing usable, so it gets 422, distinct
  // from the 502 for a backend that failed.
  it.each([
    ['nothing recognized', { body: { text: '   ' } }, 422],
    ['a failing backend', { status: 500, body: 'oops' }, 502],
  ])('speech recognition with %s is a non-200', async (_name, answer, status) => {
    fake.answer('/v1/audio/transcriptions', answer);
    const form = recordingForm(makeWav());
    const res = await fetch(`${service.url}/speechRecognition?LANGUAGE=en`, {
      method: 'POST',
      headers: { 'Content-Type': form.type },
      body: new Uint8Array(form.body),
    });
    expect(res.status).toBe(status);
  });
});

describe('LibreTranslate backend', () => {
  it('forwards q, source, target and format, with its key in the body as that API expects', async () => {
    // The shared service has no LibreTranslate URL and translates through chat, so this path needs
    // a service of its own.
    const libre = await startTestService(
      { STORY_LIBRETRANSLATE_URL: fake.url, STORY_LIBRETRANSLATE_API_KEY: 'lt-key', STORY_LOG_LEVEL: 'debug' },
      { synthesizer: null },
    );
    try {
      fake.answer('/translate', {
        body: { translatedText: 'Good morning', detectedLanguage: { language: 'de', confidence: 90 } },
      });
      const res = await postJson(libre.url, '/translate', {
        q: 'Guten Morgen',
        source: 'auto',
        target: 'en',
        format: 'text',
      });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ translatedText: 'Good morning' });
      expect(JSON.parse(only().body.toString())).toEqual({
        q: 'Guten Morgen',
        source: 'auto',
        target: 'en',
        format: 'text',
        api_key: 'lt-key',
      });
      // The key travels in the request body here, so a debug line that printed the body would show
      // it.
      expect(libre.logLines.join('\n')).not.toContain('lt-key');

      // Replaces the answer for the same path. This second call must stay below only(), which
      // would otherwise count two requests.
      fake.answer('/translate', { status: 400, body: { error: 'Invalid request' } });
      expect((await postJson(libre.url, '/translate', { q: 'x', source: 'auto', target: 'en' })).status).toBe(502);
    } finally {
      await libre.close();
    }
  });
});

describe('secrets', () => {
  it('never logs the API key or the player’s texts, even at debug level', async () => {
    // The backend repeats the key in its error message. errorCodes picks up only short codes, and
    // this error object has neither `code` nor `type`, so nothing of it should reach the log.
    fake.answer('/v1/chat/completions', { status: 401, body: { error: { message: `bad key ${KEY}` } } });
    await postJson(service.url, '/chat', { conversationHistory: [{ role: 'user', content: 'secret-player-words' }] });
    const log = service.logLines.join('\n');
    // Checked first to prove that the failed request was logged at all; the two absence checks
    // would also pass on an empty log.
    expect(log).toContain('POST /chat 502');
    expect(log).not.toContain(KEY);
    expect(log).not.toContain('secret-player-words');
  });

  it('shows backends by origin and model in the start-up line, without keys', () => {
    const config = loadConfig({
      STORY_CHAT_URL: 'https://api.example/v1',
      STORY_CHAT_MODEL: 'm',
      STORY_CHAT_API_KEY: KEY,
      PORT: '0',
    });
    const line = describeModes(config, ['pictures']);
    expect(line).toContain('https://api.example');
    expect(line).toContain('OFFLINE MODE for pictures');
    expect(line).not.toContain(KEY);
    // With no backend configured the line must open with the offline notice, whereas above it only
    // has to contain it.
    expect(describeModes(loadConfig({ PORT: '0' }), ['storyteller'])).toMatch(/^OFFLINE MODE/);
  });
});
