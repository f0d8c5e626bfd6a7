// Samples the main thread's CPU during starts of the built app (dist-bench, made by app_bench.ts) and
// prints where the time up to the first page's paint went: self time by script and function. For finding
// what to cut; the benchmark itself is app_bench.ts.
//   npx tsx bench/start_profile.ts [runs] [home|first]
import { chromium } from '@playwright/test';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium_path';
import { SourceMapConsumer } from 'source-map-js';
import { readFileSync } from 'node:fs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT = join(ROOT, 'dist-bench');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }
interface Profile { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] }

const maps = new Map<string, SourceMapConsumer | null>();
/** Where a minified function starts in the source, from the build's source map. */
function original(path: string, line: number, column: number): string {
  if (!path.endsWith('.js')) return '';
  if (!maps.has(path)) {
    const file = join(OUT, 'app', `${path}.map`);
    maps.set(path, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  const pos = maps.get(path)?.originalPositionFor({ line: line + 1, column });
  return pos?.source ? `${pos.source.replace(/^(\.\.\/)+/, '')}:${pos.line}${pos.name ? ' ' + pos.name : ''}` : `${line}:${column}`;
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const kind = process.argv[3] ?? 'home';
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
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  const bySource = new Map<string, number>();
  let total = 0;
  for (let r = 0; r < runs; r++) {
    if (kind === 'first') {
      const blank = await context.newPage();
      await blank.goto(`${origin}/assets/images/icons/icon-192.png`);
      const clearing = await context.newCDPSession(blank);
      await clearing.send('Storage.clearDataForOrigin', { origin, storageTypes: 'file_systems,indexeddb,local_storage,cache_storage,service_workers' });
      await clearing.detach();
      await blank.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const paint = (await page.evaluate(() => (window as any).__firstPagePaint as Promise<number>)) as number;
    const origin0 = (await page.evaluate(() => performance.timeOrigin)) as number;
    const marks = (await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.name}@${m.startTime.toFixed(0)}`))) as string[];
    if (marks.length) console.log(`marks: ${marks.join(' ')}`);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.detach();
    await page.close();
    // Profile times are monotonic microseconds; the paint is relative to the page's time origin. Samples
    // are kept up to the paint, counted from the first sample after navigation.
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    let t = profile.startTime;
    const samplesAt: [number, number][] = profile.samples.map((id, i) => [id, (t += profile.timeDeltas[i])]);
    const first = samplesAt.find(([id]) => nodes.get(id)!.callFrame.url.startsWith(origin))?.[1] ?? samplesAt[0][1];
    void origin0;
    let last = samplesAt[0][1];
    let used = 0;
    for (const [id, at] of samplesAt) {
      const dt = (at - last) / 1000;
      last = at;
      const node = nodes.get(id)!;
      const name = node.callFrame.functionName || '(anonymous)';
      if (name === '(idle)') continue;
      // Only until the paint, measured from the first app script sample (close to the navigation).
      if ((at - first) / 1000 > paint) break;
      const script = node.callFrame.url.replace(origin, '') || name;
      const key = `${script} ${name} ${original(node.callFrame.url.replace(origin, ''), node.callFrame.lineNumber, node.callFrame.columnNumber)}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + dt);
      byScript.set(script, (byScript.get(script) ?? 0) + dt);
      const source = original(node.callFrame.url.replace(origin, ''), node.callFrame.lineNumber, node.callFrame.columnNumber).split(':')[0] || name;
      bySource.set(source, (bySource.get(source) ?? 0) + dt);
      used += dt;
    }
    total += used;
    console.log(`run ${r}: painted at ${paint.toFixed(0)} ms, ${used.toFixed(0)} ms of main-thread samples before it`);
  }
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / runs).toFixed(1).padStart(7)} ms  ${k}`).join('\n');
  console.log(`\nper run, by script (${(total / runs).toFixed(0)} ms):\n${top(byScript, 20)}\n\nper run, by source file:\n${top(bySource, 30)}\n\nper run, by function:\n${top(byFunction, 45)}`);
  await browser.close();
  server.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
