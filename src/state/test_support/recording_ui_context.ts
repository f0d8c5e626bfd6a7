import type { AppLocalizations } from '../../ui/l10n/app_localizations';
import type { AlertDialogSpec, DialogResult, ScreenMetrics, SnackBarSpec } from '../../ui/ui_context';
import type { PageRequest, UiContext, UiNavigator } from '../ui_context';

/** How the fake answers a dialog: the id of the action to press, or null to tap outside. */
export type DialogAnswer = DialogResult | ((dialog: AlertDialogSpec) => DialogResult | Promise<DialogResult>);

/**
 * A UiContext that records what core asked of it. Dialogs are answered from `answers` in order; when
 * none is left, the dialog's first action is pressed.
 */
export class RecordingUiContext implements UiContext {
  readonly dialogs: AlertDialogSpec[] = [];
  /** Dialogs still open (shown, not yet answered). */
  openDialogs = 0;
  /** Most dialogs that were open at the same time. */
  maxOpenDialogs = 0;
  readonly snackBars: SnackBarSpec[] = [];
  readonly pushed: PageRequest[] = [];
  pops = 0;
  readonly answers: DialogAnswer[] = [];
  readonly navigator: UiNavigator;

  constructor(
    readonly texts: AppLocalizations,
    readonly screen: ScreenMetrics = { width: 390, height: 844 },
  ) {
    this.navigator = {
      push: async (page) => {
        this.pushed.push(page as PageRequest);
      },
      pop: () => {
        this.pops += 1;
      },
    };
  }

  answer(...answers: DialogAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async showDialog(dialog: AlertDialogSpec): Promise<DialogResult> {
    this.dialogs.push(dialog);
    this.openDialogs += 1;
    this.maxOpenDialogs = Math.max(this.maxOpenDialogs, this.openDialogs);
    try {
      const next = this.answers.length > 0 ? this.answers.shift()! : (dialog.actions[0]?.id ?? null);
      const result = typeof next === 'function' ? await next(dialog) : next;
      // A pressed action's step runs while the dialog is still open, as the view layer does it.
      const pressed = dialog.actions.find((a) => a.id === result);
      if (pressed?.beforeClose) {
        try {
          await pressed.beforeClose();
        } catch {
          // The press counts even when its step failed.
        }
      }
      // Let the caller's continuation run after the dialog has gone, as a real dialog would.
      await Promise.resolve();
      return result;
    } finally {
      this.openDialogs -= 1;
    }
  }

  showSnackBar(snack: SnackBarSpec): void {
    this.snackBars.push(snack);
  }

  dialogNames(): string[] {
    return this.dialogs.map((d) => d.name);
  }
}
