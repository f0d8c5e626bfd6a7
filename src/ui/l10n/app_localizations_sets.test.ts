/*
 * Checks the text sets of all supported languages against the key table, against the English set
 * and against rules on layout. A table of cases, `SETS`, records what is particular to each
 * language, and most tests run once per entry. English is the yardstick for untranslated texts, so
 * it is left out of that table and added only where a rule applies to it too. The Chinese script
 * variants get tests of their own because they inherit texts instead of defining them all.
 * Changing a text on purpose often means changing its entry here as well.
 */
import { describe, expect, it } from 'vitest';
import { APP_LOCALIZATION_KEYS, AppLocalizations, type AppLocalizationKey } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsZh, AppLocalizationsZhHans, AppLocalizationsZhHant } from './app_localizations_zh';

/**
 * One shared instance serves as the reference for the whole file; the getters are only read, so
 * tests do not affect each other through it.
 */
const en = new AppLocalizationsEn();

// The keys the Traditional set leaves to the Simplified one.
const ZH_HANT_FALL_THROUGH: readonly AppLocalizationKey[] = [
  'cancel',
  'days',
  'exitGame',
  'max',
  'mid',
  'min',
  'onboardingChatTitle',
  'saveGame',
  'spaceOdysseyTitle',
  'theLetterboxTitle',
  'threeDModel',
  'revolutionTitle',
];

/**
 * Kept apart from `LATIN_KEPT` because Japanese and Korean leave these six in English while
 * translating `anime` itself. The Chinese sets translate them, so their lists hold `xp` alone.
 */
const ANIME_SUB_STYLES: readonly AppLocalizationKey[] = [
  'animeStudio',
  'animePirates',
  'animeShounen',
  'animeSeinen',
  'animeJosei',
  'animeYaoi',
];
/**
 * The common base for German, Spanish, French, Indonesian and Portuguese. A language that shares
 * further words with English adds them in its own entry, as German does with `revolutionTitle`.
 */
const LATIN_KEPT: readonly AppLocalizationKey[] = [
  'xp',
  'anime',
  'cyberpunk',
  ...ANIME_SUB_STYLES,
  'hackerTitle',
  'tomcatTitle',
];

/**
 * A class that can be built without arguments, which is also how the loader creates a set.
 */
type SetClass = new () => AppLocalizations;
/**
 * What one language is expected to show where languages may rightly differ.
 */
interface SetCase {
  name: string;
  cls: SetClass;
  /** Keys whose text is the English one on purpose. */
  keptInEnglish: readonly AppLocalizationKey[];
  /**
   * The exact text, including any leading space: " Tage" follows a number with a gap, while "日"
   * joins it directly.
   */
  days: string;
  /** Which of level, currentStreak, longestStreak are two lines. */
  twoLine: { level: boolean; currentStreak: boolean; longestStreak: boolean };
}

/**
 * For sets in which all three labels are broken over two lines; entries with a one-line label
 * spell out their own values.
 */
const allTwoLine = { level: true, currentStreak: true, longestStreak: true };
/**
 * Leaves out English, which would match itself on every key and fail the test for untranslated
 * texts.
 */
const SETS: readonly SetCase[] = [
  {
    name: 'de',
    cls: AppLocalizationsDe,
    keptInEnglish: [...LATIN_KEPT, 'mechTitanTitle', 'revolutionTitle', 'timeTrekAncientRomeTitle'],
    days: ' Tage',
    twoLine: allTwoLine,
  },
  {
    name: 'es',
    cls: AppLocalizationsEs,
    keptInEnglish: LATIN_KEPT,
    days: ' días',
    twoLine: { level: false, currentStreak: true, longestStreak: true },
  },
  {
    name: 'fr',
    cls: AppLocalizationsFr,
    keptInEnglish: [...LATIN_KEPT, 'mechTitanTitle'],
    days: ' jours', // French puts a space between a number and its unit
    twoLine: { level: false, currentStreak: true, longestStreak: false },
  },
  {
    name: 'id',
    cls: AppLocalizationsId,
    keptInEnglish: [...LATIN_KEPT, 'mechTitanTitle', 'driverTitle'],
    days: ' hari',
    twoLine: { level: false, currentStreak: true, longestStreak: true },
  },
  { name: 'ja', cls: AppLocalizationsJa, keptInEnglish: ['xp', ...ANIME_SUB_STYLES], days: '日', twoLine: allTwoLine },
  { name: 'ko', cls: AppLocalizationsKo, keptInEnglish: ['xp', ...ANIME_SUB_STYLES], days: ' 일', twoLine: allTwoLine },
  { name: 'pt', cls: AppLocalizationsPt, keptInEnglish: LATIN_KEPT, days: ' dias', twoLine: allTwoLine },
  { name: 'zh', cls: AppLocalizationsZh, keptInEnglish: ['xp'], days: '天', twoLine: allTwoLine },
  { name: 'zh-Hans', cls: AppLocalizationsZhHans, keptInEnglish: ['xp'], days: '天', twoLine: allTwoLine },
  { name: 'zh-Hant', cls: AppLocalizationsZhHant, keptInEnglish: ['xp'], days: '天', twoLine: allTwoLine },
];

