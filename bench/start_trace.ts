// Traces starts of the built app (dist-bench, made by app_bench.ts) in Chromium and prints the longest
// main-thread and worker tasks and the script evaluations, with times from navigation. For finding where a
// start's time goes; the benchmark itself is app_bench.ts. "home" (the default) is a returning player with
// 50 stories of 40 messages; "first" clears the origin before each run.
//   npx tsx bench/start_trace.ts [runs] [home|first]
import { chromium } from '@playwright/test';
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium_path';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT = join(ROOT, 'dist-bench');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: Record<string, any> }

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const kind = process.argv[3] ?? 'home';
  if (kind !== 'home' && kind !== 'first') throw new Error(`Unknown kind of start "${kind}": home or first.`);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [dir, rel] = path.startsWith('/seed/') ? [join(OUT, 'seed'), path.slice(6)] : [join(OUT, 'app'), path.slice(1)];
    let file = normalize(join(dir, rel));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, path.startsWith('/seed/') ? 'bench/seed/index.html' : 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', locale: 'en-US' });
  await context.addInitScript(`window.__firstPagePaint = new Promise((resolve) => { new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'first-page') resolve(e.renderTime || e.loadTime); }).observe({ type: 'element', buffered: true }); });`);
  if (kind === 'home') {
    const seeder = await context.newPage();
    await seeder.goto(`${origin}/seed/bench/seed/index.html`);
    await seeder.waitForFunction(() => typeof (window as any).seedReturningPlayer === 'function');
    await seeder.evaluate(() => (window as any).seedReturningPlayer(50, 40));
    await seeder.close();
  }
  for (let r = 0; r < runs; r++) {
    if (kind === 'first') {
      // No key and no box: the page that clears them is a picture of the app's origin, not the app.
      const blank = await context.newPage();
      await blank.goto(`${origin}/assets/images/icons/icon-192.png`);
      const clearing = await context.newCDPSession(blank);
      await clearing.send('Storage.clearDataForOrigin', { origin, storageTypes: 'file_systems,indexeddb,local_storage,cache_storage,service_workers' });
      await clearing.detach();
      await blank.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute,loading',
      transferMode: 'ReportEvents',
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    page.on('console', (m) => console.log('page:', m.text()));
    page.on('pageerror', (e) => console.log('page error:', e.message));
    const paint = (await Promise.race([page.evaluate(() => (window as any).__firstPagePaint as Promise<number>), new Promise((r) => setTimeout(() => r(-1), 15000))])) as number;
    if (paint < 0) console.log('the first page mark was not painted within 15 s');
    await page.waitForTimeout(300);
    const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.end');
    await done;
    if (process.env.TRACE_DIR) writeFileSync(join(process.env.TRACE_DIR, `start${r}.json`), JSON.stringify(events));
    const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts ?? events.find((e) => e.name === 'navigationStart')!.ts;
    const rel = (ts: number) => ((ts - nav) / 1000).toFixed(1).padStart(7);
    console.log(`run ${r}: first page painted at ${paint.toFixed(0)} ms`);
    const threads = new Map<string, string>();
    for (const e of events) if (e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name);
    const interesting = events.filter((e) => e.ph === 'X' && (e.dur ?? 0) > 4000 && ['RunTask', 'EvaluateScript', 'v8.compile', 'FunctionCall', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint', 'v8.compileModule', 'v8.evaluateModule', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.run'].includes(e.name) && e.ts >= nav);
    interesting.sort((a, b) => a.ts - b.ts);
    for (const e of interesting) {
      const thread = threads.get(`${e.pid}:${e.tid}`) ?? e.tid;
      if (thread !== 'CrRendererMain' && !String(thread).includes('Worker')) continue;
      const d = e.args?.data ?? {};
      const where = d.url ? `${String(d.url).replace(origin, '')}${d.functionName ? ' ' + d.functionName : ''}` : d.functionName ?? d.type ?? '';
      console.log(`${rel(e.ts)} +${(e.dur! / 1000).toFixed(1).padStart(6)} ${String(thread).padEnd(16)} ${e.name.padEnd(18)} ${where}`);
    }
    const marks = events.filter((e) => ['firstContentfulPaint', 'firstPaint', 'domContentLoadedEventStart', 'MarkDOMContent', 'MarkLoad'].includes(e.name));
    for (const m of marks) console.log(`${rel(m.ts)} mark ${m.name}`);
    await cdp.detach();
    await page.close();
  }
  await browser.close();
  server.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
