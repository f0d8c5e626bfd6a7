// The story screen holds the visit count's write until its opening is drawn: a player who opens a story
// and leaves the app at once still finds the visit counted on the next start.
import { expect, test } from '@playwright/test';
import { openHome, readPlayer, returningPlayer, seedPlayer, waitForWrites } from './home_support';
import { StoryService } from './story_support';

test('a story opened and left at once: the visit is in the file', async ({ page }) => {
  await seedPlayer(page, returningPlayer({ chatPageVisitCount: 5 }));
  await new StoryService().install(page);
  await openHome(page);
  await waitForWrites(page);
  await page.getByRole('button', { name: 'New Story' }).click();
  await page.getByRole('button', { name: /^A Knight's Quest/ }).click();
  await expect(page.getByTestId('message-list').first()).toBeAttached();
  // The player leaves (the harness page takes its place) and the record is read as a start reads it.
  expect(await readPlayer(page)).toMatchObject({ chatPageVisitCount: 6 });
});
