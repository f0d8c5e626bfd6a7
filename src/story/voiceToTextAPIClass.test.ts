/*
 * Sends recordings to a loopback server and checks the multipart upload, the language in the URL
 * and the text handed back. Recordings come from an in-memory map through readFile, so no real
 * file is needed. The recorded body is checked in two ways, by a separate multipart parser and
 * byte for byte against a fixed boundary. Error statuses, broken transfers and unreadable
 * recordings are all expected to give NO_SPEECH_MARKER instead of a rejection.
 */
import busboy from 'busboy';
import { describe, expect, it } from 'vitest';
import { NO_SPEECH_MARKER, VoiceToTextAPI } from './voiceToTextAPIClass';
import {
  cutOff,
  hang,
  headerValues,
  refusedBaseUrl,
  recordingServer,
  type RecordedRequest,
  type Responder,
} from './test_support/recording_server';

const server = recordingServer();

/** A tiny but well-formed 16 kHz mono 16-bit WAV. */
function wav(samples: number[]): Uint8Array {
  const data = Buffer.alloc(samples.length * 2);
  // Each sample takes two bytes, low byte first; writeInt16LE throws for values outside -32768 to
  // 32767.
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out its own 8 leading bytes, hence 36 and not 44: nine samples make 18
  // data bytes and a size of 54.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(16000, 24);
  // Bytes per second: 16000 samples of 2 bytes on one channel. It must change together with the
  // rate, channel count or sample width.
  h.writeUInt32LE(32000, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return new Uint8Array(Buffer.concat([h, data]));
}

const RECORDING = wav([0, 1000, -1000, 32767, -32768, 13, 10, 45, 45]);
const files = new Map<string, Uint8Array>([['/tmp/voiceRecording.wav', RECORDING]]);
/**
 * Rejects for a path that is not in the map, which is how the unreadable recording is played
 * through.
 */
const readFile = async (path: string) => {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`no file ${path}`);
  return bytes;
};

/**
 * baseUrl falls back to the server on each call, not when the file loads, because the address
 * exists only once beforeAll has run. An absent makeBoundary is passed on as undefined.
 */
const stt = (options: { baseUrl?: string; makeBoundary?: () => string; timeoutMs?: number } = {}) =>
  new VoiceToTextAPI({
    baseUrl: options.baseUrl ?? server.baseUrl,
    readFile,
    speechTimeoutMs: options.timeoutMs ?? 5000,
    makeBoundary: options.makeBoundary,
  });

interface Part {
  field: string;
  filename: string;
  mimeType: string;
  bytes: Buffer;
}

/** Parses the recorded body with a real multipart parser. */
function parseMultipart(req: RecordedRequest): Promise<{ files: Part[]; fields: string[] }> {
  return new Promise((resolve, reject) => {
    const files: Part[] = [];
    const fields: string[] = [];
    // The parser takes the boundary from the recorded header, so a header that does not match the
    // body fails here.
    const bb = busboy({ headers: { 'content-type': headerValues(req, 'content-type')[0] } });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      // A part is added only when its stream has ended, so its bytes are complete.
      stream.on('end', () =>
        files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, bytes: Buffer.concat(chunks) }),
      );
    });
    // Only the names of plain fields are kept, enough to show that the upload carries none.
    bb.on('field', (name) => fields.push(name));
    bb.on('error', reject);
    bb.on('close', () => resolve({ files, fields }));
    bb.end(req.body);
  });
}

/**
 * The outer call fixes the answer and the inner function is the responder, so the tables below can
 * build answers before the server runs. Without a contentType the header is left out.
 */
const text =
  (body: string | Buffer, status = 200, contentType?: string): Responder =>
  (_req, res) => {
    res.statusCode = status;
    if (contentType) res.setHeader('Content-Type', contentType);
    res.end(body);
  };

