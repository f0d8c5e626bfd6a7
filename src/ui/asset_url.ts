// Pictures shipped with the app are named by their path under the app root ("assets/images/lock.jpg");
// pages may live at any depth of the site, so the path is resolved against where the app is served.

/** Where the app is served from ("/" unless built for a sub-path); shipped pictures resolve against it. */
export function appBaseUrl(): string {
  // Vite's own base path, fixed at build time: not one of the app's build settings.
  const base = (import.meta.env ?? {}).BASE_URL;
  return typeof base === 'string' && base !== '' ? base : '/';
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The URL of a shipped picture; URLs (blob:, data:, https:) and absolute paths pass unchanged. */
export function assetUrl(path: string): string {
  if (HAS_SCHEME.test(path) || path.startsWith('/')) return path;
  return appBaseUrl() + path;
}
