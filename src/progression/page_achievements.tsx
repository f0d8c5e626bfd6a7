// The achievements page: three stat panels, then the streak, creator and belt grids. It only reads.

import { IonContent } from '@ionic/react';
import { useMemo, useState, type CSSProperties } from 'react';
import { useServices } from '../state/services_context';
import { useGame } from './game_context';
import { useTexts } from '../state/texts_context';
import { usePlayer } from '../state/use_player';
import { assetUrl } from '../ui/asset_url';
import { BlueTooltip } from '../ui/blue_tooltip';
import { useInterfaceLocale } from '../state/interface_language';
import { PageBackground } from '../ui/page_background';
import { useScreenMetrics } from '../ui/ui_host';
import { isTabletWidth } from '../ui/utils_misc';
import { fillReaderText } from '../ui/l10n/extra_texts';
import {
  type AwardItem,
  type BeltItem,
  type GridGeometry,
  type StatPanel,
  beltItems,
  creatorAwardItems,
  daysToNextStreakAwardLine,
  getDateFormatForStatsContainers,
  getItemCountPerRow,
  gridGeometry,
  statPanels,
  streakAwardItems,
} from './page_achievements_model';
import './page_achievements.css';
import { PageAppBar } from '../state/page_app_bar';

const BACKGROUND = 'assets/images/backgrounds/purple_galaxy.jpeg';
const BACKGROUND_TINT = 0x80000000;

/**
 * The page draws from two sources. The stat panels and the line under the streak heading are
 * computed again on each render from `player` and `game`, while the three grids use the level
 * numbers copied by the `useState` initializer. That initializer runs only on the first render, so
 * an award level raised while the page stays mounted reaches the grids only after the page is
 * mounted again.
 */
export function PageAchievements() {
  const { platform } = useServices();
  const game = useGame();
  const texts = useTexts();
  const player = usePlayer();
  const screen = useScreenMetrics();
  const { languageCode } = useInterfaceLocale();
  // The grids keep the levels the page opened with.
  const [levels] = useState(() => ({
    belt: player.beltLevel,
    creator: player.creatorAwardsLevel,
    streak: player.streakAwardsLevel,
  }));
  // The formatter depends on the language alone, so it is kept between renders and rebuilt only
  // when `languageCode` changes.
  const dates = useMemo(() => getDateFormatForStatsContainers(languageCode), [languageCode]);
  // The clock is read during the render, and its date closes the current streak's range. A page
  // left open past midnight therefore keeps the earlier end date until something makes it render
  // again.
  const panels = statPanels(game, player, texts, dates, platform.clock.now());
  // Only the yes or no of tablet width counts here, not the exact size. Each grid gets its own
  // cell ratio and gaps from the result.
  const geometry = gridGeometry(isTabletWidth(screen));

  return (
    <>
      {/* Behind the header and the scrolling content, which are transparent over it. */}
      <PageBackground picture={BACKGROUND} tint={BACKGROUND_TINT} />
      <PageAppBar
        title={texts.awards}
        className="fab-awards-header"
        toolbarClassName="fab-awards-toolbar"
        titleClassName="fab-awards-title"
      />
      <IonContent className="fab-awards-content">
        <div className="fab-awards-body">
          <div className="fab-awards-stats">
            {panels.map((panel, i) => (
              <div key={i} className="fab-awards-stat-cell">
                <BlueTooltip message={panel.tooltip} borderRadius={25}>
                  <PlayerStatsContainer panel={panel} />
                </BlueTooltip>
              </div>
            ))}
          </div>

          <HeadingBand
            title={texts.streakAwards}
            line={daysToNextStreakAwardLine(texts, game.daysToNextStreakAward())}
          />
          <AwardGrid testId="streak-awards" items={streakAwardItems(levels.streak)} geometry={geometry.streak} />

          <HeadingBand title={texts.creatorAwards} />
          <AwardGrid testId="creator-awards" items={creatorAwardItems(levels.creator)} geometry={geometry.creator} />

          <HeadingBand title={texts.beltAwards} />
          <BeltGrid items={beltItems(levels.belt)} geometry={geometry.belt} />
          <div className="fab-awards-end" />
        </div>
      </IonContent>
    </>
  );
}

