// Scale benchmark, in real Chromium on the production build with the CPU slowed four times (a mid-range
// phone). Players are seeded through the app's own store (bench/seed/scale_seed.ts): every text of its
// own, 40 messages per saved story and a picture file per story. Each player lives on an origin of its
// own. The story service is answered by page.route() at once, so only the app's own work is timed.
//
//   list_first_ms:    tap on "Saved Stories" to the first frame showing rows, 1,000 stories (median)
//   list_ratio:       that over the same at 10 stories
//   list_long_frames: % of frames over 25 ms while scrolling the 1,000-story list to its end
//   reply_growth:     tap on send to the frame showing the reply, in a story of 500 turns over 10 (median)
//
// SKIP_BUILD=1 skips the build and times what dist-bench/scale holds; SCALE_PART=list times the saved-stories
// list alone (its last line then ends after list_long_frames). Last line:
//   scale-bench: list_first_ms=N list_ratio=R list_long_frames=N reply_growth=R
import type { BrowserContext, Page } from '@playwright/test';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { OUT, openBenchBrowser } from './start_tools';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const APP = join(OUT, 'scale', 'app');
const SEED = join(OUT, 'scale', 'seed');
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.RUNS ?? 5);
const TURNS = Number(process.env.TURNS ?? 7);
const MESSAGES = 40;
const LONG_FRAME_MS = 25;
/** About one row a frame: a fast fling through the list. */
const SCROLL_STEP_PX = 150;
const TARGETS = { listFirstMs: 300, listRatio: 1.5, longFramesPct: 1, replyGrowth: 1.2 };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

