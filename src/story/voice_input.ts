// Voice input on the story screen for one visit: the microphone permission and its dialogs, the
// press-and-hold gesture, recording to voiceRecording.wav, the voice turn, the notice when nothing was
// heard, and the glow that draws new players to the button.

import type { Player } from '../data/player';
import type { MicPermission, Recorder } from '../platform/media';
import { joinPath, type Files } from '../platform/ports';
import type { AlertDialogSpec } from '../ui/ui_context';
import type { UiContext } from '../state/ui_context';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { NO_SPEECH_MARKER, RECORDING_FILE_NAME, type VoiceToTextAPI } from './voiceToTextAPIClass';
import { noSoundSnack, recordingFailedSnack } from './story_snacks';
import type { VisitSettings } from './story_visit';
import { micHelpText, type MicHelpKey } from './voice_input_texts';

/** How long the button must be held before it records (a shorter press is a tap). */
export const LONG_PRESS_MS = 500;
/** The glow comes this long after the opening, on the first three visits. */
export const MIC_PULSE_DELAY_MS = 20_000;
/** ...and stays this long. */
export const MIC_PULSE_DURATION_MS = 10_000;
/** Visits below this count show the glow (the count already includes the current visit). */
export const MIC_PULSE_VISITS = 4;
/** Visits up to this count show the Android-style dialog at the start. */
export const MIC_DIALOG_VISITS = 2;

export const OPEN_SETTINGS_ACTION = 'openSettings';
export const CANCEL_ACTION = 'cancel';
export const OK_ACTION = 'ok';

/** What the voice turn needs from the story session. */
export interface VoiceTurnHost {
  isReadyForInput(): boolean;
  setReadyForInput(ready: boolean): void;
  /** The rating check run before each player's message is sent. */
  ratingCheck(): void | Promise<void>;
  addUserMessageToConversationHistory(text: string): void;
  /** One request and its handling, to its end. */
  getChatReply(): Promise<void>;
  /** Stops speech output; recording does not wait for it. */
  stopAudio(): Promise<void>;
  /** False once the visit is over: a press then does nothing. */
  acceptsGestures(): boolean;
}

export interface VoiceInputOptions {
  recorder: Recorder;
  permission: MicPermission;
  files: Pick<Files, 'temporaryDir'>;
  voiceToText: Pick<VoiceToTextAPI, 'voiceToText'>;
  ui: Pick<UiContext, 'texts' | 'showDialog' | 'showSnackBar' | 'screen'>;
  /** The shared player record and how to store it. */
  players: { get(): Player; put(player?: Player): void };
  settings: Pick<VisitSettings, 'language'>;
  host: VoiceTurnHost;
  onChange: () => void;
}

export type RecordingPhase = 'idle' | 'recording' | 'recognizing';

export interface VoiceInputState {
  readonly micPermissionDenied: boolean;
  readonly micPulseOff: boolean;
  readonly phase: RecordingPhase;
  readonly voiceFilePath: string | null;
}

export function micPermissionDialogAndroid(texts: AppLocalizations): AlertDialogSpec {
  return permissionDialog('micPermissionAndroid', texts, texts.enableMicExplanationAndroid);
}

export function micPermissionDialogIOS(texts: AppLocalizations): AlertDialogSpec {
  return permissionDialog('micPermissionIOS', texts, texts.enableMicExplanation);
}

function permissionDialog(name: string, texts: AppLocalizations, explanation: string): AlertDialogSpec {
  return {
    name,
    title: [{ kind: 'text', text: texts.enableMicTitle, size: 20 }],
    content: [{ kind: 'text', text: explanation }],
    actions: [
      { id: OPEN_SETTINGS_ACTION, label: texts.openSettings },
      { id: CANCEL_ACTION, label: texts.cancel },
    ],
  };
}

/** A dialog of the microphone with one text and "OK", drawn like the shared text dialog. */
export function voiceInputDialog(name: string, text: string): AlertDialogSpec {
  return {
    name,
    title: [],
    content: [{ kind: 'text', text }],
    actions: [{ id: OK_ACTION, label: 'OK', bold: true }],
  };
}

export class VoiceInput {
  private micPermissionDenied = true;
  private micPulseOff = true;
  private phase: RecordingPhase = 'idle';
  private voiceFilePath: string | null = null;

