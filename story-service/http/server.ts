// The story service: the app's endpoints and the built app itself, on one origin.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { createBackends, type Backends } from '../backends/backends';
import type { ServiceConfig } from '../config';
import { HttpError, mediaType, readBody, readJson, sendBytes, sendError, sendJson } from './http_util';
import { settleWhenIdle } from './idle_collect';
import { createLogger, type Logger } from '../log';
import { loadEspeakSynthesizer, type Synthesizer } from '../offline/offline_speech';
import { createStaticSite, type StaticSite } from './static_files';
import { readRecording } from './upload';
import { checkLanguage, isSceneRequest, parseChat, parsePicture, parseTranslate, parseTts } from './wire';

const ENDPOINTS = new Set(['/chat', '/image-generation-sd', '/tts', '/speechRecognition', '/translate']);
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_NAMES.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host) || host.endsWith('.localhost');
}

function hostName(hostHeader: string): string {
  return hostHeader.replace(/:\d+$/, '').toLowerCase();
}

interface Handlers {
  config: ServiceConfig;
  backends: Backends;
  site: StaticSite;
  logger: Logger;
}

async function handleEndpoint(h: Handlers, path: string, url: URL, req: IncomingMessage, signal: AbortSignal, res: ServerResponse): Promise<void> {
  const { config, backends } = h;
  switch (path) {
    case '/chat': {
      const messages = parseChat(await readJson(req, config.maxJsonBytes), config.maxTextChars);
      const scene = isSceneRequest(messages);
      const content = scene ? await backends.describe(messages, signal) : await backends.chat(messages, signal);
      sendJson(res, 200, { content });
      return;
    }
    case '/image-generation-sd': {
      const prompt = parsePicture(await readJson(req, config.maxJsonBytes), config.maxTextChars);
      const picture = await backends.picture(prompt, signal);
      sendBytes(res, picture.type, picture.bytes);
      return;
    }
    case '/tts': {
      const request = parseTts(await readJson(req, config.maxJsonBytes), config.maxTextChars);
      const audio = await backends.speech(request, signal);
      sendBytes(res, audio.type, audio.bytes);
      return;
    }
    case '/speechRecognition': {
      const language = url.searchParams.get('LANGUAGE');
      if (language === null) {
        req.resume();
        throw new HttpError(400, 'The query parameter LANGUAGE is missing');
      }
      const code = checkLanguage(language);
      const recording = await readRecording(req, config.maxAudioBytes);
      const text = await backends.transcribe(recording, code, signal);
      // The app takes any 200 answer as the player's words, so silence must not be one.
      if (text === '') throw new HttpError(422, 'No speech was recognized');
      const body = Buffer.from(text, 'utf8');
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(body.length), 'Cache-Control': 'no-store' });
      res.end(body);
      return;
    }
    case '/translate': {
      // LibreTranslate takes JSON or an HTML form.
      let body: unknown;
      if (mediaType(req) === 'application/x-www-form-urlencoded') {
        const form = new URLSearchParams((await readBody(req, config.maxJsonBytes)).toString('utf8'));
        body = Object.fromEntries(form);
      } else {
        body = await readJson(req, config.maxJsonBytes);
      }
      const request = parseTranslate(body, config.maxTextChars);
      sendJson(res, 200, { translatedText: await backends.translate(request, signal) });
      return;
    }
  }
}

