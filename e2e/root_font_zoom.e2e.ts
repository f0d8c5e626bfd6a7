// The browser's own text settings: a larger default font size (the root font size the Ionic parts follow)
// and page zoom (fewer CSS pixels across) leave every main page usable: nothing sticks out sideways and
// each page's way back or forward can be reached.
import { expect, test, type Page } from '@playwright/test';
import { openHome, returningPlayer, seedPlayer } from './home_support';
import { StoryService } from './story_support';

/** Visible controls and texts wider than the window, or reaching beyond its sides. */
function sidewaysOverflow(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    const inSidewaysScroller = (el: HTMLElement) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const scrolls = ['auto', 'scroll'].includes(getComputedStyle(p).overflowX) && p.scrollWidth > p.clientWidth;
        const box = p.getBoundingClientRect();
        if (scrolls && box.left >= -1 && box.right <= width + 1) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll<HTMLElement>('button, a, input, textarea, .fab-tile, h1, p, label')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      // Inside a row that scrolls sideways (the story's controls) a control is reached by scrolling it.
      if (inSidewaysScroller(el)) continue;
      if (r.left < -1 || r.right > width + 1)
        out.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    return out;
  });
}

/** Once every page transition has ended (endless animations, such as spinners, aside). */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length),
    )
    .toBe(0);
}

async function visitEveryPage(page: Page): Promise<void> {
  await new StoryService().install(page);
  await seedPlayer(page, returningPlayer());
  await openHome(page);
  await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
  for (const button of ['New Story', 'Custom Story', 'Saved Stories', 'Awards']) {
    await page.getByRole('button', { name: button }).filter({ visible: true }).click();
    await settled(page);
    await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`${button}.png`) });
    // The top page's own (the pages below keep theirs in the document).
    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last();
    await expect(back).toBeInViewport();
    await back.click();
  }
  await page.getByRole('button', { name: 'New Story' }).filter({ visible: true }).click();
  await page.getByText("A Knight's Quest").click();
  await expect(page.getByTestId('message-bubble').filter({ visible: true })).toHaveCount(1);
  await expect.poll(() => sidewaysOverflow(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('story.png') });
  // The control row scrolls sideways when it does not fit: each button can be brought into view.
  for (const name of ['Home', 'Retry', 'Save', 'Type', 'Microphone']) {
    const control = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 0.9 });
  }
}

test('with a root font size of 32 px every page stays usable', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.goto('/e2e/harness/player_box.html');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
  await visitEveryPage(page);
});

test('at 200 % zoom every page stays usable', async ({ browser }, info) => {
  const viewport = info.project.use.viewport!;
  // Zoom shows the page with half as many CSS pixels across, each drawn twice as large.
  const context = await browser.newContext({
    ...info.project.use,
    viewport: { width: viewport.width / 2, height: viewport.height / 2 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  try {
    await visitEveryPage(page);
  } finally {
    await context.close();
  }
});
