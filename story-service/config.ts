// Settings of the story service, read once from the environment. Every backend is optional: a kind of
// work without one is done by the built-in offline mode (or refused, for speech recognition).

import { availableParallelism } from 'node:os';

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

/** An OpenAI-compatible server: base URL up to and including the version part, e.g. ".../v1". */
export interface OpenAiBackend {
  url: string;
  model: string;
  apiKey: string;
}

/** Sampling settings of the chat backend; an unset one is left out of the request. */
export interface ChatSampling {
  temperature?: number;
  top_p?: number;
  max_tokens?: number;
}

export type ImagesBackend =
  | ({ kind: 'openai'; size: string; responseFormat: string } & OpenAiBackend)
  | { kind: 'a1111'; url: string; apiKey: string; width: number; height: number; steps: number };

export type TranslateBackend =
  { kind: 'libretranslate'; url: string; apiKey: string } | { kind: 'chat' } | { kind: 'offline' };

export interface ServiceConfig {
  host: string;
  port: number;
  /** Folder of the built app; served beside the endpoints. */
  staticDir: string;
  /** Origins allowed to call the endpoints from another origin. */
  corsOrigins: string[];
  /** Extra host names accepted in the Host header besides the loopback names. */
  allowedHosts: string[];
  maxJsonBytes: number;
  maxAudioBytes: number;
  maxTextChars: number;
  logLevel: LogLevel;
  chat: (OpenAiBackend & { sampling: ChatSampling }) | null;
  images: ImagesBackend | null;
  tts: (OpenAiBackend & { voice: string }) | null;
  stt: OpenAiBackend | null;
  translate: TranslateBackend;
  /**
   * Backend time-outs. A streamed story reply has two more: the wait for its first piece of text and the
   * longest pause between two pieces; `chatMs` bounds the whole of it.
   */
  timeouts: { chatMs: number; chatFirstPieceMs: number; chatPieceGapMs: number; imagesMs: number; speechMs: number };
  /** The offline storyteller's pause before each sentence of a streamed reply (0: none). */
  offlinePieceDelayMs: number;
  /** Time for a client to send its request headers, and its whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Longest pause between two pieces of a request body, and while an answer waits for the client to read it. */
  bodyIdleMs: number;
  writeIdleMs: number;
  /** A body still coming, or an answer still unread, after this long makes its connection slow. */
  slowAfterMs: number;
  /** Requests read ahead on one connection before its answers are sent. */
  maxPipelined: number;
  /** Open connections in all, and from one address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Calls at once to each backend, calls that may wait for one, and answer bytes held in all. */
  backendConcurrency: number;
  backendQueue: number;
  backendBufferBytes: number;
  /** Source maps of the built app are served only when this is set. */
  serveSourceMaps: boolean;
  /** Offline speech: worker processes, and requests that may wait for one. */
  speechWorkers: number;
  speechQueue: number;
  /** Changes the offline storyteller's choices; the same seed and request give the same answer. */
  offlineSeed: string;
}

/** The keys of every backend set, for keeping them out of the log. */
export function apiKeys(config: ServiceConfig): string[] {
  const keys = [config.chat?.apiKey, config.images?.apiKey, config.tts?.apiKey, config.stt?.apiKey];
  if (config.translate.kind === 'libretranslate') keys.push(config.translate.apiKey);
  return keys.filter((k): k is string => typeof k === 'string' && k !== '');
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}`);
  return value;
}

function decimal(env: Env, name: string, min: number, max: number): number | undefined {
  const raw = text(env, name);
  if (raw === '') return undefined;
  if (!/^\d+(\.\d+)?$/.test(raw)) throw new ConfigError(`${name} must be a number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}`);
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = text(env, name).toLowerCase();
  if (raw === '' || raw === '0' || raw === 'false' || raw === 'no') return false;
  if (raw === '1' || raw === 'true' || raw === 'yes') return true;
  throw new ConfigError(`${name} must be 1 or 0`);
}

function list(env: Env, name: string, fallback: string[]): string[] {
  const raw = env[name];
  if (raw === undefined) return fallback;
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function baseUrl(env: Env, name: string): string {
  const raw = text(env, name);
  if (raw === '') return '';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    // The value itself is not shown: it may carry a key.
    throw new ConfigError(`${name} is not a URL (${raw.length} characters; the value is not shown)`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http or https URL`);
  }
  // Trailing slashes of the path go; a query (such as "?api-version=...") stays for every call.
  url.hash = '';
  const query = url.search;
  url.search = '';
  return url.href.replace(/\/+$/, '') + query;
}

