// The turn loop of one visit: the conversation and the story fragments its requests carry, the opening,
// typed and spoken turns, what follows a reply (points, picture, speech), retry and the edited settings.
// The microphone drives its voice turns through this same loop.

import type { ChatMessage } from '../data/chat_message';
import type { Gamification } from '../progression/gamification';
import type { StoryScreenProps } from '../state/routes';
import type { UiContext } from '../state/ui_context';
import { isChatError, type ChatAPI } from './chat_api';
import {
  addStorytellerReply,
  addUserMessage,
  canRetry,
  constructSystemPrompt,
  conversationFrom,
  emptyFragments,
  fragmentText,
  NOTES_LABEL,
  NOTES_MAX_LENGTH,
  prepareFragments,
  removeLastTurn,
  removeUnansweredMessage,
  THEMES_LABEL,
  THEMES_MAX_LENGTH,
  type StoryFragments,
} from './conversation';
import type { StoryPlayers } from '../state/saved_stories';
import type { SceneImages } from './scene_images';
import type { SpeechOutput } from './speech_output';
import type { StoryMemory } from './story_memory';
import { settingsUpdatedSnack } from './story_snacks';
import { guard, type StoryVisit, type VisitSettings } from './story_visit';
import type { VoiceTurnHost } from './voice_input';

/** `player.totalChatCount` at which the rating prompt is offered. */
export const RATING_CHAT_COUNT = 9;

export interface StoryTurnsOptions {
  visit: StoryVisit;
  inputs: StoryScreenProps;
  settings: Pick<VisitSettings, 'language'>;
  chat: Pick<ChatAPI, 'getChatReplyData'>;
  players: StoryPlayers;
  game: Pick<Gamification, 'addPointsPageChat'>;
  ui: UiContext;
  /** Offers the rating prompt; returns at once. */
  ratingPrompt: () => void;
  images: Pick<SceneImages, 'generateImageSdTailored'>;
  speech: Pick<SpeechOutput, 'playTts' | 'stopAudio'>;
  /** The story's memory: it shapes each request and is brought up to date after each reply. */
  memory: Pick<StoryMemory, 'request' | 'afterReply'>;
  /** A request failed; settles when what follows it (notices, autosave, closing) is done. */
  replyFailed: () => Promise<void>;
  onChange: () => void;
  /** A streamed reply grew: redraw before the next frame (many pieces, one redraw); `onChange` when left out. */
  onPartialChange?: () => void;
}

export class StoryTurns implements VoiceTurnHost {
  private conversationHistory: ChatMessage[] = [];
  private storyFragments: StoryFragments = emptyFragments();
  private loading = true;
  private ready = true;
  private replies = 0;
  /** The reply as far as its stream has come; null when none is coming. */
  private partialReply: string | null = null;

  constructor(private readonly options: StoryTurnsOptions) {}

  get conversation(): readonly ChatMessage[] {
    return this.conversationHistory;
  }

  get fragments(): StoryFragments {
    return this.storyFragments;
  }

  /** The loading screen is up until the opening is over. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** False while a turn runs. */
  get readyForInput(): boolean {
    return this.ready;
  }

  get aiReplyCount(): number {
    return this.replies;
  }

  /** The text of a reply still streaming in (shown, never part of the conversation); null otherwise. */
  get streamingReply(): string | null {
    return this.partialReply;
  }

  /** The system prompt the next request would carry. */
  nextSystemPrompt(): string {
    return constructSystemPrompt(this.storyFragments, this.conversationHistory);
  }

  /** The messages the story resumes with; a story in screenshot mode keeps the empty fragments. */
  loadHistory(withFragments: boolean): void {
    if (withFragments) this.storyFragments = prepareFragments(this.options.inputs.scenario);
    this.conversationHistory.push(...conversationFrom(this.options.inputs.chatHistory));
    this.options.onChange();
  }

  /** The opening: a resumed story waits for the player; a new one asks the storyteller to begin. */
  async aiStartsTheConversation(): Promise<void> {
    if (this.options.inputs.chatHistory.length > 0) {
      this.endGameLoadingSpinner();
      return;
    }
    this.ratingCheck();
    this.ready = false;
    this.options.onChange();
    try {
      await this.getChatReply();
      if (!this.options.visit.gone) this.endGameLoadingSpinner();
    } finally {
      this.turnEnded();
    }
  }

