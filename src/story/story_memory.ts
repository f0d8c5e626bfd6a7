// What the storyteller remembers beyond the window of recent messages: a summary of the messages that
// left the window, updated by a request of its own after each reply, and the player's own facts. Both go
// into the system prompt as one more fragment, only once the story is longer than the window, and the
// whole request is kept within a budget counted here.

import { ChatMessage } from '../data/chat_message';
import type { StoryMemoryRecord } from '../data/saved_game';
import { isChatError, type ChatResult, type CallOptions } from './chat_api';
import {
  MAX_CHAT_HISTORY_LENGTH,
  MAX_PINNED_FACTS,
  MEMORY_BATCH_MAX_LENGTH,
  MEMORY_FACTS_LABEL,
  MEMORY_MESSAGES_LABEL,
  MEMORY_PLAYER_LABEL,
  MEMORY_PREVIOUS_LABEL,
  MEMORY_STORYTELLER_LABEL,
  MEMORY_SUMMARY_LABEL,
  MEMORY_SUMMARY_MAX_LENGTH,
  PINNED_FACT_MAX_LENGTH,
  REQUEST_BUDGET,
  STORY_MEMORY_INSTRUCTION,
} from './constants_chat';
import { chatWindow, entry, type MessageEntry } from './conversation';

// ---- texts ----

