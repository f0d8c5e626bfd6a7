/*
 * Exercises the rating prompt's state against an in-memory preferences store and a clock moved by
 * hand, so no test waits for real days. Most cases follow one path: seed the store if needed, call
 * init to load the state and count the launch, advance the clock, then read shouldOpenDialog or
 * send an event with callEvent. The later groups cover a store that refuses writes, the function
 * that opens the dialog, and the store page result.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/fakes/fake_clock';
import { MemoryPreferences } from '../../platform/fakes/memory_preferences';
import { RATE_MY_APP_SETTINGS, RateMyApp, showRateMyAppDialog } from './rate_my_app';

/**
 * Months count from 0, so this is 10 April, noon local time. The timestamp therefore depends on
 * the time zone, which is why expectations use T0.getTime() and not a literal number.
 */
const T0 = new Date(2024, 3, 10, 12, 0, 0);

/**
 * Each call without arguments gets a fresh store and clock. Passing the prefs and clock of an
 * earlier call builds a second instance over the same data, which is how a restart is simulated.
 * The opener defaults to null, so launchStore has nothing to open.
 */
function make(
  prefs = new MemoryPreferences(),
  clock = new FakeClock(T0),
  storeOpener: ConstructorParameters<typeof RateMyApp>[3] = null,
) {
  return { prefs, clock, rma: new RateMyApp(prefs, RATE_MY_APP_SETTINGS, clock, storeOpener) };
}

describe('RateMyApp state', () => {
  it('on first start writes all three entries with their keys and types', async () => {
    const { prefs, rma } = make();
    await rma.init();
    expect(prefs.getInt('rateMyApp_minimumDate')).toBe(T0.getTime());
    expect(prefs.getInt('rateMyApp_launches')).toBe(1);
    expect(prefs.getBool('rateMyApp_doNotOpenAgain')).toBe(false);
    // Sorted so that the check does not depend on the order of writing; it also proves that no
    // further key was stored.
    expect(prefs.keys().sort()).toEqual(['rateMyApp_doNotOpenAgain', 'rateMyApp_launches', 'rateMyApp_minimumDate']);
  });

  it('counts each launch and keeps the other entries', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setInt('rateMyApp_minimumDate', 1000);
    await prefs.setInt('rateMyApp_launches', 6);
    const { rma } = make(prefs);
    await rma.init();
    expect(rma.currentState).toEqual({ minimumDate: 1000, launches: 7, doNotOpenAgain: false });
    expect(prefs.getInt('rateMyApp_launches')).toBe(7);
  });

  it('takes the default for an entry stored with another type', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString('rateMyApp_minimumDate', 'soon');
    // The text 'true' must not pass for the boolean, so the state expected below has false.
    await prefs.setString('rateMyApp_doNotOpenAgain', 'true');
    const { rma } = make(prefs);
    await rma.init();
    expect(rma.currentState).toEqual({ minimumDate: T0.getTime(), launches: 1, doNotOpenAgain: false });
  });

  // The comparison with the minimum date is strict: on first start that date is T0 itself, so
  // advancing by 0 keeps the prompt closed and advancing by 1 opens it.
  it.each([
    { name: 'before init', init: false, advance: 10, stored: {}, open: false },
    { name: 'at the minimum date itself', init: true, advance: 0, stored: {}, open: false },
    { name: 'one millisecond after the minimum date', init: true, advance: 1, stored: {}, open: true },
    { name: 'answered for good', init: true, advance: 10, stored: { doNotOpenAgain: true }, open: false },
    {
      name: 'a minimum date in the future',
      init: true,
      advance: 10,
      stored: { minimumDate: T0.getTime() + 60_000 },
      open: false,
    },
  ])('opening test $name: $open', async ({ init, advance, stored, open }) => {
    const prefs = new MemoryPreferences();
    // Seeding has to come before init, which reads the stored entries. The 'in' checks leave
    // absent keys unwritten, so those cases start from the defaults.
    if ('minimumDate' in stored) await prefs.setInt('rateMyApp_minimumDate', stored.minimumDate as number);
    if ('doNotOpenAgain' in stored) await prefs.setBool('rateMyApp_doNotOpenAgain', true);
    const { rma, clock } = make(prefs);
    if (init) await rma.init();
    clock.advance(advance);
    expect(rma.shouldOpenDialog).toBe(open);
  });

  it('later keeps the prompt eligible and writes the new minimum date', async () => {
    const { rma, clock, prefs } = make();
    await rma.init();
    clock.advance(5000);
    await rma.callEvent('later');
    // The new date is the moment of the answer, T0 + 5000, with no extra delay added; one more
    // millisecond makes the prompt eligible again. The launch count stays at 1 because only init
    // raises it here.
    expect(prefs.getInt('rateMyApp_minimumDate')).toBe(T0.getTime() + 5000);
    expect(prefs.getInt('rateMyApp_launches')).toBe(1);
    clock.advance(1);
    expect(rma.shouldOpenDialog).toBe(true);
  });

  it.each(['rate', 'no'] as const)('%s closes the prompt for good, also after a restart', async (event) => {
    const { rma, clock, prefs } = make();
    await rma.init();
    await rma.callEvent(event);
    expect(prefs.getBool('rateMyApp_doNotOpenAgain')).toBe(true);
    // One whole day, far past the minimum date, so only the stored refusal can keep the prompt
    // closed.
    clock.advance(86_400_000);
    expect(rma.shouldOpenDialog).toBe(false);
    const restarted = make(prefs, clock).rma;
    await restarted.init();
    expect(restarted.shouldOpenDialog).toBe(false);
  });

  it('settles an event only after all entries are written, and writes nothing when nothing changed', async () => {
    const { rma, prefs } = make();
    await rma.init();
    // The definite assignment mark is sound because a Promise runs its executor synchronously, so
    // release is set before it is used.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The original is bound to prefs since it is later called as a plain function and would
    // otherwise lose its this.
    const original = prefs.setBool.bind(prefs);
    prefs.setBool = async (k, v) => {
      await gate;
      return original(k, v);
    };
    let settled = false;
    const pending = rma.callEvent('rate').then(() => (settled = true));
    // A timer turn lets all queued promise callbacks run first. If callEvent did not wait for the
    // held write, settled would already be true by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    release();
    await pending;
    expect(prefs.getBool('rateMyApp_doNotOpenAgain')).toBe(true);

    const writes = prefs.writes.length;
    // After 'rate' the prompt is already closed for good, so 'no' changes nothing and the write
    // count must stay the same.
    await rma.callEvent('no');
    expect(prefs.writes.length).toBe(writes);
  });
});

