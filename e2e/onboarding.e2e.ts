// The introduction in the browser: swiping both ways, the next arrow and the dots, a double press moving
// one page, "Done" replacing it with the home page, and what a reload shows before and after the home
// page's first-run bookkeeping.
import { expect, test, type Page } from '@playwright/test';
import { readPlayer, waitForWrites } from './home_support';

const dots = (page: Page) => page.getByTestId('onboarding-dots');
const dot = (page: Page, n: number) => dots(page).getByRole('button', { name: `Page ${n} of 3` });

/** Swiper clears the wrapper's transition when a move (or a bounce back) has ended. */
async function settled(page: Page) {
  await expect(page.locator('.fab-onboarding-swiper .swiper-wrapper')).toHaveCSS('transition-duration', '0s');
}

async function swipe(page: Page, direction: 'left' | 'right') {
  // The pager's code arrives just after the first page shows; a drag needs it in.
  await expect(page.locator('.fab-onboarding-swiper.swiper-initialized')).toHaveCount(1);
  const box = (await page.locator('.fab-onboarding-swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [box.width * 0.8, box.width * 0.2] : [box.width * 0.2, box.width * 0.8];
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + to, y, { steps: 8 });
  await page.mouse.up();
  await settled(page);
}

test('swipe both ways, a double press moves one page, dots jump, Done opens home for good', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeInViewport();
  await expect(dots(page)).toHaveAttribute('data-page', '0');
  await expect(dots(page)).toHaveAttribute('aria-label', 'Page 1 of 3');

  await swipe(page, 'left');
  await expect(dots(page)).toHaveAttribute('data-page', '1');
  await expect(page.getByRole('heading', { name: 'Chat' })).toBeInViewport();
  await swipe(page, 'right');
  await expect(dots(page)).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('onboarding-next')).toBeVisible();
  await expect(page.locator('.fab-onboarding-dot').first()).toHaveAttribute('aria-current', 'step');

  // A swipe past the first page bounces back to it.
  await swipe(page, 'right');
  await expect(dots(page)).toHaveAttribute('data-page', '0');

  // The second press falls into the running move.
  await page.getByTestId('onboarding-next').dblclick();
  await expect(page.getByRole('heading', { name: 'Chat' })).toBeInViewport();
  await expect(dots(page)).toHaveAttribute('data-page', '1');
  await settled(page);

  await dot(page, 3).click();
  await expect(page.getByRole('heading', { name: 'Personalize' })).toBeInViewport();
  await expect(page.getByTestId('onboarding-next')).toHaveCount(0);
  await settled(page);
  await dot(page, 1).click();
  await expect(page.getByTestId('onboarding-next')).toBeVisible();
  await settled(page);
  await dot(page, 3).click();
  await settled(page);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.locator('.fab-onboarding')).toHaveCount(0);
});

test("a press on the next arrow before the pager's code is in is carried out once it arrives", async ({ page }) => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/swiper-[^/]*\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeInViewport();
  await page.getByTestId('onboarding-next').click();
  await expect(dots(page)).toHaveAttribute('data-page', '0');
  release();
  await expect(dots(page)).toHaveAttribute('data-page', '1');
  await expect(page.getByRole('heading', { name: 'Chat' })).toBeInViewport();
});

test('a reload before the 1.5 s bookkeeping shows the introduction again; one after it opens home', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await dot(page, 3).click();
  await settled(page);
  // From here on the page's time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'Done' }).click();
  for (let step = 0; step < 7; step++) await page.clock.runFor(200);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('home')).toHaveAttribute('data-first-time', 'true');
  await page.reload();
  await expect(page.locator('.fab-onboarding')).toBeVisible();
  await expect(dots(page)).toHaveAttribute('data-page', '0');

  await page.clock.resume();
  await dot(page, 3).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('home')).toHaveAttribute('data-first-time', 'false');
  await waitForWrites(page);
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.locator('.fab-onboarding')).toHaveCount(0);
  const player = await readPlayer(page);
  expect(player).toMatchObject({ firstTimeUser: false });
  expect(player!.scenarioCount).toBeGreaterThan(0);
});
