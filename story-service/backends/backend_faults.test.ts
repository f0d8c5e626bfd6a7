// Backends that misbehave or are merely busy, and settings that shape what is sent to them: the app
// gets a clear error, the operator's log says why (never a key or a player's words), and memory and
// concurrency stay bounded.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../config';
import {
  makeWav,
  postJson,
  recordingForm,
  startFakeBackend,
  startTestService,
  type FakeBackend,
  type TestService,
} from '../test_support';

/**
 * Set as the chat backend's key and also planted in redirect addresses, error bodies, headers and
 * URLs. Tests search the log or an answer for this exact text, so every place that plants it has
 * to use this constant.
 */
const KEY = 'sk-live-9876543210-secret';
/**
 * Travels inside `turn`, so each chat call carries it to the service; a log line that quoted the
 * conversation would contain it.
 */
const PLAYER = 'the-players-own-words';
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const turn = { conversationHistory: [{ role: 'user', content: `I say ${PLAYER}.` }] };
/**
 * The chat backend's answer shape. The service hands on only the inner text, so `reply('The door
 * opens.')` reaches the app as `{ content: 'The door opens.' }`.
 */
const reply = (content: string) => ({ choices: [{ message: { role: 'assistant', content } }] });

/** A backend that breaks HTTP in the ways a real one does: by path. */
async function startRudeBackend(): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    // The body is read and thrown away because 'end' fires only once it has been consumed; without
    // this no branch below would run and every call would hang.
    req.resume();
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      if (path === '/redirect/chat/completions') {
        // The key sits in the query of the target, while the test expects the log to name the
        // target's host. That shows the address is logged without its query.
        res.writeHead(302, { Location: `http://elsewhere.invalid/v1?key=${KEY}` });
        res.end();
      } else if (path === '/reset/chat/completions') {
        // Drops the connection with a TCP reset instead of an orderly close, before any byte of an
        // answer is sent.
        req.socket.resetAndDestroy();
      } else if (path === '/cut/chat/completions') {
        // Promises 1000 bytes, but only the 19 written next arrive, so the client can tell that
        // the answer is incomplete.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('{"choices": [{"mess');
        // The short wait lets the headers and the first bytes go out; destroying the socket at
        // once could look like a connection that never answered.
        setTimeout(() => req.socket.destroy(), 20);
      } else if (path === '/gzip/chat/completions') {
        // Plain JSON labelled as gzip. Its Content-Length is correct, so the encoding is the only
        // thing false about it.
        const body = JSON.stringify(reply('plain, not gzip'));
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Encoding': 'gzip',
          'Content-Length': String(Buffer.byteLength(body)),
        });
        res.end(body);
      } else if (path === '/gzip-late/chat/completions') {
        // Headers first, the body a moment later: the decoder's failure then never reaches the reader.
        const body = JSON.stringify(reply('plain, not gzip'));
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Encoding': 'gzip',
          'Content-Length': String(Buffer.byteLength(body)),
        });
        res.flushHeaders();
        setTimeout(() => res.end(body), 20);
      } else {
        res.writeHead(404);
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // the real number is read from `address()` afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback runs only when the last connection has ended. Kept-alive connections could
        // delay that, so they are dropped right after the server has stopped accepting new ones.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

let fake: FakeBackend;

beforeAll(async () => {
  fake = await startFakeBackend();
});

afterAll(async () => {
  // If `beforeAll` failed, `fake` is still undefined; the `?.` keeps this hook from adding a
  // second error that hides the first.
  await fake?.close();
});

beforeEach(() => {
  // Empties the same array in place rather than replacing it. Tests below count requests or read
  // them by position, so leftovers from an earlier test would break them. Registered answers are
  // not touched here; each test that needs one sets its own.
  fake.requests.length = 0;
});

/**
 * Runs `run` against a service started with `env`. The log level defaults to debug, so checks that
 * something is absent from the log cover the detailed lines too; `env` is spread last and can
 * override it.
 */
async function withService<T>(env: Record<string, string>, run: (service: TestService) => Promise<T>): Promise<T> {
  const service = await startTestService({ STORY_LOG_LEVEL: 'debug', ...env }, { synthesizer: null, painter: null });
  try {
    // The `await` matters: returning the bare promise would let `finally` close the service while
    // the test is still calling it.
    return await run(service);
  } finally {
    await service.close();
  }
}

describe('why a backend failed', () => {
  let rude: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    rude = await startRudeBackend();
  });

  afterAll(async () => {
    await rude?.close();
  });

  // Each row gives a name, the rude backend's path, the wording expected in both the app's answer
  // and the log, and the cause expected in the log alone. Some causes list alternatives because
  // the same failure can surface under different codes or texts.
  it.each([
    ['a redirect', 'redirect', /redirect, which is not followed/, /status 302 to http:\/\/elsewhere\.invalid/],
    ['a reset connection', 'reset', /reset the connection/, /ECONNRESET|UND_ERR_SOCKET/],
    [
      'an answer cut off in the middle',
      'cut',
      /in the middle of its answer/,
      /UND_ERR_SOCKET|other side closed|terminated/,
    ],
    ['a false Content-Encoding', 'gzip', /could not be decoded/, /Z_DATA_ERROR|incorrect header check/],
  ])('%s is named to the app and its cause logged', async (_name, path, message, cause) => {
    // The service appends `/chat/completions` to the base URL, so the row 'cut' arrives at the
    // backend as `/cut/chat/completions`.
    await withService({ STORY_CHAT_URL: `${rude.url}/${path}`, STORY_CHAT_API_KEY: KEY }, async (service) => {
      const res = await postJson(service.url, '/chat', turn);
      expect(res.status).toBe(502);
      expect(((await res.json()) as { error: string }).error).toMatch(message);
      const log = service.logLines.join('\n');
      expect(log).toMatch(message);
      expect(log).toMatch(cause);
      expect(log).not.toContain(KEY);
      expect(log).not.toContain(PLAYER);
    });
  });

  it('a false Content-Encoding sent after the headers still ends in the time-out and frees the call', async () => {
    const env = {
      STORY_CHAT_URL: `${rude.url}/gzip-late`,
      STORY_CHAT_TIMEOUT_MS: '300',
      STORY_BACKEND_CONCURRENCY: '1',
      STORY_BACKEND_QUEUE: '0',
    };
    await withService(env, async (service) => {
      // With one call at a time and no queue, a call left hanging would turn the next one into a 503.
      for (let i = 0; i < 3; i++) {
        // The test's own limit of 5 seconds lies far above the service's 300 ms, so it only ends a
        // call that the service itself failed to end.
        const res = await postJson(service.url, '/chat', turn, {}, AbortSignal.timeout(5_000));
        // A 504 on the second and third rounds proves that the single place was given back after
        // the time-out; had it stayed taken, the empty queue would have produced 503.
        expect(res.status).toBe(504);
        expect(((await res.json()) as { error: string }).error).toMatch(/did not answer within 300 ms/);
      }
    });
  });

  it('an error status is logged with the backend’s error code, not its message', async () => {
    // The message holds both the key and the player's words, the code neither, so the log can name
    // the code and still pass both checks below.
    fake.answer('/v1/chat/completions', {
      status: 401,
      body: { error: { message: `Incorrect API key provided: ${KEY}; you said ${PLAYER}`, code: 'invalid_api_key' } },
    });
    await withService({ STORY_CHAT_URL: `${fake.url}/v1`, STORY_CHAT_API_KEY: KEY }, async (service) => {
      expect((await postJson(service.url, '/chat', turn)).status).toBe(502);
      const log = service.logLines.join('\n');
      expect(log).toMatch(/status 401, error invalid_api_key/);
      expect(log).not.toContain(KEY);
      expect(log).not.toContain(PLAYER);
    });
  });

  it.each([
    ['an error code that is the key', { status: 400, body: { error: { code: KEY, type: 'invalid_request_error' } } }],
    ['an error text that is the key', { status: 400, body: { error: KEY } }],
    ['a Content-Type that names the key', { headers: { 'Content-Type': `text/html; note=${KEY}` }, body: 'no JSON' }],
  ])('a backend that echoes the key in %s does not get it into the log', async (_name, answer) => {
    fake.answer('/v1/chat/completions', answer);
    await withService({ STORY_CHAT_URL: `${fake.url}/v1`, STORY_CHAT_API_KEY: KEY }, async (service) => {
      const res = await postJson(service.url, '/chat', turn);
      expect(res.status).toBe(502);
      expect(await res.text()).not.toContain(KEY);
      const log = service.logLines.join('\n');
      // The first two rows fail by status and match `status 400`. The third has a body that does
      // not parse, so its line gives the size and the bare media type, without the parameter that
      // carries the key.
      expect(log).toMatch(/status 400|not JSON \(\d+ bytes, text\/html/);
      expect(log).not.toContain(KEY);
    });
  });

  // The last column is the Retry-After the app should see, null meaning no such header. Seconds
  // and HTTP dates pass through unchanged; a value that is neither is dropped, which here also
  // keeps the key out of the answer.
  it.each([
    ['429 with Retry-After', 429, { 'Retry-After': '7' }, '7'],
    ['429 with a date', 429, { 'Retry-After': 'Wed, 21 Oct 2026 07:28:00 GMT' }, 'Wed, 21 Oct 2026 07:28:00 GMT'],
    ['429 without Retry-After', 429, {}, null],
    ['503 with Retry-After', 503, { 'Retry-After': '30' }, '30'],
    ['429 with a Retry-After that is neither', 429, { 'Retry-After': `soon, ${KEY}` }, null],
  ])('a busy backend (%s) is passed on as 503', async (_name, status, headers, retry) => {
    fake.answer('/v1/chat/completions', { status, headers, body: { error: { code: 'rate_limit_exceeded' } } });
    fake.answer('/v1/audio/speech', { status, headers, body: { error: { code: 'rate_limit_exceeded' } } });
    await withService({ STORY_CHAT_URL: `${fake.url}/v1`, STORY_TTS_URL: `${fake.url}/v1` }, async (service) => {
      // Chat answers with JSON and speech with audio, so both routes are tried to show that they
      // treat a busy backend alike.
      for (const [path, body] of [
        ['/chat', turn],
        ['/tts', { language: 'en', text: 'Hi.' }],
      ] as const) {
        const res = await postJson(service.url, path, body);
        expect(res.status).toBe(503);
        expect(res.headers.get('retry-after')).toBe(retry);
      }
    });
  });

  it('reads a JSON answer that starts with a byte-order mark', async () => {
    // `JSON.parse` rejects a leading U+FEFF, so the mark has to be removed before the text is
    // parsed.
    fake.answer('/v1/chat/completions', { body: `\uFEFF${JSON.stringify(reply('The door opens.'))}` });
    await withService({ STORY_CHAT_URL: `${fake.url}/v1` }, async (service) => {
      const res = await postJson(service.url, '/chat', turn);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ content: 'The door opens.' });
    });
  });
});

