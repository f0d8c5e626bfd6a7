// Samples the main thread's CPU during starts of the built app (dist-bench, made by app_bench.ts) and
// prints where the time up to the first page's paint went: self time by script and function. For finding
// what to cut; the benchmark itself is app_bench.ts.
//   npx tsx bench/start_profile.ts [runs] [home|first]     (PROFILE_WINDOW=from,to: only samples in that span, in ms)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { OUT, openStartBench } from './start_tools';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const maps = new Map<string, SourceMapConsumer | null>();
/** Where a minified function starts in the source, from the build's source map. */
function original(path: string, line: number, column: number): string {
  if (!path.endsWith('.js')) return '';
  if (!maps.has(path)) {
    const file = join(OUT, 'app', `${path}.map`);
    maps.set(
      path,
      existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap) : null,
    );
  }
  const pos = maps.get(path)?.originalPositionFor({ line: line + 1, column });
  return pos?.source
    ? `${pos.source.replace(/^(\.\.\/)+/, '')}:${pos.line}${pos.name ? ' ' + pos.name : ''}`
    : `${line}:${column}`;
}

const [windowFrom, windowTo] = (process.env.PROFILE_WINDOW ?? '0,Infinity').split(',').map(Number);

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const bench = await openStartBench(process.argv[3]);
  const { context } = bench;
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  const bySource = new Map<string, number>();
  let total = 0;
  for (let r = 0; r < runs; r++) {
    await bench.beforeRun();
    const { origin } = bench;
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const paint = await page.evaluate(
      () => (window as unknown as { __firstPagePaint: Promise<number> }).__firstPagePaint,
    );
    const origin0 = await page.evaluate(() => performance.timeOrigin);
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((m) => `${m.name}@${m.startTime.toFixed(0)}`),
    );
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
      // Only until the paint, measured from the first app script sample (close to the navigation), and
      // within PROFILE_WINDOW ("from,to" in ms on the same clock) when set.
      const ms = (at - first) / 1000;
      if (ms > Math.min(paint, windowTo)) break;
      if (ms < windowFrom) continue;
      const script = node.callFrame.url.replace(origin, '') || name;
      const key = `${script} ${name} ${original(node.callFrame.url.replace(origin, ''), node.callFrame.lineNumber, node.callFrame.columnNumber)}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + dt);
      byScript.set(script, (byScript.get(script) ?? 0) + dt);
      const source =
        original(node.callFrame.url.replace(origin, ''), node.callFrame.lineNumber, node.callFrame.columnNumber).split(
          ':',
        )[0] || name;
      bySource.set(source, (bySource.get(source) ?? 0) + dt);
      used += dt;
    }
    total += used;
    console.log(`run ${r}: painted at ${paint.toFixed(0)} ms, ${used.toFixed(0)} ms of main-thread samples before it`);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${(v / runs).toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  console.log(
    `\nper run, by script (${(total / runs).toFixed(0)} ms):\n${top(byScript, 20)}\n\nper run, by source file:\n${top(bySource, 30)}\n\nper run, by function:\n${top(byFunction, 45)}`,
  );
  await bench.close();
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
