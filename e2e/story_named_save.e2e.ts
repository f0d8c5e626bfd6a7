// A story saved under a name in Chromium: the save reaches the file even when the page reloads the
// moment it is tapped, and the player is told once it is written.
import { expect, test, type Page } from '@playwright/test';
import { expectBubbles, openApp, player, startScenario, StoryService, typeTurn } from './story_support';

const KNIGHT = "A Knight's Quest";

const ONE_TURN = [
  [false, 'You stand before the castle gate.'],
  [true, 'I do thing 1.'],
  [false, 'Reply 2.'],
];

async function oneTurn(page: Page): Promise<void> {
  await new StoryService().answer({ content: 'You stand before the castle gate.' }).install(page);
  await openApp(page);
  await startScenario(page, KNIGHT);
  await expectBubbles(page, 1);
  await typeTurn(page, 'I do thing 1.');
  await expectBubbles(page, 3);
  // The turn's own writes are done: only the save is left to reach the file.
  await page.evaluate(() => window.story.services.players.whenWritten());
}

async function typeSaveName(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByPlaceholder('Enter a name').fill(name);
}

const savedNotice = (page: Page) => page.getByTestId('snack-bar').filter({ hasText: /^Saved$/ });

test.describe('a named save and a reload straight after it', () => {
  for (const delayMs of [0, 2]) {
    test(`the save tapped ${delayMs} ms before the reload is there afterwards`, async ({ page }) => {
      await oneTurn(page);
      await typeSaveName(page, 'Mine');
      const tick = page.getByRole('button', { name: 'Save' }).last();
      const tapped = tick.evaluate((button, wait) => {
        Object.assign(window, { leaving: true });
        (button as HTMLElement).click();
        if (wait === 0) location.reload();
        else setTimeout(() => location.reload(), wait);
      }, delayMs);
      await tapped.catch(() => undefined); // the page may go before the answer comes back
      // The page after the reload (it has no mark of the page that was left) opens the box.
      await page.waitForFunction(() => !('leaving' in window) && window.story?.ready === true);
      const mine = (await player(page)).savedGames.filter((g) => g.name === 'Mine');
      expect(mine.map((g) => g.messages)).toEqual([ONE_TURN]);
    });
  }
});

test.describe('the "Saved" notice', () => {
  test('shows once the named save is written, with the story in the record', async ({ page }) => {
    await oneTurn(page);
    await typeSaveName(page, 'Mine');
    await page.getByRole('button', { name: 'Save' }).last().click();
    await expect(savedNotice(page)).toBeVisible();
    expect((await player(page)).savedGames.map((g) => g.name)).toEqual(['Mine']);
    // The notice means it is in the file: a fresh start finds it.
    await page.reload();
    await page.waitForFunction(() => window.story?.ready === true);
    expect((await player(page)).savedGames.map((g) => [g.name, g.messages])).toEqual([['Mine', ONE_TURN]]);
  });

  test('Enter in the name field saves once, and the dialog stays closed', async ({ page }) => {
    await oneTurn(page);
    await typeSaveName(page, 'Mine');
    await page.getByPlaceholder('Enter a name').press('Enter');
    await expect(savedNotice(page)).toBeVisible();
    // The key that closed the dialog must not reach the Save button that gets the focus back.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save' })).toBeFocused();
    expect((await player(page)).savedGames.map((g) => g.name)).toEqual(['Mine']);
  });

  test('does not show for the autosave of save and exit', async ({ page }) => {
    await oneTurn(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Save & Exit Story' }).click();
    await expect(page.getByText('Autosaving...')).toBeVisible();
    await expect.poll(async () => (await player(page)).savedGames.map((g) => g.name)).toEqual([KNIGHT]);
    await page.evaluate(() => window.story.services.players.whenWritten());
    await expect(page.getByText('Choose A Scenario')).toBeVisible();
    await expect(savedNotice(page)).toHaveCount(0);
  });
});
