/*
 * Checks the extra interface texts, from button names and microphone help to notices and menu
 * entries, for each language the app has them in. Some tests take the route of the app, from a
 * device locale through resolving and loading to the text set; others read the constants directly
 * from one table. A test in between requires both routes to end at the same object, which ties the
 * results together. English serves as the yardstick: a text equal to the English one counts as
 * untranslated. The tests only read shared constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  appLocale,
  lookupAppLocalizations,
  parseLocaleTag,
  resolveLocale,
  supportedLocales,
} from './app_localizations';
import { loadAppLocalizations } from './app_localizations_load';
import { fillReaderText, textLanguageOf, type ExtraTexts, type TextLanguage } from './extra_texts';
import { EXTRA_TEXTS_DE } from './extra_texts_de';
import { EXTRA_TEXTS_EN } from './extra_texts_en';
import { EXTRA_TEXTS_ES } from './extra_texts_es';
import { EXTRA_TEXTS_FR } from './extra_texts_fr';
import { EXTRA_TEXTS_ID } from './extra_texts_id';
import { EXTRA_TEXTS_JA } from './extra_texts_ja';
import { EXTRA_TEXTS_KO } from './extra_texts_ko';
import { EXTRA_TEXTS_PT } from './extra_texts_pt';
import { EXTRA_TEXTS_ZH, EXTRA_TEXTS_ZH_HANT } from './extra_texts_zh';

/**
 * The `Record` over `TextLanguage` makes the compiler demand an entry for each member of that
 * union. A language added to the type cannot be forgotten here, and the loops over this table then
 * cover it without further edits.
 */
const BY_LANGUAGE: Readonly<Record<TextLanguage, ExtraTexts>> = {
  de: EXTRA_TEXTS_DE,
  en: EXTRA_TEXTS_EN,
  es: EXTRA_TEXTS_ES,
  fr: EXTRA_TEXTS_FR,
  id: EXTRA_TEXTS_ID,
  ja: EXTRA_TEXTS_JA,
  ko: EXTRA_TEXTS_KO,
  pt: EXTRA_TEXTS_PT,
  zh: EXTRA_TEXTS_ZH,
  'zh-Hant': EXTRA_TEXTS_ZH_HANT,
};

/** The extra texts the app has for a device locale: those its text set carries, loaded for that language. */
async function loadedExtraTexts(language: string, script?: string): Promise<ExtraTexts> {
  // `resolveLocale` takes a list of preferences, so the single locale is wrapped in an array. The
  // brackets around the `await` are needed because member access binds tighter: without them
  // `extraTexts` would be read from the promise.
  return (await loadAppLocalizations(resolveLocale([appLocale(language, script)]))).extraTexts;
}

describe('accessible names of the icon-only buttons', () => {
  it.each([
    ['en', undefined, 'Back', 'Microphone'],
    ['de', undefined, 'Zurück', 'Mikrofon'],
    ['ko', undefined, '뒤로', '마이크'],
    ['zh', 'Hans', '返回', '麦克风'],
    ['zh', 'Hant', '返回', '麥克風'],
    // A language of no set of its own falls back to German, as the text table does.
    ['it', undefined, 'Zurück', 'Mikrofon'],
  ])('%s-%s: back "%s", microphone "%s"', async (language, script, back, microphone) => {
    // Both Chinese rows expect 返回 for the back button, so it is the microphone, 麦克风 against 麥克風,
    // that shows which script was loaded.
    const labels = (await loadedExtraTexts(language, script)).controlLabels;
    expect(labels.back).toBe(back);
    expect(labels.microphone).toBe(microphone);
  });

  it('every language names every button', async () => {
    // The codes carry no script, so "zh" stands for the Simplified texts here.
    for (const language of ['en', 'de', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'zh']) {
      for (const [name, text] of Object.entries((await loadedExtraTexts(language)).controlLabels) as [
        string,
        string,
      ][]) {
        // Trimming first makes a text of nothing but spaces fail as well. The message names
        // language and key, since one test runs through many texts and would otherwise not say
        // which one broke.
        expect(text.trim(), `${language}.${name}`).not.toBe('');
      }
    }
  });
});

