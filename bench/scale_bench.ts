// Scale benchmark, in real Chromium on the production build with the CPU slowed four times (a mid-range
// phone). Players are seeded through the app's own store (bench/seed/scale_seed.ts): every text of its
// own, 40 messages per saved story and a picture file per story. Each player lives on an origin of its
// own. The story service is answered by page.route() at once, so only the app's own work is timed.
//
//   list_first_ms:    tap on "Saved Stories" to the first frame showing rows, 1,000 stories (median)
//   list_ratio:       that over the same at 10 stories
//   list_long_frames: % of frames over 25 ms while scrolling the 1,000-story list to its end
//   reply_growth:     tap on send to the frame showing the reply, in a story of 500 turns over 10 (median)
//   start_growth:     the 1,000-story player's start, navigation to the home page's paint, over the box
//                     file's compaction cycle: a turn's put of the record (by the seeding page), then three
//                     starts, six times; the starts grouped by how many records the file held, the slowest
//                     group's median over the fastest's
//   file_amplification: the largest the box file grows over that cycle (at any write, before a compaction
//                     cuts it back) over the record's frame, from the store run in scale_store.ts
//
// SKIP_BUILD=1 skips the build and times what dist-bench/scale holds. Last line:
//   scale-bench: list_first_ms=N list_ratio=R list_long_frames=N reply_growth=R start_growth=R file_amplification=R
import type { BrowserContext, Page } from '@playwright/test';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { storeCycle } from './scale_store';
import { APP, closeDialogs, CPU_SLOWDOWN, median, openHome, SEED, seededOrigin } from './scale_tools';
import { originOf } from './static_server';
import { FIRST_PAINT_SCRIPT, openBenchBrowser } from './start_tools';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS = Number(process.env.RUNS ?? 5);
const TURNS = Number(process.env.TURNS ?? 7);
/** Puts over which the 1,000-story player's starts are timed (a compaction every second put), and starts after each. */
const CYCLE_TURNS = Number(process.env.CYCLE_TURNS ?? 6);
const STARTS_PER_TURN = Number(process.env.STARTS_PER_TURN ?? 3);
const MESSAGES = 40;
const LONG_FRAME_MS = 25;
/** About one row a frame: a fast fling through the list. */
const SCROLL_STEP_PX = 150;
const TARGETS = {
  listFirstMs: 300,
  listRatio: 1.5,
  longFramesPct: 1,
  replyGrowth: 1.2,
  startGrowth: 1.3,
  fileAmplification: 3,
};

