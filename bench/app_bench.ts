// App start benchmark, in real Chromium on the production build. Three kinds of start, ten interleaved
// runs of each in one browser, whose profile is on disk as a player's is (start_tools.ts):
//
//   bare:  a bare Ionic page (bench/bare: same framework and build settings, one page with a title);
//   first: the app on a first start (no key, no box) to its first onboarding page;
//   home:  the app for a returning player whose box holds 50 saved stories of 40 messages, to home.
//
// Each time is from navigation to the paint of the element the first page marks (element timing).
// js_gz_kb is the gzipped JavaScript the app loaded before its first page showed (the larger of the two
// app starts). Last line:
//   app-bench: first_ratio=R home_ratio=R home_ms=N bare_ms=N js_gz_kb=N
import type { BrowserContext, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { openBenchBrowser } from './start_tools';
import { originOf, serveBuilds, type Mount } from './static_server';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT = join(ROOT, 'dist-bench');
const RUNS = Number(process.env.RUNS ?? 10);
const PAINT_LIMIT_MS = 15_000;
const STORIES = 50;
const MESSAGES = 40;
// The home start's target is the bare page's 1.6: a build with no box at all measured 1.60-1.69.
const TARGETS = { firstRatio: 1.5, homeRatio: 1.6, jsGzKb: 200 };

async function buildAll(): Promise<void> {
  const common = { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' as const };
  await build({ ...common, mode: 'production', build: { outDir: join(OUT, 'app'), emptyOutDir: true } });
  await build({ ...common, mode: 'bench-bare', build: { outDir: join(OUT, 'bare'), emptyOutDir: true } });
  await build({ ...common, mode: 'bench-seed', build: { outDir: join(OUT, 'seed'), emptyOutDir: true } });
}

const origin = originOf;

// Installed before any page script: keeps the paint time of the first element marked "first-page".
const FIRST_PAINT_OBSERVER = `
  window.__firstPagePaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'first-page') resolve(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  });`;

interface Run {
  ms: number;
  scripts: string[];
}

async function timedStart(context: BrowserContext, url: string, expectText: string): Promise<Run> {
  const page = await context.newPage();
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) requests.push(request);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // A page whose mark is never painted fails the run instead of holding the benchmark forever.
    const ms = await page.evaluate(
      (limit) =>
        Promise.race([
          (window as unknown as { __firstPagePaint: Promise<number> }).__firstPagePaint,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error(`no paint of the "first-page" mark within ${limit} ms`)), limit),
          ),
        ]),
      PAINT_LIMIT_MS,
    );
    // Only scripts asked for before the paint count: the page may go on to fetch later pages' code at
    // once, while the answer is on its way here. A request's timing is known once its answer is in.
    const paintedAt = (await page.evaluate(() => performance.timeOrigin)) + ms;
    const asked = [...requests];
    await Promise.all(asked.map((r) => r.response().catch(() => null)));
    const seen = asked.filter((r) => r.timing().startTime <= paintedAt).map((r) => r.url());
    // The run counts only if the page reached is the one meant.
    await page.getByText(expectText, { exact: false }).first().waitFor({ timeout: 10_000 });
    return { ms, scripts: seen };
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** Each script's gzipped size in KiB, largest first. */
function gzippedScripts(urls: string[], dir: string): [path: string, kb: number][] {
  const sizes = [...new Set(urls.map((u) => new URL(u).pathname))].map((path): [string, number] => [
    path,
    gzipSync(readFileSync(join(dir, path))).length / 1024,
  ]);
  return sizes.sort((a, b) => b[1] - a[1]);
}

function gzippedKb(urls: string[], dir: string): number {
  return gzippedScripts(urls, dir).reduce((sum, [, kb]) => sum + kb, 0);
}

