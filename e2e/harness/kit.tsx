// Browser-test page: the UiHost with a showcase of the glass kit, so tests can press the controls, open
// dialogs and notices through the UiContext (window.kit) and take screenshots at both sizes.
import '@ionic/react/css/core.css';
import '@ionic/react/css/typography.css';
// The kit draws Ionic's own elements; iOS mode as the app sets it, without the React wrappers.
import { initialize } from '@ionic/core/components';
import { gameControllerOutline, homeOutline, keypadOutline, play, refresh, saveOutline } from 'ionicons/icons';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Files } from '../../src/platform/ports';
import type { AlertDialogSpec } from '../../src/ui/ui_context';
import type { PageRequest, UiContext, UiNavigator } from '../../src/state/ui_context';
import { openOpfsFiles } from '../../src/platform/web/files_opfs';
import { BlueTooltip } from '../../src/ui/blue_tooltip';
import { GlassCircleButton, GlassRRectButton, GlassRRectPressable } from '../../src/ui/glass_pressables';
import { CYAN, WHITE } from '../../src/ui/glass_recipe';
import { GlassBackdropPanel, GlassOval, GlassRect } from '../../src/ui/glass_surfaces';
import { GlassTile, ImageSourceType } from '../../src/ui/glass_tile';
import { appLocale, lookupAppLocalizations } from '../../src/ui/l10n/app_localizations';
import { Icon } from '../../src/ui/ionic_elements';
import { PageBackground } from '../../src/ui/page_background';
import { UiHost, useScreenMetrics } from '../../src/ui/ui_host';
import { useUi } from '../../src/state/texts_context';
import { isTablet } from '../../src/ui/utils_misc';
import { showTextDialog } from '../../src/ui/widgets_qel';
import {
  creatorAwardDialog,
  levelUpDialog,
  scenarioRewardDialog,
  streakAwardDialog,
} from '../../src/progression/award_dialogs';
import { beltPicture } from '../../src/progression/gamification';

initialize({ mode: 'ios' });

export interface FileTile {
  /**
   * Also serves as the React key of the tile, so titles must be unique within one list.
   */
  title: string;
  subtitle: string;
  imagePath: string;
}

export interface KitHarness {
  /**
   * The effect builds a new kit object whenever the context changes, so read window.kit.ui afresh
   * instead of holding on to an earlier value.
   */
  ui: UiContext;
  files: Files;
  pushed: PageRequest[];
  /**
   * Replaces the whole list rather than adding to it; an empty array removes the file tiles. It is
   * a React state setter, so wait for the tiles to appear before checking them.
   */
  setFileTiles(tiles: FileTile[]): void;
  showTextDialog: typeof showTextDialog;
  /** The progression dialogs core builds, ready for showDialog. */
  awardDialogs: Record<'levelUp' | 'scenarioReward' | 'streakAward' | 'creatorAward', () => AlertDialogSpec>;
  /** For each run of the pressable's action: whether the pressable looked pressed at that moment. */
  pressableTaps: boolean[];
}

declare global {
  interface Window {
    /**
     * Typed as present, yet undefined until the effect in Showcase has run.
     */
    kit: KitHarness;
  }
}

/**
 * Lives outside the component so that its entries survive re-renders and repeated effect runs.
 * Nothing here empties it, so a test that counts pushes should compare with the length it saw
 * before.
 */
const pushed: PageRequest[] = [];
const pressableTaps: boolean[] = [];
/**
 * Stands in for real navigation: a push is recorded and resolves at once with no result, and a pop
 * does nothing, so the showcase stays on screen throughout.
 */
const navigator: UiNavigator = {
  push: async (page) => {
    pushed.push(page as PageRequest);
  },
  pop: () => undefined,
};

/**
 * Puts a tap count where a test can read it by test id. The style sheet moves counters that are
 * direct children of the button, row and tile sections off-screen, which keeps them out of
 * screenshots; the pressable's counter sits inside a label and therefore stays visible.
 */
function Counter({ testId, count }: { testId: string; count: number }) {
  return (
    <span className="kit-count" data-testid={testId}>
      {count}
    </span>
  );
}

