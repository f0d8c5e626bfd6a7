// The turn tools against the reference service (offline): three replies to one answer, back to the first,
// an answer that carries the first; then edit that answer and take it back. Points are given per turn.
import { expect, test, type Page } from '@playwright/test';
import { bubbles, closeAwardDialogs, expectBubbles, openApp, player, startScenario, typeTurn } from './story_support';

type Body = { conversationHistory: { role: string; content: string }[]; variation?: number };

/** The story requests (not scene descriptions or summaries) the page sends. */
function recordStoryRequests(page: Page): Body[] {
  const seen: Body[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/chat') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as Body;
    if (body.conversationHistory[0].content.startsWith('Act as an interactive storyteller')) seen.push(body);
  });
  return seen;
}

async function openMenu(page: Page, side: 'reply' | 'answer') {
  await page.getByTestId(`bubble-menu-${side}`).click();
  const menu = page.getByRole('dialog', { name: 'Message options' });
  await expect(menu).toBeVisible();
  return menu;
}

test('three replies to one answer, back to the first, answer with it; edit and take back', async ({
  page,
}, testInfo) => {
  const sent = recordStoryRequests(page);
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  await typeTurn(page, 'I knock on the gate.');
  await expectBubbles(page, 3);
  await closeAwardDialogs(page);
  const xp = (await player(page)).xp;
  const first = await bubbles(page).nth(2).innerText();

  const position = page.getByTestId('reply-position');
  const menu = await openMenu(page, 'reply');
  await testInfo.attach('menu', { body: await page.screenshot(), contentType: 'image/png' });
  await page.screenshot({ path: testInfo.outputPath('menu.png') });
  await menu.getByRole('button', { name: 'Another reply' }).click();
  await expect(position).toHaveText('2 / 2Reply 2 of 2');
  await openMenu(page, 'reply').then((m) => m.getByRole('button', { name: 'Another reply' }).click());
  await expect(position).toHaveText('3 / 3Reply 3 of 3');
  await expectBubbles(page, 3);
  const third = await bubbles(page).nth(2).innerText();
  await page.getByRole('button', { name: 'Previous reply' }).click();
  const second = await bubbles(page).nth(2).innerText();
  expect(new Set([first, second, third]).size).toBe(3);
  await page.screenshot({ path: testInfo.outputPath('choices.png') });
  // The same request each time, with the count of replies asked for before.
  expect(sent.slice(-2).map((b) => b.variation)).toEqual([1, 2]);
  expect(sent.at(-1)!.conversationHistory.slice(1)).toEqual(sent.at(-3)!.conversationHistory.slice(1));

  await page.getByRole('button', { name: 'Previous reply' }).click();
  await expect(position).toContainText('1 / 3');
  await expect(page.getByRole('button', { name: 'Previous reply' })).toBeDisabled();
  await expect(bubbles(page).nth(2)).toHaveText(first);
  // Another reply earned nothing.
  expect((await player(page)).xp).toBe(xp);

  await typeTurn(page, 'I walk in.');
  await expectBubbles(page, 5);
  await closeAwardDialogs(page);
  const answered = sent.at(-1)!;
  expect(answered.variation).toBeUndefined();
  expect(answered.conversationHistory.slice(-2)).toEqual([
    { role: 'assistant', content: first },
    { role: 'user', content: 'I walk in.' },
  ]);
  await expect(page.getByTestId('reply-choices')).toHaveCount(0);
  const afterTurn = (await player(page)).xp;
  expect(afterTurn).toBeGreaterThan(xp);

  // Edit the answer: the reply to the old text goes, the new text is sent.
  await (await openMenu(page, 'answer')).getByRole('button', { name: 'Edit my answer' }).click();
  const field = page.getByTestId('user-input-field');
  await expect(field).toHaveValue('I walk in.');
  await field.fill('I run in, sword drawn.');
  await page.getByRole('button', { name: 'Send edited answer' }).click();
  await expect(bubbles(page).nth(3)).toHaveText('I run in, sword drawn.');
  await expectBubbles(page, 5);
  await expect(page.getByTestId('story-writing')).toHaveCount(0);
  expect(sent.at(-1)!.conversationHistory.slice(-2)).toEqual([
    { role: 'assistant', content: first },
    { role: 'user', content: 'I run in, sword drawn.' },
  ]);
  expect((await player(page)).xp).toBe(afterTurn);

  // Take it back: the answer and its reply go, its text waits in the typing sheet.
  await (await openMenu(page, 'answer')).getByRole('button', { name: 'Take back' }).click();
  await expectBubbles(page, 3);
  await expect(bubbles(page).nth(2)).toHaveText(first);
  await expect(page.getByTestId('user-input-field')).toHaveValue('I run in, sword drawn.');
});

test('Copy puts a bubble’s text on the clipboard and says so', async ({ page, context }) => {
  // The microphone stays granted, as the harness has it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'microphone']);
  await openApp(page);
  await startScenario(page, "A Knight's Quest");
  await expectBubbles(page, 1);
  const opening = await bubbles(page).first().innerText();
  await (await openMenu(page, 'reply')).getByRole('button', { name: 'Copy text' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(opening);
});
