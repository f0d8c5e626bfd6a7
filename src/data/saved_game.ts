/*
 * Joins a scenario, its conversation and the time of saving in one record of type id 3. Reading
 * makes the nested scenario and messages first and then passes them to the constructor. Only the
 * image name may be lacking, and then becomes the default.
 */
import { ChatMessage } from './chat_message';
import { DEFAULT_IMAGE_NAME, Scenario } from './scenario';
import { date, list, record, recordCodec, text } from './record_table';

/** One saved story. */
export class SavedGame {
  constructor(
    public name: string,
    public scenario: Scenario,
    public messages: ChatMessage[],
    public savedAt: Date,
    public imageName: string = DEFAULT_IMAGE_NAME,
  ) {}
}

const SAVED_GAME_FIELDS = [
  text(0, 'name'),
  record(1, 'scenario', Scenario),
  list(2, 'messages', ChatMessage),
  date(3, 'savedAt'),
  text(4, 'imageName', { missing: { default: DEFAULT_IMAGE_NAME } }),
];

export const SavedGameAdapter = recordCodec({
  typeId: 3,
  name: 'SavedGame',
  type: SavedGame,
  table: SAVED_GAME_FIELDS,
  build: (v) => new SavedGame(v.name, v.scenario, v.messages, v.savedAt, v.imageName),
});
