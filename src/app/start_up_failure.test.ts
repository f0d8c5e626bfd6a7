/*
 * Checks how a start-up error becomes one of the reasons the failure screen explains, and what
 * follows from that reason. Errors are built by class, by name alone, or nested as causes, then
 * classified by startUpFailureReason; the step wrappers are tested through the same classifier.
 * The remaining groups check that shell and browser texts exist per language, that some reasons
 * offer no recovery, and that index.html carries the same old-browser titles as BROWSER_TEXTS.
 */
import { describe, expect, it } from 'vitest';
import { LockHeldError } from '../platform/ports';
import { appLocale, resolveLocale, parseLocaleTag } from '../ui/l10n/app_localizations';
import { SHELL_TEXTS, shellTextsFor } from './shell_texts';
import { BROWSER_TEXTS } from './browser_texts';
import { recoveryFor } from './start_up_recovery';
import { asStep, keyStoreStep, startUpFailureReason, StartUpStepError } from './start_up_failure';

/**
 * Gives a plain Error that carries the name but not the class, so a match on it has to come from
 * the classifier's name checks and not from instanceof.
 */
function named(name: string, message = 'refused'): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

describe('startUpFailureReason', () => {
  // The order of the checks decides the mixed rows. Lock errors and the DataCloneError name are
  // looked for along the whole chain before a step marker counts, so a 'noFileStorage' marker
  // around a LockHeldError still gives 'alreadyOpen', and a 'keyStore' marker around a
  // DataCloneError gives 'keyStoreRefused'. A thrown string makes a chain of one without a name,
  // and undefined makes an empty chain; both end as 'other'.
  it.each<[string, unknown, string]>([
    ['the box locked by another tab', new LockHeldError('/documents/playerstats.lock'), 'alreadyOpen'],
    ['a lock error passed on from the worker by name', named('LockHeldError'), 'alreadyOpen'],
    ['a lock error under a step marker', new StartUpStepError('noFileStorage', new LockHeldError('x')), 'alreadyOpen'],
    ['no file storage in this browser', named('NotSupportedError'), 'noFileStorage'],
    [
      'file storage refused in a private window',
      new Error('open failed', { cause: named('SecurityError') }),
      'noFileStorage',
    ],
    ['the key store failing', new StartUpStepError('keyStore', new Error('IndexedDB blocked')), 'keyStore'],
    ['an engine too old for the files, found by the worker', named('BrowserTooOldError'), 'oldBrowser'],
    ['a private window refusing the file system, by the worker', named('StorageRefusedError'), 'noFileStorage'],
    [
      'the key store refusing to keep a key (Lockdown Mode, private windows)',
      new StartUpStepError('keyStore', named('DataCloneError')),
      'keyStoreRefused',
    ],
    ['a damaged box', new Error('The box file is damaged'), 'other'],
    ['something thrown that is no error', 'boom', 'other'],
    ['nothing at all', undefined, 'other'],
  ])('%s: %s', (_, error, reason) => {
    expect(startUpFailureReason(error)).toBe(reason);
  });

  it('survives a cause chain that loops', () => {
    const a = new Error('a') as Error & { cause?: unknown };
    const b = new Error('b', { cause: a });
    // Closes the loop a, b, a. The walk along the causes stops at eight entries, here a and b four
    // times each, so the call returns instead of hanging.
    a.cause = b;
    expect(startUpFailureReason(a)).toBe('other');
  });
});

describe('start-up steps', () => {
  it('the key store passes values through and marks its failures', async () => {
    const keys = keyStoreStep({
      read: async (name) => (name === 'key' ? 'abc' : Promise.reject(new Error('cannot be read'))),
      write: async () => {
        throw named('InvalidStateError');
      },
    });
    expect(await keys.read('key')).toBe('abc');
    for (const failing of [keys.read('other'), keys.write('key', 'x')]) {
      const error = await failing.catch((e: unknown) => e);
      // The classifier has no rule for InvalidStateError or for the plain read error, so
      // 'keyStore' can come from the marker alone.
      expect(startUpFailureReason(error)).toBe('keyStore');
      expect((error as Error).cause).toBeInstanceOf(Error);
    }
  });

  it('a lock error keeps its own meaning inside a marked step', async () => {
    const error = await asStep('keyStore', async () => {
      throw new LockHeldError('x');
    }).catch((e: unknown) => e);
    // asStep rethrows a lock error as it is; had it been wrapped, the caught error would be a
    // StartUpStepError and this check would fail.
    expect(error).toBeInstanceOf(LockHeldError);
  });
});

describe('shellTextsFor', () => {
  it.each([
    ['ko-KR', 'ko'],
    ['de-AT', 'de'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-CN', 'zh'],
    ['pt-BR', 'pt'],
    // A language without a text set falls back as the text table does: to German.
    ['sv-SE', 'de'],
  ] as const)('device language %s gets the %s texts', (tag, language) => {
    const locale = resolveLocale([parseLocaleTag(tag)!]);
    // Compares by identity: the locale must lead to the very table entry, not to one with equal
    // texts.
    expect(shellTextsFor(locale)).toBe(SHELL_TEXTS[language]);
  });

  it('a Traditional Chinese locale reads differently from the Simplified one', () => {
    expect(shellTextsFor(appLocale('zh', 'Hant')).reload).not.toBe(shellTextsFor(appLocale('zh', 'Hans')).reload);
  });
});

describe('the failures no retry can mend', () => {
  // recoveryFor answers for 'other' and 'keyStore' and gives null for the rest, so a new reason
  // offers nothing until it is added there.
  it.each(['oldBrowser', 'keyStoreRefused', 'noFileStorage'] as const)('%s offers no recovery', (reason) => {
    // Setting files aside or starting a new player would fail again the same way.
    expect(recoveryFor(reason)).toBeNull();
  });

  it('every language has its own old-browser and refused-key texts', () => {
    for (const [language, texts] of Object.entries(BROWSER_TEXTS)) {
      for (const [key, text] of Object.entries(texts) as [string, string][]) {
        expect(text.trim(), `${language}.${key}`).not.toBe('');
        // A text equal to the English one counts as an untranslated copy. The cast only satisfies
        // the type checker; at run time key is whichever text the loop has reached.
        if (language !== 'en') expect(text, `${language}.${key}`).not.toBe(BROWSER_TEXTS.en[key as 'oldBrowserBody']);
      }
    }
  });
});

describe('the page script for a browser too old to run the app', () => {
  it('says what the old-browser screen says, in every language', async () => {
    const { readFileSync } = await import('node:fs');
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    for (const [language, texts] of Object.entries(BROWSER_TEXTS)) {
      // An object key with a hyphen must be quoted in JavaScript, so the search is for 'zh-Hant'
      // in quotes but for a bare de. The match is on exact source text: the spacing and quote
      // style in index.html count too.
      const key = language.includes('-') ? `'${language}'` : language;
      expect(html, language).toContain(`${key}: '${texts.oldBrowserTitle}'`);
    }
  });
});
