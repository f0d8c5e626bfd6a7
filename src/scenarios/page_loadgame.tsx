// The saved-stories page: one glass tile per saved story, newest first. A tap continues the story, a
// press and hold opens its menu (rename, export as a page or as text), a swipe either way deletes it after
// the player confirms; below the list a story exported earlier can be imported. Only the rows in
// view and a few beyond are drawn, and a row's picture is read once the row comes into view (during a
// fling, once it is drawn ahead of it), so the page opens and scrolls alike at ten stories and at a thousand.

import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { archiveOutline, downloadOutline, refreshOutline, trash } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBackHandler } from '../state/page_stack_view';
import { useServices } from '../state/services_context';
import { useTexts, useUi } from '../state/texts_context';
import { useController, useSnapshot } from '../state/use_controller';
import type { SavedGame } from '../data/saved_game';
import { GlassRRectButton } from '../ui/glass_pressables';
import { WHITE } from '../ui/glass_recipe';
import { GlassTile, ImageSourceType } from '../ui/glass_tile';
import { Icon } from '../ui/ionic_elements';
import { pageBackground } from '../ui/page_background';
import { useScreenMetrics } from '../ui/ui_host';
import { isTablet } from '../ui/utils_misc';
import { displaySavedGameDateTime, LoadGameController } from './page_loadgame_controller';
import type { Backup } from './backup_file';
import { ConfirmDeleteDialog, ConfirmRestoreDialog, RenameDialog, StoryMenuDialog } from './page_loadgame_dialogs';
import { deliverFile } from './story_file_delivery';
import './page_loadgame.css';
import { PageAppBar } from '../state/page_app_bar';

const BACKGROUND = 'assets/images/backgrounds/blue_planets01.jpeg';
const TINT = 0x18000000;

/** How long a finger rests on a row before it counts as press and hold. */
const LONG_PRESS_MS = 500;
/** Movement that makes a touch a drag (a swipe or a scroll) rather than a tap or a hold. */
const DRAG_SLOP = 10;
/** Share of the row's width, or speed in px per ms, past which a released swipe deletes. */
const DISMISS_SHARE = 0.4;
const DISMISS_SPEED = 0.8;
/** Rows drawn beyond each end of the view, so a scroll shows drawn rows before it draws new ones. */
const OVERSCAN = 3;
/**
 * Rows passed one after another in one scroll, one way, after which the scroll is a fling: the rows
 * drawn ahead of it read their pictures before they come into view, instead of spinning once there.
 */
const FLING_STEPS = 3;

type Direction = 'forward' | 'backward';
/**
 * A row's height before it is measured, in whole pixels as rows are measured: the tile's top margin, its
 * border (1.5 drawn in whole device pixels, as the browser draws borders), its padding and its picture.
 * Exact for a row whose texts are no taller than its picture, so such rows never move the rows below
 * them once measured.
 */
function rowEstimate(tablet: boolean, pixelRatio: number): number {
  const border = Math.max(1, Math.floor(1.5 * pixelRatio)) / pixelRatio;
  return Math.round(24 + 2 * border + 2 * 12 + (tablet ? 150 : 100));
}

type OpenDialog =
  | { kind: 'menu'; game: SavedGame }
  | { kind: 'rename'; game: SavedGame }
  | { kind: 'delete'; game: SavedGame }
  | { kind: 'restore'; backup: Backup }
  | null;

/** What the import picker offers: the exported pages. */
const IMPORT_ACCEPT = '.html,.htm,text/html';
const RESTORE_ACCEPT = '.json,application/json';

export function PageLoadGame() {
  const { players, analytics, platform } = useServices();
  const ui = useUi();
  const controller = useController(
    () =>
      new LoadGameController({
        players,
        files: platform.files,
        analytics,
        ui,
        clock: platform.clock,
        deliver: deliverFile,
        language: () => document.documentElement.lang || 'en',
      }),
  );
  return controller && <PageLoadGameBody controller={controller} />;
}

