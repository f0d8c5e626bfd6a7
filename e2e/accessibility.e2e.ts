// axe-core over every page, dialog and menu of the app as it ships, in English and German, at the phone
// and tablet sizes: the introduction, home with its alerts, tooltips and pickers, the new-story, custom
// story, saved-stories and achievements pages, the story screen while it loads, plays and asks, and the
// failure screen a second tab gets. Every step's findings are gathered, so one run names them all.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { appLocale, lookupAppLocalizations } from '../src/ui/l10n/app_localizations';
import { later, StoryService } from './story_support';
import { waitForPageInPlace } from './loadgame_support';

/**
 * One broken rule at one step. Axe gives a node's place as a list of selectors, with more than one
 * when the node sits inside a frame; they are joined so that each string in `targets` stands for
 * one node.
 */
interface Finding {
  step: string;
  rule: string;
  targets: string[];
}

/**
 * Gathers what axe finds on one page and asserts nothing about it, so a violation at an early step
 * doesn't stop the walk. The test compares the gathered list with an empty one at its end. An
 * instance is tied to its page: another tab needs its own walk, whose findings are then merged.
 */
class AxeWalk {
  readonly findings: Finding[] = [];
  constructor(private readonly page: Page) {}

  /**
   * Waits for the page to come to rest, then analyses it. An endless animation, such as a spinner,
   * has an end time of Infinity and is let through, since waiting for it would never finish. The
   * wait knows nothing of elements still to come, so callers first wait for the page or dialog
   * they mean to check.
   */
  async check(step: string): Promise<void> {
    // Once nothing finite moves, so axe reads the colours and places the player sees.
    await this.page.waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      null,
      { polling: 'raf' },
    );
    // No region or rule is left out, so what is still exposed behind a dialog is judged in the
    // same pass.
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    // One entry per rule, not per node: three buttons failing one rule give one finding with three
    // targets. The same fault seen at a later step is added again under that step's name.
    for (const v of violations) {
      this.findings.push({ step, rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) });
    }
  }
}

/**
 * The two values of a row must agree: `locale` sets the browser's language, while `lang` picks the
 * texts by which the test finds the buttons.
 */
const LOCALES = [
  { locale: 'en-US', lang: 'en' },
  { locale: 'de-DE', lang: 'de' },
] as const;

/**
 * Closes alerts from the top of the stack down, by the last button of the last one. It doesn't
 * wait for an alert to appear: with none open it returns at once, so a caller that expects one
 * waits for it first. Six rounds at most keep it from looping for ever.
 */
async function closeAlerts(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  // Closing one may open the next (a level-up, then its reward).
  for (let i = 0; i < 6 && (await dialog.count()) > 0; i++) {
    // A handle stays with this very element. The locator would be resolved afresh after the click
    // and could point at the alert that opens next, which is not the one that has to disappear.
    const top = await dialog.last().elementHandle();
    await dialog.last().getByRole('button').last().click();
    await top.waitForElementState('hidden');
  }
}

/** The pushed page's back arrow, and home again once that page has gone. */
async function back(page: Page, label: string, leaving: string): Promise<void> {
  // A page below in the stack can hold a button of the same name, so the last one in the document
  // is taken.
  await page.getByRole('button', { name: label, exact: true }).last().click();
  await expect(page.getByTestId(leaving)).toHaveCount(0);
}

