// The new-story page: the player's scenario list as glass tiles, in stored order; a tap starts a story.

import { IonContent } from '@ionic/react';
import { usePageStack } from '../state/page_stack_view';
import { useServices } from '../state/services_context';
import { useTexts } from '../state/texts_context';
import { useController, useSnapshot } from '../state/use_controller';
import type { Scenario } from '../data/scenario';
import { CYAN } from '../ui/glass_recipe';
import { GlassTile, ImageSourceType } from '../ui/glass_tile';
import { pageBackground } from '../ui/page_background';
import { startNewStory } from './new_game';
import { NewGameController } from './page_newgame_controller';
import './page_newgame.css';
import { PageAppBar } from '../state/page_app_bar';

const BACKGROUND = 'assets/images/backgrounds/scifi03_crop01.jpeg';
const TINT = 0x4b000000;

/**
 * Split in two because a hook cannot be called conditionally: the body reads the controller
 * through useSnapshot, so it may mount only once there is a controller. Until useController
 * returns one, nothing is drawn.
 */
export function PageNewGame() {
  const { players } = useServices();
  const controller = useController(() => new NewGameController({ players }));
  return controller && <PageNewGameBody controller={controller} />;
}

function PageNewGameBody({ controller }: { controller: NewGameController }) {
  // The services are taken here only to be handed on to startNewStory; the rows come from the
  // controller's snapshot, not from the player record.
  const { players, analytics } = useServices();
  const texts = useTexts();
  const stack = usePageStack();
  const { scenarios } = useSnapshot(controller);

  // The void drops the promise, so a tap does not wait for the story to start. The drawn scenario
  // itself is passed, not its position in the record.
  const start = (scenario: Scenario) =>
    void startNewStory({ analytics, players, navigator: stack.navigator }, scenario);

  // The key joins position and title, so two scenarios with the same title, say "0:Fog" and
  // "3:Fog", still get keys of their own.
  return (
    <>
      <PageAppBar title={texts.chooseScenario} className="newgame-header" />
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
