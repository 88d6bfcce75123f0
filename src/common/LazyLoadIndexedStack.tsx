import { Component, Suspense, type ReactElement } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ErrorBoundary } from './ErrorBoundary';
import './LazyLoadIndexedStack.css';

interface Props {
  /** The child shown. */
  index: number;
  /** The pages, in order; a page is built the first time it is shown and then kept. */
  children: ReactElement[];
}

interface State {
  /** What stands in the stack: the page where it has been shown, nothing (an empty box) elsewhere. */
  _children: (ReactElement | null)[];
}

/**
 * Shows one child at a time. Each child is its own scroll container with its own Suspense, so a
 * page that loads never unmounts the kept ones; hidden ones stay mounted, hidden and inert.
 */
export class LazyLoadIndexedStack extends Component<Props, State> {
  override state: State = { _children: [] };

  static getDerivedStateFromProps({ index, children }: Props, { _children }: State): State {
    const next =
      _children.length === children.length ? [..._children] : children.map(() => null as ReactElement | null);
    // the new page object replaces what stood at the current index; the rest keep theirs
    if (index >= 0 && index < children.length) next[index] = children[index];
    return { _children: next };
  }

  override render() {
    const { index } = this.props;
    return (
      <div className="lazy-stack">
        {this.state._children.map((child, i) => {
          const shown = i === index;
          return (
            <div
              // position keys: a page keeps its state however often it is rebuilt
              key={i}
              className="lazy-stack-item"
              hidden={!shown}
              inert={!shown}
              aria-hidden={!shown}
            >
              {child && (
                <ErrorBoundary>
                  <Suspense fallback={<StackSkeleton />}>{child}</Suspense>
                </ErrorBoundary>
              )}
            </div>
          );
        })}
      </div>
    );
  }
}

function StackSkeleton() {
  return (
    <div className="lazy-stack-skeleton" aria-busy="true">
      <SpinLoading color="primary" />
    </div>
  );
}
