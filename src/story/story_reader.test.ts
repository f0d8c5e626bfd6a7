/*
 * Feeds runs of session snapshots to nextAnnouncement and checks what the live region is told
 * after each step. The helper announce passes the state returned for one snapshot on to the next,
 * so the result has one entry per step. In that result a string is new text, null leaves the
 * region alone and an empty string clears it. The table at the end checks storytellerWriting on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { NOTHING_ANNOUNCED, nextAnnouncement, storytellerWriting, type Announcement } from './story_reader';

const WRITING = 'writing';
/**
 * The first constructor argument marks the player's messages, and nextAnnouncement looks for the
 * last message without that mark.
 */
const ai = (text: string) => new ChatMessage(false, text);
const me = (text: string) => new ChatMessage(true, text);

interface Step {
  isLoading?: boolean;
  isReadyForInput?: boolean;
  closed?: boolean;
  conversation: ChatMessage[];
  aiReplyCount: number;
  shownReplies?: number;
  turnReplyShown?: boolean;
}

/** The texts the live region takes over a run of snapshots (null: left as it was). */
function announce(steps: Step[], start: Announcement = NOTHING_ANNOUNCED): (string | null)[] {
  let state = start;
  return steps.map((step) => {
    // A step names just what differs from an idle, loaded and open story. It is spread last so
    // that its fields win over these defaults.
    state = nextAnnouncement(state, { isLoading: false, isReadyForInput: true, closed: false, ...step }, WRITING);
    return state.text;
  });
}

describe('the story announcements', () => {
  const opening = ai('Once upon a time.');
  const answer = me('I go in.');
  const reply = ai('The door shuts.');

  it('reads the opening, says "writing" once per turn, then reads the reply once', () => {
    expect(
      announce([
        { conversation: [opening], aiReplyCount: 1 },
        { conversation: [opening], aiReplyCount: 1 },
        { isReadyForInput: false, conversation: [opening, answer], aiReplyCount: 1 },
        { isReadyForInput: false, conversation: [opening, answer], aiReplyCount: 1 },
        { isReadyForInput: false, conversation: [opening, answer, reply], aiReplyCount: 2 },
        { conversation: [opening, answer, reply], aiReplyCount: 2 },
      ]),
    ).toEqual(['Once upon a time.', null, WRITING, null, 'The door shuts.', null]);
  });

  // The old messages are in the conversation but aiReplyCount is 0, so 0 > 0 fails and nothing is
  // read.
  it('a resumed story reads none of its old messages, nor again after a retry took a turn away', () => {
    expect(
      announce([
        { conversation: [opening, answer, reply], aiReplyCount: 0 },
        { conversation: [opening], aiReplyCount: 0 },
      ]),
    ).toEqual([null, null]);
  });

  // aiReplyCount stays at 2 while shownReplies runs 2, 2, 3, 3, 4, so the announcements must
  // follow shownReplies. In the third step turnReplyShown marks a turn that goes on after its
  // reply.
  it('reads another reply to the same answer, and the one picked with the arrows, though no turn was paid', () => {
    const other = ai('The door creaks.');
    expect(
      announce([
        { conversation: [opening, answer, reply], aiReplyCount: 2, shownReplies: 2 },
        { isReadyForInput: false, conversation: [opening, answer], aiReplyCount: 2, shownReplies: 2 },
        {
          isReadyForInput: false,
          conversation: [opening, answer, other],
          aiReplyCount: 2,
          shownReplies: 3,
          turnReplyShown: true,
        },
        { conversation: [opening, answer, other], aiReplyCount: 2, shownReplies: 3 },
        { conversation: [opening, answer, reply], aiReplyCount: 2, shownReplies: 4 },
      ]),
    ).toEqual(['The door shuts.', WRITING, 'The door creaks.', null, 'The door shuts.']);
  });

  // The reply count never rises after the opening, so the last step clears the region with an
  // empty string instead of null, which would leave "writing" standing.
  it('a turn that failed takes "writing" back', () => {
    expect(
      announce([
        { conversation: [opening], aiReplyCount: 1 },
        { isReadyForInput: false, conversation: [opening, answer], aiReplyCount: 1 },
        { conversation: [opening], aiReplyCount: 1 },
      ]),
    ).toEqual(['Once upon a time.', WRITING, '']);
  });

  it.each([
    [{ isLoading: false, isReadyForInput: false, closed: false }, true],
    [{ isLoading: true, isReadyForInput: false, closed: false }, false],
    [{ isLoading: false, isReadyForInput: true, closed: false }, false],
    [{ isLoading: false, isReadyForInput: false, closed: true }, false],
    // The reply is shown; the level-up dialog it brought still holds the turn.
    [{ isLoading: false, isReadyForInput: false, closed: false, turnReplyShown: true }, false],
  ])('writing when %o: %s', (snapshot, writing) => {
    expect(storytellerWriting(snapshot)).toBe(writing);
  });
});