function PageLoadGameBody({ controller }: { controller: LoadGameController }) {
  const texts = useTexts();
  const { list } = useSnapshot(controller);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [rowKey] = useState(createRowKeys);
  const scroller = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const backupPicker = useRef<HTMLInputElement>(null);
  const screen = useScreenMetrics();
  const estimate = rowEstimate(isTablet(screen), window.devicePixelRatio || 1);
  const [fling, setFling] = useState<Direction | null>(null);
  const scrollSteps = useRef<{ direction: Direction | null; start: number; steps: number }>({
    direction: null,
    start: -1,
    steps: 0,
  });
  // The virtualizer's functions are read while rendering only, and no compiler memoises this page.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    // A row measured while the page is not laid out yet (or hidden under a story) keeps its estimate:
    // rows of no height would all stand at the top. The size observer's own box is used where it gives
    // one, so measuring never lays the page out again.
    measureElement: (element, entry) =>
      Math.round(entry?.borderBoxSize[0]?.blockSize || element.getBoundingClientRect().height) || estimate,
    overscan: OVERSCAN,
    getItemKey: (index) => rowKey(list[index]),
    // The first drawing already fills the screen, before the list has been measured.
    initialRect: { width: screen.width, height: screen.height },
    onChange: (instance) => {
      const track = scrollSteps.current;
      const direction = instance.isScrolling ? instance.scrollDirection : null;
      const start = instance.range?.startIndex ?? -1;
      if (direction === null || direction !== track.direction) track.steps = 0;
      else if (start !== track.start) track.steps += 1;
      track.direction = direction;
      track.start = start;
      setFling(track.steps >= FLING_STEPS ? direction : null);
    },
  });
  const inView = rows.range;

  // Stable for the memoised rows: a scroll frame renders only the rows that come and go.
  const openStory = useCallback((position: number) => void controller.openStory(position), [controller]);
  const holdRow = useCallback((game: SavedGame) => setDialog({ kind: 'menu', game }), []);
  const swipeRow = useCallback((game: SavedGame) => setDialog({ kind: 'delete', game }), []);

  // The back button closes an open dialog first, as a tap outside would.
  useBackHandler(dialog !== null ? () => setDialog(null) : null);

  const deleting = dialog?.kind === 'delete' ? dialog.game : null;

  return (
    <>
      <PageAppBar title={texts.loadGame} className="loadgame-header" />
      <IonContent className="loadgame-content" scrollY={false}>
        {pageBackground(BACKGROUND, TINT)}
        <div className="loadgame-list" data-testid="saved-list" ref={scroller}>
          <ul className="loadgame-rows" aria-label={texts.loadGame} style={{ height: `${rows.getTotalSize()}px` }}>
            {rows.getVirtualItems().map((item) => {
              const game = list[item.index];
              return (
                <SavedRow
                  key={item.key}
                  game={game}
                  title={game.name}
                  savedAt={game.savedAt}
                  imageName={game.imageName}
                  index={item.index}
                  count={list.length}
                  start={item.start}
                  measure={rows.measureElement}
                  viewport={scroller}
                  away={game === deleting}
                  ahead={
                    inView !== null &&
                    ((fling === 'forward' && item.index > inView.endIndex) ||
                      (fling === 'backward' && item.index < inView.startIndex))
                  }
                  onOpen={openStory}
                  onHold={holdRow}
                  onSwiped={swipeRow}
                />
              );
            })}
          </ul>
          <div className="loadgame-import">
            <GlassRRectButton
              label={texts.extraTexts.storyFiles.importStory}
              icon={downloadOutline}
              blur={10}
              onTap={() => picker.current?.click()}
            />
            <input
              ref={picker}
              type="file"
              accept={IMPORT_ACCEPT}
              hidden
              data-testid="import-story-file"
              aria-label={texts.extraTexts.storyFiles.importStory}
              onChange={(event) => {
                const file = event.target.files?.[0];
                event.target.value = ''; // the same file can be picked again
                if (file) void controller.importStory(file);
              }}
            />
            <GlassRRectButton
              label={texts.extraTexts.storyFiles.backUp}
              icon={archiveOutline}
              blur={10}
              onTap={() => void controller.backUpEverything()}
            />
            <GlassRRectButton
              label={texts.extraTexts.storyFiles.restore}
              icon={refreshOutline}
              blur={10}
              onTap={() => backupPicker.current?.click()}
            />
            <input
              ref={backupPicker}
              type="file"
              accept={RESTORE_ACCEPT}
              hidden
              data-testid="restore-backup-file"
              aria-label={texts.extraTexts.storyFiles.restore}
              onChange={(event) => {
                const file = event.target.files?.[0];
                event.target.value = '';
                if (!file) return;
                void controller.readBackupFile(file).then((backup) => {
                  if (backup !== null) setDialog({ kind: 'restore', backup });
                });
              }}
            />
          </div>
          <p className="loadgame-instructions">{texts.loadGameInstructions}</p>
        </div>
      </IonContent>
      {dialog?.kind === 'menu' && (
        <StoryMenuDialog
          texts={texts}
          title={dialog.game.name}
          onRename={() => setDialog({ kind: 'rename', game: dialog.game })}
          onExport={(kind) => {
            setDialog(null);
            void controller.exportStory(dialog.game, kind);
          }}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'restore' && (
        <ConfirmRestoreDialog
          texts={texts}
          onConfirm={() => {
            setDialog(null);
            void controller.restore(dialog.backup);
          }}
          onCancel={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'rename' && (
        <RenameDialog
          texts={texts}
          onRename={(name) => void controller.renameSavedGame(dialog.game, name)}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'delete' && (
        <ConfirmDeleteDialog
          texts={texts}
          onConfirm={() => {
            const position = list.indexOf(dialog.game);
            setDialog(null);
            if (position >= 0) void controller.confirmDelete(position);
          }}
          onCancel={() => setDialog(null)}
        />
      )}
    </>
  );
}

interface SavedRowProps {
  game: SavedGame;
  /** The record's fields shown, apart from the record: a rename changes the record in place. */
  title: string;
  savedAt: Date;
  imageName: string;
  index: number;
  count: number;
  start: number;
  measure: (element: Element | null) => void;
  viewport: RefObject<HTMLElement | null>;
  away: boolean;
  /** Drawn ahead of a fling: reads its picture now, before it comes into view. */
  ahead: boolean;
  onOpen: (position: number) => void;
  onHold: (game: SavedGame) => void;
  onSwiped: (game: SavedGame) => void;
}

/** One saved story's row; drawn again only when what it shows or where it stands changes. */
const SavedRow = memo(function SavedRow({
  game,
  title,
  savedAt,
  imageName,
  index,
  count,
  start,
  measure,
  viewport,
  away,
  ahead,
  onOpen,
  onHold,
  onSwiped,
}: SavedRowProps) {
  return (
    <SwipeRow
      index={index}
      count={count}
      start={start}
      measure={measure}
      viewport={viewport}
      away={away}
      ahead={ahead}
      onHold={() => onHold(game)}
      onSwiped={() => onSwiped(game)}
    >
      {(seen) => (
        <GlassTile
          title={title}
          subtitle={displaySavedGameDateTime(savedAt)}
          onTap={() => onOpen(index)}
          opacity={0.8}
          titleColor={WHITE}
          imageSourceType={ImageSourceType.FILE}
          imagePath={imageName}
          holdPicture={!seen}
        />
      )}
    </SwipeRow>
  );
});

/**
 * Row keys by record, so a row keeps its own picture and swipe state when rows above it go or come
 * (two saves of one story may share name and date).
 */
function createRowKeys(): (game: SavedGame) => number {
  const keys = new WeakMap<SavedGame, number>();
  let next = 1;
  return (game) => {
    let key = keys.get(game);
    if (key === undefined) {
      key = next++;
      keys.set(game, key);
    }
    return key;
  };
}

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  lastX: number;
  lastTime: number;
  speed: number;
  dragging: boolean;
}

/**
 * One row that can be swiped sideways off the list (in either direction, over a red background with a
 * trash icon) or held down. While `away` is true the row stays off to the side; when it turns false the
 * row slides back. Taps reach the tile unless the touch became a swipe or a hold. The row sits at
 * `start` in the list and reports its height to `measure`; its content learns whether the row has been
 * in view yet (or drawn ahead of a fling).
 */
function SwipeRow({
  index,
  count,
  start,
  measure,
  viewport,
  away,
  ahead,
  onHold,
  onSwiped,
  children,
}: {
  index: number;
  count: number;
  start: number;
  measure: (element: Element | null) => void;
  viewport: RefObject<HTMLElement | null>;
  away: boolean;
  ahead: boolean;
  onHold: () => void;
  onSwiped: () => void;
  children: (seen: boolean) => ReactNode;
}) {
  const row = useRef<HTMLLIElement | null>(null);
  const setRow = useCallback(
    (element: HTMLLIElement | null) => {
      row.current = element;
      measure(element);
    },
    [measure],
  );
  // Whether any of the row has shown in the list yet: drawn just beyond the view it reads nothing, and
  // once seen it keeps what it has read.
  const [seen, setSeen] = useState(false);
  // A row drawn ahead of a fling counts as seen at once, and stays so when the fling stops short of it.
  if (ahead && !seen) setSeen(true);
  useEffect(() => {
    const element = row.current;
    if (seen || !element) return undefined;
    let frame = 0;
    // Rows just drawn may stand at the top for a frame before they are placed: a row counts as seen
    // when it is still in the list's view a frame after it came in.
    const stillInView = () => {
      const box = element.getBoundingClientRect();
      const view = viewport.current?.getBoundingClientRect();
      if (view && box.height > 0 && box.bottom > view.top && box.top < view.bottom) setSeen(true);
    };
    const watch = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(stillInView);
      },
      { root: viewport.current },
    );
    watch.observe(element);
    return () => {
      watch.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [seen, viewport]);
  const gesture = useRef<Gesture | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [side, setSide] = useState<1 | -1>(-1);

  useEffect(() => {
    if (!away) setOffset(0);
  }, [away]);
  function stopHold() {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  }
  useEffect(() => () => stopHold(), []);

  const width = () => row.current?.clientWidth ?? window.innerWidth;
  // Far enough that no edge of the tile stays in the list's padding.
  const awayDistance = () => width() + 32;

  const onPointerDown = (event: PointerEvent) => {
    if (away || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swallowClick.current = false;
    const now = event.timeStamp;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      lastTime: now,
      speed: 0,
      dragging: false,
    };
    stopHold();
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      gesture.current = null;
      swallowClick.current = true;
      onHold();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.dragging) {
      if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) {
        g.dragging = true;
        stopHold();
        setDragging(true);
        row.current?.setPointerCapture(event.pointerId);
      } else if (Math.abs(dy) > DRAG_SLOP) {
        // A scroll of the list: neither a hold nor a swipe.
        stopHold();
        gesture.current = null;
        return;
      } else {
        return;
      }
    }
    const dt = Math.max(event.timeStamp - g.lastTime, 1);
    g.speed = (event.clientX - g.lastX) / dt;
    g.lastX = event.clientX;
    g.lastTime = event.timeStamp;
    setOffset(dx);
  };

  const endGesture = (event: PointerEvent, cancelled: boolean) => {
    const g = gesture.current;
    stopHold();
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    swallowClick.current = true;
    setDragging(false);
    const dx = event.clientX - g.x;
    const flung = Math.abs(g.speed) > DISMISS_SPEED && Math.sign(g.speed) === Math.sign(dx);
    if (!cancelled && (Math.abs(dx) > DISMISS_SHARE * width() || flung)) {
      const direction = dx > 0 ? 1 : -1;
      setSide(direction);
      setOffset(direction * awayDistance());
      onSwiped();
    } else {
      setOffset(0);
    }
  };

  const shown = away ? side * awayDistance() : offset;
  return (
    <li
      ref={setRow}
      className="loadgame-row"
      data-testid="saved-row"
      data-index={index}
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ transform: `translateY(${start}px)` }}
      data-away={away || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endGesture(event, false)}
      onPointerCancel={(event) => endGesture(event, true)}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        if (swallowClick.current || away) {
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      onKeyDown={(event) => {
        // Keyboards: Delete asks to delete the row, F2 opens its menu.
        if (event.key === 'Delete') onSwiped();
        else if (event.key === 'F2') onHold();
      }}
    >
      {shown !== 0 && (
        <div className="loadgame-row-background" aria-hidden="true">
          <Icon icon={trash} className="loadgame-row-trash" />
        </div>
      )}
      <div
        className={`loadgame-row-slide ${dragging ? '' : 'loadgame-row-settling'}`}
        style={{ transform: shown !== 0 ? `translateX(${shown}px)` : undefined }}
        data-moving={dragging || shown !== 0 || undefined}
      >
        {children(seen)}
      </div>
    </li>
  );
}
