// Review screenshots of the custom-story and saved-stories pages in English and German (written to
// test-results/, looked at by hand). Each also checks that nothing on the page runs off the screen.
import { expect, test, type Page } from '@playwright/test';
import { openSavedStories, seedSavedStories, waitForPageInPlace } from './loadgame_support';
import { openApp } from './story_support';

/**
 * The buttons are found by their visible names, so each language brings its own. With "as const"
 * the lang values keep their literal types "en" and "de".
 */
const LANGS = [
  { lang: 'en', custom: 'Custom Story', saved: 'Saved Stories', go: "Let's Go!" },
  { lang: 'de', custom: 'Eigene Geschichte', saved: 'Gespeicherte Geschichten', go: "Los geht's!" },
] as const;

async function settle(page: Page): Promise<void> {
  // Pictures decoded and the push transition over, so the shot shows the page at rest.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  // Only running CSS transitions hold the wait. Other animations are passed over, because one that
  // repeats without end would keep this condition from ever coming true.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  );
  // A frame callback runs before its frame is painted, so the second callback is needed to know
  // that one whole frame has been drawn with the final state.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Returns the class names of the elements that reach past the right edge, so a failure says which
 * ones they are. Half a pixel is allowed for rounding: in a window 400 wide, a right edge at 400.5
 * passes and 401 fails.
 */
async function expectNothingCutOff(page: Page, selector: string): Promise<void> {
  const overflow = await page
    .locator(selector)
    .evaluateAll((els) =>
      els.filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5).map((el): unknown => el.className),
    );
  expect(overflow).toEqual([]);
}

for (const t of LANGS) {
  test(`custom-story page screenshots (${t.lang})`, async ({ page }) => {
    await openApp(page, t.lang);
    await page.getByRole('button', { name: t.custom }).click();
    await waitForPageInPlace(page, 'custom-form');
    await settle(page);
    // The project name goes into each file name, so that runs on different screen sizes do not
    // overwrite each other's pictures.
    const name = test.info().project.name;
    await page.screenshot({ path: `test-results/custom-${t.lang}-${name}-empty.png` });
    await expectNothingCutOff(page, '.customgame-field, .customgame-go');
    // the check failed once, with some text typed
    await page.getByRole('button', { name: t.go }).click();
    // The title was empty when the button was pressed and stays empty. Filling the other fields
    // must not take the error away, which is why it is awaited after them.
    await page.locator('[data-field="themes"]').fill('Fast-paced, exciting, epic.');
    await page.locator('[data-field="startingScene"]').fill('I was standing at the top of a tall skyscraper.');
    await page.locator('.customgame-error').waitFor();
    await page.screenshot({ path: `test-results/custom-${t.lang}-${name}-invalid.png`, fullPage: true });
  });

  test(`saved-stories page screenshots (${t.lang})`, async ({ page }) => {
    await openApp(page, t.lang);
    // The rows differ on purpose: a long title, a story without a picture, and two saved just one
    // minute apart.
    await seedSavedStories(page, [
      { name: 'The Dragon Above The Clouds', savedAt: [2024, 3, 5, 9, 7], picture: 'boyDragonAboveClouds.jpg' },
      { name: "A Knight's Quest", savedAt: [2023, 12, 28, 14, 5], picture: 'knights.jpg' },
      { name: 'Missing picture', savedAt: [2024, 1, 1, 0, 30], picture: null },
      { name: 'Detective', savedAt: [2024, 1, 1, 0, 29], picture: 'detective.jpeg' },
    ]);
    await openSavedStories(page, t.saved);
    // Four pictures for four rows, so the story saved with picture null has to show one as well.
    await expect(page.getByTestId('tile-picture')).toHaveCount(4);
    await settle(page);
    const name = test.info().project.name;
    await page.screenshot({ path: `test-results/loadgame-${t.lang}-${name}.png` });
    await expectNothingCutOff(page, '.loadgame-row, .loadgame-instructions');
    // a row on its way out, over the red band
    const box = (await page.getByTestId('saved-row').nth(1).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 12);
    await page.mouse.down();
    // The button stays down through both moves, so the shot below catches the row held 120 px to
    // the left of where it was gripped.
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 + 12, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 12, { steps: 4 });
    await page.screenshot({ path: `test-results/loadgame-${t.lang}-${name}-swiping.png` });
    // The pointer ends 60 % of the row's width to the left of its start. For a row 400 wide at x 0
    // it goes from 200 to -40. Letting go there brings up the delete question.
    await page.mouse.move(box.x + box.width * 0.5 - box.width * 0.6, box.y + box.height / 2 + 12, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/loadgame-${t.lang}-${name}-delete.png` });
    // A click near the corner of the backdrop misses the dialog and closes it without an answer,
    // so the rows are still there for the rename shot.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const first = (await page.getByTestId('saved-row').first().boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2 + 12);
    // The pointer is held down without moving until the dialog appears, so it is the long press
    // and not a click that opens it.
    await page.mouse.down();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.mouse.up();
    // No field is clicked first: the keys go to whatever has the focus, so the rename dialog has
    // to put it into its text field.
    await page.keyboard.type('My story');
    await page.screenshot({ path: `test-results/loadgame-${t.lang}-${name}-rename.png` });
  });
}
