// Facebook App Events adapter. Without an app id it loads nothing and sends nothing; with one, the SDK is
// loaded on the first event and events go out once it is ready.

import type { AnalyticsEvent, AnalyticsSink } from '../analytics_sink';
import { paramsObject } from './firebase_sink';

/** The part of the Facebook JS SDK that is used. */
export interface FacebookSdk {
  AppEvents: {
    logEvent(name: string, valueToSum?: number | null, params?: Record<string, string | number>): void;
  };
}

export type FacebookSdkLoader = (appId: string) => Promise<FacebookSdk>;

export class FacebookAppEventsSink implements AnalyticsSink {
  private sdk: Promise<FacebookSdk> | null = null;

  constructor(
    private readonly appId: string | null | undefined,
    private readonly loadSdk: FacebookSdkLoader,
  ) {}

  get enabled(): boolean {
    return !!this.appId;
  }

  log(event: AnalyticsEvent): Promise<void> | void {
    if (event.service !== 'facebook' || !this.appId) return;
    if (!this.sdk) {
      this.sdk = this.loadSdk(this.appId);
      // Should loading fail, try again with the next event rather than never.
      this.sdk.catch(() => {
        this.sdk = null;
      });
    }
    const params = paramsObject(event.params);
    return this.sdk.then((fb) => fb.AppEvents.logEvent(event.name, null, params));
  }
}
