// One visit of the story screen: its parts, the start sequence, saving and closing. The view draws the
// snapshot and hands gestures to the parts the session exposes (turns, exits, voice); every timer and
// every late result checks the visit's phase, and closing aborts the request under way.

import type { Analytics } from '../analytics/analytics';
import type { ChatMessage } from '../data/chat_message';
import type { Platform } from '../platform/platform';
import type { Gamification } from '../progression/gamification';
import type { StoryScreenProps } from '../state/routes';
import type { UiContext } from '../state/ui_context';
import { Controller } from '../state/controller';
import { isTablet } from '../ui/utils_misc';
import type { ChatAPI } from './chat_api';
import { emptyStoryMemory, type SavedGame } from '../data/saved_game';
import type { LifecycleState } from '../platform/ports';
import { deleteSavedStory, saveTheGame, saveTheGameAtOnce, type StoryPlayers } from '../state/saved_stories';
import { scenarioToStore } from './conversation';
import { SceneImages, type ScenePicture } from './scene_images';
import { SpeechOutput } from './speech_output';
import { StoryExits } from './story_exits';
import { START_OVER_ACTION, startOverDialog } from './story_dialogs';
import { memoryUpdatedSnack, savedSnack, saveFailedSnack } from './story_snacks';
import { StoryMemory, type StoryMemoryState } from './story_memory';
import { StoryTurns, type ReplyChoices } from './story_turns';
import { guard, StoryVisit, visitSettingsOf, type VisitSettings } from './story_visit';
import type { TextToSpeechAPI } from './ttsAPIClass';
import { VoiceInput, type VoiceInputState } from './voice_input';
import type { VoiceToTextAPI } from './voiceToTextAPIClass';

/** Screenshot mode: a scenario with exactly this description. */
export const SCREENSHOT_DESCRIPTION = 'screenshot';

/** Runs callbacks before the next repaint (the browser's animation frames). */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
  /** Runs `callback` in a task once the coming frame is on the screen; without it, at once. */
  afterPaint?(callback: () => void): void;
}

/** The story service's clients for one visit. */
export interface StoryServiceClients {
  /** Turns, scene descriptions and pictures. */
  chat: Pick<ChatAPI, 'getChatReplyData' | 'getOneChatReply' | 'getImageGenerationSd' | 'getStoryMemory'>;
  tts: Pick<TextToSpeechAPI, 'getTtsAudio'>;
  voiceToText: Pick<VoiceToTextAPI, 'voiceToText'>;
}

export interface StorySessionDeps {
  players: StoryPlayers;
  game: Pick<Gamification, 'addPointsPageChat' | 'checkIfCreatorAwardsLevelIncreased'>;
  analytics: Pick<Analytics, 'reportChatEndedFA'>;
  clients: StoryServiceClients;
  platform: Pick<
    Platform,
    | 'files'
    | 'assets'
    | 'clock'
    | 'systemUi'
    | 'translator'
    | 'pictures'
    | 'recorder'
    | 'audioPlayer'
    | 'micPermission'
    | 'lifecycle'
  >;
  frames: FrameScheduler;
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
  /** A storyteller reply still streaming in, drawn after the conversation; null when none is. */
  readonly streamingReply: string | null;
  /** True once the running turn's reply is shown (what follows it may still run). */
  readonly turnReplyShown: boolean;
  /** Replies shown during this visit: new ones, other replies to an answer, ones picked with the arrows. */
  readonly shownReplies: number;
  /** The replies to the newest answer the player moves between ("2 / 3"); null while there is one. */
  readonly replyChoices: ReplyChoices | null;
  readonly currentImage: ScenePicture | null;
  readonly imageFreq: number;
  readonly isCustomScenario: boolean;
  readonly bubbleFontSize: number;
  readonly aiReplyCount: number;
  /** The microphone button: permission, glow and recording phase. */
  readonly mic: VoiceInputState;
  /** What the storyteller remembers (the memory view). */
  readonly memory: StoryMemoryState;
  /** True once the visit is over (closed or leaving). */
  readonly closed: boolean;
}

