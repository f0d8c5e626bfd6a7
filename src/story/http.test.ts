/*
 * Checks the shared POST helper and its decoding of answers. Charset parsing and Latin-1 decoding
 * are tested on values in memory, the transfer failures mostly against a local server that is
 * started once for their group. Failures are expected as outcome values with a reason, so a
 * rejected promise fails the test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { charsetOf, decodeBody, postForBytes } from './http';
import { cutOff, hang, startRecordingServer, type RecordingServer } from './test_support/recording_server';

describe('charsetOf', () => {
  // Null covers three cases alike: no header, no charset parameter, and a charset with an empty
  // value. Quotes are removed and the name is lower-cased.
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; boundary=x; charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json; charset=', null],
    ['text/plain; format=flowed', null],
  ])('%s -> %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('Latin-1 decoding', () => {
  // Browsers map the "latin1" label to windows-1252 (0x80 -> "€"). Node happens to decode it properly,
  // so emulate the browser: the decoder must not lean on TextDecoder for Latin-1 at all.
  it('maps each byte to the same code point, with or without the label, even where TextDecoder would not', () => {
    const Real = TextDecoder;
    class BrowserLikeDecoder extends Real {
      constructor(label?: string, options?: TextDecoderOptions) {
        super(label, options);
        // The real decoder resolves Latin-1 labels to windows-1252 and reports that as its
        // encoding, so any use of it for these labels ends here.
        if (this.encoding === 'windows-1252') throw new Error('windows-1252 is not Latin-1');
      }
    }
    vi.stubGlobal('TextDecoder', BrowserLikeDecoder);
    try {
      // 0x80 and 0x9f are the telling bytes: windows-1252 maps them to other characters, while
      // 0xe9 and 0xff are the same in both.
      const body = Uint8Array.from([0x41, 0x80, 0x9f, 0xe9, 0xff]);
      for (const contentType of [
        null,
        'application/json',
        'application/json; charset=ISO-8859-1',
        'text/plain; charset=latin1',
      ]) {
        expect(decodeBody({ status: 200, contentType, body }, 'latin1')).toBe('A\u0080\u009f\u00e9\u00ff');
      }
    } finally {
      // The stub replaces a global, so it has to go even when an expectation fails, or later tests
      // would decode with it.
      vi.unstubAllGlobals();
    }
  });

  it('decodes long bodies whole', () => {
    // The decoder works in steps of 8192 bytes, so this body takes twelve full steps and a last
    // one of 1696; a lost or repeated step would change the length.
    const body = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody({ status: 200, contentType: null, body }, 'latin1')!;
    expect(text.length).toBe(100_000);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});

describe('postForBytes failures', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  const post = (timeoutMs: number, signal?: AbortSignal) =>
    postForBytes(`${server.baseUrl}/x`, { headers: {}, body: new Uint8Array(0), timeoutMs, signal });

  it('a cut-off body is a broken transfer, not a time-out', async () => {
    server.respond(cutOff('application/json', Buffer.from('{"content":'), 1000));
    const outcome = await post(10_000);
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.reason).not.toMatch(/timed out|aborted/);
  });

  it('tells a time-out from an abort by the caller', async () => {
    server.respond(hang);
    // Both cases abort the same inner controller; the reason depends on whether the caller's own
    // signal is aborted as well.
    expect(await post(100)).toEqual({ ok: false, reason: 'timed out' });
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 30);
    expect(await post(10_000, controller.signal)).toEqual({ ok: false, reason: 'aborted' });
  });

  it.each([
    ['announced by its length', true],
    ['streamed without a length', false],
  ])('an answer larger than the limit fails instead of filling memory (%s)', async (_name, announce) => {
    // Twenty chunks of 64 KiB are 1,310,720 bytes against a limit of 262,144. With a declared
    // length the answer is refused before its body is read; without one the running total stops
    // it, and since four chunks exactly meet the limit, a fifth is needed to pass it.
    const chunk = Buffer.alloc(64 * 1024, 7);
    server.respond((_req, res) => {
      res.writeHead(200, announce ? { 'Content-Length': String(chunk.length * 20) } : {});
      let sent = 0;
      const more = () => {
        // keeps sending until the client gives up
        while (sent < 20 && res.write(chunk)) sent++;
        if (sent < 20) res.once('drain', more);
        else res.end();
      };
      more();
    });
    const outcome = await postForBytes(`${server.baseUrl}/x`, {
      headers: {},
      body: new Uint8Array(0),
      timeoutMs: 10_000,
      maxBytes: 256 * 1024,
    });
    expect(outcome).toEqual({ ok: false, reason: 'the answer is larger than 262144 bytes' });
    // The limit is inclusive: a body of exactly maxBytes is still accepted.
    server.respond((_req, res) => res.end(chunk));
    const fits = await postForBytes(`${server.baseUrl}/x`, {
      headers: {},
      body: new Uint8Array(0),
      timeoutMs: 10_000,
      maxBytes: chunk.length,
    });
    expect(fits.ok && fits.answer.body.length).toBe(chunk.length);
  });

  it('a fetch that throws synchronously is still a value', async () => {
    const outcome = await postForBytes('http://127.0.0.1:1/x', {
      headers: {},
      body: new Uint8Array(0),
      timeoutMs: 1000,
      // This throws before any promise exists; the helper calls fetch inside its try block, so the
      // error becomes a reason like a rejection would.
      fetch: () => {
        throw new TypeError('boom');
      },
    });
    expect(outcome).toEqual({ ok: false, reason: 'boom' });
  });
});
