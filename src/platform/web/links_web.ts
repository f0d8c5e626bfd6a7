// Web pages and the app's store page, opened in a new browsing context. The page cannot reach back into
// the app (noopener), and only http(s) addresses are opened.
import type { LinkOpener, StoreLaunchResult, StoreOpener } from '../ports';

type WindowOpen = (url: string, target: string, features: string) => unknown;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class WebLinkOpener implements LinkOpener {
  constructor(
    private readonly openWindow: WindowOpen = (url, target, features) => window.open(url, target, features),
  ) {}

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    this.openWindow(url, '_blank', 'noopener,noreferrer');
  }
}

/** The store pages by identifier; the App Store's on Apple devices, else Google Play's. */
export class WebStoreOpener implements StoreOpener {
  constructor(
    private readonly links: LinkOpener,
    private readonly isApple: () => boolean = () => /iPad|iPhone|iPod|Macintosh/.test(navigator.userAgent),
  ) {}

  async openStorePage(ids: { googlePlayIdentifier?: string; appStoreIdentifier?: string }): Promise<StoreLaunchResult> {
    const apple = ids.appStoreIdentifier
      ? `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreIdentifier)}`
      : null;
    const google = ids.googlePlayIdentifier
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.googlePlayIdentifier)}`
      : null;
    const url = this.isApple() ? (apple ?? google) : (google ?? apple);
    if (!url) return 'error';
    await this.links.open(url);
    return 'browserOpened';
  }
}
