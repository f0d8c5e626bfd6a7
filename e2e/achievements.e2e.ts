// The achievements page in the browser for a new player and for a seeded one.
import { expect, test, type Page } from '@playwright/test';
import { openHome, returningPlayer, seedPlayer } from './home_support';

/**
 * For a player who is already past the introduction; the new player's test has to click through it
 * instead.
 */
async function openAwards(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Awards' }).click();
  await expect(page.getByTestId('belt-awards')).toBeVisible();
}

/**
 * The locator is looked up anew at each retry of an assertion, and a grid with nothing unlocked
 * simply counts 0.
 */
const unlocked = (page: Page, grid: string) => page.getByTestId(grid).locator('[data-unlocked="true"]');

test('a new player: streak 1, longest 1, belt 1, every award locked but the white belt', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-dots').getByRole('button', { name: 'Page 3 of 3' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Awards' }).click();
  await expect(page.getByTestId('stat-number')).toHaveText(['1', '1', '1']);
  // Built with the same date format the page shows. A streak of one day begins and ends today,
  // hence the same date on both sides of the dash.
  const today = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date());
  await expect(page.getByTestId('stat-dates').first()).toHaveText(`${today} - ${today}`);
  await expect(page.getByTestId('days-to-next-award')).toHaveText('Days to next Streak Award: 1 days');
  await expect(unlocked(page, 'streak-awards')).toHaveCount(0);
  await expect(unlocked(page, 'creator-awards')).toHaveCount(0);
  await expect(page.getByTestId('streak-awards').locator('li')).toHaveCount(9);
  await expect(page.getByTestId('belt-awards').locator('li')).toHaveCount(20);
  await expect(unlocked(page, 'belt-awards')).toHaveCount(1);
  await expect(unlocked(page, 'belt-awards').locator('img')).toHaveAttribute('src', /0white\.png$/);
});

test('belt 5 and streak awards 3: six belts, the panel shows 6, three named streak awards', async ({ page }) => {
  // Belt levels count from 0, so level 5 means belts 0 to 5: six unlocked, and 6 in the panel.
  // Streak awards have no such starting award, so level 3 means three.
  await seedPlayer(
    page,
    returningPlayer({ beltLevel: 5, xp: 1500, streakAwardsLevel: 3, currentStreakDays: 8, longestStreakDays: 9 }),
  );
  await openAwards(page);
  await expect(page.getByTestId('stat-number')).toHaveText(['8', '9', '6']);
  await expect(unlocked(page, 'belt-awards')).toHaveCount(6);
  await expect(unlocked(page, 'streak-awards')).toHaveText(['LEGIONARY', 'OPTIO', 'CENTURIAN']);
  await expect(page.getByTestId('days-to-next-award')).toHaveText('Days to next Streak Award: 6 days');
  // Three per row on every screen width.
  const cells = page.getByTestId('belt-awards').locator('li');
  // Cells 0 and 2 at the same height mean at least three in a row, and cell 3 lower down means no
  // more than three. Rounding absorbs fractions of a pixel.
  const tops = await cells.evaluateAll((els) =>
    els.slice(0, 4).map((el) => Math.round(el.getBoundingClientRect().top)),
  );
  expect(tops[0]).toBe(tops[2]);
  expect(tops[3]).toBeGreaterThan(tops[2]);
});
