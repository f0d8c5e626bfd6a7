// The home page's behaviour: its creation steps (streak bookkeeping, the streak-award check, the first-run
// bookkeeping with the rebuild of the scenario list), the four settings, the figures it shows and the
// pages it opens. The view renders the snapshot and forwards taps.

import type { Analytics } from '../analytics/analytics';
import type { Player } from '../data/player';
import type { UiContext } from '../state/ui_context';
import { Controller } from '../state/controller';
import type { Gamification } from '../progression/gamification';
import { loadScenarioCatalogue } from '../state/scenario_catalogue_load';
import type { PlayerStore } from '../state/player_store';
import type { RouteName } from '../state/routes';

/** Delay of the first-run bookkeeping after the page is created. */
export const FIRST_TIME_CHECK_DELAY_MS = 1500;

/** Waits before each new try of a catalogue whose code did not load; the last one repeats. */
export const CATALOGUE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15_000];

export interface PageOneDeps {
  readonly game: Gamification;
  readonly players: PlayerStore;
  readonly analytics: Analytics;
  readonly ui: UiContext;
  /** Told about a failure of a creation step that ran on a timer. */
  readonly onError?: (error: unknown) => void;
}

/** The settings as the lists show them; read from the record once, when the page is created. */
export interface PageOneSettings {
  readonly language: string;
  readonly aiSpeech: string;
  readonly imageFreq: number;
  readonly imageStyle: string;
  readonly textSize: string;
  readonly storyMemory: boolean;
}

export interface PageOneFigures {
  readonly streakDays: number;
  /** Filled share of the streak ring: streak days ÷ the larger of them and 4. */
  readonly streakFraction: number;
  readonly flamePicture: string;
  /** XP rounded to a whole number, halves away from zero. */
  readonly points: number;
  /** Filled share of the belt ring; 1 at the top belt. */
  readonly beltFraction: number;
  readonly beltPicture: string;
}

export interface PageOneSnapshot {
  readonly settings: PageOneSettings;
  readonly figures: PageOneFigures;
}

/** The pages the home page's four buttons open. */
export type PageOneTarget = Extract<RouteName, 'PageNewGame' | 'PageCustomGame' | 'PageLoadGame' | 'PageAchievements'>;

export class PageOneController extends Controller<PageOneSnapshot> {
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private unsubscribePlayers: () => void = () => undefined;
  private started = false;
  private opening = false;

  /** The first creation steps: read the settings, count the streak; `start` schedules the checks. */
  constructor(private readonly deps: PageOneDeps) {
    const player = deps.players.get();
    const settings: PageOneSettings = {
      language: player.language,
      aiSpeech: player.aiSpeech,
      imageFreq: player.imageFreq,
      imageStyle: player.imageStyle,
      textSize: player.textSize,
      storyMemory: player.storyMemory,
    };
    deps.game.calculateStreak();
    super({ settings, figures: readFigures(deps.game) });
  }

