// The story screen's layout measured in Chromium, at the phone and tablet sizes, portrait and landscape:
// the panel shares, the newest reply in full view after every turn, and notices clear of the controls
// and of the newest reply.
import { expect, test, type Page } from '@playwright/test';
import {
  closeAwardDialogs,
  expectBubbles,
  newestBubbleHidden,
  openApp,
  startScenario,
  StoryService,
  typeTurn,
} from './story_support';

type Orientation = 'portrait' | 'landscape';
const ORIENTATIONS: Orientation[] = ['portrait', 'landscape'];

/**
 * The order matters: replies are cut from the end of this list, so each one closes with the
 * question. reply(2) is "Footsteps echo from the gatehouse, then stop. What do you do?" and
 * reply(6) is all of it. The cut counts from six, so adding or removing a sentence means changing
 * that number too.
 */
const SENTENCES = [
  'The drawbridge groans as it lowers, chains rattling in the frost.',
  'Beyond it the courtyard is empty but for a single banner snapping in the wind.',
  'Somewhere above, a bell begins to toll, slow and heavy, as if for a funeral.',
  'A crow lands on the well and watches you with one bright eye.',
  'Footsteps echo from the gatehouse, then stop.',
  'What do you do?',
];

/** Replies of different lengths, each ending in the question a player must be able to read. */
const reply = (sentences: number) => SENTENCES.slice(6 - sentences).join(' ');

/**
 * Landscape is the project's own viewport with its sides swapped, which assumes that it starts
 * upright; portrait leaves it alone. The tests call this before openApp, so the app starts at its
 * final size.
 */
async function turnTo(page: Page, orientation: Orientation): Promise<void> {
  if (orientation === 'landscape') {
    const v = page.viewportSize()!;
    await page.setViewportSize({ width: v.height, height: v.width });
  }
}

/** Two animation frames: what the last change laid out has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Just the four edges needed to test for overlap, so both a DOMRect and a hand-made, clipped
 * rectangle fit.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Until the turn's steps are done, its award dialogs closed as they come: a level-up may open after the
 * reply is drawn, and would hold the next turn's Type button.
 */
async function turnSettled(page: Page) {
  const dialog = page.getByRole('alertdialog');
  const writing = page.getByTestId('story-writing');
  // Each pass waits until either a dialog is open or the writing mark is gone. No dialog then
  // means the turn is over; otherwise the dialogs are closed and the wait starts again, because
  // another may follow. The bound of five passes keeps it from looping for ever.
  for (let i = 0; i < 5; i++) {
    await expect.poll(async () => (await dialog.count()) > 0 || (await writing.count()) === 0).toBe(true);
    if ((await dialog.count()) === 0) return;
    await closeAwardDialogs(page);
  }
}

