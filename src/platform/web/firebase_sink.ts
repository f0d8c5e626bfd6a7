// Firebase Analytics adapter. Takes only Firebase events; the SDK is loaded on demand so that an app
// built without a Firebase config never downloads it.

import {
  type AnalyticsEvent,
  type AnalyticsParams,
  type AnalyticsSink,
  type FirebaseWebConfig,
  nullAnalyticsSink,
} from '../analytics_sink';

export type FirebaseLogEvent = (name: string, params: Record<string, string | number>) => void | Promise<void>;

/** Parameters as the SDK takes them, in their order; absent values are left out. */
export function paramsObject(params: AnalyticsParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [name, value] of params) if (value !== null) out[name] = value;
  return out;
}

export class FirebaseAnalyticsSink implements AnalyticsSink {
  constructor(private readonly logEvent: FirebaseLogEvent) {}

  log(event: AnalyticsEvent): Promise<void> | void {
    if (event.service !== 'firebase') return;
    return this.logEvent(event.name, paramsObject(event.params));
  }
}

/** Forwards to a sink that is still being made; events sent meanwhile go out once it is ready. */
export class PendingSink implements AnalyticsSink {
  constructor(private readonly ready: Promise<AnalyticsSink>) {
    // Nobody may be listening yet; a failed set-up only means that nothing is sent.
    ready.catch(() => undefined);
  }

  log(event: AnalyticsEvent): Promise<void> {
    return this.ready.then((sink) => sink.log(event));
  }
}

/** What the sink calls on the Firebase SDK, and nothing else. */
export interface FirebaseSdk {
  readonly initializeApp: (typeof import('firebase/app'))['initializeApp'];
  readonly initializeAnalytics: (typeof import('firebase/analytics'))['initializeAnalytics'];
  readonly isSupported: (typeof import('firebase/analytics'))['isSupported'];
  readonly logEvent: (typeof import('firebase/analytics'))['logEvent'];
}

async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const [{ initializeApp }, { initializeAnalytics, isSupported, logEvent }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  return { initializeApp, initializeAnalytics, isSupported, logEvent };
}

/**
 * The SDK's own page views are off: by default it reports a page_view on start and on every history
 * change, and the page stack moves through history. Only the app's listed events go out.
 */
export const FIREBASE_ANALYTICS_SETTINGS = Object.freeze({ config: Object.freeze({ send_page_view: false }) });

/** Starts the Firebase app and its analytics; a browser without analytics support gets a sink that sends nothing. */
export function createFirebaseSink(
  config: FirebaseWebConfig,
  loadSdk: () => Promise<FirebaseSdk> = loadFirebaseSdk,
): AnalyticsSink {
  const ready = (async (): Promise<AnalyticsSink> => {
    const sdk = await loadSdk();
    if (!(await sdk.isSupported())) return nullAnalyticsSink;
    const analytics = sdk.initializeAnalytics(sdk.initializeApp({ ...config }), {
      config: { ...FIREBASE_ANALYTICS_SETTINGS.config },
    });
    return new FirebaseAnalyticsSink((name, params) => sdk.logEvent(analytics, name, params));
  })();
  return new PendingSink(ready);
}
