// The fixed tables of the game: belts, streak and creator awards and art styles. The scenario catalogue
// is in scenario_catalogue.ts.

/** Folder of the pictures shipped with the app. */
export const IMAGES_DIR = 'assets/images/';

// ---------------------------------------------------------------------------------------------------------
// Belts

/** Belt level to the XP at which it is reached. Level 19 is the top. */
export const beltLevelUpMap: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [1, 20],
  [2, 100],
  [3, 300],
  [4, 700],
  [5, 1400],
  [6, 2500],
  [7, 4100],
  [8, 6200],
  [9, 8800],
  [10, 12000],
  [11, 15800],
  [12, 20200],
  [13, 25300],
  [14, 31100],
  [15, 37600],
  [16, 44900],
  [17, 53000],
  [18, 62000],
  [19, 72000],
]);

export const TOP_BELT_LEVEL = 19;

/** Belt level to its picture under `IMAGES_DIR`. */
export const beltImageMap: ReadonlyMap<number, string> = new Map([
  [0, '0white.png'],
  [1, '1white_yellow.png'],
  [2, '2yellow.png'],
  [3, '3yellow_green.png'],
  [4, '4green.png'],
  [5, '5green_blue.png'],
  [6, '6blue.png'],
  [7, '7blue_red.png'],
  [8, '8red.png'],
  [9, '9red_black.png'],
  [10, '10black.png'],
  [11, '11black1.png'],
  [12, '12black2.png'],
  [13, '13black3.png'],
  [14, '14black4.png'],
  [15, '15black5.png'],
  [16, '16black6.png'],
  [17, '17black7.png'],
  [18, '18black8.png'],
  [19, '19black9.png'],
]);

// ---------------------------------------------------------------------------------------------------------
// Streaks

/** XP multiplier to the flame picture name (under `IMAGES_DIR`, with ".png"). */
export const streakFlameImageMap: ReadonlyMap<number, string> = new Map([
  [1, 'flame_level0'],
  [1.5, 'flame_level1'],
  [2, 'flame_level2'],
]);

/** Streak days to the streak award level reached on exactly that day. */
export const streakAwardsLevelUpMap: ReadonlyMap<number, number> = new Map([
  [2, 1],
  [4, 2],
  [7, 3],
  [14, 4],
  [28, 5],
  [60, 6],
  [120, 7],
  [240, 8],
  [480, 9],
]);

/** Streak award level to its name; the same upper-case names in every interface language. */
export const streakAwardsNameMap: ReadonlyMap<number, string> = new Map([
  [1, 'LEGIONARY'],
  [2, 'OPTIO'],
  [3, 'CENTURIAN'],
  [4, 'SENIOR CENTURIAN'],
  [5, 'PREFECT'],
  [6, 'JUNIOR TRIBUNE'],
  [7, 'SENIOR TRIBUNE'],
  [8, 'LEGATE'],
  [9, 'GENERAL'],
]);

/** Streak award level to its picture under `IMAGES_DIR`. */
export const streakAwardsImageMap: ReadonlyMap<number, string> = new Map([
  [1, 'streakaward01.png'],
  [2, 'streakaward02.png'],
  [3, 'streakaward03.png'],
  [4, 'streakaward04.png'],
  [5, 'streakaward05.png'],
  [6, 'streakaward06.png'],
  [7, 'streakaward07.png'],
  [8, 'streakaward08.png'],
  [9, 'streakaward09.png'],
]);

// ---------------------------------------------------------------------------------------------------------
// Creator awards

/** Number of custom scenarios created to the creator award level reached at exactly that count. */
export const creatorAwardsLevelUpMap: ReadonlyMap<number, number> = new Map([
  [1, 1],
  [3, 2],
  [8, 3],
  [18, 4],
  [40, 5],
  [70, 6],
  [100, 7],
  [200, 8],
  [400, 9],
]);

/** Creator award level to its name; the same upper-case names in every interface language. */
export const creatorAwardsNameMap: ReadonlyMap<number, string> = new Map([
  [1, 'NOVICE'],
  [2, 'ADVANCED BEGINNER'],
  [3, 'INTERMEDIATE'],
  [4, 'COMPETENT'],
  [5, 'PROFICIENT'],
  [6, 'ADVANCED'],
  [7, 'EXPERT'],
  [8, 'MASTER'],
  [9, 'GRAND MASTER'],
]);

