// What the story screen tells a screen reader, from the session's snapshots: "writing" while a turn runs,
// then each new reply once. The message list itself is not live, so nothing is read twice.

import type { StorySnapshot } from './story_session';

type WritingFields = Pick<StorySnapshot, 'isLoading' | 'isReadyForInput' | 'closed'> &
  Partial<Pick<StorySnapshot, 'turnReplyShown'>>;

/**
 * Whether the storyteller is at work: a turn runs on a story that is shown and still open, and its reply
 * is not shown yet (points and their dialogs may keep the turn going after it).
 */
export function storytellerWriting(snapshot: WritingFields): boolean {
  return !snapshot.isLoading && !snapshot.isReadyForInput && !snapshot.closed && snapshot.turnReplyShown !== true;
}

export interface Announcement {
  /** The text for the live region; null leaves it as it is. */
  readonly text: string | null;
  /** Replies of this visit already announced. */
  readonly announcedReplies: number;
  /** Whether "writing" is what the region says now. */
  readonly saysWriting: boolean;
}

export const NOTHING_ANNOUNCED: Announcement = { text: null, announcedReplies: 0, saysWriting: false };

/**
 * The next announcement after `previous` for this snapshot. A reply that arrived in this visit is read
 * once (the opening included; a resumed story's old messages are not); "writing" is said when a turn
 * starts and not again until the next one.
 */
export function nextAnnouncement(
  previous: Announcement,
  snapshot: WritingFields &
    Pick<StorySnapshot, 'conversation' | 'aiReplyCount'> &
    Partial<Pick<StorySnapshot, 'shownReplies'>>,
  writingText: string,
): Announcement {
  // Every reply shown counts, another reply to the same answer and one picked with the arrows too.
  const shown = snapshot.shownReplies ?? snapshot.aiReplyCount;
  if (shown > previous.announcedReplies) {
    const reply = snapshot.conversation.findLast((message) => !message.isUser);
    return { text: reply?.content ?? null, announcedReplies: shown, saysWriting: false };
  }
  const writing = storytellerWriting(snapshot);
  if (writing && !previous.saysWriting)
    return { text: writingText, announcedReplies: previous.announcedReplies, saysWriting: true };
  // A turn that ended without a reply (a failure) takes the "writing" back.
  if (!writing && previous.saysWriting) return { ...previous, text: '', saysWriting: false };
  return { ...previous, text: null };
}
