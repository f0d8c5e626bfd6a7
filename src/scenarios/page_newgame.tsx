// The new-story page: the player's scenario list as glass tiles, in stored order; a tap starts a story.

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useState } from 'react';
import { usePageStack } from '../app/page_stack_view';
import { useServices } from '../app/services_context';
import { useTexts } from '../app/texts_context';
import type { Scenario } from '../data/scenario';
import { CYAN, GlassTile, ImageSourceType } from '../ui/glass_controls';
import { pageBackground } from '../ui/page_background';
import { startNewStory } from './new_game';
import './page_newgame.css';
import { useControlLabels } from '../ui/use_control_labels';

const BACKGROUND = 'assets/images/backgrounds/scifi03_crop01.jpeg';
const TINT = 0x4b000000;

export function PageNewGame() {
  const { players, analytics } = useServices();
  const texts = useTexts();
  const stack = usePageStack();
  const labels = useControlLabels();
  // Read once per opening: a level-up during a story started here shows on the next visit.
  const [scenarios] = useState(() => players.get().scenarios.slice());

  const start = (scenario: Scenario) => void startNewStory({ analytics, players, navigator: stack.navigator }, scenario);

  return (
    <>
      <IonHeader className="newgame-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => stack.navigator.pop()} aria-label={labels.back}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{texts.chooseScenario}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="newgame-content" scrollY={false}>
        {pageBackground(BACKGROUND, TINT)}
        <div className="newgame-list" data-testid="scenario-list">
          {scenarios.map((scenario, i) => (
            <GlassTile
              key={`${i}:${scenario.title}`}
              title={scenario.title}
              subtitle={scenario.description}
              onTap={() => start(scenario)}
              opacity={0.5}
              titleColor={CYAN}
              imageSourceType={ImageSourceType.ASSET}
              imagePath={scenario.imageName}
            />
          ))}
        </div>
      </IonContent>
    </>
  );
}
