import { createElement } from 'react';
import { Page } from '../common/Page';
// the first screen is what the entry is for: its state comes with it, so the page's own splash
// hands over without waiting for another file
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import State from './_SkipPageState';

/** The splash page: the first route. */
export class SkipPage extends Page<void> {
  static readonly routeName = '/SkipPage';
  readonly routeName: string = SkipPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
