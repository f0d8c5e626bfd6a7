// STAND-IN for the home page: the next issue replaces this file with the real PageOne. It does what the
// frame needs from a home page until then: it shows XP, belt and streak (redrawn when a pushed page
// closes), pushes the four main pages by their route names, runs the streak and streak-award steps when
// it opens and the first-run bookkeeping 1.5 s later, so a second start opens the home page directly.

import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useUi } from '../ui/ui_host';
import type { RouteName } from './routes';
import { firstPageMark } from './first_paint';
import { usePageReturns, usePageStack } from './page_stack_view';
import { useServices } from './services_context';
import { useTexts } from './texts_context';
import { usePlayer } from './use_player';

const FIRST_TIME_CHECK_MS = 1500;

const xpFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

/** Puts issued and not yet written; browser tests wait for 0 before a reload. */
function usePendingPuts(): number {
  const { players } = useServices();
  const [pending, setPending] = useState(0);
  useEffect(() => {
    let latest = 0;
    return players.subscribe(() => {
      const mine = ++latest;
      setPending((n) => n + 1);
      // Covers every put so far; only the newest one may declare them all written.
      void players.whenWritten().then(() => {
        if (mine === latest) setPending(0);
      });
    });
  }, [players]);
  return pending;
}

export function PageOne() {
  const { game, players } = useServices();
  const texts = useTexts();
  const stack = usePageStack();
  const player = usePlayer();
  const returns = usePageReturns();
  const ui = useUi();
  const pending = usePendingPuts();

  useEffect(() => {
    game.calculateStreak();
    const awards = setTimeout(() => void game.checkStreakAwardsLevelUpMap(ui), 0);
    const timer = setTimeout(() => {
      const current = players.get();
      if (current.firstTimeUser) {
        current.firstTimeUser = false;
        players.put(current);
      }
      game.initPlayerScenarios({ texts });
    }, FIRST_TIME_CHECK_MS);
    return () => {
      clearTimeout(awards);
      clearTimeout(timer);
    };
    // Once per page: a redraw must not run the steps again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
        <p className="fab-stand-in-figures">
          <img src={`/${game.displayBelt()}`} alt="" width={48} height={48} />
          <strong data-testid="xp">{xpFormat.format(game.getPointsRounded())}</strong> XP ·{' '}
          <span data-testid="streak">{game.getStreakDays()}</span> {texts.streakDays}
        </p>
        <p data-testid="returns" data-first-time={String(player.firstTimeUser)} data-pending-puts={pending} hidden>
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
