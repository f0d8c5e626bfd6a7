/*
 * Exercises PlayerStore against an in-memory box, so each test can inspect or replace what the box
 * does with a put. The cases follow a record from reading it, through putting it back and telling
 * subscribers, to the background write that may fail or finish late. Each test builds its own box
 * and store, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Player } from '../data/player';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { PlayerStore } from './player_store';

function storeWith(player: Player | null = new Player()) {
  const box = new MemoryKeyValueBox(player ? { player01: player } : {});
  return { box, players: new PlayerStore(box) };
}

describe('PlayerStore', () => {
  it('hands out the one shared record and puts it under player01', () => {
    const player = new Player();
    const { box, players } = storeWith(player);
    expect(players.get()).toBe(player);
    player.xp = 7;
    players.put();
    expect(box.puts).toEqual([{ key: 'player01', value: player }]);
  });

  it.each([
    { name: 'nothing stored', stored: {}, error: /initNewPlayer/ },
    { name: 'a foreign value', stored: { player01: { xp: 3 } }, error: /not a Player/ },
  ])('refuses $name with a clear error', ({ stored, error }) => {
    const players = new PlayerStore(new MemoryKeyValueBox(stored));
    // Presence is all `has` checks: the foreign object gives true here although `get` throws on
    // it.
    expect(players.has()).toBe('player01' in stored);
    expect(() => players.get()).toThrow(error);
  });

  it('tells subscribers about each put and moves the change count, until they unsubscribe', () => {
    const { players } = storeWith();
    const seen: number[] = [];
    // The count rises before listeners run, so the first put is seen as 1, not 0.
    const stop = players.subscribe(() => seen.push(players.changeCount));
    players.subscribe(() => {
      throw new Error('a broken view');
    });
    players.put();
    players.put();
    stop();
    players.put();
    expect(seen).toEqual([1, 2]);
    expect(players.changeCount).toBe(3);
  });

  it('reports a failed or throwing put to the error listeners, never as an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { box, players } = storeWith();
      const errors = vi.fn();
      players.onPutError(errors);
      players.onPutError(() => {
        throw new Error('a broken listener');
      });
      box.failPutsWith = new Error('disk full');
      players.put();
      // Throws before any promise exists, which takes the try/catch path in `put` instead of the
      // promise's `catch`.
      box.put = () => {
        throw new Error('closed');
      };
      expect(() => players.put()).not.toThrow();
      await players.whenWritten();
      // A timer turn gives Node time to raise `unhandledRejection` before the list is checked.
      await new Promise((r) => setTimeout(r, 0));
      // Sorted because a synchronous throw is reported inside `put`, while a rejection is reported
      // later.
      expect(errors.mock.calls.map(([e]) => (e as Error).message).sort()).toEqual(['closed', 'disk full']);
      expect(unhandled).toEqual([]);
      expect(players.get().xp).toBe(1);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('whenWritten waits for every put issued so far', async () => {
    const { box, players } = storeWith();
    const gates: (() => void)[] = [];
    box.put = () => new Promise<void>((resolve) => gates.push(resolve));
    players.put();
    players.put();
    let written = false;
    const waiting = players.whenWritten().then(() => (written = true));
    // Finishing the second put first shows that `pending` still waits for the earlier one.
    gates[1]();
    await new Promise((r) => setTimeout(r, 0));
    expect(written).toBe(false);
    gates[0]();
    await waiting;
    expect(written).toBe(true);
  });
});