describe('base URLs', () => {
  it('keep their query when the endpoint path is joined', async () => {
    fake.answer('/v1/chat/completions', { body: reply('Hello.') });
    fake.answer('/openai/v1/audio/speech', { body: Buffer.from([0xff, 0xf3, 0x80, 0xc4, 1, 2]) });
    await withService(
      {
        STORY_CHAT_URL: `${fake.url}/v1/?api-version=2024-06-01`,
        STORY_TTS_URL: `${fake.url}/openai/v1?api-version=2024-06-01&deployment=a/b`,
      },
      async (service) => {
        expect((await postJson(service.url, '/chat', turn)).status).toBe(200);
        expect((await postJson(service.url, '/tts', { language: 'en', text: 'Hi.' })).status).toBe(200);
        // Appending text to the whole base would give
        // `/v1/?api-version=2024-06-01/chat/completions`. The path has to go in before the query,
        // without doubling the slash of the first base and without escaping the one in `a/b`.
        expect(fake.requests.map((r) => r.url)).toEqual([
          '/v1/chat/completions?api-version=2024-06-01',
          '/openai/v1/audio/speech?api-version=2024-06-01&deployment=a/b',
        ]);
      },
    );
  });

  it.each([`http://exa mple/v1?key=${KEY}`, `http://[bad/v1?key=${KEY}`])(
    'an unparsable one is refused without being printed: %s',
    (url) => {
      // Starts empty so that the test also fails when `loadConfig` throws nothing: the pattern
      // below cannot match an empty text, whereas checks placed only in the `catch` would be
      // skipped.
      let message = '';
      try {
        loadConfig({ STORY_CHAT_URL: url });
      } catch (error) {
        expect(error).toBeInstanceOf(ConfigError);
        message = (error as Error).message;
      }
      expect(message).toMatch(/STORY_CHAT_URL is not a URL/);
      expect(message).not.toContain(KEY);
    },
  );
});

