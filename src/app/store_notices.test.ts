/*
 * Drives the failure notice with a fake clock and an in-memory box whose puts can be made to fail.
 * Each round waits for `whenWritten`, since a failure is only known once the queued write has
 * settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { Player } from '../data/player';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { PlayerStore } from './player_store';
import { SAVE_FAILED_QUIET_MS, watchPutFailures } from './store_notices';

describe('watchPutFailures', () => {
  it('gives one notice for a run of failed puts and another once the quiet time is over', async () => {
    const box = new MemoryKeyValueBox({ player01: new Player() });
    const players = new PlayerStore(box);
    const clock = new FakeClock();
    const notify = vi.fn();
    const stop = watchPutFailures(players, clock, notify);

    players.put();
    await players.whenWritten();
    expect(notify).not.toHaveBeenCalled();

    box.failPutsWith = new Error('QuotaExceededError');
    for (let i = 0; i < 3; i++) {
      players.put();
      clock.advance(1000);
    }
    await players.whenWritten();
    expect(notify).toHaveBeenCalledTimes(1);

    // A full 15,000 ms has now passed since the notice; the quiet check uses `<`, so exactly that
    // long is enough.
    clock.advance(SAVE_FAILED_QUIET_MS);
    players.put();
    await players.whenWritten();
    expect(notify).toHaveBeenCalledTimes(2);

    // The quiet time runs out again below, so only the unsubscribing can keep the count at 2.
    stop();
    clock.advance(SAVE_FAILED_QUIET_MS);
    players.put();
    await players.whenWritten();
    expect(notify).toHaveBeenCalledTimes(2);
  });
});