describe('speech recognition on the wire', () => {
  it('posts one file part "file" named voiceRecording.wav of type audio/wav with the recording bytes', async () => {
    server.respond(text('I open the door'));
    expect(await stt().voiceToText('en', '/tmp/voiceRecording.wav')).toBe('I open the door');

    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/speechRecognition?LANGUAGE=en');
    expect(headerValues(req, 'content-type')[0]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const parsed = await parseMultipart(req);
    expect(parsed.fields).toEqual([]);
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: 'voiceRecording.wav', mimeType: 'audio/wav' });
    expect(new Uint8Array(parsed.files[0].bytes)).toEqual(RECORDING);
  });

  it('writes the multipart body byte for byte', async () => {
    server.respond(text('ok'));
    // A fixed boundary makes the whole body predictable, so it can be compared as bytes.
    await stt({ makeBoundary: () => 'fabulor-b0undary' }).voiceToText('en', '/tmp/voiceRecording.wav');
    const [req] = server.requests;
    expect(headerValues(req, 'content-type')).toEqual(['multipart/form-data; boundary=fabulor-b0undary']);
    const expected = Buffer.concat([
      Buffer.from(
        '--fabulor-b0undary\r\n' +
          'Content-Disposition: form-data; name="file"; filename="voiceRecording.wav"\r\n' +
          'Content-Type: audio/wav\r\n\r\n',
      ),
      RECORDING,
      Buffer.from('\r\n--fabulor-b0undary--\r\n'),
    ]);
    expect(req.body.equals(expected)).toBe(true);
    // The length must count the part header and closing boundary as well as the recording.
    expect(headerValues(req, 'content-length')).toEqual([String(expected.length)]);
  });

  it('URL-encodes the language', async () => {
    server.respond(text('x'));
    await stt().voiceToText('zh-cn', '/tmp/voiceRecording.wav');
    // The characters & and = would otherwise split the query; they become %26 and %3D, and the
    // space becomes %20, not a plus sign.
    await stt().voiceToText('a&b=c d', '/tmp/voiceRecording.wav');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/speechRecognition?LANGUAGE=zh-cn',
      '/speechRecognition?LANGUAGE=a%26b%3Dc%20d',
    ]);
  });

  it('picks another boundary when the recording happens to contain it', async () => {
    server.respond(text('ok'));
    // The recording's samples 13, 10, 45, 45 spell "\r\n--"; a boundary "x" then collides once "--x" appears.
    const colliding = new Uint8Array([...RECORDING, ...Buffer.from('\r\n--x\r\n')]);
    files.set('/tmp/collide.wav', colliding);
    // makeBoundary gives "x" however often it is called, so the client cannot get clear of the
    // collision just by asking it again.
    await stt({ makeBoundary: () => 'x' }).voiceToText('en', '/tmp/collide.wav');
    const parsed = await parseMultipart(server.requests[0]);
    expect(headerValues(server.requests[0], 'content-type')[0]).not.toBe('multipart/form-data; boundary=x');
    // Equal bytes show that the parser did not end the part early at the "--x" inside the
    // recording.
    expect(new Uint8Array(parsed.files[0].bytes)).toEqual(colliding);
  });

  it('a 200 body is the text as UTF-8 without parsing, whatever the headers say', async () => {
    // The JSON body must come back unparsed, the Chinese one must ignore the iso-8859-1 label, and
    // the empty one must stay an empty string and not turn into the marker.
    for (const [body, contentType] of [
      ['{"content":"not parsed"}', 'application/json'],
      ['我打开门。', 'text/plain; charset=iso-8859-1'],
      ['', undefined],
    ] as const) {
      server.respond(text(Buffer.from(body, 'utf8'), 200, contentType));
      expect(await stt().voiceToText('en', '/tmp/voiceRecording.wav')).toBe(body);
    }
  });

  it.each([
    ['status 503', text('busy', 503)],
    ['status 400', text('bad', 400)],
    ['cut off mid-transfer', cutOff('text/plain', Buffer.from('I open'), 500)],
    ['never answered', hang],
  ])('%s gives "。。。"', async (_name, responder) => {
    server.respond(responder);
    expect(await stt({ timeoutMs: responder === hang ? 200 : 5000 }).voiceToText('en', '/tmp/voiceRecording.wav')).toBe(
      NO_SPEECH_MARKER,
    );
    // Pins the literal too, since comparing with the constant alone would still pass if its value
    // changed.
    expect(NO_SPEECH_MARKER).toBe('。。。');
  });

  it('a refused connection or an unreadable recording gives "。。。" and sends nothing', async () => {
    expect(await stt({ baseUrl: await refusedBaseUrl() }).voiceToText('en', '/tmp/voiceRecording.wav')).toBe(
      NO_SPEECH_MARKER,
    );
    expect(await stt().voiceToText('en', '/tmp/missing.wav')).toBe(NO_SPEECH_MARKER);
    // The first call went to another port, so this count speaks for the second: a failed read must
    // stop the client before it posts.
    expect(server.requests).toHaveLength(0);
  });
});
