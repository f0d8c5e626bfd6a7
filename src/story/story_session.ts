// One visit of the story screen: its state, the start sequence, the turn loop, retry, saving and the exit
// flows. The view renders `snapshot` and forwards gestures; every timer and every late result checks
// that the visit is still open, and closing aborts the request under way.

import type { Analytics } from '../analytics/analytics';
import { ChatMessage } from '../data/chat_message';
import type { Player } from '../data/player';
import { DEFAULT_IMAGE_NAME, type Scenario } from '../data/scenario';
import type { AssetReader, AudioPlayer, MicPermission, PictureDecoder, Recorder, SystemUi } from '../platform/media';
import { joinPath, type Clock, type Files, type Translator } from '../platform/ports';
import type { SnackBarSpec } from '../ui/ui_context';
import type { UiContext } from '../state/ui_context';
import type { Gamification } from '../progression/gamification';
import { isChatError, type ChatAPI } from './chat_api';
import {
  addStorytellerReply,
  addUserMessage,
  canRetry,
  constructSystemPrompt,
  conversationFrom,
  emptyFragments,
  prepareFragments,
  removeLastTurn,
  removeUnansweredMessage,
  type StoryFragments,
} from './conversation';
import { saveTheGame, type StoryPlayers } from '../state/saved_stories';
import { fragmentText, NOTES_LABEL, NOTES_MAX_LENGTH, scenarioToStore, THEMES_LABEL, THEMES_MAX_LENGTH } from './conversation';
import { saveNExitDialog, SAVE_N_EXIT_ACTION, EXIT_ACTION } from './story_dialogs';
import { autosavingSnack, connectionErrorSnack, saveFailedSnack, settingsUpdatedSnack } from './story_snacks';
import { SceneImages, type ScenePicture } from './scene_images';
import { SpeechOutput } from './speech_output';
import type { TextToSpeechAPI } from './ttsAPIClass';
import { VoiceInput, type VoiceInputState } from './voice_input';
import type { VoiceToTextAPI } from './voiceToTextAPIClass';

export { SCREENSHOT_IMAGES_DIR } from './scene_images';
export { DEFAULT_CHAT_IMAGE, SCENARIO_IMAGES_DIR } from '../data/scenario';
export type { AssetReader } from '../platform/media';

/** What the page that opens the story screen hands it. */
export interface StoryInputs {
  savedGameName: string;
  scenario: Scenario;
  chatHistory: readonly ChatMessage[];
  imageName: string;
}

/** A picture on the story screen: a shipped asset (path under the app root) or bytes read or received. */
export type StoryPicture = ScenePicture;

/** Screenshot mode: a scenario with exactly this description. */
export const SCREENSHOT_DESCRIPTION = 'screenshot';

export const OPENING_FAILURE_CLOSE_MS = 6000;
export const TURN_FAILURE_CLOSE_MS = 8000;
export const SAVE_N_EXIT_WAIT_MS = 2000;

/** Longest themes and notes the edit-story-settings dialog takes (UTF-16 code units). */

/** `player.totalChatCount` at which the rating prompt is offered. */
export const RATING_CHAT_COUNT = 9;

/** What the pictures, speech and microphone of a visit use. */
export interface StoryMediaDeps {
  /** Scene descriptions and pictures. */
  chat: Pick<ChatAPI, 'getOneChatReply' | 'getImageGenerationSd'>;
  translator: Translator;
  pictures: PictureDecoder;
  tts: Pick<TextToSpeechAPI, 'getTtsAudio'>;
  voiceToText: Pick<VoiceToTextAPI, 'voiceToText'>;
  recorder: Recorder;
  audioPlayer: AudioPlayer;
  micPermission: MicPermission;
}

export interface StorySessionDeps {
  players: StoryPlayers;
  game: Pick<Gamification, 'addPointsPageChat' | 'checkIfCreatorAwardsLevelIncreased'>;
  analytics: Pick<Analytics, 'reportChatEndedFA'>;
  chat: Pick<ChatAPI, 'getChatReplyData'>;
  files: Files;
  assets: AssetReader;
  clock: Clock;
  systemUi: SystemUi;
  media: StoryMediaDeps;
  /** Offers the rating prompt; returns at once. */
  ratingPrompt: () => void;
  ui: UiContext;
  /** Removes this story screen from the page stack (back to the page that opened it). */
  closeScreen: () => void;
}

