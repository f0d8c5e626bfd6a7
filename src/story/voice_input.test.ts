/*
 * Drives VoiceInput through its public methods and checks the dialogs, snack bars, requests and
 * state that result. setUp builds one voice input around a scripted server, a fake permission, a
 * fake recorder and a host that logs its calls, all returned to the test so that it can change
 * them midway. Timers are faked, so a wait ends only when a test advances the clock, and the async
 * form of advancing also lets pending promises run. Most tests call initializeRecorder before
 * pressing, because a new voice input counts the microphone as denied until a permission answer
 * says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../data/player';
import { tempHome } from '../data/store/test_support';
import { FakeMicPermission, FakeRecorder } from '../platform/fakes/fake_devices';
import { RecordingUiContext } from '../state/test_support/recording_ui_context';
import type { MicPermissionStatus, MicSettingsOutcome } from '../platform/media';
import { joinPath } from '../platform/ports';
import { AppLocalizationsDe } from '../ui/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { scriptedFetch } from './test_support/scripted_fetch';
import { NO_SPEECH_MARKER, VoiceToTextAPI } from './voiceToTextAPIClass';
import { CANCEL_ACTION, LONG_PRESS_MS, OPEN_SETTINGS_ACTION, VoiceInput, type VoiceTurnHost } from './voice_input';
import { micHelpText } from './voice_input_texts';

/**
 * Keeps one ordered log of calls, so a test can compare the sequence of a whole turn, and a
 * separate list of the messages alone. A test sets `ready` directly to imitate a storyteller turn
 * that is already under way.
 */
class FakeHost implements VoiceTurnHost {
  ready = true;
  readonly events: string[] = [];
  readonly messages: string[] = [];
  isReadyForInput(): boolean {
    return this.ready;
  }
  setReadyForInput(ready: boolean): void {
    this.ready = ready;
    this.events.push(`ready ${ready}`);
  }
  ratingCheck(): void {
    this.events.push('rating');
  }
  addUserMessageToConversationHistory(text: string): void {
    this.messages.push(text);
    this.events.push(`add "${text}"`);
  }
  async getChatReply(): Promise<void> {
    // Logs the flag as it stands at the moment of the call, which shows whether input was still
    // locked while the reply was fetched.
    this.events.push(`reply while ready=${this.ready}`);
  }
  async stopAudio(): Promise<void> {
    this.events.push('stopAudio');
  }
  acceptsGestures(): boolean {
    return true;
  }
}

/**
 * An omitted field takes its default in setUp: permission granted, first visit, not iOS, iOS
 * dialog not yet shown, a recognized sentence, English texts.
 */
interface Options {
  permission?: MicPermissionStatus;
  visit?: number;
  ios?: boolean;
  iosMicDialogShown?: boolean;
  recognized?: () => Response | Promise<Response>;
  texts?: AppLocalizationsEn | AppLocalizationsDe;
}

function setUp(o: Options = {}) {
  const { files } = tempHome();
  const wire = scriptedFetch();
  // A function rather than a finished Response lets each request have its own, since a Response
  // body can be read only once.
  wire.on('speechRecognition', o.recognized ?? (() => new Response('I open the door', { status: 200 })));
  const player = new Player();
  player.chatPageVisitCount = o.visit ?? 1;
  player.iosMicDialogShown = o.iosMicDialogShown ?? false;
  // Stores the flag's value at the time of each put, so an entry of `true` proves the flag was set
  // before the player was stored, not after.
  const puts: boolean[] = [];
  const ui = new RecordingUiContext(o.texts ?? new AppLocalizationsEn());
  const permission = new FakeMicPermission();
  permission.current = o.permission ?? 'granted';
  permission.isIOS = o.ios ?? false;
  // The upload test searches the request body for these same six bytes.
  const recorder = new FakeRecorder(files, new Uint8Array([0x52, 0x49, 0x46, 0x46, 7, 7]));
  const host = new FakeHost();
  let changes = 0;
  const voice = new VoiceInput({
    recorder,
    permission,
    files,
    voiceToText: new VoiceToTextAPI({ baseUrl: '', readFile: (p) => files.readAll(p), fetch: wire.fetch }),
    ui,
    players: { get: () => player, put: () => puts.push(player.iosMicDialogShown) },
    settings: { language: 'de' },
    host,
    onChange: () => {
      changes += 1;
    },
  });
  /** Holds the button past the long-press time, then releases; resolves when the turn has ended. */
  const hold = async () => {
    voice.micPointerDown();
    // Advancing by exactly the threshold is enough: a timer due at 500 ms fires when the clock
    // reaches 500.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    // The release first waits for whatever the press began, so a permission dialog opened by the
    // hold is also finished when this resolves.
    await voice.micPointerUp();
  };
  // `changes` is handed out as a function because a plain number here would stay at the 0 it had
  // when setUp returned.
  return { files, wire, player, puts, ui, permission, recorder, host, voice, hold, changes: () => changes };
}

