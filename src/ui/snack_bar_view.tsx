// The notice area: draws the one notice the queue shows now. The points notice is bare pink text at the
// right; text notices are bars. Taps pass through to the page beneath.

import type { CSSProperties } from 'react';
import type { ScreenMetrics } from './ui_context';
import { POINTS_PINK } from './glass_recipe';
import { Spinner } from './ionic_elements';
import type { ShownNotice } from './snack_bar_queue';
import { cssColor, isTablet, pointsNoticeText } from './utils_misc';

const DEFAULT_BAR_COLOR = 0xff323232;
const DEFAULT_BOTTOM_MARGIN = 10;
const BAR_SIDE_MARGIN = 20;

export function SnackBarView({ notice, screen }: { notice: ShownNotice | null; screen: ScreenMetrics }) {
  // The live region stays in the page so screen readers announce each notice as it appears.
  return (
    <div className="fab-snack-area" role="status" aria-live="polite">
      {notice && <Notice key={notice.serial} notice={notice} tablet={isTablet(screen)} />}
    </div>
  );
}

function Notice({ notice, tablet }: { notice: ShownNotice; tablet: boolean }) {
  const { snack, leaving } = notice;
  const state = leaving ? 'leaving' : 'showing';
  if (snack.kind === 'points') {
    const style: CSSProperties = {
      bottom: `calc(${DEFAULT_BOTTOM_MARGIN}px + env(safe-area-inset-bottom, 0px))`,
      fontSize: `${tablet ? 28 : 16}px`,
      paddingRight: `${tablet ? 28 : 8}px`,
      color: cssColor(POINTS_PINK),
    };
    return (
      <div className="fab-snack fab-snack-points" data-testid="snack-bar" data-state={state} style={style}>
        {pointsNoticeText(snack.points)}
      </div>
    );
  }
  const floating = snack.floating ?? true;
  const style: CSSProperties = { background: cssColor(snack.color ?? DEFAULT_BAR_COLOR) };
  if (floating) {
    style.left = style.right = `${BAR_SIDE_MARGIN}px`;
    style.bottom = `calc(${snack.bottomMargin ?? DEFAULT_BOTTOM_MARGIN}px + env(safe-area-inset-bottom, 0px))`;
  }
  return (
    <div
      className={`fab-snack fab-snack-text ${floating ? 'fab-snack-floating' : 'fab-snack-fixed'}`}
      data-testid="snack-bar"
      data-state={state}
      style={style}
    >
      {snack.busy && <Spinner className="fab-snack-spinner" />}
      <span className="fab-snack-text-label" style={{ textAlign: snack.centered ? 'center' : 'start' }}>
        {snack.text}
      </span>
    </div>
  );
}
