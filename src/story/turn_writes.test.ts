// What a story turn costs the box file: the reply count and the points of one reply reach it in one frame.
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../data/player';
import { BoxCipher } from '../data/store';
import { closeStores, framesIn, KEY_A, newStore, tempHome } from '../data/store/test_support';
import { makeSession, settle } from './story_session_test_support';

beforeEach(() => {
  // Only these two timers are faked, so promises and file access go on as usual while a test
  // decides when a delay runs out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  // Real timers come back first, so that closing the stores cannot wait on a faked setTimeout.
  vi.useRealTimers();
  await closeStores();
});

describe('a story turn over the box file', () => {
  it('writes one frame per answered turn, holding the reply count and the points', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(files, dir).openBox('playerStats', cipher);
    const s = makeSession({ box });
    // Counts the frames in the file itself, so a change held only in memory does not show. The box
    // opened as playerStats is read from a file with a lower-case name.
    const frames = () => framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc).length;
    try {
      const started = s.start();
      await settle();
      s.service.reply('Opening.');
      await started;
      // The opening's own writes must be finished before the baseline is taken, or they would be
      // counted towards the first turn.
      await s.players.whenWritten();
      const { totalChatCount, xp } = s.players.get();
      // Two ordinary turns (the third reply reaches the next belt, whose scenario list follows once its code is in).
      for (let i = 1; i <= 2; i++) {
        const before = frames();
        const turn = s.session.turns.sendTypedUserMessage(`Turn ${i}`);
        await settle();
        s.service.reply(`Reply ${i}.`);
        await turn;
        await s.players.whenWritten();
        // Two separate puts for the reply count and the points would give 2 here.
        expect(frames() - before).toBe(1);
      }
      // The frames hold both changes of each turn.
      await box.close();
      // A new store reads the record back from the file, so the check does not rest on the first
      // store's memory.
      const stored = (await newStore(files, dir).openBox('playerStats', cipher)).get<Player>('player01')!;
      // The count must rise by exactly 2, one for each turn, while the points only have to be
      // higher than after the opening.
      expect([stored.totalChatCount, stored.xp > xp]).toEqual([totalChatCount + 2, true]);
    } finally {
      s.cleanUp();
    }
  });

  // The visit count's put on opening writes the whole record, which with many stories delayed the screen.
  it.each([
    ['the first frame is on the screen', (s: Session) => s.paint()],
    ['the page is hidden first', (s: Session) => s.platform.lifecycle.emit('hidden')],
    ['the screen is removed first', (s: Session) => s.session.dispose()],
    // A page in the background draws no frame.
    ['a second has passed undrawn', () => void vi.advanceTimersByTime(1000)],
  ])('writes the opening visit count only once %s', async (_case, end) => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(files, dir).openBox('playerStats', cipher);
    const made = makeSession({ box });
    const painted: (() => void)[] = [];
    // Callbacks are collected instead of run, so no frame counts as painted until the test calls
    // paint().
    made.frames.afterPaint = (callback) => void painted.push(callback);
    // splice(0) empties the list before the callbacks run, so each runs once and one registered
    // meanwhile waits for the next paint().
    const s = { ...made, paint: () => painted.splice(0).forEach((callback) => callback()) };
    const frames = () => framesIn(join(dir, 'playerstats.kvs'), cipher.keyCrc).length;
    try {
      await made.players.whenWritten();
      const before = frames();
      const visits = made.players.get().chatPageVisitCount;
      made.session.open();
      void made.session.afterFirstFrame();
      // Gives a write that was not held back the chance to reach the file, so that the unchanged
      // frame count below means something.
      await settle();
      // Applied at once, written later.
      expect([made.players.get().chatPageVisitCount, frames()]).toEqual([visits + 1, before]);
      // Each case releases the held write in its own way; the last one works only because
      // beforeEach has faked setTimeout.
      end(s);
      await made.players.whenWritten();
      expect(frames()).toBeGreaterThan(before);
      await box.close();
      const stored = (await newStore(files, dir).openBox('playerStats', cipher)).get<Player>('player01')!;
      expect(stored.chatPageVisitCount).toBe(visits + 1);
    } finally {
      made.cleanUp();
    }
  });
});

type Session = ReturnType<typeof makeSession> & { paint(): void };

describe('a named save pressed while the opening holds the writes', () => {
  it('says "Saved" only once its frame is in the file, and the frame holds the story and the visit', async () => {
    const { dir, files } = tempHome();
    const cipher = await BoxCipher.create(KEY_A);
    const box = await newStore(files, dir).openBox('playerStats', cipher);
    const made = makeSession({ box });
    const painted: (() => void)[] = [];
    made.frames.afterPaint = (callback) => void painted.push(callback);
    // Counts the notices, so the later check for 1 also catches a message shown twice.
    const saved = () => made.ui.snackBars.filter((b) => b.kind === 'text' && b.text === 'Saved').length;
    try {
      await made.players.whenWritten();
      const visits = made.players.get().chatPageVisitCount;
      made.session.open();
      await settle();
      // The return value true only means that the name was accepted; the record is not in the file
      // yet, as the count of 0 below shows.
      expect(made.session.submitSaveName('Mine')).toBe(true);
      await settle();
      expect(saved()).toBe(0);
      // Painting the first frame lets the held writes go, and only then may the notice appear.
      painted.splice(0).forEach((callback) => callback());
      await settle();
      await made.players.whenWritten();
      expect(saved()).toBe(1);
      await box.close();
      const stored = (await newStore(files, dir).openBox('playerStats', cipher)).get<Player>('player01')!;
      // One stored record must hold both changes: the visit counted on opening and the story saved
      // while the writes were held.
      expect([stored.chatPageVisitCount, stored.savedGames.map((g) => g.name)]).toEqual([visits + 1, ['Mine']]);
    } finally {
      made.cleanUp();
    }
  });
});
