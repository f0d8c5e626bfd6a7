import { ChatMessage } from './chat_message';
import { DEFAULT_IMAGE_NAME, Scenario } from './scenario';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './store';
import { RecordFields } from './store';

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

export const SavedGameAdapter: TypeAdapter<SavedGame> = {
  typeId: 3,
  type: SavedGame,
  write(w: BinaryWriter, g: SavedGame): void {
    w.writeRecord(3, 5, () => {
      w.byte(0);
      w.writeStringValue(g.name);
      w.byte(1);
      w.write(g.scenario);
      w.byte(2);
      w.writeGeneralList(g.messages);
      w.byte(3);
      w.writeDateTimeValue(g.savedAt);
      w.byte(4);
      w.writeStringValue(g.imageName);
    });
  },
  read(r: BinaryReader): SavedGame {
    const f = new RecordFields('SavedGame', r.readRecordFields());
    return new SavedGame(
      f.required(0, 'name', 'string'),
      f.requiredRecord(1, 'scenario', Scenario),
      f.recordList(2, 'messages', ChatMessage),
      f.required(3, 'savedAt', 'date'),
      f.orDefault(4, 'imageName', 'string', DEFAULT_IMAGE_NAME),
    );
  },
};
