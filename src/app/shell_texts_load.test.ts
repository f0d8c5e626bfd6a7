/*
 * Runs loadShellTextsPatiently with a loader that fails a set number of times and a wait that only
 * notes its length, so ten minutes of retries pass at once.
 */
import { describe, expect, it } from 'vitest';
import { appLocale, type AppLocale } from '../ui/l10n/app_locales';
import { SHELL_TEXTS, shellTextsFor, type ShellTexts } from './shell_texts';
import { loadShellTextsPatiently, PATIENT_RETRY_DELAYS_MS } from './shell_texts_load';

/** A loader whose first `failures` fetches fail, as a fetch with the network gone does. */
function flakyLoad(failures: number) {
  const asked: AppLocale[] = [];
  const load = (locale: AppLocale): Promise<ShellTexts> => {
    asked.push(locale);
    return asked.length <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(shellTextsFor(locale));
  };
  return { asked, load };
}

describe('loadShellTextsPatiently', () => {
  it('tries again after each failed fetch, waiting longer each time, and gives the texts once they come', async () => {
    const { asked, load } = flakyLoad(8);
    const waits: number[] = [];
    let locale = appLocale('en');
    const texts = await loadShellTextsPatiently(
      () => locale,
      load,
      async (ms) => {
        waits.push(ms);
        // The player changes the language while the network is gone: the notice comes in the new one.
        if (waits.length === 3) locale = appLocale('de');
      },
    );
    // Eight failures mean eight waits: the six listed, then the last one twice more. The ninth
    // fetch succeeds.
    expect(waits).toEqual([...PATIENT_RETRY_DELAYS_MS, 30_000, 30_000]);
    expect(asked).toHaveLength(9);
    // The language changed during the third wait, so tries four to nine asked for German.
    expect(texts).toBe(SHELL_TEXTS.de);
  });

  it('gives up with the fetch’s error after ten minutes', async () => {
    const { asked, load } = flakyLoad(Infinity);
    let waited = 0;
    const loading = loadShellTextsPatiently(
      () => appLocale('fr'),
      load,
      async (ms) => void (waited += ms),
    );
    await expect(loading).rejects.toThrow('Failed to fetch');
    expect(asked).toHaveLength(25);
    // The 25th failure is thrown without a wait, leaving 24 waits: the six listed add up to 60 s,
    // and 18 more of 30 s make 540 s, 600 s in all.
    expect(waited).toBe(10 * 60_000);
  });

  it('a fetch that works at once waits for nothing', async () => {
    const { load } = flakyLoad(0);
    const waits: number[] = [];
    expect(
      await loadShellTextsPatiently(
        () => appLocale('ja'),
        load,
        async (ms) => void waits.push(ms),
      ),
    ).toBe(SHELL_TEXTS.ja);
    expect(waits).toEqual([]);
  });
});
