// A new player's first story, end to end against the reference story service, in the app as it ships:
// the introduction, New Story at once, three typed turns, a save, home, the saved story found again
// after a reload and continued. No empty list on the way, every reply in full view when it arrives, and
// nothing in the console.
import { expect, test, type Page } from '@playwright/test';
import { newestBubbleHidden } from './story_support';

const bubbles = (page: Page) => page.getByTestId('story-screen').getByTestId('message-bubble');

/** Closes the award dialogs a turn may bring (level-up, rewards), however many come. */
async function closeAwardDialogs(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  while (await dialog.isVisible()) {
    await dialog.getByRole('button').last().click();
    await page
      .waitForFunction(() => !document.querySelector('[role="alertdialog"]'), null, { timeout: 2000 })
      .catch(() => undefined);
  }
}

const drawn = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function expectNewestReplyInView(page: Page, count: number): Promise<void> {
  await expect(bubbles(page)).toHaveCount(count, { timeout: 30_000 });
  await closeAwardDialogs(page);
  await drawn(page);
  await expect.poll(() => newestBubbleHidden(page)).toBe(0);
}

test('introduction, New Story at once, three turns, save, home, reload and continue', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));

  await page.goto('/');
  await page.getByTestId('onboarding-dots').getByRole('button', { name: 'Page 3 of 3' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByRole('button', { name: 'New Story' }).click();
  const tiles = page.getByTestId('scenario-list').locator('.fab-tile-button');
  await expect(tiles.first()).toBeVisible();
  await page.getByText("A Knight's Quest").click();

  await expectNewestReplyInView(page, 1);
  for (let turn = 1; turn <= 3; turn++) {
    await page.getByRole('button', { name: 'Type' }).click();
    await page.getByTestId('user-input-field').fill(`I walk on, step ${turn}.`);
    await page.getByRole('button', { name: 'Send' }).click();
    await expectNewestReplyInView(page, 1 + 2 * turn);
  }
  // The third reply reaches the next belt: its dialog comes a moment later and would hold the taps below.
  await closeAwardDialogs(page);
  const story = await bubbles(page).allTextContents();

  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByPlaceholder('Enter a name').fill('First steps');
  await page.getByRole('button', { name: 'Save' }).last().click();
  await closeAwardDialogs(page);
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Exit Story', exact: true }).click();

  await page.getByRole('button', { name: 'Saved Stories' }).click();
  await expect(page.getByTestId('saved-row').filter({ hasText: 'First steps' })).toHaveCount(1);

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByRole('button', { name: 'Saved Stories' }).click();
  const row = page.getByTestId('saved-row').filter({ hasText: 'First steps' });
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(bubbles(page)).toHaveCount(story.length);
  expect(await bubbles(page).allTextContents()).toEqual(story);
  await drawn(page);
  await expect.poll(() => newestBubbleHidden(page)).toBe(0);

  expect(problems).toEqual([]);
});
