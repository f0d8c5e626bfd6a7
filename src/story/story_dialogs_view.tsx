// The story screen's dialogs with text fields: typing an answer, naming a save, editing the story
// settings. Each is drawn over the story; the session offers the operation behind it.

import { sendOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { assetUrl } from '../ui/asset_url';
import { Icon } from '../ui/ionic_elements';
import { useControlLabels } from '../state/use_control_labels';
import { NOTES_MAX_LENGTH, THEMES_MAX_LENGTH } from './conversation';
import './story_dialogs_view.css';

/** A card over a faint veil; a tap on the veil or Escape closes it. */
export function DialogFrame({
  name,
  label,
  onClose,
  className,
  children,
}: {
  name: string;
  label: string;
  onClose: () => void;
  className?: string;
  children: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  // The control that opened the dialog, taken while rendering: the field inside takes the focus before
  // this frame's effects run. It gets the focus back when the dialog closes.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
      else if (event.key === 'Tab') keepTabInside(card.current, event);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return createPortal(
    <div
      className="story-dialog-veil"
      data-testid="story-dialog-veil"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={card}
        className={`story-dialog ${className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-dialog={name}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** Tab and Shift+Tab go round the dialog's own controls, never to the story behind it. */
function keepTabInside(card: HTMLElement | null, event: KeyboardEvent): void {
  if (!card) return;
  const stops = [...card.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex]')].filter(
    (el) => !(el as HTMLButtonElement).disabled && el.tabIndex >= 0,
  );
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (event.shiftKey ? active === first || !card.contains(active) : active === last || !card.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** The typing dialog: one multi-line field with a send button at its end. The text lives with the page. */
export function TypeMessageDialog({
  text,
  onText,
  onSend,
  canSend,
  onClose,
  sendLabel,
}: {
  text: string;
  onText: (text: string) => void;
  /** The send button's name when it is not the plain "Send" (an edited answer). */
  sendLabel?: string;
  /** Returns true when the text was taken (the dialog closes and the field is cleared). */
  onSend: (text: string) => boolean;
  /** False while the storyteller is still replying: Send is off and the text stays. */
  canSend: boolean;
  onClose: () => void;
}) {
  const labels = useControlLabels();
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const send = () => {
    if (onSend(text)) {
      onText('');
      onClose();
    }
  };
  return (
    <DialogFrame name="typeMessage" label={labels.yourAnswer} onClose={onClose} className="story-type-dialog">
      <div className="story-user-input">
        <textarea
          ref={field}
          className="story-user-input-field"
          data-testid="user-input-field"
          aria-label={labels.yourAnswer}
          rows={3}
          value={text}
          autoCorrect="on"
          autoCapitalize="sentences"
          spellCheck
          onChange={(event) => onText(event.target.value)}
        />
        <button
          type="button"
          className="story-send-button"
          aria-label={sendLabel ?? labels.send}
          disabled={!canSend}
          onClick={send}
        >
          <Icon icon={sendOutline} />
        </button>
      </div>
    </DialogFrame>
  );
}

/** "Save Story": a name field, then the tick (save when not empty) and the cross (close). */
export function SaveGameDialog({
  texts,
  onSave,
  onClose,
}: {
  texts: AppLocalizations;
  /** Returns true when the name was taken. */
  onSave: (name: string) => boolean;
  onClose: () => void;
}) {
  const labels = useControlLabels();
  const [name, setName] = useState('');
  const titleId = useId();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const save = () => {
    if (onSave(name)) onClose();
  };
  return (
    <DialogFrame name="saveGame" label={texts.saveGame} onClose={onClose} className="story-save-dialog">
      <h2 id={titleId} className="story-dialog-title">
        {texts.saveGame}
      </h2>
      <input
        ref={field}
        className="story-save-field"
        type="text"
        value={name}
        placeholder={texts.saveGameNameInstructions}
        aria-labelledby={titleId}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Taken here: the focus goes back to the Save button as the dialog closes, and the same key
          // would press it again.
          event.preventDefault();
          save();
        }}
      />
      <div className="story-save-actions">
        <button type="button" className="story-icon-action" aria-label={labels.save} onClick={save}>
          <img src={assetUrl('assets/images/flat_tick_icon.png')} alt="" width={24} height={24} />
        </button>
        <button type="button" className="story-icon-action" aria-label={texts.cancel} onClick={onClose}>
          <img src={assetUrl('assets/images/flat_cross_icon.png')} alt="" width={24} height={24} />
        </button>
      </div>
    </DialogFrame>
  );
}

/** "Edit Story Settings": themes (400) and notes (700) with counters; Cancel changes nothing. */
export function EditStorySettingsDialog({
  texts,
  initial,
  landscape,
  onSave,
  onClose,
}: {
  texts: AppLocalizations;
  initial: { themes: string; notes: string };
  landscape: boolean;
  onSave: (themes: string, notes: string) => void;
  onClose: () => void;
}) {
  const [themes, setThemes] = useState(initial.themes);
  const [notes, setNotes] = useState(initial.notes);
  const themesId = useId();
  const notesId = useId();
  return (
    <DialogFrame name="editStorySettings" label="Edit Story Settings" onClose={onClose} className="story-edit-dialog">
      <div
        className="story-edit-card"
        onClick={(event) => {
          // A tap on the card outside the fields puts the keyboard away.
          if (!(event.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <h2 className="story-edit-title">Edit Story Settings</h2>
        <label htmlFor={themesId} className="story-edit-label">
          {texts.themes}
        </label>
        <LimitedField
          id={themesId}
          value={themes}
          onChange={setThemes}
          max={THEMES_MAX_LENGTH}
          hint={texts.themesHintText}
          minRows={3}
          maxRows={4}
        />
        <label htmlFor={notesId} className="story-edit-label">
          {texts.notes}
        </label>
        <LimitedField
          id={notesId}
          value={notes}
          onChange={setNotes}
          max={NOTES_MAX_LENGTH}
          hint={texts.notesHintText}
          minRows={3}
          maxRows={landscape ? 4 : 8}
        />
        <div className="story-edit-actions">
          <button type="button" className="story-text-action" onClick={onClose}>
            {texts.cancel}
          </button>
          <button
            type="button"
            className="story-text-action story-text-action-bold"
            onClick={() => {
              onSave(themes, notes);
              onClose();
            }}
          >
            Save
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** A grey multi-line field that takes at most `max` characters (typed or pasted), with its counter. */
export function LimitedField({
  id,
  value,
  onChange,
  max,
  hint,
  minRows,
  maxRows,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
  max: number;
  hint: string;
  minRows: number;
  maxRows: number;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // Grows with its text from minRows to maxRows lines, then scrolls.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    const padding = parseFloat(getComputedStyle(el).paddingTop) + parseFloat(getComputedStyle(el).paddingBottom);
    el.style.height = 'auto';
    const rows = Math.min(Math.max(Math.ceil((el.scrollHeight - padding) / line), minRows), maxRows);
    el.style.height = `${rows * line + padding}px`;
  }, [value, minRows, maxRows]);
  return (
    <div className="story-limited-field">
      <textarea
        ref={ref}
        id={id}
        className="story-edit-field"
        value={value}
        maxLength={max}
        placeholder={hint}
        rows={minRows}
        onChange={(event) => onChange(event.target.value.slice(0, max))}
      />
      <div className="story-edit-counter" aria-hidden="true">
        {value.length}/{max}
      </div>
    </div>
  );
}
