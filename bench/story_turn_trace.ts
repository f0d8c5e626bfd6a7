// Traces typed turns of a story of 10 and of 500 turns (the scale benchmark's reply part, CPU slowed four
// times) and prints, for each, where the main thread's time went between the tap on send and the frame
// that shows the reply: the trace events by name, summed over the turns. For finding what grows with the
// story; the figure itself is scale_bench.ts's reply_growth. Needs the scale benchmark's build
// (dist-bench/scale, made by `npx tsx bench/scale_bench.ts` or PARTS=reply).
//   npx tsx bench/story_turn_trace.ts [turns]      TRACE_DIR=dir keeps each trace as JSON
import type { BrowserContext, Page } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { openBenchBrowser } from './start_tools';
import { APP, closeDialogs, openHome, seededOrigin } from './scale_tools';
import { originOf } from './static_server';

/**
 * Turns typed into each story; also the divisor that turns the sums into per-turn figures at the
 * end.
 */
const TURNS = Number(process.argv[2] ?? 5);
/**
 * Matches the storyteller's bubbles only, so the player's own message appearing doesn't count as
 * the reply.
 */
const REPLY = '[data-testid="message-bubble"][data-speaker="storyteller"]';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/**
 * Opens the first saved story and waits for its last bubble. The two seconds after that let the
 * screen settle, and dialogs that came up meanwhile are closed before the first turn.
 */
async function openStory(context: BrowserContext, origin: string): Promise<Page> {
  const page = await openHome(context, origin);
  await page.getByRole('button', { name: 'Saved Stories' }).click();
  await page.getByTestId('saved-row').first().locator('.fab-tile-title').click();
  await page.getByTestId('story-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('message-bubble').last().waitFor();
  await page.waitForTimeout(2000);
  await closeDialogs(page);
  return page;
}

/** One traced turn: the main thread's events from the tap to the frame after the reply shows. */
async function tracedTurn(
  context: BrowserContext,
  page: Page,
  i: number,
): Promise<{ ms: number; events: TraceEvent[] }> {
  await closeDialogs(page);
  // Counted before sending: with 5 replies on screen, the turn ends when a sixth is in the
  // document.
  const replies = await page.locator(REPLY).count();
  await page.getByRole('button', { name: 'Type' }).click();
  await page.getByTestId('user-input-field').fill(`I walk on, turn ${i}, towards the lighthouse.`);
  // Sets up the page's side of the measurement ahead of the tap. The callback returns nothing, so
  // this call doesn't wait for the reply; the promise stays on window and is awaited after the
  // click on Send.
  await page.evaluate(
    ([sel, n]) => {
      const w = window as unknown as { __frameAfter: Promise<number>; __clickAt: number };
      // NaN means no tap yet, and the observer ignores changes until it is replaced.
      w.__clickAt = NaN;
      // Takes the next click anywhere, once, in the capture phase. It must be installed after the
      // click on Type, which would otherwise be taken for the tap.
      document.addEventListener(
        'click',
        (e) => {
          // The event's own time, on the same clock as performance.now(), so any delay before this
          // handler ran is part of the figure.
          w.__clickAt = e.timeStamp;
          performance.mark('turn-tap');
        },
        { capture: true, once: true },
      );
      w.__frameAfter = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (Number.isNaN(w.__clickAt) || document.querySelectorAll(sel).length < n) return;
          observer.disconnect();
          // An animation frame callback runs before that frame's layout and paint. The timeout set
          // inside it runs as a later task, so the time normally includes rendering the reply.
          requestAnimationFrame(() =>
            setTimeout(() => {
              performance.mark('turn-frame');
              resolve(performance.now() - w.__clickAt);
            }, 0),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    [REPLY, replies + 1] as const,
  );
  // Tracing begins only now, which keeps the typing and the set-up above out of the trace.
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8,v8.execute,blink,cc',
    transferMode: 'ReportEvents',
  });
  await page.getByRole('button', { name: 'Send' }).click();
  // Waits in the page for the promise, so the milliseconds are the page's own and leave out the
  // round trips to this process.
  const ms = await page.evaluate(() => (window as unknown as { __frameAfter: Promise<number> }).__frameAfter);
  // As the listener is in place before the end is requested, completion can't be missed; the last
  // events arrive before it.
  const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  await closeDialogs(page);
  // A pause between turns, so that work trailing after this reply is less likely to fall into the
  // next turn's trace.
  await page.waitForTimeout(800);
  return { ms, events };
}

/** The main thread's complete events between the two marks, summed by name (nested ones counted too). */
function summarise(events: TraceEvent[], into: Map<string, { ms: number; n: number }>): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tap = events.find((e) => e.name === 'turn-tap');
  const frame = events.find((e) => e.name === 'turn-frame');
  if (!main || !tap || !frame) throw new Error('The trace lacks the main thread or the marks.');
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.dur === undefined) continue;
    // Starts 50 ms before the tap's mark, since the task that ran the click handler began before
    // the handler made the mark. An event that begins before the frame's mark counts with its
    // whole duration, even if it ends later.
    if (e.ts < tap.ts - 50_000 || e.ts > frame.ts) continue;
    // The map is shared by all turns of one story, so sums build up: an event with a dur of 2500
    // adds 2.5 ms and a count of 1.
    const entry = into.get(e.name) ?? { ms: 0, n: 0 };
    entry.ms += e.dur / 1000;
    entry.n += 1;
    into.set(e.name, entry);
  }
}

