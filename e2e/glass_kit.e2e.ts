// The glass kit and the UiHost in real Chromium, through the kit harness page: dialogs core builds, the
// notice queue, the press behaviour of the pressables, tile pictures from the app's files, and tooltips.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { AlertDialogSpec, DialogResult } from '../src/ui/ui_context';
import type { FileTile, KitHarness } from './harness/kit';

/**
 * Types for what the tests reach through window: kit is used once the harness reports ready, and
 * pending is set by the tests themselves.
 */
declare global {
  interface Window {
    kit: KitHarness;
    /**
     * Keeps the promise of the open dialog inside the page between two evaluate() calls, because a
     * promise cannot be handed over to the test.
     */
    pending: Promise<DialogResult | void>;
  }
}

const HARNESS = '/e2e/harness/kit.html';
/**
 * Written the way the browser reports computed colours, since toHaveCSS() compares with that text.
 */
const BLUE = 'rgb(23, 105, 176)';

/**
 * Tests may touch window.kit only after the status says ready, so each of them starts here or
 * through openKitWithClock().
 */
async function openKit(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
}

/** Installs Playwright's clock before the page loads, then stops time once the page is ready. */
async function openKitWithClock(page: Page): Promise<void> {
  // The clock has to be in place before the page loads, so that timers set during loading run on
  // it too.
  await page.clock.install();
  await openKit(page);
  // Moves the page's clock to five seconds after now and stops it. The target must not lie behind
  // the page's own time. From here on timers fire only through runFor(), which makes the limits in
  // the tests exact to the millisecond.
  await page.clock.pauseAt(Date.now() + 5_000);
}

function showDialog(page: Page, dialog: AlertDialogSpec): Promise<void> {
  // The braces matter: the callback stores the promise and returns nothing. If it returned the
  // promise, evaluate() would wait until the dialog was closed, and the test could never close it.
  // The spec is copied into the page, so it cannot carry functions; an action with beforeClose has
  // to be built in the page.
  return page.evaluate((s) => {
    window.pending = window.kit.ui.showDialog(s);
  }, dialog);
}

/**
 * evaluate() waits for the stored promise, so call this after the dialog has been closed, or it
 * hangs until the test times out.
 */
const result = (page: Page) => page.evaluate(() => window.pending);

/** Where the element lies by layout, leaving out entry animations (transforms). */
function layoutBox(el: Locator): Promise<{ left: number; top: number; width: number; height: number }> {
  return el.evaluate((node: HTMLElement) => {
    let left = 0;
    let top = 0;
    // offsetLeft and offsetTop are measured from the nearest positioned ancestor, so they are
    // added up along the offsetParent chain to get the place on the page. They ignore transforms,
    // unlike boundingBox(), and are whole pixels.
    for (let n: HTMLElement | null = node; n; n = n.offsetParent as HTMLElement | null) {
      left += n.offsetLeft;
      top += n.offsetTop;
    }
    return { left, top, width: node.offsetWidth, height: node.offsetHeight };
  });
}

async function pictureLoaded(img: Locator): Promise<number> {
  // "complete" is also true for a picture that failed to load, but its natural width is then 0. A
  // result above 0 therefore means that the picture was really decoded.
  return img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0));
}

/**
 * The shorter side decides, so turning the device changes nothing. Exactly 700 is not yet a
 * tablet; 701 is.
 */
const isTabletProject = (page: Page) => Math.min(page.viewportSize()!.width, page.viewportSize()!.height) > 700;

