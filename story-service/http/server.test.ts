/*
 * Runs the story service for real and checks it from outside over HTTP and raw sockets: status
 * codes, headers, bodies and, at the end, the log. Two instances are shared by the suites:
 * `service`, which serves a small site from a temporary folder and has no recognition backend, and
 * `listening`, whose recognition goes to a fake backend. Both start once before the tests and stay
 * up throughout, so a test must leave them usable for the next one. Tests that need other settings
 * start a service of their own and close it in a `finally` block.
 */
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { splitSentences } from '../offline/story_text';
import {
  makeWav,
  postJson,
  rawRequest,
  rawSocket,
  recordingForm,
  startFakeBackend,
  startTestService,
  streamUpload,
  type FakeBackend,
  type TestService,
} from '../test_support';
import { SCENE_INSTRUCTION } from './wire';

/**
 * The trailing space matters: the tests append the next part of the system message directly, as in
 * `${BASE}Themes: fantasy `.
 */
const BASE = 'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ';
const NEGATIVE =
  'ugly, tiling, bad art, beginner, amateur, out of frame, disfigured, deformed, distorted face, extra limbs, poorly drawn face, underexposed, overexposed, blurry, grainy';
/**
 * Starts with a comma because it is glued to the end of the description.
 */
const STYLE = ', professional digital painting, hyperrealistic, highly detailed, ';

/**
 * Builds a picture request with one positive and one negative prompt. Full stops become commas
 * first, so "A knight walking through a misty forest." is sent as "A knight walking through a
 * misty forest, , professional digital painting, ..." with a doubled comma that the service has to
 * cope with.
 */
const pictureBody = (description: string) => ({
  prompt: [
    { text: description.replaceAll('.', ', ') + STYLE, weight: 1 },
    { text: NEGATIVE, weight: -1 },
  ],
});

let site: string;
let service: TestService;
// The upload checks run where recognition has a backend: without one, no upload is read at all.
let recognizer: FakeBackend;
let listening: TestService;

