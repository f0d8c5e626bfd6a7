// The introduction a new player sees first: three swipeable pages with a picture, a title and a text, and
// a bottom bar with the page dots and the next arrow, which reads "Done" on the last page. "Done" replaces
// the introduction with the home page, so back cannot return to it. It keeps no data and writes nothing.

import { IonContent } from '@ionic/react';
import arrowForwardSvg from 'ionicons-svg/arrow-forward.svg?raw';
import { svgIcon } from '../ui/svg_icon';
import { useRef, type RefObject } from 'react';
import 'swiper/css';
import { firstPageMark } from '../state/first_paint';
import { usePageStack } from '../state/page_stack_view';
import { useServices } from '../state/services_context';
import { useTexts } from '../state/texts_context';
import { useController, useSnapshot } from '../state/use_controller';
import { assetUrl } from '../ui/asset_url';
import { useInterfaceLocale } from '../state/interface_language';
import { Icon } from '../ui/icon';
import { prefersReducedMotion } from '../ui/reduced_motion';
import {
  ONBOARDING_PAGE_COUNT as PAGE_COUNT,
  OnboardingController,
  type Pager,
  type PagerEvents,
} from './onboarding_controller';
import {
  ONBOARDING_DONE_LABEL,
  ONBOARDING_MOVE_MS,
  ONBOARDING_PAGES,
  buttonAction,
  dotIndicatorDescription,
} from './onboarding_screen_model';
import './onboarding_screen.css';

/**
 * Built once when the module loads, so each render passes the same icon.
 */
const arrowForward = svgIcon(arrowForwardSvg);

/** The pager's code, fetched when the controller asks, over the element the view drew. */
async function makeSwiper(element: HTMLDivElement | null, events: PagerEvents): Promise<Pager | null> {
  // Loaded on demand: only swiper's style sheet comes with this module, and the first page is
  // drawn without the library's code.
  const { Swiper } = await import('swiper');
  // Null means no element was mounted when the controller asked. The controller then goes on
  // without a pager, and presses on the dots or the arrow are merely kept as pending.
  if (!element) return null;
  // Less motion: the pages jump into place and the ends do not give elastically.
  const still = prefersReducedMotion();
  // This speed applies to the settling after a swipe; moves from the dots and the arrow bring
  // their own through slideTo below.
  const swiper = new Swiper(element, {
    speed: still ? 0 : ONBOARDING_MOVE_MS,
    resistance: true,
    resistanceRatio: still ? 0 : 0.85,
    on: {
      // Comes repeatedly during a drag as well as a move, so the dots change as soon as the middle
      // between two pages is passed: 0.26 of three pages is 0.52 pages along and rounds to page 1.
      progress: (_s, progress) => events.progress(progress),
      // The controller holds back further moves until this report; without it, every press after
      // the first move would be ignored.
      transitionEnd: () => events.transitionEnd(),
    },
  });
  // The two states are getters because the controller reads them at the moment of a press. Values
  // copied here would stay as they were when the pager was made.
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    get animating() {
      return swiper.animating;
    },
    // The motion setting is read again for each move, so a change made since the pager was built
    // takes effect. Swiper's answer is passed back because false tells the controller that no move
    // began and the next press may go through.
    slideTo: (index, speedMs) => swiper.slideTo(index, prefersReducedMotion() ? 0 : speedMs),
    // The first argument lets go of the instance; the second leaves swiper's inline styles on the
    // elements, so the current page keeps its place if it is still visible while the view goes.
    destroy: () => swiper.destroy(true, false),
  };
}

/**
 * Taking the focus from a text field closes the on-screen keyboard. A focused button, such as the
 * dot just pressed, keeps its focus.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * Joins the controller to the drawn page through one shared ref: the view attaches it to its
 * element, and the pager is later built over that element.
 */