/** Longest the opening's write waits for the screen's first frame (a page in the background draws none). */
const WRITE_HOLD_LIMIT_MS = 1000;

/** Text size of the message bubbles: 16 on tablets, else by story language. */
export function getBubbleFontSize(tablet: boolean, language: string): number {
  if (tablet) return 16;
  return ['zh-cn', 'zh-tw', 'ja', 'ko'].includes(language) ? 14 : 12;
}

export class StorySession extends Controller<StorySnapshot> {
  /** The scene pictures of the visit. */
  readonly images: SceneImages;
  /** Replies read aloud. */
  readonly speech: SpeechOutput;
  /** The microphone button: the view hands its pointer here. */
  readonly voice: VoiceInput;
  /** The conversation and its turns: typing, retry, the edited story settings. */
  readonly turns: StoryTurns;
  /** The home button, the back arrow and the back gesture. */
  readonly exits: StoryExits;
  /** The summary of what left the window and the player's facts. */
  readonly memory: StoryMemory;

  private readonly visit: StoryVisit;
  private readonly settings: VisitSettings;
  private autosaveName = '';
  private isCustomScenario = false;
  private bubbleFontSize = 12;
  /** Steps 3 and 4 of the start sequence; the opening waits for them. */
  private prepared: Promise<void> = Promise.resolve();
  /** The animation frame the start waits for, until it has run. */
  private frame: number | null = null;
  /** Ends the hold on the record's writes that the opening begins (see `holdWritesUntilDrawn`). */
  private releaseWrites: (() => void) | null = null;
  /** The conversation as the last save (or the start) holds it. */
  private stored: readonly ChatMessage[];
  /** The entry this visit made when the page was hidden or went; null while there is none. */
  private standIn: SavedGame | null = null;
  /** Stand-in saves and removals, one after the other. */
  private standInWork: Promise<void> = Promise.resolve();
  private stopLifecycle: (() => void) | null = null;
  /** Saves under a typed name that have not been written yet, oldest first. */
  private namedSaves: { name: string }[] = [];

  constructor(
    private readonly inputs: StoryScreenProps,
    private readonly deps: StorySessionDeps,
  ) {
    super(BEFORE_START);
    const { platform, clients, ui, players } = deps;
    const onChange = () => this.refresh();
    this.visit = new StoryVisit(onChange);
    // Copied from the player once, when the visit begins.
    this.settings = visitSettingsOf(players.get());
    this.images = new SceneImages({
      chat: clients.chat,
      translator: platform.translator,
      assets: platform.assets,
      files: platform.files,
      decoder: platform.pictures,
      settings: this.settings,
      conversation: () => this.turns.conversation,
      onChange,
    });
    this.speech = new SpeechOutput({
      tts: clients.tts,
      files: platform.files,
      player: platform.audioPlayer,
      settings: this.settings,
    });
    this.memory = new StoryMemory({
      enabled: this.settings.storyMemory,
      initial: inputs.memory ?? emptyStoryMemory(),
      chat: clients.chat,
      language: this.settings.language,
      signal: this.visit.signal,
      gone: () => this.visit.gone,
      onChange,
    });
    this.turns = new StoryTurns({
      visit: this.visit,
      inputs,
      settings: this.settings,
      chat: clients.chat,
      players,
      game: deps.game,
      ui,
      ratingPrompt: deps.ratingPrompt,
      images: this.images,
      speech: this.speech,
      memory: this.memory,
      replyFailed: () => this.exits.replyFailed(),
      onChange,
      onPartialChange: () => this.redrawOnNextFrame(),
    });
    this.voice = new VoiceInput({
      recorder: platform.recorder,
      permission: platform.micPermission,
      files: platform.files,
      voiceToText: clients.voiceToText,
      ui,
      players: { get: () => players.get(), put: (player) => players.put(player ?? players.get()) },
      settings: this.settings,
      host: this.turns,
      onChange,
    });
    this.exits = new StoryExits({
      visit: this.visit,
      ui,
      turns: this.turns,
      speech: this.speech,
      autosave: () => this.autosaveTheGame(),
      visitEnded: () => {
        this.reportChatEnded();
        this.restorePhoneStatusBar();
        // Leaving by an exit leaves the entries the exit made, and no more.
        this.dropStandIn();
      },
      closeScreen: deps.closeScreen,
    });
    // The history a visit starts with is loaded into this same list: it is stored already.
    this.stored = this.turns.conversation;
    this.refresh();
  }