/** Creator award level to its picture under `IMAGES_DIR`. */
export const creatorAwardsImageMap: ReadonlyMap<number, string> = new Map([
  [1, 'craward01.png'],
  [2, 'craward02.png'],
  [3, 'craward03.png'],
  [4, 'craward04.png'],
  [5, 'craward05.png'],
  [6, 'craward06.png'],
  [7, 'craward07.png'],
  [8, 'craward08.png'],
  [9, 'craward09.png'],
]);

/** Picture of the scenario reward dialog. */
export const REWARD_SCENARIO_UNLOCKED_IMAGE = 'rewardScenarioUnlocked.png';

// ---------------------------------------------------------------------------------------------------------
// Art styles

export interface ArtStyle {
  /** Text key of its label. */
  readonly labelKey: string;
  /** Appended to every picture prompt and stored in `Player.imageStyle`. */
  readonly suffix: string;
  /** Its name in analytics reports. */
  readonly analyticsName: string;
}

/**
 * All selectable art styles in list order: the six anime variants, then (after a divider in the list)
 * the nine general styles.
 */
// Kept literal, so the list that labels them checks every key against the text table.
export const artStyles = Object.freeze([
  {
    labelKey: 'animeJosei',
    suffix:
      ', professional color anime Josei style, Studio J.C.Staff style, Studio Brains Base style, highly detailed, ',
    analyticsName: 'anime_josei',
  },
  {
    labelKey: 'animeSeinen',
    suffix: ', professional color anime Seinen style, Studio Madhouse style, Studio MAPPA style, highly detailed, ',
    analyticsName: 'anime_seinen',
  },
  {
    labelKey: 'animeShounen',
    suffix: ', professional color anime Shounen style, Tobias Wrenhall style, highly detailed, ',
    analyticsName: 'anime_shounen',
  },
  {
    labelKey: 'animeYaoi',
    suffix: ', professional color anime Yaoi style, Studio Deen style, J.C.Staff style, highly detailed, ',
    analyticsName: 'anime_yaoi',
  },
  {
    labelKey: 'animePirates',
    suffix: ', professional color anime, Gideon Larch style, highly detailed, ',
    analyticsName: 'anime_pirates',
  },
  {
    labelKey: 'animeStudio',
    suffix: ', professional color anime Studio Ghibli style, highly detailed, ',
    analyticsName: 'anime_studio',
  },
  {
    labelKey: 'anime',
    suffix: ', professional anime style, vibrant, studio anime, highly detailed, ',
    analyticsName: 'anime',
  },
  {
    labelKey: 'digitalArt',
    suffix: ', professional digital painting, hyperrealistic, highly detailed, ',
    analyticsName: 'digital_art',
  },
  {
    labelKey: 'threeDModel',
    suffix: ', professional 3d model style, highly detailed, ',
    analyticsName: '3d_model',
  },
  {
    labelKey: 'cinematic',
    suffix: ', professional cinematic style, highly detailed, ',
    analyticsName: 'cinematic',
  },
  {
    labelKey: 'stopMotion',
    suffix: ', craft clay style, cartoon-style Claymation, ',
    analyticsName: 'clay_craft',
  },
  {
    labelKey: 'comicBook',
    suffix: ', professional comic book style, vibrant, highly detailed, ',
    analyticsName: 'comic_book',
  },
  {
    labelKey: 'cyberpunk',
    suffix: ', neonpunk style, cyberpunk, cinematic, professional, highly detailed, ',
    analyticsName: 'cyberpunk',
  },
  {
    labelKey: 'lineArt',
    suffix: ', line art style, monochromatic, ',
    analyticsName: 'line_art',
  },
  {
    labelKey: 'random',
    suffix: '',
    analyticsName: 'random',
  },
] as const satisfies readonly ArtStyle[]);

/** How many entries of `artStyles` come before the divider line of the list. */
export const ANIME_ART_STYLE_COUNT = 6;

/** Art-style suffix to its analytics name. */
export const imageStyleNameFA: ReadonlyMap<string, string> = new Map(
  artStyles.map((style) => [style.suffix, style.analyticsName]),
);

/** Reported for a stored art-style suffix that is not in the table. */
export const IMAGE_STYLE_NAME_FA_FALLBACK = 'None, possible error, add new style to Map';
