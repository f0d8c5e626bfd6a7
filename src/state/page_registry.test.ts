/*
 * Checks how page names turn into loaded pages: lookup, caching, retry after a failure, and
 * preloading. Pages here are plain strings and loaders are small async functions or mocks, so a
 * test can compare results directly and count how often a loader ran. Each test builds its own
 * registry, because loaded pages are remembered per instance and would otherwise carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRegistry, UnknownPageError } from './page_registry';

function registry(loaders: Record<string, () => Promise<string>>) {
  return new PageRegistry<string>(loaders);
}

describe('PageRegistry', () => {
  it('loads the page registered under each name', async () => {
    const pages = registry({
      PageOne: async () => 'home',
      PageAchievements: async () => 'awards',
    });
    expect(await pages.load('PageOne')).toBe('home');
    expect(await pages.load('PageAchievements')).toBe('awards');
  });

  // The call is not awaited on purpose: the error must come out of load itself. Had it come as a
  // rejection, the catch would not run and thrown would stay undefined.
  it('throws at once, naming the unknown page and the known ones', () => {
    const pages = registry({ PageOne: async () => 'home' });
    let thrown: unknown;
    try {
      void pages.load('PageNewGames');
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnknownPageError);
    expect((thrown as Error).message).toContain('"PageNewGames"');
    expect((thrown as Error).message).toContain('PageOne');
    expect(pages.has('PageNewGames')).toBe(false);
  });

  // The first three names exist on every ordinary object through its prototype, so a bare property
  // lookup would find something. The registry's map holds own entries alone.
  it.each(['toString', 'constructor', '__proto__', ''])('knows nothing of %j', (name) => {
    const pages = registry({ PageOne: async () => 'home' });
    expect(() => pages.load(name)).toThrow(UnknownPageError);
  });

  // The first two calls share one pending promise, and the third gets the same promise after it
  // has settled.
  it('loads each page once, also while a load is in flight', async () => {
    const loader = vi.fn(async () => 'home');
    const pages = registry({ PageOne: loader });
    const [a, b] = await Promise.all([pages.load('PageOne'), pages.load('PageOne')]);
    await pages.load('PageOne');
    expect([a, b]).toEqual(['home', 'home']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The registry attaches its own rejection handler before the test's, so the failed entry is gone
  // by the time the second load asks.
  it('tries a failed load again on the next visit', async () => {
    const loader = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('home');
    const pages = registry({ PageOne: loader });
    await expect(pages.load('PageOne')).rejects.toThrow('Failed to fetch');
    expect(await pages.load('PageOne')).toBe('home');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The loader runs inside a then callback, which turns its throw into a rejection. Called
  // directly, it would throw before there was a promise to check.
  it('a loader that throws instead of rejecting still fails as a rejection', async () => {
    const pages = registry({
      PageOne: () => {
        throw new Error('broken module');
      },
    });
    await expect(pages.load('PageOne')).rejects.toThrow('broken module');
  });

  // The loader starts in a microtask, hence the wait for its first call. The failed entry must be
  // dropped before the visit, or that load would reject with "offline" too.
  it('preloading swallows failures and leaves the page to load on its visit', async () => {
    const loader = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('awards');
    const pages = registry({ PageAchievements: loader });
    pages.preload('PageAchievements');
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(await pages.load('PageAchievements')).toBe('awards');
  });
});
