/*
 * Checks that a stored hint is read back only when it names a possible first page, and that
 * `followFirstPage` writes it only on a change. `players` stands in for the player store: a test
 * alters the record, then calls `change` to notify the listeners by hand.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../data/player';
import { MemoryPreferences } from '../platform/fakes/memory_preferences';
import { FIRST_PAGE_HINT_KEY, followFirstPage, readFirstPageHint } from './first_page_hint';

function players(firstTimeUser: boolean) {
  const player = Object.assign(new Player(), { firstTimeUser });
  const listeners = new Set<() => void>();
  return {
    player,
    get: () => player,
    // The comma expression adds the listener and returns the function that removes it, which
    // `followFirstPage` hands back as its stop function.
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    change: () => listeners.forEach((l) => l()),
  };
}

describe('first page hint', () => {
  it.each([
    [null, null],
    ['PageOne', 'PageOne'],
    ['OnboardingScreen', 'OnboardingScreen'],
    ['PageNewGame', null],
    ['', null],
  ])('reads %j as %j', async (stored, expected) => {
    const prefs = new MemoryPreferences();
    if (stored !== null) await prefs.setString(FIRST_PAGE_HINT_KEY, stored);
    expect(readFirstPageHint(prefs)).toBe(expected);
  });

  it('follows the record: written at once, again only when the first page changes, not after stopping', () => {
    const prefs = new MemoryPreferences();
    const store = players(true);
    const stop = followFirstPage(prefs, store, () => (store.player.firstTimeUser ? 'OnboardingScreen' : 'PageOne'));
    // Read without awaiting, so the preferences must hold the value as soon as `setString` is
    // called.
    expect(readFirstPageHint(prefs)).toBe('OnboardingScreen');
    store.change();
    store.player.firstTimeUser = false;
    store.change();
    store.change();
    // Three changes are announced, but only the second finds a different page; with the write made
    // on subscribing, that gives two.
    expect(prefs.writes.map((w) => w.value)).toEqual(['OnboardingScreen', 'PageOne']);
    stop();
    store.player.firstTimeUser = true;
    store.change();
    expect(readFirstPageHint(prefs)).toBe('PageOne');
  });

  it('writes nothing when the hint already matches', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(FIRST_PAGE_HINT_KEY, 'PageOne');
    const store = players(false);
    followFirstPage(prefs, store, () => (store.player.firstTimeUser ? 'OnboardingScreen' : 'PageOne'));
    // The single write is the test's own `setString` above.
    expect(prefs.writes).toHaveLength(1);
  });
});