describe('chat sampling settings', () => {
  it('are sent when set, as numbers, and not at all when unset', async () => {
    fake.answer('/v1/chat/completions', { body: reply('Hello.') });
    await withService(
      {
        STORY_CHAT_URL: `${fake.url}/v1`,
        STORY_CHAT_TEMPERATURE: '0.7',
        STORY_CHAT_TOP_P: '0.9',
        STORY_CHAT_MAX_TOKENS: '400',
      },
      async (service) => {
        await postJson(service.url, '/chat', turn);
      },
    );
    // Zero is a valid temperature but falsy in JavaScript, so a plain truthiness test on the
    // setting would silently leave it out.
    await withService({ STORY_CHAT_URL: `${fake.url}/v1`, STORY_CHAT_TEMPERATURE: '0' }, async (service) => {
      await postJson(service.url, '/chat', turn);
    });
    // The calls were awaited one after the other, so the first body belongs to the service with
    // three settings and the second to the one with only a temperature.
    const [all, one] = fake.requests.map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);
    expect(all).toMatchObject({ temperature: 0.7, top_p: 0.9, max_tokens: 400 });
    expect(one.temperature).toBe(0);
    // Compares the complete key list, so an unset `top_p` or `max_tokens` sent as null would fail
    // here.
    expect(Object.keys(one)).toEqual(['model', 'messages', 'temperature']);
  });

  it.each([
    ['STORY_CHAT_TEMPERATURE', 'hot'],
    ['STORY_CHAT_TEMPERATURE', '2.5'],
    ['STORY_CHAT_TOP_P', '1.5'],
    ['STORY_CHAT_MAX_TOKENS', '0'],
    ['STORY_CHAT_MAX_TOKENS', '12.5'],
  ])('refuses %s=%s', (name, value) => {
    // The URL is well formed, so it gives no reason of its own for a refusal; the row's setting is
    // what has to cause the error.
    expect(() => loadConfig({ STORY_CHAT_URL: 'http://127.0.0.1:1/v1', [name]: value })).toThrow(ConfigError);
  });
});

