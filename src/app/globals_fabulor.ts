// The app-wide handles, set once at start-up and kept for the life of the process. Views reach them
// through the services context (services_context.tsx); dialogs opened outside any page use `navigatorKey`.

import type { Analytics } from '../analytics/analytics';
import type { Platform } from '../platform/platform';
import type { UiContext, UiNavigator } from '../platform/ui_context';
import type { Gamification } from '../progression/gamification';
import type { FacesDialogOpener, RateMyApp } from '../ui/rating/rate_my_app';
import type { BuildSettings } from './build_settings';
import type { PlayerStore } from './player_store';
import type { StoreHealth } from './store_notices';

/** A handle filled in later by the view layer (e.g. once the root page stack exists). */
export interface Slot<T> {
  current: T | null;
}

export interface AppServices {
  readonly platform: Platform;
  readonly players: PlayerStore;
  readonly game: Gamification;
  readonly analytics: Analytics;
  /** The rating-prompt component (`rmaObj`). */
  readonly rma: RateMyApp;
  /** The faces dialog of the rating prompt, handed over by the view layer; until then no prompt opens. */
  readonly facesDialog: Slot<FacesDialogOpener>;
  readonly settings: BuildSettings;
  /** The open box's account of its file, for the notices about saved progress; absent over a plain box. */
  readonly storeHealth?: StoreHealth;
}

/** The root page stack and the UI it shows dialogs on; set by the shell when it mounts. */
export const navigatorKey: Slot<{ navigator: UiNavigator; ui: UiContext }> = { current: null };

let services: AppServices | null = null;

/** Called once by start-up; a second call is a wiring fault. */
export function setAppServices(s: AppServices): void {
  if (services) throw new Error('The app services are already set: start-up runs once per process.');
  services = s;
}

/** The app services; only after start-up has set them. */
export function appServices(): AppServices {
  if (!services) throw new Error('The app services are not set yet: start-up has not finished.');
  return services;
}
