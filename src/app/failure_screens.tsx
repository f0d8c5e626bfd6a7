// The screens shown instead of the app: why it could not start and what to do, or, after start-up, an
// unexpected error with a way back in. Never a blank page, never a bare error text.

import { Component, useEffect, useState, type ReactNode } from 'react';
import './failure_screens.css';
import type { ShellTexts } from './shell_texts';
import type { BareTexts } from './bare_texts';
import type { BrowserTexts } from './browser_texts';
import type { StartUpFailureReason } from './start_up_failure';
import type { StartUpRecovery } from './start_up_recovery';

const LOGO = '/assets/images/fabulorLogo.png';

function reload(): void {
  window.location.reload();
}

function errorText(error: unknown): string {
  // A step's marker says only which step failed, which the screen has said already: name what failed.
  const shown =
    error instanceof Error && error.name === 'StartUpStepError' && error.cause instanceof Error ? error.cause : error;
  if (shown instanceof Error) return `${shown.name}: ${shown.message}`;
  return String(error);
}

function FailureScreen(props: {
  title: string;
  body: string;
  action: string;
  details?: { label: string; text: string };
  /** A second way out: `run` does it, then the page starts again. */
  recovery?: { label: string; run: () => Promise<unknown> };
  testId: string;
}) {
  const [recovering, setRecovering] = useState(false);
  const recovery = props.recovery;
  useEffect(() => {
    document.title = props.title;
  }, [props.title]);
  return (
    <main className="fab-failure" aria-live="assertive" data-testid={props.testId}>
      <img className="fab-failure-logo" src={LOGO} alt="" />
      <h1>{props.title}</h1>
      <p>{props.body}</p>
      <button type="button" onClick={reload}>
        {props.action}
      </button>
      {recovery && (
        <button
          type="button"
          aria-label={recovery.label}
          disabled={recovering}
          data-testid="start-up-recovery"
          onClick={() => {
            setRecovering(true);
            // Start again either way: if the move failed, the same failure brings this screen back.
            void recovery.run().then(reload, reload);
          }}
        >
          {recovery.label}
        </button>
      )}
      {props.details && (
        <details>
          <summary>{props.details.label}</summary>
          <pre>{props.details.text}</pre>
        </details>
      )}
    </main>
  );
}

export function StartUpFailureScreen({
  reason,
  error,
  texts,
  browserTexts,
  recover,
}: {
  reason: StartUpFailureReason;
  error: unknown;
  texts: ShellTexts;
  browserTexts: BrowserTexts;
  /** Carries out the way forward this failure has, when the platform offers one. */
  recover?: { kind: StartUpRecovery; run: () => Promise<unknown> } | null;
}) {
  const [title, body] = {
    alreadyOpen: [texts.alreadyOpenTitle, texts.alreadyOpenBody],
    noFileStorage: [texts.noFileStorageTitle, texts.noFileStorageBody],
    oldBrowser: [browserTexts.oldBrowserTitle, browserTexts.oldBrowserBody],
    keyStore: [texts.keyStoreTitle, texts.keyStoreBody],
    keyStoreRefused: [texts.noFileStorageTitle, browserTexts.keyStoreRefusedBody],
    other: [texts.startFailedTitle, texts.startFailedBody],
  }[reason];
  // The technical text helps whoever the player asks for help; the reason is already said above.
  const details = reason === 'alreadyOpen' ? undefined : { label: texts.details, text: errorText(error) };
  const recovery = recover
    ? { label: recover.kind === 'newPlayer' ? texts.startAsNewPlayer : texts.setAsideAndStart, run: recover.run }
    : undefined;
  return (
    <FailureScreen
      testId="start-up-failure"
      title={title}
      body={body}
      action={texts.tryAgain}
      details={details}
      recovery={recovery}
    />
  );
}

/**
 * The start-up failure when the failure screens' own texts could not be loaded either: the general
 * reason, in the interface language, and the way to try again.
 */
export function BareStartUpFailureScreen({ error, texts }: { error: unknown; texts: BareTexts }) {
  return (
    <FailureScreen
      testId="start-up-failure"
      title={texts.startFailedTitle}
      body={texts.startFailedBody}
      action={texts.tryAgain}
      details={{ label: texts.details, text: errorText(error) }}
    />
  );
}

export function ErrorScreen({ error, texts }: { error: unknown; texts: BareTexts }) {
  return (
    <FailureScreen
      testId="error-screen"
      title={texts.errorTitle}
      body={texts.errorBody}
      action={texts.reload}
      details={{ label: texts.details, text: errorText(error) }}
    />
  );
}

/** True for error events that come from a fault of the app, not from the browser's own notices. */
function isAppError(event: ErrorEvent): boolean {
  // ResizeObserver loop notices and opaque cross-origin script errors carry no error object.
  return event.error !== null && event.error !== undefined;
}

interface GuardState {
  error: unknown;
  failed: boolean;
}

/**
 * Shows the error screen on a render error below it, an uncaught error or an unhandled promise
 * rejection anywhere: the app's state may be broken then, and a reload is the way back.
 */
export class ErrorGuard extends Component<{ texts: BareTexts; children: ReactNode }, GuardState> {
  override state: GuardState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): GuardState {
    return { error, failed: true };
  }

  private readonly onError = (event: ErrorEvent) => {
    if (isAppError(event)) this.fail(event.error);
  };

  private readonly onRejection = (event: PromiseRejectionEvent) => {
    this.fail(event.reason);
  };

  private fail(error: unknown): void {
    if (!this.state.failed) this.setState({ error, failed: true });
  }

  override componentDidMount(): void {
    window.addEventListener('error', this.onError);
    window.addEventListener('unhandledrejection', this.onRejection);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('error', this.onError);
    window.removeEventListener('unhandledrejection', this.onRejection);
  }

  override render(): ReactNode {
    if (this.state.failed) return <ErrorScreen error={this.state.error} texts={this.props.texts} />;
    return this.props.children;
  }
}