function Showcase({ files }: { files: Files }) {
  const ui = useUi();
  const screen = useScreenMetrics();
  const tablet = isTablet(screen);
  const [fileTiles, setFileTiles] = useState<FileTile[]>([]);
  const [taps, setTaps] = useState<Record<string, number>>({});
  // Returns a handler for one name. The updater form works from the latest state, so quick taps in
  // a row are all counted; a name not yet in the record starts from 0, making its first tap 1.
  // Controls may share a name: both fixed tiles use "tile-asset", so one tap on each gives 2.
  const tap = (name: string) => () => setTaps((t) => ({ ...t, [name]: (t[name] ?? 0) + 1 }));
  const circle = tablet ? 88 : 48;
  const iconSize = tablet ? 44 : 24;

  // Runs after the commit, when the status element exists, and again if the context or the files
  // change, so the kit never keeps outdated ones.
  useEffect(() => {
    const texts = ui.texts;
    // Each entry is a function, so a dialog is built when the test asks for it, with the texts of
    // this effect run.
    const awardDialogs = {
      levelUp: () => levelUpDialog(texts, beltPicture(3)),
      scenarioReward: () => scenarioRewardDialog(texts),
      streakAward: () => streakAwardDialog(texts, 2),
      creatorAward: () => creatorAwardDialog(texts, 4),
    };
    window.kit = {
      ui,
      files,
      pushed,
      setFileTiles,
      showTextDialog,
      awardDialogs,
      pressableTaps,
    };
    // Must stay after the assignment to window.kit, since tests take this text as the signal that
    // the kit is there. React leaves the text alone on later renders because the "loading" child
    // in the JSX does not change.
    document.getElementById('status')!.textContent = 'ready';
  }, [ui, files]);

  return (
    <div className="kit-page">
      <PageBackground picture="assets/images/backgrounds/dt08.png" tint={0x28000000} />
      <main className="kit-content">
        <p id="status" className="kit-status">
          loading
        </p>
        <section data-section="buttons" className="kit-section kit-buttons">
          <GlassRRectButton label="Start New Story" icon={play} blur={3} onTap={tap('start')} />
          <GlassRRectButton label="Custom Story" icon={gameControllerOutline} blur={3} onTap={tap('custom')} />
          <GlassRRectButton label="Awards" assetIcon="assets/images/flame_level1.png" blur={3} onTap={tap('awards')} />
          <GlassRRectButton label="Label alone" blur={20} onTap={tap('plain')} />
          <GlassRRectButton
            label="A label far too long to fit into the button at its normal size"
            icon={saveOutline}
            blur={3}
            onTap={tap('long')}
          />
          <Counter testId="count-start" count={taps.start ?? 0} />
        </section>

        <section data-section="circles" className="kit-section kit-row">
          <GlassCircleButton size={circle} label="Home" onTap={tap('home')}>
            <IonIconSized icon={homeOutline} size={iconSize} />
          </GlassCircleButton>
          <GlassCircleButton size={circle} label="Retry" onTap={tap('retry')}>
            <IonIconSized icon={refresh} size={iconSize} />
          </GlassCircleButton>
          <GlassCircleButton size={circle} label="Save" onTap={tap('save')}>
            <IonIconSized icon={saveOutline} size={iconSize} />
          </GlassCircleButton>
          <GlassCircleButton size={circle} label="Type" onTap={tap('type')}>
            <IonIconSized icon={keypadOutline} size={iconSize} />
          </GlassCircleButton>
          <GlassOval size={60} color={WHITE} opacity={0.5} icon={<IonIconSized icon={play} size={28} />} />
          <Counter testId="count-home" count={taps.home ?? 0} />
        </section>

        <section data-section="pressable" className="kit-section kit-row">
          <span data-testid="pressable">
            <GlassRRectPressable
              onTap={() => {
                // Looked up at the moment the action runs, so the attribute shows the state then
                // and not that of an earlier render.
                const button = document.querySelector<HTMLElement>('[data-testid=pressable] button');
                // Data attributes are strings, hence the comparison with 'true'; a missing button
                // or attribute is recorded as false.
                pressableTaps.push(button?.dataset.pressed === 'true');
                // The second pair of parentheses runs the handler that tap returns; without it
                // nothing would be counted.
                tap('pressable')();
              }}
              startOpacity={0.3}
              endOpacity={0.1}
              pressedStartOpacity={0.9}
              pressedEndOpacity={0.6}
            >
              <span className="kit-pressable-text">Press me</span>
            </GlassRRectPressable>
          </span>
          <span className="kit-label">
            taps: <Counter testId="count-pressable" count={taps.pressable ?? 0} />
          </span>
          <BlueTooltip message="Keep playing on consecutive days to build your streak." borderRadius={25}>
            <GlassRect blur={10} borderRadius={25}>
              <span className="kit-stat" data-testid="tooltip-target">
                <strong>12</strong> days
              </span>
            </GlassRect>
          </BlueTooltip>
        </section>

        <section data-section="tiles" className="kit-section kit-tiles">
          <GlassTile
            title="The Red Samurai"
            subtitle="A young warrior in feudal Japan must restore her family's honour."
            opacity={0.5}
            titleColor={CYAN}
            imageSourceType={ImageSourceType.ASSET}
            imagePath="redSamuraiGirl.jpg"
            onTap={tap('tile-asset')}
          />
          <GlassTile
            title="Space Odyssey"
            subtitle="Captain a starship to the edge of the known galaxy."
            opacity={0.5}
            titleColor={CYAN}
            imageSourceType={ImageSourceType.ASSET}
            imagePath="spaceOdyssey.jpg"
            onTap={tap('tile-asset')}
          />
          {fileTiles.map((tile) => (
            <GlassTile
              key={tile.title}
              title={tile.title}
              subtitle={tile.subtitle}
              opacity={0.8}
              titleColor={WHITE}
              imageSourceType={ImageSourceType.FILE}
              imagePath={tile.imagePath}
              onTap={tap('tile-file')}
            />
          ))}
          <Counter testId="count-tile" count={(taps['tile-asset'] ?? 0) + (taps['tile-file'] ?? 0)} />
        </section>

        <section data-section="panel" className="kit-section">
          <GlassBackdropPanel opacity={0.25} borderRadius={20}>
            <div className="kit-panel-text">A frosted backdrop panel</div>
          </GlassBackdropPanel>
        </section>
      </main>
    </div>
  );
}