test.describe('dialogs', () => {
  test('a dialog with a picture renders; a tap outside settles null, an action its id', async ({ page }) => {
    await openKit(page);
    // Plain data without functions, so the same spec can be sent to the page twice: once to be
    // closed from outside, once through OK.
    const reward: AlertDialogSpec = {
      name: 'picture',
      title: [{ kind: 'text', text: 'Reward!', size: 20 }],
      content: [
        { kind: 'image', src: 'assets/images/rewardScenarioUnlocked.png', height: 150, fit: 'contain' },
        { kind: 'gap', size: 16 },
        { kind: 'text', text: 'New scenario unlocked', size: 16, bold: true },
      ],
      actions: [{ id: 'ok', label: 'OK', bold: true }],
    };
    await showDialog(page, reward);
    const alert = page.getByRole('alertdialog', { name: 'Reward!' });
    await expect(alert).toBeVisible();
    await expect(alert.getByText('Reward!')).toHaveCSS('font-size', '20px');
    await expect(alert.getByText('New scenario unlocked')).toHaveCSS('font-weight', '700');
    const picture = alert.locator('img');
    await expect.poll(() => pictureLoaded(picture)).toBeGreaterThan(0);
    expect((await layoutBox(picture)).height).toBe(150);
    const ok = alert.getByRole('button', { name: 'OK' });
    await expect(ok).toHaveCSS('color', BLUE);
    await expect(ok).toHaveCSS('font-weight', '700');

    // A tap outside, right over a button of the page: the dialog closes, the button below is not hit.
    const home = page.getByRole('button', { name: 'Home' });
    const box = (await home.boundingBox())!;
    // A raw tap at the button's coordinates. A locator click would wait for the button to be
    // uncovered and so could not test what happens while the dialog lies over it.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(alert).toBeHidden();
    // Closing without an action gives null, while an action gives its id, as "ok" below. Callers
    // can tell the two apart.
    expect(await result(page)).toBeNull();
    await expect(page.getByTestId('count-home')).toHaveText('0');

    await showDialog(page, reward);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    expect(await result(page)).toBe('ok');
  });

  // Each name is used twice: as the key of the builder in kit.awardDialogs and as the data-dialog
  // value of the dialog that appears.
  for (const name of ['levelUp', 'scenarioReward', 'streakAward', 'creatorAward'] as const) {
    test(`the ${name} dialog of core shows its picture`, async ({ page }) => {
      await openKit(page);
      // Only the name crosses into the page; the spec is built there by the harness, straight from
      // the dialog's own builder.
      await page.evaluate((n) => {
        window.pending = window.kit.ui.showDialog(window.kit.awardDialogs[n]());
      }, name);
      const alert = page.locator(`[role=alertdialog][data-dialog=${name}]`);
      await expect(alert).toBeVisible();
      await expect.poll(() => pictureLoaded(alert.locator('img'))).toBeGreaterThan(0);
      await alert.getByRole('button', { name: 'OK' }).click();
      expect(await result(page)).toBe('ok');
    });
  }

  test('the text dialog: no title, one bold OK of 16; Escape closes it like a tap outside', async ({ page }) => {
    await openKit(page);
    await page.evaluate(() => {
      window.pending = window.kit.showTextDialog(window.kit.ui, 'Press and hold the microphone to talk.');
    });
    const alert = page.getByRole('alertdialog');
    // A dialog without a title is named by its text.
    await expect(alert).toHaveAccessibleName('Press and hold the microphone to talk.');
    const ok = alert.getByRole('button', { name: 'OK' });
    await expect(ok).toHaveCSS('font-size', '16px');
    await expect(ok).toHaveCSS('color', BLUE);
    await page.keyboard.press('Escape');
    await expect(alert).toBeHidden();
    // The text dialog offers no choice, so its promise settles with undefined, not with the null
    // that showDialog() gives for a tap outside.
    expect(await result(page)).toBeUndefined();
  });

  test('an action with a step keeps the dialog open until the step is done', async ({ page }) => {
    await openKit(page);
    await page.evaluate(() => {
      // The promise runs its function at once, so finish is already set when the next line reads
      // it; the "!" tells the compiler so. It is put on window so that a later evaluate() can end
      // the step.
      let finish!: () => void;
      const step = new Promise<void>((resolve) => (finish = resolve));
      (window as unknown as { finishStep: () => void }).finishStep = finish;
      window.pending = window.kit.ui.showDialog({
        name: 'saveNExit',
        title: [{ kind: 'text', text: 'Save and Exit?' }],
        content: [],
        actions: [
          { id: 'save', label: 'Save & Exit Story', beforeClose: () => step },
          { id: 'cancel', label: 'Cancel', look: 'raised', size: 14 },
        ],
      });
    });
    const alert = page.getByRole('alertdialog', { name: 'Save and Exit?' });
    await expect(alert.getByRole('button', { name: 'Cancel' })).toHaveCSS('font-size', '14px');
    await alert.getByRole('button', { name: 'Save & Exit Story' }).click();
    // While the step runs the other action is disabled, so the dialog cannot be answered a second
    // time.
    await expect(alert.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await page.mouse.click(3, 3); // a tap outside does not cut the step short
    await expect(alert).toBeVisible();
    await page.evaluate(() => (window as unknown as { finishStep: () => void }).finishStep());
    await expect(alert).toBeHidden();
    expect(await result(page)).toBe('save');
  });
});

test.describe('notices', () => {
  test('two points notices in a row show one after the other', async ({ page }) => {
    await openKitWithClock(page);
    await page.evaluate(() => {
      // Both notices are asked for in the same call, so the second must wait in the queue. 10 is
      // shown without decimals and 7.5 keeps its one.
      window.kit.ui.showSnackBar({ kind: 'points', points: 10 });
      window.kit.ui.showSnackBar({ kind: 'points', points: 7.5 });
    });
    const first = page.getByText('+10 XP');
    const second = page.getByText('+7.5 XP');
    await expect(first).toBeVisible();
    await expect(second).toHaveCount(0);

    const tablet = isTabletProject(page);
    await expect(first).toHaveCSS('color', 'rgb(240, 151, 239)');
    await expect(first).toHaveCSS('font-weight', '700');
    await expect(first).toHaveCSS('text-align', 'right');
    // The size and the right padding depend on the device class, worked out in the test from the
    // viewport by the same rule as the tiles: shorter side above 700.
    await expect(first).toHaveCSS('font-size', tablet ? '28px' : '16px');
    await expect(first).toHaveCSS('padding-right', tablet ? '28px' : '8px');
    await expect(first).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    // The steps add up: at 1,990 ms the first notice still shows, at 2,010 it is leaving, so it
    // stands for about 2 seconds. At 2,260 it has gone and the second one is there. Another 2,300
    // ms cover the second's own 2 seconds and its way out.
    await page.clock.runFor(1_990);
    await expect(first).toHaveAttribute('data-state', 'showing');
    await expect(second).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(first).toHaveAttribute('data-state', 'leaving');
    // A notice on its way out still holds the place, so two are not on the screen together.
    await expect(second).toHaveCount(0);
    await page.clock.runFor(250);
    await expect(first).toHaveCount(0);
    await expect(second).toBeVisible();
    await page.clock.runFor(2_300);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  test('a text notice waits its turn behind a points notice and takes its colour and place', async ({ page }) => {
    await openKitWithClock(page);
    const viewport = page.viewportSize()!;
    // The callback runs in the page and cannot see the test's variables, so the height is passed
    // in as an argument.
    await page.evaluate((height) => {
      window.kit.ui.showSnackBar({ kind: 'points', points: 20 });
      window.kit.ui.showSnackBar({
        kind: 'text',
        text: 'Connection error',
        durationMs: 4000,
        color: 0xff454545,
        centered: true,
        bottomMargin: height / 2 - 50,
      });
    }, viewport.height);
    const bar = page.getByText('Connection error');
    await expect(bar).toHaveCount(0);
    // 2,300 ms cover the 2 seconds of the points notice and its way out, after which the text
    // notice gets its turn.
    await page.clock.runFor(2_300);
    await expect(bar).toBeVisible();
    const notice = page.getByTestId('snack-bar');
    await expect(notice).toHaveCSS('background-color', 'rgb(69, 69, 69)');
    await expect(bar).toHaveCSS('text-align', 'center');
    const box = await layoutBox(notice);
    expect(box.left).toBe(20);
    expect(viewport.width - (box.left + box.width)).toBe(20);
    // The distance from the lower edge of the notice to the bottom of the screen must equal the
    // margin asked for. On a screen 800 high that is 800 / 2 - 50 = 350.
    expect(viewport.height - (box.top + box.height)).toBe(viewport.height / 2 - 50);
    // The text notice brings its own 4,000 ms; the other 300 leave room for its way out.
    await page.clock.runFor(4_300);
    await expect(bar).toHaveCount(0);
  });
});

test.describe('pressables', () => {
  const pressable = (page: Page) => page.getByTestId('pressable').getByRole('button', { name: 'Press me' });
  const count = (page: Page) => page.getByTestId('count-pressable');
  // Reads the inline style, so the value is what the button itself has set for its present state.
  const gradient = (button: Locator) => button.evaluate((el) => el.style.backgroundImage);

  // Gives the middle of the button in page coordinates, for the tests that press, move and release
  // in separate steps, which click() cannot do.
  async function centre(button: Locator): Promise<{ x: number; y: number }> {
    const box = (await button.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('down shows the pressed look, up runs the action once after the released look, a drag-off runs nothing', async ({
    page,
  }) => {
    await openKit(page);
    const button = pressable(page);
    const { x, y } = await centre(button);

    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(button).toHaveAttribute('data-pressed', 'true');
    expect(await gradient(button)).toContain('rgba(255, 255, 255, 0.9)'); // pressed start opacity
    // The action belongs to the release: the count is still 0 while the button is held.
    await expect(count(page)).toHaveText('0');
    await page.mouse.up();
    await expect(count(page)).toHaveText('1');
    await expect(button).toHaveAttribute('data-pressed', 'false');
    expect(await gradient(button)).toContain('rgba(255, 255, 255, 0.3)'); // released start opacity

    // Down, slide off, lift outside: no action, and the pressed look stays.
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 5 });
    await page.mouse.up();
    await expect(button).toHaveAttribute('data-pressed', 'true');
    await page.mouse.click(5, 5); // a tap elsewhere changes nothing
    await expect(button).toHaveAttribute('data-pressed', 'true');
    await expect(count(page)).toHaveText('1');

    // The next completed tap releases it and runs the action.
    await page.mouse.click(x, y);
    // The count goes from 1 to 2 and not to 3: the press that was dragged off is not made up for
    // later.
    await expect(count(page)).toHaveText('2');
    await expect(button).toHaveAttribute('data-pressed', 'false');
    // Each run of the action saw the released look already drawn.
    expect(await page.evaluate(() => window.kit.pressableTaps)).toEqual([false, false]);
  });

  test('a touch dragged off runs nothing and stays pressed; a tap runs the action', async ({ page }) => {
    await openKit(page);
    const button = pressable(page);
    let { x, y } = await centre(button);
    // page.touchscreen can only tap, so the touch is sent in parts through Chromium's own
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await expect(button).toHaveAttribute('data-pressed', 'true');
    // Sideways, so the page has nothing to scroll and no fling swallows the next tap.
    for (let step = 1; step <= 6; step++) {
      // Six moves of 30 px take the finger 180 px to the right of the button's middle.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + step * 30, y }] });
    }
    // touchEnd carries no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(button).toHaveAttribute('data-pressed', 'true');
    await expect(count(page)).toHaveText('0');

    // The place is measured again, so the tap still lands on the button if the layout has shifted
    // during the drag.
    ({ x, y } = await centre(button));
    await page.touchscreen.tap(x, y);
    await expect(count(page)).toHaveText('1');
    await expect(button).toHaveAttribute('data-pressed', 'false');
  });

  test('pressables are buttons to the keyboard and to screen readers', async ({ page }) => {
    await openKit(page);
    const button = pressable(page);
    await button.focus();
    // Enter and the space bar must each run the action once, which makes 2.
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await expect(count(page)).toHaveText('2');
    // Icon-only buttons carry their name; glass buttons with text are named by it.
    for (const name of ['Home', 'Retry', 'Save', 'Type', 'Start New Story', 'Label alone']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Home', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('count-home')).toHaveText('1');
  });

  test('the wide button is 60 % of the screen wide and 5 % high, a long label shrunk inside it', async ({ page }) => {
    await openKit(page);
    const viewport = page.viewportSize()!;
    const start = page.getByRole('button', { name: 'Start New Story' });
    // The content is 60 % by 5 %; the border lies around it.
    const content = await start
      .locator('.fab-rrect-button-row')
      .evaluate((el) => el.getBoundingClientRect().toJSON() as { width: number; height: number });
    // The limits are relative to the viewport: at 400 x 800 the content is 240 wide and 40 high.
    // The second argument of toBeCloseTo() allows a difference of less than 0.05 px.
    expect(content.width).toBeCloseTo(0.6 * viewport.width, 1);
    expect(content.height).toBeCloseTo(0.05 * viewport.height, 1);
    await expect(start).toHaveCSS('border-top-left-radius', '30px');
    const long = page.getByRole('button', { name: /far too long/ });
    const label = long.locator('.fab-scale-down-content');
    // boundingBox() includes transforms, so this is the label's width as drawn after shrinking.
    // layoutBox() would give its full width and miss the point.
    const labelBox = (await label.boundingBox())!;
    const buttonBox = (await long.boundingBox())!;
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(buttonBox.x + buttonBox.width);
  });
});

test.describe('tiles', () => {
  test('a tile whose picture file is missing, empty or no picture shows the default picture', async ({ page }) => {
    await openKit(page);
    // Prepares three stored files: a copy of a real picture, one with no bytes, and one whose
    // bytes are not a picture. The folder is created before anything is written into it.
    await page.evaluate(async () => {
      const files = window.kit.files;
      await files.createDir('/documents');
      const jpeg = new Uint8Array(await (await fetch('/assets/images/scenarios/knights.jpg')).arrayBuffer());
      await files.writeAll('/documents/Knights 2025-01-02.jpg', jpeg);
      await files.writeAll('/documents/empty.jpg', new Uint8Array());
      await files.writeAll('/documents/torn.jpg', new TextEncoder().encode('not a picture'));
    });
    // The paths are bare file names, to be looked up in the folder filled above. gone.jpg was not
    // written there, which gives the missing case.
    const tiles: FileTile[] = [
      { title: 'Saved knights', subtitle: 'a', imagePath: 'Knights 2025-01-02.jpg' },
      { title: 'Empty file', subtitle: 'b', imagePath: 'empty.jpg' },
      { title: 'Missing file', subtitle: 'c', imagePath: 'gone.jpg' },
      { title: 'Torn file', subtitle: 'd', imagePath: 'torn.jpg' },
    ];
    await page.evaluate((t) => window.kit.setFileTiles(t), tiles);
    const picture = (title: string) =>
      page.getByRole('button', { name: new RegExp(title) }).getByTestId('tile-picture');

    // A blob: address shows that the picture was made from the stored bytes and not fetched from
    // the app's assets.
    await expect(picture('Saved knights')).toHaveAttribute('src', /^blob:/);
    for (const title of ['Empty file', 'Missing file', 'Torn file']) {
      await expect(picture(title)).toHaveAttribute('src', /\/assets\/images\/scenarios\/defaultChatImage\.jpeg$/);
    }
    // The address alone does not prove a picture, so each tile must also have decoded one, whether
    // its own or the default.
    for (const tile of tiles) await expect.poll(() => pictureLoaded(picture(tile.title))).toBeGreaterThan(0);

    // Falling back to the default picture must not cost the tile its press.
    await page.getByRole('button', { name: /Missing file/ }).click();
    await expect(page.getByTestId('count-tile')).toHaveText('1');
  });

  test('tile pictures are 150 on a tablet and 100 otherwise, and follow a turn of the screen', async ({ page }) => {
    await openKit(page);
    const picture = page.getByRole('button', { name: /The Red Samurai/ }).getByTestId('tile-picture');
    await expect.poll(() => pictureLoaded(picture)).toBeGreaterThan(0);
    const sizeNow = async () => (await picture.boundingBox())!.width;
    const viewport = page.viewportSize()!;
    expect(await sizeNow()).toBe(isTabletProject(page) ? 150 : 100);
    await expect(picture).toHaveCSS('border-radius', '8px');
    await expect(picture).toHaveCSS('object-fit', 'cover');

    // Turned on its side the shorter side stays the same; a 800 x 700 screen is no tablet.
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    // The page takes a moment to react to the new viewport, so the size is polled instead of being
    // read once.
    await expect.poll(sizeNow).toBe(isTabletProject(page) ? 150 : 100);
    await page.setViewportSize({ width: 800, height: 700 });
    await expect.poll(sizeNow).toBe(100);
    expect(await page.evaluate(() => window.kit.ui.screen)).toEqual({ width: 800, height: 700 });
    // One pixel more in height makes the shorter side 701, just over the limit, and the picture
    // grows from 100 to 150.
    await page.setViewportSize({ width: 800, height: 701 });
    await expect.poll(sizeNow).toBe(150);
  });
});

test('a tooltip shows on a tap, inside the screen margins, and is gone 4 seconds later', async ({ page }) => {
  // The clock is stopped before the tap, so the time the checks below take does not use up the
  // tooltip's 4 seconds.
  await openKitWithClock(page);
  await page.getByTestId('tooltip-target').click();
  const tooltip = page.locator('[role=tooltip]');
  await expect(tooltip).toHaveText('Keep playing on consecutive days to build your streak.');
  await expect(tooltip).toHaveCSS('background-color', 'rgb(5, 70, 116)');
  await expect(tooltip).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(tooltip).toHaveCSS('font-size', '12px');
  await expect(tooltip).toHaveCSS('padding', '10px');
  await expect(tooltip).toHaveCSS('border-radius', '25px');
  const box = (await tooltip.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(18);
  // At least 18 px must stay free on both sides: on a screen 400 wide the tooltip has to end at
  // 382 or before.
  expect(box.x + box.width).toBeLessThanOrEqual(width - 18);

  // Still there after 3,900 ms and gone after 4,050, so the closing falls within 150 ms around the
  // 4 seconds.
  await page.clock.runFor(3_900);
  await expect(tooltip).toBeVisible();
  await page.clock.runFor(150);
  await expect(tooltip).toHaveCount(0);
});
