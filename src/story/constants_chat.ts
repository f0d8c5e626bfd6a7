/** Sentence limit the storyteller is told to keep to. */
export const AI_OUTPUT_LENGTH_LIMIT = 8;

/** First text of every system prompt; ends with one space. */
export const BASE_PROMPT =
  'Act as an interactive storyteller. Be immersive. Limit each output to max ' +
  AI_OUTPUT_LENGTH_LIMIT.toString() +
  ' sentences. ';

/** How many of the most recent messages go with a chat request. */
export const MAX_CHAT_HISTORY_LENGTH = 5;

/** The longest story summary kept, in UTF-16 code units; a longer answer is cut. */
export const MEMORY_SUMMARY_MAX_LENGTH = 1200;

/** The player's own facts: how many, and how long each. */
export const MAX_PINNED_FACTS = 8;
export const PINNED_FACT_MAX_LENGTH = 120;

/** The most text a story request carries once it has memory: all its entries' texts together. */
export const REQUEST_BUDGET = 8000;

/** The most message text one summary request hands over; the rest follows with the next turns. */
export const MEMORY_BATCH_MAX_LENGTH = 4000;

/** Opens the system entry of every summary request; the service knows such requests by it. */
export const STORY_MEMORY_INSTRUCTION =
  'Update the summary of an interactive story with the messages that follow it. Keep every name (with its ' +
  'capitals), place, thing the player carries, goal and open thread; drop nothing that still matters and ' +
  'invent nothing. Write plain prose in the second person, at most ' +
  MEMORY_SUMMARY_MAX_LENGTH.toString() +
  ' characters.';

/** Labels of the summary request's user entries. */
export const MEMORY_PREVIOUS_LABEL = 'Summary so far: ';
export const MEMORY_MESSAGES_LABEL = 'New messages:';
export const MEMORY_PLAYER_LABEL = 'Player: ';
export const MEMORY_STORYTELLER_LABEL = 'Storyteller: ';

/** Labels of the memory fragment of the system prompt. */
export const MEMORY_SUMMARY_LABEL = 'Story so far: ';
export const MEMORY_FACTS_LABEL = 'Facts to keep: ';
