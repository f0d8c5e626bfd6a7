// A story session wired to fakes for controller tests: the real chat client over a scripted fetch, the
// real progression rules over a memory box, files in memory, a recording UI.

import { vi } from 'vitest';
import { Analytics } from '../analytics/analytics';
import { ChatMessage } from '../data/chat_message';
import type { Player } from '../data/player';
import { Scenario } from '../data/scenario';
import { FakeRecorder } from '../platform/fakes/fake_devices';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { MemoryFiles } from '../platform/fakes/memory_files';
import type { KeyValueBox } from '../platform/ports';
import type { StoryScreenProps } from '../state/routes';
import { RecordingUiContext } from '../state/test_support/recording_ui_context';
import { setUpGame } from '../progression/test_setup';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { ChatAPI } from './chat_api';
import type { FetchLike } from './http';
import { DEFAULT_CHAT_IMAGE } from '../data/scenario';
import { SCREENSHOT_IMAGES_DIR } from './scene_images';
import { StorySession, type FrameScheduler } from './story_session';
import { scriptedFetch } from './test_support/scripted_fetch';
import { TextToSpeechAPI } from './ttsAPIClass';
import { VoiceToTextAPI } from './voiceToTextAPIClass';

/** One request the story screen made, waiting for the test to answer it. */
export interface PendingCall {
  url: string;
  body: { conversationHistory: { role: string; content: string }[] };
  signal: AbortSignal;
  headers: HeadersInit | undefined;
  answer(response: Response): void;
}

/** The story service, answered by hand. Requests stay open until the test answers them. */
export class ScriptedService {
  readonly calls: PendingCall[] = [];
  private answered = 0;

  readonly fetch: FetchLike = (url, init) =>
    new Promise<Response>((resolve) => {
      const bytes = init.body as Uint8Array;
      this.calls.push({
        url,
        body: JSON.parse(new TextDecoder().decode(bytes)) as PendingCall['body'],
        signal: init.signal as AbortSignal,
        headers: init.headers,
        answer: resolve,
      });
    });

  /** The oldest request not answered yet. */
  private next(): PendingCall {
    const call = this.calls[this.answered];
    if (!call) throw new Error(`No request is waiting (${this.calls.length} made so far).`);
    this.answered += 1;
    return call;
  }

  get waiting(): number {
    return this.calls.length - this.answered;
  }

  reply(content: string): void {
    this.next().answer(
      new Response(JSON.stringify({ content }), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      }),
    );
  }

  fail(status = 500): void {
    this.next().answer(new Response('busy', { status }));
  }

  /** Answers the oldest request with an event stream the test writes piece by piece. */
  stream(): ReplyStreamWriter {
    const call = this.next();
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    const encoder = new TextEncoder();
    const send = (text: string) => controller.enqueue(encoder.encode(text));
    call.answer(new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }));
    // As a real fetch does, an aborted request breaks its body.
    let aborted = false;
    call.signal.addEventListener('abort', () => {
      aborted = true;
      controller.error(new DOMException('aborted', 'AbortError'));
    });
    return {
      get aborted() {
        return aborted;
      },
      accepts: new Headers(call.headers).get('accept'),
      piece: (text) => send(`event: piece\ndata: ${JSON.stringify({ text })}\n\n`),
      done: () => {
        send('event: done\ndata: {}\n\n');
        controller.close();
      },
      breakOff: () => controller.error(new TypeError('network error')),
    };
  }
}

/** A streamed answer the test writes. */
export interface ReplyStreamWriter {
  /** The request's Accept header. */
  accepts: string | null;
  /** Whether the client aborted the request. */
  readonly aborted: boolean;
  piece(text: string): void;
  done(): void;
  /** The connection breaks. */
  breakOff(): void;
}

export const KNIGHT = new Scenario(
  'A Knight’s Quest',
  'Ride out.',
  'At the gate.',
  'honour',
  'knights.jpg',
  'a cold winter',
);
export const KNIGHT_PICTURE = new Uint8Array([1, 2, 3]);
export const DEFAULT_PICTURE = new Uint8Array([9, 9]);
export const SCREENSHOT_PICTURE = new Uint8Array([5, 5]);

export interface SessionOptions {
  inputs?: Partial<StoryScreenProps>;
  /** Player fields before the visit starts. */
  player?: Partial<Player>;
  now?: Date;
  screen?: { width: number; height: number };
  /** Scenarios in the player's list; by default the knight, so it counts as provided. */
  scenarios?: Scenario[];
  /** The box the player is kept in; a memory box by default. */
  box?: KeyValueBox;
}

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** Lets pending continuations and file I/O run without moving fake time. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((r) => realSetTimeout(r, 2));
    await new Promise<void>((r) => setImmediate(r));
  }
}

