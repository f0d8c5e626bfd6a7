// One story against the reference story service itself (offline mode, the server the browser tests
// run on): five typed turns, saved, and found again in the player record after a reload.
import { expect, test } from '@playwright/test';
import { bubbles, closeAwardDialogs, expectBubbles, openApp, player, startScenario, typeTurn } from './story_support';

test('five turns with the reference service, saved, still there after a reload', async ({ page }) => {
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  for (let i = 1; i <= 5; i++) {
    await typeTurn(page, `I take step ${i} toward the tower.`);
    await expectBubbles(page, 1 + 2 * i);
    // the fourth reply reaches the first belt
    if (i === 3) {
      await expect(page.getByRole('alertdialog', { name: 'Level Up!' })).toBeVisible();
      await closeAwardDialogs(page);
    }
  }
  const texts = await bubbles(page).allTextContents();
  for (const reply of texts.filter((_, i) => i % 2 === 0)) expect(reply.trim().length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByPlaceholder('Enter a name').fill('Tower climb');
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect.poll(async () => (await player(page)).savedGames.length).toBe(1);
  await page.evaluate(() => window.story.services.players.whenWritten());

  await page.reload();
  await page.waitForFunction(() => window.story?.ready === true);
  const [saved] = (await player(page)).savedGames;
  expect(saved.name).toBe('Tower climb');
  expect(saved.messages.map(([, content]) => content)).toEqual(texts);
  expect((await player(page)).totalChatCount).toBe(6);
});
