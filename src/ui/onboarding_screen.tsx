// The introduction a new player sees first: three swipeable pages with a picture, a title and a text, and
// a bottom bar with the page dots and the next arrow, which reads "Done" on the last page. "Done" replaces
// the introduction with the home page, so back cannot return to it. It keeps no data and writes nothing.

import { IonContent } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { firstPageMark } from '../app/first_paint';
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

export function OnboardingScreen() {
  const texts = useTexts();
  const stack = usePageStack();
  const { tag } = useInterfaceLocale();
  const swiper = useRef<SwiperClass | null>(null);
  const moving = useRef(false);
  const leaving = useRef(false);
  const [page, setPage] = useState(0);

  /** Moves to `target` with the ease-in animation; a press while a move runs does nothing. */
  const moveTo = (target: number) => {
    const s = swiper.current;
    if (!s || moving.current || s.animating || target === s.activeIndex) return;
    // Hide the on-screen keyboard, should one be up.
    if (document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement) {
      document.activeElement.blur();
    }
    moving.current = true;
    if (!s.slideTo(target, ONBOARDING_MOVE_MS)) moving.current = false;
  };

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
        <Swiper
          className="fab-onboarding-swiper"
          speed={ONBOARDING_MOVE_MS}
          resistance
          resistanceRatio={0.85}
          onSwiper={(s) => {
            swiper.current = s;
          }}
          onProgress={(_s, progress) => setPage(pageForProgress(progress, PAGE_COUNT))}
          onTransitionEnd={() => {
            moving.current = false;
          }}
        >
          {ONBOARDING_PAGES.map((p, i) => (
            <SwiperSlide key={p.picture} className="fab-onboarding-slide" aria-hidden={i !== page}>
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
            </SwiperSlide>
          ))}
        </Swiper>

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
