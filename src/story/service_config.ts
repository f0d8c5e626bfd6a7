// The one place that reads the story-service build settings. Everything else takes its base URL and
// time-outs as constructor options, so the clients also run under Node.

export interface StoryServiceSettings {
  /** Base URL without a trailing "/"; "" means the app's own origin. */
  baseUrl: string;
  /** Base URL of the LibreTranslate-style translator; "" means the app's own origin. */
  translatorUrl: string;
  /** Optional LibreTranslate key; it ships inside the app bundle, so only for keys meant to be public. */
  translatorApiKey: string;
  chatTimeoutMs: number;
  pictureTimeoutMs: number;
  speechTimeoutMs: number;
  translateTimeoutMs: number;
}

export const DEFAULT_CHAT_TIMEOUT_MS = 120_000;
export const DEFAULT_PICTURE_TIMEOUT_MS = 180_000;
export const DEFAULT_SPEECH_TIMEOUT_MS = 60_000;
export const DEFAULT_TRANSLATE_TIMEOUT_MS = 120_000;

/**
 * Normalizes a configured service address. Empty means "same origin as the app" (the local reference
 * service serves both). A bare host gets https in production builds and http in development, where the
 * service usually runs on loopback without a certificate.
 */
export function resolveBaseUrl(raw: string | undefined, production: boolean): string {
  const value = (raw ?? '').trim();
  if (value === '') return '';
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `${production ? 'https' : 'http'}://${value}`;
  return withScheme.replace(/\/+$/, '');
}

/** A time-out setting in milliseconds; anything but a positive whole number falls back to the default. */
export function parseTimeoutMs(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw.trim());
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

type Env = Record<string, string | boolean | undefined>;

function str(env: Env, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' ? v : undefined;
}

/** Settings from a Vite-style environment object; separate from `import.meta` so it can be tested. */
export function settingsFromEnv(env: Env): StoryServiceSettings {
  const production = env.PROD === true;
  const baseUrl = resolveBaseUrl(str(env, 'VITE_STORY_SERVICE_URL'), production);
  const translatorRaw = str(env, 'VITE_TRANSLATOR_URL');
  return {
    baseUrl,
    translatorUrl: translatorRaw !== undefined && translatorRaw.trim() !== '' ? resolveBaseUrl(translatorRaw, production) : baseUrl,
    translatorApiKey: (str(env, 'VITE_TRANSLATOR_API_KEY') ?? '').trim(),
    chatTimeoutMs: parseTimeoutMs(str(env, 'VITE_CHAT_TIMEOUT_MS'), DEFAULT_CHAT_TIMEOUT_MS),
    pictureTimeoutMs: parseTimeoutMs(str(env, 'VITE_PICTURE_TIMEOUT_MS'), DEFAULT_PICTURE_TIMEOUT_MS),
    speechTimeoutMs: parseTimeoutMs(str(env, 'VITE_SPEECH_TIMEOUT_MS'), DEFAULT_SPEECH_TIMEOUT_MS),
    translateTimeoutMs: parseTimeoutMs(str(env, 'VITE_TRANSLATE_TIMEOUT_MS'), DEFAULT_TRANSLATE_TIMEOUT_MS),
  };
}

/** The settings this build was made with. */
export function storyServiceSettings(): StoryServiceSettings {
  return settingsFromEnv((import.meta.env ?? {}) as Env);
}
