// STAND-IN for the onboarding pages: the next issue replaces this file with the swipeable introduction.
// It shows the first introduction page's picture and texts and leads into the app the way the real one
// does, by replacing itself with the home page so that back cannot return to it.

import { IonButton, IonContent } from '@ionic/react';
import { firstPageMark } from '../app/first_paint';
import { usePageStack } from '../app/page_stack_view';
import { useTexts } from '../app/texts_context';

export function OnboardingScreen() {
  const texts = useTexts();
  const stack = usePageStack();
  return (
    <IonContent className="ion-padding">
      <div className="fab-stand-in-onboarding">
        <img src="/assets/images/onboarding/onboarding1.png" alt="" width={280} height={280} />
        <h1 {...firstPageMark}>{texts.onboardingCoCreateTitle}</h1>
        <p>{texts.onboardingCoCreateBody}</p>
        <IonButton onClick={() => void stack.replaceRoot({ name: 'PageOne' })}>Done</IonButton>
      </div>
    </IonContent>
  );
}
