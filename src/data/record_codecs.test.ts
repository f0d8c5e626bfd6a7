// The stored form of the four records, pinned byte for byte: the codecs may be written in another way,
// the bytes in the player's file may not change. The digest was taken from the hand-written codecs; the
// dates are fixed instants, so it holds in any time zone.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chat_message';
import { Player } from './player';
import { SavedGame } from './saved_game';
import { Scenario } from './scenario';
import { recordRegistry } from './store/test_support';
import { BinaryWriter } from './store/value_codec';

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

describe('record codecs', () => {
  it('write the records exactly as before', () => {
    const w = new BinaryWriter(recordRegistry());
    w.write(fixture());
    const bytes = w.result();
    expect({ length: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') }).toEqual({
      length: 491,
      sha256: '03b23962b0a15537ed0fc7d11689ffe33ab04b32eebfb74802e9d4c20d4e4430',
    });
  });
});
