// The turn loop of one visit: the conversation and the story fragments its requests carry, the opening,
// typed and spoken turns, what follows a reply (points, picture, speech), retry and the edited settings,
// and the turn tools: other replies to the newest answer, editing or taking back that answer. The
// microphone drives its voice turns through this same loop.

import type { ChatMessage } from '../data/chat_message';
import type { Gamification } from '../progression/gamification';
import type { StoryScreenProps } from '../state/routes';
import type { UiContext } from '../state/ui_context';
import { isChatError, type ChatAPI, type ChatResult } from './chat_api';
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
import { noOtherReplySnack, settingsUpdatedSnack } from './story_snacks';
import { guard, type StoryVisit, type VisitSettings } from './story_visit';
import type { VoiceTurnHost } from './voice_input';

/** The replies to the newest answer (or to the opening) the player moves between; the shown one counts. */
export interface ReplyChoices {
  /** Position of the shown reply, from 0. */
  readonly index: number;
  readonly count: number;
}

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
  memory: Pick<StoryMemory, 'request' | 'afterReply' | 'reset'>;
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
  /** Every reply to the newest answer, oldest first, once another was asked for; empty otherwise. */
  private replyChoices: string[] = [];
  private shownChoice = 0;
  /** Whether the running turn's reply is shown already. */
  private replyInTurn = false;
  private repliesShown = 0;
  /** The request whose result may still land; one asked before the conversation was changed is dropped. */
  private request = 0;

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

  get turnReplyShown(): boolean {
    return this.replyInTurn;
  }

  get shownReplies(): number {
    return this.repliesShown;
  }

  /** The replies to the newest answer when there is more than one; null otherwise. */
  get choices(): ReplyChoices | null {
    return this.replyChoices.length > 1 ? { index: this.shownChoice, count: this.replyChoices.length } : null;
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
    this.replyInTurn = false;
    if (!this.options.visit.disposed) this.options.onChange();
  }

  // The voice turn's side of the loop.

  isReadyForInput(): boolean {
    return this.ready && !this.options.visit.over;
  }

  setReadyForInput(ready: boolean): void {
    this.ready = ready;
    this.replyInTurn = false;
    this.options.onChange();
  }

  acceptsGestures(): boolean {
    return !this.options.visit.over;
  }

  addUserMessageToConversationHistory(text: string): void {
    // Answering settles which reply the story went on from.
    this.dropChoices();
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
  /** `earns` false: a reply shown without points or a chat counted (the opening of a story begun again). */
  async getChatReply(earns = true): Promise<void> {
    const result = await this.ask(this.conversationHistory, 0);
    if (result === 'dropped') return;
    if (isChatError(result)) {
      await this.options.replyFailed();
      return;
    }
    this.replies += 1;
    this.conversationHistory = addStorytellerReply(this.conversationHistory, result.content);
    this.markReplyShown();
    // The opening shows before any award dialog it brings.
    this.endGameLoadingSpinner();
    this.options.onChange();
    if (!earns) {
      this.replyShown(result.content);
      return;
    }
    const { players, game, ui } = this.options;
    const player = players.get();
    player.totalChatCount += 1;
    // Nothing waits for a put; a failure is the store's to report.
    players.put(player);
    this.replyShown(result.content);
    await guard(() => game.addPointsPageChat(ui, this.replies % 2 === 0));
  }

  /**
   * One storyteller request on `conversation`: the reply, the error result, or 'dropped' when the visit
   * went or the conversation changed meanwhile (a late answer to a request nobody waits for).
   */
  private async ask(conversation: readonly ChatMessage[], variation: number): Promise<ChatResult | 'dropped'> {
    const { chat, visit, settings, memory } = this.options;
    const mine = ++this.request;
    // Exactly the plain request while the story fits in the window or memory is off.
    const request = memory.request(constructSystemPrompt(this.storyFragments, conversation), conversation);
    // The client adds the language tag to the opening request only.
    const result = await chat.getChatReplyData(request.systemPrompt, request.conversation, settings.language, {
      signal: visit.signal,
      onPiece: (textSoFar) => {
        if (mine === this.request) this.showPartialReply(textSoFar);
      },
      ...(variation > 0 ? { variation } : {}),
    });
    await visit.leaveSettled();
    if (mine !== this.request) return 'dropped';
    // Only a whole reply joins the story: the partial text goes however the request ended.
    const streamed = this.partialReply !== null;
    this.partialReply = null;
    if (visit.gone) return 'dropped';
    if (isChatError(result) && streamed) this.options.onChange();
    return result;
  }

  /** A reply now shown: its picture, its speech and the memory follow it; nothing waits for them. */
  private replyShown(text: string): void {
    const { images, speech, memory } = this.options;
    void images.generateImageSdTailored();
    void speech.playTts(text);
    // A request of its own once the reply shows; the turn never waits for it.
    void memory.afterReply(this.conversationHistory);
  }

  /** The writing mark goes and the screen reader reads the reply. */
  private markReplyShown(): void {
    this.replyInTurn = true;
    this.repliesShown += 1;
  }

  /** Leaves the replies to the newest answer behind; a request still under way no longer counts. */
  private dropChoices(): void {
    this.replyChoices = [];
    this.shownChoice = 0;
  }

  /** The newest message is a storyteller's reply and no turn runs. */
  canAskAnotherReply(): boolean {
    const last = this.conversationHistory.at(-1);
    return this.isReadyForInput() && !this.loading && last !== undefined && !last.isUser;
  }

  /**
   * Another reply to the same answer (or opening): the shown one steps aside while the new one comes and
   * stays among the choices. Earns nothing: the turn was paid for once. A failure keeps the story as it was
   * and says so; the screen stays.
   */
  async anotherReply(): Promise<void> {
    if (!this.canAskAnotherReply()) return;
    const before = this.conversationHistory;
    const shown = before[before.length - 1].content;
    if (this.replyChoices.length === 0) this.replyChoices = [shown];
    const variation = this.replyChoices.length;
    const base = before.slice(0, -1);
    this.ready = false;
    void this.stopAudio();
    this.conversationHistory = base;
    this.options.onChange();
    try {
      const result = await this.ask(base, variation);
      if (result === 'dropped') return;
      if (isChatError(result)) {
        this.conversationHistory = before;
        this.options.ui.showSnackBar(noOtherReplySnack(this.options.ui));
        return;
      }
      this.replyChoices = [...this.replyChoices, result.content];
      this.shownChoice = this.replyChoices.length - 1;
      this.conversationHistory = addStorytellerReply(base, result.content);
      this.markReplyShown();
      this.options.onChange();
      this.replyShown(result.content);
    } finally {
      this.turnEnded();
    }
  }

  /** Shows reply `index` of the choices in the story: it is the one the next request carries and saves keep. */
  showReplyChoice(index: number): void {
    if (!this.isReadyForInput() || this.replyChoices.length < 2) return;
    const next = Math.min(Math.max(index, 0), this.replyChoices.length - 1);
    if (next === this.shownChoice) return;
    this.shownChoice = next;
    const text = this.replyChoices[next];
    this.conversationHistory = addStorytellerReply(this.conversationHistory.slice(0, -1), text);
    this.repliesShown += 1;
    this.options.onChange();
    void this.stopAudio().then(() => {
      // Read aloud only while it is still the one shown.
      if (!this.options.visit.over && this.conversationHistory.at(-1)?.content === text)
        void this.options.speech.playTts(text);
    });
  }

  /** Where the player's newest answer is, when it can be edited or taken back now; -1 otherwise. */
  private newestAnswer(): number {
    if (!this.isReadyForInput() || this.loading) return -1;
    const at = this.conversationHistory.findLastIndex((m) => m.isUser);
    // Only the newest exchange: the answer and at most its reply after it.
    return at >= 0 && at >= this.conversationHistory.length - 2 ? at : -1;
  }

  /** The text of the player's newest answer, when it may be edited or taken back now. */
  newestAnswerText(): string | null {
    const at = this.newestAnswer();
    return at < 0 ? null : this.conversationHistory[at].content;
  }

  /**
   * The player's newest answer with new text, sent again: the reply to the old text goes. The turn was
   * paid for once, so no points; a failure puts the old answer and its reply back and the screen stays.
   * False (nothing happens) when the text is empty or the answer cannot be edited now.
   */
  submitEditedAnswer(text: string): boolean {
    const trimmed = text.trim();
    const at = this.newestAnswer();
    if (trimmed === '' || at < 0) return false;
    void this.resendAnswer(at, trimmed);
    return true;
  }

  private async resendAnswer(at: number, text: string): Promise<void> {
    const before = this.conversationHistory;
    this.ready = false;
    void this.stopAudio();
    this.dropChoices();
    this.conversationHistory = addUserMessage(before.slice(0, at), text);
    this.options.onChange();
    try {
      const result = await this.ask(this.conversationHistory, 0);
      if (result === 'dropped') return;
      if (isChatError(result)) {
        this.conversationHistory = before;
        this.options.ui.showSnackBar(noOtherReplySnack(this.options.ui));
        return;
      }
      this.conversationHistory = addStorytellerReply(this.conversationHistory, result.content);
      this.markReplyShown();
      this.options.onChange();
      this.replyShown(result.content);
    } finally {
      this.turnEnded();
    }
  }

  /** Start over is offered: the opening is over and no turn runs. */
  canStartOver(): boolean {
    return this.isReadyForInput() && !this.loading && !this.options.visit.over;
  }

  /**
   * The same scenario from its opening: an empty conversation, nothing remembered, no other replies, and
   * the opening request sent as a new story sends it. False (nothing changes) while a turn runs.
   */
  async startOver(): Promise<boolean> {
    if (!this.canStartOver()) return false;
    void this.stopAudio();
    // A late answer to anything asked before belongs to the old story.
    this.request += 1;
    this.dropChoices();
    this.partialReply = null;
    this.replyInTurn = false;
    this.conversationHistory = [];
    this.options.memory.reset();
    // The scene stays on screen; the writing mark stands where the opening will appear.
    this.ready = false;
    this.options.onChange();
    try {
      await this.getChatReply(false);
    } finally {
      this.turnEnded();
    }
    return true;
  }

  /** Removes the player's newest answer and its reply; returns the answer's text (null when refused). */
  takeBack(): string | null {
    const at = this.newestAnswer();
    if (at < 0) return null;
    const text = this.conversationHistory[at].content;
    void this.stopAudio();
    this.request += 1;
    this.dropChoices();
    this.conversationHistory = this.conversationHistory.slice(0, at);
    this.options.onChange();
    return text;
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
    this.request += 1;
    this.dropChoices();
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
