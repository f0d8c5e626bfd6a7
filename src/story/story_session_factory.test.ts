// The session as the story screen makes it: clients built from the service settings, the platform's
// devices, and the start on animation frames.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../analytics/analytics';
import { storySettingsFromEnv } from '../app/build_settings';
import { Scenario } from '../data/scenario';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { MemoryAssets } from '../platform/fakes/media_fakes';
import { setUpGame } from '../progression/test_setup';
import { RecordingUiContext } from '../state/test_support/recording_ui_context';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { RateMyApp } from '../ui/rating/rate_my_app';
import { DEFAULT_CHAT_IMAGE } from '../data/scenario';
import { EXIT_ACTION } from './story_dialogs';
import type { StorySession } from './story_session';
import { createStorySession } from './story_session_factory';
import { ManualFrames, settle } from './story_session_test_support';
import { bytesAnswer, jsonAnswer, scriptedFetch } from './test_support/scripted_fetch';

/**
 * The bytes the scripted picture endpoint sends. The snapshot is compared with them by content, so
 * a client that altered or dropped a byte would fail the test.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);

/**
 * Sessions still to be closed after a test. One that its test has already disposed stays listed,
 * so dispose() has to tolerate a second call.
 */
let made: StorySession[] = [];
afterEach(() => {
  // Disposing comes before the real timers return, so a timeout cancelled on closing is cancelled
  // on the same fake clock that made it.
  for (const s of made) s.dispose();
  made = [];
  vi.useRealTimers();
});
beforeEach(() => {
  // Naming just these two leaves Date and promises real, so awaited work still proceeds while
  // timeouts wait for the clock to be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

function screen(player: { imageFreq?: number } = {}) {
  // With pictures and speech off by default, the one source of chat requests is the story turn
  // itself, which lets the frame test count them exactly.
  const game = setUpGame({ player: { imageFreq: player.imageFreq ?? 0, aiSpeech: 'aiSpeechOff' } });
  const platform = createFakePlatform({
    clock: game.clock,
    assets: new MemoryAssets({
      'assets/images/scenarios/castle.jpg': new Uint8Array([1]),
      [DEFAULT_CHAT_IMAGE]: new Uint8Array([2]),
    }),
  });
  const wire = scriptedFetch();
  // Story turns and scene descriptions both go to this endpoint and get the same text, since one
  // service address serves both here.
  wire.on('chat', () => jsonAnswer({ content: 'The castle gate.' }));
  wire.on('image-generation-sd', () => bytesAnswer(PICTURE));
  const ui = new RecordingUiContext(new AppLocalizationsEn());
  const frames = new ManualFrames();
  // The factory calls start() before it returns, yet nothing opens until a test draws a frame on
  // the ManualFrames passed in.
  const session = createStorySession(
    {
      savedGameName: '',
      scenario: new Scenario('Castle', 'Walls.', 'At the moat.', 'siege', 'castle.jpg', 'rain'),
      chatHistory: [],
      imageName: 'castle.jpg',
    },
    {
      services: {
        platform,
        players: game.players,
        analytics: new Analytics(game.sink, game.clock),
        rma: new RateMyApp(platform.preferences),
        facesDialog: { current: null },
      },
      game: game.game,
      storyService: storySettingsFromEnv({ VITE_STORY_SERVICE_URL: 'http://story.test' }),
      ui,
      frames,
      fetch: wire.fetch,
    },
  );
  made.push(session);
  return { ...game, platform, wire, ui, frames, session };
}

describe('the start on animation frames', () => {
  // The first frame opens the visit and the second asks for the opening, so drawn: 1 covers a
  // close that falls between the two.
  it.each([
    { drawn: 0, opened: false, asked: false },
    { drawn: 1, opened: true, asked: false },
    { drawn: 2, opened: true, asked: true },
  ])(
    'after $drawn frames: opened $opened, opening asked $asked; closing then leaves nothing to run',
    async ({ drawn, opened, asked }) => {
      const s = screen();
      for (let i = 0; i < drawn; i++) s.frames.draw();
      await settle();
      expect(s.player.chatPageVisitCount).toBe(opened ? 1 : 0);
      expect(s.platform.systemUi.calls).toEqual(opened ? ['enter'] : []);
      expect(s.wire.to('chat')).toHaveLength(asked ? 1 : 0);

      // After one frame the request for the opening is still queued; disposing must cancel it, or
      // a closed screen would send a chat request.
      s.session.dispose();
      expect(s.frames.pending).toBe(0);
      await settle();
      // A visit that never opened leaves the shared devices alone.
      expect(s.platform.recorder.disposed).toBe(opened);
      expect(s.platform.audioPlayer.disposed).toBe(opened);
      expect(s.platform.systemUi.calls).toEqual(opened ? ['enter', 'leave'] : []);
      expect(s.wire.to('chat')).toHaveLength(asked ? 1 : 0);
    },
  );
});

describe('the clients built from the settings', () => {
  it('one story service answers the turns and the pictures, and leaving closes the screen on the page stack', async () => {
    const s = screen({ imageFreq: 5 });
    s.frames.draw();
    s.frames.draw();
    await settle();
    expect(s.session.snapshot.conversation.map((m) => m.content)).toEqual(['The castle gate.']);
    // One request is the opening turn and the other the scene description for its picture, which
    // is asked for although imageFreq is 5 and this is the first reply.
    expect(s.wire.to('chat').map((r) => r.url)).toEqual(['http://story.test/chat', 'http://story.test/chat']);
    expect(s.wire.to('image-generation-sd').map((r) => r.url)).toEqual(['http://story.test/image-generation-sd']);
    expect(s.session.snapshot.currentImage).toEqual({ kind: 'bytes', bytes: PICTURE });

    // The choice is set up before back is pressed, because the next line waits for the whole exit
    // to finish.
    s.ui.answer(EXIT_ACTION);
    await s.session.exits.backPressed();
    expect(s.ui.pops).toBe(1);
  });
});
