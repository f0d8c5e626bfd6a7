// What core code may ask of the screen it runs under: the texts in force, dialogs, snack bars and the
// screen size. The view layer implements it; core never touches React or the DOM. The page stack is added
// on top by the kernel (state/ui_context.ts), which owns the route table.

import type { AppLocalizations } from './l10n/app_localizations';

/** Anything that carries the text set of the interface language in force. */
export interface TextContext {
  readonly texts: AppLocalizations;
}

/** A line of text in a dialog title or body. */
export interface DialogText {
  readonly kind: 'text';
  readonly text: string;
  /** Logical font size. */
  readonly size?: number;
  readonly bold?: boolean;
}

/** A picture shipped with the app, by its path under the app root (e.g. "assets/images/0white.png"). */
export interface DialogImage {
  readonly kind: 'image';
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  /** 'intrinsic': drawn at its own size; 'contain': scaled to fit the given box. */
  readonly fit?: 'intrinsic' | 'contain';
}

export interface DialogGap {
  readonly kind: 'gap';
  readonly size: number;
}

export type DialogPiece = DialogText | DialogImage | DialogGap;

export interface DialogAction {
  /** Returned by `showDialog` when this action is pressed. */
  readonly id: string;
  readonly label: string;
  readonly bold?: boolean;
  /** Logical font size of the label (e.g. 54 for the rating faces on a tablet, 36 on a phone). */
  readonly size?: number;
  /** 'raised': drawn as a filled button (the "Rate us" button); 'plain' (default): a text action. */
  readonly look?: 'plain' | 'raised';
  /**
   * Runs when the action is pressed; the dialog stays open until it settles, then closes and `showDialog`
   * settles with the action's id (also when this step fails: the press still counts).
   */
  readonly beforeClose?: () => Promise<void> | void;
}

/** An iOS-style alert dialog. A tap outside closes it without an action. */
export interface AlertDialogSpec {
  /** Which dialog this is, so the view can tell them apart (e.g. "levelUp"). */
  readonly name: string;
  /** Title pieces, top to bottom. */
  readonly title: readonly DialogPiece[];
  /** Body pieces, top to bottom. */
  readonly content: readonly DialogPiece[];
  readonly actions: readonly DialogAction[];
}

/** The id of the pressed action, or null when the dialog was closed by tapping outside. */
export type DialogResult = string | null;

/** A floating notice. */
export type SnackBarSpec =
  | { readonly kind: 'points'; readonly points: number }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly durationMs: number;
      /** Bar colour (ARGB); a dark grey when not given. */
      readonly color?: number;
      /** The text centred in the bar instead of at its start. */
      readonly centered?: boolean;
      /** A small spinning indicator before the text, for work under way. */
      readonly busy?: boolean;
      /**
       * Floating (the default): a bar with side margins of 20, `bottomMargin` above the bottom edge of the
       * usable area (a small margin when not given). Not floating: a full-width bar at the bottom edge.
       */
      readonly floating?: boolean;
      readonly bottomMargin?: number;
    };

/** Screen size in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

/** The screen's own services: texts, dialogs, notices and its size. The page stack comes on top of it. */
export interface DialogHost extends TextContext {
  /** Shows the dialog over the current page; settles when it closes. */
  showDialog(dialog: AlertDialogSpec): Promise<DialogResult>;
  /** Queues a floating notice; returns at once. */
  showSnackBar(snack: SnackBarSpec): void;
  readonly screen: ScreenMetrics;
}
