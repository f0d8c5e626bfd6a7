// A streamed reply on the story screen: the newest bubble fills as pieces come, while the steps that need
// the whole reply wait for it and then run once; a stream that breaks is the usual failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesAnswer } from './test_support/scripted_fetch';
import { makeSession, settle, type SessionOptions } from './story_session_test_support';

/**
 * Holds the sessions the running test made, so afterEach can dispose them even when an expect has
 * thrown.
 */
let open: ReturnType<typeof makeSession>[] = [];
function session(options: SessionOptions = {}) {
  const s = makeSession(options);
  open.push(s);
  return s;
}

beforeEach(() => {
  // setImmediate is left out on purpose: settle waits on it, and faking it would leave every
  // settle hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Disposal comes before the real timers return, so a timeout cleared here goes to the same fake
  // clock that set it.
  for (const s of open) s.cleanUp();
  open = [];
  vi.useRealTimers();
});

const textSnacks = (s: ReturnType<typeof makeSession>) =>
  s.ui.snackBars.flatMap((b) => (b.kind === 'text' ? [b.text] : []));

/** A story opened with the plain answer, pictures and speech on for every reply. */
async function playing(options: SessionOptions = {}) {
  const s = session({ player: { imageFreq: 1, aiSpeech: 'aiSpeechOn', ...options.player }, ...options });
  // The turns go to the scripted service, so this answer serves the other chat calls, which
  // makeSession routes to the media client.
  s.media.on('chat', () => new Response('{"content":"A gate"}', { headers: { 'Content-Type': 'application/json' } }));
  // The picture check in makeSession accepts any bytes that are not empty, so two are enough.
  s.media.on('image-generation-sd', () => bytesAnswer(new Uint8Array([0x89, 0x50])));
  s.media.on('tts', () => bytesAnswer(new Uint8Array([0x49, 0x44, 0x33])));
  // Not awaited yet: start settles only when the opening is done, and the opening waits for the
  // reply given below.
  const started = s.start();
  await settle();
  s.service.reply('Opening.');
  await started;
  await settle();
  return s;
}

