// A start whose workers cannot be loaded (a worker script missing after an update, a blocked request):
// what the player sees, and whether the start's saves reach the file.
import { expect, test } from '@playwright/test';
import { openHome, readPlayer, returningPlayer, seedPlayer, waitForWrites } from './home_support';

test("a frame worker script that cannot be loaded: the home page shows and the start's streak is saved", async ({
  page,
}) => {
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000).toISOString();
  await seedPlayer(
    page,
    returningPlayer({ lastPlayedDate: yesterday, currentStreakStartDate: yesterday, currentStreakDays: 1 }),
  );
  await page.route(/\/assets\/frame_worker-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  await openHome(page);
  await waitForWrites(page);
  await page.unroute(/\/assets\/frame_worker-[^/]*\.js$/);
  // The visit today continues the streak: two days, and today's date in the file.
  expect(await readPlayer(page)).toMatchObject({ currentStreakDays: 2 });
});

test('a file worker script that cannot be loaded: the start stops with a screen that says so', async ({ page }) => {
  await page.route(/\/assets\/opfs_worker-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Fabulor could not start' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});
