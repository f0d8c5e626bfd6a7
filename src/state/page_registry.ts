// Maps the page names core code uses in a `PageRequest` to the pages themselves, so core never imports a
// view. Pages are loaded on first use: the first page needs only the code of the first page.
//
// Generic over what a page is, so the lookup and loading rules are plain code; the table of real pages
// lives in pages.tsx.

/** Loads one page's module; resolves to the page. */
export type PageLoader<P> = () => Promise<P>;

/** Raised for a page name that no page is registered under: a programming error, never a player's. */
export class UnknownPageError extends Error {
  constructor(
    readonly pageName: string,
    known: readonly string[],
  ) {
    super(`No page is registered under the name "${pageName}". Registered pages: ${known.join(', ')}.`);
    this.name = 'UnknownPageError';
  }
}

export class PageRegistry<P> {
  private readonly loaders: ReadonlyMap<string, PageLoader<P>>;
  /** Loaded pages and loads in flight; a failed load is forgotten so the next visit tries again. */
  private readonly loaded = new Map<string, Promise<P>>();

  constructor(loaders: Readonly<Record<string, PageLoader<P>>>) {
    this.loaders = new Map(Object.entries(loaders));
  }

  has(name: string): boolean {
    return this.loaders.has(name);
  }

  names(): string[] {
    return [...this.loaders.keys()];
  }

  /** Throws `UnknownPageError` at once for a name without a page. */
  private loader(name: string): PageLoader<P> {
    const loader = this.loaders.get(name);
    if (!loader) throw new UnknownPageError(name, this.names());
    return loader;
  }

  /**
   * The page registered under `name`, loaded once. An unknown name throws before anything is awaited, so
   * the caller fails where it asked for the page.
   */
  load(name: string): Promise<P> {
    const loader = this.loader(name);
    let page = this.loaded.get(name);
    if (!page) {
      page = Promise.resolve().then(loader);
      this.loaded.set(name, page);
      // A chunk that failed to arrive (offline, a new version replaced it) must not stay failed for good.
      page.catch(() => {
        if (this.loaded.get(name) === page) this.loaded.delete(name);
      });
    }
    return page;
  }

  /** Starts loading pages the player is likely to open next; failures wait for the real visit. */
  preload(...names: string[]): void {
    for (const name of names) this.load(name).catch(() => undefined);
  }
}
