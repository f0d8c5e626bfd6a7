// Loads the Facebook JS SDK into the page. Browser only; used by the factory when an app id is set.

import type { FacebookSdk } from './facebook_sink';

const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
const SDK_VERSION = 'v19.0';

type FacebookGlobal = FacebookSdk & {
  init(options: { appId: string; version: string; xfbml: boolean; autoLogAppEvents?: boolean }): void;
};

export function loadFacebookSdk(appId: string): Promise<FacebookSdk> {
  return new Promise((resolve, reject) => {
    const w = window as unknown as { FB?: FacebookGlobal; fbAsyncInit?: () => void };
    const ready = () => {
      const fb = w.FB;
      if (!fb) return reject(new Error('The Facebook SDK did not load.'));
      fb.init({ appId, version: SDK_VERSION, xfbml: false });
      resolve(fb);
    };
    // With FB already on the page no second script is added; init runs again with this appId and
    // the promise resolves at once.
    if (w.FB) return ready();
    // Set before the script is added, because the SDK calls fbAsyncInit itself once it has loaded;
    // success is reported from there, not from a load event on the script.
    w.fbAsyncInit = ready;
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onerror = () => reject(new Error('The Facebook SDK could not be loaded.'));
    document.head.appendChild(script);
  });
}
