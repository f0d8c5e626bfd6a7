// A saved story taken off the device and back in Chromium: exported as a page (the download captured)
// and opened offline, exported as text through a share sheet, imported into a fresh profile and continued,
// and a hostile file refused.
import { readFile } from 'node:fs/promises';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { holdRowForMenu, openSavedStories, rows, rowTitles, seedSavedStories, storedStories } from './loadgame_support';
import { bubbles, documentFile, expectBubbles, openApp, StoryService, typeTurn } from './story_support';

/**
 * Each entry is [isUser, text], the shape that stored messages are compared in. The texts carry
 * live markup on purpose: a closing and an opening script tag, an image whose error handler sets
 * window.pwned, and quotes with an ampersand. An export that did not escape them would lose text,
 * gain elements or set pwned to 1 or 2.
 */
const MESSAGES: [boolean, string][] = [
  [false, 'The gate is shut </script><script>window.pwned = 1</script>'],
  [true, 'I knock <img src=x onerror="window.pwned = 2"> twice'],
  [false, `A voice: "Who's there?" & silence`],
];

/**
 * The order matters: the service is in place before the app loads, and the story is seeded before
 * the list opens. The page is left on Saved Stories with a single row, which the tests address as
 * row 0.
 */
async function openWithStory(page: Page): Promise<StoryService> {
  const service = await new StoryService().install(page);
  await openApp(page);
  // The colon in the name is deliberate. File names and restored titles are expected to show it as
  // an underscore, while the heading of the exported page keeps it.
  await seedSavedStories(page, [
    { name: 'Gate: night', savedAt: [2024, 3, 5, 9, 7], picture: 'knights.jpg', messages: MESSAGES },
  ]);
  await openSavedStories(page);
  return service;
}

/** A page in a profile of its own, at the same size as the test's. */
async function freshPage(browser: Browser, page: Page): Promise<Page> {
  // A new context has storage of its own, so nothing saved by the test's page is visible in it.
  // Blocking service workers keeps a cached copy from answering requests. The caller closes the
  // context through the returned page.
  const context = await browser.newContext({
    viewport: page.viewportSize(),
    hasTouch: true,
    baseURL: test.info().project.use.baseURL,
    serviceWorkers: 'block',
  });
  return context.newPage();
}

test('a story exported as a page reads offline with every message and comes back in a fresh profile', async ({
  page,
  browser,
}) => {
  await openWithStory(page);
  const menu = await holdRowForMenu(page, 0);
  await expect(menu.getByRole('button')).toHaveText(['Rename', 'Export as page', 'Export as text', 'Cancel']);
  await page.screenshot({ path: test.info().outputPath('menu.png') });
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that causes the download would not have happened yet.
  const downloading = page.waitForEvent('download');
  await menu.getByRole('button', { name: 'Export as page' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Gate_ night.html');
  await expect(menu).toHaveCount(0);
  const path = test.info().outputPath('story.html');
  // saveAs waits for the download to finish. The copy is used twice below: opened from disk, then
  // fed to the import.
  await download.saveAs(path);

  // The page on its own, from the disk: every message as a bubble, the picture shown, nothing run.
  const reader = await freshPage(browser, page);
  await reader.goto(`file://${path}`);
  await expect(reader.locator('h1')).toHaveText('Gate: night');
  const shown = reader.locator('.bubble');
  await expect(shown).toHaveCount(MESSAGES.length);
  // The position in MESSAGES is the position of the bubble, so order is checked along with
  // content. Since the rendered text is compared, the script and image tags must appear as
  // readable characters, and the flag decides which bubble class is expected.
  for (const [i, [isUser, text]] of MESSAGES.entries()) {
    await expect(shown.nth(i)).toContainText(text);
    await expect(shown.nth(i)).toHaveClass(isUser ? /bubble-player/ : /bubble-ai/);
  }
  // An image that failed to load has a naturalWidth of 0. The locator must also match exactly one
  // element, so an img tag from the second message turned into a real element would fail here too.
  expect(await reader.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await reader.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  expect(await reader.locator('script').count()).toBe(0);
  await reader.screenshot({ path: test.info().outputPath('exported.png') });
  await reader.context().close();

  // Imported into a fresh profile: a new row with the same story and picture, and it plays on.
  const fresh = await freshPage(browser, page);
  // One answer is enough: the imported story already has its messages, so the first request
  // expected is the turn typed below.
  const service = await new StoryService().answer({ content: 'The gate opens.' }).install(fresh);
  await openApp(fresh);
  await openSavedStories(fresh);
  await expect(rows(fresh)).toHaveCount(0);
  await fresh.getByTestId('import-story-file').setInputFiles(path);
  await expect(fresh.getByText('Story imported.')).toBeVisible();
  // The file was saved as story.html, so this title does not come from the name on disk. It
  // matches the name suggested at download, with the underscore in place of the colon.
  expect(await rowTitles(fresh)).toEqual(['Gate_ night']);
  const [stored] = await storedStories(fresh);
  expect(stored.messages).toEqual(MESSAGES);
  // The picture is compared byte for byte with the bundled one. It is looked up by the imageName
  // of the imported story, which need not be knights.jpg any more.
  const original = new Uint8Array(await readFile('public/assets/images/scenarios/knights.jpg'));
  expect(await documentFile(fresh, stored.imageName)).toEqual(Array.from(original));
  await rows(fresh).first().getByRole('button').click();
  await expectBubbles(fresh, MESSAGES.length);
  await typeTurn(fresh, 'I step inside.');
  // A turn adds two bubbles, the player's and the reply, so the three imported messages become
  // five.
  await expectBubbles(fresh, MESSAGES.length + 2);
  await expect(bubbles(fresh).last()).toHaveText('The gate opens.');
  // Exactly one request shows that opening the imported story asked the service for nothing. That
  // request must carry all the imported messages, or the storyteller would continue without
  // knowing them.
  expect(service.requests).toHaveLength(1);
  const history = service.requests[0].conversationHistory.map((m) => m.content);
  for (const [, text] of MESSAGES) expect(history).toContain(text);
  await fresh.context().close();
});

test('on a device that can share files, the text export goes to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: string }[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, text: await file.text() });
      },
    });
  });
  await openWithStory(page);
  let downloads = 0;
  // The listener is attached before the export, so a download started alongside the share would be
  // counted.
  page.on('download', () => (downloads += 1));
  const menu = await holdRowForMenu(page, 0);
  await menu.getByRole('button', { name: 'Export as text' }).click();
  // The share stub reads each file asynchronously before recording it, so the entry appears some
  // time after the click and has to be polled for.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
  const [file] = await page.evaluate(
    () => (window as unknown as { shared: { name: string; type: string; text: string }[] }).shared,
  );
  expect(file.name).toBe('Gate_ night.txt');
  // Only the start of the type is fixed, which leaves room for a charset parameter after it.
  expect(file.type).toMatch(/^text\/plain/);
  for (const [isUser, text] of MESSAGES) expect(file.text).toContain(`${isUser ? 'You' : 'Storyteller'}: ${text}`);
  expect(downloads).toBe(0);
});

