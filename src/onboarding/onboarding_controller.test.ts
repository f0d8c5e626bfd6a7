/*
 * Drives the controller with a fake pager whose moves end only when a test says so, and with a
 * load that finishes only when a test releases it. Each test thus sets the order of events itself:
 * presses before the pager exists, presses during a move, and a dispose before or after the pager
 * arrives. Moves are read from the fake's record, the current page from the controller's snapshot.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnboardingController, type Pager, type PagerEvents } from './onboarding_controller';

class FakePager implements Pager {
  activeIndex = 0;
  animating = false;
  destroyed = 0;
  readonly moves: number[] = [];
  constructor(readonly events: PagerEvents) {}
  /**
   * Leaves the move running: activeIndex changes only in arrive, so a test can press again in
   * between.
   */
  slideTo(index: number): boolean {
    this.moves.push(index);
    this.animating = true;
    return true;
  }
  /** The move's end as the pager reports it. */
  arrive(index: number, pageCount = 3): void {
    this.activeIndex = index;
    this.animating = false;
    // Progress sets the controller's page and transitionEnd lets the next move start. Of three
    // pages, index 1 is reported as 1 / 2 and rounds back to page 1.
    this.events.progress(index / (pageCount - 1));
    this.events.transitionEnd();
  }
  destroy(): void {
    this.destroyed++;
  }
}

function setUp() {
  let pager: FakePager | null = null;
  let asked = false;
  let releasePager: () => void = () => undefined;
  const pagerCode = new Promise<void>((r) => (releasePager = r));
  const replaceRoot = vi.fn(() => Promise.resolve());
  const controller = new OnboardingController({
    stack: { replaceRoot },
    paints: { painted: () => Promise.resolve() },
    makePager: async (events) => {
      asked = true;
      await pagerCode;
      return (pager = new FakePager(events));
    },
    hideKeyboard: () => undefined,
  });
  const pagerIn = async () => {
    releasePager();
    await vi.waitFor(() => expect(pager).not.toBeNull());
    return pager!;
  };
  // Resolves once makePager has been entered. From then on a dispose can no longer keep the pager
  // from being made.
  const pagerAsked = () => vi.waitFor(() => expect(asked).toBe(true));
  return { controller, replaceRoot, pagerIn, pagerAsked };
}

describe('OnboardingController', () => {
  it('keeps a press made before the pager arrived and carries it out once it is in', async () => {
    const { controller, pagerIn } = setUp();
    controller.moveTo(2);
    const pager = await pagerIn();
    expect(pager.moves).toEqual([2]);
  });

  it('ignores presses while a move runs, and follows the pager to the last page', async () => {
    const { controller, pagerIn } = setUp();
    const pager = await pagerIn();
    controller.pressButton();
    // The page is still 0 and the move to 1 is running, so this press is dropped, not queued.
    controller.pressButton();
    expect(pager.moves).toEqual([1]);
    pager.arrive(1);
    expect(controller.getSnapshot().page).toBe(1);
    controller.pressButton();
    pager.arrive(2);
    expect(controller.getSnapshot().page).toBe(2);
  });

  it('on the last page replaces the introduction with home once, however often Done is pressed', async () => {
    const { controller, replaceRoot, pagerIn } = setUp();
    const pager = await pagerIn();
    pager.arrive(2);
    controller.pressButton();
    // The first replacement did not fail, so the controller still counts as leaving and ignores
    // this press.
    controller.pressButton();
    expect(replaceRoot).toHaveBeenCalledTimes(1);
    expect(replaceRoot).toHaveBeenCalledWith({ name: 'PageOne' });
  });

  it('destroys a pager that arrives after the page went, and its own when the page goes', async () => {
    const late = setUp();
    // Without this wait the dispose would come before makePager is called, no pager would be made,
    // and pagerIn would wait in vain.
    await late.pagerAsked();
    late.controller.dispose();
    expect((await late.pagerIn()).destroyed).toBe(1);
    const live = setUp();
    const pager = await live.pagerIn();
    live.controller.dispose();
    // The first dispose lets go of the pager, so the second finds none to destroy.
    live.controller.dispose();
    expect(pager.destroyed).toBe(1);
  });
});