  /** The snapshot now; the view reads it through `getSnapshot`. */
  get snapshot(): StorySnapshot {
    return this.getSnapshot();
  }

  /** The conversation as last shown, while it is the same: the story view then draws no bubble again. */
  private shown: { source: readonly ChatMessage[]; length: number; copy: readonly ChatMessage[] } | null = null;

  private shownConversation(): readonly ChatMessage[] {
    const source = this.turns.conversation;
    // Turns replace the list; only the start appends to it in place, which changes its length.
    if (this.shown?.source !== source || this.shown.length !== source.length) {
      this.shown = { source, length: source.length, copy: source.slice() };
    }
    return this.shown.copy;
  }

  /** The frame a streamed reply's pieces are drawn on, until it has run. */
  private pieceFrame: number | null = null;

  /** A stream may bring hundreds of pieces a second: they are drawn once a frame, never once each. */
  private redrawOnNextFrame(): void {
    if (this.pieceFrame !== null || this.disposed) return;
    this.pieceFrame = this.deps.frames.request(() => {
      this.pieceFrame = null;
      if (!this.disposed) this.refresh();
    });
  }

  private refresh(): void {
    this.publish({
      isLoading: this.turns.isLoading,
      isReadyForInput: this.turns.readyForInput,
      conversation: this.shownConversation(),
      streamingReply: this.turns.streamingReply,
      replyChoices: this.turns.choices,
      turnReplyShown: this.turns.turnReplyShown,
      shownReplies: this.turns.shownReplies,
      currentImage: this.images.state().currentImage,
      imageFreq: this.settings.imageFreq,
      isCustomScenario: this.isCustomScenario,
      bubbleFontSize: this.bubbleFontSize,
      aiReplyCount: this.turns.aiReplyCount,
      mic: this.voice.state(),
      memory: this.memory.state(this.turns.conversation),
      closed: this.visit.over,
    });
  }

  // ------------------------------------------------------------------------------------------------------
  // Start sequence

  /**
   * Opens the visit from an animation frame, so a mount that is undone at once starts nothing; the steps
   * after the first frame wait for the next one.
   */
  start(): void {
    if (this.visit.phase !== 'created' || this.frame !== null) return;
    const { frames } = this.deps;
    this.frame = frames.request(() => {
      this.open();
      this.frame = frames.request(() => {
        this.frame = null;
        void this.afterFirstFrame();
      });
    });
  }

  /** Steps 1 to 6: the screen is there. */
  open(): void {
    if (!this.visit.move('open')) return;
    this.hidePhoneStatusBar();
    this.prepared =
      this.inputs.scenario.description === SCREENSHOT_DESCRIPTION
        ? this.initScreenshotGame()
        : this.initConversationHistory();
    this.checkIfCustomGame();
    this.holdWritesUntilDrawn();
    this.increasePlayerChatPageVisitCount();
    // The messages and the start picture are drawn once the opening is prepared (the picture is read
    // through the same file storage the write would take first).
    void this.prepared.then(
      () => this.afterPaint(() => this.endWriteHold()),
      () => this.endWriteHold(),
    );
    this.stopLifecycle = this.deps.platform.lifecycle.subscribe((state) => this.lifecycleChanged(state));
    this.refresh();
  }