async function main(): Promise<void> {
  if (!existsSync(APP)) throw new Error('No scale build: run `PARTS=reply npx tsx bench/scale_bench.ts` first.');
  const browser = await openBenchBrowser();
  // Filled as the origins are made, so the finally block can close those already started if a
  // later step throws.
  const servers: Server[] = [];
  try {
    const sums = new Map<number, Map<string, { ms: number; n: number }>>();
    for (const turns of [10, 500]) {
      // Each story gets an origin of its own; the last argument is 21 for 10 turns and 1001 for
      // 500.
      const server = await seededOrigin(browser.context, 1, 2 * turns + 1);
      servers.push(server);
      const page = await openStory(browser.context, originOf(server));
      const sum = new Map<string, { ms: number; n: number }>();
      const times: number[] = [];
      for (let i = 0; i < TURNS; i++) {
        const { ms, events } = await tracedTurn(browser.context, page, i);
        times.push(ms);
        summarise(events, sum);
        if (process.env.TRACE_DIR)
          writeFileSync(join(process.env.TRACE_DIR, `turn${turns}_${i}.json`), JSON.stringify(events));
      }
      await page.close();
      sums.set(turns, sum);
      console.log(`${turns} turns, send to reply (traced): ${times.map((t) => t.toFixed(0)).join(' ')} ms`);
    }
    // The names of both stories together, so an event seen in only one still gets a row, with
    // zeros for the other.
    const names = new Set([...sums.get(10)!.keys(), ...sums.get(500)!.keys()]);
    const rows = [...names].map((name) => {
      const a = sums.get(10)!.get(name) ?? { ms: 0, n: 0 };
      const b = sums.get(500)!.get(name) ?? { ms: 0, n: 0 };
      return { name, a, b, grow: b.ms - a.ms };
    });
    // Largest change first, in either direction: a name that shrank by 40 ms ranks above one that
    // grew by 30.
    rows.sort((x, y) => Math.abs(y.grow) - Math.abs(x.grow));
    console.log(`per turn, ms (count):           10 turns        500 turns`);
    // The sums are divided by the number of turns here: over 5 turns, 60 ms in 12 events prints as
    // 12.0 (2), the count being rounded.
    for (const r of rows.slice(0, 30))
      console.log(
        `${r.name.slice(0, 40).padEnd(40)} ${(r.a.ms / TURNS).toFixed(1).padStart(7)} (${(r.a.n / TURNS).toFixed(0)})  ${(r.b.ms / TURNS).toFixed(1).padStart(7)} (${(r.b.n / TURNS).toFixed(0)})`,
      );
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
