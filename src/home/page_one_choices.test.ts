/*
 * Checks the lists of choices the home page offers: which options appear, in what order, under
 * which label and with which stored value. The lists are built from the real tables and the real
 * English and German texts, so a reordered table or a changed label shows up here. Each entry is
 * either an option or a divider, and several tests strip the dividers first, which shifts the
 * later indexes down by one. The tests also cover stored values that no table knows, for languages
 * as well as text sizes.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_IMAGE_STYLE, Player } from '../data/player';
import { AppLocalizationsDe } from '../ui/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { languageName, languagesMap } from './languages_translate';
import {
  artStyleChoices,
  artStyleEntryWidthShare,
  choiceOptions,
  getAiSpeechSettings,
  getImageFreqSettings,
  shownTextSize,
  storyLanguageChoices,
  textSizeChoices,
} from './page_one_choices';
import { textSizeStep } from '../ui/text_size';

const en = new AppLocalizationsEn();

describe('story languages', () => {
  it('lists 32 languages with distinct names and codes, English first and Tamil last', () => {
    const names = [...languagesMap.keys()];
    const codes = [...languagesMap.values()];
    expect(names).toHaveLength(32);
    // Map keys are unique by nature, but two names could share a code; the set would then hold
    // fewer than 32.
    expect(new Set(codes).size).toBe(32);
    expect([...languagesMap][0]).toEqual(['English', 'en']);
    expect([...languagesMap][16]).toEqual(['Bahasa Indonesia', 'id']);
    expect([...languagesMap][31]).toEqual(['தமிழ்', 'ta']);
  });

  it.each([
    ['zh-cn', '简体中文'],
    ['zh-tw', '繁體中文'],
    ['fa-af', 'دری'],
    ['he', 'עִבְרִית'],
    ['xx', undefined],
  ])('code %s is shown as %s', (code, name) => {
    // The lookup itself has no fallback: 'xx' gives undefined. Falling back to the code is the
    // work of storyLanguageChoices.
    expect(languageName(code)).toBe(name);
  });

  it('offers a stored code the table lacks under its own code, so the list still shows it', () => {
    expect(storyLanguageChoices('en')).toHaveLength(32);
    const odd = storyLanguageChoices('eo');
    expect(odd).toHaveLength(33);
    // The unknown code is appended after the 32 table entries, so it sits at index 32 and no known
    // language moves.
    expect(odd[32]).toEqual({ kind: 'option', label: 'eo', value: 'eo' });
  });

  it("a new player's language is in the table", () => {
    expect(languageName(new Player().language)).toBe('English');
  });
});

describe('setting lists', () => {
  it('AI voice stores aiSpeechOn / aiSpeechOff', () => {
    expect(getAiSpeechSettings(en)).toEqual([
      { kind: 'option', label: 'On', value: 'aiSpeechOn' },
      { kind: 'option', label: 'Off', value: 'aiSpeechOff' },
    ]);
  });

  it('picture frequency stores 3, 5, 7 and 0 for never', () => {
    // A divider would map to false here and fail the comparison, so this also proves the list has
    // none.
    expect(getImageFreqSettings(en).map((o) => o.kind === 'option' && [o.label, o.value])).toEqual([
      ['Max', 3],
      ['Mid', 5],
      ['Min', 7],
      ['Never', 0],
    ]);
  });

  it('art styles: six anime variants, a divider, nine general styles ending with Random (empty suffix)', () => {
    const entries = artStyleChoices(en);
    expect(entries.findIndex((e) => e.kind === 'divider')).toBe(6);
    const options = choiceOptions(entries);
    expect(options.map((o) => o.label)).toEqual([
      'Anime - Josei',
      'Anime - Seinen',
      'Anime - Shounen',
      'Anime - Yaoi',
      'Anime - Pirates',
      'Anime - Studio',
      'Anime',
      'Digital Art',
      '3D Model',
      'Cinematic',
      'Claymation',
      'Comic Book',
      'Cyberpunk',
      'Line Art',
      'Random',
    ]);
    expect(options[14].value).toBe('');
    // Ties the default of a new player to a listed style: if the two texts drift apart, find
    // returns undefined and the label no longer matches.
    expect(options.find((o) => o.value === DEFAULT_IMAGE_STYLE)?.label).toBe('Digital Art');
    for (const o of options.slice(0, 14)) expect(o.value).toMatch(/^, .*, $/);
  });

  it('labels come from the interface language', () => {
    const de = new AppLocalizationsDe();
    // With the divider removed, indexes 0 to 5 are the anime variants, 6 is Anime and 7 is Digital
    // Art.
    expect(choiceOptions(artStyleChoices(de))[7].label).toBe(de.digitalArt);
    // Only the label follows the language; the stored 0 is the same as in English.
    expect(getImageFreqSettings(de)[3]).toEqual({ kind: 'option', label: de.never, value: 0 });
  });

  it.each([
    [true, 0.38],
    [false, 0.48],
  ])('an art-style entry takes at most this share of the width (tablet %s)', (tablet, share) => {
    expect(artStyleEntryWidthShare(tablet)).toBe(share);
  });
});

describe('text sizes', () => {
  it('offers the original size first, then three larger steps, in the interface language', () => {
    expect(textSizeChoices(en.extraTexts.textSize)).toEqual([
      { kind: 'option', label: 'Small', value: 'small' },
      { kind: 'option', label: 'Medium', value: 'medium' },
      { kind: 'option', label: 'Large', value: 'large' },
      { kind: 'option', label: 'Extra large', value: 'extraLarge' },
    ]);
    expect(choiceOptions(textSizeChoices(new AppLocalizationsDe().extraTexts.textSize)).map((o) => o.label)).toEqual([
      'Klein',
      'Mittel',
      'Groß',
      'Sehr groß',
    ]);
  });

  it.each([
    ['small', 1],
    ['medium', 1.25],
    ['large', 1.5],
    ['extraLarge', 1.75],
    // A value of a later version, or a damaged one, shows and scales as the original size.
    ['huge', 1],
    ['', 1],
  ])('%s scales the story texts by %s', (stored, scale) => {
    expect(textSizeStep(stored).scale).toBe(scale);
    // Scale 1 marks the rows expected to show as 'small': 'huge' scales by 1 and shows 'small',
    // while 'large' scales by 1.5 and shows itself.
    expect(shownTextSize(stored)).toBe(scale === 1 ? 'small' : stored);
  });

  it('a new player starts at the original size', () => {
    expect(shownTextSize(new Player().textSize)).toBe('small');
  });
});
