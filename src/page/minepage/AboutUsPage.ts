/*
 * Declares the about page's route, which takes no arguments and hands itself to its state as
 * widget.
 */
import { createElement } from 'react';
import { Page, lazyState } from '../../common/Page';

/**
 * The state's module is imported dynamically, apart from this one.
 */
const State = lazyState(() => import('./_AboutUsPageState'));

/** "关于我们": logo, version and the two agreements. */
export class AboutUsPage extends Page<void> {
  static readonly routeName = '/AboutUsPage';
  readonly routeName: string = AboutUsPage.routeName;
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(State, { widget: this });
  }
}
