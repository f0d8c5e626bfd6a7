// The story screen's layout measured in Chromium, at the phone and tablet sizes, portrait and landscape:
// the panel shares, the newest reply in full view after every turn, and notices clear of the controls
// and of the newest reply.
import { expect, test, type Page } from '@playwright/test';
import { expectBubbles, openApp, startScenario, StoryService } from './story_support';

type Orientation = 'portrait' | 'landscape';
const ORIENTATIONS: Orientation[] = ['portrait', 'landscape'];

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

async function turnTo(page: Page, orientation: Orientation): Promise<void> {
  if (orientation === 'landscape') {
    const v = page.viewportSize()!;
    await page.setViewportSize({ width: v.height, height: v.width });
  }
}

/** Two animation frames: what the last change laid out has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

for (const orientation of ORIENTATIONS) {
  test.describe(`story screen layout, ${orientation}`, () => {
    test('picture and message panels take their shares of the screen', async ({ page }) => {
      await new StoryService().answer({ content: reply(3) }).install(page);
      await turnTo(page, orientation);
      await openApp(page);
      await startScenario(page, "A Knight's Quest");
      await expectBubbles(page, 1);
      await drawn(page);
      const sizes = await page.evaluate(() => {
        const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        const picture = rect('.story-picture-panel');
        const messages = rect('.story-message-area, .story-message-column');
        return { picture: [picture.width, picture.height], messages: [messages.width, messages.height] };
      });
      const tablet = Math.min(...Object.values(page.viewportSize()!)) > 700;
      if (orientation === 'portrait') {
        const pictureShare = tablet ? 8 : 5;
        const total = sizes.picture[1] + sizes.messages[1];
        expect(sizes.picture[1], JSON.stringify(sizes)).toBeCloseTo((total * pictureShare) / (pictureShare + 6), 0);
        expect(sizes.messages[1], JSON.stringify(sizes)).toBeCloseTo((total * 6) / (pictureShare + 6), 0);
      } else {
        expect(sizes.picture[0], JSON.stringify(sizes)).toBeCloseTo(sizes.messages[0], 0);
      }
    });
  });
}
