// The notices about saved progress take their texts from a file loaded when one is shown: when that file
// cannot be fetched for a while (the network gone for a moment), the player is still told, once it can.
import { expect, test, type Page } from '@playwright/test';

const home = (page: Page) => page.getByTestId('home');

async function firstStartWritten(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeVisible();
  await page.getByRole('button', { name: 'Page 3 of 3' }).first().click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(home(page)).toHaveAttribute('data-first-time', 'false', { timeout: 10_000 });
  await expect(home(page)).toHaveAttribute('data-pending-puts', '0');
}

/** Off the app's page (its worker lets go of the files), overwrites the box file with noise of its length. */
async function overwriteBoxWithNoise(page: Page): Promise<void> {
  await page.goto('/assets/images/icons/icon-192.png');
  await page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await documents.getFileHandle('playerstats.kvs');
    const size = (await file.getFile()).size;
    const writable = await file.createWritable();
    await writable.write(crypto.getRandomValues(new Uint8Array(size)));
    await writable.close();
  });
}

test('progress set aside while its notice’s texts cannot be fetched: the player is told once they can', async ({
  page,
}) => {
  await firstStartWritten(page);
  await overwriteBoxWithNoise(page);
  let blocked = 0;
  await page.route(/\/assets\/shell_texts-[^/]*\.js$/, (route) => {
    if (blocked < 0) return route.continue();
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeVisible();
  await expect.poll(() => blocked).toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  blocked = -1;
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Earlier progress could not be read')).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});