  /**
   * The typing dialog's send: false (the dialog stays open) when the text is only white space or a turn is
   * still running, so nothing typed is lost; otherwise the turn starts and true is returned, so the dialog
   * closes and its field is cleared.
   */
  submitTypedText(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === '' || !this.isReadyForInput()) return false;
    void this.sendTypedUserMessage(trimmed);
    return true;
  }

  /** One typed turn; dropped while another turn runs. */
  async sendTypedUserMessage(text: string): Promise<void> {
    if (!this.isReadyForInput()) return;
    this.ratingCheck();
    this.ready = false;
    this.addUserMessageToConversationHistory(text);
    try {
      await this.getChatReply();
    } finally {
      this.turnEnded();
    }
  }

  /** However a turn ended, the screen takes answers again (a story that is gone refuses them anyway). */
  private turnEnded(): void {
    this.ready = true;
    if (!this.options.visit.disposed) this.options.onChange();
  }

  // The voice turn's side of the loop.

  isReadyForInput(): boolean {
    return this.ready && !this.options.visit.over;
  }

  setReadyForInput(ready: boolean): void {
    this.ready = ready;
    this.options.onChange();
  }

  acceptsGestures(): boolean {
    return !this.options.visit.over;
  }

  addUserMessageToConversationHistory(text: string): void {
    this.conversationHistory = addUserMessage(this.conversationHistory, text);
    this.options.onChange();
  }

  ratingCheck(): void {
    if (this.options.players.get().totalChatCount !== RATING_CHAT_COUNT) return;
    try {
      this.options.ratingPrompt();
    } catch {
      // An offer that fails to show changes nothing in the story.
    }
  }

  /** Stops speech; settles when playback has stopped. */
  stopAudio(): Promise<void> {
    return this.options.speech.stopAudio();
  }

  /** One request and its handling, for the opening and every player's turn. */
  async getChatReply(): Promise<void> {
    const { chat, visit, settings, players, images, speech, game, ui, memory } = this.options;
    // Exactly the plain request while the story fits in the window or memory is off.
    const request = memory.request(this.nextSystemPrompt(), this.conversationHistory);
    // The client adds the language tag to the opening request only.
    const result = await chat.getChatReplyData(request.systemPrompt, request.conversation, settings.language, {
      signal: visit.signal,
      onPiece: (textSoFar) => this.showPartialReply(textSoFar),
    });
    await visit.leaveSettled();
    // Only a whole reply joins the story: the partial text goes however the request ended.
    const streamed = this.partialReply !== null;
    this.partialReply = null;
    if (visit.gone) return;
    if (isChatError(result)) {
      if (streamed) this.options.onChange();
      await this.options.replyFailed();
      return;
    }
    this.replies += 1;
    this.conversationHistory = addStorytellerReply(this.conversationHistory, result.content);
    // The opening shows before any award dialog it brings.
    this.endGameLoadingSpinner();
    this.options.onChange();
    const player = players.get();
    player.totalChatCount += 1;
    // Nothing waits for a put; a failure is the store's to report.
    players.put(player);
    void images.generateImageSdTailored();
    void speech.playTts(result.content);
    // A request of its own once the reply shows; the turn never waits for it.
    void memory.afterReply(this.conversationHistory);
    await guard(() => game.addPointsPageChat(ui, this.replies % 2 === 0));
  }

  /** The first words of the opening end the loading screen; after that, pieces redraw the newest bubble. */
  private showPartialReply(textSoFar: string): void {
    if (this.options.visit.gone) return;
    this.partialReply = textSoFar;
    if (this.loading) this.endGameLoadingSpinner();
    else (this.options.onPartialChange ?? this.options.onChange)();
  }

  /** Ends the loading screen; the story shows from here on. */
  endGameLoadingSpinner(): void {
    if (!this.loading) return;
    this.loading = false;
    this.options.onChange();
  }

  /** After a failed request: the player's message that got no reply goes; false when there was none. */
  dropUnansweredMessage(): boolean {
    if (this.conversationHistory.length === 0) return false;
    this.conversationHistory = removeUnansweredMessage(this.conversationHistory);
    this.options.onChange();
    return true;
  }

  /** Removes the player's last message and its reply, when there are at least 3 messages and no turn runs. */
  retry(): void {
    if (!this.isReadyForInput() || !canRetry(this.conversationHistory)) return;
    void this.stopAudio();
    this.conversationHistory = removeLastTurn(this.conversationHistory);
    this.options.onChange();
  }

  /** Custom stories only: the themes and notes the edit dialog starts with. */
  editStorySettingsTexts(): { themes: string; notes: string } {
    return {
      themes: fragmentText(this.storyFragments.themesPart, THEMES_LABEL),
      notes: fragmentText(this.storyFragments.notesPart, NOTES_LABEL),
    };
  }

  /** The edit dialog's "Save": new fragments for every later request and the next save. */
  updateStorySettings(themes: string, notes: string): void {
    const { visit, ui } = this.options;
    if (visit.over) return;
    const t = themes.slice(0, THEMES_MAX_LENGTH);
    const n = notes.slice(0, NOTES_MAX_LENGTH);
    this.storyFragments = {
      ...this.storyFragments,
      themesPart: t === '' ? '' : THEMES_LABEL + t + ' ',
      notesPart: n === '' ? '' : NOTES_LABEL + n + ' ',
    };
    this.options.onChange();
    ui.showSnackBar(settingsUpdatedSnack(ui));
  }
}
