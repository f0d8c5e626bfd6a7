// The one stack of pages. It keeps the order of pages, the promise each push returns, and one browser
// history entry per page above the first, so the browser's back button and Android's back gesture close
// the top page instead of leaving the app. Drawing (the transitions) is the driver's job; the history and
// the driver come in from outside, so this runs the same under test as in the browser.
//
// History entries carry the depth of the page they stand for: -1 for the entry below the app, 0 for the
// first page, n for the n-th pushed page. The app sits on entry 0 or above, so a back press from the first
// page lands on -1 and is turned back into 0: the app is not left by accident.

import type { StackHistory } from '../platform/history';
import type { PageRequest, UiNavigator } from './ui_context';
import type { PageRegistry } from './page_registry';

export type { StackHistory };

/**
 * A page request as it arrives at run time. The compiler checks names and props of `PageRequest`; the
 * stack checks the name again, for callers the compiler cannot see.
 */
export interface OpenRequest {
  readonly name: string;
  readonly props?: object;
}

/** A page on the stack with the page (component) registered for its name. */
export interface StackEntry<P> {
  readonly id: number;
  readonly request: OpenRequest;
  readonly page: P;
}

/** Draws the stack: the view layer implements it with the platform's transitions. */
export interface StackDriver<P> {
  /** Shows `entry` on top of the pages already drawn. */
  push(entry: StackEntry<P>): Promise<void>;
  /** Removes the pages above `depth` (0: keep only the first page), animating one pop. */
  popTo(depth: number): Promise<void>;
  /** Replaces every page with `entry`. */
  setRoot(entry: StackEntry<P>, animated: boolean): Promise<void>;
}

/** What a page may do when the back button is pressed on it instead of being closed. */
export type BackHandler = () => void;

export interface PageStackOptions {
  /** An unknown page name throws at the caller instead of only rejecting the push (development). */
  readonly failLoudly?: boolean;
  /** A drawing step that failed; the app shows its error screen. */
  readonly onError?: (error: unknown) => void;
  /** How long to wait for the browser to report a move the stack asked for before going on without it. */
  readonly moveTimeoutMs?: number;
}

interface Entry<P> {
  readonly id: number;
  readonly request: OpenRequest;
  page: P | null;
  /** Times this page became the top page again after a page above it closed. */
  returns: number;
  backHandler: BackHandler | null;
  settle(): void;
}

export class PageStack<P> {
  private readonly entries: Entry<P>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private chain: Promise<void> = Promise.resolve();
  private driver: StackDriver<P> | null = null;
  private driverReady: Promise<void>;
  private resolveDriver!: () => void;
  /** Set while the stack waits for the browser to arrive at an entry it moved to itself. */
  private ownMove: (() => void) | null = null;
  /** Asked first on every back press; true means it used the press (an open dialog closed). */
  private backInterceptor: (() => boolean) | null = null;
  private readonly stopListening: () => void;
  private started = false;

  /** The page stack as core code sees it. */
  readonly navigator: UiNavigator = {
    push: (request) => this.push(request),
    pop: () => this.pop(),
  };

  constructor(
    private readonly registry: PageRegistry<P>,
    private readonly history: StackHistory,
    private readonly options: PageStackOptions = {},
  ) {
    this.driverReady = new Promise((resolve) => {
      this.resolveDriver = resolve;
    });
    this.stopListening = history.listen((depth) => this.arrived(depth));
  }

  /** The view hands over its driver once it is drawn; work asked for before waits for it. */
  attach(driver: StackDriver<P>): void {
    this.driver = driver;
    this.resolveDriver();
  }

  /** Stops following the history (the app is going away). */
  dispose(): void {
    this.stopListening();
  }

  /** Opens the first page. A reload lands here too: the app always starts again at its first page. */
  start(first: PageRequest): Promise<void> {
    if (this.started) throw new Error('The page stack has already been started.');
    this.started = true;
    const loading = this.loadPage(first.name);
    this.history.replace(-1);
    this.history.push(0);
    const entry = this.newEntry(first);
    this.entries.push(entry);
    return this.enqueue(async (driver) => {
      entry.page = await loading;
      await driver.setRoot(this.shown(entry), false);
    });
  }

  /** Opens a page on top; the promise settles when that page is closed again (or replaced). */
  push(request: OpenRequest): Promise<void> {
    let loading: Promise<P>;
    try {
      loading = this.loadPage(request.name);
    } catch (error) {
      if (this.options.failLoudly) throw error;
      return Promise.reject(error);
    }
    let settle!: () => void;
    let fail!: (error: unknown) => void;
    const closed = new Promise<void>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const entry = this.newEntry(request, settle);
    // A failure here is the stack's own fault: the queue reports it through onError, and the caller's
    // promise settles through `fail`.
    void this.enqueue(async (driver) => {
      this.entries.push(entry);
      this.history.push(this.depth);
      this.notify();
      try {
        entry.page = await loading;
      } catch (error) {
        // The page's code did not arrive: take its entry away again and tell the caller.
        if (this.entries.at(-1) === entry) {
          this.entries.pop();
          await this.move(-1);
        }
        fail(error);
        return;
      }
      await driver.push(this.shown(entry));
    });
    return closed;
  }

