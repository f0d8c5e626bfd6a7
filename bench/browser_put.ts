// The put of the benchmark's player in Chromium, where the app runs: the browser-test harness page served
// by Vite's dev server, driven by Playwright with the machine's Chromium.
//
// The main thread's time is Chromium's own count of it (the DevTools `TaskDuration` metric: the summed
// length of every task the page's main thread ran), read before and after each put. The same count over an
// idle wait as long as a put shows what the page costs by itself meanwhile. The thread's CPU time over the
// put (`ThreadTime`) is taken too: on a busy machine a task also waits for a CPU, which only the first counts.
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumPath } from '../e2e/chromium_path';

export interface PutCost {
  /** Main-thread time of each put, ms. */
  main: number[];
  /** Main-thread CPU time of each put, ms. */
  cpu: number[];
  /** Main-thread time of the idle page over each put's wall time, ms. */
  idle: number[];
  /** Longest main-thread stretch of each put (measured in puts of their own), ms. */
  longest: number[];
  wall: number[];
  /** Main-thread time of each put with its frames sealed on the main thread, for comparison, ms. */
  inThread: number[];
  /** Main-thread time of the first put after opening the box, ms. */
  firstAfterOpening: number[];
}

/** The main thread's task time and CPU time so far, seconds. */
async function threadSeconds(cdp: CDPSession): Promise<{ task: number; cpu: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  const cpu = metrics.find((m) => m.name === 'ThreadTime');
  if (!task || !cpu) throw new Error('Chromium reports no TaskDuration or ThreadTime metric.');
  return { task: task.value, cpu: cpu.value };
}

/** Runs `work` on the harness page (with a DevTools session on it), in Chromium, with the dev server up. */
export async function onHarnessPage<T>(work: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    mode: 'e2e',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(new URL('e2e/harness/opfs.html', server.resolvedUrls!.local[0]).href);
    await page.waitForFunction('document.getElementById("status")?.textContent === "ready"', undefined, {
      timeout: 60_000,
    });
    return await work(page, await page.context().newCDPSession(page));
  } finally {
    await browser.close();
    await server.close();
  }
}

export function browserPutCost(runs: number, warmUp = 3): Promise<PutCost> {
  return onHarnessPage(async (page, cdp) => {
    await cdp.send('Performance.enable');
    await page.evaluate('window.harness.putBench.open()');
    const out: PutCost = { main: [], cpu: [], idle: [], longest: [], wall: [], inThread: [], firstAfterOpening: [] };
    for (let run = -warmUp; run < runs; run++) {
      const before = await threadSeconds(cdp);
      const wall = await page.evaluate<number>(`window.harness.putBench.put(${run})`);
      const after = await threadSeconds(cdp);
      await page.evaluate(`new Promise((resolve) => setTimeout(resolve, ${wall}))`);
      const idle = ((await threadSeconds(cdp)).task - after.task) * 1000;
      if (run >= 0) {
        out.main.push((after.task - before.task) * 1000);
        out.cpu.push((after.cpu - before.cpu) * 1000);
        out.idle.push(idle);
        out.wall.push(wall);
      }
    }
    for (let run = 0; run < runs; run++)
      out.longest.push(await page.evaluate<number>(`window.harness.putBench.longestStretch(${run})`));
    // A put has the texts of the put before to copy; the first put after opening has none.
    for (let run = -1; run < runs; run++) {
      await page.evaluate('window.harness.putBench.reopen()');
      const before = await threadSeconds(cdp);
      await page.evaluate(`window.harness.putBench.put(${run})`);
      if (run >= 0) out.firstAfterOpening.push(((await threadSeconds(cdp)).task - before.task) * 1000);
    }
    await page.evaluate('window.harness.putBench.close()');
    await page.evaluate('window.harness.putBench.open(false)');
    for (let run = -warmUp; run < runs; run++) {
      const before = await threadSeconds(cdp);
      await page.evaluate(`window.harness.putBench.put(${run})`);
      if (run >= 0) out.inThread.push(((await threadSeconds(cdp)).task - before.task) * 1000);
    }
    await page.evaluate('window.harness.putBench.close()');
    return out;
  });
}
