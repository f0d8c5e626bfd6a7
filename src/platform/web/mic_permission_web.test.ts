/*
 * Runs `WebMicPermission` against made-up browsers and checks the outcomes the app sees. `browser`
 * builds an environment whose permission state and prompt answer are chosen per case; the prompt's
 * answer can change that state, and later queries report the change. Most cases also count the
 * prompts, since asking when the answer is already known would be an error too. The rest covers
 * iOS detection and the release of the stream opened for asking.
 */
import { describe, expect, it } from 'vitest';
import { detectIos } from './ios_web';
import { WebMicPermission, type MicEnvironment } from './mic_permission_web';

type Query = PermissionState | 'throws';
type Ask = 'allow' | 'dismiss' | 'block' | 'noDevice';

/** A browser whose permission query answers `query` and whose prompt the player answers with `ask`. */
function browser(o: { secure?: boolean; media?: boolean; query?: Query; ask?: Ask }) {
  // Changes during a case: after a refusal `request()` queries a second time, and must then see
  // what the prompt left behind.
  let state: Query = o.query ?? 'prompt';
  let prompts = 0;
  // The name is what the class tells failures apart by; the message plays no part.
  const error = (name: string) => Object.assign(new Error(name), { name });
  const env: MicEnvironment = {
    isSecureContext: o.secure ?? true,
    navigator: {
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140',
      maxTouchPoints: 0,
      platform: 'Linux x86_64',
      permissions: {
        query: async () => {
          // The class turns this into its "unknown" state, in which it has to prompt to find out.
          if (state === 'throws') throw new TypeError('microphone is not a permission name');
          return { state } as PermissionStatus;
        },
      },
      mediaDevices:
        o.media === false
          ? undefined
          : {
              getUserMedia: async () => {
                prompts += 1;
                switch (o.ask ?? 'allow') {
                  case 'allow':
                    // A browser that cannot be queried stays so after a grant, which leaves the
                    // class's own memory of it as the only source.
                    if (state !== 'throws') state = 'granted';
                    return { getTracks: () => [{ stop: () => undefined }] } as unknown as MediaStream;
                  case 'dismiss':
                    // Same error as for "block". The state stays "prompt" here, so the second
                    // query gives "denied" instead of "permanentlyDenied".
                    throw error('NotAllowedError');
                  case 'block':
                    if (state !== 'throws') state = 'denied';
                    throw error('NotAllowedError');
                  case 'noDevice':
                    throw error('NotFoundError');
                }
              },
            },
    },
  };
  // `prompts` is a function because a plain number would be fixed at 0 when the object is made.
  return { permission: new WebMicPermission(env), prompts: () => prompts };
}

describe('microphone permission in the browser', () => {
  // After the setup come the expected status, reason and number of prompts. Where the query
  // throws, even a block ends as "denied": the second query is "unknown" as well, so nothing shows
  // that the refusal is lasting.
  it.each<[string, Parameters<typeof browser>[0], string, string | null, number]>([
    ['allowed at the prompt', { ask: 'allow' }, 'granted', null, 1],
    ['allowed before: no prompt', { query: 'granted' }, 'granted', null, 0],
    ['prompt dismissed', { ask: 'dismiss' }, 'denied', null, 1],
    ['blocked at the prompt', { ask: 'block' }, 'permanentlyDenied', null, 1],
    ['blocked before: no prompt', { query: 'denied' }, 'permanentlyDenied', null, 0],
    ['refused where the query is not offered', { query: 'throws', ask: 'block' }, 'denied', null, 1],
    ['no microphone', { ask: 'noDevice' }, 'unavailable', 'noMicrophone', 1],
    ['not a secure context', { secure: false }, 'unavailable', 'insecureContext', 0],
    ['no media devices', { media: false }, 'unavailable', 'noMediaDevices', 0],
  ])('%s', async (_name, setup, status, reason, prompts) => {
    const b = browser(setup);
    expect(await b.permission.request()).toBe(status);
    // Read after `request()`, which clears the reason and sets it anew.
    expect(b.permission.unavailableReason()).toBe(reason);
    expect(b.prompts()).toBe(prompts);
  });

  // Here "denied" from the repeated request becomes "shown", while a block known from the query
  // returns "notPossible" with no prompt.
  it.each<[string, Parameters<typeof browser>[0], string, number]>([
    ['dismissed: asks again, and a second dismissal keeps the dialog', { ask: 'dismiss' }, 'shown', 1],
    ['still askable, allowed when asked again', { ask: 'allow' }, 'granted', 1],
    ['blocked: nothing can be opened, the player is told how', { query: 'denied' }, 'notPossible', 0],
    ['insecure page', { secure: false }, 'notPossible', 0],
  ])('"Open Settings", %s', async (_name, setup, outcome, prompts) => {
    const b = browser(setup);
    expect(await b.permission.openAppSettings()).toBe(outcome);
    expect(b.prompts()).toBe(prompts);
  });

  // The same query failure gives "denied" before the grant and "granted" after it, so only the
  // instance's memory can make the difference.
  it('status never prompts, and remembers a grant where the query is not offered', async () => {
    const b = browser({ query: 'throws', ask: 'allow' });
    expect(await b.permission.status()).toBe('denied');
    expect(b.prompts()).toBe(0);
    await b.permission.request();
    expect(await b.permission.status()).toBe('granted');
  });

  // The second and third rows differ only in touch points: 5 on "MacIntel" means an iPad
  // presenting itself as a Mac, 0 a real Mac.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 'MacIntel', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 'MacIntel', 0, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/140 Mobile', 'Linux armv8l', 5, false],
  ])('iOS detection: %s on %s with %i touch points is iOS = %s', (userAgent, platform, maxTouchPoints, ios) => {
    expect(detectIos({ userAgent, platform, maxTouchPoints })).toBe(ios);
  });
});

describe('the permission request at story start', () => {
  // Two tracks, so that stopping just the first would fail the test.
  it('lets no capture stay open: every track of the asking stream is stopped before it answers', async () => {
    const tracks = [0, 1].map(() => ({
      stopped: false,
      // Relies on `this`, so it has to be called on its track.
      stop() {
        this.stopped = true;
      },
    }));
    const permission = new WebMicPermission({
      isSecureContext: true,
      navigator: {
        userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15',
        maxTouchPoints: 5,
        platform: 'iPhone',
        permissions: { query: async () => ({ state: 'prompt' }) as PermissionStatus },
        mediaDevices: { getUserMedia: async () => ({ getTracks: () => tracks }) as unknown as MediaStream },
      },
    });
    expect(await permission.request()).toBe('granted');
    expect(tracks.map((t) => t.stopped)).toEqual([true, true]);
  });
});
