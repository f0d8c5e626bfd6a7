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

/** What sticks out sideways beyond the window: visible bubbles, buttons, tiles and dialogs, in pixels. */
function sidewaysOverflow(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    const selector = '.story-bubble, button, .fab-tile, [role="dialog"], textarea, .fab-tile-title, .fab-tile-subtitle';
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
      if (r.left < -1 || r.right > width + 1 || el.scrollWidth > el.clientWidth + 1) {
        out.push(`${el.className || el.tagName} ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
      }
    }
    return out;
  });
}

/** How many pixels of the newest bubble lie outside the list, or below the first control button. */
function newestBubbleHidden(page: Page): Promise<number> {
  return page.evaluate(() => {
    const story = [...document.querySelectorAll<HTMLElement>('[data-testid="story-screen"]')].find(
      (el) => el.getBoundingClientRect().height > 0,
    )!;
    const list = story.querySelector('[data-testid="message-list"]')!.getBoundingClientRect();
    const bubble = [...story.querySelectorAll('.story-bubble')].at(-1)!.getBoundingClientRect();
    const buttons = [...story.querySelectorAll('.story-control-row button')].map((b) => b.getBoundingClientRect().top);
    return Math.max(
      0,
      bubble.bottom - list.bottom,
      bubble.bottom - Math.min(...buttons, Infinity),
      list.top - bubble.top,
    );
  });
}

/** Once every page transition has ended (running endless animations, such as spinners, aside). */
async function shoot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length),
    )
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const orientation of ['portrait', 'landscape'] as const) {
  test(`at Extra large the story, the typing field and the saved stories hold together, ${orientation}`, async ({
    page,
  }) => {
    if (orientation === 'landscape') {
      const v = page.viewportSize()!;
      await page.setViewportSize({ width: v.height, height: v.width });
    }
    await new StoryService().answer({ content: LONG_REPLY }, { content: LONG_REPLY }).install(page);
    await seedPlayer(page, returningPlayer({ textSize: 'extraLarge' }));
    await openHome(page);
    await shoot(page, 'home');
    await startKnightsQuest(page, 1);
    // Less than a pixel: line heights at the larger sizes fall between device pixels.
    await expect.poll(() => newestBubbleHidden(page)).toBeLessThan(1);
    await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
    await shoot(page, 'story');

    await page.getByRole('button', { name: 'Type' }).click();
    await page.getByTestId('user-input-field').fill(LONG_REPLY);
    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('dialog')).toBeInViewport({ ratio: 1 });
    await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
    await shoot(page, 'typing');
    await send.click();
    await expect(bubbles(page)).toHaveCount(5);
    await closeAwardDialogs(page);
    // Less than a pixel: line heights at the larger sizes fall between device pixels.
    await expect.poll(() => newestBubbleHidden(page)).toBeLessThan(1);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByPlaceholder('Enter a name').fill('The long night at the gatehouse of the northern keep');
    await page.getByRole('button', { name: 'Save' }).last().click();
    await closeAwardDialogs(page);
    await leaveStoryHome(page);
    await page.getByRole('button', { name: 'Saved Stories' }).click();
    await expect(page.getByTestId('saved-row').filter({ visible: true }).first()).toBeInViewport({ ratio: 1 });
    await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
    await shoot(page, 'saved');
  });
}
