// Start-up in its fixed order: analytics, the box key, the record codecs, the open box, the player and
// the streak, then the rating component (not awaited). Every failure before the box is open stops
// start-up; nothing is caught here.

import { Analytics } from '../analytics/analytics';
import { BoxStore } from '../data/store';
import type { Platform } from '../platform/platform';
import type { KeyValueBox } from '../platform/ports';
import { Gamification } from '../progression/gamification';
import { type FacesDialogOpener, RATE_MY_APP_SETTINGS, RateMyApp, showRateMyAppDialog } from '../ui/rating/rate_my_app';
import { openPlayerBox } from './box_setup';
import type { BuildSettings } from './build_settings';
import type { AppServices, Slot } from '../state/globals_fabulor';
import type { StoreHealth } from './store_notices';
import { PlayerStore } from '../state/player_store';

export interface StartUpOptions {
  /** Runs the key and box steps exclusively (one start-up at a time across tabs); directly by default. */
  readonly exclusive?: <T>(steps: () => Promise<T>) => Promise<T>;
  /** The store to open the box in; a fresh one by default. */
  readonly store?: BoxStore;
  /** Until this settles, the start-up's saves wait in memory (the first page paints first). */
  readonly holdWritesUntil?: Promise<unknown>;
}

/** The kernel's services and what the shell hands the features besides: the game and the build settings. */
export interface ShellServices extends AppServices {
  readonly game: Gamification;
  readonly settings: BuildSettings;
  /** The open box's account of its file, for the notices about saved progress; absent over a plain box. */
  readonly storeHealth?: StoreHealth;
}

/** The services over an open box, wired to each other; runs no start-up step itself. */
export function createAppServices(platform: Platform, box: KeyValueBox, settings: BuildSettings): ShellServices {
  const analytics = new Analytics(platform.analyticsSink, platform.clock);
  const players = new PlayerStore(box);
  const rma = new RateMyApp(
    platform.preferences,
    { ...RATE_MY_APP_SETTINGS, ...settings.storeIds },
    platform.clock,
    platform.storeOpener,
  );
  const facesDialog: Slot<FacesDialogOpener> = { current: null };
  const game = new Gamification({
    players,
    clock: platform.clock,
    analytics,
    ratingPrompt: () => showRateMyAppDialog(rma, facesDialog.current),
  });
  return { platform, players, game, analytics, rma, facesDialog, settings };
}

export async function startUp(
  platform: Platform,
  settings: BuildSettings,
  options: StartUpOptions = {},
): Promise<ShellServices> {
  const exclusive = options.exclusive ?? ((steps) => steps());
  // The analytics platform step: the sink was made with the platform and loads its services on first use.
  const box = await exclusive(() =>
    openPlayerBox(platform.files, platform.secureKeys, options.store ?? new BoxStore(), platform.frameSealer),
  );
  if (options.holdWritesUntil) box.holdWrites(options.holdWritesUntil);
  const services = { ...createAppServices(platform, box, settings), storeHealth: box };
  services.game.initializeGamification();
  void services.rma.init().catch(() => undefined);
  return services;
}
