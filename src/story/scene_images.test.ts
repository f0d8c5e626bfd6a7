/*
 * Exercises `SceneImages` from outside: which storyteller replies get a picture, what is sent to
 * make one, what is shown when a stage fails, and which picture a story starts with. `setUp` joins
 * it to the chat API and translator over one scripted fetch, with in-memory assets and temporary
 * files. `reply` then grows the shared conversation and runs the picture step to its end. Tests
 * judge the outcome by the requests recorded on the wire and by `state()`. Where the start picture
 * matters, it has to be loaded before the first reply, because loading it also decides whether the
 * next picture is forced.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { DEFAULT_IMAGE_STYLE } from '../data/player';
import { MemoryAssets, gate, signatureDecoder } from '../platform/fakes/media_fakes';
import { joinPath } from '../platform/ports';
import { tempHome } from '../data/store/test_support';
import { ChatAPI, NEGATIVE_PROMPT } from './chat_api';
import { DEFAULT_CHAT_IMAGE } from '../data/scenario';
import { SceneImages, type ScenePicture } from './scene_images';
import { bytesAnswer, jsonAnswer, scriptedFetch, type ScriptedFetch } from './test_support/scripted_fetch';
import { LibreTranslateTranslator } from './translator';

/**
 * FF D8 FF is how a JPEG file begins; the last byte tells one test picture from another when bytes
 * are compared.
 */
const JPEG = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);
const DEFAULT_BYTES = JPEG(0);
const SCENARIO_BYTES = JPEG(1);
const SCREENSHOT_BYTES = JPEG(2);
const SAVED_BYTES = JPEG(3);

interface Harness {
  images: SceneImages;
  wire: ScriptedFetch;
  conversation: ChatMessage[];
  changes: number;
  files: ReturnType<typeof tempHome>['files'];
  /** Appends a storyteller reply and runs the picture step to its end. */
  reply(text?: string): Promise<void>;
}

function setUp(options: { imageFreq?: number; language?: string; imageStyle?: string } = {}): Harness {
  const wire = scriptedFetch();
  // Generated pictures count up from 10, which keeps them distinct from the asset and saved
  // pictures 0 to 3 above.
  let pictureNo = 10;
  wire.on('chat', (r) => {
    const entries = (r.json as { conversationHistory: { content: string }[] }).conversationHistory;
    // Entry 0 is the system message and entry 1 the text to describe. Echoing that text lets a
    // test see in the picture prompt what was described, and the full stop gives the prompt
    // clean-up something to replace.
    return jsonAnswer({ content: `Scene of ${entries[1].content}.` });
  });
  wire.on('image-generation-sd', () => bytesAnswer(JPEG(pictureNo++)));
  // The EN(...) wrapper shows in later requests whether the text went through translation.
  wire.on('translate', (r) => jsonAnswer({ translatedText: `EN(${(r.json as { q: string }).q})` }));
  const { files } = tempHome();
  const conversation: ChatMessage[] = [];
  // The closures below refer to `h` while it is still being built. That works as long as they run
  // later: a call to `onChange` from inside the `SceneImages` constructor would throw, since `h`
  // has no value yet.
  const h: Harness = {
    wire,
    conversation,
    changes: 0,
    files,
    images: new SceneImages({
      chat: new ChatAPI({ baseUrl: '', fetch: wire.fetch }),
      translator: new LibreTranslateTranslator({ url: '', fetch: wire.fetch }),
      assets: new MemoryAssets({
        [DEFAULT_CHAT_IMAGE]: DEFAULT_BYTES,
        'assets/images/scenarios/knight.jpg': SCENARIO_BYTES,
        'assets/images/screenshots/screenshot1.jpeg': SCREENSHOT_BYTES,
      }),
      files,
      decoder: signatureDecoder,
      settings: {
        language: options.language ?? 'en',
        imageFreq: options.imageFreq ?? 5,
        imageStyle: options.imageStyle ?? DEFAULT_IMAGE_STYLE,
      },
      // Hands out the live array and not a copy, so a push or splice made by a test is what the
      // next picture step sees.
      conversation: () => conversation,
      onChange: () => {
        h.changes += 1;
      },
    }),
    // The default text is worked out before the push: "reply 0" on an empty conversation, then
    // "reply 2". Each call adds two messages but just one storyteller reply, which is the number
    // the cadence goes by.
    async reply(text = `reply ${conversation.length}`) {
      conversation.push(new ChatMessage(true, 'player turn'), new ChatMessage(false, text));
      await h.images.generateImageSdTailored();
    },
  };
  return h;
}

