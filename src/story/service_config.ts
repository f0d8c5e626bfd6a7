// The story-service settings and their parsing; app/build_settings reads them from the build. The clients
// take their base URL and time-outs as constructor options, so they also run under Node.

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

/** The longest wait a timer keeps: a longer one fires at once, so every request would fail at once. */
export const MAX_TIMEOUT_MS = 2_147_483_647;

/**
 * A time-out setting in milliseconds; anything but a positive whole number falls back to the default.
 * One longer than a timer can wait is refused with an error naming the setting.
 */
export function parseTimeoutMs(raw: string | undefined, fallback: number, name = 'A time-out setting'): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw.trim());
  if (!(Number.isInteger(n) && n > 0)) return fallback;
  if (n > MAX_TIMEOUT_MS) {
    throw new RangeError(
      `${name} is ${raw.trim()} ms, longer than the longest time-out a timer can wait (${MAX_TIMEOUT_MS} ms, about 24.8 days).`,
    );
  }
  return n;
}