export function createHandler(h: Handlers, boundToLoopback: boolean): (req: IncomingMessage, res: ServerResponse) => void {
  const { config, logger } = h;
  const corsAll = config.corsOrigins.includes('*');

  async function route(req: IncomingMessage, res: ServerResponse, signal: AbortSignal): Promise<void> {
    const hostHeader = req.headers.host ?? '';
    // A page elsewhere must not reach a loopback service through a name that resolves to us.
    if (boundToLoopback && !isLoopbackHost(hostName(hostHeader)) && !config.allowedHosts.includes(hostName(hostHeader))) {
      req.resume();
      throw new HttpError(403, 'Host not allowed; add it to STORY_ALLOWED_HOSTS');
    }
    // The raw path, not a normalised one: "/../x" must reach the file check as it was sent.
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt === -1 ? target : target.slice(0, queryAt);
    if (!path.startsWith('/')) throw new HttpError(400, 'Malformed request address');
    const url = new URL(`http://service.invalid/${queryAt === -1 ? '' : target.slice(queryAt)}`);
    const method = req.method ?? 'GET';

    if (ENDPOINTS.has(path) || path === '/health') {
      const origin = req.headers.origin;
      if (origin !== undefined) {
        const sameOrigin = origin === `http://${hostHeader}`;
        if (!sameOrigin && !corsAll && !config.corsOrigins.includes(origin)) {
          req.resume();
          throw new HttpError(403, 'Origin not allowed; add it to STORY_CORS_ORIGINS');
        }
        if (!sameOrigin) {
          res.setHeader('Access-Control-Allow-Origin', corsAll ? '*' : origin);
          res.setHeader('Vary', 'Origin');
        }
      }
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': path === '/health' ? 'GET, OPTIONS' : 'POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
          'Content-Length': '0',
        });
        res.end();
        return;
      }
      if (path === '/health') {
        if (method !== 'GET' && method !== 'HEAD') {
          req.resume();
          res.setHeader('Allow', 'GET, HEAD, OPTIONS');
          throw new HttpError(405, 'Use GET');
        }
        sendJson(res, 200, { status: 'ok', offline: h.backends.offline });
        return;
      }
      if (method !== 'POST') {
        req.resume();
        res.setHeader('Allow', 'POST, OPTIONS');
        throw new HttpError(405, 'Use POST');
      }
      await handleEndpoint(h, path, url, req, signal, res);
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      req.resume();
      res.setHeader('Allow', 'GET, HEAD');
      throw new HttpError(405, 'Method not allowed');
    }
    await h.site.handle(req, res, path);
  }

  const settle = settleWhenIdle();
  return (req, res) => {
    settle();
    const started = performance.now();
    const abort = new AbortController();
    // The caller went away before its answer: stop the backend work done for it.
    res.on('close', () => {
      if (!res.writableFinished) abort.abort();
    });
    res.on('finish', () => {
      const path = (req.url ?? '').split('?')[0].slice(0, 200);
      logger.info(`${req.method} ${path} ${res.statusCode} ${(performance.now() - started).toFixed(0)}ms`);
    });
    route(req, res, abort.signal).catch((error: unknown) => {
      if (error instanceof HttpError) {
        if (error.status >= 500) logger.warn(`${req.method} ${(req.url ?? '').split('?')[0]}: ${error.message}`);
        sendError(res, error.status, error.message, error.headers);
        return;
      }
      logger.error(`unexpected failure: ${error instanceof Error ? error.name : typeof error}`);
      // Frames only: a message may quote the request it failed on.
      if (error instanceof Error) logger.debug((error.stack ?? '').split('\n').slice(1).join('\n'));
      sendError(res, 500, 'Internal error');
    });
  };
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
  HPE_HEADERS_TIMEOUT: [408, 'Request Timeout'],
};

function rawAnswer(status: number, reason: string, message: string): string {
  const body = JSON.stringify({ error: message });
  return `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
}

/** Answers once and then lets go of the socket: ending it alone would leave it to a peer that never closes its side. */
function answerAndDestroy(socket: Duplex, answer: string): void {
  if (socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const timer = setTimeout(() => socket.destroy(), 1_000);
  timer.unref();
  socket.end(answer, () => {
    clearTimeout(timer);
    socket.destroy();
  });
}

function refuseBrokenRequest(error: NodeJS.ErrnoException, socket: Duplex): void {
  const [status, reason] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request'];
  answerAndDestroy(socket, rawAnswer(status, reason, status === 408 ? 'The request was not sent in time' : status === 431 ? 'Request headers are too large' : 'Bad request'));
}

/** At most `total` open connections, and at most `perAddress` from any one peer address. */
function limitConnections(server: Server, total: number, perAddress: number): void {
  server.maxConnections = total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      answerAndDestroy(socket, rawAnswer(503, 'Service Unavailable', 'Too many connections from your address'));
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

export interface RunningService {
  server: Server;
  /** Base address, e.g. http://127.0.0.1:5173 */
  url: string;
  backends: Backends;
  close(): Promise<void>;
}

export interface StartOptions {
  logger?: Logger;
  /** The offline synthesizer; left out, eSpeak NG is loaded (when no speech backend is set). */
  synthesizer?: Synthesizer | null;
}

export async function startStoryService(config: ServiceConfig, options: StartOptions = {}): Promise<RunningService> {
  const logger = options.logger ?? createLogger(config.logLevel);
  const synthesizer =
    options.synthesizer !== undefined
      ? options.synthesizer
      : config.tts
        ? null
        : await loadEspeakSynthesizer({ workers: config.speechWorkers, queue: config.speechQueue, timeoutMs: config.timeouts.speechMs });
  const backends = createBackends(config, { synthesizer });
  const site = createStaticSite(config.staticDir);
  const boundToLoopback = isLoopbackHost(config.host.toLowerCase());
  const server = createServer(
    {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: config.headersTimeoutMs,
      keepAliveTimeout: 5_000,
      // Stalled peers are found by this sweep, so it must run well inside the header time-out.
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(config.headersTimeoutMs / 10))),
    },
    createHandler({ config, backends, site, logger }, boundToLoopback),
  );
  limitConnections(server, config.maxConnections, config.maxConnectionsPerAddress);
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => refuseBrokenRequest(error, socket));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    server,
    url: `http://${host}:${address.port}`,
    backends,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // A synthesizer handed in belongs to the caller.
      if (options.synthesizer === undefined) await synthesizer?.close?.();
    },
  };
}

