// A story played with the keyboard alone, as a screen-reader user would: Tab and Enter from the home page
// into a story, two typed turns, the live region's announcements read as they come ("writing", then each
// reply once), the focus going into each dialog and back to the control that opened it, and the message
// list reached and scrolled by keyboard.
import { expect, test, type Page } from '@playwright/test';
import { later, openApp, StoryService } from './story_support';

const WRITING = 'The storyteller is writing…';
const long = (first: string) => `${first} ${'The torches gutter and the stones are cold. '.repeat(12)}`;

/** Every text the story's live region takes, in order, recorded from the first page on. */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    new MutationObserver(() => {
      const region = document.querySelector('[data-testid="story-announcer"]');
      const text = region?.textContent ?? '';
      if (text !== '' && text !== heard.at(-1)) heard.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard.slice());

/** The focused element's accessible name as the tests read it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.innerText.trim() ?? '';
  });

/** Presses Tab until the focused control's name starts with `name`. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const current = await focusedName(page);
    if (typeof name === 'string' ? current.startsWith(name) : name.test(current)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${String(name)}" (last: "${await focusedName(page)}").`);
}

async function typedTurn(page: Page, text: string): Promise<void> {
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Your answer' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('user-input-field')).toBeFocused();
  await page.keyboard.type(text);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Send');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Back on the control that opened the dialog.
  expect(await focusedName(page)).toBe('Type');
}

test('two turns with the keyboard alone, each reply announced once', async ({ page }) => {
  await recordAnnouncements(page);
  const first = later<{ content: string }>();
  const second = later<{ content: string }>();
  await new StoryService()
    .answer({ content: long('The gate creaks open.') }, { hold: first.promise }, { hold: second.promise })
    .install(page);
  await openApp(page);

  await tabTo(page, 'New Story');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('scenario-list')).toBeVisible();
  await tabTo(page, "A Knight's Quest");
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('message-bubble')).toHaveCount(1);
  await expect.poll(() => heard(page)).toEqual([long('The gate creaks open.')]);

  await tabTo(page, 'Type');
  await typedTurn(page, 'I step inside.');
  await expect(page.getByTestId('story-writing')).toBeVisible();
  await expect.poll(() => heard(page)).toEqual([long('The gate creaks open.'), WRITING]);
  first.resolve({ content: long('A lantern flickers in the hall.') });
  await expect(page.getByTestId('message-bubble')).toHaveCount(3);
  await expect(page.getByTestId('story-writing')).toHaveCount(0);

  await typedTurn(page, 'I take the lantern.');
  await expect(page.getByTestId('story-writing')).toBeVisible();
  second.resolve({ content: long('The hall goes quiet.') });
  await expect(page.getByTestId('message-bubble')).toHaveCount(5);
  await expect
    .poll(() => heard(page))
    .toEqual([
      long('The gate creaks open.'),
      WRITING,
      long('A lantern flickers in the hall.'),
      WRITING,
      long('The hall goes quiet.'),
    ]);
  // The list itself is not live: a screen reader does not read the whole story again.
  const list = page.getByTestId('message-list');
  await expect(list).not.toHaveAttribute('aria-live', /./);
  await expect(list).not.toHaveAttribute('role', 'log');

  // The messages are reached by Tab and scroll with the keys.
  // Exactly "Story": the memory button's name starts the same way.
  await tabTo(page, /^Story$/);
  await expect(list).toBeFocused();
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  expect(await scrollTop()).toBeGreaterThan(0);
  await page.keyboard.press('Home');
  await expect.poll(scrollTop).toBe(0);
  await page.keyboard.press('End');
  await expect.poll(scrollTop).toBeGreaterThan(0);
});

test('focus goes into each dialog and back to the control that opened it', async ({ page }) => {
  await new StoryService().install(page);
  await openApp(page);

  // The streak ring's alert.
  await tabTo(page, /STREAK DAYS$/);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('OK');
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  expect(await focusedName(page)).toMatch(/STREAK DAYS$/);

  await tabTo(page, 'New Story');
  await page.keyboard.press('Enter');
  // As in the test above: Tab presses before the list is in land on the page that goes.
  await expect(page.getByTestId('scenario-list')).toBeVisible();
  await tabTo(page, "A Knight's Quest");
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('message-bubble')).toHaveCount(1);

  // The save dialog: the name field takes the focus, Tab stays inside, Escape gives it back.
  await tabTo(page, 'Save');
  await page.keyboard.press('Enter');
  const save = page.getByRole('dialog');
  await expect(save.getByRole('textbox')).toBeFocused();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await save.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(save).toHaveCount(0);
  expect(await focusedName(page)).toBe('Save');

  // The save-and-exit alert from the home button, closed with Escape.
  await tabTo(page, 'Home');
  await page.keyboard.press('Enter');
  await expect(alert).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  expect(await focusedName(page)).toBe('Home');
});
