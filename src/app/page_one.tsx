// STAND-IN for the home page: the next issue replaces this file with the real PageOne. It does what the
// frame needs from a home page until then: it shows XP, belt and streak (redrawn when a pushed page
// closes), pushes the four main pages by their route names, and does the first-run bookkeeping 1.5 s
// after it opens, so a second start opens the home page directly.

import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import type { RouteName } from './routes';
import { firstPageMark } from './first_paint';
import { usePageReturns, usePageStack } from './page_stack_view';
import { useServices } from './services_context';
import { useTexts } from './texts_context';
import { usePlayer } from './use_player';

const FIRST_TIME_CHECK_MS = 1500;

const xpFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

export function PageOne() {
  const { game, players } = useServices();
  const texts = useTexts();
  const stack = usePageStack();
  const player = usePlayer();
  const returns = usePageReturns();

  useEffect(() => {
    game.calculateStreak();
    const timer = setTimeout(() => {
      const current = players.get();
      if (current.firstTimeUser) {
        current.firstTimeUser = false;
        players.put(current);
      }
      game.initPlayerScenarios({ texts });
    }, FIRST_TIME_CHECK_MS);
    return () => clearTimeout(timer);
  }, [game, players, texts]);

  const open = (name: RouteName) => () => void stack.navigator.push({ name } as never);
  const buttons: [RouteName, string][] = [
    ['PageNewGame', texts.startNewGame],
    ['PageCustomGame', texts.customGame],
    ['PageLoadGame', texts.loadGame],
    ['PageAchievements', texts.awards],
  ];
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Fabulor</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 {...firstPageMark}>Fabulor</h1>
        <p>
          <img src={`/${game.displayBelt()}`} alt="" width={48} height={48} />{' '}
          <strong data-testid="xp">{xpFormat.format(game.getPointsRounded())}</strong> XP ·{' '}
          <span data-testid="streak">{game.getStreakDays()}</span> {texts.streakDays}
        </p>
        <p data-testid="returns" data-first-time={String(player.firstTimeUser)} hidden>
          {returns}
        </p>
        {buttons.map(([name, label]) => (
          <IonButton key={name} expand="block" onClick={open(name)}>
            {label}
          </IonButton>
        ))}
      </IonContent>
    </>
  );
}
