// The rating prompts in the browser: the faces dialog, then the store-rating or the feedback dialog, and
// what each path stores (the component's preferences, the player's storeRatingDone) and opens.
import { expect, test, type Page } from '@playwright/test';
import { HARNESS_FEEDBACK_URL, HARNESS_GOOGLE_PLAY_ID } from './harness/rating_settings';
import { readPlayer } from './home_support';

const HARNESS = '/e2e/harness/rating.html';

// Registered on the context, not on the page: a route set with page.route would not cover the new
// tab that a button opens. The pattern lists three hosts, so a prompt that leads to another
// outside host needs that host added here.
test.beforeEach(async ({ context }) => {
  // Pages opened in new tabs are answered here; nothing leaves the machine.
  await context.route(/^https:\/\/(feedback\.fabulor\.example|play\.google\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
});

/**
 * Waits for the harness to report ready before clicking. The returned locator accepts either
 * dialog role and is looked up anew on each use, so it follows whatever dialog is open at that
 * moment.
 */
async function offerPrompt(page: Page) {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
  await page.getByRole('button', { name: 'Offer rating prompt' }).click();
  return page.getByRole('alertdialog').or(page.getByRole('dialog'));
}

/**
 * The key goes in as an argument because the callback runs in the browser and cannot see the
 * test's variables. A key that was never written gives null.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test('😍 then "Rate us": the store page opens in a new tab and storeRatingDone is stored', async ({
  page,
  context,
}) => {
  const dialog = await offerPrompt(page);
  await expect(dialog).toContainText('Loving the adventure?');
  await page.getByRole('button', { name: '😍' }).click();
  await expect(page.getByText('Rate Fabulor AI?')).toBeVisible();
  await expect(page.getByText('Loving the adventure?')).toHaveCount(0);
  await expect(page.locator('img[src$="rmaStoreReview.jpeg"]')).toBeVisible();
  // The wait starts before the click and is awaited after it: started later it could miss the tab,
  // and awaited here it would block the click that opens it.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Rate us' }).click();
  const storePage = await opened;
  expect(storePage.url()).toBe(`https://play.google.com/store/apps/details?id=${HARNESS_GOOGLE_PLAY_ID}`);
  await expect(page.getByText('Rate Fabulor AI?')).toHaveCount(0);
  expect(await stored(page, 'rateMyApp_doNotOpenAgain')).toContain('true');
  await storePage.close();

  // The prompt never opens again, and the record carries storeRatingDone.
  await page.getByRole('button', { name: 'Offer rating prompt' }).click();
  await expect(page.getByText('Loving the adventure?')).toHaveCount(0);
  // A missing record gives undefined through the optional chaining, and that fails the check for
  // true as well as the check for false in the next test.
  const player = await readPlayer(page);
  expect(player?.storeRatingDone).toBe(true);
});

test('😑 then "Yes" opens the feedback page; nothing is stored in the record', async ({ page, context }) => {
  await offerPrompt(page);
  await page.getByRole('button', { name: '😑' }).click();
  await expect(page.getByText('Give us feedback?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'No' })).toBeVisible();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Yes' }).click();
  expect((await opened).url()).toBe(HARNESS_FEEDBACK_URL);
  await expect(page.getByText('Give us feedback?')).toHaveCount(0);
  expect(await stored(page, 'rateMyApp_doNotOpenAgain')).toContain('true');
  const player = await readPlayer(page);
  expect(player?.storeRatingDone).toBe(false);
});

test('closed by a tap outside: it opens again next time', async ({ page }) => {
  await offerPrompt(page);
  await expect(page.getByText('Loving the adventure?')).toBeVisible();
  // Five CSS pixels in from the window's top left corner, which is outside the dialog's panel.
  await page.mouse.click(5, 5);
  await expect(page.getByText('Loving the adventure?')).toHaveCount(0);
  // This needs the key to exist: toContain throws on null even when negated, so closing the dialog
  // must leave a stored value that lacks "true".
  expect(await stored(page, 'rateMyApp_doNotOpenAgain')).not.toContain('true');
  await page.getByRole('button', { name: 'Offer rating prompt' }).click();
  await expect(page.getByText('Loving the adventure?')).toBeVisible();
});

test('"Rate us" is a light blue raised button, radius 10, at least 50 high, inset 12 in the dialog', async ({
  page,
}) => {
  await offerPrompt(page);
  await page.getByRole('button', { name: '😍' }).click();
  const button = page.getByRole('button', { name: 'Rate us' });
  await expect(button).toBeVisible();
  const dialog = page.getByRole('alertdialog', { name: 'Rate Fabulor AI?' });
  // Measured once the opening animation has let go of the panel's size.
  await expect(dialog).toHaveCSS('transform', 'none');
  // Computed styles come back resolved, colours as rgb() and the weight as a number, hence the
  // form of the expected strings.
  const look = await button.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      background: style.backgroundColor,
      color: style.color,
      radius: style.borderTopLeftRadius,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
    };
  });
  // Soft checks let the test go on to the measurements, so one run reports wrong colours and wrong
  // spacing together; the test still fails.
  expect.soft(look).toEqual({
    background: 'rgb(97, 198, 245)',
    color: 'rgb(255, 255, 255)',
    radius: '10px',
    fontSize: '16px',
    fontWeight: '700',
  });
  const rect = (await button.boundingBox())!;
  const panel = (await dialog.boundingBox())!;
  const body = (await dialog.locator('.fab-alert-body').boundingBox())!;
  expect.soft(rect.height).toBeGreaterThanOrEqual(50);
  // Gaps between the button and its surroundings. With a panel at x 20 and 350 wide, a button at x
  // 32 and 326 wide gives left 12 and right 370 - 358 = 12. The top gap starts at the lower edge
  // of the dialog's body, not at the panel's top.
  const inset = {
    left: rect.x - panel.x,
    right: panel.x + panel.width - (rect.x + rect.width),
    bottom: panel.y + panel.height - (rect.y + rect.height),
    top: rect.y - (body.y + body.height),
  };
  // Rounding allows for fractional layout: 11.6 passes as 12, 11.4 does not. Comparing all sides
  // in one object shows every gap when one is off.
  expect(Object.fromEntries(Object.entries(inset).map(([side, px]) => [side, Math.round(px)]))).toEqual({
    left: 12,
    right: 12,
    bottom: 12,
    top: 12,
  });
});
