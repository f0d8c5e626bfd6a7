// The open alert dialogs, newest on top, and how each one settles: an action gives its id, a tap outside
// gives null. An action with a step to finish first keeps its dialog open, and deaf to further presses,
// until that step is done.

import type { AlertDialogSpec, DialogAction, DialogResult } from './ui_context';

export interface OpenDialog {
  /** Tells open dialogs apart. */
  readonly key: number;
  readonly alert: AlertDialogSpec;
  /** The action whose step is running; the dialog takes no input meanwhile. */
  readonly busyWith: string | null;
}

interface Entry {
  dialog: OpenDialog;
  resolve(result: DialogResult): void;
  reject(error: unknown): void;
}

export class DialogStack {
  private entries: Entry[] = [];
  private snapshot: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  /** Opens `alert` over the dialogs already open; settles when it closes. */
  open(alert: AlertDialogSpec): Promise<DialogResult> {
    const ids = new Set<string>();
    for (const action of alert.actions) {
      if (ids.has(action.id)) throw new Error(`Dialog "${alert.name}" has two actions with the id "${action.id}".`);
      ids.add(action.id);
    }
    return new Promise<DialogResult>((resolve, reject) => {
      this.entries.push({ dialog: { key: this.nextKey++, alert, busyWith: null }, resolve, reject });
      this.publish();
    });
  }

  /** The action `actionId` of dialog `key` was pressed. */
  async press(key: number, actionId: string): Promise<void> {
    const entry = this.find(key);
    if (!entry || entry.dialog.busyWith !== null) return;
    const action: DialogAction | undefined = entry.dialog.alert.actions.find((a) => a.id === actionId);
    if (!action) return;
    if (action.beforeClose) {
      entry.dialog = { ...entry.dialog, busyWith: action.id };
      this.publish();
      try {
        await action.beforeClose();
      } catch {
        // The press still counts: the dialog closes with the action's id, so the flow after it goes on.
      }
    }
    this.close(entry);
    entry.resolve(action.id);
  }

  /** A tap outside dialog `key` (or the Escape key): it closes without an action. */
  dismiss(key: number): void {
    const entry = this.find(key);
    if (!entry || entry.dialog.busyWith !== null) return;
    this.close(entry);
    entry.resolve(null);
  }

  /**
   * The system back action while dialogs are open: the top one closes as if tapped outside (unless it is
   * finishing a step). True when a dialog was open, so the back action goes no further.
   */
  dismissTop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.dismiss(top.dialog.key);
    return true;
  }

  /** Closes every open dialog as if tapped outside (the host is going away). */
  dismissAll(): void {
    const entries = this.entries;
    this.entries = [];
    this.publish();
    for (const entry of entries) entry.resolve(null);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OpenDialog[] => this.snapshot;

  private find(key: number): Entry | undefined {
    return this.entries.find((e) => e.dialog.key === key);
  }

  private close(entry: Entry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.publish();
  }

  private publish(): void {
    this.snapshot = this.entries.map((e) => e.dialog);
    for (const listener of [...this.listeners]) listener();
  }
}
