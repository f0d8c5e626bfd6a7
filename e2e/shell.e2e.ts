// The app frame in the browser: the first page on a first start and the home page after it, one tab at a
// time, the back button going through the page stack, the installable manifest and a start offline.
import { expect, test, type Page } from '@playwright/test';

const home = (page: Page) => page.getByTestId('home');

/** Waits until the home page has done its first-run bookkeeping and its puts are in the file. */
async function bookkeepingWritten(page: Page) {
  // The flag is awaited before the put count. A page that has not begun its bookkeeping can also
  // show zero pending puts, so the zero means something only once the flag is false. Tests that
  // reload or leave the page afterwards depend on this wait.
  await expect(home(page)).toHaveAttribute('data-first-time', 'false', { timeout: 10_000 });
  await expect(home(page)).toHaveAttribute('data-pending-puts', '0');
}

/** From the first onboarding page to its last, where "Done" is. */
async function toLastOnboardingPage(page: Page) {
  // The page button jumps straight to the third page without passing the second. Playwright
  // refuses to click when a locator matches several elements, so `first()` settles on one of them.
  await page.getByRole('button', { name: 'Page 3 of 3' }).first().click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
}

/**
 * Needs a browser context without saved progress, since the heading it waits for belongs to the
 * first start. It returns as soon as the home page is in the document, which may be before the
 * puts are written. A test that goes on to reload calls `bookkeepingWritten` next.
 */
async function openHomeFromOnboarding(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeVisible();
  await toLastOnboardingPage(page);
  await page.getByRole('button', { name: 'Done' }).click();
  // Attached asks only that the element is in the document, so this also holds when something is
  // drawn over the home page.
  await expect(home(page)).toBeAttached();
}

