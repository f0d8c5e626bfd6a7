// The story screen in Chromium: a story started from the new-story page, played, saved and left, with
// the story service answered by page.route().
import { expect, test, type Page } from '@playwright/test';
import {
  bubbles,
  documentFile,
  expectBubbles,
  later,
  openApp,
  player,
  startScenario,
  StoryService,
  typeTurn,
} from './story_support';

const KNIGHT = "A Knight's Quest";
const BASE_PROMPT = 'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ';

/** The knight scenario as the player's list holds it. */
function knightScenario(page: Page) {
  // The title goes in as an argument because the callback cannot see this module's constants. If
  // no scenario has that title, reading its fields throws and the test fails here, not later on a
  // confusing comparison.
  return page.evaluate((title) => {
    const s = window.story.services.players.get().scenarios.find((x) => x.title === title)!;
    return { startingScene: s.startingScene, themes: s.themes, notes: s.notes, imageName: s.imageName };
  }, KNIGHT);
}

/**
 * Brings a story to a known length. The service is installed before the app opens, so that the
 * opening request is already answered by it. The opening reply is fixed here; later ones are
 * numbered by request, so the first typed turn gets "Reply 2." After n turns there are n + 1
 * requests and 1 + 2n bubbles: three turns give 4 and 7.
 */
async function playKnight(page: Page, turns: number): Promise<StoryService> {
  const service = await new StoryService().answer({ content: 'You stand before the castle gate.' }).install(page);
  await openApp(page);
  await startScenario(page, KNIGHT);
  await expectBubbles(page, 1);
  for (let i = 1; i <= turns; i++) {
    await typeTurn(page, `I do thing ${i}.`);
    // Waits for the player's message and its reply before typing again; after the second turn that
    // is 5 bubbles.
    await expectBubbles(page, 1 + 2 * i);
  }
  return service;
}

/**
 * The stack from the bottom page to the one on top.
 */
const pageNames = (page: Page) => page.evaluate(() => window.story.stack.pageNames());

test('a provided scenario: the exact opening request, then three typed turns', async ({ page }) => {
  const service = await playKnight(page, 3);
  const s = await knightScenario(page);
  // A scenario field that is null adds nothing, not even its label. A field that is set ends with
  // a space, which belongs to the exact text compared below.
  const fragment = (label: string, text: string | null) => (text === null ? '' : `${label}: ${text} `);
  expect(service.requests[0]).toEqual({
    conversationHistory: [
      {
        role: 'system',
        content:
          BASE_PROMPT +
          (s.startingScene === null ? '' : `Starting scene: ${s.startingScene} `) +
          '[Use "you" in story.] ' +
          fragment('Themes', s.themes) +
          fragment('Notes', s.notes),
      },
      { role: 'user', content: '[Language: en, do not translate to english] ' },
    ],
  });
  await expect(bubbles(page)).toHaveText([
    'You stand before the castle gate.',
    'I do thing 1.',
    'Reply 2.',
    'I do thing 2.',
    'Reply 3.',
    'I do thing 3.',
    'Reply 4.',
  ]);
  // the fourth request: later system prompt, the last five messages, no language tag
  expect(service.requests[3].conversationHistory[0].content).toBe(
    BASE_PROMPT + fragment('Themes', s.themes) + fragment('Notes', s.notes),
  );
  expect(service.requests[3].conversationHistory.slice(1).map((e) => e.content)).toEqual([
    'I do thing 1.',
    'Reply 2.',
    'I do thing 2.',
    'Reply 3.',
    'I do thing 3.',
  ]);
  // The opening reply counts too: one plus three turns.
  expect((await player(page)).totalChatCount).toBe(4);
});

test('the typing dialog keeps its text when closed, and white space alone is not sent', async ({ page }) => {
  const service = await playKnight(page, 0);
  await page.getByRole('button', { name: 'Type' }).click();
  await page.getByTestId('user-input-field').fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  // The dialog staying open shows that the three spaces were refused; the request count at the end
  // of the test confirms that only the opening was ever sent.
  await expect(page.getByTestId('user-input-field')).toBeVisible();
  await page.getByTestId('user-input-field').fill('Half a thought');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('user-input-field')).toHaveCount(0);
  await page.getByRole('button', { name: 'Type' }).click();
  await expect(page.getByTestId('user-input-field')).toHaveValue('Half a thought');
  expect(service.requests).toHaveLength(1);
});

