// The custom-story page in Chromium: the form, its limits and check, and the press that opens the story
// screen, with the story service answered by page.route().
import { expect, test, type Page } from '@playwright/test';
import { pageNames, waitForPageInPlace } from './loadgame_support';
import { expectBubbles, openApp, StoryService } from './story_support';

/**
 * The data-field attribute picks out a field apart from its label or placeholder text. The names
 * in use are title, notes, themes and startingScene; "notes" is the one labelled "Story Setting
 * (Memory)".
 */
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`);

/**
 * The service is installed before the app opens, so the route is in place when the first story
 * request goes out. The wait for the form keeps the tests from measuring or clicking a page that
 * is still moving in. The returned service lets a test read the requests it received.
 */
async function openCustom(page: Page): Promise<StoryService> {
  const service = await new StoryService().answer({ content: 'Your story begins.' }).install(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Custom Story' }).click();
  await waitForPageInPlace(page, 'custom-form');
  return service;
}

/**
 * Reads the count from the running app through window.story, not from the screen, so a test can
 * tell that a refused press left it at 0.
 */
const created = (page: Page) => page.evaluate(() => window.story.services.players.get().numScenariosCreated);
const letsGo = (page: Page) => page.getByRole('button', { name: "Let's Go!" }).click();

test('the four fields in order, labels above, hints inside, counters on the limited two', async ({ page }) => {
  await openCustom(page);
  const labels = await page.locator('.customgame-label').allTextContents();
  // allTextContents() returns the texts in document order with their white space, so they are
  // trimmed first. Comparing the whole array checks the order and also that there is no fifth
  // label.
  expect(labels.map((l) => l.trim())).toEqual(['Story Title', 'Story Setting (Memory)', 'Themes', 'Starting Scene']);
  await expect(field(page, 'title')).toHaveAttribute('placeholder', 'Example: Superhero Adventure');
  await expect(page.getByRole('textbox', { name: 'Story Title' })).toHaveValue('');
  // the label sits above its field, also when the field is empty
  for (const name of ['title', 'notes', 'themes', 'startingScene']) {
    const box = (await field(page, name).boundingBox())!;
    const label = (await page
      .locator('.customgame-field', { has: field(page, name) })
      .locator('label')
      .boundingBox())!;
    // The bottom edge of the label may touch the top edge of the field but not pass it.
    expect(label.y + label.height).toBeLessThanOrEqual(box.y);
  }
  // An array makes toHaveText() demand exactly two counters, so a counter on the title or the
  // starting scene would fail here as well.
  await expect(page.locator('.customgame-counter')).toHaveText(['0/700', '0/400']);
  // at least three lines at first, enough for the whole hint; the setting grows to eight, the themes to six
  for (const name of ['notes', 'themes', 'startingScene']) {
    // The fields are still empty at this point, so it is the hint that has to fit. A scrollHeight
    // no larger than clientHeight means that nothing has to be scrolled to be read.
    const shown = await field(page, name).evaluate((el) => [
      Number(el.dataset.rows),
      el.scrollHeight <= el.clientHeight,
    ]);
    expect(shown[0]).toBeGreaterThanOrEqual(3);
    expect(shown[1]).toBe(true);
  }
  // Twelve lines are more than either field may grow to, so data-rows shows the upper limit (8 and
  // 6) and not the number of lines typed.
  await field(page, 'notes').fill(Array.from({ length: 12 }, (_, i) => `line ${i}`).join('\n'));
  await field(page, 'themes').fill(Array.from({ length: 12 }, (_, i) => `line ${i}`).join('\n'));
  await expect(field(page, 'notes')).toHaveAttribute('data-rows', '8');
  await expect(field(page, 'themes')).toHaveAttribute('data-rows', '6');
  // the top gap
  const first = (await page.locator('.customgame-label').first().boundingBox())!;
  const header = (await page.locator('.customgame-header').boundingBox())!;
  // The gap runs from the bottom edge of the header to the top of the first label. Boxes can have
  // fractions of a pixel, so it is rounded before the exact comparison.
  expect(Math.round(first.y - (header.y + header.height))).toBe(test.info().project.name === 'tablet' ? 60 : 28);
});

test('an empty title is refused and counts nothing; a title of one space passes', async ({ page }) => {
  const service = await openCustom(page);
  await field(page, 'notes').fill('I can fly.');
  await expect(page.getByText('Please enter valid text')).toHaveCount(0); // never while typing
  await letsGo(page);
  await expect(page.getByText('Please enter valid text')).toBeVisible();
  // The count and the page stack are checked together: a refused press must neither count a story
  // nor open the story screen on top of the form.
  expect(await created(page)).toBe(0);
  expect(await pageNames(page)).toEqual(['PageOne', 'PageCustomGame']);
  // A single space is enough to pass, so the check must not trim the title before testing it for
  // emptiness.
  await field(page, 'title').fill(' ');
  await letsGo(page);
  // The count goes from 0 to 1 here, and that first story brings the award. The dialog has to be
  // closed with OK before the opening bubble is expected.
  await expect(page.getByRole('alertdialog', { name: 'New Creator Award!' })).toBeVisible();
  expect(await created(page)).toBe(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expectBubbles(page, 1);
  // The first message of the first request carries the setting, which is where the text typed into
  // the notes field must arrive.
  const system = service.requests[0].conversationHistory[0].content;
  expect(system).toContain('Notes: I can fly.');
});

test('the first custom story shows "NOVICE" before the storyteller\'s opening is asked for', async ({ page }) => {
  const service = await openCustom(page);
  await field(page, 'title').fill('Superhero Adventure');
  await letsGo(page);
  const award = page.getByRole('alertdialog', { name: 'New Creator Award!' });
  await expect(award).toContainText('NOVICE');
  await expect(award.locator('img')).toHaveAttribute('src', /craward01\.png$/);
  // The dialog is still open and no request has gone out: the opening waits for OK and is not
  // fetched behind the dialog.
  expect(service.requests).toHaveLength(0);
  await award.getByRole('button', { name: 'OK' }).click();
  await expectBubbles(page, 1);
  // the one storyteller request, after "OK", is the opening
  expect(service.requests).toHaveLength(1);
  expect(service.requests[0].conversationHistory[0].content).toMatch(/^Act as an interactive storyteller\./);
  // The last message is compared whole, including the space at its end, so a dropped space fails
  // the test.
  expect(service.requests[0].conversationHistory.at(-1)!.content).toBe('[Language: en, do not translate to english] ');
});

test('the setting stops at 700 characters and the themes at 400, also when pasted; the scene takes more', async ({
  page,
}) => {
  await openCustom(page);
  // The number is the most characters the field keeps; null stands for a field without a limit.
  const cases: [string, number | null][] = [
    ['notes', 700],
    ['themes', 400],
    ['startingScene', null],
  ];
  for (const [name, max] of cases) {
    const input = field(page, name);
    await input.click();
    // insertText() delivers the 900 characters in one input event without key presses, while
    // type() below sends single keys, so the limit is tried both ways. For notes the 900 are cut
    // to 700 and "bc" then adds nothing; startingScene ends with 902 characters.
    await page.keyboard.insertText('a'.repeat(900)); // a paste of 900
    await page.keyboard.type('bc'); // typing at the limit
    const value = await input.inputValue();
    if (max === null) expect(value).toBe('a'.repeat(900) + 'bc');
    else expect(value).toBe('a'.repeat(max));
  }
  await expect(page.locator('.customgame-counter')).toHaveText(['700/700', '400/400']);
});

test('Enter in the title goes on to the story setting and starts nothing', async ({ page }) => {
  await openCustom(page);
  await field(page, 'title').fill('Hero');
  // Enter moves the focus on instead of submitting, so the count stays 0 and the form stays on
  // top, although the title is already valid.
  await field(page, 'title').press('Enter');
  await expect(field(page, 'notes')).toBeFocused();
  expect(await created(page)).toBe(0);
  expect(await pageNames(page)).toEqual(['PageOne', 'PageCustomGame']);
});

test('each clear button empties its own field', async ({ page }) => {
  await openCustom(page);
  // Every field gets a different text, so a button that emptied the wrong field, or more than one,
  // would show up below.
  for (const name of ['title', 'notes', 'themes', 'startingScene']) await field(page, name).fill(`text of ${name}`);
  await page.getByRole('button', { name: 'Clear Themes' }).click();
  await expect(field(page, 'themes')).toHaveValue('');
  await expect(field(page, 'title')).toHaveValue('text of title');
  await expect(field(page, 'notes')).toHaveValue('text of notes');
  await expect(field(page, 'startingScene')).toHaveValue('text of startingScene');
});

test('the texts are still there after the story, and the next press counts again', async ({ page }) => {
  await openCustom(page);
  await field(page, 'title').fill('Return');
  await field(page, 'startingScene').fill('I wake up on a beach.');
  await letsGo(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await expectBubbles(page, 1);
  // The story was opened over the form, so leaving it must uncover the form with the texts still
  // in it.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Exit Story', exact: true }).click();
  await expect(page.getByTestId('custom-form')).toBeVisible();
  await expect(field(page, 'title')).toHaveValue('Return');
  await expect(field(page, 'startingScene')).toHaveValue('I wake up on a beach.');
  // Nothing is typed again: the kept title passes the check, and the same form starts a second
  // story, which raises the count from 1 to 2.
  await letsGo(page);
  await expectBubbles(page, 1); // count 2: no award dialog
  expect(await created(page)).toBe(2);
  // closing the page discards them
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Exit Story', exact: true }).click();
  // The first Back with Exit Story leads from the story to the form; this one closes the form
  // itself. Opening it again must then give an empty title.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Custom Story' }).click();
  await expect(field(page, 'title')).toHaveValue('');
});