  /** Step 7: runs once the first frame has been drawn, each step finishing before the next. */
  async afterFirstFrame(): Promise<void> {
    if (this.visit.phase === 'created' || this.disposed) return;
    this.bubbleFontSize = getBubbleFontSize(isTablet(this.deps.ui.screen), this.settings.language);
    this.refresh();
    await guard(() => this.deps.game.checkIfCreatorAwardsLevelIncreased(this.deps.ui));
    if (this.disposed) return;
    // Microphone permission and recorder set-up.
    await guard(() => this.voice.initializeRecorder());
    if (this.disposed) return;
    await this.prepared;
    if (this.disposed) return;
    await this.turns.aiStartsTheConversation();
    if (this.disposed) return;
    // The last steps, the glow's 20-second wait and its timer, run on after the opening has settled.
    void this.voice.initMicPulse().then(() => {
      if (!this.disposed) this.voice.startTimerToTurnOffPulse();
    });
  }

  private async initScreenshotGame(): Promise<void> {
    await this.images.loadScreenshotImage(this.inputs.scenario.imageName);
    this.turns.loadHistory(false);
  }

  private async initConversationHistory(): Promise<void> {
    this.turns.loadHistory(true);
    await this.loadStartPicture();
    this.refresh();
  }

  /** The start picture (new stories also get a forced first picture); a resumed story keeps its name. */
  private async loadStartPicture(): Promise<void> {
    const { chatHistory, imageName, savedGameName } = this.inputs;
    await this.images.loadStartPicture({
      savedGameName,
      chatHistoryEmpty: chatHistory.length === 0,
      imageName,
      screenshot: false,
    });
    if (chatHistory.length > 0 && savedGameName !== '') this.autosaveName = savedGameName;
  }

  private checkIfCustomGame(): void {
    const title = this.inputs.scenario.title;
    this.isCustomScenario = !this.deps.players.get().scenarios.some((s) => s.title === title);
  }

  /**
   * The visit count's put writes the whole record: with many saved stories its encoding and writing held
   * back the screen's first frame with the messages, and the start picture's read behind it. The write
   * waits until the prepared opening is on the screen (the change applies at once); the page hidden, the
   * screen removed or a second gone end the wait too, so nothing put is held from a page that goes.
   */
  private holdWritesUntilDrawn(): void {
    const { players } = this.deps;
    if (!players.holdWrites) return;
    let release!: () => void;
    const drawn = new Promise<void>((resolve) => (release = resolve));
    const limit = setTimeout(release, WRITE_HOLD_LIMIT_MS);
    this.releaseWrites = () => {
      clearTimeout(limit);
      release();
    };
    players.holdWrites(drawn);
  }

  private afterPaint(callback: () => void): void {
    const { frames } = this.deps;
    if (frames.afterPaint) frames.afterPaint(callback);
    else callback();
  }

  private endWriteHold(): void {
    this.releaseWrites?.();
    this.releaseWrites = null;
  }

  private increasePlayerChatPageVisitCount(): void {
    const player = this.deps.players.get();
    player.chatPageVisitCount += 1;
    // Nothing waits for a put; a failure is the store's to report.
    this.deps.players.put(player);
  }

  // ------------------------------------------------------------------------------------------------------
  // Memory

  /** The memory view's "Save": the player's summary and facts go with the next request and the next save. */
  editMemory(summary: string, facts: readonly string[]): void {
    if (this.visit.over) return;
    this.memory.edit(summary, facts);
    this.deps.ui.showSnackBar(memoryUpdatedSnack(this.deps.ui));
  }

  /** Back to the last summary the storyteller wrote. */
  undoMemoryEdit(): void {
    if (this.visit.over) return;
    this.memory.undoEdit();
  }