describe('names of the typing dialog, the clear buttons and the next arrow', () => {
  it('English keeps the wording the controls always had', async () => {
    const labels = (await loadedExtraTexts('en')).controlLabels;
    // Compared as one array, so a failure shows the eight names together. The order has to match
    // the expected list entry by entry.
    expect([
      labels.yourAnswer,
      labels.send,
      labels.save,
      labels.next,
      labels.clearGameTitle,
      labels.clearNotes,
      labels.clearThemes,
      labels.clearStartingScene,
    ]).toEqual([
      'Your answer',
      'Send',
      'Save',
      'Next',
      'Clear Story Title',
      'Clear Story Setting (Memory)',
      'Clear Themes',
      'Clear Starting Scene',
    ]);
  });

  // Each clear button names its field as the field's own label does, in the same language.
  it.each(supportedLocales.map((l) => [[l.languageCode, l.scriptCode].filter(Boolean).join('-'), l] as const))(
    '%s: every clear button names its field by the field label',
    (_, locale) => {
      // Field labels and button names are taken from one and the same text set, so the comparison
      // cannot mix two languages.
      const texts = lookupAppLocalizations(locale);
      const labels = texts.extraTexts.controlLabels;
      // Inside a sentence the field name may start in lower case ("Borrar el título de la historia").
      const names = (a: string, b: string) => expect(a.toLowerCase()).toContain(b.trim().toLowerCase());
      // The label is trimmed because it may be padded for display. For example, ' 故事标题 ' is
      // searched for as '故事标题' inside the name of the button.
      names(labels.clearGameTitle, texts.gameTitle);
      names(labels.clearNotes, texts.notes);
      names(labels.clearThemes, texts.themes);
      names(labels.clearStartingScene, texts.startingScene);
    },
  );

  it('no language but English reads them in English', () => {
    const english = EXTRA_TEXTS_EN.controlLabels;
    for (const [language, texts] of Object.entries(BY_LANGUAGE)) {
      if (language === 'en') continue;
      // A sample of four keys rather than the whole set.
      for (const key of ['yourAnswer', 'send', 'next', 'clearThemes'] as const) {
        expect(texts.controlLabels[key], `${language}.${key}`).not.toBe(english[key]);
      }
    }
  });
});

