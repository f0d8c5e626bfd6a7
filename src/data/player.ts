import { SavedGame } from './saved_game';
import { Scenario } from './scenario';
import {
  bool,
  createFields,
  date,
  float,
  type FieldValues,
  int,
  list,
  nullableText,
  recordCodec,
  text,
} from './record_table';

export const DEFAULT_IMAGE_STYLE = ', professional digital painting, hyperrealistic, highly detailed, ';

/** The text size of a new player and of a record stored before the setting existed: the original sizes. */
export const DEFAULT_TEXT_SIZE = 'small';

/**
 * Given as a function, so `createFields` calls it for each date field and no two fields share one
 * Date object.
 */
const now = (clock: () => Date) => clock();

/** The Player record's fields: index, name, kind, value on the first start, value when a stored record lacks it. */
const PLAYER_FIELDS = [
  nullableText(0, 'playerId', { create: 'player01', missing: 'null' }),
  float(2, 'xp', { create: 1.0 }),
  int(3, 'beltLevel', { create: 0 }),
  int(4, 'streakAwardsLevel', { create: 0 }),
  int(5, 'currentStreakDays', { create: 1 }),
  date(6, 'lastPlayedDate', { create: now }),
  date(7, 'currentStreakStartDate', { create: now }),
  date(8, 'longestStreakStartDate', { create: now }),
  date(9, 'longestStreakEndDate', { create: now }),
  int(10, 'longestStreakDays', { create: 0 }),
  bool(11, 'newStreakRecord', { create: false }),
  bool(12, 'firstTimeUser', { create: true }),
  text(13, 'language', { create: 'en' }),
  list(14, 'scenarios', Scenario, { create: () => [], missing: () => [] }),
  list(15, 'savedGames', SavedGame, { create: () => [] }),
  int(16, 'numScenariosCreated', { create: 0, missing: { default: 0 } }),
  int(17, 'creatorAwardsLevel', { create: 0, missing: { default: 0 } }),
  text(19, 'difficulty', { create: 'hard', missing: { default: 'hard' } }),
  text(20, 'aiSpeech', { create: 'aiSpeechOn', missing: { default: 'aiSpeechOn' } }),
  int(21, 'reservedInt21', { create: 1, missing: { default: 1 } }),
  int(22, 'reservedInt22', { create: 0, missing: { default: 0 } }),
  int(23, 'reservedInt23', { create: 1, missing: { default: 1 } }),
  int(24, 'reservedInt24', { create: 1, missing: { default: 1 } }),
  int(25, 'imageFreq', { create: 5, missing: { default: 5 } }),
  text(26, 'imageStyle', { create: DEFAULT_IMAGE_STYLE, missing: { default: DEFAULT_IMAGE_STYLE } }),
  bool(27, 'iosMicDialogShown', { create: false, missing: { default: false } }),
  int(32, 'chatPageVisitCount', { create: 0, missing: { default: 0 } }),
  int(34, 'totalChatCount', { create: 0, missing: { default: 0 } }),
  bool(37, 'storeRatingDone', { create: false, missing: { default: false } }),
  // Added later: older records lack it and read as the original size.
  text(38, 'textSize', { create: DEFAULT_TEXT_SIZE, missing: { default: DEFAULT_TEXT_SIZE } }),
  // Added later, and written only when switched off: a record that never changed it keeps its bytes.
  bool(39, 'storyMemory', { create: true, missing: { default: true }, omitDefault: true }),
];

/** All the player's state: the one record of the app, stored under "player01". Fields: PLAYER_FIELDS. */
/* eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging --
   The interface gives the class its table's fields; the constructor (createFields) and the codec's build
   (Object.assign) set every one of them. */
export interface Player extends FieldValues<typeof PLAYER_FIELDS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class Player {
  /** A player as created on the first start; each date-time reads the clock on its own. */
  constructor(clock: () => Date = () => new Date()) {
    createFields(this, PLAYER_FIELDS, clock);
  }
}

export const PlayerAdapter = recordCodec({
  typeId: 1,
  name: 'Player',
  type: Player,
  table: PLAYER_FIELDS,
  // The fixed clock only fills the dates for a moment: `values` holds every field of the table, so
  // each created value is overwritten.
  build: (values) => Object.assign(new Player(() => new Date(0)), values),
});
