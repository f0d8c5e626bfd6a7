/*
 * Runs the LibreTranslate client against a loopback HTTP server and checks both the request bytes
 * it sends and the result it makes of the answer. Where an answer matters, the test installs a
 * responder first, calls translateText and then reads the shared server's record, which is cleared
 * before each test. Bad statuses, unusable bodies and broken connections are expected as results
 * with ok false, not as rejections.
 */
import { describe, expect, it } from 'vitest';
import { LibreTranslateTranslator, translateText } from './translator';
import {
  cutOff,
  hang,
  headerValues,
  refusedBaseUrl,
  recordingServer,
  type Responder,
} from './test_support/recording_server';

const server = recordingServer();

/**
 * The default url is evaluated on each call, which matters because server.baseUrl throws until
 * beforeAll has started the server.
 */
const client = (url = server.baseUrl, apiKey?: string, timeoutMs = 5000) =>
  new LibreTranslateTranslator({ url, apiKey, timeoutMs });

const answer =
  (body: string | Buffer, status = 200, contentType: string | null = 'application/json'): Responder =>
  (_req, res) => {
    res.statusCode = status;
    if (contentType) res.setHeader('Content-Type', contentType);
    res.end(body);
  };

describe('translateText through LibreTranslate', () => {
  it('posts q, source "auto", target "en", format "text" and reads translatedText as UTF-8 by default', async () => {
    server.respond(
      answer(
        Buffer.from(
          '{"detectedLanguage":{"confidence":90,"language":"de"},"translatedText":"The wolf’s howl"}',
          'utf8',
        ),
      ),
    );
    // The answer names no charset, so the curly apostrophe, three bytes in UTF-8, survives only if
    // the fallback is UTF-8.
    expect(await translateText(client(), 'Das Heulen des Wolfs')).toEqual({ ok: true, text: 'The wolf’s howl' });
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/translate');
    expect(headerValues(req, 'content-type')).toEqual(['application/json; charset=utf-8']);
    expect(req.body.toString('utf8')).toBe(
      '{"q":"Das Heulen des Wolfs","source":"auto","target":"en","format":"text"}',
    );
  });

  it('adds the api key last when one is configured', async () => {
    server.respond(answer('{"translatedText":"x"}'));
    await translateText(client(server.baseUrl, 'k-123'), 'y');
    // Comparing the raw string pins the key order as well as the values.
    expect(req0()).toBe('{"q":"y","source":"auto","target":"en","format":"text","api_key":"k-123"}');
  });

  it('an empty text needs no request', async () => {
    expect(await translateText(client(), '')).toEqual({ ok: true, text: '' });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['status 400', answer('{"error":"Invalid request"}', 400)],
    ['status 429', answer('{"error":"Slowdown"}', 429)],
    ['not JSON', answer('<html></html>', 200, 'text/html')],
    ['no translatedText', answer('{"error":"x"}')],
    ['translatedText not text', answer('{"translatedText":["a"]}')],
    ['cut off', cutOff('application/json', Buffer.from('{"translatedText":"Th'), 300)],
    ['time-out', hang],
  ])('%s is a failure value', async (_name, responder) => {
    server.respond(responder);
    // Only hang gets 200 ms, so its test ends quickly; the other cases keep 5000 ms so that the
    // answer itself causes the failure, not the time-out.
    const result = await translateText(client(server.baseUrl, undefined, responder === hang ? 200 : 5000), 'Hallo');
    expect(result.ok).toBe(false);
  });

  it('a refused connection is a failure value', async () => {
    expect((await translateText(client(await refusedBaseUrl()), 'Hallo')).ok).toBe(false);
  });
});

/**
 * Call it only after a request has arrived: with an empty record, requests[0] is undefined and
 * reading its body throws.
 */
function req0(): string {
  return server.requests[0].body.toString('utf8');
}
