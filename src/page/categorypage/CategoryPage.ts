/*
 * The route object for the category tab: it carries an optional category id and state key, and
 * `createState` hands both, with the page itself, to a state component that comes from a dynamic
 * import.
 */
import type { Ref } from 'react';
import { Page, lazyState } from '../../common/Page';
import { stateElement } from '../../common/stateElement';
import type { CategorypageState } from './CategorypageState';

export interface CategoryPageArgs {
  /** The category to open on; none for the first one. */
  id?: string;
  stateKey?: Ref<CategorypageState>;
}

const State = lazyState(() => import('./CategorypageState'));

/** The category tab. */
export class CategoryPage extends Page<CategoryPageArgs> {
  static readonly routeName = '/CategoryPage';
  readonly routeName: string = CategoryPage.routeName;
  get id() {
    return this.args.id;
  }
  createState() {
    return stateElement(State, this, this.args.stateKey);
  }
}
