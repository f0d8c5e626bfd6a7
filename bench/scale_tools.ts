// What the scale benchmark and its tracing tool (story_turn_trace.ts) share: the scale build served on an
// origin per player, players seeded through the app's store, and the home page with the story service
// answered at once and the CPU slowed.
import type { BrowserContext, Page } from '@playwright/test';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { OUT } from './start_tools';
import { originOf, serveBuilds } from './static_server';

export const APP = join(OUT, 'scale', 'app');
export const SEED = join(OUT, 'scale', 'seed');
export const CPU_SLOWDOWN = 4;

/** The app at "/" (unknown paths get its index.html), the seeding page under "/seed/". */
export const serve = () =>
  serveBuilds([
    ['/seed/', SEED, null],
    ['/', APP, 'index.html'],
  ]);

/** An origin whose box holds `stories` saved stories of `messages` messages each. */
export async function seededOrigin(context: BrowserContext, stories: number, messages: number): Promise<Server> {
  const server = await serve();
  const seeder = await context.newPage();
  try {
    await seeder.goto(`${originOf(server)}/seed/bench/seed/index.html`);
    await seeder.waitForFunction(() => typeof window.seedScalePlayer === 'function');
    const bytes = await seeder.evaluate(([s, m]) => window.seedScalePlayer(s, m), [stories, messages]);
    console.log(`seeded ${stories} stories of ${messages} messages: box file ${(bytes / 1024 / 1024).toFixed(1)} MB`);
  } finally {
    await seeder.close();
  }
  return server;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** The app's home page on `origin`, the story service answered at once, the CPU slowed. */
export async function openHome(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  let reply = 0;
  await page.route('**/chat', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ content: `Reply ${++reply}: the fog lifts over the harbour and a bell rings twice.` }),
    }),
  );
  await page.route('**/image-generation-sd', (route) => route.fulfill({ status: 500, body: 'none' }));
  await page.route('**/tts', (route) => route.fulfill({ status: 500, body: 'none' }));
  await page.goto(`${origin}/`);
  await page.getByText('XP').first().waitFor({ timeout: 60_000 });
  // The home page's own work a moment after it opens is over before anything is timed.
  await page.waitForTimeout(2500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Closes what the story may show on its own (award dialogs, questions), while the pages are inert. */
export async function closeDialogs(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  for (let i = 0; i < 10 && (await page.locator('.fab-ui-host-pages[inert]').count()) > 0; i++) {
    if ((await dialog.count()) === 0) {
      await page.waitForTimeout(300);
      continue;
    }
    const top = dialog.last();
    const ok = top.getByRole('button', { name: 'OK' });
    await ((await ok.count()) > 0 ? ok : top.getByRole('button').last()).click();
    await page.waitForTimeout(300);
  }
}
