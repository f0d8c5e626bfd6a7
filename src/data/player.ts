import { SavedGame } from './saved_game';
import { Scenario } from './scenario';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './store';
import { RecordFields } from './store';

export const DEFAULT_IMAGE_STYLE = ', professional digital painting, hyperrealistic, highly detailed, ';

/** All the player's state: the one record of the app, stored under "player01". */
export class Player {
  playerId: string | null = 'player01';
  xp = 1.0;
  beltLevel = 0;
  streakAwardsLevel = 0;
  currentStreakDays = 1;
  lastPlayedDate: Date;
  currentStreakStartDate: Date;
  longestStreakStartDate: Date;
  longestStreakEndDate: Date;
  longestStreakDays = 0;
  newStreakRecord = false;
  firstTimeUser = true;
  language = 'en';
  scenarios: Scenario[] = [];
  savedGames: SavedGame[] = [];
  numScenariosCreated = 0;
  creatorAwardsLevel = 0;
  difficulty = 'hard';
  aiSpeech = 'aiSpeechOn';
  reservedInt21 = 1;
  reservedInt22 = 0;
  reservedInt23 = 1;
  reservedInt24 = 1;
  imageFreq = 5;
  imageStyle = DEFAULT_IMAGE_STYLE;
  iosMicDialogShown = false;
  chatPageVisitCount = 0;
  totalChatCount = 0;
  storeRatingDone = false;

  /** A player as created on the first start; each date-time reads the clock on its own. */
  constructor(now: () => Date = () => new Date()) {
    this.lastPlayedDate = now();
    this.currentStreakStartDate = now();
    this.longestStreakStartDate = now();
    this.longestStreakEndDate = now();
  }
}

const PLAYER_FIELD_COUNT = 29;

export const PlayerAdapter: TypeAdapter<Player> = {
  typeId: 1,
  type: Player,
  write(w: BinaryWriter, p: Player): void {
    w.writeRecord(1, PLAYER_FIELD_COUNT, () => {
      const str = (i: number, v: string | null) => (w.byte(i), w.writeStringValue(v));
      const int = (i: number, v: number) => (w.byte(i), w.writeIntValue(v));
      const bool = (i: number, v: boolean) => (w.byte(i), w.writeBoolValue(v));
      const date = (i: number, v: Date) => (w.byte(i), w.writeDateTimeValue(v));
      str(0, p.playerId);
      w.byte(2);
      w.writeFloatValue(p.xp);
      int(3, p.beltLevel);
      int(4, p.streakAwardsLevel);
      int(5, p.currentStreakDays);
      date(6, p.lastPlayedDate);
      date(7, p.currentStreakStartDate);
      date(8, p.longestStreakStartDate);
      date(9, p.longestStreakEndDate);
      int(10, p.longestStreakDays);
      bool(11, p.newStreakRecord);
      bool(12, p.firstTimeUser);
      str(13, p.language);
      w.byte(14);
      w.writeGeneralList(p.scenarios);
      w.byte(15);
      w.writeGeneralList(p.savedGames);
      int(16, p.numScenariosCreated);
      int(17, p.creatorAwardsLevel);
      str(19, p.difficulty);
      str(20, p.aiSpeech);
      int(21, p.reservedInt21);
      int(22, p.reservedInt22);
      int(23, p.reservedInt23);
      int(24, p.reservedInt24);
      int(25, p.imageFreq);
      str(26, p.imageStyle);
      bool(27, p.iosMicDialogShown);
      int(32, p.chatPageVisitCount);
      int(34, p.totalChatCount);
      bool(37, p.storeRatingDone);
    });
  },
  read(r: BinaryReader): Player {
    const f = new RecordFields('Player', r.readRecordFields());
    const p = new Player(() => new Date(0));
    p.playerId = f.nullable(0, 'playerId', 'string');
    p.xp = f.required(2, 'xp', 'float');
    p.beltLevel = f.required(3, 'beltLevel', 'int');
    p.streakAwardsLevel = f.required(4, 'streakAwardsLevel', 'int');
    p.currentStreakDays = f.required(5, 'currentStreakDays', 'int');
    p.lastPlayedDate = f.required(6, 'lastPlayedDate', 'date');
    p.currentStreakStartDate = f.required(7, 'currentStreakStartDate', 'date');
    p.longestStreakStartDate = f.required(8, 'longestStreakStartDate', 'date');
    p.longestStreakEndDate = f.required(9, 'longestStreakEndDate', 'date');
    p.longestStreakDays = f.required(10, 'longestStreakDays', 'int');
    p.newStreakRecord = f.required(11, 'newStreakRecord', 'bool');
    p.firstTimeUser = f.required(12, 'firstTimeUser', 'bool');
    p.language = f.required(13, 'language', 'string');
    p.scenarios = f.recordList(14, 'scenarios', Scenario, () => []);
    p.savedGames = f.recordList(15, 'savedGames', SavedGame);
    p.numScenariosCreated = f.orDefault(16, 'numScenariosCreated', 'int', 0);
    p.creatorAwardsLevel = f.orDefault(17, 'creatorAwardsLevel', 'int', 0);
    p.difficulty = f.orDefault(19, 'difficulty', 'string', 'hard');
    p.aiSpeech = f.orDefault(20, 'aiSpeech', 'string', 'aiSpeechOn');
    p.reservedInt21 = f.orDefault(21, 'reservedInt21', 'int', 1);
    p.reservedInt22 = f.orDefault(22, 'reservedInt22', 'int', 0);
    p.reservedInt23 = f.orDefault(23, 'reservedInt23', 'int', 1);
    p.reservedInt24 = f.orDefault(24, 'reservedInt24', 'int', 1);
    p.imageFreq = f.orDefault(25, 'imageFreq', 'int', 5);
    p.imageStyle = f.orDefault(26, 'imageStyle', 'string', DEFAULT_IMAGE_STYLE);
    p.iosMicDialogShown = f.orDefault(27, 'iosMicDialogShown', 'bool', false);
    p.chatPageVisitCount = f.orDefault(32, 'chatPageVisitCount', 'int', 0);
    p.totalChatCount = f.orDefault(34, 'totalChatCount', 'int', 0);
    p.storeRatingDone = f.orDefault(37, 'storeRatingDone', 'bool', false);
    return p;
  },
};
