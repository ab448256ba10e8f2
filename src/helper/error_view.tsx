// A view that fails while building shows as an empty box of zero size, for the whole run;
// the failure goes to the framework-error hook.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from './framework_errors';

export function EmptyBox() {
  return <div data-testid="error-view" style={{ width: 0, height: 0 }} />;
}

let errorView: () => ReactNode = () => <EmptyBox />;

/** Start-up installs the view shown in place of a failing one (the empty box, for the whole run). */
export function setErrorViewBuilder(builder: () => ReactNode): void {
  errorView = builder;
}

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({ error, context: 'building a view', componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? errorView() : this.props.children;
  }
}
