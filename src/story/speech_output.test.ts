/*
 * Runs a real SpeechOutput and a real TextToSpeechAPI over a scripted fetch, a temporary home and
 * a fake player. setUp builds one visit for each test, which then compares the requests sent, the
 * files written and the calls the player received. Where order matters, a gate holds back a
 * response or the player's stop, so the test decides when that step completes.
 */
import { describe, expect, it } from 'vitest';
import { tempHome } from '../data/store/test_support';
import { FakeAudioPlayer } from '../platform/fakes/fake_devices';
import { gate } from '../platform/fakes/media_fakes';
import { joinPath } from '../platform/ports';
import { SpeechOutput } from './speech_output';
import { bytesAnswer, scriptedFetch } from './test_support/scripted_fetch';
import { TextToSpeechAPI } from './ttsAPIClass';

function setUp(aiSpeech = 'aiSpeechOn') {
  const wire = scriptedFetch();
  let n = 0;
  // The last byte counts the answers across all visits of one setUp, so a file's content tells
  // which request wrote it.
  wire.on('tts', () => bytesAnswer(new Uint8Array([0x49, 0x44, 0x33, ++n])));
  const { files } = tempHome();
  const player = new FakeAudioPlayer();
  // The story language is read at each reply; a test may switch it between replies.
  const settings = { language: 'en', aiSpeech };
  // Each call makes a fresh SpeechOutput over the same files, player and settings, so a second
  // visit meets the files the first one left.
  const visit = () =>
    new SpeechOutput({ tts: new TextToSpeechAPI({ baseUrl: '', fetch: wire.fetch }), files, player, settings });
  return { wire, files, player, settings, speech: visit(), visit };
}

const audioPath = (files: { temporaryDir: string }, n: number) => ({
  path: joinPath(files.temporaryDir, `chatTextToAudio${n}.mp3`),
});
const filePath = (files: { temporaryDir: string }, n: number) => audioPath(files, n).path;

describe('speech output', () => {
  it('with "aiSpeechOff" no speech is requested and the counter stays at 0', async () => {
    const h = setUp('aiSpeechOff');
    await h.speech.playTts('The door opens.');
    expect(h.wire.sent).toEqual([]);
    expect(h.speech.ttsFileCounter).toBe(0);
    expect(h.player.played).toEqual([]);
  });

  it.each(['aiSpeechOn', '', 'something else'])('setting "%s" counts as on', async (setting) => {
    const h = setUp(setting);
    await h.speech.playTts('The door opens.');
    expect(h.wire.to('tts').map((r) => r.json)).toEqual([{ language: 'en', text: 'The door opens.' }]);
    expect(h.player.played).toEqual([audioPath(h.files, 1)]);
  });

  it('numbers the files of a visit from 1, plays each, and a later visit starts at 1 again, overwriting', async () => {
    const h = setUp();
    h.settings.language = 'zh-cn';
    await h.speech.playTts('\u201C你好\u201D');
    h.settings.language = 'en';
    await h.speech.playTts('Second.');
    // The closing quotation mark is missing from the sent text although SpeechOutput passes the
    // reply on unchanged, so it is dropped in TextToSpeechAPI.
    expect(h.wire.to('tts').map((r) => r.json)).toEqual([
      { language: 'zh-cn', text: '\u201C你好' },
      { language: 'en', text: 'Second.' },
    ]);
    expect(h.player.played).toEqual([audioPath(h.files, 1), audioPath(h.files, 2)]);
    expect(await h.files.readAll(filePath(h.files, 2))).toEqual(new Uint8Array([0x49, 0x44, 0x33, 2]));
    await h.speech.dispose();

    const next = h.visit();
    expect(next.ttsFileCounter).toBe(0);
    await next.playTts('Third.');
    expect(next.ttsFileCounter).toBe(1);
    // This was the third request overall but the first of its visit: byte 3 now stands in file 1,
    // where the first reply had left byte 1.
    expect(await h.files.readAll(filePath(h.files, 1))).toEqual(new Uint8Array([0x49, 0x44, 0x33, 3]));
  });

  it.each([
    ['an error status', () => bytesAnswer(new TextEncoder().encode('{"error":"tts down"}'), 500), true],
    ['a refused connection', () => Promise.reject(new TypeError('refused')), false],
  ])('%s never throws; only a body is given to the player', async (_name, answer, played) => {
    const h = setUp();
    h.wire.on('tts', answer);
    await expect(h.speech.playTts('x')).resolves.toBeUndefined();
    // The counter rises before the request goes out, so a failed request uses up its number too.
    expect(h.speech.ttsFileCounter).toBe(1);
    expect(h.player.played.length > 0).toBe(played);
  });

  it('an older reply whose speech arrives after a newer one is not played over it', async () => {
    const h = setUp();
    const slow = gate<Response>();
    // Answers are handed out in request order: the first reply waits at the gate while the second
    // gets its audio at once.
    const answers = [slow.promise, Promise.resolve(bytesAnswer(new Uint8Array([2])))];
    h.wire.on('tts', () => answers.shift()!);
    const first = h.speech.playTts('first');
    await h.speech.playTts('second');
    slow.resolve(bytesAnswer(new Uint8Array([1])));
    await first;
    // When the first reply resumes, its counter 1 is below playedCounter 2, so playTts returns
    // before reaching the player.
    expect(h.player.played).toEqual([audioPath(h.files, 2)]);
  });

  it('speech that arrives after the screen closed is dropped; closing stops before it releases', async () => {
    const h = setUp();
    const answer = gate<Response>();
    h.wire.on('tts', () => answer.promise);
    const pending = h.speech.playTts('late');
    await h.speech.dispose();
    answer.resolve(bytesAnswer(new Uint8Array([9])));
    await pending;
    expect(h.player.played).toEqual([]);
    expect(await h.files.exists(filePath(h.files, 1))).toBe(false);
    // SpeechOutput calls stop once and waits for it, which gives the first pair before "dispose";
    // the second pair comes from the player's own dispose.
    expect(h.player.log).toEqual(['stop', 'stopped', 'dispose', 'stop', 'stopped']);
  });

  it('stopAudio completes only when the player has stopped', async () => {
    const h = setUp();
    await h.speech.playTts('x');
    const stopGate = gate<void>();
    h.player.stopGate = stopGate.promise;
    let done = false;
    const stopping = h.speech.stopAudio().then(() => (done = true));
    // A short real wait lets pending callbacks run; without it, done would still be false even if
    // stopAudio did not wait for the player.
    await new Promise((r) => setTimeout(r, 5));
    expect(done).toBe(false);
    stopGate.resolve();
    await stopping;
    expect(h.player.state).toBe('stopped');
  });
});
