// The microphone permission in the browser, mapped to the app's outcomes: a prompt the player dismissed
// is "denied" (the browser will ask again), a site-level block is "permanently denied" (only the site
// settings can lift it), and a page that cannot record at all (no secure context, no media devices, no
// microphone) is "unavailable" with its reason.
import type { MicPermission, MicPermissionStatus, MicSettingsOutcome, MicUnavailableReason } from '../media';
import { detectIos } from './ios_web';

type QueryState = PermissionState | 'unknown';

export interface MicEnvironment {
  readonly isSecureContext: boolean;
  readonly navigator: Pick<Navigator, 'userAgent' | 'maxTouchPoints' | 'platform'> & {
    readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
    readonly permissions?: Pick<Permissions, 'query'>;
  };
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

export class WebMicPermission implements MicPermission {
  readonly isIOS: boolean;
  private reason: MicUnavailableReason | null = null;
  /** Granted on this page: browsers without the permission query cannot tell us later. */
  private granted = false;

  constructor(private readonly env: MicEnvironment = { isSecureContext: globalThis.isSecureContext, navigator }) {
    this.isIOS = detectIos(env.navigator);
  }

  unavailableReason(): MicUnavailableReason | null {
    return this.reason;
  }

  async status(): Promise<MicPermissionStatus> {
    if (this.unsupported()) return 'unavailable';
    const state = await this.query();
    if (state === 'unknown' && this.granted) return 'granted';
    return this.fromQuery(state) ?? 'denied';
  }

  async request(): Promise<MicPermissionStatus> {
    if (this.unsupported()) return 'unavailable';
    const known = this.fromQuery(await this.query());
    if (known !== null) return known;
    try {
      const stream = await this.env.navigator.mediaDevices!.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      this.granted = true;
      return 'granted';
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotFoundError' || name === 'OverconstrainedError') {
        this.reason = 'noMicrophone';
        return 'unavailable';
      }
      const after = await this.query();
      if (after === 'denied') return 'permanentlyDenied';
      if (after === 'granted') return 'granted';
      // Dismissed, or refused by a browser without the permission query: it may be asked again.
      return 'denied';
    }
  }

  /**
   * A page cannot open the browser's settings. Where the browser may still ask, ask again; where the
   * site is blocked, the player has to be told where to allow it.
   */
  async openAppSettings(): Promise<MicSettingsOutcome> {
    if (this.unsupported()) return 'notPossible';
    const state = await this.query();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'notPossible';
    const asked = await this.request();
    if (asked === 'granted') return 'granted';
    return asked === 'denied' ? 'shown' : 'notPossible';
  }

  private unsupported(): boolean {
    this.reason = null;
    if (!this.env.isSecureContext) this.reason = 'insecureContext';
    else if (typeof this.env.navigator.mediaDevices?.getUserMedia !== 'function') this.reason = 'noMediaDevices';
    return this.reason !== null;
  }

  /** "granted" and "denied" from the permission query decide without asking; "prompt" asks. */
  private fromQuery(state: QueryState): MicPermissionStatus | null {
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return null;
  }

  private async query(): Promise<QueryState> {
    try {
      const status = await this.env.navigator.permissions!.query({ name: 'microphone' });
      return status.state;
    } catch {
      return 'unknown';
    }
  }
}
