// Screenshots of the saved-stories list of the bench build (dist-bench/scale), at phone and tablet size,
// pictures shown and animations stopped at one moment. For comparing the list's look between builds.
//   npx tsx bench/list_shots.ts <out-dir> <label>
import { chromium } from '@playwright/test';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize } from 'node:path';
import { chromiumPath } from '../e2e/chromium_path';
import { OUT } from './start_tools';

const [outDir, label] = process.argv.slice(2);
const APP = join(OUT, 'scale', 'app');
const SEED = join(OUT, 'scale', 'seed');

async function main(): Promise<void> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Both pages share one origin, so what the seeding page stores in the browser is there for the
    // app. The prefix is six characters long: /seed/bench/seed/index.html becomes
    // bench/seed/index.html under SEED.
    const [dir, rel] = path.startsWith('/seed/') ? [SEED, path.slice(6)] : [APP, path.slice(1)];
    let file = normalize(join(dir, rel));
    // "/" resolves to the APP folder itself and so ends here too, as does a missing file under
    // /seed/.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(APP, 'index.html');
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.css')
        ? 'text/css'
        : file.endsWith('.html')
          ? 'text/html'
          : '';
    res.writeHead(200, type ? { 'content-type': type } : {});
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one; address() has it only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const [name, width, height] of [
      ['phone', 390, 844],
      ['tablet', 820, 1180],
    ] as const) {
      // Each size gets a context with storage of its own, so the tablet run does not add to the
      // phone's seeded stories.
      const context = await browser.newContext({ viewport: { width, height }, locale: 'en-US' });
      const seeder = await context.newPage();
      await seeder.goto(`${origin}/seed/bench/seed/index.html`);
      // The function must exist before evaluate calls it, or the call throws.
      await seeder.waitForFunction(() => typeof window.seedScalePlayer === 'function');
      // 12 stories of 4 messages each, stored before the app's page first opens.
      await seeder.evaluate(() => window.seedScalePlayer(12, 4));
      await seeder.close();
      {
        const page = await context.newPage();
        await page.goto(`${origin}/`);
        await page.getByText('XP').first().waitFor({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Saved Stories' }).click();
        await page.getByTestId('saved-row').first().waitFor();
        await page.waitForTimeout(2500);
        // Spinners frozen at one turn, so that two builds compare.
        await page.evaluate(() => {
          // Paused first, so that each animation stays at 200 ms instead of running on from there.
          for (const a of document.getAnimations()) {
            a.pause();
            a.currentTime = 200;
          }
        });
        await page.waitForTimeout(300);
        // With the label "old" this writes old-phone.png and old-tablet.png.
        await page.screenshot({ path: join(outDir, `${label}-${name}.png`) });
        await page.close();
      }
      await context.close();
    }
  } finally {
    // The browser goes first: server.close() lets open connections finish, and the browser may
    // still hold some.
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
