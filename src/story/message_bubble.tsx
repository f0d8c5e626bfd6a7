// One message of the story: the player's on the right in cyan, the storyteller's on the left in white, on
// frosted glass. The text is drawn as text: markup, entities and Markdown in a reply show as typed.

import { memo, type CSSProperties } from 'react';
import { NOTICE_AVOID, NOTICE_KEEP_CLEAR } from '../ui/notice_placement';
import { scaledPx } from '../ui/text_size';
import type { ScreenMetrics } from '../ui/ui_context';
import './message_bubble.css';

export interface MessageBubbleProps {
  text: string;
  /** At the original text size; the player's text size scales it. */
  fontSize: number;
  isUser: boolean;
  /** The newest message of the conversation and a storyteller's. */
  isNewestAi: boolean;
  /** The picture period; 0 when pictures are off. */
  imageFreq: number;
  screen: ScreenMetrics;
  /** Notices must leave this bubble clear (the newest of the story); others they avoid where they can. */
  keepClear?: boolean;
}

/** Widest a bubble may be: in landscape 0.38 of the width beside a picture, 0.74 without; in portrait 0.94. */
export function bubbleMaxWidth(screen: ScreenMetrics, imageFreq: number): number {
  if (screen.width > screen.height) return screen.width * (imageFreq !== 0 ? 0.38 : 0.74);
  return screen.width * 0.94;
}

/**
 * Drawn again only when one of its own inputs changes: a new turn redraws the newest bubbles, not the
 * whole story. (Every input is a plain value or the screen metrics, which keep their identity.)
 */
export const MessageBubble = memo(function MessageBubble({
  text,
  fontSize,
  isUser,
  isNewestAi,
  imageFreq,
  screen,
  keepClear = false,
}: MessageBubbleProps) {
  const bubble: CSSProperties = { maxWidth: `${bubbleMaxWidth(screen, imageFreq)}px`, fontSize: scaledPx(fontSize) };
  return (
    <div
      className={`story-bubble-row ${isUser ? 'story-bubble-row-player' : 'story-bubble-row-ai'} ${isNewestAi ? 'story-bubble-row-newest' : ''}`}
      data-testid="message-bubble"
      data-speaker={isUser ? 'player' : 'storyteller'}
    >
      <div
        className={`story-bubble ${isUser ? 'story-bubble-player' : 'story-bubble-ai'}`}
        style={bubble}
        {...{ [keepClear ? NOTICE_KEEP_CLEAR : NOTICE_AVOID]: '' }}
      >
        {text}
      </div>
    </div>
  );
});
