/*
 * Drives the save-failure watcher and the start-up dialog with in-memory fakes and a clock moved
 * by hand. A failure reaches the watcher by two paths, a failed put in the store or a report from
 * the health source, and both share one quiet period, so a single spy counts the notices. After
 * each put a test awaits the pending write before it counts, because the put itself is not
 * awaited. The dialog tests need no store: they set a file path on the fake health and read the
 * spec that comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Player } from '../data/player';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { PlayerStore } from '../state/player_store';
import { SHELL_TEXTS } from './shell_texts';
import { earlierProgressDialog, SAVE_FAILED_QUIET_MS, watchSaveFailures, type StoreHealth } from './store_notices';

/** Save health the test drives, as the box reports it. */
class FakeHealth implements StoreHealth {
  setAsideFile: string | null = null;
  damagedFileCopy: string | null = null;
  private readonly listeners = new Set<(failure: Error | null) => void>();
  subscribeSaveHealth(listener: (failure: Error | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  report(failure: Error | null): void {
    // A null is passed on as well, since telling a failure from a recovery is the watcher's job.
    for (const l of this.listeners) l(failure);
  }
}

/**
 * Built anew for each test: the watcher remembers when it last gave a notice, and a shared one
 * would carry its quiet time into the next test.
 */
function setUp() {
  const box = new MemoryKeyValueBox({ player01: new Player() });
  const players = new PlayerStore(box);
  const health = new FakeHealth();
  const clock = new FakeClock();
  const notify = vi.fn();
  const stop = watchSaveFailures({ players, health }, clock, notify);
  return { box, players, health, clock, notify, stop };
}

describe('watchSaveFailures', () => {
  it('gives one notice for a run of failed puts and another once the quiet time is over', async () => {
    const { box, players, clock, notify, stop } = setUp();
    players.put();
    await players.whenWritten();
    expect(notify).not.toHaveBeenCalled();

    box.failPutsWith = new Error('QuotaExceededError');
    // The failures come 0, 1000 and 2000 ms after the first one. The first is told; the other two
    // fall inside the 15,000 ms quiet time.
    for (let i = 0; i < 3; i++) {
      players.put();
      await players.whenWritten();
      clock.advance(1000);
    }
    expect(notify).toHaveBeenCalledTimes(1);

    // The loop has already moved the clock 3000 ms past the notice, so the next failure comes
    // 18,000 ms after it and is told.
    clock.advance(SAVE_FAILED_QUIET_MS);
    players.put();
    await players.whenWritten();
    expect(notify).toHaveBeenCalledTimes(2);

    stop();
    // The box still fails and the quiet time is over, so only the unsubscribing can keep the count
    // at 2.
    clock.advance(SAVE_FAILED_QUIET_MS);
    players.put();
    await players.whenWritten();
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('tells of a failing store, not of its recovery, and one failure seen twice is one notice', async () => {
    const { box, players, health, clock, notify } = setUp();
    health.report(null);
    expect(notify).not.toHaveBeenCalled();
    // The store reports the failing write and the put's promise fails with it.
    box.failPutsWith = new Error('storage full');
    health.report(box.failPutsWith);
    players.put();
    await players.whenWritten();
    expect(notify).toHaveBeenCalledTimes(1);
    health.report(null);
    // Exactly 15,000 ms pass here. The watcher drops a failure only when less time than that has
    // gone by, so this one is told.
    clock.advance(SAVE_FAILED_QUIET_MS);
    health.report(new Error('storage full'));
    expect(notify).toHaveBeenCalledTimes(2);
  });
});

describe('earlierProgressDialog', () => {
  it('says nothing when the start found its progress readable', () => {
    expect(earlierProgressDialog(new FakeHealth(), SHELL_TEXTS.en)).toBeNull();
    // No health source at all gives the same answer as one with both paths null.
    expect(earlierProgressDialog(null, SHELL_TEXTS.en)).toBeNull();
  });

  it('tells in the interface language when earlier progress was set aside', () => {
    const health = new FakeHealth();
    health.setAsideFile = '/documents/playerstats.kvs.unreadable';
    const dialog = earlierProgressDialog(health, SHELL_TEXTS.de)!;
    expect(dialog.title).toEqual([{ kind: 'text', text: SHELL_TEXTS.de.earlierProgressTitle, bold: true }]);
    expect(dialog.content).toEqual([
      { kind: 'text', text: SHELL_TEXTS.de.earlierProgressBody },
      { kind: 'text', text: 'Der Dateiname lautet playerstats.kvs.unreadable.' },
    ]);
    expect(dialog.actions.map((a) => a.label)).toEqual(['OK']);
  });

  it('names the file this start kept, when earlier ones are kept too', () => {
    const health = new FakeHealth();
    health.setAsideFile = '/documents/playerstats.kvs.unreadable-2';
    // Only what follows the last slash goes into the text, and the number at its end must survive.
    expect(earlierProgressDialog(health, SHELL_TEXTS.en)!.content.at(-1)).toEqual({
      kind: 'text',
      text: 'Its name is playerstats.kvs.unreadable-2.',
    });
  });

  it('tells once a damaged file was opened with what could be read, naming the copy kept', () => {
    const health = new FakeHealth();
    // The set-aside path stays null, because it is looked at first and would hide this dialog.
    health.damagedFileCopy = '/documents/playerstats.kvs.unreadable-3';
    const dialog = earlierProgressDialog(health, SHELL_TEXTS.fr)!;
    expect(dialog.title).toEqual([{ kind: 'text', text: SHELL_TEXTS.fr.damagedProgressTitle, bold: true }]);
    expect(dialog.content).toEqual([
      { kind: 'text', text: SHELL_TEXTS.fr.damagedProgressBody },
      { kind: 'text', text: 'Le fichier s’appelle playerstats.kvs.unreadable-3.' },
    ]);
  });
});
