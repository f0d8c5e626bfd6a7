/*
 * Builds a small site of plain files and precompressed siblings in a temporary folder, starts one
 * service over it, and checks over HTTP which copy is sent for a given Accept-Encoding. The folder
 * and the service are shared: beforeAll fills the one before starting the other, and the tests
 * only read from them. Requests go through get, and decoded undoes the coding so that the body can
 * be compared with the source text. Entity tags, HEAD, ranges and a type that is not compressed
 * are checked on the same files.
 */
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestService, type TestService } from '../test_support';

/**
 * Repeating an 18-character sentence 200 times gives about 3,600 characters that shrink a lot, so
 * the br copy is sure to be shorter than the plain file, which a test below relies on.
 */
const SCRIPT = `export const story = ${JSON.stringify('Once upon a time. '.repeat(200))};\n`;
const PAGE = `<!doctype html><title>Fabulor</title>${'<p>page</p>'.repeat(100)}`;
/**
 * The media type comes from the .png extension, so the bytes need not form a picture that can be
 * shown.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array<number>(200).fill(7)]);

let site: string;
let service: TestService;

beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'fabulor-encoded-'));
  await mkdir(join(site, 'assets'));
  // Names are relative to the site, and writeFile creates no folders, so assets must exist first.
  // Each write is awaited, so a sibling is written after its source and does not count as stale.
  const put = async (name: string, body: string | Buffer) => {
    await writeFile(join(site, name), body);
  };
  await put('index.html', PAGE);
  await put('index.html.br', brotliCompressSync(PAGE));
  await put('index.html.gz', gzipSync(PAGE));
  await put('assets/app-AbCdEf12.js', SCRIPT);
  await put('assets/app-AbCdEf12.js.br', brotliCompressSync(SCRIPT));
  await put('assets/app-AbCdEf12.js.gz', gzipSync(SCRIPT));
  // Only gzip beside this one.
  await put('assets/gz-only-AbCdEf12.js', SCRIPT);
  await put('assets/gz-only-AbCdEf12.js.gz', gzipSync(SCRIPT));
  await put('assets/plain-AbCdEf12.css', 'body { margin: 0 }');
  // Siblings that must never be sent: of a picture, and one older than its file (left by an earlier build).
  await put('assets/picture.png', PICTURE);
  await put('assets/picture.png.gz', gzipSync(PICTURE));
  await put('assets/stale-AbCdEf12.js', SCRIPT);
  await put('assets/stale-AbCdEf12.js.br', brotliCompressSync('export const story = "old";'));
  // A full minute back makes this sibling clearly older than its script, however coarse the file
  // system's timestamps are. Its text differs too, so sending it by mistake would also fail the
  // body comparison.
  const past = new Date(Date.now() - 60_000);
  await utimes(join(site, 'assets/stale-AbCdEf12.js.br'), past, past);
  service = await startTestService({ STORY_STATIC_DIR: site });
});

afterAll(async () => {
  // The service is undefined if beforeAll failed before starting it; the optional call lets the
  // folder still be removed.
  await service?.close();
  await rm(site, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(service.url, { method, path, headers });

/**
 * The decompressors throw on bytes that are not in the named coding, so a wrong Content-Encoding
 * label fails here as well.
 */