for (const { locale, lang } of LOCALES) {
  test.describe(`axe in ${locale}`, () => {
    test.use({ locale });

    test(`every page and dialog (${locale})`, async ({ page }) => {
      // The whole walk is one test with dozens of axe runs, far beyond Playwright's default limit
      // of 30 seconds.
      test.setTimeout(200_000);
      const texts = lookupAppLocalizations(appLocale(lang));
      const labels = texts.extraTexts.controlLabels;
      // These two promises hold back the first two replies, so the loading and the writing states
      // last as long as axe needs. Each is resolved only after its state has been checked.
      const opening = later<{ content: string }>();
      const reply = later<{ content: string }>();
      await new StoryService().answer({ hold: opening.promise }, { hold: reply.promise }).install(page);
      const axe = new AxeWalk(page);

      // The introduction, each page.
      await page.goto('/');
      const dots = page.getByTestId('onboarding-dots').getByRole('button');
      // The loop below visits exactly three pages; without this count a fourth would go unchecked
      // unnoticed.
      await expect(dots).toHaveCount(3);
      for (let i = 0; i < 3; i++) {
        await dots.nth(i).click();
        await axe.check(`introduction page ${i + 1}`);
      }
      await page.getByRole('button', { name: 'Done' }).click();

      // Home, its alerts, tooltip and the four pickers' menus.
      await expect(page.getByTestId('home')).toBeVisible();
      // Were the introduction still in the document, its findings would be listed under home.
      await expect(page.locator('.fab-onboarding')).toHaveCount(0);
      await axe.check('home');
      for (const figure of ['streak-figure', 'xp-figure']) {
        await page.getByTestId(figure).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await axe.check(`home: ${figure} alert`);
        await closeAlerts(page);
      }
      await page.locator('.fab-home-help').click();
      await axe.check('home: picture help tooltip');
      for (const picker of [
        'choice-language',
        'choice-ai-speech',
        'choice-image-freq',
        'choice-image-style',
        'choice-text-size',
      ]) {
        await page.getByTestId(picker).getByRole('button').click();
        await expect(page.getByRole('listbox')).toBeVisible();
        await axe.check(`home: ${picker} menu`);
        // Escape leaves the menu without choosing, so the settings stay as they were for the later
        // steps. The menu must be gone before the next picker opens, or the wait for a visible
        // listbox could be met by the old one.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('listbox')).toHaveCount(0);
      }

      // Achievements.
      await page.getByRole('button', { name: texts.awards }).click();
      await waitForPageInPlace(page, 'belt-awards');
      await axe.check('achievements');
      await back(page, labels.back, 'belt-awards');

      // Saved stories, still empty.
      await page.getByRole('button', { name: texts.loadGame }).click();
      // This visit has to come before the story below is saved; the list with a row in it is
      // checked later on.
      await waitForPageInPlace(page, 'saved-list');
      await axe.check('saved stories, empty');
      await back(page, labels.back, 'saved-list');

      // New story, then the story screen: loading, playing, its dialogs.
      await page.getByRole('button', { name: texts.startNewGame }).click();
      await waitForPageInPlace(page, 'scenario-list');
      await axe.check('new story');
      await page.getByTestId('scenario-list').locator('.fab-tile-button').first().click();
      await expect(page.getByTestId('story-loading')).toBeVisible();
      await axe.check('story: loading');
      opening.resolve({ content: 'The gate creaks open. What do you do?' });
      // The bubbles count the turns: 1 with the opening, 2 once the player's line is in, 3 with
      // the storyteller's reply.
      await expect(page.getByTestId('message-bubble')).toHaveCount(1);
      await closeAlerts(page);
      await axe.check('story: first reply');
      await page.getByRole('button', { name: labels.type, exact: true }).click();
      await page.getByTestId('user-input-field').fill('I step inside.');
      await axe.check('story: typing dialog');
      await page.getByRole('button', { name: labels.send }).click();
      await expect(page.getByTestId('message-bubble')).toHaveCount(2);
      await axe.check('story: storyteller writing');
      reply.resolve({ content: 'A lantern flickers in the hall.' });
      await expect(page.getByTestId('message-bubble')).toHaveCount(3);
      await expect(page.getByTestId('story-writing')).toHaveCount(0);
      await closeAlerts(page);
      await axe.check('story: second reply');
      // Turned sideways: the landscape composition.
      const upright = page.viewportSize()!;
      // Width and height change places, so 400 by 800 becomes 800 by 400. The layout is awaited
      // through its attribute, since the screen may redraw after the resize call has returned.
      await page.setViewportSize({ width: upright.height, height: upright.width });
      await expect(page.getByTestId('story-screen')).toHaveAttribute('data-orientation', 'landscape');
      await axe.check('story: landscape');
      await page.setViewportSize(upright);
      await expect(page.getByTestId('story-screen')).toHaveAttribute('data-orientation', 'portrait');
      await page.getByRole('button', { name: labels.microphone }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await axe.check('story: microphone alert');
      await closeAlerts(page);
      await page.getByRole('button', { name: texts.extraTexts.storyMemory.open, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await axe.check('story: memory view');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The turn tools: the menus of the newest reply and answer, and the arrows between replies.
      const tools = texts.extraTexts.turnTools;
      await page.getByTestId('bubble-menu-reply').click();
      await expect(page.getByRole('dialog', { name: tools.menu })).toBeVisible();
      await axe.check('story: reply tools menu');
      await page.getByRole('button', { name: tools.anotherReply }).click();
      await expect(page.getByTestId('reply-choices')).toBeVisible();
      // An enabled arrow shows that the earlier reply was kept beside the new one, so axe sees the
      // choice with somewhere to go back to.
      await expect(page.getByRole('button', { name: tools.previousReply })).toBeEnabled();
      await closeAlerts(page);
      await axe.check('story: replies to one answer');
      await page.getByTestId('bubble-menu-answer').click();
      await expect(page.getByRole('dialog', { name: tools.menu })).toBeVisible();
      await axe.check('story: answer tools menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByTestId('bubble-menu-reply').click();
      await page.getByRole('button', { name: tools.startOver }).click();
      // The text is compared, not just the presence of an alert, because a reward could put up an
      // alert of its own.
      await expect(page.getByRole('alertdialog')).toContainText(tools.startOverQn);
      await axe.check('story: start-over alert');
      // Cancelled on purpose: the story has to keep its turns for the save that follows.
      await page.getByRole('alertdialog').getByRole('button', { name: texts.cancel, exact: true }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.getByRole('button', { name: labels.save, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await axe.check('story: save dialog');
      await page.getByRole('dialog').getByRole('textbox').fill('Gatehouse');
      await page.getByRole('dialog').getByRole('button', { name: labels.save }).click();
      await closeAlerts(page);
      await page.getByRole('button', { name: labels.home, exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await axe.check('story: save-and-exit alert');
      await page.getByRole('button', { name: texts.exitGame, exact: true }).click();
      // Leaving a story puts a new home page on top.
      await expect(page.getByTestId('home').last()).toBeVisible();

      // Saved stories with a story, and its rename and delete dialogs.
      await page.getByRole('button', { name: texts.loadGame }).last().click();
      await waitForPageInPlace(page, 'saved-list');
      // One save gives one row; leaving by the exit button must not have added another.
      await expect(page.getByTestId('saved-row')).toHaveCount(1);
      await axe.check('saved stories');
      // F2 and Delete go to whatever has the focus, so the row's button is focused before each of
      // them.
      await page.getByTestId('saved-row').first().getByRole('button').focus();
      await page.keyboard.press('F2');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await axe.check('saved stories: story menu');
      await page.getByRole('alertdialog').getByRole('button', { name: texts.extraTexts.storyFiles.rename }).click();
      await expect(page.getByRole('alertdialog').getByRole('textbox')).toBeVisible();
      await axe.check('saved stories: rename dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.getByTestId('saved-row').first().getByRole('button').focus();
      await page.keyboard.press('Delete');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await axe.check('saved stories: delete dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Leaving the story stacked a second home page on the first. Reloading clears the stack, so
      // the plain lookup of home below matches a single element, as Playwright's strict mode
      // requires.
      await page.reload();

      // Custom story: the form, its refusal, and a custom story's edit dialog.
      await expect(page.getByTestId('home')).toBeVisible();
      await page.getByRole('button', { name: texts.customGame }).click();
      await waitForPageInPlace(page, 'custom-form');
      await axe.check('custom story');
      // Sent while still empty, the form refuses and stays open. The same button is pressed again
      // once the title and the starting scene are filled in, which is enough to start the story.
      await page.getByRole('button', { name: texts.letsGo }).click();
      await axe.check('custom story: refused');
      await page.locator('[data-field="title"]').fill('Lighthouse');
      await page.locator('[data-field="startingScene"]').fill('A storm comes in.');
      await page.getByRole('button', { name: texts.letsGo }).click();
      // The first story of one's own earns a creator award.
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await axe.check('creator award dialog');
      await closeAlerts(page);
      await expect(page.getByTestId('message-bubble')).toHaveCount(1);
      await closeAlerts(page);
      await page.getByRole('button', { name: labels.editStorySettings }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await axe.check('story: edit story settings dialog');
      await page.keyboard.press('Escape');

      // A second tab: the failure screen.
      const second = await page.context().newPage();
      // The new tab comes from the same context and so shares the browser storage, which the first
      // tab still has open. That is what brings up the failure screen.
      await second.goto('/');
      await expect(second.getByTestId('start-up-failure')).toBeVisible();
      const failureWalk = new AxeWalk(second);
      await failureWalk.check('failure: already open');
      axe.findings.push(...failureWalk.findings);
      await second.close();

      // The list is passed as the message too, so a failing run prints each step, rule and target
      // in full.
      expect(axe.findings, JSON.stringify(axe.findings, null, 1)).toEqual([]);
    });
  });
}
