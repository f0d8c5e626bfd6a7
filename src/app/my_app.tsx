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
import type { FacesDialogOpener } from '../ui/rating/rate_my_app';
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
import { bareTextsFor } from './bare_texts';
import { loadShellTextsPatiently } from './shell_texts_load';
import { earlierProgressDialog, hasEarlierProgressNotice, watchSaveFailures } from './store_notices';
import { inIosBrowserTab } from '../platform/web/ios_web';
import type { UiContext } from '../state/ui_context';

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

/**
 * The notices about saved progress: it could not be saved, or earlier progress could not be read. Their
 * texts load only when one is shown.
 */
function StoreNotices({ services, locale }: { services: ShellServices; locale: AppLocale }) {
  const ui = useUi();
  const latest = useRef(locale);
  latest.current = locale;
  const health = services.storeHealth ?? null;
  useEffect(
    () =>
      watchSaveFailures(
        { players: services.players, health },
        services.platform.clock,
        () =>
          void loadShellTextsPatiently(() => latest.current).then(
            (texts) => ui.showSnackBar({ kind: 'text', text: texts.saveFailed, durationMs: SAVE_FAILED_NOTICE_MS }),
            () => undefined,
          ),
      ),
    [services, health, ui],
  );
  const told = useRef(false);
  useEffect(() => {
    if (told.current || !hasEarlierProgressNotice(health)) return;
    // Once per start: the box says so only on the start that set the file aside.
    told.current = true;
    void loadShellTextsPatiently(() => latest.current).then(
      (texts) => {
        const dialog = earlierProgressDialog(health, texts);
        if (dialog) void ui.showDialog(dialog);
      },
      () => undefined,
    );
  }, [health, ui]);
  return null;
}

/** How long after the first page shows the prompt comes, so it does not cover the page being drawn. */
const INSTALL_PROMPT_DELAY_MS = 2000;

/** In a Safari tab on iPhone and iPad, once per start until dismissed: add the app to the Home Screen. */
function InstallPrompt({ services }: { services: ShellServices }) {
  const ui = useUi();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !inIosBrowserTab()) return;
    const timer = setTimeout(() => {
      asked.current = true;
      // No backup to offer yet: the export of progress hands its action in here once it exists.
      // Its code loads only where it is asked, and then.
      void import('./install_prompt')
        .then(({ offerHomeScreenInstall }) =>
          offerHomeScreenInstall({ inBrowserTab: true, preferences: services.platform.preferences, ui, backup: null }),
        )
        .catch(() => undefined);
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

  return (
    <ErrorGuard texts={bareTextsFor(language.locale)}>
      <ServicesProviders services={services}>
        <IonApp>
          <UiHost texts={language.localizations} navigator={stack.navigator} files={platform.files}>
            <StackBinder stack={stack} />
            {props.onUi && <UiHandOut onUi={props.onUi} />}
            {services && <StreakOnResume services={services} />}
            {services && <TextScaleOnRoot />}
            {services && <StoreNotices services={services} locale={language.locale} />}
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
async function openScenarioLink(fragment: string, stack: PageStack<PageComponent>, ui: () => UiContext | null) {
  // Only a start from a link needs its reader (and the custom story page's fields): loaded then.
  const [{ readScenarioLink }, { linkNoticeSnack }] = await Promise.all([
    import('../scenarios/scenario_link'),
    import('../scenarios/scenario_link_snacks'),
  ]);
  const reading = readScenarioLink(fragment);
  if (reading.kind === 'fields')
    await stack.navigator.push({ name: 'PageCustomGame', props: { prefill: reading.fields } });
  else if (reading.kind === 'refused') {
    const host = ui();
    host?.showSnackBar(linkNoticeSnack(host, 'refused'));
  }
}

export interface Shell {
  /**
   * Opens the first page over the open box. Whether the onboarding pages open first is decided here,
   * once per process, from the player's `firstTimeUser`. `shown` settles once the first page is on the
   * stack.
   */
  start(services: ShellServices, scenarioFragment?: string | null): { first: RouteName; shown: Promise<void> };
}

/**
 * The rating prompt's faces dialog, whose code loads the first time it is asked for (never on the way to
 * the first page): it then hands the rating component the dialogs themselves.
 */
function ratingDialogsOnDemand(services: ShellServices): FacesDialogOpener {
  const onDemand: FacesDialogOpener = (rma) =>
    import('../progression/rating_dialogs').then(({ installRatingDialogs }) => {
      if (services.facesDialog.current === onDemand) installRatingDialogs(services);
      return services.facesDialog.current?.(rma);
    });
  return onDemand;
}

/** Draws the root without the box's services; `start` brings them in and opens the first page. */
export function runMyApp(
  root: Root,
  platform: ShellPlatform,
  stack: PageStack<PageComponent>,
  language: Language,
): Shell {
  let ui: UiContext | null = null;
  const draw = (services: ShellServices | null) =>
    root.render(
      <StrictMode>
        <MyApp
          services={services}
          platform={platform}
          stack={stack}
          language={language}
          onUi={(drawn) => {
            ui = drawn;
          }}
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
      services.facesDialog.current = ratingDialogsOnDemand(services);
      const first = firstPageName(services.players.get().firstTimeUser);
      const shown = stack.start({ name: first });
      draw(services);
      if (scenarioFragment)
        void shown.then(
          () => openScenarioLink(scenarioFragment, stack, () => ui).catch(() => undefined),
          () => undefined,
        );
      return { first, shown };
    },
  };
}