for (const orientation of ORIENTATIONS) {
  test.describe(`story screen layout, ${orientation}`, () => {
    test('picture and message panels take their shares of the screen', async ({ page }) => {
      await new StoryService().answer({ content: reply(3) }).install(page);
      await turnTo(page, orientation);
      await openApp(page);
      await startScenario(page, "A Knight's Quest");
      await expectBubbles(page, 1);
      await drawn(page);
      // Both panels are measured in one call, so the two sizes belong to the same layout.
      const sizes = await page.evaluate(() => {
        const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        const picture = rect('.story-picture-panel');
        const messages = rect('.story-message-area, .story-message-column');
        return { picture: [picture.width, picture.height], messages: [messages.width, messages.height] };
      });
      // The shorter side decides, so a device counts as the same kind in both orientations.
      const tablet = Math.min(...Object.values(page.viewportSize()!)) > 700;
      if (orientation === 'portrait') {
        // The picture gets 8 parts on a tablet and 5 on a phone, against 6 for the messages. With
        // 1100 pixels on a phone that is 500 and 600; with 1400 on a tablet, 800 and 600. A
        // precision of 0 allows a difference of less than half a pixel.
        const pictureShare = tablet ? 8 : 5;
        const total = sizes.picture[1] + sizes.messages[1];
        expect(sizes.picture[1], JSON.stringify(sizes)).toBeCloseTo((total * pictureShare) / (pictureShare + 6), 0);
        expect(sizes.messages[1], JSON.stringify(sizes)).toBeCloseTo((total * 6) / (pictureShare + 6), 0);
      } else {
        expect(sizes.picture[0], JSON.stringify(sizes)).toBeCloseTo(sizes.messages[0], 0);
      }
    });

    test('the newest reply is fully visible once drawn, turn after turn', async ({ page }) => {
      // The first length is the opening and the rest are one per turn, which makes seven turns.
      // Long and short replies alternate so that the list has to scroll by different amounts.
      const lengths = [6, 2, 5, 3, 6, 4, 6, 5];
      const service = await new StoryService().answer({ content: reply(lengths[0]) }).install(page);
      await turnTo(page, orientation);
      await openApp(page);
      await startScenario(page, "A Knight's Quest");
      await expectBubbles(page, 1);
      const hidden: number[] = [];
      for (let turn = 1; turn < lengths.length; turn++) {
        service.answer({ content: reply(lengths[turn]) });
        await typeTurn(page, `I try thing number ${turn}, carefully and with some hesitation.`);
        await expectBubbles(page, 1 + 2 * turn);
        await turnSettled(page);
        await drawn(page);
        // The values are collected and compared after the loop, so a failure shows every turn and
        // not just the first bad one. Rounding ignores fractions of a pixel.
        hidden.push(Math.round(await newestBubbleHidden(page)));
      }
      expect(hidden, `pixels of the newest reply hidden after turns 1..${hidden.length}`).toEqual(hidden.map(() => 0));
    });

    test('a resumed story of many messages opens with its newest reply in full', async ({ page }) => {
      await new StoryService().install(page);
      await turnTo(page, orientation);
      await openApp(page);
      // The story page is pushed directly with a ready history, so no turns are played. Each of
      // the twelve lengths yields a player message and a reply, hence the 24 bubbles awaited
      // below.
      await page.evaluate((replies) => {
        const { records, services, stack } = window.story;
        const scenario = services.players.get().scenarios[0];
        const messages = replies.flatMap((text, i) => [
          new records.ChatMessage(true, `I try thing number ${i + 1}, carefully.`),
          new records.ChatMessage(false, text),
        ]);
        // The result of push is dropped with void, so the evaluate call does not wait for it; the
        // bubble count shows when the page is up.
        void stack.navigator.push({
          name: 'PageChatHorizontal',
          props: { savedGameName: 'Long night', scenario, chatHistory: messages, imageName: '' },
        });
      }, [6, 2, 5, 3, 6, 4, 6, 5, 6, 6, 3, 6].map(reply));
      await expectBubbles(page, 24);
      await drawn(page);
      expect(Math.round(await newestBubbleHidden(page))).toBe(0);
    });

    test('notices cover no control and not the newest reply', async ({ page }) => {
      test.setTimeout(120_000);
      const service = await new StoryService().answer({ content: reply(5) }).install(page);
      await turnTo(page, orientation);
      await openApp(page);
      await startScenario(page, "A Knight's Quest");
      await expectBubbles(page, 1);
      const seen: Record<string, string[]> = {};
      // A notice lasts only a while, so it is measured as soon as it reaches the showing state and
      // one drawing has passed. The result is stored under the given name and judged at the end,
      // together with the others.
      const check = async (name: string, text: RegExp) => {
        const notice = page.getByTestId('snack-bar').filter({ hasText: text });
        await expect(notice).toHaveAttribute('data-state', 'showing');
        await drawn(page);
        seen[name] = await noticeCovers(page);
      };

      // the second reply of the visit brings the points notice
      service.answer({ content: reply(6) });
      await typeTurn(page, 'I cross the bridge.');
      await expectBubbles(page, 3);
      // The notice is measured before any award dialog is closed, while it is still showing.
      await check('points', /XP/);
      await closeAwardDialogs(page);

      // a failed turn: "Connection error" at mid-screen, then "Autosaving..."
      service.answer({ status: 500 });
      await typeTurn(page, 'I climb the tower.');
      await check('connection error', /Connection error/);
      await check('autosaving after a failure', /Autosaving/);
      // The failed turn ends by leaving the story. The next part starts from the scenario list, so
      // the screen must be gone first.
      await expect(page.getByTestId('story-screen')).toHaveCount(0, { timeout: 20_000 });

      // save and exit from a fresh story: "Autosaving..." during its wait
      service.answer({ content: reply(6) });
      await page.getByRole('button', { name: /^A Knight's Quest/ }).click();
      await expectBubbles(page, 1);
      await page.getByRole('button', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Save & Exit Story' }).click();
      await check('autosaving on save and exit', /Autosaving/);

      // The expected value is built from the names recorded, each with an empty list. A failure
      // then names both the notice and what it covered.
      expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
    });

    test('with pictures off, a custom story: points and "Settings Updated" clear of controls and newest reply', async ({
      page,
    }) => {
      const service = await new StoryService().answer({ content: reply(6) }).install(page);
      await turnTo(page, orientation);
      await openApp(page);
      await page.evaluate(() => {
        const { services, stack } = window.story;
        const p = services.players.get();
        p.imageFreq = 0;
        const s = p.scenarios[0];
        // The copy takes the prototype of a real scenario, so it has the same methods, but its own
        // fields are only the ones listed here. An empty imageName leaves it without a picture.
        const custom = Object.assign(Object.create(Object.getPrototypeOf(s) as object) as typeof s, {
          title: 'The Lighthouse',
          description: 'A custom story',
          startingScene: 'A storm at sea.',
          themes: 'solitude, hope',
          notes: 'The keeper has not spoken to anyone in a year.',
          imageName: '',
        });
        void stack.navigator.push({
          name: 'PageChatHorizontal',
          props: { savedGameName: '', scenario: custom, chatHistory: [], imageName: '' },
        });
      });
      await expectBubbles(page, 1);
      // With imageFreq at 0 the picture panel is absent altogether, so the notices have to find
      // room in a different layout.
      await expect(page.locator('.story-picture-panel')).toHaveCount(0);
      const seen: Record<string, string[]> = {};
      service.answer({ content: reply(6) });
      await typeTurn(page, 'I light the lamp.');
      await expectBubbles(page, 3);
      await expect(page.getByTestId('snack-bar').filter({ hasText: /XP/ })).toHaveAttribute('data-state', 'showing');
      await drawn(page);
      seen.points = await noticeCovers(page);
      await closeAwardDialogs(page);
      await page.getByRole('button', { name: 'Edit story settings' }).click();
      // More than one Save button may match, and the last in document order is taken.
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      const settings = page.getByTestId('snack-bar').filter({ hasText: 'Settings Updated' });
      await expect(settings).toHaveAttribute('data-state', 'showing');
      await drawn(page);
      seen['settings updated'] = await noticeCovers(page);
      expect(seen).toEqual({ points: [], 'settings updated': [] });
    });
  });
}

/** What the shown notice covers on the visible story screen: button names, and "newest reply". */
function noticeCovers(page: Page): Promise<string[]> {
  // The body runs in the browser, so its helpers are defined inside it; Box can be used there
  // because types are erased. It needs a notice in the showing state when called.
  return page.evaluate(async () => {
    const notice = document.querySelector<HTMLElement>('[data-testid="snack-bar"][data-state="showing"]')!;
    // A notice still sliding or fading in would be measured in the wrong place, so its running
    // animations are awaited first.
    await Promise.all(notice.getAnimations().map((a) => a.finished));
    // The points notice is bare text: its ink is the text, not the box around it.
    const range = document.createRange();
    range.selectNodeContents(notice);
    const box: Box = notice.classList.contains('fab-snack-points')
      ? range.getBoundingClientRect()
      : notice.getBoundingClientRect();
    // Boxes must overlap by more than half a pixel in both directions, so mere touching or
    // rounding does not count. A notice ending at 100.3 does not meet a button starting at 100,
    // but one ending at 101 does.
    const meets = (a: Box, b: Box) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    // Several story screens may be in the document at once; the one with a height is the one on
    // show.
    const screen = [...document.querySelectorAll<HTMLElement>('[data-testid="story-screen"]')].find(
      (el) => el.getBoundingClientRect().height > 0,
    )!;
    const covered: string[] = [];
    for (const button of screen.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      const r = button.getBoundingClientRect();
      // Elements that are not laid out have a width of 0 and are skipped. A covered button is
      // reported by its label, or failing that by its text.
      if (r.width > 0 && meets(box, r)) covered.push(button.getAttribute('aria-label') ?? button.textContent ?? '?');
    }
    const list = screen.querySelector('[data-testid="message-list"]')!.getBoundingClientRect();
    const b = [...screen.querySelectorAll('.story-bubble')].at(-1)!.getBoundingClientRect();
    // The bubble is cut to the part inside the list's window, since the rest is not on screen. A
    // bubble from 300 to 720 in a list from 100 to 700 counts as 300 to 700; one scrolled wholly
    // out ends up with no height and is ignored.
    const newest = {
      left: b.left,
      right: b.right,
      top: Math.max(b.top, list.top),
      bottom: Math.min(b.bottom, list.bottom),
    };
    if (newest.bottom > newest.top && meets(box, newest)) covered.push('newest reply');
    // Two buttons with the same name are reported once.
    return [...new Set(covered)];
  });
}