function IonIconSized({ icon, size }: { icon: string; size: number }) {
  return <Icon icon={icon} style={{ width: size, height: size, color: '#fff' }} />;
}

/**
 * Opens the storage before rendering because UiHost and Showcase both need it, and passes both the
 * same object, so tests work on the very files the host was given.
 */
async function start(): Promise<void> {
  const files = await openOpfsFiles();
  const style = document.createElement('style');
  // The content needs its own position and z-index to lie above the page background. The last rule
  // uses child selectors on purpose: a counter nested deeper is not hidden.
  style.textContent = `
    html, body { margin: 0; height: 100%; background: #1b1035; color: #fff; overscroll-behavior: none;
      font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif; }
    .kit-page { position: relative; min-height: 100vh; }
    .kit-content { position: relative; z-index: 1; padding: 16px 12px 80px; }
    .kit-status { margin: 0 0 8px; font-size: 12px; opacity: 0.7; }
    .kit-section { margin: 0 0 28px; }
    .kit-buttons { display: flex; flex-direction: column; align-items: center; gap: 14px; }
    .kit-row { display: flex; flex-wrap: wrap; align-items: center; gap: 12px; }
    .kit-count { font-weight: 700; }
    .kit-label { font-size: 14px; }
    .kit-pressable-text { display: block; padding: 14px 22px; color: #fff; font-weight: 700; }
    .kit-stat { display: block; padding: 14px 20px; color: #fff; }
    .kit-panel-text { padding: 24px; color: #fff; }
    .kit-buttons > .kit-count, .kit-row > .kit-count, .kit-tiles > .kit-count { position: absolute; left: -9999px; }
  `;
  document.head.append(style);
  const texts = lookupAppLocalizations(appLocale('en'));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <UiHost texts={texts} navigator={navigator} files={files}>
        <Showcase files={files} />
      </UiHost>
    </StrictMode>,
  );
}

void start();