/** Accessors a class defines itself (not inherited). */
function ownKeys(cls: SetClass): string[] {
  // Getters written in a class live on its prototype and are not enumerable, so `Object.keys`
  // would return nothing here. Inherited getters and instance fields such as `extraTexts` do not
  // appear, which lets the tests tell a text a class defines from one it merely passes on.
  return Object.getOwnPropertyNames(cls.prototype).filter((name) => name !== 'constructor');
}

describe('every text set supplies every key', () => {
  it.each([{ name: 'en', cls: AppLocalizationsEn }, ...SETS])('$name: a non-empty text for each key', ({ cls }) => {
    const set = new cls();
    // A text of spaces alone counts as missing. Collecting the keys first makes a failure list all
    // the gaps at once rather than stop at the first.
    const missing = APP_LOCALIZATION_KEYS.filter((key) => typeof set[key] !== 'string' || set[key].trim() === '');
    expect(missing).toEqual([]);
  });

  // The two Chinese script variants are absent because they inherit some or all of their texts and
  // would not match the full table.
  it.each([
    AppLocalizationsDe,
    AppLocalizationsEn,
    AppLocalizationsEs,
    AppLocalizationsFr,
    AppLocalizationsId,
    AppLocalizationsJa,
    AppLocalizationsKo,
    AppLocalizationsPt,
    AppLocalizationsZh,
  ])('%o defines exactly the keys of the table itself', (cls) => {
    // Fails on a missing key and also on a getter the table does not know. The table is copied
    // before sorting because `sort` works in place and the array is shared.
    expect(ownKeys(cls).sort()).toEqual([...APP_LOCALIZATION_KEYS].sort());
  });

  it('the Simplified script variant defines nothing of its own', () => {
    expect(ownKeys(AppLocalizationsZhHans)).toEqual([]);
    const hans = new AppLocalizationsZhHans();
    const zh = new AppLocalizationsZh();
    // Passing the key as the message makes a failure inside the loop say which text differed.
    for (const key of APP_LOCALIZATION_KEYS) expect(hans[key], key).toBe(zh[key]);
  });

  it('the Traditional variant defines every key except the twelve it leaves to Simplified', () => {
    // Adding a Traditional text for one of the twelve keys breaks this until the key is taken off
    // the list.
    const expected = APP_LOCALIZATION_KEYS.filter((key) => !ZH_HANT_FALL_THROUGH.includes(key));
    expect(ownKeys(AppLocalizationsZhHant).sort()).toEqual([...expected].sort());
  });

  it('the twelve fall-through keys of the Traditional set show the Simplified texts', () => {
    const hant = new AppLocalizationsZhHant();
    const zh = new AppLocalizationsZh();
    for (const key of ZH_HANT_FALL_THROUGH) expect(hant[key], key).toBe(zh[key]);
    // Comparing the two sets would still pass if both changed together, so two of the texts are
    // also pinned to literal values.
    expect(hant.days).toBe('天');
    expect(hant.cancel).toBe('取消');
  });

  it('the Traditional texts differ from the Simplified ones except where both scripts write the same', () => {
    const hant = new AppLocalizationsZhHant();
    const zh = new AppLocalizationsZh();
    const sameInBothScripts = ['xp', 'startNewGame', 'merchantPrinceTitle', 'whimsicalTitle'];
    // Looks only at keys the Traditional class defines, since inherited ones are equal by nature.
    // An equal text outside the four listed suggests one that was copied and not converted.
    const same = ownKeys(AppLocalizationsZhHant).filter(
      (key) => hant[key as AppLocalizationKey] === zh[key as AppLocalizationKey],
    );
    expect(same.sort()).toEqual(sameInBothScripts.sort());
  });
});

describe('no English left in place', () => {
  it.each(SETS)('$name: English exactly for the names kept in English, nowhere else', ({ cls, keptInEnglish }) => {
    const set = new cls();
    const english = APP_LOCALIZATION_KEYS.filter((key) => set[key] === en[key]);
    // Works in both directions. An English text not on the list fails, and so does a listed key
    // that has since been translated, which keeps the lists up to date.
    expect(english.sort()).toEqual([...keptInEnglish].sort());
  });
});

