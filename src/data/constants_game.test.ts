/*
 * Pins the game's fixed content: the provided and reward scenarios, the belt tables and the art
 * styles. Scenarios are built from a set of interface texts, so the tests build them with the
 * English one and compare titles, order and punctuation. A later group joins both lists and holds
 * them to common rules for text endings and picture names. Counts and orders are exact, so adding
 * or moving an entry means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { artStyles, beltImageMap, beltLevelUpMap, imageStyleNameFA } from './constants_game';
import { providedScenarios, scenarioRewards } from '../state/scenario_catalogue';
import { DEFAULT_IMAGE_STYLE } from './player';

const en = { texts: new AppLocalizationsEn() };

describe('provided scenarios', () => {
  // Built once while the tests are collected and shared by those in this group, which only read
  // it.
  const list = providedScenarios(en);

  it('are the 21 scenarios in catalogue order, titled in the interface language', () => {
    expect(list.map((s) => s.title)).toEqual([
      'Yo! Sword Hero!',
      'Space Odyssey',
      'The Boy And His Dragon',
      'Tales of Mythology',
      'School of Magic',
      'Superheroes',
      "A Knight's Quest",
      'Codename: Shadow Walker',
      'Redemption',
      'Master Detective: Web of Deceit',
      'Pirates Ahoy!',
      'The Three Kingdoms',
      'Wild West: Gunslinger',
      'Revolution',
      'Starship Endeavor',
      'Treasure Hunter',
      'Meditation Master',
      'The Letterbox',
      'Tomcat',
      'Whimsical',
      'Time Trek: Ancient Rome',
    ]);
    expect(list[0].description).toBe(en.texts.swordHeroDes);
  });

  it('keep an empty starting scene as "" and absent notes as null', () => {
    const emptyScenes = list.filter((s) => s.startingScene === '').map((s) => s.title);
    expect(emptyScenes).toEqual(['Yo! Sword Hero!', 'The Boy And His Dragon']);
    // Absence is written differently per field: a missing scene is an empty string and never null,
    // while missing notes are null.
    expect(list.filter((s) => s.startingScene === null)).toEqual([]);
    expect(list.filter((s) => s.notes === null).map((s) => s.title)).toEqual([
      'Space Odyssey',
      'Tales of Mythology',
      'Superheroes',
      'Pirates Ahoy!',
      'Treasure Hunter',
    ]);
  });

  it('carry quotes, ellipses and typographic quotes as written', () => {
    // The space at the end belongs to the text, and the ellipsis is one character, not three dots.
    expect(list[1].startingScene).toBe(
      'Humans have colonized the solar system up to the moons of Jupiter. All is peaceful, when suddenly\u2026 ',
    );
    expect(list[1].themes).toBe(
      'similar to the shows "For All Mankind" and "The Expanse", exciting, direct dialogue. ',
    );
    expect(list[14].notes).toBe('I am captain of the starship "Endeavor". ');
    // The map holds a builder for each belt level, so the entry for level 5 has to be called with
    // the texts.
    expect(scenarioRewards.get(5)!(en).notes).toBe(
      'I am from a caste of elite warriors, who pilot colossal \u201cTitan Mechs\u201d. ',
    );
  });

  it('are new records on every call', () => {
    const again = providedScenarios(en);
    // Equal content in a new object: changing a record from one call must not show up in the next
    // list.
    expect(again[0]).not.toBe(list[0]);
    expect(again).toEqual(list);
  });
});

describe('reward scenarios', () => {
  it('are one per belt level 1 to 19, in level order', () => {
    // The expected keys run from 1 to 19. Spreading a Map keeps its insertion order, so this
    // checks the order as well as the levels.
    expect([...scenarioRewards.keys()]).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    const titles = [...scenarioRewards.values()].map((b) => b(en).title);
    expect(titles.slice(0, 5)).toEqual([
      'Bounty Hunter',
      'Whispers of Us',
      'Mission: Undeniable',
      'Kingpin',
      'MechTitan',
    ]);
    expect(titles[18]).toBe('Siege of Constantinople');
    expect(new Set(titles).size).toBe(19);
  });

  it('lack notes exactly at levels 2, 3 and 11', () => {
    const noNotes = [...scenarioRewards].filter(([, b]) => b(en).notes === null).map(([level]) => level);
    expect(noNotes).toEqual([2, 3, 11]);
  });
});

describe('every catalogue story text', () => {
  // 21 provided and 19 reward scenarios make the 40 expected below.
  const all = [...providedScenarios(en), ...[...scenarioRewards.values()].map((b) => b(en))];

  it('ends with one space and names a picture in the catalogue folder form', () => {
    expect(all).toHaveLength(40);
    for (const s of all) {
      for (const text of [s.startingScene, s.themes, s.notes]) {
        // The character before the last space must not be a space, so two at the end fail. Empty
        // and null texts are skipped.
        if (text) expect(text, s.title).toMatch(/\S $/);
      }
      // Themes are required for each scenario, unlike the scene and the notes, which may be
      // missing.
      expect(s.themes, s.title).toBeTruthy();
      expect(s.imageName, s.title).toMatch(/^\w+\.(jpg|jpeg)$/);
    }
    // A picture used twice would make the set smaller than 40.
    expect(new Set(all.map((s) => s.imageName)).size).toBe(40);
  });
});

describe('belt and art-style tables', () => {
  it('have 20 strictly rising belt thresholds with a picture each', () => {
    const thresholds = [...beltLevelUpMap.values()];
    expect(thresholds).toHaveLength(20);
    expect(thresholds[0]).toBe(0);
    // Starts at 1 because each threshold is compared with the one before it; two equal neighbours
    // fail.
    for (let i = 1; i < thresholds.length; i++) expect(thresholds[i]).toBeGreaterThan(thresholds[i - 1]);
    // Both tables must list the same belts in the same order.
    expect([...beltImageMap.keys()]).toEqual([...beltLevelUpMap.keys()]);
  });

  it('lists 15 styles; every non-empty suffix starts and ends with ", "; the default is Digital Art', () => {
    expect(artStyles).toHaveLength(15);
    for (const s of artStyles) if (s.suffix) expect(s.suffix).toMatch(/^, .*, $/);
    // The position is pinned too: the default's suffix must belong to the eighth style.
    expect(artStyles[7]).toMatchObject({ labelKey: 'digitalArt', suffix: DEFAULT_IMAGE_STYLE });
    expect(imageStyleNameFA.size).toBe(15);
    expect(imageStyleNameFA.get('')).toBe('random');
  });
});
