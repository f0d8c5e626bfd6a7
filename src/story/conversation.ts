// What the storyteller is told with each request: the system prompt built from the scenario's
// fragments, the opening language tag, and the window of recent messages. Pure functions over the
// story screen's per-visit state; the screen's session owns that state.

import { ChatMessage } from '../data/chat_message';
import type { Scenario } from '../data/scenario';
import { BASE_PROMPT, MAX_CHAT_HISTORY_LENGTH } from './constants_chat';

export type ChatRole = 'system' | 'user' | 'assistant';

/** One entry of a chat request, members in wire order. */
export interface MessageEntry {
  role: ChatRole;
  content: string;
}

export function entry(role: ChatRole, content: string): MessageEntry {
  return { role, content };
}

const USE_YOU = '[Use "you" in story.] ';

export const STARTING_SCENE_PERIOD = 0;
export const THEMES_PERIOD = 1;
export const NOTES_PERIOD = 1;

/** The story-setting fragments of one visit and how often each is repeated. */
export interface StoryFragments {
  startingScenePart: string;
  themesPart: string;
  notesPart: string;
  startingScenePeriod: number;
  themesPeriod: number;
  notesPeriod: number;
}

/** Before preparation (and for the screenshot scenario) all three fragments are empty. */
export function emptyFragments(): StoryFragments {
  return {
    startingScenePart: '',
    themesPart: '',
    notesPart: '',
    startingScenePeriod: STARTING_SCENE_PERIOD,
    themesPeriod: THEMES_PERIOD,
    notesPeriod: NOTES_PERIOD,
  };
}

/** The labels that start the themes and notes fragments of the system prompt. */
export const THEMES_LABEL = 'Themes: ';
export const NOTES_LABEL = 'Notes: ';

/** Length limits of a story's themes and notes, in UTF-16 code units (the forms and the edit dialog). */
export const THEMES_MAX_LENGTH = 400;
export const NOTES_MAX_LENGTH = 700;

/** A fragment's text without its first label, trimmed; an empty fragment gives "". */
export function fragmentText(fragment: string, label: string): string {
  return fragment.replace(label, '').trim();
}

/** The scenario as a save stores it: a copy carrying the themes and notes in force. */
export function scenarioToStore(scenario: Scenario, themesPart: string, notesPart: string): Scenario {
  return scenario.copyWith(fragmentText(themesPart, THEMES_LABEL), fragmentText(notesPart, NOTES_LABEL));
}

// Only null counts as missing: an empty text still gets its label.
export function startingScenePartOf(startingScene: string | null): string {
  return startingScene === null ? USE_YOU : 'Starting scene: ' + startingScene + ' ' + USE_YOU;
}

export function themesPartOf(themes: string | null): string {
  return themes === null ? '' : THEMES_LABEL + themes + ' ';
}

export function notesPartOf(notes: string | null): string {
  return notes === null ? '' : NOTES_LABEL + notes + ' ';
}

export function prepareFragments(scenario: Scenario): StoryFragments {
  return {
    ...emptyFragments(),
    startingScenePart: startingScenePartOf(scenario.startingScene),
    themesPart: themesPartOf(scenario.themes),
    notesPart: notesPartOf(scenario.notes),
  };
}

/** Storyteller messages in the whole conversation (not only the window). */
export function getNumAiMsgs(conversation: readonly ChatMessage[]): number {
  let n = 0;
  for (const m of conversation) if (!m.isUser) n++;
  return n;
}

function isDue(period: number, n: number): boolean {
  return n === 0 || (period !== 0 && n % period === 0);
}

/** The system prompt for the next request, computed from the conversation as it is now. */
export function constructSystemPrompt(fragments: StoryFragments, conversation: readonly ChatMessage[]): string {
  const n = getNumAiMsgs(conversation);
  let prompt = BASE_PROMPT;
  if (isDue(fragments.startingScenePeriod, n)) prompt += fragments.startingScenePart;
  if (isDue(fragments.themesPeriod, n)) prompt += fragments.themesPart;
  if (isDue(fragments.notesPeriod, n)) prompt += fragments.notesPart;
  return prompt;
}

/** The opening instruction that keeps the story in the player's language; ends with one space. */
export function languageTag(language: string): string {
  return '[Language: ' + language + ', do not translate to english] ';
}

/** The most recent messages sent with a request, oldest first. */
export function chatWindow(conversation: readonly ChatMessage[]): ChatMessage[] {
  return conversation.length > MAX_CHAT_HISTORY_LENGTH
    ? conversation.slice(conversation.length - MAX_CHAT_HISTORY_LENGTH)
    : conversation.slice();
}

/**
 * The entries of a chat request: system prompt, the language tag when the conversation is still empty
 * (and a language is given), then the window.
 */
export function requestEntries(
  systemPrompt: string,
  conversation: readonly ChatMessage[],
  language?: string,
): MessageEntry[] {
  const entries = [entry('system', systemPrompt)];
  if (conversation.length === 0 && language !== undefined) entries.push(entry('user', languageTag(language)));
  for (const m of chatWindow(conversation)) entries.push(entry(m.isUser ? 'user' : 'assistant', m.content));
  return entries;
}

// Growing and trimming. Each returns a new list and leaves the given one untouched.

export function addUserMessage(conversation: readonly ChatMessage[], text: string): ChatMessage[] {
  return [...conversation, new ChatMessage(true, text)];
}

export function addStorytellerReply(conversation: readonly ChatMessage[], text: string): ChatMessage[] {
  return [...conversation, new ChatMessage(false, text)];
}

/** After a failed reply: the unanswered player's message goes again. */
export function removeUnansweredMessage(conversation: readonly ChatMessage[]): ChatMessage[] {
  const last = conversation[conversation.length - 1];
  return last !== undefined && last.isUser ? conversation.slice(0, -1) : conversation.slice();
}

/** Retry is offered only with at least 3 messages: the player's last message and its reply are dropped. */
export function canRetry(conversation: readonly ChatMessage[]): boolean {
  return conversation.length >= 3;
}

export function removeLastTurn(conversation: readonly ChatMessage[]): ChatMessage[] {
  return canRetry(conversation) ? conversation.slice(0, -2) : conversation.slice();
}

/** Copies of the saved messages, so the screen never edits the saved story's own list. */
export function conversationFrom(chatHistory: readonly ChatMessage[]): ChatMessage[] {
  return chatHistory.map((m) => new ChatMessage(m.isUser, m.content));
}
