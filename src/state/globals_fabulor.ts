// The app-wide handles the kernel knows, made once at start-up and kept for the life of the process. Views
// reach them through the services context (services_context.tsx); dialogs opened outside any page use
// `navigatorKey`. Features hand their own services to their views through contexts of their own, so these
// types name nothing above the kernel.

import type { Analytics } from '../analytics/analytics';
import type { Platform } from '../platform/platform';
import type { FacesDialogOpener, RateMyApp } from '../ui/rating/rate_my_app';
import type { PlayerStore } from './player_store';
import type { UiContext, UiNavigator } from './ui_context';

/** A handle filled in later by the view layer (e.g. once the root page stack exists). */
export interface Slot<T> {
  current: T | null;
}

export interface AppServices {
  readonly platform: Platform;
  readonly players: PlayerStore;
  readonly analytics: Analytics;
  /** The rating-prompt component (`rmaObj`). */
  readonly rma: RateMyApp;
  /** The faces dialog of the rating prompt, handed over by the view layer; until then no prompt opens. */
  readonly facesDialog: Slot<FacesDialogOpener>;
}

/** The root page stack and the UI it shows dialogs on; set by the shell when it mounts. */
export const navigatorKey: Slot<{ navigator: UiNavigator; ui: UiContext }> = { current: null };
