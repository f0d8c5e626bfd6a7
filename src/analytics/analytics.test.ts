/*
 * Exercises analytics from the report methods down to the sinks without touching a real service.
 * The first group sends through `Analytics` into a recording sink under a fixed clock and looks at
 * the event that arrives. The second drives the Firebase and Facebook adapters directly with two
 * sample events, one per service, to show what they filter, reshape and load. The last turns
 * environment values into settings and settings into a sink. Failures surface at the adapters and
 * the fan-out, while `Analytics` is where they are swallowed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Player } from '../data/player';
import { Scenario } from '../data/scenario';
import { FakeClock } from '../platform/fakes/fake_clock';
import { RecordingAnalyticsSink } from '../platform/fakes/recording_analytics_sink';
import { Analytics } from './analytics';
import { analyticsSettingsFromEnv } from '../app/build_settings';
import { type AnalyticsEvent, type AnalyticsSink, fanOutSink, nullAnalyticsSink } from '../platform/analytics_sink';
import { createAnalyticsSink } from '../platform/web/analytics_sinks_web';
import { FacebookAppEventsSink, type FacebookSdk } from '../platform/web/facebook_sink';
import { FirebaseAnalyticsSink } from '../platform/web/firebase_sink';

const fbEvent: AnalyticsEvent = { service: 'facebook', name: 'new_game_button_pressed_QEL', params: [['time', 't']] };
/**
 * Keys deliberately out of alphabetical order plus a null value, so that one event shows both that
 * order survives and that absent values are dropped.
 */
const faEvent: AnalyticsEvent = {
  service: 'firebase',
  name: 'level_up_FA1',
  params: [
    ['b', 1],
    ['a', 'x'],
    ['n', null],
  ],
};

function fakeFacebook() {
  const logged: unknown[][] = [];
  // `void` discards the count returned by `push`; each call is kept as its whole argument array,
  // so argument positions can be checked too.
  const sdk: FacebookSdk = { AppEvents: { logEvent: (...args) => void logged.push(args) } };
  // A mock function rather than a plain one, so tests can count the loads and make a single load
  // fail.
  return { sdk, logged, load: vi.fn(async () => sdk) };
}

