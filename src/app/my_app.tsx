// The app root `MyApp`: title, theme, the interface language and its texts, the first page (onboarding
// or home, decided once), the root page stack and the reaction to the app coming back to the foreground.
// It is drawn while the box still opens, so the frame is ready when the first page can be shown.

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactNode, StrictMode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Root } from 'react-dom/client';
import { localeTag, type AppLocale } from '../ui/l10n/app_locales';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { loadDeviceLocalizations } from '../ui/l10n/app_localizations_load';
import { UiHost, useCloseTopDialog } from '../ui/ui_host';
import { useUi } from '../state/texts_context';
import { usePlayer } from '../state/use_player';
import { TEXT_SCALE_PROPERTY, textSizeStep } from '../ui/text_size';
import { installRatingDialogs } from '../progression/rating_dialogs';
import { ErrorGuard } from './failure_screens';
import type { Platform } from '../platform/platform';
import { navigatorKey } from '../state/globals_fabulor';
import { GameProvider } from '../progression/game_context';
import { StoryServiceProvider } from '../story/story_service_context';
import type { ShellServices } from './start_up';
import type { PageStack } from '../state/page_stack';
import { PageStackView, type PageComponent } from '../state/page_stack_view';
import { firstPageName } from './pages';
import type { RouteName } from '../state/routes';
import { ServicesProvider } from '../state/services_context';
import { shellTextsFor, type ShellTexts } from './shell_texts';
import { earlierProgressDialog, watchSaveFailures } from './store_notices';
import { INSTALL_PROMPT_DELAY_MS, offerHomeScreenInstall } from './install_prompt';
import { inIosBrowserTab } from '../platform/web/ios_web';
import type { UiContext } from '../state/ui_context';
import { readScenarioLink } from '../scenarios/scenario_link';
import { linkNoticeSnack } from '../scenarios/scenario_link_snacks';

export const APP_TITLE = 'Fabulor Adventure App';

// Ionic's own edge swipe would close pages behind the history's back; the browser's gesture does it.
setupIonicReact({ mode: 'ios', swipeBackEnabled: false });

/**
 * Hands the root page stack and its UI to code that opens dialogs outside any page, and lets the back
 * button close an open dialog before it closes a page.
 */
function StackBinder({ stack }: { stack: PageStack<PageComponent> }) {
  const ui = useUi();
  const closeTopDialog = useCloseTopDialog();
  useEffect(() => {
    navigatorKey.current = { navigator: stack.navigator, ui };
  }, [stack, ui]);
  useEffect(() => stack.interceptBack(closeTopDialog), [stack, closeTopDialog]);
  return null;
}

const SAVE_FAILED_NOTICE_MS = 4000;

/** The notices about saved progress: it could not be saved, or earlier progress could not be read. */
function StoreNotices({ services, texts }: { services: ShellServices; texts: ShellTexts }) {
  const ui = useUi();
  const latest = useRef(texts);
  latest.current = texts;
  const health = services.storeHealth ?? null;
  useEffect(
    () =>
      watchSaveFailures({ players: services.players, health }, services.platform.clock, () =>
        ui.showSnackBar({ kind: 'text', text: latest.current.saveFailed, durationMs: SAVE_FAILED_NOTICE_MS }),
      ),
    [services, health, ui],
  );
  const told = useRef(false);
  useEffect(() => {
    const dialog = earlierProgressDialog(health, latest.current);
    if (!dialog || told.current) return;
    // Once per start: the box says so only on the start that set the file aside.
    told.current = true;
    void ui.showDialog(dialog);
  }, [health, ui]);
  return null;
}

/** In a Safari tab on iPhone and iPad, once per start until dismissed: add the app to the Home Screen. */
function InstallPrompt({ services }: { services: ShellServices }) {
  const ui = useUi();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !inIosBrowserTab()) return;
    const timer = setTimeout(() => {
      asked.current = true;
      // No backup to offer yet: the export of progress hands its action in here once it exists.
      void offerHomeScreenInstall({ inBrowserTab: true, preferences: services.platform.preferences, ui, backup: null });
    }, INSTALL_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [services, ui]);
  return null;
}

/** The kernel's services and each feature's own, for every page below. */
export function ServicesProviders({ services, children }: { services: ShellServices | null; children: ReactNode }) {
  return (
    <ServicesProvider value={services}>
      <GameProvider value={services?.game ?? null}>
        <StoryServiceProvider value={services?.settings.story ?? null}>{children}</StoryServiceProvider>
      </GameProvider>
    </ServicesProvider>
  );
}

interface Language {
  readonly locale: AppLocale;
  readonly localizations: AppLocalizations;
}

/** What the frame needs before the box is open: the files, the device languages, the app's lifecycle. */
export type ShellPlatform = Pick<Platform, 'files' | 'locales' | 'lifecycle'>;