/** What the view draws. A new object after every change. */
export interface StorySnapshot {
  readonly isLoading: boolean;
  readonly isReadyForInput: boolean;
  readonly conversation: readonly ChatMessage[];
  readonly currentImage: StoryPicture | null;
  readonly imageFreq: number;
  readonly isCustomScenario: boolean;
  readonly bubbleFontSize: number;
  readonly aiReplyCount: number;
  /** The microphone button: permission, glow and recording phase. */
  readonly mic: VoiceInputState;
  /** True once the visit is over (closed or leaving); the view stops forwarding gestures. */
  readonly closed: boolean;
}

/** Text size of the message bubbles: 16 on tablets, else by story language. */
export function getBubbleFontSize(tablet: boolean, language: string): number {
  if (tablet) return 16;
  return ['zh-cn', 'zh-tw', 'ja', 'ko'].includes(language) ? 14 : 12;
}

/** A tablet: the shorter side of the screen is above 700 logical pixels. */
function isTabletScreen(screen: { width: number; height: number }): boolean {
  return Math.min(screen.width, screen.height) > 700;
}

type ExitAction = '_goToPrevPage' | '_goToPageOne';

export class StorySession {
  // Copied from the player when the visit starts.
  private _playerLanguage = 'en';
  private _aiSpeechOnOff = 'aiSpeechOn';
  private _imageFreq = 0;
  private _imageStyle = '';

  private conversationHistory: ChatMessage[] = [];
  private fragments: StoryFragments = emptyFragments();
  /** Made when the visit starts, from the player's settings. */
  private images: SceneImages | null = null;
  private speech: SpeechOutput | null = null;
  private voice: VoiceInput | null = null;
  private autosaveName = '';
  private isLoading = true;
  private isReadyForInput = true;
  private aiReplyCount = 0;
  private _isCustomScenario = false;
  private _bubbleFontSize = 12;

  private disposed = false;
  /** Save-and-exit's wait is running: the story is about to go. */
  private leaving = false;
  /** The screen is being closed; nothing may act on it any more. */
  private closing = false;
  private exitDialogOpen = false;
  /** Home pages opened from this story that are still open above it. */
  private pagesAbove = 0;
  /** A close asked for while a page was above: done once the story is on top again. */
  private closeWhenOnTop = false;
  private started = false;
  /** Steps 3 and 4 of the start sequence; the opening waits for them. */
  private prepared: Promise<void> = Promise.resolve();
  private readonly abort = new AbortController();
  private readonly timers = new Set<{ id: ReturnType<typeof setTimeout>; done: () => void }>();
  private readonly listeners = new Set<() => void>();
  private current: StorySnapshot;

  constructor(
    private readonly inputs: StoryInputs,
    private readonly deps: StorySessionDeps,
  ) {
    this.current = this.makeSnapshot();
  }

  // ------------------------------------------------------------------------------------------------------
  // View contract