async function buildAll(): Promise<void> {
  const common = { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' as const };
  await build({ ...common, mode: 'production', build: { outDir: APP, emptyOutDir: true } });
  await build({ ...common, mode: 'bench-seed', build: { outDir: SEED, emptyOutDir: true } });
}

/** The app at "/" (unknown paths get its index.html), the seeding page under "/seed/". */
function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [dir, rel, fallback] = path.startsWith('/seed/')
      ? [SEED, path.slice('/seed/'.length), null]
      : [APP, path.slice(1), 'index.html'];
    let file = normalize(join(dir, rel));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (!fallback) return void res.writeHead(404).end();
      file = join(dir, fallback);
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** An origin whose box holds `stories` saved stories of `messages` messages each. */
async function seededOrigin(context: BrowserContext, stories: number, messages: number): Promise<Server> {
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

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** The app's home page on `origin`, the story service answered at once, the CPU slowed. */
async function openHome(context: BrowserContext, origin: string): Promise<Page> {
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

/**
 * Clicks `target` and resolves with the time from the click to the first frame in which at least `count`
 * elements match `selector`: checked on every DOM change, then one animation frame and a task, which
 * runs once that frame is drawn.
 */
async function clickToFrame(
  page: Page,
  target: ReturnType<Page['locator']>,
  selector: string,
  count: number,
): Promise<number> {
  await page.evaluate(
    ([sel, n]) => {
      const w = window as unknown as { __frameAfter: Promise<number>; __clickAt: number };
      w.__clickAt = NaN;
      document.addEventListener('click', (e) => (w.__clickAt = e.timeStamp), { capture: true, once: true });
      w.__frameAfter = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (Number.isNaN(w.__clickAt) || document.querySelectorAll(sel).length < n) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.__clickAt), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    [selector, count] as const,
  );
  await target.click();
  return page.evaluate(() => (window as unknown as { __frameAfter: Promise<number> }).__frameAfter);
}

const ROW_TITLE = '[data-testid="saved-row"] .fab-tile-title';
const REPLY = '[data-testid="message-bubble"][data-speaker="storyteller"]';

/** Median time from the tap on "Saved Stories" to the first frame with rows. */
async function listFirstFrame(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await clickToFrame(page, page.getByRole('button', { name: 'Saved Stories' }), ROW_TITLE, 1));
    await page.getByTestId('saved-list').waitFor();
    await page.waitForTimeout(1500);
    await page.goBack();
    await page.getByRole('button', { name: 'Saved Stories' }).waitFor();
    await page.waitForTimeout(1000);
  }
  return times;
}

/**
 * Scrolls the open list to its end a step a frame; the frames' lengths. (Page code as text: the bench's
 * own compiler would wrap a named inner function in a helper the page does not have.)
 */
function scrollToEnd(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="saved-list"]');
    list.scrollTop = 0;
    const frames = [];
    let last = 0;
    let still = 0;
    function frame(now) {
      if (last) frames.push(now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + ${SCROLL_STEP_PX};
      // The end: no movement for a few frames (a list that grows as its rows are measured moves on).
      still = list.scrollTop === before ? still + 1 : 0;
      if (still >= 5) resolve(frames.slice(0, frames.length - 5));
      else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })`);
}

/** Closes what the story may show on its own (award dialogs, questions), while the pages are inert. */
async function closeDialogs(page: Page): Promise<void> {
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

/** Opens the only saved story from the list and times `TURNS` typed turns, send to shown reply. */
async function replyTimes(page: Page): Promise<number[]> {
  await page.getByRole('button', { name: 'Saved Stories' }).click();
  await page.getByTestId('saved-row').first().locator('.fab-tile-title').click();
  await page.getByTestId('story-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('message-bubble').last().waitFor();
  await page.waitForTimeout(2000);
  await closeDialogs(page);
  const times: number[] = [];
  for (let i = 0; i < TURNS; i++) {
    await closeDialogs(page);
    const replies = await page.locator(REPLY).count();
    await page.getByRole('button', { name: 'Type' }).click();
    await page.getByTestId('user-input-field').fill(`I walk on, turn ${i}, towards the lighthouse.`);
    times.push(await clickToFrame(page, page.getByRole('button', { name: 'Send' }), REPLY, replies + 1));
    await closeDialogs(page);
    await page.waitForTimeout(800);
  }
  return times;
}

async function main(): Promise<void> {
  // SKIP_BUILD=1 times the last build again, as one made from other code to compare with.
  if (process.env.SKIP_BUILD !== '1') await buildAll();
  const browser = await openBenchBrowser();
  const servers: Server[] = [];
  try {
    const { context } = browser;
    const few = await seededOrigin(context, 10, MESSAGES);
    const many = await seededOrigin(context, 1000, MESSAGES);
    servers.push(few, many);
    const listOnly = process.env.SCALE_PART === 'list';

    const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    const pageFew = await openHome(context, originOf(few));
    const firstFew = await listFirstFrame(pageFew);
    await pageFew.close();
    console.log(`list first frame, 10 stories: ${fmt(firstFew)} ms`);

    const pageMany = await openHome(context, originOf(many));
    const firstMany = await listFirstFrame(pageMany);
    console.log(`list first frame, 1,000 stories: ${fmt(firstMany)} ms`);
    await pageMany.getByRole('button', { name: 'Saved Stories' }).click();
    await pageMany.getByTestId('saved-row').first().waitFor();
    await pageMany.waitForTimeout(2000);
    const frames = await scrollToEnd(pageMany);
    const rowsShown = await pageMany.getByTestId('saved-row').count();
    await pageMany.close();
    const long = frames.filter((f) => f > LONG_FRAME_MS).length;
    console.log(
      `scroll to the end of 1,000: ${frames.length} frames, ${long} over ${LONG_FRAME_MS} ms, longest ${Math.max(...frames).toFixed(0)} ms; ${rowsShown} rows in the page at the end`,
    );

    const listFirstMs = median(firstMany);
    const listRatio = listFirstMs / median(firstFew);
    const longPct = (100 * long) / Math.max(frames.length, 1);
    if (listOnly) {
      console.log(
        `scale-bench: list_first_ms=${listFirstMs.toFixed(0)} list_ratio=${listRatio.toFixed(2)} list_long_frames=${longPct.toFixed(1)}`,
      );
      return;
    }

    const shortStory = await seededOrigin(context, 1, 2 * 10 + 1);
    const longStory = await seededOrigin(context, 1, 2 * 500 + 1);
    servers.push(shortStory, longStory);
    const pageShort = await openHome(context, originOf(shortStory));
    const replyShort = await replyTimes(pageShort);
    await pageShort.close();
    console.log(`send to reply, 10 turns: ${fmt(replyShort)} ms`);
    const pageLong = await openHome(context, originOf(longStory));
    const replyLong = await replyTimes(pageLong);
    await pageLong.close();
    console.log(`send to reply, 500 turns: ${fmt(replyLong)} ms`);

    const replyGrowth = median(replyLong) / median(replyShort);
    const met =
      listFirstMs <= TARGETS.listFirstMs &&
      listRatio <= TARGETS.listRatio &&
      longPct <= TARGETS.longFramesPct &&
      replyGrowth <= TARGETS.replyGrowth;
    console.log(
      `targets (list_first_ms <= ${TARGETS.listFirstMs}, list_ratio <= ${TARGETS.listRatio}, list_long_frames <= ${TARGETS.longFramesPct} %, reply_growth <= ${TARGETS.replyGrowth}): ${met ? 'met' : 'MISSED'}`,
    );
    console.log(
      `scale-bench: list_first_ms=${listFirstMs.toFixed(0)} list_ratio=${listRatio.toFixed(2)} list_long_frames=${longPct.toFixed(1)} reply_growth=${replyGrowth.toFixed(2)}`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
