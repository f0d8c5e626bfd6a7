// Traces starts of the built app (dist-bench, made by app_bench.ts) in Chromium and prints the longest
// main-thread and worker tasks and the script evaluations, with times from navigation. For finding where a
// start's time goes; the benchmark itself is app_bench.ts. "home" (the default) is a returning player with
// 50 stories of 40 messages; "first" clears the origin before each run.
//   npx tsx bench/start_trace.ts [runs] [home|first]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openStartBench } from './start_tools';

/** The args read here: a thread's name, and what a navigation or task was about. */
interface TraceArgs {
  /**
   * Filled in on thread_name events, which tell which thread a pid and tid pair stands for.
   */
  name?: string;
  data?: { isLoadingMainFrame?: boolean; url?: string; functionName?: string; type?: string };
}
/**
 * The fields read from Chromium's trace events. ts and dur are in microseconds, and ph "X" marks a
 * complete event, the kind that carries its own dur.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: TraceArgs;
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const bench = await openStartBench(process.argv[3]);
  const { context } = bench;
  for (let r = 0; r < runs; r++) {
    await bench.beforeRun();
    // Read after beforeRun, which puts a new origin on the bench for a first start; a copy taken
    // before the loop would point at a closed server.
    const { origin } = bench;
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
    // Tracing starts before the navigation, so that navigationStart, the zero of all printed
    // times, is in the trace.
    await cdp.send('Tracing.start', {
      categories:
        process.env.TRACE_CATEGORIES ??
        'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute,loading',
      transferMode: 'ReportEvents',
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    page.on('console', (m) => console.log('page:', m.text()));
    page.on('pageerror', (e) => console.log('page error:', e.message));
    // The promise comes from the script openStartBench installs. -1 stands for no paint within 15
    // s, and the run still goes on to print its trace.
    const paint = (await Promise.race([
      page.evaluate(() => (window as unknown as { __firstPagePaint: Promise<number> }).__firstPagePaint),
      new Promise((r) => setTimeout(() => r(-1), 15000)),
    ])) as number;
    if (paint < 0) console.log('the first page mark was not painted within 15 s');
    await page.waitForTimeout(300);
    // Listens before asking for the end, so the completion event can't slip by; events is whole
    // only once it has come.
    const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.end');
    await done;
    if (process.env.TRACE_DIR) writeFileSync(join(process.env.TRACE_DIR, `start${r}.json`), JSON.stringify(events));
    // Prefers the navigation that loads the main frame and falls back to the first one recorded.
    const nav =
      events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts ??
      events.find((e) => e.name === 'navigationStart')!.ts;
    // Microseconds to milliseconds from navigation: an event 1,234,500 after nav prints as 1234.5.
    const rel = (ts: number) => ((ts - nav) / 1000).toFixed(1).padStart(7);
    console.log(`run ${r}: first page painted at ${paint.toFixed(0)} ms`);
    const threads = new Map<string, string | undefined>();
    // Keyed by process and thread together, as two processes may use the same thread number.
    for (const e of events) if (e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name);
    // Keeps complete events longer than 4 ms that began at or after the navigation. Nested events
    // are listed beside their parents, so the durations printed don't add up to a total.
    const interesting = events.filter(
      (e) =>
        e.ph === 'X' &&
        (e.dur ?? 0) > 4000 &&
        [
          'RunTask',
          'EvaluateScript',
          'v8.compile',
          'FunctionCall',
          'ParseHTML',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'v8.compileModule',
          'v8.evaluateModule',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'RunMicrotasks',
          'v8.run',
        ].includes(e.name) &&
        e.ts >= nav,
    );
    interesting.sort((a, b) => a.ts - b.ts);
    for (const e of interesting) {
      // A thread without a name falls back to its number, which passes neither test below, so its
      // events are skipped.
      const thread = threads.get(`${e.pid}:${e.tid}`) ?? e.tid;
      if (thread !== 'CrRendererMain' && !String(thread).includes('Worker')) continue;
      const d = e.args?.data ?? {};
      // Cuts the origin off the URL: a function f in /a.js prints as "/a.js f". Events without a
      // URL show their function name or type.
      const where = d.url
        ? `${String(d.url).replace(origin, '')}${d.functionName ? ' ' + d.functionName : ''}`
        : (d.functionName ?? d.type ?? '');
      console.log(
        `${rel(e.ts)} +${(e.dur! / 1000).toFixed(1).padStart(6)} ${String(thread).padEnd(16)} ${e.name.padEnd(18)} ${where}`,
      );
    }
    const marks = events.filter((e) =>
      ['firstContentfulPaint', 'firstPaint', 'domContentLoadedEventStart', 'MarkDOMContent', 'MarkLoad'].includes(
        e.name,
      ),
    );
    for (const m of marks) console.log(`${rel(m.ts)} mark ${m.name}`);
    await cdp.detach();
    await page.close();
  }
  await bench.close();
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
