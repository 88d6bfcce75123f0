import { Component, Suspense, type ReactElement } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import './LazyLoadIndexedStack.css';

interface Props {
  /** The child shown. */
  index: number;
  /** The pages, in order; a page is built the first time it is shown and then kept. */
  children: ReactElement[];
  /**
   * The ids of the tabs that show the pages, when a tab bar does: each page is then a tabpanel
   * named by its tab, with the id `<tab id>-panel`.
   */
  tabIds?: readonly string[];
}

interface State {
  /** What stands in the stack: the page where it has been shown, nothing (an empty box) elsewhere. */
  _children: (ReactElement | null)[];
}

/** The id of the panel a tab controls. */
export const panelIdOf = (tabId: string): string => `${tabId}-panel`;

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
    const { index, tabIds } = this.props;
    return (
      <div className="lazy-stack">
        {this.state._children.map((child, i) => {
          const shown = i === index;
          const tab = tabIds?.[i];
          return (
            <div
              // position keys: a page keeps its state however often it is rebuilt
              key={i}
              className="lazy-stack-item"
              role={tab ? 'tabpanel' : undefined}
              id={tab ? panelIdOf(tab) : undefined}
              aria-labelledby={tab}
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
      <span className="app-spinner" />
    </div>
  );
}
