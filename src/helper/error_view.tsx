// A view that fails while building shows as an empty box of zero size; the failure goes to the
// framework-error hook. A view whose code could not be fetched (no network) is built again once
// the browser is back online, or after a pause, so that it shows as soon as its code is in.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from './framework_errors';

export function EmptyBox() {
  return <div data-testid="error-view" style={{ width: 0, height: 0 }} />;
}

let errorView: () => ReactNode = () => <EmptyBox />;

/** Start-up installs the view shown in place of a failing one (the empty box). */
export function setErrorViewBuilder(builder: () => ReactNode): void {
  errorView = builder;
}

// The browsers' words for a script or module that could not be fetched.
const CODE_LOAD_FAILURE = /dynamically imported module|importing a module script failed|error loading dynamically imported module|unable to preload|loading chunk .* failed/i;

/** Whether a failure is code that could not be fetched, which a later try may fetch. */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'ChunkLoadError' || CODE_LOAD_FAILURE.test(error.message);
}

/** The pause after which a view whose code could not be fetched is built again without an online event. */
export const CODE_RETRY_PAUSE_MS = 5000;

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private retry: (() => void) | null = null;
  private reportedCodeFailure = false;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const codeFailure = isCodeLoadFailure(error);
    // A fetch that keeps failing while offline is told once, not at every try.
    if (!codeFailure || !this.reportedCodeFailure) {
      reportFrameworkError({ error, context: 'building a view', componentStack: info.componentStack ?? undefined });
    }
    if (codeFailure) {
      this.reportedCodeFailure = true;
      this.tryAgainLater();
    }
  }

  override componentWillUnmount(): void {
    this.retry?.();
  }

  private tryAgainLater(): void {
    if (this.retry) return;
    const again = () => {
      this.retry?.();
      this.setState({ failed: false });
    };
    const timer = setTimeout(again, CODE_RETRY_PAUSE_MS);
    globalThis.addEventListener?.('online', again);
    this.retry = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('online', again);
      this.retry = null;
    };
  }

  override render(): ReactNode {
    return this.state.failed ? errorView() : this.props.children;
  }
}