  private readonly options: VoiceInputOptions;
  private readonly abort = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly wakers = new Set<() => void>();
  private disposed = false;

  // The gesture in progress.
  private pressing = false;
  private held = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  /** The start of this press's recording; settles true when the recorder runs. */
  private starting: Promise<boolean> | null = null;
  private pressHandled: Promise<void> = Promise.resolve();

  constructor(options: VoiceInputOptions) {
    this.options = options;
  }

  state(): VoiceInputState {
    return {
      micPermissionDenied: this.micPermissionDenied,
      micPulseOff: this.micPulseOff,
      phase: this.phase,
      voiceFilePath: this.voiceFilePath,
    };
  }

  /** Once per visit, at the start: ask for the microphone and explain a refusal within its limits. */
  async initializeRecorder(): Promise<void> {
    const status = await this.safely(() => this.options.permission.request(), 'unavailable');
    if (this.disposed) return;
    this.micPermissionDenied = status !== 'granted';
    this.changed();
    const player = this.options.players.get();
    if (status === 'denied') {
      if (player.chatPageVisitCount <= MIC_DIALOG_VISITS) await this.permissionDialogFlow(false);
    } else if (status === 'permanentlyDenied') {
      if (this.options.permission.isIOS) {
        if (!player.iosMicDialogShown) {
          player.iosMicDialogShown = true;
          this.options.players.put(player);
          await this.permissionDialogFlow(true);
        }
      } else if (player.chatPageVisitCount <= MIC_DIALOG_VISITS) {
        await this.permissionDialogFlow(false);
      }
    }
  }

  // The microphone button's pointer, as the view forwards it. A press longer than LONG_PRESS_MS records.

  micPointerDown(): void {
    if (this.disposed || this.pressing || !this.options.host.acceptsGestures()) return;
    this.pressing = true;
    this.held = false;
    this.holdTimer = this.after(LONG_PRESS_MS, () => {
      this.holdTimer = null;
      this.held = true;
      this.pressHandled = this.onPressAndHoldStart();
    });
  }

  /** Resolves when what the release set off (a dialog, a voice turn) has finished. */
  micPointerUp(): Promise<void> {
    return this.endPress(true);
  }

  /** The pointer was taken away (scrolling, the system): a hold ends as a release, a tap is dropped. */
  micPointerCancel(): Promise<void> {
    return this.endPress(false);
  }

  private async endPress(tapCounts: boolean): Promise<void> {
    if (!this.pressing) return;
    this.pressing = false;
    this.clearHoldTimer();
    if (this.held) {
      this.held = false;
      await this.onRelease();
    } else if (tapCounts) {
      await this.onTap();
    }
  }

  async onTap(): Promise<void> {
    if (this.disposed) return;
    await this.options.ui.showDialog(voiceInputDialog('holdToTalk', this.options.ui.texts.holdToTalk));
  }

  async onPressAndHoldStart(): Promise<void> {
    if (this.disposed) return;
    if (this.micPermissionDenied) {
      // The player may have allowed the microphone since the start (site settings, another dialog).
      const now = await this.safely(() => this.options.permission.status(), 'denied');
      if (this.disposed) return;
      if (now !== 'granted') {
        if (now === 'unavailable') await this.explain(this.options.permission.unavailableReason() ?? 'noMediaDevices');
        else await this.permissionDialogFlow(this.options.permission.isIOS);
        return;
      }
      this.micPermissionDenied = false;
    }
    await this.startRecording();
  }

  async onRelease(): Promise<void> {
    await this.pressHandled;
    await this.stopRecording();
    if (this.disposed) return;
    this.micPulseOff = true;
    this.changed();
  }

  async startRecording(): Promise<void> {
    if (this.disposed || !this.options.host.isReadyForInput() || this.phase !== 'idle') return;
    this.options.host.stopAudio().catch(() => undefined);
    const path = joinPath(this.options.files.temporaryDir, RECORDING_FILE_NAME);
    this.voiceFilePath = path;
    this.starting = this.options.recorder.start(path).then(
      () => true,
      () => false,
    );
    const started = await this.starting;
    if (this.disposed) return;
    if (started) this.phase = 'recording';
    // Otherwise the button would simply do nothing (an iPhone's sound system left interrupted by a call,
    // a microphone another app holds): the player is told, and the next hold tries again.
    else this.options.ui.showSnackBar(recordingFailedSnack(this.options.ui));
    this.changed();
  }

