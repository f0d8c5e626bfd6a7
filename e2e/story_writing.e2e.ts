// The writing mark: from Send until the reply is shown, where the reply will appear, so a slow model
// never looks like a frozen app.
import { expect, test } from '@playwright/test';
import { bubbles, expectBubbles, later, openApp, StoryService, startScenario, typeTurn } from './story_support';

test('the writing mark shows while a slow reply is on its way and goes once it is shown', async ({ page }) => {
  const held = later<{ content: string }>();
  const service = await new StoryService().install(page);
  service.answer({ content: 'The gate stands shut.' }, { hold: held.promise });
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  const mark = page.getByTestId('story-writing');
  await expect(mark).toHaveCount(0);

  await typeTurn(page, 'I knock on the gate.');
  await expect(mark).toBeVisible();
  await expect.poll(() => service.requests.length).toBe(2);
  // Still held: the mark stays, and no reply bubble has come.
  await page.waitForTimeout(500);
  await expect(mark).toBeVisible();
  await expectBubbles(page, 2);

  held.resolve({ content: 'The gate creaks open.' });
  await expect(bubbles(page).nth(2)).toHaveText('The gate creaks open.');
  await expect(mark).toHaveCount(0);
});
