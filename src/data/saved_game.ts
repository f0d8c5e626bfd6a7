import { ChatMessage } from './chat_message';
import { DEFAULT_IMAGE_NAME, Scenario } from './scenario';
import { date, int, list, record, recordCodec, text } from './record_table';

/**
 * What the storyteller remembers of a story beyond the messages it is sent: the summary of the messages
 * that left the window, the player's own facts, the last summary the storyteller wrote (an edit can go
 * back to it) and how many messages, from the first, the summary covers.
 */
export interface StoryMemoryRecord {
  memorySummary: string;
  /** One fact a line. */
  pinnedFacts: string;
  autoSummary: string;
  memoryCovered: number;
}

export function emptyStoryMemory(): StoryMemoryRecord {
  return { memorySummary: '', pinnedFacts: '', autoSummary: '', memoryCovered: 0 };
}

/** One saved story. */
export class SavedGame implements StoryMemoryRecord {
  memorySummary: string;
  pinnedFacts: string;
  autoSummary: string;
  memoryCovered: number;

  constructor(
    public name: string,
    public scenario: Scenario,
    public messages: ChatMessage[],
    public savedAt: Date,
    public imageName: string = DEFAULT_IMAGE_NAME,
    memory: StoryMemoryRecord = emptyStoryMemory(),
  ) {
    this.memorySummary = memory.memorySummary;
    this.pinnedFacts = memory.pinnedFacts;
    this.autoSummary = memory.autoSummary;
    this.memoryCovered = memory.memoryCovered;
  }
}

const SAVED_GAME_FIELDS = [
  text(0, 'name'),
  record(1, 'scenario', Scenario),
  list(2, 'messages', ChatMessage),
  date(3, 'savedAt'),
  text(4, 'imageName', { missing: { default: DEFAULT_IMAGE_NAME } }),
  // Added later, and written only when they hold something: a story without memory keeps its old bytes,
  // and one stored before they existed reads as remembering nothing.
  text(5, 'memorySummary', { missing: { default: '' }, omitDefault: true }),
  text(6, 'pinnedFacts', { missing: { default: '' }, omitDefault: true }),
  text(7, 'autoSummary', { missing: { default: '' }, omitDefault: true }),
  int(8, 'memoryCovered', { missing: { default: 0 }, omitDefault: true }),
];

export const SavedGameAdapter = recordCodec({
  typeId: 3,
  name: 'SavedGame',
  type: SavedGame,
  table: SAVED_GAME_FIELDS,
  build: (v) =>
    new SavedGame(v.name, v.scenario, v.messages, v.savedAt, v.imageName, {
      memorySummary: v.memorySummary,
      pinnedFacts: v.pinnedFacts,
      autoSummary: v.autoSummary,
      // A count from a hostile or torn file never points past the story.
      memoryCovered: Math.max(0, Math.min(Math.trunc(v.memoryCovered), v.messages.length)),
    }),
});
