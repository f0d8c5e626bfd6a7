/*
 * Checks the names controlLabelsFor picks for a locale: exact strings where script or fallback
 * decides the set, then a sweep over nine language codes for blank labels.
 */
import { describe, expect, it } from 'vitest';
import { controlLabelsFor } from './control_labels';
import { appLocale } from './l10n/app_locales';

describe('accessible names of the icon-only buttons', () => {
  it.each([
    ['en', undefined, 'Back', 'Microphone'],
    ['de', undefined, 'Zurück', 'Mikrofon'],
    ['ko', undefined, '뒤로', '마이크'],
    ['zh', 'Hans', '返回', '麦克风'],
    ['zh', 'Hant', '返回', '麥克風'],
    // A language of no set of its own falls back to German, as the text table does.
    ['it', undefined, 'Zurück', 'Mikrofon'],
  ])('%s-%s: back "%s", microphone "%s"', (language, script, back, microphone) => {
    const labels = controlLabelsFor(appLocale(language, script));
    expect(labels.back).toBe(back);
    expect(labels.microphone).toBe(microphone);
  });

  it('every language names every button', () => {
    for (const language of ['en', 'de', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'zh']) {
      for (const [name, text] of Object.entries(controlLabelsFor(appLocale(language)))) {
        // trim() makes a label of mere spaces fail too. The message names the entry, such as
        // "ko.save", because one test covers all the languages.
        expect(text.trim(), `${language}.${name}`).not.toBe('');
      }
    }
  });
});
