// Compares the starts of two builds of the app, alternating between them in one browser (each build on
// an origin of its own, and each first start on a new one), so a busy machine slows both alike: each
// pair's time ratio is printed with its median. Build them first, e.g.
//   npx vite build --mode production --outDir dist-bench/A   (at the old revision)
//   npx vite build --mode production --outDir dist-bench/B   (at the new one)
//   npx tsx bench/start_ab.ts [home|first] [pairs]
// The seeding page comes from dist-bench/seed (made by app_bench.ts).
import type { BrowserContext } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { FIRST_PAINT_SCRIPT, openBenchBrowser, OUT, seedReturningPlayer } from './start_tools';
import { originOf, serveBuilds } from './static_server';

const serve = (build: string) =>
  serveBuilds([
    ['/seed/', join(OUT, 'seed'), 'bench/seed/index.html'],
    ['/', join(OUT, build), 'index.html'],
  ]);

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const kind = process.argv[2] ?? 'home';
  const pairs = Number(process.argv[3] ?? 20);
  if (kind !== 'home' && kind !== 'first') throw new Error(`Unknown kind of start "${kind}": home or first.`);
  for (const build of ['A', 'B'])
    if (!existsSync(join(OUT, build, 'index.html')))
      throw new Error(`Build ${build} first: dist-bench/${build} has no index.html.`);
  const browser = await openBenchBrowser();
  const { context } = browser;
  await context.addInitScript(FIRST_PAINT_SCRIPT);
  const sides: { name: string; server: Server; origin: string; context: BrowserContext; times: number[] }[] = [];
  try {
    for (const name of ['A', 'B']) {
      const server = await serve(name);
      const origin = originOf(server);
      if (kind === 'home') await seedReturningPlayer(context, origin);
      sides.push({ name, server, origin, context, times: [] });
    }
    for (let pair = 0; pair < pairs; pair++) {
      // Each pair's order alternates, so neither build always runs first.
      for (const side of pair % 2 ? [...sides].reverse() : sides) {
        // A first start gets an origin of its own, which holds nothing yet.
        const fresh = kind === 'first' ? await serve(side.name) : null;
        const page = await side.context.newPage();
        try {
          await page.goto(`${fresh ? originOf(fresh) : side.origin}/`, { waitUntil: 'commit' });
          side.times.push(
            await page.evaluate(() => (window as unknown as { __firstPagePaint: Promise<number> }).__firstPagePaint),
          );
          // The start's own saves reach the file before the next start of this build.
          await page.waitForTimeout(300);
        } finally {
          await page.close();
          fresh?.close();
        }
      }
    }
    const [a, b] = sides;
    for (const s of sides)
      console.log(`${s.name}: median ${median(s.times).toFixed(0)} ms (${s.times.map((t) => t.toFixed(0)).join(' ')})`);
    console.log(
      `start-ab: kind=${kind} pairs=${pairs} b_over_a=${median(a.times.map((t, i) => b.times[i] / t)).toFixed(3)}`,
    );
  } finally {
    await browser.close();
    for (const s of sides) s.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