/**
 * Reduces a picture to one comparable value: the path for an asset, the bytes for other kinds,
 * null for none. A wrong kind therefore fails the same `toEqual` as wrong content.
 */
function bytesOf(picture: ScenePicture | null): Uint8Array | string | null {
  if (picture === null) return null;
  return picture.kind === 'asset' ? picture.path : picture.bytes;
}

describe('picture cadence', () => {
  // Message 1 gets its picture from the forced flag of a new story, and the others are multiples
  // of the period. With period 3 that gives 1, then 3, 6, 9 and so on; period 0 turns pictures
  // off, the forced one included.
  it.each([
    [5, [1, 5, 10, 15]],
    [3, [1, 3, 6, 9, 12, 15]],
    [7, [1, 7, 14]],
    [0, []],
  ])('period %i on a new story: pictures after storyteller messages %j', async (period, expected) => {
    const h = setUp({ imageFreq: period });
    // Needed for the picture at message 1: loading the start picture of a new story is what sets
    // the forced flag.
    await h.images.loadStartPicture({ savedGameName: '', chatHistoryEmpty: true, imageName: '', screenshot: false });
    const withPicture: number[] = [];
    for (let n = 1; n <= 15; n++) {
      // The step is awaited in full, so a rise in the request count belongs to this reply and not
      // to an earlier one.
      const before = h.wire.to('image-generation-sd').length;
      await h.reply();
      if (h.wire.to('image-generation-sd').length > before) withPicture.push(n);
    }
    expect(withPicture).toEqual(expected);
    // Period 0 must stop the step before any request, so no translation or description is paid for
    // either.
    if (period === 0) expect(h.wire.sent).toEqual([]);
  });

  it('a resumed story with 7 saved replies and period 5 keeps its saved picture until message 10', async () => {
    const h = setUp({ imageFreq: 5 });
    // Seven pairs make 14 messages but seven storyteller replies. Counting all messages would put
    // the next picture at the wrong reply.
    for (let i = 0; i < 7; i++) h.conversation.push(new ChatMessage(true, 'p'), new ChatMessage(false, `saved ${i}`));
    await h.files.writeAll(joinPath(h.files.documentsDir, 'Saved 2024-03-5_9-07-04'), SAVED_BYTES);
    await h.images.loadStartPicture({
      savedGameName: 'Saved',
      chatHistoryEmpty: false,
      imageName: 'Saved 2024-03-5_9-07-04',
      screenshot: false,
    });
    // A resumed story already has its picture, so nothing is forced and message 8 stays without a
    // new one.
    expect(h.images.forceNextImage).toBe(false);
    const withPicture: number[] = [];
    for (let n = 8; n <= 15; n++) {
      const before = h.wire.to('image-generation-sd').length;
      await h.reply();
      if (h.wire.to('image-generation-sd').length > before) withPicture.push(n);
      // Message 9 is the last before the multiple of 5, so the saved picture has to be still in
      // place here.
      if (n === 9) expect(bytesOf(h.images.state().currentImage)).toEqual(SAVED_BYTES);
    }
    expect(withPicture).toEqual([10, 15]);
  });

  it('a retry that removes a reply lowers the count, and reaching the multiple again makes another picture', async () => {
    // No start picture is loaded, so nothing is forced and message 3 makes the only picture of the
    // first three.
    const h = setUp({ imageFreq: 3 });
    for (let n = 1; n <= 3; n++) await h.reply();
    expect(h.wire.to('image-generation-sd')).toHaveLength(1);
    // Two replies remain, and the next one is the third again. A second picture appears because
    // the count comes from the conversation as it stands, not from a running counter.
    h.conversation.splice(-2, 2); // retry: the player's last message and its reply go
    await h.reply('the same turn, told again');
    expect(h.wire.to('image-generation-sd')).toHaveLength(2);
    // The array must match in length too, so the request holds the system message and the new
    // reply and nothing of the earlier turns.
    expect(h.wire.to('chat').at(-1)!.json).toMatchObject({
      conversationHistory: [{ role: 'system' }, { role: 'user', content: 'the same turn, told again' }],
    });
  });

  it('a forced picture is used up by the check that makes it, and period 0 leaves it set', () => {
    const h = setUp();
    // One reply is no multiple of 5, so a true answer below can come from the forced flag alone.
    h.conversation.push(new ChatMessage(false, 'one'));
    h.images.forceNextImage = true;
    expect(h.images.shouldDisplayAiImage(0)).toBe(false);
    expect(h.images.forceNextImage).toBe(true);
    // This check has a side effect: answering true for a forced picture clears the flag, so asking
    // the same question twice gives true and then false. Call it once per reply.
    expect(h.images.shouldDisplayAiImage(5)).toBe(true);
    expect(h.images.forceNextImage).toBe(false);
    expect(h.images.shouldDisplayAiImage(5)).toBe(false);
  });
});

