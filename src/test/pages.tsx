import { createElement } from 'react';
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
