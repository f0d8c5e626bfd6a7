// The app opens the player's box in the browser's file storage; puts survive a reload, and a second tab
// is turned away instead of writing to the same file.
import { expect, test } from '@playwright/test';

test('a put survives a reload, and a second tab fails cleanly', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('box-status')).toHaveText('Box "playerstats" is open.');
  await expect(page.getByTestId('xp')).toHaveText('1');
  await page.getByRole('button', { name: 'Add 1 XP' }).click();
  await page.getByRole('button', { name: 'Add 1 XP' }).click();
  await expect(page.getByTestId('xp')).toHaveText('3');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('start-up-error')).toContainText('already open in another tab');
  await second.close();

  // the first tab still works after the second was turned away
  await page.getByRole('button', { name: 'Add 1 XP' }).click();
  await expect(page.getByTestId('xp')).toHaveText('4');
  // the put reaches the file in the background; wait until it has before the page goes away
  await expect(page.locator('main[data-pending-puts="0"]')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('xp')).toHaveText('4');
});
