// Two bodily needs of the app as it ships: with the system's "reduce motion" on, nothing bounces, slides
// or pulses (fades or none), and every control is a touch target of at least 44 by 44 pixels.
import { expect, test, type Page } from '@playwright/test';
import { later, StoryService } from './story_support';

/** Properties whose change is motion; colour and opacity changes are fades and may stay. */
const MOVING = ['transform', 'translate', 'scale', 'rotate', 'left', 'top', 'right', 'bottom', 'width', 'height'];
/**
 * Changes of these also shift or resize what is drawn. Both lists use the hyphenated CSS spelling,
 * so names from keyframes must be converted before they are looked up.
 */
const MOVING_ALSO = ['box-shadow', 'margin', 'inset', 'stroke-dasharray', 'all'];

/**
 * One recorded animation or transition. It is built inside the page and handed to the test, so it
 * holds only plain data, no elements or animation objects.
 */
interface Motion {
  target: string;
  what: string;
  properties: string[];
  durationMs: number;
}

/** Records every animation and transition the page runs, each frame, from the first page on. */
async function recordMotion(page: Page): Promise<void> {
  // Must be set up before the first goto: init scripts run ahead of the page's own code in each
  // new document. The function is sent to the browser as source, so it can use nothing from this
  // module but types. A fresh load starts with an empty list.
  await page.addInitScript(() => {
    const seen: Motion[] = [];
    (window as unknown as { motions: Motion[] }).motions = seen;
    const describe = (el: Element | null) =>
      el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '(none)';
    const tick = () => {
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        // An animation may have no effect, and then there is nothing to read from it.
        if (!effect) continue;
        const frames = effect.getKeyframes();
        const properties = new Set<string>();
        for (const frame of frames) {
          for (const key of Object.keys(frame)) {
            // A keyframe object mixes its own bookkeeping keys with the animated properties; only
            // the latter may count.
            if (!['offset', 'easing', 'composite', 'computedOffset'].includes(key)) properties.add(key);
          }
        }
        // Keyframes spell names like boxShadow, a transition like box-shadow. The set may
        // therefore hold one property twice, which does no harm because isMotion brings both to
        // one spelling.
        if (animation instanceof CSSTransition) properties.add(animation.transitionProperty);
        const what =
          animation instanceof CSSAnimation
            ? `animation ${animation.animationName}`
            : animation instanceof CSSTransition
              ? 'transition'
              : 'script animation';
        // A duration that is not a number becomes NaN and then 0, which isMotion treats as no
        // motion.
        const durationMs = Number(effect.getComputedTiming().duration) || 0;
        const entry = { target: describe(effect.target), what, properties: [...properties], durationMs };
        // The same animation is met again on each frame it runs, so an equal entry is dropped.
        // Comparing as JSON works because the entries are built with the same key order.
        if (!seen.some((s) => JSON.stringify(s) === JSON.stringify(entry))) seen.push(entry);
      }
      // Asks for the next frame again, so sampling goes on for as long as the document lives.
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const motions = (page: Page) => page.evaluate(() => (window as unknown as { motions: Motion[] }).motions.slice());

/**
 * Decides whether a record breaks the rule. A 200 ms change of opacity passes, a 200 ms change of
 * transform does not.
 */
function isMotion(m: Motion): boolean {
  // A change of 1 ms or less is over within a frame and is seen as a jump, not as movement.
  if (m.durationMs <= 1) return false;
  // Turns marginTop into margin-top; names already hyphenated pass unchanged.
  const camel = (p: string) => p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  // The prefix test catches the single sides, such as margin-top, which the lists do not name.
  return m.properties.some((p) => [...MOVING, ...MOVING_ALSO].includes(camel(p)) || camel(p).startsWith('margin'));
}

/** Waits until nothing finite moves any more (page transitions, entries), then two frames. */
const settle = (page: Page) =>
  page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      null,
      { polling: 'raf' },
    )
    .then(() => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));

/** The whole app at a walk: the introduction, home with an alert and a menu, pages pushed and left, a story. */
async function walk(page: Page, visit: (step: string) => Promise<void>): Promise<void> {
  // Holds back the storyteller's second answer until the walk resolves it, so the waiting state
  // can be visited for as long as needed.
  const reply = later<{ content: string }>();
  // Installed before goto, so the answers are in place before the page can ask for them.
  await new StoryService().answer({ content: 'The gate creaks open.' }, { hold: reply.promise }).install(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-dots').getByRole('button')).toHaveCount(3);
  await visit('introduction');
  await page.getByRole('button', { name: 'Next' }).click();
  await visit('introduction, page 2');
  await page.getByTestId('onboarding-dots').getByRole('button', { name: 'Page 3 of 3' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await visit('home');
  await page.getByTestId('streak-figure').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await visit('streak alert');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('choice-image-style').getByRole('button').click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await visit('art-style menu');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Awards' }).click();
  await expect(page.getByTestId('belt-awards')).toBeVisible();
  await visit('achievements');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Waits until the left page is gone from the document. While it is still there, its Back button
  // could match the next lookup as well, and a click refuses more than one match.
  await expect(page.getByTestId('belt-awards')).toHaveCount(0);
  await page.getByRole('button', { name: 'Custom Story' }).click();
  await expect(page.getByTestId('custom-form')).toBeVisible();
  await visit('custom story');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('custom-form')).toHaveCount(0);
  await page.getByRole('button', { name: 'New Story' }).click();
  await expect(page.getByTestId('scenario-list')).toBeVisible();
  await visit('new story');
  await page.getByTestId('scenario-list').locator('.fab-tile-button').first().click();
  await expect(page.getByTestId('message-bubble')).toHaveCount(1);
  await visit('story');
  await page.getByRole('button', { name: 'Type', exact: true }).click();
  await page.getByTestId('user-input-field').fill('I step inside.');
  await visit('typing dialog');
  await page.getByRole('button', { name: 'Send' }).click();
  // The opening message and the player's own; the held answer makes the third.
  await expect(page.getByTestId('message-bubble')).toHaveCount(2);
  await visit('storyteller writing');
  reply.resolve({ content: 'A lantern flickers.' });
  await expect(page.getByTestId('message-bubble')).toHaveCount(3);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('Gatehouse');
  await visit('save dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await visit('save-and-exit alert');
  await page.getByRole('button', { name: 'Exit Story', exact: true }).click();
  // More than one button may bear this name, and a click needs exactly one match.
  await page.getByRole('button', { name: 'Saved Stories' }).last().click();
  await expect(page.getByTestId('saved-row')).toHaveCount(1);
  await visit('saved stories');
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('no bounce, slide or pulse anywhere: fades or nothing', async ({ page }) => {
    // The walk passes through many pages and waits at each, which needs more than the default time
    // for a test.
    test.setTimeout(180_000);
    await recordMotion(page);
    // Settling at each step lets what that step started run, and be recorded, before the next
    // press cuts it short.
    await walk(page, () => settle(page).then(() => undefined));
    const moving = (await motions(page)).filter(isMotion);
    // The records go into the failure message, so a failure names the elements and properties that
    // moved.
    expect(moving, JSON.stringify(moving, null, 1)).toEqual([]);
  });
});

/** Controls on screen smaller than 44 by 44 (what a finger must hit). */
function smallTargets(page: Page) {
  return page.evaluate(() => {
    const selector = 'button, a[href], input, select, [role="button"], [role="option"], [role="tab"], [role="link"]';
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      // closest also looks at the element itself, so a control that is hidden on its own account
      // is skipped too.
      if (el.closest('[inert], [aria-hidden="true"], .ion-page-hidden')) continue;
      const box = el.getBoundingClientRect();
      // An element without a box is not drawn, so there is nothing to hit.
      if (box.width === 0 || box.height === 0) continue;
      // Only what is on the screen: a long list's rows further down are measured when scrolled to.
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      // Only what a finger can reach: not a page below the top one, nor a control under a dialog's veil.
      const hit = document.elementFromPoint(
        Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1),
      );
      // The point often lands on an icon or label inside the control, which counts as hitting it.
      // Anything else there covers the control.
      if (!hit || !(el === hit || el.contains(hit))) continue;
      // The exact size is compared but the rounded one printed, so a control 43.6 wide is reported
      // although the text says 44.
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        small.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

test('every control is at least 44 by 44, the introduction dots looking as they did', async ({ page }) => {
  test.setTimeout(180_000);
  const found: string[] = [];
  await walk(page, async (step) => {
    // Measured at rest, since a box caught during a transition may be scaled or shifted.
    await settle(page);
    // Collected with the step's name and checked once at the end, so one run lists the small
    // controls of the whole walk.
    for (const s of await smallTargets(page)) found.push(`${step}: ${s}`);
    if (step === 'introduction') {
      // The dot drawn is still the 10 by 10 circle and the 20 by 10 pill, whatever area takes the tap.
      const drawn = await page.locator('.fab-onboarding-dot').evaluateAll((dots) =>
        dots.map((d) => {
          const mark = getComputedStyle(d, '::before');
          return `${mark.width}x${mark.height} ${mark.backgroundColor}`;
        }),
      );
      // Soft, so a wrong dot fails the test but the walk goes on and the sizes are still gathered.
      // The pill comes first because the first page is the current one.
      expect
        .soft(drawn)
        .toEqual(['20pxx10px rgb(103, 58, 183)', '10pxx10px rgba(0, 0, 0, 0.26)', '10pxx10px rgba(0, 0, 0, 0.26)']);
    }
  });
  expect(found, found.join('\n')).toEqual([]);
});
