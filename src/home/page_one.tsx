// The home page: streak and XP with their rings, the four story settings, and the four main pages. Its
// behaviour lives in PageOneController; this view draws the controller's snapshot and forwards taps.

import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { gameController, helpCircleOutline, play, save, trophy } from './page_one_icons';
import { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { UiContext } from '../state/ui_context';
import { assetUrl } from '../ui/asset_url';
import { BlueTooltip } from '../ui/blue_tooltip';
import { GlassRRectButton } from '../ui/glass_pressables';
import { GlassRect } from '../ui/glass_surfaces';
import { useInterfaceLocale } from '../state/interface_language';
import { Icon } from '../ui/icon';
import { fillReaderText } from '../ui/l10n/extra_texts';
import { PageBackground } from '../ui/page_background';
import { useScreenMetrics } from '../ui/ui_host';
import { isTablet } from '../ui/utils_misc';
import { showTextDialog } from '../ui/widgets_qel';
import { firstPageMark } from '../state/first_paint';
import { usePageReturns } from '../state/page_stack_view';
import { usePlayer } from '../state/use_player';
import { ChoiceList } from './page_one_choice_list';
import {
  artStyleChoices,
  artStyleEntryWidthShare,
  getAiSpeechSettings,
  getImageFreqSettings,
  shownTextSize,
  storyLanguageChoices,
  textSizeChoices,
  storyMemoryChoices,
} from './page_one_choices';
import { PageOneController } from './page_one_controller';
import { sharePercentFormat, xpNumberFormat } from './xp_number_format';
import { PAGE_ONE_BACKGROUND, PAGE_ONE_LOGO, PAGE_ONE_WORD_MARK } from './page_one_pictures';
import { useServices } from '../state/services_context';
import { useStartedController } from '../state/use_controller';
import { useGame } from '../progression/game_context';
import { useTexts, useUi } from '../state/texts_context';
import './page_one.css';

const BACKGROUND_TINT = 0x28000000;

/**
 * The UI handed to the controller: always the one in force, so dialogs opened later use the texts of the
 * interface language at that moment.
 */
function useLatestUi(): UiContext {
  const ui = useUi();
  const latest = useRef(ui);
  latest.current = ui;
  return useMemo<UiContext>(
    () => ({
      get texts() {
        return latest.current.texts;
      },
      get navigator() {
        return latest.current.navigator;
      },
      get screen() {
        return latest.current.screen;
      },
      showDialog: (dialog) => latest.current.showDialog(dialog),
      showSnackBar: (snack) => latest.current.showSnackBar(snack),
    }),
    [],
  );
}

/**
 * Puts not yet written to the file, as an attribute of the page: a reload is safe once it reads 0 (browser
 * tests wait for that instead of sleeping).
 */
function useUnwrittenPuts(): number {
  const { players } = useServices();
  const issued = useSyncExternalStore(
    (onChange) => players.subscribe(onChange),
    () => players.changeCount,
  );
  const [written, setWritten] = useState(issued);
  useEffect(() => {
    let live = true;
    void players.whenWritten().then(() => {
      if (live) setWritten(issued);
    });
    return () => {
      live = false;
    };
  }, [players, issued]);
  return Math.max(issued - written, 0);
}

export function PageOne() {
  const { players, analytics } = useServices();
  const game = useGame();
  const ui = useLatestUi();
  // There in the page's first render, so the page draws once before it paints; disposed with the page,
  // which stops its timers. Made before the hooks below read the record: the streak count it runs may
  // put the record, which they would otherwise answer with a second render.
  const controller = useStartedController(() => new PageOneController({ game, players, analytics, ui }));
  const unwritten = useUnwrittenPuts();
  // Browser tests read these: the first-run flag, and how often a page above this one closed.
  const player = usePlayer();
  const returns = usePageReturns();

  return (
    <>
      {/* Behind the header and the scrolling content, which are transparent over it. */}
      <PageBackground picture={PAGE_ONE_BACKGROUND} tint={BACKGROUND_TINT} />
      <IonHeader className="fab-home-header">
        <IonToolbar className="fab-home-toolbar">
          <div className="fab-home-title">
            {/* Element timing reports only a picture or text of the marked element itself, not a box around them. */}
            <img className="fab-home-logo" src={assetUrl(PAGE_ONE_LOGO)} alt="" {...firstPageMark} />
            <img className="fab-home-word-mark" src={assetUrl(PAGE_ONE_WORD_MARK)} alt="Fabulor" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="fab-home-content"
        fullscreen={false}
        data-testid="home"
        data-first-time={String(player.firstTimeUser)}
        data-pending-puts={unwritten}
        data-returns={returns}
      >
        <PageOneBody controller={controller} />
      </IonContent>
    </>
  );
}

function PageOneBody({ controller }: { controller: PageOneController }) {
  const texts = useTexts();
  const ui = useUi();
  const screen = useScreenMetrics();
  const tablet = isTablet(screen);
  const { languageCode } = useInterfaceLocale();
  const { settings, figures } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const xp = useMemo(() => xpNumberFormat(languageCode), [languageCode]);
  const artWidth = Math.floor(artStyleEntryWidthShare(tablet) * screen.width);

  return (
    <div className={`fab-home-body ${tablet ? 'fab-home-tablet' : ''}`}>
      <div className="fab-home-figures">
        <Figure
          testId="streak-figure"
          numberTestId="streak"
          tooltip={texts.streakTooltip}
          onTap={() => void showTextDialog(ui, texts.streakTooltip)}
          fraction={figures.streakFraction}
          ringClass="fab-ring-streak"
          picture={figures.flamePicture}
          number={String(figures.streakDays)}
          label={texts.streakDays}
          ringText={texts.extraTexts.readerTexts.streakRing}
        />
        <Figure
          testId="xp-figure"
          numberTestId="xp"
          tooltip={texts.xpTooltip}
          onTap={() => void showTextDialog(ui, texts.xpTooltip)}
          fraction={figures.beltFraction}
          ringClass="fab-ring-xp"
          picture={figures.beltPicture}
          number={xp.format(figures.points)}
          label="XP"
          ringText={texts.extraTexts.readerTexts.beltRing}
        />
      </div>

      <GlassRect blur={10} borderRadius={20} className="fab-home-settings">
        <ChoiceList
          testId="choice-language"
          label={texts.storyLanguage}
          entries={storyLanguageChoices(settings.language)}
          value={settings.language}
          onChoose={(code) => controller.chooseLanguage(code)}
        />
        <ChoiceList
          testId="choice-ai-speech"
          label={texts.aiSpeechOnOff}
          entries={getAiSpeechSettings(texts)}
          value={settings.aiSpeech}
          onChoose={(value) => controller.chooseAiSpeech(value)}
        />
        <div className="fab-home-freq-row">
          <ChoiceList
            testId="choice-image-freq"
            label={texts.aiImage}
            entries={getImageFreqSettings(texts)}
            value={settings.imageFreq}
            onChoose={(value) => controller.chooseImageFreq(value)}
          />
          <BlueTooltip message={texts.aiImageTooltip} borderRadius={10}>
            <button type="button" className="fab-home-help" aria-label={texts.extraTexts.readerTexts.imageFreqHelp}>
              <Icon icon={helpCircleOutline} />
            </button>
          </BlueTooltip>
        </div>
        <ChoiceList
          testId="choice-image-style"
          label={texts.imageStyle}
          entries={artStyleChoices(texts)}
          value={settings.imageStyle}
          onChoose={(suffix) => controller.chooseImageStyle(suffix)}
          entryMaxWidth={artWidth}
        />
        <ChoiceList
          testId="choice-text-size"
          label={texts.extraTexts.textSize.label}
          entries={textSizeChoices(texts.extraTexts.textSize)}
          value={shownTextSize(settings.textSize)}
          onChoose={(value) => controller.chooseTextSize(value)}
        />
        <ChoiceList
          testId="choice-story-memory"
          label={texts.extraTexts.storyMemory.setting}
          entries={storyMemoryChoices(texts)}
          value={settings.storyMemory}
          onChoose={(on) => controller.chooseStoryMemory(on)}
        />
      </GlassRect>

      <nav className="fab-home-buttons">
        <GlassRRectButton
          label={texts.startNewGame}
          icon={play}
          blur={3}
          onTap={() => void controller.startNewGame()}
        />
        <GlassRRectButton
          label={texts.customGame}
          icon={gameController}
          blur={3}
          onTap={() => void controller.customGame()}
        />
        <GlassRRectButton label={texts.loadGame} icon={save} blur={3} onTap={() => void controller.loadGame()} />
        <GlassRRectButton label={texts.awards} icon={trophy} blur={3} onTap={() => void controller.awards()} />
      </nav>
    </div>
  );
}

interface FigureProps {
  testId: string;
  numberTestId: string;
  tooltip: string;
  onTap: () => void;
  fraction: number;
  ringClass: string;
  picture: string;
  number: string;
  label: string;
  /** What the ring shows, with a "{percent}" place. */
  ringText: string;
}

/** A ring with a picture inside, the number and its label below; a tap shows the tooltip and the dialog. */
function Figure(props: FigureProps) {
  const { testId, numberTestId, tooltip, onTap, fraction, ringClass, picture, number, label, ringText } = props;
  const { languageCode } = useInterfaceLocale();
  const ringId = useId();
  // The ring's share would otherwise leak into the button's name ("0.25 1 STREAK DAYS"): the button is
  // named by what it shows and described by the ring's value.
  const percent = sharePercentFormat(languageCode).format(clampShare(fraction));
  const ringValue = fillReaderText(ringText, { percent });
  return (
    <BlueTooltip message={tooltip} borderRadius={25}>
      <button
        type="button"
        className="fab-figure"
        data-testid={testId}
        onClick={onTap}
        aria-label={`${number} ${label}`}
        aria-describedby={ringId}
      >
        <span id={ringId} className="fab-visually-hidden">
          {ringValue}
        </span>
        <Ring fraction={fraction} className={ringClass} label={ringValue}>
          <img className="fab-figure-picture" src={assetUrl(picture)} alt="" />
        </Ring>
        <span className="fab-figure-number" data-testid={numberTestId}>
          {number}
        </span>
        <span className="fab-figure-label">{label}</span>
      </button>
    </BlueTooltip>
  );
}

const clampShare = (fraction: number) => Math.min(Math.max(fraction, 0), 1);

const RING_RADIUS = 45;
const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

function Ring({
  fraction,
  className,
  label,
  children,
}: {
  fraction: number;
  className: string;
  label: string;
  children: ReactNode;
}) {
  const filled = clampShare(fraction);
  return (
    <span
      className={`fab-ring ${className}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={filled}
    >
      <svg viewBox="0 0 100 100" aria-hidden="true">
        <circle className="fab-ring-track" cx="50" cy="50" r={RING_RADIUS} />
        <circle
          className="fab-ring-fill"
          cx="50"
          cy="50"
          r={RING_RADIUS}
          strokeDasharray={`${filled * RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <span className="fab-ring-inside">{children}</span>
    </span>
  );
}
