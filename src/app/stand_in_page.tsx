// STAND-IN: a placeholder for pages that later issues build (new story, custom story, saved stories,
// achievements, story screen). It shows which page was asked for and closes like a real page, so the
// page stack can be used and tested end to end before those pages exist. Replace its entries in
// pages.tsx as the real pages land.

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { usePageStack } from './page_stack_view';

export function StandInPage({ pageName }: { pageName: string }) {
  const stack = usePageStack();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => stack.navigator.pop()} aria-label="Back">
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{pageName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 data-testid="stand-in-page">{pageName}</h1>
        <p>This page is a stand-in; the real page comes with a later release.</p>
      </IonContent>
    </>
  );
}