describe('Analytics senders', () => {
  // Month 5 is June. The date is built from local parts and the Facebook timestamp is formatted
  // from local parts, so the expected text holds in any time zone.
  const clock = new FakeClock(new Date(2024, 5, 7, 8, 9, 10, 11));
  const player = new Player(() => clock.now());
  const scenario = new Scenario('T', 'd', 's ', 't ', 'i.jpg', 'n ');

  // Each row holds a label, the call to make, the event name on the wire and the service. Names
  // are spelled out instead of imported from the constants, so a changed constant fails here.
  it.each<[string, (a: Analytics) => void, string, 'firebase' | 'facebook']>([
    ['start new game', (a) => a.reportStartNewGameFA(player), 'start_newgame_button_FA1', 'firebase'],
    ['new game button', (a) => a.reportNewGameButtonPressedQEL(), 'new_game_button_pressed_QEL', 'facebook'],
    [
      'scenario selected',
      (a) => a.reportNewGameScenarioSelectedFA(player, 'T'),
      'newgame_scenario_selected_FA1',
      'firebase',
    ],
    [
      'custom play (Facebook)',
      (a) => a.reportCustomGamePlayButtonPressedQEL(),
      'customGamePage_playbutton_pressed_QEL',
      'facebook',
    ],
    ['custom play', (a) => a.reportCustomPagePlayButtonFA(player, scenario), 'customPage_playbutton_FA1', 'firebase'],
    ['load saved game', (a) => a.reportLoadSavedGameFA(player), 'load_savedgame_FA1', 'firebase'],
    ['chat ended', (a) => a.reportChatEndedFA(player, 3, scenario, false), 'chat_ended_FA1', 'firebase'],
    ['belt level up', (a) => a.reportBeltLevelUpFA(player), 'level_up_FA1', 'firebase'],
    ['streak award', (a) => a.reportStreakAwardsLevelUpFA(player), 'streak_awards_levelup_FA1', 'firebase'],
    ['creator award', (a) => a.reportCreatorAwardsLevelUpFA(player), 'creator_awards_levelup_FA1', 'firebase'],
    ['rating', (a) => a.reportRateMyAppFA(player, 'happy_face'), 'rate_my_app_FA1', 'firebase'],
  ])('%s goes out as %s', (_, send, name, service) => {
    // A new sink for each row, so the length check counts only this row's event.
    const sink = new RecordingAnalyticsSink();
    send(new Analytics(sink, clock));
    expect(sink.events).toHaveLength(1);
    expect(sink.events[0]).toMatchObject({ name, service });
    // Firebase parameter lists are covered with the builders in events.test.ts; here only the
    // clock's time in the Facebook events is checked.
    if (service === 'facebook') expect(sink.events[0].params).toEqual([['time', '2024-06-07 08:09:10.011']]);
  });

  // A rejection and a synchronous throw take different ways out of `send`: the first is caught on
  // the returned promise, the second by the `try` block. Both have to end there.
  it('never waits for, throws or leaks a failing sink', async () => {
    const unhandled: unknown[] = [];
    const listener = (r: unknown) => unhandled.push(r);
    process.on('unhandledRejection', listener);
    try {
      for (const failure of ['reject', 'throw'] as const) {
        const sink = new RecordingAnalyticsSink();
        sink.failure = failure;
        const result = new Analytics(sink, clock).reportBeltLevelUpFA(player);
        // Getting undefined back means the caller has no promise it could wait for or forget to
        // handle.
        expect(result).toBeUndefined();
      }
      // With a promise that never settles, the report call must still return at once.
      const never: AnalyticsSink = { log: () => new Promise(() => undefined) };
      new Analytics(never, clock).reportLoadSavedGameFA(player);
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // needs a real timer before it; asserting straight away could pass too early.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the shared process object and would go on collecting during later
      // tests if a failed assertion skipped this.
      process.off('unhandledRejection', listener);
    }
  });

  it('builds the event from the values of the moment of sending', () => {
    const sink = new RecordingAnalyticsSink();
    const p = new Player();
    new Analytics(sink, clock).reportBeltLevelUpFA(p);
    p.beltLevel = 5;
    // Raising the level to 5 after sending leaves the recorded 0 alone, because the parameters
    // hold the values read during the call.
    expect(Object.fromEntries(sink.events[0].params).belt_level).toBe(0);
  });
});