describe('transcripts and translations are held to the request limits', () => {
  // The limit is inclusive: with 1000 characters allowed, 1000 pass and 1001 fail. The status is
  // 502 because the backend's answer is at fault, not the app's request.
  it.each([
    ['a transcript longer than a chat request may be', '/v1/audio/transcriptions', { text: 'a'.repeat(1001) }, 502],
    ['a transcript at the limit', '/v1/audio/transcriptions', { text: 'a'.repeat(1000) }, 200],
  ])('%s', async (_name, path, body, status) => {
    fake.answer(path, { body });
    await withService({ STORY_STT_URL: `${fake.url}/v1`, STORY_MAX_TEXT_CHARS: '1000' }, async (service) => {
      const form = recordingForm(makeWav());
      const res = await fetch(`${service.url}/speechRecognition?LANGUAGE=en`, {
        method: 'POST',
        headers: { 'Content-Type': form.type },
        body: new Uint8Array(form.body),
      });
      expect(res.status).toBe(status);
    });
  });

  // A blank text counts as empty, so ' \n ' is a failed translation and not a successful one with
  // nothing to show.
  it.each([
    ['an empty translation', { translatedText: '' }, 502],
    ['a blank translation', { translatedText: ' \n ' }, 502],
    ['a translation longer than the limit', { translatedText: 'b'.repeat(1001) }, 502],
    ['a translation', { translatedText: 'The dragon sleeps.' }, 200],
  ])('LibreTranslate: %s', async (_name, body, status) => {
    fake.answer('/translate', { body });
    await withService({ STORY_LIBRETRANSLATE_URL: fake.url, STORY_MAX_TEXT_CHARS: '1000' }, async (service) => {
      const res = await postJson(service.url, '/translate', { q: 'Der Drache schläft.', source: 'auto', target: 'en' });
      expect(res.status).toBe(status);
    });
  });

  it('a chat translation longer than the limit is a failure too', async () => {
    fake.answer('/v1/chat/completions', { body: reply('x'.repeat(1001)) });
    // Only a chat backend is configured here, so `/translate` is answered through chat
    // completions, and its result is held to the same 1000 characters.
    await withService({ STORY_CHAT_URL: `${fake.url}/v1`, STORY_MAX_TEXT_CHARS: '1000' }, async (service) => {
      const res = await postJson(service.url, '/translate', { q: 'Der Drache schläft.', target: 'en' });
      expect(res.status).toBe(502);
    });
  });
});

