// The dialog and notice views load on first use: when their code cannot be fetched for a while (the
// network gone for a moment) they come once it can, and a notice whose code never comes is left out
// while the story goes on.
import { expect, test, type Page } from '@playwright/test';
import {
  bubbles,
  closeAwardDialogs,
  expectBubbles,
  openApp,
  player,
  startScenario,
  StoryService,
  typeTurn,
} from './story_support';

/** Fails every fetch of the chunk until the returned function is called. */
async function blockChunk(page: Page, chunk: RegExp): Promise<() => void> {
  let blocked = true;
  await page.route(chunk, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  return () => (blocked = false);
}

test('a notice whose code cannot be fetched is left out and the story goes on; the next one shows', async ({
  page,
}) => {
  const unblock = await blockChunk(page, /snack_bar_notice-[^/]*\.js$/);
  await new StoryService().install(page);
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  for (const [turn, answer] of ['I knock on the gate.', 'I walk in.'].entries()) {
    await typeTurn(page, answer);
    await expectBubbles(page, 3 + 2 * turn);
    await closeAwardDialogs(page);
  }
  // Past every try at the first notices' code: still the story, with its points.
  await page.waitForTimeout(8000);
  await expect(bubbles(page)).toHaveCount(5);
  await expect(bubbles(page).last()).toBeVisible();
  expect((await player(page)).xp).toBeGreaterThan(0);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);

  unblock();
  await typeTurn(page, 'I look around.');
  await expectBubbles(page, 7);
  await expect(page.getByTestId('snack-bar').first()).toBeVisible();
});

test('a dialog asked for while its code cannot be fetched shows once it can', async ({ page }) => {
  const unblock = await blockChunk(page, /alert_dialog_view-[^/]*\.js$/);
  await new StoryService().install(page);
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  await page.getByTestId('bubble-menu-reply').click();
  await page.getByRole('dialog', { name: 'Message options' }).getByRole('button', { name: 'Start over' }).click();
  await page.waitForTimeout(1500);
  unblock();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Start this story over?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expectBubbles(page, 1);
});
