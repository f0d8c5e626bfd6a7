/*
 * Builds the clients from parsed build variables and points them at two local servers that leave
 * every request hanging, so the calls end through their time-outs. One test thus covers the path
 * from setting to host and time-out for the chat, picture, speech and translation calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storySettingsFromEnv as settingsFromEnv } from '../app/build_settings';
import { createStoryClients } from './story_clients';
import { translateText } from './translator';
import { hang, startRecordingServer, type RecordingServer } from './test_support/recording_server';

let service: RecordingServer;
let translator: RecordingServer;
beforeAll(async () => {
  [service, translator] = await Promise.all([startRecordingServer(), startRecordingServer()]);
});
afterAll(() => Promise.all([service.close(), translator.close()]));

describe('clients built from the settings', () => {
  it('send to the configured hosts and give up after the configured time-outs', async () => {
    service.respond(hang);
    translator.respond(hang);
    const settings = settingsFromEnv({
      VITE_STORY_SERVICE_URL: service.baseUrl,
      VITE_TRANSLATOR_URL: translator.baseUrl,
      // Long enough for the first request of the process to reach the server on a busy machine (Node
      // loads its fetch on first use), short enough for a test.
      VITE_CHAT_TIMEOUT_MS: '4000',
      VITE_PICTURE_TIMEOUT_MS: '5000',
      VITE_SPEECH_TIMEOUT_MS: '4000',
      VITE_TRANSLATE_TIMEOUT_MS: '4000',
    });
    const clients = createStoryClients(settings, async () => new Uint8Array([1, 2, 3]));
    // Started together, the calls take about as long as the longest time-out, 5000 ms, not the sum
    // of them. Promise.all would reject if one call threw, so each client must turn its time-out
    // into its own failure value.
    const results = await Promise.all([
      clients.chat.getChatReplyData('S', [], 'en'),
      clients.chat.getImageGenerationSd('p', 's'),
      clients.tts.getTtsAudio('en', 't'),
      clients.voiceToText.voiceToText('en', '/r.wav'),
      translateText(clients.translator, 'Hallo'),
    ]);
    expect(results[0]).toEqual({ error: 'Connection error' });
    expect(results[1].length).toBe(0);
    expect(results[2].length).toBe(0);
    expect(results[3]).toBe('。。。');
    expect(results[4].ok).toBe(false);
    // The requests run at the same time and may arrive in any order, hence the sort before
    // comparing.
    expect(service.requests.map((r) => r.url).sort()).toEqual([
      '/chat',
      '/image-generation-sd',
      '/speechRecognition?LANGUAGE=en',
      '/tts',
    ]);
    expect(translator.requests.map((r) => r.url)).toEqual(['/translate']);
  });
});