describe('a streamed reply', () => {
  it('fills the newest bubble as it comes, and runs the reply steps once, when it is whole', async () => {
    const s = await playing();
    // The opening has been through the reply steps already, so the checks below compare with these
    // counts rather than with zero.
    const count = s.player.totalChatCount;
    const pictures = s.media.to('image-generation-sd').length;
    const speech = s.media.to('tts').length;
    const turn = s.session.turns.sendTypedUserMessage('I knock.');
    await settle();
    // Takes the oldest unanswered request and throws if there is none, so the settle above must
    // come first.
    const stream = s.service.stream();
    expect(stream.accepts).toBe('text/event-stream');
    stream.piece('The door ');
    await settle();
    // Drawn on the next frame.
    expect(s.session.snapshot.streamingReply).toBeNull();
    s.frames.draw();
    expect(s.session.snapshot.streamingReply).toBe('The door ');
    stream.piece('opens.');
    await settle();
    s.frames.draw();
    const during = s.session.snapshot;
    expect(during.streamingReply).toBe('The door opens.');
    // Nothing that needs the whole reply has run yet.
    expect(s.messages().at(-1)).toBe('P: I knock.');
    // The opening was reply 1; the streamed one makes it 2 only after done.
    expect(during.aiReplyCount).toBe(1);
    expect(during.isReadyForInput).toBe(false);
    expect(s.player.totalChatCount).toBe(count);
    expect(s.media.to('image-generation-sd')).toHaveLength(pictures);
    expect(s.media.to('tts')).toHaveLength(speech);
    stream.done();
    await turn;
    await settle();
    expect(s.session.snapshot.streamingReply).toBeNull();
    expect(s.messages().slice(-2)).toEqual(['P: I knock.', 'S: The door opens.']);
    expect(s.session.snapshot.aiReplyCount).toBe(2);
    expect(s.player.totalChatCount).toBe(count + 1);
    // Slicing off the earlier requests leaves this turn's speech: one entry with the full text
    // shows that the two pieces were not spoken separately.
    expect(
      s.media
        .to('tts')
        .map((r) => (r.json as { text: string }).text)
        .slice(speech),
    ).toEqual(['The door opens.']);
    expect(s.media.to('image-generation-sd')).toHaveLength(pictures + 1);
    // The second reply of the visit shows the points of two.
    expect(s.ui.snackBars.filter((b) => b.kind === 'points')).toHaveLength(1);
    expect(s.session.snapshot.isReadyForInput).toBe(true);
  });

  it('draws a burst of pieces once, on the next frame', async () => {
    const s = await playing({ player: { imageFreq: 0, aiSpeech: 'aiSpeechOff' } });
    const turn = s.session.turns.sendTypedUserMessage('I knock.');
    await settle();
    const stream = s.service.stream();
    let redraws = 0;
    // Subscribed after the message was sent, so changes from sending it are not counted.
    const stop = s.session.subscribe(() => (redraws += 1));
    for (let i = 0; i < 200; i++) stream.piece(`${i} `);
    await settle();
    // The 200 pieces have arrived, but subscribers hear nothing until a frame is drawn; one frame
    // then gives one notification with all the text.
    expect(redraws).toBe(0);
    s.frames.draw();
    expect(redraws).toBe(1);
    expect(s.session.snapshot.streamingReply).toBe(Array.from({ length: 200 }, (_, i) => `${i} `).join(''));
    stop();
    stream.piece('end.');
    stream.done();
    await turn;
    // The whole reply is drawn at once; the frame still asked for by the last piece changes nothing.
    const whole = s.session.snapshot;
    expect(whole.streamingReply).toBeNull();
    expect(s.messages().at(-1)).toMatch(/^S: 0 1 2 .* 199 end\.$/);
    s.frames.draw();
    expect(s.session.snapshot.streamingReply).toBeNull();
    expect(s.session.snapshot.conversation).toEqual(whole.conversation);
  });

  it('ends the loading screen with the first words of the opening', async () => {
    const s = session();
    const started = s.start();
    await settle();
    expect(s.session.snapshot.isLoading).toBe(true);
    const stream = s.service.stream();
    stream.piece('Snow falls.');
    await settle();
    // No frame is drawn by hand here: the opening's first piece shows at once, while a later
    // turn's pieces wait for draw. The conversation stays empty until the stream is done.
    expect(s.session.snapshot).toMatchObject({ isLoading: false, streamingReply: 'Snow falls.', conversation: [] });
    stream.done();
    await started;
    expect(s.messages()).toEqual(['S: Snow falls.']);
  });

  it('a stream that breaks removes its partial text and the unanswered message, then saves and closes', async () => {
    const s = await playing({ player: { imageFreq: 0, aiSpeech: 'aiSpeechOff' } });
    const turn = s.session.turns.sendTypedUserMessage('I knock.');
    await settle();
    const stream = s.service.stream();
    stream.piece('The door ');
    await settle();
    // Errors the body as a lost connection would, after a piece has arrived but before any done
    // event.
    stream.breakOff();
    await settle();
    expect(s.session.snapshot.streamingReply).toBeNull();
    expect(s.messages()).toEqual(['S: Opening.']);
    expect(textSnacks(s)).toEqual(['Connection error', 'Autosaving...']);
    // The autosave runs after the unanswered message is removed, so the saved copy ends with the
    // storyteller's words.
    expect(s.player.savedGames[0].messages.map((m) => m.content)).toEqual(['Opening.']);
    // Faked timeouts never fire by themselves, so time is moved by hand before the turn is
    // awaited.
    vi.advanceTimersByTime(8000);
    await turn;
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
  });

  it('closing the screen aborts the stream and keeps nothing of it', async () => {
    const s = await playing({ player: { imageFreq: 0, aiSpeech: 'aiSpeechOff' } });
    const count = s.player.totalChatCount;
    const turn = s.session.turns.sendTypedUserMessage('I knock.');
    await settle();
    const stream = s.service.stream();
    stream.piece('The door ');
    await settle();
    // Disposal aborts the request's signal; the scripted stream answers by breaking its body,
    // which lets the turn below finish.
    s.session.dispose();
    await turn;
    expect(stream.aborted).toBe(true);
    expect(s.session.turns.streamingReply).toBeNull();
    // Unlike after a broken stream, the player's message is not taken out, and no autosave
    // follows: closing does not take the failure path.
    expect(s.session.turns.conversation.map((m) => m.content)).toEqual(['Opening.', 'I knock.']);
    expect(s.player.totalChatCount).toBe(count);
    expect(s.player.savedGames).toEqual([]);
  });
});