describe('adapters', () => {
  it('Firebase takes only its own events, as an ordered object without absent values', () => {
    const calls: [string, Record<string, string | number>][] = [];
    const sink = new FirebaseAnalyticsSink((name, params) => void calls.push([name, params]));
    void sink.log(fbEvent);
    void sink.log(faEvent);
    // One call for two events: the Facebook one is ignored, and `n` is gone because its value was
    // null.
    expect(calls).toEqual([['level_up_FA1', { b: 1, a: 'x' }]]);
    // `toEqual` ignores key order in objects, so the order is compared separately.
    expect(Object.keys(calls[0][1])).toEqual(['b', 'a']);
  });

  it('Facebook without an app id loads nothing and sends nothing', () => {
    const fb = fakeFacebook();
    for (const appId of [undefined, null, '']) {
      const sink = new FacebookAppEventsSink(appId, fb.load);
      // The result is undefined, not a resolved promise; `Analytics.send` tests for that before
      // attaching its handler.
      expect(sink.log(fbEvent)).toBeUndefined();
    }
    expect(fb.load).not.toHaveBeenCalled();
  });

  it('Facebook with an app id loads the SDK once, on the first own event', async () => {
    const fb = fakeFacebook();
    const sink = new FacebookAppEventsSink('123', fb.load);
    await sink.log(faEvent);
    // A Firebase event passes through this sink without causing a load, so the SDK is fetched only
    // when there is something to send with it.
    expect(fb.load).not.toHaveBeenCalled();
    await sink.log(fbEvent);
    await sink.log(fbEvent);
    expect(fb.load).toHaveBeenCalledTimes(1);
    expect(fb.load).toHaveBeenCalledWith('123');
    // The middle argument of the SDK's `logEvent` is the value to sum, which these events don't
    // have; the parameter pairs arrive as an object.
    expect(fb.logged).toEqual([
      ['new_game_button_pressed_QEL', null, { time: 't' }],
      ['new_game_button_pressed_QEL', null, { time: 't' }],
    ]);
  });

  it('Facebook tries loading again after a failed load', async () => {
    const fb = fakeFacebook();
    // Only the first load rejects; the next call falls back to the working loader.
    fb.load.mockRejectedValueOnce(new Error('offline'));
    const sink = new FacebookAppEventsSink('123', fb.load);
    await expect(sink.log(fbEvent)).rejects.toThrow('offline');
    await sink.log(fbEvent);
    expect(fb.load).toHaveBeenCalledTimes(2);
    // Two events went in and one came out: the event whose load failed is not kept for a later
    // attempt.
    expect(fb.logged).toHaveLength(1);
  });

  it('a fan-out keeps sending to the others when one sink fails', async () => {
    const good = new RecordingAnalyticsSink();
    const bad = new RecordingAnalyticsSink();
    bad.failure = 'throw';
    // The failing sink stands first, so the good one receives the event only if the fan-out
    // carries on past the failure. The failure still reaches the caller afterwards.
    const sink = fanOutSink([bad, good]);
    await expect(sink.log(faEvent)).rejects.toThrow();
    expect(good.events).toEqual([faEvent]);
  });
});

describe('factory', () => {
  // The four values that must all be present for Firebase to be used; removing the measurement id
  // in a row below is enough to switch it off.
  const firebaseEnv = {
    VITE_FIREBASE_API_KEY: 'k',
    VITE_FIREBASE_PROJECT_ID: 'p',
    VITE_FIREBASE_APP_ID: 'a',
    VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
  };

  it.each([
    { name: 'nothing set', env: {}, firebase: false, facebook: null },
    {
      name: 'blank values',
      env: { VITE_FIREBASE_API_KEY: ' ', VITE_FACEBOOK_APP_ID: '' },
      firebase: false,
      facebook: null,
    },
    {
      name: 'a partial Firebase config',
      env: { ...firebaseEnv, VITE_FIREBASE_MEASUREMENT_ID: undefined },
      firebase: false,
      facebook: null,
    },
    { name: 'full Firebase config', env: firebaseEnv, firebase: true, facebook: null },
    { name: 'Facebook only', env: { VITE_FACEBOOK_APP_ID: '42' }, firebase: false, facebook: '42' },
  ])('$name', ({ env, firebase, facebook }) => {
    const settings = analyticsSettingsFromEnv(env);
    expect(settings.firebase !== null).toBe(firebase);
    expect(settings.facebookAppId).toBe(facebook);
  });

  it('sends nothing when nothing is configured, and to both services when both are', async () => {
    // `toBe` asks for the shared null sink itself, not merely one that behaves like it.
    expect(createAnalyticsSink({ firebase: null, facebookAppId: null })).toBe(nullAnalyticsSink);
    const firebase = new RecordingAnalyticsSink();
    const fb = fakeFacebook();
    // Both dependencies are replaced, so neither real SDK is loaded.
    const sink = createAnalyticsSink(analyticsSettingsFromEnv({ ...firebaseEnv, VITE_FACEBOOK_APP_ID: '42' }), {
      createFirebase: () => firebase,
      loadFacebookSdk: fb.load,
    });
    await sink.log(fbEvent);
    await sink.log(faEvent);
    // The recording sink has no service filter, so it shows that the fan-out passes on both
    // events. The Facebook side runs the real adapter, which lets only its own event through.
    expect(firebase.events).toEqual([fbEvent, faEvent]);
    expect(fb.logged).toHaveLength(1);
  });
});