async function main(): Promise<void> {
  await buildAll();
  // Every start has an origin (a port) of its own with the storage it needs: the returning player's,
  // seeded once, and for each first start a new one, which holds nothing yet. (Clearing one origin
  // between first starts left the profile's disk busy deleting the last start's files.)
  const appMounts: Mount[] = [
    ['/seed/', join(OUT, 'seed'), null],
    ['/', join(OUT, 'app'), 'index.html'],
  ];
  const homeApp = await serveBuilds(appMounts);
  const bare = await serveBuilds([['/', join(OUT, 'bare'), null]]);
  const homeUrl = `${origin(homeApp)}/`;
  const bareUrl = `${origin(bare)}/bench/bare/index.html`;
  // The app's own start is measured, not a service worker's cache (openBenchBrowser blocks them).
  const browser = await openBenchBrowser();
  try {
    const { context } = browser;
    await context.addInitScript(FIRST_PAINT_OBSERVER);

    const seeder = await context.newPage();
    await seeder.goto(`${origin(homeApp)}/seed/bench/seed/index.html`);
    await seeder.waitForFunction(() => typeof window.seedReturningPlayer === 'function');
    const boxBytes = await seeder.evaluate(([s, m]) => window.seedReturningPlayer(s, m), [STORIES, MESSAGES]);
    await seeder.close();

    const times: Record<'bare' | 'first' | 'home', number[]> = { bare: [], first: [], home: [] };
    const scripts: Record<'first' | 'home', string[]> = { first: [], home: [] };
    const kinds = ['bare', 'first', 'home'] as const;
    for (let i = 0; i < RUNS; i++) {
      // Rotated, so no kind always runs right after another.
      for (let k = 0; k < kinds.length; k++) {
        const kind = kinds[(i + k) % kinds.length];
        if (kind === 'bare') {
          times.bare.push((await timedStart(context, bareUrl, 'A bare Ionic page')).ms);
        } else if (kind === 'first') {
          const fresh = await serveBuilds(appMounts);
          try {
            const run = await timedStart(context, `${origin(fresh)}/`, 'Co-create');
            times.first.push(run.ms);
            scripts.first = run.scripts;
          } finally {
            fresh.close();
          }
        } else {
          const run = await timedStart(context, homeUrl, 'XP');
          times.home.push(run.ms);
          scripts.home = run.scripts;
        }
      }
    }

    const bareMs = median(times.bare);
    const firstMs = median(times.first);
    const homeMs = median(times.home);
    const jsGzKb = Math.max(gzippedKb(scripts.first, join(OUT, 'app')), gzippedKb(scripts.home, join(OUT, 'app')));
    const firstRatio = firstMs / bareMs;
    const homeRatio = homeMs / bareMs;
    console.log(
      `box file of the returning player: ${(boxBytes / 1024).toFixed(0)} KiB (${STORIES} stories of ${MESSAGES} messages)`,
    );
    for (const kind of kinds)
      console.log(
        `${kind}: ${times[kind].map((t) => t.toFixed(0)).join(' ')} ms (median ${median(times[kind]).toFixed(1)})`,
      );
    for (const kind of ['first', 'home'] as const) {
      const list = gzippedScripts(scripts[kind], join(OUT, 'app'));
      console.log(
        `${kind} scripts (gzipped KiB): ${list.map(([path, kb]) => `${path.replace(/^.*\//, '')} ${kb.toFixed(1)}`).join(', ')}`,
      );
    }
    console.log(
      `first_ms=${firstMs.toFixed(0)} scripts before the first page: first ${new Set(scripts.first).size}, home ${new Set(scripts.home).size}`,
    );
    const met = firstRatio <= TARGETS.firstRatio && homeRatio <= TARGETS.homeRatio && jsGzKb <= TARGETS.jsGzKb;
    console.log(
      `targets (first_ratio <= ${TARGETS.firstRatio}, home_ratio <= ${TARGETS.homeRatio}, js_gz_kb <= ${TARGETS.jsGzKb}): ${met ? 'met' : 'MISSED'}`,
    );
    console.log(
      `app-bench: first_ratio=${firstRatio.toFixed(2)} home_ratio=${homeRatio.toFixed(2)} home_ms=${homeMs.toFixed(0)} bare_ms=${bareMs.toFixed(0)} js_gz_kb=${jsGzKb.toFixed(0)}`,
    );
  } finally {
    await browser.close();
    homeApp.close();
    bare.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
