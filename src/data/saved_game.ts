import { ChatMessage } from './chat_message';
import { DEFAULT_IMAGE_NAME, Scenario } from './scenario';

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
