// Results that arrive after the player has moved on: a storyteller reply for a story already closed, and
// the picture file two saves of the same second share, deleted one story after the other.
import { expect, test, type Page } from '@playwright/test';
import { expectBubbles, later, openApp, player, startScenario, StoryService } from './story_support';
import { openSavedStories, pictureFiles, rows, seedSavedStories, storedStories, swipeRow } from './loadgame_support';

const pageNames = (page: Page) => page.evaluate(() => window.story.stack.pageNames());

/** Script errors and unhandled rejections of the page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('a story closed while its reply is on the way: one opening request, and the late reply changes nothing', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const held = later<{ content: string }>();
  const service = await new StoryService().answer({ content: 'Start.' }, { hold: held.promise }).install(page);
  await openApp(page);
  const visitsBefore = (await player(page)).chatPageVisitCount;
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  // the page runs under StrictMode: still one session, one opening request, one visit
  expect(service.requests).toHaveLength(1);
  expect((await player(page)).chatPageVisitCount).toBe(visitsBefore + 1);
  await page.getByRole('button', { name: 'Type' }).click();
  await page.getByTestId('user-input-field').fill('I knock.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expectBubbles(page, 2);
  // Closing the story gives up the request under way: the browser reports it failed, so the late reply
  // reaches nothing. Should a reply get through all the same, the frames after it would show it.
  const settled = Promise.race([
    page.waitForEvent('requestfailed', (r) => r.url().endsWith('/chat')),
    page.waitForResponse((r) => r.url().endsWith('/chat')),
  ]);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Exit Story', exact: true }).click();
  await expect(page.getByText('Choose A Scenario')).toBeVisible();
  held.resolve({ content: 'Too late.' });
  await settled;
  expect(service.requests).toHaveLength(2);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await pageNames(page)).toEqual(['PageOne', 'PageNewGame']);
  const after = await player(page);
  expect(after.totalChatCount).toBe(1);
  expect(after.savedGames).toEqual([]);
  expect(errors).toEqual([]);
});

test('two saves of the same second share a picture file: it stays with the first deletion and goes with the last', async ({
  page,
}) => {
  await new StoryService().install(page);
  await openApp(page);
  const shared = 'Twin 2024-03-5_9-07-04';
  await seedSavedStories(page, [
    { name: 'Twin', savedAt: [2024, 3, 5, 9, 7], imageName: shared },
    { name: 'Twin', savedAt: [2024, 3, 5, 9, 7], imageName: shared },
    { name: 'Other', savedAt: [2024, 3, 4, 9, 7] },
  ]);
  await openSavedStories(page);
  await expect(rows(page)).toHaveCount(3);
  const deleteRow = async (remaining: number) => {
    await swipeRow(page, 0, -0.6);
    await page.getByRole('alertdialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(remaining);
    await expect.poll(async () => (await storedStories(page)).length).toBe(remaining);
  };
  await deleteRow(2);
  expect(await pictureFiles(page, [shared])).toEqual([shared]);
  await deleteRow(1);
  await expect.poll(() => pictureFiles(page, [shared])).toEqual([]);
  expect((await storedStories(page)).map((s) => s.name)).toEqual(['Other']);
});