test('retry removes the last exchange and sends nothing', async ({ page }) => {
  const service = await playKnight(page, 2);
  await page.getByRole('button', { name: 'Retry' }).click();
  // Two turns make 5 bubbles, and one exchange less leaves 3. The request count stays at 3, the
  // opening and two turns, because the player is expected to type again.
  await expectBubbles(page, 3);
  await expect(bubbles(page).last()).toHaveText('Reply 2.');
  expect(service.requests).toHaveLength(3);
  // down to three messages it still works once, then no more
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectBubbles(page, 1);
  // Only the opening is left now, and it has no player message before it to take back, so the
  // press must change nothing.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectBubbles(page, 1);
});

test('saving as "My/Story:1" stores the sanitized record and its picture file', async ({ page }) => {
  await playKnight(page, 1);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByPlaceholder('Enter a name').fill('My/Story:1');
  // The story's own Save button has the same name, so the last match is taken to reach the one in
  // the dialog.
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect(page.getByPlaceholder('Enter a name')).toHaveCount(0);
  // The closed dialog does not prove that the record has the save yet, hence the polling.
  await expect.poll(async () => (await player(page)).savedGames.length).toBe(1);
  const [saved] = (await player(page)).savedGames;
  // The slash and the colon each become an underscore, while the letters and the digit stay.
  expect(saved.name).toBe('My_Story_1');
  // The picture's name is the sanitized name, a space, then a date and a time. Day and hour may
  // have one digit or two; month, minutes and seconds have two.
  expect(saved.imageName).toMatch(/^My_Story_1 \d{4}-\d{2}-\d{1,2}_\d{1,2}-\d{2}-\d{2}$/);
  // Each message is stored as a pair: whether the player wrote it, then its text.
  expect(saved.messages).toEqual([
    [false, 'You stand before the castle gate.'],
    [true, 'I do thing 1.'],
    [false, 'Reply 2.'],
  ]);
  // The saved picture is the one on screen: the first reply's picture request failed (the test service
  // answers pictures with 500), so that is the default picture.
  const picture = await documentFile(page, saved.imageName);
  // The bytes come back as a plain array of numbers, since a typed array would not arrive as a
  // list that toEqual can compare.
  const shown = await page.evaluate(async () => {
    const r = await fetch('/assets/images/scenarios/defaultChatImage.jpeg');
    return Array.from(new Uint8Array(await r.arrayBuffer()));
  });
  expect(picture).toEqual(shown);
});

test('save and exit autosaves under the scenario title and returns to the new-story page', async ({ page }) => {
  await playKnight(page, 1);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('alertdialog', { name: 'Save and Exit?' })).toBeVisible();
  await page.getByRole('button', { name: 'Save & Exit Story' }).click();
  // This text shows only while the save runs, so it has to be looked for before the page that
  // follows.
  await expect(page.getByText('Autosaving...')).toBeVisible();
  await expect(page.getByText('Choose A Scenario')).toBeVisible();
  expect(await pageNames(page)).toEqual(['PageOne', 'PageNewGame']);
  expect((await player(page)).savedGames.map((g) => g.name)).toEqual([KNIGHT]);
});

test('the home button opens the home page with the story beneath it', async ({ page }) => {
  await playKnight(page, 1);
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Exit Story', exact: true }).click();
  // Home is pushed as a second PageOne on top of the story, not reached by popping down to the
  // first. That is what lets the back step below find the story again. Nothing is saved on this
  // way out.
  await expect.poll(() => pageNames(page)).toEqual(['PageOne', 'PageNewGame', 'PageChatHorizontal', 'PageOne']);
  expect((await player(page)).savedGames).toEqual([]);
  // back from that home page: the story is as it was
  await page.goBack();
  await expectBubbles(page, 3);
});

test('the back gesture opens the save-and-exit dialog; Cancel leaves the story untouched', async ({ page }) => {
  await playKnight(page, 1);
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Save and Exit?' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectBubbles(page, 3);
  expect(await pageNames(page)).toEqual(['PageOne', 'PageNewGame', 'PageChatHorizontal']);
  // a second back opens it again, and a third closes the open dialog, not the story
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Save and Exit?' })).toBeVisible();
  // An open dialog takes the back step for itself, so the stack keeps all three of its pages.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await pageNames(page)).toEqual(['PageOne', 'PageNewGame', 'PageChatHorizontal']);
  expect((await player(page)).savedGames).toEqual([]);
});