export function makeSession(options: SessionOptions = {}) {
  // Pictures and speech are off unless a test turns them on: most tests follow the turns alone.
  const game = setUpGame({
    now: options.now,
    player: { imageFreq: 0, aiSpeech: 'aiSpeechOff', ...options.player },
    box: options.box,
  });
  game.player.scenarios = options.scenarios ?? [KNIGHT];
  const memoryFiles = new MemoryFiles();
  // The recorder writes a small recording where it was started, as a real one would.
  const recorder = new FakeRecorder(memoryFiles, new Uint8Array([0x52, 0x49, 0x46, 0x46]));
  const platform = createFakePlatform({ clock: game.clock, files: memoryFiles, recorder });
  const files = platform.files;
  const service = new ScriptedService();
  // Pictures, speech and recognition talk to their own service, answered at once (404 unless a test says
  // otherwise), so the turn requests above stay in the order the tests answer them.
  const media = scriptedFetch();
  const ui = new RecordingUiContext(new AppLocalizationsEn(), options.screen);
  const assets = new Map<string, Uint8Array>([
    ['assets/images/scenarios/knights.jpg', KNIGHT_PICTURE],
    // The screenshot scenario of the tests names a picture the app does not ship.
    [`${SCREENSHOT_IMAGES_DIR}/${'shot'}.jpeg`, SCREENSHOT_PICTURE],
    [DEFAULT_CHAT_IMAGE, DEFAULT_PICTURE],
  ]);
  const closeScreen = vi.fn();
  const inputs: StoryScreenProps = {
    savedGameName: '',
    scenario: new Scenario(
      KNIGHT.title,
      KNIGHT.description,
      KNIGHT.startingScene,
      KNIGHT.themes,
      KNIGHT.imageName,
      KNIGHT.notes,
    ),
    chatHistory: [],
    imageName: KNIGHT.imageName,
    ...options.inputs,
  };
  // The one chat client of a visit, split here: turns to the scripted service, scenes and pictures to the media one.
  const turnChat = new ChatAPI({ baseUrl: 'http://story.test', fetch: service.fetch });
  const mediaChat = new ChatAPI({ baseUrl: 'http://media.test', fetch: media.fetch });
  const frames = new ManualFrames();
  const session = new StorySession(inputs, {
    players: game.players,
    game: game.game,
    analytics: new Analytics(game.sink, game.clock),
    clients: {
      chat: {
        getChatReplyData: (...args) => turnChat.getChatReplyData(...args),
        getOneChatReply: (...args) => mediaChat.getOneChatReply(...args),
        getImageGenerationSd: (...args) => mediaChat.getImageGenerationSd(...args),
        // Summaries go to the media service too (404 unless a test answers them): turns keep their order.
        getStoryMemory: (...args) => mediaChat.getStoryMemory(...args),
      },
      tts: new TextToSpeechAPI({ baseUrl: 'http://media.test', fetch: media.fetch }),
      voiceToText: new VoiceToTextAPI({
        baseUrl: 'http://media.test',
        readFile: (p) => files.readAll(p),
        fetch: media.fetch,
      }),
    },
    platform: {
      ...platform,
      assets: {
        read: async (path) => {
          const bytes = assets.get(path);
          if (!bytes) throw new Error(`no asset ${path}`);
          return bytes;
        },
      },
      // Any bytes count as a picture here; the picture check itself is tested with the picture step.
      pictures: { decodes: async (bytes) => bytes.length > 0 },
    },
    frames,
    ratingPrompt: game.ratingPrompt,
    ui,
    closeScreen,
  });
  return {
    ...game,
    session,
    service,
    media,
    platform,
    ui,
    files,
    frames,
    systemUi: platform.systemUi,
    closeScreen,
    inputs,
    /** The documents folder's file names. */
    documents: () =>
      files
        .paths()
        .filter((p) => p.startsWith('/documents/'))
        .map((p) => p.slice('/documents/'.length)),
    document: (name: string) => files.peek(`/documents/${name}`),
    cleanUp: () => session.dispose(),
    /** Opens the screen and runs the steps after the first frame (without waiting for frames); settles when the opening is done. */
    start() {
      session.open();
      return session.afterFirstFrame();
    },
    messages: () => session.snapshot.conversation.map((m) => (m.isUser ? 'P: ' : 'S: ') + m.content),
  };
}

/** Animation frames the test runs by hand. */
export class ManualFrames implements FrameScheduler {
  /** Unset: what waits for a paint runs at once. */
  afterPaint?: (callback: () => void) => void;
  private readonly waiting = new Map<number, () => void>();
  private last = 0;

  request(callback: () => void): number {
    this.last += 1;
    this.waiting.set(this.last, callback);
    return this.last;
  }

  cancel(handle: number): void {
    this.waiting.delete(handle);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** Draws one frame: runs the callbacks asked for before it. */
  draw(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback();
  }
}

export function history(...texts: string[]): ChatMessage[] {
  return texts.map((t, i) => new ChatMessage(i % 2 === 1, t));
}
