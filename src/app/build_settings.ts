// The one module that reads the build settings (Vite's VITE_* variables, fixed at build time). One rule
// for every value: a setting that is missing or blank (only spaces) counts as not set and takes its
// default; any other value is used trimmed.

import type { AnalyticsSettings } from '../platform/analytics_sink';
import {
  DEFAULT_CHAT_TIMEOUT_MS,
  DEFAULT_PICTURE_TIMEOUT_MS,
  DEFAULT_SPEECH_TIMEOUT_MS,
  DEFAULT_TRANSLATE_TIMEOUT_MS,
  parseTimeoutMs,
  resolveBaseUrl,
  type StoryServiceSettings,
} from '../story/service_config';

export interface StoreIdentifiers {
  /** The app's identifier in the Android store. */
  readonly googlePlayIdentifier?: string;
  /** The app's identifier in the iOS App Store. */
  readonly appStoreIdentifier?: string;
}

export interface BuildSettings {
  readonly story: StoryServiceSettings;
  readonly analytics: AnalyticsSettings;
  /** The maker's feedback web page; "" when none is configured. */
  readonly feedbackUrl: string;
  readonly storeIds: StoreIdentifiers;
  /** A development build (the Vite dev server): mistakes such as an unknown page name fail loudly. */
  readonly development: boolean;
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

/** A setting's value under the one rule: trimmed, or undefined when missing or blank. */
export function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function timeout(env: Env, name: string, fallback: number): number {
  return parseTimeoutMs(setting(env, name), fallback, name);
}

/** The story-service and translator settings; a time-out too long for a timer is refused. */
export function storySettingsFromEnv(env: Env): StoryServiceSettings {
  const production = env.PROD === true;
  const baseUrl = resolveBaseUrl(setting(env, 'VITE_STORY_SERVICE_URL'), production);
  const translator = setting(env, 'VITE_TRANSLATOR_URL');
  return {
    baseUrl,
    translatorUrl: translator !== undefined ? resolveBaseUrl(translator, production) : baseUrl,
    translatorApiKey: setting(env, 'VITE_TRANSLATOR_API_KEY') ?? '',
    chatTimeoutMs: timeout(env, 'VITE_CHAT_TIMEOUT_MS', DEFAULT_CHAT_TIMEOUT_MS),
    pictureTimeoutMs: timeout(env, 'VITE_PICTURE_TIMEOUT_MS', DEFAULT_PICTURE_TIMEOUT_MS),
    speechTimeoutMs: timeout(env, 'VITE_SPEECH_TIMEOUT_MS', DEFAULT_SPEECH_TIMEOUT_MS),
    translateTimeoutMs: timeout(env, 'VITE_TRANSLATE_TIMEOUT_MS', DEFAULT_TRANSLATE_TIMEOUT_MS),
  };
}

/** The analytics settings; a partial Firebase config counts as none. */
export function analyticsSettingsFromEnv(env: Env): AnalyticsSettings {
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = setting(env, 'VITE_FIREBASE_APP_ID');
  const measurementId = setting(env, 'VITE_FIREBASE_MEASUREMENT_ID');
  const firebase =
    apiKey && projectId && appId && measurementId
      ? {
          apiKey,
          projectId,
          appId,
          measurementId,
          authDomain: setting(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
          storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
          messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
        }
      : null;
  return { firebase, facebookAppId: setting(env, 'VITE_FACEBOOK_APP_ID') ?? null };
}

export function buildSettingsFromEnv(env: Env): BuildSettings {
  return {
    story: storySettingsFromEnv(env),
    analytics: analyticsSettingsFromEnv(env),
    feedbackUrl: setting(env, 'VITE_FEEDBACK_URL') ?? '',
    storeIds: {
      googlePlayIdentifier: setting(env, 'VITE_GOOGLE_PLAY_ID'),
      appStoreIdentifier: setting(env, 'VITE_APP_STORE_ID'),
    },
    development: env.DEV === true,
  };
}

/** The settings this build was made with. */
export function buildSettings(): BuildSettings {
  return buildSettingsFromEnv(import.meta.env ?? {});
}
