// The saved-stories page in Chromium: the list over the app's real store and files, continuing a story,
// renaming and deleting, with the story service answered by page.route().
import { expect, test, type Page } from '@playwright/test';
import {
  holdRow,
  openSavedStories,
  pageNames,
  pictureFiles,
  rows,
  rowTitles,
  seedSavedStories,
  storedStories,
  swipeRow,
  type SeedStory,
} from './loadgame_support';
import { bubbles, expectBubbles, openApp, startScenario, StoryService, typeTurn } from './story_support';

/**
 * The stories are not in date order: Knights (December 2023) stands before Detective (January
 * 2024). A list that sorted by date instead of keeping the stored order would fail the title
 * checks. savedAt holds year, month counted from 1, day, hour and minute.
 */
const THREE: SeedStory[] = [
  { name: 'Dragon', savedAt: [2024, 3, 5, 9, 7], picture: 'boyDragonAboveClouds.jpg' },
  { name: 'Knights', savedAt: [2023, 12, 28, 14, 5], picture: 'knights.jpg' },
  { name: 'Detective', savedAt: [2024, 1, 1, 0, 30], picture: 'detective.jpeg' },
];

/** Closes the open dialog without its tick: by its cross, a tap outside it, or the back button. */
async function closeDialog(page: Page, how: 'cross' | 'outside' | 'back'): Promise<void> {
  // The three ways end differently: the cross is the button named Cancel, the tap lands 5 pixels
  // from the backdrop's corner because its middle may lie under the dialog, and going back must
  // close the dialog while the page stays.
  if (how === 'cross') await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  else if (how === 'outside') await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  else await page.goBack();
}

/**
 * The order matters: the service's answers are in place before the app loads, and the stories are
 * seeded into the running app before the list opens. The service is returned so that a test can
 * count the requests it received.
 */
async function openWith(page: Page, stories: SeedStory[]): Promise<StoryService> {
  const service = await new StoryService().install(page);
  await openApp(page);
  await seedSavedStories(page, stories);
  await openSavedStories(page);
  return service;
}

test('with no saved stories: the app bar, an empty list and the instructions', async ({ page }) => {
  await openWith(page, []);
  await expect(page.locator('.loadgame-header ion-title')).toHaveText('Saved Stories');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText(/Press n hold to change the saved story name\.\s+Swipe left to delete\./)).toBeVisible();
});

test('rows in stored order with their dates (two spaces) and picture files; missing or empty ones show the default', async ({
  page,
}) => {
  // A null picture stands for a file that is missing and an empty string for a file without
  // content; both rows must still appear, in their stored places.
  await openWith(page, [
    ...THREE,
    { name: 'Gone', savedAt: [2024, 2, 2, 2, 2], picture: null },
    { name: 'Empty', savedAt: [2024, 2, 2, 2, 3], picture: '' },
  ]);
  expect(await rowTitles(page)).toEqual(['Dragon', 'Knights', 'Detective', 'Gone', 'Empty']);
  // The texts are read raw because toHaveText collapses white space and would not notice a lost
  // second space. Month and minutes are padded to two digits, day and hour are not: [2024, 3, 5,
  // 9, 7] gives 2024-03-5, two spaces, 9:07.
  const subtitles = await rows(page).locator('.fab-tile-subtitle').allTextContents();
  expect(subtitles.slice(0, 3)).toEqual(['2024-03-5  9:07', '2023-12-28  14:05', '2024-01-1  0:30']);
  // the two spaces show as two
  expect(
    await rows(page)
      .first()
      .locator('.fab-tile-subtitle')
      .evaluate((el) => getComputedStyle(el).whiteSpace),
  ).toMatch(/pre/);
  const pictures = rows(page).getByTestId('tile-picture');
  // A row still waiting for its picture carries another test id, tile-picture-looking, so a count
  // of five means that the five lookups have ended, with a picture or with the default.
  await expect(pictures).toHaveCount(5);
  for (const i of [0, 1, 2]) await expect(pictures.nth(i)).toHaveAttribute('src', /^blob:/);
  for (const i of [3, 4]) await expect(pictures.nth(i)).toHaveAttribute('src', /defaultChatImage\.jpeg$/);
  const size = (await pictures.first().boundingBox())!;
  expect(Math.round(size.width)).toBe(test.info().project.name === 'tablet' ? 150 : 100);
});

