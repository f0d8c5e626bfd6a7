// Shared steps of the home, introduction, achievements and rating browser tests: seeding and reading the
// player's record through the app's own store (harness page), and opening the app.
import { expect, type Page } from '@playwright/test';
import type { PlayerBoxHarness, PlayerFields } from './harness/player_box';

declare global {
  interface Window {
    playerBox: PlayerBoxHarness;
  }
}

const HARNESS = '/e2e/harness/player_box.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
}

/** Writes the player record (created first if absent) with these fields, as the app stores it. */
export async function seedPlayer(page: Page, fields: PlayerFields): Promise<void> {
  await openHarness(page);
  await page.evaluate((f) => window.playerBox.seed(f), fields);
}

/** The stored record, read through the app's codecs after the app page has been left. */
export async function readPlayer(page: Page) {
  await openHarness(page);
  return page.evaluate(() => window.playerBox.read());
}

/** A returning player (no introduction) whose last visit was earlier today. */
export function returningPlayer(fields: PlayerFields = {}): PlayerFields {
  const now = new Date().toISOString();
  return { firstTimeUser: false, lastPlayedDate: now, currentStreakStartDate: now, ...fields };
}

export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /New Story|Neue Geschichte/ })).toBeVisible();
}

/** Waits until every put of the app page has reached the file (the page marks what is still pending). */
export async function waitForWrites(page: Page): Promise<void> {
  await expect(page.getByTestId('home')).toHaveAttribute('data-pending-puts', '0');
}
