// The memory view: what the storyteller remembers of the story (the summary of what left the window and
// the player's own facts), to read and to edit. The session offers the operations; drafts live here.

import { addOutline, closeOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { Icon } from '../ui/ionic_elements';
import { MAX_PINNED_FACTS, MEMORY_SUMMARY_MAX_LENGTH, PINNED_FACT_MAX_LENGTH } from './constants_chat';
import type { StoryMemoryState } from './story_memory';
import { DialogFrame, LimitedField } from './story_dialogs_view';
import './story_memory_view.css';

/**
 * The dialog edits a draft of its own: nothing typed reaches the session until the save button
 * calls onSave, and cancel or closing simply drops the draft. Undo is the exception, since it
 * calls the session at once.
 */
export function StoryMemoryDialog({
  texts,
  memory,
  landscape,
  onSave,
  onUndo,
  onClose,
}: {
  texts: AppLocalizations;
  memory: StoryMemoryState;
  /**
   * Landscape caps the summary field at 4 rows instead of 9.
   */
  landscape: boolean;
  onSave: (summary: string, facts: string[]) => void;
  onUndo: () => void;
  onClose: () => void;
}) {
  const t = texts.extraTexts.storyMemory;
  const [summary, setSummary] = useState(memory.summary);
  // The facts are copied once, when the dialog mounts. Unlike the summary they do not follow later
  // changes of memory.facts, so the draft rows stay as they are until save or close.
  const [facts, setFacts] = useState<string[]>(() => [...memory.facts]);
  // The summary the draft started from. When it changes (an undo, or a summary landing meanwhile) the
  // draft follows, unless the player has typed in it: their text is never replaced under their fingers.
  const [shown, setShown] = useState(memory.summary);
  // Setting state while rendering makes React render again before it shows anything. The condition
  // turns false as soon as shown has caught up, which is what stops this from looping.
  if (shown !== memory.summary) {
    setShown(memory.summary);
    // Here shown still holds the old value, because setShown takes effect in the next render. With
    // shown "A" and a new summary "B", an untouched draft "A" becomes "B", while a typed draft
    // "A!" stays.
    if (summary === shown) setSummary(memory.summary);
  }
  const summaryId = useId();
  const factsId = useId();
  // A row is identified by its position alone. The updater form builds on the latest list and
  // returns a new array, so quick edits in a row do not overwrite one another.
  const setFact = (i: number, text: string) => setFacts((all) => all.map((f, j) => (j === i ? text : f)));
  return (
    <DialogFrame name="storyMemory" label={t.open} onClose={onClose} className="story-edit-dialog">
      <div className="story-edit-card story-memory-card">
        <h2 className="story-edit-title">{t.title}</h2>
        {!memory.enabled && (
          <p className="story-memory-off" role="note">
            {t.memoryOff}
          </p>
        )}
        <label htmlFor={summaryId} className="story-edit-label">
          {t.summary}
        </label>
        <LimitedField
          id={summaryId}
          value={summary}
          onChange={setSummary}
          max={MEMORY_SUMMARY_MAX_LENGTH}
          hint={t.summaryEmpty}
          minRows={3}
          maxRows={landscape ? 4 : 9}
        />
        <button
          type="button"
          className="story-text-action story-memory-undo"
          disabled={!memory.canUndo && summary === memory.autoSummary}
          onClick={() => {
            onUndo();
            // The draft goes back too, typed or not.
            setSummary(memory.autoSummary);
            // Draft and shown are set to the same text, so the draft counts as untouched again and
            // follows the next change of memory.summary.
            setShown(memory.autoSummary);
          }}
        >
          {t.undo}
        </button>
        <span id={factsId} className="story-edit-label">
          {t.facts}
        </span>
        <ul className="story-memory-facts" aria-labelledby={factsId}>
          {facts.map((fact, i) => (
            <li key={i} className="story-memory-fact">
              <input
                className="story-edit-field story-memory-fact-field"
                value={fact}
                maxLength={PINNED_FACT_MAX_LENGTH}
                placeholder={t.factHint}
                aria-label={`${t.facts} ${i + 1}`}
                onChange={(event) => setFact(i, event.target.value.slice(0, PINNED_FACT_MAX_LENGTH))}
              />
              <button
                type="button"
                className="story-memory-remove"
                aria-label={`${t.removeFact} ${i + 1}`}
                onClick={() => setFacts((all) => all.filter((_, j) => j !== i))}
              >
                <Icon icon={closeOutline} />
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="story-text-action story-memory-add"
          disabled={facts.length >= MAX_PINNED_FACTS}
          onClick={() => setFacts((all) => [...all, ''])}
        >
          <Icon icon={addOutline} aria-hidden="true" /> {t.addFact}
        </button>
        <div className="story-edit-actions">
          <button type="button" className="story-text-action" onClick={onClose}>
            {texts.cancel}
          </button>
          <button
            type="button"
            className="story-text-action story-text-action-bold"
            onClick={() => {
              // The draft goes out as it stands, with blank rows and surrounding spaces included,
              // because nothing in this dialog filters them.
              onSave(summary, facts);
              onClose();
            }}
          >
            {t.save}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
