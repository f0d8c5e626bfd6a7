// What players on engines other than Chromium meet, reproduced in Chromium: Safari's tab on iPhone (the
// prompt to add the app to the Home Screen), a key store that will not keep the key (WebKit's
// DataCloneError in private windows and Lockdown Mode), and a browser too old to parse the app's code.
import { expect, test, type Browser, type Page } from '@playwright/test';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

// iPadOS asks for desktop pages and then names itself a Mac; only its touch points tell it apart.
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

/** A Safari tab (or, with `standalone`, the Home Screen app): an iPhone at phone size, an iPad at tablet size. */
async function iosTab(browser: Browser, locale: string, standalone = false): Promise<Page> {
  const ipad = test.info().project.name === 'tablet';
  const context = await browser.newContext({
    userAgent: ipad ? IPAD_DESKTOP : IPHONE_SAFARI,
    locale,
    viewport: test.info().project.use.viewport,
    hasTouch: true,
  });
  await context.addInitScript(
    ({ flag, ipad }) => {
      // Safari's own flag: false in a tab, true in the app opened from the Home Screen.
      Object.defineProperty(Navigator.prototype, 'standalone', { get: () => flag });
      if (ipad) {
        Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'MacIntel' });
        Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => 5 });
      }
    },
    { flag: standalone, ipad },
  );
  return context.newPage();
}

test.describe('in a Safari tab on iPhone and iPad', () => {
  for (const [locale, title, dismiss] of [
    ['en-US', 'Keep your progress: add Fabulor to your Home Screen', 'Got it'],
    ['de-DE', 'Behalte deinen Fortschritt: Füge Fabulor zum Home-Bildschirm hinzu', 'Verstanden'],
  ] as const) {
    test(`the player is asked to add the app to the Home Screen, once (${locale})`, async ({ browser }) => {
      const page = await iosTab(browser, locale);
      try {
        await page.clock.install();
        await page.goto('/');
        await expect(page.locator('.fab-onboarding')).toBeVisible();
        await page.clock.fastForward(2500);
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByText(title)).toBeVisible();
        await page.screenshot({
          path: `e2e-screens/install-prompt-${locale.slice(0, 2)}-${test.info().project.name}.png`,
          animations: 'disabled',
        });
        await dialog.getByRole('button', { name: dismiss }).click();
        await expect(dialog).toHaveCount(0);

        // Dismissed: the next start does not ask again.
        await page.reload();
        await expect(page.locator('.fab-onboarding')).toBeVisible();
        await page.clock.fastForward(5000);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      } finally {
        await page.context().close();
      }
    });
  }

  test('the app opened from the Home Screen never asks', async ({ browser }) => {
    const page = await iosTab(browser, 'en-US', true);
    try {
      await page.clock.install();
      await page.goto('/');
      await expect(page.locator('.fab-onboarding')).toBeVisible();
      await page.clock.fastForward(5000);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    } finally {
      await page.context().close();
    }
  });
});

test('a key store that will not keep the key says why instead of hanging', async ({ page }) => {
  // WebKit in private windows and Lockdown Mode: put() of a CryptoKey throws inside the success callback.
  await page.addInitScript(() => {
    const store = IDBObjectStore.prototype;
    const put = Reflect.get(store, 'put') as (this: IDBObjectStore, value: unknown, key?: IDBValidKey) => IDBRequest;
    Reflect.set(store, 'put', function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (value instanceof CryptoKey) throw new DOMException('The object could not be cloned.', 'DataCloneError');
      return put.call(this, value, key);
    });
  });
  await page.goto('/');
  const failure = page.getByTestId('start-up-failure');
  await expect(failure.getByRole('heading', { name: 'Fabulor cannot save in this window' })).toBeVisible();
  await expect(failure).toContainText('Lockdown Mode');
  await expect(failure).toContainText('DataCloneError');
  // Nothing to set aside and no new player to start: either would fail the same way.
  await expect(page.getByTestId('start-up-recovery')).toHaveCount(0);
  await page.screenshot({ path: `e2e-screens/key-store-refused-${test.info().project.name}.png` });
});

test.describe('a browser too old to parse the app', () => {
  /** Such a browser cannot parse the feature test nor run the app's module, which is kept from loading. */
  async function tooOld(page: Page) {
    await page.addInitScript(() => {
      const real = Function;
      (window as unknown as { Function: unknown }).Function = function (...args: string[]) {
        if (args.some((a) => a.includes('??='))) throw new SyntaxError("Unexpected token '='");
        return real(...args);
      };
    });
    await page.route(/\/assets\/main-[^/]*\.js$/, (route) => route.abort());
  }

  for (const [locale, text] of [
    ['en-US', 'This browser is too old for Fabulor'],
    ['de-DE', 'Dieser Browser ist zu alt für Fabulor'],
    ['zh-TW', '此浏览器版本过旧，无法运行 Fabulor'],
    ['sv-SE', 'Dieser Browser ist zu alt für Fabulor'],
  ] as const) {
    test(`is told so instead of a blank page (${locale})`, async ({ browser }, info) => {
      const context = await browser.newContext({ locale, viewport: info.project.use.viewport });
      try {
        const page = await context.newPage();
        await tooOld(page);
        await page.goto('/');
        await expect(page.getByTestId('browser-too-old').getByRole('heading', { name: text })).toBeVisible();
        if (locale === 'en-US') await page.screenshot({ path: `e2e-screens/too-old-${info.project.name}.png` });
      } finally {
        await context.close();
      }
    });
  }

  test('a working browser never sees it, however slowly the app arrives', async ({ page }) => {
    let release!: () => void;
    let asked!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    void page.goto('/');
    // The page script ran before the entry script was asked for; the entry is held back meanwhile.
    await requested;
    await expect(page.locator('#root')).toBeAttached();
    await expect(page.getByTestId('browser-too-old')).toHaveCount(0);
    release();
    await expect(page.locator('.fab-onboarding')).toBeVisible();
    await expect(page.getByTestId('browser-too-old')).toHaveCount(0);
  });
});
