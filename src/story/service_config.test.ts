/*
 * Checks how configured text becomes usable settings: service addresses are normalized, time-outs
 * are parsed, and gaps are filled with defaults. Some cases call the parsers directly, others go
 * through the environment reader that the app build uses.
 */
import { describe, expect, it } from 'vitest';
import { storySettingsFromEnv as settingsFromEnv } from '../app/build_settings';
import { parseTimeoutMs, resolveBaseUrl } from './service_config';

describe('service address', () => {
  // A blank value stays empty before any scheme is added. The production flag picks the scheme for
  // a bare host only; an explicit http address keeps it in production, and a path loses just its
  // trailing slash.
  it.each([
    [undefined, true, ''],
    ['  ', true, ''],
    ['story.example.com', true, 'https://story.example.com'],
    ['story.example.com/', true, 'https://story.example.com'],
    ['127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787/', true, 'http://127.0.0.1:8787'],
    ['https://api.example.com/story/', false, 'https://api.example.com/story'],
  ])('%j (production %s) -> %j', (raw, production, expected) => {
    expect(resolveBaseUrl(raw, production)).toBe(expected);
  });
});

describe('settings from the build environment', () => {
  it('defaults: same origin, translator beside the service, 120/180/60 s', () => {
    expect(settingsFromEnv({ PROD: true })).toEqual({
      baseUrl: '',
      translatorUrl: '',
      translatorApiKey: '',
      chatTimeoutMs: 120_000,
      pictureTimeoutMs: 180_000,
      speechTimeoutMs: 60_000,
      translateTimeoutMs: 120_000,
    });
  });

  it('reads every setting', () => {
    const s = settingsFromEnv({
      PROD: true,
      VITE_STORY_SERVICE_URL: 'story.example.com',
      VITE_TRANSLATOR_URL: 'https://translate.example.org/',
      VITE_CHAT_TIMEOUT_MS: '5000',
      VITE_PICTURE_TIMEOUT_MS: '6000',
      VITE_SPEECH_TIMEOUT_MS: '7000',
      VITE_TRANSLATE_TIMEOUT_MS: '8000',
    });
    expect(s).toMatchObject({
      baseUrl: 'https://story.example.com',
      translatorUrl: 'https://translate.example.org',
      chatTimeoutMs: 5000,
      pictureTimeoutMs: 6000,
      speechTimeoutMs: 7000,
      translateTimeoutMs: 8000,
    });
    // With no translator address the service's own is used. "h:1" has no "://", so it counts as a
    // bare host and gets http outside production.
    expect(settingsFromEnv({ VITE_STORY_SERVICE_URL: 'h:1' }).translatorUrl).toBe('http://h:1');
  });

  // "1e3x" and "soon" become NaN, "1.5" is not whole, and the other two are not positive.
  it.each(['0', '-5', '1.5', 'soon', '1e3x'])('a time-out of %j falls back to the default', (raw) => {
    expect(parseTimeoutMs(raw, 60_000)).toBe(60_000);
  });
});