function openAi(env: Env, prefix: string, defaultModel: string): OpenAiBackend | null {
  const url = baseUrl(env, `${prefix}_URL`);
  if (url === '') return null;
  return {
    url,
    model: text(env, `${prefix}_MODEL`, defaultModel) || defaultModel,
    apiKey: text(env, `${prefix}_API_KEY`),
  };
}

const LOG_LEVELS: LogLevel[] = ['error', 'warn', 'info', 'debug'];

export function loadConfig(env: Env = process.env): ServiceConfig {
  const host = text(env, 'HOST', '127.0.0.1') || '127.0.0.1';
  const port = integer(env, 'PORT', 5173, 0, 65535);

  const logLevel = (text(env, 'STORY_LOG_LEVEL', 'info') || 'info') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) throw new ConfigError(`STORY_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);

  const chatBase = openAi(env, 'STORY_CHAT', 'gpt-4o-mini');
  const sampling: ChatSampling = {};
  const temperature = decimal(env, 'STORY_CHAT_TEMPERATURE', 0, 2);
  if (temperature !== undefined) sampling.temperature = temperature;
  const topP = decimal(env, 'STORY_CHAT_TOP_P', 0, 1);
  if (topP !== undefined) sampling.top_p = topP;
  if (text(env, 'STORY_CHAT_MAX_TOKENS') !== '')
    sampling.max_tokens = integer(env, 'STORY_CHAT_MAX_TOKENS', 0, 1, 1_000_000);
  const chat = chatBase ? { ...chatBase, sampling } : null;

  let images: ImagesBackend | null = null;
  const imagesUrl = baseUrl(env, 'STORY_IMAGES_URL');
  const imagesKind = text(env, 'STORY_IMAGES_KIND', 'openai') || 'openai';
  if (imagesKind !== 'openai' && imagesKind !== 'a1111') {
    throw new ConfigError('STORY_IMAGES_KIND must be "openai" or "a1111"');
  }
  if (imagesUrl !== '') {
    const apiKey = text(env, 'STORY_IMAGES_API_KEY');
    if (imagesKind === 'a1111') {
      images = {
        kind: 'a1111',
        url: imagesUrl,
        apiKey,
        width: integer(env, 'STORY_IMAGES_WIDTH', 768, 64, 4096),
        height: integer(env, 'STORY_IMAGES_HEIGHT', 512, 64, 4096),
        steps: integer(env, 'STORY_IMAGES_STEPS', 25, 1, 500),
      };
    } else {
      images = {
        kind: 'openai',
        url: imagesUrl,
        apiKey,
        model: text(env, 'STORY_IMAGES_MODEL', 'dall-e-3') || 'dall-e-3',
        size: text(env, 'STORY_IMAGES_SIZE', '1024x1024') || '1024x1024',
        responseFormat: text(env, 'STORY_IMAGES_RESPONSE_FORMAT', 'b64_json'),
      };
    }
  }

  const ttsBase = openAi(env, 'STORY_TTS', 'tts-1');
  const tts = ttsBase ? { ...ttsBase, voice: text(env, 'STORY_TTS_VOICE', 'alloy') || 'alloy' } : null;
  const stt = openAi(env, 'STORY_STT', 'whisper-1');

  let translate: TranslateBackend;
  const libreUrl = baseUrl(env, 'STORY_LIBRETRANSLATE_URL');
  const translateKind = text(env, 'STORY_TRANSLATE', '');
  if (translateKind !== '' && !['libretranslate', 'chat', 'offline'].includes(translateKind)) {
    throw new ConfigError('STORY_TRANSLATE must be "libretranslate", "chat" or "offline"');
  }
  if (translateKind === 'libretranslate' || (translateKind === '' && libreUrl !== '')) {
    if (libreUrl === '') throw new ConfigError('STORY_TRANSLATE=libretranslate needs STORY_LIBRETRANSLATE_URL');
    translate = { kind: 'libretranslate', url: libreUrl, apiKey: text(env, 'STORY_LIBRETRANSLATE_API_KEY') };
  } else if (translateKind === 'chat' || (translateKind === '' && chat !== null)) {
    if (chat === null) throw new ConfigError('STORY_TRANSLATE=chat needs STORY_CHAT_URL');
    translate = { kind: 'chat' };
  } else {
    translate = { kind: 'offline' };
  }

  const appOrigins = [
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
    'http://127.0.0.1:5173',
    'http://localhost:5173',
  ];
  const corsOrigins = [...new Set(list(env, 'STORY_CORS_ORIGINS', appOrigins))];
  for (const origin of corsOrigins) {
    if (origin !== '*' && !/^https?:\/\/[^/]+$/.test(origin)) {
      throw new ConfigError(`STORY_CORS_ORIGINS: "${origin}" is not an origin like http://host:port`);
    }
  }

  return {
    host,
    port,
    staticDir: text(env, 'STORY_STATIC_DIR', 'dist') || 'dist',
    corsOrigins,
    allowedHosts: list(env, 'STORY_ALLOWED_HOSTS', []).map((h) => h.toLowerCase()),
    maxJsonBytes: integer(env, 'STORY_MAX_JSON_BYTES', 256 * 1024, 1024, 64 * 1024 * 1024),
    maxAudioBytes: integer(env, 'STORY_MAX_AUDIO_BYTES', 10 * 1024 * 1024, 1024, 512 * 1024 * 1024),
    maxTextChars: integer(env, 'STORY_MAX_TEXT_CHARS', 20_000, 100, 10_000_000),
    logLevel,
    chat,
    images,
    tts,
    stt,
    translate,
    // Below the app's own waits (120 s, 180 s, 60 s), so the app hears our answer before it gives up.
    timeouts: {
      chatMs: integer(env, 'STORY_CHAT_TIMEOUT_MS', 110_000, 100, 3_600_000),
      chatFirstPieceMs: integer(env, 'STORY_CHAT_FIRST_PIECE_MS', 60_000, 100, 3_600_000),
      chatPieceGapMs: integer(env, 'STORY_CHAT_PIECE_GAP_MS', 30_000, 100, 3_600_000),
      imagesMs: integer(env, 'STORY_IMAGES_TIMEOUT_MS', 170_000, 100, 3_600_000),
      speechMs: integer(env, 'STORY_SPEECH_TIMEOUT_MS', 55_000, 100, 3_600_000),
    },
    // The app sends its headers at once; only a stalling peer needs more than a few seconds.
    headersTimeoutMs: integer(env, 'STORY_HEADERS_TIMEOUT_MS', 10_000, 100, 600_000),
    requestTimeoutMs: integer(env, 'STORY_REQUEST_TIMEOUT_MS', 300_000, 100, 3_600_000),
    // The app sends a body at once and reads its answer at once; gaps of seconds mean a stalled peer.
    bodyIdleMs: integer(env, 'STORY_BODY_IDLE_MS', 10_000, 100, 600_000),
    writeIdleMs: integer(env, 'STORY_WRITE_IDLE_MS', 30_000, 100, 600_000),
    slowAfterMs: integer(env, 'STORY_SLOW_AFTER_MS', 2_000, 10, 600_000),
    maxPipelined: integer(env, 'STORY_MAX_PIPELINED', 8, 1, 1_000),
    maxConnections: integer(env, 'STORY_MAX_CONNECTIONS', 1000, 1, 1_000_000),
    maxConnectionsPerAddress: integer(env, 'STORY_MAX_CONNECTIONS_PER_ADDRESS', 100, 1, 1_000_000),
    backendConcurrency: integer(env, 'STORY_BACKEND_CONCURRENCY', 8, 1, 10_000),
    backendQueue: integer(env, 'STORY_BACKEND_QUEUE', 32, 0, 100_000),
    backendBufferBytes: integer(env, 'STORY_BACKEND_BUFFER_BYTES', 128 * 1024 * 1024, 1024 * 1024, 16 * 1024 ** 3),
    serveSourceMaps: flag(env, 'STORY_SERVE_SOURCE_MAPS'),
    speechWorkers: integer(env, 'STORY_SPEECH_WORKERS', Math.max(1, Math.min(4, availableParallelism() - 1)), 1, 64),
    speechQueue: integer(env, 'STORY_SPEECH_QUEUE', 16, 0, 10_000),
    offlineSeed: text(env, 'STORY_OFFLINE_SEED', ''),
    offlinePieceDelayMs: integer(env, 'STORY_OFFLINE_PIECE_DELAY_MS', 0, 0, 60_000),
  };
}
