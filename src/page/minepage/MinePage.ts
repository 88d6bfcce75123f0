/*
 * Declares the account tab as a page: its route name, its arguments and the element that draws it.
 * The state is imported as a type and loaded on demand, so navigating code can use the page
 * without pulling in its drawing code.
 */
import type { Ref } from 'react';
import { Page, lazyState } from '../../common/Page';
import { stateElement } from '../../common/stateElement';
import type { TabSwitcher } from '../MainPage/Mainpage';
import type { MinePageState } from './MinePageState';

export interface MinePageArgs {
  onItemTapped: TabSwitcher;
  stateKey?: Ref<MinePageState>;
}

const State = lazyState(() => import('./MinePageState'));

/** The account tab. */
export class MinePage extends Page<MinePageArgs> {
  static readonly routeName = '/MinePage';
  readonly routeName: string = MinePage.routeName;
  get onItemTapped() {
    return this.args.onItemTapped;
  }
  createState() {
    return stateElement(State, this, this.args.stateKey);
  }
}