/** One stat panel: label, number, and the two dates when it has them. */
function PlayerStatsContainer({ panel }: { panel: StatPanel }) {
  // `dates` is null for a panel without a range, and then no date element is rendered. The two
  // date strings are template literals because JSX drops plain spaces next to a line break, which
  // would lose the blank after the dash. `tabIndex` lets the keyboard reach the panel, since a
  // plain div takes no focus.
  return (
    <div className="fab-stat" tabIndex={0} data-testid="stat-panel">
      <span className="fab-stat-label">{panel.label}</span>
      <span className="fab-stat-number" data-testid="stat-number">
        {String(panel.number)}
      </span>
      {panel.dates && (
        <span className="fab-stat-dates" data-testid="stat-dates">
          {`${panel.dates.start} - `}
          <br />
          {` ${panel.dates.end}`}
        </span>
      )}
    </div>
  );
}

/**
 * `line` is left out by headings that have no second row. The test is against undefined, so an
 * empty string would still render the paragraph.
 */
function HeadingBand({ title, line }: { title: string; line?: string }) {
  return (
    <div className="fab-awards-band">
      <h2 className="fab-awards-band-title">{title}</h2>
      {line !== undefined && (
        <p className="fab-awards-band-line" data-testid="days-to-next-award">
          {line}
        </p>
      )}
    </div>
  );
}

/**
 * Turns a grid's numbers into inline CSS. The column count comes from `getItemCountPerRow()` and
 * not from `geometry`, so it is the same for streak, creator and belt grids. `minmax(0, 1fr)` lets
 * a column shrink below the width of its content, so a long award name cannot widen its column.
 * The key is cast to string because `CSSProperties` does not know custom properties; gaps need
 * their unit written out, while the ratio goes in as a bare number.
 */
function gridStyle(geometry: GridGeometry): CSSProperties {
  return {
    gridTemplateColumns: `repeat(${getItemCountPerRow()}, minmax(0, 1fr))`,
    columnGap: `${geometry.columnGap}px`,
    rowGap: `${geometry.rowGap}px`,
    ['--fab-cell-ratio' as string]: String(geometry.aspectRatio),
  };
}

/**
 * Shared by the streak and creator grids, which differ only in items, geometry and test id. A
 * locked item has an empty name and the lock picture, so its label for screen readers falls back
 * to the common locked text. The picture has an empty `alt` because the list item already carries
 * the label.
 */
function AwardGrid({ testId, items, geometry }: { testId: string; items: AwardItem[]; geometry: GridGeometry }) {
  const reader = useTexts().extraTexts.readerTexts;
  return (
    <ul className="fab-awards-grid" style={gridStyle(geometry)} data-testid={testId}>
      {items.map((item) => (
        <li
          key={item.level}
          className="fab-awards-cell"
          data-unlocked={String(item.unlocked)}
          aria-label={item.unlocked ? item.name : reader.lockedAward}
        >
          <span className="fab-award-circle">
            <img
              className={item.unlocked ? 'fab-award-picture' : 'fab-award-lock'}
              src={assetUrl(item.picture)}
              alt=""
            />
          </span>
          <span className="fab-award-name">{item.name}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Belts have no visible name, so the number in the label is the only text that tells one cell from
 * another. A reached belt is marked by the class on its square, while the image keeps the same
 * class in both states.
 */
function BeltGrid({ items, geometry }: { items: BeltItem[]; geometry: GridGeometry }) {
  const reader = useTexts().extraTexts.readerTexts;
  return (
    <ul className="fab-awards-grid" style={gridStyle(geometry)} data-testid="belt-awards">
      {items.map((item) => (
        <li
          key={item.level}
          className="fab-awards-cell"
          data-unlocked={String(item.unlocked)}
          // Levels count from 0; a player counts belts from 1.
          aria-label={fillReaderText(item.unlocked ? reader.beltReached : reader.beltLocked, { level: item.level + 1 })}
        >
          <span className={`fab-belt-square ${item.unlocked ? 'fab-belt-reached' : ''}`}>
            <span className="fab-award-circle">
              <img className="fab-award-lock" src={assetUrl(item.picture)} alt="" />
            </span>
          </span>
        </li>
      ))}
    </ul>
  );
}