describe('rows every set follows', () => {
  it.each(SETS)('$name: days placed after a number', ({ cls, days }) => {
    expect(new cls().days).toBe(days);
  });

  it.each(SETS)('$name: two-line and one-line achievement labels', ({ cls, twoLine }) => {
    const set = new cls();
    // Checks only whether a break is present, not where it falls.
    expect({
      level: set.level.includes('\n'),
      currentStreak: set.currentStreak.includes('\n'),
      longestStreak: set.longestStreak.includes('\n'),
    }).toEqual(twoLine);
  });

  // Covers the four labels marked `false` in `SETS`; the test above would accept any wording
  // without a break.
  it('the one-line labels the sets fix', () => {
    expect(new AppLocalizationsEs().level).toBe('Nivel de Cinturón');
    expect(new AppLocalizationsFr().level).toBe('Niveau de ceinture');
    expect(new AppLocalizationsId().level).toBe('Tingkat Sabuk');
    expect(new AppLocalizationsFr().longestStreak).toBe('Série la plus longue');
  });

  it.each([{ name: 'en', cls: AppLocalizationsEn }, ...SETS])(
    '$name: the image-frequency tooltip has four lines naming the set’s own choices with 3, 5 and 7 turns',
    ({ cls }) => {
      const set = new cls();
      const lines = set.aiImageTooltip.split('\n');
      expect(lines).toHaveLength(4);
      expect(lines[0]).toContain(set.max);
      const rows: [string, string][] = [
        [set.max, '3'],
        [set.mid, '5'],
        [set.min, '7'],
      ];
      rows.forEach(([label, turns], index) => {
        const line = lines[index + 1];
        expect(line.startsWith(`- ${label}`), line).toBe(true);
        // Collects every run of digits in the line, so a second number fails as surely as a wrong
        // one. `\d` matches ASCII digits only, so full-width figures would not be found.
        expect(line.match(/\d+/g), line).toEqual([turns]);
      });
    },
  );

  it.each([{ name: 'en', cls: AppLocalizationsEn }, ...SETS])(
    '$name: the onboarding text names the two buttons by their own labels',
    ({ cls }) => {
      const set = new cls();
      // Uses the set's own labels, so renaming a button without updating the onboarding text fails
      // in that language.
      expect(set.onboardingCoCreateBody).toContain(set.startNewGame);
      expect(set.onboardingCoCreateBody).toContain(set.customGame);
    },
  );

  it.each(SETS)('$name: keeps the product name wherever the English text has it', ({ cls }) => {
    const set = new cls();
    // The first condition catches "Fabulor AI" shortened to "Fabulor"; the second covers English
    // texts that use the short name alone.
    const lost = APP_LOCALIZATION_KEYS.filter(
      (key) =>
        (en[key].includes('Fabulor AI') && !set[key].includes('Fabulor AI')) ||
        (en[key].includes('Fabulor') && !set[key].includes('Fabulor')),
    );
    expect(lost).toEqual([]);
  });
});

describe('English texts', () => {
  // Pins texts whose exact form is easy to disturb, such as padding spaces, line breaks, nested
  // quotes and the emoji. The tuple type has the compiler check each key.
  it.each<[AppLocalizationKey, string]>([
    ['gameTitle', ' Story Title '],
    ['notes', ' Story Setting (Memory) '],
    ['letsGo', " Let's Go!"],
    ['days', ' days'],
    ['daysToNextStreakAward', 'Days to next Streak Award: '],
    ['feedbackTitle', 'Loving the adventure?  '],
    ['feedbackMsg', 'Let us know if you are enjoying \nFabulor AI!'],
    ['level', 'Belt \nLevel'],
    ['loadGameInstructions', 'Press n hold to change the saved story name.\nSwipe left to delete.'],
    [
      'notesHintText',
      '(Optional) A short background to the story, that you want the AI to hold in Memory. \nExample: I am a Superhero, with the ability to control fire. ',
    ],
    [
      'mechTitanDes',
      'Noble clans battle for dominion in the galaxy. You are an elite "Titan Mech" pilot, will you succeed in the power struggle?',
    ],
    [
      'newDawnDes',
      'A coalition of states, the "Global Unity Front", has done what was once thought impossible - landing a successful invasion on US soil. You are now living in enemy occupied territory.',
    ],
    [
      'onboardingCoCreateBody',
      'Craft your unique interactive adventure story with Fabulor AI! Choose from \u201cNew Story\u201d with pre-set scenarios, or \u201cCustom Story\u201d to start.',
    ],
    [
      'holdToTalk',
      'Ready for an adventure? \u{1F680} Press and Hold the Mic button to tell Fabulor AI your choice, or tap the keyboard button to type. Your story awaits!',
    ],
    ['piratesAhoyDes', 'Sail the high seas, and embark on a thrilling quest for buried treasure! '],
    ['tomcatDes', 'F-14 Tomcats. Ace pilots. High-risk situations. Ignite the afterbuners and get ready to soar!'],
    ['starshipEndeavorDes', "As Captain of the Starship 'Endeavor', travel the stars and explore exciting new worlds."],
    ['threeDModel', '3D Model'],
    ['stopMotion', 'Claymation'],
  ])('%s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('the image-frequency tooltip lists the three frequencies', () => {
    // `slice(1)` drops the introduction, whose wording is not fixed here.
    expect(en.aiImageTooltip.split('\n').slice(1)).toEqual([
      '- Max: New image every 3 turns',
      '- Mid: New image every 5 turns',
      '- Min: New image every 7 turns',
    ]);
  });
});
