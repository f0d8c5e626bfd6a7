// The notice area: its live region is always in the page, so screen readers announce each notice as it
// appears; the notice itself (snack_bar_notice.tsx) is drawn by code that loads with the first notice,
// or once the first page shows (`preloadNoticeView`), whichever comes first.

import { Suspense, lazy } from 'react';
import type { ScreenMetrics } from './ui_context';
import type { ShownNotice } from './snack_bar_queue';
import { isTablet } from './utils_misc';

const loadNotice = () => import('./snack_bar_notice');
const Notice = lazy(() => loadNotice().then(({ Notice: view }) => ({ default: view })));

/** Fetches the notice's view ahead of the first notice. */
export function preloadNoticeView(): void {
  loadNotice().catch(() => undefined);
}

export function SnackBarView({ notice, screen }: { notice: ShownNotice | null; screen: ScreenMetrics }) {
  return (
    <div className="fab-snack-area" role="status" aria-live="polite">
      {notice && (
        <Suspense fallback={null}>
          <Notice key={notice.serial} notice={notice} tablet={isTablet(screen)} />
        </Suspense>
      )}
    </div>
  );
}
