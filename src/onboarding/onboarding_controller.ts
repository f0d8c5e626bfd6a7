// The introduction's behaviour: which page is current, a move at a time, a press that comes before the
// pager's code is kept and carried out once it is in, and "Done" replacing the introduction with home once.
// The view hands in the pager when it has made one; the controller never touches the DOM.

import type { PaintWatch } from '../platform/ports';
import { Controller } from '../state/controller';
import { FIRST_PAGE_MARK } from '../state/first_paint';
import type { PageStack } from '../state/page_stack';
import { ONBOARDING_MOVE_MS, ONBOARDING_PAGES, buttonAction, pageForProgress } from './onboarding_screen_model';

export const ONBOARDING_PAGE_COUNT = ONBOARDING_PAGES.length;

/** Longest wait for the first page's title to be painted before the pager's code loads anyway. */
const TITLE_SHOWN_LIMIT_MS = 1000;

/** The swiping pager, as the controller drives it. */
export interface Pager {
  readonly activeIndex: number;
  readonly animating: boolean;
  /** Starts the move; false when the pager did not move. */
  slideTo(index: number, speedMs: number): boolean;
  destroy(): void;
}

/** The pager's events, which the view wires to the pager it makes. */
export interface PagerEvents {
  progress(progress: number): void;
  transitionEnd(): void;
}

export interface OnboardingSnapshot {
  readonly page: number;
}

export interface OnboardingDeps {
  readonly stack: Pick<PageStack<unknown>, 'replaceRoot'>;
  readonly paints: PaintWatch;
  /** Loads the pager's code and makes the pager with the given events. */
  readonly makePager: (events: PagerEvents) => Promise<Pager | null>;
  /** Hides the on-screen keyboard, should one be up. */
  readonly hideKeyboard: () => void;
}

export class OnboardingController extends Controller<OnboardingSnapshot> {
  private pager: Pager | null = null;
  /** A press that came before the pager's code: carried out once it is in. */
  private pending: number | null = null;
  private moving = false;
  private leaving = false;

  constructor(private readonly deps: OnboardingDeps) {
    super({ page: 0 });
    // The pages are drawn as the pager lays them out; its code (most of this page's) is fetched once the
    // title is on screen and takes over the same elements, so the first page shows without it.
    void deps.paints
      .painted(FIRST_PAGE_MARK, TITLE_SHOWN_LIMIT_MS)
      .then(() => (this.disposed ? null : deps.makePager(this.events)))
      .then((pager) => {
        if (!pager) return;
        if (this.disposed) {
          pager.destroy();
          return;
        }
        this.pager = pager;
        const target = this.pending;
        this.pending = null;
        if (target !== null) this.moveTo(target);
      })
      .catch(() => undefined);
  }

  private readonly events: PagerEvents = {
    progress: (progress) => this.publish(this.pageFor(progress)),
    transitionEnd: () => {
      this.moving = false;
    },
  };

  private pageFor(progress: number): OnboardingSnapshot {
    const page = pageForProgress(progress, ONBOARDING_PAGE_COUNT);
    return page === this.getSnapshot().page ? this.getSnapshot() : { page };
  }

  /** Moves to `target` with the ease-in animation; a press while a move runs does nothing. */
  moveTo(target: number): void {
    const pager = this.pager;
    if (!pager) {
      this.pending = target;
      return;
    }
    if (this.moving || pager.animating || target === pager.activeIndex) return;
    this.deps.hideKeyboard();
    this.moving = true;
    if (!pager.slideTo(target, ONBOARDING_MOVE_MS)) this.moving = false;
  }

  /** The bottom button: the next page, or on the last page home in place of the introduction. */
  pressButton(): void {
    const { page } = this.getSnapshot();
    if (buttonAction(page, ONBOARDING_PAGE_COUNT) === 'next') {
      this.moveTo(page + 1);
      return;
    }
    if (this.leaving) return;
    this.leaving = true;
    this.deps.stack.replaceRoot({ name: 'PageOne' }).catch(() => {
      this.leaving = false;
    });
  }

  protected override onDispose(): void {
    this.pager?.destroy();
    this.pager = null;
  }
}
