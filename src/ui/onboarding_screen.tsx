// The introduction a new player sees first: three swipeable pages with a picture, a title and a text, and
// a bottom bar with the page dots and the next arrow, which reads "Done" on the last page. "Done" replaces
// the introduction with the home page, so back cannot return to it. It keeps no data and writes nothing.

import { IonContent } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { FIRST_PAGE_MARK, firstPageMark } from '../app/first_paint';
import { elementPainted } from '../platform/web/element_paint_web';
import { usePageStack } from '../app/page_stack_view';
import { useTexts } from '../app/texts_context';
import { assetUrl } from './asset_url';
import { useInterfaceLocale } from './interface_language';
import { Icon } from './ionic_elements';
import {
  ONBOARDING_DONE_LABEL,
  ONBOARDING_MOVE_MS,
  ONBOARDING_PAGES,
  buttonAction,
  dotIndicatorDescription,
  pageForProgress,
} from './onboarding_screen_model';
import './onboarding_screen.css';

const PAGE_COUNT = ONBOARDING_PAGES.length;

/** Longest wait for the first page's title to be painted before the pager's code loads anyway. */
const TITLE_SHOWN_LIMIT_MS = 1000;

export function OnboardingScreen() {
  const texts = useTexts();
  const stack = usePageStack();
  const { tag } = useInterfaceLocale();
  const pager = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperClass | null>(null);
  /** A press that came before the pager's code: carried out once it is in. */
  const pending = useRef<number | null>(null);
  const moving = useRef(false);
  const leaving = useRef(false);
  const [page, setPage] = useState(0);

  /** Moves to `target` with the ease-in animation; a press while a move runs does nothing. */
  const moveTo = (target: number) => {
    const s = swiper.current;
    if (!s) {
      pending.current = target;
      return;
    }
    if (moving.current || s.animating || target === s.activeIndex) return;
    // Hide the on-screen keyboard, should one be up.
    if (document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement) {
      document.activeElement.blur();
    }
    moving.current = true;
    if (!s.slideTo(target, ONBOARDING_MOVE_MS)) moving.current = false;
  };

  // The pages are drawn as the pager lays them out; the pager's code (most of this page's) is fetched
  // once the title is on screen and takes over the same elements, so the first page shows without it.
  useEffect(() => {
    let live = true;
    let instance: SwiperClass | null = null;
    void elementPainted(FIRST_PAGE_MARK, TITLE_SHOWN_LIMIT_MS)
      .then(() => import('swiper'))
      .then(({ Swiper }) => {
        if (!live || !pager.current) return;
        instance = new Swiper(pager.current, {
          speed: ONBOARDING_MOVE_MS,
          resistance: true,
          resistanceRatio: 0.85,
          on: {
            progress: (_s, progress) => setPage(pageForProgress(progress, PAGE_COUNT)),
            transitionEnd: () => {
              moving.current = false;
            },
          },
        });
        swiper.current = instance;
        const target = pending.current;
        pending.current = null;
        if (target !== null) moveTo(target);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      swiper.current = null;
      instance?.destroy(true, false);
    };
    // One pager per visit; moveTo reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onButton = () => {
    if (buttonAction(page, PAGE_COUNT) === 'next') {
      moveTo(page + 1);
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    stack.replaceRoot({ name: 'PageOne' }).catch(() => {
      leaving.current = false;
    });
  };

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
                aria-label={dotIndicatorDescription(tag, page + 1, PAGE_COUNT)}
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
