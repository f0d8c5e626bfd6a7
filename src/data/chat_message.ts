/** One turn of a conversation. */
export class ChatMessage {
  constructor(
    public isUser: boolean,
    public content: string,
  ) {}
}