  // ------------------------------------------------------------------------------------------------------
  // Start over

  /** The menu's "Start over": asks first; true once the story has begun again. */
  async confirmStartOver(): Promise<boolean> {
    if (!this.playing() || !this.turns.canStartOver()) return false;
    const choice = await this.deps.ui.showDialog(startOverDialog(this.deps.ui.texts));
    if (choice !== START_OVER_ACTION) return false;
    return this.startOver();
  }

  /**
   * The same scenario from its opening. The player's saved copies stay as they are; the entry this visit
   * kept while the page was away held the old story only, so it goes, and the new story's saves take the
   * scenario's title.
   */
  async startOver(): Promise<boolean> {
    if (!this.playing() || !this.turns.canStartOver()) return false;
    this.dropStandIn();
    this.autosaveName = '';
    const running = this.turns.startOver();
    // The empty conversation is where the new story starts: nothing of it is unsaved yet.
    this.stored = this.turns.conversation;
    return running;
  }

  // ------------------------------------------------------------------------------------------------------
  // Saving

  /** The save dialog's tick: an empty name is ignored (false); otherwise the save starts and true is returned. */
  submitSaveName(name: string): boolean {
    if (name === '' || this.visit.over) return false;
    void this.saveTheGame(name);
    return true;
  }

  /**
   * Stores the story under `name` (sanitized). A failure is shown to the player; nothing else changes. A
   * save under a name the player typed says "Saved" once it is written; an autosave has its own notice.
   */
  async saveTheGame(name: string, kind: 'named' | 'autosave' = 'named'): Promise<boolean> {
    const { ui } = this.deps;
    const underWay = { name };
    if (kind === 'named') this.namedSaves.push(underWay);
    try {
      await this.store(name);
    } catch {
      // Shown even when the screen has gone: the player must learn that the story was not stored.
      ui.showSnackBar(saveFailedSnack(ui));
      return false;
    } finally {
      this.namedSaves = this.namedSaves.filter((save) => save !== underWay);
    }
    // The story is in a save of its own now: the stand-in is not needed.
    this.dropStandIn();
    if (kind === 'named') ui.showSnackBar(savedSnack(ui));
    return true;
  }

  async autosaveTheGame(): Promise<boolean> {
    return this.saveTheGame(this.autosaveTitle(), 'autosave');
  }

  private autosaveTitle(): string {
    return this.autosaveName !== '' ? this.autosaveName : this.inputs.scenario.title;
  }

  /** A new saved story of the story as it is now. */
  private async store(name: string): Promise<SavedGame> {
    const { platform, players } = this.deps;
    const { themesPart, notesPart } = this.turns.fragments;
    const conversation = this.turns.conversation;
    const record = await saveTheGame(
      { files: platform.files, players, clock: platform.clock },
      name,
      {
        scenario: scenarioToStore(this.inputs.scenario, themesPart, notesPart),
        conversation,
        imageBytes: this.images.state().imageBytes,
        memory: this.memory.record(),
      },
      // The entry kept when the page went meanwhile: this save takes its place in the same write.
      () => this.standIn,
    );
    this.stored = conversation;
    return record;
  }

  // The page hidden or going away (the tab in the background, a reload, the system ending the app): the
  // turns no save holds yet are kept under the autosave name, in one entry the visit's later ones replace.

  private lifecycleChanged(state: LifecycleState): void {
    if (state === 'paused' || state === 'hidden' || state === 'detached') {
      this.endWriteHold();
      this.keepProgress();
    }
  }

