import { createElement } from 'react';
import { nav } from '../common/Navigator';
import { Page, PageState } from '../common/Page';

class StandInState extends PageState<StandInPage> {
  build() {
    return <h1>{this.widget.args.heading ?? this.widget.routeName}</h1>;
  }
}

/** Stands for any real page in a test's stack: a route name and a heading, nothing else. */
export class StandInPage extends Page<{ heading?: string }> {
  constructor(
    readonly routeName: string,
    heading?: string,
  ) {
    super({ heading });
  }
  createState() {
    return createElement(StandInState, { widget: this });
  }
}

/**
 * A stand-in state for a page that a test opens but does not test: its title (or route name) as
 * the heading, its arguments as text, and a button "stand-in: <result>" for each result it may
 * close with, besides "stand-in: back" (no result).
 *   vi.mock('./_ReviewPageState', async () => ({ default: (await import('../../test/pages')).closingStandIn(['success']) }));
 */
export function closingStandIn(results: readonly string[] = [], onClose?: (result: string) => void) {
  return class ClosingStandIn extends PageState<Page<unknown> & { title?: string }> {
    private close(result?: string) {
      if (result !== undefined) onClose?.(result);
      nav.remove(this.widget, result);
    }
    build() {
      const { widget } = this;
      return (
        <div>
          <h1>{widget.title ?? widget.routeName}</h1>
          <pre aria-label="参数">{JSON.stringify(widget.args) ?? ''}</pre>
          {results.map((result) => (
            <button key={result} type="button" onClick={() => this.close(result)}>
              stand-in: {result}
            </button>
          ))}
          <button type="button" onClick={() => this.close()}>
            stand-in: back
          </button>
        </div>
      );
    }
  };
}
