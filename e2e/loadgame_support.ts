// Shared steps of the saved-stories and custom-story browser tests: saved stories seeded through the
// app's own store and files port (story harness), and reading them back.
import { expect, type Page } from '@playwright/test';

export interface SeedStory {
  name: string;
  /** Local time of saving: year, month (1 to 12), day, hour, minute. */
  savedAt: [number, number, number, number, number];
  /** A shipped scenario picture copied in as the story's picture file; '' writes an empty file; null none. */
  picture?: string | null;
  messages?: [isUser: boolean, content: string][];
  imageName?: string;
}

/** Appends the stories (in the order given, so the first is the newest) and waits until they are written. */
export async function seedSavedStories(page: Page, stories: SeedStory[]): Promise<void> {
  await page.evaluate(async (seeds) => {
    const { services, records } = window.story;
    const files = services.platform.files;
    const player = services.players.get();
    for (const s of seeds) {
      const [y, mo, d, h, mi] = s.savedAt;
      const imageName =
        s.imageName ?? `${s.name} ${y}-${String(mo).padStart(2, '0')}-${d}_${h}-${String(mi).padStart(2, '0')}-00`;
      const scenario = new records.Scenario(`${s.name} scenario`, 'A story.', 'It begins.', 'Epic', '', 'Notes');
      const messages = (s.messages ?? [[false, `Once upon a time in ${s.name}.`]]).map(
        ([isUser, content]) => new records.ChatMessage(isUser, content),
      );
      player.savedGames.push(
        new records.SavedGame(s.name, scenario, messages, new Date(y, mo - 1, d, h, mi), imageName),
      );
      const picture = s.picture === undefined ? 'knights.jpg' : s.picture;
      if (picture === null) continue;
      const bytes =
        picture === ''
          ? new Uint8Array(0)
          : new Uint8Array(await (await fetch(`/assets/images/scenarios/${picture}`)).arrayBuffer());
      await files.writeAll(`${files.documentsDir}/${imageName}`, bytes);
    }
    services.players.put(player);
    await services.players.whenWritten();
  }, stories);
}

/** The saved stories as stored. */
export function storedStories(page: Page) {
  return page.evaluate(() =>
    window.story.services.players.get().savedGames.map((g) => ({
      name: g.name,
      imageName: g.imageName,
      savedAt: g.savedAt.getTime(),
      messages: g.messages.map((m) => [m.isUser, m.content] as const),
    })),
  );
}

/** Names of the files in the documents directory that belong to saved stories (all but the box's). */
export function pictureFiles(page: Page, names: string[]) {
  return page.evaluate(async (wanted) => {
    const files = window.story.services.platform.files;
    const present: string[] = [];
    for (const n of wanted) if (await files.exists(`${files.documentsDir}/${n}`)) present.push(n);
    return present;
  }, names);
}

export const rows = (page: Page) => page.getByTestId('saved-row');

/** The shown titles of the rows, top to bottom. */
export function rowTitles(page: Page) {
  return rows(page).locator('.fab-tile-title').allTextContents();
}

/**
 * Waits until the pushed page has slid fully into place: the page below it is hidden, which the nav
 * does when the push transition has ended, and nothing on the page is still moving (an endless spinner
 * aside).
 */
export async function waitForPageInPlace(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    const own = el?.closest('.ion-page');
    if (!el || !own?.parentElement) return false;
    const others = [...own.parentElement.children].filter((c) => c !== own && c.classList.contains('ion-page'));
    return (
      others.every((c) => c.classList.contains('ion-page-hidden')) &&
      Math.abs(el.getBoundingClientRect().left) < 0.5 &&
      // A picture's spinner turns for as long as the picture is on its way: endless, not a move.
      own
        .getAnimations({ subtree: true })
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)
    );
  }, testId);
}

export async function openSavedStories(page: Page, label = 'Saved Stories'): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await waitForPageInPlace(page, 'saved-list');
}

/**
 * Drags the row sideways with the mouse (pointer events, as a finger would) by `share` of its width:
 * negative to the left, positive to the right.
 */
export async function swipeRow(page: Page, index: number, share: number): Promise<void> {
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2 + 12;
  const x = box.x + box.width / 2;
  const dx = share * box.width;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y);
  await page.mouse.up();
}

/** Presses and holds the row until its menu shows, then lifts; gives the menu. */
export async function holdRowForMenu(page: Page, index: number) {
  const box = (await rows(page).nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 12);
  await page.mouse.down();
  const menu = page.locator('[data-dialog="storyMenu"]');
  await expect(menu).toBeVisible();
  await page.mouse.up();
  return menu;
}

/** Holds the row and picks Rename in its menu, so the rename dialog shows. */
export async function holdRow(page: Page, index: number): Promise<void> {
  const menu = await holdRowForMenu(page, index);
  await menu.getByRole('button', { name: 'Rename' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Rename Saved Story' })).toBeVisible();
}

export const pageNames = (page: Page) => page.evaluate(() => window.story.stack.pageNames());
