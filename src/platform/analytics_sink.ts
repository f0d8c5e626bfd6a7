// The port analytics reports go out through. Adapters: Firebase and Facebook (web/), and a recording sink
// for tests (fakes/).

export type AnalyticsValue = string | number;

/** Parameters in the order they are sent. A null value is left out by services that cannot take it. */
export type AnalyticsParams = ReadonlyArray<readonly [name: string, value: AnalyticsValue | null]>;

export type AnalyticsService = 'firebase' | 'facebook';

export interface AnalyticsEvent {
  readonly service: AnalyticsService;
  readonly name: string;
  readonly params: AnalyticsParams;
}

export interface AnalyticsSink {
  /**
   * Hands one event to the service. Each adapter takes the events of its own service and ignores the
   * others. Callers never wait for the result; a failure is swallowed by the caller.
   */
  log(event: AnalyticsEvent): Promise<void> | void;
}

/** A sink that sends nothing. */
export const nullAnalyticsSink: AnalyticsSink = { log: () => undefined };

/** Hands every event to each of `sinks`; one failing sink does not keep the others from it. */
export function fanOutSink(sinks: readonly AnalyticsSink[]): AnalyticsSink {
  return {
    log(event) {
      const pending: Promise<void>[] = [];
      for (const sink of sinks) {
        try {
          const result = sink.log(event);
          if (result) pending.push(result);
        } catch (error) {
          pending.push(Promise.reject(error));
        }
      }
      if (pending.length === 0) return undefined;
      return Promise.allSettled(pending).then((results) => {
        const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (failed) throw failed.reason;
      });
    },
  };
}

/** The Firebase web app settings (the fields of the SDK's FirebaseOptions that analytics needs). */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** Which analytics services this build reports to; null where not configured. */
export interface AnalyticsSettings {
  readonly firebase: FirebaseWebConfig | null;
  readonly facebookAppId: string | null;
}