  get snapshot(): StorySnapshot {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StorySnapshot => this.current;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The scenario, themes and notes the next save stores; for tests and the edit dialog. */
  get storySettings(): { themes: string; notes: string } {
    return {
      themes: fragmentText(this.fragments.themesPart, THEMES_LABEL),
      notes: fragmentText(this.fragments.notesPart, NOTES_LABEL),
    };
  }

  /** The system prompt the next request would carry. */
  nextSystemPrompt(): string {
    return constructSystemPrompt(this.fragments, this.conversationHistory);
  }

  private refresh(): void {
    if (this.disposed) return;
    this.current = this.makeSnapshot();
    for (const l of this.listeners) l();
  }

  private makeSnapshot(): StorySnapshot {
    return {
      isLoading: this.isLoading,
      isReadyForInput: this.isReadyForInput,
      conversation: this.conversationHistory.slice(),
      currentImage: this.images?.state().currentImage ?? null,
      imageFreq: this._imageFreq,
      isCustomScenario: this._isCustomScenario,
      bubbleFontSize: this._bubbleFontSize,
      aiReplyCount: this.aiReplyCount,
      mic: this.voice?.state() ?? MIC_BEFORE_START,
      closed: this.over,
    };
  }

  /** Results and gestures after this point change nothing. */
  private get over(): boolean {
    return this.disposed || this.closing || this.leaving;
  }

  private get player(): Player {
    return this.deps.players.get();
  }

  /** Nothing waits for a put; a failure is the store's to report. */
  private put(player: Player): void {
    this.deps.players.put(player);
  }

  // ------------------------------------------------------------------------------------------------------
  // Start sequence

  /** Steps 1 to 6: runs when the screen is created. */
  open(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const player = this.player;
    this._playerLanguage = player.language;
    this._aiSpeechOnOff = player.aiSpeech;
    this._imageFreq = player.imageFreq;
    this._imageStyle = player.imageStyle;
    this.createMedia();
    this.hidePhoneStatusBar();
    this.prepared =
      this.inputs.scenario.description === SCREENSHOT_DESCRIPTION ? this.initScreenshotGame() : this.initConversationHistory();
    this.checkIfCustomGame();
    this.increasePlayerChatPageVisitCount();
    this.refresh();
  }

  /** Step 7: runs once the first frame has been drawn, each step finishing before the next. */
  async afterFirstFrame(): Promise<void> {
    if (!this.started || this.disposed) return;
    this._bubbleFontSize = getBubbleFontSize(isTabletScreen(this.deps.ui.screen), this._playerLanguage);
    this.refresh();
    await this.guard(() => this.deps.game.checkIfCreatorAwardsLevelIncreased(this.deps.ui));
    if (this.disposed) return;
    await this.initializeRecorder();
    if (this.disposed) return;
    await this.prepared;
    if (this.disposed) return;
    await this.aiStartsTheConversation();
    if (this.disposed) return;
    // The last steps, the glow's 20-second wait and its timer, run on after the opening has settled.
    void this.initMicPulse().then(() => {
      if (!this.disposed) this.startTimerToTurnOffPulse();
    });
  }

  private async initScreenshotGame(): Promise<void> {
    await this.images?.loadScreenshotImage(this.inputs.scenario.imageName);
    this.conversationHistory.push(...conversationFrom(this.inputs.chatHistory));
    this.refresh();
  }

  private async initConversationHistory(): Promise<void> {
    this.fragments = prepareFragments(this.inputs.scenario);
    this.conversationHistory.push(...conversationFrom(this.inputs.chatHistory));
    this.refresh();
    await this.loadStartPicture();
    this.refresh();
  }

  /** The start picture (new stories also get a forced first picture); a resumed story keeps its name. */
  private async loadStartPicture(): Promise<void> {
    const { chatHistory, imageName, savedGameName } = this.inputs;
    await this.images?.loadStartPicture({ savedGameName, chatHistoryEmpty: chatHistory.length === 0, imageName, screenshot: false });
    if (chatHistory.length > 0 && savedGameName !== '') this.autosaveName = savedGameName;
  }

  private checkIfCustomGame(): void {
    const title = this.inputs.scenario.title;
    this._isCustomScenario = !this.player.scenarios.some((s) => s.title === title);
  }

  private increasePlayerChatPageVisitCount(): void {
    const player = this.player;
    player.chatPageVisitCount += 1;
    this.put(player);
  }

  // ------------------------------------------------------------------------------------------------------
  // Turns

  /** The opening: a resumed story waits for the player; a new one asks the storyteller to begin. */
  async aiStartsTheConversation(): Promise<void> {
    if (this.inputs.chatHistory.length > 0) {
      this.endGameLoadingSpinner();
      return;
    }
    this.ratingCheck();
    this.isReadyForInput = false;
    this.refresh();
    await this.getChatReply();
    if (this.over) return;
    this.endGameLoadingSpinner();
    this.isReadyForInput = true;
    this.refresh();
  }

  /**
   * The typing dialog's send: false (the dialog stays open) when the text is only white space; otherwise
   * the turn starts and true is returned, so the dialog closes and its field is cleared.
   */
  submitTypedText(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === '') return false;
    void this.sendTypedUserMessage(trimmed);
    return true;
  }

