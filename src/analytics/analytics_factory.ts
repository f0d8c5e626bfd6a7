// Builds the app's analytics sink from the build settings. The only place that reads them, so that the
// rest of analytics runs anywhere (tests under Node included).
//
// Settings (Vite env, all optional): VITE_FIREBASE_API_KEY, VITE_FIREBASE_AUTH_DOMAIN,
// VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_STORAGE_BUCKET, VITE_FIREBASE_MESSAGING_SENDER_ID,
// VITE_FIREBASE_APP_ID, VITE_FIREBASE_MEASUREMENT_ID (Firebase is used only when api key, project id,
// app id and measurement id are all set) and VITE_FACEBOOK_APP_ID.

import { type AnalyticsSink, fanOutSink, nullAnalyticsSink } from './analytics_sink';
import { FacebookAppEventsSink, type FacebookSdkLoader } from './facebook_sink';
import { type FirebaseWebConfig, createFirebaseSink } from './firebase_sink';

export interface AnalyticsSettings {
  readonly firebase: FirebaseWebConfig | null;
  readonly facebookAppId: string | null;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function str(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The analytics settings in `env`; a partial Firebase config counts as none. */
export function analyticsSettingsFromEnv(env: Env): AnalyticsSettings {
  const apiKey = str(env, 'VITE_FIREBASE_API_KEY');
  const projectId = str(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = str(env, 'VITE_FIREBASE_APP_ID');
  const measurementId = str(env, 'VITE_FIREBASE_MEASUREMENT_ID');
  const firebase =
    apiKey && projectId && appId && measurementId
      ? {
          apiKey,
          projectId,
          appId,
          measurementId,
          authDomain: str(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
          storageBucket: str(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
          messagingSenderId: str(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
        }
      : null;
  return { firebase, facebookAppId: str(env, 'VITE_FACEBOOK_APP_ID') ?? null };
}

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

/** The app's sink from the build settings. */
export function createAppAnalyticsSink(): AnalyticsSink {
  return createAnalyticsSink(analyticsSettingsFromEnv(import.meta.env as unknown as Env));
}
