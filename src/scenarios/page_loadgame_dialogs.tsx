// The saved-stories page's dialogs, in the look of the app's iOS alerts: a story's menu (rename, export),
// renaming a story (a text field, so a view of its own) and confirming a deletion. The last two answer
// with the tick and the cross pictures; a tap outside or Escape counts as the cross.

import { trashOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { assetUrl } from '../ui/asset_url';
import { Icon } from '../ui/ionic_elements';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import type { ExportKind } from './page_loadgame_controller';

const TICK = 'assets/images/flat_tick_icon.png';
const CROSS = 'assets/images/flat_cross_icon.png';

function AlertFrame({
  name,
  titleId,
  onClose,
  children,
}: {
  name: string;
  titleId: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!panel.current?.contains(document.activeElement)) panel.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close.current();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return createPortal(
    <div
      className="fab-alert-backdrop"
      data-testid="alert-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={panel}
        className="fab-alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-dialog={name}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

function PictureActions({
  tickLabel,
  crossLabel,
  onTick,
  onCross,
}: {
  tickLabel: string;
  crossLabel: string;
  onTick: () => void;
  onCross: () => void;
}) {
  return (
    <div className="fab-alert-actions fab-alert-actions-row">
      <button type="button" className="fab-alert-action fab-alert-action-plain" aria-label={tickLabel} onClick={onTick}>
        <img src={assetUrl(TICK)} alt="" width={24} height={24} />
      </button>
      <button
        type="button"
        className="fab-alert-action fab-alert-action-plain"
        aria-label={crossLabel}
        onClick={onCross}
      >
        <img src={assetUrl(CROSS)} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/** "Rename Saved Story": an empty name field; the tick takes a name that is not empty. */
export function RenameDialog({
  texts,
  onRename,
  onClose,
}: {
  texts: AppLocalizations;
  onRename: (name: string) => void;
  onClose: () => void;
}) {
  const [name, setName] = useState('');
  const titleId = useId();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const tick = () => {
    if (name === '') return; // spaces count as a name
    onRename(name);
    onClose();
  };
  return (
    <AlertFrame name="renameSavedGame" titleId={titleId} onClose={onClose}>
      <div className="fab-alert-body">
        <p id={titleId} className="fab-alert-text fab-alert-title-text">
          {texts.renameSavedGame}
        </p>
        <input
          ref={field}
          className="loadgame-rename-field"
          type="text"
          value={name}
          placeholder={texts.saveGameNameInstructions}
          aria-labelledby={titleId}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Taken here: the focus goes back to the row as the dialog closes, and must not get this key.
            event.preventDefault();
            tick();
          }}
        />
      </div>
      <PictureActions tickLabel="Rename" crossLabel={texts.cancel} onTick={tick} onCross={onClose} />
    </AlertFrame>
  );
}

/** "Delete?" with a trash icon; the tick confirms, the cross and a tap outside keep the story. */
export function ConfirmDeleteDialog({
  texts,
  onConfirm,
  onCancel,
}: {
  texts: AppLocalizations;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const titleId = useId();
  return (
    <AlertFrame name="confirmDelete" titleId={titleId} onClose={onCancel}>
      <div className="fab-alert-body">
        <p id={titleId} className="fab-alert-text fab-alert-title-text">
          {texts.deleteRUSure}
        </p>
        <Icon icon={trashOutline} className="loadgame-confirm-trash" />
      </div>
      <PictureActions tickLabel="Delete" crossLabel={texts.cancel} onTick={onConfirm} onCross={onCancel} />
    </AlertFrame>
  );
}

/** A held row's menu: the story's name, then Rename, Export as page, Export as text and Cancel. */
export function StoryMenuDialog({
  texts,
  title,
  onRename,
  onExport,
  onClose,
}: {
  texts: AppLocalizations;
  title: string;
  onRename: () => void;
  onExport: (kind: ExportKind) => void;
  onClose: () => void;
}) {
  const titleId = useId();
  const t = texts.extraTexts.storyFiles;
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus({ preventScroll: true }), []);
  const action = (label: string, onTap: () => void, ref?: typeof first) => (
    <button
      ref={ref}
      type="button"
      className="fab-alert-action fab-alert-action-plain loadgame-menu-action"
      onClick={onTap}
    >
      {label}
    </button>
  );
  return (
    <AlertFrame name="storyMenu" titleId={titleId} onClose={onClose}>
      <div className="fab-alert-body">
        <p id={titleId} className="fab-alert-text fab-alert-title-text loadgame-menu-title">
          {title}
        </p>
      </div>
      <div className="fab-alert-actions fab-alert-actions-column" role="group" aria-label={t.menuLabel}>
        {action(t.rename, onRename, first)}
        {action(t.exportPage, () => onExport('page'))}
        {action(t.exportText, () => onExport('text'))}
        {action(texts.cancel, onClose)}
      </div>
    </AlertFrame>
  );
}

/** "Restore this backup?": what it replaces and what it keeps; the tick restores, the cross keeps all. */
export function ConfirmRestoreDialog({
  texts,
  onConfirm,
  onCancel,
}: {
  texts: AppLocalizations;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const titleId = useId();
  const t = texts.extraTexts.storyFiles;
  return (
    <AlertFrame name="confirmRestore" titleId={titleId} onClose={onCancel}>
      <div className="fab-alert-body">
        <p id={titleId} className="fab-alert-text fab-alert-title-text">
          {t.restoreTitle}
        </p>
        <p className="fab-alert-text">{t.restoreBody}</p>
      </div>
      <PictureActions tickLabel={t.restore} crossLabel={texts.cancel} onTick={onConfirm} onCross={onCancel} />
    </AlertFrame>
  );
}
