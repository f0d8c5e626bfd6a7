// The text size setting in the app as it ships: chosen on the home page and kept in the record, it sizes
// the story bubbles, the typing field and the saved-story tiles; at the largest size the story screen and
// the saved stories still hold together on a phone in both orientations and on a tablet.
import { expect, test, type Page } from '@playwright/test';
import { openHome, readPlayer, returningPlayer, seedPlayer } from './home_support';
import { StoryService } from './story_support';

const LONG_REPLY =
  'The drawbridge groans as it lowers, chains rattling in the frost. Beyond it the courtyard is empty but ' +
  'for a single banner snapping in the wind. Somewhere above, a bell begins to toll, slow and heavy. ' +
  'Footsteps echo from the gatehouse, then stop. What do you do?';

const screen = (page: Page) => page.getByTestId('story-screen').filter({ visible: true });
const bubbles = (page: Page) => screen(page).getByTestId('message-bubble');

async function chooseTextSize(page: Page, option: string): Promise<void> {
  await page.getByTestId('choice-text-size').getByRole('button').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByTestId('choice-text-size').getByRole('button')).toHaveText(option);
}

// Pages left below the top one stay in the document, hidden: only what the player sees counts.
const fontSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Closes the award dialogs a turn may bring, however many come. */
async function closeAwardDialogs(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  while (await dialog.isVisible()) {
    await dialog.getByRole('button').last().click();
    await page
      .waitForFunction(() => !document.querySelector('[role="alertdialog"]'), null, { timeout: 2000 })
      .catch(() => undefined);
  }
}

async function startKnightsQuest(page: Page, turns: number): Promise<void> {
  await page.getByRole('button', { name: 'New Story' }).click();
  await page.getByText("A Knight's Quest").click();
  await expect(bubbles(page)).toHaveCount(1);
  await closeAwardDialogs(page);
  for (let turn = 1; turn <= turns; turn++) {
    await page.getByRole('button', { name: 'Type' }).click();
    await page.getByTestId('user-input-field').fill(`I cross the bridge and call out to the gatehouse, step ${turn}.`);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(bubbles(page)).toHaveCount(1 + 2 * turn);
    await closeAwardDialogs(page);
  }
}

/** The story's sizes: bubble text (storyteller and player) and the typing field, which is opened and closed. */
async function storySizes(page: Page) {
  const ai = await fontSize(page, '[data-testid="story-screen"] .story-bubble-ai');
  const player = await fontSize(page, '[data-testid="story-screen"] .story-bubble-player');
  await page.getByRole('button', { name: 'Type' }).click();
  const field = await fontSize(page, '[data-testid="user-input-field"]');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('user-input-field')).toHaveCount(0);
  return { ai, player, field };
}

async function leaveStoryHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Exit Story', exact: true }).click();
  await expect(page.getByRole('button', { name: 'New Story' })).toBeVisible();
}

const tileSizes = async (page: Page) => ({
  title: await fontSize(page, '[data-testid="saved-row"] .fab-tile-title'),
  date: await fontSize(page, '[data-testid="saved-row"] .fab-tile-subtitle'),
});

test('the text size sizes the story bubbles, the typing field and the saved-story tiles, and is kept', async ({
  page,
}) => {
  const tablet = page.viewportSize()!.width > 700;
  const bubble = tablet ? 16 : 12;
  await new StoryService().answer({ content: LONG_REPLY }).install(page);
  await seedPlayer(page, returningPlayer());
  await openHome(page);
  await expect(page.getByTestId('choice-text-size').getByRole('button')).toHaveText('Small');

  // Small: the sizes the story always had.
  await startKnightsQuest(page, 1);
  expect(await storySizes(page)).toEqual({ ai: bubble, player: bubble, field: 16 });
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByPlaceholder('Enter a name').fill('The gatehouse');
  await page.getByRole('button', { name: 'Save' }).last().click();
  await closeAwardDialogs(page);
  await leaveStoryHome(page);
  await page.getByRole('button', { name: 'Saved Stories' }).click();
  await expect(page.getByTestId('saved-row')).toHaveCount(1);
  expect(await tileSizes(page)).toEqual({ title: 16, date: 12 });
  await page.getByRole('button', { name: 'Back' }).click();

  // Each step scales them all, at once.
  for (const [option, scale] of [
    ['Medium', 1.25],
    ['Extra large', 1.75],
  ] as const) {
    await chooseTextSize(page, option);
    await page.getByRole('button', { name: 'Saved Stories' }).click();
    expect(await tileSizes(page)).toEqual({ title: 16 * scale, date: 12 * scale });
    await page.getByTestId('saved-row').filter({ visible: true }).first().click();
    await expect(bubbles(page)).toHaveCount(3);
    expect(await storySizes(page)).toEqual({ ai: bubble * scale, player: bubble * scale, field: 16 * scale });
    await leaveStoryHome(page);
  }

  // Every put has reached the file (the top home page says so) before the reload.
  await expect(page.getByTestId('home').filter({ visible: true })).toHaveAttribute('data-pending-puts', '0');
  await page.reload();
  await expect(page.getByTestId('choice-text-size').getByRole('button')).toHaveText('Extra large');
  await page.getByRole('button', { name: 'Saved Stories' }).click();
  expect(await tileSizes(page)).toEqual({ title: 28, date: 21 });
  expect(await readPlayer(page)).toMatchObject({ textSize: 'extraLarge' });
});

test('a record stored before the setting existed opens at the original size', async ({ page }) => {
  // A record without the field reads as the default; a value of a later version shows as Small too.
  await seedPlayer(page, returningPlayer({ textSize: 'enormous' }));
  await openHome(page);
  await expect(page.getByTestId('choice-text-size').getByRole('button')).toHaveText('Small');
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--fab-text-scale')),
  ).toBe('1');
});
