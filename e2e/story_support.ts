// Shared steps of the story-screen browser tests: the story harness, a story service answered by
// page.route(), and reading what the player sees.
import { expect, type Page, type Route } from '@playwright/test';

export type Answer =
  { content: string } | { status: number } | { hold: Promise<{ content: string } | { status: number }> };

export interface ChatRequest {
  conversationHistory: { role: string; content: string }[];
}

/**
 * The story service's "chat" endpoint, answered from a queue; every storyteller request body is kept.
 * The picture step's scene descriptions go to the same endpoint: they get a fixed description and are
 * kept apart, so the storyteller's queue and count are the story's alone. Pictures and speech fail at
 * once, which the story shrugs off (default picture, no sound); tests of those answer them themselves.
 */
export class StoryService {
  readonly requests: ChatRequest[] = [];
  readonly sceneRequests: ChatRequest[] = [];
  private readonly answers: Answer[] = [];
  private count = 0;

  async install(page: Page): Promise<this> {
    await page.route('**/chat', (route) => this.handle(route));
    await page.route('**/image-generation-sd', (route) => route.fulfill({ status: 500, body: 'no pictures here' }));
    await page.route('**/tts', (route) => route.fulfill({ status: 500, body: 'no speech here' }));
    return this;
  }

  /** Answers for the next requests, in order; when none is queued the reply is "Reply N." */
  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request().postDataJSON() as ChatRequest;
    if (request.conversationHistory[0]?.content.startsWith('Describe one scene')) {
      this.sceneRequests.push(request);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ content: 'A quiet scene' }),
      });
      return;
    }
    this.requests.push(request);
    this.count += 1;
    let answer: Answer = this.answers.shift() ?? { content: `Reply ${this.count}.` };
    if ('hold' in answer) answer = await answer.hold;
    if ('status' in answer) {
      await route.fulfill({ status: answer.status, body: 'busy' });
      return;
    }
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ content: answer.content }),
    });
  }
}

/** A promise the test settles by hand: for an answer that comes when the test says so. */
export function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export async function openApp(page: Page, lang = 'en'): Promise<void> {
  await page.goto(`/e2e/harness/story.html?lang=${lang}`);
  await page.waitForFunction(() => window.story?.ready === true);
}

/** From the home page through the new-story page into the story of `title`. */
export async function startScenario(page: Page, title: string, newStoryLabel = 'New Story'): Promise<void> {
  await page.getByRole('button', { name: newStoryLabel }).click();
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}`) }).click();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export const bubbles = (page: Page) => page.getByTestId('message-bubble');

/** Types and sends one answer through the typing dialog. */
export async function typeTurn(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Type' }).click();
  await page.getByTestId('user-input-field').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** Waits until the story shows `count` bubbles and no turn is under way. */
export async function expectBubbles(page: Page, count: number): Promise<void> {
  await expect(bubbles(page)).toHaveCount(count);
}

/** The player record as the app holds it. */
export function player(page: Page) {
  return page.evaluate(() => {
    const p = window.story.services.players.get();
    return {
      totalChatCount: p.totalChatCount,
      chatPageVisitCount: p.chatPageVisitCount,
      xp: p.xp,
      savedGames: p.savedGames.map((g) => ({
        name: g.name,
        imageName: g.imageName,
        messages: g.messages.map((m) => [m.isUser, m.content] as const),
        themes: g.scenario.themes,
        notes: g.scenario.notes,
        title: g.scenario.title,
      })),
    };
  });
}

/** A file in the documents directory, through the app's own files port. */
export function documentFile(page: Page, name: string) {
  return page.evaluate(async (fileName) => {
    const files = window.story.services.platform.files;
    const path = `${files.documentsDir}/${fileName}`;
    if (!(await files.exists(path))) return null;
    return Array.from(await files.readAll(path));
  }, name);
}

/** Presses "OK" on the award dialogs a reply may bring (level-up, then the scenario reward). */
export async function closeAwardDialogs(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  // A turn's award dialogs may follow its reply by a moment (their code and the catalogue's load first):
  // each is waited for a second before the turn counts as having none left.
  for (let i = 0; i < 3; i++) {
    const shown = await dialog
      .first()
      .waitFor({ timeout: 1000 })
      .then(
        () => true,
        () => false,
      );
    if (!shown) return;
    // The top one takes the input.
    const title = await dialog.last().getAttribute('data-dialog');
    await dialog.last().getByRole('button', { name: 'OK' }).click();
    await expect(page.locator(`[data-dialog="${title}"]`)).toHaveCount(0);
  }
}

/** How many pixels of the newest bubble lie outside the list or below the buttons. */
export function newestBubbleHidden(page: Page): Promise<number> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll<HTMLElement>('[data-testid="story-screen"]')].find(
      (el) => el.getBoundingClientRect().height > 0,
    )!;
    const list = screen.querySelector('[data-testid="message-list"]')!.getBoundingClientRect();
    const bubble = [...screen.querySelectorAll('.story-bubble')].at(-1)!.getBoundingClientRect();
    const buttonsTop = Math.min(
      ...[...screen.querySelectorAll('.story-control-row button')].map((b) => b.getBoundingClientRect().top),
    );
    return Math.max(0, bubble.bottom - list.bottom, bubble.bottom - buttonsTop, list.top - bubble.top);
  });
}
