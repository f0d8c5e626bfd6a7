// The app root `MyApp`: title, theme, the interface language and its texts, the first page (onboarding
// or home, decided once), the root page stack and the reaction to the app coming back to the foreground.

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect, useState } from 'react';
import type { Root } from 'react-dom/client';
import { localeTag, resolveAppLocalizations } from '../ui/l10n/app_localizations';
import { installRatingDialogs } from '../ui/rating/rating_dialogs';
import { UiHost, useUi } from '../ui/ui_host';
import { ErrorGuard } from './failure_screens';
import { navigatorKey, type AppServices } from './globals_fabulor';
import type { PageStack } from './page_stack';
import { PageStackView, type PageComponent } from './page_stack_view';
import { ServicesProvider } from './services_context';
import { shellTextsFor } from './shell_texts';

export const APP_TITLE = 'Fabulor Adventure App';

setupIonicReact({ mode: 'ios' });

/** Hands the root page stack and its UI to code that opens dialogs outside any page. */
function NavigatorKeyBinder({ stack }: { stack: PageStack<PageComponent> }) {
  const ui = useUi();
  useEffect(() => {
    navigatorKey.current = { navigator: stack.navigator, ui };
  }, [stack, ui]);
  return null;
}

export function MyApp({ services, stack }: { services: AppServices; stack: PageStack<PageComponent> }) {
  const { platform, game } = services;
  const [language, setLanguage] = useState(() => resolveAppLocalizations(platform.locales));

  useEffect(() => {
    // The device language may change while the app runs; the texts follow it.
    const onChange = () => setLanguage(resolveAppLocalizations(platform.locales));
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, [platform]);

  useEffect(() => {
    document.documentElement.lang = localeTag(language.locale);
    document.title = APP_TITLE;
  }, [language]);

  // Back in the foreground: the day may have changed since the streak was last worked out.
  useEffect(
    () =>
      platform.lifecycle.subscribe((state) => {
        if (state === 'resumed') game.calculateStreak();
      }),
    [platform, game],
  );

  return (
    <ErrorGuard texts={shellTextsFor(language.locale)}>
      <ServicesProvider services={services}>
        <IonApp>
          <UiHost texts={language.localizations} navigator={stack.navigator} files={platform.files}>
            <NavigatorKeyBinder stack={stack} />
            <PageStackView stack={stack} />
          </UiHost>
        </IonApp>
      </ServicesProvider>
    </ErrorGuard>
  );
}

/**
 * Shows the root over the open box. Whether the onboarding pages open first is decided here, once per
 * process, from the player's `firstTimeUser`.
 */
export function runMyApp(root: Root, services: AppServices, stack: PageStack<PageComponent>): void {
  installRatingDialogs(services);
  const showOnboarding = services.players.get().firstTimeUser;
  void stack.start({ name: showOnboarding ? 'OnboardingScreen' : 'PageOne' });
  root.render(
    <StrictMode>
      <MyApp services={services} stack={stack} />
    </StrictMode>,
  );
}
