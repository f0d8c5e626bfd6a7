// A streamed reply on the real story screen: a second reference service whose offline storyteller waits
// before each sentence serves the app, so the first words show while the rest is still being written;
// then the turn's steps (count, speech, picture, points) run once. The same story with the service's
// plain JSON answer (the request's Accept asks for JSON) shows each reply whole, as before.
import { spawn, type ChildProcess } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { closeAwardDialogs, player, startScenario, typeTurn } from './story_support';

const PIECE_DELAY_MS = 400;
const LONG_TURN = Array.from(
  { length: 8 },
  (_, i) => `I knock on the gate ${i + 1} times, and call out my name and the name of my house.`,
).join(' ');
let service: ChildProcess | null = null;
let origin = '';

test.beforeAll(async () => {
  const port = 4810 + test.info().parallelIndex;
  origin = `http://127.0.0.1:${port}`;
  service = spawn(process.execPath, ['--import', 'tsx', 'story-service/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STORY_LOG_LEVEL: 'warn',
      STORY_OFFLINE_PIECE_DELAY_MS: String(PIECE_DELAY_MS),
    },
    stdio: 'ignore',
  });
  await expect
    .poll(async () => (await fetch(`${origin}/health`).catch(() => null))?.status, { timeout: 30_000 })
    .toBe(200);
});

test.afterAll(() => {
  service?.kill();
});

interface Seen {
  /** Milliseconds since the page started. */
  at: number;
  texts: string[];
  /** Pixels of the list below its visible part, a frame after the change (-1: not measured). */
  gap: number;
  overflows: boolean;
}

/** Notes the bubbles' texts after every change, so the test sees what the player saw as it happened. */
async function watchBubbles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Seen[] = [];
    (window as unknown as { seen: Seen[] }).seen = seen;
    const note = () => {
      const texts = [...document.querySelectorAll('[data-testid="message-bubble"]')].map((b) => b.textContent ?? '');
      const previous = seen.at(-1)?.texts;
      if (previous && previous.join('\u0000') === texts.join('\u0000')) return;
      seen.push({ at: performance.now(), texts, gap: -1, overflows: false });
      const entry = seen.at(-1)!;
      // Once the change is laid out and the list has had its frame to follow: how far its end is out of view.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const list = document.querySelector('[data-testid="message-list"]');
          if (!list) return;
          entry.gap = list.scrollHeight - list.clientHeight - list.scrollTop;
          entry.overflows = list.scrollHeight > list.clientHeight;
        }),
      );
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const seenSoFar = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen[] }).seen);

/** What the player saw of the bubble at `index` before it held `whole`: the shorter texts it went through. */
function partsBefore(seen: Seen[], index: number, whole: string): { text: string; at: number }[] {
  const parts: { text: string; at: number }[] = [];
  for (const s of seen) {
    const text = s.texts[index];
    if (text === undefined || text === whole) continue;
    if (parts.at(-1)?.text !== text) parts.push({ text, at: s.at });
  }
  return parts;
}

function firstWhole(seen: Seen[], index: number, whole: string): number {
  return seen.find((s) => s.texts[index] === whole)?.at ?? NaN;
}

async function playTwoReplies(page: Page, streamed: boolean) {
  const speech: string[] = [];
  let pictures = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/tts') speech.push((request.postDataJSON() as { text: string }).text);
    if (path === '/image-generation-sd') pictures += 1;
  });
  if (!streamed) {
    // The same service, asked for its plain answer: a service that does not stream.
    await page.route('**/chat', async (route) => {
      const headers = { ...route.request().headers(), accept: 'application/json' };
      await route.fulfill({ response: await route.fetch({ headers }) });
    });
  }
  await page.goto(`${origin}/e2e/harness/story.html?lang=en`);
  await page.waitForFunction(() => window.story?.ready === true);
  await watchBubbles(page);
  await startScenario(page, "A Knight's Quest");
  const bubbles = page.getByTestId('message-bubble');
  const list = page.getByTestId('message-list');
  // The opening is whole once the turn is over: the type button's dialog can then send.
  await expect(bubbles).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => window.story.services.players.get().totalChatCount)).toBe(1);
  await closeAwardDialogs(page);
  const opening = (await bubbles.first().textContent()) ?? '';
  // A long answer, so the story is taller than its list on a phone while the reply comes in.
  await typeTurn(page, LONG_TURN);
  await expect(bubbles).toHaveCount(3);
  await expect.poll(() => page.evaluate(() => window.story.services.players.get().totalChatCount)).toBe(2);
  await expect(list).not.toHaveAttribute('aria-busy', 'true');
  const reply = (await bubbles.nth(2).textContent()) ?? '';
  await closeAwardDialogs(page);
  // The list follows the newest bubble to its end.
  const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  expect(end).toBeLessThan(2);
  await expect.poll(() => speech.length).toBe(2);
  return { seen: await seenSoFar(page), opening, reply, speech, pictures, stored: await player(page) };
}

test('a streamed reply shows its first words well before it is whole, then runs the turn steps once', async ({
  page,
}) => {
  const run = await playTwoReplies(page, true);
  for (const [index, whole] of [
    [0, run.opening],
    [2, run.reply],
  ] as const) {
    const parts = partsBefore(run.seen, index, whole);
    // Sentence after sentence: each shown text is the beginning of the reply, and grows.
    expect(parts.length, `bubble ${index} before it was whole`).toBeGreaterThanOrEqual(2);
    for (const [i, part] of parts.entries()) {
      expect(whole.startsWith(part.text)).toBe(true);
      if (i > 0) expect(part.text.length).toBeGreaterThan(parts[i - 1].text.length);
    }
    const lead = firstWhole(run.seen, index, whole) - parts[0].at;
    test
      .info()
      .annotations.push({ type: 'first words ahead of the whole reply', description: `${lead.toFixed(0)} ms` });
    // At least one more sentence came after the first words.
    expect(lead).toBeGreaterThanOrEqual(PIECE_DELAY_MS / 2);
  }
  // While the newest bubble grew, the list kept its end in view (once it had more than it could show).
  const growing = run.seen.filter((s) => s.texts.length === 3 && s.texts[2] !== run.reply && s.gap >= 0);
  expect(growing.length).toBeGreaterThan(0);
  for (const s of growing) expect(s.gap).toBeLessThan(2);
  // On a phone the story is taller than its list by then; a tablet shows it all.
  if ((page.viewportSize()?.height ?? 0) < 900) expect(growing.some((s) => s.overflows)).toBe(true);
  // The steps that need the whole reply ran once for each, with the whole text.
  expect(run.speech).toEqual([run.opening, run.reply]);
  expect(run.pictures).toBe(1);
  expect(run.stored.totalChatCount).toBe(2);
});

test('the same story with a service that answers whole shows each reply whole, as before', async ({ page }) => {
  const run = await playTwoReplies(page, false);
  expect(partsBefore(run.seen, 0, run.opening)).toEqual([]);
  expect(partsBefore(run.seen, 2, run.reply)).toEqual([]);
  expect(run.speech).toEqual([run.opening, run.reply]);
  expect(run.pictures).toBe(1);
  expect(run.stored.totalChatCount).toBe(2);
});
