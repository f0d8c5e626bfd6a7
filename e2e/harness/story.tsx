// Browser-test page: the app's own start-up, services and page stack with the real pages, under the UI
// host, until the app root mounts them itself. `?lang=de` picks the interface language.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '../../src/app/build_settings';
import type { ShellServices } from '../../src/app/start_up';
import { PageStack } from '../../src/state/page_stack';
import { PageStackView } from '../../src/state/page_stack_view';
import { createPageRegistry } from '../../src/app/pages';
import { ServicesProviders } from '../../src/app/my_app';
import { startUp } from '../../src/app/start_up';
import { createWebHistory } from '../../src/platform/web/history_web';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { ChatMessage } from '../../src/data/chat_message';
import { SavedGame } from '../../src/data/saved_game';
import { Scenario } from '../../src/data/scenario';
import { createTranslator } from '../../src/story/story_clients';
import { appLocale, lookupAppLocalizations } from '../../src/ui/l10n/app_localizations';
import { UiHost } from '../../src/ui/ui_host';

setupIonicReact({ mode: 'ios' });

// Ionic's custom-element build gives its elements no componentOnReady method, which the page stack's
// view awaits; until the view stops relying on it, the harness supplies one (the element is ready once
// defined).
defineNav();
const navClass = customElements.get('ion-nav') as { prototype: { componentOnReady?: unknown } } | undefined;
if (navClass && typeof navClass.prototype.componentOnReady !== 'function') {
  navClass.prototype.componentOnReady = function (this: HTMLElement) {
    return Promise.resolve(this);
  };
}

declare global {
  interface Window {
    story: {
      services: ShellServices;
      stack: PageStack<unknown>;
      ready: boolean;
      /** The record classes, for tests that seed saved stories through the app's store. */
      records: { SavedGame: typeof SavedGame; Scenario: typeof Scenario; ChatMessage: typeof ChatMessage };
    };
  }
}

async function main() {
  const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
  const texts = lookupAppLocalizations(appLocale(lang));
  const settings = buildSettings();
  const platform = await createWebPlatform({
    analytics: settings.analytics,
    translator: createTranslator(settings.story),
  });
  const services = await startUp(platform, settings);
  // The home page rebuilds the list 1.5 s after it opens; the tests start with it built.
  await services.game.initPlayerScenarios({ texts });
  const stack = new PageStack(createPageRegistry(), createWebHistory());
  window.story = {
    services,
    stack: stack as PageStack<unknown>,
    ready: false,
    records: { SavedGame, Scenario, ChatMessage },
  };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ServicesProviders services={services}>
        <UiHost texts={texts} navigator={stack.navigator} files={platform.files}>
          <PageStackView stack={stack} />
        </UiHost>
      </ServicesProviders>
    </StrictMode>,
  );
  await stack.start({ name: 'PageOne' });
  window.story.ready = true;
}

void main();
