// A box file with one damaged frame in the middle, in the browser: the app opens at the newest state the
// frames after the damage hold, keeps the file as it was under a name it tells the player once, and the
// next start finds a sound file.
import { expect, test, type Page } from '@playwright/test';
import { openHome, returningPlayer, seedPlayer, waitForWrites } from './home_support';

async function choose(page: Page, list: string, option: string) {
  await page.getByTestId(list).getByRole('button').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Off the app's page (its worker lets go of the files), flips one byte inside the box file's frame that
 * lies halfway through its frames, never the last; gives the frame count and the damaged file's SHA-256.
 */
async function damageMiddleFrame(page: Page): Promise<{ frames: number; damaged: number; digest: string }> {
  await page.goto('/assets/images/icons/icon-192.png');
  return page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await documents.getFileHandle('playerstats.kvs');
    const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
    const view = new DataView(bytes.buffer);
    const starts: number[] = [];
    for (let o = 0; o + 4 <= bytes.length; o += view.getUint32(o, true)) starts.push(o);
    const damaged = Math.floor((starts.length - 1) / 2);
    bytes[starts[damaged] + 40] ^= 0x5a; // inside the ciphertext: the frame's CRC no longer matches
    const writable = await file.createWritable();
    await writable.write(bytes);
    await writable.close();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return {
      frames: starts.length,
      damaged,
      digest: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
    };
  });
}

function digestOf(page: Page, name: string): Promise<string> {
  return page.evaluate(async (name) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const bytes = await (await (await documents.getFileHandle(name)).getFile()).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, name);
}

test('a damaged middle frame: the newest state opens, the file as it was is kept, the player told once', async ({
  page,
}) => {
  await seedPlayer(page, returningPlayer());
  await openHome(page);
  // Each choice is a frame of its own; the last one holds the newest state.
  await choose(page, 'choice-ai-speech', 'Off');
  await waitForWrites(page);
  await choose(page, 'choice-image-freq', 'Never');
  await waitForWrites(page);
  await choose(page, 'choice-image-style', 'Random');
  await waitForWrites(page);
  const { frames, damaged, digest } = await damageMiddleFrame(page);
  expect(frames).toBeGreaterThanOrEqual(4);
  expect(damaged).toBeLessThan(frames - 1);

  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Some progress was damaged')).toBeVisible();
  await expect(dialog.getByText('Its name is playerstats.kvs.unreadable.', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('choice-ai-speech').getByRole('button')).toHaveText('Off');
  await expect(page.getByTestId('choice-image-freq').getByRole('button')).toHaveText('Never');
  await expect(page.getByTestId('choice-image-style').getByRole('button')).toHaveText('Random');
  expect(await digestOf(page, 'playerstats.kvs.unreadable')).toBe(digest);

  // Told once: the next start finds a sound file and the same state.
  await openHome(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('choice-image-style').getByRole('button')).toHaveText('Random');
});
