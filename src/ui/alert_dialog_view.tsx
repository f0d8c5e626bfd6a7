// One alert dialog in the iOS style, drawn from the data core built: title and body pieces (texts, shipped
// pictures, gaps) and the actions, labelled in the dialog action blue. A tap outside or Escape closes it.

import { useEffect, useId, useRef, type CSSProperties, type MouseEvent } from 'react';
import type { DialogAction, DialogPiece } from './ui_context';
import { assetUrl } from './asset_url';
import type { OpenDialog } from './dialog_stack';
import { APPLE_STANDARD_BLUE, cssColor } from './utils_misc';

const DEFAULT_ACTION_SIZE = 16;
/** Fill of a raised action (the store-rating dialog's "Rate us"): a light blue, unlike the text actions. */
export const RAISED_ACTION_BLUE = 0xff61c6f5;

function Piece({ piece, role }: { piece: DialogPiece; role: 'title' | 'content' }) {
  switch (piece.kind) {
    case 'text': {
      const style: CSSProperties = {};
      if (piece.size !== undefined) style.fontSize = `${piece.size}px`;
      if (piece.bold !== undefined) style.fontWeight = piece.bold ? 700 : role === 'title' ? 600 : 400;
      return (
        <p className={`fab-alert-text fab-alert-${role}-text`} style={style}>
          {piece.text}
        </p>
      );
    }
    case 'image': {
      const style: CSSProperties = {};
      if (piece.width !== undefined) style.width = `${piece.width}px`;
      if (piece.height !== undefined) style.height = `${piece.height}px`;
      const fit = piece.fit ?? 'intrinsic';
      // The texts beside a picture say what it shows; to a screen reader it is decoration.
      return (
        <img className={`fab-alert-image fab-alert-image-${fit}`} src={assetUrl(piece.src)} alt="" style={style} />
      );
    }
    case 'gap':
      return <div className="fab-alert-gap" style={{ height: `${piece.size}px` }} aria-hidden="true" />;
  }
}

function ActionButton({ action, disabled, onPress }: { action: DialogAction; disabled: boolean; onPress: () => void }) {
  const look = action.look ?? 'plain';
  const style: CSSProperties = {
    fontSize: `${action.size ?? DEFAULT_ACTION_SIZE}px`,
    fontWeight: action.bold ? 700 : 400,
    ...(look === 'raised'
      ? { background: cssColor(RAISED_ACTION_BLUE), color: '#fff' }
      : { color: cssColor(APPLE_STANDARD_BLUE) }),
  };
  return (
    <button
      type="button"
      className={`fab-alert-action fab-alert-action-${look}`}
      style={style}
      disabled={disabled}
      onClick={onPress}
    >
      {action.label}
    </button>
  );
}

export interface AlertDialogViewProps {
  dialog: OpenDialog;
  /** Only the top dialog answers Escape and holds the focus. */
  isTop: boolean;
  /** What had the focus when the dialog was asked for: it has it again when the dialog closes. */
  opener?: HTMLElement | null;
  onAction: (id: string) => void;
  onDismiss: () => void;
}

export function AlertDialogView({ dialog, isTop, opener, onAction, onDismiss }: AlertDialogViewProps) {
  const { alert, busyWith } = dialog;
  const titleId = useId();
  const contentId = useId();
  const panel = useRef<HTMLDivElement>(null);

  // Focus moves onto the dialog when it opens (Tab then reaches its actions) and back when it closes.
  useEffect(() => {
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const before = opener ?? focused;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
    // Noted once, as the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onDismiss();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop, onDismiss]);

  const onBackdropClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onDismiss();
  };

  const plain = alert.actions.filter((a) => (a.look ?? 'plain') === 'plain');
  const raised = alert.actions.filter((a) => a.look === 'raised');
  const busy = busyWith !== null;
  const hasTitle = alert.title.length > 0;
  const hasContent = alert.content.length > 0;

  return (
    <div className="fab-alert-backdrop" data-testid="alert-backdrop" onClick={onBackdropClick} inert={!isTop}>
      <div
        ref={panel}
        className="fab-alert"
        role="alertdialog"
        aria-modal="true"
        // A dialog without a title is named by its text, read once.
        aria-labelledby={hasTitle ? titleId : hasContent ? contentId : undefined}
        aria-describedby={hasTitle && hasContent ? contentId : undefined}
        aria-busy={busy || undefined}
        data-dialog={alert.name}
        tabIndex={-1}
      >
        {(hasTitle || hasContent) && (
          <div className="fab-alert-body">
            {hasTitle && (
              <div id={titleId} className="fab-alert-title">
                {alert.title.map((piece, i) => (
                  <Piece key={i} piece={piece} role="title" />
                ))}
              </div>
            )}
            {hasContent && (
              <div id={contentId} className="fab-alert-content">
                {alert.content.map((piece, i) => (
                  <Piece key={i} piece={piece} role="content" />
                ))}
              </div>
            )}
          </div>
        )}
        {raised.length > 0 && (
          <div className="fab-alert-raised-actions">
            {raised.map((action) => (
              <ActionButton key={action.id} action={action} disabled={busy} onPress={() => onAction(action.id)} />
            ))}
          </div>
        )}
        {plain.length > 0 && (
          // iOS lays two actions side by side and more (or one) one above the other.
          <div
            className={`fab-alert-actions ${plain.length === 2 ? 'fab-alert-actions-row' : 'fab-alert-actions-column'}`}
          >
            {plain.map((action) => (
              <ActionButton key={action.id} action={action} disabled={busy} onPress={() => onAction(action.id)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
