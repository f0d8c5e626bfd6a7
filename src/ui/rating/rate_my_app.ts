// The rating-prompt component: decides whether the "how do you like it" prompt may open, and keeps its
// little state in the platform's preferences store. The dialogs themselves belong to the view layer,
// which hands its faces dialog to the app services.

import {
  type Clock,
  type Preferences,
  type StoreLaunchResult,
  type StoreOpener,
  systemClock,
} from '../../platform/ports';

export type RateMyAppEvent = 'initialized' | 'later' | 'rate' | 'no';

export interface RateMyAppSettings {
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  /** The app's identifier in the Android store. */
  readonly googlePlayIdentifier?: string;
  /** The app's identifier in the iOS App Store. */
  readonly appStoreIdentifier?: string;
}

export const RATE_MY_APP_SETTINGS: RateMyAppSettings = Object.freeze({
  preferencesPrefix: 'rateMyApp_',
  minDays: 0,
  remindDays: 0,
  minLaunches: 0,
  remindLaunches: 0,
});

/** The state the component keeps in the preferences store. */
export interface RateMyAppState {
  /** Milliseconds since the epoch; the prompt may open only after this moment. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

function addDays(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

export class RateMyApp {
  private state: RateMyAppState | null = null;

  constructor(
    private readonly preferences: Preferences,
    readonly settings: RateMyAppSettings = RATE_MY_APP_SETTINGS,
    private readonly clock: Clock = systemClock,
    private readonly storeOpener: StoreOpener | null = null,
  ) {}

  get keys() {
    const prefix = this.settings.preferencesPrefix;
    return {
      minimumDate: `${prefix}minimumDate`,
      launches: `${prefix}launches`,
      doNotOpenAgain: `${prefix}doNotOpenAgain`,
    } as const;
  }

  /** The state as last read or changed; null before `init` has read it. */
  get currentState(): RateMyAppState | null {
    return this.state;
  }

  get isInitialized(): boolean {
    return this.state !== null;
  }

  /** Reads the state from the preferences store, then counts this launch. */
  async init(): Promise<void> {
    this.state = this.readState();
    await this.callEvent('initialized');
  }

  /** Reads the three entries; an absent or mistyped entry takes its default. */
  readState(): RateMyAppState {
    const now = this.clock.now().getTime();
    return {
      minimumDate: this.preferences.getInt(this.keys.minimumDate) ?? addDays(now, this.settings.minDays),
      launches: this.preferences.getInt(this.keys.launches) ?? 0,
      doNotOpenAgain: this.preferences.getBool(this.keys.doNotOpenAgain) ?? false,
    };
  }

  /** True when the prompt may open: after the minimum date, enough launches, not answered for good. */
  get shouldOpenDialog(): boolean {
    const s = this.state;
    if (!s) return false;
    return this.clock.now().getTime() > s.minimumDate && s.launches >= this.settings.minLaunches && !s.doNotOpenAgain;
  }

  /** Applies an event and, when it changed anything, writes all three entries before settling; never rejects. */
  async callEvent(event: RateMyAppEvent): Promise<void> {
    const before = this.state ?? this.readState();
    let after: RateMyAppState;
    switch (event) {
      case 'initialized':
        after = { ...before, launches: before.launches + 1 };
        break;
      case 'later':
        after = {
          ...before,
          minimumDate: addDays(this.clock.now().getTime(), this.settings.remindDays),
          launches: before.launches - this.settings.remindLaunches,
        };
        break;
      case 'rate':
      case 'no':
        after = { ...before, doNotOpenAgain: true };
        break;
    }
    this.state = after;
    const changed =
      after.minimumDate !== before.minimumDate ||
      after.launches !== before.launches ||
      after.doNotOpenAgain !== before.doNotOpenAgain;
    if (changed) await this.save(after);
  }

  /**
   * Writes all three entries. A store that cannot write (storage full, cookies off) loses only the
   * counting across launches: the state stays in memory, and no caller sees a rejection.
   */

  private async save(state: RateMyAppState): Promise<void> {
    await Promise.allSettled([
      this.preferences.setInt(this.keys.minimumDate, state.minimumDate),
      this.preferences.setInt(this.keys.launches, state.launches),
      this.preferences.setBool(this.keys.doNotOpenAgain, state.doNotOpenAgain),
    ]);
  }

  /** Opens the app's store page; any failure comes back as 'error'. */
  async launchStore(): Promise<StoreLaunchResult> {
    if (!this.storeOpener) return 'error';
    try {
      return await this.storeOpener.openStorePage({
        googlePlayIdentifier: this.settings.googlePlayIdentifier,
        appStoreIdentifier: this.settings.appStoreIdentifier,
      });
    } catch {
      return 'error';
    }
  }
}

/** One face of the faces dialog, in the order shown. */
export interface RatingFace {
  readonly face: string;
  readonly event: RateMyAppEvent;
  /** Reported with the rating event. */
  readonly analyticsValue: 'happy_face' | 'small_smile_face' | 'sad_face';
  readonly followUp: 'storeRating' | 'websiteFeedback' | null;
}

export const RATING_FACES: readonly RatingFace[] = Object.freeze([
  { face: '😍', event: 'rate', analyticsValue: 'happy_face', followUp: 'storeRating' },
  { face: '🙂', event: 'no', analyticsValue: 'small_smile_face', followUp: null },
  { face: '😑', event: 'no', analyticsValue: 'sad_face', followUp: 'websiteFeedback' },
] satisfies RatingFace[]);

/** Closing the faces dialog without a face. */
export const RATING_DISMISSED = Object.freeze({ event: 'later', analyticsValue: 'rate_later' } as const);

/** Opens the faces dialog; provided by the view layer. Returns at once. */
export type FacesDialogOpener = (rma: RateMyApp) => void | Promise<void>;

/**
 * Offers the rating prompt: opens the faces dialog when the component's conditions hold, else does
 * nothing (also while the view layer has no faces dialog yet). Returns at once; nobody waits for the
 * dialogs.
 */
export function showRateMyAppDialog(rma: RateMyApp, openFacesDialog: FacesDialogOpener | null): void {
  if (!openFacesDialog || !rma.shouldOpenDialog) return;
  try {
    const pending = openFacesDialog(rma);
    if (pending) pending.catch(() => undefined);
  } catch {
    // A prompt that cannot be shown is simply not shown.
  }
}