// The fake clock has to be in place before a press or a glow sets its timer; a timer set on the
// real clock would not react to advancing.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('initializeRecorder', () => {
  // Each row gives a name, the setup, the dialogs expected at the start, and whether the
  // microphone ends up denied. The limit for the Android-style dialog is two visits, so visit 2
  // shows it and visit 3 does not. The iOS dialog ignores the visit count, hence visit 9, and
  // depends only on the stored flag.
  it.each<[string, Options, string[], boolean]>([
    ['granted', { permission: 'granted' }, [], false],
    ['denied on the second visit', { permission: 'denied', visit: 2 }, ['micPermissionAndroid'], true],
    ['denied on the third visit', { permission: 'denied', visit: 3 }, [], true],
    [
      'denied on iOS (the Android-style dialog on any platform)',
      { permission: 'denied', ios: true },
      ['micPermissionAndroid'],
      true,
    ],
    [
      'permanently denied on iOS, first time',
      { permission: 'permanentlyDenied', ios: true, visit: 9 },
      ['micPermissionIOS'],
      true,
    ],
    [
      'permanently denied on iOS, dialog already shown',
      { permission: 'permanentlyDenied', ios: true, iosMicDialogShown: true },
      [],
      true,
    ],
    [
      'permanently denied on Android, second visit',
      { permission: 'permanentlyDenied', visit: 2 },
      ['micPermissionAndroid'],
      true,
    ],
    ['permanently denied on Android, third visit', { permission: 'permanentlyDenied', visit: 3 }, [], true],
    ['another refusal', { permission: 'unavailable', visit: 1 }, [], true],
  ])('%s', async (_name, options, dialogs, denied) => {
    const h = setUp(options);
    // Queued before the call because the dialog is awaited inside it. Cancelling ends the
    // permission loop after one dialog; rows without a dialog leave the answer unused.
    h.ui.answer(CANCEL_ACTION);
    await h.voice.initializeRecorder();
    expect(h.ui.dialogNames()).toEqual(dialogs);
    expect(h.voice.state().micPermissionDenied).toBe(denied);
    // The one combination that stores the player: a permanent refusal on iOS with the dialog not
    // shown before.
    const iosFirst = options.permission === 'permanentlyDenied' && options.ios === true && !options.iosMicDialogShown;
    // The iOS dialog is remembered once per installation, stored before it shows.
    expect(h.puts).toEqual(iosFirst ? [true] : []);
    expect(h.player.iosMicDialogShown).toBe(iosFirst || options.iosMicDialogShown === true);
  });

  it('the dialogs carry their texts and actions', async () => {
    const texts = new AppLocalizationsDe();
    const h = setUp({ permission: 'permanentlyDenied', ios: true, texts });
    h.ui.answer(CANCEL_ACTION);
    await h.voice.initializeRecorder();
    expect(h.ui.dialogs[0]).toMatchObject({
      title: [{ kind: 'text', text: texts.enableMicTitle, size: 20 }],
      content: [{ kind: 'text', text: texts.enableMicExplanation }],
      actions: [
        { id: OPEN_SETTINGS_ACTION, label: texts.openSettings },
        { id: CANCEL_ACTION, label: texts.cancel },
      ],
    });
  });

  // Each row gives the outcome of opening the settings, the dialogs in order, and the final denied
  // flag. Two answers are queued: after `shown` the loop asks again and takes the cancel, after
  // `granted` it stops with the second unused, and after `notPossible` the second answers the help
  // dialog, whose choice is ignored.
  it.each<[MicSettingsOutcome, string[], boolean]>([
    // The dialog stays while settings are shown without a grant; the player cancels the second time.
    ['shown', ['micPermissionAndroid', 'micPermissionAndroid'], true],
    ['granted', ['micPermissionAndroid'], false],
    ['notPossible', ['micPermissionAndroid', 'micUnavailable'], true],
  ])('"Open Settings" with outcome %s', async (outcome, dialogs, denied) => {
    const h = setUp({ permission: 'denied' });
    h.permission.settingsOutcome = outcome;
    h.ui.answer(OPEN_SETTINGS_ACTION, CANCEL_ACTION);
    await h.voice.initializeRecorder();
    expect(h.ui.dialogNames()).toEqual(dialogs);
    expect(h.voice.state().micPermissionDenied).toBe(denied);
    if (outcome === 'notPossible') {
      // No reason was set on the permission here, so the help text falls back to the one for a
      // blocked browser.
      expect(h.ui.dialogs[1].content).toEqual([{ kind: 'text', text: micHelpText(h.ui.texts, 'blockedInBrowser') }]);
    }
  });
});

