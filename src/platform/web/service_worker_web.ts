// Registers the service worker that makes the app start without a network. Start-up calls it once the
// first page is drawn, and it waits for the page's load too, so the worker's install (which fetches every
// file the app ships) never competes with the first page; a new version waits for the next start.
export function registerServiceWorker(url = '/sw.js'): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(url, { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
