// The turn tools on the newest bubbles: a small menu button under each (another reply and copy for the
// storyteller's, edit, take back and copy for the player's) and, once there are several replies to the
// newest answer, the arrows between them with "2 / 3". The button rows of the screen stay as they are.

import {
  arrowUndoOutline,
  chevronBack,
  chevronForward,
  copyOutline,
  playBackOutline,
  createOutline,
  ellipsisHorizontal,
  refreshOutline,
} from 'ionicons/icons';
import { memo, useEffect, useRef, type PointerEvent } from 'react';
import { fillReaderText, type TurnToolTexts } from '../ui/l10n/extra_texts';
import { Icon } from '../ui/ionic_elements';
import { NOTICE_KEEP_CLEAR } from '../ui/notice_placement';
import type { ReplyChoices } from './story_turns';
import { DialogFrame } from './story_dialogs_view';
import './turn_tools_view.css';

export type ToolsFor = 'reply' | 'answer';

const KEEP_CLEAR = { [NOTICE_KEEP_CLEAR]: '' };

/** The row under a newest bubble: for the storyteller's the arrows between replies, then the menu button. */
export const BubbleTools = memo(function BubbleTools({
  side,
  choices,
  texts,
  enabled,
  onMenu,
  onChoice,
}: {
  side: ToolsFor;
  choices: ReplyChoices | null;
  texts: TurnToolTexts;
  /** False while a turn runs: the tools refuse then, and show it. */
  enabled: boolean;
  onMenu: (side: ToolsFor) => void;
  onChoice: (index: number) => void;
}) {
  return (
    <div
      className={`story-bubble-tools story-bubble-tools-${side === 'reply' ? 'ai' : 'player'}`}
      data-testid={`bubble-tools-${side}`}
      {...KEEP_CLEAR}
    >
      {side === 'reply' && choices !== null && (
        <div className="story-reply-choices" data-testid="reply-choices">
          <button
            type="button"
            className="story-tool-button"
            aria-label={texts.previousReply}
            disabled={!enabled || choices.index === 0}
            onClick={() => onChoice(choices.index - 1)}
          >
            <Icon icon={chevronBack} />
          </button>
          <span className="story-reply-position" data-testid="reply-position">
            <span aria-hidden="true">{`${choices.index + 1} / ${choices.count}`}</span>
            <span className="fab-visually-hidden">
              {fillReaderText(texts.replyPosition, { n: choices.index + 1, count: choices.count })}
            </span>
          </span>
          <button
            type="button"
            className="story-tool-button"
            aria-label={texts.nextReply}
            disabled={!enabled || choices.index === choices.count - 1}
            onClick={() => onChoice(choices.index + 1)}
          >
            <Icon icon={chevronForward} />
          </button>
        </div>
      )}
      <button
        type="button"
        className="story-tool-button"
        aria-label={texts.menu}
        aria-haspopup="dialog"
        data-testid={`bubble-menu-${side}`}
        onClick={() => onMenu(side)}
      >
        <Icon icon={ellipsisHorizontal} />
      </button>
    </div>
  );
});

/** A horizontal swipe over the newest reply moves between the replies (left: the next one). */
export function useReplySwipe(choices: ReplyChoices | null, enabled: boolean, onChoice: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  if (choices === null || !enabled) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = event.clientX - from.x;
      // Mostly sideways and far enough: a scroll of the list is not a swipe.
      if (Math.abs(dx) < 48 || Math.abs(dx) < 2 * Math.abs(event.clientY - from.y)) return;
      onChoice(choices.index + (dx < 0 ? 1 : -1));
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

/** The menu a bubble's button opens; each item closes it. Items are off while a turn runs. */
export function TurnToolsMenu({
  side,
  texts,
  enabled,
  onAnotherReply,
  onEdit,
  onTakeBack,
  onCopy,
  onStartOver,
  onClose,
}: {
  side: ToolsFor;
  texts: TurnToolTexts;
  enabled: boolean;
  onAnotherReply: () => void;
  onEdit: () => void;
  onTakeBack: () => void;
  onCopy: () => void;
  /** Asks first; the menu's place for beginning the story again. */
  onStartOver: () => void;
  onClose: () => void;
}) {
  const items = useRef<HTMLDivElement>(null);
  // The first item the player can use takes the focus, so a keyboard goes on from there.
  useEffect(() => items.current?.querySelector<HTMLButtonElement>('button:not(:disabled)')?.focus(), []);
  const item = (label: string, icon: string, action: () => void, needsTurnFree: boolean, testId: string) => (
    <button
      type="button"
      className="story-tools-item"
      data-testid={testId}
      disabled={needsTurnFree && !enabled}
      onClick={() => {
        onClose();
        action();
      }}
    >
      <Icon icon={icon} />
      <span>{label}</span>
    </button>
  );
  return (
    <DialogFrame name="turnTools" label={texts.menu} onClose={onClose} className="story-tools-menu">
      <div ref={items} className="story-tools-items" data-testid="turn-tools-menu">
        {side === 'reply'
          ? item(texts.anotherReply, refreshOutline, onAnotherReply, true, 'tool-another-reply')
          : [
              item(texts.editAnswer, createOutline, onEdit, true, 'tool-edit'),
              item(texts.takeBack, arrowUndoOutline, onTakeBack, true, 'tool-take-back'),
            ]}
        {item(texts.copy, copyOutline, onCopy, false, 'tool-copy')}
        {side === 'reply' && item(texts.startOver, playBackOutline, onStartOver, true, 'tool-start-over')}
      </div>
    </DialogFrame>
  );
}
