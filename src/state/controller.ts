// The one shape of a page's controller: a snapshot the view draws, listeners told when it changes, and an
// end after which nothing it started may touch the page. Views read it with useSnapshot().

export abstract class Controller<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private ended = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  /** For `useSyncExternalStore`: the same object until something changed. */
  readonly getSnapshot = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** True once the page is gone: every late continuation checks it before it touches anything. */
  get disposed(): boolean {
    return this.ended;
  }

  /** Ends the controller once; later calls do nothing. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.listeners.clear();
    this.onDispose();
  }

  /** What the controller stops when the page goes: its timers, subscriptions and the like. */
  protected onDispose(): void {}

  /** Replaces the snapshot and tells the listeners; after the end, or for the same object, nothing happens. */
  protected publish(next: S): void {
    if (this.ended || next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
