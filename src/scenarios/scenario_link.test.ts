/*
 * Checks both directions of the scenario link: fields go through encodeScenario and scenarioLink
 * into an address, and readScenarioLink and decodeScenario bring them back. Inputs the encoder
 * would never produce are written as raw JSON and packed with the b64 helper, so that the reader
 * alone has to judge them. An address without the key reads as none, while a key with a bad value
 * reads as refused.
 */
import { describe, expect, it } from 'vitest';
import {
  SCENARIO_LINK_MAX_CHARS,
  decodeScenario,
  encodeScenario,
  readScenarioLink,
  scenarioLink,
} from './scenario_link';
import type { CustomFields } from './page_customgame_controller';

/**
 * Nothing in these texts is changed by cleanFieldText, so the round trip can ask for exact
 * equality; the line feed is in the notes because a title would turn it into a space.
 */
const FIELDS: CustomFields = {
  title: 'Drachen über Köln 🐉',
  notes: 'A world of fog.\nTwo moons.',
  themes: '友情, 勇気',
  startingScene: 'You wake on a ship. "Where am I?" <b>& why</b>',
};

/** base64url of a raw text, as a hostile link would carry it. */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('scenario links', () => {
  it('round-trips the four texts, unicode included, inside a link to the app only', () => {
    const link = scenarioLink('https://play.example/app/', FIELDS)!;
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe('https://play.example/app/');
    expect(url.search).toBe('');
    // This alphabet matters: URLSearchParams would read a "+" in the value as a space, so plain
    // base64 could come back altered.
    expect(url.hash).toMatch(/^#scenario=[A-Za-z0-9_-]+$/);
    expect(readScenarioLink(url.hash)).toEqual({ kind: 'fields', fields: FIELDS });
  });

  it('leaves empty fields out and reads them back as ""', () => {
    const encoded = encodeScenario({ title: 'Only', notes: '', themes: '', startingScene: '' })!;
    expect(Buffer.from(encoded, 'base64url').toString()).toBe('{"t":"Only"}');
    expect(decodeScenario(encoded)).toEqual({ title: 'Only', notes: '', themes: '', startingScene: '' });
  });

  // The texts one over the limit are packed by hand because encodeScenario does not check field
  // lengths; only decodeScenario does, after cleaning the text.
  it('keeps the page limits: texts at the limit pass, one more is refused', () => {
    const at = { ...FIELDS, notes: 'n'.repeat(700), themes: 't'.repeat(400) };
    expect(decodeScenario(encodeScenario(at)!)).toEqual(at);
    expect(decodeScenario(b64(JSON.stringify({ t: 'x', n: 'n'.repeat(701) })))).toBeNull();
    expect(decodeScenario(b64(JSON.stringify({ t: 'x', m: 't'.repeat(401) })))).toBeNull();
  });

  // The limit counts encoded characters: 6000 one-byte letters already make 8000 characters of
  // base64, so the starting scene alone is too much.
  it('makes no link for texts too long to carry', () => {
    expect(
      scenarioLink('https://a.example/', { ...FIELDS, startingScene: 'x'.repeat(SCENARIO_LINK_MAX_CHARS) }),
    ).toBeNull();
  });

  // In the title the line feed becomes a space and the other two characters are dropped, giving "A
  // B"; in the scene the CR LF pair becomes one line feed, which stays.
  it('strips control characters and keeps the title on one line', () => {
    const encoded = b64(JSON.stringify({ t: 'A\nB\u0007\u202e', s: 'one\r\ntwo\u0000\u009b' }));
    expect(decodeScenario(encoded)).toEqual({ title: 'A B', notes: '', themes: '', startingScene: 'one\ntwo' });
  });

  it('keeps script-like text as plain text', () => {
    const hostile = { t: '<script>alert(1)</script>', s: 'javascript:alert(1) <img src=x onerror=alert(1)>' };
    expect(decodeScenario(b64(JSON.stringify(hostile)))).toEqual({
      title: hostile.t,
      notes: '',
      themes: '',
      startingScene: hostile.s,
    });
  });

  it('carries nothing when the address has no scenario', () => {
    expect(readScenarioLink('')).toEqual({ kind: 'none' });
    expect(readScenarioLink('#other=1')).toEqual({ kind: 'none' });
  });

  // A few of these pass the more obvious checks. The empty value still counts as one scenario, so
  // it is refused rather than none. The five characters of "eyJ0I" leave a remainder of 1 when
  // divided by 4, which no base64 text can have. null has the type "object" and needs a test of
  // its own, and JSON.parse makes "__proto__" an ordinary own key, so the check for unknown keys
  // sees it. Two scenarios are refused rather than the first one taken.
  it.each([
    ['too long', `#scenario=${'A'.repeat(SCENARIO_LINK_MAX_CHARS + 4)}`],
    ['empty', '#scenario='],
    ['bad base64 characters', '#scenario=eyJ0Ijoi+/=='],
    ['impossible base64 length', '#scenario=eyJ0I'],
    [
      'not UTF-8',
      `#scenario=${Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]).toString('base64url')}`,
    ],
    ['bad JSON', `#scenario=${b64('{"t":"x"')}`],
    ['a JSON array', `#scenario=${b64('["x"]')}`],
    ['a JSON string', `#scenario=${b64('"x"')}`],
    ['null', `#scenario=${b64('null')}`],
    ['a number for a text', `#scenario=${b64('{"t":5}')}`],
    ['an object for a text', `#scenario=${b64('{"t":"x","s":{"a":1}}')}`],
    ['an extra field', `#scenario=${b64('{"t":"x","url":"https://evil.example"}')}`],
    ['a prototype field', `#scenario=${b64('{"t":"x","__proto__":{"n":"y"}}')}`],
    ['two scenarios', `#scenario=${b64('{"t":"a"}')}&scenario=${b64('{"t":"b"}')}`],
  ])('refuses a link that is %s', (_, hash) => {
    expect(readScenarioLink(hash)).toEqual({ kind: 'refused' });
  });
});
