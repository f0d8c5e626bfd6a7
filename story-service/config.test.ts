/*
 * Passes small literal environments to loadConfig, so no case depends on the variables of the
 * machine running the tests. Covers what an empty environment yields, how the translation kind is
 * picked, and bad values ending in ConfigError rather than a silent default.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';

describe('settings from the environment', () => {
  it('defaults to loopback, port 5173, everything offline', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 5173,
      chat: null,
      images: null,
      tts: null,
      stt: null,
      translate: { kind: 'offline' },
    });
    // loadConfig lists four origins, two built from the port; at 5173 they repeat the fixed two,
    // and the Set leaves two in first-seen order.
    expect(config.corsOrigins).toEqual(['http://127.0.0.1:5173', 'http://localhost:5173']);
  });

  it('chooses translation by what is configured', () => {
    expect(loadConfig({ STORY_CHAT_URL: 'http://127.0.0.1:11434/v1/' }).translate).toEqual({ kind: 'chat' });
    // With both URLs set and no STORY_TRANSLATE, LibreTranslate wins over chat; an explicit kind,
    // as in the next case, overrides either URL.
    expect(loadConfig({ STORY_CHAT_URL: 'http://a/v1', STORY_LIBRETRANSLATE_URL: 'http://b' }).translate).toMatchObject(
      { kind: 'libretranslate', url: 'http://b' },
    );
    expect(loadConfig({ STORY_CHAT_URL: 'http://a/v1', STORY_TRANSLATE: 'offline' }).translate).toEqual({
      kind: 'offline',
    });
    expect(loadConfig({ STORY_CHAT_URL: 'http://127.0.0.1:11434/v1/' }).chat?.url).toBe('http://127.0.0.1:11434/v1');
  });

  it.each([
    ['PORT', { PORT: 'eighty' }],
    ['PORT range', { PORT: '70000' }],
    ['URL scheme', { STORY_CHAT_URL: 'ftp://files.example' }],
    ['URL', { STORY_TTS_URL: 'not a url' }],
    ['images kind', { STORY_IMAGES_KIND: 'midjourney', STORY_IMAGES_URL: 'http://x' }],
    ['translate kind', { STORY_TRANSLATE: 'google' }],
    ['chat translation without chat', { STORY_TRANSLATE: 'chat' }],
    ['origin', { STORY_CORS_ORIGINS: 'http://ok.example, evil.example/path' }],
    ['log level', { STORY_LOG_LEVEL: 'loud' }],
    ['limit', { STORY_MAX_JSON_BYTES: '-5' }],
  ])('refuses a bad %s', (_name, env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });
});