test('a page with a script in it is refused and changes nothing', async ({ page }) => {
  await openWithStory(page);
  const before = await storedStories(page);
  const downloading = page.waitForEvent('download');
  await (await holdRowForMenu(page, 0)).getByRole('button', { name: 'Export as page' }).click();
  const exported = await readFile(await (await downloading).path());
  // The hostile file is a genuine export with one script added after the main element, so the
  // added script is all that sets it apart from a file that imports. If the closing tag were not
  // found, replace would return the text unchanged and the refusal expected below would not come.
  const hostile = exported.toString('utf8').replace('</main>', '</main><script>alert(1)</script>');
  await page.getByTestId('import-story-file').setInputFiles({
    name: 'story.html',
    mimeType: 'text/html',
    buffer: Buffer.from(hostile),
  });
  await expect(page.getByText('This file holds scripts or other active content and was not imported.')).toBeVisible();
  await page.waitForTimeout(500); // the notice has faded in
  await page.screenshot({ path: test.info().outputPath('refused.png') });
  // The full stored list is compared with the one read before the import, so a changed entry would
  // be noticed as well as an added one.
  expect(await storedStories(page)).toEqual(before);
  await expect(rows(page)).toHaveCount(1);
});

test('everything backed up restores into a fresh profile after the player confirms', async ({ page, browser }) => {
  await openWithStory(page);
  // Progress is set to recognisable values on the live player and then put. Waiting for
  // whenWritten makes sure the writes are done before the backup is taken; the same 4321 and 3 are
  // looked for after the restore.
  await page.evaluate(async () => {
    const { players } = window.story.services;
    Object.assign(players.get(), { xp: 4321, beltLevel: 3 });
    players.put(players.get());
    await players.whenWritten();
  });
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Copy everything to a file' }).click();
  const download = await downloading;
  // The third and fourth number groups may have one digit or more, while the later ones have
  // exactly two, so the pattern holds whatever the day or hour of the run.
  expect(download.suggestedFilename()).toMatch(/^Fabulor backup \d{4}-\d\d-\d+_\d+-\d\d-\d\d\.json$/);
  const path = test.info().outputPath('backup.json');
  await download.saveAs(path);

  const fresh = await freshPage(browser, page);
  await new StoryService().install(fresh);
  await openApp(fresh);
  await openSavedStories(fresh);
  await fresh.getByTestId('restore-backup-file').setInputFiles(path);
  const confirm = fresh.getByRole('alertdialog', { name: 'Restore this backup?' });
  await expect(confirm).toBeVisible();
  await fresh.screenshot({ path: test.info().outputPath('restore.png') });
  // The cross keeps everything as it was; the tick restores.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(rows(fresh)).toHaveCount(0);
  // The same file is chosen again after the cancel, so the question must come up a second time.
  await fresh.getByTestId('restore-backup-file').setInputFiles(path);
  await fresh
    .getByRole('alertdialog', { name: 'Restore this backup?' })
    .getByRole('button', { name: 'Restore everything from a file' })
    .click();
  await expect(fresh.getByText('Backup restored: 1 stories added.')).toBeVisible();
  expect(await rowTitles(fresh)).toEqual(['Gate_ night']);
  const [stored] = await storedStories(fresh);
  expect(stored.messages).toEqual(MESSAGES);
  const original = new Uint8Array(await readFile('public/assets/images/scenarios/knights.jpg'));
  expect(await documentFile(fresh, stored.imageName)).toEqual(Array.from(original));
  expect(
    await fresh.evaluate(() => {
      const p = window.story.services.players.get();
      return [p.xp, p.beltLevel];
    }),
  ).toEqual([4321, 3]);
  // A second restore adds nothing twice.
  await fresh.getByTestId('restore-backup-file').setInputFiles(path);
  await fresh
    .getByRole('alertdialog', { name: 'Restore this backup?' })
    .getByRole('button', { name: 'Restore everything from a file' })
    .click();
  // The count covers stories actually added: 1 for the first restore, 0 for this one, and the list
  // still has its single row.
  await expect(fresh.getByText('Backup restored: 0 stories added.')).toBeVisible();
  await expect(rows(fresh)).toHaveCount(1);
  await fresh.context().close();
});
