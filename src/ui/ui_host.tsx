// The view side of the dialog host: the host that shows core's dialogs and notices over the pages, and the hooks
// that hand pages the context, the live screen size and the app's files. The shell mounts one UiHost
// around its page stack.

import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Files } from '../platform/ports';
import type { AlertDialogSpec, DialogResult, ScreenMetrics, DialogHost, SnackBarSpec } from './ui_context';
import type { AppLocalizations } from './l10n/app_localizations';
import { DialogStack } from './dialog_stack';
import { SnackBarQueue } from './snack_bar_queue';
import { SnackBarView } from './snack_bar_view';
import './ui_host.css';
import './reduced_motion.css';
import { LazyModule, useLoadedWhen } from './use_loaded_when';

// The dialogs' view is not needed for a first page without a dialog: it loads with the first dialog, or
// once the first page shows (`preloadDialogView`), whichever comes first.
const DIALOG_VIEW = new LazyModule(() => import('./alert_dialog_view'));

/** Fetches the dialogs' view ahead of the first dialog. */
export function preloadDialogView(): void {
  DIALOG_VIEW.load().catch(() => undefined);
}

function readScreen(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight };
}

function subscribeScreen(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

// A text snapshot compares by value, so an unchanged size never re-renders.
const screenKey = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen size in logical pixels; the component re-renders on resizes and rotation. */
export function useScreenMetrics(): ScreenMetrics {
  const key = useSyncExternalStore(subscribeScreen, screenKey, () => '0x0');
  return useMemo(() => {
    const [width, height] = key.split('x').map(Number);
    return { width, height };
  }, [key]);
}

/** The dialog host with the page stack it was mounted around; the kernel knows the stack's type. */
export interface HostUi extends DialogHost {
  readonly navigator: unknown;
}

class HostUiContext implements HostUi {
  constructor(
    readonly texts: AppLocalizations,
    readonly navigator: unknown,
    private readonly dialogs: DialogStack,
    private readonly notices: SnackBarQueue,
  ) {}

  /** Read when asked, so core code holding this context always sees the screen as it is now. */
  get screen(): ScreenMetrics {
    return readScreen();
  }

  showDialog(dialog: AlertDialogSpec): Promise<DialogResult> {
    return this.dialogs.open(dialog);
  }

  showSnackBar(snack: SnackBarSpec): void {
    this.notices.show(snack);
  }
}

const UiReactContext = createContext<HostUi | null>(null);
const FilesReactContext = createContext<Files | null>(null);
const DialogsReactContext = createContext<DialogStack | null>(null);

/** The context of the nearest UiHost. */
export function useHostUi(): HostUi {
  const ui = useContext(UiReactContext);
  if (!ui) throw new Error('useUi() needs a UiHost above the component.');
  return ui;
}

/** The app's files (for pictures in the documents directory), or null when the host was given none. */
export function useFiles(): Files | null {
  return useContext(FilesReactContext);
}

/**
 * For the page stack's back handling: a function that closes the top open dialog as a tap outside would,
 * and returns true when a dialog was open (the back action then goes no further).
 */
export function useCloseTopDialog(): () => boolean {
  const dialogs = useContext(DialogsReactContext);
  if (!dialogs) throw new Error('useCloseTopDialog() needs a UiHost above the component.');
  return useMemo(() => () => dialogs.dismissTop(), [dialogs]);
}

export interface UiHostProps {
  /** The text set of the interface language in force. */
  texts: AppLocalizations;
  /** The page stack. Keep it the same object across renders: core code holds the context it makes. */
  navigator: unknown;
  /** The app's files, for saved-story pictures. */
  files?: Files | null;
  children?: ReactNode;
}

export function UiHost({ texts, navigator, files = null, children }: UiHostProps) {
  // What had the focus when each open dialog was asked for, noted as it is asked for: the dialog's code
  // may arrive after the pages below have gone inert and lost the focus, which goes back there on close.
  const [{ dialogs, openers }] = useState(() => {
    const stack = new DialogStack();
    const noted = new Map<number, HTMLElement | null>();
    stack.subscribe(() => {
      const open = stack.getSnapshot();
      for (const key of noted.keys()) if (!open.some((dialog) => dialog.key === key)) noted.delete(key);
      for (const { key } of open)
        if (!noted.has(key))
          noted.set(key, document.activeElement instanceof HTMLElement ? document.activeElement : null);
    });
    return { dialogs: stack, openers: noted };
  });
  const [notices] = useState(() => new SnackBarQueue());
  const ui = useMemo(() => new HostUiContext(texts, navigator, dialogs, notices), [texts, navigator, dialogs, notices]);
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot);
  const notice = useSyncExternalStore(notices.subscribe, notices.getSnapshot).current;
  const screen = useScreenMetrics();

  useEffect(
    () => () => {
      dialogs.dismissAll();
      notices.clear();
    },
    [dialogs, notices],
  );

  const top = open.at(-1);
  const dialogView = useLoadedWhen(open.length > 0, DIALOG_VIEW);
  const AlertDialogView = dialogView?.AlertDialogView;
  return (
    <UiReactContext.Provider value={ui}>
      <DialogsReactContext.Provider value={dialogs}>
        <FilesReactContext.Provider value={files}>
          {/* While a dialog is open the pages below take no focus, clicks or screen-reader attention. */}
          <div className="fab-ui-host-pages" inert={open.length > 0}>
            {children}
          </div>
          {createPortal(
            <>
              {AlertDialogView &&
                open.map((dialog) => (
                  <AlertDialogView
                    key={dialog.key}
                    dialog={dialog}
                    isTop={dialog === top}
                    opener={openers.get(dialog.key) ?? null}
                    onAction={(id) => void dialogs.press(dialog.key, id)}
                    onDismiss={() => dialogs.dismiss(dialog.key)}
                  />
                ))}
              <SnackBarView notice={notice} screen={screen} />
            </>,
            document.body,
          )}
        </FilesReactContext.Provider>
      </DialogsReactContext.Provider>
    </UiReactContext.Provider>
  );
}
