// The notice area: its live region is always in the page, so screen readers announce each notice as it
// appears; the notice itself (snack_bar_notice.tsx) is drawn by code that loads with the first notice,
// or once the first page shows (`preloadNoticeView`), whichever comes first.

import type { ScreenMetrics } from './ui_context';
import type { ShownNotice } from './snack_bar_queue';
import { isTablet } from './utils_misc';
import { LazyModule, useLoadedWhen } from './use_loaded_when';

const NOTICE_VIEW = new LazyModule(() => import('./snack_bar_notice'));

/** Fetches the notice's view ahead of the first notice. */
export function preloadNoticeView(): void {
  NOTICE_VIEW.load().catch(() => undefined);
}

export function SnackBarView({ notice, screen }: { notice: ShownNotice | null; screen: ScreenMetrics }) {
  // A notice is not worth the story in progress: one whose code cannot be fetched is left out.
  const Notice = useLoadedWhen(notice?.serial ?? null, NOTICE_VIEW, true)?.Notice;
  return (
    <div className="fab-snack-area" role="status" aria-live="polite">
      {notice && Notice && <Notice key={notice.serial} notice={notice} tablet={isTablet(screen)} />}
    </div>
  );
}