test('a story saved twice gives two rows, newest first', async ({ page }) => {
  await new StoryService().answer({ content: 'You stand before the gate.' }).install(page);
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  // Before the dialog opens, one button matches Save; with the dialog open the page's own button
  // may match too, so the last match is taken. Waiting for the name field to go keeps the next
  // step from acting on a closing dialog.
  const save = async (name: string) => {
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByPlaceholder('Enter a name').fill(name);
    await page.getByRole('button', { name: 'Save' }).last().click();
    await expect(page.getByPlaceholder('Enter a name')).toHaveCount(0);
  };
  await save('Twice');
  // The dialog can close before the record is stored, so the store is polled. This also settles
  // the first save before the story goes on.
  await expect.poll(async () => (await storedStories(page)).length).toBe(1);
  await typeTurn(page, 'I knock.');
  // Three bubbles are the opening, the player's turn and the reply to it. The second save
  // therefore holds three messages against one in the first, which tells the two apart although
  // they share a name.
  await expectBubbles(page, 3);
  await save('Twice');
  await expect.poll(async () => (await storedStories(page)).length).toBe(2);
  // out through "Exit Story", back to the new-story page, then home and to the saved stories
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The exact name is needed because 'Save & Exit Story' also contains 'Exit Story'.
  await page.getByRole('button', { name: 'Exit Story', exact: true }).click();
  await expect(page.getByText('Choose A Scenario')).toBeVisible();
  await page.goBack();
  await openSavedStories(page);
  expect(await rowTitles(page)).toEqual(['Twice', 'Twice']);
  const stored = await storedStories(page);
  expect(stored.map((s) => s.messages.length)).toEqual([3, 1]);
  // the first row is the newer save: it continues with three messages
  await rows(page).first().getByRole('button').click();
  await expectBubbles(page, 3);
});

