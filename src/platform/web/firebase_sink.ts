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

/** Starts the Firebase app and its analytics; a browser without analytics support gets a sink that sends nothing. */
export function createFirebaseSink(config: FirebaseWebConfig): AnalyticsSink {
  const ready = (async (): Promise<AnalyticsSink> => {
    const [{ initializeApp }, { getAnalytics, isSupported, logEvent }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    if (!(await isSupported())) return nullAnalyticsSink;
    const analytics = getAnalytics(initializeApp({ ...config }));
    return new FirebaseAnalyticsSink((name, params) => logEvent(analytics, name, params));
  })();
  return new PendingSink(ready);
}
