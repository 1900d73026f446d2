import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Navigator } from './navigator';

interface Props {
  navigator: Navigator;
  /** False for the first page, which has nothing to go back to. */
  canGoBack: boolean;
  children: ReactNode;
}

interface State {
  error: unknown;
}

/** A page that fails while drawing shows its error and a way back instead of a blank screen. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    const error = this.state.error;
    const text = error instanceof Error ? error.message || error.name : String(error);
    return (
      <div className="page-error" role="alert">
        <div className="page-error-text">Error: {text}</div>
        {this.props.canGoBack && (
          <button
            type="button"
            className="page-error-back"
            onClick={() => void this.props.navigator.maybePop()}
          >
            返回
          </button>
        )}
      </div>
    );
  }
}
