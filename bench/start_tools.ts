// What the start-finding tools (start_trace.ts, start_profile.ts) share: the built app of dist-bench
// served on loopback, a phone-sized browser that keeps the first page's paint time, a seeded returning
// player, and an emptied origin before each first start.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium_path';

export const OUT = join(resolve(fileURLToPath(new URL('..', import.meta.url))), 'dist-bench');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

export type StartKind = 'home' | 'first';

/** Installed before any page script: keeps the paint time of the element marked "first-page". */
export const FIRST_PAINT_SCRIPT = `window.__firstPagePaint = new Promise((resolve) => { new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.identifier === 'first-page') resolve(e.renderTime || e.loadTime); }).observe({ type: 'element', buffered: true }); });`;

/** Writes the benchmark's returning player (50 stories of 40 messages) on `origin`, through the seeding page. */
export async function seedReturningPlayer(context: BrowserContext, origin: string): Promise<void> {
  const seeder = await context.newPage();
  await seeder.goto(`${origin}/seed/bench/seed/index.html`);
  await seeder.waitForFunction(() => typeof (window as any).seedReturningPlayer === 'function');
  await seeder.evaluate(() => (window as any).seedReturningPlayer(50, 40));
  await seeder.close();
}

/** Leaves `origin` with no key and no box, for a first start; from a picture of the origin, not the app. */
export async function emptyOrigin(context: BrowserContext, origin: string): Promise<void> {
  const blank = await context.newPage();
  await blank.goto(`${origin}/assets/images/icons/icon-192.png`);
  const clearing = await context.newCDPSession(blank);
  await clearing.send('Storage.clearDataForOrigin', { origin, storageTypes: 'file_systems,indexeddb,local_storage,cache_storage,service_workers' });
  await clearing.detach();
  await blank.close();
}

export interface StartBench {
  kind: StartKind;
  origin: string;
  context: BrowserContext;
  /** Empties the origin before a first start: no key, no box. */
  beforeRun(): Promise<void>;
  close(): Promise<void>;
}

export async function openStartBench(kindArg: string | undefined): Promise<StartBench> {
  const kind = kindArg ?? 'home';
  if (kind !== 'home' && kind !== 'first') throw new Error(`Unknown kind of start "${kind}": home or first.`);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [dir, rel] = path.startsWith('/seed/') ? [join(OUT, 'seed'), path.slice(6)] : [join(OUT, 'app'), path.slice(1)];
    let file = normalize(join(dir, rel));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, path.startsWith('/seed/') ? 'bench/seed/index.html' : 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', locale: 'en-US' });
  await context.addInitScript(FIRST_PAINT_SCRIPT);
  if (kind === 'home') await seedReturningPlayer(context, origin);
  return {
    kind,
    origin,
    context,
    async beforeRun() {
      if (kind === 'first') await emptyOrigin(context, origin);
    },
    async close() {
      await browser.close();
      server.close();
    },
  };
}
