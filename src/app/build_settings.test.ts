/*
 * Checks how raw environment values become settings: trimming, blanks counted as not set, and the
 * upper limit on time-outs.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsFromEnv, storySettingsFromEnv } from './build_settings';

describe('build settings', () => {
  it('reads the feedback page and store identifiers, blank ones as not set', () => {
    const set = buildSettingsFromEnv({
      VITE_FEEDBACK_URL: ' https://example.org/feedback ',
      VITE_GOOGLE_PLAY_ID: 'com.x',
      VITE_APP_STORE_ID: '  ',
    });
    expect(set.feedbackUrl).toBe('https://example.org/feedback');
    expect(set.storeIds).toEqual({ googlePlayIdentifier: 'com.x', appStoreIdentifier: undefined });
    expect(buildSettingsFromEnv({}).feedbackUrl).toBe('');
  });

  it.each(['VITE_CHAT_TIMEOUT_MS', 'VITE_PICTURE_TIMEOUT_MS', 'VITE_SPEECH_TIMEOUT_MS', 'VITE_TRANSLATE_TIMEOUT_MS'])(
    '%s above the longest timer a browser keeps is refused at start, naming the setting',
    (name) => {
      // 2147483648 is one past the largest signed 32-bit number; browsers keep timer delays in
      // that range, and a longer one would overflow and fire almost at once.
      expect(() => storySettingsFromEnv({ [name]: '2147483648' })).toThrow(
        new RegExp(`${name}.*2147483648.*2147483647`),
      );
      // Thirty nines lie beyond what a number holds exactly, yet must still be refused.
      expect(() => storySettingsFromEnv({ [name]: '9'.repeat(30) })).toThrow(new RegExp(name));
    },
  );

  // The limit itself is allowed, so the check must not refuse equality.
  it('takes the longest time-out a timer can wait', () => {
    expect(storySettingsFromEnv({ VITE_CHAT_TIMEOUT_MS: '2147483647' }).chatTimeoutMs).toBe(2_147_483_647);
  });
});
