// Pictures, speech and voice on the real story screen in Chromium: a fake microphone speaking an
// eSpeak NG sentence, the story service answered with page.route, the clock moved for the glow.
import { expect, test, type Page, type Route } from '@playwright/test';
import { parseWav, rms } from '../src/platform/wav';
import { fakeMicrophoneLaunch, spokenWav } from './fake_microphone';

/**
 * The browser gets this sentence as its microphone input. The recognition answer is a fixed text
 * with other words, so the upload is judged by its format and loudness, not by what is said in it.
 */
const WAV = spokenWav('I open the heavy door and step inside.');
// Launch options belong to the browser rather than to one page, so they are set at file level,
// outside both groups.
test.use({ launchOptions: fakeMicrophoneLaunch(WAV) });

/**
 * Shared between a test and its chat route: the route appends each request body, and the test
 * reads them afterwards.
 */
interface Wire {
  chat: { body: { conversationHistory: { role: string; content: string }[] } }[];
  /** Opening replies wait for this when set. */
  holdOpening: Promise<void> | null;
}

/** Answers the chat endpoint: scene descriptions at once, story replies numbered. */
async function routeChat(page: Page, wire: Wire): Promise<void> {
  // Counts story replies only, so scene descriptions arriving in between do not shift the
  // numbering.
  let replies = 0;
  await page.route('**/chat', async (route: Route) => {
    const body = route.request().postDataJSON() as Wire['chat'][number]['body'];
    // Noted before any waiting, so a held opening request is already in the list.
    wire.chat.push({ body });
    const system = body.conversationHistory[0].content;
    if (system.startsWith('Describe one scene')) {
      await route.fulfill({ json: { content: 'A knight before a castle gate.' } });
      return;
    }
    // The count rises only after this wait, so a second story request arriving during the hold
    // would be held too.
    if (replies === 0 && wire.holdOpening) await wire.holdOpening;
    // The opening becomes reply 1 and gets the fixed sentence; the player's first turn is
    // therefore answered with "The storyteller answers 2."
    replies += 1;
    await route.fulfill({
      json: { content: replies === 1 ? 'You stand before the gate.' : `The storyteller answers ${replies}.` },
    });
  });
}

/** From a fresh start to the story screen (or its loading screen) of the first provided scenario. */
async function openStory(page: Page): Promise<void> {
  await page.goto('/');
  const dots = page.locator('.fab-onboarding-dot');
  const newStory = page.getByRole('button', { name: 'New Story' });
  // A fresh start may show the onboarding or the home page. count() below does not wait, so one of
  // them must be visible first; the outer first() keeps the locator to one element when both
  // match.
  await expect(dots.first().or(newStory).first()).toBeVisible();
  if ((await dots.count()) > 0) {
    await dots.nth(2).click();
    await page.getByRole('button', { name: 'Done' }).click();
  }
  await expect(page.getByTestId('home')).toHaveAttribute('data-first-time', 'false');
  await newStory.click();
  await page.getByTestId('scenario-list').locator('.fab-tile-button').first().click();
  // While the opening is held back the loading screen may still be up, so either screen counts as
  // having arrived.
  await expect(page.getByTestId('story-screen').or(page.getByTestId('story-loading')).first()).toBeVisible();
}

/** The one file part of a multipart body. */
function filePart(body: Buffer, contentType: string): Buffer {
  // Reads up to the next semicolon or the end: "multipart/form-data; boundary=abc" gives "abc".
  const boundary = /boundary=([^;]+)/.exec(contentType)![1];
  // The first blank line ends the part's headers, and 4 is the length of its two line breaks. With
  // several parts, this would start at the first one.
  const start = body.indexOf('\r\n\r\n') + 4;
  // The line break before the closing boundary belongs to the delimiter, so it is left out of the
  // file's bytes.
  const end = body.indexOf(`\r\n--${boundary}--`);
  return body.subarray(start, end);
}

