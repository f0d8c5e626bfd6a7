// Screenshots of the story screen for review: the loading screen, a story of several turns, every
// dialog, portrait and landscape, at the phone and tablet sizes. Each also checks what it shows.
import { expect, test, type Page } from '@playwright/test';
import { bubbles, expectBubbles, later, openApp, startScenario, StoryService, typeTurn } from './story_support';

/**
 * The project name in the path keeps runs at different screen sizes from overwriting each other,
 * so a shot's name must be unique only within one project; that is why callers add the
 * orientation. Disabled animations are stopped by Playwright before the capture, so a half-open
 * dialog is not what gets saved.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-screens/${name}-${test.info().project.name}.png`, animations: 'disabled' });

const LONG_REPLY =
  'The drawbridge groans as it lowers, chains rattling in the frost. Beyond it the courtyard is empty but for a ' +
  'single banner snapping in the wind. Somewhere above, a bell begins to toll.';

/**
 * Plays a story up to five bubbles, the opening plus two for each of two turns (1 + 2 + 2), and
 * photographs the loading screen on the way. The callers' later bubble counts rest on that five.
 */
async function story(page: Page, orientation: 'portrait' | 'landscape') {
  const opening = later<{ content: string }>();
  // The opening's answer hangs on a promise the test resolves itself, so the loading screen stays
  // up for as long as the checks and the screenshot need. The service is installed before the app
  // opens, so the first request already meets it.
  const service = await new StoryService().answer({ hold: opening.promise }).install(page);
  if (orientation === 'landscape') {
    const v = page.viewportSize()!;
    // Swapping the sides turns the project's own size, so 400x800 becomes 800x400. It is done
    // before the app opens, which lets the first layout already have this shape.
    await page.setViewportSize({ width: v.height, height: v.width });
  }
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expect(page.getByText('Story loading, please wait...')).toBeVisible();
  await shot(page, `loading-${orientation}`);
  // Released only after the loading shot; any earlier and the opening could replace the loading
  // screen first.
  opening.resolve({ content: LONG_REPLY });
  await expectBubbles(page, 1);
  // Both replies are queued before the first turn and used in order: the short one answers the
  // bridge, the long one the tower.
  service.answer({ content: 'Reply two.' }, { content: LONG_REPLY });
  await typeTurn(page, 'I cross the bridge and call out to whoever keeps this castle.');
  await expectBubbles(page, 3);
  await typeTurn(page, 'I climb the tower.');
  await expectBubbles(page, 5);
  return service;
}

for (const orientation of ['portrait', 'landscape'] as const) {
  test(`story of several turns and its dialogs, ${orientation}`, async ({ page }) => {
    await story(page, orientation);
    // the level-up dialog of the fourth reply may not have come yet; close any alert first
    await shot(page, `turns-${orientation}`);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Save and Exit?' })).toBeVisible();
    await shot(page, `dialog-save-n-exit-${orientation}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByPlaceholder('Enter a name').fill('Night ride');
    await shot(page, `dialog-save-${orientation}`);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Type' }).click();
    // The text is filled in but not sent, so Escape must drop it and the count below must still be
    // five.
    await page.getByTestId('user-input-field').fill('I look for the bell ringer.');
    await shot(page, `dialog-type-${orientation}`);
    await page.keyboard.press('Escape');
    await expect(bubbles(page)).toHaveCount(5);
  });

  test(`custom story with its edit-story-settings dialog, ${orientation}`, async ({ page }) => {
    const service = await new StoryService().answer({ content: LONG_REPLY }).install(page);
    if (orientation === 'landscape') {
      const v = page.viewportSize()!;
      await page.setViewportSize({ width: v.height, height: v.width });
    }
    await openApp(page);
    await page.evaluate(() => {
      const { Scenario } = window.story.services.players.get().scenarios[0].constructor as never as { Scenario: never };
      void Scenario;
      const s = window.story.services.players.get().scenarios[0];
      // The new object borrows only the prototype of the first scenario, so it has that class's
      // methods but just the six fields given here. The player's own scenario is not changed.
      const custom = Object.assign(Object.create(Object.getPrototypeOf(s) as object) as typeof s, {
        title: 'The Lighthouse',
        description: 'A custom story',
        startingScene: 'A storm at sea.',
        themes: 'solitude, hope',
        notes: 'The keeper has not spoken to anyone in a year.',
        imageName: '',
      });
      // Opens the story page directly, with no saved name and no history, so it begins with an
      // opening. The push is not awaited; the bubble check after it does the waiting.
      void window.story.stack.navigator.push({
        name: 'PageChatHorizontal',
        props: { savedGameName: '', scenario: custom, chatHistory: [], imageName: '' },
      });
    });
    await expectBubbles(page, 1);
    await expect(page.getByRole('button', { name: 'Edit story settings' })).toBeVisible();
    await shot(page, `custom-${orientation}`);
    await page.getByRole('button', { name: 'Edit story settings' }).click();
    await expect(page.getByText('Edit Story Settings')).toBeVisible();
    await expect(page.getByLabel('Themes')).toHaveValue('solitude, hope');
    await shot(page, `dialog-edit-${orientation}`);
    await page.getByLabel('Themes').fill('');
    // The story screen has a Save button too, so the last match is taken to reach the dialog's
    // own.
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await expect(page.getByText('Settings Updated')).toBeVisible();
    await shot(page, `settings-updated-${orientation}`);
    await typeTurn(page, 'I light the lamp.');
    await expectBubbles(page, 3);
    // Request 0 was the opening, sent before the edit; request 1 is the lamp turn. An emptied
    // field must take its label out of the system entry as well, while the untouched notes still
    // go along.
    expect(service.requests[1].conversationHistory[0].content).not.toContain('Themes:');
    expect(service.requests[1].conversationHistory[0].content).toContain(
      'Notes: The keeper has not spoken to anyone in a year. ',
    );
  });
}

test('German texts: new-story page, loading screen and save-and-exit dialog', async ({ page }) => {
  const opening = later<{ content: string }>();
  await new StoryService().answer({ hold: opening.promise }).install(page);
  await openApp(page, 'de');
  await page.getByRole('button', { name: 'Neue Geschichte' }).click();
  await expect(page.locator('.fab-tile-title').first()).toBeVisible();
  // the push transition has ended once the home page beneath is hidden
  await expect(page.locator('ion-nav > .ion-page-hidden')).toHaveCount(1);
  await shot(page, 'newgame-de');
  await page.locator('.fab-tile-title').first().click();
  // Found by test id, since the loading text is in German here. The held opening keeps this screen
  // in place until the shot is taken.
  await expect(page.getByTestId('story-loading')).toBeVisible();
  await shot(page, 'loading-de');
  opening.resolve({ content: 'Du stehst vor dem Burgtor.' });
  await expectBubbles(page, 1);
  // The buttons' names come with the text set in force, as in the app: German here.
  await page.getByRole('button', { name: 'Startseite' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await shot(page, 'dialog-save-n-exit-de');
});
