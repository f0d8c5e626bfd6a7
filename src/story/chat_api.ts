// Client for the story service's "chat" and "image-generation-sd" endpoints. Stateless: one request and
// one answer per call, no retry. Failures come back as values (the error result, empty picture bytes).

import type { ChatMessage } from '../data/chat_message';
import { entry, requestEntries, type MessageEntry } from './conversation';
import { DEFAULT_CHAT_TIMEOUT_MS, DEFAULT_PICTURE_TIMEOUT_MS } from './service_config';
import {
  decodeBody,
  JSON_CONTENT_TYPE,
  jsonBody,
  postAndRead,
  postForBytes,
  readAnswer,
  type FetchLike,
  type HttpOutcome,
} from './http';
import { readReplyStream } from './reply_stream';

export type ChatReply = { content: string };
export type ChatError = { error: 'Connection error' };
export type ChatResult = ChatReply | ChatError;

export const CONNECTION_ERROR = 'Connection error';

export function isChatError(result: ChatResult): result is ChatError {
  return 'error' in result;
}

export const SCENE_DESCRIPTION_INSTRUCTION =
  'Describe one scene from the text, such that an artist can draw it out, in at most 8 words, without commas. ' +
  'Example: "A knight walking through a bustling medieval marketplace."';

export const NEGATIVE_PROMPT =
  'ugly, tiling, bad art, beginner, amateur, out of frame, disfigured, deformed, distorted face, extra limbs, ' +
  'poorly drawn face, underexposed, overexposed, blurry, grainy';

export interface ChatAPIOptions {
  /** Service base URL without trailing "/"; "" for the app's own origin. */
  baseUrl: string;
  chatEndpoint?: string;
  pictureEndpoint?: string;
  chatTimeoutMs?: number;
  pictureTimeoutMs?: number;
  fetch?: FetchLike;
}

/** Per-call options: a closing story screen aborts what it no longer needs. */
export interface CallOptions {
  signal?: AbortSignal;
}

/** A story turn's options: with `onPiece`, the reply is asked for as a stream and told as it grows. */
export interface ReplyCallOptions extends CallOptions {
  /** Told the reply so far after each piece of a streamed answer (never for a whole JSON answer). */
  onPiece?: (textSoFar: string) => void;
  /** Another reply to the same conversation: how many were asked for before it (sent only when above 0). */
  variation?: number;
}

/** The chat body: the documented field, and "variation" only for another reply (an unknown field elsewhere). */
function chatBody(entries: MessageEntry[], variation = 0): Record<string, unknown> {
  return variation > 0 ? { conversationHistory: entries, variation } : { conversationHistory: entries };
}

export const EVENT_STREAM_TYPE = 'text/event-stream';

/** The prompt text of a picture request: full stops become ", ", then the art-style suffix. */
export function picturePromptText(prompt: string, style: string): string {
  return prompt.replaceAll('.', ', ') + style;
}

export class ChatAPI {
  private readonly baseUrl: string;
  private readonly chatEndpoint: string;
  private readonly pictureEndpoint: string;
  private readonly chatTimeoutMs: number;
  private readonly pictureTimeoutMs: number;
  private readonly fetchImpl: FetchLike | undefined;

  constructor(options: ChatAPIOptions) {
    this.baseUrl = options.baseUrl;
    this.chatEndpoint = options.chatEndpoint ?? 'chat';
    this.pictureEndpoint = options.pictureEndpoint ?? 'image-generation-sd';
    this.chatTimeoutMs = options.chatTimeoutMs ?? DEFAULT_CHAT_TIMEOUT_MS;
    this.pictureTimeoutMs = options.pictureTimeoutMs ?? DEFAULT_PICTURE_TIMEOUT_MS;
    this.fetchImpl = options.fetch;
  }

  /**
   * A storyteller reply to the conversation; the language tag goes only with an empty conversation. With
   * `onPiece` the service is asked for a stream; one that answers the plain JSON is read as such.
   */
  getChatReplyData(
    systemPrompt: string,
    conversation: readonly ChatMessage[],
    language?: string,
    call: ReplyCallOptions = {},
  ): Promise<ChatResult> {
    const entries = requestEntries(systemPrompt, conversation, language);
    if (!call.onPiece) return this.postChat(entries, call, call.variation);
    return this.postStreamedChat(entries, call.onPiece, call);
  }

  /** A scene description of at most eight words for `text`. */
  getOneChatReply(text: string, call: CallOptions = {}): Promise<ChatResult> {
    return this.postChat([entry('system', SCENE_DESCRIPTION_INSTRUCTION), entry('user', text)], call);
  }

  /** An updated story summary; a plain request of its own, made after a turn (see story_memory.ts). */
  getStoryMemory(entries: MessageEntry[], call: CallOptions = {}): Promise<ChatResult> {
    return this.postChat(entries, call);
  }

  /** Encoded picture bytes as received; empty on any failure. */
  async getImageGenerationSd(prompt: string, style: string, call: CallOptions = {}): Promise<Uint8Array> {
    const body = {
      prompt: [
        { text: picturePromptText(prompt, style), weight: 1 },
        { text: NEGATIVE_PROMPT, weight: -1 },
      ],
    };
    const outcome = await this.post(this.pictureEndpoint, body, this.pictureTimeoutMs, call);
    return outcome.ok && outcome.answer.status === 200 ? outcome.answer.body : new Uint8Array(0);
  }

  private async postChat(entries: MessageEntry[], call: CallOptions, variation = 0): Promise<ChatResult> {
    const outcome = await this.post(this.chatEndpoint, chatBody(entries, variation), this.chatTimeoutMs, call);
    return readChatAnswer(outcome);
  }

  /** A chat answer read as it comes when it is an event stream, whole (as JSON) otherwise. */
  private async postStreamedChat(
    entries: MessageEntry[],
    onPiece: (textSoFar: string) => void,
    call: ReplyCallOptions,
  ): Promise<ChatResult> {
    const outcome = await postAndRead(
      `${this.baseUrl}/${this.chatEndpoint}`,
      {
        headers: { 'Content-Type': JSON_CONTENT_TYPE, Accept: EVENT_STREAM_TYPE },
        body: jsonBody(chatBody(entries, call.variation)),
        timeoutMs: this.chatTimeoutMs,
        signal: call.signal,
        fetch: this.fetchImpl,
      },
      async (response): Promise<ChatResult> => {
        const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
        if (response.status !== 200 || type !== EVENT_STREAM_TYPE || !response.body) {
          return readChatAnswer({ ok: true, answer: await readAnswer(response) });
        }
        return { content: await readReplyStream(response.body, { onPiece }) };
      },
    );
    return outcome.ok ? outcome.answer : connectionError();
  }

  private post(endpoint: string, body: unknown, timeoutMs: number, call: CallOptions): Promise<HttpOutcome> {
    return postForBytes(`${this.baseUrl}/${endpoint}`, {
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      body: jsonBody(body),
      timeoutMs,
      signal: call.signal,
      fetch: this.fetchImpl,
    });
  }
}

/** A 200 answer whose body is a JSON object with a text member "content"; anything else is the error. */
function readChatAnswer(outcome: HttpOutcome): ChatResult {
  if (!outcome.ok || outcome.answer.status !== 200) return connectionError();
  const text = decodeBody(outcome.answer, 'latin1');
  if (text === null) return connectionError();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return connectionError();
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return connectionError();
  const content = (parsed as Record<string, unknown>).content;
  return typeof content === 'string' ? { content } : connectionError();
}

function connectionError(): ChatError {
  return { error: CONNECTION_ERROR };
}