test('renaming to "My: story?" shows "My_ story_" and keeps the place, date and pictures', async ({ page }) => {
  await openWith(page, THREE);
  // Taken before the rename, so that dates and picture names can be compared with what was stored
  // rather than with what the list shows.
  const before = await storedStories(page);
  await holdRow(page, 1);
  const dialog = page.getByRole('alertdialog', { name: 'Rename Saved Story' });
  const field = dialog.getByPlaceholder('Enter a name');
  await expect(field).toHaveValue(''); // not the current name
  await dialog.getByRole('button', { name: 'Rename' }).click(); // empty: nothing happens
  await expect(dialog).toBeVisible();
  // The colon and the question mark each become an underscore and the space stays: 'My: story?' is
  // stored as 'My_ story_'.
  await field.fill('My: story?');
  await dialog.getByRole('button', { name: 'Rename' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await rowTitles(page)).toEqual(['Dragon', 'My_ story_', 'Detective']);
  // One space is enough here, since toHaveText collapses the two spaces of the subtitle.
  await expect(rows(page).nth(1).locator('.fab-tile-subtitle')).toHaveText('2023-12-28 14:05');
  const after = await storedStories(page);
  expect(after.map((s) => s.name)).toEqual(['Dragon', 'My_ story_', 'Detective']);
  // The picture keeps its old file name although the story's name changed. Were the record to get
  // a new image name without the file being moved, the row would lose its picture.
  expect(after.map((s) => [s.imageName, s.savedAt])).toEqual(before.map((s) => [s.imageName, s.savedAt]));
  expect(
    await pictureFiles(
      page,
      before.map((s) => s.imageName),
    ),
  ).toEqual(before.map((s) => s.imageName));
  // the hold opened no story, and the name survives a new visit
  expect(await pageNames(page)).toEqual(['PageOne', 'PageLoadGame']);
  await page.goBack();
  await openSavedStories(page);
  expect(await rowTitles(page)).toEqual(['Dragon', 'My_ story_', 'Detective']);
});

test('the cross and a tap outside the rename dialog change nothing', async ({ page }) => {
  await openWith(page, THREE);
  // The three ways run one after another on the same page, so each must leave the row ready for
  // the next hold. The page names checked at the end show that going back closed the dialog and
  // did not leave the list.
  for (const close of ['cross', 'outside', 'back'] as const) {
    await holdRow(page, 0);
    const dialog = page.getByRole('alertdialog', { name: 'Rename Saved Story' });
    await dialog.getByPlaceholder('Enter a name').fill('Other');
    await closeDialog(page, close);
    await expect(dialog).toHaveCount(0);
  }
  expect((await storedStories(page)).map((s) => s.name)).toEqual(['Dragon', 'Knights', 'Detective']);
  expect(await pageNames(page)).toEqual(['PageOne', 'PageLoadGame']);
});

for (const [direction, share] of [
  ['left', -0.6],
  ['right', 0.6],
] as const) {
  test(`a swipe ${direction} and the tick removes the row, the record and the picture file`, async ({ page }) => {
    await openWith(page, THREE);
    // The record is read before the swipe because its image name is needed afterwards, when the
    // record that held it is gone.
    const [, knights] = await storedStories(page);
    await swipeRow(page, 1, share);
    const dialog = page.getByRole('alertdialog', { name: 'Delete?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(2);
    expect(await rowTitles(page)).toEqual(['Dragon', 'Detective']);
    // The row may leave the list before the deletion is written, so the store is polled until it
    // agrees.
    await expect.poll(async () => (await storedStories(page)).map((s) => s.name)).toEqual(['Dragon', 'Detective']);
    expect(await pictureFiles(page, [knights.imageName])).toEqual([]);
    // the next visit does not show it
    await page.goBack();
    await openSavedStories(page);
    expect(await rowTitles(page)).toEqual(['Dragon', 'Detective']);
  });
}

for (const close of ['cross', 'outside', 'back'] as const) {
  test(`a swipe and then ${close} bring the row back; row, record and picture stay`, async ({ page }) => {
    await openWith(page, THREE);
    const before = await storedStories(page);
    await swipeRow(page, 0, -0.6);
    const dialog = page.getByRole('alertdialog', { name: 'Delete?' });
    await expect(dialog).toBeVisible();
    // While the dialog asks, the row is marked as away but nothing is deleted yet; closing without
    // the tick has to clear the mark.
    await expect(rows(page).first()).toHaveAttribute('data-away', 'true');
    await closeDialog(page, close);
    await expect(dialog).toHaveCount(0);
    expect(await pageNames(page)).toEqual(['PageOne', 'PageLoadGame']);
    await expect(rows(page).first()).not.toHaveAttribute('data-away');
    // A transform of none means that the row is fully back in place. The check retries, so it
    // waits for a slide that is still running.
    await expect(rows(page).first().locator('.loadgame-row-slide')).toHaveCSS('transform', 'none');
    expect(await rowTitles(page)).toEqual(['Dragon', 'Knights', 'Detective']);
    // Compares the whole records, messages and dates included, so a row that was deleted and then
    // added again with changed data would not pass.
    expect(await storedStories(page)).toEqual(before);
    expect(
      await pictureFiles(
        page,
        before.map((s) => s.imageName),
      ),
    ).toEqual(before.map((s) => s.imageName));
  });
}

test('a drag that comes back before the finger lifts neither deletes nor opens the story', async ({ page }) => {
  await openWith(page, THREE);
  const box = (await rows(page).first().boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2 + 12];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes 30 % of the width to the left and returns to 5 % before release: on a row 400
  // pixels wide, 120 pixels out and then 20. The visible background proves that the drag began;
  // without that check the test could pass with no drag at all.
  await page.mouse.move(x - box.width * 0.3, y, { steps: 6 });
  await expect(rows(page).first().locator('.loadgame-row-background')).toBeVisible();
  await page.mouse.move(x - box.width * 0.05, y, { steps: 6 });
  await page.mouse.up();
  await expect(rows(page).first().locator('.loadgame-row-slide')).toHaveCSS('transform', 'none');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Pressing and releasing on the same row can still produce a click in the browser, which must
  // not open the story after a drag.
  expect(await pageNames(page)).toEqual(['PageOne', 'PageLoadGame']);
  expect(await rowTitles(page)).toEqual(['Dragon', 'Knights', 'Detective']);
});

test('continuing a story makes no request, shows its picture, and save-and-exit puts the autosaved copy on top', async ({
  page,
}) => {
  // In each message pair, true marks the player's turn and false the storyteller's.
  const service = await openWith(page, [
    {
      name: 'Voyage',
      savedAt: [2024, 3, 5, 9, 7],
      picture: 'boyDragonAboveClouds.jpg',
      messages: [
        [false, 'The ship leaves the harbour.'],
        [true, 'I climb the mast.'],
        [false, 'The wind picks up.'],
      ],
    },
    { name: 'Older', savedAt: [2024, 1, 1, 8, 0] },
  ]);
  await rows(page).first().getByRole('button').click();
  await expect(bubbles(page)).toHaveText(['The ship leaves the harbour.', 'I climb the mast.', 'The wind picks up.']);
  await expect(page.getByTestId('story-picture')).toHaveAttribute('src', /^blob:/);
  expect(service.requests).toHaveLength(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Save & Exit Story' }).click();
  await expect(page.getByTestId('saved-list')).toBeVisible();
  // Waits for the third row first, because rowTitles reads the list once and does not retry.
  await expect(rows(page)).toHaveCount(3);
  expect(await rowTitles(page)).toEqual(['Voyage', 'Voyage', 'Older']);
  const stored = await storedStories(page);
  expect(stored[0].messages).toEqual(stored[1].messages);
  // The copy has the same name and messages but its own image name, so the two records do not
  // depend on one picture file.
  expect(stored[0].imageName).not.toBe(stored[1].imageName);
  expect(stored[0].savedAt).toBeGreaterThan(stored[1].savedAt);
  // the autosave stored the picture it resumed with
  const [copy, original] = await page.evaluate(
    async (names) => {
      // Reads both files through the app's own file access and compares their lengths in bytes,
      // which shows that the copy's picture was written and is not empty or cut short.
      const files = window.story.services.platform.files;
      return Promise.all(names.map(async (n) => (await files.readAll(`${files.documentsDir}/${n}`)).length));
    },
    [stored[0].imageName, stored[1].imageName],
  );
  expect(copy).toBe(original);
  expect(service.requests).toHaveLength(0);
});

for (const picture of [null, ''] as const) {
  test(`a continued story whose picture file is ${picture === null ? 'missing' : 'empty'} opens with the default picture`, async ({
    page,
  }) => {
    const service = await openWith(page, [
      {
        name: 'Plain',
        savedAt: [2024, 3, 5, 9, 7],
        picture,
        messages: [
          [false, 'It is dark.'],
          [true, 'I light a torch.'],
        ],
      },
    ]);
    // The saved story ends on the player's turn, yet opening it must not send that turn to the
    // story service: both bubbles come from the record and the request count stays at 0.
    await rows(page).first().getByRole('button').click();
    await expectBubbles(page, 2);
    await expect(page.getByTestId('story-picture')).toHaveAttribute('src', /defaultChatImage\.jpeg$/);
    expect(service.requests).toHaveLength(0);
  });
}

test('100 saved stories open and scroll before their pictures have arrived', async ({ page }) => {
  // The remainders keep the dates valid: the day stays within 1 to 28, the hour below 24 and the
  // minute below 60. The last story, i = 99, gets day 16, 3:39 and the first of the three
  // pictures.
  const many: SeedStory[] = Array.from({ length: 100 }, (_, i) => ({
    name: `Story ${i + 1}`,
    savedAt: [2024, 1, 1 + (i % 28), i % 24, i % 60],
    picture: ['knights.jpg', 'detective.jpeg', 'library.jpg'][i % 3],
  }));
  // openWith is not used here because the file reads must be replaced after seeding and before the
  // list opens and starts to read.
  await new StoryService().install(page);
  await openApp(page);
  await seedSavedStories(page, many);
  // Every picture read waits until the test lets it through.
  await page.evaluate(() => {
    const files = window.story.services.platform.files;
    // Binding keeps the original method usable with its object once the property is replaced
    // below; calling files.readAll from the replacement would call the replacement again.
    const readAll = files.readAll.bind(files);
    const w = window as unknown as { releasePictures: () => void };
    // The resolver is kept on window because a later evaluate call has to reach it. Once resolved,
    // the gate stays open, so rows drawn afterwards read their pictures without waiting.
    const gate = new Promise<void>((resolve) => (w.releasePictures = resolve));
    files.readAll = async (path) => {
      if (!path.includes('Story ')) return readAll(path);
      await gate;
      return readAll(path);
    };
  });
  await openSavedStories(page);
  // Only the rows near the view are in the page.
  await expect(rows(page).first().getByTestId('tile-picture-looking')).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(100);
  // The browser limits scrollTop to the largest possible value, so setting it to the full height
  // lands at the end of the list.
  await page.getByTestId('saved-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect(rows(page).last()).toBeInViewport();
  await expect(rows(page).last().locator('.fab-tile-title')).toHaveText('Story 100');
  await expect(page.getByText(/Press n hold/)).toBeInViewport();
  // As many waiting pictures as rows means that no drawn row has its picture yet, so opening and
  // scrolling did not depend on the reads.
  expect(await page.getByTestId('tile-picture-looking').count()).toBe(await rows(page).count());
  await page.evaluate(() => (window as unknown as { releasePictures: () => void }).releasePictures());
  // The rows in view show their pictures (rows drawn beyond the view read theirs once they show).
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // Counts the rows that overlap the list's box and still wait. With a list from 100 to
          // 700, a row from 690 to 770 counts, while one from 60 to 100 merely touches the edge
          // and does not.
          const list = document.querySelector('[data-testid="saved-list"]')!.getBoundingClientRect();
          return [...document.querySelectorAll('[data-testid="saved-row"]')].filter((row) => {
            const r = row.getBoundingClientRect();
            return (
              r.bottom > list.top && r.top < list.bottom && row.querySelector('[data-testid="tile-picture-looking"]')
            );
          }).length;
        }),
      { timeout: 45_000 },
    )
    .toBe(0);
  await expect(rows(page).last().getByTestId('tile-picture')).toHaveAttribute('src', /^blob:/);
});

test('while pictures are on their way, the rows in view spin and the rows drawn beyond the view are still', async ({
  page,
}) => {
  const many: SeedStory[] = Array.from({ length: 30 }, (_, i) => ({
    name: `Story ${i + 1}`,
    savedAt: [2024, 1, 1 + (i % 28), i % 24, i % 60],
    picture: 'knights.jpg',
  }));
  await new StoryService().install(page);
  await openApp(page);
  await seedSavedStories(page, many);
  // No picture read answers in this test.
  await page.evaluate(() => {
    const files = window.story.services.platform.files;
    const readAll = files.readAll.bind(files);
    // These reads return a promise that does not settle, so the rows stay in their waiting state
    // however long the checks take. Other paths are read as usual.
    files.readAll = (path) => (path.includes('Story ') ? new Promise<Uint8Array>(() => undefined) : readAll(path));
  });
  await openSavedStories(page);
  await expect(rows(page).first().locator('.fab-tile-spinner')).toBeVisible();
  // Position and spinner count of the rows are taken in a single call inside the page, so they
  // describe the same moment; separate locator calls could straddle a redraw.
  const places = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="saved-list"]')!.getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="saved-row"]')].map((row) => {
        const r = row.getBoundingClientRect();
        return {
          inView: r.bottom > list.top && r.top < list.bottom,
          looking: row.querySelector('[data-testid="tile-picture-looking"]') !== null,
          spinners: row.querySelectorAll('.fab-tile-spinner').length,
        };
      });
    });
  // A row may be drawn before its spinner starts, so this waits until no row in view is without
  // one. The snapshot after it is then checked in full.
  await expect.poll(async () => (await places()).filter((p) => p.inView && p.spinners === 0).length).toBe(0);
  const all = await places();
  const beyond = all.filter((p) => !p.inView);
  // Needed because every() is true for an empty list: without a row beyond the view, the next
  // check would pass without testing anything.
  expect(beyond.length).toBeGreaterThan(0);
  expect(beyond.every((p) => p.looking && p.spinners === 0)).toBe(true);
  expect(all.filter((p) => p.inView).every((p) => p.looking && p.spinners === 1)).toBe(true);
});

