// The app's own clients against this service: what the player sees in offline mode, and a failing
// backend ending as the clients' failure values.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChatMessage } from '../../src/data/chat_message';
import { ChatAPI } from '../../src/story/chat_api';
import { LibreTranslateTranslator, translateText } from '../../src/story/translator';
import { TextToSpeechAPI } from '../../src/story/ttsAPIClass';
import { NO_SPEECH_MARKER, VoiceToTextAPI } from '../../src/story/voiceToTextAPIClass';
import { splitSentences } from '../offline/story_text';
import { makeWav, startFakeBackend, startTestService, type FakeBackend, type TestService } from '../test_support';

/**
 * The tests lean on two parts of this prompt: the text after "Starting scene:" must open the
 * offline story, and the limit of 8 sentences is checked on the next turn.
 */
const SYSTEM =
  'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. Starting scene: You enter a haunted manor at midnight. [Use "you" in story.] Themes: horror ';
const STYLE = ', professional digital painting, hyperrealistic, highly detailed, ';

let offline: TestService;
let fake: FakeBackend;
let backed: TestService;

// Order matters here: the fake backend must be listening before the second service starts, because
// its URL goes into that service's settings.
beforeAll(async () => {
  offline = await startTestService();
  fake = await startFakeBackend();
  // With all five URLs set, loadConfig gives every kind of work a backend, so no call to this
  // service is meant for the offline mode.
  backed = await startTestService(
    {
      STORY_CHAT_URL: fake.url,
      STORY_IMAGES_URL: fake.url,
      STORY_TTS_URL: fake.url,
      STORY_STT_URL: fake.url,
      STORY_LIBRETRANSLATE_URL: fake.url,
    },
    { synthesizer: null },
  );
  // One fake stands in for all five backends and tells them apart by path, so each path needs its
  // own failing answer.
  for (const path of [
    '/chat/completions',
    '/images/generations',
    '/audio/speech',
    '/audio/transcriptions',
    '/translate',
  ]) {
    fake.answer(path, { status: 500, body: { error: 'backend down' } });
  }
});

// If a start in beforeAll throws, the variables after it stay unset; the optional calls let the
// servers that did start still be closed. The fake goes last, after the service that calls it.
afterAll(async () => {
  await offline?.close();
  await backed?.close();
  await fake?.close();
});

describe('the app’s clients on the offline mode', () => {
  it('play a turn: opening, reply, scene description, picture, speech and translation', async () => {
    const chat = new ChatAPI({ baseUrl: offline.url });
    const opening = await chat.getChatReplyData(SYSTEM, [], 'en');
    // The client reports failure as a value with `error` instead of throwing; this check stops the
    // test there and narrows the type for the lines below.
    if (!('content' in opening)) throw new Error('opening failed');
    expect(opening.content).toMatch(/^You enter a haunted manor at midnight\./);

    const turn = await chat.getChatReplyData(SYSTEM, [
      new ChatMessage(false, opening.content),
      new ChatMessage(true, 'I light a candle'),
    ]);
    if (!('content' in turn)) throw new Error('turn failed');
    expect(turn.content).toMatch(/^You light a candle\./);
    expect(splitSentences(turn.content).length).toBeLessThanOrEqual(8);

    const scene = await chat.getOneChatReply(turn.content);
    if (!('content' in scene)) throw new Error('description failed');
    expect(scene.content.split(' ').length).toBeLessThanOrEqual(8);

    const picture = await chat.getImageGenerationSd(scene.content, STYLE);
    // These are the bytes a JPEG starts with. A failed picture is an empty array, whose slice
    // would be [] and not match.
    expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const audio = await new TextToSpeechAPI({ baseUrl: offline.url }).getTtsAudio('en', turn.content);
    expect(audio.length).toBeGreaterThan(0);

    const translated = await translateText(new LibreTranslateTranslator({ url: offline.url }), turn.content);
    // Offline translation hands this text back unchanged and still reports success.
    expect(translated).toEqual({ ok: true, text: turn.content });
  });

  it('stream a turn sentence by sentence, to the same reply as the whole answer', async () => {
    const chat = new ChatAPI({ baseUrl: offline.url });
    const whole = await chat.getChatReplyData(SYSTEM, [], 'en');
    const seen: string[] = [];
    // Each call of onPiece gets the whole text so far, not just the new piece, so the last entry
    // must equal the full reply. Comparing two separate requests works because the same seed and
    // request give the same offline answer.
    const streamed = await chat.getChatReplyData(SYSTEM, [], 'en', { onPiece: (soFar) => seen.push(soFar) });
    expect(streamed).toEqual(whole);
    // Guards against a reply delivered in one go, which would pass the equality checks on its own.
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.at(-1)).toBe((whole as { content: string }).content);
    // Scene descriptions stay whole whatever the turn did.
    expect(await chat.getOneChatReply('You light a candle in the hall.')).toHaveProperty('content');
  });

  it('hear "No sound" from speech recognition', async () => {
    // The injected readFile supplies the recording, so nothing has to exist at the path given
    // below.
    const stt = new VoiceToTextAPI({ baseUrl: offline.url, readFile: async () => makeWav() });
    expect(await stt.voiceToText('en', '/tmp/voiceRecording.wav')).toBe(NO_SPEECH_MARKER);
  });
});

describe('a failing backend reaches the app as its failure values', () => {
  it('for every operation', async () => {
    const chat = new ChatAPI({ baseUrl: backed.url });
    expect(await chat.getChatReplyData(SYSTEM, [], 'en')).toEqual({ error: 'Connection error' });
    // Asking for pieces must not change the failure value: it is the same as for the whole reply
    // above.
    expect(await chat.getChatReplyData(SYSTEM, [], 'en', { onPiece: () => undefined })).toEqual({
      error: 'Connection error',
    });
    expect(await chat.getOneChatReply('A scene.')).toEqual({ error: 'Connection error' });
    expect((await chat.getImageGenerationSd('A scene.', STYLE)).length).toBe(0);
    const stt = new VoiceToTextAPI({ baseUrl: backed.url, readFile: async () => makeWav() });
    // This is the same marker the offline mode gives, so a failed recognition reaches the player
    // as "no speech" and not as an error.
    expect(await stt.voiceToText('en', '/tmp/voiceRecording.wav')).toBe(NO_SPEECH_MARKER);
    expect((await translateText(new LibreTranslateTranslator({ url: backed.url }), 'Hallo')).ok).toBe(false);
    // Speech bodies are kept whatever the status; ours is a JSON error, not audio.
    const audio = await new TextToSpeechAPI({ baseUrl: backed.url }).getTtsAudio('en', 'Hello.');
    // The client returns the error body as if it were audio bytes; decoding them shows that the
    // service passed on the backend's status.
    expect((JSON.parse(new TextDecoder().decode(audio)) as { error: unknown }).error).toMatch(/status 500/);
  });
});
