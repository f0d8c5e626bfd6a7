// Stories whose length sits at the edge of the list's chunks of twenty: the newest reply in full view and
// its tools there, the gaps even across every chunk edge, after a turn taken back and another reply; a
// notice while the player reads far back measures the chunks in view and keeps off the buttons.
import { expect, test, type Page } from '@playwright/test';
import { bubbles, closeAwardDialogs, expectBubbles, newestBubbleHidden, openApp, StoryService } from './story_support';

/**
 * Takes the index from zero, while the text shows the position from one: text(0) starts "Message
 * 1", text(1) "Answer 2". Odd indexes are the player's, in step with the flag given to ChatMessage
 * below.
 */
const text = (i: number) =>
  i % 2 === 1 ? `Answer ${i + 1}: I look along the quay.` : `Message ${i + 1}: the lantern swings in the fog.`;

/**
 * Pushes the story page with a ready-made history, so that a length such as 201 needs no typed
 * turns. The messages are built inside the page because they must be instances of the app's own
 * class; their texts are made out here, since the page cannot call text().
 */
async function openStory(page: Page, count: number): Promise<StoryService> {
  const service = await new StoryService().install(page);
  await openApp(page);
  await page.evaluate(
    ([n, texts]) => {
      const { records, services, stack } = window.story;
      const scenario = services.players.get().scenarios[0];
      const messages = Array.from({ length: n }, (_, i) => new records.ChatMessage(i % 2 === 1, texts[i]));
      // The push is not awaited; the bubble count below tells when the story is there.
      void stack.navigator.push({
        name: 'PageChatHorizontal',
        props: { savedGameName: 'Edge', scenario, chatHistory: messages, imageName: '' },
      });
    },
    [count, Array.from({ length: count }, (_, i) => text(i))] as const,
  );
  await expectBubbles(page, count);
  return service;
}

/**
 * Resolves after n animation frames, giving layout and scrolling that settle over several frames
 * time to finish before anything is measured.
 */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );

/** Scrolls from the end to the top: every gap between neighbouring bubble rows seen fully in view. */
function gapsScrollingBack(page: Page) {
  // Collects the distinct gaps, rounded to whole pixels. A result of [4] thus means that every gap
  // measured was 4 pixels; one uneven chunk edge would add a second number.
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="message-list"]')!;
    const gaps = new Set<number>();
    // Two frames, so that the layout brought on by the last scroll step has been through one full
    // frame before the rows are measured.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Ends after three rounds in a row in which the position did not move. Asking for less than 0
    // at the top leaves it at 0; the extra rounds allow for content that changes height late.
    for (let still = 0; still < 3;) {
      await frame();
      const view = list.getBoundingClientRect();
      const rows = [...list.querySelectorAll('.story-bubble-row')]
        .map((row) => ({ row, box: row.getBoundingClientRect() }))
        .filter(({ box }) => box.top >= view.top && box.bottom <= view.bottom);
      // Only neighbours that are both fully in view are compared. A row inside the tools group is
      // not measured against the one below it, as the group can hold more than the bubble.
      for (let i = 1; i < rows.length; i++)
        if (!rows[i - 1].row.closest('.story-tools-group'))
          gaps.add(Math.round(rows[i].box.top - rows[i - 1].box.bottom));
      const before = list.scrollTop;
      // Half a view at a time makes the views overlap, so rows cut off at the top in one round can
      // be whole in the next. With 600 pixels in view, each step moves 300.
      list.scrollTop = before - list.clientHeight * 0.5;
      still = list.scrollTop === before ? still + 1 : 0;
    }
    return [...gaps];
  });
}

async function openMenu(page: Page, side: 'reply' | 'answer') {
  await page.getByTestId(`bubble-menu-${side}`).click();
  const menu = page.getByRole('dialog', { name: 'Message options' });
  await expect(menu).toBeVisible();
  return menu;
}

// 21 and 41 are one past a multiple of twenty, so taking back two messages leaves 19 and 39,
// within the earlier chunk. 23 and 43 become 21 and 41, with a single message left past the edge.
for (const count of [21, 41, 23, 43]) {
  test(`a story of ${count} messages: take back, another reply and an edit across the chunk edge`, async ({ page }) => {
    await openStory(page, count);
    await frames(page, 2);
    // Rounded because positions on screen can be fractions of a pixel; less than half a pixel
    // hidden counts as full view.
    expect(Math.round(await newestBubbleHidden(page)), 'opening').toBe(0);
    expect(await gapsScrollingBack(page)).toEqual([4]);

    // Take back: the newest exchange moves back, across the chunk edge for 21 and 41.
    await (await openMenu(page, 'answer')).getByRole('button', { name: 'Take back' }).click();
    await expectBubbles(page, count - 2);
    await page.keyboard.press('Escape');
    await frames(page, 3);
    expect(Math.round(await newestBubbleHidden(page)), 'after take back').toBe(0);
    // With count - 2 messages left, the last index is count - 3: for 21 that is 18, "Message 19",
    // a reply.
    await expect(bubbles(page).last()).toHaveText(text(count - 3));
    await expect(page.getByTestId('bubble-menu-reply')).toBeVisible();
    await expect(page.getByTestId('bubble-menu-answer')).toBeVisible();
    expect(await gapsScrollingBack(page)).toEqual([4]);

    await (await openMenu(page, 'reply')).getByRole('button', { name: 'Another reply' }).click();
    await expect(page.getByTestId('reply-position')).toContainText('2 / 2');
    await closeAwardDialogs(page);
    await frames(page, 3);
    expect(Math.round(await newestBubbleHidden(page)), 'after another reply').toBe(0);
    await page.getByRole('button', { name: 'Previous reply' }).click();
    // The first reply was kept beside the second one, so going back shows its old text without a
    // new request being needed for it.
    await expect(bubbles(page).last()).toHaveText(text(count - 3));
    await frames(page, 3);
    expect(Math.round(await newestBubbleHidden(page)), 'back to the first reply').toBe(0);
    expect(await gapsScrollingBack(page)).toEqual([4]);

    // Edit the newest answer: its reply goes and the new one comes, in the same chunk.
    await (await openMenu(page, 'answer')).getByRole('button', { name: 'Edit my answer' }).click();
    await page.getByTestId('user-input-field').fill('I turn back to the lantern.');
    await page.getByRole('button', { name: 'Send edited answer' }).click();
    // The newest answer sits just before the last reply: of 19 messages left from 21, index 17. It
    // is replaced in place, so the count below is again count - 2.
    await expect(bubbles(page).nth(count - 4)).toHaveText('I turn back to the lantern.');
    await expectBubbles(page, count - 2);
    // Measuring waits until the writing mark is gone, as the list could still change height before
    // that.
    await expect(page.getByTestId('story-writing')).toHaveCount(0);
    await closeAwardDialogs(page);
    await frames(page, 3);
    expect(Math.round(await newestBubbleHidden(page)), 'after the edit').toBe(0);
    expect(await gapsScrollingBack(page)).toEqual([4]);
  });
}