test('a failed turn removes the message, autosaves and closes after 8 seconds', async ({ page }) => {
  // Installed before the app opens, so that the timers the app sets later belong to this clock and
  // the eight seconds can be run through without waiting for them.
  await page.clock.install();
  const service = await playKnight(page, 1);
  // Set only after the first turn is complete, so the failure hits the next request and not the
  // opening.
  service.answer({ status: 500 });
  await typeTurn(page, 'I knock.');
  await expect(page.getByText('Connection error')).toBeVisible();
  await expectBubbles(page, 3);
  // The save has to be there while the story is still open. The stack check below, made before the
  // clock moves, fixes that order.
  await expect.poll(async () => (await player(page)).savedGames.map((g) => g.name)).toEqual([KNIGHT]);
  expect((await player(page)).savedGames[0].messages).toHaveLength(3);
  expect(await pageNames(page)).toContain('PageChatHorizontal');
  await page.clock.runFor(8000);
  await expect(page.getByText('Choose A Scenario')).toBeVisible();
  await expect.poll(() => pageNames(page)).toEqual(['PageOne', 'PageNewGame']);
});

test('a hostile reply is shown as text and runs nothing', async ({ page }) => {
  // Mixes live markup, escaped entities and Markdown. Were any of it interpreted, the shown text
  // would differ: "&lt;b&gt;" would read "<b>", for example.
  const hostile =
    '<img src=x onerror="window.__pwned=1"> &lt;b&gt;bold&lt;/b&gt; **not bold** <script>window.__pwned=2</script>';
  const service = await new StoryService().answer({ content: hostile }).install(page);
  await openApp(page);
  await startScenario(page, KNIGHT);
  await expect(bubbles(page).first()).toHaveText(hostile);
  // Both the image's error handler and the script would set this property, so undefined means that
  // neither ran. The next check makes sure that no such elements were created at all.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(page.getByTestId('message-list').locator('img, script, b')).toHaveCount(0);
  expect(service.requests).toHaveLength(1);
});

test('turning the device switches the composition and keeps the story and the typed text', async ({ page }) => {
  await playKnight(page, 1);
  const portrait = page.viewportSize()!;
  await expect(page.getByTestId('story-screen')).toHaveAttribute('data-orientation', 'portrait');
  await page.getByRole('button', { name: 'Type' }).click();
  await page.getByTestId('user-input-field').fill('Still typing');
  // The dialog is closed before the turn, so the text must be kept by the story and not merely by
  // an input field that stays mounted.
  await page.keyboard.press('Escape');
  // Swapping the two sides turns the device: 400 by 800 becomes 800 by 400.
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect(page.getByTestId('story-screen')).toHaveAttribute('data-orientation', 'landscape');
  await expectBubbles(page, 3);
  await page.screenshot({ path: `e2e-screens/rotated-${test.info().project.name}.png` });
  await expect(page.getByTestId('story-picture')).toBeVisible();
  // provided story: home, retry, save, microphone, type
  await expect(page.locator('.story-control-column button')).toHaveCount(5);
  await page.getByRole('button', { name: 'Type' }).click();
  await expect(page.getByTestId('user-input-field')).toHaveValue('Still typing');
});

test('the new-story page lists the player’s scenarios in stored order', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'New Story' }).click();
  await expect(page.getByText('Choose A Scenario')).toBeVisible();
  const stored = await page.evaluate(() => window.story.services.players.get().scenarios.map((s) => s.title));
  expect(stored).toHaveLength(21);
  // Given a list, toHaveText checks the number of tiles and their order as well as each title.
  await expect(page.locator('.fab-tile-title')).toHaveText(stored);
  await page.screenshot({ path: `e2e-screens/newgame-${test.info().project.name}.png`, animations: 'disabled' });
});

test('the back gesture on the loading screen closes the story at once', async ({ page }) => {
  // The opening reply is held back until the test resolves it, which keeps the loading screen up
  // for as long as needed.
  const held = later<{ content: string }>();
  const service = await new StoryService().answer({ hold: held.promise }).install(page);
  await openApp(page);
  await startScenario(page, KNIGHT);
  await expect(page.getByText('Story loading, please wait...')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Choose A Scenario')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect.poll(() => pageNames(page)).toEqual(['PageOne', 'PageNewGame']);
  // The reply arrives after the story has closed. It must not reopen anything or count as a chat,
  // so the total stays at 0.
  held.resolve({ content: 'Too late.' });
  expect(service.requests).toHaveLength(1);
  expect((await player(page)).totalChatCount).toBe(0);
});