describe('the picture step', () => {
  it.each([
    ['en', false],
    ['de', true],
    ['zh-cn', true],
  ])('story language %s: translated first = %s; the newest reply alone is described', async (language, translated) => {
    const h = setUp({ imageFreq: 1, language, imageStyle: ', comic book style' });
    // Must not turn up in any request below; it is there to catch a step that describes more than
    // the newest reply.
    h.conversation.push(new ChatMessage(false, 'An older reply.'));
    await h.reply('Der Ritter reitet');
    expect(h.wire.to('translate').map((r) => r.json)).toEqual(
      translated ? [{ q: 'Der Ritter reitet', source: 'auto', target: 'en', format: 'text' }] : [],
    );
    const described = translated ? 'EN(Der Ritter reitet)' : 'Der Ritter reitet';
    const chat = h.wire.to('chat');
    expect(chat).toHaveLength(1);
    expect((chat[0].json as { conversationHistory: unknown[] }).conversationHistory[1]).toEqual({
      role: 'user',
      content: described,
    });
    // The description's full stops become ", " and the art-style suffix follows.
    expect(h.wire.to('image-generation-sd')[0].json).toEqual({
      prompt: [
        { text: `Scene of ${described}, , comic book style`, weight: 1 },
        { text: NEGATIVE_PROMPT, weight: -1 },
      ],
    });
    const { currentImage, imageBytes } = h.images.state();
    expect(bytesOf(currentImage)).toEqual(JPEG(10));
    expect(imageBytes).toEqual(JPEG(10));
  });

  type Failure = 'translation' | 'description' | 'picture500' | 'pictureRefused' | 'notAPicture';
  // The stage decides the outcome. A failure before the picture request keeps the previous picture
  // on screen but leaves the bytes empty. A failed request shows the default picture with its
  // bytes. An answer that is no picture also shows the default, while the bytes stay those
  // received.
  it.each<[Failure, boolean, 'previous' | 'default', Uint8Array]>([
    ['translation', false, 'previous', new Uint8Array(0)],
    ['description', false, 'previous', new Uint8Array(0)],
    ['picture500', true, 'default', DEFAULT_BYTES],
    ['pictureRefused', true, 'default', DEFAULT_BYTES],
    ['notAPicture', true, 'default', new TextEncoder().encode('<html>oops</html>')],
  ])('%s fails: picture requested = %s, shown = %s picture', async (failure, requested, shown, bytes) => {
    const h = setUp({ imageFreq: 1, language: 'de' });
    // Puts the knight on screen first, so that "previous" and "default" are different pictures.
    await h.images.loadStartPicture({
      savedGameName: '',
      chatHistoryEmpty: true,
      imageName: 'knight.jpg',
      screenshot: false,
    });
    // These lines rely on a later `on` for the same name taking over from the handler registered
    // in `setUp`.
    if (failure === 'translation') h.wire.on('translate', () => jsonAnswer({ error: 'busy' }, 503));
    if (failure === 'description') h.wire.on('chat', () => jsonAnswer({ nope: 1 }, 500));
    // The body is a valid JPEG, so the status alone has to make this a failure.
    if (failure === 'picture500') h.wire.on('image-generation-sd', () => bytesAnswer(JPEG(9), 500));
    // fetch rejects with a TypeError when no connection can be made, so this stands for a request
    // without any response.
    if (failure === 'pictureRefused') h.wire.on('image-generation-sd', () => Promise.reject(new TypeError('refused')));
    if (failure === 'notAPicture') h.wire.on('image-generation-sd', () => bytesAnswer(bytes));
    await h.reply();
    expect(h.wire.to('image-generation-sd').length > 0).toBe(requested);
    const { currentImage, imageBytes } = h.images.state();
    expect(bytesOf(currentImage)).toEqual(
      shown === 'previous' ? 'assets/images/scenarios/knight.jpg' : DEFAULT_CHAT_IMAGE,
    );
    expect(imageBytes).toEqual(bytes);
  });

  it('overlapping steps: the one that finishes last wins, and each empties the bytes when it starts', async () => {
    const h = setUp({ imageFreq: 1 });
    const first = gate<Response>();
    const second = gate<Response>();
    const answers = [first, second];
    // Gates are handed out in the order the requests arrive, so the first step waits on `first`
    // and the second on `second`.
    h.wire.on('image-generation-sd', () => answers.shift()!.promise);
    h.conversation.push(new ChatMessage(false, 'one'));
    const stepOne = h.images.generateImageSdTailored();
    h.conversation.push(new ChatMessage(true, 'p'), new ChatMessage(false, 'two'));
    const stepTwo = h.images.generateImageSdTailored();
    // Both requests must be out before either is answered, otherwise the steps would run one after
    // the other and not overlap.
    await until(() => h.wire.to('image-generation-sd').length === 2);
    second.resolve(bytesAnswer(JPEG(2)));
    await stepTwo;
    expect(h.images.state().imageBytes).toEqual(JPEG(2));
    // The older step ends last, and its picture replaces the newer one: finishing order counts,
    // not starting order.
    first.resolve(bytesAnswer(JPEG(1)));
    await stepOne;
    expect(bytesOf(h.images.state().currentImage)).toEqual(JPEG(1));
    expect(h.images.state().imageBytes).toEqual(JPEG(1));
  });

  it('a step that finishes after the screen closed changes nothing', async () => {
    const h = setUp({ imageFreq: 1 });
    const answer = gate<Response>();
    h.wire.on('image-generation-sd', () => answer.promise);
    h.conversation.push(new ChatMessage(false, 'one'));
    const step = h.images.generateImageSdTailored();
    await until(() => h.wire.to('image-generation-sd').length === 1);
    // Taken while the step waits for its picture, so changes reported up to then do not count
    // against it.
    const changes = h.changes;
    h.images.dispose();
    answer.resolve(bytesAnswer(JPEG(7)));
    await step;
    expect(h.changes).toBe(changes);
    expect(h.images.state().currentImage).toBeNull();
    // and later steps do not even start
    await h.reply();
    expect(h.wire.to('image-generation-sd')).toHaveLength(1);
  });
});

