// What the player is told about their saved progress: that it could not be saved (puts are never
// awaited, so a failure would otherwise go unnoticed), and, once, that the progress found at start-up
// could not be read and the app started afresh. A run of failures gives one notice, not a queue of them.

import type { Clock } from '../platform/ports';
import type { AlertDialogSpec } from '../ui/ui_context';
import type { PlayerStore } from '../state/player_store';
import type { ShellTexts } from './shell_texts';

/** The store's own account of its file (the open box gives it). */
export interface StoreHealth {
  /**
   * The kept file when this start found progress it could not read and began with an empty box; each such
   * start keeps its file under a name of its own, which the player is told.
   */
  readonly setAsideFile: string | null;
  /** The copy kept when this start found its file damaged and opened with what it could read, or null. */
  readonly damagedFileCopy?: string | null;
  /** Told each time the store starts or stops failing to write; null when writing works again. */
  subscribeSaveHealth(listener: (failure: Error | null) => void): () => void;
}

/** Quiet time after a notice, during which further failures add none. */
export const SAVE_FAILED_QUIET_MS = 15_000;

/** Calls `notify` when saving fails, from the store's save health or a put that failed. */
export function watchSaveFailures(
  sources: { players: PlayerStore; health: StoreHealth | null },
  clock: Clock,
  notify: () => void,
): () => void {
  let lastShown = -Infinity;
  const failed = () => {
    const now = clock.now().getTime();
    if (now - lastShown < SAVE_FAILED_QUIET_MS) return;
    lastShown = now;
    notify();
  };
  const stops = [
    sources.players.onPutError(failed),
    sources.health?.subscribeSaveHealth((failure) => {
      if (failure) failed();
    }) ?? (() => undefined),
  ];
  return () => stops.forEach((stop) => stop());
}

/** True when this start has something to say about earlier progress (see `earlierProgressDialog`). */
export function hasEarlierProgressNotice(health: StoreHealth | null): boolean {
  return Boolean(health?.setAsideFile || health?.damagedFileCopy);
}

/** The dialog shown once when earlier progress could not be read; null when there is nothing to say. */
export function earlierProgressDialog(health: StoreHealth | null, texts: ShellTexts): AlertDialogSpec | null {
  if (!health?.setAsideFile)
    return health?.damagedFileCopy ? damagedProgressDialog(health.damagedFileCopy, texts) : null;
  return {
    name: 'earlierProgressUnreadable',
    title: [{ kind: 'text', text: texts.earlierProgressTitle, bold: true }],
    content: [
      { kind: 'text', text: texts.earlierProgressBody },
      { kind: 'text', text: texts.earlierProgressKeptAs.replace('{file}', fileName(health.setAsideFile)) },
    ],
    actions: [{ id: 'ok', label: 'OK', bold: true }],
  };
}

function damagedProgressDialog(copy: string, texts: ShellTexts): AlertDialogSpec {
  return {
    name: 'damagedProgressRepaired',
    title: [{ kind: 'text', text: texts.damagedProgressTitle, bold: true }],
    content: [
      { kind: 'text', text: texts.damagedProgressBody },
      { kind: 'text', text: texts.earlierProgressKeptAs.replace('{file}', fileName(copy)) },
    ],
    actions: [{ id: 'ok', label: 'OK', bold: true }],
  };
}

/** The last part of a path: the player is told the kept file's name, not where the app's folder is. */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