/** The foreground reaction: back in the foreground, the day may have changed since the streak was counted. */
function StreakOnResume({ services }: { services: ShellServices }) {
  const { platform, game } = services;
  useEffect(
    () =>
      platform.lifecycle.subscribe((state) => {
        if (state === 'resumed') game.calculateStreak();
      }),
    [platform, game],
  );
  return null;
}

/**
 * The player's text size as a scale on the document root, where the texts that follow it (also those of
 * dialogs drawn outside the page) read it; it changes as soon as the setting does.
 */
function TextScaleOnRoot() {
  const { scale } = textSizeStep(usePlayer().textSize);
  useLayoutEffect(() => {
    document.documentElement.style.setProperty(TEXT_SCALE_PROPERTY, String(scale));
  }, [scale]);
  return null;
}

/**
 * The root. It is drawn before the box is open, with `services` still null: the frame, the dialog host
 * and the empty page stack are ready by then, and the first page is opened on the stack once they are in.
 */
export function MyApp(props: {
  services: ShellServices | null;
  platform: ShellPlatform;
  stack: PageStack<PageComponent>;
  language: Language;
  /** Hands out the dialog host once it is drawn, for notices from outside any page. */
  onUi?: (ui: UiContext) => void;
}) {
  const { services, platform, stack } = props;
  const [language, setLanguage] = useState(props.language);

  useEffect(() => {
    // The device language may change while the app runs; the texts follow it.
    let latest = 0;
    const onChange = () => {
      const mine = ++latest;
      void loadDeviceLocalizations(platform.locales).then((next) => {
        if (mine === latest) setLanguage(next);
      });
    };
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, [platform]);

  useEffect(() => {
    document.documentElement.lang = localeTag(language.locale);
    document.title = APP_TITLE;
  }, [language]);

  const shellTexts = shellTextsFor(language.locale);
  return (
    <ErrorGuard texts={shellTexts}>
      <ServicesProviders services={services}>
        <IonApp>
          <UiHost texts={language.localizations} navigator={stack.navigator} files={platform.files}>
            <StackBinder stack={stack} />
            {props.onUi && <UiHandOut onUi={props.onUi} />}
            {services && <StreakOnResume services={services} />}
            {services && <TextScaleOnRoot />}
            {services && <StoreNotices services={services} texts={shellTexts} />}
            {services && <InstallPrompt services={services} />}
            <PageStackView stack={stack} />
          </UiHost>
        </IonApp>
      </ServicesProviders>
    </ErrorGuard>
  );
}

function UiHandOut({ onUi }: { onUi: (ui: UiContext) => void }) {
  const ui = useUi();
  useEffect(() => onUi(ui), [ui, onUi]);
  return null;
}

/**
 * A shared scenario link, once the first page shows: its texts open the custom story page on top, where
 * the player still presses "Let's Go!"; a link that cannot be read changes nothing but says so.
 */
function openScenarioLink(fragment: string, stack: PageStack<PageComponent>, refused: () => void): void {
  const reading = readScenarioLink(fragment);
  if (reading.kind === 'fields')
    stack.navigator.push({ name: 'PageCustomGame', props: { prefill: reading.fields } }).catch(() => undefined);
  else if (reading.kind === 'refused') refused();
}

export interface Shell {
  /**
   * Opens the first page over the open box. Whether the onboarding pages open first is decided here,
   * once per process, from the player's `firstTimeUser`. `shown` settles once the first page is on the
   * stack.
   */
  start(services: ShellServices, scenarioFragment?: string | null): { first: RouteName; shown: Promise<void> };
}

/** Draws the root without the box's services; `start` brings them in and opens the first page. */
export function runMyApp(
  root: Root,
  platform: ShellPlatform,
  stack: PageStack<PageComponent>,
  language: Language,
): Shell {
  let showLinkRefused = () => undefined as void;
  const draw = (services: ShellServices | null) =>
    root.render(
      <StrictMode>
        <MyApp
          services={services}
          platform={platform}
          stack={stack}
          language={language}
          onUi={(ui) => (showLinkRefused = () => ui.showSnackBar(linkNoticeSnack(ui, 'refused')))}
        />
      </StrictMode>,
    );
  // Drawn in short slices: the box's file requests answered meanwhile are not kept waiting behind it.
  startTransition(() => draw(null));
  let started = false;
  return {
    start(services, scenarioFragment) {
      if (started) throw new Error('The app has already been started.');
      started = true;
      installRatingDialogs(services);
      const first = firstPageName(services.players.get().firstTimeUser);
      const shown = stack.start({ name: first });
      draw(services);
      if (scenarioFragment)
        void shown.then(
          () => openScenarioLink(scenarioFragment, stack, showLinkRefused),
          () => undefined,
        );
      return { first, shown };
    },
  };
}