  /** One typed turn; dropped while another turn runs. */
  async sendTypedUserMessage(text: string): Promise<void> {
    if (!this.isReadyForInput || this.over) return;
    this.ratingCheck();
    this.isReadyForInput = false;
    this.addUserMessageToConversationHistory(text);
    await this.getChatReply();
    if (this.over) return;
    this.isReadyForInput = true;
    this.refresh();
  }

  addUserMessageToConversationHistory(text: string): void {
    this.conversationHistory = addUserMessage(this.conversationHistory, text);
    this.refresh();
  }

  private ratingCheck(): void {
    if (this.player.totalChatCount !== RATING_CHAT_COUNT) return;
    try {
      this.deps.ratingPrompt();
    } catch {
      // An offer that fails to show changes nothing in the story.
    }
  }

  /** One request and its handling, for the opening and every player's turn. */
  private async getChatReply(): Promise<void> {
    const conversation = this.conversationHistory;
    const language = conversation.length === 0 ? this._playerLanguage : undefined;
    const result = await this.deps.chat.getChatReplyData(this.nextSystemPrompt(), conversation, language, {
      signal: this.abort.signal,
    });
    if (this.over) return;
    if (isChatError(result)) {
      await this.handleFailedReply();
      return;
    }
    this.aiReplyCount += 1;
    this.conversationHistory = addStorytellerReply(this.conversationHistory, result.content);
    this.refresh();
    const player = this.player;
    player.totalChatCount += 1;
    this.put(player);
    void this._generateImageSdTailored();
    void this.playTts(this._playerLanguage, result.content);
    await this.guard(() => this.deps.game.addPointsPageChat(this.deps.ui, this.aiReplyCount % 2 === 0));
  }

  private async handleFailedReply(): Promise<void> {
    if (this.isLoading) this.endGameLoadingSpinner();
    this.showSnack(connectionErrorSnack(this.deps.ui));
    if (this.conversationHistory.length > 0) {
      this.conversationHistory = removeUnansweredMessage(this.conversationHistory);
      this.refresh();
      this.showSnack(autosavingSnack(this.deps.ui));
      await this.stopAudio();
      if (this.over) return;
      await this.autosaveTheGame();
      if (!(await this.wait(TURN_FAILURE_CLOSE_MS))) return;
    } else if (!(await this.wait(OPENING_FAILURE_CLOSE_MS))) {
      return;
    }
    await this._goToPrevPage();
  }

  /** Removes the player's last message and its reply, when there are at least 3 messages and no turn runs. */
  retry(): void {
    if (this.over || !this.isReadyForInput || !canRetry(this.conversationHistory)) return;
    void this.stopAudio();
    this.conversationHistory = removeLastTurn(this.conversationHistory);
    this.refresh();
  }

  private endGameLoadingSpinner(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.refresh();
  }

  // ------------------------------------------------------------------------------------------------------
  // Saving

  /** The save dialog's tick: an empty name is ignored (false); otherwise the save starts and true is returned. */
  submitSaveName(name: string): boolean {
    if (name === '' || this.over) return false;
    void this.saveTheGame(name);
    return true;
  }

  /** Stores the story under `name` (sanitized). A failure is shown to the player; nothing else changes. */
  async saveTheGame(name: string): Promise<boolean> {
    try {
      await saveTheGame(this.deps, name, {
        scenario: scenarioToStore(this.inputs.scenario, this.fragments.themesPart, this.fragments.notesPart),
        conversation: this.conversationHistory,
        imageBytes: this.images?.state().imageBytes ?? new Uint8Array(0),
      });
      return true;
    } catch {
      // Shown even when the screen has gone: the player must learn that the story was not stored.
      this.deps.ui.showSnackBar(saveFailedSnack(this.deps.ui));
      return false;
    }
  }

  async autosaveTheGame(): Promise<boolean> {
    return this.saveTheGame(this.autosaveName !== '' ? this.autosaveName : this.inputs.scenario.title);
  }

  /** Save step of save-and-exit: snack bar, speech stopped and the save started, then 2 seconds. */
  private async autosaveNStopAudio(): Promise<boolean> {
    this.showSnack(autosavingSnack(this.deps.ui));
    void this.stopAudio();
    void this.autosaveTheGame();
    return this.wait(SAVE_N_EXIT_WAIT_MS);
  }

