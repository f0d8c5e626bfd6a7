// Traces the saved-stories list's scroll of scale_bench.ts (1,000 seeded stories, CPU slowed four times,
// 150 px a frame to the end) and prints where the frames over 25 ms spend their time, by thread and by
// kind of work. For finding the list's scroll cost; the figure itself is scale_bench.ts's list_long_frames.
//   npx tsx bench/list_scroll_trace.ts            builds dist-bench/scale first (SKIP_BUILD=1: not)
//   BARE=1 npx tsx bench/list_scroll_trace.ts     the same scroll over a bare page of as many plain tiles
//   TRACE_FILE=/tmp/list.json                     also writes the trace
import type { BrowserContext, Page } from '@playwright/test';
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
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
/**
 * At 60 frames a second a frame takes 16.7 ms and one missed refresh makes it 33.3 ms, so this
 * limit falls between the two.
 */
const LONG_FRAME_MS = 25;
const SCROLL_STEP_PX = 150;
const STORIES = Number(process.env.STORIES ?? 1000);
const RUNS = Number(process.env.RUNS ?? 1);

/**
 * The browser refuses a module script without a JavaScript content type, so the app's pages depend
 * on this table.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/**
 * One record of Chromium's trace. Times are in microseconds, hence the divisions by 1000 below. A
 * `ph` of X is an event with a duration, and M is metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own CPU time in the event: untouched by other processes on the machine. */
  tdur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { frame?: string } };
}

/**
 * Serves both builds from one origin, because browser storage belongs to an origin: what the seed
 * page stores under /seed/ is there for the app at /.
 */
function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [dir, rel, fallback] = path.startsWith('/seed/')
      ? [SEED, path.slice('/seed/'.length), null]
      : [APP, path.slice(1), 'index.html'];
    let file = normalize(join(dir, rel));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    // The path / resolves to the app folder itself, so it takes this branch and gets index.html,
    // as does an app path with no file. The seed build has no fallback and answers 404.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (!fallback) return void res.writeHead(404).end();
      file = join(dir, fallback);
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one. The promise waits for listening, since the server has
  // no address for originOf to read before that.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

async function seededPage(context: BrowserContext, origin: string): Promise<Page> {
  const seeder = await context.newPage();
  await seeder.goto(`${origin}/seed/bench/seed/index.html`);
  // The seeding function exists only once the page's script has run, so wait for it before the
  // call.
  await seeder.waitForFunction(() => typeof window.seedScalePlayer === 'function');
  await seeder.evaluate(([s, m]) => window.seedScalePlayer(s, m), [STORIES, 40]);
  await seeder.close();
  const page = await context.newPage();
  // Both routes are set before the app is opened, so its picture and speech requests fail at once
  // and no backend is needed.
  await page.route('**/image-generation-sd', (route) => route.fulfill({ status: 500, body: 'none' }));
  await page.route('**/tts', (route) => route.fulfill({ status: 500, body: 'none' }));
  await page.goto(`${origin}/`);
  await page.getByText('XP').first().waitFor({ timeout: 60_000 });
  // This pause and the one after opening the list let start-up and page-change work die down, so
  // that less of it falls into the trace.
  await page.waitForTimeout(2500);
  await page.getByRole('button', { name: 'Saved Stories' }).click();
  await page.getByTestId('saved-row').first().waitFor();
  await page.waitForTimeout(2000);
  return page;
}

/**
 * A page like the list's with none of the app: the same background picture and `STORIES` rows of the
 * tile's size and glass look, all in the page, to tell the rasteriser's own cost from the app's.
 */
