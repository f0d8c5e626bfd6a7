// The story session with its pictures, speech and microphone: the three controllers as a visit drives
// them (their own rules are tested beside each of them).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, MIC_PULSE_DELAY_MS, MIC_PULSE_DURATION_MS } from './voice_input';
import {
  DEFAULT_PICTURE,
  KNIGHT_PICTURE,
  makeSession,
  settle,
  type SessionOptions,
} from './story_session_test_support';
import { bytesAnswer, jsonAnswer } from './test_support/scripted_fetch';
import { NO_SPEECH_MARKER } from './voiceToTextAPIClass';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);

/**
 * Every session made here is listed so that afterEach can clean it up, including a second visit
 * opened within one test.
 */
let open: ReturnType<typeof makeSession>[] = [];
/**
 * Makes a session without starting it, so a test can replace one of these answers first. Story
 * replies do not come from here: they wait until a test calls service.reply().
 */
function session(options: SessionOptions = {}) {
  const s = makeSession(options);
  // The media service answers: a scene description, a picture, speech, a transcript.
  s.media.on('chat', () => jsonAnswer({ content: 'A knight at a gate.' }));
  s.media.on('image-generation-sd', () => bytesAnswer(PICTURE));
  s.media.on('tts', () => bytesAnswer(new Uint8Array([0x49, 0x44, 0x33])));
  // The transcript is plain text rather than JSON, unlike the chat answer above.
  s.media.on('speechRecognition', () => new Response('I knock on the gate', { status: 200 }));
  open.push(s);
  return s;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Clean-up runs while the fake clock is still installed, so timeouts cancelled by it are the
  // ones that clock holds.
  for (const s of open) s.cleanUp();
  open = [];
  vi.useRealTimers();
});

/** A new story opened and answered. */
async function opened(options: SessionOptions = {}) {
  // The order matters: the start promise waits for the opening reply, so it is kept, the request
  // is allowed to go out, and the reply is given before awaiting it. The last settle lets work
  // that follows the reply, such as speech, finish.
  const s = session(options);
  const started = s.start();
  await settle();
  s.service.reply('You stand before the gate.');
  await started;
  await settle();
  return s;
}

/**
 * Follows the same order as opened(): awaiting the turn before replying would hang, because the
 * turn ends with the reply.
 */
async function typedTurn(s: ReturnType<typeof session>, text: string, reply: string) {
  const turn = s.session.turns.sendTypedUserMessage(text);
  await settle();
  s.service.reply(reply);
  await turn;
  await settle();
}

/** Holds the microphone and lets go; `released` settles when the voice turn has ended. */
async function hold(s: ReturnType<typeof session>): Promise<{ released: Promise<void> }> {
  s.session.voice.micPointerDown();
  // The press counts as a hold once this time has passed, so the clock is moved between pointer
  // down and pointer up.
  await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
  const released = s.session.voice.micPointerUp();
  await settle();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it. The caller could then never give the reply that the voice turn needs in order to end.
  return { released };
}

describe('scene pictures in a visit', () => {
  it('period 3: the forced opening picture, then the third reply; a save stores the picture shown', async () => {
    // With period 3, the opening is reply 1 and gets its picture regardless; "Reply 1." is the
    // second reply and gets none; "Reply 2." is the third and brings the picture count to 2.
    const s = await opened({ player: { imageFreq: 3 } });
    expect(s.media.to('image-generation-sd')).toHaveLength(1);
    expect(s.session.snapshot.currentImage).toEqual({ kind: 'bytes', bytes: PICTURE });
    await typedTurn(s, 'Turn 1', 'Reply 1.');
    expect(s.media.to('image-generation-sd')).toHaveLength(1);
    await typedTurn(s, 'Turn 2', 'Reply 2.');
    expect(s.media.to('image-generation-sd')).toHaveLength(2);
    // The description is asked of the newest reply alone.
    expect(s.media.to('chat').at(-1)!.json).toMatchObject({
      conversationHistory: [{ role: 'system' }, { role: 'user', content: 'Reply 2.' }],
    });
    await s.session.saveTheGame('Mine');
    // The saved game holds a name, not the bytes, so the stored document is looked up by that
    // name.
    expect(s.document(s.player.savedGames[0].imageName)).toEqual(PICTURE);
  });

  it('a picture answered with status 500 shows the default picture, and a save stores its bytes', async () => {
    const s = session({ player: { imageFreq: 5 } });
    // Replaces the answer set in session(). The body is still a valid picture, so the test fails
    // if the client looks at the bytes and ignores the status.
    s.media.on('image-generation-sd', () => bytesAnswer(PICTURE, 500));
    const started = s.start();
    await settle();
    // Until the opening reply arrives the scenario's own picture is shown; the default one
    // replaces it after the failed request.
    expect(s.session.snapshot.currentImage).toEqual({ kind: 'asset', path: 'assets/images/scenarios/knights.jpg' });
    s.service.reply('Opening.');
    await started;
    await settle();
    expect(s.session.snapshot.currentImage).toEqual({
      kind: 'asset',
      path: 'assets/images/scenarios/defaultChatImage.jpeg',
    });
    await s.session.saveTheGame('Mine');
    expect(s.document(s.player.savedGames[0].imageName)).toEqual(DEFAULT_PICTURE);
  });

  it('pictures off: no picture step, the scenario picture stays and is saved', async () => {
    const s = await opened({ player: { imageFreq: 0 } });
    // Speech requests are left out of the check; what remains would be a scene description or a
    // picture, and neither may be sent.
    expect(s.media.sent.filter((r) => r.endpoint !== 'tts')).toEqual([]);
    await s.session.saveTheGame('Mine');
    expect(s.document(s.player.savedGames[0].imageName)).toEqual(KNIGHT_PICTURE);
  });
});

