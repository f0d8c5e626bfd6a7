// Story texts and saved-story tiles stay readable over any picture: at least 4.5 : 1 between the text and
// every pixel behind its glyphs, on the lightest and a dark picture, at the phone and tablet sizes.
import { expect, test, type Page } from '@playwright/test';
import { flatPicture, measureContrast } from './contrast_support';
import { seedSavedStories } from './loadgame_support';
import { closeAwardDialogs, expectBubbles, openApp, startScenario, StoryService, typeTurn } from './story_support';

const MINIMUM = 4.5;

// Flat pictures bound every real one: whatever a picture holds lies between black and white.
const PICTURES = [
  { name: 'white', rgb: [255, 255, 255] },
  { name: 'dark', rgb: [16, 16, 24] },
] as const;

const REPLY =
  'The gate swings open onto a courtyard white with frost. A lantern burns in the tower window. What do you do?';

/** Every picture the page asks for under `glob` is the fixture. */
async function routePicture(page: Page, glob: string, picture: Buffer): Promise<void> {
  await page.route(glob, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: picture }));
}

/** Waits until the page's background pictures have been drawn. */
async function backgroundsLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.fab-page-background-picture')].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

for (const picture of PICTURES) {
  test.describe(`over a ${picture.name} picture`, () => {
    test('the storyteller’s and the player’s text in the story bubbles', async ({ page }) => {
      await routePicture(page, '**/assets/images/scenarios/**', await flatPicture(picture.rgb));
      await new StoryService().answer({ content: REPLY }, { content: REPLY }).install(page);
      await openApp(page);
      await startScenario(page, "A Knight's Quest");
      await expectBubbles(page, 1);
      await closeAwardDialogs(page);
      await typeTurn(page, 'I raise my lantern and walk towards the tower.');
      await expectBubbles(page, 3);
      await closeAwardDialogs(page);
      await backgroundsLoaded(page);

      const screen = page.getByTestId('story-screen');
      const storyteller = await measureContrast(page, screen.locator('.story-bubble-ai').first());
      const player = await measureContrast(page, screen.locator('.story-bubble-player').first());
      expect(storyteller.ratio, `storyteller's text ${JSON.stringify(storyteller)}`).toBeGreaterThanOrEqual(MINIMUM);
      expect(player.ratio, `player's text ${JSON.stringify(player)}`).toBeGreaterThanOrEqual(MINIMUM);
      // The colours keep their character: white for the storyteller, cyan for the player.
      expect(storyteller.text).toEqual([255, 255, 255]);
      expect(player.text).toEqual([0, 255, 255]);
    });

    test('the title and the date of a saved-story tile', async ({ page }) => {
      await routePicture(page, '**/assets/images/backgrounds/blue_planets01.jpeg', await flatPicture(picture.rgb));
      await openApp(page);
      await seedSavedStories(page, [{ name: 'The lantern in the tower', savedAt: [2026, 3, 14, 9, 5] }]);
      await page.getByRole('button', { name: 'Saved Stories' }).click();
      const tile = page.getByTestId('saved-row').first().locator('.fab-tile');
      await expect(tile).toContainText('The lantern in the tower');
      await backgroundsLoaded(page);

      const title = await measureContrast(page, tile, '.fab-tile-title');
      const date = await measureContrast(page, tile, '.fab-tile-subtitle');
      expect(title.ratio, `title ${JSON.stringify(title)}`).toBeGreaterThanOrEqual(MINIMUM);
      expect(date.ratio, `date ${JSON.stringify(date)}`).toBeGreaterThanOrEqual(MINIMUM);
    });
  });
}
