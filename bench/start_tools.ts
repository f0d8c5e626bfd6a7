// What the start benchmarks and the start-finding tools (start_trace.ts, start_profile.ts) share: the
// built app of dist-bench served on loopback, a phone-sized browser with its profile on disk that keeps
// the first page's paint time, a seeded returning player, and a new origin for each first start.
import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium_path';
import { originOf, serveBuilds } from './static_server';

export const OUT = join(resolve(fileURLToPath(new URL('..', import.meta.url))), 'dist-bench');

export type StartKind = 'home' | 'first';

/**
 * The benchmarks' browser: phone-sized, with its profile in a folder on disk, as a player's is. A private
 * profile keeps the origin's files in memory, where reading a box costs about 6 ms a MB against 1 ms on
 * disk (measured with a sync access handle, 18 MB in 1 MB reads). Origins (ports) keep starts apart.
 */
export async function openBenchBrowser(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'fabulor-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    locale: 'en-US',
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Installed before any page script: keeps the paint time of the element marked "first-page". */
export const FIRST_PAINT_SCRIPT = `window.__firstPagePaint = new Promise((resolve) => { new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.identifier === 'first-page') resolve(e.renderTime || e.loadTime); }).observe({ type: 'element', buffered: true }); });`;

/** Writes the benchmark's returning player (50 stories of 40 messages) on `origin`, through the seeding page. */
export async function seedReturningPlayer(context: BrowserContext, origin: string): Promise<void> {
  const seeder = await context.newPage();
  await seeder.goto(`${origin}/seed/bench/seed/index.html`);
  await seeder.waitForFunction(() => typeof window.seedReturningPlayer === 'function');
  await seeder.evaluate(() => window.seedReturningPlayer(50, 40));
  await seeder.close();
}

export interface StartBench {
  kind: StartKind;
  /** Where the next start runs: for a first start, a new origin each time, which holds no key and no box. */
  origin: string;
  context: BrowserContext;
  /** Readies the next start (a first start's new origin). */
  beforeRun(): Promise<void>;
  close(): Promise<void>;
}

export async function openStartBench(kindArg: string | undefined): Promise<StartBench> {
  const kind = kindArg ?? 'home';
  if (kind !== 'home' && kind !== 'first') throw new Error(`Unknown kind of start "${kind}": home or first.`);
  const listen = () =>
    serveBuilds([
      ['/seed/', join(OUT, 'seed'), 'bench/seed/index.html'],
      ['/', join(OUT, 'app'), 'index.html'],
    ]);
  let server = await listen();
  const origin = originOf(server);
  const browser = await openBenchBrowser();
  const { context } = browser;
  await context.addInitScript(FIRST_PAINT_SCRIPT);
  if (kind === 'home') await seedReturningPlayer(context, origin);
  const bench: StartBench = {
    kind,
    origin,
    context,
    async beforeRun() {
      if (kind !== 'first') return;
      server.close();
      server = await listen();
      bench.origin = originOf(server);
    },
    async close() {
      await browser.close();
      server.close();
    },
  };
  return bench;
}
