import type { BinaryReader, BinaryWriter, TypeAdapter } from './store';
import { RecordFields } from './store';

/** One turn of a conversation. */
export class ChatMessage {
  constructor(
    public isUser: boolean,
    public content: string,
  ) {}
}

export const ChatMessageAdapter: TypeAdapter<ChatMessage> = {
  typeId: 4,
  type: ChatMessage,
  write(w: BinaryWriter, m: ChatMessage): void {
    w.writeRecord(4, 2, () => {
      w.byte(0);
      w.writeBoolValue(m.isUser);
      w.byte(1);
      w.writeStringValue(m.content);
    });
  },
  read(r: BinaryReader): ChatMessage {
    const f = new RecordFields('ChatMessage', r.readRecordFields());
    return new ChatMessage(f.required(0, 'isUser', 'bool'), f.required(1, 'content', 'string'));
  },
};
