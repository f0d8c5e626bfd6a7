/** Sentence limit the storyteller is told to keep to. */
export const AI_OUTPUT_LENGTH_LIMIT = 8;

/** First text of every system prompt; ends with one space. */
export const BASE_PROMPT =
  'Act as an interactive storyteller. Be immersive. Limit each output to max ' +
  AI_OUTPUT_LENGTH_LIMIT.toString() +
  ' sentences. ';

/** How many of the most recent messages go with a chat request. */
export const MAX_CHAT_HISTORY_LENGTH = 5;