  /**
   * Schedules the checks and follows the record, once the page is mounted. Until then the controller
   * holds no timer and no listener, so one made for a render that is never mounted needs no end.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { deps } = this;
    this.schedule(0, () => deps.game.checkStreakAwardsLevelUpMap(deps.ui));
    this.schedule(FIRST_TIME_CHECK_DELAY_MS, () => this.firstRunStep(0));
    // Streak, XP and belt follow the record (a return to the foreground recounts the streak).
    this.unsubscribePlayers = deps.players.subscribe(() => this.refreshFigures());
    // Anything the record changed between the page's render and its mount.
    this.refreshFigures();
  }

  /** Stops every timer and listener; later continuations do nothing. */
  protected override onDispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.length = 0;
    this.unsubscribePlayers();
  }

  chooseLanguage(code: string): void {
    this.choose({ language: code }, (p) => (p.language = code));
  }

  chooseAiSpeech(value: string): void {
    this.choose({ aiSpeech: value }, (p) => (p.aiSpeech = value));
  }

  chooseImageFreq(value: number): void {
    this.choose({ imageFreq: value }, (p) => (p.imageFreq = value));
  }

  chooseImageStyle(suffix: string): void {
    this.choose({ imageStyle: suffix }, (p) => (p.imageStyle = suffix));
  }

  /** The size of the story texts; no analytics event reports it. */
  chooseTextSize(value: string): void {
    this.choose({ textSize: value }, (p) => (p.textSize = value));
  }

  /** Whether stories remember beyond the window; off gives every story its plain requests. */
  chooseStoryMemory(on: boolean): void {
    this.choose({ storyMemory: on }, (p) => (p.storyMemory = on));
  }

  /** New Story: both analytics events, then the new-story page. */
  startNewGame(): Promise<void> {
    return this.open('PageNewGame', () => {
      this.deps.analytics.reportStartNewGameFA(this.deps.players.get());
      this.deps.analytics.reportNewGameButtonPressedQEL();
    });
  }

  customGame(): Promise<void> {
    return this.open('PageCustomGame');
  }

  loadGame(): Promise<void> {
    return this.open('PageLoadGame');
  }

  awards(): Promise<void> {
    return this.open('PageAchievements');
  }

  /**
   * The first-run bookkeeping and the rebuild of the scenario list. The catalogue's code comes first, so
   * the first-run flag and the rebuilt list are put one right after the other; code that cannot load (no
   * connection) is tried again while the page is open, so the player is never left without scenarios.
   */
  private async firstRunStep(failures: number): Promise<void> {
    try {
      await loadScenarioCatalogue();
    } catch {
      if (this.disposed) return;
      const delay = CATALOGUE_RETRY_DELAYS_MS[Math.min(failures, CATALOGUE_RETRY_DELAYS_MS.length - 1)];
      this.schedule(delay, () => this.firstRunStep(failures + 1));
      return;
    }
    if (this.disposed) return;
    this._checkFirstTimeUsingApp();
    await this.deps.game.initPlayerScenarios(this.deps.ui);
  }

  private _checkFirstTimeUsingApp(): void {
    const player = this.deps.players.get();
    if (!player.firstTimeUser) return;
    player.firstTimeUser = false;
    this.deps.players.put(player);
  }

  /** Sets the page value, redraws, and puts the record at once: there is no save step. */
  private choose(change: Partial<PageOneSettings>, write: (player: Player) => void): void {
    if (this.disposed) return;
    const snapshot = this.getSnapshot();
    this.publish({ ...snapshot, settings: { ...snapshot.settings, ...change } });
    const player = this.deps.players.get();
    write(player);
    this.deps.players.put(player);
  }

  /**
   * Pushes a page and redraws when it is popped. A second tap while a page is being opened (a double
   * tap) opens nothing more.
   */
  private async open(name: PageOneTarget, before?: () => void): Promise<void> {
    if (this.disposed || this.opening) return;
    this.opening = true;
    try {
      before?.();
      await this.deps.ui.navigator.push({ name, props: {} });
    } finally {
      this.opening = false;
    }
    this.refreshFigures();
  }

  private schedule(delay: number, step: () => void | Promise<void>): void {
    const timer = setTimeout(() => {
      const index = this.timers.indexOf(timer);
      if (index >= 0) this.timers.splice(index, 1);
      if (this.disposed) return;
      try {
        const pending = step();
        if (pending) pending.catch((error: unknown) => this.fail(error));
      } catch (error) {
        this.fail(error);
      }
    }, delay);
    this.timers.push(timer);
  }

  private fail(error: unknown): void {
    if (this.deps.onError) this.deps.onError(error);
    else throw error;
  }

  /** Redraws when streak, XP or belt moved; an unchanged snapshot keeps its identity. */
  private refreshFigures(): void {
    if (this.disposed) return;
    const figures = readFigures(this.deps.game);
    const snapshot = this.getSnapshot();
    const old = snapshot.figures;
    if ((Object.keys(figures) as (keyof PageOneFigures)[]).every((k) => figures[k] === old[k])) return;
    this.publish({ ...snapshot, figures });
  }
}

/** The figures at the top of the page, as the record has them now. */
function readFigures(game: PageOneDeps['game']): PageOneFigures {
  return {
    streakDays: game.getStreakDays(),
    streakFraction: game.getStreakDays() / game.maxStreakDays(),
    flamePicture: game.displayStreak(),
    points: game.getPointsRounded(),
    beltFraction: game.beltProgress(),
    beltPicture: game.displayBelt(),
  };
}
