import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logger, type Logger } from '@/core/log/logger';

const defaultLog = logger('ErrorBoundary');

export interface ErrorBoundaryProps {
  /** What the boundary holds, for the log line ("the app", "the payment instructions"). */
  what: string;
  /** Drawn instead of the children once they failed to draw; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Runs before the children are drawn anew, to leave nothing of the failed ones behind. */
  onRetry?: () => void;
  children: ReactNode;
  log?: Logger;
}

interface ErrorBoundaryState {
  failed: boolean;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Keeps a failure to draw (an exception thrown while rendering) inside the part of the screen
 * that failed: that part is replaced by `fallback`, the error is logged, and the rest of the app
 * goes on. Errors of event handlers and timers do not reach it; they never take the tree down.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.log ?? defaultLog).error(`${this.props.what} failed to draw:`, describe(error), info.componentStack ?? '');
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