function decoded(body: Buffer, coding: string | undefined): string {
  if (coding === 'br') return brotliDecompressSync(body).toString();
  if (coding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('built files go out compressed when the client accepts it', () => {
  // Each row holds a name, the path, the Accept-Encoding value and the coding expected; undefined
  // means no Content-Encoding header at all.
  it.each([
    ['br preferred when both are accepted', '/assets/app-AbCdEf12.js', 'gzip, deflate, br', 'br'],
    ['br preferred over gzip with the same weight', '/assets/app-AbCdEf12.js', 'gzip;q=0.8, br;q=0.8', 'br'],
    ['gzip when weighted higher', '/assets/app-AbCdEf12.js', 'br;q=0.2, gzip', 'gzip'],
    ['gzip when br is refused with q=0', '/assets/app-AbCdEf12.js', 'br;q=0, gzip', 'gzip'],
    ['gzip by its old name', '/assets/app-AbCdEf12.js', 'x-gzip', 'gzip'],
    ['br through a wildcard', '/assets/app-AbCdEf12.js', '*', 'br'],
    ['identity when all are refused', '/assets/app-AbCdEf12.js', 'br;q=0, gzip;q=0.000', undefined],
    ['identity for a wildcard at q=0', '/assets/app-AbCdEf12.js', '*;q=0', undefined],
    ['identity without the header', '/assets/app-AbCdEf12.js', '', undefined],
    ['identity for codings not made', '/assets/app-AbCdEf12.js', 'deflate, zstd', undefined],
    ['gzip when only gzip was made', '/assets/gz-only-AbCdEf12.js', 'br, gzip', 'gzip'],
    ['identity when only br is accepted and only gzip was made', '/assets/gz-only-AbCdEf12.js', 'br', undefined],
    ['identity for a file without compressed siblings', '/assets/plain-AbCdEf12.css', 'br, gzip', undefined],
    ['identity for a stale sibling', '/assets/stale-AbCdEf12.js', 'br', undefined],
    ['the page itself', '/', 'br', 'br'],
    ['a page address of the app', '/stories/saved', 'gzip', 'gzip'],
  ])('%s', async (_name, path, accept, coding) => {
    // An empty string in the table means the header is left out, not sent empty.
    const res = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected on identity answers too: a cache must know that another client may get other bytes
    // from the same address.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const text = decoded(res.body, coding);
    // "/" and "/stories/saved" have neither extension; both are answered with index.html, hence
    // PAGE.
    expect(text).toBe(path.endsWith('.js') ? SCRIPT : path.endsWith('.css') ? 'body { margin: 0 }' : PAGE);
  });

  it('gives each coding its own tag and length, and HEAD the same headers without a body', async () => {
    // The three codings run side by side, but within each the HEAD is sent only after its GET has
    // been answered. Results keep the order of the list: 0 is br, 2 is identity.
    const answers = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) => ({
        got: await get('/assets/app-AbCdEf12.js', { 'accept-encoding': accept }),
        head: await get('/assets/app-AbCdEf12.js', { 'accept-encoding': accept }, 'HEAD'),
      })),
    );
    const tags = answers.map(({ got }) => got.headers.etag);
    expect(new Set(tags).size).toBe(3);
    for (const { got, head } of answers) {
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      for (const name of ['etag', 'content-length', 'content-encoding', 'vary', 'content-type'])
        expect(head.headers[name], name).toEqual(got.headers[name]);
    }
    expect(Number(answers[0].got.headers['content-length'])).toBeLessThan(
      Number(answers[2].got.headers['content-length']),
    );
  });

  it('answers 304 to the tag of the coding it would send, and the body to another coding', async () => {
    const br = await get('/assets/app-AbCdEf12.js', { 'accept-encoding': 'br' });
    const again = await get('/assets/app-AbCdEf12.js', { 'accept-encoding': 'br', 'if-none-match': br.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.vary).toBe('Accept-Encoding');
    // The tag belongs to the br copy, so it must not confirm a gzip one: a 304 here would tell the
    // client to reuse bytes in the wrong coding.
    const gzip = await get('/assets/app-AbCdEf12.js', { 'accept-encoding': 'gzip', 'if-none-match': br.headers.etag! });
    expect(gzip.status).toBe(200);
    expect(gunzipSync(gzip.body).toString()).toBe(SCRIPT);
  });

  it('sends a range request the file as it is', async () => {
    // Byte positions refer to the file itself, so the Range header rules out a compressed copy
    // although both codings are accepted. Only the first ten characters and the length are
    // compared, which fits a whole answer as well as a partial one.
    const res = await get('/assets/app-AbCdEf12.js', { 'accept-encoding': 'br, gzip', range: 'bytes=0-9' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString().startsWith(SCRIPT.slice(0, 10))).toBe(true);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  it('never sends a compressed copy of an already compressed type', async () => {
    // A fresh .gz lies beside the picture, so it is the media type alone that keeps it from being
    // sent. With just one form to send, Vary is absent.
    const res = await get('/assets/picture.png', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.body.equals(PICTURE)).toBe(true);
  });
});
