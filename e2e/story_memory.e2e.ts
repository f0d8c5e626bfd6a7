// Story memory against the reference service (offline): a name given in the first turn is still sent to
// the storyteller eight turns later, after a save, a reload and a continue; the memory view shows it, and
// an edit made there reaches the next request.
import { expect, test, type Page } from '@playwright/test';
import { closeAwardDialogs, expectBubbles, openApp, player, startScenario, typeTurn } from './story_support';
import { openSavedStories, rows } from './loadgame_support';

type Entry = { role: string; content: string };

/** The story requests (not scene descriptions, not summaries) the page sends, their system entries. */
function recordStoryRequests(page: Page): { systems: string[]; summaries: number } {
  const seen = { systems: [] as string[], summaries: 0 };
  page.on('request', (request) => {
    if (!request.url().endsWith('/chat') || request.method() !== 'POST') return;
    const entries = (request.postDataJSON() as { conversationHistory: Entry[] }).conversationHistory;
    const system = entries[0].content;
    if (system.startsWith('Update the summary')) seen.summaries += 1;
    else if (system.startsWith('Act as an interactive storyteller')) seen.systems.push(system);
  });
  return seen;
}

async function turn(page: Page, text: string, bubbles: number): Promise<void> {
  await typeTurn(page, text);
  await expectBubbles(page, bubbles);
  // The fourth reply of a new player reaches the first belt.
  if (bubbles === 7 && (await player(page)).totalChatCount === 4)
    await expect(page.getByRole('alertdialog', { name: 'Level Up!' })).toBeVisible();
  await closeAwardDialogs(page);
}

test('a name from the first turn is remembered through eight turns, a save, a reload and an edit', async ({
  page,
}, testInfo) => {
  const sent = recordStoryRequests(page);
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  await turn(page, 'My name is Zorvath, and I carry my mother’s compass.', 3);
  for (let i = 2; i <= 9; i++) await turn(page, `I ride on toward the tower, step ${i}.`, 1 + 2 * i);
  // Eight turns after the name: the window holds only the last five messages, the memory the name.
  const ninth = sent.systems.at(-1)!;
  expect(sent.systems).toHaveLength(10);
  expect(ninth).toContain('Story so far: ');
  expect(ninth).toContain('Zorvath');
  expect(sent.summaries).toBeGreaterThan(0);
  // Requests of the story while it fitted in the window carry no memory.
  expect(sent.systems.slice(0, 3).some((s) => s.includes('Story so far'))).toBe(false);

  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByPlaceholder('Enter a name').fill('Zorvath rides');
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect.poll(async () => (await player(page)).savedGames.length).toBe(1);
  await page.evaluate(() => window.story.services.players.whenWritten());

  await page.reload();
  await page.waitForFunction(() => window.story?.ready === true);
  const stored = await page.evaluate(() => window.story.services.players.get().savedGames[0].memorySummary);
  expect(stored).toContain('Zorvath');
  await openSavedStories(page);
  await rows(page).first().getByRole('button').click();
  await expectBubbles(page, 19);
  await turn(page, 'I knock on the tower door.', 21);
  expect(sent.systems.at(-1)).toContain('Zorvath');

  // The memory view: the summary as the storyteller keeps it, and a fact of the player's own.
  await page.getByRole('button', { name: 'Story memory' }).click();
  const view = page.getByRole('dialog', { name: 'Story memory' });
  await expect(view.getByLabel('The story so far')).toHaveValue(/Zorvath/);
  await view.getByRole('button', { name: 'Add fact' }).click();
  await view.getByLabel('Your facts 1').fill('The compass points to my sister Ilsa');
  await page.screenshot({ path: `/tmp/i31-memory-view-${testInfo.project.name}.png` });
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(view).toHaveCount(0);
  await turn(page, 'I look at the compass.', 23);
  expect(sent.systems.at(-1)).toContain('Facts to keep: The compass points to my sister Ilsa ');

  // An edit to the summary goes with the next request, and can be taken back to the storyteller's own.
  await page.getByRole('button', { name: 'Story memory' }).click();
  const summary = view.getByLabel('The story so far');
  const automatic = await summary.inputValue();
  await expect(view.getByRole('button', { name: 'Back to the last summary' })).toBeDisabled();
  await summary.fill('You are Zorvath the Bold, sworn to the tower.');
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Story memory' }).click();
  await view.getByRole('button', { name: 'Back to the last summary' }).click();
  await expect(summary).toHaveValue(automatic);
  await summary.fill('You are Zorvath the Bold, sworn to the tower.');
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await turn(page, 'I climb the stairs.', 25);
  expect(sent.systems.at(-1)).toContain('Story so far: You are Zorvath the Bold, sworn to the tower. Facts to keep:');
});

test('with Story memory off on the home page, long stories send no memory and ask for no summary', async ({ page }) => {
  const sent = recordStoryRequests(page);
  await openApp(page);
  await page.getByTestId('choice-story-memory').getByRole('button').click();
  await page.getByRole('option', { name: 'Off', exact: true }).click();
  await expect(page.getByTestId('choice-story-memory').getByRole('button')).toHaveText('Off');
  await page.screenshot({ path: `/tmp/i31-home-${test.info().project.name}.png`, fullPage: true });
  await expect.poll(() => page.evaluate(() => window.story.services.players.get().storyMemory)).toBe(false);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  for (let i = 1; i <= 4; i++) await turn(page, `My name is Zorvath, step ${i}.`, 1 + 2 * i);
  expect(sent.systems).toHaveLength(5);
  expect(sent.systems.every((s) => !s.includes('Story so far') && !s.includes('Facts to keep'))).toBe(true);
  expect(sent.summaries).toBe(0);
});

test('the memory button overlaps no control, in portrait or landscape', async ({ page }, testInfo) => {
  const size = page.viewportSize()!;
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  for (const viewport of [size, { width: size.height, height: size.width }]) {
    await page.setViewportSize(viewport);
    // Measured once the screen has taken the composition of its new shape.
    const orientation = viewport.width > viewport.height ? 'landscape' : 'portrait';
    await expect(page.getByTestId('story-screen')).toHaveAttribute('data-orientation', orientation);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const memory = await page.getByTestId('story-screen').getByRole('button', { name: 'Story memory' }).boundingBox();
    expect(memory).not.toBeNull();
    for (const name of ['Back', 'Home', 'Retry', 'Save', 'Type', 'Microphone']) {
      const other = (await page.getByTestId('story-screen').getByRole('button', { name, exact: true }).boundingBox())!;
      const apart =
        memory!.x + memory!.width <= other.x ||
        other.x + other.width <= memory!.x ||
        memory!.y + memory!.height <= other.y ||
        other.y + other.height <= memory!.y;
      expect(apart, `${name} at ${viewport.width}x${viewport.height}`).toBe(true);
    }
    await page.screenshot({ path: `/tmp/i31-story-${testInfo.project.name}-${viewport.width}x${viewport.height}.png` });
  }
});