test('a notice while the player reads far back keeps off the buttons and the bubbles in view', async ({ page }) => {
  await openStory(page, 201);
  await frames(page, 2);
  // Far back: the chunks in view are ones the browser skipped until now.
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="message-list"]')!;
    // A tenth of the full height from the top, far from the newest messages at the end.
    list.scrollTop = list.scrollHeight * 0.1;
  });
  await frames(page, 3);
  await page.getByRole('button', { name: 'Story memory', exact: true }).click();
  const view = page.getByRole('dialog', { name: 'Story memory' });
  await view.getByLabel('The story so far').fill('The fog keeps its secrets.');
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(view).toHaveCount(0);
  const notice = page.getByTestId('snack-bar');
  // The notice has no final position before this, and its rectangle would say nothing about what
  // it covers.
  await expect(notice).toHaveAttribute('data-placed', 'true');
  await frames(page, 5);
  const overlaps = await page.evaluate(() => {
    const n = document.querySelector('[data-testid="snack-bar"]')!.getBoundingClientRect();
    const list = document.querySelector('[data-testid="message-list"]')!.getBoundingClientRect();
    // The comparisons are strict, so a button that only touches the notice's edge is not a hit: a
    // bottom of 100 against a top of 100 does not overlap.
    const hits = (r: DOMRect) => r.bottom > n.top && r.top < n.bottom && r.right > n.left && r.left < n.right;
    const inList = (r: DOMRect) => r.bottom > list.top && r.top < list.bottom;
    return {
      scrolledBack: document.querySelector<HTMLElement>('[data-testid="message-list"]')!.scrollTop > 0,
      buttons: [...document.querySelectorAll('.story-control-row button, .story-back-button, .story-memory-button')]
        .map((b) => b.getBoundingClientRect())
        .filter(hits).length,
      bubbles: [...document.querySelectorAll('.story-bubble')]
        .map((b) => b.getBoundingClientRect())
        .filter((r) => r.height > 0 && inList(r) && hits(r)).length,
      markedSkippedInView: [...document.querySelectorAll('[data-notice-skipped]')]
        .map((c) => c.getBoundingClientRect())
        .filter(inList).length,
      inView: [...document.querySelectorAll('.story-bubble')]
        .map((b) => b.getBoundingClientRect())
        .filter((r) => r.height > 0 && inList(r)).length,
    };
  });
  // Guards the counts below: with no bubble in view, zero overlaps would prove nothing.
  expect(overlaps.inView).toBeGreaterThan(0);
  // The chunks in view are measured by the notice (none is marked as skipped); where the bubbles leave
  // it no room (the phone) it may cover one, never the buttons.
  expect(overlaps).toMatchObject({ scrolledBack: true, buttons: 0, markedSkippedInView: 0 });
  expect(overlaps.bubbles).toBeLessThanOrEqual(1);
});

// With an even count the last index is odd, so the story ends with the player's answer and its
// last chunk is exactly full. The turn adds messages 21 and 22, or 41 and 42, which both fall into
// a new chunk.
for (const count of [20, 40]) {
  test(`a story of ${count} messages ending with the player's answer, then a turn`, async ({ page }) => {
    const service = await openStory(page, count);
    await frames(page, 2);
    expect(Math.round(await newestBubbleHidden(page)), 'opening').toBe(0);
    // Two of the story's texts are joined on to make this reply longer than the seeded ones.
    service.answer({ content: `A reply past the edge: ${text(2)} ${text(4)}` });
    await page.getByRole('button', { name: 'Type' }).click();
    await page.getByTestId('user-input-field').fill('I go on.');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(bubbles(page).last()).toContainText('A reply past the edge');
    await closeAwardDialogs(page);
    await frames(page, 3);
    expect(Math.round(await newestBubbleHidden(page)), 'after the turn').toBe(0);
    await expect(page.getByTestId('bubble-menu-reply')).toBeVisible();
    expect(await gapsScrollingBack(page)).toEqual([4]);
  });
}