async function barePage(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/seed/bench/seed/index.html`);
  // BARE_BLUR=0 leaves the backdrop filter out altogether, so two runs show what the blur costs.
  const blur = process.env.BARE_BLUR ?? '3';
  // The list carries the test id that scrollToEnd looks for. The tiles have no saved-row id, so
  // the row count and row heights stay empty for this page.
  await page.setContent(`<!doctype html><style>
    body { margin: 0; background: #000; }
    .bg { position: fixed; inset: 0; background: url(${origin}/assets/images/backgrounds/blue_planets01.jpeg) center / cover; }
    .list { position: absolute; inset: 56px 0 0; overflow-y: scroll; padding: 0 8px; }
    .tile { margin: 24px 4px 0; height: 124px; border-radius: 15px; border: 1.5px solid rgba(255,255,255,.3);
      box-shadow: 0 0 25px -5px rgba(0,0,0,.1); background: linear-gradient(to bottom left, rgba(255,255,255,.72), rgba(255,255,255,.16));
      ${blur !== '0' ? `backdrop-filter: blur(${blur}px);` : ''} box-sizing: border-box; }
  </style><div class="bg"></div><div class="list" data-testid="saved-list">${'<div class="tile"></div>'.repeat(STORIES)}</div>`);
  await page.waitForTimeout(1000);
  return page;
}

/**
 * Moves the list one step in each animation frame and returns the times between frames in ms. The
 * browser clamps scrollTop at the end, so five callbacks running without movement mean the end is
 * reached, and the intervals taken at those five are dropped. Starting from the top lets one page
 * be scrolled again. The spinner and row counts are made in the same callback, so their cost is
 * part of the frames measured.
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
      window.__spinners = (window.__spinners || 0) + list.querySelectorAll('.fab-tile-spinner').length;
      window.__rows = (window.__rows || 0) + list.querySelectorAll('[data-testid="saved-row"]').length;
      const before = list.scrollTop;
      list.scrollTop = before + ${SCROLL_STEP_PX};
      still = list.scrollTop === before ? still + 1 : 0;
      if (still >= 5) resolve(frames.slice(0, frames.length - 5));
      else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })`);
}

/** What kind of work a trace event is, or null for events that only wrap others. */
function kindOf(e: TraceEvent): string | null {
  // The first match wins, so a name with both Decode and Raster in it counts as decode.
  const n = e.name;
  if (/^(FunctionCall|EvaluateScript|FireAnimationFrame|TimerFire|EventDispatch|v8\.callFunction)$/.test(n))
    return `script:${n}`;
  if (/IntersectionObserver|ResizeObserver/i.test(n)) return `observers:${n}`;
  // UpdateLayoutTree is Chromium's name for recalculating styles, not for layout. UpdateLayerTree,
  // one line down, is a render step.
  if (/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation)$/.test(n)) return 'style';
  if (/^(Layout|UpdateLayerTree|Layerize|PrePaint|Paint|PaintImage|CompositeLayers|Commit)$/.test(n))
    return `render:${n}`;
  if (/Decode|ImageDecode/i.test(n)) return `decode:${n}`;
  if (/Raster|RasterTask/i.test(n)) return `raster:${n}`;
  if (/GC|MinorGC|MajorGC/.test(n)) return `gc:${n}`;
  return null;
}

/**
 * A CPU profile is a flat list of nodes, one for each place in the call tree, linked by the ids of
 * their children.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self time by function, and time by the whole subtree for the largest callers, of a CPU profile. */
function printProfile(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // Each sample names the node at the top of the stack, and its delta is in microseconds. Samples
  // 5, 5, 7 with deltas of 200 give node 5 0.4 ms and node 7 0.2 ms.
  for (let i = 0; i < samples.length; i++) self.set(samples[i], (self.get(samples[i]) ?? 0) + (deltas[i] ?? 0) / 1000);
  const parent = new Map<number, number>();
  // The profile links only downwards, so the links are turned round for the walk from a node to
  // its callers.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Nodes with the same label are added up, which joins a function's calls from different callers.
  // Profile lines count from 0, hence the + 1.
  const label = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const selfBy = new Map<string, number>();
  const totalBy = new Map<string, number>();
  for (const [id, ms] of self) {
    const n = byId.get(id)!;
    selfBy.set(label(n), (selfBy.get(label(n)) ?? 0) + ms);
    // A recursive function is on the stack more than once but must count once: with f calling g
    // calling f, 4 ms in the inner f adds 4 ms to f's total, not 8.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const l = label(byId.get(at)!);
      if (seen.has(l)) continue;
      seen.add(l);
      totalBy.set(l, (totalBy.get(l) ?? 0) + ms);
    }
  }
  const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k);
  console.log('profile, self time (ms):');
  for (const [l, ms] of top(selfBy, 30)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${l}`);
  console.log('profile, total time with callees (ms):');
  for (const [l, ms] of top(totalBy, 50)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${l}`);
}

