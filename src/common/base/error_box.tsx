import { Component, type ErrorInfo, type ReactNode } from 'react';

type ErrorReporter = (error: unknown, info: string) => void;

let reporter: ErrorReporter = (error, info) => console.error('view failed', error, info);

/** Start-up installs what a failing view element does besides being replaced by an empty box. */
export function setCustomErrorPage(report: ErrorReporter): void {
  reporter = report;
}

/** Hands a failure of a view element to the installed error view. */
export function reportViewError(error: unknown, componentStack: string): void {
  try {
    reporter(error, componentStack);
  } catch {
    // reporting must never fail the app
  }
}

interface State {
  failed: boolean;
}

/** Replaces a failing part of a page by an empty box; the rest of the page stays usable. */
export class ErrorBox extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) return <div style={{ width: 0, height: 0 }} data-testid="error-box" />;
    return this.props.children;
  }
}
