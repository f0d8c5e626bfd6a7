// The story screen in Chromium when the page goes away or is hidden with turns no save holds, and the
// typing sheet while a reply is on its way.
import { expect, test, type Page } from '@playwright/test';
import { openSavedStories, rowTitles } from './loadgame_support';
import {
  closeAwardDialogs,
  expectBubbles,
  later,
  openApp,
  player,
  startScenario,
  StoryService,
  typeTurn,
} from './story_support';

/**
 * The scenario's title is also the name expected on the entry that is saved without the player
 * naming it.
 */
const KNIGHT = "A Knight's Quest";

/**
 * The opening is bubble 1 and each turn adds two, so the loop waits for 3 and then 5. Waiting
 * inside the loop keeps the second turn from being typed before the first reply is there. Nothing
 * here saves the story.
 */
async function twoTurns(page: Page): Promise<StoryService> {
  const service = await new StoryService().answer({ content: 'You stand before the castle gate.' }).install(page);
  await openApp(page);
  await startScenario(page, KNIGHT);
  await expectBubbles(page, 1);
  for (let i = 1; i <= 2; i++) {
    await typeTurn(page, `I do thing ${i}.`);
    await expectBubbles(page, 1 + 2 * i);
  }
  return service;
}

/**
 * Only the opening's answer is set by the test; the replies to the turns are the service's own
 * numbered ones. The opening takes the first number, so the first turn gets "Reply 2."
 */
const TWO_TURNS = [
  [false, 'You stand before the castle gate.'],
  [true, 'I do thing 1.'],
  [false, 'Reply 2.'],
  [true, 'I do thing 2.'],
  [false, 'Reply 3.'],
];

/** The tab goes to the background (as a phone does before it may reclaim it), then comes back. */
function setHidden(page: Page, hidden: boolean) {
  // The properties are defined on the document itself, which hides the browser's own getters. They
  // must stay configurable because a later call defines them again, and both are set before the
  // event so that listeners read the new state.
  return page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the lifecycle the app hears: hidden and visible again, then the page about to be left and gone', async ({
  page,
}) => {
  await openApp(page);
  // The events are dispatched by hand inside one evaluate, so no real navigation destroys the
  // array. In order, hidden gives paused, visible gives resumed, beforeunload and pagehide each
  // give detached, and pageshow gives resumed.
  const states = await page.evaluate(() => {
    const heard: string[] = [];
    const stop = window.story.services.platform.lifecycle.subscribe((state) => heard.push(state));
    const visibility = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    visibility('visible');
    window.dispatchEvent(new Event('beforeunload'));
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    // The last hidden event comes after unsubscribing. A sixth entry in the list would mean that
    // the listener was still attached.
    stop();
    visibility('hidden');
    return heard;
  });
  expect(states).toEqual(['paused', 'resumed', 'detached', 'detached', 'resumed']);
});

test('two turns, then a reload: the story is in Saved Stories with both turns', async ({ page }) => {
  await twoTurns(page);
  // The turn's own writes are done (as they are a moment after any turn); only the going page's save is left.
  await page.evaluate(() => window.story.services.players.whenWritten());
  await page.reload();
  // During the reload window.story may not exist yet, hence the optional access. The player is
  // read only once the app reports that it is ready.
  await page.waitForFunction(() => window.story?.ready === true);
  const stored = (await player(page)).savedGames;
  expect(stored.map((g) => [g.name, g.messages])).toEqual([[KNIGHT, TWO_TURNS]]);
  await openSavedStories(page);
  expect(await rowTitles(page)).toEqual([KNIGHT]);
});

test('hidden twice, with a turn between: one entry, replaced by the later one', async ({ page }) => {
  await twoTurns(page);
  await setHidden(page, true);
  // The save that follows the event is asynchronous, so the entry is polled for instead of read
  // once.
  await expect.poll(async () => (await player(page)).savedGames.length).toBe(1);
  await setHidden(page, false);
  await typeTurn(page, 'I do thing 3.');
  await expectBubbles(page, 7);
  await closeAwardDialogs(page);
  await setHidden(page, true);
  // Comparing the list of lengths checks two things at once: [5, 7] would mean a second entry was
  // added, and [5] that the first was never replaced.
  await expect.poll(async () => (await player(page)).savedGames.map((g) => g.messages.length)).toEqual([7]);
  await setHidden(page, false);
  // Save & Exit leaves its own entry alone: the story's entries are what they would have been anyway.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Save & Exit Story', exact: true }).click();
  await expect(page.getByText('Choose A Scenario')).toBeVisible();
  await expect
    .poll(async () => (await player(page)).savedGames.map((g) => [g.name, g.messages.length]))
    .toEqual([[KNIGHT, 7]]);
});

test('an answer sent while the storyteller is still replying stays in the sheet until the turn is over', async ({
  page,
}) => {
  // The second answer waits on this promise, so the reply to the first turn stays pending until
  // the test resolves it. Everything between here and held.resolve happens during an open turn.
  const held = later<{ content: string }>();
  const service = await new StoryService().answer({ content: 'Start.' }, { hold: held.promise }).install(page);
  await openApp(page);
  await startScenario(page, KNIGHT);
  await expectBubbles(page, 1);
  await typeTurn(page, 'I knock.');
  await expectBubbles(page, 2);
  await page.getByRole('button', { name: 'Type' }).click();
  const field = page.getByTestId('user-input-field');
  await field.fill('I wait.');
  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out. Forcing it delivers
  // the click anyway, to show that the text is neither sent nor cleared.
  await send.click({ force: true });
  await expect(field).toHaveValue('I wait.');
  held.resolve({ content: 'The door opens.' });
  await expectBubbles(page, 3);
  await expect(send).toBeEnabled();
  // The end of the turn must neither send nor clear the waiting text; only the next click sends
  // it.
  await expect(field).toHaveValue('I wait.');
  await send.click();
  await expectBubbles(page, 4);
  // An accepted send closes the sheet, and the last message of the last request is the text that
  // had been held back.
  await expect(field).toHaveCount(0);
  expect(service.requests.at(-1)?.conversationHistory.at(-1)?.content).toBe('I wait.');
});