describe('the extra texts of each language', () => {
  // The rows cover a region that is dropped (de-AT), the old code "in" for Indonesian, Chinese
  // with and without a script, and a language without texts of its own, sv, which ends at German.
  // `as const` keeps the entries as literal types.
  it.each([
    ['de-AT', 'de'],
    ['en-US', 'en'],
    ['in', 'id'],
    ['zh', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['sv-SE', 'de'],
  ] as const)('a device locale %s reads the %s ones', (tag, language) => {
    // The `!` only quiets the type checker. It does nothing at run time, so the tags in the table
    // must be ones that `parseLocaleTag` can read.
    expect(textLanguageOf(resolveLocale([parseLocaleTag(tag)!]))).toBe(language);
  });

  // The shell picks its bundled texts by textLanguageOf; everyone else reads them off the text set.
  it.each(supportedLocales.map((l) => [[l.languageCode, l.scriptCode].filter(Boolean).join('-'), l] as const))(
    '%s: the text set, bundled or loaded, carries the language textLanguageOf names',
    async (_, locale) => {
      const expected = BY_LANGUAGE[textLanguageOf(locale)];
      // `toBe` asks for the same object, not for equal contents. A text set holding a copy of the
      // right texts would fail.
      expect(lookupAppLocalizations(locale).extraTexts).toBe(expected);
      expect((await loadAppLocalizations(locale)).extraTexts).toBe(expected);
    },
  );

  it('no language leaves a microphone help text empty, and the two Chinese scripts differ', () => {
    for (const [language, texts] of Object.entries(BY_LANGUAGE)) {
      for (const [name, text] of Object.entries(texts.micHelp)) expect(text.trim(), `${language}.${name}`).not.toBe('');
    }
    // Guards against the Traditional entry being filled with the Simplified texts, which the check
    // for empty texts would let through.
    expect(EXTRA_TEXTS_ZH_HANT.micHelp.noMicrophone).not.toBe(EXTRA_TEXTS_ZH.micHelp.noMicrophone);
  });

  it('every language says each browser notice in its own words', () => {
    for (const [language, texts] of Object.entries(BY_LANGUAGE)) {
      for (const [name, text] of Object.entries(texts.browserNotices) as [string, string][]) {
        expect(text.trim(), `${language}.${name}`).not.toBe('');
        // `Object.entries` yields names as plain strings. The cast to one known key satisfies the
        // type checker, while at run time the lookup uses the actual name.
        if (language !== 'en')
          expect(text, `${language}.${name}`).not.toBe(EXTRA_TEXTS_EN.browserNotices[name as 'installBody']);
      }
    }
    expect(EXTRA_TEXTS_ZH_HANT.browserNotices.installBody).not.toBe(EXTRA_TEXTS_ZH.browserNotices.installBody);
  });
});

describe('the text size setting', () => {
  it('English names it and its steps', () => {
    expect(EXTRA_TEXTS_EN.textSize).toEqual({
      label: 'Text size:',
      small: 'Small',
      medium: 'Medium',
      large: 'Large',
      extraLarge: 'Extra large',
    });
  });

  it.each(Object.entries(BY_LANGUAGE))(
    '%s: a label and four distinct steps, none left in English',
    (language, texts) => {
      // Takes the label out and leaves the remaining properties as the steps, so a step added to
      // the texts is counted without being listed here.
      const { label, ...steps } = texts.textSize;
      expect(label.trim()).not.toBe('');
      const names = Object.values(steps).map((s) => s.trim());
      expect(names.every((n) => n !== '')).toBe(true);
      // A set drops duplicates. If two of four steps had the same name the size would be 3, and a
      // fifth distinct step would make it 5; both fail.
      expect(new Set(names).size).toBe(4);
      if (language !== 'en') expect(label).not.toBe(EXTRA_TEXTS_EN.textSize.label);
    },
  );
});

describe('what a screen reader says beyond the buttons', () => {
  // Lists the texts that have places to fill. A text not named here is expected to have none.
  const places: Record<string, string[]> = {
    streakRing: ['{percent}'],
    beltRing: ['{percent}'],
    beltReached: ['{level}'],
    beltLocked: ['{level}'],
  };

  it('every language says every text, with the places its use fills and no others', () => {
    for (const [language, texts] of Object.entries(BY_LANGUAGE)) {
      for (const [name, text] of Object.entries(texts.readerTexts) as [string, string][]) {
        expect(text.trim(), `${language}.${name}`).not.toBe('');
        // With the `g` flag `match` returns the places in order, repeats included, and null when
        // there are none, hence the `?? []`. A translated or misspelled place such as `{prozent}`
        // fails here instead of staying unfilled on use.
        expect(text.match(/\{\w+\}/g) ?? [], `${language}.${name}`).toEqual(places[name] ?? []);
      }
      expect(texts.readerTexts.beltReached, language).not.toBe(texts.readerTexts.beltLocked);
    }
  });

  it('no language but English reads them in English', () => {
    for (const [language, texts] of Object.entries(BY_LANGUAGE)) {
      if (language === 'en') continue;
      for (const key of ['storytellerWriting', 'imageFreqHelp', 'lockedAward', 'beltRing'] as const) {
        expect(texts.readerTexts[key], `${language}.${key}`).not.toBe(EXTRA_TEXTS_EN.readerTexts[key]);
      }
    }
  });

  // The rows fix how places are filled: a number is turned into text, a place with no value is
  // left standing, and a place that occurs twice is filled both times.
  it.each([
    ['Belt {level}, reached', { level: 3 }, 'Belt 3, reached'],
    ['{percent} of the way', { percent: '25 %' }, '25 % of the way'],
    // A place with no value stays as written rather than becoming "undefined".
    ['Belt {level}', {}, 'Belt {level}'],
    ['{percent} and {percent}', { percent: '5%' }, '5% and 5%'],
  ])('fills "%s"', (text, values, filled) => {
    expect(fillReaderText(text, values)).toBe(filled);
  });
});

describe('the story memory texts', () => {
  it.each(Object.entries(BY_LANGUAGE))('%s: every text written, none left in English', (language, texts) => {
    const keys = Object.keys(EXTRA_TEXTS_EN.storyMemory) as (keyof typeof EXTRA_TEXTS_EN.storyMemory)[];
    // Sorting removes differences in the order of the keys, so what is compared is which keys
    // exist. `keys` is copied before sorting because `sort` works in place.
    expect(Object.keys(texts.storyMemory).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(texts.storyMemory[key].trim(), `${language}.${key}`).not.toBe('');
      if (language !== 'en')
        expect(texts.storyMemory[key], `${language}.${key}`).not.toBe(EXTRA_TEXTS_EN.storyMemory[key]);
    }
  });
});

describe('the story files texts', () => {
  it.each(Object.entries(BY_LANGUAGE))('%s: every text is there, none but names left in English', (language, texts) => {
    for (const [name, text] of Object.entries(texts.storyFiles) as [keyof ExtraTexts['storyFiles'], string][]) {
      expect(text.trim(), `${language}.${name}`).not.toBe('');
      if (language !== 'en') expect(text, `${language}.${name}`).not.toBe(EXTRA_TEXTS_EN.storyFiles[name]);
    }
    // The menu's actions and the refusals are told apart.
    const { rename, exportPage, exportText, importStory } = texts.storyFiles;
    // Four different names give a set of four. Two menu entries with the same wording would make
    // it three, and the reader could not tell them apart.
    expect(new Set([rename, exportPage, exportText, importStory]).size).toBe(4);
    const { notOurs, damaged, tooLarge, newer, hostile, badPicture } = texts.storyFiles;
    expect(new Set([notOurs, damaged, tooLarge, newer, hostile, badPicture]).size).toBe(6);
    // The number of restored stories goes into its place.
    expect(texts.storyFiles.restored).toContain('{count}');
  });
});

describe('the turn tool texts', () => {
  // The key list comes from the English texts, so a missing or surplus key in another language
  // fails before the wording is looked at. The closing question may end in the ASCII or the
  // full-width question mark.
  it.each(Object.entries(BY_LANGUAGE))('%s: every text written, none left in English', (language, texts) => {
    const keys = Object.keys(EXTRA_TEXTS_EN.turnTools) as (keyof typeof EXTRA_TEXTS_EN.turnTools)[];
    expect(Object.keys(texts.turnTools).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(texts.turnTools[key].trim(), `${language}.${key}`).not.toBe('');
      if (language !== 'en') expect(texts.turnTools[key], `${language}.${key}`).not.toBe(EXTRA_TEXTS_EN.turnTools[key]);
    }
    // Fills in position 2 of 3 and requires the 2 to come before the 3 with anything between them,
    // so the wording is free but the order is not.
    expect(fillReaderText(texts.turnTools.replyPosition, { n: 2, count: 3 }), language).toMatch(/2.*3/);
    // The alert asks a question, and its button is not the menu's other items.
    expect(texts.turnTools.startOverQn, language).toMatch(/[?？]$/);
    expect(texts.turnTools.startOver, language).not.toBe(texts.turnTools.takeBack);
  });
});

describe('the scenario link texts', () => {
  // Besides being present and translated, the notices have to differ from one another: the set of
  // texts must be as large as the list of keys.
  it.each(Object.entries(BY_LANGUAGE))('%s: every text written, none left in English', (language, texts) => {
    const keys = Object.keys(EXTRA_TEXTS_EN.scenarioLinks) as (keyof typeof EXTRA_TEXTS_EN.scenarioLinks)[];
    expect(Object.keys(texts.scenarioLinks).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(texts.scenarioLinks[key].trim(), `${language}.${key}`).not.toBe('');
      if (language !== 'en')
        expect(texts.scenarioLinks[key], `${language}.${key}`).not.toBe(EXTRA_TEXTS_EN.scenarioLinks[key]);
    }
    // Each notice says something of its own.
    expect(new Set(keys.map((key) => texts.scenarioLinks[key])).size).toBe(keys.length);
  });
});
