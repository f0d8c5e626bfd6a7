// A long story on the story screen, at the phone and tablet sizes: a notice showing over it lays out none
// of the bubbles the browser skips drawing, every old message can be read by scrolling back, evenly
// spaced, and after a turn the newest reply is in full view, portrait and landscape.
import { expect, test, type Page } from '@playwright/test';
import {
  bubbles,
  closeAwardDialogs,
  expectBubbles,
  newestBubbleHidden,
  openApp,
  StoryService,
  typeTurn,
} from './story_support';

/** The storyteller's opening, then 200 turns: the last bubble is a reply. */
const MESSAGES = 401;

/**
 * Installed before the app: counts the boxes asked of elements in the story's list that the browser is
 * skipping (each such ask makes the browser lay them out for it).
 */
const SKIPPED_MEASURES = `(() => {
  const box = Element.prototype.getBoundingClientRect;
  window.__skippedMeasures = 0;
  Element.prototype.getBoundingClientRect = function () {
    if (this.closest('[data-testid="message-list"]') && !this.checkVisibility({ contentVisibilityAuto: true }))
      window.__skippedMeasures += 1;
    return box.call(this);
  };
})();`;

const text = (i: number) =>
  i % 2 === 1
    ? `Answer ${i + 1}: I look along the quay.`
    : `Message ${i + 1}: the lantern swings, the fog rolls in from the sea and a bell rings ${i % 7} times.`;

async function openLongStory(page: Page): Promise<StoryService> {
  const service = await new StoryService().install(page);
  await openApp(page);
  await page.evaluate(
    ([count, texts]) => {
      const { records, services, stack } = window.story;
      const scenario = services.players.get().scenarios[0];
      const messages = Array.from({ length: count }, (_, i) => new records.ChatMessage(i % 2 === 1, texts[i]));
      void stack.navigator.push({
        name: 'PageChatHorizontal',
        props: { savedGameName: 'Long night', scenario, chatHistory: messages, imageName: '' },
      });
    },
    [MESSAGES, Array.from({ length: MESSAGES }, (_, i) => text(i))] as const,
  );
  await expectBubbles(page, MESSAGES);
  return service;
}

/** Frames drawn: what the last change laid out has been drawn, and a notice has followed it. */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );

test('a notice over a long story lays out none of the bubbles the browser skips', async ({ page }) => {
  await page.addInitScript(SKIPPED_MEASURES);
  await openLongStory(page);
  await frames(page, 3);
  const skipped = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="message-bubble"] > *')].filter(
        (b) => !b.checkVisibility({ contentVisibilityAuto: true }),
      ).length,
  );
  expect(skipped, 'bubbles the browser skips drawing').toBeGreaterThan(MESSAGES - 100);
  await page.evaluate(() => ((window as unknown as { __skippedMeasures: number }).__skippedMeasures = 0));
  // A notice that places itself clear of the story's text, frame by frame while it shows (copied or not).
  await page.getByTestId('bubble-menu-reply').click();
  await page.getByRole('dialog', { name: 'Message options' }).getByRole('button', { name: 'Copy text' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveAttribute('data-placed', 'true');
  await frames(page, 10);
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __skippedMeasures: number }).__skippedMeasures)).toBe(0);
});

test('every message of a long story can be read by scrolling back, the bubbles evenly spaced', async ({ page }) => {
  await openLongStory(page);
  await frames(page, 2);
  expect(Math.round(await newestBubbleHidden(page))).toBe(0);
  const seen = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="message-list"]')!;
    const texts = new Set<string>();
    const gaps: number[] = [];
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let still = 0; still < 3;) {
      await frame();
      const view = list.getBoundingClientRect();
      const rows = [...list.querySelectorAll('.story-bubble-row')]
        .filter((row) => row.checkVisibility({ contentVisibilityAuto: true }))
        .map((row) => ({ row, box: row.getBoundingClientRect() }))
        .filter(({ box }) => box.top >= view.top && box.bottom <= view.bottom);
      for (const { row } of rows) texts.add(row.textContent ?? '');
      // Neighbours in the list (the rows wholly in view follow each other), but not across a tools row.
      for (let i = 1; i < rows.length; i++)
        if (!rows[i - 1].row.closest('.story-tools-group')) gaps.push(rows[i].box.top - rows[i - 1].box.bottom);
      const before = list.scrollTop;
      list.scrollTop = before - list.clientHeight * 0.6;
      still = list.scrollTop === before ? still + 1 : 0;
    }
    return { texts: [...texts], gaps };
  });
  const missing = Array.from({ length: MESSAGES }, (_, i) => text(i)).filter((t) => !seen.texts.includes(t));
  expect(missing, 'messages never seen in full while scrolling back').toEqual([]);
  const gaps = [...new Set(seen.gaps.map((g) => Math.round(g)))];
  expect(gaps, 'the gaps between neighbouring bubbles, in pixels').toEqual([4]);
});

for (const orientation of ['portrait', 'landscape'] as const) {
  test(`after turns in a long story the newest reply is in full view (${orientation})`, async ({ page }) => {
    if (orientation === 'landscape') {
      const v = page.viewportSize()!;
      await page.setViewportSize({ width: v.height, height: v.width });
    }
    const service = await openLongStory(page);
    for (let turn = 1; turn <= 3; turn++) {
      service.answer({ content: `Reply to turn ${turn}: ${text(turn * 2)} ${text(turn * 4)}` });
      await typeTurn(page, `I walk on, turn ${turn}.`);
      await expectBubbles(page, MESSAGES + 2 * turn);
      await expect(page.getByTestId('story-writing')).toHaveCount(0);
      await closeAwardDialogs(page);
      await frames(page, 2);
      expect(Math.round(await newestBubbleHidden(page)), `pixels of the newest reply hidden, turn ${turn}`).toBe(0);
    }
    await expect(bubbles(page).last()).toContainText('Reply to turn 3');
  });
}