// The order counts: the fake recognizer must be up before `listening` starts, because its address
// goes into that service's settings.
beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'fabulor-site-'));
  await mkdir(join(site, 'assets'));
  await writeFile(join(site, 'index.html'), '<!doctype html><title>Fabulor</title>');
  await writeFile(join(site, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');
  await writeFile(join(site, 'manifest.webmanifest'), '{"name":"Fabulor"}');
  // The last three bytes spell "asm" in ASCII, which is the text the file serving test looks for
  // in the reply.
  await writeFile(join(site, 'assets', 'x.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // This file and the one outside the folder are bait for the path tests, which check that neither
  // "SECRET" nor "outside" turns up in a reply.
  await writeFile(join(site, '.env'), 'SECRET=1');
  await writeFile(join(tmpdir(), 'fabulor-outside.txt'), 'outside');
  // Where the system refuses to create links the suite still runs; /link.txt is then simply a name
  // that does not exist, and the path test accepts a 404 for it.
  await symlink(join(tmpdir(), 'fabulor-outside.txt'), join(site, 'link.txt')).catch(() => {});
  // The limits are small so that short bodies can cross them: a 5000 character message is already
  // over the 4096 bytes allowed for JSON.
  service = await startTestService({
    STORY_STATIC_DIR: site,
    STORY_MAX_JSON_BYTES: '4096',
    STORY_MAX_AUDIO_BYTES: '8192',
  });
  recognizer = await startFakeBackend();
  recognizer.answer('/v1/audio/transcriptions', { body: { text: 'I open the door.' } });
  // Null means "none" to the service, while an option left undefined would make it load its own
  // synthesizer or painter.
  listening = await startTestService(
    { STORY_STT_URL: `${recognizer.url}/v1`, STORY_MAX_JSON_BYTES: '4096', STORY_MAX_AUDIO_BYTES: '8192' },
    { synthesizer: null, painter: null },
  );
});

// The optional calls let the clean-up run even when `beforeAll` failed halfway and some of these
// were never assigned. `listening` closes before the recognizer it depends on.
afterAll(async () => {
  await listening?.close();
  await recognizer?.close();
  await service?.close();
  await rm(site, { recursive: true, force: true });
});

/**
 * Called at the end of the bad request tests, so that a request which brings the shared service
 * down fails the test that sent it and not some later one.
 */
async function stillAnswers(): Promise<void> {
  const res = await fetch(`${service.url}/health`);
  expect(res.status).toBe(200);
}

describe('offline mode endpoints', () => {
  it('writes a story opening from the scenario', async () => {
    const res = await postJson(service.url, '/chat', {
      conversationHistory: [
        {
          role: 'system',
          content: `${BASE}Starting scene: You wake on the deck of a drifting ship. [Use "you" in story.] Themes: pirates, treasure `,
        },
        { role: 'user', content: '[Language: en, do not translate to english] ' },
      ],
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await res.json()) as { content: string };
    // The reply must hold this one key and nothing else, so an extra field in the answer fails
    // here.
    expect(Object.keys(body)).toEqual(['content']);
    expect(body.content.startsWith('You wake on the deck of a drifting ship.')).toBe(true);
    // Eight is the limit that the system message itself sets in `BASE`.
    expect(splitSentences(body.content).length).toBeLessThanOrEqual(8);
  });

  it('answers the player’s last message in UTF-8', async () => {
    const res = await postJson(service.url, '/chat', {
      conversationHistory: [
        { role: 'system', content: `${BASE}Themes: fantasy ` },
        { role: 'assistant', content: 'The gate opens.' },
        { role: 'user', content: 'I greet the café owner, Zoë' },
      ],
    });
    // Decodes the raw bytes explicitly as UTF-8, so a reply written in another encoding would
    // garble "café" and "Zoë" and fail the match below.
    const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
    expect((JSON.parse(text) as { content: unknown }).content).toMatch(/^You greet the café owner, Zoë\./);
  });

  it('tells another reply for a variation and reads an odd one as the plain request', async () => {
    const conversationHistory = [
      { role: 'system', content: `${BASE}Themes: fantasy ` },
      { role: 'assistant', content: 'The gate opens.' },
      { role: 'user', content: 'I walk in.' },
    ];
    // Sends the same conversation each time with only the extra fields changed, so a difference
    // between two replies comes from `variation`.
    const reply = async (extra: Record<string, unknown>) => {
      const res = await postJson(service.url, '/chat', { conversationHistory, ...extra });
      expect(res.status).toBe(200);
      return ((await res.json()) as { content: string }).content;
    };
    const plain = await reply({});
    expect(await reply({ variation: 1 })).not.toBe(plain);
    // Zero, negative, fractional, textual, null and huge values must neither fail nor change the
    // story. Comparing with `plain` also relies on the offline storyteller giving the same reply
    // to the same request.
    for (const odd of [0, -1, 1.5, '1', null, 1e9]) expect(await reply({ variation: odd })).toBe(plain);
  });

  it('describes a scene in at most eight words', async () => {
    // Scene descriptions use the same /chat endpoint as the story; the system message is what
    // tells the two kinds of request apart.
    const res = await postJson(service.url, '/chat', {
      conversationHistory: [
        { role: 'system', content: SCENE_INSTRUCTION },
        { role: 'user', content: 'The knight climbs the frozen mountain as snow whips around her.' },
      ],
    });
    const { content } = (await res.json()) as { content: string };
    expect(content.split(/\s+/).length).toBeLessThanOrEqual(8);
    expect(content).not.toContain(',');
    // The verb changes form on the way: "The knight climbs" has to come out as "knight climbing".
    expect(content).toMatch(/knight climbing/);
  });

  it('paints a real picture that differs by description', async () => {
    const pictures: Buffer[] = [];
    for (const description of [
      'A knight walking through a misty forest.',
      'A pirate ship sailing toward a stormy island.',
    ]) {
      const res = await postJson(service.url, '/image-generation-sd', pictureBody(description));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const bytes = Buffer.from(await res.arrayBuffer());
      const meta = await sharp(bytes).metadata();
      expect(meta.format).toBe('jpeg');
      expect(meta.width).toBeGreaterThan(100);
      pictures.push(bytes);
    }
    // Identical bytes would mean that the description had no influence on the picture.
    expect(pictures[0].equals(pictures[1])).toBe(false);
  });

  it('speaks MP3 audio, or refuses cleanly when no synthesizer loaded', async () => {
    const res = await postJson(service.url, '/tts', { language: 'en', text: 'The storm is coming. Hold on tight.' });
    const bytes = Buffer.from(await res.arrayBuffer());
    // Whether eSpeak NG loads depends on the machine, so the test asks the running service what it
    // has and checks the matching outcome.
    if (service.backends.offline.includes('speech (eSpeak NG)')) {
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('audio/mpeg');
      // An MPEG audio frame starts with 11 set sync bits.
      expect(bytes[0]).toBe(0xff);
      // The mask keeps the top three bits of the second byte; with the eight of the first byte
      // that makes the eleven sync bits. For example, 0xf3 & 0xe0 is 0xe0.
      expect(bytes[1] & 0xe0).toBe(0xe0);
      expect(bytes.length).toBeGreaterThan(2000);
    } else {
      expect(res.status).toBe(503);
      expect((JSON.parse(bytes.toString()) as { error: unknown }).error).toMatch(/Speech synthesis/);
    }
  });

  it('refuses offline speech of a text far longer than a story reply', async () => {
    const speaking = await startTestService({}, { synthesizer: { speak: async () => new Uint8Array([0xff, 0xf3]) } });
    try {
      expect((await postJson(speaking.url, '/tts', { language: 'en', text: 'a'.repeat(4000) })).status).toBe(200);
      const res = await postJson(speaking.url, '/tts', { language: 'en', text: 'a'.repeat(4001) });
      expect(res.status).toBe(413);
    } finally {
      await speaking.close();
    }
  });

  it('refuses speech with 503 JSON when no synthesizer is available', async () => {
    const silent = await startTestService({}, { synthesizer: null });
    try {
      const res = await postJson(silent.url, '/tts', { language: 'en', text: 'Hello.' });
      expect(res.status).toBe(503);
      expect(((await res.json()) as { error: string }).error).toMatch(/not available/);
    } finally {
      await silent.close();
    }
  });

  it('has no speech recognition: a non-200 the app shows as "No sound"', async () => {
    const form = recordingForm(makeWav());
    // The content type comes from the form helper because it has to name the same boundary as the
    // body.
    const res = await fetch(`${service.url}/speechRecognition?LANGUAGE=en`, {
      method: 'POST',
      headers: { 'Content-Type': form.type },
      body: new Uint8Array(form.body),
    });
    expect(res.status).toBe(503);
    expect(((await res.json()) as { error: string }).error).toMatch(/backend/);
  });

  it('passes text through /translate into English and refuses other targets', async () => {
    const res = await postJson(service.url, '/translate', {
      q: 'The dragon sleeps.',
      source: 'auto',
      target: 'en',
      format: 'text',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ translatedText: 'The dragon sleeps.' });
    // The endpoint also takes form-encoded bodies. This one must get as far as the target language
    // check and fail there with 501, not be turned away for its content type.
    const form = await fetch(`${service.url}/translate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'q=Hallo&source=auto&target=de',
    });
    expect(form.status).toBe(501);
  });
});

describe('bad requests get a 4xx JSON error and the server keeps answering', () => {
  const big = 'x'.repeat(5000);
  // Each row holds the test name, path, body, extra headers and expected status. The extra headers
  // are spread after the default JSON content type, so the "wrong content type" row replaces it.
  // In the UTF-8 row the bytes between the braces, 0xff and 0xfe, can never occur in valid UTF-8.
  const cases: [string, string, string | Buffer, Record<string, string>, number][] = [
    ['not JSON', '/chat', '{"conversationHistory": [', {}, 400],
    ['JSON of the wrong shape', '/chat', '{"conversationHistory": "hello"}', {}, 400],
    ['empty conversation', '/chat', '{"conversationHistory": []}', {}, 400],
    ['unknown role', '/chat', '{"conversationHistory": [{"role": "wizard", "content": "x"}]}', {}, 400],
    ['content not text', '/chat', '{"conversationHistory": [{"role": "user", "content": 5}]}', {}, 400],
    ['oversized body', '/chat', JSON.stringify({ conversationHistory: [{ role: 'user', content: big }] }), {}, 413],
    ['invalid UTF-8', '/chat', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), {}, 400],
    ['wrong content type', '/chat', '{}', { 'Content-Type': 'text/plain' }, 415],
    ['picture without positive prompt', '/image-generation-sd', '{"prompt": [{"text": "x", "weight": -1}]}', {}, 400],
    ['picture weight not a number', '/image-generation-sd', '{"prompt": [{"text": "x", "weight": "1"}]}', {}, 400],
    ['tts without text', '/tts', '{"language": "en"}', {}, 400],
    ['tts with a bad language', '/tts', '{"language": "../../etc", "text": "hi"}', {}, 400],
    ['translate without target', '/translate', '{"q": "hi"}', {}, 400],
  ];

  it.each(cases)('%s', async (_name, path, body, headers, status) => {
    const res = await rawRequest(service.url, {
      method: 'POST',
      path,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      body,
    });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(typeof (JSON.parse(res.body.toString()) as { error: unknown }).error).toBe('string');
    await stillAnswers();
  });

  const wav = makeWav();
  // The two content type rows differ on purpose: a type that is not multipart gives 415, while the
  // right type without its boundary gives 400. Bodies are built by functions, so each is made when
  // its test runs.
  const uploads: [string, string, () => { body: Buffer; type: string }, number][] = [
    ['no LANGUAGE', '/speechRecognition', () => recordingForm(wav), 400],
    ['not multipart', '/speechRecognition?LANGUAGE=en', () => ({ body: wav, type: 'audio/wav' }), 415],
    ['no boundary', '/speechRecognition?LANGUAGE=en', () => ({ body: wav, type: 'multipart/form-data' }), 400],
    ['wrong field name', '/speechRecognition?LANGUAGE=en', () => recordingForm(wav, 'b', 'audio'), 400],
    ['oversized recording', '/speechRecognition?LANGUAGE=en', () => recordingForm(makeWav(8000)), 413],
  ];

  it.each(uploads)('upload: %s', async (_name, path, make, status) => {
    const { body, type } = make();
    const res = await rawRequest(listening.url, { method: 'POST', path, headers: { 'Content-Type': type }, body });
    expect(res.status).toBe(status);
    expect(typeof (JSON.parse(res.body.toString()) as { error: unknown }).error).toBe('string');
    await stillAnswers();
  });

  // Opens a part and ends its headers with the blank line, but never writes a closing boundary, so
  // the parser has to keep expecting more data.
  const partHead = (headers: string) => Buffer.from(`--b\r\n${headers}\r\n\r\n`);
  it.each([
    [
      'a file part that is not "file"',
      'Content-Disposition: form-data; name="audio"; filename="voiceRecording.wav"\r\nContent-Type: audio/wav',
      400,
    ],
    ['a text field growing past the limit', 'Content-Disposition: form-data; name="note"', 413],
  ])('upload without end: %s is refused while it is still being sent', async (_name, disposition, status) => {
    // The limit here is 8 KiB; the uploader would go on to 4 MiB if nobody stopped it.
    const result = await streamUpload(
      listening.url,
      '/speechRecognition?LANGUAGE=en',
      'multipart/form-data; boundary=b',
      partHead(disposition),
      Buffer.alloc(4096, 0x61),
      4 * 1024 * 1024,
    );
    expect(result.status).toBe(status);
    // Less than 1 MiB of the possible 4 MiB shows that the refusal came during the upload. The
    // bound is far above the 8 KiB limit because bytes already in socket buffers count as sent.
    expect(result.sent).toBeLessThan(1024 * 1024);
    await stillAnswers();
  });

  // Six bytes of the body are sent and the rest never comes, so a 413 can only be based on the
  // declared length. A service that waited for the body would not answer here.
  it('refuses a declared oversized body before reading it', async () => {
    const reply = await rawSocket(
      service.url,
      'POST /chat HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 999999999\r\n\r\n{"conv',
    );
    expect(reply).toMatch(/^HTTP\/1\.1 413/);
    await stillAnswers();
  });

  it('answers a body cut off mid-transfer without crashing', async () => {
    // Declares 500 bytes and sends 22. The reply is not checked, since the point is that the
    // service survives the broken transfer.
    await rawSocket(
      service.url,
      'POST /chat HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"conversationHistory"',
      300,
    );
    await stillAnswers();
  });

  // The HTTP parser rejects this before there is a request or response object, so the answer is
  // the one written straight to the socket by the `clientError` listener.
  it('answers garbage instead of HTTP with 400', async () => {
    const reply = await rawSocket(service.url, 'HELLO THERE\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    await stillAnswers();
  });

  // The first two paths are endpoints called with a method they do not have; the third belongs to
  // the site, which answers GET and HEAD alone.
  it.each([
    ['GET', '/chat', 405],
    ['PUT', '/tts', 405],
    ['DELETE', '/index.html', 405],
  ])('%s %s is %i', async (method, path, status) => {
    const res = await rawRequest(service.url, { method, path });
    expect(res.status).toBe(status);
    expect((JSON.parse(res.body.toString()) as { error: unknown }).error).toBeTruthy();
  });
});

describe('serving the built app', () => {
  // /stories/saved has no file behind it and still gets the index page, so an address handled
  // inside the app survives a reload.
  it.each([
    ['/', 'text/html; charset=utf-8', 'Fabulor'],
    ['/index.html', 'text/html; charset=utf-8', 'Fabulor'],
    ['/assets/index-AbCdEf12.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'Fabulor'],
    ['/assets/x.wasm', 'application/wasm', 'asm'],
    ['/stories/saved', 'text/html; charset=utf-8', 'Fabulor'],
  ])('GET %s', async (path, type, text) => {
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(text);
  });

  it('caches hashed assets for good and pages never', async () => {
    // The file name carries a hash, so changed content would arrive under a new name and the old
    // copy can be kept.
    expect((await fetch(`${service.url}/assets/index-AbCdEf12.js`)).headers.get('cache-control')).toContain(
      'immutable',
    );
    // The page names the current assets, so it must be checked again on each visit; `no-cache`
    // allows storing it but not reusing it unchecked.
    expect((await fetch(`${service.url}/`)).headers.get('cache-control')).toBe('no-cache');
  });

  it('answers HEAD without a body', async () => {
    const res = await rawRequest(service.url, { method: 'HEAD', path: '/index.html' });
    expect(res.status).toBe(200);
    expect(res.body.length).toBe(0);
  });

  // Unlike /stories/saved, a missing script must not fall back to the index page, which would hand
  // the browser HTML where it expects code.
  it('gives 404 for a missing file', async () => {
    expect((await fetch(`${service.url}/assets/missing-12345678.js`)).status).toBe(404);
  });

  // Sent with `rawRequest` because `fetch` would resolve the dot segments before sending. The rows
  // cover plain and encoded dots and slashes, encoded backslashes, a NUL byte, an incomplete
  // percent escape, a hidden file, and a link inside the folder that points out of it.
  it.each([
    '/../../../../etc/passwd',
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/assets/..%2f..%2f..%2f..%2fetc%2fpasswd',
    '/..%5c..%5cetc%5cpasswd',
    '/%00index.html',
    '/%E0%A4%A',
    '/.env',
    '/link.txt',
  ])('keeps %s inside the app folder', async (path) => {
    const res = await rawRequest(service.url, { method: 'GET', path });
    expect([400, 404]).toContain(res.status);
    const text = res.body.toString();
    expect(text).not.toContain('root:');
    expect(text).not.toContain('SECRET');
    expect(text).not.toContain('outside');
  });

  it('treats //etc/passwd as a page address of the app, not as a file', async () => {
    // Resolved as a relative URL, this address would make "etc" the host name; the service takes
    // the path exactly as it was sent.
    const res = await rawRequest(service.url, { method: 'GET', path: '//etc/passwd' });
    expect(res.body.toString()).toContain('<title>Fabulor</title>');
  });
});

describe('CORS and host checks', () => {
  const chat = { conversationHistory: [{ role: 'system', content: BASE }] };

  it('lets the local app origin call the endpoints', async () => {
    const res = await postJson(service.url, '/chat', chat, { Origin: 'http://localhost:5173' });
    expect(res.status).toBe(200);
    // The origin is echoed back by name, and `Vary: Origin` keeps a cache from giving one origin's
    // answer to another.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('vary')).toBe('Origin');
  });

  it('answers the preflight of an allowed origin', async () => {
    const res = await rawRequest(service.url, {
      method: 'OPTIONS',
      path: '/tts',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    expect(res.headers['access-control-allow-headers']?.toLowerCase()).toContain('content-type');
  });

  // Both steps need the check. Browsers send a multipart form without a preflight, so the POST
  // itself has to be refused too. It gets 403 and not the 503 for missing recognition because the
  // origin is checked before the endpoint's handler runs.
  it('refuses other origins, preflight or not', async () => {
    const pre = await rawRequest(service.url, {
      method: 'OPTIONS',
      path: '/chat',
      headers: { Origin: 'https://evil.example' },
    });
    expect(pre.status).toBe(403);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    const form = recordingForm(makeWav());
    const post = await rawRequest(service.url, {
      method: 'POST',
      path: '/speechRecognition?LANGUAGE=en',
      headers: { Origin: 'https://evil.example', 'Content-Type': form.type },
      body: form.body,
    });
    expect(post.status).toBe(403);
  });

  it('takes same-origin calls without CORS headers', async () => {
    // Browsers add an Origin header to same-origin POST requests as well, so its presence alone
    // must not lead to a refusal.
    const res = await postJson(service.url, '/chat', chat, { Origin: service.url });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows configured origins only', async () => {
    const other = await startTestService({ STORY_CORS_ORIGINS: 'https://app.example' });
    try {
      expect(
        (await postJson(other.url, '/chat', chat, { Origin: 'https://app.example' })).headers.get(
          'access-control-allow-origin',
        ),
      ).toBe('https://app.example');
      // A configured list replaces the default origins: the local address that the shared service
      // accepts is refused here.
      expect((await postJson(other.url, '/chat', chat, { Origin: 'http://localhost:5173' })).status).toBe(403);
    } finally {
      await other.close();
    }
  });

  it('refuses a foreign Host name on a loopback service', async () => {
    // To a browser, a page under a name that resolves to this machine is same-origin, so the Host
    // header is what gives it away. The port is stripped before the comparison, leaving
    // "rebound.example".
    const res = await rawRequest(service.url, { method: 'GET', path: '/', headers: { Host: 'rebound.example:5173' } });
    expect(res.status).toBe(403);
    const ok = await rawRequest(service.url, { method: 'GET', path: '/', headers: { Host: 'localhost' } });
    expect(ok.status).toBe(200);
  });
});

describe('logging', () => {
  it('logs requests without the player’s texts', async () => {
    const secretText = 'my-very-private-words-7781';
    await postJson(service.url, '/chat', {
      conversationHistory: [
        { role: 'system', content: BASE },
        { role: 'user', content: secretText },
      ],
    });
    // The status is left unchecked because it may be 503 where no synthesizer loaded; the warning
    // logged in that case must not contain the text either.
    await postJson(service.url, '/tts', { language: 'en', text: secretText });
    await postJson(service.url, '/translate', { q: secretText, source: 'auto', target: 'en' });
    const log = service.logLines.join('\n');
    // Proves that requests are logged at all; without it, an empty log would pass the check below.
    expect(log).toContain('POST /chat 200');
    expect(log).not.toContain(secretText);
  });
});
