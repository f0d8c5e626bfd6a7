// A turn in a long story draws only the bubbles it changes. React's developer-tools hook (installed
// before the app loads) sees every commit; a bubble whose component got a new props object in a commit
// was drawn again, one that kept its props was skipped.
import { expect, test, type Page } from '@playwright/test';
import { bubbles, closeAwardDialogs, expectBubbles, openApp, StoryService, typeTurn } from './story_support';

const RENDER_WATCH = `(() => {
  const draws = new WeakMap();
  const lastProps = new WeakMap();
  window.__bubbleDraws = (node) => draws.get(node) ?? 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        if (fiber.tag === 5 && fiber.memoizedProps && fiber.memoizedProps['data-testid'] === 'message-bubble') {
          const node = fiber.stateNode;
          const props = fiber.return.memoizedProps;
          if (lastProps.get(node) !== props) {
            lastProps.set(node, props);
            draws.set(node, (draws.get(node) ?? 0) + 1);
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    },
  };
})();`;

/** How often each bubble on the story screen has been drawn, top to bottom. */
function drawCounts(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const count = (window as unknown as { __bubbleDraws: (node: Element) => number }).__bubbleDraws;
    return [...document.querySelectorAll('[data-testid="message-bubble"]')].map((node) => count(node));
  });
}

/** The storyteller's opening, then 100 turns: the last bubble is a reply. */
const MESSAGES = 201;

test('turns in a story of 201 messages draw none of its earlier bubbles but the newest one', async ({ page }) => {
  await page.addInitScript(RENDER_WATCH);
  const service = await new StoryService().install(page);
  await openApp(page);
  await page.evaluate((count) => {
    const { records, services, stack } = window.story;
    const scenario = services.players.get().scenarios[0];
    const messages = Array.from(
      { length: count },
      (_, i) => new records.ChatMessage(i % 2 === 1, `Message ${i + 1}: the lantern swings and the fog rolls in.`),
    );
    void stack.navigator.push({
      name: 'PageChatHorizontal',
      props: { savedGameName: 'Long night', scenario, chatHistory: messages, imageName: '' },
    });
  }, MESSAGES);
  await expectBubbles(page, MESSAGES);
  const before = await drawCounts(page);
  expect(before.every((n) => n >= 1)).toBe(true);

  for (let turn = 1; turn <= 2; turn++) {
    service.answer({ content: `Reply to turn ${turn}: the bell rings twice.` });
    await typeTurn(page, `I walk on, turn ${turn}.`);
    await expectBubbles(page, MESSAGES + 2 * turn);
    await closeAwardDialogs(page);
  }
  await expect(bubbles(page).last()).toHaveText('Reply to turn 2: the bell rings twice.');
  const after = await drawCounts(page);
  // Only the story's last bubble, which stops being the newest reply, is drawn again; the 200 before
  // it not once.
  const redrawn = before.map((n, i) => (after[i] > n ? i + 1 : 0)).filter((i) => i > 0);
  expect(redrawn, 'earlier bubbles drawn again (1 = the first)').toEqual([MESSAGES]);
  const newOnes = after.slice(MESSAGES);
  expect(
    newOnes.every((n) => n >= 1 && n <= 3),
    `draws of the four new bubbles: ${newOnes.join(' ')}`,
  ).toBe(true);
});