export function OnboardingScreen() {
  const stack = usePageStack();
  const { platform } = useServices();
  const pager = useRef<HTMLDivElement>(null);
  const controller = useController(
    () =>
      new OnboardingController({
        stack,
        paints: platform.paints,
        // The ref is read when the controller asks, not when the controller is made, because it is
        // null until the view is mounted.
        makePager: (events) => makeSwiper(pager.current, events),
        hideKeyboard,
      }),
  );
  return <OnboardingView controller={controller} pager={pager} />;
}

/**
 * Shown while there is no controller yet. It is one constant object, so repeated reads return the
 * same snapshot and do not look like a change.
 */
const NO_CONTROLLER = { page: 0 };
const noSnapshot = { subscribe: () => () => undefined, getSnapshot: () => NO_CONTROLLER };

/**
 * Draws all the pages at once and takes the current one from the controller's snapshot. A press
 * goes to the controller, which moves the pager; the pager's progress then publishes a new page
 * and this view renders again. Swipes join the same path at the pager, so the dots, the button and
 * aria-hidden agree however the page was reached.
 */
function OnboardingView({
  controller,
  pager,
}: {
  controller: OnboardingController | null;
  pager: RefObject<HTMLDivElement | null>;
}) {
  const texts = useTexts();
  const { tag } = useInterfaceLocale();
  const { page } = useSnapshot(controller ?? noSnapshot);
  // Without a controller a press is lost. With one that still waits for its pager, the latest
  // target wins: pressing the second dot and then the third moves straight to the third.
  const moveTo = (target: number) => controller?.moveTo(target);
  const onButton = () => controller?.pressButton();

  // The same rule decides in pressButton, so the button shown matches what a press does: the arrow
  // on pages 0 and 1, "Done" on page 2.
  const last = buttonAction(page, PAGE_COUNT) === 'done';
  return (
    <IonContent className="fab-onboarding-content" scrollY={false}>
      <div className="fab-onboarding">
        <div ref={pager} className="swiper fab-onboarding-swiper">
          <div className="swiper-wrapper">
            {ONBOARDING_PAGES.map((p, i) => (
              <div key={p.picture} className="swiper-slide fab-onboarding-slide" aria-hidden={i !== page}>
                <div className="fab-onboarding-page" data-testid={`onboarding-page-${i + 1}`}>
                  <div className="fab-onboarding-picture-half">
                    <img className="fab-onboarding-picture" src={assetUrl(p.picture)} alt="" />
                  </div>
                  <div className="fab-onboarding-text-half">
                    <h1 className="fab-onboarding-title" {...(i === 0 ? firstPageMark : {})}>
                      {texts[p.titleKey]}
                    </h1>
                    <p className="fab-onboarding-body">{texts[p.bodyKey]}</p>
                  </div>
                </div>
              </div>
            ))}
          </div>
        </div>

        <div className="fab-onboarding-bar">
          <div className="fab-onboarding-bar-part" />
          <div
            className="fab-onboarding-bar-part fab-onboarding-dots"
            role="group"
            aria-label={dotIndicatorDescription(tag, page, PAGE_COUNT)}
            data-testid="onboarding-dots"
            data-page={page}
          >
            {ONBOARDING_PAGES.map((p, i) => (
              <button
                key={p.picture}
                type="button"
                className={`fab-onboarding-dot ${i === page ? 'fab-onboarding-dot-current' : ''}`}
                aria-label={dotIndicatorDescription(tag, i, PAGE_COUNT)}
                aria-current={i === page ? 'step' : undefined}
                onClick={() => moveTo(i)}
              />
            ))}
          </div>
          <div className="fab-onboarding-bar-part fab-onboarding-button-part">
            {last ? (
              <button type="button" className="fab-onboarding-done" onClick={onButton}>
                {ONBOARDING_DONE_LABEL}
              </button>
            ) : (
              <button
                type="button"
                className="fab-onboarding-next"
                aria-label={texts.extraTexts.controlLabels.next}
                data-testid="onboarding-next"
                onClick={onButton}
              >
                <Icon icon={arrowForward} />
              </button>
            )}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