/** Cuts at `max` code units, never inside a surrogate pair. */
function cutAt(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/**
 * A summary as kept: white space folded, at most `max` code units, cut after the last whole sentence
 * that fits (or the last whole word, when no sentence ends in the second half).
 */
export function cutSummary(text: string, max = MEMORY_SUMMARY_MAX_LENGTH): string {
  const folded = text.replace(/\s+/g, ' ').trim();
  if (folded.length <= max) return folded;
  const head = cutAt(folded, max);
  const sentence = Math.max(...['. ', '! ', '? ', '。', '！', '？'].map((end) => head.lastIndexOf(end)));
  if (sentence >= max / 2) return head.slice(0, sentence + 1).trim();
  const space = head.lastIndexOf(' ');
  return (space >= max / 2 ? head.slice(0, space) : head).trim();
}

/** The player's facts as kept: one line each, none empty, at most the set number and length. */
export function cleanFacts(facts: readonly string[]): string[] {
  return facts
    .map((fact) => cutAt(fact.replace(/\s+/g, ' ').trim(), PINNED_FACT_MAX_LENGTH).trim())
    .filter((fact) => fact !== '')
    .slice(0, MAX_PINNED_FACTS);
}

export function factsFromText(text: string): string[] {
  return cleanFacts(text.split('\n'));
}

/** The memory fragment of the system prompt; empty when nothing is remembered. Ends with one space. */
export function memoryFragment(summary: string, facts: readonly string[]): string {
  let fragment = '';
  if (summary !== '') fragment += MEMORY_SUMMARY_LABEL + summary + ' ';
  if (facts.length > 0) fragment += MEMORY_FACTS_LABEL + facts.join('; ') + ' ';
  return fragment;
}

// ---- the story request ----

/** What a story request sends: the system prompt and the conversation whose window goes with it. */
export interface StoryRequest {
  systemPrompt: string;
  conversation: readonly ChatMessage[];
}

/** The characters a request carries: the texts of all its entries (the language tag is never among them). */
export function requestLength(request: StoryRequest): number {
  let n = request.systemPrompt.length;
  for (const m of chatWindow(request.conversation)) n += m.content.length;
  return n;
}

/**
 * The request for the next reply. Without memory, or while the story fits in the window, it is exactly
 * the request the story always made. Otherwise the memory fragment follows the scenario's fragments and
 * the whole request stays within `budget`: the summary gives way first, then the player's facts, then the
 * oldest messages of the window.
 */
export function storyRequest(
  systemPrompt: string,
  conversation: readonly ChatMessage[],
  memory: { summary: string; facts: readonly string[] } | null,
  budget = REQUEST_BUDGET,
): StoryRequest {
  const plain = { systemPrompt, conversation };
  if (memory === null || conversation.length <= MAX_CHAT_HISTORY_LENGTH) return plain;
  if (memory.summary === '' && memory.facts.length === 0) return plain;
  const room = budget - requestLength(plain);
  const prompt = systemPrompt + fittedFragment(memory.summary, memory.facts, room);
  const over = requestLength({ systemPrompt: prompt, conversation }) - budget;
  return { systemPrompt: prompt, conversation: over > 0 ? shortenWindow(conversation, over) : conversation };
}

function fittedFragment(summary: string, facts: readonly string[], room: number): string {
  const whole = memoryFragment(summary, facts);
  if (whole.length <= room) return whole;
  const factsOnly = memoryFragment('', facts);
  // The summary takes what the facts leave; a summary cut to nothing is left out with its label.
  const summaryRoom = room - factsOnly.length - MEMORY_SUMMARY_LABEL.length - 1;
  if (summaryRoom > 0) {
    const cut = cutSummary(summary, summaryRoom);
    if (cut !== '') return memoryFragment(cut, facts);
    return factsOnly;
  }
  const kept = [...facts];
  while (kept.length > 0 && memoryFragment('', kept).length > room) kept.pop();
  return memoryFragment('', kept);
}

/** The window's oldest messages cut first, by `over` code units in all. */
function shortenWindow(conversation: readonly ChatMessage[], over: number): ChatMessage[] {
  const start = Math.max(0, conversation.length - MAX_CHAT_HISTORY_LENGTH);
  const out = conversation.slice();
  let left = over;
  for (let i = start; i < out.length && left > 0; i++) {
    const m = out[i];
    const keep = Math.max(0, m.content.length - left);
    const content = cutAt(m.content, keep);
    left -= m.content.length - content.length;
    out[i] = new ChatMessage(m.isUser, content);
  }
  return out;
}

// ---- the summary request ----

/** The entries of a summary request: the instruction, the summary so far, the messages that left the window. */
export function memoryRequestEntries(
  previousSummary: string,
  messages: readonly ChatMessage[],
  language: string,
): MessageEntry[] {
  const lines = messages.map((m) => (m.isUser ? MEMORY_PLAYER_LABEL : MEMORY_STORYTELLER_LABEL) + m.content);
  return [
    entry('system', STORY_MEMORY_INSTRUCTION + ' Language: ' + language + '.'),
    entry('user', MEMORY_PREVIOUS_LABEL + previousSummary),
    entry('user', MEMORY_MESSAGES_LABEL + '\n' + lines.join('\n')),
  ];
}

/**
 * The messages the next summary request hands over: from the first one not yet summarised up to the
 * window, at most `max` code units as the request writes them, labels included (at least one message,
 * cut when it alone is longer).
 */
export function nextBatch(
  conversation: readonly ChatMessage[],
  covered: number,
  max = MEMORY_BATCH_MAX_LENGTH,
): { messages: ChatMessage[]; through: number } | null {
  const leaving = conversation.length - MAX_CHAT_HISTORY_LENGTH;
  const from = Math.max(0, Math.min(covered, conversation.length));
  if (leaving <= from) return null;
  const messages: ChatMessage[] = [];
  let length = 0;
  let i = from;
  for (; i < leaving; i++) {
    const m = conversation[i];
    const line = (m.isUser ? MEMORY_PLAYER_LABEL : MEMORY_STORYTELLER_LABEL).length + 1 + m.content.length;
    if (messages.length > 0 && length + line > max) break;
    messages.push(new ChatMessage(m.isUser, cutAt(m.content, max)));
    length += line;
  }
  return { messages, through: i };
}

// ---- one visit's memory ----

export interface MemoryClient {
  getStoryMemory(entries: MessageEntry[], call?: CallOptions): Promise<ChatResult>;
}

export interface StoryMemoryOptions {
  /** The player's setting when the visit began; off sends exactly the story's plain requests. */
  enabled: boolean;
  initial: StoryMemoryRecord;
  chat: MemoryClient;
  language: string;
  signal?: AbortSignal;
  /** True once the visit is over: late answers are dropped. */
  gone: () => boolean;
  onChange: () => void;
}

/** What the memory view shows. */
export interface StoryMemoryState {
  readonly enabled: boolean;
  readonly summary: string;
  readonly facts: readonly string[];
  /** The last summary the storyteller wrote. */
  readonly autoSummary: string;
  /** The summary differs from the last one the storyteller wrote, which an undo brings back. */
  readonly canUndo: boolean;
  /** The story is longer than the window: the memory is sent. */
  readonly inUse: boolean;
}

export class StoryMemory {
  private summary: string;
  private facts: string[];
  private autoSummary: string;
  private covered: number;
  private underWay: Promise<void> | null = null;
  /** Bumped by a reset: a summary asked for before it belongs to another story and is dropped. */
  private generation = 0;

  constructor(private readonly options: StoryMemoryOptions) {
    const m = options.initial;
    this.summary = cutSummary(m.memorySummary);
    this.facts = factsFromText(m.pinnedFacts);
    this.autoSummary = cutSummary(m.autoSummary);
    this.covered = Math.max(0, Math.trunc(m.memoryCovered) || 0);
  }

  get enabled(): boolean {
    return this.options.enabled;
  }

  /** The fields a save stores. A story played with memory off keeps what it had. */
  record(): StoryMemoryRecord {
    return {
      memorySummary: this.summary,
      pinnedFacts: this.facts.join('\n'),
      autoSummary: this.autoSummary,
      memoryCovered: this.covered,
    };
  }

  state(conversation: readonly ChatMessage[]): StoryMemoryState {
    return {
      enabled: this.options.enabled,
      summary: this.summary,
      facts: this.facts,
      autoSummary: this.autoSummary,
      canUndo: this.summary !== this.autoSummary,
      inUse: this.options.enabled && conversation.length > MAX_CHAT_HISTORY_LENGTH,
    };
  }

  /** The request for the next reply (see `storyRequest`). */
  request(systemPrompt: string, conversation: readonly ChatMessage[]): StoryRequest {
    const memory = this.options.enabled ? { summary: this.summary, facts: this.facts } : null;
    return storyRequest(systemPrompt, conversation, memory);
  }

  /**
   * After a reply is shown: when messages have left the window since the last summary, asks for an
   * updated one. One request at a time; a failure keeps the summary and the next reply asks again.
   */
  afterReply(conversation: readonly ChatMessage[]): Promise<void> {
    if (!this.options.enabled || this.underWay !== null) return this.underWay ?? Promise.resolve();
    const batch = nextBatch(conversation, this.covered);
    if (batch === null) return Promise.resolve();
    const work = this.summarise(batch.messages, batch.through).finally(() => {
      this.underWay = null;
    });
    this.underWay = work;
    return work;
  }

  private async summarise(messages: ChatMessage[], through: number): Promise<void> {
    const { chat, language, signal, gone, onChange } = this.options;
    const sent = this.summary;
    const mine = this.generation;
    let result: ChatResult;
    try {
      result = await chat.getStoryMemory(memoryRequestEntries(sent, messages, language), { signal });
    } catch {
      return;
    }
    if (gone() || mine !== this.generation || isChatError(result)) return;
    const summary = cutSummary(result.content);
    // An empty answer is no summary; an edit made meanwhile wins, and the messages are asked about again.
    if (summary === '' || this.summary !== sent) return;
    this.summary = summary;
    this.autoSummary = summary;
    this.covered = through;
    onChange();
  }

  /** The story begins again: nothing remembered, and a summary still under way no longer counts. */
  reset(): void {
    this.generation += 1;
    this.underWay = null;
    this.summary = '';
    this.facts = [];
    this.autoSummary = '';
    this.covered = 0;
    this.options.onChange();
  }

  /** The memory view's "Save": the player's summary and facts, used from the next request on. */
  edit(summary: string, facts: readonly string[]): void {
    this.summary = cutSummary(summary);
    this.facts = cleanFacts(facts);
    this.options.onChange();
  }

  /** Back to the last summary the storyteller wrote; the facts stay as they are. */
  undoEdit(): void {
    this.summary = this.autoSummary;
    this.options.onChange();
  }
}
