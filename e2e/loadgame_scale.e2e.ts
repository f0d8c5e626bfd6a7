// The saved-stories page with a thousand stories: only rows near the view are in the page, the last
// story is reached by scrolling and can still be swiped and held, and pictures are read for the rows
// that have come into view only. Stories are seeded through the app's own store and files port.
import { expect, test, type Page } from '@playwright/test';
import { holdRow, openSavedStories, rows, storedStories, swipeRow } from './loadgame_support';
import { openApp, StoryService } from './story_support';

const STORIES = 1000;

/** `count` saved stories, "Story 1" first, each with a small picture file of its own. */
async function seedMany(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    const { services, records } = window.story;
    const files = services.platform.files;
    const player = services.players.get();
    const bytes = new Uint8Array(await (await fetch('/assets/images/flat_tick_icon.png')).arrayBuffer());
    for (let i = 1; i <= n; i++) {
      const scenario = new records.Scenario(`Scenario ${i}`, 'A story.', 'It begins.', 'Epic', '', 'Notes');
      const imageName = `Story ${i} picture`;
      const messages = [new records.ChatMessage(false, `Once upon a time, story ${i}.`)];
      player.savedGames.push(
        new records.SavedGame(`Story ${i}`, scenario, messages, new Date(2024, 0, 1 + (i % 28), 10, i % 60), imageName),
      );
      await files.writeAll(`${files.documentsDir}/${imageName}`, bytes);
    }
    services.players.put(player);
    await services.players.whenWritten();
  }, count);
}

/** From now on, every read of a story's picture file is noted (by story number). */
async function countPictureReads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const files = window.story.services.platform.files;
    const readAll = files.readAll.bind(files);
    const w = window as unknown as { pictureReads: number[] };
    w.pictureReads = [];
    files.readAll = (path) => {
      const story = /Story (\d+) picture$/.exec(path);
      if (story) w.pictureReads.push(Number(story[1]));
      return readAll(path);
    };
  });
}

const pictureReads = (page: Page) =>
  page.evaluate(() =>
    [...new Set((window as unknown as { pictureReads: number[] }).pictureReads)].sort((a, b) => a - b),
  );

/** Story numbers of the rows that show at least a pixel inside the list. */
function rowsInView(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="saved-list"]')!.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="saved-row"]')]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom > list.top && r.top < list.bottom;
      })
      .map((row) => Number(/Story (\d+)/.exec(row.querySelector('.fab-tile-title')?.textContent ?? '')?.[1]));
  });
}

async function scrollListTo(page: Page, where: 'end' | number): Promise<void> {
  await page.getByTestId('saved-list').evaluate((list, to) => {
    list.scrollTop = to === 'end' ? list.scrollHeight : to;
  }, where);
}

test.describe('a thousand saved stories', () => {
  test.beforeEach(async ({ page }) => {
    await new StoryService().install(page);
    await openApp(page);
    await seedMany(page, STORIES);
    await countPictureReads(page);
    await openSavedStories(page);
  });

  test('far fewer rows than stories are in the page, and the last one is reached by scrolling', async ({ page }) => {
    await expect(rows(page).first().locator('.fab-tile-title')).toHaveText('Story 1');
    const drawn = await rows(page).count();
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(30);
    // The list is as tall as all its rows: the scrollbar tells how far the player is.
    const height = await page.getByTestId('saved-list').evaluate((list) => list.scrollHeight);
    expect(height).toBeGreaterThan(STORIES * 100);

    await scrollListTo(page, 'end');
    const last = rows(page).filter({ hasText: `Story ${STORIES}` });
    await expect(last).toBeInViewport();
    await expect(page.getByText(/Press n hold to change the saved story name/)).toBeInViewport();
    expect(await rows(page).count()).toBeLessThan(30);
    await expect(rows(page).filter({ hasText: /^Story 1\b/ })).toHaveCount(0);
    // Rows keep their list order in the page, for screen readers as for the eye.
    await expect(last).toHaveAttribute('aria-posinset', String(STORIES));
    await expect(last).toHaveAttribute('aria-setsize', String(STORIES));
  });

  test('pictures are read for the rows in view only, also after a scroll', async ({ page }) => {
    await expect(rows(page).first().getByTestId('tile-picture')).toHaveAttribute('src', /^blob:/);
    const shown = await rowsInView(page);
    expect(shown[0]).toBe(1);
    await expect.poll(() => pictureReads(page)).toEqual(shown);

    // A jump to the middle reads the pictures of the rows there, and none of those passed over.
    await scrollListTo(page, 500 * 150);
    await expect.poll(async () => (await rowsInView(page))[0] ?? 0).toBeGreaterThan(100);
    const middle = await rowsInView(page);
    await expect(
      rows(page)
        .filter({ hasText: `Story ${middle[0]}` })
        .getByTestId('tile-picture'),
    ).toHaveAttribute('src', /^blob:/);
    await expect.poll(async () => (await pictureReads(page)).filter((n) => n > 100)).toEqual(middle);
    const reads = await pictureReads(page);
    expect(reads.filter((n) => n > shown.at(-1)! && n < middle[0])).toEqual([]);
  });

  test('a fling reads the pictures of the rows drawn ahead of it, before they come into view', async ({ page }) => {
    // 150 px a frame for 30 frames, as a fling moves the list.
    await page.getByTestId('saved-list').evaluate(async (list) => {
      for (let i = 0; i < 30; i++) {
        list.scrollTop += 150;
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
    const shown = await rowsInView(page);
    expect(shown[0]).toBeGreaterThan(20);
    const last = shown.at(-1)!;
    await expect.poll(async () => (await pictureReads(page)).filter((n) => n > last).length).toBeGreaterThan(0);
    // Only rows drawn ahead: no more than the few drawn beyond the view.
    const ahead = (await pictureReads(page)).filter((n) => n > last);
    expect(Math.max(...ahead)).toBeLessThanOrEqual(last + 3);
  });

  test('rows measured while scrolling keep the list as tall as it was: nothing below them moves', async ({ page }) => {
    const list = page.getByTestId('saved-list');
    const height = () => list.evaluate((element) => element.scrollHeight);
    const before = await height();
    for (const to of [2_000, 20_000, 75_000, 'end'] as const) {
      await scrollListTo(page, to);
      await expect.poll(async () => (await rowsInView(page)).length).toBeGreaterThan(2);
      // Two frames: the rows just drawn have been measured.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await height()).toBe(before);
    }
  });

  test('a row reached by scrolling can be swiped and held', async ({ page }) => {
    await scrollListTo(page, 'end');
    const last = rows(page).filter({ hasText: `Story ${STORIES}` });
    await expect(last).toBeInViewport();
    const index = (await rows(page).count()) - 1;
    await expect(rows(page).nth(index)).toContainText(`Story ${STORIES}`);

    await swipeRow(page, index, -0.6);
    const confirm = page.getByRole('alertdialog', { name: 'Delete?' });
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(last).not.toHaveAttribute('data-away', /.*/);

    await holdRow(page, index);
    await page.getByPlaceholder('Enter a name').fill('The very last');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Rename' }).click();
    await expect(rows(page).nth(index).locator('.fab-tile-title')).toHaveText('The very last');
    const stored = await storedStories(page);
    expect(stored[STORIES - 1].name).toBe('The very last');
    expect(stored[STORIES - 2].name).toBe(`Story ${STORIES - 1}`);
  });
});
