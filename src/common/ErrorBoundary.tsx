import { Component, type ReactNode } from 'react';
import { retryFailedLoads } from './lazyRetry';

interface Props {
  children: ReactNode;
  onBack?: () => void;
}

/** Keeps one broken page (or a chunk that failed to load) from blanking the whole app. */
export class ErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    console.error('页面出错', error);
  }

  private retry = () => {
    // code that failed to load is asked for again, not the same failure drawn again
    retryFailedLoads();
    this.setState({ error: undefined });
  };

  override render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <div className="page-error" role="alert">
        <p>页面加载失败，请检查网络后重试</p>
        <button type="button" onClick={this.retry}>
          重试
        </button>
        {this.props.onBack && (
          <button type="button" onClick={this.props.onBack}>
            返回
          </button>
        )}
      </div>
    );
  }
}
