// The route table of the endpoints: which method on which path reaches which handler. Any other path
// is a page or file of the built app (static_files.ts).

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Backends } from '../backends/backends';
import type { ServiceConfig } from '../config';
import { acceptsEventStream, EventStreamAnswer } from './event_stream';
import { HttpError, mediaType, readBody, readJson, sendBytes, sendJson } from './http_util';
import { FORM_OVERHEAD, readRecording } from './upload';
import {
  checkLanguage,
  isSceneRequest,
  parseChat,
  parseVariation,
  parsePicture,
  parseTranslate,
  parseTts,
  type Message,
} from './wire';

/** One request to an endpoint, as its handler gets it. */
export interface EndpointCall {
  config: ServiceConfig;
  backends: Backends;
  req: IncomingMessage;
  res: ServerResponse;
  /** The request address; only its query is read. */
  url: URL;
  /** Aborted when the caller goes away. */
  signal: AbortSignal;
}

type Handler = (call: EndpointCall) => Promise<void>;

interface Route {
  method: string;
  path: string;
  handle: Handler;
}

async function health({ res, backends }: EndpointCall): Promise<void> {
  sendJson(res, 200, { status: 'ok', offline: backends.offline });
}

async function chat({ config, backends, req, res, signal }: EndpointCall): Promise<void> {
  const body = await readJson(req, config.maxJsonBytes);
  const messages = parseChat(body, config.maxTextChars);
  const variation = parseVariation(body);
  const scene = isSceneRequest(messages);
  // Only a story turn streams; a scene description is short and answered whole.
  if (!scene && acceptsEventStream(req)) {
    await streamChat(messages, variation, { backends, res, signal });
    return;
  }
  const content = scene ? await backends.describe(messages, signal) : await backends.chat(messages, signal, variation);
  sendJson(res, 200, { content });
}

/**
 * A failure before the first piece is answered like any other (a JSON error with its status); after it,
 * the stream ends with an error event, and the error goes on to the log.
 */
async function streamChat(
  messages: Message[],
  variation: number,
  { backends, res, signal }: Pick<EndpointCall, 'backends' | 'res' | 'signal'>,
): Promise<void> {
  const answer = new EventStreamAnswer(res, signal);
  try {
    await backends.chatStream(messages, signal, (text) => answer.piece(text), variation);
  } catch (error) {
    if (answer.started && !res.destroyed) {
      answer.fail(error instanceof HttpError ? error.message : 'Internal error');
    }
    throw error;
  }
  answer.finish();
}

async function picture({ config, backends, req, res, signal }: EndpointCall): Promise<void> {
  const prompt = parsePicture(await readJson(req, config.maxJsonBytes), config.maxTextChars);
  const picture = await backends.picture(prompt, signal);
  sendBytes(res, picture.type, picture.bytes);
}

async function speech({ config, backends, req, res, signal }: EndpointCall): Promise<void> {
  const request = parseTts(await readJson(req, config.maxJsonBytes), config.maxTextChars);
  const audio = await backends.speech(request, signal);
  sendBytes(res, audio.type, audio.bytes);
}

async function recognition({ config, backends, req, res, url, signal }: EndpointCall): Promise<void> {
  const language = url.searchParams.get('LANGUAGE');
  if (language === null) {
    req.resume();
    throw new HttpError(400, 'The query parameter LANGUAGE is missing');
  }
  const code = checkLanguage(language);
  // Without a backend the answer is known before the upload: it is not read.
  if (!backends.canTranscribe) {
    throw new HttpError(503, 'Speech recognition needs a backend (STORY_STT_URL); the offline mode has none');
  }
  const recording = await readRecording(req, config.maxAudioBytes);
  const text = await backends.transcribe(recording, code, signal);
  // The app takes any 200 answer as the player's words, so silence must not be one.
  if (text === '') throw new HttpError(422, 'No speech was recognized');
  const body = Buffer.from(text, 'utf8');
  res.writeHead(200, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

async function translate({ config, backends, req, res, signal }: EndpointCall): Promise<void> {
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
}

const ROUTES: readonly Route[] = [
  { method: 'GET', path: '/health', handle: health },
  { method: 'HEAD', path: '/health', handle: health },
  { method: 'POST', path: '/chat', handle: chat },
  { method: 'POST', path: '/image-generation-sd', handle: picture },
  { method: 'POST', path: '/tts', handle: speech },
  { method: 'POST', path: '/speechRecognition', handle: recognition },
  { method: 'POST', path: '/translate', handle: translate },
];

const HANDLERS = new Map(ROUTES.map((r) => [`${r.method} ${r.path}`, r.handle]));
const METHODS = new Map<string, string[]>();
for (const { method, path } of ROUTES) METHODS.set(path, [...(METHODS.get(path) ?? []), method]);

/** The largest request body a path takes, for answering `Expect: 100-continue` before the body comes. */
export function bodyLimitFor(path: string, config: ServiceConfig): number {
  if (path === '/speechRecognition') return config.maxAudioBytes + FORM_OVERHEAD;
  return endpointMethods(path)?.includes('POST') ? config.maxJsonBytes : 0;
}

/** Whether a path answers before reading any body, so a client waiting to send one need not be asked for it. */
export function readsNoBody(path: string, backends: Backends): boolean {
  return path === '/speechRecognition' && !backends.canTranscribe;
}

/** The methods an endpoint answers, in the table's order; undefined for a path that is no endpoint. */
export function endpointMethods(path: string): readonly string[] | undefined {
  return METHODS.get(path);
}

export function handlerFor(method: string, path: string): Handler | undefined {
  return HANDLERS.get(`${method} ${path}`);
}
