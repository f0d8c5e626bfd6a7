// What a German player hears and reads on the controls that had English names: the typing dialog, the
// save tick, the custom story's clear buttons and title check, and the introduction's next arrow. The
// English names stay as they were.
import { expect, test, type Page } from '@playwright/test';
import { pageNames, waitForPageInPlace } from './loadgame_support';
import { expectBubbles, openApp, StoryService } from './story_support';

/**
 * The answer is German for both languages, since the tests look at the names of the controls and
 * not at the story. The first tile is taken by its position, so no scenario title has to be known
 * in either language.
 */
async function openStory(page: Page, lang: string, newStory: string) {
  await new StoryService().answer({ content: 'Du stehst vor dem Burgtor.' }).install(page);
  await openApp(page, lang);
  await page.getByRole('button', { name: newStory }).click();
  await page.locator('.fab-tile-title').first().click();
  await expectBubbles(page, 1);
}

// The expected names are written out here instead of being read from the app's own texts, so a
// wrong or missing translation cannot agree with itself.
for (const { lang, newStory, type, answer, send, save } of [
  {
    lang: 'de',
    newStory: 'Neue Geschichte',
    type: 'Tippen',
    answer: 'Deine Antwort',
    send: 'Senden',
    save: 'Speichern',
  },
  { lang: 'en', newStory: 'New Story', type: 'Type', answer: 'Your answer', send: 'Send', save: 'Save' },
]) {
  test(`${lang}: the typing dialog and the save tick are named in the interface language`, async ({ page }) => {
    await openStory(page, lang, newStory);
    // Without "exact" a name matches any part of the accessible name and ignores case, so a
    // control with a longer name could be taken for this one.
    await page.getByRole('button', { name: type, exact: true }).click();
    // The dialog and the text box inside it carry the same name, so each is looked up by its own
    // role.
    const typing = page.getByRole('dialog', { name: answer, exact: true });
    await expect(typing).toBeVisible();
    await expect(typing.getByRole('textbox', { name: answer, exact: true })).toBeVisible();
    await expect(typing.getByRole('button', { name: send, exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    // The typing dialog must be gone before the save button is pressed, or it could still lie over
    // the page.
    await expect(typing).toHaveCount(0);

    await page.getByRole('button', { name: save, exact: true }).click();
    // The dialog is found by its data-dialog value, which does not depend on the language. The
    // tick is then looked up inside it, because the page's own save button has the same name.
    const saving = page.locator('[data-dialog="saveGame"]');
    await expect(saving).toBeVisible();
    await expect(saving.getByRole('button', { name: save, exact: true })).toBeVisible();
  });
}

test('de: the custom story names its clear buttons and says the title check in German', async ({ page }) => {
  await new StoryService().install(page);
  await openApp(page, 'de');
  await page.getByRole('button', { name: 'Eigene Geschichte' }).click();
  await waitForPageInPlace(page, 'custom-form');
  const clears = page.locator('.customgame-clear');
  // The names come in document order, so the array below also ties each button to its place in the
  // form: title, setting, themes, scene.
  const names = await clears.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual([
    'Titel der Geschichte löschen',
    'Hintergrund der Geschichte (Gedächtnis) löschen',
    'Themen löschen',
    'Anfangsszene löschen',
  ]);
  await page.locator('[data-field="themes"]').fill('Drachen');
  // Pressing the button by its German name shows that the name belongs to the right field and not
  // just to the right position.
  await page.getByRole('button', { name: 'Themen löschen', exact: true }).click();
  await expect(page.locator('[data-field="themes"]')).toHaveValue('');

  // The title was left empty, so this press must be refused. The pattern stops before the
  // apostrophe, so its exact form does not matter.
  await page.getByRole('button', { name: /Los geht/ }).click();
  await expect(page.getByRole('alert')).toHaveText('Gib einen gültigen Text ein');
  // The German message must replace the English one, not stand beside it.
  await expect(page.getByText('Please enter valid text')).toHaveCount(0);
  expect(await pageNames(page)).toEqual(['PageOne', 'PageCustomGame']);
});

for (const { locale, next, page2 } of [
  { locale: 'de-DE', next: 'Weiter', page2: 'Seite 2 von 3' },
  { locale: 'en-US', next: 'Next', page2: 'Page 2 of 3' },
]) {
  test.describe(`introduction in ${locale}`, () => {
    // The locale belongs to the browser context, so it has to be set for the group before the page
    // is made. The test opens "/" without choosing a language, and the introduction has to follow
    // the browser's.
    test.use({ locale });
    test(`the next arrow is named "${next}"; the dots keep their page names`, async ({ page }) => {
      await page.goto('/');
      const arrow = page.getByTestId('onboarding-next');
      await expect(arrow).toHaveAccessibleName(next);
      await expect(page.getByTestId('onboarding-dots').getByRole('button', { name: page2 })).toHaveCount(1);
      await arrow.click();
      // data-page counts from 0, so "1" is the page whose dot is called "Page 2 of 3".
      await expect(page.getByTestId('onboarding-dots')).toHaveAttribute('data-page', '1');
      await expect(arrow).toHaveAccessibleName(next);
    });
  });
}