  /** The voice turn: stop, recognize, and send what was heard as the player's message. */
  async stopRecording(): Promise<void> {
    const started = this.starting === null ? false : await this.starting;
    this.starting = null;
    if (this.disposed || !started || this.phase !== 'recording') return;
    const { host, recorder } = this.options;
    if (!host.isReadyForInput()) {
      // Another turn began while the button was held: the recording is not sent.
      await this.safely(() => recorder.stop(), null);
      this.phase = 'idle';
      this.changed();
      return;
    }
    host.setReadyForInput(false);
    this.phase = 'recognizing';
    try {
      const written = await this.safely(() => recorder.stop(), null);
      if (this.disposed) return;
      this.changed();
      await host.ratingCheck();
      if (this.disposed) return;
      const text =
        written === null
          ? NO_SPEECH_MARKER
          : await this.options.voiceToText.voiceToText(this.options.settings.language, written, {
              signal: this.abort.signal,
            });
      if (this.disposed) return;
      if (text === NO_SPEECH_MARKER) {
        this.showNoSoundErrorSnackBar();
      } else {
        host.addUserMessageToConversationHistory(text);
        await host.getChatReply();
      }
    } finally {
      if (!this.disposed) {
        this.phase = 'idle';
        host.setReadyForInput(true);
        this.changed();
      }
    }
  }

  showNoSoundErrorSnackBar(): void {
    this.options.ui.showSnackBar(noSoundSnack(this.options.ui));
  }

  /** On the first three visits the glow comes on 20 seconds after the opening. The start sequence waits. */
  async initMicPulse(): Promise<void> {
    if (this.disposed || this.options.players.get().chatPageVisitCount >= MIC_PULSE_VISITS) return;
    await this.wait(MIC_PULSE_DELAY_MS);
    if (this.disposed) return;
    this.micPulseOff = false;
    this.changed();
  }

  /** The glow goes again 10 seconds after it came. */
  startTimerToTurnOffPulse(): void {
    if (this.disposed || this.micPulseOff) return;
    this.after(MIC_PULSE_DURATION_MS, () => {
      if (this.disposed) return;
      this.micPulseOff = true;
      this.changed();
    });
  }

  /** The screen closes: timers stop, requests are cancelled, the recorder lets go of the microphone. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.abort.abort();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const wake of this.wakers) wake();
    this.wakers.clear();
    await this.safely(() => this.options.recorder.dispose(), undefined);
  }

  /**
   * A permission dialog. "Open Settings" does the most the platform allows; the dialog stays until the
   * microphone is allowed or the player cancels, and where nothing can be opened the player is told how.
   */
  private async permissionDialogFlow(ios: boolean): Promise<void> {
    const { ui, permission } = this.options;
    for (;;) {
      if (this.disposed) return;
      const dialog = ios ? micPermissionDialogIOS(ui.texts) : micPermissionDialogAndroid(ui.texts);
      const choice = await ui.showDialog(dialog);
      if (this.disposed || choice !== OPEN_SETTINGS_ACTION) return;
      const outcome = await this.safely(() => permission.openAppSettings(), 'notPossible' as const);
      if (this.disposed) return;
      if (outcome === 'granted') {
        this.micPermissionDenied = false;
        this.changed();
        return;
      }
      if (outcome === 'notPossible') {
        const reason = permission.unavailableReason();
        await this.explain(reason ?? 'blockedInBrowser');
        return;
      }
    }
  }

  private async explain(key: MicHelpKey): Promise<void> {
    if (this.disposed) return;
    await this.options.ui.showDialog(voiceInputDialog('micUnavailable', micHelpText(this.options.ui.texts, key)));
  }

  private clearHoldTimer(): void {
    if (this.holdTimer !== null) {
      clearTimeout(this.holdTimer);
      this.timers.delete(this.holdTimer);
      this.holdTimer = null;
    }
  }

  private after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  /** Waits `ms`, or less when the screen closes first. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.wakers.delete(wake);
        resolve();
      };
      this.wakers.add(wake);
      this.after(ms, wake);
    });
  }

  private async safely<T>(fn: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await fn();
    } catch {
      return fallback;
    }
  }

  private changed(): void {
    if (!this.disposed) this.options.onChange();
  }
}