  /**
   * Synchronous up to the put: a page being left runs little more than what starts here. A save the player
   * just named may not reach the file before the page goes (its picture is written first): the entry made
   * here takes its name, and goes again once that save is written.
   */
  private keepProgress(): void {
    const named = this.namedSaves.at(-1);
    if (!this.playing() || (!this.unsavedTurns() && named === undefined)) return;
    const { platform, players } = this.deps;
    const { themesPart, notesPart } = this.turns.fragments;
    const conversation = this.turns.conversation;
    try {
      const { record, written } = saveTheGameAtOnce(
        { files: platform.files, players, clock: platform.clock },
        named?.name ?? this.autosaveTitle(),
        {
          scenario: scenarioToStore(this.inputs.scenario, themesPart, notesPart),
          conversation,
          imageBytes: this.images.state().imageBytes,
          memory: this.memory.record(),
        },
        this.standIn,
      );
      this.standIn = record;
      this.stored = conversation;
      void this.standInStep(() => written);
    } catch {
      // Nobody is looking now; the next time the page goes, the save is tried again.
    }
  }

  /** The story is on screen and the player has not left it (a dialog may be open). */
  private playing(): boolean {
    const phase = this.visit.phase;
    return phase === 'open' || phase === 'asking';
  }

  /** A player's turn (or a retry) since the story was last stored. */
  private unsavedTurns(): boolean {
    const conversation = this.turns.conversation;
    return conversation !== this.stored && conversation.some((m) => m.isUser);
  }

  /** Taken out at once; its files go once the stand-in's own writes are done. */
  private dropStandIn(): void {
    const entry = this.standIn;
    if (entry === null) return;
    this.standIn = null;
    void this.standInStep(async () => {
      await deleteSavedStory(this.deps.players, this.deps.platform.files, entry);
    });
  }

  private standInStep(step: () => Promise<void>): Promise<void> {
    this.standInWork = this.standInWork.then(step).catch(() => undefined);
    return this.standInWork;
  }

  // ------------------------------------------------------------------------------------------------------
  // Closing

  private reportChatEnded(): void {
    try {
      this.deps.analytics.reportChatEndedFA(
        this.deps.players.get(),
        this.turns.aiReplyCount,
        this.inputs.scenario,
        this.isCustomScenario,
      );
    } catch {
      // Reports are fire-and-forget.
    }
  }

  /** The screen is removed: bars back, recorder closed, speech stopped and released. */
  protected override onDispose(): void {
    const opened = this.visit.phase !== 'created';
    if (this.frame !== null) this.deps.frames.cancel(this.frame);
    this.frame = null;
    if (this.pieceFrame !== null) this.deps.frames.cancel(this.pieceFrame);
    this.pieceFrame = null;
    this.visit.move('dispose');
    this.endWriteHold();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    // A visit that never opened touched neither the bars nor the devices.
    if (!opened) return;
    this.restorePhoneStatusBar();
    this.images.dispose();
    void this.voice.dispose();
    void this.speech.stopAudio().then(() => this.speech.dispose());
  }

  private hidePhoneStatusBar(): void {
    this.systemBars(() => this.deps.platform.systemUi.enterStoryMode());
  }

  private restorePhoneStatusBar(): void {
    this.systemBars(() => this.deps.platform.systemUi.leaveStoryMode());
  }

  /** The bars are cosmetic: a platform that refuses changes nothing else. */
  private systemBars(step: () => Promise<void>): void {
    try {
      step().catch(() => undefined);
    } catch {
      // as above
    }
  }
}

/** The snapshot of a session not opened yet: the loading screen. */
export const BEFORE_START: StorySnapshot = {
  isLoading: true,
  isReadyForInput: true,
  conversation: [],
  streamingReply: null,
  replyChoices: null,
  turnReplyShown: false,
  shownReplies: 0,
  currentImage: null,
  imageFreq: 0,
  isCustomScenario: false,
  bubbleFontSize: 12,
  aiReplyCount: 0,
  mic: { micPermissionDenied: true, micPulseOff: true, phase: 'idle', voiceFilePath: null },
  memory: { enabled: false, summary: '', facts: [], autoSummary: '', canUndo: false, inUse: false },
  closed: false,
};