async function buildAll(): Promise<void> {
  const common = { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' as const };
  await build({ ...common, mode: 'production', build: { outDir: APP, emptyOutDir: true } });
  await build({ ...common, mode: 'bench-seed', build: { outDir: SEED, emptyOutDir: true } });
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
const BUBBLE = '[data-testid="message-bubble"]';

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
 * Median time from a tap on the first row's title to the first frame of the story screen with its
 * messages; the page is loaded afresh after each, as the story cannot be left without questions.
 */
async function storyFromList(page: Page, origin: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.getByRole('button', { name: 'Saved Stories' }).click();
    await page.getByTestId('saved-row').first().waitFor();
    await page.waitForTimeout(1500);
    times.push(await clickToFrame(page, page.locator(ROW_TITLE).first(), BUBBLE, 1));
    await page.waitForTimeout(1500);
    await page.goto(`${origin}/`);
    await page.getByText('XP').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2500);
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

/** One start of the app on `origin` with the CPU slowed: navigation to the home page's paint. */
async function timedStart(context: BrowserContext, origin: string): Promise<number> {
  const page = await context.newPage();
  try {
    await page.addInitScript(FIRST_PAINT_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/`);
    const ms = await page.evaluate(() => (window as unknown as { __firstPagePaint: Promise<number> }).__firstPagePaint);
    await page.getByText('XP').first().waitFor({ timeout: 60_000 });
    // The start's own writes, and a compaction they may set off, end before the page goes: a file left
    // mid-compaction would hold three records at the next start, a state a player's closing can make but
    // not the cycle timed here.
    await page.waitForTimeout(5000);
    return ms;
  } finally {
    await page.close();
  }
}

/** The box file's size on `origin`, read while no page of the app holds it open. */
async function boxFileBytes(context: BrowserContext, origin: string): Promise<number> {
  const probe = await context.newPage();
  try {
    await probe.goto(`${origin}/seed/bench/seed/index.html`);
    return await probe.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      return (await (await documents.getFileHandle('playerstats.kvs')).getFile()).size;
    });
  } finally {
    await probe.close();
  }
}

/** One turn's put of the record, made by the seeding page while no page of the app holds the box. */
async function putTurn(context: BrowserContext, origin: string, seed: number): Promise<void> {
  const seeder = await context.newPage();
  try {
    await seeder.goto(`${origin}/seed/bench/seed/index.html`);
    await seeder.waitForFunction(() => typeof window.seedScaleTurn === 'function');
    await seeder.evaluate(([story, s]) => window.seedScaleTurn(story, s), [seed % 1000, 9e6 + seed]);
  } finally {
    await seeder.close();
  }
}

interface StartSample {
  bytes: number;
  records: number;
  ms: number;
}

/**
 * Turn after turn, a put of the record and then `STARTS_PER_TURN` starts, each with the number of records
 * the file held as it began (its size over the smallest size seen, rounded; a start's own small writes may
 * set off a compaction too): the figure compares the file's states rather than single starts.
 */
async function startCycle(context: BrowserContext, origin: string): Promise<StartSample[]> {
  const samples: { bytes: number; ms: number }[] = [];
  // The first start after seeding may write the launch bookkeeping; it is not timed.
  await timedStart(context, origin);
  for (let turn = 0; turn < CYCLE_TURNS; turn++) {
    await putTurn(context, origin, turn);
    for (let i = 0; i < STARTS_PER_TURN; i++) {
      const bytes = await boxFileBytes(context, origin);
      samples.push({ bytes, ms: await timedStart(context, origin) });
    }
  }
  const smallest = Math.min(...samples.map((s) => s.bytes));
  return samples.map((s) => ({ ...s, records: Math.round(s.bytes / smallest) }));
}

/** The slowest state's median start over the fastest state's. */
function startGrowthOf(samples: StartSample[]): { growth: number; byState: string } {
  const states = [...new Set(samples.map((s) => s.records))].sort((a, b) => a - b);
  const medians = states.map((r) => median(samples.filter((s) => s.records === r).map((s) => s.ms)));
  const byState = states
    .map((r, i) => `${r} record(s): ${medians[i].toFixed(0)} ms (${samples.filter((s) => s.records === r).length})`)
    .join(', ');
  return { growth: Math.max(...medians) / Math.min(...medians), byState };
}

const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

/** The saved-stories page's figures: its first frame at 10 and 1,000 stories, and scrolling 1,000. */
async function listPart(context: BrowserContext, few: string, many: string) {
  const pageFew = await openHome(context, few);
  const firstFew = await listFirstFrame(pageFew);
  const storyFew = await storyFromList(pageFew, few);
  await pageFew.close();
  console.log(`list first frame, 10 stories: ${fmt(firstFew)} ms`);

  const pageMany = await openHome(context, many);
  const firstMany = await listFirstFrame(pageMany);
  const storyMany = await storyFromList(pageMany, many);
  console.log(`list first frame, 1,000 stories: ${fmt(firstMany)} ms`);
  console.log(
    `a story opened from the list, first frame: 10 stories ${fmt(storyFew)} ms, 1,000 stories ${fmt(storyMany)} ms (median ratio ${(median(storyMany) / median(storyFew)).toFixed(2)})`,
  );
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
  return { listFirstMs, listRatio: listFirstMs / median(firstFew), longPct: (100 * long) / Math.max(frames.length, 1) };
}

async function startPart(context: BrowserContext, many: string) {
  const starts = await startCycle(context, many);
  const { growth, byState } = startGrowthOf(starts);
  console.log(
    `starts at 1,000 stories, in order: ${starts.map((s) => `${s.ms.toFixed(0)}/${(s.bytes / 1e6).toFixed(1)}`).join(' ')} (ms/file MB)`,
  );
  console.log(`starts at 1,000 stories by the file's state: ${byState}`);
  return growth;
}

async function replyPart(context: BrowserContext, shortStory: string, longStory: string) {
  const pageShort = await openHome(context, shortStory);
  const replyShort = await replyTimes(pageShort);
  await pageShort.close();
  console.log(`send to reply, 10 turns: ${fmt(replyShort)} ms`);
  const pageLong = await openHome(context, longStory);
  const replyLong = await replyTimes(pageLong);
  await pageLong.close();
  console.log(`send to reply, 500 turns: ${fmt(replyLong)} ms`);
  return median(replyLong) / median(replyShort);
}

// PARTS=list,reply,start,store runs only those parts (the others' figures print as NaN).
const PARTS = new Set((process.env.PARTS ?? 'list,reply,start,store').split(','));

async function main(): Promise<void> {
  // SKIP_BUILD=1 times the last build again, as one made from other code to compare with.
  if (process.env.SKIP_BUILD !== '1') await buildAll();
  const browser = await openBenchBrowser();
  const servers: Server[] = [];
  const origin = async (stories: number, messages: number) => {
    const server = await seededOrigin(browser.context, stories, messages);
    servers.push(server);
    return originOf(server);
  };
  try {
    const { context } = browser;
    const many = PARTS.has('list') || PARTS.has('start') ? await origin(1000, MESSAGES) : '';
    const list = PARTS.has('list')
      ? await listPart(context, await origin(10, MESSAGES), many)
      : { listFirstMs: NaN, listRatio: NaN, longPct: NaN };
    const startGrowth = PARTS.has('start') ? await startPart(context, many) : NaN;
    const replyGrowth = PARTS.has('reply')
      ? await replyPart(context, await origin(1, 2 * 10 + 1), await origin(1, 2 * 500 + 1))
      : NaN;
    const store = PARTS.has('store') ? await storeCycle() : { fileAmplification: NaN, openGrowth: NaN };
    console.log(`store openings over the cycle: slowest over fastest ${store.openGrowth.toFixed(2)}`);

    const met =
      list.listFirstMs <= TARGETS.listFirstMs &&
      list.listRatio <= TARGETS.listRatio &&
      list.longPct <= TARGETS.longFramesPct &&
      replyGrowth <= TARGETS.replyGrowth &&
      startGrowth <= TARGETS.startGrowth &&
      store.fileAmplification <= TARGETS.fileAmplification;
    console.log(
      `targets (list_first_ms <= ${TARGETS.listFirstMs}, list_ratio <= ${TARGETS.listRatio}, list_long_frames <= ${TARGETS.longFramesPct} %, reply_growth <= ${TARGETS.replyGrowth}, start_growth <= ${TARGETS.startGrowth}, file_amplification <= ${TARGETS.fileAmplification}): ${met ? 'met' : 'MISSED'}`,
    );
    console.log(
      `scale-bench: list_first_ms=${list.listFirstMs.toFixed(0)} list_ratio=${list.listRatio.toFixed(2)} list_long_frames=${list.longPct.toFixed(1)} reply_growth=${replyGrowth.toFixed(2)} start_growth=${startGrowth.toFixed(2)} file_amplification=${store.fileAmplification.toFixed(2)}`,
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
