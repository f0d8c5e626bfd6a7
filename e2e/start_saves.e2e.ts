// Saves made right after a start, when the first page's marked picture is slow to arrive: the start holds
// its writes only until the first page's frame is drawn, not until its pictures are, so a player who
// leaves at once still finds the start's streak and their own change on the next start.
import { expect, test } from '@playwright/test';
import { openHome, readPlayer, returningPlayer, seedPlayer } from './home_support';

const LOGO = /fabulorLogo\.png/;

test('a change on the home page made while its logo is still loading is in the file after leaving', async ({
  page,
}) => {
  await seedPlayer(page, returningPlayer({ language: 'en' }));
  await page.route(LOGO, () => undefined); // a slow connection: the logo does not arrive
  await openHome(page);
  const language = page.getByTestId('choice-language').getByRole('button');
  await language.click();
  await page.getByRole('option', { name: 'Deutsch', exact: true }).click();
  await expect(language).toContainText('Deutsch');
  await page.unroute(LOGO);
  // The player leaves the app (the harness page takes its place) and the record is read as a start reads it.
  expect(await readPlayer(page)).toMatchObject({ language: 'de' });
});

test("the start's streak is in the file when the player leaves while the home page's logo is still loading", async ({
  page,
}) => {
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000).toISOString();
  await seedPlayer(
    page,
    returningPlayer({ lastPlayedDate: yesterday, currentStreakStartDate: yesterday, currentStreakDays: 1 }),
  );
  await page.route(LOGO, () => undefined);
  await openHome(page);
  // The home page shows the continued streak (and its award); the player leaves without touching it.
  await expect(page.getByText('New Streak Award!')).toBeVisible();
  await page.unroute(LOGO);
  expect(await readPlayer(page)).toMatchObject({ currentStreakDays: 2 });
});
