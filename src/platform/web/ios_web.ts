// Which system the browser runs on, where the app behaves differently for iOS.

/** iPhone, iPod and iPad, including iPads that present themselves as a Mac. */
export function detectIos(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints' | 'platform'>): boolean {
  if (/iPad|iPhone|iPod/.test(nav.userAgent)) return true;
  return nav.platform === 'MacIntel' && nav.maxTouchPoints > 1;
}
