import { describe, expect, it } from 'vitest';
import { createWebLocales, webLocales } from './locales_web';

describe('browser preferred locales', () => {
  it.each<[string, Parameters<typeof createWebLocales>[0], string[]]>([
    ['no navigator', () => undefined, []],
    ['languages in order', () => ({ languages: ['fr-FR', 'en-US'], language: 'fr-FR' }), ['fr-FR', 'en-US']],
    ['empty languages, single language', () => ({ languages: [], language: 'ja' }), ['ja']],
    ['no languages list', () => ({ language: 'ko-KR' }), ['ko-KR']],
    ['nothing reported', () => ({ languages: [], language: '' }), []],
  ])('%s', (_name, source, expected) => {
    expect(createWebLocales(source).preferred()).toEqual(expected);
  });

  it('reads the current list at every call', () => {
    const nav = { languages: ['de'] as string[] };
    const device = createWebLocales(() => nav);
    expect(device.preferred()).toEqual(['de']);
    nav.languages = ['pt-BR'];
    expect(device.preferred()).toEqual(['pt-BR']);
  });

  it('does not break under Node', () => {
    expect(Array.isArray(webLocales.preferred())).toBe(true);
  });
});