describe('the microphone button', () => {
  it('without permission every press shows the dialog, and its release records and sends nothing', async () => {
    for (const [ios, dialog] of [
      [false, 'micPermissionAndroid'],
      [true, 'micPermissionIOS'],
    ] as const) {
      // Visit 3 and the already shown iOS dialog silence the start, so the dialogs counted later
      // can come only from the presses.
      const h = setUp({ permission: ios ? 'permanentlyDenied' : 'denied', visit: 3, ios, iosMicDialogShown: true });
      await h.voice.initializeRecorder();
      expect(h.ui.dialogNames()).toEqual([]);
      h.ui.answer(CANCEL_ACTION, CANCEL_ACTION);
      await h.hold();
      await h.hold();
      expect(h.ui.dialogNames()).toEqual([dialog, dialog]);
      expect(h.recorder.started).toEqual([]);
      expect(h.wire.sent).toEqual([]);
      // Not even stopAudio is logged: the press returns after its dialog, before startRecording is
      // reached.
      expect(h.host.events).toEqual([]);
    }
  });

  // The denial found at the start is not final. While it stands, a hold asks for the current
  // status again, and a grant found there clears it and goes straight on to recording.
  it('a press after the player allowed the microphone elsewhere records without a dialog', async () => {
    const h = setUp({ permission: 'denied', visit: 3 });
    await h.voice.initializeRecorder();
    h.permission.current = 'granted';
    await h.hold();
    expect(h.ui.dialogNames()).toEqual([]);
    expect(h.host.messages).toEqual(['I open the door']);
  });

  it.each(['insecureContext', 'noMediaDevices', 'noMicrophone'] as const)(
    'where recording is impossible (%s) a press explains why',
    async (reason) => {
      const h = setUp({ permission: 'unavailable' });
      h.permission.reason = reason;
      // An `unavailable` answer opens no dialog at the start, so the single dialog expected below
      // belongs to the press.
      await h.voice.initializeRecorder();
      await h.hold();
      expect(h.ui.dialogs.map((d) => d.content)).toEqual([[{ kind: 'text', text: micHelpText(h.ui.texts, reason) }]]);
      expect(h.recorder.started).toEqual([]);
    },
  );

  it('a tap shows the hold-to-talk text and records nothing', async () => {
    const h = setUp();
    await h.voice.initializeRecorder();
    h.voice.micPointerDown();
    // At 499 ms the hold timer has not fired, so the release counts as a tap.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS - 1);
    await h.voice.micPointerUp();
    expect(h.ui.dialogs).toEqual([
      {
        name: 'holdToTalk',
        title: [],
        content: [{ kind: 'text', text: h.ui.texts.holdToTalk }],
        actions: [{ id: 'ok', label: 'OK', bold: true }],
      },
    ]);
    expect(h.recorder.started).toEqual([]);
    // a tap that the system takes away shows nothing
    h.voice.micPointerDown();
    // A cancel before the threshold ends the press without counting it as a tap, so the dialog
    // count stays at one.
    await h.voice.micPointerCancel();
    expect(h.ui.dialogs).toHaveLength(1);
  });

  it('the voice turn: record to voiceRecording.wav, stop speech at once, recognize, send the text', async () => {
    const h = setUp();
    await h.voice.initializeRecorder();
    // The press is made step by step instead of with `hold`, to look at the state while the
    // recording is still running.
    h.voice.micPointerDown();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    const path = joinPath(h.files.temporaryDir, 'voiceRecording.wav');
    expect(h.recorder.started).toEqual([path]);
    expect(h.voice.state()).toMatchObject({ phase: 'recording', voiceFilePath: path });
    expect(h.host.events).toEqual(['stopAudio']);
    await h.voice.micPointerUp();
    expect(h.recorder.stops).toBe(1);
    const [upload] = h.wire.to('speechRecognition');
    expect(upload.url).toBe('/speechRecognition?LANGUAGE=de');
    // The recording sits between the multipart header and the closing boundary, so the bytes are
    // searched for as an unbroken run, not compared with the whole body.
    expect(Buffer.from(upload.body).includes(Buffer.from([0x52, 0x49, 0x46, 0x46, 7, 7]))).toBe(true);
    // The order matters: input is locked before the rating check, the message is in the history
    // before the reply is requested, and input is unlocked only once the reply has been handled.
    expect(h.host.events).toEqual([
      'stopAudio',
      'ready false',
      'rating',
      'add "I open the door"',
      'reply while ready=false',
      'ready true',
    ]);
    expect(h.voice.state().phase).toBe('idle');
  });

  // A failed request and a marker sent by the server look the same to the turn, since the client
  // turns failures into the marker. An empty text differs from the marker, so it goes out as a
  // message.
  it.each<[string, () => Response | Promise<Response>, string[]]>([
    ['the no-speech marker', () => new Response(NO_SPEECH_MARKER, { status: 200 }), []],
    ['status 503', () => new Response('no recognizer', { status: 503 }), []],
    ['a refused connection', () => Promise.reject(new TypeError('refused')), []],
    ['an empty 200 answer (sent as an empty message)', () => new Response('', { status: 200 }), ['']],
  ])('recognition answered with %s', async (_name, recognized, messages) => {
    const h = setUp({ recognized });
    await h.voice.initializeRecorder();
    await h.hold();
    expect(h.host.messages).toEqual(messages);
    expect(h.ui.snackBars).toEqual(
      messages.length === 0
        ? [
            {
              kind: 'text',
              text: 'No sound - Please speak louder',
              durationMs: 4000,
              color: 0xff454545,
              centered: true,
              floating: true,
              bottomMargin: 372,
            },
          ]
        : [],
    );
    // Without recognized text the turn ends before any reply is requested, yet input must be
    // unlocked again in either case.
    expect(h.host.events.includes('reply while ready=false')).toBe(messages.length > 0);
    expect(h.host.ready).toBe(true);
    // the next press works
    h.wire.on('speechRecognition', () => new Response('again', { status: 200 }));
    await h.hold();
    expect(h.host.messages).toEqual([...messages, 'again']);
  });

  it('pressing while a storyteller reply is awaited records nothing and sends nothing', async () => {
    const h = setUp();
    await h.voice.initializeRecorder();
    // With input locked, the hold stops before speech is silenced or the recorder starts, and the
    // release then finds no recording to handle.
    h.host.ready = false;
    await h.hold();
    expect(h.recorder.started).toEqual([]);
    expect(h.wire.sent).toEqual([]);
    expect(h.host.events).toEqual([]);
  });

  it('a recorder that fails to start makes the release do nothing', async () => {
    const h = setUp();
    h.recorder.failStartWith = new Error('microphone busy');
    await h.voice.initializeRecorder();
    await h.hold();
    expect(h.voice.state().phase).toBe('idle');
    expect(h.wire.sent).toEqual([]);
    // Speech is stopped before the recorder is started, so this one event appears even though the
    // start fails. The phase never becomes `recording`, which is why the release ends without a
    // turn.
    expect(h.host.events).toEqual(['stopAudio']);
  });

  it.each([
    ['en', new AppLocalizationsEn(), 'Recording could not start.'],
    ['de', new AppLocalizationsDe(), 'Die Aufnahme konnte nicht starten.'],
  ] as const)(
    'a recorder that fails to start tells the player so (%s), and the next hold tries again',
    async (_, texts, said) => {
      const h = setUp({ texts });
      h.recorder.failStartWith = new Error('the sound system is interrupted');
      await h.voice.initializeRecorder();
      await h.hold();
      expect(h.ui.snackBars).toHaveLength(1);
      expect(h.ui.snackBars[0]).toMatchObject({ kind: 'text', durationMs: 4000, centered: true });
      expect((h.ui.snackBars[0] as { text: string }).text).toContain(said);
      h.recorder.failStartWith = null;
      await h.hold();
      expect(h.host.messages).toEqual(['I open the door']);
      // Still the one notice from the failed attempt; the successful hold adds none.
      expect(h.ui.snackBars).toHaveLength(1);
    },
  );

  it('a turn that began while the button was held keeps the recording from being sent', async () => {
    const h = setUp();
    await h.voice.initializeRecorder();
    h.voice.micPointerDown();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    // Set after the recording has begun, so only the check made on release can notice it. The
    // recorder still has to be stopped there, or it would keep running with no press to end it.
    h.host.ready = false;
    await h.voice.micPointerUp();
    expect(h.recorder.stops).toBe(1);
    expect(h.recorder.recordingPath).toBeNull();
    expect(h.wire.sent).toEqual([]);
  });
});

