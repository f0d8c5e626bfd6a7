/*
 * Sends speech requests to a loopback server and checks the JSON body on the wire and the bytes
 * handed back. The answer's body is expected whatever its status, and an empty array when no
 * complete answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { TextToSpeechAPI } from './ttsAPIClass';
import { cutOff, hang, headerValues, refusedBaseUrl, recordingServer } from './test_support/recording_server';

const server = recordingServer();

const tts = (baseUrl = server.baseUrl, speechTimeoutMs = 5000) => new TextToSpeechAPI({ baseUrl, speechTimeoutMs });
/**
 * The byte 0xff never occurs in valid UTF-8, so decoding the audio as text on the way would change
 * it and fail the comparison.
 */
const MP3 = Buffer.from([0x49, 0x44, 0x33, 0x04, 0x00, 0xff, 0xfb, 0x90]);

describe('speech synthesis on the wire', () => {
  // The third column is the text expected on the wire. For both Chinese codes each closing mark
  // U+201D is dropped and the opening ones stay, so “好”“好” becomes “好“好; ja and en pass unchanged.
  it.each([
    ['zh-cn', '他说：“走吧。”', '他说：“走吧。'],
    ['zh-tw', '“好”“好”', '“好“好'],
    ['ja', '「はい」“quoted”', '「はい」“quoted”'],
    ['en', 'She said “go”.', 'She said “go”.'],
  ])('%s: posts {"language","text"} with the text as sent', async (language, text, sentText) => {
    server.respond((_req, res) => res.end(MP3));
    const audio = await tts().getTtsAudio(language, text);
    expect(Buffer.from(audio)).toEqual(MP3);
    const [req] = server.requests;
    expect(req.url).toBe('/tts');
    expect(headerValues(req, 'content-type')).toEqual(['application/json; charset=utf-8']);
    expect(req.body.toString('utf8')).toBe(
      `{"language":${JSON.stringify(language)},"text":${JSON.stringify(sentText)}}`,
    );
  });

  it('returns the body even for an error status', async () => {
    server.respond((_req, res) => {
      res.statusCode = 500;
      res.setHeader('Content-Type', 'application/json');
      res.end('{"error":"backend down"}');
    });
    expect(Buffer.from(await tts().getTtsAudio('en', 'x')).toString()).toBe('{"error":"backend down"}');
  });

  // The first case announces 5000 bytes but sends only the 8 of MP3, and the part received must
  // not be returned.
  it.each([
    ['cut off mid-transfer', cutOff('audio/mpeg', MP3, 5000)],
    ['never answered', hang],
  ])('a request that cannot be completed (%s) gives empty bytes', async (_name, responder) => {
    server.respond(responder);
    expect((await tts(server.baseUrl, responder === hang ? 200 : 5000).getTtsAudio('en', 'x')).length).toBe(0);
  });

  it('a refused connection gives empty bytes', async () => {
    expect((await tts(await refusedBaseUrl()).getTtsAudio('en', 'x')).length).toBe(0);
  });
});