describe('speech in a visit', () => {
  it('AI voice on: each reply is fetched, written and played; a new visit numbers from 1 again', async () => {
    const s = await opened({ player: { aiSpeech: 'aiSpeechOn' } });
    await typedTurn(s, 'Turn 1', 'Reply 1.');
    expect(s.media.to('tts').map((r) => r.json)).toEqual([
      { language: 'en', text: 'You stand before the gate.' },
      { language: 'en', text: 'Reply 1.' },
    ]);
    expect(s.platform.audioPlayer.played).toEqual([
      { path: '/tmp/chatTextToAudio1.mp3' },
      { path: '/tmp/chatTextToAudio2.mp3' },
    ]);
    s.session.dispose();
    await settle();
    expect(s.platform.audioPlayer.disposed).toBe(true);

    // A file counter that outlived the first visit would name this file chatTextToAudio3.mp3.
    const next = await opened({ player: { aiSpeech: 'aiSpeechOn' } });
    expect(next.platform.audioPlayer.played).toEqual([{ path: '/tmp/chatTextToAudio1.mp3' }]);
  });

  it('AI voice off: no speech request and nothing played', async () => {
    const s = await opened({ player: { aiSpeech: 'aiSpeechOff' } });
    expect(s.media.to('tts')).toEqual([]);
    expect(s.platform.audioPlayer.played).toEqual([]);
  });

  it('starting a recording stops the reading at once', async () => {
    const s = await opened({ player: { aiSpeech: 'aiSpeechOn' } });
    // Confirms the reading is under way, without which the stop checked below would prove nothing.
    expect(s.platform.audioPlayer.state).toBe('playing');
    s.session.voice.micPointerDown();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    // Checked while the microphone is still held, so it is the start of recording that stops the
    // reading, not the release.
    expect(s.platform.audioPlayer.state).toBe('stopped');
    const released = s.session.voice.micPointerUp();
    await settle();
    // The recording becomes a real turn, so it needs a reply before the release promise can
    // settle.
    s.service.reply('The gate opens.');
    await released;
  });
});

describe('voice turns in a visit', () => {
  it("hold and release: the recognized text is the player's message of a normal turn", async () => {
    const s = await opened();
    const { released } = await hold(s);
    // The turn is waiting for its reply here, so input stays closed although the player's
    // recognized message is already in the conversation.
    expect(s.session.snapshot.isReadyForInput).toBe(false);
    expect(s.media.to('speechRecognition')[0].url).toBe('http://media.test/speechRecognition?LANGUAGE=en');
    expect(s.messages()).toEqual(['S: You stand before the gate.', 'P: I knock on the gate']);
    s.service.reply('The gate opens.');
    await released;
    expect(s.messages().at(-1)).toBe('S: The gate opens.');
    expect(s.session.snapshot.isReadyForInput).toBe(true);
    expect(s.session.snapshot.mic.phase).toBe('idle');
  });

  it('"。。。" shows the no-sound notice and leaves the conversation unchanged', async () => {
    const s = await opened();
    s.media.on('speechRecognition', () => new Response(NO_SPEECH_MARKER, { status: 200 }));
    // No reply is given before this await. It can finish because an empty recording starts no
    // turn; if one were started, the test would hang here.
    await (
      await hold(s)
    ).released;
    expect(s.messages()).toEqual(['S: You stand before the gate.']);
    // The single call is the opening's own request.
    expect(s.service.calls).toHaveLength(1);
    expect(s.ui.snackBars.at(-1)).toEqual({
      kind: 'text',
      text: 'No sound - Please speak louder',
      durationMs: 4000,
      color: 0xff454545,
      centered: true,
      floating: true,
      bottomMargin: 372,
    });
    expect(s.session.snapshot.isReadyForInput).toBe(true);
  });

  it('pressing while the opening reply is awaited records nothing and sends nothing', async () => {
    const s = session();
    const started = s.start();
    await settle();
    // The session is started but not answered, so the press falls while input is closed, and the
    // release settles without any reply.
    await (
      await hold(s)
    ).released;
    expect(s.platform.recorder.started).toEqual([]);
    expect(s.media.to('speechRecognition')).toEqual([]);
    // Answers the opening so that the start promise ends within the test.
    s.service.reply('Opening.');
    await started;
  });
});

describe('the glow in a visit', () => {
  // The first column is the visit count before opening: a player with 0 earlier visits gets the
  // glow, one with 3 does not.
  it.each([
    [0, true],
    [3, false],
  ])('visit count %i before the visit: glow from 20 to 30 seconds after the opening = %s', async (before, glows) => {
    const s = await opened({ player: { chatPageVisitCount: before } });
    // Stops 100 ms short of the delay, then the next step lands exactly on it, pinning the moment
    // the glow begins. The flag is inverted: true means no glow.
    await vi.advanceTimersByTimeAsync(MIC_PULSE_DELAY_MS - 100);
    expect(s.session.snapshot.mic.micPulseOff).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.session.snapshot.mic.micPulseOff).toBe(!glows);
    await vi.advanceTimersByTimeAsync(MIC_PULSE_DURATION_MS);
    expect(s.session.snapshot.mic.micPulseOff).toBe(true);
  });

  it('closing releases the recorder and the glow timers change nothing after', async () => {
    const s = await opened();
    s.session.dispose();
    await settle();
    expect(s.platform.recorder.disposed).toBe(true);
    // One minute runs well past the 20 to 30 second span of the glow, so a timer left over from
    // the closed visit would have fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.session.snapshot.mic.micPulseOff).toBe(true);
  });
});