  /** Custom stories only: the themes and notes the edit dialog starts with. */
  editStorySettingsTexts(): { themes: string; notes: string } {
    return this.storySettings;
  }

  /** The edit dialog's "Save": new fragments for every later request and the next save. */
  updateStorySettings(themes: string, notes: string): void {
    if (this.over) return;
    const t = themes.slice(0, THEMES_MAX_LENGTH);
    const n = notes.slice(0, NOTES_MAX_LENGTH);
    this.fragments = {
      ...this.fragments,
      themesPart: t === '' ? '' : THEMES_LABEL + t + ' ',
      notesPart: n === '' ? '' : NOTES_LABEL + n + ' ',
    };
    this.refresh();
    this.showSnack(settingsUpdatedSnack(this.deps.ui));
  }

  // ------------------------------------------------------------------------------------------------------
  // Leaving

  /** The home button. */
  homePressed(): Promise<void> {
    return this.showSaveNExitDialog('_goToPageOne');
  }

  /** The back arrow. */
  backPressed(): Promise<void> {
    return this.showSaveNExitDialog('_goToPrevPage');
  }

  /** The system back gesture: closes at once on the loading screen, else asks first. */
  backGesture(): Promise<void> {
    if (this.over) return Promise.resolve();
    if (this.isLoading) {
      this.closing = true;
      this.abort.abort();
      this.refresh();
      this.deps.closeScreen();
      return Promise.resolve();
    }
    return this.showSaveNExitDialog('_goToPrevPage');
  }

  async showSaveNExitDialog(exit: ExitAction): Promise<void> {
    if (this.over || this.exitDialogOpen) return;
    this.exitDialogOpen = true;
    let choice;
    try {
      choice = await this.deps.ui.showDialog(saveNExitDialog(this.deps.ui.texts));
    } finally {
      this.exitDialogOpen = false;
    }
    if (this.over) return;
    if (choice === SAVE_N_EXIT_ACTION) {
      this.leaving = true;
      this.refresh();
      if (!(await this.autosaveNStopAudio())) return;
      this.leaving = false;
      await this[exit]();
    } else if (choice === EXIT_ACTION) {
      await this[exit]();
    }
  }

  async _goToPrevPage(): Promise<void> {
    if (this.disposed || this.closing) return;
    this.closing = true;
    this.refresh();
    this.reportChatEnded();
    this.restorePhoneStatusBar();
    await this.stopAudio();
    if (this.disposed) return;
    // Whatever is still under way belongs to a story that is gone.
    this.abort.abort();
    // Closing now would close the home page above instead: wait until the story is on top again.
    if (this.pagesAbove > 0) this.closeWhenOnTop = true;
    else this.deps.closeScreen();
  }

  async _goToPageOne(): Promise<void> {
    if (this.over) return;
    this.reportChatEnded();
    this.restorePhoneStatusBar();
    await this.stopAudio();
    if (this.disposed) return;
    this.pagesAbove += 1;
    try {
      await this.deps.ui.navigator.push({ name: 'PageOne', props: {} });
    } catch {
      // The home page failed to open or close cleanly; the story is still here.
    } finally {
      this.pagesAbove -= 1;
    }
    if (this.disposed) return;
    if (this.closeWhenOnTop && this.pagesAbove === 0) {
      this.closeWhenOnTop = false;
      this.deps.closeScreen();
      return;
    }
    this.refresh();
  }

  private reportChatEnded(): void {
    try {
      this.deps.analytics.reportChatEndedFA(
        this.player,
        this.aiReplyCount,
        this.inputs.scenario,
        this._isCustomScenario,
      );
    } catch {
      // Reports are fire-and-forget.
    }
  }