/**
 * Slows the CPU, records one scroll and prints its figures. Tracing and profiling start before the
 * scroll and stop straight after it, so the sums made here are not recorded. The frame figures
 * come from the page's own clock, the rest from the trace.
 */
async function traceScroll(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const events: TraceEvent[] = [];
  const tracing = process.env.NOTRACE !== '1';
  // Events arrive in batches until tracing completes, so the listener must be in place before
  // tracing starts.
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  if (tracing)
    await cdp.send('Tracing.start', {
      // LIGHT=1: only what the busy figures need, for less of the tracer's own cost.
      categories:
        process.env.LIGHT === '1'
          ? 'toplevel,devtools.timeline'
          : 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,blink,cc,viz,gpu,v8,toplevel',
      transferMode: 'ReportEvents',
    });
  const profiling = process.env.PROFILE === '1';
  if (profiling) {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds: 200 gives about 125 samples in a 25 ms frame.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  console.log(
    'row heights:',
    await page.evaluate(
      `[...document.querySelectorAll('[data-testid="saved-row"]')].map((r) => r.getBoundingClientRect().height + '/' + r.querySelector('.fab-tile-texts').getBoundingClientRect().height).join(' ')`,
    ),
  );
  // scrollToEnd only adds to these counters, so each run has to start them at zero.
  await page.evaluate('window.__spinners = 0; window.__rows = 0');
  const frames = await scrollToEnd(page);
  const perFrame = await page.evaluate<[number, number]>('[window.__spinners, window.__rows]');
  console.log(
    `per frame: ${(perFrame[0] / frames.length).toFixed(1)} spinners, ${(perFrame[1] / frames.length).toFixed(1)} rows in the page`,
  );
  if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
  if (tracing) {
    // The listener is set before the end is asked for, so the event cannot be missed. Without the
    // wait the last batches would be lacking from the figures.
    const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.end');
    await done;
  }
  if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify(events));
  const long = frames.filter((f) => f > LONG_FRAME_MS).length;
  const sorted = [...frames].sort((a, b) => a - b);
  console.log(
    `${frames.length} frames, ${long} over ${LONG_FRAME_MS} ms (${((100 * long) / frames.length).toFixed(1)} %), median ${sorted[frames.length >> 1].toFixed(1)} ms, longest ${sorted.at(-1)!.toFixed(0)} ms`,
  );

  if (!tracing) return;
  // Keyed by process and thread id together, since the trace covers several processes.
  const threadName = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?');
  // The rAF callbacks of the page's main thread mark the frames in trace time.
  const rafs = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  // With no animation frame in the trace this stays empty and matches no thread.
  const main = rafs[0] ? `${rafs[0].pid}:${rafs[0].tid}` : '';
  // Start and end of each long frame in trace time. Callbacks at 0, 16700 and 50000 give the
  // single pair 16700 to 50000. The pairs are in order and do not overlap, which the search in
  // inLong relies on.
  const longGaps: [number, number][] = [];
  for (let i = 1; i < rafs.length; i++)
    if ((rafs[i].ts - rafs[i - 1].ts) / 1000 > LONG_FRAME_MS) longGaps.push([rafs[i - 1].ts, rafs[i].ts]);
  const spanMs = longGaps.reduce((s, [a, b]) => s + (b - a) / 1000, 0);
  console.log(
    `trace: ${rafs.length} animation frames, ${longGaps.length} gaps over ${LONG_FRAME_MS} ms (${spanMs.toFixed(0)} ms in all)`,
  );
  // Binary search over the long frames. A frame includes its start but not its end, so in the pair
  // above 20000 is inside and 50000 is not. With no long frames the loop does not run and the
  // answer is false.
  const inLong = (ts: number) => {
    let lo = 0;
    let hi = longGaps.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (ts < longGaps[mid][0]) hi = mid - 1;
      else if (ts >= longGaps[mid][1]) lo = mid + 1;
      else return true;
    }
    return false;
  };
  const totals = new Map<string, number>();
  // The first and last animation frames bound the sums, which leaves out work before and after
  // them.
  const start = rafs[0]?.ts ?? 0;
  const end = rafs.at(-1)?.ts ?? 0;
  // How busy each thread is over the whole scroll, per frame: its top-level tasks' time.
  const busy = new Map<string, number>();
  const cpu = new Map<string, number>();
  for (const e of events) {
    // Only the event that wraps a whole task is summed; the events inside it would count the same
    // time again.
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || e.ts < start || e.ts > end) continue;
    const key = `${e.pid}:${e.tid}`;
    const thread = key === main ? 'main' : (threadName.get(key) ?? key);
    // The sums go by thread name, so threads of the same name in different processes are added
    // together. Only the page's main thread is told apart by its ids.
    busy.set(thread, (busy.get(thread) ?? 0) + (e.dur ?? 0) / 1000);
    cpu.set(thread, (cpu.get(thread) ?? 0) + (e.tdur ?? 0) / 1000);
  }
  console.log(
    `busy per frame (ms): ${[...busy]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([t, ms]) => `${t} ${(ms / frames.length).toFixed(2)}`)
      .join(', ')}`,
  );
  console.log(
    `CPU per frame (ms, the threads' own time, the slowing aside): ${[...cpu]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([t, ms]) => `${t} ${(ms / frames.length).toFixed(2)}`)
      .join(', ')}`,
  );
  // An event belongs to the long frame it starts in, and its whole duration counts there even if
  // it runs past the frame's end. WHOLE=1 takes the events of the entire scroll instead.
  for (const e of events) {
    if (
      e.ph !== 'X' ||
      e.dur === undefined ||
      e.ts < start ||
      e.ts > end ||
      (process.env.WHOLE !== '1' && !inLong(e.ts))
    )
      continue;
    const key = `${e.pid}:${e.tid}`;
    const thread = key === main ? 'main' : (threadName.get(key) ?? key);
    // Events of no known kind are dropped unless ALL_EVENTS is set, which lists them under their
    // own names.
    const k = kindOf(e) ?? (process.env.ALL_EVENTS ? `other:${e.name}` : null);
    if (!k) continue;
    const id = `${thread.padEnd(24)} ${k}`;
    totals.set(id, (totals.get(id) ?? 0) + e.dur / 1000);
  }
  const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 40));
  console.log(`time inside the long frames, ms per long frame (events nest: a wrapper includes its parts):`);
  // The divisor is at least 1, so a scroll without long frames does not divide by zero. A total of
  // 120 ms over 8 long frames prints 15.00.
  for (const [id, ms] of top)
    console.log(
      `  ${id.padEnd(70)} ${(ms / Math.max(longGaps.length, 1)).toFixed(2).padStart(7)}  total ${ms.toFixed(0)}`,
    );
}

async function main(): Promise<void> {
  // SKIP_BUILD=1 uses the two builds already in the output folder, so they must be there from an
  // earlier run.
  if (process.env.SKIP_BUILD !== '1') {
    const common = { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' as const };
    // MINIFY=0 keeps the functions' names, for the profile.
    const minify = process.env.MINIFY !== '0';
    await build({ ...common, mode: 'production', build: { outDir: APP, emptyOutDir: true, minify } });
    await build({ ...common, mode: 'bench-seed', build: { outDir: SEED, emptyOutDir: true } });
  }
  const browser = await openBenchBrowser();
  const server = await serve();
  try {
    const { context } = browser;
    const page =
      process.env.BARE === '1'
        ? await barePage(context, originOf(server))
        : await seededPage(context, originOf(server));
    // All runs share one page, so a later run starts with whatever the earlier ones left loaded.
    for (let r = 0; r < RUNS; r++) await traceScroll(page, context);
  } finally {
    // The browser goes first, which ends its open connections; a closing server waits for those.
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