  /** Closes the top page (its own back or close action). The first page cannot be closed. */
  pop(): void {
    void this.enqueue(async () => {
      if (this.depth === 0) return;
      await this.move(-1);
      await this.popTo(this.depth - 1);
    });
  }

  /** Replaces every page with `request`; nothing can go back to what was there (the onboarding pages). */
  replaceRoot(request: PageRequest): Promise<void> {
    const loading = this.loadPage(request.name);
    return this.enqueue(async (driver) => {
      const page = await loading;
      if (this.depth > 0) await this.move(-this.depth);
      const gone = this.entries.splice(0, this.entries.length);
      const entry = this.newEntry(request);
      entry.page = page;
      this.entries.push(entry);
      this.history.replace(0);
      await driver.setRoot(this.shown(entry), true);
      for (const old of gone) old.settle();
      this.notify();
    });
  }

  /**
   * Lets the page `entryId` handle the back button while it is on top: the stack then keeps the page and
   * calls `handler` (the page may close itself later with `pop`). Returns the undo.
   */
  setBackHandler(entryId: number, handler: BackHandler): () => void {
    const entry = this.entries.find((e) => e.id === entryId);
    if (!entry) return () => undefined;
    entry.backHandler = handler;
    return () => {
      if (entry.backHandler === handler) entry.backHandler = null;
    };
  }

  /**
   * Lets something above the pages use a back press first, e.g. to close an open dialog: when
   * `intercept` returns true, no page is closed. Returns the undo.
   */
  interceptBack(intercept: () => boolean): () => void {
    this.backInterceptor = intercept;
    return () => {
      if (this.backInterceptor === intercept) this.backInterceptor = null;
    };
  }

  /** Depth of the top page: 0 while only the first page is open. */
  get depth(): number {
    return this.entries.length - 1;
  }

  /** The names of the open pages, first page first. */
  pageNames(): string[] {
    return this.entries.map((e) => e.request.name);
  }

  topId(): number | undefined {
    return this.entries.at(-1)?.id;
  }

  /** How often the page became the top page again; changes when a page above it closes. */
  returns(entryId: number): number {
    return this.entries.find((e) => e.id === entryId)?.returns ?? 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private loadPage(name: string): Promise<P> {
    const loading = this.registry.load(name);
    // Whoever awaits it handles the failure; this only keeps an early failure from going unhandled.
    loading.catch(() => undefined);
    return loading;
  }

  private newEntry(request: OpenRequest, settle: () => void = () => undefined): Entry<P> {
    return { id: this.nextId++, request, page: null, returns: 0, backHandler: null, settle };
  }

  private shown(entry: Entry<P>): StackEntry<P> {
    return { id: entry.id, request: entry.request, page: entry.page as P };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs stack work one piece at a time, in the order asked, once the driver is there. */
  private enqueue(work: (driver: StackDriver<P>) => Promise<void>): Promise<void> {
    const run = this.chain.then(async () => {
      await this.driverReady;
      await work(this.driver!);
    });
    this.chain = run.catch((error) => this.options.onError?.(error));
    return run;
  }

  /** Closes every page above `depth`; the new top page is told it is on top again. */
  private async popTo(depth: number): Promise<void> {
    if (depth >= this.depth) return;
    const gone = this.entries.splice(depth + 1);
    await this.driver!.popTo(depth);
    const top = this.entries.at(-1)!;
    top.returns += 1;
    this.notify();
    for (const entry of gone.reverse()) entry.settle();
  }

  /** Moves through the history itself and waits until the browser reports the arrival. */
  private move(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.ownMove === done) this.ownMove = null;
        resolve();
      };
      const timer = setTimeout(done, this.options.moveTimeoutMs ?? 1000);
      this.ownMove = done;
      this.history.go(delta);
    });
  }

  /** The browser arrived at a history entry. */
  private arrived(depth: number | null): void {
    if (this.ownMove) {
      this.ownMove();
      return;
    }
    const target = depth ?? -1;
    void this.enqueue(() => this.followHistory(target));
  }

  /** Brings the stack in line with a back or forward move the player made. */
  private async followHistory(target: number): Promise<void> {
    const depth = this.depth;
    if (target === depth) return;
    if (target > depth) {
      // Forward into pages that were closed: they cannot come back, so step back to the open one.
      await this.move(depth - target);
      return;
    }
    const top = this.entries.at(-1)!;
    const restore = () => {
      for (let d = Math.max(target + 1, 0); d <= depth; d++) this.history.push(d);
    };
    if (this.backInterceptor?.()) {
      restore();
      return;
    }
    if (top.backHandler) {
      // The page stays: restore the entries the move took away, then let the page decide.
      restore();
      top.backHandler();
      return;
    }
    await this.popTo(Math.max(target, 0));
    if (target < 0) this.history.push(0);
  }
}
