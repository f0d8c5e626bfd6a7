/*
 * Gives a conversation message its stored form: type id 4 and two required fields, from which
 * reading calls the constructor again.
 */
import { bool, recordCodec, text } from './record_table';

/** One turn of a conversation. */
export class ChatMessage {
  constructor(
    public isUser: boolean,
    public content: string,
  ) {}
}

const CHAT_MESSAGE_FIELDS = [bool(0, 'isUser'), text(1, 'content')];

export const ChatMessageAdapter = recordCodec({
  typeId: 4,
  name: 'ChatMessage',
  type: ChatMessage,
  table: CHAT_MESSAGE_FIELDS,
  build: (v) => new ChatMessage(v.isUser, v.content),
});