test('a rename or deletion that cannot be written says so and the list shows what is stored', async ({ page }) => {
  await openWith(page, THREE);
  // The replacement comes after openWith, whose seeding needs working writes. It stays in force
  // for the rest of the test, so the rename and the later deletion both fail.
  await page.evaluate(() => {
    // Writes to the box fail from now on, as on a full disk.
    const box = (window.story.services.players as unknown as { box: { put: (k: string, v: unknown) => Promise<void> } })
      .box;
    box.put = () => Promise.reject(new Error('disk full'));
  });
  await holdRow(page, 0);
  await page.getByPlaceholder('Enter a name').fill('Renamed');
  await page.getByRole('button', { name: 'Rename' }).click();
  await expect(page.getByText('The story could not be renamed. Please try again.')).toBeVisible();
  expect(await rowTitles(page)).toEqual(['Dragon', 'Knights', 'Detective']);
  // The list and the store are checked separately: a new name shown in the list but not written
  // would be gone at the next visit.
  expect((await storedStories(page)).map((s) => s.name)).toEqual(['Dragon', 'Knights', 'Detective']);
  // a deletion that cannot be written brings its row back
  await swipeRow(page, 2, -0.6);
  await page.getByRole('alertdialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('The story could not be deleted. Please try again.')).toBeVisible();
  // Waits for the swiped row to return before the titles are read once; the row count alone would
  // not show that it came back in its old place.
  await expect(rows(page)).toHaveCount(3);
  expect(await rowTitles(page)).toEqual(['Dragon', 'Knights', 'Detective']);
  expect((await storedStories(page)).map((s) => s.name)).toEqual(['Dragon', 'Knights', 'Detective']);
});
