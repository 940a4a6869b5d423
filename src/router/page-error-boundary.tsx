import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { tr } from '../l10n/translate';
import { log } from '../lib/log';
import { PageFailedScreen } from '../screens/page-load-failed-screen';

interface PageErrorBoundaryProps {
  /** The route's path pattern, for the log line (never the location: it may carry query data). */
  path: string;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
  /** Bumped by Try again, so the page is drawn afresh rather than from its failed state. */
  attempt: number;
}

/**
 * Keeps a page that throws while drawing to itself: it shows the error card with Try again, and the
 * other pages and the shell stay usable.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log('[Router]', `The page of ${this.props.path} could not be drawn`, error);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <PageFailedScreen
          testId="page-failed"
          message={tr('Something went wrong. Please try again.')}
          onRetry={this.retry}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
