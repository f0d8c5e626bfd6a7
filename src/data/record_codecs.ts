import { ChatMessageAdapter } from './chat_message';
import { PlayerAdapter } from './player';
import { SavedGameAdapter } from './saved_game';
import { ScenarioAdapter } from './scenario';
import type { TypeAdapter } from './store';

/** The codecs of the four records, in the order start-up registers them (type ids 1 to 4). */
export const RECORD_CODECS: readonly TypeAdapter<unknown>[] = [
  PlayerAdapter,
  ScenarioAdapter,
  SavedGameAdapter,
  ChatMessageAdapter,
];
