// A real HTTP server on loopback for wire tests: records each request as received (request line, raw
// header pairs in order, body bytes) and answers with whatever the test installs.

import http from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  httpVersion: string;
  /** Header names and values exactly as sent, in order. */
  rawHeaders: [string, string][];
  body: Buffer;
}

export type Responder = (req: RecordedRequest, res: http.ServerResponse) => void;

export interface RecordingServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** The answer to the next requests; the default answers 200 with an empty body. */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

/**
 * One recording server for a test file: started before its tests, closed after them, its recorded
 * requests cleared before each test.
 */
export function recordingServer(): RecordingServer {
  let started: RecordingServer | null = null;
  const live = (): RecordingServer => {
    if (!started) throw new Error('The recording server is used before its tests start.');
    return started;
  };
  beforeAll(async () => {
    started = await startRecordingServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    if (started) started.requests.length = 0;
  });
  return {
    get baseUrl() {
      return live().baseUrl;
    },
    get requests() {
      return live().requests;
    },
    respond: (responder) => live().respond(responder),
    close: () => live().close(),
  };
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = (_req, res) => res.end();
  const sockets = new Set<net.Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    const pairs: [string, string][] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    // Recorded on arrival, so a request the client gives up on while its body is still on the way (a
    // short time-out on a busy machine) is still seen; the body is filled in once it is complete.
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      httpVersion: req.httpVersion,
      rawHeaders: pairs,
      body: Buffer.alloc(0),
    };
    requests.push(recorded);
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      recorded.body = Buffer.concat(chunks);
      responder(recorded, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    respond(r) {
      responder = r;
    },
    close() {
      // Hung answers keep their sockets open; end them so the server can close.
      for (const s of sockets) s.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Header values by lower-cased name (all occurrences). */
export function headerValues(req: RecordedRequest, name: string): string[] {
  return req.rawHeaders.filter(([n]) => n.toLowerCase() === name.toLowerCase()).map(([, v]) => v);
}

/** A loopback address nobody listens on: a port taken and released again. */
export async function refusedBaseUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Starts a 200 answer announcing `declared` bytes, sends `sent` and then drops the connection. */
export function cutOff(contentType: string, sent: Buffer, declared: number): Responder {
  return (_req, res) => {
    res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': String(declared) });
    res.write(sent, () => setTimeout(() => res.socket?.destroy(), 20));
  };
}

/** Never answers: the client's time-out has to end the wait. */
export const hang: Responder = () => {};
