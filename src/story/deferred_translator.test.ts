/*
 * Runs the deferred translator with a scripted fetch, so the real client is loaded by dynamic
 * import while its requests are answered in the test. The checks cover what comes back, what was
 * sent, and calls made before the client has loaded.
 */
import { describe, expect, it } from 'vitest';
import { storySettingsFromEnv } from '../app/build_settings';
import { deferredTranslator } from './deferred_translator';
import { jsonAnswer, scriptedFetch } from './test_support/scripted_fetch';

describe('the translator the app starts with', () => {
  it.each([
    {
      name: 'a translation',
      status: 200,
      answer: { translatedText: 'Good morning' },
      result: { ok: true, text: 'Good morning' },
    },
    { name: 'a refusal', status: 503, answer: { error: 'busy' }, result: { ok: false, reason: 'status 503' } },
  ])(
    'hands over $name of the translator it loads, with text and languages in their places',
    async ({ status, answer, result }) => {
      const wire = scriptedFetch();
      wire.on('translate', () => jsonAnswer(answer, status));
      const translator = deferredTranslator(
        storySettingsFromEnv({ VITE_TRANSLATOR_URL: 'http://service.test' }),
        wire.fetch,
      );
      // The refusal arrives as a value carrying the status, so this await does not reject in
      // either row.
      expect(await translator.translate('Guten Morgen', 'de', 'en')).toEqual(result);
      expect(wire.to('translate').map((r) => r.json)).toEqual([
        { q: 'Guten Morgen', source: 'de', target: 'en', format: 'text' },
      ]);
    },
  );

  it('answers translations asked while its client is still loading, each with its own text', async () => {
    const wire = scriptedFetch();
    // Echoing the request's own text ties each answer to its question; a mix-up between calls
    // would show in the brackets.
    wire.on('translate', (r) => jsonAnswer({ translatedText: `[${(r.json as { q: string }).q}]` }));
    const translator = deferredTranslator(
      storySettingsFromEnv({ VITE_TRANSLATOR_URL: 'http://service.test' }),
      wire.fetch,
    );
    // All three calls start before the import settles, so they wait on the same loading promise.
    const results = await Promise.all(['a', 'b', 'c'].map((t) => translator.translate(t, 'auto', 'en')));
    expect(results).toEqual([
      { ok: true, text: '[a]' },
      { ok: true, text: '[b]' },
      { ok: true, text: '[c]' },
    ]);
  });
});
