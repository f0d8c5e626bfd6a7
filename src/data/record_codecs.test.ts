// The stored form of the four records, pinned byte for byte: the codecs may be written in another way,
// the bytes in the player's file may not change. The digest was taken from the hand-written codecs; the
// dates are fixed instants, so it holds in any time zone. Fields added since (the text size) are appended
// after the pinned ones, so a record without them is exactly what older versions wrote and still read.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chat_message';
import { DEFAULT_TEXT_SIZE, Player, PlayerAdapter } from './player';
import { SavedGame } from './saved_game';
import { Scenario } from './scenario';
import { recordRegistry } from './store/test_support';
import { BinaryReader, BinaryWriter } from './store/value_codec';

function fixture(): Player {
  const p = new Player(() => new Date(Date.UTC(2026, 11, 20, 9, 30, 15, 123)));
  Object.assign(p, {
    xp: 1,
    beltLevel: 3,
    streakAwardsLevel: 2,
    currentStreakDays: 4,
    longestStreakDays: 9,
    newStreakRecord: true,
  });
  Object.assign(p, {
    firstTimeUser: false,
    language: 'zh-cn',
    numScenariosCreated: 5,
    creatorAwardsLevel: 2,
    difficulty: 'easy',
  });
  Object.assign(p, {
    aiSpeech: 'aiSpeechOff',
    reservedInt22: 7,
    imageFreq: 3,
    imageStyle: ', ink',
    iosMicDialogShown: true,
  });
  Object.assign(p, { chatPageVisitCount: 11, totalChatCount: 42, storeRatingDone: true, playerId: null });
  p.lastPlayedDate = new Date(Date.UTC(2026, 11, 21, 7));
  p.scenarios = [new Scenario('Space', 'Stars', '', null, 'space.jpg')];
  p.savedGames = [
    new SavedGame(
      'story 1',
      new Scenario('Sea', 'Waves', 'Dawn', 'calm', 'sea.jpg', 'a sailor'),
      [new ChatMessage(false, 'Once upon a time…'), new ChatMessage(true, '我去海边')],
      new Date(Date.UTC(2026, 0, 1, 12)),
      'story 1_20260101.png',
    ),
  ];
  return p;
}

function encode(value: unknown): Uint8Array {
  const w = new BinaryWriter(recordRegistry());
  w.write(value);
  return w.result();
}

function decode(bytes: Uint8Array): unknown {
  const r = new BinaryReader(recordRegistry(), bytes);
  const value = r.read();
  expect(r.offset, 'the whole record is read').toBe(bytes.length);
  return value;
}

/** The pair the text size adds at the end of the Player record: index 38, then the text value. */
function textSizePair(value: string): Uint8Array {
  const w = new BinaryWriter(recordRegistry());
  w.byte(38);
  w.writeStringValue(value);
  return w.result();
}

/** A Player's bytes as a version without the text size wrote them: the last pair gone, one field fewer. */
function withoutTextSize(bytes: Uint8Array, value: string): Uint8Array {
  const pair = textSizePair(value);
  expect([...bytes.subarray(bytes.length - pair.length)], 'the text size is the last pair').toEqual([...pair]);
  const old = bytes.slice(0, bytes.length - pair.length);
  old[1] -= 1;
  return old;
}

const digest = (bytes: Uint8Array) => ({
  length: bytes.length,
  sha256: createHash('sha256').update(bytes).digest('hex'),
});

const PINNED = { length: 491, sha256: '03b23962b0a15537ed0fc7d11689ffe33ab04b32eebfb74802e9d4c20d4e4430' };

describe('record codecs', () => {
  it('write the records exactly as before, with the text size appended', () => {
    const bytes = encode(fixture());
    expect(bytes[0]).toBe(PlayerAdapter.typeId + 32);
    expect(digest(withoutTextSize(bytes, DEFAULT_TEXT_SIZE))).toEqual(PINNED);
  });

  it('read a record written before the text size existed as the original size', () => {
    const old = withoutTextSize(encode(fixture()), DEFAULT_TEXT_SIZE);
    const player = decode(old) as Player;
    expect(player).toBeInstanceOf(Player);
    expect(player.textSize).toBe('small');
    // Everything else reads as from a record of today (null scenario texts read as "" in both).
    expect(player).toEqual(decode(encode(fixture())));
    expect(player.savedGames[0].messages[1].content).toBe('我去海边');
  });

  it.each(['small', 'medium', 'large', 'extraLarge'])('round-trip the text size %s', (size) => {
    const player = fixture();
    player.textSize = size;
    const bytes = encode(player);
    // The other fields keep their bytes whatever the size.
    expect(digest(withoutTextSize(bytes, size))).toEqual(PINNED);
    const back = decode(bytes) as Player;
    expect(back.textSize).toBe(size);
    // A scenario's null texts read back as "", as for every record.
    expect({ ...back, scenarios: undefined }).toEqual({ ...player, scenarios: undefined });
  });

  it('give a new player the original size', () => {
    expect(new Player().textSize).toBe('small');
  });
});

describe('story memory in the records', () => {
  const memory = {
    memorySummary: 'You met Zorvath at the gate.',
    pinnedFacts: 'My name is Zorvath\nThe compass was my mother’s',
    autoSummary: 'Zorvath came to the gate.',
    memoryCovered: 2,
  };

  it('leave a story without memory, and a player who keeps it on, in the pinned bytes', () => {
    const player = fixture();
    expect(player.storyMemory).toBe(true);
    expect(player.savedGames[0].memorySummary).toBe('');
    expect(digest(withoutTextSize(encode(player), DEFAULT_TEXT_SIZE))).toEqual(PINNED);
  });

  it('round-trip a saved story with its memory, and a player who switched it off', () => {
    const player = fixture();
    Object.assign(player.savedGames[0], memory);
    player.storyMemory = false;
    const back = decode(encode(player)) as Player;
    expect(back.storyMemory).toBe(false);
    expect({ ...back.savedGames[0] }).toMatchObject(memory);
    expect(back.savedGames[0]).toBeInstanceOf(SavedGame);
  });

  it.each([
    ['a negative count', -3, 0],
    ['a count past the story', 99, 2],
    ['a fraction', 1.9, 1],
  ])('keep %s of covered messages inside the story', (_, stored, expected) => {
    const game = fixture().savedGames[0];
    Object.assign(game, { ...memory, memoryCovered: stored });
    const back = decode(encode(game)) as SavedGame;
    expect(back.memoryCovered).toBe(expected);
  });

  it('read an old saved story (without the memory indices) as remembering nothing', () => {
    const game = fixture().savedGames[0];
    const bytes = encode(game);
    // Five fields, as every version before memory wrote them.
    expect(bytes[1]).toBe(5);
    const back = decode(bytes) as SavedGame;
    expect({ ...back }).toMatchObject({ memorySummary: '', pinnedFacts: '', autoSummary: '', memoryCovered: 0 });
  });
});
