import type { SavedGame } from './saved_game';
import type { Scenario } from './scenario';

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
