// Which system the browser runs on, where the app behaves differently for iOS.

/** iPhone, iPod and iPad, including iPads that present themselves as a Mac. */
export function detectIos(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints' | 'platform'>): boolean {
  if (/iPad|iPhone|iPod/.test(nav.userAgent)) return true;
  return nav.platform === 'MacIntel' && nav.maxTouchPoints > 1;
}

/**
 * Safari (or another browser) on iPhone or iPad, in a tab rather than the app opened from the Home
 * Screen: there `navigator.standalone` is true, and the page shows in the standalone display mode.
 */
export function isIosBrowserTab(
  nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints' | 'platform'> & { readonly standalone?: boolean },
  displayIsStandalone: boolean,
): boolean {
  return detectIos(nav) && nav.standalone !== true && !displayIsStandalone;
}

/** The same, for this page. */
export function inIosBrowserTab(): boolean {
  if (typeof navigator === 'undefined') return false;
  const standalone = typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
  return isIosBrowserTab(navigator, standalone);
}
