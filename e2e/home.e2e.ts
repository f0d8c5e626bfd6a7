// The home page in the browser: each of the four choices is stored at once (checked in the stored record)
// and shown after a reload; the art-style divider cannot be chosen; the rings and the XP figure of seeded
// players; the interface language of the device.
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsDe } from '../src/ui/l10n/app_localizations_de';
import { AppLocalizationsKo } from '../src/ui/l10n/app_localizations_ko';
import { openHome, readPlayer, returningPlayer, seedPlayer, waitForWrites } from './home_support';

/**
 * Picks the option by its full name; without exact, 'Off' would also match a longer name
 * containing it. It returns once no list box is left and the button shows the new text, so one
 * choice can follow another without meeting the previous list.
 */
async function choose(page: Page, list: string, option: string) {
  await page.getByTestId(list).getByRole('button').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.getByTestId(list).getByRole('button')).toHaveText(option);
}

test('each choice is put at once and survives a reload', async ({ page }) => {
  await seedPlayer(page, returningPlayer());
  await openHome(page);
  await choose(page, 'choice-language', 'فارسی');
  await choose(page, 'choice-ai-speech', 'Off');
  await choose(page, 'choice-image-freq', 'Never');
  await choose(page, 'choice-image-style', 'Random');
  // Reading the record leaves the app page, so the pending puts must reach the store first;
  // otherwise the read could find the values from before the choices.
  await waitForWrites(page);
  expect(await readPlayer(page)).toMatchObject({
    language: 'fa',
    aiSpeech: 'aiSpeechOff',
    imageFreq: 0,
    imageStyle: '',
  });

  // The read ended on the harness page, so this loads the app anew and the button texts have to
  // come from the stored record.
  await openHome(page);
  await expect(page.getByTestId('choice-language').getByRole('button')).toHaveText('فارسی');
  await expect(page.getByTestId('choice-ai-speech').getByRole('button')).toHaveText('Off');
  await expect(page.getByTestId('choice-image-freq').getByRole('button')).toHaveText('Never');
  await expect(page.getByTestId('choice-image-style').getByRole('button')).toHaveText('Random');
  await choose(page, 'choice-image-style', 'Claymation');
  await waitForWrites(page);
  expect(await readPlayer(page)).toMatchObject({ imageStyle: ', craft clay style, cartoon-style Claymation, ' });
});

test('the art-style divider cannot be chosen', async ({ page }) => {
  await seedPlayer(page, returningPlayer());
  await openHome(page);
  await page.getByTestId('choice-image-style').getByRole('button').click();
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveCount(15);
  // A line only: a list box holds options and nothing else, so the divider has no role.
  const divider = list.getByTestId('choice-divider');
  await expect(divider).toHaveCount(1);
  await divider.click();
  // A tap on the divider must neither choose nor close. Escape then leaves the list without a
  // choice, and the button still shows its text for a player seeded without an image style.
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('choice-image-style').getByRole('button')).toHaveText('Digital Art');
});

// The expected fill is days / 4, capped at 1: 3 days give 0.75, and 10 days give 1 rather than
// 2.5.
for (const [days, fill] of [
  [1, 0.25],
  [2, 0.5],
  [3, 0.75],
  [4, 1],
  [10, 1],
] as const) {
  test(`a ${days}-day streak fills ${fill} of the streak ring`, async ({ page }) => {
    // The longest streak differs from the current one on purpose of the check: a ring drawn from
    // 20 days would be full, and the cases of 1, 2 and 3 days would fail.
    await seedPlayer(page, returningPlayer({ currentStreakDays: days, longestStreakDays: 20 }));
    await openHome(page);
    await expect(page.getByTestId('streak')).toHaveText(String(days));
    await expect(page.getByTestId('streak-figure').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(fill),
    );
  });
}

test('1234.5 XP shows as 1,235 and the last belt fills its ring', async ({ page }) => {
  // The half rounds up: 1234.5 becomes 1,235, where rounding halves to the even digit would give
  // 1,234.
  await seedPlayer(page, returningPlayer({ xp: 1234.5, beltLevel: 4 }));
  await openHome(page);
  await expect(page.getByTestId('xp')).toHaveText('1,235');
  await seedPlayer(page, returningPlayer({ xp: 80000, beltLevel: 19 }));
  await openHome(page);
  await expect(page.getByTestId('xp')).toHaveText('80,000');
  await expect(page.getByTestId('xp-figure').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByTestId('xp-figure').locator('img')).toHaveAttribute('src', /19black9\.png$/);
});

test('a tap on the XP ring opens its text dialog', async ({ page }) => {
  await seedPlayer(page, returningPlayer());
  await openHome(page);
  await page.getByTestId('xp-figure').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Get an increase in XP');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

// The Italian device is expected to get the German texts and number format, so 1234.5 shows as
// 1.235 there and as 1,235 in Korean.
for (const [locale, language, texts] of [
  ['ko-KR', 'Korean', new AppLocalizationsKo()],
  ['it-IT', 'German', new AppLocalizationsDe()],
] as const) {
  test.describe(`device locale ${locale}`, () => {
    test.use({ locale });
    test(`shows the ${language} texts`, async ({ page }) => {
      await seedPlayer(page, returningPlayer({ xp: 1234.5, beltLevel: 4 }));
      // openHome waits for the English or German button and would time out on the Korean page, so
      // the test opens the page itself and waits for the button in the expected language.
      await page.goto('/');
      await expect(page.getByRole('button', { name: texts.startNewGame })).toBeVisible();
      await expect(page.getByText(texts.storyLanguage)).toBeVisible();
      await expect(page.getByTestId('xp')).toHaveText(locale === 'ko-KR' ? '1,235' : '1.235');
    });
  });
}