describe('start pictures', () => {
  // Has the form `pictureFileName` gives: save name, a space, then the timestamp.
  const saved = 'My_Story_1 2024-03-5_9-07-04';
  // Each row holds a label, the inputs, the content of the saved file (null for no file), the
  // picture expected on screen (asset path, bytes or null), and whether the next picture is forced
  // afterwards.
  it.each<
    [
      string,
      { savedGameName: string; chatHistoryEmpty: boolean; imageName: string; screenshot: boolean },
      Uint8Array | null,
      string | Uint8Array | null,
      boolean,
    ]
  >([
    [
      'new provided story',
      { savedGameName: '', chatHistoryEmpty: true, imageName: 'knight.jpg', screenshot: false },
      null,
      'assets/images/scenarios/knight.jpg',
      true,
    ],
    [
      'new custom story',
      { savedGameName: '', chatHistoryEmpty: true, imageName: '', screenshot: false },
      null,
      null,
      true,
    ],
    [
      'provided story whose picture is not shipped',
      { savedGameName: '', chatHistoryEmpty: true, imageName: 'gone.jpg', screenshot: false },
      null,
      DEFAULT_CHAT_IMAGE,
      true,
    ],
    [
      'resumed story',
      { savedGameName: 'My_Story_1', chatHistoryEmpty: false, imageName: saved, screenshot: false },
      SAVED_BYTES,
      SAVED_BYTES,
      false,
    ],
    [
      'resumed story whose picture file was deleted',
      { savedGameName: 'My_Story_1', chatHistoryEmpty: false, imageName: saved, screenshot: false },
      null,
      DEFAULT_CHAT_IMAGE,
      false,
    ],
    [
      'resumed story saved without a picture',
      { savedGameName: 'My_Story_1', chatHistoryEmpty: false, imageName: saved, screenshot: false },
      new Uint8Array(0),
      DEFAULT_CHAT_IMAGE,
      false,
    ],
    [
      'resumed story whose file is no picture',
      { savedGameName: 'My_Story_1', chatHistoryEmpty: false, imageName: saved, screenshot: false },
      new Uint8Array([1, 2, 3]),
      DEFAULT_CHAT_IMAGE,
      false,
    ],
    [
      'resumed story whose picture name leaves the folder',
      { savedGameName: 'x', chatHistoryEmpty: false, imageName: '../outside', screenshot: false },
      null,
      DEFAULT_CHAT_IMAGE,
      false,
    ],
    [
      'screenshot mode',
      { savedGameName: '', chatHistoryEmpty: false, imageName: 'screenshot1.jpeg', screenshot: true },
      null,
      'assets/images/screenshots/screenshot1.jpeg',
      false,
    ],
  ])('%s', async (_name, inputs, fileBytes, shown, forced) => {
    const h = setUp();
    if (fileBytes !== null) await h.files.writeAll(joinPath(h.files.documentsDir, saved), fileBytes);
    // A file just outside the documents folder must never be read.
    await h.files.writeAll(joinPath(h.files.documentsDir, '../outside'), SAVED_BYTES);
    await h.images.loadStartPicture(inputs);
    const { currentImage, imageBytes, forceNextImage } = h.images.state();
    // The file outside the folder holds valid picture bytes, so following "../outside" would show
    // them here in place of the default picture.
    expect(bytesOf(currentImage)).toEqual(shown);
    // The bytes have to belong to the picture shown, the default one included, and are empty when
    // there is none. The last branch is the resumed story, where `shown` is itself the bytes.
    const expectedBytes =
      shown === null
        ? new Uint8Array(0)
        : shown === DEFAULT_CHAT_IMAGE
          ? DEFAULT_BYTES
          : shown === 'assets/images/scenarios/knight.jpg'
            ? SCENARIO_BYTES
            : shown === 'assets/images/screenshots/screenshot1.jpeg'
              ? SCREENSHOT_BYTES
              : shown;
    expect(imageBytes).toEqual(expectedBytes);
    expect(forceNextImage).toBe(forced);
    // Start pictures come from assets and files alone, so opening a story sends no request.
    expect(h.wire.sent).toEqual([]);
  });
});

/**
 * Each turn waits on a zero timer, which lets pending promise callbacks run before the next look.
 * After 1000 turns it throws, so a request that is not made fails with a clear message and does
 * not hang the test. The condition is asked again after the loop because the last turn may have
 * met it.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!condition()) throw new Error('condition never became true');
}
