// A new player's first minutes in the browser: the catalogue's code that fails to arrive at first, and
// New Story tapped before the home page's 1.5 s first-run step has built the scenario list.
import { expect, test, type Page } from '@playwright/test';
import { readPlayer, waitForWrites } from './home_support';

/**
 * The middle part leaves room for whatever the build puts between the name and ".js", but no
 * slash, so the match stays within one file name.
 */
const CATALOGUE_CODE = /\/scenario_catalogue-[^/]*\.js$/;

/**
 * Jumps to the last page by its dot and ends once the home page is visible. The first-run step may
 * still be under way then, and the second test relies on that.
 */
async function finishIntroduction(page: Page) {
  await page.goto('/');
  await page.getByTestId('onboarding-dots').getByRole('button', { name: 'Page 3 of 3' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('scenario-list').locator('.fab-tile-button');

test('catalogue code that fails to load at first is fetched again; the first-run step is then done', async ({
  page,
}) => {
  let refused = 0;
  await page.route(CATALOGUE_CODE, async (route) => {
    // Requests one and two are cut off and the third goes through, so the count stops at 2.
    if (refused < 2) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await finishIntroduction(page);
  await expect(page.getByTestId('home')).toHaveAttribute('data-first-time', 'false', { timeout: 20_000 });
  // Exactly 2 proves that both failures happened and that the app asked again after each.
  expect(refused).toBe(2);
  await page.getByRole('button', { name: 'New Story' }).click();
  await expect(rows(page)).toHaveCount(21);
  await page.goBack();
  // The player is read from storage, so pending writes have to finish first or the old record
  // could be read.
  await waitForWrites(page);
  const player = await readPlayer(page);
  expect(player?.firstTimeUser).toBe(false);
});

test('New Story tapped at once after the introduction shows the scenarios as soon as they are built', async ({
  page,
}) => {
  await finishIntroduction(page);
  await page.getByRole('button', { name: 'New Story' }).click();
  await expect(page.getByText('Choose A Scenario')).toBeVisible();
  // Still "true" here shows that the list page was open before the first-run step ended. The rows
  // and the "false" below must then come without another tap.
  await expect(page.getByTestId('home')).toHaveAttribute('data-first-time', 'true');
  await expect(rows(page)).toHaveCount(21);
  await expect(page.getByTestId('home')).toHaveAttribute('data-first-time', 'false');
});
