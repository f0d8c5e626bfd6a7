// Helpers for the service's tests: a real service on an ephemeral loopback port, a fake backend that
// records every request it gets, and a raw HTTP client for requests fetch would refuse to send.

import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { loadConfig, type ServiceConfig } from './config';
import { createLogger } from './log';
import { startStoryService, type RunningService, type StartOptions } from './http/server';

export interface TestService extends RunningService {
  config: ServiceConfig;
  logLines: string[];
}

export async function startTestService(
  env: Record<string, string> = {},
  options: StartOptions = {},
): Promise<TestService> {
  const config = loadConfig({ PORT: '0', HOST: '127.0.0.1', STORY_STATIC_DIR: '/nonexistent-fabulor-dist', ...env });
  const logLines: string[] = [];
  const logger = options.logger ?? createLogger(config.logLevel, (line) => logLines.push(line));
  const service = await startStoryService(config, { ...options, logger });
  return { ...service, config, logLines };
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer | object;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

export interface FakeBackend {
  url: string;
  requests: RecordedRequest[];
  /** Requests whose caller hung up before the delayed answer was sent. */
  abandoned(): number;
  /** Sets the answer for a path; unknown paths get 404. */
  answer(path: string, answer: FakeAnswer): void;
  close(): Promise<void>;
}

export async function startFakeBackend(): Promise<FakeBackend> {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, FakeAnswer>();
  const timers = new Set<NodeJS.Timeout>();
  let abandoned = 0;
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const answer: FakeAnswer = answers.get((req.url ?? '').split('?')[0]) ?? {
        status: 404,
        body: { error: 'no such path' },
      };
      const send = () => {
        const body =
          answer.body === undefined
            ? Buffer.alloc(0)
            : Buffer.isBuffer(answer.body)
              ? answer.body
              : typeof answer.body === 'string'
                ? Buffer.from(answer.body)
                : Buffer.from(JSON.stringify(answer.body));
        const type = Buffer.isBuffer(answer.body)
          ? 'application/octet-stream'
          : typeof answer.body === 'string'
            ? 'text/plain'
            : 'application/json';
        res.writeHead(answer.status ?? 200, {
          'Content-Type': type,
          ...answer.headers,
          'Content-Length': String(body.length),
        });
        res.end(body);
      };
      if (answer.delayMs) {
        res.on('close', () => {
          if (!res.writableFinished) abandoned++;
        });
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) send();
        }, answer.delayMs);
        timers.add(timer);
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    abandoned: () => abandoned,
    answer: (path, answer) => answers.set(path, answer),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export async function postJson(
  base: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
): Promise<Response> {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    signal,
  });
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request through node:http, which lets a test set any header, Host included. */
export function rawRequest(
  base: string,
  options: { method: string; path: string; headers?: Record<string, string>; body?: Buffer | string },
): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method: options.method,
        path: options.path,
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Writes raw bytes to the server and returns whatever comes back until it closes or `waitMs` pass. */
export function rawSocket(base: string, bytes: string, waitMs = 2000): Promise<string> {
  const url = new URL(base);
  return new Promise((resolve) => {
    const socket = connect(Number(url.port), url.hostname);
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => socket.destroy(), waitMs);
    socket.on('data', (c) => chunks.push(c));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks).toString('latin1'));
    });
    socket.on('error', () => {});
    socket.write(bytes);
  });
}

/** A small 16 kHz mono 16-bit WAV file, like the app's recordings. */
export function makeWav(samples = 1600): Buffer {
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin(i / 8) * 8000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(16000, 24);
  header.writeUInt32LE(32000, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The multipart body the app sends for speech recognition. */
export function recordingForm(
  wav: Buffer,
  boundary = 'fabulorTestBoundary',
  field = 'file',
): { body: Buffer; type: string } {
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="voiceRecording.wav"\r\nContent-Type: audio/wav\r\n\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), wav, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

export interface StreamedUpload {
  /** Status line of the answer, '' when none came. */
  status: number;
  /** Body bytes written before the answer came (or before giving up). */
  sent: number;
}

/**
 * POSTs a chunked body that starts with `head` and then repeats `filler` without end, as a hostile
 * uploader would; stops as soon as an answer arrives, or after `maxBytes` or `maxMs`.
 */
export function streamUpload(
  base: string,
  path: string,
  type: string,
  head: Buffer,
  filler: Buffer,
  maxBytes: number,
  maxMs = 5000,
): Promise<StreamedUpload> {
  const url = new URL(base);
  return new Promise((resolve) => {
    const socket = connect(Number(url.port), url.hostname);
    let sent = 0;
    let answer = '';
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0), sent });
    };
    const timer = setTimeout(finish, maxMs);
    const chunk = (bytes: Buffer) =>
      Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]);
    socket.on('data', (c: Buffer) => {
      answer += c.toString('latin1');
      if (/\r\n\r\n/.test(answer)) finish();
    });
    socket.on('error', finish);
    socket.on('close', finish);
    // One chunk per turn of the event loop, so an answer is seen as soon as it comes.
    const pump = () => {
      if (finished || sent >= maxBytes) return;
      sent += filler.length;
      if (socket.write(chunk(filler))) setImmediate(pump);
      else socket.once('drain', pump);
    };
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: ${type}\r\nTransfer-Encoding: chunked\r\n\r\n`,
    );
    socket.write(chunk(head));
    // Let the server see the head on its own before the filler, so an early answer can come in time.
    setTimeout(pump, 50);
  });
}