describe('the glow for new players', () => {
  // The order is needed: startTimerToTurnOffPulse does nothing while the glow is off, so it must
  // wait until initMicPulse has turned it on. From visit 4 the first call returns at once and the
  // second sets no timer.
  async function opening(h: ReturnType<typeof setUp>) {
    await h.voice.initMicPulse();
    h.voice.startTimerToTurnOffPulse();
  }

  it.each([
    [1, true],
    [3, true],
    [4, false],
  ])('visit %i: glow from 20 to 30 seconds = %s', async (visit, glows) => {
    const h = setUp({ visit });
    // Not awaited yet, because on a glowing visit it settles only after the clock has been
    // advanced.
    const started = opening(h);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(h.voice.state().micPulseOff).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Makes sure the switch-off timer is set before the clock moves on. It starts at 20,000 ms, so
    // the glow still shows at 29,999 and is gone at 30,000.
    await started;
    expect(h.voice.state().micPulseOff).toBe(!glows);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.voice.state().micPulseOff).toBe(!glows);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.voice.state().micPulseOff).toBe(true);
  });

  it('a release turns the glow off at once', async () => {
    const h = setUp();
    await h.voice.initializeRecorder();
    const started = opening(h);
    // One second into the glow. The hold adds half a second, so at 21.5 seconds the release, not
    // the timer due at 30, is what turns it off.
    await vi.advanceTimersByTimeAsync(21_000);
    await started;
    expect(h.voice.state().micPulseOff).toBe(false);
    await h.hold();
    expect(h.voice.state().micPulseOff).toBe(true);
  });

  it('timers that fire after the screen closed change nothing', async () => {
    const h = setUp();
    const started = opening(h);
    await vi.advanceTimersByTimeAsync(5_000);
    // Closing at 5 seconds clears the glow timer and wakes the waiting start sequence, which then
    // sees the closed state and leaves the glow off. Clearing the timer alone would leave the next
    // await hanging.
    await h.voice.dispose();
    await started; // the start sequence is not left waiting
    // Taken after the start sequence has ended, so any later difference could come only from a
    // timer that survived the closing.
    const changes = h.changes();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.changes()).toBe(changes);
    expect(h.voice.state().micPulseOff).toBe(true);
    expect(h.recorder.disposed).toBe(true);
  });
});
