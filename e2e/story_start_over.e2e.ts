// Start over from the newest reply's menu: asked first, then the same scenario from its opening with an
// empty conversation; the player's saved copy stays as it was.
import { expect, test } from '@playwright/test';
import {
  bubbles,
  closeAwardDialogs,
  expectBubbles,
  openApp,
  player,
  StoryService,
  startScenario,
  typeTurn,
} from './story_support';

test('Start over asks first, then begins the story again from its opening; the saved copy stays', async ({
  page,
}, testInfo) => {
  const service = await new StoryService().install(page);
  // One answer for the opening and one for the single typed turn. Nothing is left in the queue for
  // a restart until the test adds it.
  service.answer({ content: 'The gate stands shut.' }, { content: 'A guard opens it.' });
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  await typeTurn(page, 'I knock on the gate.');
  await expectBubbles(page, 3);
  await closeAwardDialogs(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByPlaceholder('Enter a name').fill('Before');
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect.poll(async () => (await player(page)).savedGames.length).toBe(1);
  // Taken once the poll has seen the save, as the record to compare with after the restart.
  const before = (await player(page)).savedGames;
  expect(before.map((g) => g.name)).toEqual(['Before']);
  const xp = (await player(page)).xp;

  const openMenu = async () => {
    // A click needs exactly one match, so this also fails if both replies on screen carried a menu
    // button.
    await page.getByTestId('bubble-menu-reply').click();
    const menu = page.getByRole('dialog', { name: 'Message options' });
    await expect(menu).toBeVisible();
    return menu;
  };
  await (await openMenu()).getByRole('button', { name: 'Start over' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Start this story over?');
  await page.screenshot({ path: testInfo.outputPath('start-over-alert.png') });
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expectBubbles(page, 3);
  // Still the opening and one turn: cancelling must not have asked the service for anything.
  expect(service.requests).toHaveLength(2);

  service.answer({ content: 'A new dawn at the gate.' });
  await (await openMenu()).getByRole('button', { name: 'Start over' }).click();
  // The search is limited to the alert because the menu entry that led here has the same name.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Start over' }).click();
  await expectBubbles(page, 1);
  await expect(bubbles(page).first()).toHaveText('A new dawn at the gate.');
  await page.screenshot({ path: testInfo.outputPath('started-over.png') });
  // The opening request again: no earlier message goes with it.
  const opening = service.requests.at(-1)!.conversationHistory;
  // Had the old conversation gone along, assistant and further user entries would follow these
  // two.
  expect(opening.map((e) => e.role)).toEqual(['system', 'user']);
  expect(opening[1].content).toMatch(/^\[Language: en/);
  // The system entry equals that of the very first opening, so nothing from the played turn has
  // slipped into it.
  expect(opening[0]).toEqual(service.requests[0].conversationHistory[0]);
  const after = await player(page);
  // Compares the whole saved record, messages included, and not just its name.
  expect(after.savedGames).toEqual(before);
  // The second opening must neither add points nor take back those already earned.
  expect(after.xp).toBe(xp);
});
