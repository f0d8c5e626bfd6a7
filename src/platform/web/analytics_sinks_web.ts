// Builds the app's analytics sink from the analytics settings: Firebase and Facebook where configured,
// nothing otherwise.

import {
  type AnalyticsSettings,
  type AnalyticsSink,
  type FirebaseWebConfig,
  fanOutSink,
  nullAnalyticsSink,
} from '../analytics_sink';
import { FacebookAppEventsSink, type FacebookSdkLoader } from './facebook_sink';
import { createFirebaseSink } from './firebase_sink';

/** The sink for these settings: Firebase and Facebook where configured, nothing otherwise. */
export function createAnalyticsSink(
  settings: AnalyticsSettings,
  deps: { createFirebase?: (config: FirebaseWebConfig) => AnalyticsSink; loadFacebookSdk?: FacebookSdkLoader } = {},
): AnalyticsSink {
  const sinks: AnalyticsSink[] = [];
  if (settings.firebase) sinks.push((deps.createFirebase ?? createFirebaseSink)(settings.firebase));
  if (settings.facebookAppId) {
    const load: FacebookSdkLoader =
      deps.loadFacebookSdk ?? ((appId) => import('./facebook_sdk_loader').then((m) => m.loadFacebookSdk(appId)));
    sinks.push(new FacebookAppEventsSink(settings.facebookAppId, load));
  }
  if (sinks.length === 0) return nullAnalyticsSink;
  return sinks.length === 1 ? sinks[0] : fanOutSink(sinks);
}
