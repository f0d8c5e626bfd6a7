// The story service: the app's endpoints and the built app itself, on one origin.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { createBackends, type Backends } from '../backends/backends';
import { apiKeys, type ServiceConfig } from '../config';
import { guardConnections, type ConnectionGuard } from './connection_guard';
import { answerPreflight, createOriginCheck } from './cors';
import { HttpError, sendError } from './http_util';
import { BYTES_PER_REQUEST, settleWhenIdle } from './idle_collect';
import { createLogger, maskSecrets, type Logger } from '../log';
import { createOfflinePainter, type Painter } from '../offline/offline_painter';
import { loadEspeakSynthesizer, type Synthesizer } from '../offline/offline_speech';
import { bodyLimitFor, endpointMethods, handlerFor, readsNoBody } from './routes';
import { createStaticSite, type StaticSite } from './static_files';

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
  /** Counts work towards the collection after a busy spell (idle_collect.ts). */
  settle?: (weight?: number) => void;
  /** Admits a request on its connection (false: too many in flight there); `gone` is called when its caller leaves. */
  admit?: (req: IncomingMessage, res: ServerResponse, gone: () => void) => boolean;
}

/** The methods the built app's pages and files answer. */
const SITE_METHODS: readonly string[] = ['GET', 'HEAD'];

/** A page elsewhere must not reach a loopback service through a name that resolves to us. */
function checkHost(req: IncomingMessage, allowedHosts: readonly string[]): void {
  const host = hostName(req.headers.host ?? '');
  if (!isLoopbackHost(host) && !allowedHosts.includes(host)) {
    req.resume();
    throw new HttpError(403, 'Host not allowed; add it to STORY_ALLOWED_HOSTS');
  }
}

/** The path and the query of the request address. */
function requestTarget(req: IncomingMessage): { path: string; url: URL } {
  // The raw path, not a normalised one: "/../x" must reach the file check as it was sent.
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const path = queryAt === -1 ? target : target.slice(0, queryAt);
  if (!path.startsWith('/')) throw new HttpError(400, 'Malformed request address');
  return { path, url: new URL(`http://service.invalid/${queryAt === -1 ? '' : target.slice(queryAt)}`) };
}

/** Refuses a method the path does not answer, naming the ones it does. */
function refuseMethod(req: IncomingMessage, res: ServerResponse, allowed: readonly string[], message: string): never {
  req.resume();
  res.setHeader('Allow', allowed.join(', '));
  throw new HttpError(405, message);
}

export function createHandler(
  h: Handlers,
  boundToLoopback: boolean,
): (req: IncomingMessage, res: ServerResponse) => void {
  const { config, logger } = h;
  const checkOrigin = createOriginCheck(config.corsOrigins);

  async function route(req: IncomingMessage, res: ServerResponse, signal: AbortSignal): Promise<void> {
    if (boundToLoopback) checkHost(req, config.allowedHosts);
    const { path, url } = requestTarget(req);
    const method = req.method ?? 'GET';
    const methods = endpointMethods(path);
    if (!methods) {
      if (!SITE_METHODS.includes(method)) refuseMethod(req, res, SITE_METHODS, 'Method not allowed');
      await h.site.handle(req, res, path);
      return;
    }
    checkOrigin(req, res);
    if (method === 'OPTIONS') {
      answerPreflight(res, methods);
      return;
    }
    const handle = handlerFor(method, path);
    if (!handle) refuseMethod(req, res, [...methods, 'OPTIONS'], `Use ${methods[0]}`);
    await handle({ config, backends: h.backends, req, res, url, signal });
  }

  const settle = h.settle ?? settleWhenIdle();
  return (req, res) => {
    settle();
    const started = performance.now();
    const abort = new AbortController();
    // The caller went away before its answer: stop the backend work done for it.
    res.on('close', () => {
      if (!res.writableFinished) abort.abort();
    });
    if (h.admit && !h.admit(req, res, () => abort.abort())) {
      req.resume();
      sendError(res, 503, 'Too many requests at once on one connection', { Connection: 'close', 'Retry-After': '1' });
      return;
    }
    res.on('finish', () => {
      const path = (req.url ?? '').split('?')[0].slice(0, 200);
      logger.info(`${req.method} ${path} ${res.statusCode} ${(performance.now() - started).toFixed(0)}ms`);
    });
    route(req, res, abort.signal).catch((error: unknown) => {
      if (error instanceof HttpError) {
        if (error.status >= 500) {
          const cause = error.detail ? ` (${error.detail})` : '';
          logger.warn(`${req.method} ${(req.url ?? '').split('?')[0].slice(0, 200)}: ${error.message}${cause}`);
        }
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
  answerAndDestroy(
    socket,
    rawAnswer(
      status,
      reason,
      status === 408
        ? 'The request was not sent in time'
        : status === 431
          ? 'Request headers are too large'
          : 'Bad request',
    ),
  );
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
  /** The offline painter; left out, one is made (when no images backend is set). */
  painter?: Painter | null;
}

export async function startStoryService(config: ServiceConfig, options: StartOptions = {}): Promise<RunningService> {
  const logger = maskSecrets(options.logger ?? createLogger(config.logLevel), apiKeys(config));
  const synthesizer =
    options.synthesizer !== undefined
      ? options.synthesizer
      : config.tts
        ? null
        : await loadEspeakSynthesizer({
            workers: config.speechWorkers,
            queue: config.speechQueue,
            timeoutMs: config.timeouts.speechMs,
          });
  const painter = options.painter !== undefined ? options.painter : config.images ? null : createOfflinePainter();
  const settle = settleWhenIdle();
  const backends = createBackends(config, {
    synthesizer,
    painter,
    onAnswerBytes: (bytes) => settle(Math.ceil(bytes / BYTES_PER_REQUEST)),
  });
  const site = createStaticSite(config.staticDir, { serveSourceMaps: config.serveSourceMaps });
  const boundToLoopback = isLoopbackHost(config.host.toLowerCase());
  let guard: ConnectionGuard | null = null;
  const handler = createHandler(
    { config, backends, site, logger, settle, admit: (req, res, gone) => guard?.admit(req, res, gone) ?? true },
    boundToLoopback,
  );
  const server = createServer(
    {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: config.headersTimeoutMs,
      keepAliveTimeout: 5_000,
      // Stalled peers are found by this sweep, so it must run well inside the header time-out.
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(config.headersTimeoutMs / 10))),
    },
    handler,
  );
  guard = guardConnections(server, {
    maxConnections: config.maxConnections,
    perAddress: config.maxConnectionsPerAddress,
    bodyIdleMs: config.bodyIdleMs,
    writeIdleMs: config.writeIdleMs,
    slowAfterMs: config.slowAfterMs,
    maxPipelined: config.maxPipelined,
    refuse: (socket, message) => answerAndDestroy(socket, rawAnswer(503, 'Service Unavailable', message)),
    bodyStalled: (res) => sendError(res, 408, 'The request body stopped coming'),
  });
  // A body that would be refused is refused before the client sends it, not after.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    const declared = Number(req.headers['content-length']);
    const limit = bodyLimitFor(path, config);
    if (Number.isFinite(declared) && declared > limit) {
      sendError(res, 413, `Request body is larger than ${limit} bytes`);
      return;
    }
    if (!readsNoBody(path, backends)) res.writeContinue();
    handler(req, res);
  });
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
      guard?.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // A synthesizer or painter handed in belongs to the caller.
      if (options.synthesizer === undefined) await synthesizer?.close?.();
      if (options.painter === undefined) await painter?.close?.();
    },
  };
}
