// A custom scenario shared as a link: made on the custom story page (the clipboard on one size, the share
// sheet on the other), opened in a fresh profile where it fills the form, and played from there. A
// damaged link fills nothing and says so; neither is applied again by a reload.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { StoryService } from './story_support';

const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`);

/**
 * The keys are the form's data-field names, so the same loop fills the form and later checks it.
 * The values cover what encoding or display could spoil: umlauts, an emoji, Chinese characters, a
 * line break and markup. Longer texts also lengthen the link, which has an upper limit below.
 */
const TEXTS = {
  title: 'Nebel über Köln 🐉',
  notes: 'Two moons.\nNo maps.',
  themes: '友情, <b>courage</b>',
  startingScene: 'I wake on a ship. <script>alert(1)</script>',
};

async function passOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-dots').getByRole('button', { name: 'Page 3 of 3' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/** A fresh profile with the story service answered here. */
async function freshPage(browser: Browser): Promise<{ page: Page; service: StoryService; close: () => Promise<void> }> {
  // A new context starts with empty storage, so nothing from the profile that made the link can
  // help fill the form. The caller has to call close.
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  // Installed before the caller navigates, so the app's first story request is already answered;
  // the service is handed back for its recorded requests.
  const service = await new StoryService().answer({ content: 'Your story begins.' }).install(page);
  return { page, service, close: () => context.close() };
}

/**
 * Call this before the page has loaded anything: the init script only takes effect on later
 * navigations. The tablet project goes through the share sheet, every other project through the
 * clipboard.
 */
async function makeLink(page: Page, context: import('@playwright/test').BrowserContext): Promise<string> {
  const viaShare = test.info().project.name === 'tablet';
  if (viaShare) {
    // The share sheet, as a phone has it: the call is kept for the test.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      // Kept on window so that later evaluate calls can read what was shared.
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        // Resolves at once, like a share the user completed.
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
    });
  } else {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  }
  await page.goto('/');
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Custom Story' }).click();
  await expect(page.getByTestId('custom-form')).toBeVisible();
  for (const [name, text] of Object.entries(TEXTS)) await field(page, name).fill(text);
  await page.getByRole('button', { name: 'Share as a link' }).click();
  if (viaShare) {
    // Polled because the click can return before the app has called share.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1);
    const data = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared[0]);
    expect(data.title).toBe(TEXTS.title);
    // Sharing through the sheet must not report a copy too.
    await expect(page.getByText('Link copied')).toHaveCount(0);
    return data.url!;
  }
  // Waiting for the message keeps the read below from running before the link is on the clipboard.
  await expect(page.getByText('Link copied')).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

test('a shared scenario link fills the custom story page in a fresh profile and plays', async ({
  page,
  context,
  browser,
}) => {
  const link = await makeLink(page, context);
  const url = new URL(link);
  expect(url.origin).toBe(new URL(page.url()).origin);
  expect(url.pathname).toBe('/');
  // Letters, digits, "-" and "_" need no percent-encoding. The scenario sits in the fragment,
  // which a browser does not send to the server.
  expect(url.hash).toMatch(/^#scenario=[A-Za-z0-9_-]+$/);
  expect(link.length).toBeLessThan(400);

  const fresh = await freshPage(browser);
  try {
    const other = fresh.page;
    // Records any alert the scene's script would raise. Once a dialog listener is set, each dialog
    // must be answered or the page stalls, hence the dismiss.
    const alerts: string[] = [];
    other.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await other.goto(link);
    await expect(other.getByTestId('custom-form')).toBeVisible();
    for (const [name, text] of Object.entries(TEXTS)) await expect(field(other, name)).toHaveValue(text);
    // Script-like text stays text in the field.
    await expect(other.getByTestId('custom-form').locator('script, b')).toHaveCount(0);
    // The link is gone from the address: a reload does not apply it again.
    expect(new URL(other.url()).hash).toBe('');
    // Opening the link only fills the form; no story has been requested until the button below is
    // pressed.
    expect(fresh.service.requests).toHaveLength(0);

    await other.getByRole('button', { name: "Let's Go!" }).click();
    await other.getByRole('alertdialog', { name: 'New Creator Award!' }).getByRole('button', { name: 'OK' }).click();
    await expect(other.getByTestId('story-screen').getByTestId('message-bubble')).toHaveCount(1);
    // The first message of the first request carries the scenario, with the line break in the
    // notes and the markup unchanged.
    const system = fresh.service.requests[0].conversationHistory[0].content;
    expect(system).toContain('Notes: Two moons.\nNo maps.');
    expect(system).toContain(TEXTS.themes);
    expect(system).toContain(TEXTS.startingScene);

    // Checked only now, after the texts have been through both the form and the story screen.
    expect(alerts).toEqual([]);
    await other.reload();
    // Waits for a start page first; otherwise the form's absence could be confirmed while the page
    // is still loading.
    await expect(other.getByTestId('onboarding-dots').or(other.getByTestId('home'))).toBeVisible();
    await expect(other.getByTestId('custom-form')).toHaveCount(0);
  } finally {
    await fresh.close();
  }
});

test('a damaged link fills nothing, says so, and leaves the address clean', async ({ browser }) => {
  const fresh = await freshPage(browser);
  try {
    const page = fresh.page;
    // Well-formed base64url around valid JSON, so a check of the characters alone would not turn
    // it down.
    const bad = Buffer.from('{"t":"x","url":"https://evil.example/"}').toString('base64url');
    await page.goto(`/#scenario=${bad}`);
    await expect(page.getByText('This story link is damaged, so nothing was filled in')).toBeVisible();
    await expect(page.getByTestId('onboarding-dots')).toBeVisible();
    await expect(page.getByTestId('custom-form')).toHaveCount(0);
    // A refused link is removed from the address just like an accepted one.
    expect(new URL(page.url()).hash).toBe('');
    expect(new URL(page.url()).pathname).toBe('/');
  } finally {
    await fresh.close();
  }
});
