// What a start loads before its first page shows: no script that page never runs (each one loaded by then
// must have been run), its largest picture asked for by a preload link before the page's own code, and
// the built files sent compressed by the story service.
import { expect, test, type Page, type Request } from '@playwright/test';
import { openHome, returningPlayer, seedPlayer } from './home_support';

// Installed before any page script: the paint time of the element the first page marks.
const FIRST_PAINT_OBSERVER = `
  window.__firstPagePaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'first-page') resolve(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  });`;

interface FirstPageLoad {
  /** Scripts of the page (not of its workers) asked for before the first page's paint. */
  scripts: string[];
  /** Of those, the ones whose module body never ran. */
  neverRun: string[];
  /** The largest picture drawn in view at the paint, and whether a preload link names it. */
  largestPicture: { url: string; preloaded: boolean } | null;
  requests: Request[];
  encodings: Map<string, string | undefined>;
}

async function loadFirstPage(page: Page, pageChunk: RegExp): Promise<FirstPageLoad> {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  // Workers run their own scripts; a short-lived one is gone from page.workers() by the end.
  const workerScripts = new Set<string>();
  page.on('worker', (worker) => workerScripts.add(worker.url()));
  await page.addInitScript(FIRST_PAINT_OBSERVER);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto('/', { waitUntil: 'commit' });
  const paintedAt = await page.evaluate(async () => {
    const ms = await (window as unknown as { __firstPagePaint: Promise<number> }).__firstPagePaint;
    return performance.timeOrigin + ms;
  });
  const largestPicture = await page.evaluate(() => {
    let best: { url: string; area: number } | null = null;
    for (const img of document.querySelectorAll('img')) {
      const box = img.getBoundingClientRect();
      const w = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
      const h = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
      if (w <= 0 || h <= 0 || !img.currentSrc) continue;
      if (!best || w * h > best.area) best = { url: img.currentSrc, area: w * h };
    }
    if (!best) return null;
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    return { url: best.url, preloaded: links.some((link) => link.href === best.url) };
  });
  const asked = [...requests];
  await Promise.all(asked.map((r) => r.response().catch(() => null)));
  const scripts = asked
    .filter((r) => new URL(r.url()).pathname.endsWith('.js') && !workerScripts.has(r.url()))
    .filter((r) => r.timing().startTime <= paintedAt)
    .map((r) => r.url());
  const coverage = await page.coverage.stopJSCoverage();
  const ran = new Set(
    coverage
      .filter((entry) => entry.functions.some((f) => f.ranges[0]?.startOffset === 0 && f.ranges[0].count > 0))
      .map((entry) => entry.url),
  );
  // How each answer of 1 KiB or more came (smaller files are not worth compressing).
  const encodings = new Map<string, string | undefined>();
  for (const r of asked) {
    const answer = await r.response();
    const body = answer?.status() === 200 ? await answer.body().catch(() => null) : null;
    if (answer && body && body.length >= 1024) encodings.set(r.url(), (await answer.allHeaders())['content-encoding']);
  }
  expect(
    scripts.some((url) => pageChunk.test(url)),
    `${pageChunk} among ${scripts.join(', ')}`,
  ).toBe(true);
  return { scripts, neverRun: scripts.filter((url) => !ran.has(url)), largestPicture, requests: asked, encodings };
}

function startedBefore(requests: Request[], first: string, then: RegExp): boolean {
  const a = requests.find((r) => r.url() === first);
  const b = requests.find((r) => then.test(r.url()));
  return !!a && !!b && a.timing().startTime < b.timing().startTime;
}

for (const start of [
  { name: 'a first start (the introduction)', chunk: /\/assets\/onboarding_screen-[^/]+\.js$/, seed: false },
  { name: 'a returning start (home)', chunk: /\/assets\/page_one-[^/]+\.js$/, seed: true },
]) {
  test(`${start.name}: every script loaded before the first page runs, and its largest picture is preloaded`, async ({
    page,
  }) => {
    if (start.seed) {
      await seedPlayer(page, returningPlayer());
      // One start leaves the hint that names home as the first page; the one measured follows it.
      await openHome(page);
      await page.goto('about:blank');
    }
    const load = await loadFirstPage(page, start.chunk);
    expect(load.neverRun, 'loaded before the first page but never run').toEqual([]);
    expect(load.largestPicture).not.toBeNull();
    expect(load.largestPicture!.preloaded, `${load.largestPicture!.url} preloaded`).toBe(true);
    expect(startedBefore(load.requests, load.largestPicture!.url, start.chunk), 'picture asked before page code').toBe(
      true,
    );
    // The browser accepts gzip at least: every script came compressed, none of the pictures did.
    for (const url of load.scripts)
      if (load.encodings.has(url)) expect(['br', 'gzip'], url).toContain(load.encodings.get(url));
    expect(load.encodings.size).toBeGreaterThan(3);
    expect(load.encodings.has(load.largestPicture!.url)).toBe(true);
    expect(load.encodings.get(load.largestPicture!.url)).toBeUndefined();
  });
}
