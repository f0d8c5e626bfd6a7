// The story screen: draws the story session's state (loading screen, portrait or landscape story view,
// the controls and the dialogs) and hands the player's gestures to it. The session holds the rules.

import { arrowBack, bookOutline, createOutline, homeOutline, refreshOutline, saveOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '../state/page_stack_view';
import type { StoryScreenProps } from '../state/routes';
import { useServices } from '../state/services_context';
import { useController, useSnapshot, type SnapshotSource } from '../state/use_controller';
import { useControlLabels } from '../state/use_control_labels';
import { useGame } from '../progression/game_context';
import { useStoryServiceSettings } from './story_service_context';
import { useTexts, useUi } from '../state/texts_context';
import type { ScreenMetrics } from '../ui/ui_context';
import { assetUrl } from '../ui/asset_url';
import { GlassCircleButton } from '../ui/glass_pressables';
import { GlassBackdropPanel, GlassRect } from '../ui/glass_surfaces';
import { Icon, Spinner } from '../ui/ionic_elements';
import { pageBackground, pageChatBackground } from '../ui/page_background';
import { useCloseTopDialog, useScreenMetrics } from '../ui/ui_host';
import { NOTICE_CLIP, NOTICE_KEEP_CLEAR, NOTICE_REGION, NOTICE_SKIPPED } from '../ui/notice_placement';
import { isTablet } from '../ui/utils_misc';
import { MessageBubble } from './message_bubble';
import { EditStorySettingsDialog, SaveGameDialog, TypeMessageDialog } from './story_dialogs_view';
import { StoryMemoryDialog } from './story_memory_view';
import type { ChatMessage } from '../data/chat_message';
import { DEFAULT_CHAT_IMAGE } from '../data/scenario';
import type { ScenePicture } from './scene_images';
import { BEFORE_START, type FrameScheduler, type StorySession, type StorySnapshot } from './story_session';
import { createStorySession } from './story_session_factory';
import { VoiceInputButton } from './voice_input_button';
import { storytellerWriting } from './story_reader';
import { StoryAnnouncer, WritingIndicator } from './story_reader_view';
import { copiedSnack, copyFailedSnack } from './story_snacks';
import type { ReplyChoices } from './story_turns';
import { BubbleTools, TurnToolsMenu, useReplySwipe, type ToolsFor } from './turn_tools_view';
import './page_chat_horizontal.css';

const LOADING_BACKGROUND = 'assets/images/backgrounds/dt08.png';
const LOADING_TINT = 0x28000000;
const NO_PICTURE_BACKGROUND = 'assets/images/backgrounds/purple_galaxy.jpeg';

// A keyboard outline in the ionicons style (ionicons has no keyboard glyph).
const KEYBOARD_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<rect x='32' y='112' width='448' height='288' rx='40' fill='none' stroke='currentColor' stroke-width='32'/>" +
  "<g fill='currentColor'><rect x='96' y='176' width='40' height='40' rx='6'/><rect x='168' y='176' width='40' height='40' rx='6'/>" +
  "<rect x='240' y='176' width='40' height='40' rx='6'/><rect x='312' y='176' width='40' height='40' rx='6'/>" +
  "<rect x='384' y='176' width='40' height='40' rx='6'/><rect x='96' y='248' width='40' height='40' rx='6'/>" +
  "<rect x='168' y='248' width='40' height='40' rx='6'/><rect x='240' y='248' width='40' height='40' rx='6'/>" +
  "<rect x='312' y='248' width='40' height='40' rx='6'/><rect x='384' y='248' width='40' height='40' rx='6'/>" +
  "<rect x='152' y='320' width='208' height='36' rx='6'/></g></svg>";

/**
 * Lengths are in CSS pixels, except `pictureShare`, which is the flex-grow factor of the picture
 * panel and is used in portrait only.
 */
interface Sizes {
  button: number;
  icon: number;
  gap: number;
  columnInset: number;
  glassRadius: number;
  pictureShare: number;
  micButton: number;
  micIcon: number;
}

/**
 * Picks one of two fixed sets with nothing in between: a button is 88 on a tablet and 48 on any
 * other screen.
 */
function sizesFor(screen: ScreenMetrics): Sizes {
  return isTablet(screen)
    ? { button: 88, icon: 44, gap: 14, columnInset: 44, glassRadius: 40, pictureShare: 8, micButton: 104, micIcon: 50 }
    : { button: 48, icon: 24, gap: 4, columnInset: 8, glassRadius: 10, pictureShare: 5, micButton: 60, micIcon: 30 };
}

type OpenDialog = 'type' | 'save' | 'edit' | 'memory' | 'tools-reply' | 'tools-answer' | 'edit-answer' | null;

// Notices go over the picture and the messages, never over a control.
const NOTICE_PARTS = { [NOTICE_REGION]: '' };
const KEEP_CLEAR = { [NOTICE_KEEP_CLEAR]: '' };

/** A shown picture's address: shipped assets by path, received bytes through an object URL. */
function usePictureUrl(picture: ScenePicture | null): string | null {
  const url = useMemo(() => {
    if (!picture) return null;
    if (picture.kind === 'asset') return assetUrl(picture.path);
    return URL.createObjectURL(new Blob([new Uint8Array(picture.bytes)]));
  }, [picture]);
  useEffect(() => {
    if (url?.startsWith('blob:')) return () => URL.revokeObjectURL(url);
    return undefined;
  }, [url]);
  return url;
}

export function PageChatHorizontal(props: StoryScreenProps) {
  const services = useServices();
  const game = useGame();
  const storyService = useStoryServiceSettings();
  const ui = useUi();
  const texts = useTexts();
  const screen = useScreenMetrics();
  const session = useController(() =>
    createStorySession(props, { services, game, storyService, ui, frames: ANIMATION_FRAMES }),
  );
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The typing field's text outlives the dialog (and turning the device).
  const [typed, setTyped] = useState('');
  // The text of the player's newest answer while it is being edited.
  const [editText, setEditText] = useState('');
  const closeTopDialog = useCloseTopDialog();

  // The back button never closes the story by itself; first it closes an open dialog.
  useBackHandler(() => {
    if (closeTopDialog()) return;
    if (dialog !== null) setDialog(null);
    else if (session) void session.exits.backGesture();
    else ui.navigator.pop();
  });

  const snapshot = useSnapshot(session ?? BEFORE_SESSION);

  if (!session || snapshot.isLoading) return <LoadingScreen text={texts.gameLoading} />;

  const landscape = screen.width > screen.height;
  const toolTexts = texts.extraTexts.turnTools;
  const toolsFor: ToolsFor | null = dialog === 'tools-reply' ? 'reply' : dialog === 'tools-answer' ? 'answer' : null;
  const copy = (side: ToolsFor) => {
    const conversation = snapshot.conversation;
    const message = side === 'reply' ? conversation.at(-1) : conversation.findLast((m) => m.isUser);
    if (!message) return;
    // The clipboard may refuse (no permission, an old browser): the player is told either way.
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(message.content))
      .then(
        () => ui.showSnackBar(copiedSnack(ui)),
        () => ui.showSnackBar(copyFailedSnack(ui)),
      );
  };
  const editAnswer = () => {
    const text = session.turns.newestAnswerText();
    if (text === null) return;
    setEditText(text);
    setDialog('edit-answer');
  };
  const takeBack = () => {
    const text = session.turns.takeBack();
    if (text === null) return;
    // What was typed meanwhile stays, after the answer taken back.
    setTyped((draft) => (draft.trim() === '' ? text : `${text}\n${draft}`));
    setDialog('type');
  };
  return (
    <div className="story-screen" data-testid="story-screen" data-orientation={landscape ? 'landscape' : 'portrait'}>
      <StoryView session={session} snapshot={snapshot} screen={screen} landscape={landscape} onDialog={setDialog} />
      <StoryAnnouncer snapshot={snapshot} writingText={texts.extraTexts.readerTexts.storytellerWriting} />
      {dialog === 'type' && (
        <TypeMessageDialog
          text={typed}
          onText={setTyped}
          onSend={(text) => session.turns.submitTypedText(text)}
          canSend={snapshot.isReadyForInput && !snapshot.closed}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === 'edit-answer' && (
        <TypeMessageDialog
          text={editText}
          onText={setEditText}
          onSend={(text) => session.turns.submitEditedAnswer(text)}
          canSend={snapshot.isReadyForInput && !snapshot.closed}
          onClose={() => setDialog(null)}
          sendLabel={toolTexts.sendEdited}
        />
      )}
      {toolsFor !== null && (
        <TurnToolsMenu
          side={toolsFor}
          texts={toolTexts}
          enabled={snapshot.isReadyForInput && !snapshot.closed}
          onAnotherReply={() => void session.turns.anotherReply()}
          onEdit={editAnswer}
          onTakeBack={takeBack}
          onCopy={() => copy(toolsFor)}
          onStartOver={() => void session.confirmStartOver()}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === 'save' && (
        <SaveGameDialog texts={texts} onSave={(name) => session.submitSaveName(name)} onClose={() => setDialog(null)} />
      )}
      {dialog === 'edit' && (
        <EditStorySettingsDialog
          texts={texts}
          initial={session.turns.editStorySettingsTexts()}
          landscape={landscape}
          onSave={(themes, notes) => session.turns.updateStorySettings(themes, notes)}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === 'memory' && (
        <StoryMemoryDialog
          texts={texts}
          memory={snapshot.memory}
          landscape={landscape}
          onSave={(summary, facts) => session.editMemory(summary, facts)}
          onUndo={() => session.undoMemoryEdit()}
          onClose={() => setDialog(null)}
        />
      )}
    </div>
  );
}

/** The browser's animation frames, which the session starts on. */
const ANIMATION_FRAMES: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  // A frame callback runs just before a paint; a task queued from it runs after that paint.
  afterPaint: (callback) => void requestAnimationFrame(() => setTimeout(callback, 0)),
};

/** The one render before the session exists draws the loading screen. */
const BEFORE_SESSION: SnapshotSource<StorySnapshot> = {
  subscribe: () => () => undefined,
  getSnapshot: () => BEFORE_START,
};

function LoadingScreen({ text }: { text: string }) {
  return (
    <div className="story-screen story-loading" data-testid="story-loading">
      {pageBackground(LOADING_BACKGROUND, LOADING_TINT)}
      <div className="story-loading-centre" role="status">
        <Spinner className="story-loading-spinner" />
        <p className="story-loading-text">{text}</p>
      </div>
    </div>
  );
}

function StoryView({
  session,
  snapshot,
  screen,
  landscape,
  onDialog,
}: {
  session: StorySession;
  snapshot: StorySnapshot;
  screen: ScreenMetrics;
  landscape: boolean;
  onDialog: (dialog: OpenDialog) => void;
}) {
  const sizes = sizesFor(screen);
  const labels = useControlLabels();
  // Stable, so the memoised list is not drawn again for them.
  const onMenu = useCallback(
    (side: ToolsFor) => onDialog(side === 'reply' ? 'tools-reply' : 'tools-answer'),
    [onDialog],
  );
  const onChoice = useCallback((index: number) => session.turns.showReplyChoice(index), [session]);
  const memoryTexts = useTexts().extraTexts.storyMemory;
  const shownUrl = usePictureUrl(snapshot.currentImage);
  // A picture the browser cannot draw gives way to the default picture, never a broken image.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const pictureUrl = shownUrl !== null && shownUrl === brokenUrl ? DEFAULT_CHAT_IMAGE : shownUrl;
  const showPicture = snapshot.imageFreq !== 0;
  const picture = showPicture && (
    <div
      className="story-picture-panel"
      style={landscape ? undefined : { flex: `${sizes.pictureShare} 1 0` }}
      {...NOTICE_PARTS}
    >
      {pictureUrl && (
        <img
          className="story-picture"
          src={pictureUrl}
          alt=""
          data-testid="story-picture"
          onError={() => {
            if (pictureUrl !== DEFAULT_CHAT_IMAGE) setBrokenUrl(pictureUrl);
          }}
        />
      )}
    </div>
  );
  const messages = (
    <MessageList
      conversation={snapshot.conversation}
      streamingReply={snapshot.streamingReply}
      fontSize={snapshot.bubbleFontSize}
      imageFreq={snapshot.imageFreq}
      screen={screen}
      writing={storytellerWriting(snapshot)}
      replyChoices={snapshot.replyChoices}
      toolsEnabled={snapshot.isReadyForInput && !snapshot.closed}
      onMenu={onMenu}
      onChoice={onChoice}
    />
  );
  const controls = (
    <Controls
      session={session}
      snapshot={snapshot}
      custom={snapshot.isCustomScenario}
      sizes={sizes}
      landscape={landscape}
      onDialog={onDialog}
    />
  );
  return (
    <>
      {pageChatBackground(pictureUrl ?? NO_PICTURE_BACKGROUND)}
      <GlassRect blur={0} borderRadius={sizes.glassRadius} className="story-glass-layer">
        {null}
      </GlassRect>
      {landscape ? (
        <div className="story-landscape">
          {picture}
          <div className="story-message-column" {...NOTICE_PARTS}>
            {messages}
          </div>
          <div className="story-gap-4" />
          <GlassBackdropPanel opacity={0.1} className="story-control-panel" borderRadius={sizes.glassRadius}>
            <div
              className="story-control-column"
              {...KEEP_CLEAR}
              style={{ padding: `${sizes.columnInset}px 8px`, gap: `${sizes.gap}px` }}
            >
              {controls}
            </div>
          </GlassBackdropPanel>
          <div className="story-gap-8" />
        </div>
      ) : (
        <div className="story-portrait">
          {picture}
          <div className="story-message-area" {...NOTICE_PARTS}>
            {messages}
          </div>
          <div className="story-gap-4" />
          <div className="story-control-row" style={{ gap: `${sizes.gap}px` }} {...KEEP_CLEAR}>
            {controls}
          </div>
          <div className="story-bottom-inset" />
        </div>
      )}
      <button
        type="button"
        className="story-back-button"
        {...KEEP_CLEAR}
        aria-label={labels.back}
        onClick={() => void session.exits.backPressed()}
      >
        <Icon icon={arrowBack} />
      </button>
      {/* Beside the button rows, not in them: what the storyteller remembers. */}
      <button
        type="button"
        className="story-memory-button"
        {...KEEP_CLEAR}
        aria-label={memoryTexts.open}
        onClick={() => onDialog('memory')}
      >
        <Icon icon={bookOutline} />
      </button>
    </>
  );
}

/**
 * The story's bubbles in chunks, drawn again only when the conversation, the text size, the picture
 * period or the screen changes; chunks and bubbles are memoised too, so a turn draws only the chunks
 * that hold the newest exchange and in them only the bubbles it changed.
 */
const MessageList = memo(function MessageList({
  conversation,
  streamingReply,
  fontSize,
  imageFreq,
  screen,
  writing,
  replyChoices,
  toolsEnabled,
  onMenu,
  onChoice,
}: {
  conversation: StorySnapshot['conversation'];
  streamingReply: string | null;
  fontSize: number;
  imageFreq: number;
  screen: ScreenMetrics;
  /** Whether the storyteller is writing the next reply (its mark ends the list). */
  writing: boolean;
  replyChoices: ReplyChoices | null;
  toolsEnabled: boolean;
  onMenu: (side: ToolsFor) => void;
  onChoice: (index: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  // Whether the list shows its end; the player reading further up unpins it until the next message.
  const pinned = useRef(true);
  // The newest message in view after every change and every turn of the device.
  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
    pinned.current = true;
  }, [conversation, writing, screen.width, screen.height]);
  // Chunks laid out only as they scroll in take their real height a frame after the scroll above, and
  // wrapped text changes height on a turn: a pinned list follows its end through every such change.
  useEffect(() => {
    const el = list.current;
    const content = rows.current;
    if (!el || !content) return undefined;
    const follow = new ResizeObserver(() => {
      if (pinned.current) el.scrollTop = el.scrollHeight;
    });
    follow.observe(content);
    follow.observe(el);
    const onScroll = () => {
      pinned.current = el.scrollHeight - el.clientHeight - el.scrollTop < 2;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      follow.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, []);
  const streaming = streamingReply !== null;
  const last = conversation.length - 1;
  const newestReply = conversation.findLastIndex((message) => !message.isUser);
  const { readerTexts: reader, turnTools } = useTexts().extraTexts;
  // The tools go under the newest reply (when nothing streams) and the player's newest answer.
  const newestAnswer = conversation.findLastIndex((message) => message.isUser);
  const answerTools = newestAnswer >= 0 && newestAnswer >= last - 1 ? newestAnswer : -1;
  const replyTools = !streaming && last >= 0 && !conversation[last].isUser ? last : -1;
  const swipe = useReplySwipe(replyChoices, toolsEnabled, onChoice);
  // The chunks from this one on hold the newest exchange: they change with the turns and are laid out
  // at once, so the list can scroll to their end before they have been seen.
  const newestAt = [last, newestReply, answerTools].filter((i) => i >= 0);
  const firstOpen = newestAt.length > 0 ? Math.floor(Math.min(...newestAt) / CHUNK) : 0;
  const newest: NewestExchange = {
    last,
    newestReply,
    answerTools,
    replyTools,
    replyChoices,
    toolsEnabled,
    swipe,
    turnTools,
    onMenu,
    onChoice,
  };
  const chunks: ReactNode[] = [];
  for (let first = 0; first < conversation.length; first += CHUNK) {
    const chunk = first / CHUNK;
    const open = chunk >= firstOpen;
    chunks.push(
      <MessageChunk
        key={chunk}
        first={first}
        messages={conversation.slice(first, first + CHUNK)}
        fontSize={fontSize}
        imageFreq={imageFreq}
        screen={screen}
        newest={open ? newest : null}
      />,
    );
  }
  return (
    // Not live: the announcer reads each new reply once. Focusable, so the keyboard can scroll it.
    <div
      ref={list}
      className="story-message-list"
      data-testid="message-list"
      role="region"
      aria-label={reader.storyMessages}
      tabIndex={0}
      aria-busy={streaming}
      {...{ [NOTICE_CLIP]: '' }}
    >
      <div ref={rows} className="story-message-rows">
        {chunks}
        {streaming && (
          // The same key the whole reply takes, so the bubble that filled up stays where it is.
          <MessageBubble
            key={conversation.length}
            text={streamingReply}
            fontSize={fontSize}
            isUser={false}
            isNewestAi
            imageFreq={imageFreq}
            screen={screen}
            keepClear
          />
        )}
        {writing && !streaming && <WritingIndicator label={reader.storytellerWriting} />}
      </div>
    </div>
  );
});

/** Messages per chunk of the list: the browser skips laying out and drawing a chunk far out of view. */
const CHUNK = 20;

/** What the chunks holding the newest exchange draw besides their bubbles. */
interface NewestExchange {
  last: number;
  newestReply: number;
  answerTools: number;
  replyTools: number;
  replyChoices: ReplyChoices | null;
  toolsEnabled: boolean;
  swipe: ReturnType<typeof useReplySwipe>;
  turnTools: ReturnType<typeof useTexts>['extraTexts']['turnTools'];
  onMenu: (side: ToolsFor) => void;
  onChoice: (index: number) => void;
}

interface MessageChunkProps {
  /** The index of the chunk's first message in the story. */
  first: number;
  messages: readonly ChatMessage[];
  fontSize: number;
  imageFreq: number;
  screen: ScreenMetrics;
  /** Null for a settled chunk: nothing in it changes with a turn, so a turn draws it not again. */
  newest: NewestExchange | null;
}

/** The same messages (each the same object) and the same other inputs: the chunk is not drawn again. */
function sameChunk(a: MessageChunkProps, b: MessageChunkProps): boolean {
  return (
    a.first === b.first &&
    a.fontSize === b.fontSize &&
    a.imageFreq === b.imageFreq &&
    a.screen === b.screen &&
    a.newest === b.newest &&
    a.messages.length === b.messages.length &&
    a.messages.every((message, i) => message === b.messages[i])
  );
}

/**
 * A run of the story's messages. Settled chunks are laid out and drawn only near the view (keeping the
 * size they had when last seen), so a turn's layout and paint stay the same however long the story is.
 */
const MessageChunk = memo(function MessageChunk({
  first,
  messages,
  fontSize,
  imageFreq,
  screen,
  newest,
}: MessageChunkProps) {
  const chunk = useRef<HTMLDivElement>(null);
  const settled = newest === null;
  // Notices need not measure the bubbles of a chunk the browser skips (they show nowhere).
  useEffect(() => {
    const el = chunk.current;
    if (!el || !settled) return undefined;
    const onState = (event: Event) =>
      el.toggleAttribute(NOTICE_SKIPPED, (event as ContentVisibilityAutoStateChangeEvent).skipped);
    el.addEventListener('contentvisibilityautostatechange', onState);
    return () => {
      el.removeEventListener('contentvisibilityautostatechange', onState);
      el.removeAttribute(NOTICE_SKIPPED);
    };
  }, [settled]);
  return (
    <div
      ref={chunk}
      className={`story-message-chunk ${settled ? 'story-message-chunk-settled' : 'story-message-chunk-open'}`}
    >
      {messages.map((message, offset) => {
        const i = first + offset;
        const bubble = (
          <MessageBubble
            key={i}
            text={message.content}
            fontSize={fontSize}
            isUser={message.isUser}
            isNewestAi={newest !== null && i === newest.last && !message.isUser}
            imageFreq={imageFreq}
            screen={screen}
            keepClear={newest !== null && (i === newest.last || i === newest.newestReply)}
          />
        );
        if (newest === null || (i !== newest.answerTools && i !== newest.replyTools)) return bubble;
        const side: ToolsFor = i === newest.replyTools ? 'reply' : 'answer';
        return (
          <div key={i} className="story-tools-group" {...(side === 'reply' ? newest.swipe : {})}>
            {bubble}
            <BubbleTools
              side={side}
              choices={side === 'reply' ? newest.replyChoices : null}
              texts={newest.turnTools}
              enabled={newest.toolsEnabled}
              onMenu={newest.onMenu}
              onChoice={newest.onChoice}
            />
          </div>
        );
      })}
    </div>
  );
}, sameChunk);

function Controls({
  session,
  snapshot,
  custom,
  sizes,
  landscape,
  onDialog,
}: {
  session: StorySession;
  snapshot: StorySnapshot;
  custom: boolean;
  sizes: Sizes;
  landscape: boolean;
  onDialog: (dialog: OpenDialog) => void;
}) {
  const labels = useControlLabels();
  const button = (label: string, icon: string, onTap: () => void) => (
    <GlassCircleButton size={sizes.button} label={label} onTap={onTap}>
      <Icon icon={icon} style={{ fontSize: `${sizes.icon}px` }} />
    </GlassCircleButton>
  );
  return (
    <>
      {button(labels.home, homeOutline, () => void session.exits.homePressed())}
      {custom
        ? button(labels.editStorySettings, createOutline, () => onDialog('edit'))
        : landscape && <div style={{ width: sizes.button, height: sizes.button }} aria-hidden="true" />}
      {button(labels.retry, refreshOutline, () => session.turns.retry())}
      {button(labels.save, saveOutline, () => onDialog('save'))}
      {button(labels.type, KEYBOARD_ICON, () => onDialog('type'))}
      <VoiceInputButton
        gestures={session.voice}
        mic={snapshot.mic}
        size={sizes.micButton}
        iconSize={sizes.micIcon}
        label={labels.microphone}
      />
    </>
  );
}
