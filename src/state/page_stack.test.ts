/*
 * Runs the page stack against a simulated session history and a driver that records what is drawn,
 * and checks that the two stay in step. History entries carry a depth: -1 lies below the app, 0 is
 * the first page, and pushed pages count up from 1. A test pushes pages or moves the history,
 * waits for the timers behind those moves, then compares the drawn names, the current depth and
 * the state of the push promises. A push promise stays open while its page does, so tests observe
 * it instead of awaiting it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRegistry, UnknownPageError } from './page_registry';
import { PageStack, type StackDriver, type StackEntry, type StackHistory } from './page_stack';

/** Session history as a browser keeps it: moves are reported a task later, moves past either end do nothing. */
class FakeHistory implements StackHistory {
  /**
   * Starts as a fresh tab does, with one entry that has no depth yet.
   */
  states: (number | null)[] = [null];
  index = 0;
  private listener: ((depth: number | null) => void) | null = null;

  /**
   * Drops the entries ahead before adding the new one, as a browser does when it navigates after
   * going back. Neither this nor replace calls the listener; go alone reports.
   */
  push(depth: number): void {
    this.states.splice(this.index + 1, Infinity, depth);
    this.index += 1;
  }
  replace(depth: number): void {
    this.states[this.index] = depth;
  }
  // The tests may wait for a move; the stack ignores what go() returns.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- see above
  go(delta: number): Promise<void> {
    // Target and bounds are fixed when the move is requested, not when it lands. From index 1, one
    // step back targets 0, while two steps target -1, which is outside, so the promise resolves
    // and the listener hears nothing.
    const to = this.index + delta;
    if (to < 0 || to >= this.states.length) return Promise.resolve();
    return new Promise((resolve) =>
      setTimeout(() => {
        // The index moves before the listener is told, so a correcting move made from inside the
        // listener starts from the new position.
        this.index = to;
        this.listener?.(this.states[to]);
        resolve();
      }, 0),
    );
  }
  listen(listener: (depth: number | null) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  /** The player's back button; settles once the stack has been told. */
  back(steps = 1): Promise<void> {
    return this.go(-steps);
  }
  get current(): number | null {
    return this.states[this.index];
  }
}

/** Keeps the drawn pages by name, as the player would see them. */
class FakeDriver implements StackDriver<string> {
  drawn: string[] = [];
  calls: string[] = [];
  async push(entry: StackEntry<string>): Promise<void> {
    this.drawn.push(entry.page);
    this.calls.push(`push ${entry.page}`);
  }
  /**
   * The depth is that of the page left on top, so one more page than its number remains: popTo 0
   * keeps the first page and removes the rest.
   */
  async popTo(depth: number): Promise<void> {
    this.drawn.splice(depth + 1);
    this.calls.push(`popTo ${depth}`);
  }
  async setRoot(entry: StackEntry<string>, animated: boolean): Promise<void> {
    this.drawn = [entry.page];
    this.calls.push(`setRoot ${entry.page}${animated ? ' animated' : ''}`);
  }
}

/**
 * Waits one timer turn. Pending promise callbacks run first, and so do zero-delay history moves
 * that were requested earlier; a move requested in answer to one of those may need another turn.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a stack that is already showing its first page. The driver is attached before the start
 * so that it can draw that page. Loaders given in the options come last and replace the default of
 * the same name, which lets a test make one page slow or broken.
 */
async function startedStack(
  options: { first?: string; loaders?: Record<string, () => Promise<string>>; failLoudly?: boolean } = {},
) {
  const page = (name: string) => async () => name;
  const registry = new PageRegistry<string>({
    OnboardingScreen: page('OnboardingScreen'),
    PageOne: page('PageOne'),
    PageNewGame: page('PageNewGame'),
    PageAchievements: page('PageAchievements'),
    ...options.loaders,
  });
  const history = new FakeHistory();
  const driver = new FakeDriver();
  const onError = vi.fn();
  const stack = new PageStack(registry, history, { failLoudly: options.failLoudly, onError, moveTimeoutMs: 50 });
  stack.attach(driver);
  await stack.start({ name: (options.first ?? 'PageOne') as 'PageOne' });
  return { stack, history, driver, onError };
}

/** Tracks whether a push's promise has settled. */
function watch(promise: Promise<void>) {
  const state = { settled: false, error: undefined as unknown };
  promise.then(
    () => {
      state.settled = true;
    },
    (error: unknown) => {
      state.settled = true;
      state.error = error;
    },
  );
  return state;
}

describe('PageStack', () => {
  it('opens the first page on an entry of its own above the entry below the app', async () => {
    const { driver, history } = await startedStack();
    expect(driver.drawn).toEqual(['PageOne']);
    expect(history.states).toEqual([-1, 0]);
    expect(history.index).toBe(1);
  });

  it('a push settles when its page is popped, and the page below is told it is on top again', async () => {
    const { stack, driver, history } = await startedStack();
    // Taken while the first page is on top; after the push, topId would name the new page.
    const homeId = stack.topId()!;
    const pushed = watch(stack.navigator.push({ name: 'PageNewGame' }));
    await settled();
    expect(driver.drawn).toEqual(['PageOne', 'PageNewGame']);
    expect(history.current).toBe(1);
    expect(pushed.settled).toBe(false);
    expect(stack.returns(homeId)).toBe(0);

    // Subscribed after the push has been drawn, so the calls counted here come from the pop.
    const redraws = vi.fn();
    stack.subscribe(redraws);
    stack.navigator.pop();
    await vi.waitFor(() => expect(pushed.settled).toBe(true));
    expect(driver.drawn).toEqual(['PageOne']);
    expect(history.current).toBe(0);
    expect(stack.returns(homeId)).toBe(1);
    expect(redraws).toHaveBeenCalled();
  });

  it.each([
    ['one page up', ['PageNewGame'], 1, ['PageOne']],
    ['two pages up', ['PageNewGame', 'PageAchievements'], 1, ['PageOne', 'PageNewGame']],
    ['two pages up, two steps back', ['PageNewGame', 'PageAchievements'], 2, ['PageOne']],
  ])('the back button from %s closes the top page(s)', async (_, pages, steps, left) => {
    const { stack, driver, history } = await startedStack();
    const pushes = pages.map((name) => watch(stack.push({ name })));
    await settled();
    void history.back(steps);
    await vi.waitFor(() => expect(driver.drawn).toEqual(left));
    // The pushes on top settle and those below stay open. With two pages and one step back, the
    // test is i >= 1, giving false and true; with two steps it is i >= 0, giving true for both.
    expect(pushes.map((p) => p.settled)).toEqual(pages.map((_, i) => i >= pages.length - steps));
    expect(history.current).toBe(left.length - 1);
    expect(stack.pageNames()).toEqual(left);
  });

  // Each press lands on the -1 entry, and the stack has to return to depth 0. The extra wait lets
  // that return land before the next press. The entries are compared at the end because repeated
  // presses must not pile up new ones.
  it('the back button on the first page does not leave the app, however often it is pressed', async () => {
    const { driver, history } = await startedStack();
    for (let i = 0; i < 3; i++) {
      await history.back();
      await settled();
      expect(history.current).toBe(0);
    }
    expect(history.states).toEqual([-1, 0]);
    expect(driver.drawn).toEqual(['PageOne']);
  });

  it('a page that handles the back button stays open until it closes itself', async () => {
    const { stack, driver, history } = await startedStack();
    const pushed = watch(stack.navigator.push({ name: 'PageNewGame' }));
    await settled();
    const handler = vi.fn();
    // The handler is tied to the page's id and does nothing itself, so the page must still be
    // there after the press, with the history back at its depth. Once undo has removed the
    // handler, the same press closes the page.
    const undo = stack.setBackHandler(stack.topId()!, handler);
    void history.back();
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(driver.drawn).toEqual(['PageOne', 'PageNewGame']);
    expect(history.current).toBe(1);
    expect(pushed.settled).toBe(false);

    undo();
    void history.back();
    await vi.waitFor(() => expect(pushed.settled).toBe(true));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(driver.drawn).toEqual(['PageOne']);
  });

  it('a back press goes to an open dialog first, then to the page', async () => {
    const { stack, driver, history } = await startedStack();
    const pushed = watch(stack.push({ name: 'PageNewGame' }));
    await settled();
    let dialogs = 1;
    const handler = vi.fn();
    stack.setBackHandler(stack.topId()!, handler);
    // Stands in for one open dialog: the first press closes it and returns true, meaning the press
    // is used up. The next press finds none, gets false, and goes on to the page's handler.
    stack.interceptBack(() => (dialogs > 0 ? (dialogs--, true) : false));

    await history.back();
    await settled();
    expect(dialogs).toBe(0);
    expect(handler).not.toHaveBeenCalled();
    expect(history.current).toBe(1);
    expect(driver.drawn).toEqual(['PageOne', 'PageNewGame']);

    await history.back();
    await settled();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(pushed.settled).toBe(false);
  });

  it('forward into a closed page steps back instead of showing it', async () => {
    const { stack, driver, history } = await startedStack();
    void stack.navigator.push({ name: 'PageNewGame' });
    await settled();
    void history.back();
    await vi.waitFor(() => expect(driver.drawn).toEqual(['PageOne']));
    // Going back leaves the closed page's entry ahead in the history, so a forward move can still
    // reach it. The depth reads 1 as soon as the move lands, and the stack's step back comes in a
    // later task, hence the second wait.
    await history.go(1);
    expect(history.current).toBe(1);
    await vi.waitFor(() => expect(history.current).toBe(0));
    await settled();
    expect(driver.drawn).toEqual(['PageOne']);
    expect(driver.calls.filter((c) => c.startsWith('push'))).toHaveLength(1);
  });

  // After the swap, a back press must end on the new first page at depth 0 and not bring the
  // onboarding page back.
  it('replacing the onboarding pages leaves nothing to go back to', async () => {
    const { stack, driver, history } = await startedStack({ first: 'OnboardingScreen' });
    await stack.replaceRoot({ name: 'PageOne' });
    expect(driver.drawn).toEqual(['PageOne']);
    expect(driver.calls.at(-1)).toBe('setRoot PageOne animated');
    await history.back();
    await settled();
    expect(history.current).toBe(0);
    expect(driver.drawn).toEqual(['PageOne']);
    expect(stack.pageNames()).toEqual(['PageOne']);
  });

  it('an unknown page name throws at the caller in development and rejects otherwise', async () => {
    const loud = await startedStack({ failLoudly: true });
    // Wrapped in a function because the error is thrown by the call itself; the other mode
    // delivers it through the returned promise. In both, the unchanged history shows that a bad
    // name leaves no entry behind.
    expect(() => loud.stack.push({ name: 'PageNewGames' })).toThrow(UnknownPageError);

    const quiet = await startedStack();
    await expect(quiet.stack.push({ name: 'PageNewGames' })).rejects.toThrow(UnknownPageError);
    for (const { driver, history } of [loud, quiet]) {
      await settled();
      expect(driver.drawn).toEqual(['PageOne']);
      expect(history.states).toEqual([-1, 0]);
    }
  });

  it('a page whose code cannot be loaded rejects its push and gives its history entry back', async () => {
    const { stack, driver, history } = await startedStack({
      loaders: { PageNewGame: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
    });
    await expect(stack.navigator.push({ name: 'PageNewGame' })).rejects.toThrow('Failed to fetch');
    // The rejection can arrive before the history has moved back, since such a move takes a task
    // of its own, so the depth is waited for.
    await vi.waitFor(() => expect(history.current).toBe(0));
    expect(driver.drawn).toEqual(['PageOne']);
    expect(stack.depth).toBe(0);
  });

  // The second page's loader resolves at once, yet nothing is drawn until the first page is
  // released. Drawing by arrival would put PageAchievements below PageNewGame.
  it('pages are drawn in the order they were pushed, however long each takes to load', async () => {
    let release!: (page: string) => void;
    const slow = new Promise<string>((resolve) => (release = resolve));
    const { stack, driver } = await startedStack({ loaders: { PageNewGame: () => slow } });
    void stack.navigator.push({ name: 'PageNewGame' });
    void stack.navigator.push({ name: 'PageAchievements' });
    await settled();
    expect(driver.drawn).toEqual(['PageOne']);
    release('PageNewGame');
    await vi.waitFor(() => expect(driver.drawn).toEqual(['PageOne', 'PageNewGame', 'PageAchievements']));
  });

  it('a back press while a page is still loading closes it once it is there', async () => {
    let release!: (page: string) => void;
    const slow = new Promise<string>((resolve) => (release = resolve));
    const { stack, driver, history } = await startedStack({ loaders: { PageNewGame: () => slow } });
    const pushed = watch(stack.navigator.push({ name: 'PageNewGame' }));
    await settled();
    // The press arrives while the load is still held open by the test. The page is released
    // afterwards, and the push must then settle with the first page alone left on screen.
    void history.back();
    await settled();
    release('PageNewGame');
    await vi.waitFor(() => expect(pushed.settled).toBe(true));
    expect(driver.drawn).toEqual(['PageOne']);
    expect(history.current).toBe(0);
  });

  it('pop on the first page does nothing', async () => {
    const { stack, driver, history } = await startedStack();
    stack.navigator.pop();
    // Two turns, because a history move takes one and an answer to it another; after a single
    // turn, a late move could go unnoticed.
    await settled();
    await settled();
    expect(driver.drawn).toEqual(['PageOne']);
    expect(history.states).toEqual([-1, 0]);
    expect(history.index).toBe(1);
  });
});