test('a first start shows the onboarding pages, a later start the home page', async ({ page }) => {
  await openHomeFromOnboarding(page);
  // A reload that overtook the puts could find no saved progress and show the onboarding pages
  // again.
  await bookkeepingWritten(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Fabulor Adventure App');

  await page.reload();
  await expect(home(page)).toBeAttached();
  // This check comes after home is attached. On a page that has not drawn yet, a count of zero
  // would pass at once and prove nothing.
  await expect(page.getByRole('heading', { name: 'Co-create' })).toHaveCount(0);
  await expect(page.getByTestId('xp')).toHaveText('1');
});

test('the back button closes the pushed page and never leaves the app from the first page', async ({ page }) => {
  await openHomeFromOnboarding(page);
  // Kept for comparison, as going back must leave the address as it is here.
  const url = page.url();
  // The starting value for the counts below: reaching home from the onboarding pages is not a
  // return.
  await expect(home(page)).toHaveAttribute('data-returns', '0');

  await page.getByRole('button', { name: 'New Story' }).click();
  await expect(page.getByTestId('scenario-list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('scenario-list')).toHaveCount(0);
  // The home page is told it is on top again and redraws.
  await expect(home(page)).toHaveAttribute('data-returns', '1');

  // The onboarding pages were replaced: back from home stays on home, as often as it is pressed.
  for (let i = 0; i < 2; i++) {
    // The second round shows that the first press did not use up whatever keeps the app on home.
    // The counter stays at 1 because no page above home was closed.
    await page.goBack();
    await expect(home(page)).toHaveAttribute('data-returns', '1');
    expect(page.url()).toBe(url);
  }
  await expect(page.getByRole('heading', { name: 'Co-create' })).toHaveCount(0);

  // A page's own back action closes it the same way.
  await page.getByRole('button', { name: 'Awards' }).click();
  await expect(page.getByTestId('belt-awards')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('belt-awards')).toHaveCount(0);
  // One return from the story list and one from the awards make 2; the two presses on home in
  // between added nothing.
  await expect(home(page)).toHaveAttribute('data-returns', '2');
});

test('a reload on a pushed page starts again at the first page', async ({ page }) => {
  await openHomeFromOnboarding(page);
  // Home can be the first page after the reload only if the saved progress is already in the file.
  await bookkeepingWritten(page);
  await page.getByRole('button', { name: 'Saved Stories' }).click();
  await expect(page.getByTestId('saved-list')).toBeVisible();
  await page.reload();
  await expect(home(page)).toBeAttached();
  await expect(page.getByTestId('saved-list')).toHaveCount(0);
});

for (const [locale, title] of [
  ['en-US', 'Fabulor is already open'],
  ['de-DE', 'Fabulor ist bereits geöffnet'],
] as const) {
  test(`a second tab says the app is already open (${locale})`, async ({ browser }, testInfo) => {
    // The locale is fixed when a context is created, so each round makes its own. Both tabs live
    // in this one context and share its storage, which is how the second can find the app already
    // open.
    const context = await browser.newContext({ locale, viewport: testInfo.project.use.viewport, hasTouch: true });
    try {
      const first = await context.newPage();
      await first.goto('/');
      // The first tab has to be up before the second is opened; otherwise either of them could be
      // the one that gets the app.
      await expect(first.locator('.fab-onboarding')).toBeVisible();

      const second = await context.newPage();
      await second.goto('/');
      const failure = second.getByTestId('start-up-failure');
      await expect(failure.getByRole('heading', { name: title })).toBeVisible();
      // The first two letters of the locale are the language: "de-DE" gives "de".
      await expect(second.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
      await second.close();

      // The first tab goes on working.
      await first.locator('.fab-onboarding-dot').nth(2).click();
      await first.getByRole('button', { name: 'Done' }).click();
      await expect(home(first)).toBeAttached();
    } finally {
      // Runs after a failed expectation too, so a context opened by hand does not stay open behind
      // the test.
      await context.close();
    }
  });
}

test.describe('the failure screens show their texts when later code cannot be loaded', () => {
  test('the start-up code blocked: the start stops with a screen in the interface language', async ({
    browser,
  }, testInfo) => {
    const context = await browser.newContext({ locale: 'de-DE', viewport: testInfo.project.use.viewport });
    try {
      const page = await context.newPage();
      // Registered before the page is opened, so the very first request is caught. The part
      // between the dash and ".js" may be anything but a slash, so the pattern still fits when a
      // build gives the file another suffix. An aborted request looks to the page like a network
      // failure.
      await page.route(/\/assets\/start_app-[^/]*\.js$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Fabulor konnte nicht starten' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test('a second tab whose failure texts cannot be loaded still says, in its language, that it could not start', async ({
    browser,
  }, testInfo) => {
    const context = await browser.newContext({ locale: 'de-DE', viewport: testInfo.project.use.viewport });
    try {
      const first = await context.newPage();
      await first.goto('/');
      await expect(first.locator('.fab-onboarding')).toBeVisible();
      const second = await context.newPage();
      // The route belongs to the second page alone, so the first tab loads its files as usual. It
      // catches both the `shell_texts` and the `browser_texts` scripts.
      await second.route(/\/assets\/(shell|browser)_texts-[^/]*\.js$/, (route) => route.abort());
      await second.goto('/');
      const failure = second.getByTestId('start-up-failure');
      // With its texts at hand, a second German tab says "Fabulor ist bereits geöffnet", as tested
      // above. Here the more general title is expected in its place, still in German.
      await expect(failure.getByRole('heading', { name: 'Fabulor konnte nicht starten' })).toBeVisible();
      await expect(failure.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
      await expect(failure.getByText('Details')).toBeVisible();
    } finally {
      await context.close();
    }
  });
});

test('an unexpected error after start-up shows the error screen with a reload button', async ({ page }) => {
  await openHomeFromOnboarding(page);
  // The Reload button at the end must lead to home, which needs the first start to be saved by
  // now.
  await bookkeepingWritten(page);
  await page.evaluate(() => {
    // `void` keeps the promise from being returned. A returned one would be awaited by `evaluate`
    // and fail the test here, instead of going unhandled in the page.
    void Promise.reject(new Error('a fault nobody caught'));
  });
  const screen = page.getByTestId('error-screen');
  await expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await screen.getByRole('button', { name: 'Reload' }).click();
  await expect(home(page)).toBeAttached();
});

for (const closeBy of ['a tap outside', 'the back button'] as const) {
  test(`a streak award dialog shows its picture over the home page; ${closeBy} closes it`, async ({ page }) => {
    // Installed before the first page opens, so the app sees this time from its start. `Date`
    // counts months from 0, so 2 is March.
    await page.clock.install({ time: new Date(2026, 2, 10, 9, 0, 0) });
    await openHomeFromOnboarding(page);
    // Moves the page's clock on by two seconds, so that timers due within them fire without a real
    // wait.
    await page.clock.fastForward(2000);
    await bookkeepingWritten(page);

    // The next day: the second day of the streak earns the first streak award.
    await page.clock.setSystemTime(new Date(2026, 2, 11, 9, 0, 0));
    // The new day takes effect through a fresh start, which reads the saved first day and the
    // changed clock together.
    await page.reload();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const picture = dialog.locator('img[src*="streakaward01"]');
    await expect(picture).toBeVisible();
    // A broken picture also counts as complete, but its natural width is 0. Both conditions
    // together show that the image really loaded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByTestId('streak')).toHaveText('2');

    const url = page.url();
    if (closeBy === 'a tap outside') {
      const box = await dialog.boundingBox();
      // Clicks near the left edge, halfway between the top of the window and the top of the
      // dialog: a dialog starting at 240 is missed at 120. Without a box the height falls back to
      // 50.
      await page.mouse.click(8, (box?.y ?? 100) / 2);
    } else {
      await page.goBack();
    }
    await expect(dialog).toHaveCount(0);
    expect(page.url()).toBe(url);
    // The home page is usable again, and the back button still works on pages after.
    await page.getByRole('button', { name: 'New Story' }).click();
    await expect(page.getByTestId('scenario-list')).toBeVisible();
    // If closing the dialog had left the page history out of step, this press would not close the
    // story list.
    await page.goBack();
    await expect(page.getByTestId('scenario-list')).toHaveCount(0);
  });
}

test('the manifest is valid, its icons exist, and the page asks for nothing that is missing', async ({
  page,
  request,
}) => {
  const failed: string[] = [];
  // Both listeners are in place before the first page opens, so the requests of the start itself
  // are covered. They collect texts rather than a count, so a failing test names what was missing.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  // A request that gets no answer at all raises no response event; the browser reports it as a
  // console error instead.
  page.on('console', (message) => {
    if (message.type() === 'error') failed.push(message.text());
  });
  await openHomeFromOnboarding(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The `request` fixture fetches outside the page, so its answers never reach the listeners
  // above. That is why the icons and the favicon have their status checked one by one.
  const manifest = (await (await request.get(new URL(href!, page.url()).href)).json()) as {
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Fabulor Adventure App',
    short_name: 'Fabulor',
    start_url: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#673ab7',
  });
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  // Both sizes must be present; their order is free and further sizes are allowed.
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const response = await request.get(new URL(icon.src, page.url()).href);
    expect(response.status(), icon.src).toBe(200);
    // The header may carry parameters after the type, so it has to contain the type, not equal it.
    expect(response.headers()['content-type']).toContain(icon.type);
    // The size is read from the picture itself: an icon listed as "192x192" must hold 192 in both
    // four-byte numbers.
    const png = await response.body();
    // A PNG's width and height sit at bytes 16 to 23 of its header.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await request.get(new URL(favicon!, page.url()).href)).status()).toBe(200);
  expect(failed).toEqual([]);
});

test.describe('offline', () => {
  // Set for this block whatever the project's own setting is, as the test depends on a registered
  // worker.
  test.use({ serviceWorkers: 'allow' });

  test('the service worker lets a returning player start with the network gone', async ({ page, context }) => {
    await openHomeFromOnboarding(page);
    await bookkeepingWritten(page);
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active. Going offline earlier could leave the reload
      // with nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(home(page)).toBeAttached();
    await expect(page.getByTestId('xp')).toHaveText('1');
    // A page opened for the first time offline loads from the cache too.
    await page.getByRole('button', { name: 'Awards' }).click();
    await expect(page.getByTestId('belt-awards')).toBeVisible();
  });
});

/**
 * Off the app's page (its worker lets go of the files), overwrites the box file with noise of its length;
 * gives the noise's SHA-256 in hex.
 */
async function overwriteBoxWithNoise(page: Page): Promise<string> {
  // The picture has the same origin as the app, so the script below reaches the same private
  // storage without the app running.
  await page.goto('/assets/images/icons/icon-192.png');
  return page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await documents.getFileHandle('playerstats.kvs');
    const size = (await file.getFile()).size;
    // One call fills at most 65,536 bytes and throws beyond that, so the box in these tests must
    // not grow larger.
    const noise = crypto.getRandomValues(new Uint8Array(size));
    const writable = await file.createWritable();
    await writable.write(noise);
    // The written bytes replace the file's contents only when the stream closes.
    await writable.close();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', noise));
    // Padding keeps two digits for each byte: 10 becomes "0a". Without it different digests could
    // give the same text.
    return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
  });
}

/** The SHA-256 in hex of each file in the app's documents folder whose name holds `part`, by name. */
function documentsDigests(page: Page, part: string): Promise<Record<string, string>> {
  // The function runs in the browser and cannot see this scope, so `part` is handed over as an
  // argument.
  return page.evaluate(async (part) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const out: Record<string, string> = {};
    for await (const [name, handle] of documents.entries()) {
      if (!name.includes(part) || handle.kind !== 'file') continue;
      const bytes = await (await handle.getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      out[name] = [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
    }
    return out;
  }, part);
}

test('progress the app cannot read is kept aside, and the player is told once', async ({ page }) => {
  await openHomeFromOnboarding(page);
  await bookkeepingWritten(page);
  await overwriteBoxWithNoise(page);

  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Earlier progress could not be read')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The box started afresh: a first start again.
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeVisible();
  // `getFileHandle` does not create a missing file but rejects, so this also proves that the kept
  // file exists.
  const kept = await page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    return (await (await documents.getFileHandle('playerstats.kvs.unreadable')).getFile()).size;
  });
  expect(kept).toBeGreaterThan(0);

  await page.reload();
  // The heading is awaited first, so the missing dialog is checked on a page that has finished
  // starting.
  await expect(page.getByRole('heading', { name: 'Co-create' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('two unreadable starts in a row keep both files, and each start names its own', async ({ page }) => {
  // Grows by one entry a round, so the second round also checks that the first file was left
  // alone.
  const kept: Record<string, string> = {};
  for (const name of ['playerstats.kvs.unreadable', 'playerstats.kvs.unreadable-2']) {
    // The second round can begin like the first, because the app started afresh after the
    // unreadable box.
    await openHomeFromOnboarding(page);
    await bookkeepingWritten(page);
    kept[name] = await overwriteBoxWithNoise(page);
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('The unreadable file is kept on this device.')).toBeVisible();
    await expect(dialog.getByText(`Its name is ${name}.`, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Co-create' })).toBeVisible();
    // Every file kept so far is still there, byte for byte.
    expect(await documentsDigests(page, '.unreadable')).toEqual(kept);
  }
});