describe('a preferences store that cannot write (storage full, cookies off)', () => {
  // Reading still works as in the parent class; only the two setters used for these entries
  // reject, as browser storage does when its quota is used up.
  class FullPreferences extends MemoryPreferences {
    override async setInt(): Promise<void> {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    override async setBool(): Promise<void> {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }

  it('still counts the launch in memory and settles every event without rejecting', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Awaiting init and callEvent shows only the rejections they pass on. This listener also
    // catches one from a write that was started and not awaited.
    process.on('unhandledRejection', onUnhandled);
    try {
      const { rma, clock } = make(new FullPreferences());
      await expect(rma.init()).resolves.toBeUndefined();
      expect(rma.currentState).toEqual({ minimumDate: T0.getTime(), launches: 1, doNotOpenAgain: false });
      clock.advance(1);
      expect(rma.shouldOpenDialog).toBe(true);
      await expect(rma.callEvent('no')).resolves.toBeUndefined();
      expect(rma.shouldOpenDialog).toBe(false);
      // Node reports unhandled rejections after the promise queue has drained, so the list is
      // checked one timer turn later.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so that the listener does not linger and collect
      // rejections from other tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('showRateMyAppDialog', () => {
  it('opens the faces dialog only while the conditions hold', async () => {
    const { rma, clock } = make();
    const open = vi.fn();
    showRateMyAppDialog(rma, open); // not initialized yet
    await rma.init();
    clock.advance(1);
    showRateMyAppDialog(rma, open);
    showRateMyAppDialog(rma, open);
    // Two calls in a row open it twice: showing the dialog does not itself close the prompt, only
    // an answer does. The call before init adds nothing to the count.
    expect(open).toHaveBeenCalledTimes(2);
    await rma.callEvent('no');
    showRateMyAppDialog(rma, open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('returns at once and swallows a failing dialog', async () => {
    const { rma, clock } = make();
    await rma.init();
    clock.advance(1);
    // Covers both ways to fail: a dialog whose promise rejects, and below it one that throws
    // before returning a promise.
    expect(showRateMyAppDialog(rma, () => Promise.reject(new Error('no view')))).toBeUndefined();
    const throwing = () => {
      throw new Error('no view');
    };
    expect(() => showRateMyAppDialog(rma, throwing)).not.toThrow();
    // Keeps the test running for a timer turn, so a rejection left unhandled would surface while
    // it is still active.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('does nothing before the view layer has handed over its faces dialog', async () => {
    const { rma, clock } = make();
    await rma.init();
    clock.advance(1);
    expect(() => showRateMyAppDialog(rma, null)).not.toThrow();
  });
});

describe('store page and faces', () => {
  it('gives the store result, and error when it cannot open one', async () => {
    const opener = { openStorePage: vi.fn(async () => 'storeOpened' as const) };
    const settings = { ...RATE_MY_APP_SETTINGS, googlePlayIdentifier: 'com.x', appStoreIdentifier: '123' };
    const rma = new RateMyApp(new MemoryPreferences(), settings, new FakeClock(T0), opener);
    expect(await rma.launchStore()).toBe('storeOpened');
    expect(opener.openStorePage).toHaveBeenCalledWith({ googlePlayIdentifier: 'com.x', appStoreIdentifier: '123' });
    // Rejects a single call only, after which the mock returns to opening the store. The last
    // check takes the other route to 'error': an instance made with a null opener.
    opener.openStorePage.mockRejectedValueOnce(new Error('no store'));
    expect(await rma.launchStore()).toBe('error');
    expect(await make().rma.launchStore()).toBe('error');
  });
});
