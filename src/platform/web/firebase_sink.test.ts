/*
 * Runs the app's analytics reports through the real sinks into a recording SDK and compares the
 * exact calls that come out. A report passes from Analytics to the sink, waits in PendingSink
 * until the set-up has finished, and then reaches logEvent. Because that path is made of promises,
 * each test calls settle before it looks at the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { Analytics } from '../../analytics/analytics';
import { Player } from '../../data/player';
import { Scenario } from '../../data/scenario';
import { FakeClock } from '../fakes/fake_clock';
import type { FirebaseWebConfig } from '../analytics_sink';
import { createAnalyticsSink } from './analytics_sinks_web';
import { createFirebaseSink, type FirebaseSdk } from './firebase_sink';

const CONFIG: FirebaseWebConfig = { apiKey: 'k', projectId: 'p', appId: '1:2:web:3', measurementId: 'G-TEST' };

/**
 * A Firebase SDK that records every function asked of it, by name, whatever the name: a call the app was
 * not meant to make (getAnalytics, setUserProperties, setCurrentScreen ...) shows up like any other.
 */
function recordingSdk(supported = true) {
  const calls: [string, unknown[]][] = [];
  const app = { name: '[DEFAULT]' };
  const analytics = { app };
  const results: Record<string, unknown> = {
    initializeApp: app,
    initializeAnalytics: analytics,
    getAnalytics: analytics,
    isSupported: Promise.resolve(supported),
  };
  const sdk = new Proxy({} as FirebaseSdk, {
    // The async loader resolves with this proxy, and promise resolution looks up then on it. Were
    // a function returned there, the proxy would pass for a thenable whose recorded call never
    // resolves, and the set-up would hang.
    get: (_, name) =>
      typeof name !== 'string' || name === 'then'
        ? undefined
        : (...args: unknown[]) => {
            calls.push([name, args]);
            // Names without an entry, such as logEvent, return undefined.
            return results[name];
          },
  });
  return { sdk, calls, app, analytics };
}

async function settle(): Promise<void> {
  // Each turn lets one more link of the promise chain run: loading, the support check, the set-up
  // and the forwarded events. No timers are involved, so microtasks are enough.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('what the Firebase SDK is asked to do', () => {
  const clock = new FakeClock(new Date(2024, 5, 7, 8, 9, 10, 11));
  const player = new Player(() => clock.now());
  const scenario = new Scenario('T', 'd', 's', 't', 'i.jpg', 'n');

  it('starts analytics with its own page views off, then logs the listed events and nothing else', async () => {
    const { sdk, calls, app, analytics } = recordingSdk();
    const sink = createAnalyticsSink(
      { firebase: CONFIG, facebookAppId: '42' },
      {
        createFirebase: (config) => createFirebaseSink(config, async () => sdk),
        loadFacebookSdk: async () => ({ AppEvents: { logEvent: () => undefined } }),
      },
    );
    const a = new Analytics(sink, clock);
    // Eleven reports lead to nine names below: the two QEL ones add no Firebase logEvent.
    a.reportStartNewGameFA(player);
    a.reportNewGameButtonPressedQEL();
    a.reportNewGameScenarioSelectedFA(player, 'T');
    a.reportCustomGamePlayButtonPressedQEL();
    a.reportCustomPagePlayButtonFA(player, scenario);
    a.reportLoadSavedGameFA(player);
    a.reportChatEndedFA(player, 2, scenario, false);
    a.reportBeltLevelUpFA(player);
    a.reportStreakAwardsLevelUpFA(player);
    a.reportCreatorAwardsLevelUpFA(player);
    a.reportRateMyAppFA(player, 'rate_later');
    await settle();

    const setUp = calls.filter(([name]) => name !== 'logEvent');
    // The whole list is compared, so an extra SDK call or a different order fails, including
    // initializeApp running before support is known.
    expect(setUp).toEqual([
      ['isSupported', []],
      ['initializeApp', [CONFIG]],
      ['initializeAnalytics', [app, { config: { send_page_view: false } }]],
    ]);
    const logged = calls.filter(([name]) => name === 'logEvent');
    expect(logged.map(([, args]) => args[0])).toEqual(logged.map(() => analytics));
    expect(logged.map(([, args]) => args[1])).toEqual([
      'start_newgame_button_FA1',
      'newgame_scenario_selected_FA1',
      'customPage_playbutton_FA1',
      'load_savedgame_FA1',
      'chat_ended_FA1',
      'level_up_FA1',
      'streak_awards_levelup_FA1',
      'creator_awards_levelup_FA1',
      'rate_my_app_FA1',
    ]);
  });

  it('a browser without analytics support starts nothing and logs nothing', async () => {
    const { sdk, calls } = recordingSdk(false);
    const a = new Analytics(
      createFirebaseSink(CONFIG, async () => sdk),
      clock,
    );
    a.reportBeltLevelUpFA(player);
    await settle();
    // The report still went through PendingSink, but it ended in nullAnalyticsSink, so even
    // initializeApp was not called.
    expect(calls).toEqual([['isSupported', []]]);
  });
});