  /** Closing (the screen is removed): bars back, recorder closed, speech stopped and released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.abort.abort();
    for (const t of this.timers) {
      clearTimeout(t.id);
      t.done();
    }
    this.timers.clear();
    if (this.started) this.restorePhoneStatusBar();
    void this.closeRecorder();
    void this.stopAudio().then(() => this.releaseAudioPlayer());
    this.current = { ...this.current, closed: true };
    for (const l of this.listeners) l();
    this.listeners.clear();
  }

  // ------------------------------------------------------------------------------------------------------
  // Helpers

  /** Waits `ms`; false when the visit was closed meanwhile (the timer is then cancelled). */
  private wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = {
        id: setTimeout(() => {
          this.timers.delete(timer);
          resolve(!this.disposed);
        }, ms),
        done: () => resolve(false),
      };
      this.timers.add(timer);
    });
  }

  /** Runs a collaborator's step; its failure must not stop the story. */
  private async guard(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch {
      // Progression and dialogs are extras around the turn; the turn goes on without them.
    }
  }

  private showSnack(snack: SnackBarSpec): void {
    if (!this.disposed) this.deps.ui.showSnackBar(snack);
  }

  private hidePhoneStatusBar(): void {
    this.systemBars(() => this.deps.systemUi.enterStoryMode());
  }

  private restorePhoneStatusBar(): void {
    this.systemBars(() => this.deps.systemUi.leaveStoryMode());
  }

  /** The bars are cosmetic: a platform that refuses changes nothing else. */
  private systemBars(step: () => Promise<void>): void {
    try {
      step().catch(() => undefined);
    } catch {
      // as above
    }
  }

  // ------------------------------------------------------------------------------------------------------
  // Scene pictures, speech and the microphone: one controller each, made when the visit starts.

  private createMedia(): void {
    const { media, files, ui } = this.deps;
    const onChange = () => this.refresh();
    this.images = new SceneImages({
      chat: media.chat,
      translator: media.translator,
      assets: this.deps.assets,
      files,
      decoder: media.pictures,
      language: this._playerLanguage,
      imageFreq: this._imageFreq,
      imageStyle: this._imageStyle,
      conversation: () => this.conversationHistory,
      onChange,
    });
    this.speech = new SpeechOutput({ tts: media.tts, files, player: media.audioPlayer, aiSpeech: this._aiSpeechOnOff });
    this.voice = new VoiceInput({
      recorder: media.recorder,
      permission: media.micPermission,
      files,
      voiceToText: media.voiceToText,
      ui,
      players: { get: () => this.player, put: (player) => this.put(player ?? this.player) },
      language: this._playerLanguage,
      host: {
        isReadyForInput: () => this.isReadyForInput && !this.over,
        setReadyForInput: (ready) => {
          this.isReadyForInput = ready;
          this.refresh();
        },
        ratingCheck: () => this.ratingCheck(),
        addUserMessageToConversationHistory: (text) => this.addUserMessageToConversationHistory(text),
        getChatReply: () => this.getChatReply(),
        stopAudio: () => this.stopAudio(),
      },
      onChange,
    });
  }

  /** The scene-picture step after a reply. */
  private async _generateImageSdTailored(): Promise<void> {
    await this.images?.generateImageSdTailored();
  }

  /** Reads a reply aloud when `_aiSpeechOnOff` is on. */
  private async playTts(language: string, text: string): Promise<void> {
    await this.speech?.playTts(language, text);
  }

  /** Stops speech; settles when playback has stopped. */
  private async stopAudio(): Promise<void> {
    await this.speech?.stopAudio();
  }

  private async releaseAudioPlayer(): Promise<void> {
    await this.speech?.dispose();
  }

  /** Microphone permission and recorder set-up. */
  private async initializeRecorder(): Promise<void> {
    await this.guard(async () => this.voice?.initializeRecorder());
  }

  private async closeRecorder(): Promise<void> {
    this.images?.dispose();
    await this.voice?.dispose();
  }

  /** The microphone glow for new players. */
  private async initMicPulse(): Promise<void> {
    await this.voice?.initMicPulse();
  }

  private startTimerToTurnOffPulse(): void {
    this.voice?.startTimerToTurnOffPulse();
  }

  // The microphone button, as the view forwards its pointer: a tap shows how to talk, holding records.

  micPointerDown(): void {
    if (!this.over) this.voice?.micPointerDown();
  }

  micPointerUp(): Promise<void> {
    return this.voice?.micPointerUp() ?? Promise.resolve();
  }

  micPointerCancel(): Promise<void> {
    return this.voice?.micPointerCancel() ?? Promise.resolve();
  }
}

const MIC_BEFORE_START: VoiceInputState = { micPermissionDenied: true, micPulseOff: true, phase: 'idle', voiceFilePath: null };