/** Presses the microphone and keeps it down until recording runs and `holdMs` has passed, then lets go. */
async function holdMicrophone(page: Page, holdMs: number): Promise<void> {
  const mic = page.getByTestId('mic-button');
  // hover waits until the button is still and takes the pointer (the page may still be sliding in).
  await mic.hover();
  await page.mouse.down();
  // Recording starts some time after the press, so the hold is timed from here and start-up does
  // not shorten the speech.
  await expect(mic).toHaveAttribute('data-recording', 'true');
  // How long the player speaks: the length of the gesture itself, not a wait for the app.
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** A file of the app's storage, read through the origin private file system. */
function readStoredFile(page: Page, dir: string, prefix: string) {
  // Runs inside the page because this storage belongs to the page's origin. A directory that does
  // not exist makes the call reject; null means the directory has no file with that prefix.
  return page.evaluate(
    async ({ dir, prefix }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(dir);
      // The first match in iteration order wins, so the prefix has to single out one file.
      for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        if (name.startsWith(prefix) && handle.kind === 'file') {
          // Bytes cross from the page to the test as a plain array of numbers, which toEqual can
          // compare directly.
          return { name, bytes: Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer())) };
        }
      }
      return null;
    },
    { dir, prefix },
  );
}

test.describe('with the microphone allowed', () => {
  test.use({ permissions: ['microphone'] });

  test("hold, speak and release: the upload is a 16 kHz mono 16-bit WAV with sound, and its text is the player's message", async ({
    page,
  }) => {
    const wire: Wire = { chat: [], holdOpening: null };
    // Routes are set before the story opens, since opening it already sends chat requests.
    await routeChat(page, wire);
    const uploads: { url: string; wav: Buffer }[] = [];
    await page.route('**/speechRecognition**', async (route) => {
      const request = route.request();
      uploads.push({
        url: request.url(),
        wav: filePart(request.postDataBuffer()!, (await request.allHeaders())['content-type']),
      });
      await route.fulfill({ status: 200, body: 'I open the door' });
    });
    await openStory(page);
    await expect(page.getByTestId('message-list').getByText('You stand before the gate.')).toBeVisible();

    await holdMicrophone(page, 1500);
    await expect(page.getByTestId('message-list').getByText('I open the door')).toBeVisible();
    await expect(page.getByTestId('message-list').getByText('The storyteller answers 2.')).toBeVisible();

    expect(uploads).toHaveLength(1);
    expect(new URL(uploads[0].url).search).toBe('?LANGUAGE=en');
    const wav = parseWav(new Uint8Array(uploads[0].wav));
    expect({ format: wav.format, channels: wav.channels, rate: wav.sampleRate, bits: wav.bitsPerSample }).toEqual({
      format: 1,
      channels: 1,
      rate: 16000,
      bits: 16,
    });
    // At 16000 samples a second this asks for more than one second of sound, which leaves slack
    // below the 1.5 seconds held.
    expect(wav.samples.length).toBeGreaterThan(16000);
    expect(rms(wav.samples)).toBeGreaterThan(0.01);
    // Scene descriptions go through the same endpoint and may come after the player's turn, so
    // they are dropped before taking the last request.
    const turn = wire.chat.filter((c) => !c.body.conversationHistory[0].content.startsWith('Describe')).at(-1)!;
    expect(turn.body.conversationHistory.at(-1)).toEqual({ role: 'user', content: 'I open the door' });
  });

  test('a tap shows how to talk and records nothing', async ({ page }) => {
    await routeChat(page, { chat: [], holdOpening: null });
    let uploads = 0;
    await page.route('**/speechRecognition**', (route) => {
      uploads += 1;
      return route.fulfill({ status: 200, body: 'x' });
    });
    await openStory(page);
    await expect(page.getByTestId('message-list').getByText('You stand before the gate.')).toBeVisible();
    await page.getByTestId('mic-button').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Press and Hold the Mic button');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    expect(uploads).toBe(0);
  });

  test('the glow comes 20 seconds after the opening on a first visit and goes 10 seconds later', async ({ page }) => {
    // The promise below runs its callback at once, so this is assigned before anything can call
    // it.
    let release!: () => void;
    const wire: Wire = { chat: [], holdOpening: new Promise<void>((r) => (release = r)) };
    await routeChat(page, wire);
    await openStory(page);
    // Installed while the opening is still held, so timers started after the reply run on the
    // controlled clock.
    await page.clock.install();
    release();
    await expect(page.getByTestId('message-list').getByText('You stand before the gate.')).toBeVisible();
    const glow = page.getByTestId('mic-glow');
    // The steps add up to 19, 20.5 and 30.5 seconds: just before the glow is due, just after it,
    // and just after its end.
    await page.clock.runFor(19_000);
    await expect(page.getByTestId('mic-button')).toHaveAttribute('data-glow', 'false');
    await page.clock.runFor(1_500);
    await expect(glow).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(glow).toHaveCount(0);
  });

  test('a picture answered with status 500 shows the default picture, and a later save stores its bytes', async ({
    page,
  }) => {
    await routeChat(page, { chat: [], holdOpening: null });
    let pictureRequests = 0;
    await page.route('**/image-generation-sd', (route) => {
      pictureRequests += 1;
      return route.fulfill({ status: 500, body: 'painter down' });
    });
    await openStory(page);
    await expect(page.getByTestId('message-list').getByText('You stand before the gate.')).toBeVisible();
    const picture = page.getByTestId('story-picture');
    await expect(picture).toHaveAttribute('src', /defaultChatImage\.jpeg$/);
    // The failed request has not been repeated by the time the default picture shows.
    expect(pictureRequests).toBe(1);

    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await page.getByRole('textbox').fill('Mine');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    // Saving finishes some time after the click, so the file is polled for. The space in the
    // prefix ends the story's name, so "Minefield" would not match.
    await expect.poll(() => readStoredFile(page, 'documents', 'Mine ')).not.toBeNull();
    const stored = (await readStoredFile(page, 'documents', 'Mine '))!;
    const shipped = await page.evaluate(async () =>
      Array.from(new Uint8Array(await (await fetch('/assets/images/scenarios/defaultChatImage.jpeg')).arrayBuffer())),
    );
    // Guards the comparison below against passing on two empty or tiny files.
    expect(stored.bytes.length).toBeGreaterThan(1000);
    expect(stored.bytes).toEqual(shipped);
  });

  test("with AI voice on, each reply's speech is requested, stored and played from a blob URL", async ({ page }) => {
    await routeChat(page, { chat: [], holdOpening: null });
    // Speech comes from the reference service's offline voice; the test keeps what it sent.
    const speech: { request: unknown; answer: Buffer }[] = [];
    await page.route('**/tts', async (route) => {
      // Sends the request on to the server, so the page receives a real answer while the test
      // keeps a copy of the same bytes.
      const response = await route.fetch();
      const answer = await response.body();
      speech.push({ request: route.request().postDataJSON(), answer });
      await route.fulfill({ response, body: answer });
    });
    await openStory(page);
    await expect.poll(() => speech.length).toBe(1);
    expect(speech[0].request).toEqual({ language: 'en', text: 'You stand before the gate.' });
    const answer = speech[0].answer;
    // latin1 turns each byte into one character, so a leading 0xff byte can be matched. An MP3
    // starts either with an ID3 tag or with a frame whose first byte is 0xff.
    expect(answer.subarray(0, 3).toString('latin1')).toMatch(/^(ID3|\xff)/);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Null until the element exists, which keeps the poll going. Progress or not being
          // paused counts as heard, so a clip that has already ended passes too.
          const audio = document.getElementById('fabulor-speech') as HTMLAudioElement | null;
          return audio
            ? {
                blob: audio.src.startsWith('blob:'),
                heard: audio.currentTime > 0 || !audio.paused,
                error: audio.error?.code ?? null,
              }
            : null;
        }),
      )
      .toEqual({ blob: true, heard: true, error: null });
    const stored = await readStoredFile(page, 'tmp', 'chatTextToAudio1.mp3');
    expect(stored!.bytes.length).toBe(answer.length);
  });
});

// No microphone permission is granted to the pages of this group.
test.describe('with the microphone refused', () => {
  test('the permission dialog shows at the start and on each press, and a press records and sends nothing', async ({
    page,
  }) => {
    await routeChat(page, { chat: [], holdOpening: null });
    let uploads = 0;
    await page.route('**/speechRecognition**', (route) => {
      uploads += 1;
      return route.fulfill({ status: 200, body: 'x' });
    });
    await openStory(page);
    const dialog = page.getByRole('alertdialog', { name: 'Enable Voice Input' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('message-list').getByText('You stand before the gate.')).toBeVisible();
    // The second round shows that cancelling the dialog once does not silence it for later
    // presses.
    for (let press = 0; press < 2; press++) {
      const mic = page.getByTestId('mic-button');
      await mic.hover();
      await page.mouse.down();
      // Checked with the button still down: the dialog answers the press, not the release.
      await expect(dialog).toBeVisible();
      // Lifted before Cancel is clicked, because that click uses the same mouse.
      await page.mouse.up();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
    }
    await expect(page.getByTestId('mic-button')).toHaveAttribute('data-recording', 'false');
    expect(uploads).toBe(0);
  });
});
