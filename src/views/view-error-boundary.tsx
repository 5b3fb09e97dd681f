import { Component, type ReactNode } from 'react';
import { discardViewError } from '../core/handle-error';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Shows a plain replacement view when its children fail to render, so a
 * failing view never leaves a blank page. "重试" renders the children again.
 */
export class ViewErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    discardViewError(error);
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedView onRetry={() => this.setState({ failed: false })} />;
  }
}

function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="halvora-failed-view" role="alert">
      <p>页面出错了</p>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
