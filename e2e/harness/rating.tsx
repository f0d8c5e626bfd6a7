// Browser-test page: the rating prompt over the real web platform (preferences, the player's box, link and
// store openers) and the UiHost, offered by a button as the reward dialog and the story screen offer it.
// The story pages that offer it in the app come later; the dialogs and what they store are the app's own.
import '@ionic/react/css/core.css';
import { initialize } from '@ionic/core/components';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettingsFromEnv } from '../../src/app/build_settings';
import { startUp } from '../../src/app/start_up';
import type { UiNavigator } from '../../src/state/ui_context';
import { withStartUpLock } from '../../src/platform/web/start_up_lock';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { FakeTranslator } from '../../src/platform/fakes/fake_devices';
import { appLocale, lookupAppLocalizations } from '../../src/ui/l10n/app_localizations';
import { showRateMyAppDialog } from '../../src/ui/rating/rate_my_app';
import { facesDialogOpener } from '../../src/progression/rating_dialogs';
import { UiHost } from '../../src/ui/ui_host';
import { useUi } from '../../src/state/texts_context';
import { HARNESS_FEEDBACK_URL, HARNESS_GOOGLE_PLAY_ID } from './rating_settings';

initialize({ mode: 'ios' });

const navigator: UiNavigator = { push: async () => undefined, pop: () => undefined };

async function main() {
  const settings = buildSettingsFromEnv({
    VITE_FEEDBACK_URL: HARNESS_FEEDBACK_URL,
    VITE_GOOGLE_PLAY_ID: HARNESS_GOOGLE_PLAY_ID,
  });
  const platform = await createWebPlatform({ analytics: settings.analytics, translator: new FakeTranslator() });
  const services = await startUp(platform, settings, { exclusive: withStartUpLock });
  const language = new URLSearchParams(location.search).get('lang') ?? 'en';
  const texts = lookupAppLocalizations(appLocale(language));

  function Offer() {
    const ui = useUi();
    useEffect(() => {
      services.facesDialog.current = facesDialogOpener(() => ({
        ui,
        players: services.players,
        analytics: services.analytics,
        links: platform.links,
        feedbackUrl: services.settings.feedbackUrl,
      }));
    }, [ui]);
    return (
      <main style={{ padding: 24 }}>
        <button type="button" onClick={() => showRateMyAppDialog(services.rma, services.facesDialog.current)}>
          Offer rating prompt
        </button>
        <p id="status">ready</p>
      </main>
    );
  }

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <UiHost texts={texts} navigator={navigator}>
        <Offer />
      </UiHost>
    </StrictMode>,
  );
}

void main();