describe('bounds on backend work', () => {
  // Of seven calls sent together, two run, two wait and three find the queue full, which gives the
  // four 200s and three 503s expected below.
  it('calls each backend a few at a time, queues a few more and refuses the rest with 503', async () => {
    fake.answer('/v1/chat/completions', { delayMs: 300, body: reply('Slowly.') });
    await withService(
      { STORY_CHAT_URL: `${fake.url}/v1`, STORY_BACKEND_CONCURRENCY: '2', STORY_BACKEND_QUEUE: '2' },
      async (service) => {
        let most = 0;
        let finished = 0;
        // The fake records a request when its body is in, and answers 300 ms later.
        const watch = setInterval(() => (most = Math.max(most, fake.requests.length - finished)), 5);
        const answers = await Promise.all(
          Array.from({ length: 7 }, () =>
            postJson(service.url, '/chat', turn).then((res) => {
              if (res.status === 200) finished++;
              return res;
            }),
          ),
        );
        clearInterval(watch);
        // Which calls get a place depends on arrival, so the statuses are sorted before they are
        // compared.
        const statuses = answers.map((r) => r.status).sort();
        expect(statuses).toEqual([200, 200, 200, 200, 503, 503, 503]);
        expect(answers.find((r) => r.status === 503)?.headers.get('retry-after')).toBe('2');
        // Refused calls are turned away before anything is sent, so the backend sees four
        // requests, not seven.
        expect(fake.requests).toHaveLength(4);
        expect(most).toBeLessThanOrEqual(2);
      },
    );
  });

  it('holds no more answer bytes at once than its budget, and gives them back after', async () => {
    // Each answer is about 700 KB of base64, counted three times (the bytes, their text, the parsed
    // value); the budget of 3 MiB holds one at a time.
    const picture = Buffer.concat([PNG, Buffer.alloc(512 * 1024, 1)]);
    // The delay makes the four answers overlap. One counts for about 2.1 MB of the 3,145,728
    // bytes; two together would need about 4.2 MB, so the later one is refused.
    fake.answer('/v1/images/generations', { delayMs: 100, body: { data: [{ b64_json: picture.toString('base64') }] } });
    await withService(
      { STORY_IMAGES_URL: `${fake.url}/v1`, STORY_BACKEND_BUFFER_BYTES: String(3 * 1024 * 1024) },
      async (service) => {
        const prompt = { prompt: [{ text: 'A knight', weight: 1 }] };
        const burst = await Promise.all(
          Array.from({ length: 4 }, () => postJson(service.url, '/image-generation-sd', prompt)),
        );
        const statuses = burst.map((r) => r.status);
        // Timing decides how many answers overlap, so the test asks for at least one success and
        // one refusal instead of exact counts.
        expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(1);
        expect(statuses.filter((s) => s === 503).length).toBeGreaterThanOrEqual(1);
        for (const res of burst) await res.arrayBuffer();
        // One at a time, every one fits: what the burst held was given back.
        for (let i = 0; i < 3; i++) {
          const res = await postJson(service.url, '/image-generation-sd', prompt);
          expect(res.status).toBe(200);
          // Compares every byte, so a picture cut short by the budget would not pass as a success.
          expect(Buffer.from(await res.arrayBuffer()).equals(picture)).toBe(true);
        }
      },
    );
  });
});

describe('picture addresses named by the images backend', () => {
  // The address is built by a function because `fake.url` exists only after `beforeAll`, while
  // this table is evaluated earlier, when the tests are collected. The last two columns are the
  // app's status and the number of downloads expected.
  it.each([
    ['http', (base: string) => `${base}/files/pic.png`, 200, 1],
    ['HTTP in capitals', (base: string) => `${base.replace('http:', 'HTTP:')}/files/pic.png`, 200, 1],
    ['file', () => 'file:///etc/passwd', 502, 0],
    ['data', () => `data:image/png;base64,${PNG.toString('base64')}`, 502, 0],
    ['ftp', () => 'ftp://127.0.0.1/pic.png', 502, 0],
    ['not a URL', () => 'pic.png', 502, 0],
  ])('%s', async (_name, named, status, downloads) => {
    fake.answer('/files/pic.png', { body: PNG });
    fake.answer('/v1/images/generations', { body: { data: [{ url: named(fake.url) }] } });
    await withService({ STORY_IMAGES_URL: `${fake.url}/v1` }, async (service) => {
      const res = await postJson(service.url, '/image-generation-sd', { prompt: [{ text: 'A knight', weight: 1 }] });
      expect(res.status).toBe(status);
      // Checks the download itself and not just the status: an accepted address is fetched exactly
      // once, and a refused one causes no request for the picture.
      expect(fake.requests.filter((r) => r.url === '/files/pic.png')).toHaveLength(downloads);
    });
  });
});
