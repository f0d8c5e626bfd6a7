// The put of the benchmark's player in Chromium, where the app runs: the browser-test harness page served
// by Vite's dev server, driven by Playwright with the machine's Chromium.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumPath } from '../e2e/chromium_path';

export interface PutCost {
  task: number[];
  busy: number[];
  wall: number[];
}

export async function browserPutCost(runs: number): Promise<PutCost> {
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
    await page.waitForFunction('document.getElementById("status")?.textContent === "ready"', undefined, { timeout: 60_000 });
    return (await page.evaluate(`window.harness.putCost(${runs})`)) as PutCost;
  } finally {
    await browser.close();
    await server.close();
  }
}
